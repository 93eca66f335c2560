/*
 * Runs the guest store against in-memory devices that fail, answer out of order, refuse long
 * values or are shared between tabs, and checks what ends up on the device and in the log. A test
 * builds a device, often swaps some of its methods for recording or failing ones, drives a store
 * made over it, and then reads the device's entries directly or loads them through a second store,
 * so that nothing the first store remembers can hide a bad write. Saves are often left unawaited
 * to pile up requests, so settled() or flush() has to come before the device is checked.
 */
import {
  createGuestStorage,
  GUEST_KEYS,
  unreadableKey,
  type KeyValueStorage,
  type SharedDevice,
} from './guestStorage';
import { setLogSink, type LogLevel } from './logger';
import { createMemoryStorage } from './memoryStorage';

const t1 = {
  id: 'T1',
  amount: 5,
  transType: 'Expense',
  category: 'Food',
  description: 'tea',
  date: 'x',
};
const b1 = { id: 'B1', name: 'Trip', budget: 900, startDate: '', endDate: '', isIntegrated: false };
const inr = {
  id: 'inr',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};
const own = { id: '1733337000123', category: 'Pets', isUserCategory: true };
const rent = {
  id: '1733337000999123456',
  amount: 900,
  transType: 'Expense',
  category: 'Rent',
  description: 'Flat',
  startDay: '2025-01-31',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: ['2025-01-31'],
};

/**
 * The device holds text, so each part is stored as JSON. The lists are short enough to sit as
 * plain arrays under their own key, without pages.
 */
const intact = {
  [GUEST_KEYS.expenses]: JSON.stringify([t1]),
  [GUEST_KEYS.events]: JSON.stringify([b1]),
  [GUEST_KEYS.currency]: JSON.stringify(inr),
  [GUEST_KEYS.categories]: JSON.stringify([own]),
  [GUEST_KEYS.rules]: JSON.stringify([rent]),
};

/**
 * The sink reads this variable at the time of each call, so giving it a new array before every
 * test is enough to start with an empty log.
 */
let logs: { level: LogLevel; args: unknown[] }[];
beforeEach(() => {
  logs = [];
  setLogSink((level, args) => logs.push({ level, args }));
});
afterEach(() => setLogSink(null));

