import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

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
  /** The main green as a fill: headers, tab bar, selected chips. */
  readonly primary: string;
  /** The main green as text or an icon on a page or a card: links, accents. */
  readonly primaryText: string;
  /** The brighter green of filled buttons. */
  readonly primaryButton: string;
  /** Text and icons on `primary` and `primaryButton`. */
  readonly onPrimary: string;
  readonly tabInactive: string;
  readonly border: string;
  /** Errors, destructive actions, invalid fields, as text, an icon or a border. */
  readonly danger: string;
  /** The red as a fill under `onDanger`. */
  readonly dangerFill: string;
  readonly onDanger: string;
  /** The dim layer behind dialogs and sheets. */
  readonly backdrop: string;
  readonly income: string;
  readonly expense: string;
  readonly overBudget: string;
  readonly shadow: string;
  readonly focusRing: string;
  readonly focusHalo: string;
  /** The status bar's icons over `primary` (phones draw the bar over the green). */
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
  primaryText: '#217346',
  primaryButton: '#31b36c',
  onPrimary: '#ffffff',
  tabInactive: '#b1aeae',
  border: '#c6c1cb',
  danger: '#f4330c',
  dangerFill: '#f4330c',
  onDanger: '#ffffff',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  income: '#1e8e4f',
  expense: '#d93a3a',
  overBudget: '#e53935',
  shadow: '#000000',
  focusRing: '#1a5fd0',
  focusHalo: '#ffffff',
  statusBarStyle: 'dark',
};

// Dark: grey-green surfaces, light text, the greens and reds lifted so they read on them.
const dark: BaseRoles = {
  page: '#161817',
  pageMuted: '#101211',
  pageSunken: '#2b302d',
  surface: '#1e2120',
  field: '#262a28',
  text: '#eceeed',
  mutedText: '#b9c0bc',
  headingText: '#f4f6f5',
  primary: '#1d6b41',
  primaryText: '#6fd39b',
  primaryButton: '#257a4b',
  onPrimary: '#ffffff',
  tabInactive: '#cfe0d6',
  border: '#6e7672',
  danger: '#ff7b72',
  dangerFill: '#b3261e',
  onDanger: '#ffffff',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  income: '#5fd38d',
  expense: '#ff7b72',
  overBudget: '#ff6b66',
  shadow: '#000000',
  focusRing: '#8ab4ff',
  focusHalo: '#161817',
  statusBarStyle: 'light',
};

// High contrast: the light look with deeper greens and reds and darker lines.
const contrast: BaseRoles = {
  ...light,
  pageSunken: '#e0dede',
  primary: '#175232',
  primaryText: '#175232',
  primaryButton: '#1b6b40',
  tabInactive: '#d7e8de',
  border: '#6b6670',
  danger: '#b3261e',
  dangerFill: '#b3261e',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  income: '#146c3b',
  expense: '#c2362f',
  overBudget: '#b3261e',
  focusRing: '#0b3d91',
  statusBarStyle: 'light',
};

export const baseRoles: PerScheme<BaseRoles> = { light, dark, contrast };

export const basePairs: readonly ContrastPair<Palette>[] = [
  pair(
    'text on page',
    (p) => p.text,
    (p) => p.page,
  ),
  pair(
    'text on grey page',
    (p) => p.text,
    (p) => p.pageMuted,
  ),
  pair(
    'text on card',
    (p) => p.text,
    (p) => p.surface,
  ),
  pair(
    'text in a field',
    (p) => p.text,
    (p) => p.field,
  ),
  pair(
    'muted text on card',
    (p) => p.mutedText,
    (p) => p.surface,
  ),
  pair(
    'muted text on grey page',
    (p) => p.mutedText,
    (p) => p.pageMuted,
  ),
  pair(
    'heading on card',
    (p) => p.headingText,
    (p) => p.surface,
  ),
  pair(
    'green text on page',
    (p) => p.primaryText,
    (p) => p.page,
  ),
  pair(
    'green text on card',
    (p) => p.primaryText,
    (p) => p.surface,
  ),
  pair(
    'green text on grey page',
    (p) => p.primaryText,
    (p) => p.pageMuted,
  ),
  pair(
    'header text on green',
    (p) => p.onPrimary,
    (p) => p.primary,
  ),
  pair(
    'button text on button green',
    (p) => p.onPrimary,
    (p) => p.primaryButton,
  ),
  pair(
    'inactive tab on green',
    (p) => p.tabInactive,
    (p) => p.primary,
  ),
  pair(
    'error text on card',
    (p) => p.danger,
    (p) => p.surface,
  ),
  pair(
    'text on red',
    (p) => p.onDanger,
    (p) => p.dangerFill,
  ),
  pair(
    'income on card',
    (p) => p.income,
    (p) => p.surface,
  ),
  pair(
    'expense on card',
    (p) => p.expense,
    (p) => p.surface,
  ),
  pair(
    'over budget on card',
    (p) => p.overBudget,
    (p) => p.surface,
  ),
  pair(
    'field border on card',
    (p) => p.border,
    (p) => p.surface,
    true,
  ),
  pair(
    'focus ring on page',
    (p) => p.focusRing,
    (p) => p.page,
    true,
  ),
];
