// Small ledgers for the reports' tests and benchmark.
import { toDateText } from '../../../domain/calendar';
import type { Expense } from '../../../core/records';

let nextId = 1;

/** A transaction on a local calendar day (month from 1), an expense unless told otherwise. */
export function tx(
  amount: number,
  [year, month, day]: [number, number, number],
  fields: Partial<Expense> = {},
): Expense {
  nextId += 1;
  return {
    id: String(nextId),
    amount,
    transType: 'Expense',
    category: 'Food',
    description: '',
    date: toDateText(new Date(year, month - 1, day)),
    ...fields,
  };
}

export const income = (
  amount: number,
  day: [number, number, number],
  fields: Partial<Expense> = {},
): Expense => tx(amount, day, { transType: 'Income', category: 'Salary', ...fields });

/** A local Date at noon, the time of day a test's "now" has unless it says otherwise. */
export const localNoon = (year: number, month: number, day: number): Date =>
  new Date(year, month - 1, day, 12);
