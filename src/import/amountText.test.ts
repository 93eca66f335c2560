/*
 * Tables of amounts as people and banks write them, run through readAmount, and columns of amounts
 * run through guessDecimalMark. The accepted rows pin the canonical text and the sign, the refused
 * ones a reason that quotes the input.
 */
import { guessDecimalMark, readAmount, type DecimalMark } from './amountText';

describe('readAmount', () => {
  it.each<[string, DecimalMark, string, boolean]>([
    ['1,234.56', '.', '1234.56', false],
    ['1.234,56', ',', '1234.56', false],
    ['1,23,456.50', '.', '123456.5', false],
    ['(12.00)', '.', '12', true],
    ['₹ 1,500', '.', '1500', false],
    ['-12', '.', '12', true],
    ['12-', '.', '12', true],
    ['−7.25', '.', '7.25', true],
    ['+3', '.', '3', false],
    ['Rs. 2,000.00', '.', '2000', false],
    ['INR 99', '.', '99', false],
    ['-₹1,500', '.', '1500', true],
    ['(₹ 12.00)', '.', '12', true],
    ['1 234,56 €', ',', '1234.56', false],
    ["1'234.50", '.', '1234.5', false],
    ['0.10', '.', '0.1', false],
    ['.5', '.', '0.5', false],
    ['007', '.', '7', false],
    ['500.00 Dr', '.', '500', true],
    ['500.00 Cr', '.', '500', false],
    ['0.1', '.', '0.1', false],
    ['123456789.123456', '.', '123456789.123456', false],
  ])('%s with "%s" is %s (negative %s)', (raw, mark, text, negative) => {
    expect(readAmount(raw, mark)).toEqual({ ok: true, text, negative });
  });

  // "12,34" fails because its last group has two digits, not three. The 20-digit number is well
  // formed but would change when held as a number.
  it.each<[string, DecimalMark]>([
    ['abc', '.'],
    ['12.34.56', '.'],
    ['1,2,3', '.'],
    ['12,34', '.'],
    ['1.5e3', '.'],
    ['1,234.56', ','],
    ['--', '.'],
    ['12.3.4', ','],
    ['12345678901234567890', '.'],
  ])('%s with "%s" is refused with a reason', (raw, mark) => {
    const reading = readAmount(raw, mark);
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.reason).toContain(raw);
  });

  it('tells an empty cell from a bad one', () => {
    expect(readAmount('  ', '.')).toEqual({ ok: false, empty: true, reason: 'No amount' });
    // The single letter is stripped as if it were a currency code, which leaves nothing to read,
    // yet the cell was not empty.
    expect(readAmount('x', '.')).toMatchObject({ ok: false, empty: false });
  });
});

describe('guessDecimalMark', () => {
  // "1.234.567" votes for the comma because a repeated dot must be grouping. "1,234" has three
  // digits after its one mark and casts no vote, whereas "12" has no mark and leaves nothing
  // ambiguous.
  it.each<[string[], DecimalMark, boolean]>([
    [['1,234.56', '12.00'], '.', false],
    [['1.234,56', '12,00'], ',', false],
    [['1.234.567', '12'], ',', false],
    [['1,23,456.50'], '.', false],
    [['12,5', '3'], ',', false],
    [['1,234', '5,000'], '.', true],
    [['1.234'], '.', true],
    [['12', '300'], '.', false],
  ])('%j gives "%s" (ambiguous %s)', (values, mark, ambiguous) => {
    expect(guessDecimalMark(values)).toEqual({ mark, ambiguous });
  });
});
