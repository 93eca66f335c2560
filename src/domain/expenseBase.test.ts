// The index carried over after one change of the store's list must say of every record what an
// index built from nothing says. Changes go through the store's own reducer: an add puts a copy
// in front, an edit or a delete replaces the list reversed.
import {
  initialLedgerState,
  ledgerReducer,
  type LedgerAction,
  type LedgerState,
} from '../core/ledgerReducer';
import type { Event, Expense } from '../core/records';
import { groupByDay } from '../screens/dayList/dayGroups';
import { buildBase, updatedBase, UPDATE_LIMIT, type BaseIndex } from './expenseBase';
import { followStoreList, indexExpenses, markMatches, searchTextOf } from './expenseIndex';
import { listChange } from './listChange';
import { EMPTY_FILTER, visibleExpenses } from './filterRule';
import { mainTrackerExpenses } from './mainTracker';
import { summaryFigures } from '../screens/dayList/summaryFigures';

// Days of March 2025, two of them also written in another zone (one day, two date texts), and a
// text that is no date.
const DATES = [
  'Sat Mar 15 2025 00:00:00 GMT+0530',
  'Sat Mar 15 2025 00:00:00 GMT-0800',
  'Fri Mar 14 2025 00:00:00 GMT+0530',
  'Mon Mar 10 2025 00:00:00 GMT+0530',
  'Mon Mar 10 2025 00:00:00 GMT+0100',
  'Sat Mar 01 2025 00:00:00 GMT+0530',
  'Tue Dec 31 2024 00:00:00 GMT+0530',
  'not a date',
];
// Days that no record has at first: an edit or an add brings them in.
const NEW_DATES = ['Sun Mar 16 2025 00:00:00 GMT+0530', 'Wed Jan 01 2025 00:00:00 GMT+0530'];
const CATEGORIES = ['Food', 'Rent', 'Travel'];
/**
 * Undefined makes a record without an eventId field, while the text 'undefined' is stored in it as
 * a value; the index has to read both.
 */
const BUDGETS = [undefined, 'b1', 'b2', 'undefined'];
const EVENTS: Event[] = [
  { id: 'b1', name: 'Trip', budget: 100, startDate: '', endDate: '', isIntegrated: false },
  { id: 'b2', name: 'Home', budget: 100, startDate: '', endDate: '', isIntegrated: true },
];
/**
 * Local noon of 15 March 2025 (months count from 0), fixed so that the day groups do not depend on
 * when the test runs.
 */
const NOW = new Date(2025, 2, 15, 12);

/**
 * The same seed gives the same run of numbers, so a failing ledger comes out the same every time.
 */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 and is therefore exact; `>>> 0` then keeps its lowest 32
    // bits as an unsigned number.
    state = (state * 1664525 + 1013904223) >>> 0;
    // From 0 up to but not including 1, so that multiplied by a list's length and floored it is a
    // valid position.
    return state / 2 ** 32;
  };
}

type Pick = <T>(list: readonly T[]) => T;

/**
 * Some values break the declared types on purpose: a number as text, an amount that is no number,
 * a category of 7, a date of 42, a missing description. The index must treat them alike whether it
 * is carried over or rebuilt.
 */
function record(id: string, pick: Pick): Expense {
  const eventId = pick(BUDGETS);
  return {
    id,
    amount: pick<unknown>([12.5, 0.1, 0.2, '100', 'abc', 1e-7]) as number,
    transType: pick(['Expense', 'Income', 'Refund']),
    category: pick<unknown>([...CATEGORIES, 7]) as string,
    description: pick<unknown>(['Tea at the station', 'RENT', 'bus', undefined]) as string,
    date: pick<unknown>([...DATES, 42]) as string,
    ...(eventId === undefined ? {} : { eventId }),
  };
}

/** What an index says of each record and of each day, whatever its codes are numbered. */
function facts(base: BaseIndex) {
  const textOf = (codes: ReadonlyMap<string, number>) => {
    // Codes are turned back into their texts because a carried index may number them differently
    // and may keep codes that no record holds any more. Comparing the numbers or the maps would
    // fail on indexes that agree.
    const texts = new Map([...codes].map(([text, code]) => [code, text]));
    return (code: number) => (code < 0 ? null : texts.get(code));
  };
  const category = textOf(base.categoryCodes);
  const event = textOf(base.eventCodes);
  // The rank of records whose date cannot be read, one past the last day. A rank outside both the
  // days and this one comes out as 'bad', which shows a wrong renumbering.
  const unknown = base.rankKeys.length;
  return {
    days: base.rankKeys.map((key, rank) => ({
      key,
      month: base.rankMonth[rank],
      year: base.rankYear[rank],
      mixed: base.mixedRank[rank],
    })),
    unknownMixed: base.mixedRank[unknown],
    records: Array.from(base.expenses, (expense, i) => ({
      id: expense.id,
      day: base.rankKeys[base.dayRank[i]!] ?? (base.dayRank[i] === unknown ? 'unknown' : 'bad'),
      category: category(base.categoryCode[i]!),
      event: event(base.eventCode[i]!),
      amount: base.amount[i],
      kind: base.kind[i],
    })),
    invalid: base.invalid,
  };
}

