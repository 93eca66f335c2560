/*
 * Checks which transactions the main tracker keeps, given the budgets and their flags. Most cases
 * run the whole list function, which goes through the index; the last two tables ask the rule
 * directly which `eventId` values mean no budget.
 */
import type { Event, Expense } from '../core/records';
import { mainTrackerExpenses } from './mainTracker';
import { hasNoBudget } from './mainTrackerRule';

/**
 * The `eventId` key is left out altogether when not given, so the first row tests an absent field.
 */
const tx = (id: string, eventId?: string): Expense => ({
  id,
  amount: 1,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date: 'Sat Mar 15 2025 00:00:00 GMT+0530',
  ...(eventId === undefined ? {} : { eventId }),
});

const budget = (id: string, isIntegrated?: boolean): Event => ({
  id,
  name: id,
  budget: 100,
  startDate: '',
  endDate: '',
  ...(isIntegrated === undefined ? {} : { isIntegrated }),
});

describe('the main-tracker rule', () => {
  // The three states of the flag: true, false and absent. Only false hides.
  const events = [budget('in', true), budget('out', false), budget('unflagged')];

  it.each<[string, Expense, boolean]>([
    ['no eventId', tx('a'), true],
    ['an empty eventId', tx('b', ''), true],
    ['the text "undefined"', tx('c', 'undefined'), true],
    ['a budget in the main tracker', tx('d', 'in'), true],
    ['a budget kept out of it', tx('e', 'out'), false],
    ['a budget without the flag', tx('f', 'unflagged'), true],
    ['a budget that is not in the store', tx('g', 'gone'), true],
  ])('%s: shown %s', (_name, expense, shown) => {
    expect(mainTrackerExpenses([expense], events)).toEqual(shown ? [expense] : []);
  });

  it('keeps the order given', () => {
    const list = [tx('1', 'in'), tx('2', 'out'), tx('3'), tx('4', 'undefined'), tx('5', 'out')];
    expect(mainTrackerExpenses(list, events).map((e) => e.id)).toEqual(['1', '3', '4']);
  });

  it('shows a budget once it is added to the main tracker', () => {
    const list = [tx('1', 'out')];
    expect(mainTrackerExpenses(list, events)).toEqual([]);
    // A copy replaces the budget, so `events` stays as it was for the other tests. The list keeps
    // its index, but what is hidden is worked out anew from the budgets on each call.
    const added = events.map((e) => (e.id === 'out' ? { ...e, isIntegrated: true } : e));
    expect(mainTrackerExpenses(list, added)).toEqual(list);
  });

  it('takes the last entry of a repeated budget id, as a map from id to flag does', () => {
    const list = [tx('1', 'twice')];
    expect(mainTrackerExpenses(list, [budget('twice', false), budget('twice', true)])).toEqual(
      list,
    );
    // The later false adds the id again, so the order of entries decides.
    expect(mainTrackerExpenses(list, [budget('twice', true), budget('twice', false)])).toEqual([]);
  });

  it.each([undefined, null, '', 'undefined'])('%p means no budget', (value) => {
    expect(hasNoBudget(value)).toBe(true);
  });
  // The comparison is exact: other letter case, a blank or the text "null" still names a budget.
  it.each(['0', 'null', 'Undefined', ' '])('%p is a budget id', (value) => {
    expect(hasNoBudget(value)).toBe(false);
  });
});
