// Roads: recurring transactions. A guest and an account make a monthly rule dated two months
// back and get three transactions, once, whatever reloads and second tabs follow; a deleted
// occurrence is not made again; a paused rule makes nothing; the Transactions tab announces the
// coming week.
import type { Page } from '@playwright/test';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { accountWithProfile, guestDeviceData, logInAs, openAccountTab } from './accountSupport';
import {
  asUser,
  button,
  expectToast,
  fillEntry,
  openNewTransaction,
  pickDay,
  screenshot,
  storedTransactions,
  text,
} from './editorSupport';
import { expect, test, type CloudFixture } from './fixtures';
import { dateText, dayInZone, shortDay, type CalendarDay } from './ledgerSeed';
import { seedGuestLedgerInIndexedDb } from './support/guestLedger';
import { alertDialog, expectTransactionsTab, submitLogin } from './signinSupport';

const rent = { amount: '900', search: 'bil', category: 'Bills', description: 'Rent' };

function zoneOf(testInfo: { project: { use: { timezoneId?: string } } }): string {
  return testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
}

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = ({ year, month, day }: CalendarDay) => `${year}-${two(month + 1)}-${two(day)}`;

/** The same day of the month `back` months before today (at most the 28th, so every month has it). */
function monthsBack(today: CalendarDay, back: number): CalendarDay {
  const index = today.year * 12 + today.month - back;
  return { year: Math.floor(index / 12), month: index % 12, day: Math.min(today.day, 28) };
}

async function continueAsGuest(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
}

/**
 * The tab has loaded and its catch-up has had its turn. A catch-up that wrongly made a day a
 * second time would have written it by the end of this pause.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Search by description...')).toBeVisible();
  await page.waitForTimeout(1500);
}

/** The stack header's back arrow. */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
}

