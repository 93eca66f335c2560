/*
 * Builds one complete palette per scheme by merging the shared roles with each area's roles. This
 * happens once, when the module loads, so later lookups by scheme return the same objects.
 */
import { accountRoles, type AccountRoles } from './roles/account';
import { baseRoles, type BaseRoles } from './roles/base';
import { budgetsRoles, type BudgetsRoles } from './roles/budgets';
import { recurringRoles, type RecurringRoles } from './roles/recurring';
import { reportsRoles, type ReportsRoles } from './roles/reports';
import { shellRoles, type ShellRoles } from './roles/shell';
import { signinRoles, type SigninRoles } from './roles/signin';
import { transactionsRoles, type TransactionsRoles } from './roles/transactions';
import { SCHEMES, type PerScheme, type SchemeName } from './scheme';

/**
 * Every colour the app draws, by role: the shared roles at the top level, each area's own
 * shades under its name (`palette.budgets.barTrack`).
 */
export type Palette = BaseRoles & {
  /**
   * Carried along so that code given only a palette can tell which one it is; paperThemeFor picks
   * and caches its theme by it.
   */
  readonly scheme: SchemeName;
  readonly shell: ShellRoles;
  readonly signin: SigninRoles;
  readonly transactions: TransactionsRoles;
  readonly budgets: BudgetsRoles;
  readonly reports: ReportsRoles;
  readonly recurring: RecurringRoles;
  readonly account: AccountRoles;
};

/**
 * The shared roles are spread first, so a shared role named like an area, such as budgets, would
 * be replaced by that area's object.
 */
function paletteFor(scheme: SchemeName): Palette {
  return {
    ...baseRoles[scheme],
    scheme,
    shell: shellRoles[scheme],
    signin: signinRoles[scheme],
    transactions: transactionsRoles[scheme],
    budgets: budgetsRoles[scheme],
    reports: reportsRoles[scheme],
    recurring: recurringRoles[scheme],
    account: accountRoles[scheme],
  };
}

/**
 * Object.fromEntries loses the exact key names, hence the cast; it holds as long as SCHEMES lists
 * every SchemeName.
 */
export const palettes: PerScheme<Palette> = Object.fromEntries(
  SCHEMES.map((scheme) => [scheme, paletteFor(scheme)]),
) as Record<SchemeName, Palette>;

export const lightPalette = palettes.light;
