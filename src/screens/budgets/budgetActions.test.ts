// The budget list's save and delete for a guest, into a real ledger store over a device store
// in memory; the account roads run against a local cloud in budgetActions.node.test.ts.
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import { makeBudgetId, type Event, type Expense, type RecurrenceRule } from '../../core/records';
import { deleteBudget, saveBudget, type BudgetListDeps } from './budgetActions';
import { oneAtATime, oneAtATimePerKey } from './oneAtATime';

/**
 * What a test holds after the setup: the ledger and its storage to inspect, the deps to pass in,
 * and two logs. `toasts` and `saving` fill in call order, so a test can check the sequence as well
 * as the content.
 */
type Setup = {
  ledger: Ledger;
  storage: MemoryStorage;
  deps: BudgetListDeps;
  toasts: string[][];
  saving: boolean[];
};

/**
 * Rejecting stubs turn a stray cloud call into a visible result: `saveBudget` and `deleteBudget`
 * both answer 'failed' when the cloud write rejects, so an expected 'done' also proves that the
 * guest road stayed off the cloud.
 */
const unusedCloud: BudgetListDeps['cloud'] = {
  storeEvent: () => Promise.reject(new Error('a guest never writes the cloud')),
  updateEvent: () => Promise.reject(new Error('a guest never writes the cloud')),
  deleteEventAndTransactions: () => Promise.reject(new Error('a guest never writes the cloud')),
  fetchEventExpenses: () => Promise.reject(new Error('a guest never reads the cloud')),
  fetchRecurringRules: () => Promise.reject(new Error('a guest never reads the cloud')),
};

/**
 * Seeds the lists through the ledger's own operations, then wires `deps` to that same ledger, so
 * what the code under test changes is what `ledger.getState()` shows. A list left out is not set
 * at all.
 */
function guestList(initial: { events?: Event[]; expenses?: Expense[] } = {}): Setup {
  const storage = createMemoryStorage();
  const ledger = createLedger({ storage, isGuest: true });
  const ops = ledger.operations;
  if (initial.events) ops.setEvents(initial.events);
  if (initial.expenses) ops.setExpenses(initial.expenses);
  const toasts: string[][] = [];
  const saving: boolean[] = [];
  const deps: BudgetListDeps = {
    isGuest: true,
    cloud: unusedCloud,
    store: {
      // Read through `getState()` on each call, not captured once: the check for a vanished budget
      // and the filter of a deletion need the list as it is at that moment.
      events: () => ledger.getState().events,
      expenses: () => ledger.getState().expenses,
      addEvent: ops.addEvent,
      updateEvent: ops.updateEvent,
      deleteEvent: ops.deleteEvent,
      setExpenses: ops.setExpenses,
      saveGuestExpenses: ops.saveGuestExpenses,
      rules: () => ledger.getState().rules,
      setRules: ops.setRules,
      saveGuestRules: ops.saveGuestRules,
      triggerRefresh: ops.triggerRefresh,
    },
    // A message or position not given becomes '' and is filtered out, so a toast without a
    // position is logged with three texts and the deletion's with four, ending in 'top'.
    showToast: (type, title, message, position) =>
      toasts.push([type, title, message ?? '', position ?? ''].filter(Boolean)),
    // A fixed time and a fixed random value make the id predictable: 1733337000123, then 325000,
    // which is 100000 plus a quarter of 900000.
    newBudgetId: () => makeBudgetId(1733337000123, () => 0.25),
    setSaving: (value) => saving.push(value),
  };
  return { ledger, storage, deps, toasts, saving };
}

/**
 * Waits for the ledger's pending device writes before reading, or the text could be older than the
 * store. A key that was never written gives undefined, which stays distinct from a stored empty
 * list.
 */
