// The guest data sync against a local cloud, through the real SDK, with the real ledger over a
// device held in memory: what reaches the account, and what stays on the device when a step
// fails, and that a second run then leaves every guest record in the account exactly once.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore/lite';

import { freshBudgetId } from '../../cloud/guestSyncPlan';
import { syncedId } from '../../cloud/syncIds';
import {
  cloudDownAfterCommits,
  commitReplyLost,
  connectClient,
  setUpOwnerAndStranger,
  signInOn,
  signUpVerifiedOn,
  watchRequests,
  type TestClient,
} from '../../../testing/cloudHarness';
import { createGuestStorage, GUEST_KEYS, type GuestData } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Category, Currency, Event, Expense } from '../../core/records';
import { runGuestSync, type GuestSyncDeps, type SyncOutcome } from './guestSyncSteps';

/**
 * These are functions rather than values, so a helper or test asks for the cloud, a client or the
 * owner's id when it runs, not when the module loads.
 */
const { cloud, owner, stranger, logs, ownerId } = setUpOwnerAndStranger('sync');

const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530';

/**
 * The guest's currency in most tests. The account is seeded with euros instead, so both the
 * profile and the store's symbol show whose currency won.
 */
const usd: Currency = {
  id: 'usd',
  CurrencyCode: 'USD',
  CurrencyName: 'US Dollar',
  CurrencySymbol: '$',
  FlagCode: 'US',
  CountryName: 'United States',
};
const eur: Currency = {
  id: 'eur',
  CurrencyCode: 'EUR',
  CurrencyName: 'Euro',
  CurrencySymbol: '€',
  FlagCode: 'EU',
  CountryName: 'European Union',
};

/**
 * The extra fields are spread last, so a test can replace any default or add a field the type does
 * not know, as the refused records further down do.
 */
const tx = (id: string, description: string, extra: Partial<Expense> = {}): Expense => ({
  id,
  amount: 120,
  transType: 'Expense',
  category: 'Food',
  description,
  date: DATE,
  ...extra,
});

/**
 * Counts across the whole run and is never set back, because a budget id used by an earlier test
 * may still name a document in the shared events collection.
 */
let budgets = 0;
/** A guest budget; budgets keep their device ids, which all accounts share, so each is new. */
function budget(name: string, amount: number): Event {
  budgets += 1;
  // The id is a time-like number followed by six digits taken from the process id. For the first
  // budget and process 4321 that is 1733337000001 and 104321, so two test processes running side
  // by side do not normally produce the same id.
  return {
    id: `${1_733_337_000_000 + budgets}${String(100_000 + process.pid).slice(-6)}`,
    name,
    budget: amount,
    startDate: '',
    endDate: '',
    isIntegrated: false,
  };
}

/** Five transactions (two made in the same millisecond), two budgets, a currency, two own
 * categories, one named like the account's own "Pets": ten writes. */
function guestData(): GuestData {
  // The budgets are made first because two transactions point at them by id. The salary and the
  // bonus share one device id on purpose: a sync that told records apart by id alone would lose
  // one of them.
  const trip = budget('Goa trip', 5000);
  const flat = budget('New flat', 90000);
  return {
    expenses: [
      tx('1733337000001', 'beach hut', { eventId: trip.id, amount: 3000 }),
      tx('1733337000002', 'salary', { transType: 'Income', category: 'Salary', amount: 50000 }),
      tx('1733337000002', 'bonus', { transType: 'Income', category: 'Salary', amount: 7000 }),
      tx('1733337000003', 'paint', { eventId: flat.id, category: 'Home' }),
      tx('1733337000004', 'tea'),
    ],
    events: [trip, flat],
    currency: usd,
    userCategories: [
      { id: '1733337000500', category: 'Pets', isUserCategory: true },
      { id: '1733337000501', category: 'Gifts', isUserCategory: true },
    ],
    rules: [],
  };
}

let guest: GuestData;
let trip: Event;
let flat: Event;
// Builds the data anew before each test, which gives the budgets new ids. The names trip and flat
// rely on the order of the events list in guestData.
beforeEach(() => {
  guest = guestData();
  [trip, flat] = guest.events as [Event, Event];
});

/**
 * A part that is not given gets no key at all, so the device looks as if the guest had never saved
 * it, which differs from a saved empty list.
 */
const deviceOf = (data: Partial<GuestData>): Record<string, string> => ({
  ...(data.expenses ? { [GUEST_KEYS.expenses]: JSON.stringify(data.expenses) } : {}),
  ...(data.events ? { [GUEST_KEYS.events]: JSON.stringify(data.events) } : {}),
  ...(data.currency ? { [GUEST_KEYS.currency]: JSON.stringify(data.currency) } : {}),
  ...(data.userCategories ? { [GUEST_KEYS.categories]: JSON.stringify(data.userCategories) } : {}),
});

