/*
 * Joins the colour pairs declared by the shared roles and by each area into one list, then
 * measures that list against every scheme's palette. A pair holds functions rather than colours,
 * so the same declaration is resolved anew for each palette.
 */
import { contrastRatio, requiredRatio } from './contrast';
import { palettes, type Palette } from './palette';
import { accountPairs } from './roles/account';
import { basePairs } from './roles/base';
import { budgetsPairs } from './roles/budgets';
import { recurringPairs } from './roles/recurring';
import { reportsPairs } from './roles/reports';
import { shellPairs } from './roles/shell';
import { signinPairs } from './roles/signin';
import { transactionsPairs } from './roles/transactions';
import { SCHEMES, type ContrastPair, type SchemeName } from './scheme';

export const allPairs: readonly ContrastPair<Palette>[] = [
  ...basePairs,
  ...shellPairs,
  ...signinPairs,
  ...transactionsPairs,
  ...budgetsPairs,
  ...reportsPairs,
  ...recurringPairs,
  ...accountPairs,
];

export interface ContrastRow {
  readonly scheme: SchemeName;
  readonly name: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly needed: number;
  readonly passes: boolean;
}

/** Every declared pair measured in every palette. */
export function contrastTable(): ContrastRow[] {
  return SCHEMES.flatMap((scheme) =>
    allPairs.map((pair) => {
      const palette = palettes[scheme];
      const fg = pair.fg(palette);
      const bg = pair.bg(palette);
      const ratio = contrastRatio(fg, bg);
      const needed = requiredRatio(pair.large);
      // The ratio is compared unrounded, and meeting the limit exactly passes. In the contrast
      // scheme, #595959 on #ffffff gives about 7.0 against 4.5, so the row passes.
      return { scheme, name: pair.name, fg, bg, ratio, needed, passes: ratio >= needed };
    }),
  );
}
