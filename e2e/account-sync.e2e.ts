// Road: a guest records transactions, picks a currency and adds a category, signs in with an
// account and moves the guest data into it; the account then holds each record once, on the
// screens and in the database, and a reload keeps it so.
import type { Page } from '@playwright/test';
import {
  addDoc,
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
} from 'firebase/firestore/lite';

import {
  accountWithProfile,
  addOwnCategory,
  chooseCurrency,
  continueAsGuest,
  guestDeviceData,
  openAccountTab,
  openCategories,
  row,
  screenshot,
  shownText,
  type Account,
} from './accountSupport';
import { fillEntry, openNewTransaction, row as dayRow, expectToast } from './editorSupport';
import { expect, test } from './fixtures';
import { dateText, dayInZone, seedGuestLedger } from './ledgerSeed';
import { alertDialog, button, expectTransactionsTab, submitLogin } from './signinSupport';

const zone = 'Asia/Kolkata';
/**
 * A function and not a constant, so the day is worked out when a record is made.
 */
const today = () => dateText(zone, dayInZone(zone));

// The budget screens are still to come: the guest's budget and its transaction are seeded.
const budgetId = `${Date.now()}${100000 + Math.floor(Math.random() * 900000)}`;
/**
 * The id has 19 digits: 13 from the clock and six random ones between 100000 and 999999, which
 * makes a clash between runs unlikely. With isIntegrated false the budget's transactions stay out
 * of the main list, which the first test relies on.
 */
const guestBudget = {
  id: budgetId,
  name: 'Goa trip',
  budget: 5000,
  startDate: '',
  endDate: '',
  isIntegrated: false,
};
/**
 * Carries no date; the test adds today's when seeding. Its eventId points at the budget above, and
 * that link has to survive the move into the account.
 */
const hut = {
  id: '1733337000001',
  amount: 3000,
  transType: 'Expense' as const,
  category: 'Travel',
  description: 'Beach hut',
  eventId: budgetId,
};

/**
 * Waits for the list's "Transaction" button, so the editor has closed before the next step. The
 * visible filter skips buttons of the same name on screens that stay mounted but hidden.
 */
async function save(page: Page): Promise<void> {
  await button(page, 'Save').filter({ visible: true }).click();
  await expect(button(page, 'Transaction').filter({ visible: true })).toBeVisible();
}

/** The account's documents as the database holds them, read through its own client. */
async function inCloud(account: Account) {
  const { db } = account.client;
  const owned = (name: string) =>
    getDocs(query(collection(db, name), where('userId', '==', account.uid)));
  const [transactions, events, categories, profile] = await Promise.all([
    owned('transactions'),
    owned('events'),
    getDocs(collection(db, 'users', account.uid, 'userCategories')),
    getDoc(doc(db, 'users', account.uid)),
  ]);
  // Cut down to the fields that the tests compare. Transactions and events are left in the order
  // of the query, which is by document id, so two reads of unchanged data are equal as a whole;
  // tests that expect certain descriptions sort them first.
  return {
    transactions: transactions.docs
      .map((d) => ({ id: d.id, ...d.data() }) as { id: string; [field: string]: unknown })
      .map(({ description, eventId, id }) => ({ id, description, eventId })),
    events: events.docs.map((d) => ({ id: d.id, name: d.data().name })),
    categories: categories.docs.map((d) => String(d.data().category)).sort(),
    currency: profile.data()?.currency?.CurrencyCode as unknown,
  };
}

/** From the guest's Account tab, "Tap to login" into the account, back on its Account tab. */
async function signInFromGuest(page: Page, account: Account): Promise<void> {
  await openAccountTab(page);
  await shownText(page, 'Tap to login').click();
  await button(page, 'Continue with Email').click();
  await submitLogin(page, account.email, account.password);
  await expectTransactionsTab(page);
  await openAccountTab(page);
}

/**
 * Returns as soon as the dialog is confirmed and does not wait for the outcome, because some
 * callers expect completion and syncCutAtSecondCommit expects a failure.
 */
async function startSync(page: Page): Promise<void> {
  await row(page, 'Sync Guest Data').click();
  await alertDialog(page, 'Confirm Data Sync').getByRole('button', { name: 'Confirm' }).click();
}

/** A sync whose connection drops on its second commit: it fails, and what came before is in. */
async function syncCutAtSecondCommit(page: Page): Promise<void> {
  let commits = 0;
  // The first commit passes, the second is aborted and any later one passes again. The handler
  // stays until the failure has been shown; removing it sooner could let the second commit
  // through.
  await page.route(/:commit/, async (route) => {
    commits += 1;
    if (commits === 2) await route.abort('connectionfailed');
    else await route.continue();
  });
  await startSync(page);
  await expect(shownText(page, 'Failed to sync guest data')).toBeVisible();
  await page.unroute(/:commit/);
}

