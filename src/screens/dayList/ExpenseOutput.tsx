// The body of the Transactions tab and of a budget's details: search, summary card, day list,
// the filter and add buttons, and the filter panel.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import type { Expense } from '../../core/records';
import { BottomSlideModal } from '../../shell/controls/BottomSlideModal';
import { FloatingButton } from '../../shell/controls/FloatingButton';
import type { Palette } from '../../shell/theme/palette';
import { searchFieldStyleFor } from '../../shell/theme/searchField';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { ExpensesList } from './ExpensesList';
import { ExpensesSummary } from './ExpensesSummary';
import { FilterScreen } from './FilterScreen';
import { RefreshButton } from './listRefresh';
import {
  currentMonthFilter,
  EMPTY_FILTER,
  isFilterActive,
  sameFilter,
  visibleExpenses,
  type FilterRecord,
} from '../../domain/filterRule';
import { useShortNotice } from './shortNotice';
import { budgetAmountOf, summaryFigures, summarySymbol } from './summaryFigures';

/**
 * The caller owns the fetching: this component asks for a refresh through `onRefresh` and passes
 * `refreshing` on, without ever setting it.
 */
export type ExpenseOutputProps = {
  /** The transactions to show, in the store's order. */
  expenses: readonly Expense[];
  /** Called when the list is pulled down. */
  onRefresh?: () => void;
  /** Whether the list shows its refresh indicator. */
  refreshing?: boolean;
  /**
   * A budget's id when this shows one budget's transactions: the filter starts empty, the card
   * shows the budget, the buttons sit higher and a new transaction is booked to it. Absent on
   * the Transactions tab.
   */
  isEventId?: string;
  /** Drawn above the day list; not counted in the summary card. */
  listHeader?: ReactElement;
};

/**
 * Selectors live at module level so that the same function is passed on every render.
 */
const selectSymbol = (state: LedgerState) => state.currencySymbol;
const selectEvents = (state: LedgerState) => state.events;

/**
 * `expenses` is narrowed once, by search text and filter, and the result feeds both the card and
 * the list, so the totals always describe the rows on offer. `listHeader` bypasses that path.
 */
