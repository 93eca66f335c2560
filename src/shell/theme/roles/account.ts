import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/** The account screens' own shades, beside the shared roles. */
export interface AccountRoles {
  /** The line under the greeting, a currency's country and name. */
  readonly subText: string;
  /** The veil over the screen while an account is deleted. */
  readonly busyCover: string;
  readonly rowDescription: string;
  readonly progressFill: string;
  /** The chosen option of a choice dialog. */
  readonly checkedTint: string;
  /** The search and entry fields' placeholders, their only labels. */
  readonly placeholder: string;
  /** "No currencies found." */
  readonly emptyText: string;
  /** The row of the display currency. */
  readonly selectedCurrency: string;
  /** "No default categories found." and the like. */
  readonly noneText: string;
  readonly ownTileBorder: string;
  readonly tileText: string;
  /** "Add" while there is nothing to add. */
  readonly idleButton: string;
  readonly closeButton: string;
  /** The feedback form's read-only subject. */
  readonly readOnlyField: string;
  /** The import's file line, its chosen values, its notes and unreadable rows. */
  readonly fileText: string;
  readonly choiceText: string;
  readonly noteText: string;
  readonly badRowText: string;
  readonly tableHead: string;
}

const light: AccountRoles = {
  subText: '#555',
  busyCover: 'rgba(255, 255, 255, 0.92)',
  rowDescription: '#6b6b6b',
  progressFill: '#217346',
  checkedTint: '#e8f4ec',
  placeholder: '#8a8a8a',
  emptyText: '#666',
  selectedCurrency: '#d0f0c0',
  noneText: '#777',
  ownTileBorder: '#31b36c',
  tileText: '#221c30',
  idleButton: '#b5b5b5',
  closeButton: '#39324a',
  readOnlyField: '#f2f2f2',
  fileText: '#444',
  choiceText: '#1a5c37',
  noteText: '#5c5c5c',
  badRowText: '#a0280c',
  tableHead: '#f2f2f2',
};

// Dark: light greys on the dark surfaces, deep green tints for the chosen rows.
const dark: AccountRoles = {
  subText: '#b9c0bc',
  busyCover: 'rgba(22, 24, 23, 0.92)',
  rowDescription: '#b9c0bc',
  progressFill: '#6fd39b',
  checkedTint: '#1f3b2a',
  placeholder: '#a3aba7',
  emptyText: '#b9c0bc',
  selectedCurrency: '#24402f',
  noneText: '#a3aba7',
  ownTileBorder: '#5fd38d',
  tileText: '#eceeed',
  idleButton: '#4a504c',
  closeButton: '#4a4458',
  readOnlyField: '#2b302d',
  fileText: '#cfd5d2',
  choiceText: '#8fd6ad',
  noteText: '#b9c0bc',
  badRowText: '#ffa08a',
  tableHead: '#2b302d',
};

// High contrast: the light look with darker greys and a deeper green.
const contrast: AccountRoles = {
  ...light,
  rowDescription: '#595959',
  progressFill: '#175232',
  placeholder: '#5f5a66',
  emptyText: '#595959',
  noneText: '#595959',
  ownTileBorder: '#1b6b40',
  idleButton: '#6e6e6e',
};

export const accountRoles: PerScheme<AccountRoles> = { light, dark, contrast };

export const accountPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'greeting sub-line on grey page',
    (p) => p.account.subText,
    (p) => p.pageMuted,
  ),
  pair(
    'heading on grey page',
    (p) => p.headingText,
    (p) => p.pageMuted,
  ),
  pair(
    'row description on card',
    (p) => p.account.rowDescription,
    (p) => p.surface,
  ),
  pair(
    'import progress on its track',
    (p) => p.account.progressFill,
    (p) => p.pageSunken,
    true,
  ),
  pair(
    'chosen option text',
    (p) => p.text,
    (p) => p.account.checkedTint,
  ),
  pair(
    'chosen option border on card',
    (p) => p.primaryText,
    (p) => p.surface,
    true,
  ),
  pair(
    'search and entry placeholders in a field',
    (p) => p.account.placeholder,
    (p) => p.field,
  ),
  pair(
    'no currencies found on the sheet',
    (p) => p.account.emptyText,
    (p) => p.shell.sheet,
  ),
  pair(
    'currency code on the chosen row',
    (p) => p.text,
    (p) => p.account.selectedCurrency,
  ),
  pair(
    'currency country on the chosen row',
    (p) => p.account.subText,
    (p) => p.account.selectedCurrency,
  ),
  pair(
    'currency symbol on the chosen row',
    (p) => p.primaryText,
    (p) => p.account.selectedCurrency,
  ),
  pair(
    'currency country on a row',
    (p) => p.account.subText,
    (p) => p.surface,
  ),
  pair(
    'no categories text on the sheet',
    (p) => p.account.noneText,
    (p) => p.shell.sheet,
  ),
  pair(
    'own category tile border',
    (p) => p.account.ownTileBorder,
    (p) => p.surface,
    true,
  ),
  pair(
    'category tile text',
    (p) => p.account.tileText,
    (p) => p.surface,
  ),
  pair(
    'add button text while idle',
    (p) => p.onPrimary,
    (p) => p.account.idleButton,
  ),
  pair(
    'close button text',
    (p) => p.onPrimary,
    (p) => p.account.closeButton,
  ),
  pair(
    'read-only subject text',
    (p) => p.text,
    (p) => p.account.readOnlyField,
  ),
  pair(
    'import file line on the sheet',
    (p) => p.account.fileText,
    (p) => p.surface,
  ),
  pair(
    'import chosen value on the sheet',
    (p) => p.account.choiceText,
    (p) => p.surface,
  ),
  pair(
    'import column role in the table head',
    (p) => p.account.choiceText,
    (p) => p.account.tableHead,
  ),
  pair(
    'import table head text',
    (p) => p.text,
    (p) => p.account.tableHead,
  ),
  pair(
    'import note on the sheet',
    (p) => p.account.noteText,
    (p) => p.surface,
  ),
  pair(
    'unreadable row on the sheet',
    (p) => p.account.badRowText,
    (p) => p.surface,
  ),
];
