// The report screen's groups: by calendar month with income, expense and balance, or by
// category with its total and its sum per month. Groups and months stay in the order in which
// the list first mentions them.
import type { Expense } from '../../core/records';
import { dayPartsOf, daysOfList } from './dayParts';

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
  return dayPartsOf(date)?.monthLabel ?? UNKNOWN_MONTH;
}

// Months are looked up by their number rather than their label: the same for the list, cheaper.
const NO_MONTH = -1;

function byMonth(data: readonly Expense[]): MonthGroup[] {
  const groups = new Map<number, MonthGroup>();
  const dayOf = daysOfList(data);
  for (let i = 0; i < data.length; i += 1) {
    const entry = data[i]!;
    const parts = dayOf[i];
    const month = parts?.monthOrdinal ?? NO_MONTH;
    let group = groups.get(month);
    if (!group) {
      group = { key: parts?.monthLabel ?? UNKNOWN_MONTH, income: 0, expense: 0, balance: 0 };
      groups.set(month, group);
    }
    // Anything that is not an income is spending, whatever sign it was stored with.
    if (entry.transType === 'Income') group.income += entry.amount;
    else group.expense += Math.abs(entry.amount);
    group.balance = group.income - group.expense;
  }
  return [...groups.values()];
}

type MonthSum = { label: string; sum: number };

function byCategory(data: readonly Expense[]): CategoryGroup[] {
  const groups = new Map<string, { total: number; months: Map<number, MonthSum> }>();
  const dayOf = daysOfList(data);
  for (let i = 0; i < data.length; i += 1) {
    const entry = data[i]!;
    const parts = dayOf[i];
    const month = parts?.monthOrdinal ?? NO_MONTH;
    let group = groups.get(entry.category);
    if (!group) {
      group = { total: 0, months: new Map() };
      groups.set(entry.category, group);
    }
    const box = group.months.get(month);
    if (box) box.sum += entry.amount;
    else group.months.set(month, { label: parts?.monthLabel ?? UNKNOWN_MONTH, sum: entry.amount });
    group.total += entry.amount;
  }
  return [...groups].map(([key, group]) => ({
    key,
    total: group.total,
    months: new Map([...group.months.values()].map(({ label, sum }) => [label, sum])),
  }));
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
