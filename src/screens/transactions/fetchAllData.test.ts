import { createLedger, type Ledger } from '../../core/ledger';
import { setLogSink, type LogLevel } from '../../core/logger';
import { createMemoryStorage } from '../../core/memoryStorage';
import type {
  Category,
  Currency,
  Event,
  Expense,
  RecurrenceRule,
  UserDetails,
} from '../../core/records';
import { createSharedListCopy } from '../../core/sharedLists';
import { fetchAllData, type LedgerReads } from './fetchAllData';
import { withSharedListCopy } from './sharedReads';

/**
 * The id doubles as the description and the rest is the same for all entries, so the tests tell
 * entries apart by id.
 */
const expense = (id: string): Expense => ({
  id,
  amount: 5,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date: 'Sat Mar 15 2025 00:00:00 GMT+0530',
});
const event: Event = { id: 'e1', name: 'Trip', budget: 100, startDate: '', endDate: '' };
const shared: Category[] = [{ id: 'c1', category: 'Food' }];
const own: Category[] = [{ id: 'u1', category: 'Pets' }];
const rupee: Currency = {
  id: 'INR',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian rupee',
  CurrencySymbol: '₹',
  FlagCode: 'IN',
  CountryName: 'India',
};
/**
 * The id, code and symbol differ from the rupee; the other fields are carried over.
 */
const dollar: Currency = { ...rupee, id: 'USD', CurrencyCode: 'USD', CurrencySymbol: '$' };
const rent: RecurrenceRule = {
  id: 'r1',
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
const user: UserDetails = {
  id: 'u',
  uid: 'u',
  email: 'a@example.com',
  firstName: 'A',
  lastName: 'B',
  emailVerified: true,
};

/**
 * The overrides are spread last, so they win over the defaults. A read that resolves to undefined
 * stands for one that did not come back, which is not the same as one that answers with an empty
 * list.
 */
function reads(overrides: Partial<LedgerReads> = {}): LedgerReads {
  return {
    fetchExpenses: async () => [expense('t1'), expense('t2')],
    fetchUser: async () => ({ ...user, currency: dollar }),
    fetchEventsWithSpent: async () => [{ ...event, totalSpent: 5 }],
    fetchUserCategories: async () => own,
    fetchCategoryList: async () => shared,
    fetchCurrencyList: async () => [rupee, dollar],
    fetchRecurringRules: async () => [rent],
    ...overrides,
  };
}

let logged: [LogLevel, unknown[]][] = [];
beforeEach(() => {
  logged = [];
  // The sink looks up `logged` when it is called, so it pushes into the array just made for this
  // test.
  setLogSink((level, args) => logged.push([level, args]));
});
afterEach(() => setLogSink(null));

/**
 * beginLoad runs while the arguments are put together, before the first await, so the order in
 * which load is called decides which load counts as the latest. The callback is new for each call,
 * so its call count belongs to one load, and the state is read after that load has ended.
 */
async function load(ledger: Ledger, isGuest: boolean, from: LedgerReads) {
  const onFailure = jest.fn();
  const outcome = await fetchAllData({
    isGuest,
    store: ledger.operations,
    reads: from,
    isCurrent: ledger.operations.beginLoad(),
    onFailure,
  });
  return { outcome, onFailure, state: ledger.getState() };
}

describe('an account load', () => {
  it('puts every list into the store, categories marked, the saved symbol taken', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    const { outcome, state } = await load(ledger, false, reads());
    expect(outcome).toBe('loaded');
    expect(state.expenses.map((e) => e.id)).toEqual(['t2', 't1']); // the store reverses on SET
    expect(state.events).toEqual([{ ...event, totalSpent: 5 }]);
    // Shared then own, reversed by the store.
    expect(state.catList).toEqual([
      { ...own[0], isUserCategory: true },
      { ...shared[0], isUserCategory: false },
    ]);
    expect(state.currList).toEqual([rupee, dollar]);
    expect(state.userDetails).toMatchObject({ uid: 'u' });
    // The currency list starts with the rupee while the profile holds the dollar, so "$" can only
    // have come from the profile.
    expect(state.currencySymbol).toBe('$');
  });

  it('keeps the symbol when the profile has no currency or did not come back', async () => {
    for (const profile of [user, null, undefined]) {
      const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
      // The euro is in neither the profile nor the currency list, so finding it afterwards shows
      // that the load left the symbol alone.
      ledger.operations.setcurrencySymbol('€');
      const { state } = await load(ledger, false, reads({ fetchUser: async () => profile }));
      expect(state.currencySymbol).toBe('€');
      // A profile that came back as undefined is held as null, the same as one that came back as
      // null.
      expect(state.userDetails).toEqual(profile ?? null);
    }
  });

  it('stores an empty currency list when that read failed, and an empty ledger as empty', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    const { outcome, state } = await load(
      ledger,
      false,
      reads({ fetchCurrencyList: async () => undefined, fetchExpenses: async () => [] }),
    );
    // Currencies are not needed for an account load to succeed: the undefined answer becomes an
    // empty list, whereas undefined for the shared categories or the transactions stops the load.
    expect(outcome).toBe('loaded');
    expect(state.currList).toEqual([]);
    expect(state.expenses).toEqual([]);
  });

  it.each<[string, Partial<LedgerReads>]>([
    [
      'the budget read fails',
      {
        // This read rejects while the other rows resolve to undefined; both ways of failing must
        // end the same.
        fetchEventsWithSpent: async () => {
          throw new Error('offline');
        },
      },
    ],
    ['the shared categories do not come back', { fetchCategoryList: async () => undefined }],
    // Not an empty ledger: the account's transactions are there, only the read failed.
    ['the transaction read fails', { fetchExpenses: async () => undefined }],
  ])('stops when %s: logged, told, and the store keeps what it held', async (_name, failing) => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    // A full load comes first so that the store holds something the failing load could damage.
    await load(ledger, false, reads());
    const before = ledger.getState();
    const { outcome, onFailure, state } = await load(ledger, false, reads(failing));
    expect(outcome).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
    // toBe asks for the same state object, so a load that stored some of its lists before it
    // noticed the failure would not pass.
    expect(state).toBe(before);
    // An Error is logged even in the rows where nothing was thrown by the read and it merely gave
    // undefined.
    expect(logged).toContainEqual(['error', ['Error fetching data:', expect.any(Error)]]);
  });
});