async function stored<T>(setup: Setup, key: string): Promise<T | undefined> {
  await setup.ledger.settled();
  const text = setup.storage.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/**
 * Has both dates and a true `isIntegrated`, so an edit can show that the dates are cleared while
 * the flag survives.
 */
const trip: Event = {
  id: 't1',
  name: 'Trip',
  budget: 1000,
  startDate: '1-Jan-2025',
  endDate: '9-Jan-2025',
  isIntegrated: true,
};
/**
 * Without a budget the `eventId` key is left out altogether, not set to undefined.
 */
const tx = (id: string, eventId?: string): Expense => ({
  id,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description: `tx ${id}`,
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  ...(eventId === undefined ? {} : { eventId }),
});

describe('a guest saves a budget', () => {
  // The amount stops at the comma, so '1,500' is stored as 1. The name is trimmed for the blank
  // check alone and keeps its spaces in the record.
  it('adds it with a device id of digits only, not in the main tracker, kept on the device', async () => {
    const setup = guestList();
    const outcome = await saveBudget(
      setup.deps,
      { kind: 'add' },
      { name: '  Trip  ', budget: '1,500' },
    );
    expect(outcome).toBe('done');
    const added = {
      name: '  Trip  ',
      startDate: '',
      endDate: '',
      budget: 1,
      id: '1733337000123325000',
      isIntegrated: false,
    };
    expect(setup.ledger.getState().events).toEqual([added]);
    expect(await stored(setup, 'guest_events')).toEqual([added]);
    expect(setup.toasts).toEqual([['success', 'Added', 'Event added successfully']]);
    expect(setup.saving).toEqual([true, false]);
  });

  // The record built from the entry carries no `isIntegrated`, so merging it into the stored
  // budget leaves the flag true, while its two empty dates overwrite the old ones.
  it('updates name and amount, clears the dates, keeps the flag', async () => {
    const setup = guestList({ events: [trip] });
    expect(
      await saveBudget(setup.deps, { kind: 'edit', id: 't1' }, { name: 'Goa', budget: '2500.5' }),
    ).toBe('done');
    const updated = { ...trip, name: 'Goa', budget: 2500.5, startDate: '', endDate: '' };
    expect(setup.ledger.getState().events).toEqual([updated]);
    expect(await stored(setup, 'guest_events')).toEqual([updated]);
    expect(setup.toasts).toEqual([['success', 'Updated', 'Event updated successfully']]);
  });

  // `writeUpdate` looks the id up before it touches the store and throws when it is absent. The
  // catch turns that into the toast, and the finally still takes the overlay away, hence true,
  // then false.
  it('an edit of a budget that is gone meanwhile fails and adds nothing', async () => {
    const setup = guestList({ events: [trip] });
    expect(
      await saveBudget(setup.deps, { kind: 'edit', id: 'gone' }, { name: 'Goa', budget: '5' }),
    ).toBe('failed');
    expect(setup.ledger.getState().events).toEqual([trip]);
    expect(setup.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
    expect(setup.saving).toEqual([true, false]);
  });

  // The entry is turned into a record before `setSaving(true)`, so a refused one never shows the
  // overlay and the log stays empty.
  it('an entry the editor should have refused saves nothing', async () => {
    const setup = guestList();
    expect(await saveBudget(setup.deps, { kind: 'add' }, { name: 'Trip', budget: 'abc' })).toBe(
      'failed',
    );
    expect(setup.ledger.getState().events).toEqual([]);
    expect(setup.saving).toEqual([]);
  });
});

describe("a guest budget's id", () => {
  // The values cover both ends of what a random source gives, from 0 up to just under 1, where a
  // leading zero or a seventh digit would show.
  it.each([[0], [0.000001], [0.5], [0.999999999999]])(
    'with random %p: the time in milliseconds, then six digits that never start with 0',
    (random) => {
      const now = Date.now();
      const id = makeBudgetId(now, () => random);
      // Nineteen digits are more than a number holds exactly, so the id has to stay text.
      expect(id).toMatch(/^\d{13}[1-9]\d{5}$/);
      expect(id.startsWith(String(now))).toBe(true);
    },
  );
});

describe('a guest deletes a budget', () => {
  it('removes the budget and all its transactions at once, on the device too', async () => {
    const other: Event = { ...trip, id: 'o1', name: 'Other' };
    // Thousands of transactions: one replacement of the list and one device write, not one each.
    const many = Array.from({ length: 3000 }, (_, i) => tx(`m${i}`, 't1'));
    // Three that must survive: one without a budget, one of another budget, and one whose 'T1'
    // differs from 't1' in case alone, since ids are compared exactly.
    const kept = [tx('a'), tx('b', 'o1'), tx('c', 'T1')];
    const setup = guestList({ events: [trip, other], expenses: [...kept, ...many] });
    // Lets the writes of the seeding finish first, so that they don't land in `writes`.
    await setup.ledger.settled();
    const writes: string[] = [];
    const setItem = setup.storage.setItem;
    // Records the key and passes the write on, so the device copy can still be read afterwards.
    // This works because the ledger looks `setItem` up on the storage object when it writes.
    setup.storage.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    const refreshBefore = setup.ledger.getState().shouldRefresh;

    expect(await deleteBudget(setup.deps, 't1')).toBe('done');

    const state = setup.ledger.getState();
    expect(state.events.map((e) => e.id)).toEqual(['o1']);
    expect(state.expenses.map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
    expect(state.shouldRefresh).toBe(refreshBefore + 1);
    const device = await stored<Expense[]>(setup, 'guest_expenses');
    expect(device?.map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
    expect((await stored<Event[]>(setup, 'guest_events'))?.map((e) => e.id)).toEqual(['o1']);
    // The exact list proves a single write for 3000 removed transactions. 'guest_recurring' is
    // absent because no rule belonged to the budget, and `dropRules` returns early when the count
    // is unchanged.
    expect(writes).toEqual(['guest_expenses', 'guest_events']);
    expect(setup.toasts).toEqual([['success', 'Deleted', 'Event deleted successfully', 'top']]);
  });

  it('takes its recurring rules along, written to the device before its transactions', async () => {
    const rule = (id: string, eventId?: string): RecurrenceRule => ({
      id,
      amount: 50,
      transType: 'Expense',
      category: 'Food',
      description: `rule ${id}`,
      ...(eventId === undefined ? {} : { eventId }),
      startDay: '2025-01-06',
      step: { unit: 'day', every: 1 },
      end: { kind: 'never' },
      paused: false,
      madeDays: [],
    });
    const other: Event = { ...trip, id: 'o1', name: 'Other' };
    const setup = guestList({ events: [trip, other], expenses: [tx('a', 't1'), tx('b')] });
    // One rule of the deleted budget, one without a budget and one of another budget: just r1 may
    // go.
    setup.ledger.operations.setRules([rule('r1', 't1'), rule('r2'), rule('r3', 'o1')]);
    await setup.ledger.settled();
    const writes: string[] = [];
    const setItem = setup.storage.setItem;
    setup.storage.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };

    expect(await deleteBudget(setup.deps, 't1')).toBe('done');

    expect(setup.ledger.getState().rules.map((r) => r.id)).toEqual(['r2', 'r3']);
    const device = await stored<RecurrenceRule[]>(setup, 'guest_recurring');
    expect(device?.map((r) => r.id)).toEqual(['r2', 'r3']);
    // Were the writes to stop after the first, the device would still hold the budget and its
    // transactions, merely without the rule.
    expect(writes).toEqual(['guest_recurring', 'guest_expenses', 'guest_events']);
  });

  it('what the device keeps loads back as the store held it', async () => {
    const setup = guestList({ events: [trip], expenses: [tx('1'), tx('2', 't1'), tx('3')] });
    await deleteBudget(setup.deps, 't1');
    // Compared below without sorting, so the order has to survive the round trip as well as the
    // content.
    const shown = setup.ledger.getState().expenses.map((e) => e.id);
    const reloaded = createLedger({ storage: setup.storage, isGuest: true });
    // The second ledger shares the storage, so the first one's writes must be down before it
    // loads.
    await setup.ledger.settled();
    const data = await reloaded.operations.loadGuestExpenses();
    reloaded.operations.setExpenses(data.expenses);
    expect(reloaded.getState().expenses.map((e) => e.id)).toEqual(shown);
    expect(data.events).toEqual([]);
  });
});

describe('a second tap while the first runs', () => {
  // A promise the test resolves by hand, to hold a run open for as long as needed. The executor
  // runs at once, so `open` is already the real resolver when it is returned.
  function gate() {
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  it('is dropped, and the guard opens again once the first ended', async () => {
    const { opened, open } = gate();
    const runs: number[] = [];
    const save = oneAtATime(async (n: number) => {
      runs.push(n);
      await opened;
      return 'done' as const;
    });
    // Not awaited here: the run waits for the gate, which opens further down, so awaiting it now
    // would hang the test.
    const first = save(1);
    expect(await save(2)).toBe('busy');
    open();
    expect(await first).toBe('done');
    expect(await save(3)).toBe('done');
    expect(runs).toEqual([1, 3]);
  });

  it('opens again after a failure too', async () => {
    const save = oneAtATime(async () => {
      throw new Error('refused');
    });
    await expect(save()).rejects.toThrow('refused');
    // A guard left closed would answer 'busy' here; the same rejection again shows that the
    // function really ran.
    await expect(save()).rejects.toThrow('refused');
  });

  it('per budget: the same budget once, another at the same time', async () => {
    const { opened, open } = gate();
    const runs: string[] = [];
    const remove = oneAtATimePerKey(async (id) => {
      runs.push(id);
      await opened;
      return 'done' as const;
    });
    const first = remove('a');
    // Starts while the run for 'a' is still held at the gate, so `runs` has both ids before it
    // opens.
    const other = remove('b');
    expect(await remove('a')).toBe('busy');
    open();
    await Promise.all([first, other]);
    expect(runs).toEqual(['a', 'b']);
  });

  it('two saves of one guest budget in one tick add it once', async () => {
    const setup = guestList();
    const save = oneAtATime((entry: { name: string; budget: string }) =>
      saveBudget(setup.deps, { kind: 'add' }, entry),
    );
    // Both calls are made before either is awaited, so the guard must close synchronously on the
    // first one.
    const outcomes = await Promise.all([
      save({ name: 'Trip', budget: '100' }),
      save({ name: 'Trip', budget: '100' }),
    ]);
    expect(outcomes).toEqual(['done', 'busy']);
    expect(setup.ledger.getState().events).toHaveLength(1);
  });
});
