/*
 * Checks the sentence a screen reader gets for a transaction row, and the spoken form of its day.
 * Each case overrides a few fields of one default record and compares the whole text, so the order
 * of the parts and the separators are tested too.
 */
import type { Expense } from '../../core/records';
import { rowName, spokenDay } from './rowName';

const expense = (fields: Partial<Expense>): Expense => ({
  id: 'x',
  amount: 49,
  transType: 'Expense',
  category: 'Food',
  description: 'Lunch',
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  userId: 'u',
  ...fields,
});

describe('the name a transaction row gives a screen reader', () => {
  it.each([
    ['an expense', {}, 'Expense, Lunch, Food, ₹49.00, 5 Dec 2025'],
    [
      'an income',
      { transType: 'Income', description: 'Salary', category: 'Salary' },
      'Income, Salary, Salary, ₹49.00, 5 Dec 2025',
    ],
    // The day written in the text, not the reader's local day of that moment.
    [
      'a day written in New York',
      { date: 'Sun Mar 09 2025 00:00:00 GMT-0400' },
      'Expense, Lunch, Food, ₹49.00, 9 Mar 2025',
    ],
    ['no description', { description: '' }, 'Expense, Food, ₹49.00, 5 Dec 2025'],
    [
      'a date that cannot be read',
      { date: 'someday' },
      'Expense, Lunch, Food, ₹49.00, Unknown date',
    ],
  ] as const)('%s', (_case, fields, name) => {
    // The amount arrives already formatted and is passed through as it is. The cast is needed
    // because `as const` makes the table's fields readonly literals.
    expect(rowName(expense(fields as Partial<Expense>), '₹49.00')).toBe(name);
  });

  it('says the day without a leading zero', () => {
    // The day key is split and read as numbers, so "01" becomes 1.
    expect(spokenDay('Mon Jan 01 2024 00:00:00 GMT+0530')).toBe('1 Jan 2024');
  });
});