describe('a guest load', () => {
  // The device is filled before the ledger is made over it. The load finds the data under exactly
  // these keys, two written with an underscore and two without, so a changed spelling would lose
  // what a guest has stored.
  async function guestLedger(): Promise<Ledger> {
    const storage = createMemoryStorage();
    await storage.setItem('guest_expenses', JSON.stringify([expense('g1'), expense('g2')]));
    await storage.setItem('guest_events', JSON.stringify([event]));
    await storage.setItem('guestCurrency', JSON.stringify(dollar));
    await storage.setItem('guestCategories', JSON.stringify([{ id: 'u1', category: 'Pets' }]));
    return createLedger({ storage, isGuest: true });
  }

  it('reads the device and the shared lists; the saved currency is the profile', async () => {
    const ledger = await guestLedger();
    const fetchExpenses = jest.fn(async () => [] as Expense[]);
    const { outcome, state } = await load(ledger, true, reads({ fetchExpenses }));
    expect(outcome).toBe('loaded');
    // The cloud's transactions must not even be asked for: the mock would answer with an empty
    // list.
    expect(fetchExpenses).not.toHaveBeenCalled();
    expect(state.expenses.map((e) => e.id)).toEqual(['g2', 'g1']);
    expect(state.events).toEqual([event]);
    expect(state.catList.map((c) => [c.category, c.isUserCategory])).toEqual([
      ['Pets', true],
      ['Food', false],
    ]);
    expect(state.userDetails).toEqual(dollar);
    expect(state.currencySymbol).toBe('$');
  });

  it('shows an empty symbol for a guest who never chose a currency', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: true });
    const { state } = await load(ledger, true, reads());
    // A guest without a saved currency gets an empty object here, where an account without a
    // profile gets null. The profile among the reads holds the dollar, so the empty symbol also
    // shows that it was not used.
    expect(state.userDetails).toEqual({});
    expect(state.currencySymbol).toBe('');
    expect(state.expenses).toEqual([]);
  });

  it('offline: tells of the failure but shows the device ledger, and a new entry keeps it', async () => {
    const ledger = await guestLedger();
    const { outcome, onFailure, state } = await load(
      ledger,
      true,
      reads({ fetchCategoryList: async () => undefined, fetchCurrencyList: async () => undefined }),
    );
    // Unlike an account's failed transaction read, this failure still fills the store with what
    // the device has.
    expect(outcome).toBe('failed');
    expect(onFailure).toHaveBeenCalled();
    expect(state.expenses.map((e) => e.id)).toEqual(['g2', 'g1']);
    expect(state.catList.map((c) => c.category)).toEqual(['Pets']);

    // If the failed load had left the store empty, saving g3 could have replaced the two stored
    // entries. The list is read back after flush and settled so that the write is finished, and
    // sorted because its order does not matter here.
    ledger.operations.addExpense(expense('g3'));
    await ledger.flush();
    await ledger.settled();
    const stored = await ledger.operations.loadGuestExpenses();
    expect(stored.expenses.map((e) => e.id).sort()).toEqual(['g1', 'g2', 'g3']);
  });
});

