/*
 * Exercises the ledger store through a rendered provider and compares its lists in memory with
 * what AsyncStorage holds afterwards. `mount` captures the store value from a probe component, and
 * `run` carries out operations and then awaits a guest load, so pending writes are finished before
 * the device is read. Storage is emptied before each test because the tests share one
 * AsyncStorage. The cases hold the list orders, the difference between guest and account mode, the
 * offline-data check, and what a damaged key may affect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { GUEST_KEYS } from './guestStorage';
import { setLogSink } from './logger';
import { ExpenseContextProvider, useLedger, type LedgerStore } from './ledgerStore';
import type { Currency, Event, Expense } from './records';

const tx = (label: string): Expense => ({
  id: label,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description: label,
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
});
const budget = (label: string): Event => ({
  id: label,
  name: label,
  budget: 500,
  startDate: '',
  endDate: '',
  isIntegrated: false,
});
const usd: Currency = {
  id: 'usd',
  CurrencyCode: 'USD',
  CurrencyName: 'US Dollar',
  CurrencySymbol: '$',
  FlagCode: 'US',
  CountryName: 'United States',
};

/** Entries written by their label: the description or name, which edits change. */
const labels = (list: { description?: string; name?: string }[] | null): string[] | null =>
  list && list.map((entry) => entry.description ?? entry.name ?? '?');

/**
 * A missing key gives null, which the traces below tell apart from a written empty list.
 */
