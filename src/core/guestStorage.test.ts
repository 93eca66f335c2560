import { createGuestStorage, GUEST_KEYS, type KeyValueStorage } from './guestStorage';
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

const intact = {
  [GUEST_KEYS.expenses]: JSON.stringify([t1]),
  [GUEST_KEYS.events]: JSON.stringify([b1]),
  [GUEST_KEYS.currency]: JSON.stringify(inr),
  [GUEST_KEYS.categories]: JSON.stringify([own]),
};

let logs: { level: LogLevel; args: unknown[] }[];
beforeEach(() => {
  logs = [];
  setLogSink((level, args) => logs.push({ level, args }));
});
afterEach(() => setLogSink(null));

describe('load', () => {
  it('gives four empty values on a device that never held guest data', async () => {
    const guest = createGuestStorage(createMemoryStorage());
    await expect(guest.load()).resolves.toEqual({
      expenses: [],
      events: [],
      currency: {},
      userCategories: [],
    });
    expect(logs).toEqual([]);
  });

  it('gives the stored records of every key', async () => {
    const guest = createGuestStorage(createMemoryStorage(intact));
    await expect(guest.load()).resolves.toEqual({
      expenses: [t1],
      events: [b1],
      currency: inr,
      userCategories: [own],
    });
  });

  const damaged: [string, string, string][] = [
    [GUEST_KEYS.expenses, '[{"id":"T1",', 'expenses'],
    [GUEST_KEYS.expenses, '{"id":"T1"}', 'expenses'],
    [GUEST_KEYS.expenses, '[1,2]', 'expenses'],
    [GUEST_KEYS.events, 'null', 'events'],
    [GUEST_KEYS.events, 'undefined', 'events'],
    [GUEST_KEYS.currency, '[]', 'currency'],
    [GUEST_KEYS.currency, '"INR"', 'currency'],
    [GUEST_KEYS.categories, '', 'userCategories'],
  ];

  it.each(damaged)(
    'with %s holding %p empties only that part and keeps the text aside',
    async (key, text, part) => {
      const storage = createMemoryStorage({ ...intact, [key]: text });
      const data = await createGuestStorage(storage).load();

      const expected = { expenses: [t1], events: [b1], currency: inr, userCategories: [own] };
      expect(data).toEqual({ ...expected, [part]: part === 'currency' ? {} : [] });
      expect(storage.entries.get(`${key}.unreadable`)).toBe(text);
      expect(storage.entries.get(key)).toBe(text);
      expect(logs).toEqual([
        { level: 'error', args: ['Error loading guest expenses:', expect.any(Error)] },
      ]);
    },
  );

  it('keeps the unreadable text before a write that was requested right after the load', async () => {
    const storage = createMemoryStorage({ ...intact, [GUEST_KEYS.events]: '{broken' });
    const guest = createGuestStorage(storage);
    const loading = guest.load();
    void guest.saveEvents([b1]);
    await loading;
    await guest.settled();
    expect(storage.entries.get('guest_events.unreadable')).toBe('{broken');
    expect(storage.entries.get(GUEST_KEYS.events)).toBe(JSON.stringify([b1]));
  });

  it('gives an empty part and logs when a key cannot be read at all', async () => {
    const storage = createMemoryStorage(intact);
    storage.getItem = async (key) => {
      if (key === GUEST_KEYS.currency) throw new Error('disk');
      return storage.entries.get(key) ?? null;
    };
    const data = await createGuestStorage(storage).load();
    expect(data.currency).toEqual({});
    expect(data.expenses).toEqual([t1]);
    expect(logs[0]?.args[0]).toBe('Error loading guest expenses:');
  });
});

describe('request order', () => {
  // A device store that finishes each request sooner than the one before it, so that requests
  // it were allowed to overlap would land in reverse.
  function racingStorage(): KeyValueStorage & { entries: Map<string, string> } {
    const memory = createMemoryStorage();
    let delay = 30;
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
    const list = [{ ...t1 }];
    void guest.saveExpenses(list);
    list[0]!.amount = 999;
    await guest.settled();
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.expenses)!)[0].amount).toBe(5);
  });

  it('removes the currency before writing it again', async () => {
    const storage = createMemoryStorage({ [GUEST_KEYS.currency]: '{"id":"old"}' });
    const calls: string[] = [];
    const remove = storage.removeItem;
    const set = storage.setItem;
    storage.removeItem = (key) => (calls.push(`remove ${key}`), remove(key));
    storage.setItem = (key, value) => (calls.push(`set ${key}`), set(key, value));
    await createGuestStorage(storage).saveCurrency(inr);
    expect(calls).toEqual(['remove guestCurrency', 'set guestCurrency']);
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.currency)!)).toEqual(inr);
  });

  it('clears the four keys in order and leaves the kept-aside texts', async () => {
    const storage = createMemoryStorage({ ...intact, 'guest_events.unreadable': '{x' });
    const removed: string[] = [];
    const remove = storage.removeItem;
    storage.removeItem = (key) => (removed.push(key), remove(key));
    await createGuestStorage(storage).clearAll();
    expect(removed).toEqual(['guest_expenses', 'guestCurrency', 'guestCategories', 'guest_events']);
    expect([...storage.entries.keys()]).toEqual(['guest_events.unreadable']);
  });
});

describe('device failures are logged, never thrown', () => {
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
    const run = guest[operation] as (value: unknown) => Promise<void>;
    await expect(run([])).resolves.toBeUndefined();
    expect(logs).toEqual([{ level: 'error', args: [prefix, expect.any(Error)] }]);
  });

  it('clearAll stops at the first key that fails', async () => {
    const storage = failing();
    await createGuestStorage(storage).clearAll();
    expect([...storage.entries.keys()].sort()).toEqual([
      'guestCategories',
      'guestCurrency',
      'guest_events',
    ]);
    expect(logs).toEqual([
      { level: 'error', args: ['Error clearing guest data:', expect.any(Error)] },
    ]);
  });

  it('a list that has no JSON text is logged and nothing is written', async () => {
    const storage = createMemoryStorage();
    const circular: Record<string, unknown>[] = [{}];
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
    void guest.saveEvents([b1]);
    await guest.saveExpenses([t1]);
    expect(storage.entries.get(GUEST_KEYS.expenses)).toBe(JSON.stringify([t1]));
  });
});
