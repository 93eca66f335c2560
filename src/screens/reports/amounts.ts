// The amount forms of the analytics tab and the report screen, built on the core's formats.
import { toFixedExact } from '../../core/decimal';
import { formatGroupedAmount } from '../../core/format';

/** The tab's cards show the store's symbol, or "₹" while it has none. */
export function cardSymbol(symbol: string | undefined): string {
  return symbol ? symbol : '₹';
}

/** Exactly two decimals, no grouping: 1234.567 gives "1234.57". */
export function twoDecimalAmount(value: number): string {
  return toFixedExact(value, 2);
}

/** The sign before the symbol, then Indian grouping with two or three decimals: "-₹1,500.00". */
export function groupedWithSymbol(value: number, symbol: string): string {
  const body = formatGroupedAmount(Math.abs(value));
  return value < 0 ? `-${symbol}${body}` : `${symbol}${body}`;
}
