// The report screen's groups: by calendar month with income, expense and balance, or by
// category with its total and its sum per month. Groups and months stay in the order in which
// the list first mentions them.
import { MONTHS } from '../../core/dateText';
import type { Expense } from '../../core/records';
import { dayPartsOf } from './dayParts';

export type MonthGroup = {
  key: string;
  income: number;
  expense: number;
  balance: number;
};

export type CategoryGroup = {
  key: string;
  total: number;
  /** Month label to sum, in order of first occurrence. */
  months: Map<string, number>;
};

export type ReportGroups =
  | { view: 'month-year'; groups: MonthGroup[] }
  | { view: 'category'; groups: CategoryGroup[] }
  | { view: 'none'; groups: [] };

/** Shown for an entry whose date text cannot be read, so that its amount is not lost. */
export const UNKNOWN_MONTH = 'Unknown date';

/** "Jan 2024": the month and year the date text names. */
export function monthLabel(date: unknown): string {
  const parts = dayPartsOf(date);
  return parts ? `${MONTHS[parts.monthIndex]} ${parts.year}` : UNKNOWN_MONTH;
}

function byMonth(data: readonly Expense[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  for (const entry of data) {
    const key = monthLabel(entry.date);
    let group = groups.get(key);
    if (!group) {
      group = { key, income: 0, expense: 0, balance: 0 };
      groups.set(key, group);
    }
    // Anything that is not an income is spending, whatever sign it was stored with.
    if (entry.transType === 'Income') group.income += entry.amount;
    else group.expense += Math.abs(entry.amount);
    group.balance = group.income - group.expense;
  }
  return [...groups.values()];
}

function byCategory(data: readonly Expense[]): CategoryGroup[] {
  const groups = new Map<string, CategoryGroup>();
  for (const entry of data) {
    const month = monthLabel(entry.date);
    let group = groups.get(entry.category);
    if (!group) {
      group = { key: entry.category, total: 0, months: new Map() };
      groups.set(entry.category, group);
    }
    group.months.set(month, (group.months.get(month) ?? 0) + entry.amount);
    group.total += entry.amount;
  }
  return [...groups.values()];
}

/** The groups of a view; a view type other than the two gives none. */
export function reportGroups(
  data: readonly Expense[] | undefined,
  viewType: unknown,
): ReportGroups {
  const list = Array.isArray(data) ? data : [];
  if (viewType === 'category') return { view: 'category', groups: byCategory(list) };
  if (viewType === 'month-year') return { view: 'month-year', groups: byMonth(list) };
  return { view: 'none', groups: [] };
}
