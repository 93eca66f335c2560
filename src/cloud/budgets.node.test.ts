/*
 * Runs the budget operations through signed-in clients and compares what they return with what the
 * database then holds. The tests act as one of two users: the owner, or the stranger after
 * `stranger().use()`, which shows that one user's budgets stay out of the other's reach. Bulk data
 * is written directly with `writeMany`, while small cases go through the operations themselves.
 * Where the number, order or size of requests matters, a watcher records them around the single
 * call under test and is removed in a `finally`, before further reads could be counted.
 */
import { signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  Timestamp,
  where,
} from 'firebase/firestore/lite';

import {
  deleteEventAndTransactions,
  fetchEventsWithSpent,
  SPENT_QUERIES_AT_ONCE,
  storeEvent,
  updateEvent,
  type EventInput,
} from './budgets';
import { makeBudgetId } from '../core/records';
import { fetchExpenses, storeExpenses, type ExpenseInput } from './records';
import {
  cloudDownAfterCommits,
  cutOffClient,
  setUpOwnerAndStranger,
  signUpVerifiedOn,
  type TestClient,
  watchRequests,
  writeMany,
} from '../../testing/cloudHarness';

const { cloud, owner, stranger, logs, ownerId } = setUpOwnerAndStranger('budgets');

const trip: EventInput = { name: 'Goa trip', budget: 5000 };

/**
 * Without an `eventId` the key is left out altogether instead of being set to undefined; such a
 * booking belongs to the main tracker and must not count for a budget.
 */
function booked(amount: number, transType: string, eventId?: string): ExpenseInput {
  return {
    amount,
    transType,
    category: 'Travel',
    description: `${transType} ${amount}`,
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    ...(eventId === undefined ? {} : { eventId }),
  };
}

/**
 * Reads the raw document through the given client's own database handle, so a test can look as the
 * owner while the stranger is the one in use.
 */
async function storedEvent(client: TestClient, id: string) {
  return (await getDoc(doc(client.db, 'events', id))).data();
}

/**
 * `storeEvent` reports a failure as a record and does not throw, so a failed setup is turned into
 * an error here instead of passing an object on as an id.
 */
async function storeNew(event: EventInput = trip): Promise<string> {
  const id = await storeEvent(event);
  if (typeof id !== 'string') throw new Error(`storeEvent failed: ${id.error}`);
  return id;
}

describe('storeEvent', () => {
  it('stores a new budget with empty texts, not integrated, owned and stamped', async () => {
    const id = await storeNew();
    expect(await storedEvent(owner(), id)).toEqual({
      name: 'Goa trip',
      budget: 5000,
      startDate: '',
      endDate: '',
      notes: '',
      userId: ownerId(),
      isIntegrated: false,
      createdAt: expect.any(Timestamp),
    });
  });

  // The second row gives the same values the defaults would: an explicit false and an empty text
  // must come through unchanged.
  it.each([
    [
      { isIntegrated: true, notes: 'flights' },
      { isIntegrated: true, notes: 'flights' },
    ],
    [
      { isIntegrated: false, startDate: '' },
      { isIntegrated: false, startDate: '' },
    ],
  ])('keeps the given optional values %o', async (given, expected) => {
    const id = await storeNew({ ...trip, ...given });
    expect(await storedEvent(owner(), id)).toMatchObject(expected);
  });

  it('with a given id writes under that id and replaces the stored budget whole', async () => {
    // A guest budget's device id, as guest data sync hands it over.
    const id = makeBudgetId();
    await expect(storeEvent({ ...trip, id, notes: 'old notes' })).resolves.toBe(id);
    // Puts an `updatedAt` and another name on the stored document. The next store must lose both
    // that stamp and the old notes, which a merging write would keep.
    await updateEvent(id, { name: 'Renamed' });

    await expect(storeEvent({ id, name: 'Guest budget', budget: 300 })).resolves.toBe(id);
    expect(await storedEvent(owner(), id)).toEqual({
      name: 'Guest budget',
      budget: 300,
      startDate: '',
      endDate: '',
      notes: '',
      userId: ownerId(),
      isIntegrated: false,
      createdAt: expect.any(Timestamp),
    });
  });

  // The missing user is noticed inside the `try` of `storeEvent`, so it ends as a log entry and a
  // failure record, not as a rejection.
  it('signed out gives the failure record', async () => {
    await signOut(owner().auth);
    await expect(storeEvent(trip)).resolves.toEqual({
      success: false,
      error: 'User not authenticated.',
    });
    expect(logs().texts('error')).toEqual(['Error storing event:']);
  });

  it("refuses an id that names another user's budget and overwrites nothing", async () => {
    const id = await storeNew({ ...trip, notes: 'mine' });
    const before = await storedEvent(owner(), id);

    stranger().use();
    await expect(storeEvent({ id, name: 'Taken over', budget: 1 })).resolves.toEqual({
      success: false,
      error: expect.any(String),
    });
    expect(logs().texts('error')).toEqual(['Error storing event:']);
    // Still read through the owner's client, although the stranger is in use at this point.
    expect(await storedEvent(owner(), id)).toEqual(before);
  });
});

