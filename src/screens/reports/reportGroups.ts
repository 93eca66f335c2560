// The report screen's groups: by calendar month with income, expense and balance, or by
// category with its total and its sum per month. Groups and months stay in the order in which
// the list first mentions them. Sums are exact, so a month whose income and spending cancel
// out has a balance of exactly 0.
import { readAmount } from '../../core/amounts';
import { ExactSum } from '../../core/exactSum';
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

type MonthSums = { key: string; income: ExactSum; expense: ExactSum };

function byMonth(data: readonly Expense[]): MonthGroup[] {
  const groups = new Map<number, MonthSums>();
  const dayOf = daysOfList(data);
  for (let i = 0; i < data.length; i += 1) {
    const entry = data[i]!;
    const parts = dayOf[i];
    const month = parts?.monthOrdinal ?? NO_MONTH;
    let group = groups.get(month);
    if (!group) {
      const key = parts?.monthLabel ?? UNKNOWN_MONTH;
      group = { key, income: new ExactSum(), expense: new ExactSum() };
      groups.set(month, group);
    }
    // Anything that is not an income is spending, whatever sign it was stored with.
    const amount = entry.amount as unknown;
    if (entry.transType === 'Income') group.income.add(amount);
    else group.expense.add(Math.abs(typeof amount === 'number' ? amount : readAmount(amount)));
  }
  return [...groups.values()].map(({ key, income, expense }) => {
    const balance = new ExactSum();
    balance.addSum(income);
    balance.addSum(expense, -1);
    return { key, income: income.value(), expense: expense.value(), balance: balance.value() };
  });
}

type MonthSum = { label: string; sum: ExactSum };

function byCategory(data: readonly Expense[]): CategoryGroup[] {
  const groups = new Map<string, { months: Map<number, MonthSum> }>();
  const dayOf = daysOfList(data);
  for (let i = 0; i < data.length; i += 1) {
    const entry = data[i]!;
    const parts = dayOf[i];
    const month = parts?.monthOrdinal ?? NO_MONTH;
    let group = groups.get(entry.category);
    if (!group) {
      group = { months: new Map() };
      groups.set(entry.category, group);
    }
    let box = group.months.get(month);
    if (!box) {
      box = { label: parts?.monthLabel ?? UNKNOWN_MONTH, sum: new ExactSum() };
      group.months.set(month, box);
    }
    box.sum.add(entry.amount);
  }
  return [...groups].map(([key, group]) => {
    // The months hold every amount of the category: their sums make up its total.
    const total = new ExactSum();
    for (const { sum } of group.months.values()) total.addSum(sum);
    return {
      key,
      total: total.value(),
      months: new Map([...group.months.values()].map(({ label, sum }) => [label, sum.value()])),
    };
  });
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
