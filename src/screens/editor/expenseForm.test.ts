/*
 * Exercises the rules of the transaction form without drawing it. The state goes from
 * `initialFormState` through `changeField` to `submitForm`, which gives either a record or the
 * same values with marks on the refused fields. Expected date texts carry the offset of the zone
 * the tests run in, so they fail under another one. The last group covers other zones by running a
 * separate script in a child process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Expense } from '../../core/records';
import {
  changeField,
  firstMarkedField,
  initialFormState,
  readAmount,
  submitForm,
  type FieldName,
  type FormState,
  type MarkedField,
} from './expenseForm';

// Jest runs in Asia/Kolkata.
const today = new Date(2025, 11, 5, 15, 42);

/**
 * Fills the form the way the editor does, one `changeField` after another from the add-mode state.
 * A field left out keeps its starting value: 5-Dec-2025 for the date and an empty text for the
 * others.
 */
function filled(values: Partial<Record<FieldName, string>>): FormState {
  let state = initialFormState(undefined, today);
  for (const [name, value] of Object.entries(values)) {
    state = changeField(state, name as FieldName, value);
  }
  return state;
}

/**
 * Submits as it stands. Cases spread it first and then override the field they are about, so a
 * refusal can only come from that field.
 */
const lunch = { amount: '120.5', category: 'Food', description: 'Lunch' };