/** What a device holds, read by a guest persistence of its own. */
const onDevice = (storage: MemoryStorage) =>
  createGuestStorage(createMemoryStorage(Object.fromEntries(storage.entries))).load();

/**
 * One simulated phone. The three lists record what the sync reported, in call order, so a test can
 * check the toasts and the busy flag as exact sequences.
 */
type Phone = {
  storage: MemoryStorage;
  ledger: Ledger;
  toasts: Parameters<GuestSyncDeps['toast']>[];
  busy: boolean[];
  progress: { done: number; total: number }[];
  sync: (options?: Partial<GuestSyncDeps>) => Promise<SyncOutcome>;
};

/** A signed-in account user's store on a phone whose device still holds guest data. */
async function phoneWith(data: Partial<GuestData>, storage = createMemoryStorage(deviceOf(data))) {
  // The store belongs to an account user while the storage still holds guest keys, which is the
  // state after a guest signs in.
  const ledger = createLedger({ storage, isGuest: false });
  // Must finish before a test goes on: this check of the device is what makes isOfflineDataPresent
  // true, and several tests read that flag before they sync.
  await ledger.checkOfflineData();
  const phone: Phone = {
    storage,
    ledger,
    toasts: [],
    busy: [],
    progress: [],
    // The options come last and replace the defaults, so a test can go offline or shrink the
    // batch. A test that passes its own onProgress leaves the phone's progress list empty.
    sync: (options = {}) =>
      runGuestSync({
        store: ledger.operations,
        isOnline: async () => true,
        toast: (...args) => phone.toasts.push(args),
        setBusy: (busy) => phone.busy.push(busy),
        onProgress: (progress) => phone.progress.push(progress),
        ...options,
      }),
  };
  return phone;
}

/**
 * What the cloud holds for one user, read back as plain data. Two of these, taken before and after
 * a sync, are what most checks compare.
 */
type Account = {
  transactions: DocumentData[];
  events: DocumentData[];
  categories: DocumentData[];
  currency: unknown;
};

async function accountOf(client: TestClient = owner(), uid = ownerId()): Promise<Account> {
  const { db } = client;
  // Transactions and events lie in collections shared by all users and need the owner filter.
  // Categories lie under the user's own document, so that path is read whole. Sorting by id lets
  // two readings be compared with toEqual.
  const listed = async (path: ReturnType<typeof collection>, owned: boolean) => {
    const snapshot = await getDocs(owned ? query(path, where('userId', '==', uid)) : path);
    return snapshot.docs
      .map((d) => ({ id: d.id, ...d.data() }))
      .sort((a, b) => a.id.localeCompare(b.id));
  };
  // With no profile document data() gives undefined, and so does the currency here; the
  // missing-profile test and the empty account further down count on that.
  return {
    transactions: await listed(collection(db, 'transactions'), true),
    events: await listed(collection(db, 'events'), true),
    categories: await listed(collection(db, 'users', uid, 'userCategories'), false),
    currency: (await getDoc(doc(db, 'users', uid))).data()?.currency,
  };
}

/** The account as a person sees it: records by what they say, stamps and owners left out. */
const plain = (records: DocumentData[]) =>
  records
    .map(({ createdAt: _c, userId: _u, id: _id, ...fields }) =>
      JSON.stringify(fields, Object.keys(fields).sort()),
    )
    .sort();

/** The account's records before the sync: one of each, and a currency. */
async function seedAccount(): Promise<Account> {
  const { db } = owner();
  const uid = ownerId();
  // A fixed past time, so a record the sync rewrote with a new stamp would no longer equal its
  // earlier reading.
  const stamp = Timestamp.fromDate(new Date('2025-01-02T03:04:05Z'));
  await setDoc(doc(db, 'users', uid), {
    uid,
    email: 'owner@example.com',
    firstName: 'Asha',
    lastName: 'Rao',
    emailVerified: false,
    createdAt: stamp,
    currency: eur,
  });
  // The id is taken off because in the cloud it is the document's name, not a field.
  const { id: _id, ...rent } = tx('x', 'rent');
  // The user id is part of the document name because the collection is shared; without it, two
  // seeded accounts would write to the same document.
  await setDoc(doc(db, 'transactions', `own-tx-${uid}`), {
    ...rent,
    userId: uid,
    createdAt: stamp,
  });
  await setDoc(doc(db, 'events', `own-budget-${uid}`), {
    name: 'Groceries',
    budget: 800,
    startDate: '',
    endDate: '',
    notes: '',
    userId: uid,
    isIntegrated: true,
    createdAt: stamp,
  });
  // Named like one of the guest's categories, so a sync that merged categories by name would come
  // out one short.
  await setDoc(doc(db, 'users', uid, 'userCategories', 'own-pets'), {
    category: 'Pets',
    createdAt: stamp,
  });
  // The starting state is read back through the same function as the later ones, so both sides of
  // a comparison have the same shape and order.
  return accountOf();
}

