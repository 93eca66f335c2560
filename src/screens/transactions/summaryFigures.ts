// The figures of the summary card and of a day's summary.
import type { Event, Expense } from '../../core/records';
import { existingIndex, KIND_EXPENSE, KIND_INCOME } from './expenseIndex';

export type SummaryFigures = {
  /** "Income" on the tab; "Budget" or "Budget+Income" on a budget's overview. */
  firstLabel: string;
  first: number;
  income: number;
  expense: number;
  balance: number;
};

const amountOf = (expense: Expense): number => Number(expense.amount);

/** The card's symbol: the store's, or "₹" when that is empty. */
export function summarySymbol(currencySymbol: string | undefined): string {
  return currencySymbol ? currencySymbol : '₹';
}

/**
 * The budgeted amount of the budget with that id; 0 when the store does not hold it (it may have
 * been deleted meanwhile), so the card still adds up.
 */
export function budgetAmountOf(events: readonly Event[], eventId: string): number {
  const event = events.find((entry) => entry.id === eventId);
  const amount = Number(event?.budget ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

// A list that has an index is summed from its columns; any other from its records.
function incomeAndExpense(expenses: readonly Expense[]): [number, number] {
  let income = 0;
  let expense = 0;
  const index = existingIndex(expenses);
  if (index?.positions) {
    const { amount, kind } = index.base;
    const { positions } = index;
    // Local copies: an imported binding can cost a property read on every turn of the loop.
    const incomeKind = KIND_INCOME;
    const expenseKind = KIND_EXPENSE;
    for (let i = 0; i < positions.length; i += 1) {
      const p = positions[i] as number;
      const k = kind[p];
      if (k === incomeKind) income += amount[p] as number;
      else if (k === expenseKind) expense += amount[p] as number;
    }
    return [income, expense];
  }
  for (const entry of expenses) {
    if (entry.transType === 'Income') income += amountOf(entry);
    else if (entry.transType === 'Expense') expense += amountOf(entry);
  }
  return [income, expense];
}

/**
 * Income and expense of the visible transactions (any other type counts in neither) and the
 * balance. Without a budget the first figure is the income; with one it is the budget plus the
 * income.
 */
export function summaryFigures(
  expenses: readonly Expense[],
  budget?: { amount: number },
): SummaryFigures {
  const [income, expense] = incomeAndExpense(expenses);
  if (!budget) {
    return { firstLabel: 'Income', first: income, income, expense, balance: income - expense };
  }
  const first = budget.amount + income;
  return {
    firstLabel: income !== 0 ? 'Budget+Income' : 'Budget',
    first,
    income,
    expense,
    balance: first - expense,
  };
}

export type DailyFigures = { income: number; expense: number; balance: number };

/** A day's income, its expense, and its balance: incomes less every other transaction. */
export function dailyFigures(expenses: readonly Expense[]): DailyFigures {
  let income = 0;
  let expense = 0;
  let other = 0;
  for (const entry of expenses) {
    const amount = amountOf(entry);
    if (entry.transType === 'Income') income += amount;
    else if (entry.transType === 'Expense') expense += amount;
    else other += amount;
  }
  return { income, expense, balance: income - expense - other };
}