describe('fetchEventsWithSpent', () => {
  it("adds up incomes and expenses booked against each budget, the user's only", async () => {
    const trip1 = await storeNew();
    const party = await storeNew({ name: 'Party', budget: 800 });
    await storeExpenses(booked(50, 'Income', trip1));
    await storeExpenses(booked(30, 'Expense', trip1));
    await storeExpenses(booked(999, 'Expense'));
    // A document without an amount counts as 0.
    await addDoc(collection(owner().db, 'transactions'), { eventId: trip1, userId: ownerId() });
    stranger().use();
    await storeExpenses(booked(7, 'Expense', trip1));
    owner().use();

    const events = await fetchEventsWithSpent();
    const spent = Object.fromEntries(events.map((event) => [event.id, event.totalSpent]));
    // 80 is 50 + 30: an income adds to the sum just as an expense does. The 999 names no budget,
    // the missing amount turns from NaN into 0, and the stranger's 7 is kept out by the `userId`
    // filter.
    expect(spent).toEqual({ [trip1]: 80, [party]: 0 });
    expect(events.find((event) => event.id === party)).toMatchObject({
      name: 'Party',
      budget: 800,
      userId: ownerId(),
    });
  });

  // The ids are generated, so the expected order cannot be written down; it is read with the same
  // query that `fetchEventsWithSpent` uses.
  it('gives the budgets in the order the database returns them', async () => {
    for (const name of ['c', 'a', 'b', 'd']) await storeNew({ name, budget: 1 });
    const inDatabaseOrder = await getDocs(
      query(collection(owner().db, 'events'), where('userId', '==', ownerId())),
    );
    const events = await fetchEventsWithSpent();
    expect(events.map((event) => event.id)).toEqual(inDatabaseOrder.docs.map((d) => d.id));
  });

  it('gives an empty list without querying transactions when there are no budgets', async () => {
    const requests = watchRequests();
    let events: unknown;
    try {
      events = await fetchEventsWithSpent();
    } finally {
      requests.restore();
    }
    expect(events).toEqual([]);
    const queries = requests.database(':runQuery').map((r) => r.body);
    // The one query is the one for the budgets. With an empty list `mapBounded` starts min(16, 0)
    // = 0 workers, so no spending query goes out.
    expect(queries).toHaveLength(1);
    expect(queries[0]).toContain('"collectionId":"events"');
  });

  describe('with more budgets than queries run at once', () => {
    // With 16 at once this is 53 budgets, not a multiple of the limit, so the workers also run
    // through a stretch with fewer items left than workers.
    const BUDGETS = 3 * SPENT_QUERIES_AT_ONCE + 5;

    // Budgets with differing sums: budget k holds k+1 transactions of k+1 each, and one
    // transaction of the main tracker stands beside them.
    async function manyBudgets(): Promise<string[]> {
      const ids = await writeMany(owner(), 'events', BUDGETS, (k) => ({
        name: `Budget ${k}`,
        budget: 100 * k,
        userId: ownerId(),
        isIntegrated: k % 2 === 0,
      }));
      // One entry for each transaction, as a pair of budget id and amount. Budget 2 gets three
      // entries of 3, which sum to 9; all 53 budgets together give 53 * 54 / 2 = 1431
      // transactions.
      const bookings = ids.flatMap((id, k) => Array.from({ length: k + 1 }, () => [id, k + 1]));
      await writeMany(owner(), 'transactions', bookings.length, (i) => ({
        ...booked(Number(bookings[i]?.[1]), i % 3 ? 'Expense' : 'Income', String(bookings[i]?.[0])),
        userId: ownerId(),
      }));
      await storeExpenses(booked(999, 'Expense'));
      return ids;
    }

    // The same records worked out one query at a time, in the database's order.
    async function oneAtATime() {
      // Repeats the filters and the sum without `mapBounded`, so the comparison shows whether
      // running queries side by side mixes up sums or order. No fallback for a missing amount is
      // needed, as each transaction written here has one.
      const db = owner().db;
      const mine = where('userId', '==', ownerId());
      const events = await getDocs(query(collection(db, 'events'), mine));
      const records = [];
      for (const event of events.docs) {
        const spent = await getDocs(
          query(collection(db, 'transactions'), mine, where('eventId', '==', event.id)),
        );
        const totalSpent = spent.docs.reduce((sum, t) => sum + Number(t.get('amount')), 0);
        records.push({ id: event.id, ...event.data(), totalSpent });
      }
      return records;
    }

    it('gives the same records in the same order as one query at a time, with a few at once', async () => {
      const ids = await manyBudgets();
      const expected = await oneAtATime();
      // Checks the expected values themselves against the data: `ids.indexOf` leads from the
      // database's order back to k, and k + 1 transactions of k + 1 sum to (k + 1) squared, such
      // as 25 for k = 4.
      expect(expected.map((e) => e.totalSpent)).toEqual(
        [...expected].map((e) => (ids.indexOf(e.id) + 1) ** 2),
      );

      const requests = watchRequests();
      let events: unknown;
      try {
        events = await fetchEventsWithSpent();
      } finally {
        requests.restore();
      }
      expect(events).toEqual(expected);
      // One spending query for each budget and one more for the list of budgets.
      expect(requests.database(':runQuery')).toHaveLength(BUDGETS + 1);
      // An exact match, so the test fails when the limit is exceeded and also when the queries no
      // longer run side by side.
      expect(requests.mostInFlight()).toBe(SPENT_QUERIES_AT_ONCE);
    });

    it('fails towards the caller when one query fails midway, and starts no more', async () => {
      await manyBudgets();
      const failing = 2 * SPENT_QUERIES_AT_ONCE;
      const requests = watchRequests();
      const original = globalThis.fetch;
      let spendingQueries = 0;
      // Only spending queries filter on `eventId`, so the query for the budgets passes uncounted.
      // The 32nd spending query is rejected without being sent, and the others go on to the fetch
      // that was in place before.
      globalThis.fetch = (input, init) => {
        if (String(init?.body).includes('"eventId"')) {
          spendingQueries += 1;
          if (spendingQueries === failing) return Promise.reject(new TypeError('fetch failed'));
        }
        return original(input, init);
      };
      try {
        await expect(fetchEventsWithSpent()).rejects.toThrow();
      } finally {
        // Undone in the reverse order of setting up: this wrapper first, then the watcher.
        globalThis.fetch = original;
        requests.restore();
      }
      expect(logs().texts('error')).toEqual(['Error fetching events with spent:']);
      // Only the queries already out when it failed were still answered.
      expect(spendingQueries).toBeLessThanOrEqual(failing + SPENT_QUERIES_AT_ONCE - 1);
    });
  });

  // Signed out, the call fails on the missing user before any query; with the cloud gone, it fails
  // on reading. Both go through the same `catch`, which logs and throws again.
  it.each([
    ['signed out', () => storeNew().then(() => signOut(owner().auth))],
    [
      'with the cloud gone',
      () =>
        cutOffClient(async (client, gone) => {
          await signUpVerifiedOn(gone, client, 'gone');
          await storeNew();
        }),
    ],
  ])('fails towards the caller %s', async (_label, arrange) => {
    await arrange();
    await expect(fetchEventsWithSpent()).rejects.toThrow();
    expect(logs().texts('error')).toEqual(['Error fetching events with spent:']);
  });
});