describe('load', () => {
  it('gives five empty values on a device that never held guest data', async () => {
    const guest = createGuestStorage(createMemoryStorage());
    await expect(guest.load()).resolves.toEqual({
      expenses: [],
      events: [],
      currency: {},
      userCategories: [],
      rules: [],
    });
    // A key that is absent reads as null, which counts as empty and not as damage, so nothing may
    // be logged.
    expect(logs).toEqual([]);
  });

  it('gives the stored records of every key', async () => {
    const guest = createGuestStorage(createMemoryStorage(intact));
    await expect(guest.load()).resolves.toEqual({
      expenses: [t1],
      events: [b1],
      currency: inr,
      userCategories: [own],
      rules: [rent],
    });
  });

  // Each row gives a key, the text it holds and the part of the loaded data that must come back
  // empty. The texts fail at different steps: some are not JSON at all, others parse but have the
  // wrong shape, such as an object or null where a list belongs, or a list whose entries are
  // numbers.
  const damaged: [string, string, string][] = [
    [GUEST_KEYS.expenses, '[{"id":"T1",', 'expenses'],
    [GUEST_KEYS.expenses, '{"id":"T1"}', 'expenses'],
    [GUEST_KEYS.expenses, '[1,2]', 'expenses'],
    [GUEST_KEYS.events, 'null', 'events'],
    [GUEST_KEYS.events, 'undefined', 'events'],
    [GUEST_KEYS.currency, '[]', 'currency'],
    [GUEST_KEYS.currency, '"INR"', 'currency'],
    [GUEST_KEYS.categories, '', 'userCategories'],
    [GUEST_KEYS.rules, '[{"id":', 'rules'],
    [GUEST_KEYS.rules, '{"id":"R1"}', 'rules'],
  ];

  it.each(damaged)(
    'with %s holding %p empties only that part and keeps the text aside',
    async (key, text, part) => {
      const storage = createMemoryStorage({ ...intact, [key]: text });
      const data = await createGuestStorage(storage).load();

      const expected = {
        expenses: [t1],
        events: [b1],
        currency: inr,
        userCategories: [own],
        rules: [rent],
      };
      // The empty value has the shape of the part: an object for the currency, an array for the
      // lists. The other four parts must be untouched by the damage.
      expect(data).toEqual({ ...expected, [part]: part === 'currency' ? {} : [] });
      expect(storage.entries.get(`${key}.unreadable`)).toBe(text);
      // Loading copies the bad text aside but leaves the key itself as it was; only a later write
      // replaces it.
      expect(storage.entries.get(key)).toBe(text);
      // Reads of all the keys log with one prefix, so "expenses" appears here even when the
      // damaged key is another one. The text kept aside without trouble adds no second entry.
      expect(logs).toEqual([
        { level: 'error', args: ['Error loading guest expenses:', expect.any(Error)] },
      ]);
    },
  );

  it('keeps the unreadable text before a write that was requested right after the load', async () => {
    const storage = createMemoryStorage({ ...intact, [GUEST_KEYS.events]: '{broken' });
    const guest = createGuestStorage(storage);
    // The load is not awaited, so the save is requested while the load is still queued or running.
    // The queue makes the write wait for the load, and the load copies '{broken' aside before it
    // ends.
    const loading = guest.load();
    void guest.saveEvents([b1]);
    await loading;
    await guest.settled();
    expect(storage.entries.get('guest_events.unreadable')).toBe('{broken');
    expect(storage.entries.get(GUEST_KEYS.events)).toBe(JSON.stringify([b1]));
  });

  it('gives an empty part and logs when a key cannot be read at all', async () => {
    const storage = createMemoryStorage(intact);
    // The store calls getItem on this object at the time of each read, so replacing the method
    // here takes effect. Only the currency fails, which shows that one failed read does not end
    // the load of the rest.
    storage.getItem = async (key) => {
      if (key === GUEST_KEYS.currency) throw new Error('disk');
      return storage.entries.get(key) ?? null;
    };
    const data = await createGuestStorage(storage).load();
    expect(data.currency).toEqual({});
    expect(data.expenses).toEqual([t1]);
    // A reader that empties the device after uploading must know this part is not all it holds.
    expect(data.unreadKeys).toEqual([GUEST_KEYS.currency]);
    expect(logs[0]?.args[0]).toBe('Error loading guest expenses:');
  });
});

describe('request order', () => {
  // A device store that finishes each request sooner than the one before it, so that requests
  // it were allowed to overlap would land in reverse.
  function racingStorage(): KeyValueStorage & { entries: Map<string, string> } {
    const memory = createMemoryStorage();
    // The first request takes 20 ms, the second 10 ms and those after it 0 ms.
    let delay = 30;
    // The work is done when the timer fires, not when the request is made, so a request that
    // overlapped a slower earlier one would really reach the map first.
    const later = <T>(work: () => T): Promise<T> =>
      new Promise((resolve) =>
        setTimeout(() => resolve(work()), (delay = Math.max(0, delay - 10))),
      );
    return {
      entries: memory.entries,
      getItem: (key) => later(() => memory.entries.get(key) ?? null),
      setItem: (key, value) => later(() => void memory.entries.set(key, value)),
      removeItem: (key) => later(() => void memory.entries.delete(key)),
    };
  }

  it('leaves the last of writes started in quick succession on the device', async () => {
    const storage = racingStorage();
    const guest = createGuestStorage(storage);
    // The lists have one, zero and two records, so the length of 2 checked below can only come
    // from the last save, whether the earlier ones were written or merged away.
    await Promise.all([
      guest.saveExpenses([t1]),
      guest.saveExpenses([]),
      guest.saveExpenses([t1, { ...t1, id: 'T2' }]),
    ]);
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)).toHaveLength(2);
  });

  it('writes the records as they were when the write was requested', async () => {
    const storage = createMemoryStorage();
    const guest = createGuestStorage(storage);
    // A copy of the record, because the next steps change it and t1 is shared by the other tests.
    const list = [{ ...t1 }];
    void guest.saveExpenses(list);
    // A short list is turned into text inside the save call itself, before the write waits in the
    // queue. The change to 999 comes after that, so the device must get 5.
    list[0]!.amount = 999;
    await guest.settled();
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)[0].amount).toBe(5);
  });

  it('removes the currency before writing it again', async () => {
    const storage = createMemoryStorage({ [GUEST_KEYS.currency]: '{"id":"old"}' });
    const calls: string[] = [];
    const remove = storage.removeItem;
    const set = storage.setItem;
    // The name is recorded before the real method runs, so the list shows the order in which calls
    // were made, not the order in which they finished.
    storage.removeItem = (key) => (calls.push(`remove ${key}`), remove(key));
    storage.setItem = (key, value) => (calls.push(`set ${key}`), set(key, value));
    await createGuestStorage(storage).saveCurrency(inr);
    expect(calls).toEqual(['remove guestCurrency', 'set guestCurrency']);
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.currency)!)).toEqual(inr);
  });

  it('clears the five keys in order and leaves the kept-aside texts', async () => {
    const storage = createMemoryStorage({ ...intact, 'guest_events.unreadable': '{x' });
    const removed: string[] = [];
    const remove = storage.removeItem;
    storage.removeItem = (key) => (removed.push(key), remove(key));
    await createGuestStorage(storage).clearAll();
    // The order matters when a removal fails, because clearing stops there: the keys named before
    // it are gone and those after it remain.
    expect(removed).toEqual([
      'guest_expenses',
      'guestCurrency',
      'guestCategories',
      'guest_events',
      'guest_recurring',
    ]);
    // Clearing removes a key and the pages its head names. The text kept aside is neither, so it
    // stays for recovery.
    expect([...storage.entries.keys()]).toEqual(['guest_events.unreadable']);
  });
});

