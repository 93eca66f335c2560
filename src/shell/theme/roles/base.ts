import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';

/**
 * The roles every screen shares. The light values are the app's original colours; a screen's
 * own shades live in its area's roles (./<area>.ts).
 */
export interface BaseRoles {
  /** Screens drawn on white: lists, sign-in, editor cards. */
  readonly page: string;
  /** Screens drawn on light grey: Account, reports, the editor's frame. */
  readonly pageMuted: string;
  /** The grey behind the desktop column, progress tracks, pressed rows. */
  readonly pageSunken: string;
  /** Cards, dialogs and sheets. */
  readonly surface: string;
  /** Text fields' fill. */
  readonly field: string;
  readonly text: string;
  readonly mutedText: string;
  readonly headingText: string;
  /** The main green: headers, tab bar, accents, links. */
  readonly primary: string;
  /** The brighter green of filled buttons. */
  readonly primaryButton: string;
  /** Text and icons on `primary` and `primaryButton`. */
  readonly onPrimary: string;
  readonly tabInactive: string;
  readonly border: string;
  /** Errors, destructive actions, invalid fields. */
  readonly danger: string;
  readonly onDanger: string;
  /** The dim layer behind dialogs and sheets. */
  readonly backdrop: string;
  readonly income: string;
  readonly expense: string;
  readonly overBudget: string;
  readonly shadow: string;
  readonly focusRing: string;
  readonly focusHalo: string;
  /** Status bar content over `primary`: light text on the green, dark on a light page. */
  readonly statusBarStyle: 'light' | 'dark';
}

const light: BaseRoles = {
  page: '#ffffff',
  pageMuted: '#f2f2f2',
  pageSunken: '#e9e7e7',
  surface: '#ffffff',
  field: '#f6f4f8',
  text: '#000000',
  mutedText: '#39324a',
  headingText: '#221c30',
  primary: '#217346',
  primaryButton: '#31b36c',
  onPrimary: '#ffffff',
  tabInactive: '#b1aeae',
  border: '#c6c1cb',
  danger: '#f4330c',
  onDanger: '#ffffff',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  income: '#1e8e4f',
  expense: '#d93a3a',
  overBudget: '#e53935',
  shadow: '#000000',
  focusRing: '#1a5fd0',
  focusHalo: '#ffffff',
  statusBarStyle: 'light',
};

export const baseRoles: PerScheme<BaseRoles> = {
  light,
  dark: light,
  contrast: light,
};

export const basePairs: readonly ContrastPair<Palette>[] = [];
