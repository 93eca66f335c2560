import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The account screens' own shades, beside the shared roles. */
export type AccountRoles = Readonly<Record<string, string>>;

const light: AccountRoles = {};

export const accountRoles: PerScheme<AccountRoles> = { light, dark: light, contrast: light };

export const accountPairs: readonly ContrastPair<Palette>[] = [];
