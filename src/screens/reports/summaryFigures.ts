// The "Summary" card: average daily spending over the months the list covers, and the category
// and the day with the most spent. Sums are exact, so two categories or days with the same
// spending tie, and the later one wins as the rule says.
import { amountOf } from '../../core/amounts';
import { daysInMonth, MONTHS } from '../../domain/calendar';
import { ExactSum } from '../../core/exactSum';
import type { Expense } from '../../core/records';
import { cardSymbol, twoDecimalAmount } from './amounts';
import { dayPartsOfDate, daysOfList, type DayParts } from './dayParts';

export const NOT_AVAILABLE = 'N/A';

export type SummaryFigures = {
  spent: number;
  dayCount: number;
  averageDaily: number;
  /** The category name, or "N/A" with no expenses. */
  mostSpentCategory: string;
  /** As "Jan 05, 2024", or "N/A" with no expenses. */
  mostSpentDay: string;
};

/**
 * The key with the largest sum; keys are walked in the order given (their first appearance) and
 * a later key takes the lead on an equal sum. Undefined for no keys.
 */
export function largestSum<K>(sums: Iterable<readonly [K, ExactSum]>): K | undefined {
  let best: K | undefined;
  let bestSum: ExactSum | undefined;
  for (const [key, sum] of sums) {
    if (bestSum === undefined || sum.compare(bestSum) >= 0) {
      best = key;
      bestSum = sum;
    }
  }
  return best;
}

/** "2024-01-05" as "Jan 05, 2024". */
export function longDayLabel(parts: DayParts): string {
  return `${MONTHS[parts.monthIndex]} ${String(parts.day).padStart(2, '0')}, ${parts.year}`;
}

/** A day met in the list; `rank` orders the days by their first expense, -1 for none yet. */
type DaySlot = { sum: ExactSum; rank: number };

/**
 * Spent is the sum over the expenses; the day count takes every month the list has an entry in
 * (incomes too): the whole month, but only up to today for the current month. Entries without
 * a readable day count in spent and in their category, in no month and on no day.
 */
export function summaryFigures(transactions: readonly Expense[], now: Date): SummaryFigures {
  const spent = new ExactSum();
  // One lookup per entry and kind: the day's parts are shared objects, one per date text.
  const days = new Map<DayParts, DaySlot>();
  const categories = new Map<string, ExactSum>();
  let ranks = 0;
  const dayOf = daysOfList(transactions);
  for (let i = 0; i < transactions.length; i += 1) {
    const entry = transactions[i]!;
    const parts = dayOf[i];
    let slot: DaySlot | undefined;
    if (parts) {
      slot = days.get(parts);
      if (slot === undefined) days.set(parts, (slot = { sum: new ExactSum(), rank: -1 }));
    }
    if (entry.transType !== 'Expense') continue;
    const amount = amountOf(entry);
    let category = categories.get(entry.category);
    if (category === undefined) categories.set(entry.category, (category = new ExactSum()));
    category.add(amount);
    if (slot) {
      slot.sum.add(amount);
      if (slot.rank < 0) slot.rank = ranks++;
    }
  }
  // Every expense is in one category: their sums make up what was spent.
  for (const sum of categories.values()) spent.addSum(sum);
  const dayCount = countDays(days.keys(), dayPartsOfDate(now));
  const topDay = largestSum(expenseDays(days));
  const spentValue = spent.value();
  return {
    spent: spentValue,
    dayCount,
    averageDaily: dayCount === 0 ? 0 : spentValue / dayCount,
    mostSpentCategory: largestSum(categories) ?? NOT_AVAILABLE,
    mostSpentDay: topDay ? longDayLabel(topDay) : NOT_AVAILABLE,
  };
}

function countDays(met: Iterable<DayParts>, today: DayParts): number {
  const months = new Map<string, DayParts>();
  for (const parts of met) if (!months.has(parts.monthKey)) months.set(parts.monthKey, parts);
  let days = 0;
  for (const [monthKey, parts] of months) {
    days += monthKey === today.monthKey ? today.day : daysInMonth(parts.year, parts.monthIndex + 1);
  }
  return days;
}

/** The spending of each day, days in order of their first expense; texts naming one day merged. */
function expenseDays(days: ReadonlyMap<DayParts, DaySlot>): [DayParts, ExactSum][] {
  const ranked = [...days].filter(([, slot]) => slot.rank >= 0);
  ranked.sort(([, a], [, b]) => a.rank - b.rank);
  const byKey = new Map<string, [DayParts, ExactSum]>();
  for (const [parts, slot] of ranked) {
    const known = byKey.get(parts.key);
    if (known) known[1].addSum(slot.sum);
    else byKey.set(parts.key, [parts, slot.sum]);
  }
  return [...byKey.values()];
}

/** The "Average Daily Spent" value: "₹ 1234.57". */
export function averageDailyText(averageDaily: number, symbol: string): string {
  return `${cardSymbol(symbol)} ${twoDecimalAmount(averageDaily)}`;
}