async function device(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Renders a provider; unless told otherwise waits for its first offline-data check. */
async function mount(isGuest: boolean, { settle = true } = {}) {
  let current: LedgerStore | undefined;
  function Probe() {
    current = useLedger();
    return null;
  }
  // The same element types in the same places let `rerender` keep the provider and its state, so a
  // mode change alters only `isGuest`.
  const tree = (guest: boolean) => (
    <ExpenseContextProvider isGuest={guest} storage={AsyncStorage}>
      <Probe />
    </ExpenseContextProvider>
  );
  const view = render(tree(isGuest));
  const store = (): LedgerStore => {
    if (!current) throw new Error('not rendered');
    return current;
  };
  /** Runs operations, then waits until the device has carried out what they started. */
  const run = async (work: (s: LedgerStore) => void): Promise<void> => {
    act(() => work(store()));
    await act(async () => {
      // Used for its waiting rather than its result: the load comes after the writes already asked
      // for, so the device can be read straight afterwards.
      await store().loadGuestExpenses();
    });
  };
  if (settle) await run(() => {});
  return { store, run, setGuest: (guest: boolean) => view.rerender(tree(guest)) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after `clear`, so that the storage calls made for cleaning up are not counted in a test.
  jest.clearAllMocks();
});

describe('the worked order example (guest)', () => {
  it('gives these memory orders and device contents after each step', async () => {
    await AsyncStorage.setItem(GUEST_KEYS.expenses, JSON.stringify(['T1', 'T2', 'T3'].map(tx)));
    const { store, run } = await mount(true);
    const steps: [string, (s: LedgerStore) => void][] = [
      [
        'loader calls setExpenses with T1, T2, T3',
        (s) => s.setExpenses(['T1', 'T2', 'T3'].map(tx)),
      ],
      ['addExpense T4', (s) => s.addExpense(tx('T4'))],
      ['deleteExpense T2', (s) => s.deleteExpense('T2')],
      ['updateExpense T3', (s) => s.updateExpense('T3', { description: "T3'", amount: 12 })],
      ['updateExpense with an unknown id', (s) => s.updateExpense('nobody', { amount: 1 })],
    ];
    const trace = [];
    for (const [step, work] of steps) {
      await run(work);
      trace.push([
        step,
        labels(store().expenses),
        labels((await device(GUEST_KEYS.expenses)) as Expense[]),
      ]);
    }
    // An addition goes first in memory but is written last, behind the old memory order: T3, T2,
    // T1, T4. A deletion writes the remaining memory order T4, T3, T1, and setting that list
    // reverses it to T1, T3, T4. Edits do the same, so memory and device mirror each other and
    // swap direction each time, even for an unknown id.
    expect(trace).toEqual([
      ['loader calls setExpenses with T1, T2, T3', ['T3', 'T2', 'T1'], ['T1', 'T2', 'T3']],
      ['addExpense T4', ['T4', 'T3', 'T2', 'T1'], ['T3', 'T2', 'T1', 'T4']],
      ['deleteExpense T2', ['T1', 'T3', 'T4'], ['T4', 'T3', 'T1']],
      ['updateExpense T3', ['T4', "T3'", 'T1'], ['T1', "T3'", 'T4']],
      ['updateExpense with an unknown id', ['T1', "T3'", 'T4'], ['T4', "T3'", 'T1']],
    ]);
    expect(store().expenses[1]).toEqual({ ...tx('T3'), description: "T3'", amount: 12 });
  });

  it('keeps the order of budgets, and rewrites them even when nothing changed', async () => {
    const { store, run } = await mount(true);
    const steps: [string, (s: LedgerStore) => void][] = [
      ['setEvents with B1, B2, B3', (s) => s.setEvents(['B1', 'B2', 'B3'].map(budget))],
      ['addEvent B4', (s) => s.addEvent(budget('B4'))],
      ['deleteEvent with an unknown id', (s) => s.deleteEvent('nobody')],
      ['updateEvent B2', (s) => s.updateEvent('B2', { name: "B2'" })],
      ['deleteEvent B1', (s) => s.deleteEvent('B1')],
    ];
    const trace = [];
    for (const [step, work] of steps) {
      await run(work);
      trace.push([
        step,
        labels(store().events),
        labels((await device(GUEST_KEYS.events)) as Event[]),
      ]);
    }
    // Setting budgets writes nothing, hence null. Adding B4 writes it last though memory has it
    // first; deleting an unknown id then rewrites the key in memory order, so B4 moves to the
    // front on the device. Budgets are not reversed when set, so from there both orders agree.
    expect(trace).toEqual([
      ['setEvents with B1, B2, B3', ['B1', 'B2', 'B3'], null],
      ['addEvent B4', ['B4', 'B1', 'B2', 'B3'], ['B1', 'B2', 'B3', 'B4']],
      ['deleteEvent with an unknown id', ['B4', 'B1', 'B2', 'B3'], ['B4', 'B1', 'B2', 'B3']],
      ['updateEvent B2', ['B4', 'B1', "B2'", 'B3'], ['B4', 'B1', "B2'", 'B3']],
      ['deleteEvent B1', ['B4', "B2'", 'B3'], ['B4', "B2'", 'B3']],
    ]);
  });

  it('takes categories in reverse and currencies as given', async () => {
    const { store, run } = await mount(true);
    await run((s) => {
      s.setCatList(['C1', 'C2', 'C3'].map((id) => ({ id, category: id })));
      s.setCurrList(['X1', 'X2'].map((id) => ({ ...usd, id })));
    });
    expect(store().catList.map((c) => c.id)).toEqual(['C3', 'C2', 'C1']);
    expect(store().currList.map((c) => c.id)).toEqual(['X1', 'X2']);
  });

  it('sees the result of each operation in the next one, within one tick', async () => {
    const { store, run } = await mount(true);
    await run((s) => {
      s.addExpense(tx('A'));
      s.addExpense(tx('B'));
      s.addExpense(tx('C'));
    });
    expect(labels(store().expenses)).toEqual(['C', 'B', 'A']);
    // The list before C was B, A, and the new record is appended: B, A, C. Had the additions
    // worked from the last drawn state, each would have started from an empty list and only C
    // would be left.
    expect(labels((await device(GUEST_KEYS.expenses)) as Expense[])).toEqual(['B', 'A', 'C']);
  });
});

describe('modes', () => {
  it('in account mode touches no device key, so earlier guest data survives', async () => {
    await AsyncStorage.setItem(GUEST_KEYS.expenses, JSON.stringify([tx('G1')]));
    // Forgets the `setItem` call that stored G1, so a call counted later comes from the store.
    jest.clearAllMocks();
    const { store, run } = await mount(false);
    await run((s) => {
      s.setExpenses([tx('A1'), tx('A2')]);
      s.addExpense(tx('A3'));
      s.deleteExpense('A1');
      s.updateExpense('A2', { amount: 3 });
      s.setEvents([budget('B1')]);
      s.addEvent(budget('B2'));
      s.deleteEvent('B1');
      s.updateEvent('B2', { isIntegrated: true });
      s.setUserDetails({ id: 'u1', firstName: 'Asha' });
      s.updateCurrency(usd);
    });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(await device(GUEST_KEYS.expenses)).toEqual([tx('G1')]);
    // The check still reads the device in account mode and finds G1; only writing and removing are
    // barred for the operations above.
    expect(store().isOfflineDataPresent).toBe(true);
    expect(store().userDetails).toEqual({ id: 'u1', firstName: 'Asha', currency: usd });
  });

  it('reads the guest flag when each operation runs', async () => {
    const { run, setGuest } = await mount(true);
    await run((s) => s.addExpense(tx('G1')));
    setGuest(false);
    await run((s) => s.addExpense(tx('A1')));
    // A1 was added after the switch to account mode and stays in memory; an operation using the
    // flag from the first draw would have written it too.
    expect(labels((await device(GUEST_KEYS.expenses)) as Expense[])).toEqual(['G1']);
    setGuest(true);
    await run((s) => s.deleteExpense('A1'));
    // Back in guest mode the deletion takes A1 from memory and writes the remainder, which is G1
    // alone.
    expect(labels((await device(GUEST_KEYS.expenses)) as Expense[])).toEqual(['G1']);
  });

  it('in guest mode saves the chosen currency and keeps the former record beside it', async () => {
    const inr = { ...usd, id: 'inr', CurrencyCode: 'INR', CurrencySymbol: '₹' };
    const { store, run } = await mount(true);
    await run((s) => {
      s.setUserDetails(inr);
      s.updateCurrency(usd);
    });
    expect(await device(GUEST_KEYS.currency)).toEqual(usd);
    // The rupee fields stay at the top level with the dollar record under `currency`, while the
    // device key holds the dollar record by itself.
    expect(store().userDetails).toEqual({ ...inr, currency: usd });
  });
});

describe('the offline-data check', () => {
  // An empty list or an empty record does not count as data. A damaged key counts as no data for
  // that key alone: beside a stored transaction the result is still true.
  it.each([
    ['nothing', {}, false],
    [
      'empty lists and an empty currency',
      { guest_expenses: '[]', guest_events: '[]', guestCurrency: '{}' },
      false,
    ],
    ['one transaction', { guest_expenses: JSON.stringify([tx('G1')]) }, true],
    ['one budget', { guest_events: JSON.stringify([budget('B1')]) }, true],
    ['only a currency', { guestCurrency: JSON.stringify(usd) }, true],
    [
      'one own category',
      { guestCategories: '[{"id":"1","category":"Pets","isUserCategory":true}]' },
      true,
    ],
    ['only a damaged key', { guest_events: '{oops' }, false],
    [
      'a damaged key beside a transaction',
      { guest_events: '{oops', guest_expenses: JSON.stringify([tx('G1')]) },
      true,
    ],
  ])('with %s on the device gives %p', async (_name, entries: Record<string, string>, expected) => {
    setLogSink(() => {});
    await AsyncStorage.multiSet(Object.entries(entries));
    const { store, run } = await mount(false);
    await run(() => {});
    expect(store().isOfflineDataPresent).toBe(expected);
    setLogSink(null);
  });

  it('runs again when the guest flag changes', async () => {
    await AsyncStorage.setItem(GUEST_KEYS.currency, JSON.stringify(usd));
    const { store, run, setGuest } = await mount(false);
    await run(() => {});
    expect(store().isOfflineDataPresent).toBe(true);
    // The key is removed without telling the store, so the flag turns false only if the check
    // reads the device again after the mode change.
    await AsyncStorage.removeItem(GUEST_KEYS.currency);
    setGuest(true);
    await run(() => {});
    expect(store().isOfflineDataPresent).toBe(false);
  });

  it('gives way to a later explicit setting of the flag', async () => {
    await AsyncStorage.setItem(GUEST_KEYS.expenses, JSON.stringify([tx('G1')]));
    // Without settling, the first check is still under way when the flag is set to false. G1 would
    // make that check give true, so its late result must not overwrite the explicit value.
    const { store, run } = await mount(false, { settle: false });
    act(() => store().setIsOfflineDataPresent(false));
    await run(() => {});
    expect(store().isOfflineDataPresent).toBe(false);
  });
});

describe('one damaged key', () => {
  it('leaves the other keys intact through the following changes, and keeps its text', async () => {
    const errors: unknown[][] = [];
    setLogSink((level, args) => level === 'error' && errors.push(args));
    await AsyncStorage.multiSet([
      [GUEST_KEYS.expenses, JSON.stringify([tx('T1'), tx('T2')])],
      [GUEST_KEYS.events, '[{"id":"B1","name":'],
      [GUEST_KEYS.currency, JSON.stringify(usd)],
    ]);
    const { store, run } = await mount(true);
    let loaded: Awaited<ReturnType<LedgerStore['loadGuestExpenses']>> | undefined;
    await act(async () => {
      loaded = await store().loadGuestExpenses();
    });
    // The damaged key gives an empty list and the missing ones their empty defaults, so one bad
    // key does not fail the whole load.
    expect(loaded).toEqual({
      expenses: [tx('T1'), tx('T2')],
      events: [],
      currency: usd,
      userCategories: [],
      rules: [],
    });
    await run((s) => {
      s.setExpenses(loaded!.expenses);
      s.setEvents(loaded!.events);
      s.setUserDetails(loaded!.currency);
      s.addEvent(budget('B2'));
      s.addExpense(tx('T3'));
    });
    // Setting T1, T2 gives T2, T1 in memory; T3 is appended to that on the device.
    expect(labels((await device(GUEST_KEYS.expenses)) as Expense[])).toEqual(['T2', 'T1', 'T3']);
    // The addition writes a list with B2 alone, since the loaded budgets were empty. The
    // unreadable text is kept under a key of its own, so this write does not destroy it.
    expect(labels((await device(GUEST_KEYS.events)) as Event[])).toEqual(['B2']);
    expect(await device(GUEST_KEYS.currency)).toEqual(usd);
    expect(await AsyncStorage.getItem('guest_events.unreadable')).toBe('[{"id":"B1","name":');
    expect(errors[0]).toEqual(['Error loading guest expenses:', expect.any(Error)]);
    setLogSink(null);
  });
});

describe('clearing and plain values', () => {
  it('clearGuestData removes the four keys; clearCategoriesGuest only the categories', async () => {
    await AsyncStorage.multiSet([
      [GUEST_KEYS.expenses, '[]'],
      [GUEST_KEYS.events, '[]'],
      [GUEST_KEYS.currency, '{}'],
      [GUEST_KEYS.categories, '[]'],
    ]);
    // Both clearing operations work in account mode too, unlike the list operations, which leave
    // the device alone there.
    const { store } = await mount(false);
    await act(() => store().clearCategoriesGuest());
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'guestCurrency',
      'guest_events',
      'guest_expenses',
    ]);
    await act(() => store().clearGuestData());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('starts empty and changes the plain values at once', async () => {
    const { store } = await mount(false);
    expect(store()).toMatchObject({
      expenses: [],
      events: [],
      catList: [],
      currList: [],
      userDetails: null,
      currencySymbol: '₹',
      isOfflineDataPresent: false,
      syncVersion: 0,
      shouldRefresh: 0,
    });
    // Two increments in one batch give 2, so each counts from the latest state and not from the
    // value last drawn, which would give 1.
    act(() => {
      store().incrementSyncVersion();
      store().incrementSyncVersion();
      store().triggerRefresh();
      store().setcurrencySymbol('$');
    });
    expect(store()).toMatchObject({ syncVersion: 2, shouldRefresh: 1, currencySymbol: '$' });
  });

  it('offers its members in the documented order', async () => {
    const { store } = await mount(false);
    // `Object.keys` keeps the order in which the members were put in, so adding, removing or
    // moving a member of the store fails here and this list must change with it.
    expect(Object.keys(store())).toEqual([
      'expenses',
      'setExpenses',
      'addExpense',
      'deleteExpense',
      'updateExpense',
      'events',
      'setEvents',
      'addEvent',
      'deleteEvent',
      'updateEvent',
      'saveGuestEvents',
      'catList',
      'setCatList',
      'currList',
      'setCurrList',
      'userDetails',
      'setUserDetails',
      'updateCurrency',
      'currencySymbol',
      'setcurrencySymbol',
      'saveGuestExpenses',
      'saveGuestCurrency',
      'saveGuestCategories',
      'loadGuestExpenses',
      'clearGuestData',
      'clearCategoriesGuest',
      'isOfflineDataPresent',
      'setIsOfflineDataPresent',
      'syncVersion',
      'incrementSyncVersion',
      'shouldRefresh',
      'triggerRefresh',
      'beginLoad',
      'rules',
      'saveGuestRules',
      'setRules',
      'addRule',
      'updateRule',
      'deleteRule',
      'recordOccurrences',
      'catchUpOnDevice',
      'loadedCount',
      'markLoaded',
      'loadsBegun',
    ]);
  });
});