/** The guest's records as the account must hold them after the sync, beside `before`. */
function expectSynced(after: Account, before: Account, data: Partial<GuestData> = guest) {
  const uid = ownerId();
  const expenses = data.expenses ?? [];
  const events = data.events ?? [];
  const categories = data.userCategories ?? [];
  // Every record that was there stays as it was, stamps included.
  for (const kind of ['transactions', 'events', 'categories'] as const) {
    for (const record of before[kind]) expect(after[kind]).toContainEqual(record);
  }
  // Device ids are dropped because an uploaded transaction gets a document id of its own. The
  // comparison goes by content, as sorted texts, so a record that arrived twice or not at all
  // shows up.
  const guestTx = expenses.map(({ id: _id, ...fields }) => fields);
  expect(plain(after.transactions)).toEqual(plain([...before.transactions, ...guestTx]));
  expect(after.transactions).toHaveLength(before.transactions.length + expenses.length);
  for (const record of after.transactions) {
    expect(record.userId).toBe(uid);
    expect(record.createdAt).toBeInstanceOf(Timestamp);
  }
  // Budgets keep their device ids, so the ids themselves are compared. A test where a budget had
  // to take another id passes in data with that id already replaced.
  expect(after.events.map((e) => e.id).sort()).toEqual(
    [...before.events.map((e) => e.id), ...events.map((e) => e.id)].sort(),
  );
  // For a category only the name is expected in the account; the guest's id and its isUserCategory
  // mark do not become fields of the document.
  expect(plain(after.categories)).toEqual(
    plain([...before.categories, ...categories.map((c) => ({ category: c.category }))]),
  );
  expect(after.categories).toHaveLength(before.categories.length + categories.length);
}

describe('a sync that goes through', () => {
  it('puts every guest record into the account once, beside what it held, and empties the device', async () => {
    const before = await seedAccount();
    const phone = await phoneWith(guest);
    expect(phone.ledger.getState().isOfflineDataPresent).toBe(true);

    await expect(phone.sync()).resolves.toBe('synced');

    const after = await accountOf();
    expectSynced(after, before);
    // A guest transaction of a guest budget still belongs to it.
    const hut = after.transactions.find((t) => t.description === 'beach hut');
    // The document id follows from the user and the device id, so a repeated sync arrives at the
    // same document instead of adding another.
    expect(hut?.id).toBe(syncedId(ownerId(), '1733337000001'));
    expect(hut?.eventId).toBe(trip.id);
    expect(after.events.find((e) => e.id === trip.id)).toMatchObject({
      name: 'Goa trip',
      budget: 5000,
      userId: ownerId(),
      isIntegrated: false,
    });
    // Two transactions made in the same millisecond stay two.
    expect(after.transactions.filter((t) => t.category === 'Salary')).toHaveLength(2);
    // A guest category named like the account's own is added beside it.
    expect(after.categories.filter((c) => c.category === 'Pets')).toHaveLength(2);
    expect(after.currency).toEqual(usd);

    expect(await onDevice(phone.storage)).toEqual({
      expenses: [],
      events: [],
      currency: {},
      userCategories: [],
      rules: [],
    });
    const state = phone.ledger.getState();
    expect(state).toMatchObject({
      isOfflineDataPresent: false,
      syncVersion: 1,
      shouldRefresh: 1,
      currencySymbol: '$',
    });
    expect(state.userDetails).toMatchObject({ currency: usd });
    // The store's categories: the shared ones, then the account's own with the uploaded ones.
    const own = state.catList.filter((c: Category) => c.isUserCategory).map((c) => c.category);
    // "Pets" appears twice, once from the account and once from the guest, which shows that the
    // store took the list read back from the cloud and did not merge by name.
    expect(own.sort()).toEqual(['Gifts', 'Pets', 'Pets']);
    expect(state.catList.some((c) => c.isUserCategory === false)).toBe(true);
    expect(phone.toasts).toEqual([['info', 'Sync has been completed']]);
    expect(phone.busy).toEqual([true, false]);
    // Progress is told once before the first commit and again after each one. Five transactions,
    // two budgets, two categories and a currency make ten writes, which fit into a single commit.
    expect(phone.progress).toEqual([
      { done: 0, total: 10 },
      { done: 10, total: 10 },
    ]);
  });

  it('with only a currency: the account takes it and nothing else changes', async () => {
    const before = await seedAccount();
    const phone = await phoneWith({ currency: usd });
    expect(phone.ledger.getState().isOfflineDataPresent).toBe(true);
    const requests = watchRequests();
    try {
      await expect(phone.sync()).resolves.toBe('synced');
    } finally {
      // Watching ends before accountOf runs, so the counts below hold the sync's own requests and
      // not the test's reads.
      requests.restore();
    }
    const after = await accountOf();
    expect(after).toEqual({ ...before, currency: usd });
    expect(requests.database(':commit')).toHaveLength(1);
    // No categories went up, so none are read back.
    const reads = requests.database(':runQuery').filter((r) => r.body.includes('userCategories'));
    expect(reads).toHaveLength(0);
    expect(phone.ledger.getState()).toMatchObject({ currencySymbol: '$', catList: [] });
  });

  it("a later sync's currency replaces the one an earlier sync brought", async () => {
    await seedAccount();
    await expect((await phoneWith({ currency: usd })).sync()).resolves.toBe('synced');
    expect((await accountOf()).currency).toEqual(usd);
    // The same account on a device where the guest chose another currency meanwhile.
    const later = await phoneWith({ currency: eur, expenses: [tx('1733337000010', 'taxi')] });
    await expect(later.sync()).resolves.toBe('synced');
    expect((await accountOf()).currency).toEqual(eur);
    expect(later.ledger.getState()).toMatchObject({
      currencySymbol: eur.CurrencySymbol,
      userDetails: { currency: eur },
    });
  });

  it('into an account whose profile is missing: everything goes up, the currency too', async () => {
    const before = await seedAccount();
    // Deleting the profile document does not delete the categories beneath it, so the earlier
    // reading still holds for everything but the currency.
    await deleteDoc(doc(owner().db, 'users', ownerId()));
    const phone = await phoneWith(guest);
    await expect(phone.sync()).resolves.toBe('synced');
    const after = await accountOf();
    expectSynced(after, { ...before, currency: undefined });
    expect(after.currency).toEqual(usd);
  });

  it.each([
    ['none', undefined],
    ['a record without a currency code', { CurrencyName: 'Lost' }],
  ])('with no guest currency (%s) the account keeps its own', async (_, currency) => {
    const before = await seedAccount();
    // The second case has a currency key on the device whose record lacks a code. It must count as
    // no choice; otherwise it would overwrite the account's euros.
    const data = { expenses: [tx('1733337000009', 'lunch')], ...(currency ? { currency } : {}) };
    const phone = await phoneWith(data as Partial<GuestData>);
    await expect(phone.sync()).resolves.toBe('synced');
    const after = await accountOf();
    expect(after.currency).toEqual(eur);
    expectSynced(after, before, data as Partial<GuestData>);
    // The store's symbol is also left as it was: a sync without a guest currency sets none, not
    // even the account's own.
    expect(phone.ledger.getState().currencySymbol).toBe('₹');
  });

  it('a second tap while it runs starts nothing', async () => {
    const before = await seedAccount();
    const phone = await phoneWith(guest);
    const requests = watchRequests();
    try {
      // Both calls start in the same turn, before the first can finish. The second must notice the
      // running sync at once, or two uploads would go out and two toasts appear.
      const [first, second] = await Promise.all([phone.sync(), phone.sync()]);
      expect([first, second]).toEqual(['synced', 'running']);
    } finally {
      requests.restore();
    }
    expect(requests.database(':commit')).toHaveLength(1);
    expectSynced(await accountOf(), before);
    expect(phone.toasts).toEqual([['info', 'Sync has been completed']]);
  });
});

