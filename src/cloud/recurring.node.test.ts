// Recurrence rules and their occurrences in an account, against a local cloud through the real
// SDK, with the real rule engine making the plan: who may see a rule, and that a second device,
// a long catch-up and a run cut off in the middle never make an occurrence twice.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore/lite';

import {
  createOccurrences,
  deleteRecurringRule,
  fetchRecurringRules,
  storeRecurringRule,
  updateRecurringRule,
  type RecurrenceRuleInput,
} from './recurring';
import type { Expense } from '../core/records';
import {
  cloudDownAfterCommits,
  commitReplyLost,
  connectClient,
  setUpOwnerAndStranger,
  signInOn,
  watchRequests,
  type TestClient,
} from '../../testing/cloudHarness';
import { occurrenceId } from '../domain/occurrences';

const { cloud, owner, stranger, logs, ownerId } = setUpOwnerAndStranger('recurring');

/**
 * The 31st is chosen because shorter months lack it: the days due are 31 January, 28 February, 31
 * March and 30 April. March returning to the 31st shows that a short month does not shift the
 * later ones.
 */
const rent: RecurrenceRuleInput = {
  amount: 900,
  transType: 'Expense',
  category: 'Rent',
  description: 'Flat',
  startDay: '2025-01-31',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: [],
};

/**
 * A daily rule makes the number of occurrences a plain count of days, which the tests with large
 * or competing runs depend on.
 */
const dailyFrom = (startDay: string): RecurrenceRuleInput => ({
  ...rent,
  description: 'Coffee',
  amount: 3,
  startDay,
  step: { unit: 'day', every: 1 },
});

/**
 * Reads through the given client's own database, whichever client the operations currently use, so
 * a result can be checked from either account.
 */
async function transactionsOf(client: TestClient, userId: string): Promise<Expense[]> {
  const snapshot = await getDocs(
    query(collection(client.db, 'transactions'), where('userId', '==', userId)),
  );
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }) as Expense);
}

async function madeDaysOf(ruleId: string): Promise<string[]> {
  // Always read as the owner. A missing rule or a rule without the field counts as no days made.
  return ((await getDoc(doc(owner().db, 'recurring', ruleId))).data()?.madeDays ?? []) as string[];
}

/** A second device of the owner: its own client, signed in to the same account. */
async function secondDevice(): Promise<TestClient> {
  // Signing in does not by itself direct the operations to this client; a test that wants that
  // calls its `use()`.
  const client = connectClient(cloud());
  await signInOn(client, owner().auth.currentUser?.email ?? '');
  return client;
}

