// The day list's groups: transactions bucketed by the calendar day their `date` names, the days
// latest first (a future day above "Today"), and the transactions of a day latest first.
import { dayKeyOfDate, MONTHS } from '../../domain/calendar';
import type { Expense } from '../../core/records';
import { indexExpenses, momentOf, positionsOf } from '../../domain/expenseIndex';

export type DayGroup = {
  /** The day key ("YYYY-MM-DD"), or UNKNOWN_DAY_KEY for dates that cannot be read. */
  readonly key: string;
  /** "Today", "Yesterday", the short day form ("5-Dec-2025") or "Unknown date". */
  readonly label: string;
  /** How many transactions the day has. */
  readonly size: number;
  /** The day's transactions, latest first; gathered when first read (most days stay collapsed). */
  readonly expenses: readonly Expense[];
};

class BucketedDay implements DayGroup {
  private gathered: Expense[] | undefined;

  constructor(
    readonly key: string,
    readonly label: string,
    private readonly all: readonly Expense[],
    private readonly positions: Int32Array,
    private readonly mixed: boolean,
  ) {}

  get size(): number {
    return this.positions.length;
  }

  get expenses(): readonly Expense[] {
    if (this.gathered === undefined) {
      const list = Array.from(this.positions, (p) => this.all[p] as Expense);
      this.gathered = this.mixed ? latestFirst(list) : list;
    }
    return this.gathered;
  }
}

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

/** Local noon of the day a key names: a moment safely inside that day, whatever the clocks do. */
export function noonOf(dayKey: string): Date {
  return new Date(
    Number(dayKey.slice(0, 4)),
    Number(dayKey.slice(5, 7)) - 1,
    Number(dayKey.slice(8, 10)),
    12,
  );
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
  const moments = new Map(expenses.map((expense) => [expense, momentOf(expense.date)]));
  const at = (expense: Expense): number => {
    const moment = moments.get(expense) ?? Number.NaN;
    return Number.isNaN(moment) ? -Infinity : moment;
  };
  return expenses.sort((a, b) => at(b) - at(a));
}

/**
 * The groups of the list, days latest first and the group of unreadable dates last; inside a
 * group the latest `date` first, equal dates in the order given. The records are bucketed by
 * their day's rank (a counting pass), so only the distinct days were ever sorted.
 */
export function groupByDay(expenses: readonly Expense[], now: Date = new Date()): DayGroup[] {
  const index = indexExpenses(expenses);
  const { base } = index;
  const positions = positionsOf(index);
  const { dayRank, mixedRank, rankKeys } = base;
  const ranks = rankKeys.length + 1;
  const counts = new Int32Array(ranks + 1);
  for (let i = 0; i < positions.length; i += 1)
    counts[(dayRank[positions[i] as number] as number) + 1]! += 1;
  for (let r = 0; r < ranks; r += 1) counts[r + 1]! += counts[r] as number;
  // counts[r] is now where rank r starts in the bucketed order.
  const filled = counts.slice(0, ranks);
  const bucketed = new Int32Array(positions.length);
  for (let i = 0; i < positions.length; i += 1) {
    const p = positions[i] as number;
    bucketed[filled[dayRank[p] as number]!++] = p;
  }
  const labelOf = dayLabeller(now);
  const groups: DayGroup[] = [];
  for (let rank = 0; rank < ranks; rank += 1) {
    const from = counts[rank] as number;
    const to = counts[rank + 1] as number;
    if (from === to) continue;
    const known = rank < rankKeys.length;
    const key = known ? (rankKeys[rank] as string) : UNKNOWN_DAY_KEY;
    groups.push(
      new BucketedDay(
        key,
        known ? labelOf(key) : UNKNOWN_DAY_LABEL,
        base.expenses,
        bucketed.subarray(from, to),
        known && mixedRank[rank] === 1,
      ),
    );
  }
  return groups;
}
