// What each chart of the analytics tab says to a screen reader in place of its picture: its
// title and the values it draws, in the order it draws them.
import { toFixedExact } from '../../core/decimal';
import { cardSymbol } from './amounts';
import type { Bar, DistributionMode } from './expenseBuckets';

/** "Expense by Categories: Food 10.2%, Bills 69.9%" (the legend's words for each slice). */
export function donutWords(
  title: string,
  slices: readonly { label?: string; text?: string }[],
): string {
  const parts = slices.map((slice) => `${slice.label || 'No Label'} ${slice.text || ''}`.trim());
  return `${title}: ${parts.join(', ')}`;
}

/** "Expense Distribution by months: Jan ₹0.25K, Feb ₹0.00K, …", in thousands as the axis is. */
export function distributionWords(
  bars: readonly Bar[],
  symbol: string,
  mode: DistributionMode,
): string {
  const shown = cardSymbol(symbol);
  const parts = bars.map(
    // A label broken over two lines ("Week\n52") is read on one.
    (bar) => `${bar.label.replace(/\s+/g, ' ')} ${shown}${toFixedExact(bar.value, 2)}K`,
  );
  return `Expense Distribution by ${mode}: ${parts.join(', ')}`;
}

/** "Income Vs Expense: Income ₹300.00, Expense ₹100.00, Balance ₹ 200.00" (the legend's amounts). */
export function incomeExpenseWords(
  title: string,
  legend: { income: string; expense: string; balance: string },
): string {
  return `${title}: Income ${legend.income}, Expense ${legend.expense}, Balance ${legend.balance}`;
}
