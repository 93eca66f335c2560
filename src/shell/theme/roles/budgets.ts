import type { Palette } from '../palette';
import type { ContrastPair, PerScheme } from '../scheme';
import { pair } from './pair';

/** The budgets screens' own shades, beside the shared roles. */
export interface BudgetsRoles {
  /** The near-black of a card's name and amounts and of the editor's title. */
  readonly strongText: string;
  /** The figures' small labels ("Budget", "Spent", "Remaining"). */
  readonly figureLabel: string;
  readonly cardBorder: string;
  /** An over-budget card's pale red ground (its border and amount take `overBudget`). */
  readonly overBackground: string;
  readonly barFill: string;
  readonly barFillOver: string;
  readonly barTrack: string;
  /** The upward arrow of "Budget". */
  readonly budgetIcon: string;
  /** The downward arrow of "Spent". */
  readonly spentIcon: string;
  /** The wallet of "Remaining" while within budget. */
  readonly walletIcon: string;
  /** The search field's placeholder, its only label. */
  readonly searchPlaceholder: string;
  readonly editorPlaceholder: string;
  readonly emptyIcon: string;
  /** The floating "+ Budget" button. */
  readonly fab: string;
  readonly cancelButton: string;
  readonly cancelText: string;
}

const light: BudgetsRoles = {
  strongText: '#222',
  figureLabel: '#777',
  cardBorder: '#e6e6e6',
  overBackground: '#fff5f5',
  barFill: '#f76663',
  barFillOver: '#e53935',
  barTrack: '#e0e0e0',
  budgetIcon: '#2e7d32',
  spentIcon: '#e53935',
  walletIcon: '#444',
  searchPlaceholder: '#888',
  editorPlaceholder: '#999',
  emptyIcon: '#5e9a79',
  fab: '#28a745',
  cancelButton: '#eeeeee',
  cancelText: '#444',
};

// Dark: cards on the dark surface, the over-budget card a deep red tint.
const dark: BudgetsRoles = {
  strongText: '#eceeed',
  figureLabel: '#b9c0bc',
  cardBorder: '#343936',
  overBackground: '#3a1d1d',
  barFill: '#f76663',
  barFillOver: '#ff8a85',
  barTrack: '#3a403c',
  budgetIcon: '#5fd38d',
  spentIcon: '#ff7b72',
  walletIcon: '#b9c0bc',
  searchPlaceholder: '#a3aba7',
  editorPlaceholder: '#a3aba7',
  emptyIcon: '#6fd39b',
  fab: '#257a4b',
  cancelButton: '#343936',
  cancelText: '#eceeed',
};

// High contrast: darker greys, deeper reds and greens, a bar that stands off its track.
const contrast: BudgetsRoles = {
  ...light,
  figureLabel: '#595959',
  cardBorder: '#8a8590',
  barFill: '#c2362f',
  barFillOver: '#8c1d18',
  barTrack: '#e0e0e0',
  budgetIcon: '#1b5e20',
  spentIcon: '#c2362f',
  walletIcon: '#444444',
  searchPlaceholder: '#5f5a66',
  editorPlaceholder: '#5f5a66',
  emptyIcon: '#3d6e52',
  fab: '#1b6b40',
  cancelButton: '#e6e6e6',
  cancelText: '#333333',
};

export const budgetsRoles: PerScheme<BudgetsRoles> = { light, dark, contrast };

export const budgetsPairs: readonly ContrastPair<Palette>[] = [
  pair(
    'budget name and amounts on card',
    (p) => p.budgets.strongText,
    (p) => p.surface,
  ),
  pair(
    'budget figure label on card',
    (p) => p.budgets.figureLabel,
    (p) => p.surface,
  ),
  pair(
    'budget name on over-budget card',
    (p) => p.budgets.strongText,
    (p) => p.budgets.overBackground,
  ),
  pair(
    'budget figure label on over-budget card',
    (p) => p.budgets.figureLabel,
    (p) => p.budgets.overBackground,
  ),
  pair(
    'remaining amount on over-budget card',
    (p) => p.overBudget,
    (p) => p.budgets.overBackground,
  ),
  pair(
    'over-budget card border on page',
    (p) => p.overBudget,
    (p) => p.page,
    true,
  ),
  pair(
    'budget bar on its track',
    (p) => p.budgets.barFill,
    (p) => p.budgets.barTrack,
    true,
  ),
  pair(
    'over-budget bar on its track',
    (p) => p.budgets.barFillOver,
    (p) => p.budgets.barTrack,
    true,
  ),
  pair(
    'budget arrow on card',
    (p) => p.budgets.budgetIcon,
    (p) => p.surface,
    true,
  ),
  pair(
    'spent arrow on card',
    (p) => p.budgets.spentIcon,
    (p) => p.surface,
    true,
  ),
  pair(
    'wallet on card',
    (p) => p.budgets.walletIcon,
    (p) => p.surface,
    true,
  ),
  pair(
    'wallet on over-budget card',
    (p) => p.overBudget,
    (p) => p.budgets.overBackground,
    true,
  ),
  pair(
    'budget search placeholder in its field',
    (p) => p.budgets.searchPlaceholder,
    (p) => p.field,
  ),
  pair(
    'budget editor placeholder in its field',
    (p) => p.budgets.editorPlaceholder,
    (p) => p.field,
  ),
  pair(
    'empty budget list icon on page',
    (p) => p.budgets.emptyIcon,
    (p) => p.page,
    true,
  ),
  pair(
    'budget floating button label',
    (p) => p.onPrimary,
    (p) => p.budgets.fab,
  ),
  pair(
    'budget editor cancel text',
    (p) => p.budgets.cancelText,
    (p) => p.budgets.cancelButton,
  ),
];
