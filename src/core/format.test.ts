/*
 * Pins down how money, days and names are written for display, mostly as tables of an input and
 * its exact text. The money forms all rest on toFixedExact, so its rounding is tested first,
 * against fixed rows and against the engine's own toFixed. The later tables then cover what each
 * form adds: the compact unit, the place of sign and symbol, Indian grouping and the number of
 * decimals. Dates and names follow, with the inputs that must give an empty text.
 */
import { toFixedExact } from './decimal';
import {
  formatCurrency,
  formatGroupedAmount,
  formatWithCurrency,
  getFormattedDate,
  signFormatter,
  toProperName,
  toTitleCase,
} from './format';
import { readShortDay } from '../domain/shortDay';

describe('toFixedExact', () => {
  // Rounding goes by the value the number really holds. 0.125 is held exactly, a true tie, and
  // goes away from zero to 0.13; 2.675 is held slightly below its text and gives 2.67. A value
  // below zero keeps its sign even when its digits round to zero, but -0 has none. 1e21 is where
  // the engine's toFixed changes to exponent form, so that row needs its own expected text.
  it.each([
    [0.615, 2, '0.61'],
    [2.675, 2, '2.67'],
    [1.005, 2, '1.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-0.004, 2, '-0.00'],
    [-0, 2, '0.00'],
    [0.0005, 3, '0.001'],
    [1.0005, 3, '1.000'],
    [5e-324, 2, '0.00'],
    [2.5, 0, '3'],
    [1e21, 2, '1000000000000000000000.00'],
  ])('%p to %p decimals gives %p', (value, digits, expected) => {
    expect(toFixedExact(value, digits)).toBe(expected);
  });

  it('agrees with the engine toFixed on the exact value for many amounts', () => {
    // A fixed linear congruential sequence keeps the cases the same on every run.
    let seed = 12345;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // The seed stays below 2^31, so the result is at least 0 and below 1.
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 5000; i += 1) {
      const cents = Math.floor(next() * 1e9);
      // The added fraction puts the value on, just under or just over a half step: 1 + 0.5 over
      // 100 is 0.015. As 4 and 3 share no factor, each pairing of fraction and divisor comes up
      // once in every twelve turns.
      const value = (cents + [0, 0.5, 0.499, 0.501][i % 4]!) / [100, 1000, 1][i % 3]!;
      for (const digits of [2, 3]) {
        const expected = value.toFixed(digits);
        const actual = toFixedExact(value, digits);
        if (actual !== expected) mismatches.push(`${value}/${digits}: ${actual} vs ${expected}`);
      }
    }
    // Comparing the whole list shows every differing amount in one failure, not just the first.
    expect(mismatches).toEqual([]);
  });
});