describe('rules', () => {
  it('are stored with their owner and read back as written', async () => {
    const id = await storeRecurringRule({ ...rent, eventId: 'trip' });
    expect(await fetchRecurringRules()).toEqual([
      { ...rent, eventId: 'trip', id, userId: ownerId(), createdAt: expect.any(Timestamp) },
    ]);
  });

  it('give an empty list to a user without rules', async () => {
    await expect(fetchRecurringRules()).resolves.toEqual([]);
  });

  it('are written under a given id, the same document when written again', async () => {
    // The given id names the document. Were it only a field, as with `storeExpenses`, the second
    // write would add a second rule and the list would hold the id twice.
    await storeRecurringRule({ ...rent, id: 'synced-1' });
    await storeRecurringRule({ ...rent, id: 'synced-1' });
    expect((await fetchRecurringRules())?.map((r) => r.id)).toEqual(['synced-1']);
  });

  it('change only what an edit gives, keep the days made, and lose a budget set to none', async () => {
    const id = (await storeRecurringRule({ ...rent, eventId: 'trip' })) ?? '';
    // Makes 31 January and 28 February first, so the edit has recorded days that it could wrongly
    // wipe out.
    await createOccurrences(id, '2025-02-28');
    await expect(
      updateRecurringRule(id, { amount: 950, paused: true, eventId: undefined }),
    ).resolves.toBe(true);
    const [stored] = (await fetchRecurringRules()) ?? [];
    expect(stored).toEqual({
      ...rent,
      amount: 950,
      paused: true,
      madeDays: ['2025-01-31', '2025-02-28'],
      id,
      userId: ownerId(),
      createdAt: expect.any(Timestamp),
      updatedAt: expect.any(Timestamp),
    });
  });

  it('are deleted, and the transactions they made stay', async () => {
    const id = (await storeRecurringRule(rent)) ?? '';
    await createOccurrences(id, '2025-02-28');
    await expect(deleteRecurringRule(id)).resolves.toBe(true);
    expect(await fetchRecurringRules()).toEqual([]);
    // The two are 31 January and 28 February; deleting the rule does not reach them.
    expect(await transactionsOf(owner(), ownerId())).toHaveLength(2);
  });

  it('are neither read, changed, deleted nor used by a stranger', async () => {
    const id = (await storeRecurringRule(rent)) ?? '';
    // The raw document is kept for comparison at the end, so a change to any field, stamps
    // included, would show.
    const before = (await getDoc(doc(owner().db, 'recurring', id))).data();

    stranger().use();
    const strangerId = stranger().auth.currentUser?.uid ?? '';
    await expect(fetchRecurringRules()).resolves.toEqual([]);
    // The list above is merely empty, while asking for the document by its id is refused outright.
    // This call goes straight to the SDK and so adds nothing to the log checked below.
    await expect(getDoc(doc(stranger().db, 'recurring', id))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(updateRecurringRule(id, { amount: 1 })).resolves.toBe(false);
    await expect(deleteRecurringRule(id)).resolves.toBe(false);
    // Three days would be due for the owner by this date, so the empty list together with `ok:
    // false` reports a refusal and not a rule with nothing to do.
    await expect(createOccurrences(id, '2025-03-31')).resolves.toEqual({
      created: [],
      ok: false,
    });
    expect(logs().texts('error')).toEqual([
      'Error updating recurring rule:',
      'Error deleting recurring rule:',
      'Error creating recurring transactions:',
    ]);
    // Both accounts are checked, here and at the end, since an occurrence could have landed under
    // either user.
    expect(await transactionsOf(stranger(), strangerId)).toEqual([]);

    owner().use();
    expect((await getDoc(doc(owner().db, 'recurring', id))).data()).toEqual(before);
    expect(await transactionsOf(owner(), ownerId())).toEqual([]);
  });
});

describe('occurrences', () => {
  it('are made under their derived ids, with the owner and the rule, and recorded on it', async () => {
    const id = (await storeRecurringRule({ ...rent, eventId: 'trip' })) ?? '';
    const made = await createOccurrences(id, '2025-03-31');
    expect(made.ok).toBe(true);
    // The weekdays are written out by hand, so the date texts are checked against fixed values and
    // not against the engine's own formatting.
    const expected = ['2025-01-31', '2025-02-28', '2025-03-31'].map((day) => ({
      id: occurrenceId(id, day),
      amount: 900,
      transType: 'Expense',
      category: 'Rent',
      description: 'Flat',
      date: `${day === '2025-01-31' ? 'Fri Jan 31' : day === '2025-02-28' ? 'Fri Feb 28' : 'Mon Mar 31'} 2025 00:00:00 GMT+0530`,
      eventId: 'trip',
      recurrenceId: id,
      userId: ownerId(),
      createdAt: expect.any(Timestamp),
    }));
    expect(made.created).toEqual(expected);
    const stored = await transactionsOf(owner(), ownerId());
    // `expected` is in day order, so sorting the stored ones by id matches it only because the ids
    // of one rule sort by day.
    expect(stored.sort((a, b) => a.id.localeCompare(b.id))).toEqual(expected);
    expect(await madeDaysOf(id)).toEqual(['2025-01-31', '2025-02-28', '2025-03-31']);
  });

  it('are not made again by a second start, nor when the person deleted one', async () => {
    const id = (await storeRecurringRule(rent)) ?? '';
    await createOccurrences(id, '2025-03-31');
    // Removes the transaction but leaves its day in the rule's `madeDays`. The derived id alone
    // could not prevent a new one, as no document holds it any more; the recorded day does.
    await deleteDoc(doc(owner().db, 'transactions', occurrenceId(id, '2025-02-28')));

    const again = await createOccurrences(id, '2025-04-30');
    // Of the four days due by 30 April, two still exist and one was deleted by hand, which leaves
    // only the last to make.
    expect(again.created.map((t) => t.id)).toEqual([occurrenceId(id, '2025-04-30')]);
    expect((await transactionsOf(owner(), ownerId())).map((t) => t.id).sort()).toEqual(
      ['2025-01-31', '2025-03-31', '2025-04-30'].map((day) => occurrenceId(id, day)).sort(),
    );
  });

  it('are made once when two devices catch up at the same moment', async () => {
    const id = (await storeRecurringRule(dailyFrom('2025-01-01'))) ?? '';
    const other = await secondDevice();

    owner().use();
    // Started but not awaited, so that both runs overlap. The first call has to take its handles
    // before `other.use()` replaces them, or both would run on the same device.
    const here = createOccurrences(id, '2025-02-09');
    other.use();
    const there = createOccurrences(id, '2025-02-09');
    const [a, b] = await Promise.all([here, there]);
    owner().use();

    // Finding the work already done counts as success. The counts are sorted because either device
    // may win. From 1 January to 9 February there are 31 + 9 = 40 days.
    expect([a.ok, b.ok]).toEqual([true, true]);
    // One device made all 40; the other found them made and made nothing.
    expect([a.created.length, b.created.length].sort()).toEqual([0, 40]);
    const stored = await transactionsOf(owner(), ownerId());
    expect(stored).toHaveLength(40);
    expect(new Set(stored.map((t) => t.id)).size).toBe(40);
    expect(await madeDaysOf(id)).toHaveLength(40);
  });

  it('follow the rule as another device left it: paused, or with a new amount', async () => {
    const id = (await storeRecurringRule(rent)) ?? '';
    const other = await secondDevice();
    // Written through the other device's database, so the first device gets the new amount only if
    // `createOccurrences` reads the stored rule again.
    await updateDoc(doc(other.db, 'recurring', id), { amount: 975 });
    const made = await createOccurrences(id, '2025-02-28');
    expect(made.created.map((t) => t.amount)).toEqual([975, 975]);

    await updateDoc(doc(other.db, 'recurring', id), { paused: true });
    // Four more days are due by 30 June. A paused rule makes none of them and still reports
    // success, unlike a refusal.
    await expect(createOccurrences(id, '2025-06-30')).resolves.toEqual({
      created: [],
      ok: true,
    });
  });

  it('more than 500 in one catch-up go in commits of at most 500 writes', async () => {
    const id = (await storeRecurringRule(dailyFrom('2023-01-01'))) ?? '';
    const requests = watchRequests();
    let made;
    try {
      made = await createOccurrences(id, '2025-04-14');
    } finally {
      requests.restore();
    }
    // 2023-01-01 to 2025-04-14: 365 + 366 + 104 days.
    expect(made.ok).toBe(true);
    expect(made.created).toHaveLength(835);
    const writes = requests
      .database(':commit')
      .map((r) => (JSON.parse(r.body) as { writes: unknown[] }).writes.length);
    // Each commit also writes the rule to record its days, so it holds at most 499 occurrences:
    // 499 + 1 = 500, then 336 + 1 = 337, together 835 occurrences and two rule writes.
    expect(writes).toEqual([500, 337]);
    expect(await transactionsOf(owner(), ownerId())).toHaveLength(835);
    expect(await madeDaysOf(id)).toHaveLength(835);
  });

  it('cut off after the first commit: whole rounds are made, and a second run makes the rest once', async () => {
    const id = (await storeRecurringRule(dailyFrom('2023-01-01'))) ?? '';
    // Lets one commit through and fails what follows, which cuts the run between its two rounds.
    const down = cloudDownAfterCommits(cloud(), 1);
    let first;
    try {
      first = await createOccurrences(id, '2025-04-14');
    } finally {
      // Awaited, because the second run below needs the cloud back.
      await down.restore();
    }
    expect(first.ok).toBe(false);
    // The first round's 499 occurrences are handed back although the run as a whole failed, so the
    // caller can show what was stored.
    expect(first.created).toHaveLength(499);
    expect(logs().texts('error')).toEqual(['Error creating recurring transactions:']);

    const second = await createOccurrences(id, '2025-04-14');
    expect(second).toMatchObject({ ok: true });
    // The occurrences and their recorded days go in the same commit, so the second run continues
    // exactly after the first round and makes the remaining 336.
    expect(second.created).toHaveLength(835 - 499);
    const stored = await transactionsOf(owner(), ownerId());
    expect(new Set(stored.map((t) => t.id)).size).toBe(835);
    expect(stored).toHaveLength(835);
  });

  it('with the reply of a commit lost: nothing twice, and the made ones are still given back', async () => {
    const id = (await storeRecurringRule(rent)) ?? '';
    // The first commit is applied but its answer never arrives, so the device cannot tell from the
    // call alone whether it took effect.
    const lost = commitReplyLost(1);
    let made;
    try {
      made = await createOccurrences(id, '2025-04-30');
    } finally {
      lost.restore();
    }
    const days = ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30'];
    expect(made.ok).toBe(true);
    // All four are reported as created even though their commit seemed to fail, and the stored
    // list below holds each just once.
    expect(made.created.map((t) => t.id)).toEqual(days.map((day) => occurrenceId(id, day)));
    expect((await transactionsOf(owner(), ownerId())).map((t) => t.id).sort()).toEqual(
      days.map((day) => occurrenceId(id, day)).sort(),
    );
  });
});
