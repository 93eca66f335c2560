// The "Expense Distribution" card: expenses summed into the six calendar months or the six
// ISO weeks that end with today, oldest first, in thousands of the currency.
import { getISOWeek } from 'date-fns/getISOWeek';

import { dayKeyOfDate, MONTHS } from '../../domain/calendar';
import { decimalToFixed, shiftDecimal, toFixedExact } from '../../core/decimal';
import { ExactSum } from '../../core/exactSum';
import type { Expense } from '../../core/records';
import { lightPalette } from '../../shell/theme/palette';
import { cardSymbol } from './amounts';
import { dayPartsOfKey, daysOfList } from './dayParts';

export type DistributionMode = 'months' | 'weeks';

const BUCKETS = 6;

export type Bucket = {
  label: string;
  /** First and last day, as day keys ("YYYY-MM-DD"); both belong to the bucket. */
  first: string;
  last: string;
};

const ordinalOf = (key: string): number => dayPartsOfKey(key).ordinal;

export type Bar = { value: number; label: string; frontColor: string };

/** The calendar month five months before the current one, and each month up to the current one. */
export function monthBuckets(now: Date): Bucket[] {
  const buckets: Bucket[] = [];
  for (let back = BUCKETS - 1; back >= 0; back -= 1) {
    // Day 1 of the month: stepping back from the 31st by months would skip the short ones.
    const start = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
    buckets.push({
      label: MONTHS[start.getMonth()]!,
      first: dayKeyOfDate(start),
      last: dayKeyOfDate(end),
    });
  }
  return buckets;
}

/** The current week (from Monday) and the five before it, each labelled with its ISO number. */
export function weekBuckets(now: Date): Bucket[] {
  const sinceMonday = (now.getDay() + 6) % 7;
  const buckets: Bucket[] = [];
  for (let back = BUCKETS - 1; back >= 0; back -= 1) {
    // Calendar arithmetic, not 7 × 24 h: a week with a change of the clocks is longer or shorter.
    const monday = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - sinceMonday - 7 * back,
    );
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    buckets.push({
      label: `Week ${getISOWeek(monday)}`,
      first: dayKeyOfDate(monday),
      last: dayKeyOfDate(sunday),
    });
  }
  return buckets;
}

export function buckets(mode: DistributionMode, now: Date): Bucket[] {
  return mode === 'months' ? monthBuckets(now) : weekBuckets(now);
}

/**
 * Each expense adds amount ÷ 1000 to the bucket holding its day, judged by the day its text
 * names; days outside every bucket count nowhere. Sums are exact, and rounded to two decimals
 * (halves away from zero) from their exact value.
 */
export function bucketBars(
  expenses: readonly Expense[],
  ranges: readonly Bucket[],
  barColour: string = lightPalette.reports.distributionMark,
): Bar[] {
  const sums = ranges.map(() => new ExactSum());
  const starts = ranges.map((range) => ordinalOf(range.first));
  const ends = ranges.map((range) => ordinalOf(range.last));
  const first = Math.min(...starts);
  const last = Math.max(...ends);
  const dayOf = daysOfList(expenses);
  for (let e = 0; e < expenses.length; e += 1) {
    const entry = expenses[e]!;
    if (entry.transType !== 'Expense') continue;
    const day = dayOf[e]?.ordinal;
    if (day === undefined || day < first || day > last) continue;
    for (let i = 0; i < starts.length; i += 1) {
      if (day >= starts[i]! && day <= ends[i]!) {
        sums[i]!.add(entry.amount);
        break;
      }
    }
  }
  return ranges.map((range, index) => ({
    value: Number(decimalToFixed(shiftDecimal(sums[index]!.toDecimal(), 3), 2)),
    label: range.label,
    frontColor: barColour,
  }));
}

/** Six evenly spaced labels up to the largest bar ("₹2.47K"), or "₹0K" when every bar is 0. */
export function axisLabels(bars: readonly Bar[], symbol: string): string[] {
  const shown = cardSymbol(symbol);
  const max = bars.reduce((top, bar) => Math.max(top, bar.value), 0);
  if (!(max > 0)) return [`${shown}0K`];
  return Array.from({ length: BUCKETS }, (_, i) => `${shown}${toFixedExact((max / 5) * i, 2)}K`);
}

/**
 * The texts handed to the chart, origin first, one per line of its five sections. The chart
 * writes its own numbers where it is given no text, so the lone "₹0K" of an empty chart is
 * followed by blanks, and stays visible: the origin's label is hidden only beside five others.
 */
export function chartAxis(labels: readonly string[]): { texts: string[]; hideOrigin: boolean } {
  if (labels.length > 1) return { texts: [...labels], hideOrigin: true };
  return { texts: [labels[0] ?? '', ...Array<string>(BUCKETS - 1).fill(' ')], hideOrigin: false };
}

export const BAR_WIDTH = 30;
export const BAR_SPACING = 20;
export const AXIS_LABEL_WIDTH = 60;
export const EDGE_SPACING = 10;
const MIN_SPACING = 6;

/**
 * The space between bars: 20, or less where the card is too narrow for six bars at 20 (a
 * 375-point phone), so that the current month or week is never hidden past the card's edge.
 * Before the card has been measured (width undefined) it is 20.
 */
export function barSpacing(cardWidth: number | undefined): number {
  if (cardWidth === undefined) return BAR_SPACING;
  const free = cardWidth - AXIS_LABEL_WIDTH - 2 * EDGE_SPACING - BUCKETS * BAR_WIDTH;
  return Math.max(MIN_SPACING, Math.min(BAR_SPACING, Math.floor(free / (BUCKETS - 1))));
}