/** What the tab shows of a list: its groups, card, searches and the main tracker's list. */
function shown(list: readonly Expense[]) {
  const ids = (entries: readonly Expense[]) => entries.map((entry) => entry.id);
  return {
    groups: groupByDay(list, NOW).map((group) => [group.label, ids(group.expenses)]),
    card: summaryFigures(visibleExpenses(list, 'a', EMPTY_FILTER, () => undefined)),
    search: ids(visibleExpenses(list, 'the st', EMPTY_FILTER, () => undefined)),
    tracker: ids(mainTrackerExpenses(list, EVENTS)),
  };
}

/**
 * `turn` goes into the id of an added record (n0, n1, ...), which keeps it apart from the r ids a
 * ledger starts with and from earlier adds.
 */
type Change = [name: string, make: (state: LedgerState, pick: Pick, turn: number) => LedgerAction];

const set = (value: Expense[]): LedgerAction => ({ type: 'SET', key: 'expenses', value });
/**
 * Needs a list with at least one record: a pick from an empty one is undefined, and reading its id
 * throws.
 */
const someId = (state: LedgerState, pick: Pick): string => pick(state.expenses).id;
/**
 * Only the matching record is copied; the others stay the same objects, which is what lets an
 * update take them as already read. With an id that no record has, the result is a new array of
 * the same records.
 */
const edit = (state: LedgerState, id: string, changes: Partial<Expense>): LedgerAction =>
  set(state.expenses.map((entry) => (entry.id === id ? { ...entry, ...changes } : entry)));

const CHANGES: Change[] = [
  [
    'an add',
    (_, pick, turn) => ({ type: 'ADD', key: 'expenses', value: record(`n${turn}`, pick) }),
  ],
  [
    'an add on a new day',
    (_, pick, turn) => ({
      type: 'ADD',
      key: 'expenses',
      value: { ...record(`n${turn}`, pick), date: pick(NEW_DATES) },
    }),
  ],
  [
    'an edit of the amount and type',
    (state, pick) =>
      edit(state, someId(state, pick), {
        amount: pick([3, 0.3, '50']) as number,
        transType: 'Income',
      }),
  ],
  [
    'an edit that moves a record to another day',
    (state, pick) => edit(state, someId(state, pick), { date: pick([...DATES, ...NEW_DATES]) }),
  ],
  [
    'an edit that moves a record to another budget',
    (state, pick) => edit(state, someId(state, pick), { eventId: pick(['b1', 'b2', 'b3', '']) }),
  ],
  [
    'an edit of the category and description',
    (state, pick) =>
      edit(state, someId(state, pick), {
        category: pick(['Gifts', 'Food']),
        description: pick<unknown>(['A new STATION', undefined]) as string,
      }),
  ],
  ['an edit of a missing id', (state) => edit(state, 'missing', { amount: 1 })],
  [
    'a delete',
    (state, pick) => {
      // Picked once, before the filter: a pick inside the callback would draw another id for each
      // record.
      const id = someId(state, pick);
      return set(state.expenses.filter((entry) => entry.id !== id));
    },
  ],
  [
    'a delete of a missing id',
    (state) => set(state.expenses.filter((entry) => entry.id !== 'missing')),
  ],
];

/**
 * The records and the later changes draw from one generator, so the seed settles the whole run.
 * The first list goes through the reducer too, as any list in the store does.
 */
function ledger(seed: number, size: number): { state: LedgerState; pick: Pick } {
  const next = generator(seed);
  const pick: Pick = (list) => list[Math.floor(next() * list.length)]!;
  const list = Array.from({ length: size }, (_, i) => record(`r${seed}-${i}`, pick));
  return { state: ledgerReducer(initialLedgerState, set(list)), pick };
}

