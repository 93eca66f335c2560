import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The shell screens' own shades, beside the shared roles. */
export type ShellRoles = Readonly<Record<string, string>>;

const light: ShellRoles = {};

export const shellRoles: PerScheme<ShellRoles> = { light, dark: light, contrast: light };

export const shellPairs: readonly ContrastPair<Palette>[] = [];