describe('the shared lists kept on the device', () => {
  // The other reads still succeed, so for an account this is a partial outage, not a full one.
  const offline = {
    fetchCategoryList: async () => undefined,
    fetchCurrencyList: async () => undefined,
  };

  it.each([
    ['a guest', true],
    ['an account whose shared lists alone did not come back', false],
  ])(
    '%s: the lists read last time stand in when the cloud cannot be reached',
    async (_n, guest) => {
      // The two ledgers have storages of their own, so the shared lists can pass from the first
      // start to the second through this device alone.
      const device = createMemoryStorage();
      const copy = createSharedListCopy(() => device);
      // Once online: the lists are read, and kept.
      const online = createLedger({ storage: createMemoryStorage(), isGuest: guest });
      expect((await load(online, guest, withSharedListCopy(reads(), copy))).outcome).toBe('loaded');

      // The next start, with the cloud out of reach: another copy over the same device.
      const later = createLedger({ storage: createMemoryStorage(), isGuest: guest });
      // A new copy is made so that nothing the first one may hold in memory can answer; the lists
      // must come from the device.
      const again = withSharedListCopy(
        reads(offline),
        createSharedListCopy(() => device),
      );
      const { outcome, onFailure, state } = await load(later, guest, again);
      expect(outcome).toBe('loaded');
      expect(onFailure).not.toHaveBeenCalled();
      // The account's own "Pets" is filtered out, which lets one expectation serve both rows.
      expect(state.catList.filter((c) => !c.isUserCategory).map((c) => c.category)).toEqual([
        'Food',
      ]);
      expect(state.currList.map((c) => c.CurrencyCode)).toEqual(['INR', 'USD']);
    },
  );

  it('a device that never read them: no categories, and the load says it failed', async () => {
    const copy = createSharedListCopy(() => createMemoryStorage());
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: true });
    const { outcome, onFailure, state } = await load(
      ledger,
      true,
      withSharedListCopy(reads(offline), copy),
    );
    // With nothing kept there is nothing to stand in, so the undefined answers reach the load and
    // it fails.
    expect(outcome).toBe('failed');
    expect(onFailure).toHaveBeenCalled();
    expect(state.catList).toEqual([]);
    expect(state.currList).toEqual([]);
  });

  it('a newer read replaces what is kept; a device that cannot keep them still loads', async () => {
    const device = createMemoryStorage();
    const copy = createSharedListCopy(() => device);
    const travel: Category[] = [...shared, { id: 'c2', category: 'Travel' }];
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: true });
    await load(ledger, true, withSharedListCopy(reads(), copy));
    await load(
      ledger,
      true,
      withSharedListCopy(reads({ fetchCategoryList: async () => travel }), copy),
    );
    await ledger.settled();
    // Read through a fresh copy, so this is what the device holds: Food and Travel, not the Food
    // of the first load.
    expect(await createSharedListCopy(() => device).read('categories')).toEqual(travel);

    const full = { ...device, setItem: () => Promise.reject(new Error('The device is full')) };
    const { outcome } = await load(
      ledger,
      true,
      withSharedListCopy(
        reads(),
        createSharedListCopy(() => full),
      ),
    );
    // Keeping the lists is an extra: a rejected write must not turn a load whose reads succeeded
    // into a failed one.
    expect(outcome).toBe('loaded');
  });
});