describe('the index carried over after one change of the store list', () => {
  it.each(CHANGES.map(([name], k) => [name, k] as const))(
    'equals a rebuilt one after %s, in every ledger tried',
    (_name, k) => {
      for (let seed = 1; seed <= 40; seed += 1) {
        // Small ledgers too: a change can empty a day or leave the list empty.
        const size = seed % 5 === 0 ? 1 : 3 + ((seed * 37) % 150);
        // The factor 31 is larger than the number of changes, so no two pairs of seed and change
        // share a ledger. Sizes run from 1 to 152: seed 1 gives 3 + 37 = 40 records, seed 5 gives
        // 1.
        let { state, pick } = ledger(seed * 31 + k, size);
        let base = buildBase(state.expenses);
        // Every other ledger has been searched: its lower-case descriptions go on.
        if (seed % 2 === 0) searchTextOf(base);
        for (let turn = 0; turn < 6; turn += 1) {
          // A one-record ledger is empty after its first delete, and the next change would have no
          // record to pick.
          if (state.expenses.length === 0) break;
          const before = state.expenses;
          state = ledgerReducer(state, CHANGES[k]![1](state, pick, turn));
          // One record went or came, and all others are carried over.
          const change = listChange(before, state.expenses, UPDATE_LIMIT)!;
          // An add counts 0 + 1, a delete 1 + 0, and an edit 1 + 1, its old record gone and the
          // copy come.
          expect(change.removed + change.inserted).toBeLessThanOrEqual(2);
          const carried = updatedBase(base, state.expenses);
          expect(carried).toBeDefined();
          const rebuilt = buildBase(state.expenses);
          expect(facts(carried!)).toEqual(facts(rebuilt));
          expect(searchTextOf(carried!)).toEqual(searchTextOf(rebuilt));
          // The next turn starts from the carried index, not the rebuilt one, so a mistake in one
          // update is passed on to the turns after it.
          base = carried!;
        }
      }
    },
  );

  it('follows a run of mixed changes, the tab shows what a rebuilt index shows', () => {
    let { state, pick } = ledger(7, 120);
    // The copy holds the same records in an array that was never given to followStoreList, so it
    // is read in full and serves as the measure.
    const rebuilt = (list: readonly Expense[]) => shown(list.slice());
    // The starting list is followed and indexed before the first change, since an update needs the
    // index of the list before it.
    followStoreList(state.expenses);
    indexExpenses(state.expenses);
    // A generator of its own picks the kind of change, apart from the one that picks records and
    // values.
    const chooser = generator(99);
    for (let turn = 0; turn < 120; turn += 1) {
      const [, make] = CHANGES[Math.floor(chooser() * CHANGES.length)]!;
      state = ledgerReducer(state, make(state, pick, turn));
      const list = followStoreList(state.expenses);
      expect(shown(list)).toEqual(rebuilt(list));
      // A search now and then, so that later changes carry lower-case descriptions.
      if (turn % 3 === 0) markMatches(indexExpenses(list).base, 'bus');
    }
  });

  it('builds anew after a change larger than it carries, or of another list', () => {
    const { state } = ledger(3, 200);
    const base = buildBase(state.expenses);
    // 65 of the 200 records are gone, one more than an update carries.
    const fewer = state.expenses.slice(UPDATE_LIMIT + 1);
    expect(updatedBase(base, fewer)).toBeUndefined();
    // Equal contents are not enough: each entry is a new object, so all 200 records count as
    // replaced.
    const copies = state.expenses.map((entry) => ({ ...entry }));
    expect(updatedBase(base, copies)).toBeUndefined();
    // The largest change it carries: UPDATE_LIMIT records gone and as many come.
    const replaced = [...copies.slice(0, UPDATE_LIMIT), ...state.expenses.slice(UPDATE_LIMIT)];
    // 64 gone and 64 come are both exactly at the limit, so the update must still give an index,
    // and the right one.
    expect(facts(updatedBase(base, replaced)!)).toEqual(facts(buildBase(replaced)));
  });

  it('leaves a list that is not the store list to be read in full', () => {
    const { state } = ledger(5, 10);
    followStoreList(state.expenses);
    indexExpenses(state.expenses);
    // A copy, so that the change made in place below does not reach the store's own record.
    const record = { ...state.expenses[0]!, description: 'Old' };
    const list = [record, ...state.expenses.slice(1)];
    expect(visibleExpenses(list, 'old', EMPTY_FILTER, () => undefined)).toHaveLength(1);
    // The record changes in place and then appears in a new array. Had its facts been carried over
    // from the first search, the description would still read 'old' and the search for 'new' would
    // find nothing.
    record.description = 'New';
    expect(visibleExpenses(list.slice(), 'new', EMPTY_FILTER, () => undefined)).toHaveLength(1);
  });
});