describe('10,000 guest transactions', () => {
  it('go up in commits of at most 500 writes (499 records and their note), with the progress after each', async () => {
    const before = await seedAccount();
    // Every tenth transaction belongs to the trip, which makes 1,000 of them, so the links to a
    // budget are checked across many commits and not just in the first.
    const many = Array.from({ length: 10_000 }, (_, i) =>
      tx(String(1_733_337_000_000 + i), `item ${i}`, i % 10 === 0 ? { eventId: trip.id } : {}),
    );
    const data = { ...guest, expenses: many };
    const phone = await phoneWith(data);
    const requests = watchRequests();
    try {
      await expect(phone.sync()).resolves.toBe('synced');
    } finally {
      requests.restore();
    }
    const commits = requests.database(':commit');
    // Sizes are counted from the request bodies, so they include the note that goes with the
    // records in each commit.
    const sizes = commits.map((c) => (JSON.parse(c.body) as { writes: unknown[] }).writes.length);
    expect(sizes.every((size) => size <= 500)).toBe(true);
    // Each commit holds one note of what it wrote besides the records.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(10_005 + commits.length);
    // 10,000 transactions, two budgets, two categories and a currency make 10,005 records. Twenty
    // commits of 499 carry 9,980 of them and the last one carries the other 25.
    expect(commits).toHaveLength(21);
    // Progress counts records and leaves the notes out: 0, 499, 998 and so on up to 9,980, then
    // 10,005.
    expect(phone.progress.map((p) => p.done)).toEqual([
      ...Array.from({ length: 21 }, (_, i) => i * 499),
      10_005,
    ]);
    const after = await accountOf();
    expect(after.transactions).toHaveLength(before.transactions.length + 10_000);
    expect(after.transactions.filter((t) => t.eventId === trip.id)).toHaveLength(1000);
    expect((await onDevice(phone.storage)).expenses).toEqual([]);
  });
});