describe('updateEvent', () => {
  it('writes the given fields, stamps updatedAt and keeps the rest', async () => {
    const id = await storeNew();
    const before = await storedEvent(owner(), id);
    expect(before).not.toHaveProperty('updatedAt');

    // `totalSpent` is taken out before the write and must not show up in the document below,
    // whereas `id` is written as an ordinary field.
    await expect(
      updateEvent(id, { id, name: 'Goa and Gokarna', budget: 6000, totalSpent: 80 }),
    ).resolves.toBe(true);
    expect(await storedEvent(owner(), id)).toEqual({
      ...before,
      id,
      name: 'Goa and Gokarna',
      budget: 6000,
      updatedAt: expect.any(Timestamp),
    });
    expect(logs().texts('log')).toEqual(['Budget updated successfully']);

    // The stored id field and the document id agree on reading.
    expect((await fetchEventsWithSpent()).map((event) => event.id)).toEqual([id]);
  });

  // `updateDoc` does not create a missing document as `setDoc` would, so an unknown id is an
  // error. In the second row the stranger stays in use, and the update is tried in that name.
  it.each([
    ['a budget that does not exist', () => 'no-such-budget'],
    [
      "another user's budget",
      async () => {
        const id = await storeNew();
        stranger().use();
        return id;
      },
    ],
  ])('fails towards the caller for %s', async (_label, arrange) => {
    const id = await arrange();
    await expect(updateEvent(id, { isIntegrated: true })).rejects.toThrow();
    expect(logs().texts('error')).toEqual(['Error updating budget:']);
  });
});

