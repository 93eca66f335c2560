// Run in a child process with TZ set: opens a stored day in the form, then submits the day
// given as the picked one, and prints the form's day text and the record's date text.
import type { Expense } from '../../core/records';
import { changeField, initialFormState, submitForm } from './expenseForm';

const [stored = '', picked = ''] = process.argv.slice(2);
const expense: Expense = {
  id: 'probe',
  amount: 1,
  date: stored,
  category: 'Food',
  transType: 'Expense',
  description: 'probe',
};
const opened = initialFormState(expense, new Date());
const result = submitForm(changeField(opened, 'date', picked));
process.stdout.write(
  JSON.stringify({
    form: opened.inputs.date.value,
    record: result.ok ? result.record.date : undefined,
  }),
);
