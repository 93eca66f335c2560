// Roads out of the app from the Account tab: logging out, and deleting the account with a
// recent and with a stale sign-in.
import { signInWithEmailAndPassword } from 'firebase/auth';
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

import { expect, test } from './fixtures';
import {
  accountWithProfile,
  cloudClient,
  logInAs,
  openAccountTab,
  row,
  screenshot,
  shownText,
  type Account,
} from './accountSupport';
import { alertDialog, button } from './signinSupport';

/** A transaction, a budget and an own category of the account, written as the app writes them. */
async function giveData(account: Account): Promise<void> {
  const { db } = account.client;
  await addDoc(collection(db, 'transactions'), {
    amount: 90,
    transType: 'Expense',
    category: 'Food',
    description: 'Tea',
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
  await addDoc(collection(db, 'events'), {
    name: 'Goa Trip',
    budget: 5000,
    startDate: '1-Jan-2025',
    endDate: '9-Jan-2025',
    isIntegrated: true,
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
  // This one lies beneath the user's document and carries no userId. Firestore does not delete a
  // subcollection along with its parent document, so deleting the profile alone would leave it
  // behind.
  await addDoc(collection(db, 'users', account.uid, 'userCategories'), {
    category: 'Pets',
    createdAt: Timestamp.now(),
  });
}

/**
 * Counts what the database still holds for the account in four places: two collections filtered by
 * userId, the own categories, and the profile, which adds 1 if it exists. After giveData that is 1
 * + 1 + 1 + 1 = 4; a result of 0 means that nothing is left in any of them.
 */
async function documentsOf(account: Account): Promise<number> {
  const { db } = account.client;
  const owned = (name: string) =>
    getDocs(query(collection(db, name), where('userId', '==', account.uid)));
  const [transactions, events, categories, profile] = await Promise.all([
    owned('transactions'),
    owned('events'),
    getDocs(collection(db, 'users', account.uid, 'userCategories')),
    getDoc(doc(db, 'users', account.uid)),
  ]);
  return transactions.size + events.size + categories.size + (profile.exists() ? 1 : 0);
}

/**
 * Two checks together: the sign-in button is there and no tab is left, so a sign-in screen shown
 * while the tabs remain would fail.
 */
async function expectSignInStack(page: import('@playwright/test').Page): Promise<void> {
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
}

test('"Logout", confirmed, ends on the sign-in screens; "Cancel" stays', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Lea', lastName: 'Fox' });
  await logInAs(page, account);
  await openAccountTab(page);

  await row(page, 'Logout').click();
  const confirm = alertDialog(page, 'Confirm Logout');
  await expect(confirm).toContainText('Are you sure you want to log out of your account?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // The greeting with the account's name shows that cancelling left the person signed in.
  await expect(shownText(page, 'Welcome Lea Fox')).toBeVisible();

  await row(page, 'Logout').click();
  await alertDialog(page, 'Confirm Logout').getByRole('button', { name: 'Log Out' }).click();
  await expectSignInStack(page);
  // Signed out at the service too: a reload does not bring the account back.
  await page.reload();
  await expectSignInStack(page);
});

test('"Delete Account" right after signing in removes the account and all its data', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Max', lastName: 'Ode' });
  await giveData(account);
  // The starting count matters: without it, the 0 expected after the deletion would also pass if
  // giveData had written nothing.
  expect(await documentsOf(account)).toBe(4);
  await logInAs(page, account);
  await openAccountTab(page);

  await row(page, 'Delete Account').click();
  const confirm = alertDialog(page, 'Delete Account');
  await expect(confirm).toContainText(
    'This will permanently delete your account and all associated data. Are you sure?',
  );
  await screenshot(page, 'delete-confirm');
  // Looked up inside the dialog, because a name given as text also matches longer names that
  // contain it, such as "Delete Account".
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(shownText(page, 'Deletion Successful')).toBeVisible();
  await expectSignInStack(page);

  expect(await documentsOf(account)).toBe(0);
  // A separate client signs in from scratch, so the answer depends on the account at the service
  // and not on a session that account.client may still hold. The finally block closes it even when
  // the expectation fails.
  const fresh = cloudClient(cloud);
  try {
    await expect(
      signInWithEmailAndPassword(fresh.auth, account.email, account.password),
    ).rejects.toThrow();
  } finally {
    await fresh.close();
  }
});

test('"Delete Account" with a stale sign-in shows "Session expired", keeps everything, signs out', async ({
  page,
  cloud,
  testClock,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Ivy', lastName: 'Lam' });
  await giveData(account);
  // Installed before the app is opened and the person signs in, so that the sign-in happens on the
  // controlled clock that fastForward moves later.
  await page.clock.install({ time: testClock.now() });
  await logInAs(page, account);
  await openAccountTab(page);
  // Ten minutes later, past the service's five-minute window for deleting an account.
  await page.clock.fastForward('10:00');

  await row(page, 'Delete Account').click();
  await alertDialog(page, 'Delete Account').getByRole('button', { name: 'Delete' }).click();
  await expect(shownText(page, 'Session expired')).toBeVisible();
  await expect(shownText(page, 'Please re-authenticate to delete your account.')).toBeVisible();
  await screenshot(page, 'delete-stale');
  await expectSignInStack(page);

  // The same 4 as giveData and the profile make: a refused deletion must not have removed the data
  // before finding out that the account itself could not go.
  expect(await documentsOf(account)).toBe(4);
  const fresh = cloudClient(cloud);
  try {
    // The old password still works, so the sign-out above ended the session without touching the
    // account.
    await expect(
      signInWithEmailAndPassword(fresh.auth, account.email, account.password),
    ).resolves.toBeTruthy();
  } finally {
    await fresh.close();
  }
});
