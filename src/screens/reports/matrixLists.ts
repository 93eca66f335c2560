// The lists the tab's cards are drawn from, made from the filtered list in one pass.
import type { Expense } from '../../core/records';
import type { ReportsRoles } from '../../shell/theme/roles/reports';
import { categorySlices, type CategorySlice } from './categorySlices';

export type MatrixLists = {
  filtered: Expense[];
  expenses: Expense[];
  incomes: Expense[];
  expenseSlices: CategorySlice[];
  incomeSlices: CategorySlice[];
};

/** `marks` colour the slices; left out, the light palette's (the marks are alike in all). */
export function matrixLists(filtered: Expense[], marks?: ReportsRoles): MatrixLists {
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
    expenseSlices: categorySlices(expenses, marks),
    incomeSlices: categorySlices(incomes, marks),
  };
}
