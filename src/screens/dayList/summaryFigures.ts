// The figures of the summary card and of a day's summary. Sums are exact (a balanced month
// is 0, never a hair below it); each figure is then the number nearest to its exact value.
import { amountOf, readAmount } from '../../core/amounts';
import { CENTS_LIMIT, CENTS_SPILL, ExactSum, ROUNDER } from '../../core/exactSum';
import type { Event, Expense } from '../../core/records';
import { KIND_EXPENSE, KIND_INCOME } from '../../domain/expenseBase';
import { existingIndex } from '../../domain/expenseIndex';

export type SummaryFigures = {
  /** "Income" on the tab; "Budget" or "Budget+Income" on a budget's overview. */
  firstLabel: string;
  first: number;
  income: number;
  expense: number;
  balance: number;
};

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
  return readAmount(event?.budget);
}

// A list that has an index is summed from its columns, in local running totals of hundredths
// (an object's field would cost more per record); any other list from its records.
function incomeAndExpense(expenses: readonly Expense[]): [ExactSum, ExactSum] {
  const income = new ExactSum();
  const expense = new ExactSum();
  const index = existingIndex(expenses);
  if (index?.positions) {
    const { amount, kind } = index.base;
    const { positions } = index;
    // Local copies: an imported binding can cost a property read on every turn of the loop.
    const incomeKind = KIND_INCOME;
    const expenseKind = KIND_EXPENSE;
    const spill = CENTS_SPILL;
    const limit = CENTS_LIMIT;
    const rounder = ROUNDER;
    let incomeCents = 0;
    let expenseCents = 0;
    for (let i = 0; i < positions.length; i += 1) {
      const p = positions[i] as number;
      const k = kind[p];
      if (k !== incomeKind && k !== expenseKind) continue;
      const x = amount[p] as number;
      const c = x * 100 + rounder - rounder;
      if (c / 100 !== x || Math.abs(c) > limit) {
        (k === incomeKind ? income : expense).add(x);
      } else if (k === incomeKind) {
        incomeCents += c;
        if (Math.abs(incomeCents) > spill) {
          income.addCents(incomeCents);
          incomeCents = 0;
        }
      } else {
        expenseCents += c;
        if (Math.abs(expenseCents) > spill) {
          expense.addCents(expenseCents);
          expenseCents = 0;
        }
      }
    }
    income.addCents(incomeCents);
    expense.addCents(expenseCents);
    return [income, expense];
  }
  for (const entry of expenses) {
    if (entry.transType === 'Income') income.add(entry.amount);
    else if (entry.transType === 'Expense') expense.add(entry.amount);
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
  const [incomeSum, expenseSum] = incomeAndExpense(expenses);
  const first = new ExactSum();
  if (budget) first.add(budget.amount);
  first.addSum(incomeSum);
  const balance = new ExactSum();
  balance.addSum(first);
  balance.addSum(expenseSum, -1);
  const income = incomeSum.value();
  return {
    firstLabel: !budget ? 'Income' : income !== 0 ? 'Budget+Income' : 'Budget',
    first: first.value(),
    income,
    expense: expenseSum.value(),
    balance: balance.value(),
  };
}

export type DailyFigures = { income: number; expense: number; balance: number };

/** A day's income, its expense, and its balance: incomes less every other transaction. */
export function dailyFigures(expenses: readonly Expense[]): DailyFigures {
  const income = new ExactSum();
  const expense = new ExactSum();
  const balance = new ExactSum();
  for (const entry of expenses) {
    const amount = amountOf(entry);
    if (entry.transType === 'Income') {
      income.add(amount);
      balance.add(amount);
    } else {
      if (entry.transType === 'Expense') expense.add(amount);
      balance.add(-amount);
    }
  }
  return { income: income.value(), expense: expense.value(), balance: balance.value() };
}