describe('reading the amount', () => {
  // Zero and negative numbers do read here; they are refused only on submit. "1e3" and "Infinity"
  // would pass through JavaScript's own `Number`, so the reader has to turn them away itself. A
  // text of 400 ones is all digits but too large for a number and would become Infinity.
  it.each([
    ['12', 12],
    ['12.50', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['  7.25 ', 7.25],
    ['0', 0],
    ['-3', -3],
    ['', undefined],
    ['.', undefined],
    ['12,5', undefined],
    ['1,200', undefined],
    ['1 200', undefined],
    ['1e3', undefined],
    ['+5', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    ['1'.repeat(400), undefined],
    ['１２', undefined],
  ])('%j reads as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});

describe('the starting values', () => {
  // The type starts empty and valid; it becomes "Expense" only on submit, as a later case shows.
  it('are empty with today in add mode, all valid and no message', () => {
    expect(initialFormState(undefined, today)).toEqual({
      inputs: {
        amount: { value: '', isValid: true },
        date: { value: '5-Dec-2025', isValid: true },
        category: { value: '', isValid: true },
        transType: { value: '', isValid: true },
        description: { value: '', isValid: true },
      },
      showMessage: false,
    });
  });

  // Each row gives a stored record and the text its fields open with. A missing field opens empty,
  // and that includes the date: in edit mode an absent or unreadable day is not replaced by today.
  it.each<[string, Partial<Expense>, Record<FieldName, string>]>([
    [
      'a stored transaction',
      {
        amount: 99.95,
        date: 'Sat Nov 01 2025 00:00:00 GMT+0530',
        category: 'Travel',
        transType: 'Income',
        description: ' Refund ',
      },
      {
        amount: '99.95',
        date: '1-Nov-2025',
        category: 'Travel',
        transType: 'Income',
        description: ' Refund ',
      },
    ],
    [
      // Written in New York: the day named in the text, not the moment's day in India.
      'a day written in another zone',
      { amount: 5, date: 'Sun Mar 09 2025 00:00:00 GMT-0500', transType: 'Expense' },
      { amount: '5', date: '9-Mar-2025', category: '', transType: 'Expense', description: '' },
    ],
    [
      'a stored day that does not read as a date',
      { amount: 5, date: 'Invalid Date', category: 'Food', transType: 'Expense' },
      { amount: '5', date: '', category: 'Food', transType: 'Expense', description: '' },
    ],
    [
      'a record with fields missing',
      { id: 'x' },
      { amount: '', date: '', category: '', transType: '', description: '' },
    ],
  ])('come from %s in edit mode', (_, stored, expected) => {
    const { inputs } = initialFormState({ id: 'e1', ...stored } as Expense, today);
    // Reduces each input to its value, so that these rows compare the texts and leave the marks
    // aside.
    expect(Object.fromEntries(Object.entries(inputs).map(([k, v]) => [k, v.value]))).toEqual(
      expected,
    );
  });
});

describe('a field change', () => {
  it('takes the value, clears that field mark and hides the message, other marks stay', () => {
    // Three fields fail here: the amount of zero, the empty category and the description, which
    // was never filled in. Only the amount is corrected below, so the other two marks must remain.
    const refused = submitForm(filled({ amount: '0', category: '' }));
    expect(refused.ok).toBe(false);
    // Narrows the type so that `refused.state` can be read. It cannot hide a failure, as the
    // expectation above has already thrown when the form was accepted.
    if (refused.ok) return;
    const next = changeField(refused.state, 'amount', '3');
    expect(next.showMessage).toBe(false);
    expect(next.inputs.amount).toEqual({ value: '3', isValid: true });
    expect(next.inputs.category.isValid).toBe(false);
    expect(next.inputs.description.isValid).toBe(false);
  });
});

describe('submitting', () => {
  it('builds the record in field order, the day at local midnight as date text', () => {
    const result = submitForm(filled({ ...lunch, date: '9-Mar-2025', transType: 'Income' }));
    expect(result).toEqual({
      ok: true,
      record: {
        amount: 120.5,
        date: 'Sun Mar 09 2025 00:00:00 GMT+0530',
        category: 'Food',
        transType: 'Income',
        description: 'Lunch',
      },
    });
    // `toEqual` does not compare the order of keys, so the order is checked separately through
    // `Object.keys`, which lists these keys as they were inserted.
    if (result.ok) {
      expect(Object.keys(result.record)).toEqual([
        'amount',
        'date',
        'category',
        'transType',
        'description',
      ]);
    }
  });

  it('makes a transaction whose type was never touched an Expense', () => {
    const result = submitForm(filled(lunch));
    // For a refused form the expression is false, which does not equal "Expense", so an unexpected
    // refusal fails the test too.
    expect(result.ok && result.record.transType).toBe('Expense');
  });

  it('keeps blanks around the words of the description', () => {
    const result = submitForm(filled({ ...lunch, description: '  late lunch \n' }));
    expect(result.ok && result.record.description).toBe('  late lunch \n');
  });

  // Each row breaks a valid form and lists the fields that must be marked for it. `transType` is
  // in none of the lists, because an untouched type is accepted.
  it.each<[string, Partial<Record<FieldName, string>>, FieldName[]]>([
    ['an amount of zero', { amount: '0' }, ['amount']],
    ['a negative amount', { amount: '-4' }, ['amount']],
    ['an empty amount', { amount: '' }, ['amount']],
    ['a lone decimal point', { amount: '.' }, ['amount']],
    ['a decimal comma', { amount: '4,5' }, ['amount']],
    ['a description of blanks', { description: ' \t ' }, ['description']],
    ['an empty description', { description: '' }, ['description']],
    ['a category never picked', { category: '' }, ['category']],
    ['a day that does not read', { date: '' }, ['date']],
    ['a day that does not exist', { date: '31-Feb-2025' }, ['date']],
    ['a two-digit year', { date: '5-Dec-25' }, ['date']],
    [
      'everything empty',
      { amount: '', category: '', description: '' },
      ['amount', 'category', 'description'],
    ],
  ])('refuses %s, marks only that, keeps the values as typed', (_, change, failed) => {
    const state = filled({ ...lunch, ...change });
    const result = submitForm(state);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.state.showMessage).toBe(true);
    // Goes through all five fields, not just the failed ones, so a mark too many or a value
    // altered by the refusal also fails.
    for (const name of ['amount', 'date', 'category', 'transType', 'description'] as const) {
      expect(result.state.inputs[name]).toEqual({
        value: state.inputs[name].value,
        isValid: !failed.includes(name),
      });
    }
  });

  it.each<[string, Partial<Record<FieldName, string>>, MarkedField | undefined]>([
    ['everything empty', { amount: '', category: '', description: '' }, 'amount'],
    ['the category and the description', { category: '', description: '' }, 'category'],
    ['the description alone', { description: ' ' }, 'description'],
    ['the day alone, which has no mark', { date: '' }, undefined],
  ])('takes the focus, when %s fail, to the first marked field', (_, change, first) => {
    const result = submitForm(filled({ ...lunch, ...change }));
    // An accepted form gives false, not undefined, so the row that expects no field to focus
    // cannot pass by an accidental success.
    expect(!result.ok && firstMarkedField(result.state)).toBe(first);
  });

  it.each(['12.', '.5', '0.01', ' 8 '])('takes the amount %j', (amount) => {
    expect(submitForm(filled({ ...lunch, amount })).ok).toBe(true);
  });

  it('saves an edited transaction with a tiny amount as it opened, not in exponent form', () => {
    const stored = {
      id: 'e1',
      amount: 1e-7,
      date: 'Tue Dec 02 2025 00:00:00 GMT+0530',
      category: 'Food',
      transType: 'Expense' as const,
      description: 'Dust',
    };
    const opened = initialFormState(stored, today);
    // JavaScript writes this number as "1e-7", a form `readAmount` refuses. The field has to open
    // with plain decimals, or an unchanged transaction could not be saved again.
    expect(opened.inputs.amount.value).toBe('0.0000001');
    const saved = submitForm(opened);
    expect(saved.ok && saved.record.amount).toBe(1e-7);
  });

  it('refuses an edited transaction with an unreadable day until a day is picked', () => {
    const stored = {
      id: 'e1',
      amount: 5,
      date: 'garbage',
      category: 'Food',
      transType: 'Expense',
      description: 'Tea',
    };
    const opened = initialFormState(stored, today);
    const refused = submitForm(opened);
    expect(refused.ok).toBe(false);
    if (refused.ok) return;
    // The unreadable day is refused instead of being replaced by today, which would move the
    // transaction to another day without the user noticing.
    expect(refused.validity).toEqual({
      amount: true,
      date: false,
      category: true,
      transType: true,
      description: true,
    });

    // Continues from the refused state, as the editor does after a failed submit: picking a day
    // must be enough, with nothing else entered again.
    const repaired = submitForm(changeField(refused.state, 'date', '2-Dec-2025'));
    expect(repaired.ok && repaired.record.date).toBe('Tue Dec 02 2025 00:00:00 GMT+0530');
  });
});

type ZoneRow = { form: string; record: string | undefined };

// The zone of a running process cannot change: the probe runs the rules in a child process.
function probe(zone: string, stored: string, picked: string): ZoneRow {
  // Runs Node directly, without a shell, so the stored text reaches the script as one argument
  // despite its blanks. `TZ` comes after the spread so that it replaces the zone of the test run.
  // An exit code other than zero makes this call throw, which fails the case.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'expenseForm.zoneProbe.ts'), stored, picked],
    {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  // The script's whole standard output has to be one JSON value; an extra line printed there would
  // break the parse.
  return JSON.parse(out) as ZoneRow;
}

describe('the day in other zones', () => {
  // The Pago Pago row shows why the named day counts and not the moment. Midnight on 1 January at
  // +1400 is 10:00 UTC on 31 December, and that is 23:00 on 30 December at -1100. Reading the
  // moment would open the form two days early, while the row expects 1-Jan-2024, saved with the
  // local offset.
  it.each([
    // Opened in New York, a day written in India stays that day and is written with New York's offset.
    [
      'America/New_York',
      'Fri Dec 05 2025 00:00:00 GMT+0530',
      '5-Dec-2025',
      'Fri Dec 05 2025 00:00:00 GMT-0500',
    ],
    // Santiago's clocks jump from 00:00 to 01:00 on 8 Sep 2024: the day keeps its own date.
    [
      'America/Santiago',
      'Sun Sep 08 2024 00:00:00 GMT-0400',
      '8-Sep-2024',
      'Sun Sep 08 2024 00:00:00 GMT-0400',
    ],
    [
      'Pacific/Kiritimati',
      'Mon Jan 01 2024 00:00:00 GMT+1400',
      '1-Jan-2024',
      'Mon Jan 01 2024 00:00:00 GMT+1400',
    ],
    [
      'Pacific/Pago_Pago',
      'Mon Jan 01 2024 00:00:00 GMT+1400',
      '1-Jan-2024',
      'Mon Jan 01 2024 00:00:00 GMT-1100',
    ],
  ])('in %s a stored %j opens as %j and is saved as %j', (zone, stored, form, record) => {
    // `form` serves twice: as the day picked for saving and as the text the stored day must open
    // with.
    expect(probe(zone, stored, form)).toEqual({ form, record });
  });
});
