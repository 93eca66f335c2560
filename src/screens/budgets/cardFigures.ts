// The figures of a budget card. The totals of every budget come from one pass over the
// transactions, kept for as long as the store holds the same list, so drawing many cards never
// scans the ledger once per card. Sums are exact: spending of 0.10 and 0.20 against a budget
// of 0.30 leaves exactly nothing, not a hair below it.
import { readAmount } from '../../core/amounts';
import { ExactSum, exactTotal } from '../../core/exactSum';
import type { Event, Expense } from '../../core/records';
import type { Palette } from '../../shell/theme/palette';

export type BudgetTotals = { spent: number; income: number };

const NONE: BudgetTotals = Object.freeze({ spent: 0, income: 0 });

/**
 * Spent ("Expense") and income ("Income") per budget id, the ids compared as exact text. Other
 * transaction types and transactions without a budget count nowhere.
 */
export function computeTotals(expenses: readonly Expense[]): ReadonlyMap<string, BudgetTotals> {
  const sums = new Map<string, { spent: ExactSum; income: ExactSum }>();
  for (const expense of expenses) {
    const { eventId, transType } = expense;
    if (typeof eventId !== 'string') continue;
    const isExpense = transType === 'Expense';
    if (!isExpense && transType !== 'Income') continue;
    let entry = sums.get(eventId);
    if (!entry) {
      entry = { spent: new ExactSum(), income: new ExactSum() };
      sums.set(eventId, entry);
    }
    if (isExpense) entry.spent.add(expense.amount);
    else entry.income.add(expense.amount);
  }
  const totals = new Map<string, BudgetTotals>();
  for (const [eventId, { spent, income }] of sums) {
    totals.set(eventId, { spent: spent.value(), income: income.value() });
  }
  return totals;
}

// Keyed by the list itself: the store replaces its list on every change, so a kept answer is
// never stale, and a list the store dropped takes its answer with it.
const byList = new WeakMap<readonly Expense[], ReadonlyMap<string, BudgetTotals>>();

/** The totals of a list, worked out once for that list. */
export function totalsByEvent(expenses: readonly Expense[]): ReadonlyMap<string, BudgetTotals> {
  let totals = byList.get(expenses);
  if (!totals) {
    totals = computeTotals(expenses);
    byList.set(expenses, totals);
  }
  return totals;
}

export function totalsOf(totals: ReadonlyMap<string, BudgetTotals>, eventId: string): BudgetTotals {
  return totals.get(eventId) ?? NONE;
}

export type CardFigures = {
  /** "Budget" while nothing was earned against the budget, else "Budget+Income". */
  firstLabel: 'Budget' | 'Budget+Income';
  /** Budget plus income. */
  first: number;
  spent: number;
  /** Budget less spent; income is not added. */
  remaining: number;
  /** How full the bar is, from 0 to 1. */
  progress: number;
  overBudget: boolean;
};

export function cardFigures(budget: Event['budget'] | unknown, totals: BudgetTotals): CardFigures {
  const planned = readAmount(budget);
  const { spent, income } = totals;
  const remaining = exactTotal([planned, -spent]);
  // Nothing planned but something spent is a full bar; nothing at all is an empty one.
  const ratio = planned > 0 ? spent / planned : spent > 0 ? 1 : 0;
  return {
    firstLabel: income === 0 ? 'Budget' : 'Budget+Income',
    first: exactTotal([planned, income]),
    spent,
    remaining,
    progress: Math.min(Math.max(ratio, 0), 1),
    overBudget: remaining < 0,
  };
}

/** The colours that depend on the card being over budget, from the palette in use. */
export function cardColors(overBudget: boolean, p: Palette) {
  return {
    bar: overBudget ? p.budgets.barFillOver : p.budgets.barFill,
    wallet: overBudget ? p.overBudget : p.budgets.walletIcon,
    remaining: overBudget ? p.overBudget : undefined,
    border: overBudget ? p.overBudget : undefined,
    background: overBudget ? p.budgets.overBackground : undefined,
  };
}

/** The card's symbol: the store's, or "₹" when that is empty. */
export function cardSymbol(currencySymbol: string | undefined): string {
  return currencySymbol ? currencySymbol : '₹';
}
