// The "Budget Planner" tab: every budget as a card, a search over their names, and the editor
// to add or change one. The budgets come from the store, which the Transactions tab loads.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import * as cloud from '../../cloud/budgets';
import { fetchRecurringRules } from '../../cloud/recurring';
import { AuthContext } from '../../cloud/session';
import { makeBudgetId } from '../../core/deviceIds';
import {
  useLedgerOps,
  useLedgerSelector,
  useLedgerState,
  type LedgerState,
} from '../../core/ledgerStore';
import type { Event } from '../../core/records';
import { EmptyComponent } from '../../shell/controls/EmptyComponent';
import { FloatingButton } from '../../shell/controls/FloatingButton';
import { HeaderMenu } from '../../shell/controls/HeaderMenu';
import { showAlert } from '../../shell/notices/alert';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { searchFieldStyleFor } from '../../shell/theme/searchField';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { AddBudgetModal, type BudgetInitialData } from './AddBudgetModal';
import {
  deleteBudget,
  saveBudget,
  type BudgetListDeps,
  type Outcome,
  type SaveTarget,
} from './budgetActions';
import { BudgetCard } from './BudgetCard';
import { amountText, type BudgetEntry } from './budgetEntry';
import { cardMenuOptions, DELETE_QUESTION } from './budgetMenus';
import { oneAtATime, oneAtATimePerKey } from './oneAtATime';
import { usePausedValue } from './usePausedValue';
import { SEARCH_PAUSE_MS, visibleBudgets } from './visibleBudgets';

/**
 * Budgets flow from the store through the paused search into the list. Taps go the other way: a
 * card's menu or the floating button opens the editor or the question, and the confirmed action
 * runs in `budgetActions` with the tools gathered in `deps`, changing the store, from which the
 * cards are drawn again.
 */
const selectEvents = (state: LedgerState) => state.events;
const selectExpenses = (state: LedgerState) => state.expenses;

/**
 * Visibility, target and starting values change in one step, so the editor cannot open with the
 * text of one budget and save to another.
 */
type EditorState = { visible: boolean; target: SaveTarget; initialData: BudgetInitialData | null };

/**
 * One shared object: setting it while the editor is already closed changes nothing, so React has
 * no new state to draw. It also puts the target back to adding, so an earlier edit leaves no id
 * behind.
 */
const CLOSED: EditorState = { visible: false, target: { kind: 'add' }, initialData: null };