describe('two loads at once', () => {
  it('lets only the latest put its results into the store', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    // The real resolver is put here when fetchExpenses is called, so releasing works once the
    // first load has started that read; until then this does nothing.
    let releaseFirst: (list: Expense[]) => void = () => {};
    const slow = reads({
      fetchExpenses: () => new Promise<Expense[]>((resolve) => (releaseFirst = resolve)),
    });
    const first = load(ledger, false, slow);
    const second = await load(
      ledger,
      false,
      reads({ fetchExpenses: async () => [expense('new')] }),
    );
    // The first load gets its answer after the second has finished. Its turn ended when the second
    // called beginLoad, so "stale" is dropped and "new" stays.
    releaseFirst([expense('stale')]);
    const { outcome, onFailure } = await first;
    expect(second.outcome).toBe('loaded');
    expect(outcome).toBe('superseded');
    expect(onFailure).not.toHaveBeenCalled();
    expect(ledger.getState().expenses.map((e) => e.id)).toEqual(['new']);
  });

  it('does not report the failure of a load that a newer one replaced', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    let failFirst: () => void = () => {};
    const first = load(
      ledger,
      false,
      reads({
        // Undefined shared categories would make a current load fail and tell the user. Here the
        // answer comes once a newer load has taken over, so being superseded must win over having
        // failed.
        fetchCategoryList: () => new Promise((resolve) => (failFirst = () => resolve(undefined))),
      }),
    );
    await load(ledger, false, reads());
    failFirst();
    const { outcome, onFailure } = await first;
    expect(outcome).toBe('superseded');
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('recurrence rules', () => {
  it('an account: read beside the others; a record that is no rule is left out', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    const started: string[] = [];
    // Wraps the reads so that the name is noted before the read itself is started.
    const tracked = Object.fromEntries(
      Object.entries(
        reads({
          // The cast gets a record past the type checker that lacks most of a rule's fields and
          // has a negative amount.
          fetchRecurringRules: async () => [rent, { id: 'x', amount: -1 }] as RecurrenceRule[],
        }),
      ).map(([name, read]) => [
        name,
        () => (started.push(name), (read as () => Promise<unknown>)()),
      ]),
    ) as LedgerReads;
    const { outcome, state } = await load(ledger, false, tracked);
    expect(outcome).toBe('loaded');
    // Seven is the number of reads that reads() supplies, so one skipped or started twice would
    // change the count.
    expect(started).toHaveLength(7);
    expect(state.rules).toEqual([rent]);
    expect(state.loadedCount).toBe(1);
  });

  it('an account: rules that did not come back leave the store its rules, the ledger is shown, the tab is told', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    await load(ledger, false, reads());
    const { outcome, onFailure, state } = await load(
      ledger,
      false,
      reads({
        fetchRecurringRules: async () => undefined,
        fetchExpenses: async () => [expense('t9')],
      }),
    );
    // "failed" does not mean that the store was left alone: t9 replaced the earlier transactions
    // and the load was counted, while the rules from the first load stayed.
    expect(outcome).toBe('failed');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(state.rules).toEqual([rent]);
    expect(state.expenses.map((e) => e.id)).toEqual(['t9']);
    expect(state.loadedCount).toBe(2);
  });

  it('a guest: the rules come from the device, not the cloud', async () => {
    const storage = createMemoryStorage({ guest_recurring: JSON.stringify([rent]) });
    const ledger = createLedger({ storage, isGuest: true });
    // The cloud would answer with no rules, so finding rent in the state shows that it came from
    // the device.
    const fetchRecurringRules = jest.fn(async () => [] as RecurrenceRule[]);
    const { state } = await load(ledger, true, reads({ fetchRecurringRules }));
    expect(fetchRecurringRules).not.toHaveBeenCalled();
    expect(state.rules).toEqual([rent]);
    expect(state.loadedCount).toBe(1);
  });

  it('a failed load is not counted as loaded', async () => {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    const { state } = await load(ledger, false, reads({ fetchExpenses: async () => undefined }));
    // Compare the load whose rules alone were lost, which does count: here the transactions did
    // not come back, so nothing was loaded to show.
    expect(state.loadedCount).toBe(0);
  });
});
