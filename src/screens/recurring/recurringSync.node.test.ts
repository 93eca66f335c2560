// Recurring transactions through the store path against a local cloud, with the real SDK, the
// real ledger and guest storage over a device held in memory: an account's catch-up, and a
// guest's rule moved into the account by the guest data sync, then caught up there; nothing
// is made twice on any of these roads.
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { ruleCloudId } from '../../cloud/guestSyncPlan';
import {
  createOccurrences,
  fetchRecurringRules,
  storeRecurringRule,
  type RecurrenceRuleInput,
} from '../../cloud/recurring';
import { fetchExpenses } from '../../cloud/records';
import {
  cloudDownAfterCommits,
  connectClient,
  setUpOwnerAndStranger,
  signInOn,
  type TestClient,
} from '../../../testing/cloudHarness';
import { createGuestStorage, GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Expense, RecurrenceRule } from '../../core/records';
import { runGuestSync } from '../account/guestSyncSteps';
import { catchUp, type CatchUpDeps } from './catchUp';
import { occurrenceDays } from '../../domain/recurrence';

/**
 * All three are functions, called inside the tests and helpers and not while the module loads.
 */
const { cloud, owner, ownerId } = setUpOwnerAndStranger('recurring-sync');

/**
 * Starting on the 30th gives 30 November, 30 December, 30 January and 28 February: four
 * occurrences by 10 March 2026. The day returns to the 30th after February, so 30 March and 30
 * April come next.
 */
const monthly: RecurrenceRuleInput = {
  amount: 900,
  transType: 'Expense',
  category: 'Rent',
  description: 'Flat',
  startDay: '2025-11-30',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: [],
};

/**
 * One running app: its ledger, the toasts it showed and the totals it asked about.
 */
type Phone = { ledger: Ledger; toasts: unknown[][]; asked: number[] };

/**
 * Each call without a `storage` gets an empty device of its own. Passing the same one again stands
 * for the same device started anew, as a guest or signed in.
 */
function phone(isGuest: boolean, storage: MemoryStorage = createMemoryStorage()): Phone {
  return {
    ledger: createLedger({
      storage: createGuestStorage(storage, { timing: { delayMs: 0, maxDelayMs: 0 } }),
      isGuest,
    }),
    toasts: [],
    asked: [],
  };
}

/**
 * `isGuest` picks the path inside `catchUp` and must match the value the phone's ledger was
 * created with.
 */
function depsOf(p: Phone, isGuest: boolean, today: string): CatchUpDeps {
  const ops = p.ledger.operations;
  return {
    isGuest,
    today: () => today,
    isOnline: async () => true,
    store: {
      rules: () => p.ledger.getState().rules,
      events: () => p.ledger.getState().events,
      recordOccurrences: ops.recordOccurrences,
      catchUpOnDevice: ops.catchUpOnDevice,
      triggerRefresh: ops.triggerRefresh,
      loadsBegun: ops.loadsBegun,
    },
    createOccurrences,
    // The comma expression records the total and then answers yes.
    ask: async (total) => (p.asked.push(total), true),
    showToast: (...args) => void p.toasts.push(args),
  };
}

/** An account's load of what catch-up needs, as the Transactions tab makes it. */
async function loadAccount(p: Phone): Promise<void> {
  p.ledger.operations.setExpenses((await fetchExpenses()) ?? []);
  p.ledger.operations.setRules((await fetchRecurringRules()) ?? []);
}

/**
 * Takes over transactions and rules only. The rules in these tests name no budget, so none has to
 * be loaded for them to count.
 */
async function loadGuest(p: Phone): Promise<void> {
  const data = await p.ledger.operations.loadGuestExpenses();
  p.ledger.operations.setExpenses(data.expenses);
  p.ledger.operations.setRules(data.rules);
}

/**
 * Asks the database itself and not a phone's store, so the checks see what was really written for
 * this user.
 */
async function transactionsOf(client: TestClient = owner()): Promise<Expense[]> {
  const snapshot = await getDocs(
    query(collection(client.db, 'transactions'), where('userId', '==', ownerId())),
  );
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }) as Expense);
}

async function rulesOf(): Promise<RecurrenceRule[]> {
  return (await fetchRecurringRules()) ?? [];
}