async function chooseRepeat(page: Page, option: string): Promise<void> {
  await button(page, 'Repeat: Never').click();
  await page.getByRole('radio', { name: option, exact: true }).click();
  await button(page, 'Confirm').click();
  await expect(
    page.getByRole('radio', { name: option, exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await expect(button(page, `Repeat: ${option}`)).toBeVisible();
}

/** Adds "Rent" on the day two months back, repeating every month. */
async function addMonthlyRent(page: Page, today: CalendarDay): Promise<void> {
  await openNewTransaction(page);
  await fillEntry(page, rent);
  await pickDay(page, today, monthsBack(today, 2));
  await chooseRepeat(page, 'Every month');
  await screenshot(page, 'recurring-editor');
  await button(page, 'Save').click();
  // The first transaction is the editor's; the catch-up makes the two later months. Its toast
  // takes the place of the editor's, which a busy machine may not even have drawn.
  await expect(page.getByText('2 recurring transactions added', { exact: true })).toBeVisible();
}

async function guestRents(page: Page) {
  const data = await guestDeviceData(page);
  const rule = data.rules.find((r) => r.description === 'Rent');
  return {
    days: data.expenses
      .filter((e) => e.description === 'Rent')
      .map((e) => String(e.date).slice(4, 15))
      .sort(),
    madeDays: rule?.madeDays.length,
    paused: rule?.paused,
  };
}

async function openRuleList(page: Page): Promise<void> {
  await openAccountTab(page);
  await button(page, 'Recurring transactions').click();
  await expect(text(page, 'Recurring')).toBeVisible();
}

test.describe('recurring transactions', () => {
  test('a guest: three months made once, through reloads and a second tab; a deleted one stays gone; a pause', async ({
    page,
  }, testInfo) => {
    const zone = zoneOf(testInfo);
    const today = dayInZone(zone);
    await continueAsGuest(page);

    // An empty list says how to make one.
    await openRuleList(page);
    await expect(text(page, 'No recurring transactions yet.')).toBeVisible();
    await expect(text(page, 'Choose Repeat when you add a transaction.')).toBeVisible();
    await goBack(page);
    await page.getByRole('tab', { name: 'Transactions' }).click();

    await addMonthlyRent(page, today);
    const months = [2, 1, 0].map((back) => dateText(zone, monthsBack(today, back)).slice(4, 15));
    await expect
      .poll(() => guestRents(page))
      .toEqual({
        days: [...months].sort(),
        madeDays: 3,
        paused: false,
      });

    // The list: amount, category, step, next day and end.
    await openRuleList(page);
    const next = shortDay(monthsBack(today, -1));
    await expect(
      page.getByRole('button', {
        name: `Rent, Bills, 900.00, Every month · Next: ${next} · Never ends`,
      }),
    ).toBeVisible();

    // A second tab of the same guest runs its own catch-up on the same device.
    const second = await page.context().newPage();
    await second.goto('/');
    await continueAsGuest(second);
    await settle(second);
    await second.close();
    await page.reload();
    await continueAsGuest(page);
    await settle(page);
    expect((await guestRents(page)).days).toHaveLength(3);

    // The person deletes this month's occurrence; a reload does not make it again.
    const current = monthsBack(today, 0);
    // On the 29th to 31st this month's occurrence (the 28th) may be yesterday, named so.
    const label =
      dayKey(current) === dayKey(today)
        ? 'Today'
        : dayKey(current) === dayKey(dayInZone(zone, -1))
          ? 'Yesterday'
          : shortDay(current);
    if (label !== 'Today') await button(page, `Toggle ${label} group`).click();
    await page
      .getByRole('button', { name: /^Expense, Rent, Bills, / })
      .filter({ visible: true })
      .click();
    await expect(text(page, 'Made by a recurring transaction')).toBeVisible();
    await button(page, 'Delete transaction').click();
    await expectToast(page, 'Deleted', 'Expense removed successfully');
    await page.reload();
    await continueAsGuest(page);
    await settle(page);
    await expect
      .poll(() => guestRents(page))
      .toEqual({ days: [months[0], months[1]].sort(), madeDays: 3, paused: false });

    // Paused from its screen: stored so, and shown so in the list.
    await openRuleList(page);
    await expect(page.getByTestId('rule-row').filter({ visible: true })).toHaveCount(1);
    await screenshot(page, 'recurring-list');
    await page.getByTestId('rule-row').filter({ visible: true }).click();
    await button(page, 'Pause').click();
    await expectToast(page, 'Paused', 'Recurring transaction paused');
    await expect(button(page, 'Resume')).toBeVisible();
    await expect.poll(async () => (await guestRents(page)).paused).toBe(true);
  });

  test('a paused rule makes nothing, a running one its days, and the tab announces tomorrow', async ({
    page,
  }, testInfo) => {
    const zone = zoneOf(testInfo);
    const rule = (id: string, fields: object) => ({
      id,
      amount: 40,
      transType: 'Expense',
      category: 'Food',
      description: id,
      step: { unit: 'day', every: 1 },
      end: { kind: 'never' },
      paused: false,
      madeDays: [],
      ...fields,
    });
    await seedGuestLedgerInIndexedDb(page, {
      guest_recurring: [
        rule('Gym', { paused: true, startDay: dayKey(dayInZone(zone, -21)) }),
        rule('Tea', { startDay: dayKey(dayInZone(zone, -2)) }),
      ],
    });
    await continueAsGuest(page);
    await expect.poll(async () => (await guestDeviceData(page)).expenses.length).toBe(3);
    await settle(page);
    const data = await guestDeviceData(page);
    expect(data.expenses.map((e) => e.description)).toEqual(['Tea', 'Tea', 'Tea']);

    // Upcoming: the running rule's next day, folded away on a tap; the card counts only what
    // was made (today's tea).
    await expect(text(page, 'Upcoming')).toBeVisible();
    const upcoming = page.getByRole('button', { name: 'Upcoming Tomorrow: Tea, Food, 40.00' });
    await expect(upcoming).toBeVisible();
    await expect(page.getByRole('button', { name: /^Upcoming .*Gym/ })).toHaveCount(0);
    await button(page, 'Toggle Upcoming group').click();
    await expect(upcoming).toBeHidden();
  });

  test('an account: the rule and its three transactions read back from the database, once', async ({
    page,
    cloud,
  }, testInfo) => {
    const zone = zoneOf(testInfo);
    const today = dayInZone(zone);
    const account = await accountWithProfile(cloud, { firstName: 'Rita', lastName: 'Recurring' });
    await page.goto('/');
    await logInAs(page, account);
    await addMonthlyRent(page, today);

    const read = () => storedRent(cloud, account.email, account.password);
    const months = [2, 1, 0].map((back) => dateText(zone, monthsBack(today, back)).slice(4, 15));
    await expect.poll(async () => (await read()).days).toEqual([...months].sort());
    const first = await read();
    expect(first.rules).toEqual([
      expect.objectContaining({
        userId: account.uid,
        amount: 900,
        category: 'Bills',
        startDay: dayKey(monthsBack(today, 2)),
        step: { unit: 'month', every: 1 },
        end: { kind: 'never' },
        paused: false,
      }),
    ]);
    expect(first.rules[0]?.madeDays).toHaveLength(3);
    // Every one of them names the rule, the editor's first one too.
    expect(first.recurrenceIds).toEqual([first.ruleIds[0], first.ruleIds[0], first.ruleIds[0]]);

    // A second tab and a reload of the first: still three.
    const second = await page.context().newPage();
    await second.goto('/');
    await expectTransactionsTab(second);
    await settle(second);
    await second.close();
    await page.reload();
    await expectTransactionsTab(page);
    await settle(page);
    expect((await read()).days).toHaveLength(3);
    await account.client.close();
  });

  test("a guest's rule synced into an account: the rule and its three transactions once, and the account makes none again", async ({
    page,
    cloud,
  }, testInfo) => {
    const zone = zoneOf(testInfo);
    const today = dayInZone(zone);
    const account = await accountWithProfile(cloud, { firstName: 'Sam', lastName: 'Synced' });
    await continueAsGuest(page);
    await addMonthlyRent(page, today);
    await expect.poll(async () => (await guestRents(page)).days).toHaveLength(3);

    await openAccountTab(page);
    await text(page, 'Tap to login').click();
    await button(page, 'Continue with Email').click();
    await submitLogin(page, account.email, account.password);
    await expectTransactionsTab(page);
    await openAccountTab(page);
    await button(page, 'Sync Guest Data').click();
    await alertDialog(page, 'Confirm Data Sync').getByRole('button', { name: 'Confirm' }).click();
    await expect(text(page, 'Sync has been completed')).toBeVisible();

    const months = [2, 1, 0].map((back) => dateText(zone, monthsBack(today, back)).slice(4, 15));
    const read = () => storedRent(cloud, account.email, account.password);
    await expect.poll(async () => (await read()).days).toEqual([...months].sort());
    // The account's own catch-up after the sync's reload, and a fresh start: nothing more.
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await settle(page);
    await page.reload();
    await expectTransactionsTab(page);
    await settle(page);
    const stored = await read();
    expect(stored.days).toEqual([...months].sort());
    expect(stored.rules).toHaveLength(1);
    expect(stored.rules[0]?.madeDays).toHaveLength(3);
    expect(stored.recurrenceIds).toEqual([stored.ruleIds[0], stored.ruleIds[0], stored.ruleIds[0]]);
    expect((await guestDeviceData(page)).rules).toEqual([]);
    await account.client.close();
  });
});

async function storedRent(cloud: CloudFixture, email: string, password: string) {
  const transactions = (await storedTransactions(cloud, email, password)).filter(
    (t) => t.description === 'Rent',
  );
  const rules = await asUser(cloud, email, password, async (client, uid) => {
    const snapshot = await getDocs(
      query(collection(client.db, 'recurring'), where('userId', '==', uid)),
    );
    return snapshot.docs.map((d) => ({ ...(d.data() as Record<string, unknown>), id: d.id }));
  });
  return {
    days: transactions.map((t) => String(t.date).slice(4, 15)).sort(),
    recurrenceIds: transactions.map((t) => (t as { recurrenceId?: unknown }).recurrenceId),
    rules: rules as ({ madeDays?: unknown[] } & Record<string, unknown>)[],
    ruleIds: rules.map((r) => r.id),
  };
}
