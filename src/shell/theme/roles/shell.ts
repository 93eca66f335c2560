import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/** The shell's own shades (navigation, shared controls, notices), beside the shared roles. */
export interface ShellRoles {
  /** The sign-in stack's header: a brighter green than the main headers. */
  readonly signInHeader: string;
  /** The panel shown in place of a screen that could not be drawn, and its text. */
  readonly errorPanel: string;
  readonly onErrorPanel: string;
  /** The counter under a field once the text has reached its limit. */
  readonly limitReached: string;
  /** The choice dialog's selected row: its border and dot, and its fill. */
  readonly choiceSelected: string;
  readonly choiceSelectedFill: string;
  /** The grey fill of a dialog's secondary button ("Cancel"). */
  readonly secondaryButton: string;
  /** The empty-state panel's title and description. */
  readonly emptyTitle: string;
  readonly emptyText: string;
  /** The slide-up panel, and the lighter dim behind it. */
  readonly sheet: string;
  readonly sheetBackdrop: string;
  /** The browser's alert dialog: title, message, the cancel caption, a pressed button. */
  readonly alertTitle: string;
  readonly alertMessage: string;
  readonly alertCancel: string;
  readonly pressedTint: string;
  /** A toast's second line, and the stripes of its three kinds. */
  readonly toastMessage: string;
  readonly toastSuccess: string;
  readonly toastError: string;
  readonly toastInfo: string;
  /** The strip that says the phone is offline (its text is `onDanger`). */
  readonly offlineBanner: string;
  /** The shadow around the app's column in a wide window. */
  readonly columnShadow: string;
}

const light: ShellRoles = {
  signInHeader: '#31b36c',
  errorPanel: '#2d0689',
  onErrorPanel: '#ffffff',
  limitReached: '#b3261e',
  choiceSelected: '#f35b31',
  choiceSelectedFill: '#fff3ef',
  secondaryButton: '#e9e7e7',
  emptyTitle: '#666666',
  emptyText: '#999999',
  sheet: '#f0f2f5',
  sheetBackdrop: 'rgba(0, 0, 0, 0.3)',
  alertTitle: '#111111',
  alertMessage: '#333333',
  alertCancel: '#555555',
  pressedTint: 'rgba(0, 0, 0, 0.06)',
  toastMessage: '#979797',
  toastSuccess: '#69c779',
  toastError: '#fe6301',
  toastInfo: '#87cefa',
  offlineBanner: '#ff0000',
  columnShadow: 'rgba(0, 0, 0, 0.12)',
};

// Dark: the sheets and dialogs take the card grey, tinted fills turn into dark tints of their hue.
const dark: ShellRoles = {
  signInHeader: '#1d6b41',
  errorPanel: '#2b2158',
  onErrorPanel: '#ffffff',
  limitReached: '#ff7b72',
  choiceSelected: '#ff8a65',
  choiceSelectedFill: '#3a2620',
  secondaryButton: '#323734',
  emptyTitle: '#c4cac7',
  emptyText: '#a3aba7',
  sheet: '#1e2120',
  sheetBackdrop: 'rgba(0, 0, 0, 0.5)',
  alertTitle: '#f4f6f5',
  alertMessage: '#d5dad7',
  alertCancel: '#b9c0bc',
  pressedTint: 'rgba(255, 255, 255, 0.08)',
  toastMessage: '#b9c0bc',
  toastSuccess: '#69c779',
  toastError: '#fe6301',
  toastInfo: '#87cefa',
  offlineBanner: '#b3261e',
  columnShadow: 'rgba(0, 0, 0, 0.6)',
};

// High contrast: the light look with darker greys and deeper accents.
const contrast: ShellRoles = {
  ...light,
  signInHeader: '#1b6b40',
  choiceSelected: '#c2410c',
  secondaryButton: '#e0dede',
  emptyTitle: '#555555',
  emptyText: '#666666',
  sheetBackdrop: 'rgba(0, 0, 0, 0.5)',
  alertCancel: '#4a4a4a',
  toastMessage: '#5f5f5f',
  toastSuccess: '#2e7d32',
  toastError: '#c2410c',
  toastInfo: '#1f6fb2',
  offlineBanner: '#b3261e',
};

export const shellRoles: PerScheme<ShellRoles> = { light, dark, contrast };

export const shellPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'sign-in header back label',
    (p) => p.onPrimary,
    (p) => p.shell.signInHeader,
    true,
  ),
  pair(
    'error panel text',
    (p) => p.shell.onErrorPanel,
    (p) => p.shell.errorPanel,
  ),
  pair(
    'full counter on card',
    (p) => p.shell.limitReached,
    (p) => p.surface,
  ),
  pair(
    'full counter on grey page',
    (p) => p.shell.limitReached,
    (p) => p.pageMuted,
  ),
  pair(
    'full counter on sheet',
    (p) => p.shell.limitReached,
    (p) => p.shell.sheet,
  ),
  pair(
    'counter on sheet',
    (p) => p.mutedText,
    (p) => p.shell.sheet,
  ),
  pair(
    'choice label on selected row',
    (p) => p.text,
    (p) => p.shell.choiceSelectedFill,
  ),
  pair(
    'selected choice mark on dialog',
    (p) => p.shell.choiceSelected,
    (p) => p.surface,
    true,
  ),
  pair(
    'selected choice border on its row',
    (p) => p.shell.choiceSelected,
    (p) => p.shell.choiceSelectedFill,
    true,
  ),
  pair(
    'cancel caption on its button',
    (p) => p.text,
    (p) => p.shell.secondaryButton,
  ),
  pair(
    'empty title on page',
    (p) => p.shell.emptyTitle,
    (p) => p.page,
  ),
  pair(
    'empty text on page',
    (p) => p.shell.emptyText,
    (p) => p.page,
  ),
  pair(
    'empty title on grey page',
    (p) => p.shell.emptyTitle,
    (p) => p.pageMuted,
  ),
  pair(
    'empty text on grey page',
    (p) => p.shell.emptyText,
    (p) => p.pageMuted,
  ),
  pair(
    'text on sheet',
    (p) => p.text,
    (p) => p.shell.sheet,
  ),
  pair(
    'muted text on sheet',
    (p) => p.mutedText,
    (p) => p.shell.sheet,
  ),
  pair(
    'alert title',
    (p) => p.shell.alertTitle,
    (p) => p.surface,
  ),
  pair(
    'alert message',
    (p) => p.shell.alertMessage,
    (p) => p.surface,
  ),
  pair(
    'alert cancel caption',
    (p) => p.shell.alertCancel,
    (p) => p.surface,
  ),
  pair(
    'toast second line',
    (p) => p.shell.toastMessage,
    (p) => p.surface,
  ),
  pair(
    'success toast stripe',
    (p) => p.shell.toastSuccess,
    (p) => p.surface,
    true,
  ),
  pair(
    'error toast stripe',
    (p) => p.shell.toastError,
    (p) => p.surface,
    true,
  ),
  pair(
    'info toast stripe',
    (p) => p.shell.toastInfo,
    (p) => p.surface,
    true,
  ),
  pair(
    'offline banner text',
    (p) => p.onDanger,
    (p) => p.shell.offlineBanner,
  ),
  pair(
    'invalid field border',
    (p) => p.danger,
    (p) => p.field,
    true,
  ),
  pair(
    'field border on page',
    (p) => p.border,
    (p) => p.page,
    true,
  ),
  pair(
    'spinner on page',
    (p) => p.primaryText,
    (p) => p.page,
    true,
  ),
];
