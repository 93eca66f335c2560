import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { LegendList } from '@legendapp/list/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import type { Expense } from '../../core/records';
import { EmptyComponent } from '../../shell/controls/EmptyComponent';
import { useToday } from '../../core/useToday';
import { usePalette } from '../../shell/theme/ThemeContext';
import { groupByDay, noonOf } from './dayGroups';
import { DayHeader, DaySummary } from './DayRows';
import { ExpenseItem } from './ExpenseItem';
import { PullFrame } from './listRefresh';
import { listRows, toggleDay, type DayFlags, type ListRow } from './listRows';

export type ExpensesListProps = {
  /** The visible transactions, in the order the store holds them. */
  expenses: readonly Expense[];
  /** Called when the list is pulled down; nothing happens without it. */
  onRefresh?: () => void;
  /** Whether the refresh indicator shows. */
  refreshing?: boolean;
  /**
   * Counts the refreshes asked for. A refresh that fetches nothing may start and end in one
   * render, leaving `refreshing` as it was; "Today" opens again all the same.
   */
  refreshes?: number;
  currencySymbol: string;
  /** A row's tap, with the transaction's id. */
  onOpenExpense: (id: string) => void;
  /** Drawn above the days (the tab's upcoming occurrences); nothing when absent. */
  header?: ReactElement;
};

const TODAY_OPEN: DayFlags = { Today: true };
const noRefresh = (): void => {};
const keyOf = (row: ListRow): string => row.key;
const kindOf = (row: ListRow): string => row.kind;
// Most rows are transactions (64 high and a gap); the list measures each row once drawn.
const ESTIMATED_ROW_HEIGHT = 70;

/**
 * The transactions grouped by day, each day a header that expands to its rows. One flat list of
 * rows that draws only what is near the screen: an expanded day of a thousand transactions draws
 * a screenful. (Legend List was measured against FlatList and FlashList on this list.)
 */
export function ExpensesList({
  expenses,
  onRefresh,
  refreshing = false,
  refreshes = 0,
  currencySymbol,
  onOpenExpense,
  header,
}: ExpensesListProps) {
  // Regrouped when the list changes, and on the first drawing of a new day ("Today" moves on).
  const today = useToday();
  const groups = useMemo(() => groupByDay(expenses, noonOf(today)), [expenses, today]);
  const [expanded, setExpanded] = useState<DayFlags>(TODAY_OPEN);
  const [summaryShown, setSummaryShown] = useState<DayFlags>({});

  // "Today" opens again when a pull-to-refresh is asked for, starts and ends.
  const lastRefresh = useRef({ refreshing, refreshes });
  useEffect(() => {
    const last = lastRefresh.current;
    if (last.refreshing === refreshing && last.refreshes === refreshes) return;
    lastRefresh.current = { refreshing, refreshes };
    setExpanded((flags) => (flags.Today ? flags : { ...flags, Today: true }));
  }, [refreshing, refreshes]);

  const toggleExpanded = useCallback((label: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((flags) => toggleDay(flags, label));
  }, []);
  const toggleSummary = useCallback((label: string) => {
    setSummaryShown((flags) => toggleDay(flags, label));
  }, []);

  const rows = useMemo(
    () => listRows(groups, expanded, summaryShown),
    [groups, expanded, summaryShown],
  );

  const renderRow = useCallback(
    ({ item }: { item: ListRow }) => {
      switch (item.kind) {
        case 'header':
          return (
            <DayHeader label={item.label} expanded={item.expanded} onToggle={toggleExpanded} />
          );
        case 'daySummary':
          return (
            <DaySummary
              group={item.group}
              label={item.label}
              shown={item.shown}
              currencySymbol={currencySymbol}
              onToggle={toggleSummary}
            />
          );
        case 'item':
          return (
            <ExpenseItem
              expense={item.expense}
              currencySymbol={currencySymbol}
              onPress={onOpenExpense}
            />
          );
      }
    },
    [currencySymbol, onOpenExpense, toggleExpanded, toggleSummary],
  );

  return (
    <PullFrame onRefresh={onRefresh} refreshing={refreshing}>
      <LegendList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        // Rows are recycled and redrawn only when their item changes; a new currency must reach
        // the rows already on screen too.
        extraData={currencySymbol}
        getItemType={kindOf}
        estimatedItemSize={ESTIMATED_ROW_HEIGHT}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={NO_TRANSACTIONS}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={onRefresh ?? noRefresh}
      />
    </PullFrame>
  );
}

function NoTransactions() {
  const p = usePalette();
  return (
    <EmptyComponent
      icon="bank-transfer"
      iconSize={100}
      iconColor={p.transactions.emptyIcon}
      headerText="No Transaction Yet"
      descriptionText="Tap the + Transaction below to add your first transaction."
    />
  );
}

const NO_TRANSACTIONS = <NoTransactions />;

const styles = StyleSheet.create({
  content: { paddingTop: 4, paddingBottom: 80 },
  emptyContent: { flexGrow: 1, paddingBottom: 80 },
});
