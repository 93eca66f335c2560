/*
 * Runs account deletion against a test cloud and checks what the database holds afterwards, which
 * notice was shown and whether the sign-in still works. Each test seeds an account through the
 * app's own functions, deletes it through the client in use, and counts the leftovers with
 * `remaining`, often through a second session signed in beforehand. Faults are injected around
 * commits: an outage, a lost connection, or another device writing in between. The toasts, the
 * captured logs and the recent-sign-in window are shared state, so the order of seeding, signing
 * in and `use()` matters.
 */
import { signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  where,
} from 'firebase/firestore/lite';

import { deleteAccount } from './account';
import { storeEvent } from './budgets';
import { addFeedback } from './feedback';
import { addUserCategory, storeExpenses, updateCurrency } from './records';
import { setRecentLoginWindowMs } from './recentSignIn';
import { storeRecurringRule } from './recurring';
import {
  captureLogs,
  captureToasts,
  cloudDownAfterCommits,
  connectClient,
  signInOn,
  signUpVerifiedOn,
  cutOffClient,
  setUpLogCapture,
  setUpTestCloud,
  type TestClient,
  type TestCloud,
  watchRequests,
  writeMany,
} from '../../testing/cloudHarness';
import { beforeEachCommit, connectionLost } from '../../testing/commitFaults';
import { deleteUserData } from './userData';

// The cloud and the app agree on a short recent-sign-in window, so a test can outwait it.
const WINDOW_SECONDS = 3;

const cloud = setUpTestCloud({ recentLoginSeconds: WINDOW_SECONDS });
const logs = setUpLogCapture();
let toasts: ReturnType<typeof captureToasts>;

afterAll(() => setRecentLoginWindowMs());