/**
 * One way for a sync to break, with what the test must then find: the words in the toast and how
 * much had already reached the account.
 */
type Fault = {
  /** Sets the fault up; gives what puts things right again before the second run. */
  arm: (phone: Phone) => Promise<() => Promise<void>>;
  /** The reason the failure toast gives. */
  reason: RegExp;
  /** How many commits the cloud applied before the sync stopped. */
  applied: number;
  options?: Partial<GuestSyncDeps>;
  /**
   * For a fault that lies in the device itself. The storage has to be in place before the store is
   * made, which is earlier than arm is called.
   */
  storage?: () => MemoryStorage;
};

/** How many of the guest's ten writes the account holds. */
function guestWritesIn(after: Account, before: Account): number {
  const added = (kind: 'transactions' | 'events' | 'categories') =>
    after[kind].length - before[kind].length;
  // The currency replaces a field instead of adding a document, so it counts as one write when its
  // value differs from the earlier one.
  const currency = JSON.stringify(after.currency) === JSON.stringify(before.currency) ? 0 : 1;
  return added('transactions') + added('events') + added('categories') + currency;
}

// Ten writes in commits of three (each with its note): [b b t] [t t t] [t $ c] [c].
const BATCH = 3;
/**
 * Ten writes in threes need four commits, the last with a single write. This number depends on
 * guestData and on BATCH and must change with them. Four full commits would be twelve writes, so
 * the check below caps the expected count at ten.
 */
const COMMITS = 4;

/**
 * The cloud applied this commit although the sync saw it fail, so it counts among the applied
 * ones. The retry has to cope with records that arrived without the phone knowing.
 */
const replyLost = (commit: number): Fault => ({
  arm: async () => {
    const fault = commitReplyLost(commit);
    return async () => fault.restore();
  },
  reason: /fetch failed|connection|unavailable/i,
  applied: commit,
});

const cloudGoneAfter = (commits: number): Fault => ({
  arm: async () => {
    // With no commit to wait for, the cloud is stopped before the sync starts. In the other cases
    // it goes down once the given number of commits has passed.
    if (commits === 0) {
      await cloud().stop();
      return async () => void (await cloud().restart());
    }
    const fault = cloudDownAfterCommits(cloud(), commits);
    return () => fault.restore();
  },
  reason: commits === COMMITS ? /categories could not be read back/ : /./,
  applied: commits,
});

/** A device whose categories key cannot be read until the fault is put right. */
function unreadableCategories(): { storage: () => MemoryStorage; fault: Fault } {
  // The storage and the fault close over this one flag, so putting the fault right also mends a
  // storage that was handed out earlier.
  let broken = true;
  const storage = () => {
    const memory = createMemoryStorage(deviceOf(guest));
    // The working getItem is kept before it is replaced, so the other keys still read normally
    // and, once mended, so does this one.
    const get = memory.getItem;
    memory.getItem = async (key) => {
      if (broken && key === GUEST_KEYS.categories) throw new Error('The device could not be read');
      return get(key);
    };
    return memory;
  };
  return {
    storage,
    fault: {
      // Arming does nothing, as the key has been unreadable from the start; only the function it
      // gives back changes the flag.
      arm: async () => async () => void (broken = false),
      reason: /could not be read on this device/,
      applied: 0,
    },
  };
}

/**
 * Called once, so the storage and the fault in the table share a flag. Taking them from two calls
 * would leave the storage broken in the second run.
 */
const unreadable = unreadableCategories();

/**
 * Ten cases: a lost reply for each of the four commits, a stopped cloud after none to four
 * commits, and the unreadable key. Together they break the upload before, within and after every
 * commit.
 */
const faults: [string, Fault][] = [
  ...Array.from({ length: COMMITS }, (_, i): [string, Fault] => [
    `the reply to commit ${i + 1} lost after the cloud applied it`,
    replyLost(i + 1),
  ]),
  ...Array.from({ length: COMMITS + 1 }, (_, i): [string, Fault] => [
    i === COMMITS
      ? 'the cloud stopped after the last commit, before the categories were read back'
      : `the cloud stopped after ${i} commits`,
    cloudGoneAfter(i),
  ]),
  ['a guest key that cannot be read', { ...unreadable.fault, storage: unreadable.storage }],
];

