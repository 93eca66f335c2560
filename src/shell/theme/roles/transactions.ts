import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/** The transactions screens' own shades, beside the shared roles. */
export interface TransactionsRoles {
  // The editor.
  /** "Please enter the value for highlighted fields", on the editor's grey frame. */
  readonly validationText: string;
  /** The outlined "Cancel": its border and label, on the editor's grey frame. */
  readonly cancelText: string;
  /** The type toggle's "Expense" pill: outline, icon and label, or its fill when chosen. */
  readonly expenseToggle: string;
  readonly incomeToggle: string;
  /** Label and icon of the chosen pill, on its fill. */
  readonly onToggle: string;
  /** Placeholders of the editor's fields and of the category search (their only labels). */
  readonly placeholder: string;
  /** "Select" on the category button while nothing is picked. */
  readonly selectPlaceholder: string;
  /** Quiet text and icons: the category picker's chevron, its no-results hint. */
  readonly quietText: string;
  /** Behind the category dialog. */
  readonly dialogBackdrop: string;

  // The browser's calendar (Paper's date dialog), handed over as its theme.
  /** The dialog's card and header. */
  readonly calendarSurface: string;
  /** Behind the card in a wide window; the theme's page. */
  readonly calendarPage: string;
  /** Day numbers, the header's date. */
  readonly calendarText: string;
  /** Weekday names, the header's label, icons. */
  readonly calendarMutedText: string;
  /** Today's ring and number, the chosen day's fill, "OK". */
  readonly calendarAccent: string;
  readonly calendarOnAccent: string;
  readonly calendarAccentTint: string;
  readonly calendarOnAccentTint: string;
  /** The typed-date field's fill and outline. */
  readonly calendarField: string;
  readonly calendarOutline: string;
  readonly calendarError: string;
  readonly calendarBackdrop: string;

  // The list.
  readonly searchPlaceholder: string;
  /** The round floating buttons' fill, under `onPrimary`. */
  readonly fab: string;
  /** The crossed-out funnel while a filter is set. */
  readonly fabFilteredIcon: string;
  /** The big icon of the empty list. */
  readonly emptyIcon: string;
  readonly dayHeaderFill: string;
  readonly dayHeaderText: string;
  /** The wallet icon of a day's summary. */
  readonly balanceIcon: string;
  /** Dark grey text: the day's figures, the filter chips' labels. */
  readonly bodyText: string;
  /** Near-black text: a row's description, the filter panel's title. */
  readonly strongText: string;
  /** A transaction row. */
  readonly rowFill: string;
  /** The category chip of an income (text `income`) and of an expense (text `expense`). */
  readonly incomeChip: string;
  readonly expenseChip: string;
  /** The summary card and its figures. */
  readonly summaryFill: string;
  readonly summaryLabel: string;
  readonly summaryIncome: string;
  readonly summaryExpense: string;

  // The filter panel.
  readonly sectionText: string;
  /** The round close button (a white cross). */
  readonly closeFill: string;
  /** "Clear" (white label). */
  readonly clearButton: string;

  // Notices.
  /** "Some of your data could not be read…" */
  readonly noticeFill: string;
  readonly noticeBorder: string;
  readonly noticeText: string;
  /** "Filters applied" where there is no system toast. */
  readonly toastFill: string;
  readonly toastText: string;
}

const light: TransactionsRoles = {
  validationText: 'red',
  cancelText: '#31b36c',
  expenseToggle: 'red',
  incomeToggle: 'green',
  onToggle: '#ffffff',
  placeholder: '#999999',
  selectPlaceholder: 'gray',
  quietText: '#666666',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',

  // Paper's light theme as the app's provider gives it, with the main green.
  calendarSurface: 'rgb(238, 232, 244)',
  calendarPage: 'rgba(255, 251, 254, 1)',
  calendarText: 'rgba(28, 27, 31, 1)',
  calendarMutedText: 'rgba(73, 69, 79, 1)',
  calendarAccent: '#217346',
  calendarOnAccent: 'rgba(255, 255, 255, 1)',
  calendarAccentTint: 'rgba(234, 221, 255, 1)',
  calendarOnAccentTint: 'rgba(33, 0, 93, 1)',
  calendarField: 'rgba(231, 224, 236, 1)',
  calendarOutline: 'rgba(121, 116, 126, 1)',
  calendarError: 'rgba(179, 38, 30, 1)',
  calendarBackdrop: 'rgba(50, 47, 55, 0.4)',

  searchPlaceholder: '#888888',
  fab: '#28a745',
  fabFilteredIcon: '#f4dace',
  emptyIcon: '#5e9a79',
  dayHeaderFill: '#e8f3ec',
  dayHeaderText: '#1d3b2a',
  balanceIcon: '#444444',
  bodyText: '#333333',
  strongText: '#222222',
  rowFill: '#f7f8f7',
  incomeChip: '#E2F6E9',
  expenseChip: '#FDEBEC',
  summaryFill: '#1d5e3a',
  summaryLabel: '#e6efe9',
  summaryIncome: '#7ee2a8',
  summaryExpense: '#f65858',

  sectionText: '#444444',
  closeFill: '#e53935',
  clearButton: '#9e9e9e',

  noticeFill: '#FFF4E5',
  noticeBorder: '#F0B35A',
  noticeText: '#6B4500',
  toastFill: 'rgba(40, 40, 40, 0.9)',
  toastText: '#ffffff',
};

