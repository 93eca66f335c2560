/*
 * Runs the budget editor's rules over tables of typed texts, from reading a number to the record
 * that is saved. The checks build on each other: `checkEntry` judges blanks and then the amount
 * read, while `entryMarks` and `budgetRecordOf` follow its verdict. A changed reading rule
 * therefore shows up in several tables. The last table goes the other way, from a stored amount to
 * the text an edit starts with.
 */
import { amountText, budgetRecordOf, checkEntry, entryMarks, readAmount } from './budgetEntry';

describe('readAmount: the longest leading decimal number', () => {
  // An exponent counts when digits follow it, so '12e+' falls back to 12. '0x1F' stops at the x
  // and gives 0, while '1e999' matches but overflows to infinity and is refused.
  it.each<[string, number | undefined]>([
    ['1500', 1500],
    ['1,500', 1],
    ['12abc', 12],
    ['  42.5 rupees', 42.5],
    ['\t7', 7],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', 1.2],
    ['+8', 8],
    ['-5', -5],
    ['1e3', 1000],
    ['2E-1x', 0.2],
    ['12e', 12],
    ['12e+', 12],
    ['0', 0],
    ['00012', 12],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['-', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x1F', 0],
    ['1e999', undefined],
    ['₹100', undefined],
  ])('%j gives %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});

describe('checkEntry', () => {
  const missing = {
    ok: false,
    title: 'Missing value',
    message: 'Please enter both name and budget.',
  };
  const invalid = { ok: false, title: 'Invalid value', message: 'Please enter valid value' };

  // Blanks are judged before the amount, so a blank name with 'abc' reports a missing value, not
  // an invalid one. Zero is refused like a negative amount.
  it.each([
    ['Trip', '1500', { ok: true, amount: 1500 }],
    ['Trip', '1,500', { ok: true, amount: 1 }],
    ['Trip', '12abc', { ok: true, amount: 12 }],
    ['Trip', ' 99.5 ', { ok: true, amount: 99.5 }],
    ['Trip', 'abc', invalid],
    ['Trip', '0', invalid],
    ['Trip', '0.00', invalid],
    ['Trip', '-5', invalid],
    ['Trip', '1e999', invalid],
    ['Trip', '', missing],
    ['Trip', '    ', missing],
    ['', '100', missing],
    ['   ', '100', missing],
    ['\n', 'abc', missing],
  ])('name %j with amount %j', (name, budget, expected) => {
    expect(checkEntry({ name, budget })).toEqual(expected);
  });
});

describe('entryMarks: the fields a refused entry marks', () => {
  it.each([
    ['', '', { name: true, budget: true }],
    ['  ', '500', { name: true, budget: false }],
    ['Trip', ' ', { name: false, budget: true }],
    // A blank name is what the toast names: the amount, given, is not marked for its value.
    ['', 'abc', { name: true, budget: false }],
    ['Trip', 'abc', { name: false, budget: true }],
    ['Trip', '-5', { name: false, budget: true }],
    ['Trip', '0', { name: false, budget: true }],
    ['Trip', '12abc', { name: false, budget: false }],
  ])('name %j, amount %j: %j', (name, budget, marks) => {
    expect(entryMarks({ name, budget })).toEqual(marks);
  });
});

describe('budgetRecordOf', () => {
  it('keeps the name as typed, blanks included, and clears the dates', () => {
    expect(budgetRecordOf({ name: '  Trip  ', budget: '1,500' })).toEqual({
      name: '  Trip  ',
      startDate: '',
      endDate: '',
      budget: 1,
    });
  });

  // '-5' does read as a number; the refusal comes from the rule that an amount must be above zero.
  it('gives nothing for an entry the editor would refuse', () => {
    expect(budgetRecordOf({ name: 'Trip', budget: '-5' })).toBeUndefined();
  });
});

describe('amountText: the amount an edit starts from', () => {
  // '1e+21' is why the reader has to accept a signed exponent: without it, the text would read
  // back as 1.
  it.each<[unknown, string]>([
    [1500, '1500'],
    [1234.5, '1234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    ['800', '800'],
    [undefined, ''],
  ])('%p gives %j', (budget, text) => {
    expect(amountText(budget)).toBe(text);
    // What the editor shows reads back as the same amount.
    if (typeof budget === 'number') expect(readAmount(text)).toBe(budget);
  });
});