describe('a step that fails', () => {
  it.each(faults)(
    '%s: every guest record stays on the device, and a second run puts each in the account once',
    async (_, fault) => {
      const before = await seedAccount();
      const phone = await phoneWith(guest, fault.storage?.());
      // Armed after the account is seeded and the phone is ready, so the fault meets the sync's
      // own requests and not the preparation.
      const putRight = await fault.arm(phone);
      let outcome: SyncOutcome;
      try {
        outcome = await phone.sync({ batchSize: BATCH, ...fault.options });
      } finally {
        // Runs even if the sync throws; otherwise a stopped cloud would make the rest of this test
        // and the tests after it fail too.
        await putRight();
      }
      expect(outcome).toBe('failed');
      expect(phone.toasts).toEqual([['error', 'Failed to sync guest data', expect.any(String)]]);
      expect(phone.toasts[0]![2]).toMatch(fault.reason);
      expect(logs().texts('error')).toContain('Error syncing guest data:');
      expect(phone.busy).toEqual([true, false]);
      // The commits before the fault (and one whose reply was lost) are in the account.
      expect(guestWritesIn(await accountOf(), before)).toBe(Math.min(fault.applied * BATCH, 10));
      // Nothing left the device, and the row stays.
      expect(await onDevice(phone.storage)).toEqual(guest);
      // A failed sync must leave the store alone: the row stays for another try, and nothing tells
      // the screens to reload, even when some records are already in the account.
      expect(phone.ledger.getState()).toMatchObject({
        isOfflineDataPresent: true,
        syncVersion: 0,
        shouldRefresh: 0,
      });

      phone.toasts.length = 0;
      // The second run goes through the same store and device as the first, so it must work out by
      // itself what has already arrived.
      await expect(phone.sync({ batchSize: BATCH })).resolves.toBe('synced');
      expectSynced(await accountOf(), before);
      expect(phone.toasts).toEqual([['info', 'Sync has been completed']]);
      expect(phone.ledger.getState().isOfflineDataPresent).toBe(false);
      expect((await onDevice(phone.storage)).expenses).toEqual([]);
    },
  );

  it('another account signed in before the device was emptied: nothing is cleared', async () => {
    const before = await seedAccount();
    // Without categories there is nothing to read back after the last commit, so the change of
    // user falls between the upload and the emptying of the device.
    const data = { expenses: guest.expenses, events: guest.events };
    const phone = await phoneWith(data);
    const outcome = await phone.sync({
      // The last write confirmed, and by then the app's session is somebody else's.
      onProgress: ({ done, total }) => void (done === total && stranger().use()),
    });
    // Gives the session back to the owner, whose account the second sync must write to and the
    // checks below read.
    owner().use();
    expect(outcome).toBe('failed');
    expect(phone.toasts).toEqual([
      [
        'error',
        'Failed to sync guest data',
        'You were signed out while the data was being uploaded.',
      ],
    ]);
    expect(await onDevice(phone.storage)).toEqual({
      ...data,
      currency: {},
      userCategories: [],
      rules: [],
    });
    // All records had already arrived the first time, so this run must add no second copy and has
    // in effect only the device left to empty.
    await expect(phone.sync()).resolves.toBe('synced');
    expectSynced(await accountOf(), before, data);
  });

  it('the device refuses to remove the guest data: a later sync still leaves each record once', async () => {
    const before = await seedAccount();
    const storage = createMemoryStorage(deviceOf(guest));
    const remove = storage.removeItem;
    // The expenses key refuses removal until this is set to false, while the other keys could be
    // removed at any time.
    let refusing = true;
    storage.removeItem = async (key) => {
      if (refusing && key === GUEST_KEYS.expenses) throw new Error('The device is read-only');
      return remove(key);
    };
    const phone = await phoneWith(guest, storage);
    // The upload went through; the removal fails on the first key and stops there.
    await expect(phone.sync()).resolves.toBe('synced');
    expect(logs().texts('error')).toContain('Error clearing guest data:');
    expect(await onDevice(storage)).toEqual(guest);

    // The next start finds the data again and shows the row; its sync writes the same documents.
    refusing = false;
    // The existing storage is passed in, so the phone is not filled again: what the new store
    // finds is what the failed removal left behind.
    const nextStart = await phoneWith(guest, storage);
    expect(nextStart.ledger.getState().isOfflineDataPresent).toBe(true);
    await expect(nextStart.sync()).resolves.toBe('synced');
    expectSynced(await accountOf(), before);
    expect((await onDevice(storage)).expenses).toEqual([]);
  });

  it('offline: "No Internet", and nothing is read or written', async () => {
    await seedAccount();
    const phone = await phoneWith(guest);
    const load = jest.spyOn(phone.ledger.operations, 'loadGuestExpenses');
    const requests = watchRequests();
    try {
      await expect(phone.sync({ isOnline: async () => false })).resolves.toBe('offline');
    } finally {
      requests.restore();
    }
    // The connection is checked before anything else happens, so the busy flag is never raised and
    // need not be lowered.
    expect(phone.toasts).toEqual([
      ['error', 'No Internet', 'Please connect your internet and try again', 'top'],
    ]);
    expect(load).not.toHaveBeenCalled();
    expect(requests.sent).toEqual([]);
    expect(phone.busy).toEqual([]);
    expect(phone.ledger.getState().isOfflineDataPresent).toBe(true);
  });
});