const dayOf = (e: Expense) => e.date.slice(4, 15);
/**
 * Counts by rule and day, not by id, so two records of one occurrence are found even if their ids
 * differ.
 */
const duplicateDays = (list: readonly Expense[]) =>
  list.length - new Set(list.map((e) => `${e.recurrenceId}/${dayOf(e)}`)).size;

/**
 * A separate client signed in with the owner's email: the same account on another device. It takes
 * effect only once the test calls `use()` on it.
 */
async function secondDevice(): Promise<TestClient> {
  const client = connectClient(cloud());
  await signInOn(client, owner().auth.currentUser?.email ?? '');
  return client;
}

describe('an account catch-up through the store', () => {
  it('makes what came due in the database, gives the store what was made, one toast; a second device and a second start make none', async () => {
    const id = (await storeRecurringRule(monthly))!;
    const first = phone(false);
    await loadAccount(first);
    // This phone's store was loaded with the rule and no made days, so all four occurrences are
    // due.
    expect(await catchUp(depsOf(first, false, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 4,
    });
    expect(first.toasts).toEqual([['success', '4 recurring transactions added']]);
    const stored = await transactionsOf();
    expect(stored.map(dayOf).sort()).toEqual(
      ['Nov 30 2025', 'Dec 30 2025', 'Jan 30 2026', 'Feb 28 2026'].sort(),
    );
    expect(
      first.ledger
        .getState()
        .expenses.map((e) => e.id)
        .sort(),
    ).toEqual(stored.map((e) => e.id).sort());
    // The store's copy of the rule must have its days marked too; otherwise this phone would find
    // the same four due at its next start.
    expect(first.ledger.getState().rules[0]!.madeDays).toEqual(
      occurrenceDays(monthly, '2026-03-10'),
    );
    expect(stored.every((e) => e.recurrenceId === id && e.userId === ownerId())).toBe(true);

    // Another phone of the same account, loaded before the first caught up.
    const other = phone(false);
    const client = await secondDevice();
    client.use();
    // With `madeDays` emptied, this phone's own plan still finds four due. The count of 0
    // therefore has to come from the database, which knows the days are made.
    other.ledger.operations.setRules([{ ...first.ledger.getState().rules[0]!, madeDays: [] }]);
    expect(await catchUp(depsOf(other, false, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 0,
    });
    // Back to the first client before the restart. That phone loads the rule with its days marked,
    // so its plan is already empty and the database is not asked to make any.
    owner().use();
    const restarted = phone(false);
    await loadAccount(restarted);
    expect(await catchUp(depsOf(restarted, false, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 0,
    });
    expect(await transactionsOf()).toHaveLength(4);
  });

  it('offline it makes nothing and says nothing', async () => {
    await storeRecurringRule(monthly);
    const p = phone(false);
    await loadAccount(p);
    // The connection is looked at only when something is due, so the rule has to be loaded first;
    // with nothing due the outcome would be "made" with a count of 0.
    const deps = { ...depsOf(p, false, '2026-03-10'), isOnline: async () => false };
    expect(await catchUp(deps)).toEqual({ outcome: 'offline' });
    expect(await transactionsOf()).toEqual([]);
    expect(p.toasts).toEqual([]);
  });
});

describe("a guest's rule moved into the account", () => {
  // The same schedule under an id of the guest's own, from which the sync derives the account's
  // id.
  const guestRule: RecurrenceRule = { ...monthly, id: '1764460800000123456' };

  /** A guest phone that made the rule's occurrences up to `today`, then signed in. */
  async function guestPhone(today: string) {
    const storage = createMemoryStorage({
      [GUEST_KEYS.rules]: JSON.stringify([guestRule]),
      [GUEST_KEYS.expenses]: JSON.stringify([]),
    });
    const asGuest = phone(true, storage);
    await loadGuest(asGuest);
    await catchUp(depsOf(asGuest, true, today));
    // The storage is handed on to other phones, so the ledger must have settled before it is
    // returned.
    await asGuest.ledger.settled();
    return storage;
  }

  // Runs the sync with the screen's parts stubbed out. Without a `batchSize` the sync uses its
  // own; 1 lets a test cut it off between single records.
  const sync = (p: Phone, batchSize?: number) =>
    runGuestSync({
      store: p.ledger.operations,
      isOnline: async () => true,
      toast: () => undefined,
      setBusy: () => undefined,
      batchSize,
    });

  it('goes up under its derived id with its made days and its transactions; the account then makes only what came due since', async () => {
    const storage = await guestPhone('2026-03-10');
    // A new phone over the guest's storage: the same device after signing in.
    const signedIn = phone(false, storage);
    expect(await sync(signedIn)).toBe('synced');

    const cloudId = ruleCloudId(ownerId(), guestRule.id);
    const [rule] = await rulesOf();
    expect(rule).toMatchObject({ id: cloudId, userId: ownerId(), amount: 900 });
    expect(rule!.madeDays).toEqual(occurrenceDays(guestRule, '2026-03-10'));
    const synced = await transactionsOf();
    expect(synced).toHaveLength(4);
    // On the device the transactions named the guest rule's id. They must now name the account's,
    // or they would no longer belong to the rule that was moved.
    expect(synced.every((e) => e.recurrenceId === cloudId)).toBe(true);
    // The device no longer holds the rule.
    expect(storage.entries.has(GUEST_KEYS.rules)).toBe(false);

    const later = phone(false);
    await loadAccount(later);
    expect(await catchUp(depsOf(later, false, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 0,
    });
    // Seven weeks later on the same phone, 30 March and 30 April have come due. The four days that
    // came up with the sync are not made again.
    expect(await catchUp(depsOf(later, false, '2026-04-30'))).toEqual({
      outcome: 'made',
      count: 2,
    });
    const all = await transactionsOf();
    expect(all).toHaveLength(6);
    expect(duplicateDays(all)).toBe(0);
  });

  it('a sync cut off and run again, then run a third time over the same device data, makes nothing twice', async () => {
    const storage = await guestPhone('2026-03-10');
    // A copy of the device's contents taken before any sync, because a finished sync takes the
    // rule off the device.
    const kept = Object.fromEntries(storage.entries);
    const signedIn = phone(false, storage);
    // One record a commit: the rule in the first, then cut off.
    const down = cloudDownAfterCommits(cloud(), 2);
    try {
      expect(await sync(signedIn, 1)).toBe('failed');
    } finally {
      // Restored even when the check above fails, so the cloud does not stay down.
      await down.restore();
    }
    expect(await sync(signedIn, 1)).toBe('synced');
    // The same guest data on the device again (a backup put back): nothing new goes up.
    const again = phone(false, createMemoryStorage(kept));
    // The ids derived from the same guest data are the same as before, so this sync meets the
    // records already there. The counts below stay at four transactions and one rule.
    expect(await sync(again)).toBe('synced');
    const all = await transactionsOf();
    expect(all).toHaveLength(4);
    expect(await rulesOf()).toHaveLength(1);
    expect(duplicateDays(all)).toBe(0);
  });

  it('days the device made between a cut-off sync and the next reach the rule with their transactions', async () => {
    // By 10 January only 30 November and 30 December have been made, which leaves two more for the
    // device to make after the cut-off.
    const storage = await guestPhone('2026-01-10');
    const down = cloudDownAfterCommits(cloud(), 2);
    try {
      expect(await sync(phone(false, storage), 1)).toBe('failed');
    } finally {
      await down.restore();
    }
    // The rule is in the account; back in guest mode the device makes January's and February's.
    const asGuest = phone(true, storage);
    await loadGuest(asGuest);
    expect(await catchUp(depsOf(asGuest, true, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 2,
    });
    await asGuest.ledger.settled();
    expect(await sync(phone(false, storage))).toBe('synced');

    const [rule] = await rulesOf();
    // The rule was already in the account before the device made the last two days. Sending only
    // the transactions would leave those days unmarked, so all four are checked on the account's
    // rule.
    expect(rule!.madeDays).toEqual(occurrenceDays(guestRule, '2026-03-10'));
    const after = phone(false);
    await loadAccount(after);
    expect(await catchUp(depsOf(after, false, '2026-03-10'))).toEqual({
      outcome: 'made',
      count: 0,
    });
    // Two from before the cut-off and two from after it, with none made by the account itself.
    const all = await transactionsOf();
    expect(all).toHaveLength(4);
    expect(duplicateDays(all)).toBe(0);
  });
});
