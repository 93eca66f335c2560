import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The recurring screens' own shades, beside the shared roles. */
export type RecurringRoles = Readonly<Record<string, string>>;

const light: RecurringRoles = {};

export const recurringRoles: PerScheme<RecurringRoles> = { light, dark: light, contrast: light };

export const recurringPairs: readonly ContrastPair<Palette>[] = [];
