// The "Summary" card: average daily spending over the months the list covers, and the category
// and the day with the most spent.
import { MONTHS } from '../../core/dateText';
import type { Expense } from '../../core/records';
import { cardSymbol, twoDecimalAmount } from './amounts';
import { dayPartsOf, dayPartsOfDate, type DayParts } from './dayParts';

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

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, monthIndex: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return monthIndex === 1 && leap ? 29 : (MONTH_DAYS[monthIndex] ?? 0);
}

/**
 * The key with the largest sum; keys are walked in order of first appearance and a later key
 * takes the lead on an equal sum. Undefined for no keys.
 */
export function largestSum(sums: ReadonlyMap<string, number>): string | undefined {
  let best: string | undefined;
  let bestSum = -Infinity;
  for (const [key, sum] of sums) {
    if (best === undefined || sum >= bestSum) {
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

/**
 * Spent is the sum over the expenses; the day count takes every month the list has an entry in
 * (incomes too): the whole month, but only up to today for the current month. Entries without
 * a readable day count in spent and in their category, in no month and on no day.
 */
export function summaryFigures(transactions: readonly Expense[], now: Date): SummaryFigures {
  const today = dayPartsOfDate(now);
  let spent = 0;
  const months = new Map<string, DayParts>();
  const byCategory = new Map<string, number>();
  const byDay = new Map<string, number>();
  const dayOfKey = new Map<string, DayParts>();
  for (const entry of transactions) {
    const parts = dayPartsOf(entry.date);
    if (parts && !months.has(parts.monthKey)) months.set(parts.monthKey, parts);
    if (entry.transType !== 'Expense') continue;
    spent += entry.amount;
    byCategory.set(entry.category, (byCategory.get(entry.category) ?? 0) + entry.amount);
    if (!parts) continue;
    byDay.set(parts.key, (byDay.get(parts.key) ?? 0) + entry.amount);
    dayOfKey.set(parts.key, parts);
  }
  let days = 0;
  for (const [monthKey, parts] of months) {
    days += monthKey === today.monthKey ? today.day : daysInMonth(parts.year, parts.monthIndex);
  }
  const topDay = largestSum(byDay);
  const topDayParts = topDay === undefined ? undefined : dayOfKey.get(topDay);
  return {
    spent,
    dayCount: days,
    averageDaily: days === 0 ? 0 : spent / days,
    mostSpentCategory: largestSum(byCategory) ?? NOT_AVAILABLE,
    mostSpentDay: topDayParts ? longDayLabel(topDayParts) : NOT_AVAILABLE,
  };
}

/** The "Average Daily Spent" value: "₹ 1234.57". */
export function averageDailyText(averageDaily: number, symbol: string): string {
  return `${cardSymbol(symbol)} ${twoDecimalAmount(averageDaily)}`;
}