async function closeCategories(page: Page): Promise<void> {
  await page.getByText('Close', { exact: true }).click();
  await expect(shownText(page, 'Default Categories')).toHaveCount(0);
}

/**
 * Strips everything but letters and spaces, so an icon in a tile does not become part of its name:
 * "× Gym" gives "Gym". Digits and accented letters would be lost too, so test names must do
 * without them. The texts are read at once, without waiting, which is why the caller polls.
 */
async function ownTiles(page: Page): Promise<string[]> {
  const tiles = page.getByRole('button', { name: /^Remove / }).filter({ visible: true });
  return (await tiles.allTextContents()).map((t) => t.replace(/[^A-Za-z ]/g, '').trim()).sort();
}

test('a guest signs in and syncs: the data moves into the account once and the row goes', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'meera', lastName: 'iyer' });
  const { db } = account.client;
  // What the account held before: a transaction, an own category named like the guest's, a currency.
  await addDoc(collection(db, 'transactions'), {
    amount: 900,
    transType: 'Expense',
    category: 'Bills',
    description: 'Rent',
    date: today(),
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
  // Stored under a fixed id of its own, so the guest's "Gym" can arrive beside it as a second
  // document without replacing it.
  await setDoc(doc(db, 'users', account.uid, 'userCategories', 'own-gym'), {
    category: 'Gym',
    createdAt: Timestamp.now(),
  });

  // The guest: a seeded budget with its transaction, two transactions typed in the editor, a
  // currency and an own category chosen on the Account tab.
  await seedGuestLedger(page, { expenses: [{ ...hut, date: today() }], events: [guestBudget] });
  await continueAsGuest(page);
  await openNewTransaction(page);
  await fillEntry(page, { amount: '250', search: 'foo', category: 'Food', description: 'Lunch' });
  await save(page);
  await expectToast(page, 'Added', 'Expense added successfully');
  await openNewTransaction(page);
  await fillEntry(page, {
    type: 'Income',
    amount: '50000',
    search: 'sal',
    category: 'Salary',
    description: 'December salary',
  });
  await save(page);
  await openAccountTab(page);
  await chooseCurrency(page, 'japan', 'JPY', 'Japan');
  await openCategories(page);
  await addOwnCategory(page, 'gym');
  await expect(shownText(page, 'Category added!')).toBeVisible();
  await closeCategories(page);
  // The three are the seeded beach hut, the lunch and the salary. Waiting for them here makes sure
  // that both typed entries have reached the device before guest mode is left.
  await expect.poll(async () => (await guestDeviceData(page)).expenses.length).toBe(3);

  // "Tap to login", and in with the account.
  await shownText(page, 'Tap to login').click();
  await button(page, 'Continue with Email').click();
  await submitLogin(page, account.email, account.password);
  await expectTransactionsTab(page);
  await openAccountTab(page);
  await expect(shownText(page, 'Welcome Meera Iyer')).toBeVisible();
  await expect(row(page, 'Sync Guest Data')).toBeVisible();
  await expect(shownText(page, 'Move your local data to your cloud account')).toBeVisible();
  await screenshot(page, 'sync-row');

  await row(page, 'Sync Guest Data').click();
  const confirm = alertDialog(page, 'Confirm Data Sync');
  await expect(confirm).toContainText(
    'Do you want to upload your offline data to your account now?',
  );
  await screenshot(page, 'sync-confirm');
  // The first commit is held on its way, to see the row while the upload runs.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The commits wait on the same promise. Once it is resolved, later ones pass straight through,
  // so a single release is enough however many the sync makes.
  await page.route(/:commit/, async (route) => {
    await held;
    await route.continue();
  });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  // Three transactions, the budget, the currency and the category.
  await expect(shownText(page, 'Uploading 0 of 6…')).toBeVisible();
  // The row is gone while the upload runs, so a second sync cannot be started from it.
  await expect(row(page, 'Sync Guest Data')).toHaveCount(0);
  await screenshot(page, 'sync-busy');
  release();
  await expect(shownText(page, 'Sync has been completed')).toBeVisible();
  await page.unroute(/:commit/);
  await expect(row(page, 'Sync Guest Data')).toHaveCount(0);
  await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
  await screenshot(page, 'sync-done');

  // In the database: each guest record once, beside what the account held.
  const stored = await inCloud(account);
  expect(stored.transactions.map((t) => t.description).sort()).toEqual([
    'Beach hut',
    'December salary',
    'Lunch',
    'Rent',
  ]);
  // Here the budget keeps the guest's id in the account, so the transaction's link holds
  // unchanged. The test with two accounts below covers the case where that id is already taken.
  expect(stored.transactions.find((t) => t.description === 'Beach hut')?.eventId).toBe(budgetId);
  expect(stored.events).toEqual([{ id: budgetId, name: 'Goa trip' }]);
  // Two entries, because the sync does not merge categories by name: one is the account's own and
  // one the guest's.
  expect(stored.categories).toEqual(['Gym', 'Gym']);
  // The guest's choice wins over the currency that the account's profile had.
  expect(stored.currency).toBe('JPY');
  // And off the device.
  expect(await guestDeviceData(page)).toEqual({
    expenses: [],
    events: [],
    currency: {},
    userCategories: [],
    rules: [],
  });

  // In the account's lists: the main list (the budget's transaction is kept out of it, as its
  // budget is not in the main tracker), and both "Gym" among the own categories.
  const expectLists = async () => {
    await page.getByRole('tab', { name: 'Transactions' }).click();
    for (const description of ['Lunch', 'December salary', 'Rent']) {
      await expect(dayRow(page, description)).toBeVisible();
    }
    await expect(dayRow(page, 'Beach hut')).toHaveCount(0);
    await openAccountTab(page);
    await expect(row(page, 'Sync Guest Data')).toHaveCount(0);
    await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
    await openCategories(page);
    await expect.poll(() => ownTiles(page)).toEqual(['Gym', 'Gym']);
    await closeCategories(page);
  };
  // Run before and after the reload: first on the lists as the sync left them, then on lists built
  // up from nothing.
  await expectLists();

  await page.reload();
  await expectTransactionsTab(page);
  await expectLists();
  // Equal as a whole to the state right after the sync, so neither the reload nor reopening the
  // Account tab may upload anything again.
  expect(await inCloud(account)).toEqual(stored);
  await account.client.close();
});

