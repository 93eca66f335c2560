// Road: a budget with a daily recurring transaction is deleted. Its rule goes with it, for a
// guest on the device and for an account in the database: the Transactions tab no longer
// announces it and no later start makes a transaction for the budget. A rule whose budget is
// already gone makes nothing at all.
import type { Page } from '@playwright/test';
import {
  addDoc,
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
} from 'firebase/firestore/lite';

import { accountWithProfile, guestDeviceData, logInAs, type Account } from './accountSupport';
import { answerAlert, card, cardMenu, openBudgets, tab } from './budgetSupport';
import { button, expectToast, text } from './editorSupport';
import { expect, test } from './fixtures';
import { dayInZone, type CalendarDay } from './ledgerSeed';
import { seedGuestLedgerInIndexedDb } from './support/guestLedger';
import { expectTransactionsTab } from './signinSupport';

const zone = 'Asia/Kolkata';
const two = (n: number) => String(n).padStart(2, '0');
const dayKey = ({ year, month, day }: CalendarDay) => `${year}-${two(month + 1)}-${two(day)}`;

/** A daily rule of 50 from two days back: today and the two days before are due. */
const dailyRule = (description: string, eventId: string) => ({
  amount: 50,
  transType: 'Expense',
  category: 'Food',
  description,
  eventId,
  startDay: dayKey(dayInZone(zone, -2)),
  step: { unit: 'day', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: [],
});

const budget = { name: 'Gym plan', budget: 3000, startDate: '', endDate: '', isIntegrated: true };

/**
 * The tab has loaded and its catch-up has had its turn. A catch-up that wrongly made an
 * occurrence would have written it by the end of this pause.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Search by description...')).toBeVisible();
  await page.waitForTimeout(1500);
}

const upcoming = (page: Page, description: string) =>
  page.getByRole('button', { name: new RegExp(`^Upcoming Tomorrow: ${description},`) });

async function deleteGymPlan(page: Page): Promise<void> {
  await openBudgets(page);
  await cardMenu(page, 'Gym plan', 'Delete');
  await answerAlert(page, 'Delete Budget', 'Confirm');
  await expectToast(page, 'Deleted', 'Event deleted successfully');
  await expect(card(page, 'Gym plan')).toHaveCount(0);
  await tab(page, 'Transactions').click();
}

test('a guest deletes a budget: its recurring rule goes with it and makes nothing more', async ({
  page,
}) => {
  const id = '1733337000000123456';
  await seedGuestLedgerInIndexedDb(page, {
    guest_events: [{ ...budget, id }],
    guest_recurring: [
      { id: 'r-protein', ...dailyRule('Protein', id) },
      // Booked in a budget deleted before this device learned to take rules along.
      { id: 'r-shake', ...dailyRule('Shake', '1733330000000999999') },
    ],
  });
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
  const descriptions = async () =>
    (await guestDeviceData(page)).expenses.map((expense) => expense.description);
  await expect.poll(descriptions).toEqual(['Protein', 'Protein', 'Protein']);
  await settle(page);
  await expect(upcoming(page, 'Protein')).toBeVisible();
  await expect(upcoming(page, 'Shake')).toHaveCount(0);

  await deleteGymPlan(page);
  await expect(upcoming(page, 'Protein')).toHaveCount(0);
  await expect(text(page, 'Upcoming')).toHaveCount(0);
  const device = await guestDeviceData(page);
  expect(device.rules.map((rule) => rule.id)).toEqual(['r-shake']);
  expect(device.events).toEqual([]);
  expect(device.expenses).toEqual([]);

  // A fresh start makes nothing for the deleted budget, nor for the one gone before.
  await page.reload();
  await button(page, 'Continue as guest').click();
  await settle(page);
  expect(await descriptions()).toEqual([]);
  await expect(text(page, 'Upcoming')).toHaveCount(0);
});

/** The account's rules and transactions, and whether the budget is still there. */
async function inCloud(account: Account, budgetId: string) {
  const { db } = account.client;
  const owned = (name: string) =>
    getDocs(query(collection(db, name), where('userId', '==', account.uid)));
  const [rules, transactions, events] = await Promise.all([
    owned('recurring'),
    owned('transactions'),
    owned('events'),
  ]);
  return {
    rules: rules.docs.map((d) => d.id).sort(),
    transactions: transactions.docs.map((d) => String(d.data().description)).sort(),
    budget: events.docs.some((d) => d.id === budgetId),
  };
}

test('an account deletes a budget: its recurring rule leaves the database with it and makes nothing more', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Gita', lastName: 'Rules' });
  const { db } = account.client;
  const owner = { userId: account.uid, createdAt: Timestamp.now() };
  const { id } = await addDoc(collection(db, 'events'), { ...budget, notes: '', ...owner });
  const protein = `protein-${account.uid}`;
  const shake = `shake-${account.uid}`;
  await setDoc(doc(db, 'recurring', protein), { ...dailyRule('Protein', id), ...owner });
  await setDoc(doc(db, 'recurring', shake), { ...dailyRule('Shake', `gone-${id}`), ...owner });

  await page.goto('/');
  await logInAs(page, account);
  await expect
    .poll(async () => (await inCloud(account, id)).transactions)
    .toEqual(['Protein', 'Protein', 'Protein']);
  await settle(page);
  await expect(upcoming(page, 'Protein')).toBeVisible();
  await expect(upcoming(page, 'Shake')).toHaveCount(0);

  await deleteGymPlan(page);
  await expect(text(page, 'Upcoming')).toHaveCount(0);
  expect(await inCloud(account, id)).toEqual({
    rules: [shake],
    transactions: [],
    budget: false,
  });

  await page.reload();
  await expectTransactionsTab(page);
  await settle(page);
  expect((await inCloud(account, id)).transactions).toEqual([]);
  await expect(text(page, 'Upcoming')).toHaveCount(0);
  await account.client.close();
});