describe('deleteEventAndTransactions', () => {
  it('deletes the budget and only its transactions, in one batch', async () => {
    const id = await storeNew();
    const other = await storeNew({ name: 'Party', budget: 800 });
    await storeExpenses(booked(50, 'Income', id));
    await storeExpenses(booked(30, 'Expense', id));
    const kept = [
      await storeExpenses(booked(5, 'Expense', other)),
      await storeExpenses(booked(6, 'Expense')),
    ];

    const requests = watchRequests();
    try {
      await deleteEventAndTransactions(id);
    } finally {
      requests.restore();
    }

    const commits = requests.database(':commit');
    expect(commits).toHaveLength(1);
    // Two transactions and the budget itself; the budget has no recurrence rules that would add to
    // the batch.
    expect(JSON.parse(commits[0]?.body ?? '{}').writes).toHaveLength(3);
    // Both sides are sorted because only the set of remaining records matters here, not their
    // order.
    expect((await fetchExpenses())?.map((e) => e.id).sort()).toEqual(kept.sort());
    expect((await fetchEventsWithSpent()).map((e) => e.id)).toEqual([other]);
  });

  it('deletes a budget without transactions', async () => {
    const id = await storeNew();
    await deleteEventAndTransactions(id);
    await expect(fetchEventsWithSpent()).resolves.toEqual([]);
  });

  // The user is checked outside any `try`, so the error reaches the caller as it was thrown and no
  // message is logged.
  it('fails towards the caller signed out', async () => {
    const id = await storeNew();
    await signOut(owner().auth);
    await expect(deleteEventAndTransactions(id)).rejects.toThrow('User not authenticated.');
  });

  it("deletes nothing of another user's budget", async () => {
    const id = await storeNew();
    await storeExpenses(booked(50, 'Income', id));
    stranger().use();
    // The queries filter on the stranger's own user id and find no children, so the batch holds
    // just the budget's delete, and the commit is refused.
    await expect(deleteEventAndTransactions(id)).rejects.toThrow();

    owner().use();
    // Read as the owner, a sum of 50 shows in one check that the budget and its transaction are
    // both still there.
    expect(await fetchEventsWithSpent()).toEqual([expect.objectContaining({ id, totalSpent: 50 })]);
  });

  describe('with more transactions than one batch holds', () => {
    const COUNT = 1200;

    // A budget with 1,200 transactions and one transaction of the main tracker beside it.
    async function bigBudget() {
      const id = await storeNew();
      await writeMany(owner(), 'transactions', COUNT, (i) => ({
        ...booked(1, i % 2 ? 'Income' : 'Expense', id),
        userId: ownerId(),
      }));
      const kept = await storeExpenses(booked(6, 'Expense'));
      return { id, kept };
    }

    // Read by queries on the owner's documents: a deleted budget cannot be read by its id.
    async function left(id: string) {
      const owned = () => where('userId', '==', ownerId());
      const transactions = await getDocs(
        query(collection(owner().db, 'transactions'), owned(), where('eventId', '==', id)),
      );
      const budgets = await getDocs(query(collection(owner().db, 'events'), owned()));
      return {
        transactions: transactions.size,
        budget: budgets.docs.some((budget) => budget.id === id),
      };
    }

    it('deletes them all and then the budget, in batches of at most 500', async () => {
      const { id, kept } = await bigBudget();
      const requests = watchRequests();
      try {
        await deleteEventAndTransactions(id);
      } finally {
        requests.restore();
      }

      const sizes = requests
        .database(':commit')
        .map((commit) => JSON.parse(commit.body).writes as { delete: string }[]);
      // 1,200 transactions and the budget make 1,201 writes: 500, 500 and the remaining 201.
      expect(sizes.map((writes) => writes.length)).toEqual([500, 500, 201]);
      // The budget has to be the very last write of the last batch; deleted any earlier, a run cut
      // short could leave transactions without their budget.
      expect(sizes.at(-1)?.at(-1)?.delete).toMatch(new RegExp(`/events/${id}$`));
      expect(await left(id)).toEqual({ transactions: 0, budget: false });
      expect((await fetchExpenses())?.map((e) => e.id)).toEqual([kept]);
    });

    it('keeps the budget when cut off after the first batch, and a second run finishes', async () => {
      const { id, kept } = await bigBudget();
      const outage = cloudDownAfterCommits(cloud(), 1);
      try {
        await expect(deleteEventAndTransactions(id)).rejects.toThrow();
      } finally {
        // Has to come before the checks below, which read from the cloud again.
        await outage.restore();
      }
      expect(outage.answered()).toBe(1);
      // The one answered commit removed 500 of the 1,200 transactions, so 700 are left. The budget
      // was due in the last batch and still stands.
      expect(await left(id)).toEqual({ transactions: COUNT - 500, budget: true });

      // The second run queries afresh and finds the 700 that are left, so with the budget it has
      // 701 writes, in batches of 500 and 201.
      await deleteEventAndTransactions(id);
      expect(await left(id)).toEqual({ transactions: 0, budget: false });
      expect((await fetchExpenses())?.map((e) => e.id)).toEqual([kept]);
    });
  });
});