beforeEach(() => {
  // Set again before each test, because the last test widens the app's window to an hour.
  setRecentLoginWindowMs(WINDOW_SECONDS * 1000);
  toasts = captureToasts();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signed-in account with a profile and something of every kind of record. */
async function accountWithData(
  tag: string,
  client: TestClient = connectClient(cloud()).use(),
  home: TestCloud = cloud(),
) {
  // Signing up comes first: the store functions below take no user id and write for whoever is
  // signed in on the client in use.
  const user = await signUpVerifiedOn(home, client, tag);
  await setDoc(doc(client.db, 'users', user.uid), { uid: user.uid, email: user.email });
  await updateCurrency({
    id: 'INR',
    CurrencyCode: 'INR',
    CurrencyName: 'Indian Rupee',
    CurrencySymbol: '₹',
    FlagCode: 'IN',
    CountryName: 'India',
  });
  await addUserCategory('Pets');
  const eventId = await storeEvent({ name: 'Trip', budget: 100 });
  // `storeEvent` reports a failure as a returned object, not a throw. Stopping here shows the
  // cause instead of a wrong count later.
  if (typeof eventId !== 'string') throw new Error(eventId.error);
  const expense = {
    amount: 10,
    transType: 'Expense',
    category: 'Food',
    description: 'Tea',
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  };
  await storeExpenses(expense);
  // The second expense belongs to the budget, so the account has two transactions, one with and
  // one without an `eventId`.
  await storeExpenses({ ...expense, eventId });
  await storeRecurringRule({
    amount: 900,
    transType: 'Expense',
    category: 'Rent',
    description: 'Flat',
    eventId,
    startDay: '2025-01-31',
    step: { unit: 'month', every: 1 },
    end: { kind: 'never' },
    paused: false,
    madeDays: ['2025-01-31'],
  });
  await addFeedback('TICKET-1', 'Hello', []);
  // What a guest data sync notes of its commits.
  await setDoc(doc(client.db, 'users', user.uid, 'guestSyncBatches', 'n1'), { written: [] });
  return { client, user, email: user.email ?? '' };
}

/** What the database still holds for the user, read through a client signed in as that user. */
async function remaining(client: TestClient, uid: string) {
  // Transactions, budgets and rules of all users share top-level collections, so they are picked
  // out by their `userId` field.
  const owned = (name: string) =>
    getDocs(query(collection(client.db, name), where('userId', '==', uid))).then((s) => s.size);
  // Firestore keeps subcollections when their parent document is deleted. The categories and sync
  // notes are therefore counted on their own, as they could outlive the profile.
  return {
    profile: (await getDoc(doc(client.db, 'users', uid))).exists(),
    userCategories: (await getDocs(collection(client.db, 'users', uid, 'userCategories'))).size,
    syncNotes: (await getDocs(collection(client.db, 'users', uid, 'guestSyncBatches'))).size,
    transactions: await owned('transactions'),
    events: await owned('events'),
    recurring: await owned('recurring'),
  };
}

/**
 * What `accountWithData` leaves behind. Seeding another record there means changing these counts,
 * and the batch sizes expected below.
 */
const everything = {
  profile: true,
  userCategories: 1,
  syncNotes: 1,
  transactions: 2,
  events: 1,
  recurring: 1,
};
const nothing = {
  profile: false,
  userCategories: 0,
  syncNotes: 0,
  transactions: 0,
  events: 0,
  recurring: 0,
};

/**
 * With the two seeded ones this makes 1,202 transactions, enough to fill two batches of 500 and
 * start a third.
 */
const MANY = 1200;

/** An account with more transactions than one batch holds: 1,202 with the two of every account. */
async function accountWithManyTransactions(tag: string) {
  const account = await accountWithData(tag);
  // Written straight to the collection instead of through `storeExpenses`, so `userId` has to be
  // set here; `remaining` finds the records by it.
  await writeMany(account.client, 'transactions', MANY, (i) => ({
    amount: i + 1,
    transType: 'Expense',
    category: 'Food',
    description: `Tea ${i}`,
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    userId: account.user.uid,
  }));
  return account;
}

const many = { ...everything, transactions: MANY + 2 };

describe('deleteUserData', () => {
  it("removes the profile, the user's categories, transactions, recurrence rules and budgets", async () => {
    const { client, user } = await accountWithData('data');
    const other = await accountWithData('other');

    // Seeding the second account left its client in use, and the deletion has to run as the first
    // user.
    client.use();
    expect(await remaining(client, user.uid)).toEqual(everything);
    await deleteUserData(user.uid);
    expect(await remaining(client, user.uid)).toEqual(nothing);
    // The other account is read through its own client, which shows that the deletion stayed
    // within one user's records.
    expect(await remaining(other.client, other.user.uid)).toEqual(everything);
  });

  it('deletes more than one batch holds, 500 writes at most to a batch, the profile last', async () => {
    const { client, user } = await accountWithManyTransactions('data-many');
    expect(await remaining(client, user.uid)).toEqual(many);

    // Watching starts after the seeding, so only the commits of the deletion are counted.
    const requests = watchRequests();
    try {
      await deleteUserData(user.uid);
    } finally {
      requests.restore();
    }
    const batches = requests
      .database(':commit')
      .map((commit) => JSON.parse(commit.body).writes as { delete: string }[]);
    // 1,202 transactions, one budget, one rule, one category, one sync note and the profile make
    // 1,207 deletes: 500 + 500 + 207.
    expect(batches.map((writes) => writes.length)).toEqual([500, 500, 207]);
    // The `$` matters: without it, a record in a subcollection below the user's document would
    // match as well.
    expect(batches.at(-1)?.at(-1)?.delete).toMatch(new RegExp(`/users/${user.uid}$`));
    expect(await remaining(client, user.uid)).toEqual(nothing);
  });

  it('keeps the profile when cut off after the first batch, and a second run finishes', async () => {
    const { client, user } = await accountWithManyTransactions('data-cut');
    const outage = cloudDownAfterCommits(cloud(), 1);
    try {
      await expect(deleteUserData(user.uid)).rejects.toThrow(
        'Failed to delete user data. Please try again.',
      );
    } finally {
      // The cloud has to be back before `remaining` can read from it.
      await outage.restore();
    }
    const left = await remaining(client, user.uid);
    // The first batch held transactions only, so the budget, the category and the profile are all
    // still there.
    expect(left).toMatchObject({ profile: true, events: 1, userCategories: 1 });
    // 1,202 - 500 = 702 transactions are left for the second run.
    expect(left.transactions).toBe(MANY + 2 - 500);

    await deleteUserData(user.uid);
    expect(await remaining(client, user.uid)).toEqual(nothing);
  });

  it('fails with its message when the cloud cannot be reached', async () => {
    let uid = '';
    // The account is seeded while its cloud still answers; once `cutOffClient` returns, that cloud
    // is gone and its client is the one in use. The id is carried out through `uid`.
    await cutOffClient(async (client, gone) => {
      uid = (await accountWithData('data-gone', client, gone)).user.uid;
    });
    await expect(deleteUserData(uid)).rejects.toThrow(
      'Failed to delete user data. Please try again.',
    );
    expect(logs().texts('error')).toEqual(['🔥 Failed to delete user data:']);
  });
});

describe('deleteAccount', () => {
  it('with nobody signed in shows "No user found!" at the top and deletes nothing', async () => {
    const { client, user, email } = await accountWithData('nobody');
    // Only the session ends here. The account stays, so its data can be inspected after signing in
    // again.
    await signOut(client.auth);

    await deleteAccount();
    // This notice differs from the other failures in its title's capital F and its position at the
    // top.
    expect(toasts).toEqual([
      { type: 'error', title: 'Deletion Failed', message: 'No user found!', position: 'top' },
    ]);
    await signInOn(client, email);
    expect(await remaining(client, user.uid)).toEqual(everything);
  });

  it('after a recent sign-in deletes the data and the account', async () => {
    const { client, user, email } = await accountWithData('recent');
    // A second session of the same user, to look at the database afterwards.
    const observer = connectClient(cloud());
    // The observer must sign in before the deletion, because the password is refused afterwards.
    await signInOn(observer, email);
    client.use();

    await deleteAccount();
    expect(toasts).toEqual([
      {
        type: 'success',
        title: 'Deletion Successful',
        message: 'Account deleted successfully',
        position: 'top',
      },
    ]);
    expect(client.auth.currentUser).toBeNull();
    // A null `currentUser` would also follow from a plain sign-out; the refused password shows
    // that the account itself is gone.
    await expect(signInOn(client, email)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect(await remaining(observer, user.uid)).toEqual(nothing);
  });

  it('keeps the sign-in until all the data is gone, also when cut off half-way', async () => {
    const { client, user, email } = await accountWithManyTransactions('cut');
    const observer = connectClient(cloud());
    await signInOn(observer, email);
    // Seeding took a while: a fresh sign-in, so the deletion is not refused as stale.
    await signInOn(client, email);
    client.use();

    const outage = cloudDownAfterCommits(cloud(), 1);
    try {
      // `deleteAccount` resolves even when the deletion fails, so the outcome has to be read from
      // the toasts.
      await deleteAccount();
    } finally {
      await outage.restore();
    }
    expect(toasts).toEqual([
      {
        type: 'error',
        title: 'Deletion failed',
        message: 'Failed to delete user data. Please try again.',
      },
    ]);
    expect((await remaining(observer, user.uid)).profile).toBe(true);
    // Besides proving that the account survived, this renews the sign-in, so the second attempt
    // falls within the three-second window.
    await expect(signInOn(client, email)).resolves.toMatchObject({ uid: user.uid });

    // Emptied in place, because the capture keeps adding to this same array.
    toasts.length = 0;
    await deleteAccount();
    expect(toasts).toEqual([expect.objectContaining({ title: 'Deletion Successful' })]);
    expect(await remaining(observer, user.uid)).toEqual(nothing);
    await expect(signInOn(client, email)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  /** What a second device of the user writes: a transaction, a budget and an own category. */
  async function writeFrom(device: TestClient, uid: string, tag: string) {
    const fields = { userId: uid, createdAt: new Date() };
    // Written through the device's own database handle, not the app's functions, so the deleting
    // client stays the one in use.
    await addDoc(collection(device.db, 'transactions'), {
      ...fields,
      amount: 5,
      transType: 'Expense',
      category: 'Food',
      description: `Meanwhile ${tag}`,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    });
    await addDoc(collection(device.db, 'events'), { ...fields, name: `Meanwhile ${tag}` });
    await addDoc(collection(device.db, 'users', uid, 'userCategories'), { category: tag });
  }

  /** An account whose second device is signed in too, the deleting client in use. */
  async function withSecondDevice(account: Awaited<ReturnType<typeof accountWithData>>) {
    const device = connectClient(cloud());
    await signInOn(device, account.email);
    // Seeding may take a while: a fresh sign-in, so the deletion is not refused as stale.
    await signInOn(account.client, account.email);
    // Comes after both sign-ins, so that the deletion runs from the first client and not from the
    // second device.
    account.client.use();
    return device;
  }

  // Commits are counted from 1. A write before commit 1 comes after the deletion has read its
  // list, and one before commit 2 falls between the batches of the large account. Either way the
  // new records are missing from the first read, so the deletion has to look again before it
  // removes the sign-in.
  it.each([
    ['after the read, before the first batch', accountWithData, 1],
    ['between two batches', accountWithManyTransactions, 2],
  ])(
    'deletes what a second device writes %s, and only then the sign-in',
    async (_when, makeAccount, atCommit) => {
      const account = await makeAccount(`meanwhile-${atCommit}`);
      const device = await withSecondDevice(account);
      const uid = account.user.uid;

      const meanwhile = beforeEachCommit(async (n) => {
        // The device writes only once, so a later round finds nothing new and the deletion can
        // finish.
        if (n === atCommit) await writeFrom(device, uid, 'late');
      });
      try {
        await deleteAccount();
      } finally {
        meanwhile.restore();
      }
      expect(toasts).toEqual([
        {
          type: 'success',
          title: 'Deletion Successful',
          message: 'Account deleted successfully',
          position: 'top',
        },
      ]);
      // Read through the second device, whose session was opened before the account went.
      expect(await remaining(device, uid)).toEqual(nothing);
      await expect(signInOn(account.client, account.email)).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    },
  );

  // In the first case something new arrives before every commit, so the data never runs out and
  // the deletion has to give up; a `lostCommit` of 0 matches no commit. In the second, a write
  // before commit 1 forces another round, and commit 2 then fails.
  it.each([
    ['records keep being written, round after round', (n: number) => n > 0, 0],
    ['the batch of the second round is lost', (n: number) => n === 1, 2],
  ])('reports the failure and keeps the sign-in when %s', async (_what, writesAt, lostCommit) => {
    const account = await accountWithData(`meanwhile-fails-${lostCommit}`);
    const device = await withSecondDevice(account);
    const uid = account.user.uid;

    const meanwhile = beforeEachCommit(async (n) => {
      if (n === lostCommit) throw connectionLost();
      if (writesAt(n)) await writeFrom(device, uid, `round ${n}`);
    });
    try {
      await deleteAccount();
    } finally {
      meanwhile.restore();
    }
    expect(toasts).toEqual([
      {
        type: 'error',
        title: 'Deletion failed',
        message: 'Failed to delete user data. Please try again.',
      },
    ]);
    // Two lines for one failure: the data deletion logs its own, then the account deletion logs
    // that it stopped.
    expect(logs().texts('error')).toEqual([
      '🔥 Failed to delete user data:',
      '⚠️ Account deletion failed:',
    ]);
    // The account must outlive the failure, or the user could not sign in to delete the rest. The
    // fresh sign-in also serves the retry below.
    await expect(signInOn(account.client, account.email)).resolves.toMatchObject({ uid });

    // Once the other device is quiet, deleting again removes everything and the account.
    toasts.length = 0;
    await deleteAccount();
    expect(toasts).toEqual([expect.objectContaining({ title: 'Deletion Successful' })]);
    expect(await remaining(device, uid)).toEqual(nothing);
  });

  it('shows the failure when the data cannot be deleted', async () => {
    await cutOffClient(async (client, gone) => {
      await accountWithData('gone', client, gone);
    });
    // The sign-in is recent here, so the failure comes from deleting the data and not from the
    // stale-session check.
    await deleteAccount();

    expect(toasts).toEqual([
      {
        type: 'error',
        title: 'Deletion failed',
        message: 'Failed to delete user data. Please try again.',
      },
    ]);
    expect(logs().texts('error')).toEqual([
      '🔥 Failed to delete user data:',
      '⚠️ Account deletion failed:',
    ]);
  });

  describe('after the sign-in went stale', () => {
    let stale: Awaited<ReturnType<typeof accountWithData>>[];

    // Both accounts are seeded once and grow stale during a single wait, instead of one wait per
    // test.
    beforeAll(async () => {
      // Seeding logs go to a capture of their own, so they don't mix with the lines the tests
      // compare.
      const setupLogs = captureLogs();
      stale = [await accountWithData('stale'), await accountWithData('stale-service')];
      setupLogs.restore();
      // The service counts whole seconds, so outwait the window by more than one.
      await sleep(WINDOW_SECONDS * 1000 + 1500);
    });

    it('asks for a new sign-in and deletes nothing', async () => {
      // Each test takes its own account, because signing in again at the end makes the account
      // recent once more. The cast tells the compiler that the entry exists.
      const [{ client, user, email }] = stale as [(typeof stale)[number]];
      client.use();

      await deleteAccount();
      expect(toasts).toEqual([
        {
          type: 'error',
          title: 'Session expired',
          message: 'Please re-authenticate to delete your account.',
        },
      ]);
      // The data deletion's own error line is absent: the stale sign-in is noticed before any
      // record is touched.
      expect(logs().texts('error')).toEqual(['⚠️ Account deletion failed:']);
      expect(client.auth.currentUser?.uid).toBe(user.uid);
      expect(await remaining(client, user.uid)).toEqual(everything);
      await expect(signInOn(client, email)).resolves.toMatchObject({ uid: user.uid });
    });

    it('shows the same notice when the service itself refuses for want of a recent sign-in', async () => {
      const [, { client, user, email }] = stale as [unknown, (typeof stale)[number]];
      client.use();
      // The app's copy of the window is wider than the service's here, so only the service
      // notices; the account must survive that refusal.
      setRecentLoginWindowMs(60 * 60 * 1000);

      // The app's check lets the stale sign-in pass, so the notice has to come from the error the
      // service returns.
      await deleteAccount();
      expect(toasts).toEqual([
        {
          type: 'error',
          title: 'Session expired',
          message: 'Please re-authenticate to delete your account.',
        },
      ]);
      await expect(signInOn(client, email)).resolves.toMatchObject({ uid: user.uid });
    });
  });
});
