/*
 * Shows the form for adding or editing one transaction and carries out its save and delete. The
 * route's params give the mode, and the mode gives the texts, the starting values and the way a
 * record is saved. Saving and deleting go through one guard to sequences that get the cloud, the
 * store and the notices passed in as plain functions; the screen closes when such a sequence
 * answers 'done' and otherwise stays with what was typed. Unsaved changes hold back any attempt to
 * leave until the person confirms.
 */
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import * as cloud from '../../cloud/records';
import { AuthContext } from '../../cloud/session';
import { makeDeviceId } from '../../core/deviceIds';
import {
  useLedgerOps,
  useLedgerSelector,
  useLedgerState,
  type LedgerState,
} from '../../core/ledgerStore';
import { IconButton } from '../../shell/controls/IconButton';
import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import { showUndoToast } from '../../shell/notices/undoToast';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { RuleNote } from '../editor/RuleNote';
import { saveRepeating } from '../editor/saveRepeating';
import { useRecurringActions } from '../editor/useRecurringActions';
import type { AuthenticatedStackParamList } from '../routes';
import {
  deleteExpense,
  oneAtATime,
  saveExpense,
  type ActionOutcome,
  type EditorDeps,
} from './editorActions';
import { editedExpense, editorModeOf, editorTexts, recordToSave } from './editorMode';
import { ExpenseForm, type ChosenRepeat, type RepeatSetup } from '../editor/ExpenseForm';
import type { ExpenseRecord } from '../editor/expenseForm';
import { loadRestore } from './loadRestore';
import type { RestoreDeps } from './restoreDeleted';
import { useKeyboardShown } from './useKeyboardShown';

type Props = NativeStackScreenProps<AuthenticatedStackParamList, 'ManageExpense'>;

/**
 * Kept outside the component so that each draw passes the same function to the selector hook.
 */
const selectExpenses = (state: LedgerState) => state.expenses;
const selectRules = (state: LedgerState) => state.rules;

