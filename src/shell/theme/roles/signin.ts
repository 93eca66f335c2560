import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/** The signin screens' own shades, beside the shared roles. */
export type SigninRoles = Readonly<Record<string, string>>;

const light: SigninRoles = {};

export const signinRoles: PerScheme<SigninRoles> = { light, dark: light, contrast: light };

export const signinPairs: readonly ContrastPair<Palette>[] = [];
