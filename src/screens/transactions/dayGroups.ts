// The day list's groups: transactions bucketed by the calendar day their `date` names, the days
// latest first (a future day above "Today"), and the transactions of a day latest first.
import { dayKeyOfDate, MONTHS } from '../../core/dateText';
import type { Expense } from '../../core/records';
import { indexExpenses, momentOf } from './expenseIndex';

export type DayGroup = {
  /** The day key ("YYYY-MM-DD"), or UNKNOWN_DAY_KEY for dates that cannot be read. */
  key: string;
  /** "Today", "Yesterday", the short day form ("5-Dec-2025") or "Unknown date". */
  label: string;
  expenses: Expense[];
};

export const UNKNOWN_DAY_KEY = 'unknown';
export const UNKNOWN_DAY_LABEL = 'Unknown date';

/** The key of the day before `now`'s local day. */
function yesterdayKey(now: Date): string {
  const yesterday = new Date(now.getTime());
  yesterday.setDate(yesterday.getDate() - 1);
  return dayKeyOfDate(yesterday);
}

/** "5-Dec-2025" from "2025-12-05". */
function shortDay(key: string): string {
  const month = MONTHS[Number(key.slice(5, 7)) - 1] ?? '';
  return `${Number(key.slice(8, 10))}-${month}-${key.slice(0, 4)}`;
}

/** Headers of days: "Today" and "Yesterday" for those days of `now`, else the short form. */
export function dayLabeller(now: Date = new Date()): (key: string) => string {
  const today = dayKeyOfDate(now);
  const yesterday = yesterdayKey(now);
  return (key) => {
    if (key === UNKNOWN_DAY_KEY) return UNKNOWN_DAY_LABEL;
    if (key === today) return 'Today';
    if (key === yesterday) return 'Yesterday';
    return shortDay(key);
  };
}

export const dayLabel = (key: string, now: Date = new Date()): string => dayLabeller(now)(key);

// Transactions of one day differ in `date` only when they were written in different zones; the
// sort (stable) then puts the latest moment first, and same dates keep the list's order.
function latestFirst(expenses: Expense[]): Expense[] {
  const first = expenses[0]?.date;
  if (expenses.every((expense) => expense.date === first)) return expenses;
  const moments = new Map(expenses.map((expense) => [expense, momentOf(expense.date)]));
  return expenses.sort((a, b) => (moments.get(b) ?? 0) - (moments.get(a) ?? 0));
}

/**
 * The groups of the list, days latest first and the group of unreadable dates last; inside a
 * group the latest `date` first, equal dates in the order given.
 */
export function groupByDay(expenses: readonly Expense[], now: Date = new Date()): DayGroup[] {
  const { facts } = indexExpenses(expenses);
  const buckets = new Map<string, Expense[]>();
  for (let i = 0; i < expenses.length; i += 1) {
    const key = facts[i]?.dayKey ?? UNKNOWN_DAY_KEY;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(expenses[i] as Expense);
    else buckets.set(key, [expenses[i] as Expense]);
  }
  const unknown = buckets.get(UNKNOWN_DAY_KEY);
  buckets.delete(UNKNOWN_DAY_KEY);
  // Day keys sort as the days do; only the distinct days are sorted, not the transactions.
  const keys = [...buckets.keys()].sort().reverse();
  const labelOf = dayLabeller(now);
  const groups: DayGroup[] = keys.map((key) => ({
    key,
    label: labelOf(key),
    expenses: latestFirst(buckets.get(key) as Expense[]),
  }));
  if (unknown) groups.push({ key: UNKNOWN_DAY_KEY, label: UNKNOWN_DAY_LABEL, expenses: unknown });
  return groups;
}