export function ManageExpense({ route, navigation }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Params without an expenseId mean adding; with one, editing that transaction.
  const mode = editorModeOf(route.params);
  const texts = editorTexts(mode);
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  const ledgerState = useLedgerState();
  const expenses = useLedgerSelector(selectExpenses);
  const [saving, setSaving] = useState(false);
  // Turns the leave guard on and off. State alone isn't enough, because a new value reaches the
  // guard at the next draw; the ref below covers the time until then.
  const [unsaved, setUnsaved] = useState(false);
  // Read by the leave guard in the same tick as the editor's own leaving clears it.
  const unsavedRef = useRef(false);
  const keyboardShown = useKeyboardShown();
  const defaultValues = editedExpense(mode, expenses);
  const rules = useLedgerSelector(selectRules);
  const recurring = useRecurringActions();
  // A transaction a rule made shows that rule; any other may start one.
  const madeBy =
    defaultValues?.recurrenceId === undefined
      ? undefined
      : rules.find((rule) => rule.id === defaultValues.recurrenceId);
  // A transaction whose rule is no longer in the store finds no madeBy, so it gets the choice like
  // one that never had a rule.
  const repeatSetup: RepeatSetup = madeBy
    ? {
        kind: 'note',
        note: (
          <RuleNote
            rule={madeBy}
            onOpen={() => navigation.navigate('ManageRecurring', { ruleId: madeBy.id })}
          />
        ),
      }
    : { kind: 'choice', withNever: true };

  // Built at each draw: a sequence works with the store and the session of the draw it began in.
  const deps: EditorDeps = {
    isGuest,
    isOnline,
    cloud: {
      storeExpenses: cloud.storeExpenses,
      updateExpense: cloud.updateExpense,
      deleteExpense: cloud.deleteExpense,
    },
    store: {
      expenses: () => expenses,
      addExpense: ops.addExpense,
      updateExpense: ops.updateExpense,
      deleteExpense: ops.deleteExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
    // Delete asks no question beforehand; this toast is the way back. It carries the kind 'error'
    // although the delete went through.
    offerUndo: (deleted, title, message) =>
      showUndoToast('error', title, message, () => {
        // The restore code is loaded on the tap, not with the screen, and nothing waits for it,
        // hence void.
        void loadRestore().then(({ restoreDeleted }) => restoreDeleted(undoDeps, deleted));
      }),
    newDeviceId: () => makeDeviceId(),
    setSaving,
  };
  // Read when "Undo" is tapped, after the editor has gone: the store's list of that moment.
  const undoDeps: RestoreDeps = {
    isGuest,
    isOnline,
    store: {
      expenses: () => ledgerState().expenses,
      addExpense: ops.addExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
  };

  // Save and delete share one guard: a delete tapped while an update runs is dropped too.
  const [runAlone] = useState(() => oneAtATime((action: () => Promise<ActionOutcome>) => action()));

  // A layout effect runs before the screen is painted, so the header doesn't first show another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.headerTitle });
  }, [navigation, texts.headerTitle]);

  // While unsaved is true, the navigator stops the screen's removal and hands over the action it
  // stopped. After a finished save the ref is already false though this draw still has unsaved as
  // true, so the action is sent on without a question. Dispatching that same action is what lets
  // it pass the second time.
  usePreventRemove(unsaved, ({ data }) => {
    if (!unsavedRef.current) {
      navigation.dispatch(data.action);
      return;
    }
    // Discard sends on whatever action was stopped, be it a back step or another way out; Cancel
    // sends nothing, so the screen stays.
    showAlert('Discard changes?', 'You have unsaved changes. Are you sure you want to leave?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  const markUnsaved = () => {
    unsavedRef.current = true;
    setUnsaved(true);
  };

  // Clear the ref before goBack: the guard runs within that call, and would otherwise ask about
  // changes that were just saved or deleted.
  const leave = () => {
    unsavedRef.current = false;
    setUnsaved(false);
    // A person who left by hand while the write ran is already elsewhere.
    if (navigation.isFocused()) navigation.goBack();
  };

  // With a repeat chosen, saveRepeating decides when to save and passes the record to
  // saveTransaction as linked, so that one must be saved and not toSave. Both ways end in the same
  // saveExpense and share the guard, so a second tap can't make a second transaction or rule.
  const confirmHandler = async (record: ExpenseRecord, repeat?: ChosenRepeat) => {
    const toSave = recordToSave(record, mode);
    const outcome = await runAlone(() =>
      repeat
        ? saveRepeating(
            {
              saveTransaction: (linked) =>
                saveExpense(deps, mode, linked, texts.offlineSaveMessage),
              createRule: recurring.createRule,
              newRuleId: recurring.newRuleId,
              onRuleMade: ops.triggerRefresh,
              showToast,
            },
            toSave,
            repeat,
          )
        : saveExpense(deps, mode, toSave, texts.offlineSaveMessage),
    );
    // Any other outcome leaves the form open with its values and its unsaved mark, ready for
    // another try.
    if (outcome === 'done') leave();
  };

  const deleteExpenseHandler = async () => {
    // The trash can is drawn in edit mode alone; the check also tells TypeScript that mode has an
    // expenseId.
    if (mode.kind !== 'edit') return;
    const { expenseId } = mode;
    const outcome = await runAlone(() => deleteExpense(deps, expenseId));
    // Leaving this way also drops typed changes without the discard question, as they belonged to
    // the deleted transaction.
    if (outcome === 'done') leave();
  };

  return (
    <KeyboardFrame style={styles.screen}>
      {saving ? <LoadingOverlay /> : null}
      {/* Hidden, not dropped, while saving: a refused save shows the values as entered. */}
      <ScrollView
        style={saving && styles.hidden}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ExpenseForm
          submitButtonLable={texts.submitLabel}
          defaultValues={defaultValues}
          onCancle={() => navigation.goBack()}
          onSubmit={(record, repeat) => void confirmHandler(record, repeat)}
          onChange={markUnsaved}
          repeatSetup={repeatSetup}
        />
        {mode.kind === 'edit' ? (
          <View style={[styles.delete, keyboardShown && styles.keyboardRoom]}>
            <IconButton
              icon="trash-can"
              size={36}
              color={p.danger}
              accessibilityLabel="Delete transaction"
              onPress={() => void deleteExpenseHandler()}
            />
          </View>
        ) : null}
      </ScrollView>
    </KeyboardFrame>
  );
}

/**
 * keyboardRoom adds 100 below the trash can while the keyboard is up, which lets the content
 * scroll further.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: p.pageMuted,
    },
    hidden: {
      display: 'none',
    },
    content: {
      padding: 20,
    },
    delete: {
      alignItems: 'center',
      marginTop: 24,
      paddingTop: 16,
      borderTopWidth: 1,
      borderTopColor: p.border,
    },
    keyboardRoom: {
      paddingBottom: 100,
    },
  });
