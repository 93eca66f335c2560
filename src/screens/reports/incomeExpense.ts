// The "Income Vs Expense" card: one bar split into income, expense and the balance between them,
// with a legend of the three amounts.
import { ExactSum } from '../../core/exactSum';
import type { Expense } from '../../core/records';
import { lightPalette } from '../../shell/theme/palette';
import type { ReportsRoles } from '../../shell/theme/roles/reports';
import { cardSymbol, groupedWithSymbol } from './amounts';

/** The balance part's two colours; the marks are the same in every palette. */
export type BalanceMarks = Pick<ReportsRoles, 'balanceMark' | 'deficitMark'>;

export type IncomeExpenseFigures = {
  income: number;
  expense: number;
  balance: number;
  /** Per cent of the bar's width, left to right; all 0 for an empty list. */
  shares: { income: number; expense: number; balance: number };
  balanceColor: string;
  legend: { income: string; expense: string; balance: string };
};

export function incomeExpenseFigures(
  transactions: readonly Expense[],
  symbol: string,
  marks: BalanceMarks = lightPalette.reports,
): IncomeExpenseFigures {
  const incomeSum = new ExactSum();
  const expenseSum = new ExactSum();
  for (const entry of transactions) {
    if (entry.transType === 'Income') incomeSum.add(entry.amount);
    else if (entry.transType === 'Expense') expenseSum.add(entry.amount);
  }
  // Exact, so income and expense that cancel out give 0: "₹ 0.00" in gold, not "-₹0.00".
  const balanceSum = new ExactSum();
  balanceSum.addSum(incomeSum);
  balanceSum.addSum(expenseSum, -1);
  const income = incomeSum.value();
  const expense = expenseSum.value();
  const balance = balanceSum.value();
  const whole = income + expense + Math.abs(balance);
  const share = (part: number): number => (whole === 0 ? 0 : (part / whole) * 100);
  const shown = cardSymbol(symbol);
  return {
    income,
    expense,
    balance,
    shares: { income: share(income), expense: share(expense), balance: share(Math.abs(balance)) },
    balanceColor: balance >= 0 ? marks.balanceMark : marks.deficitMark,
    legend: {
      income: groupedWithSymbol(income, shown),
      expense: groupedWithSymbol(expense, shown),
      balance:
        balance < 0
          ? groupedWithSymbol(balance, shown)
          : `${shown} ${groupedWithSymbol(balance, '')}`,
    },
  };
}
