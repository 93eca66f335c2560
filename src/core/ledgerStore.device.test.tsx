// The store and the device together: a key that cannot be read, bursts of changes, and the
// writes that must happen when the app is left.
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createGuestStorage, GUEST_KEYS, type KeyValueStorage } from './guestStorage';
import { setLogSink } from './logger';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import { ExpenseContextProvider, useLedger, type LedgerStore } from './ledgerStore';
import type { Expense } from './records';

/**
 * Ids, amounts and descriptions follow `from + i`, so `transactions(1, 12_000)` gives the one
 * record right after a batch of 12,000 and shares no id with it. Indexes divisible by 4 carry the
 * budget `trip`: 5,000 of 20,000.
 */
const transactions = (count: number, from = 0): Expense[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1_733_337_000_000 + from + i),
    amount: 1 + ((from + i) % 500),
    transType: 'Expense',
    category: 'Food',
    description: `tea ${from + i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
    ...((from + i) % 4 === 0 ? { eventId: 'trip' } : {}),
  }));

/** A device store that counts the writes of each key and whose reads can be made to fail. */
function device(initial: Record<string, string> = {}) {
  const storage: MemoryStorage & { failing?: (key: string) => boolean } =
    createMemoryStorage(initial);
  const writes: string[] = [];
  // The original methods are kept before they are replaced; the wrappers would otherwise call
  // themselves without end.
  const get = storage.getItem;
  const set = storage.setItem;
  storage.getItem = async (key) => {
    if (storage.failing?.(key)) throw new Error('The device could not be read');
    return get(key);
  };
  storage.setItem = async (key, value) => {
    writes.push(key);
    return set(key, value);
  };
  return { storage, writes };
}

/** What the device holds, read by a guest persistence of its own. */
const stored = async (storage: MemoryStorage): Promise<Expense[]> =>
  (await createGuestStorage(createMemoryStorage(Object.fromEntries(storage.entries))).load())
    .expenses;

async function mount(storage: KeyValueStorage) {
  let current: LedgerStore | undefined;
  function Probe() {
    current = useLedger();
    return null;
  }
  const view = render(
    <ExpenseContextProvider isGuest storage={storage}>
      <Probe />
    </ExpenseContextProvider>,
  );
  await act(async () => {});
  // Gives the value of the latest draw. Call it anew after each `act`, since a value kept from
  // before still holds the old lists.
  const store = () => current!;
  /** What the transactions tab's loader does for a guest. */
  const load = async () => {
    await act(async () => {
      const data = await store().loadGuestExpenses();
      store().setExpenses(data.expenses);
    });
  };
  return { store, load, unmount: () => view.unmount() };
}

let errors: unknown[][];
beforeEach(() => {
  errors = [];
  setLogSink((level, args) => level === 'error' && errors.push(args));
});
afterEach(() => setLogSink(null));

describe('a guest ledger whose key cannot be read', () => {
  it('12,000 stored, the read fails, one added, the device recovers: 12,001 stored and shown', async () => {
    const before = transactions(12_000);
    const { storage, writes } = device({ [GUEST_KEYS.expenses]: JSON.stringify(before) });
    // Only the transactions key fails, and only on reading. Writes would succeed, so nothing but
    // the store's own restraint keeps the 12,000 records.
    storage.failing = (key) => key === GUEST_KEYS.expenses;
    const { store, load } = await mount(storage);
    await load();
    expect(store().expenses).toEqual([]);

    const added = transactions(1, 12_000)[0]!;
    await act(async () => {
      store().addExpense(added);
      // Waits for the work the addition started. The read fails again, so the new record must be
      // held back instead of being written as a list of one over the stored records.
      await store().loadGuestExpenses();
    });
    expect(writes).not.toContain(GUEST_KEYS.expenses);
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)).toHaveLength(12_000);
    const refreshBefore = store().shouldRefresh;

    storage.failing = undefined;
    await act(async () => {
      // With the device readable, this load joins the held addition to the stored list: 12,000 + 1
      // = 12,001.
      await store().loadGuestExpenses();
    });
    const after = await stored(storage);
    expect(after).toHaveLength(12_001);
    expect(after).toContainEqual(added);
    // The loader's next load shows all of them.
    await load();
    expect(store().expenses).toHaveLength(12_001);
    // The loads were asked for by the test itself, so no refresh request is raised on top of them;
    // the next test covers the case where nobody is loading.
    expect(store().shouldRefresh).toBe(refreshBefore);
    expect(errors[0]).toEqual(['Error loading guest expenses:', expect.any(Error)]);
  });

  it('asks the screens to load again when the held change reaches the device by itself', async () => {
    jest.useFakeTimers();
    try {
      const { storage } = device({ [GUEST_KEYS.expenses]: JSON.stringify(transactions(50)) });
      storage.failing = (key) => key === GUEST_KEYS.expenses;
      const { store, load } = await mount(storage);
      await load();
      act(() => store().addExpense(transactions(1, 50)[0]!));
      await act(() => jest.advanceTimersByTimeAsync(500));
      const refresh = store().shouldRefresh;
      storage.failing = undefined;
      // No load is called here: the store must try again by its own timer within 5,000 ms, write
      // 50 + 1 records and raise `shouldRefresh` once.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(store().shouldRefresh).toBe(refresh + 1);
      expect(await stored(storage)).toHaveLength(51);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('bursts of changes', () => {
  it('100 quick edits reach the device as at most two writes of the final state', async () => {
    jest.useFakeTimers();
    try {
      const { storage, writes } = device({
        [GUEST_KEYS.expenses]: JSON.stringify(transactions(3000)),
      });
      const { store, load } = await mount(storage);
      await load();
      // Drops what mounting and loading may have written, leaving only the edits to be counted.
      writes.length = 0;
      for (let i = 0; i < 100; i += 1) {
        // Read anew in each round, as a guest edit turns the list in memory round.
        const target = store().expenses[i]!;
        act(() => store().updateExpense(target.id, { amount: 1000 + i }));
        // 100 steps of 8 ms spread the edits over 800 ms, so a write for each would show as 100;
        // the last 1,000 ms let the waiting write finish.
        await act(() => jest.advanceTimersByTimeAsync(8));
      }
      await act(() => jest.advanceTimersByTimeAsync(1000));
      const headWrites = writes.filter((key) => key === GUEST_KEYS.expenses);
      expect(headWrites.length).toBeGreaterThanOrEqual(1);
      expect(headWrites.length).toBeLessThanOrEqual(2);
      // The device holds the list of the last edit, in the order the store wrote it.
      expect(await stored(storage)).toEqual(store().expenses.slice().reverse());
    } finally {
      jest.useRealTimers();
    }
  });

  it('removing 5,000 transactions of a deleted budget one by one writes once', async () => {
    const { storage, writes } = device({
      [GUEST_KEYS.expenses]: JSON.stringify(transactions(20_000)),
    });
    const { store, load } = await mount(storage);
    await load();
    writes.length = 0;
    const trip = store().expenses.filter((e) => e.eventId === 'trip');
    expect(trip).toHaveLength(5000);
    await act(async () => {
      // The loop never yields, so the 5,000 removals wait together; the load after it returns once
      // their shared write is done.
      for (const expense of trip) store().deleteExpense(expense.id);
      await store().loadGuestExpenses();
    });
    expect(writes.filter((key) => key === GUEST_KEYS.expenses)).toHaveLength(1);
    const left = await stored(storage);
    expect(left).toHaveLength(15_000);
    expect(left.some((e) => e.eventId === 'trip')).toBe(false);
    // 5,000 removals over 20,000 records take seconds on a busy machine.
  }, 120_000);
});

describe('leaving the app', () => {
  // `addEventListener` is a Jest mock here; the second argument of each recorded call is the
  // listener, which lets the test play the system's part.
  const appStateListeners = () =>
    (AppState.addEventListener as jest.Mock).mock.calls.map(
      ([, listener]) => listener as (state: string) => void,
    );

  it('writes what waits at once when the app goes to the background', async () => {
    jest.useFakeTimers();
    try {
      const { storage } = device();
      const { store } = await mount(storage);
      act(() => store().addExpense(transactions(1)[0]!));
      // Shows that the record is still waiting; otherwise the write below could not be put down to
      // leaving the app.
      expect(storage.entries.has(GUEST_KEYS.expenses)).toBe(false);
      await act(async () => {
        appStateListeners().forEach((listener) => listener('background'));
        // Advancing by 0 ms lets promises run without letting a longer write delay pass, so the
        // write must have been started by the listener.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('still writes what waits when the store is discarded', async () => {
    const { storage } = device();
    const { store, unmount } = await mount(storage);
    act(() => store().addExpense(transactions(1)[0]!));
    // Unmounting follows the addition at once, with real timers; the 20 ms afterwards give the
    // write time to finish without a mounted provider.
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)).toHaveLength(1);
  });
});
