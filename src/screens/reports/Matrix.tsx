// The "Matrix" tab: the summary, the income/expense bar and the two donuts follow the tab's
// filter; the expense distribution always shows the whole ledger.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSlideModal } from '../../shell/controls/BottomSlideModal';
import { FloatingButton } from '../../shell/controls/FloatingButton';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { FilterScreen } from '../dayList/FilterScreen';
import {
  EMPTY_FILTER,
  isFilterActive,
  matchingExpenses,
  sameFilter,
  type FilterRecord,
} from '../../domain/filterRule';
import { ExpenseBarChart } from './ExpenseBarChart';
import { matrixLists } from './matrixLists';
import { StcBarChart } from './StcBarChart';
import { SummaryCard } from './SummaryCard';
import { UDPieChart } from './UDPieChart';
import { useTransactions } from './useLedgerReads';

/**
 * Holds the filter and whether its sheet is open. The store's list takes two paths: filtered and
 * split by matrixLists for the first four cards, and whole to ExpenseBarChart. The filter lives in
 * this component's state, so it starts empty each time the tab is mounted.
 */
export function Matrix() {
  const expenses = useTransactions();
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [filter, setFilter] = useState<FilterRecord>(EMPTY_FILTER);
  const [filterShown, setFilterShown] = useState(false);

  // Recomputed only when the store's list or the filter changes, not on every drawing.
  const filtered = useMemo(() => matchingExpenses(expenses, filter), [expenses, filter]);
  const marks = p.reports;
  // The slices are built with the palette's marks, so a new palette rebuilds them as well.
  const lists = useMemo(() => matrixLists(filtered, marks), [filtered, marks]);

  // Replaces the filter and closes the sheet in one go. The updater receives the current filter
  // itself, so the callback needs no dependencies and stays the same function between drawings.
  const applyFilter = useCallback((next: FilterRecord) => {
    // An equal filter keeps the old object: useMemo compares by identity, and a new object with
    // the same content would recompute the lists.
    setFilter((current) => (sameFilter(current, next) ? current : next));
    setFilterShown(false);
  }, []);
  // Leaves the filter as it was, whether the sheet is cancelled or closed.
  const closeFilter = useCallback(() => setFilterShown(false), []);

  // Picks the button's icon and colour, so a narrowed tab can be told from a whole one with the
  // sheet closed.
  const active = isFilterActive(filter);
  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.content}>
        <SummaryCard transactions={lists.filtered} />
        <StcBarChart transactions={lists.filtered} />
        <UDPieChart
          title="Expense by Categories"
          data={lists.expenseSlices}
          transactions={lists.expenses}
        />
        <UDPieChart
          title="Income by Categories"
          data={lists.incomeSlices}
          transactions={lists.incomes}
        />
        <ExpenseBarChart expenses={expenses} />
      </ScrollView>
      <FloatingButton
        icon={active ? 'filter-remove' : 'filter'}
        size={22}
        iconColor={active ? p.reports.filterActiveIcon : p.onPrimary}
        accessibilityLabel="Filter transactions"
        onPress={() => setFilterShown(true)}
        style={styles.filterButton}
      />
      <BottomSlideModal visible={filterShown} label="Filter Expenses" onClose={closeFilter}>
        <FilterScreen
          existingFilters={filter}
          onApply={applyFilter}
          onCancel={closeFilter}
          showCategoryFilter
        />
      </BottomSlideModal>
    </View>
  );
}

/**
 * The button reaches 30 + 56 = 86 above the bottom, so the content's padding of 96 leaves 10 to
 * spare. Change them together.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: p.pageMuted },
    // Room below the last card, so the floating button never covers it.
    content: { paddingBottom: 96 },
    filterButton: {
      position: 'absolute',
      left: 20,
      bottom: 30,
      height: 56,
      width: 56,
      borderRadius: 28,
      // The green of the Transactions tab's floating buttons.
      backgroundColor: p.reports.fab,
      elevation: 4,
    },
  });
