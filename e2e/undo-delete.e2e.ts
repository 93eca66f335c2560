// Road: a transaction deleted by mistake comes back with "Undo" on the "Deleted" toast, as it
// was, for a guest on the device and for an account in the database; a reload keeps it.
import type { Page } from '@playwright/test';
import { addDoc, collection, Timestamp } from 'firebase/firestore/lite';

import { accountWithProfile, guestDeviceData, logInAs } from './accountSupport';
import { button, expectToast, row, storedTransactions } from './editorSupport';
import { expect, test } from './fixtures';
import { dateText, dayInZone, seedGuestLedger } from './ledgerSeed';
import { expectTransactionsTab } from './signinSupport';

const zone = 'Asia/Kolkata';
const lunch = {
  amount: 250,
  transType: 'Expense' as const,
  category: 'Food',
  description: 'Team lunch',
  date: dateText(zone, dayInZone(zone)),
};

/** Whether an "Undo" is on screen (a toast that has gone may stay in the page, out of sight). */
async function undoOnScreen(page: Page): Promise<boolean> {
  const undo = button(page, 'Undo');
  if ((await undo.count()) === 0) return false;
  const box = await undo.first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y + box.height > 0 && box.y < height;
}

/** Deletes the row's transaction in the editor and taps "Undo" on the toast that says so. */
async function deleteAndUndo(page: Page, description: string): Promise<void> {
  await row(page, description).click();
  await button(page, 'Delete transaction').click();
  await expectToast(page, 'Deleted', 'Expense removed successfully');
  await expect(row(page, description)).toHaveCount(0);
  await button(page, 'Undo').click();
  await expectToast(page, 'Restored', 'Expense restored successfully');
  await expect(row(page, description)).toBeVisible();
  expect(await undoOnScreen(page)).toBe(false);
}

test('a guest deletes a transaction and undoes it: it is back as it was, on the device too', async ({
  page,
}) => {
  const seeded = { ...lunch, id: '1733337000001' };
  await seedGuestLedger(page, {
    expenses: [seeded, { ...lunch, id: '1733337000002', description: 'Taxi' }],
  });
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);

  await deleteAndUndo(page, 'Team lunch');
  await expect
    .poll(async () => (await guestDeviceData(page)).expenses.find((e) => e.id === seeded.id))
    .toEqual(seeded);

  // A deletion left alone stays done once its toast has gone with the "Undo".
  await row(page, 'Taxi').click();
  await button(page, 'Delete transaction').click();
  await expectToast(page, 'Deleted', 'Expense removed successfully');
  await expect.poll(() => undoOnScreen(page)).toBe(true);
  await expect.poll(() => undoOnScreen(page)).toBe(false);

  await page.reload();
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
  await expect(row(page, 'Team lunch')).toBeVisible();
  await expect(row(page, 'Taxi')).toHaveCount(0);
});

test('an account deletes a transaction and undoes it: the document is back under its id', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Uma', lastName: 'Undo' });
  const createdAt = Timestamp.fromDate(new Date('2025-01-02T03:04:05Z'));
  const { id } = await addDoc(collection(account.client.db, 'transactions'), {
    ...lunch,
    userId: account.uid,
    createdAt,
  });
  await page.goto('/');
  await logInAs(page, account);

  await deleteAndUndo(page, 'Team lunch');
  const stored = async () =>
    (await storedTransactions(cloud, account.email, account.password)).map((t) => ({
      ...t,
      createdAt: String((t as { createdAt?: Timestamp }).createdAt?.toMillis()),
    }));
  await expect
    .poll(stored)
    .toEqual([{ ...lunch, id, userId: account.uid, createdAt: String(createdAt.toMillis()) }]);

  await page.reload();
  await expectTransactionsTab(page);
  await expect(row(page, 'Team lunch')).toBeVisible();
  await account.client.close();
});
