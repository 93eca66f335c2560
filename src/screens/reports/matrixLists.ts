// The lists the tab's cards are drawn from, made from the filtered list in one pass.
import type { Expense } from '../../core/records';
import { categorySlices, type CategorySlice } from './categorySlices';

export type MatrixLists = {
  filtered: Expense[];
  expenses: Expense[];
  incomes: Expense[];
  expenseSlices: CategorySlice[];
  incomeSlices: CategorySlice[];
};

export function matrixLists(filtered: Expense[]): MatrixLists {
  const expenses: Expense[] = [];
  const incomes: Expense[] = [];
  for (const entry of filtered) {
    if (entry.transType === 'Expense') expenses.push(entry);
    else if (entry.transType === 'Income') incomes.push(entry);
  }
  return {
    filtered,
    expenses,
    incomes,
    expenseSlices: categorySlices(expenses),
    incomeSlices: categorySlices(incomes),
  };
}