describe('formatCurrency', () => {
  // The unit is picked before rounding, so 999.996 stays under the K limit and reads 1000.00, and
  // 99999.999 becomes 100.00K rather than 1.00L. Negative amounts are below every unit size and
  // are written in full.
  it.each([
    [950, '950.00'],
    [0, '0.00'],
    [999, '999.00'],
    [999.99, '999.99'],
    [999.996, '1000.00'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [99999, '100.00K'],
    [99999.999, '100.00K'],
    [100000, '1.00L'],
    [250000, '2.50L'],
    [9999999.999, '100.00L'],
    [1e7, '1.00Cr'],
    [12345678, '1.23Cr'],
    [12500000, '1.25Cr'],
    [0.615, '0.61'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [-1500, '-1500.00'],
    [-12345678, '-12345678.00'],
    [-0.004, '-0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

describe('formatWithCurrency', () => {
  // The absolute value is taken first, so negative amounts get a unit here too. The sign depends
  // on the value and not on the rounded digits: -0.004 shows a minus, while -0 is not below zero
  // and shows none.
  it.each([
    [-1500, '₹', '-₹1.50K'],
    [1500, '₹', '₹1.50K'],
    [0, '₹', '₹0.00'],
    [-0, '₹', '₹0.00'],
    [-0.004, '₹', '-₹0.00'],
    [-12345678, '$', '-$1.23Cr'],
    [999.996, '€', '€1000.00'],
    [2.675, '', '2.67'],
  ])('%p with %p gives %p', (value, symbol, expected) => {
    expect(formatWithCurrency(value, symbol)).toBe(expected);
  });

  it('writes no symbol when none is given', () => {
    expect(formatWithCurrency(-250000)).toBe('-2.50L');
  });
});

describe('signFormatter', () => {
  // Grouping works on the digits after rounding: 9999999.999 first becomes 10000000.00, then
  // splits into 1,00,00 and 000.
  it.each([
    [1234567.891, '₹', '₹12,34,567.89'],
    [100000, '', '1,00,000.00'],
    [0, '₹', '₹0.00'],
    [-0.004, '₹', '-₹0.00'],
    [-1234.5, '$', '-$1,234.50'],
    [999, '₹', '₹999.00'],
    [999.996, '₹', '₹1,000.00'],
    [99999.999, '₹', '₹1,00,000.00'],
    [9999999.999, '₹', '₹1,00,00,000.00'],
    [1e7, '₹', '₹1,00,00,000.00'],
    [123456789012, '', '1,23,45,67,89,012.00'],
    [0.615, '₹', '₹0.61'],
    [2.675, '₹', '₹2.67'],
    [1.005, '₹', '₹1.00'],
  ])('%p with %p gives %p', (value, symbol, expected) => {
    expect(signFormatter(value, symbol)).toBe(expected);
  });
});

describe('formatGroupedAmount', () => {
  // The amount is rounded to three decimals and loses one final zero: 1234.5 goes through 1234.500
  // to 1,234.50, while 1234.568 keeps all three. 1.0005 is held slightly low, becomes 1.000 and
  // ends as 1.00.
  it.each([
    [1234.5, '1,234.50'],
    [1234.5678, '1,234.568'],
    [12345678, '1,23,45,678.00'],
    [0, '0.00'],
    [0.0005, '0.001'],
    [1.0005, '1.00'],
    [999.9996, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.0004, '-0.00'],
  ])('%p gives %p', (value, expected) => {
    expect(formatGroupedAmount(value)).toBe(expected);
  });
});

describe('getFormattedDate', () => {
  // The long texts must give the day they name in any time zone: midnight on 5 December at
  // GMT+0530 is still 4 December in UTC. Date objects and milliseconds are read in local time, so
  // those rows are built from local parts.
  it.each<[Date | string | number, string]>([
    [new Date(2025, 11, 5, 18, 30), '5-Dec-2025'],
    [new Date(2025, 0, 1), '1-Jan-2025'],
    [new Date(2024, 0, 24).getTime(), '24-Jan-2024'],
    ['Fri Dec 05 2025 00:00:00 GMT+0530', '5-Dec-2025'],
    ['Wed Jan 01 2025 00:00:00 GMT+0530 (India Standard Time)', '1-Jan-2025'],
    ['Thu Feb 29 2024 00:00:00 GMT+0530', '29-Feb-2024'],
    ['24-Jan-2024', '24-Jan-2024'],
    ['05-Dec-2025', '5-Dec-2025'],
  ])('%p gives %p', (value, expected) => {
    expect(getFormattedDate(value)).toBe(expected);
  });

  // The editor reads the short form back with the same reader: a year below 100 stays that
  // year (never 19xx), and is written with four digits so that it reads back as itself.
  it.each([
    ['5-Dec-0099', 99],
    ['1-Jan-0001', 1],
    ['29-Feb-0400', 400],
  ])('%p names the year %p and reads back as itself', (text, year) => {
    expect(getFormattedDate(text)).toBe(text);
    expect(readShortDay(text)?.getFullYear()).toBe(year);
  });

  // Two routes lead to the empty text: a text that no reader accepts, and a Date whose time is
  // NaN. 31-Feb-2025 must be refused, not rolled over into March.
  it.each<[Date | string | number]>([
    ['garbage'],
    [''],
    ['31-Feb-2025'],
    ['2025-12-05'],
    [new Date(Number.NaN)],
    [Number.NaN],
  ])('%p gives an empty text', (value) => {
    expect(getFormattedDate(value)).toBe('');
  });
});

describe('toTitleCase', () => {
  // Splitting at each single blank turns doubled or outer blanks into empty pieces, which joining
  // puts back, so the spacing is unchanged.
  it.each([
    ['MONTHLY food budget', 'Monthly Food Budget'],
    ['two  blanks', 'Two  Blanks'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['', ''],
    ['élan VITAL', 'Élan Vital'],
    ['9th trip', '9th Trip'],
  ])('%p gives %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('toProperName', () => {
  // Only the first character of the whole name is raised, so the second word stays in lower case,
  // unlike in toTitleCase.
  it.each<[string | null | undefined, string]>([
    ['mARY ann', 'Mary ann'],
    ['ÉMILE', 'Émile'],
    ['x', 'X'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (text, expected) => {
    expect(toProperName(text)).toBe(expected);
  });
});
