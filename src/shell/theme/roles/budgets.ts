import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The budgets screens' own shades, beside the shared roles. */
export type BudgetsRoles = Readonly<Record<string, string>>;

const light: BudgetsRoles = {};

export const budgetsRoles: PerScheme<BudgetsRoles> = { light, dark: light, contrast: light };

export const budgetsPairs: readonly ContrastPair<Palette>[] = [];
