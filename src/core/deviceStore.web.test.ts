// The browser's device store against an IndexedDB implementation in memory, with localStorage
// holding what the app kept there before.
import 'fake-indexeddb/auto';
import { clear, createStore } from 'idb-keyval';

import { createDeviceStore, GUEST_DATABASE } from './deviceStore.web';
import { createGuestStorage, GUEST_KEYS } from './guestStorage';

/** localStorage as the browser has it: about 5 MB for the whole site. */
function installLocalStorage(limit = 5_000_000) {
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const localStorage = {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      // The value being replaced is taken off first, so overwriting a key costs only the
      // difference in length.
      if (used() - (entries.get(key)?.length ?? 0) + value.length > limit) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  };
  // Each test installs a fresh store over the last one; without `configurable` the second
  // definition would throw.
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  // The map itself goes back to the test, which can seed or inspect entries without passing
  // through the size limit.
  return entries;
}

/**
 * Ids count up from a fixed start, so a longer list begins with the same records as a shorter one:
 * `transactions(4).slice(3)` is just the record that follows `transactions(3)`.
 */
const transactions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1_733_337_000_000 + i),
    amount: 1 + (i % 500),
    transType: 'Expense',
    category: 'Food',
    description: `Transaction number ${i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  }));

// The app keeps its connection open, so the database is emptied rather than deleted.
beforeEach(() => clear(createStore(GUEST_DATABASE.name, GUEST_DATABASE.store)));

describe('the browser device store', () => {
  it('reads a ledger kept in localStorage, and moves it into IndexedDB on its next write', async () => {
    const local = installLocalStorage();
    const old = transactions(3);
    local.set(GUEST_KEYS.expenses, JSON.stringify(old));
    local.set(GUEST_KEYS.currency, '{"id":"inr","CurrencyCode":"INR"}');
    const guest = createGuestStorage(createDeviceStore());
    const loaded = await guest.load();
    expect(loaded.expenses).toEqual(old);
    expect(loaded.currency).toEqual({ id: 'inr', CurrencyCode: 'INR' });

    void guest.saveExpenses([...old, ...transactions(4).slice(3)]);
    // The save above is not awaited, so the stored state is looked at only once the pending writes
    // are done.
    await guest.settled();
    expect(local.has(GUEST_KEYS.expenses)).toBe(false);
    expect(local.get(GUEST_KEYS.currency)).toBeDefined(); // untouched until it is written

    // A seed written into localStorage again (a browser test's init script on reload) no
    // longer hides what the app saved since.
    local.set(GUEST_KEYS.expenses, JSON.stringify(old));
    // A new store and a new guest storage keep nothing in memory from the first pair, so the list
    // comes from what was stored. Four records mean the saved list won; the seed put back in
    // localStorage has three.
    const again = await createGuestStorage(createDeviceStore()).load();
    expect(again.expenses).toHaveLength(4);
  });

  it('holds 100,000 transactions, far more than localStorage could', async () => {
    installLocalStorage();
    const list = transactions(100_000);
    const guest = createGuestStorage(createDeviceStore());
    void guest.saveExpenses(list);
    await guest.settled();
    // Shows that the list is longer than the fake's limit of 5,000,000 characters, so localStorage
    // could not have taken it as one text.
    expect(JSON.stringify(list).length).toBeGreaterThan(5_000_000);
    const loaded = await createGuestStorage(createDeviceStore()).load();
    expect(loaded.expenses).toEqual(list);
  });

  it('falls back to localStorage where IndexedDB is missing', async () => {
    const local = installLocalStorage();
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      const guest = createGuestStorage(createDeviceStore());
      void guest.saveEvents([{ id: 'B1', name: 'Trip', budget: 1, startDate: '', endDate: '' }]);
      await guest.settled();
      expect(JSON.parse(local.get(GUEST_KEYS.events)!)).toHaveLength(1);
    } finally {
      // The global is shared by the whole file, so it is put back even when an expectation fails;
      // later tests need it.
      globalThis.indexedDB = saved;
    }
  });

  describe('writes of one step', () => {
    // The second argument of `transaction` is its mode, so transactions opened only to read are
    // left out of the count.
    const readWrites = (spy: jest.SpyInstance) =>
      spy.mock.calls.filter(([, mode]) => mode === 'readwrite').length;

    it('go into one transaction: a closing page finishes one, but not two', async () => {
      installLocalStorage();
      const device = createDeviceStore();
      // Finishes a first read before the spy is in place, so nothing the store does on first use
      // is counted.
      await device.getItem('warm-up');
      const spy = jest.spyOn(IDBDatabase.prototype, 'transaction');
      // The three calls are made in one synchronous step, with no await between them, which is
      // what lets them share a transaction.
      try {
        await Promise.all([
          device.setItem('guest_events', '[]'),
          device.setMany!([
            ['guest_expenses.1', '[]'],
            ['guest_expenses', '{"pagedList":1}'],
          ]),
          device.removeItem('guest_expenses.2'),
        ]);
        // Four keys are touched, by one `setItem`, a `setMany` of two and one `removeItem`, yet
        // one write transaction is expected.
        expect(readWrites(spy)).toBe(1);
      } finally {
        spy.mockRestore();
      }
      expect(await device.getItem('guest_events')).toBe('[]');
      expect(await device.getItem('guest_expenses')).toBe('{"pagedList":1}');
    });

    it('stay after a read made before them, and before one made after them', async () => {
      installLocalStorage();
      const device = createDeviceStore();
      // None of the three calls waits for the one before. Were both writes joined ahead of the
      // read, it would give "two"; were the read run first, it would find no "one".
      void device.setItem('k', 'one');
      const between = device.getItem('k');
      const last = device.setItem('k', 'two');
      expect(await between).toBe('one');
      await last;
      expect(await device.getItem('k')).toBe('two');
    });

    it('that fail take only their own transaction with them', async () => {
      installLocalStorage();
      const device = createDeviceStore();
      // The fake failure below is used up by the first transaction opened after it is set, so the
      // store's first use has to be over by then.
      await device.getItem('warm-up');
      // Only the next call throws; later ones reach the real method again.
      const spy = jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
        throw new DOMException('The database connection is closing.', 'InvalidStateError');
      });
      try {
        await expect(device.setItem('k', 'lost')).rejects.toThrow('closing');
      } finally {
        spy.mockRestore();
      }
      // The same store object is used after the failure, so a rejected write must not be carried
      // over into the next one.
      await device.setItem('k', 'kept');
      expect(await device.getItem('k')).toBe('kept');
    });
  });
});
