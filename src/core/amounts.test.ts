/*
 * Pins down which stored values count as an amount and which read as 0, first through `readAmount`
 * and then through `amountOf`, which applies the same reading to a record's field.
 */
import { amountOf, readAmount } from './amounts';

describe('readAmount: a stored amount as a decimal number, 0 when it is none', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    [12.5, 12.5],
    [-5, -5],
    ['100', 100],
    ['50', 50],
    [' 12.50 ', 12.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1.5E-7', 1.5e-7],
    // Texts that are not one decimal number count as 0, as do values that are no amount.
    ['abc', 0],
    ['12abc', 0],
    ['1,500', 0],
    ['1 500', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['', 0],
    ['   ', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ value: 3 }, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('reads minus zero as zero, so it is never shown with a sign', () => {
    // `===` holds for -0 and 0 alike, while `Object.is` tells them apart. Numbers and texts take
    // separate paths in `readAmount`, so each is tried.
    expect(Object.is(readAmount(-0), 0)).toBe(true);
    expect(Object.is(readAmount('-0'), 0)).toBe(true);
  });

  it('reads the amount of a record, absent records included', () => {
    expect(amountOf({ amount: '100' })).toBe(100);
    expect(amountOf({})).toBe(0);
    expect(amountOf(undefined)).toBe(0);
  });
});
