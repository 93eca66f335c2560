import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The reports screens' own shades, beside the shared roles. */
export type ReportsRoles = Readonly<Record<string, string>>;

const light: ReportsRoles = {};

export const reportsRoles: PerScheme<ReportsRoles> = { light, dark: light, contrast: light };

export const reportsPairs: readonly ContrastPair<Palette>[] = [];