export function BudgetListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  // This gives a function, not the state: it is called at the moment the rules are needed, and the
  // screen does not have to select them for drawing.
  const ledgerState = useLedgerState();
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const events = useLedgerSelector(selectEvents);
  const expenses = useLedgerSelector(selectExpenses);
  const [editor, setEditor] = useState<EditorState>(CLOSED);
  const [saving, setSaving] = useState(false);
  const [typed, setTyped] = useState('');
  // `typed` follows each key so the field stays responsive, while the filter uses this later
  // value. Typing quickly through a long list then filters once, after the last key.
  const applied = usePausedValue(typed, SEARCH_PAUSE_MS);
  // Opening the editor or typing a key redraws the screen; the same array is passed on until the
  // budgets or the applied search really change.
  const visible = useMemo(() => visibleBudgets(events, applied), [events, applied]);
  // A deletion spans several requests, and a list captured at its start could be out of date by
  // the end. The reference lets it ask for the list as last drawn.
  const latestExpenses = useRef(expenses);
  useLayoutEffect(() => {
    latestExpenses.current = expenses;
  });

  const deps: BudgetListDeps = {
    isGuest,
    cloud: {
      storeEvent: cloud.storeEvent,
      updateEvent: cloud.updateEvent,
      deleteEventAndTransactions: cloud.deleteEventAndTransactions,
      fetchEventExpenses: cloud.fetchEventExpenses,
      fetchRecurringRules,
    },
    store: {
      // This is the list of the draw that made the object: an action that keeps its `deps` goes on
      // seeing it, unlike the expenses and rules, which are looked up on each call.
      events: () => events,
      // The latest drawn list: a deletion reads it again after its requests have run.
      expenses: () => latestExpenses.current,
      addEvent: ops.addEvent,
      updateEvent: ops.updateEvent,
      deleteEvent: ops.deleteEvent,
      setExpenses: ops.setExpenses,
      saveGuestExpenses: ops.saveGuestExpenses,
      // Called at the time of use, so rules changed while a request was running are included.
      rules: () => ledgerState().rules,
      setRules: ops.setRules,
      saveGuestRules: ops.saveGuestRules,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
    newBudgetId: () => makeBudgetId(),
    setSaving,
  };
  // Taps read the parts of the latest draw: the card rows keep their callbacks between draws.
  const depsRef = useRef(deps);
  // Set after the draw is committed, so a callback never meets tools from a draw that React threw
  // away.
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  // A second tap on "Save" before the editor has gone, or a second "Confirm" for a budget whose
  // deletion still runs, is dropped.
  const [runSave] = useState(() => oneAtATime((work: () => Promise<Outcome>) => work()));
  // Guards by budget id: a second deletion of the same budget is dropped while one for another
  // budget may run beside it. Made once in state, since a new guard on each draw would not know of
  // running deletions.
  const [runDelete] = useState(() =>
    oneAtATimePerKey((_id: string, work: () => Promise<Outcome>) => work()),
  );

  const openAdd = () => setEditor({ visible: true, target: { kind: 'add' }, initialData: null });
  // Passed to the dialog as `onClose`; its identity never changes, because it depends on nothing
  // but the state setter.
  const closeEditor = useCallback(() => setEditor(CLOSED), []);

  // The target is the one the editor was opened for, as it stood when its button was pressed.
  const target = editor.target;
  // Starts the save and does not close the editor itself, so a refused entry can stay on the
  // screen for correction. Closing goes through `closeEditor`.
  const onSave = (entry: BudgetEntry) => {
    void runSave(() => saveBudget(depsRef.current, target, entry));
  };

  // The amount is turned into text because the editor works on a text field: 1234.5 becomes
  // "1234.5". The id is kept in the target, apart from the values the user can change.
  const openEdit = useCallback((event: Event) => {
    setEditor({
      visible: true,
      target: { kind: 'edit', id: event.id },
      initialData: {
        name: event.name,
        budget: amountText(event.budget),
        startDate: event.startDate,
        endDate: event.endDate,
      },
    });
  }, []);

  const askDelete = useCallback(
    (event: Event) => {
      // Asking changes nothing, and dismissing the question leaves the budget alone.
      showAlert(
        DELETE_QUESTION.title,
        DELETE_QUESTION.message,
        [
          { text: DELETE_QUESTION.cancel, style: 'cancel' },
          {
            text: DELETE_QUESTION.confirm,
            style: 'destructive',
            // The tools are read when the button is pressed, not when the question opens, so a
            // deletion confirmed after a long wait starts with the data of the latest draw.
            onPress: () => void runDelete(event.id, () => deleteBudget(depsRef.current, event.id)),
          },
        ],
        { dismissable: true },
      );
    },
    [runDelete],
  );

  // Hands over the whole budget as this row holds it, since the details take their title and
  // amount from the route.
  const openDetails = useCallback(
    (event: Event) => navigation.navigate('BudgetDetailsScreen', { event }),
    [navigation],
  );

  // Stays the same function until the palette changes, as the three handlers are stable. If it
  // changed with every keystroke in the search, the list would redraw its rows each time.
  const renderItem = useCallback<ListRenderItem<Event>>(
    ({ item }) => (
      <BudgetCard
        eventId={item.id}
        title={item.name}
        budget={item.budget}
        startDate={item.startDate}
        endDate={item.endDate}
        onPress={() => openDetails(item)}
        menu={
          <HeaderMenu
            accessibilityLabel={`${item.name} options`}
            iconColor={p.text}
            fontSize={14}
            menuOptions={cardMenuOptions({
              onEdit: () => openEdit(item),
              onDelete: () => askDelete(item),
            })}
          />
        }
      />
    ),
    [openDetails, openEdit, askDelete, p],
  );

  // The dialog sits outside the part hidden while saving, so it stays mounted and can finish
  // closing by itself.
  return (
    <View style={styles.container}>
      {saving ? <LoadingOverlay /> : null}
      {/* Hidden, not dropped, while saving: the search and the scroll position stay. */}
      <View style={[styles.container, saving && styles.hidden]}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder="Search by budget name..."
          placeholderTextColor={p.budgets.searchPlaceholder}
          accessibilityLabel="Search budgets by name"
          style={styles.search}
        />
        <FlatList
          data={visible}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <EmptyComponent
              icon="wallet"
              iconSize={100}
              iconColor={p.budgets.emptyIcon}
              headerText="No Budget found"
              descriptionText="Tap the + Budget below to create your first budget."
            />
          }
        />
        <FloatingButton icon="plus" size={18} lable="Budget" onPress={openAdd} style={styles.fab} />
      </View>
      <AddBudgetModal
        isVisible={editor.visible}
        onClose={closeEditor}
        onSave={onSave}
        initialData={editor.initialData}
      />
    </View>
  );
}

/**
 * Ids have to be unique within the list: React matches rows by them, and a row keeps its place in
 * the tree when the search moves it. Standing outside the component, the function is the same on
 * every draw.
 */
const keyOf = (event: Event) => event.id;

/**
 * The bottom padding of 100 lets the last card scroll clear of the floating button, which reaches
 * 30 + 56 = 86 from the bottom. `flexGrow` lets the content fill the height when there are no
 * cards, and the radius of 28 is half the button's height, which rounds its ends fully.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: p.page },
    hidden: { display: 'none' },
    search: searchFieldStyleFor(p),
    listContent: { flexGrow: 1, paddingBottom: 100 },
    fab: {
      position: 'absolute',
      right: 20,
      bottom: 30,
      height: 56,
      minWidth: 56,
      paddingHorizontal: 18,
      borderRadius: 28,
      backgroundColor: p.budgets.fab,
      elevation: 4,
    },
  });