test('a sync cut after its first commit: the retry moves only the rest and keeps what the account changed', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'ravi', lastName: 'das' });
  const { db } = account.client;
  // More records than one commit takes: 499 go up with the first, which leaves 101 for the second,
  // the one that is cut. The description carries the index, so a single record can be found again
  // in the account.
  const retries = Array.from({ length: 600 }, (_, i) => ({
    id: String(1_733_337_100_000 + i),
    amount: 10 + i,
    transType: 'Expense' as const,
    category: 'Food',
    description: `Retry ${i}`,
    date: today(),
  }));
  await seedGuestLedger(page, { expenses: retries });
  await continueAsGuest(page);
  await signInFromGuest(page, account);

  // The connection drops on the second commit: 499 transactions and their note are in.
  await syncCutAtSecondCommit(page);
  await expect(row(page, 'Sync Guest Data')).toBeVisible();
  const half = await inCloud(account);
  expect(half.transactions).toHaveLength(499);
  // The device still holds all 600 although 499 have arrived. The retry therefore cannot go by
  // what is left on the device, but has to know which records were already moved.
  expect((await guestDeviceData(page)).expenses).toHaveLength(600);

  // Meanwhile the account changes one of them and deletes another.
  const idOf = (description: string) =>
    half.transactions.find((t) => t.description === description)!.id;
  // Retry 3 was seeded with 10 + 3 = 13. If the retry uploaded it again, the amount would go back
  // from 1 to 13, and the deleted Retry 4 would reappear. Both must be among the 499 already
  // moved, or idOf finds nothing.
  await updateDoc(doc(db, 'transactions', idOf('Retry 3')), { amount: 1 });
  await deleteDoc(doc(db, 'transactions', idOf('Retry 4')));

  await startSync(page);
  await expect(shownText(page, 'Sync has been completed')).toBeVisible();
  await expect(row(page, 'Sync Guest Data')).toHaveCount(0);
  const stored = await inCloud(account);
  // 600 less the deleted one makes 599. Both sides are sorted as text, so only the contents count;
  // a record uploaded twice would make the list too long and fail.
  expect(stored.transactions.map((t) => t.description).sort()).toEqual(
    retries
      .map((t) => t.description)
      .filter((d) => d !== 'Retry 4')
      .sort(),
  );
  // Queried separately, because inCloud leaves the amount out. The expected [1] also shows that
  // there is a single Retry 3.
  const retry3 = await getDocs(
    query(
      collection(db, 'transactions'),
      where('userId', '==', account.uid),
      where('description', '==', 'Retry 3'),
    ),
  );
  expect(retry3.docs.map((d) => d.data().amount)).toEqual([1]);
  // A completed sync clears the whole device list, including the 499 that the retry had no need to
  // send.
  expect((await guestDeviceData(page)).expenses).toEqual([]);
  await account.client.close();
});