// Dark: rows and chips become dark tints of their hue with light text; the summary card a
// deeper green under lighter figures.
const dark: TransactionsRoles = {
  validationText: '#ff7b72',
  cancelText: '#6fd39b',
  expenseToggle: '#ff7b72',
  incomeToggle: '#5fd38d',
  onToggle: '#101211',
  placeholder: '#9aa19d',
  selectPlaceholder: '#9aa19d',
  quietText: '#b9c0bc',
  dialogBackdrop: 'rgba(0, 0, 0, 0.6)',

  calendarSurface: '#1e2120',
  calendarPage: '#161817',
  calendarText: '#eceeed',
  calendarMutedText: '#b9c0bc',
  calendarAccent: '#6fd39b',
  calendarOnAccent: '#0f2418',
  calendarAccentTint: '#1d4a33',
  calendarOnAccentTint: '#e3f5ea',
  calendarField: '#262a28',
  calendarOutline: '#8a938e',
  calendarError: '#ff7b72',
  calendarBackdrop: 'rgba(0, 0, 0, 0.6)',

  searchPlaceholder: '#9aa19d',
  fab: '#257a4b',
  fabFilteredIcon: '#f4dace',
  emptyIcon: '#5e9a79',
  dayHeaderFill: '#1f3a2b',
  dayHeaderText: '#e3f5ea',
  balanceIcon: '#b9c0bc',
  bodyText: '#dfe3e1',
  strongText: '#eceeed',
  rowFill: '#222624',
  incomeChip: '#173524',
  expenseChip: '#3d1f1f',
  summaryFill: '#173d29',
  summaryLabel: '#e6efe9',
  summaryIncome: '#8be8b2',
  summaryExpense: '#ff9a90',

  sectionText: '#b9c0bc',
  closeFill: '#b3261e',
  clearButton: '#5c625f',

  noticeFill: '#33270f',
  noticeBorder: '#a8782e',
  noticeText: '#ffd89c',
  // A light pill reads over a dark list; the dark one would sink into it.
  toastFill: 'rgba(236, 238, 237, 0.95)',
  toastText: '#161817',
};

// High contrast: the light look; deeper greens and reds, darker placeholders, and a deeper
// summary card under lighter figures.
const contrast: TransactionsRoles = {
  ...light,
  validationText: '#b3261e',
  cancelText: '#1b6b40',
  expenseToggle: '#c2362f',
  incomeToggle: '#146c3b',
  placeholder: '#6b6670',
  selectPlaceholder: '#6b6670',
  quietText: '#595959',
  dialogBackdrop: 'rgba(0, 0, 0, 0.6)',

  calendarAccent: '#175232',
  calendarOutline: '#6b6670',

  searchPlaceholder: '#6b6670',
  fab: '#1b6b40',
  summaryFill: '#123a24',
  summaryLabel: '#f1f6f3',
  summaryIncome: '#9af0bf',
  summaryExpense: '#ffa39e',
  closeFill: '#b3261e',
  clearButton: '#616161',
};

export const transactionsRoles: PerScheme<TransactionsRoles> = { light, dark, contrast };

const t = (p: Palette) => p.transactions;

