// Money and day forms shown across the app. Pure functions; the currency symbol always comes
// from the caller.
import { dayOf, MONTHS } from '../domain/calendar';
import { readShortDay } from '../domain/shortDay';
import { toFixedExact } from './decimal';

const UNITS: readonly [number, string][] = [
  [10_000_000, 'Cr'],
  [100_000, 'L'],
  [1000, 'K'],
];

/** Compact form: the unit is chosen on the value itself, then the quotient is rounded. */
export function formatCurrency(value: number): string {
  for (const [size, unit] of UNITS) {
    if (value >= size) return toFixedExact(value / size, 2) + unit;
  }
  return toFixedExact(value, 2);
}

/** Sign, symbol, compact form of the absolute value: -1500 with "₹" gives "-₹1.50K". */
export function formatWithCurrency(value: number, symbol = ''): string {
  const body = formatCurrency(Math.abs(value));
  return value < 0 ? `-${symbol}${body}` : `${symbol}${body}`;
}

/** Groups a whole part the Indian way: the last three digits, then pairs (12,34,567). */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${whole.slice(-3)}`;
}

function groupedBody(abs: number, digits: number): string {
  const fixed = toFixedExact(abs, digits);
  if (!/^\d+\.\d+$/.test(fixed)) return fixed;
  const [whole = '', decimals = ''] = fixed.split('.');
  return `${groupIndian(whole)}.${decimals}`;
}

/** Sign, symbol, full form with Indian grouping and two decimals: 1234567.891 gives 12,34,567.89. */
export function signFormatter(value: number, symbol = ''): string {
  const body = groupedBody(Math.abs(value), 2);
  return value < 0 ? `-${symbol}${body}` : `${symbol}${body}`;
}

/**
 * Indian grouping with at least two and at most three decimals, rounded from the exact value,
 * ties away from zero: 1234.5 gives "1,234.50", 1234.5678 gives "1,234.568". A value below zero
 * starts with "-"; callers that put a symbol between sign and digits pass the absolute value.
 */
export function formatGroupedAmount(value: number): string {
  let body = groupedBody(Math.abs(value), 3);
  if (/\.\d\d0$/.test(body)) body = body.slice(0, -1);
  return value < 0 ? `-${body}` : body;
}

/** Reads a Date, a time in milliseconds, a long date text or a short day text ("5-Dec-2025"). */
function readDate(value: Date | string | number): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  // A transaction's text names its day; the moment it names may be another day here.
  const long = dayOf(value);
  if (long) return long;
  return readShortDay(value);
}

/** The short day form in local time, e.g. "5-Dec-2025"; "" when the value is not a date. */
export function getFormattedDate(value: Date | string | number): string {
  const date = readDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()}-${MONTHS[date.getMonth()]}-${year}`;
}

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Lower case, then the first character of every blank-separated piece in upper case. */
export function toTitleCase(text: string): string {
  return text.toLowerCase().split(' ').map(upperFirst).join(' ');
}

/** Lower case with the first character in upper case; "" for an absent or empty name. */
export function toProperName(text?: string | null): string {
  if (!text) return '';
  return upperFirst(text.toLowerCase());
}
