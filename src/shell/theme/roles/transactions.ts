import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The transactions screens' own shades, beside the shared roles. */
export type TransactionsRoles = Readonly<Record<string, string>>;

const light: TransactionsRoles = {};

export const transactionsRoles: PerScheme<TransactionsRoles> = {
  light,
  dark: light,
  contrast: light,
};

export const transactionsPairs: readonly ContrastPair<Palette>[] = [];
