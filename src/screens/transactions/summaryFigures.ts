// The figures of the summary card and of a day's summary.
import type { Event, Expense } from '../../core/records';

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

/**
 * Income and expense of the visible transactions (any other type counts in neither) and the
 * balance. Without a budget the first figure is the income; with one it is the budget plus the
 * income.
 */
export function summaryFigures(
  expenses: readonly Expense[],
  budget?: { amount: number },
): SummaryFigures {
  let income = 0;
  let expense = 0;
  for (const entry of expenses) {
    if (entry.transType === 'Income') income += amountOf(entry);
    else if (entry.transType === 'Expense') expense += amountOf(entry);
  }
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
