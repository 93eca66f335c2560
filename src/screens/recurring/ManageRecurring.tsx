// One recurrence rule opened from the list or the tab's upcoming group (route
// "ManageRecurring"): its template and schedule in the transaction form, and pause or resume
// and delete. A change applies to the occurrences not made yet; those made stay.
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLedgerOps, useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { Button } from '../../shell/controls/Button';
import { EmptyComponent } from '../../shell/controls/EmptyComponent';
import { IconButton } from '../../shell/controls/IconButton';
import { KeyboardFrame } from '../../shell/controls/KeyboardFrame';
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { showAlert } from '../../shell/notices/alert';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { ExpenseForm } from '../editor/ExpenseForm';
import { repeatFormOf } from '../editor/repeatChoice';
import { changesOf, templateOf } from '../editor/ruleEdits';
import { useRecurringActions, type RuleActionResult } from '../editor/useRecurringActions';

type Props = NativeStackScreenProps<AuthenticatedStackParamList, 'ManageRecurring'>;

const selectRules = (state: LedgerState) => state.rules;

/**
 * Works with two views of one rule: the live one from the store, used for the pause state and
 * passed to the actions, and the first one seen, used only to fill the form.
 */
export function ManageRecurring({ route, navigation }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const rules = useLedgerSelector(selectRules);
  // Undefined once the rule is deleted, also while this screen is still open; the branch before
  // the form handles that.
  const rule = rules.find((entry) => entry.id === route.params.ruleId);
  // The values the form starts with are taken once; a pause or a catch-up changes the rule
  // under an open form without resetting what is typed.
  const [initial] = useState(() => rule);
  const [saving, setSaving] = useState(false);
  const [unsaved, setUnsaved] = useState(false);
  // Mirrors the unsaved state for code that runs before the next render. leave() clears both and
  // goes back at once, when the guard from the last render is still on; the ref tells that guard
  // to let the move through.
  const unsavedRef = useRef(false);
  const actions = useRecurringActions();
  const ops = useLedgerOps();
  // One action at a time: a second tap while one runs is dropped.
  const busy = useRef(false);
  // Runs a pause, edit or delete and resolves to true only for the outcome "done". Any other
  // outcome, or a dropped tap, gives false, so callers that leave on success keep the screen and
  // the typed values.
  const runAction = async (action: () => Promise<RuleActionResult>): Promise<boolean> => {
    // A ref and not the saving state, because two taps before the next render would both still
    // read saving as false.
    if (busy.current) return false;
    busy.current = true;
    setSaving(true);
    try {
      const done = (await action()).outcome === 'done';
      // An edit or a resume can make days due from today on; the reload runs the catch-up.
      if (done) ops.triggerRefresh();
      return done;
    } finally {
      // In finally, so an action that throws also frees the buttons and takes the overlay away.
      busy.current = false;
      setSaving(false);
    }
  };

  // A layout effect sets the title before the screen is painted, so the header does not first show
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Edit Recurring' });
  }, [navigation]);

  // While there are unsaved changes a move that would remove this screen is held back and passed
  // in as data.action; dispatching that same action later completes it. The form's cancel button
  // goes back through here as well.
  usePreventRemove(unsaved, ({ data }) => {
    // The ref is already false when leave() started the move after a save or delete, so nothing is
    // asked.
    if (!unsavedRef.current) {
      navigation.dispatch(data.action);
      return;
    }
    showAlert('Discard changes?', 'You have unsaved changes. Are you sure you want to leave?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // The ref and the state must change together: the state turns the guard on, the ref decides
  // whether it asks.
  const markUnsaved = () => {
    unsavedRef.current = true;
    setUnsaved(true);
  };
  const leave = () => {
    unsavedRef.current = false;
    setUnsaved(false);
    // The action may end after another screen has come to the front; going back then would close
    // that screen instead of this one.
    if (navigation.isFocused()) navigation.goBack();
  };

  // This return has to stay below all the hooks, since a rule deleted under an open screen
  // switches to this branch and React needs the same hooks on each render. Deleting from here can
  // also show it briefly before leave() goes back.
  if (!rule || !initial) {
    return (
      <View style={styles.screen}>
        <EmptyComponent
          icon="repeat"
          iconSize={80}
          iconColor={p.transactions.emptyIcon}
          headerText="This recurring transaction is gone."
          descriptionText="It was deleted. The transactions it made stay in your list."
        />
      </View>
    );
  }

  const confirmDelete = () =>
    showAlert(
      'Delete recurring transaction?',
      'No more transactions will be made from it. The transactions already made stay in your list.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The screen is left only when the delete is done; otherwise it stays open on the same
          // rule.
          onPress: () =>
            void runAction(() => actions.removeRule(rule)).then((done) => done && leave()),
        },
      ],
    );

  // While saving, the scroll view is hidden with display "none" and not unmounted, so ExpenseForm
  // keeps what was typed if the action does not succeed. Pause and resume run through the same
  // overlay but do not leave the screen.
  return (
    <KeyboardFrame style={styles.screen}>
      {saving ? <LoadingOverlay /> : null}
      <ScrollView
        style={saving && styles.hidden}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ExpenseForm
          submitButtonLable="Update"
          defaultValues={templateOf(initial)}
          repeatSetup={{
            kind: 'choice',
            initial: repeatFormOf(initial.step, initial.end),
            withNever: false,
          }}
          onCancle={() => navigation.goBack()}
          onSubmit={(record, repeat) => {
            // Without a repeat choice, or when changesOf gives nothing, the submit ends here: no
            // action runs and the form stays open.
            const changes = repeat && changesOf(record, repeat);
            if (!changes) return;
            // The live rule is passed and not the initial one, so a pause or newly made days since
            // the form opened are part of what the edit starts from.
            void runAction(() => actions.changeRule(rule, changes)).then((done) => done && leave());
          }}
          onChange={markUnsaved}
        />
        <Text style={styles.note}>
          Changes apply to the transactions not made yet; those already made stay as they are.
        </Text>
        <View style={styles.actions}>
          <Button
            onPress={() => void runAction(() => actions.setRulePaused(rule, !rule.paused))}
            style={styles.pause}
            textStyle={styles.pauseText}
            accessibilityLabel={rule.paused ? 'Resume' : 'Pause'}
          >
            <MaterialCommunityIcons
              name={rule.paused ? 'play-circle-outline' : 'pause-circle-outline'}
              size={16}
              color={p.primaryText}
            />{' '}
            {rule.paused ? 'Resume' : 'Pause'}
          </Button>
          <IconButton
            icon="trash-can"
            size={36}
            color={p.danger}
            accessibilityLabel="Delete recurring transaction"
            onPress={confirmDelete}
          />
        </View>
        {rule.paused ? (
          <Text style={styles.note}>
            Paused: no transactions are made until you resume it, and none for the days in between.
          </Text>
        ) : null}
      </ScrollView>
    </KeyboardFrame>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.pageMuted },
    hidden: { display: 'none' },
    content: { padding: 20 },
    note: {
      marginTop: 16,
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.recurring.detailText,
      textAlign: 'center',
    },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: p.border,
    },
    pause: {
      minWidth: 120,
      paddingVertical: 10,
      borderWidth: 1,
      borderColor: p.primaryText,
      backgroundColor: p.surface,
    },
    pauseText: { color: p.primaryText },
  });