/** A fault cut into a sync's commits; `restore` puts things right before the retry. */
type Cut = { name: string; arm: () => { restore: () => Promise<void> | void } };
/**
 * Both cuts leave the account with exactly one commit. They differ in what the phone knows: in the
 * second it was never told that the commit arrived.
 */
const cuts: Cut[] = [
  { name: 'the second commit cut off', arm: () => cloudDownAfterCommits(cloud(), 1) },
  { name: 'the reply to the first commit lost', arm: () => commitReplyLost(1) },
];

async function syncCut(phone: Phone, cut: Cut, options: Partial<GuestSyncDeps> = {}) {
  // Armed just before the sync, so it is the sync's commits that are cut and not those that seeded
  // the account.
  const fault = cut.arm();
  try {
    await expect(phone.sync(options)).resolves.toBe('failed');
  } finally {
    await fault.restore();
  }
}

/**
 * Document ids differ from device ids, so lists of transactions are compared by description,
 * sorted to make their order irrelevant.
 */
const descriptions = (records: DocumentData[]) => records.map((r) => String(r.description)).sort();

describe('a retry after a sync cut half-way', () => {
  it.each(cuts)(
    '$name: uploads only what had not arrived, and keeps what the account changed meanwhile',
    async (cut) => {
      const before = await seedAccount();
      // 600 records do not fit into one commit: 499 go in the first and 101 are left for the
      // second, so either cut falls inside the upload.
      const many = Array.from({ length: 600 }, (_, i) =>
        tx(String(1_733_337_100_000 + i), `Retry ${i}`),
      );
      const phone = await phoneWith({ expenses: many });
      await syncCut(phone, cut);
      const half = await accountOf();
      // The first commit: 499 records and the note of them.
      expect(half.transactions).toHaveLength(before.transactions.length + 499);
      expect((await onDevice(phone.storage)).expenses).toHaveLength(600);

      // Meanwhile, in the account: one is edited, one deleted.
      const { db } = owner();
      const idOf = (description: string) =>
        half.transactions.find((t) => t.description === description)!.id as string;
      // Both records are among the first 499, so they had arrived before the cut. A retry that
      // simply wrote everything again would set the amount back to 120 and bring the deleted
      // record back.
      await updateDoc(doc(db, 'transactions', idOf('Retry 3')), { amount: 1 });
      await deleteDoc(doc(db, 'transactions', idOf('Retry 4')));

      phone.toasts.length = 0;
      await expect(phone.sync()).resolves.toBe('synced');
      const after = await accountOf();
      const retry3 = after.transactions.filter((t) => t.description === 'Retry 3');
      expect(retry3.map((t) => t.amount)).toEqual([1]);
      expect(after.transactions.filter((t) => t.description === 'Retry 4')).toEqual([]);
      // The account's own rent and 599 of the 600 must be there. The missing one is the record
      // deleted in between, which the retry must not take for one that never arrived.
      expect(descriptions(after.transactions)).toEqual(
        [
          ...descriptions(before.transactions),
          ...many.map((t) => t.description).filter((d) => d !== 'Retry 4'),
        ].sort(),
      );
      expect(phone.toasts).toEqual([['info', 'Sync has been completed']]);
      expect((await onDevice(phone.storage)).expenses).toEqual([]);
    },
  );
});