test('guest data half moved into one account goes whole into the next, and the first keeps what it had', async ({
  page,
  cloud,
}) => {
  const first = await accountWithProfile(cloud, { firstName: 'asha', lastName: 'rao' });
  const next = await accountWithProfile(cloud, { firstName: 'vikram', lastName: 'sen' });
  const trip = { ...guestBudget, id: `${budgetId.slice(0, -1)}7`, name: 'Kerala trip' };
  // The first ten belong to the trip. For the others the empty spread adds no eventId key at all,
  // so the filter on undefined further down finds exactly ten.
  const moves = Array.from({ length: 600 }, (_, i) => ({
    id: String(1_733_337_200_000 + i),
    amount: 5 + i,
    transType: 'Expense' as const,
    category: 'Travel',
    description: `Move ${i}`,
    date: today(),
    ...(i < 10 ? { eventId: trip.id } : {}),
  }));
  await seedGuestLedger(page, { expenses: moves, events: [trip] });
  await continueAsGuest(page);
  await signInFromGuest(page, first);
  await syncCutAtSecondCommit(page);
  // Taken after the cut and compared again at the end, to prove that the second account's sync did
  // not alter or remove what the first had received.
  const firstHolds = await inCloud(first);
  expect(firstHolds.events).toEqual([{ id: trip.id, name: 'Kerala trip' }]);
  expect(firstHolds.transactions.length).toBeGreaterThan(0);

  await row(page, 'Logout').click();
  await alertDialog(page, 'Confirm Logout').getByRole('button', { name: 'Log Out' }).click();
  await button(page, 'Continue with Email').click();
  await submitLogin(page, next.email, next.password);
  await expectTransactionsTab(page);
  await openAccountTab(page);
  // The same device data now goes to another account. What was noted as moved during the first
  // sync must not count here, or the records the first account received would be skipped.
  await startSync(page);
  await expect(shownText(page, 'Sync has been completed')).toBeVisible();
  await expect(row(page, 'Sync Guest Data')).toHaveCount(0);

  const nextHolds = await inCloud(next);
  expect(nextHolds.events).toHaveLength(1);
  const [nextTrip] = nextHolds.events;
  expect(nextTrip!.name).toBe('Kerala trip');
  // Events of all accounts share one collection, and the first account's trip already holds the
  // guest's id there. The second copy therefore has to be stored under a new id.
  expect(nextTrip!.id).not.toBe(trip.id);
  // All 600 descriptions, each once, although part of them had already gone to the first account.
  expect(nextHolds.transactions.map((t) => t.description).sort()).toEqual(
    moves.map((t) => t.description).sort(),
  );
  const booked = nextHolds.transactions.filter((t) => t.eventId !== undefined);
  expect(booked).toHaveLength(10);
  // The ten booked transactions must follow the trip to its new id. Keeping the old one would tie
  // them to the first account's document.
  expect(booked.every((t) => t.eventId === nextTrip!.id)).toBe(true);
  expect(await inCloud(first)).toEqual(firstHolds);
  expect((await guestDeviceData(page)).expenses).toEqual([]);
  await first.client.close();
  await next.client.close();
});

test("a second guest sync's currency becomes the account's too", async ({ page, cloud }) => {
  const account = await accountWithProfile(cloud, { firstName: 'nila', lastName: 'das' });
  await continueAsGuest(page);
  await openAccountTab(page);
  await chooseCurrency(page, 'japan', 'JPY', 'Japan');
  await signInFromGuest(page, account);
  await startSync(page);
  await expect(shownText(page, 'Sync has been completed')).toBeVisible();
  // The first sync is checked in the database as well, so that the second one is known to replace
  // a currency that had really been stored.
  expect((await inCloud(account)).currency).toBe('JPY');

  // Later, as a guest again on this device, another currency; then the same account syncs again.
  await row(page, 'Logout').click();
  await alertDialog(page, 'Confirm Logout').getByRole('button', { name: 'Log Out' }).click();
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
  await openAccountTab(page);
  await chooseCurrency(page, 'europe', 'EUR', 'European Union');
  await signInFromGuest(page, account);
  // Before the second sync the account shows its own yen, not the euro just chosen as a guest:
  // signing in alone must not carry the guest's currency over.
  await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
  await startSync(page);
  await expect(shownText(page, 'Sync has been completed')).toBeVisible();
  // Both syncs come from the same device and account, so having moved a currency once must not
  // make the sync skip the next one.
  await expect(shownText(page, '🇪🇺  EUR - Euro')).toBeVisible();
  expect((await inCloud(account)).currency).toBe('EUR');
  // The currency has left the device too; otherwise it would count as guest data that is still
  // waiting to be moved.
  expect((await guestDeviceData(page)).currency).toEqual({});

  // Shows that the euro comes from the account's stored profile and not just from the state the
  // sync left on the screen.
  await page.reload();
  await expectTransactionsTab(page);
  await openAccountTab(page);
  await expect(shownText(page, '🇪🇺  EUR - Euro')).toBeVisible();
  await account.client.close();
});