describe('device failures are logged, never thrown', () => {
  // Every write fails, but only the currency and the categories refuse removal. The currency save
  // therefore fails at the removal that comes before its write, while the list saves get as far as
  // setItem.
  const failing = (): KeyValueStorage & { entries: Map<string, string> } => {
    const storage = createMemoryStorage(intact);
    storage.setItem = async () => {
      throw new Error('full');
    };
    storage.removeItem = async (key) => {
      if (key === GUEST_KEYS.currency || key === GUEST_KEYS.categories) throw new Error('locked');
      storage.entries.delete(key);
    };
    return storage;
  };

  it.each([
    ['saveExpenses', 'Error saving guest expenses:'],
    ['saveEvents', 'Error saving guest events:'],
    ['saveCurrency', 'Error saving guest currency:'],
    ['saveCategories', 'Error saving guest categories:'],
    ['clearCategories', 'Error clearing categories:'],
  ] as const)('%s logs %p', async (operation, prefix) => {
    const guest = createGuestStorage(failing());
    // The operations take different arguments, so the cast lets one call fit them all;
    // clearCategories ignores the value it is given.
    const run = guest[operation] as (value: unknown) => Promise<void>;
    // A caller cannot tell a failed save from the promise, which resolves either way. The log is
    // where the failure shows.
    await expect(run([])).resolves.toBeUndefined();
    expect(logs).toEqual([{ level: 'error', args: [prefix, expect.any(Error)] }]);
  });

  it('clearAll stops at the first key that fails', async () => {
    const storage = failing();
    await createGuestStorage(storage).clearAll();
    // Expenses went first and could be removed; the currency then failed, so the categories,
    // events and rules after it were not tried. Sorting puts the capital letters before the
    // underscore.
    expect([...storage.entries.keys()].sort()).toEqual([
      'guestCategories',
      'guestCurrency',
      'guest_events',
      'guest_recurring',
    ]);
    expect(logs).toEqual([
      { level: 'error', args: ['Error clearing guest data:', expect.any(Error)] },
    ]);
  });

  it('a list that has no JSON text is logged and nothing is written', async () => {
    const storage = createMemoryStorage();
    const circular: Record<string, unknown>[] = [{}];
    // The list contains itself, so JSON.stringify throws. That happens while the save is being
    // requested, before anything is queued, which is why the device stays empty.
    circular[0]!.self = circular;
    await createGuestStorage(storage).saveEvents(circular as never);
    expect(storage.entries.size).toBe(0);
    expect(logs[0]?.args[0]).toBe('Error saving guest events:');
  });

  it('a failed request does not stop the ones after it', async () => {
    const storage = createMemoryStorage();
    const set = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === GUEST_KEYS.events) throw new Error('full');
      return set(key, value);
    };
    const guest = createGuestStorage(storage);
    // The failed events write is not awaited. Its error must be dealt with inside its own request,
    // or the queue would not get to the expenses.
    void guest.saveEvents([b1]);
    await guest.saveExpenses([t1]);
    expect(storage.entries.get(GUEST_KEYS.expenses)).toBe(JSON.stringify([t1]));
  });
});