export const transactionsPairs: readonly ContrastPair<Palette>[] = [
  // The editor.
  pair(
    'editor message on grey page',
    (p) => t(p).validationText,
    (p) => p.pageMuted,
  ),
  pair(
    'Cancel label on grey page',
    (p) => t(p).cancelText,
    (p) => p.pageMuted,
  ),
  pair(
    'Expense pill on card',
    (p) => t(p).expenseToggle,
    (p) => p.surface,
  ),
  pair(
    'Income pill on card',
    (p) => t(p).incomeToggle,
    (p) => p.surface,
  ),
  pair(
    'chosen Expense pill',
    (p) => t(p).onToggle,
    (p) => t(p).expenseToggle,
  ),
  pair(
    'chosen Income pill',
    (p) => t(p).onToggle,
    (p) => t(p).incomeToggle,
  ),
  pair(
    'field placeholder',
    (p) => t(p).placeholder,
    (p) => p.field,
  ),
  pair(
    '"Select" on category button',
    (p) => t(p).selectPlaceholder,
    (p) => p.field,
  ),
  pair(
    'category chevron on field',
    (p) => t(p).quietText,
    (p) => p.field,
    true,
  ),
  pair(
    'no-results hint on dialog',
    (p) => t(p).quietText,
    (p) => p.surface,
  ),
  // The calendar.
  pair(
    'calendar day',
    (p) => t(p).calendarText,
    (p) => t(p).calendarSurface,
  ),
  pair(
    'calendar weekday',
    (p) => t(p).calendarMutedText,
    (p) => t(p).calendarSurface,
  ),
  pair(
    'calendar today and OK',
    (p) => t(p).calendarAccent,
    (p) => t(p).calendarSurface,
  ),
  pair(
    'calendar chosen day',
    (p) => t(p).calendarOnAccent,
    (p) => t(p).calendarAccent,
  ),
  pair(
    'calendar typed date',
    (p) => t(p).calendarText,
    (p) => t(p).calendarField,
  ),
  pair(
    'calendar field label',
    (p) => t(p).calendarMutedText,
    (p) => t(p).calendarField,
  ),
  pair(
    'calendar field outline',
    (p) => t(p).calendarOutline,
    (p) => t(p).calendarSurface,
    true,
  ),
  // The list.
  pair(
    'search placeholder',
    (p) => t(p).searchPlaceholder,
    (p) => p.field,
  ),
  pair(
    'floating button label',
    (p) => p.onPrimary,
    (p) => t(p).fab,
  ),
  pair(
    'filter-off icon',
    (p) => t(p).fabFilteredIcon,
    (p) => t(p).fab,
    true,
  ),
  pair(
    'empty list icon',
    (p) => t(p).emptyIcon,
    (p) => p.page,
    true,
  ),
  pair(
    'day header',
    (p) => t(p).dayHeaderText,
    (p) => t(p).dayHeaderFill,
  ),
  pair(
    'day header chevron',
    (p) => p.primaryText,
    (p) => t(p).dayHeaderFill,
    true,
  ),
  pair(
    'daily figures',
    (p) => t(p).bodyText,
    (p) => p.surface,
  ),
  pair(
    'daily balance icon',
    (p) => t(p).balanceIcon,
    (p) => p.surface,
    true,
  ),
  pair(
    'row description',
    (p) => t(p).strongText,
    (p) => t(p).rowFill,
  ),
  pair(
    'income chip',
    (p) => p.income,
    (p) => t(p).incomeChip,
  ),
  pair(
    'expense chip',
    (p) => p.expense,
    (p) => t(p).expenseChip,
  ),
  // The figures are large, but held to 4.5:1: they are what the card is for.
  pair(
    'summary label',
    (p) => t(p).summaryLabel,
    (p) => t(p).summaryFill,
  ),
  pair(
    'summary income and balance',
    (p) => t(p).summaryIncome,
    (p) => t(p).summaryFill,
  ),
  pair(
    'summary expense',
    (p) => t(p).summaryExpense,
    (p) => t(p).summaryFill,
  ),
  // The filter panel (on its sheet).
  pair(
    'filter title',
    (p) => t(p).strongText,
    (p) => p.surface,
  ),
  pair(
    'filter section heading',
    (p) => t(p).sectionText,
    (p) => p.surface,
  ),
  pair(
    'filter chip',
    (p) => t(p).bodyText,
    (p) => p.surface,
  ),
  pair(
    'filter close cross',
    (p) => p.onDanger,
    (p) => t(p).closeFill,
    true,
  ),
  pair(
    'Clear label',
    (p) => p.onPrimary,
    (p) => t(p).clearButton,
  ),
  // Notices.
  pair(
    'unread notice',
    (p) => t(p).noticeText,
    (p) => t(p).noticeFill,
  ),
  pair(
    'short notice',
    (p) => t(p).toastText,
    (p) => t(p).toastFill,
  ),
];
