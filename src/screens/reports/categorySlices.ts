// The donuts' slices: each category's share of the total, in order of first appearance. The
// sums are exact; a share is then worked out from the numbers nearest to them.
import { ExactSum } from '../../core/exactSum';
import type { Expense } from '../../core/records';
import { lightPalette } from '../../shell/theme/palette';
import { slicePalette, type ReportsRoles } from '../../shell/theme/roles/reports';

export const NO_DATA = 'No Data';

export type CategorySlice = {
  /** Per cent, one decimal. */
  value: number;
  color: string;
  text: string;
  label: string;
  /** The category's sum of amounts; absent on the "No Data" slice. */
  actualValue?: number;
};

/**
 * One decimal, exact halves up (12.25 gives 12.3). The tenths are first cut to 15 significant
 * digits, so a share that is a half but was stored a hair below it (1.15 as 1.1499…) still
 * rounds up.
 */
export function roundShare(share: number): number {
  return Math.round(Number((share * 10).toPrecision(15))) / 10;
}

/** The slices of a list, coloured from the slice marks (the same in every palette). */
export function categorySlices(
  transactions: readonly Expense[],
  marks: ReportsRoles = lightPalette.reports,
): CategorySlice[] {
  const exact = new Map<string, ExactSum>();
  for (const entry of transactions) {
    let known = exact.get(entry.category);
    if (known === undefined) exact.set(entry.category, (known = new ExactSum()));
    known.add(entry.amount);
  }
  const all = new ExactSum();
  for (const sum of exact.values()) all.addSum(sum);
  const total = all.value();
  if (total === 0) return [{ value: 100, color: marks.noDataSlice, text: NO_DATA, label: NO_DATA }];
  const palette = slicePalette(marks);
  const slices: CategorySlice[] = [];
  for (const [label, known] of exact) {
    const sum = known.value();
    const value = roundShare((sum / total) * 100);
    slices.push({
      value,
      color: palette[slices.length % palette.length]!,
      text: `${value.toFixed(1)}%`,
      label,
      actualValue: sum,
    });
  }
  return slices;
}

/** The slices the donut and its legend show: a positive share and a colour. */
export function keptSlices(slices: readonly CategorySlice[]): CategorySlice[] {
  return slices.filter(
    (slice) => typeof slice.value === 'number' && slice.value > 0 && Boolean(slice.color),
  );
}