/** Transactions as the editor makes them, numbered. */
const transactions = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1_733_337_000_000 + from + i),
    amount: 1 + ((from + i) % 500),
    transType: 'Expense',
    category: 'Food',
    description: `tea ${from + i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  }));

/** A device store whose reads of some keys fail until it is told to recover. */
function flakyStorage(initial: Record<string, string>, failing: (key: string) => boolean) {
  const storage = createMemoryStorage(initial);
  const writes: string[] = [];
  let broken = true;
  const get = storage.getItem;
  const set = storage.setItem;
  // Only reads fail; a write would go through. An empty `writes` therefore shows that the store
  // held the change back itself, not that the device refused it.
  storage.getItem = async (key) => {
    if (broken && failing(key)) throw new Error('The device could not be read');
    return get(key);
  };
  storage.setItem = async (key, value) => {
    writes.push(key);
    return set(key, value);
  };
  return { storage, writes, recover: () => (broken = false) };
}

/**
 * Loads a copy of the entries through a new store, so the result is the same whether the list lies
 * in one value or in pages, and neither the failing reads nor the held changes of the tested store
 * play a part.
 */
const storedList = (storage: { entries: Map<string, string> }, key: string) =>
  createGuestStorage(createMemoryStorage(Object.fromEntries(storage.entries)))
    .load()
    .then((data) => (key === GUEST_KEYS.events ? data.events : data.expenses));

describe('a key that could not be read', () => {
  it('is not written over: 12,000 stored, the read fails, one added, the device recovers → 12,001', async () => {
    const stored = transactions(12_000);
    const device = flakyStorage(
      { [GUEST_KEYS.expenses]: JSON.stringify(stored) },
      (key) => key === GUEST_KEYS.expenses,
    );
    const guest = createGuestStorage(device.storage);
    const recovered: string[] = [];
    guest.onRecovered((key) => recovered.push(key));

    const loaded = await guest.load();
    expect(loaded.expenses).toEqual([]);
    // The offset of 12,000 gives an id after those of the stored records, which use 0 to 11,999.
    // With an id already stored, the merge would count it as a change and not as an addition.
    const added = transactions(1, 12_000)[0]!;
    void guest.saveExpenses([added]);
    await guest.settled();
    // The flush tries the held change again while the device still fails, so the checks below
    // cover a second failed attempt as well as the first.
    await guest.flush();
    expect(device.writes).toEqual([]);
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.expenses)!)).toHaveLength(12_000);

    device.recover();
    await guest.flush();
    // The merged list is too long for a plain array under one key, so it is read back through a
    // store and not parsed from the key's text.
    const after = await storedList(device.storage, GUEST_KEYS.expenses);
    expect(after).toHaveLength(12_001);
    expect(after.slice(0, 12_000)).toEqual(stored);
    // The stored records keep their places and the added one follows them, at index 12,000.
    expect(after[12_000]).toEqual(added);
    // Told once, for the attempt that succeeded; the failed attempts before it do not count as a
    // recovery.
    expect(recovered).toEqual([GUEST_KEYS.expenses]);
    expect(logs.map((entry) => entry.args[0])).toContain('Error loading guest expenses:');
  });

  it('tries the read again by itself, with a growing pause, until it reads', async () => {
    jest.useFakeTimers();
    try {
      const device = flakyStorage(
        { [GUEST_KEYS.events]: JSON.stringify([b1]) },
        (key) => key === GUEST_KEYS.events,
      );
      const guest = createGuestStorage(device.storage, { retry: { first: 1000, max: 4000 } });
      await guest.load();
      const b2 = { ...b1, id: 'B2', name: 'Flat' };
      void guest.saveEvents([b2]);
      // The pauses are 1000, 2000 and 4000 ms, so the tries fall at about 1000, 3000 and 7000 ms.
      // The advances reach 1250, 3250 and, after the device recovers, 7250 ms. The extra 250 ms
      // covers the wait of the save itself, whose failure starts no second timer while one is
      // pending.
      await jest.advanceTimersByTimeAsync(1000 + 250);
      await jest.advanceTimersByTimeAsync(2000);
      expect(device.writes).toEqual([]);
      device.recover();
      await jest.advanceTimersByTimeAsync(4000);
      expect(device.writes).toEqual([GUEST_KEYS.events]);
      expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.events)!)).toEqual([b1, b2]);
    } finally {
      // Done in `finally`, because a failed check would otherwise leave fake timers on for the
      // tests that follow, and their waits would not end.
      jest.useRealTimers();
    }
  });

  it('gives the changes made meanwhile to a later load that fails too, and all to one that reads', async () => {
    const device = flakyStorage(
      { [GUEST_KEYS.expenses]: JSON.stringify([t1]) },
      (key) => key === GUEST_KEYS.expenses,
    );
    const guest = createGuestStorage(device.storage);
    await guest.load();
    const t2 = { ...t1, id: 'T2' };
    void guest.saveExpenses([t2]);
    const meanwhile = await guest.load();
    // The load returns the held change and not an empty list, so a caller that goes on from this
    // result does not lose T2. The key is still reported as unread, since T1 is missing from it.
    expect(meanwhile.expenses).toEqual([t2]);
    expect(meanwhile.unreadKeys).toEqual([GUEST_KEYS.expenses]);
    device.recover();
    const whole = await guest.load();
    expect(whole.expenses).toEqual([t1, t2]);
    expect(whole).not.toHaveProperty('unreadKeys');
    // No flush is needed here: a load that can read a key also writes the change held for it, then
    // returns the merged list.
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.expenses)!)).toEqual([t1, t2]);
  });

  it('a write made before any load waits for the key to read, then is added to what it holds', async () => {
    const device = flakyStorage(intact, (key) => key === GUEST_KEYS.categories);
    const guest = createGuestStorage(device.storage);
    const mine = { ...own, id: '2', category: 'Gifts' };
    // The save resolves although its change is only held in memory. Waiting for it proves that the
    // request was carried out, not that the device has the record.
    await Promise.all([guest.saveCategories([mine]), guest.settled()]);
    expect(device.storage.entries.get(GUEST_KEYS.categories)).toBe(JSON.stringify([own]));
    // No load was made, so the failed read is part of the save and is logged with the prefix of
    // that save.
    expect(logs[0]?.args[0]).toBe('Error saving guest categories:');
    device.recover();
    await guest.flush();
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.categories)!)).toEqual([own, mine]);
  });

  it('keeps the currency chosen meanwhile over the stored one', async () => {
    const device = flakyStorage(intact, (key) => key === GUEST_KEYS.currency);
    const guest = createGuestStorage(device.storage);
    await guest.load();
    const usd = { ...inr, id: 'usd', CurrencyCode: 'USD' };
    void guest.saveCurrency(usd);
    await guest.flush();
    // Writing the currency starts by removing the key. A store that reached that step before the
    // key could be read would lose the stored record, so the old one must still be here.
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.currency)!)).toEqual(inr);
    device.recover();
    await guest.flush();
    // A currency is a single record, so there is nothing to merge by id: the one chosen replaces
    // the stored one whole.
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.currency)!)).toEqual(usd);
  });

  it('is left as it is by clearAll, which clears the other keys', async () => {
    const device = flakyStorage(intact, (key) => key === GUEST_KEYS.expenses);
    const guest = createGuestStorage(device.storage);
    await guest.load();
    // This change is held because the key cannot be read. The clearAll that follows drops it, so
    // T9 must not turn up once the device recovers.
    void guest.saveExpenses([{ ...t1, id: 'T9' }]);
    await guest.clearAll();
    device.recover();
    await guest.flush();
    // The caller was given an empty list for the expenses and saw none of what they hold, so
    // clearing must not remove them. The other keys had been read, and they go.
    expect([...device.storage.entries.keys()]).toEqual([GUEST_KEYS.expenses]);
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.expenses)!)).toEqual([t1]);
    expect((await guest.load()).expenses).toEqual([t1]);
  });

  it('is not written when its unreadable text cannot be kept aside', async () => {
    // The events key itself can be read. What fails is the look at the place for kept texts, and
    // the store treats that as a failed read of the key, so '{broken' is not written over before a
    // copy of it exists.
    const device = flakyStorage(
      { [GUEST_KEYS.events]: '{broken' },
      (key) => key === unreadableKey(GUEST_KEYS.events),
    );
    const guest = createGuestStorage(device.storage);
    expect((await guest.load()).events).toEqual([]);
    void guest.saveEvents([b1]);
    await guest.flush();
    expect(device.storage.entries.get(GUEST_KEYS.events)).toBe('{broken');
    device.recover();
    await guest.flush();
    expect(device.storage.entries.get(unreadableKey(GUEST_KEYS.events))).toBe('{broken');
    expect(JSON.parse(device.storage.entries.get(GUEST_KEYS.events)!)).toEqual([b1]);
  });
});

describe('large lists', () => {
  // Android's AsyncStorage cannot read back one value over about 2 MB.
  const VALUE_LIMIT = 2 * 1024 * 1024;
  function limitedStorage() {
    const storage = createMemoryStorage();
    const set = storage.setItem;
    // The length counts UTF-16 units, which equals bytes only for plain ASCII text such as these
    // records give.
    storage.setItem = async (key, value) => {
      if (value.length > VALUE_LIMIT) throw new Error(`${value.length} characters are too many`);
      return set(key, value);
    };
    return storage;
  }

  it('saves and loads 100,000 transactions with no value over the limit', async () => {
    const list = transactions(100_000);
    const storage = limitedStorage();
    const guest = createGuestStorage(storage);
    void guest.saveExpenses(list);
    await guest.settled();
    // A value over the limit makes setItem throw, and the save would log that and still resolve.
    // The empty log is what shows that every value fitted.
    expect(logs).toEqual([]);
    const total = [...storage.entries.values()].reduce((sum, text) => sum + text.length, 0);
    // More than 8,388,608 characters in total, so the list could not have been stored in one value
    // or in a few.
    expect(total).toBeGreaterThan(4 * VALUE_LIMIT);
    const loaded = await createGuestStorage(storage).load();
    expect(loaded.expenses).toEqual(list);
  });

  it('writes one page for a change of one record, and removes the page it replaces', async () => {
    const storage = limitedStorage();
    const seed = createGuestStorage(storage);
    void seed.saveExpenses(transactions(20_000));
    await seed.settled();
    // A second store has to learn the pages from the device by loading, as after a restart, before
    // it can tell which of them a change touches.
    const guest = createGuestStorage(storage);
    const { expenses } = await guest.load();
    const keysBefore = storage.entries.size;
    const written: string[] = [];
    const set = storage.setItem;
    storage.setItem = (key, value) => (written.push(key), set(key, value));
    // The record at 12,345 had the amount 346, so 7 is a real change. The other records stay the
    // same objects, and only the page with this one needs writing.
    const changed = expenses.map((e, i) => (i === 12_345 ? { ...e, amount: 7 } : e));
    void guest.saveExpenses(changed);
    await guest.settled();
    // The page is written under a numbered name first and the head after it. Until the head is
    // written, it still names the former page, so a write cut short between the two leaves the old
    // list whole.
    expect(written).toEqual([expect.stringMatching(/^guest_expenses\.\d+$/), GUEST_KEYS.expenses]);
    // One page came and one went, so the number of entries is the same. A larger number would mean
    // that the replaced page was left behind.
    expect(storage.entries.size).toBe(keysBefore);
    expect((await createGuestStorage(storage).load()).expenses).toEqual(changed);
  });

  it('removes the pages a cut-short write left behind, once it has read the key', async () => {
    const storage = createMemoryStorage();
    const seed = createGuestStorage({ ...storage, keys: async () => [...storage.entries.keys()] });
    void seed.saveExpenses(transactions(3000));
    await seed.settled();
    // Has the form of a page name, but the head does not name it, which is how a page looks when
    // its write ended before the head was stored.
    storage.entries.set('guest_expenses.99', '[]');
    storage.entries.set('guest_expenses.unreadable', 'kept');
    // Strays are removed once per store and key, and the first store has already had its turn, so
    // a new one is needed. It must also offer `keys`, or the strays could not be found.
    const guest = createGuestStorage({ ...storage, keys: async () => [...storage.entries.keys()] });
    expect((await guest.load()).expenses).toHaveLength(3000);
    expect(storage.entries.has('guest_expenses.99')).toBe(false);
    expect(storage.entries.get('guest_expenses.unreadable')).toBe('kept');
  });

  it('clears a paged list with all its pages', async () => {
    const storage = createMemoryStorage();
    const guest = createGuestStorage(storage);
    void guest.saveExpenses(transactions(5000));
    await guest.settled();
    // Five pages of 1,000 records and the head that names them.
    expect(storage.entries.size).toBe(6);
    await guest.clearAll();
    expect([...storage.entries.keys()]).toEqual([]);
  });
});

describe('bursts', () => {
  function countingStorage() {
    const storage = createMemoryStorage();
    const writes: string[] = [];
    const set = storage.setItem;
    storage.setItem = (key, value) => (writes.push(key), set(key, value));
    return { storage, writes };
  }

  it('write the final state once for 100 quick changes', async () => {
    jest.useFakeTimers();
    try {
      const { storage, writes } = countingStorage();
      const guest = createGuestStorage(storage);
      for (let i = 1; i <= 100; i += 1) {
        void guest.saveExpenses(transactions(i));
        await jest.advanceTimersByTimeAsync(5);
      }
      await jest.advanceTimersByTimeAsync(1000);
      // The changes span 500 ms, with 5 ms between them: too close for the 250 ms pause to run
      // out, and over before the 1000 ms limit. One write is expected, and the bound leaves room
      // for one more.
      expect(writes.length).toBeLessThanOrEqual(2);
      expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)).toEqual(transactions(100));
    } finally {
      jest.useRealTimers();
    }
  });

  it('wait no longer than a second while changes keep coming', async () => {
    jest.useFakeTimers();
    try {
      const { storage, writes } = countingStorage();
      const guest = createGuestStorage(storage);
      // Three seconds of changes, one every 100 ms.
      for (let i = 0; i < 30; i += 1) {
        void guest.saveEvents([{ ...b1, budget: i }]);
        await jest.advanceTimersByTimeAsync(100);
      }
      // Changes 100 ms apart keep starting the 250 ms pause again, so only the 1000 ms limit gets
      // anything written. Three seconds give about three writes, and the bounds allow one either
      // way.
      expect(writes.length).toBeGreaterThanOrEqual(2);
      expect(writes.length).toBeLessThanOrEqual(4);
      await guest.settled();
      expect(JSON.parse(storage.entries.get(GUEST_KEYS.events)!)).toEqual([{ ...b1, budget: 29 }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keep the order of different requests: a write, a removal and a write stay three', async () => {
    const storage = createMemoryStorage();
    const calls: string[] = [];
    const set = storage.setItem;
    const remove = storage.removeItem;
    storage.setItem = (key, value) => (calls.push(`set ${key} ${value}`), set(key, value));
    storage.removeItem = (key) => (calls.push(`remove ${key}`), remove(key));
    const guest = createGuestStorage(storage);
    void guest.saveCategories([own]);
    void guest.saveEvents([b1]);
    void guest.clearCategories();
    void guest.saveCategories([]);
    void guest.saveEvents([]);
    await guest.settled();
    // The two events writes become one, in the place of the first and with the value of the last.
    // The two categories writes stay apart because the removal between them touches the same key;
    // joining them would change what the device holds in between.
    expect(calls).toEqual([
      `set guestCategories ${JSON.stringify([own])}`,
      'set guest_events []',
      'remove guestCategories',
      'set guestCategories []',
    ]);
  });
});

describe('tabs that share one device', () => {
  /** One browser: a store all tabs use, one lock for them all, and a channel between them. */
  function browser(initial: Record<string, string> = {}) {
    const storage = createMemoryStorage(initial);
    const keys = async () => [...storage.entries.keys()];
    // The lock is a chain of promises: each run starts when the one before it has ended. One chain
    // serves every name, so a run that asked for the lock again from inside would wait for itself.
    let lock: Promise<unknown> = Promise.resolve();
    const tabs: { told: string[] }[] = [];
    const open = () => {
      const tab = { told: [] as string[] };
      tabs.push(tab);
      const shared: SharedDevice = {
        exclusive<T>(_name: string, run: () => Promise<T>) {
          const result = lock.then(run);
          // The chain goes on from a caught copy, so a failed run does not block the next one,
          // while its own caller still gets the error.
          lock = result.catch(() => undefined);
          return result;
        },
        announce: (key) => tabs.filter((other) => other !== tab).forEach((o) => o.told.push(key)),
        // Announcements are recorded in `told` but not passed on to the stores. An onChanged call
        // seen in these tests therefore comes from a store's own write finding records it had not
        // been given.
        onAnnounced: () => () => undefined,
      };
      return { guest: createGuestStorage({ ...storage, keys, shared }), tab };
    };
    return { storage, open };
  }

  const reload = (storage: KeyValueStorage) => createGuestStorage(storage).load();

  it('keeps both tabs’ additions to a short list, and tells the other tab', async () => {
    const { storage, open } = browser({ [GUEST_KEYS.expenses]: JSON.stringify([t1]) });
    const a = open();
    const b = open();
    const seenA = (await a.guest.load()).expenses;
    const seenB = (await b.guest.load()).expenses;
    await a.guest.saveExpenses([...seenA, { ...t1, id: 'A1' }]);
    const changed: string[] = [];
    b.guest.onChanged((key) => changed.push(key));
    // B's list was loaded before A1 was written. Under the lock, B sees that the key's text has
    // changed, reads it again and applies only its own change: from T1 to T1 and B1 adds B1 to the
    // T1 and A1 now stored.
    await b.guest.saveExpenses([...seenB, { ...t1, id: 'B1' }]);
    expect((await reload(storage)).expenses.map((e) => e.id)).toEqual(['T1', 'A1', 'B1']);
    expect(b.tab.told).toEqual([GUEST_KEYS.expenses]);
    // B's store lacks A1: it is asked to load again.
    expect(changed).toEqual([GUEST_KEYS.expenses]);
  });

  it('over 1,000: a deletion in one tab and an addition in the other keep every other record, and the key reads', async () => {
    const list = transactions(2500);
    const { storage, open } = browser();
    const seed = open();
    await seed.guest.saveExpenses(list);
    const a = open();
    const b = open();
    const seenA = (await a.guest.load()).expenses;
    const seenB = (await b.guest.load()).expenses;
    const gone = seenA[10]!.id;
    await a.guest.saveExpenses(seenA.filter((e) => e.id !== gone));
    const added = transactions(1, 9000)[0]!;
    // B's list still has the record A deleted. B did not change it since it was given it, so the
    // merge does not bring it back.
    await b.guest.saveExpenses([...seenB, added]);
    // A write of B after it has read again still sweeps only pages no head names.
    await b.guest.saveExpenses([...seenB, added]);

    const after = await reload(storage);
    expect(after.unreadKeys).toBeUndefined();
    expect(after.expenses.map((e) => e.id)).toEqual([
      ...list.map((e) => e.id).filter((id) => id !== gone),
      added.id,
    ]);
    const head = JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!) as { pages: string[] };
    // If one tab swept with an outdated idea of the head, it could remove a page the other had
    // just written, and the list would no longer read. Every page the head names must exist.
    expect(head.pages.every((name) => storage.entries.has(name))).toBe(true);
  });

  it('a tab that never read the key adds its budget to the ones stored', async () => {
    const stored = ['B1', 'B2', 'B3'].map((id) => ({ ...b1, id, name: id }));
    const { storage, open } = browser({ [GUEST_KEYS.events]: JSON.stringify(stored) });
    const { guest } = open();
    // The tab has been given no list, so its save counts as additions only. The stored budgets
    // missing from it are kept, not taken as deleted.
    await guest.saveEvents([{ ...b1, id: 'D', name: 'Diwali' }]);
    expect((await reload(storage)).events.map((e) => e.name)).toEqual(['B1', 'B2', 'B3', 'Diwali']);
  });
});

describe('a new store of the same device', () => {
  it('removes nothing with a change made before it loaded', async () => {
    const storage = createMemoryStorage({ [GUEST_KEYS.events]: JSON.stringify([b1]) });
    const guest = createGuestStorage(storage);
    await guest.load();
    // Without this, the store would compare the next save with the [b1] it loaded, take the
    // missing B1 as a deletion and remove it. The reset goes through the queue, so it takes effect
    // before the save requested after it.
    guest.forgetGiven();
    const b2 = { ...b1, id: 'B2', name: 'Diwali' };
    await guest.saveEvents([b2]);
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.events)!)).toEqual([b1, b2]);
    // Once loaded, its removals are its own.
    const { events } = await guest.load();
    // The load has given this store both budgets, so leaving B1 out now is a deletion by the
    // caller and must reach the device.
    await guest.saveEvents(events.filter((e) => e.id !== 'B1'));
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.events)!)).toEqual([b2]);
  });
});