describe('guest data that went partly into another account', () => {
  it('goes whole into the next account, once, and the first account keeps what it had', async () => {
    // Remembered now, because the same client is signed in as the second user later on and its
    // current user is then somebody else.
    const first = owner().auth.currentUser!;
    const phone = await phoneWith(guest);
    // Into A: the first commit, both budgets and a transaction, then the cloud goes.
    await syncCut(phone, cuts[0]!, { batchSize: 3 });
    // A separate client stays signed in to the first account, so that account can still be read
    // after the owner's client has moved on.
    const firstClient = connectClient(cloud());
    await signInOn(firstClient, first.email!);
    const inFirst = await accountOf(firstClient, first.uid);
    expect(inFirst.events.map((e) => e.id).sort()).toEqual([trip.id, flat.id].sort());
    expect(inFirst.transactions).toHaveLength(1);

    // Log out, and a new account on the same phone: its store finds the guest data again.
    const second = await signUpVerifiedOn(cloud(), owner(), 'second');
    // The phone keeps its storage and gets a new store, as after a log-out. The cut sync removed
    // nothing, so the second account must receive all ten writes, not just the rest.
    const nextPhone = await phoneWith(guest, phone.storage);
    expect(nextPhone.ledger.getState().isOfflineDataPresent).toBe(true);
    await expect(nextPhone.sync({ batchSize: 3 })).resolves.toBe('synced');

    // The first account's documents already hold both budget ids. The new ids follow from the user
    // and the old id, which is why the test can work them out in advance and a retry would arrive
    // at the same ones.
    const tripId = freshBudgetId(second.uid, trip.id);
    const flatId = freshBudgetId(second.uid, flat.id);
    // Transactions must follow their budget to its new id, or they would point at a document that
    // belongs to the first account.
    const moved = (eventId: string): string =>
      eventId === trip.id ? tripId : eventId === flat.id ? flatId : eventId;
    const empty: Account = { transactions: [], events: [], categories: [], currency: undefined };
    const inSecond = await accountOf(owner(), second.uid);
    expectSynced(inSecond, empty, {
      ...guest,
      expenses: guest.expenses.map((e) => ({
        ...e,
        ...(e.eventId ? { eventId: moved(e.eventId) } : {}),
      })),
      events: [
        { ...trip, id: tripId },
        { ...flat, id: flatId },
      ],
    });
    expect(inSecond.events.map((e) => [e.id, e.name]).sort()).toEqual(
      [
        [tripId, 'Goa trip'],
        [flatId, 'New flat'],
      ].sort(),
    );
    expect(inSecond.currency).toEqual(usd);
    // The first account's documents are as the cut sync left them.
    expect(await accountOf(firstClient, first.uid)).toEqual(inFirst);
    expect(nextPhone.toasts).toEqual([['info', 'Sync has been completed']]);
    expect((await onDevice(phone.storage)).expenses).toEqual([]);
  });

  it("a budget whose id another user holds takes a fresh id; that user's budget stays as it was", async () => {
    const before = await seedAccount();
    const { db } = stranger();
    const theirs = {
      name: 'Theirs',
      budget: 1,
      startDate: '',
      endDate: '',
      notes: '',
      userId: stranger().auth.currentUser!.uid,
      isIntegrated: false,
    };
    // Written by the stranger's own client, so the id is taken by a document the owner does not
    // hold before the sync begins.
    await setDoc(doc(db, 'events', flat.id), theirs);
    try {
      const phone = await phoneWith(guest);
      await expect(phone.sync({ batchSize: 3 })).resolves.toBe('synced');
      const after = await accountOf();
      const flatId = freshBudgetId(ownerId(), flat.id);
      expect(after.events.map((e) => e.id).sort()).toEqual(
        [...before.events.map((e) => e.id), trip.id, flatId].sort(),
      );
      const eventOf = (description: string) =>
        after.transactions.find((t) => t.description === description)?.eventId;
      // Only the budget whose id was taken moves: the beach hut keeps the trip's device id, while
      // the paint follows the flat to its fresh one.
      expect([eventOf('beach hut'), eventOf('paint')]).toEqual([trip.id, flatId]);
      expect(after.transactions).toHaveLength(before.transactions.length + 5);
      expect((await getDoc(doc(db, 'events', flat.id))).data()).toEqual(theirs);
    } finally {
      await deleteDoc(doc(db, 'events', flat.id));
    }
  });
});

describe('a record the database refuses', () => {
  // The first case goes over the limit of 1 MiB, or 1,048,576 bytes, for a Firestore document; the
  // second uses a name with two underscores at both ends, which Firestore reserves. The reasons
  // differ, and so must the toast.
  it.each([
    [
      'a description of 1.1 MB',
      { description: 'x'.repeat(1_100_000) },
      'It is too large to store in your account. It stays on this device; everything else is in your account.',
    ],
    [
      'a field name the database reserves',
      { __flag__: true } as Partial<Expense>,
      'Your account did not accept it. It stays on this device; everything else is in your account.',
    ],
  ])('(%s) stays on the device, and everything else moves', async (_, odd, message) => {
    const before = await seedAccount();
    const refused = tx('1733337000007', 'odd', odd);
    // The refused record sits in the middle of the list, so records both before and after it have
    // to get through although they travel with it.
    const data = {
      ...guest,
      expenses: [...guest.expenses.slice(0, 3), refused, ...guest.expenses.slice(3)],
    };
    const phone = await phoneWith(data);
    await expect(phone.sync()).resolves.toBe('partly');

    const after = await accountOf();
    // Compared with the plain guest data, which does not contain the refused record, so this also
    // proves that no part of it reached the account.
    expectSynced(after, before);
    expect(phone.toasts).toEqual([['error', '1 record could not be moved', message]]);
    // The device is cut down to what did not move rather than emptied or left whole, so the person
    // loses nothing and the next sync has just this record to try.
    expect(await onDevice(phone.storage)).toEqual({
      expenses: [refused],
      events: [],
      currency: {},
      userCategories: [],
      rules: [],
    });
    // The row stays for what is left; the account's new records show.
    expect(phone.ledger.getState()).toMatchObject({
      isOfflineDataPresent: true,
      shouldRefresh: 1,
      currencySymbol: '$',
    });

    // Again: nothing more goes up, and the record is still kept.
    const again = await phoneWith(data, phone.storage);
    await expect(again.sync()).resolves.toBe('partly');
    // The reading equals the earlier one stamps included, so the second try rewrote nothing that
    // was already there.
    expect(await accountOf()).toEqual(after);
    expect((await onDevice(phone.storage)).expenses).toEqual([refused]);
  });
});