export function ExpenseOutput({
  expenses,
  onRefresh,
  refreshing,
  isEventId,
  listHeader,
}: ExpenseOutputProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const currencySymbol = useLedgerSelector(selectSymbol);
  const events = useLedgerSelector(selectEvents);
  const [search, setSearch] = useState('');
  // The initialiser runs only on mount. A different `isEventId` given to a mounted component, or a
  // new month, leaves the filter as it was until the user applies another.
  const [filter, setFilter] = useState<FilterRecord>(() =>
    isEventId === undefined ? currentMonthFilter(new Date()) : EMPTY_FILTER,
  );
  const [filterShown, setFilterShown] = useState(false);
  const { show: showNotice, notice } = useShortNotice();
  // Handed to the list, which opens "Today" again whenever the number changes, even if
  // `refreshing` never visibly does.
  const [refreshes, setRefreshes] = useState(0);
  // Every way of reloading (the pull, and the browser's button) runs the caller's refresh step.
  const refresh = useMemo(
    () =>
      onRefresh &&
      (() => {
        // The functional update counts every request, including several before the next render.
        // Without an `onRefresh` the whole wrapper is undefined, and the list falls back to a
        // handler that does nothing.
        setRefreshes((count) => count + 1);
        onRefresh();
      }),
    [onRefresh],
  );

  // Memoised because the list regroups its days whenever it gets a new array; unrelated renders,
  // such as opening the panel, keep the old one.
  const visible = useMemo(
    () => visibleExpenses(expenses, search, filter),
    [expenses, search, filter],
  );
  // Undefined means "no budget in play", whereas 0 is a real amount, also used for a budget the
  // store no longer holds. Hence the checks against undefined here and below: a truthiness test
  // would treat a budget of 0 like the Transactions tab.
  const budgetAmount = isEventId === undefined ? undefined : budgetAmountOf(events, isEventId);
  // Depends on the amount rather than on the event, so a store update that leaves the amount alone
  // doesn't recompute the card. A budget of 5000 with one expense of 100 gives a balance of 4900.
  const figures = useMemo(
    () =>
      summaryFigures(visible, budgetAmount === undefined ? undefined : { amount: budgetAmount }),
    [visible, budgetAmount],
  );

  const applyFilter = useCallback(
    (next: FilterRecord) => {
      // Keeping the current object for an equal record leaves the state unchanged, so `visible` is
      // not computed again and the list keeps its rows.
      setFilter((current) => (sameFilter(current, next) ? current : next));
      setFilterShown(false);
      // Looks at `next` because `filter` still holds the old record during this call. It runs
      // whether or not the record changed, so the user gets an answer to every press.
      showNotice(isFilterActive(next) ? 'Filters applied' : 'Filters removed');
    },
    [showNotice],
  );
  // After "Clear" the panel calls this as well, when `applyFilter` has already hidden it; setting
  // false twice does no harm.
  const closeFilter = useCallback(() => setFilterShown(false), []);
  // Kept stable because the list rebuilds its row renderer whenever this function changes.
  const openExpense = useCallback(
    (id: string) => navigation.navigate('ManageExpense', { expenseId: id }),
    [navigation],
  );
  // No `expenseId` is passed, which sets this apart from opening an existing row. On the tab the
  // `isEventId` key is left out altogether instead of being sent as undefined.
  const addExpense = () =>
    navigation.navigate('ManageExpense', isEventId === undefined ? {} : { isEventId });

  // Judges the filter record alone; text in the search field doesn't change the button's icon.
  const filtered = isFilterActive(filter);
  // One object for both floating buttons, so they stay level with each other. The style sheet
  // gives them no `bottom` of its own.
  const buttonBottom = { bottom: isEventId === undefined ? 30 : 120 };
  // The order matters for stacking: the floating buttons are positioned absolutely and come after
  // the list, so they lie over its rows.
  return (
    <View style={styles.container}>
      <View style={styles.searchRow}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search by description..."
          placeholderTextColor={p.transactions.searchPlaceholder}
          accessibilityLabel="Search expenses by description"
          style={styles.search}
        />
        <RefreshButton onRefresh={refresh} refreshing={refreshing ?? false} />
      </View>
      <ExpensesSummary figures={figures} symbol={summarySymbol(currencySymbol)} />
      <ExpensesList
        expenses={visible}
        onRefresh={refresh}
        refreshing={refreshing}
        refreshes={refreshes}
        currencySymbol={currencySymbol}
        onOpenExpense={openExpense}
        header={listHeader}
      />
      <FloatingButton
        icon={filtered ? 'filter-off' : 'filter'}
        size={22}
        iconColor={filtered ? p.transactions.fabFilteredIcon : p.onPrimary}
        accessibilityLabel="Filter transactions"
        onPress={() => setFilterShown(true)}
        style={[styles.fab, styles.left, buttonBottom]}
      />
      <FloatingButton
        icon="plus"
        size={18}
        lable="Transaction"
        onPress={addExpense}
        style={[styles.fab, styles.addButton, styles.right, buttonBottom]}
      />
      <BottomSlideModal visible={filterShown} label="Filter Expenses" onClose={closeFilter}>
        <FilterScreen
          existingFilters={filter}
          onApply={applyFilter}
          onCancel={closeFilter}
          showCategoryFilter
        />
      </BottomSlideModal>
      {notice}
    </View>
  );
}

/**
 * A height and minimum width of 56 with a radius of 28 make the icon-only button round, while the
 * labelled one can grow sideways. In `search`, `flex: 1` comes after the spread so that it wins
 * over any flex in the shared style.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: p.page },
    searchRow: { flexDirection: 'row' },
    search: { ...searchFieldStyleFor(p), flex: 1 },
    fab: {
      position: 'absolute',
      height: 56,
      minWidth: 56,
      borderRadius: 28,
      backgroundColor: p.transactions.fab,
      elevation: 4,
    },
    addButton: { paddingHorizontal: 18 },
    left: { left: 20 },
    right: { right: 20 },
  });
