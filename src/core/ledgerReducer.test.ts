/*
 * Drives the ledger reducer directly with small hand-made states and actions, without rendering or
 * a device. List order is checked by reducing entries to their ids, while identity checks tell a
 * returned state or entry from a copy. The rules held here are which lists a `SET` reverses, that
 * `ADD` puts a copy first, and that a currency change keeps the rest of the profile.
 */
import { initialLedgerState, ledgerReducer, type LedgerState } from './ledgerReducer';
import type { Currency, Event, Expense } from './records';

const expense = (id: string): Expense => ({
  id,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
});
const event = (id: string): Event => ({ id, name: id, budget: 100, startDate: '', endDate: '' });
const rupee: Currency = {
  id: 'inr',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};
const ids = (list: { id: string }[]): string[] => list.map((entry) => entry.id);

describe('SET', () => {
  it.each([
    ['expenses', ['T3', 'T2', 'T1']],
    ['catList', ['T3', 'T2', 'T1']],
    ['events', ['T1', 'T2', 'T3']],
    ['currList', ['T1', 'T2', 'T3']],
  ] as const)('on %s with T1, T2, T3 gives %p', (key, expected) => {
    // Expenses serve as the entries of all four lists, hence the cast: the reducer chooses by key
    // and moves entries without reading their fields.
    const given = ['T1', 'T2', 'T3'].map(expense);
    const state = ledgerReducer(initialLedgerState, {
      type: 'SET',
      key,
      value: given,
    } as Parameters<typeof ledgerReducer>[1]);
    expect(ids(state[key] as { id: string }[])).toEqual(expected);
    // The reversal must work on a copy; reversing in place would also turn round the list the
    // caller still holds.
    expect(ids(given)).toEqual(['T1', 'T2', 'T3']);
  });

  it('replaces the profile and plain values as given', () => {
    const state = ledgerReducer(initialLedgerState, {
      type: 'SET',
      key: 'userDetails',
      value: rupee,
    });
    expect(state.userDetails).toBe(rupee);
    expect(
      ledgerReducer(state, { type: 'SET', key: 'currencySymbol', value: '' }).currencySymbol,
    ).toBe('');
  });

  it('gives the same state for a value that is already there, but reverses lists anew', () => {
    const state = ledgerReducer(initialLedgerState, {
      type: 'SET',
      key: 'expenses',
      value: ['T1', 'T2'].map(expense),
    });
    expect(ledgerReducer(state, { type: 'SET', key: 'isOfflineDataPresent', value: false })).toBe(
      state,
    );
    expect(ledgerReducer(state, { type: 'SET', key: 'currencySymbol', value: '₹' })).toBe(state);
    // The held list is T2, T1, and reversal is decided before the sameness check, so giving it
    // back yields T1, T2 rather than the unchanged state.
    const again = ledgerReducer(state, { type: 'SET', key: 'expenses', value: state.expenses });
    expect(ids(again.expenses)).toEqual(['T1', 'T2']);
  });
});

describe('ADD', () => {
  it.each(['expenses', 'events'] as const)('puts a copy of the entry first in %s', (key) => {
    const start: LedgerState = {
      ...initialLedgerState,
      expenses: [expense('a')],
      events: [event('a')],
    };
    const entry = key === 'expenses' ? expense('new') : event('new');
    const state = ledgerReducer(start, { type: 'ADD', key, value: entry } as Parameters<
      typeof ledgerReducer
    >[1]);
    expect(ids(state[key])).toEqual(['new', 'a']);
    expect(state[key][0]).toEqual(entry);
    expect(state[key][0]).not.toBe(entry);
  });
});

describe('UPDATE_CURRENCY', () => {
  // The null row works because spreading null adds no fields, which leaves just `currency`. In the
  // last row the USD fields stay at the top level and the rupee record goes under `currency`.
  it.each([
    ['no profile', null, { currency: rupee }],
    [
      'a profile without currency',
      { id: 'u1', firstName: 'Asha' },
      { id: 'u1', firstName: 'Asha', currency: rupee },
    ],
    [
      "a guest's former currency record",
      { ...rupee, id: 'usd', CurrencyCode: 'USD' },
      { ...rupee, id: 'usd', CurrencyCode: 'USD', currency: rupee },
    ],
  ])('on %s sets currency and keeps the other fields', (_name, userDetails, expected) => {
    const state = ledgerReducer(
      { ...initialLedgerState, userDetails },
      { type: 'UPDATE_CURRENCY', value: rupee },
    );
    expect(state.userDetails).toEqual(expected);
  });
});
