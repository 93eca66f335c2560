// Roads: a person records, corrects and removes transactions through the editor, as a guest and
// with an account, and the editor never claims a change the database did not take.
import type { Page } from '@playwright/test';
import { deleteDoc, doc } from 'firebase/firestore/lite';

import {
  amountField,
  asUser,
  button,
  descriptionField,
  expectToast,
  fillEntry,
  openNewTransaction,
  pickDay,
  row,
  screenshot,
  storedTransactions,
} from './editorSupport';
import { expect, test, uniqueEmail } from './fixtures';
import { dayInZone, shortDay, spokenDay, type CalendarDay } from './ledgerSeed';
import { createAccount, expectTransactionsTab, openLogin, submitLogin } from './signinSupport';

/**
 * Shared by account creation, the login form and the later database reads, so the three must keep
 * using the same value.
 */
const password = 'right-pass-1';
/**
 * No type is given because the editor opens on Expense. The search text differs from the category
 * name in case and length, so the entry also exercises the category search.
 */
const lunch = { amount: '250', search: 'FOO', category: 'Food', description: 'Lunch' };
const salary = {
  type: 'Income' as const,
  amount: '50000',
  search: 'sal',
  category: 'Salary',
  description: 'December salary',
};

/**
 * The expected dates must be worked out in the zone the browser runs in; otherwise, near midnight,
 * "today" here and the app's Today group could be different days.
 */
function zoneOf(testInfo: { project: { use: { timezoneId?: string } } }): string {
  return testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
}

/** Another day of today's month (the tab shows the current month), and never today. */
function otherDayThisMonth(today: CalendarDay): CalendarDay {
  // On the 15th this gives the 14th. On the 1st the day before would fall in another month, so it
  // gives the 2nd, which every month has.
  return { ...today, day: today.day > 1 ? today.day - 1 : 2 };
}

async function continueAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
}

async function logIn(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email, password);
  await expectTransactionsTab(page);
}

async function save(page: Page, label: 'Save' | 'Update'): Promise<void> {
  await button(page, label).click();
}

/**
 * The way to tell that a save, a delete or a discard has finished: the add button is back and no
 * amount field is on screen. Only visible fields count, so one that stays in the page out of sight
 * does not fail the check.
 */
async function expectLeftEditor(page: Page): Promise<void> {
  await expect(button(page, 'Transaction')).toBeVisible();
  await expect(amountField(page).filter({ visible: true })).toHaveCount(0);
}

test.describe('the transaction editor', () => {
  test('a guest adds, edits and deletes; the leave guard asks; a reload keeps the list', async ({
    page,
  }, testInfo) => {
    const today = dayInZone(zoneOf(testInfo));
    // No month is longer than 31 days, so going back 31 always lands in an earlier month, and day
    // 15 exists in each of them.
    const lastMonth = { ...dayInZone(zoneOf(testInfo), -31), day: 15 };
    await continueAsGuest(page);

    // An expense, its day picked in the calendar: a day of last month first, then today again.
    await openNewTransaction(page);
    await expect(page.getByRole('radio', { name: 'Expense' })).toBeChecked();
    await fillEntry(page, lunch);
    // The second argument is the day the form holds now and the third the day to pick, so the
    // calls must chain. Going away and back crosses a month border in both directions and leaves
    // the entry on today, where the Today group is expected below.
    await pickDay(page, today, lastMonth);
    await pickDay(page, lastMonth, today);
    await screenshot(page, 'transactions-editor');
    await save(page, 'Save');
    await expectToast(page, 'Added', 'Expense added successfully');
    await expectLeftEditor(page);

    await openNewTransaction(page);
    await fillEntry(page, salary);
    await save(page, 'Save');
    await expectLeftEditor(page);

    await expect(button(page, 'Toggle Today group')).toBeVisible();
    // A guest who never chose a currency sees amounts without a symbol.
    await expect(row(page, 'Lunch')).toHaveAccessibleName(
      `Expense, Lunch, Food, 250.00, ${spokenDay(today)}`,
    );
    // Amounts in the thousands are shortened, 50000 to 50.00K, while 250 above is written out in
    // full.
    await expect(row(page, 'December salary')).toHaveAccessibleName(
      `Income, December salary, Salary, 50.00K, ${spokenDay(today)}`,
    );

    // The leave guard: a change, then the header's back arrow.
    await row(page, 'Lunch').click();
    await expect(page.getByText('Edit Expense', { exact: true })).toBeVisible();
    await expect(amountField(page)).toHaveValue('250');
    await amountField(page).fill('275');
    // The link is matched by the end of its name and only if visible, so that a back link on a
    // screen out of sight is not clicked.
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    const guard = page.getByRole('alertdialog', { name: 'Discard changes?' });
    await expect(guard).toContainText('You have unsaved changes. Are you sure you want to leave?');
    await guard.getByRole('button', { name: 'Cancel' }).click();
    await expect(guard).toBeHidden();
    // Staying must keep the typed value: the amount is not filled in again, so the Update below
    // saves this 275 together with the new day.
    await expect(amountField(page)).toHaveValue('275');

    // The edit itself, onto another day of this month.
    const moved = otherDayThisMonth(today);
    await pickDay(page, today, moved);
    await save(page, 'Update');
    await expectToast(page, 'Updated', 'Expense updated successfully');
    await expectLeftEditor(page);
    // The moved row is out of sight until its own day's group is opened, which is why the group is
    // toggled before the row is looked for.
    await expect(row(page, 'Lunch')).toHaveCount(0);
    // If today is the 15th, the row moves to the 14th and the group reads Yesterday. If today is
    // the 1st, it moves to the 2nd, which is not 0, so the group carries the short date.
    const movedGroup = moved.day === today.day - 1 ? 'Yesterday' : shortDay(moved);
    await button(page, `Toggle ${movedGroup} group`).click();
    await expect(row(page, 'Lunch')).toHaveAccessibleName(
      `Expense, Lunch, Food, 275.00, ${spokenDay(moved)}`,
    );

    // Cancel with a change asks too; Discard leaves without saving.
    await row(page, 'December salary').click();
    await descriptionField(page).fill('Not saved');
    await button(page, 'Cancel').click();
    await page
      .getByRole('alertdialog', { name: 'Discard changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();
    await expectLeftEditor(page);
    await expect(row(page, 'December salary')).toBeVisible();
    // Both names are checked: the old one still listed and the new one absent shows the discarded
    // text never reached the list.
    await expect(row(page, 'Not saved')).toHaveCount(0);

    // The trash can deletes at once.
    await row(page, 'December salary').click();
    await button(page, 'Delete transaction').click();
    // The toast has the same wording for an income: the transaction removed here is the salary.
    await expectToast(page, 'Deleted', 'Expense removed successfully');
    await expectLeftEditor(page);
    await expect(row(page, 'December salary')).toHaveCount(0);

    // The device keeps the guest's list.
    await page.reload();
    await button(page, 'Continue as guest').click();
    await expectTransactionsTab(page);
    // After the reload the moved day's group is closed again, so it has to be opened before the
    // row can be read.
    await button(page, `Toggle ${movedGroup} group`).click();
    await expect(row(page, 'Lunch')).toHaveAccessibleName(
      `Expense, Lunch, Food, 275.00, ${spokenDay(moved)}`,
    );
    await expect(row(page, 'December salary')).toHaveCount(0);
  });

  test('an account adds, edits and deletes, each change in the database; a reload shows the same', async ({
    page,
    cloud,
  }, testInfo) => {
    const email = uniqueEmail('editor');
    await createAccount(cloud, email, password, { verified: true });
    await logIn(page, email);

    await openNewTransaction(page);
    await fillEntry(page, lunch);
    await save(page, 'Save');
    await expectToast(page, 'Added', 'Expense added successfully');
    await expectLeftEditor(page);
    await openNewTransaction(page);
    await fillEntry(page, salary);
    await save(page, 'Save');
    await expectLeftEditor(page);

    // The database is read apart from the page, so the check polls until both writes show. Sorting
    // makes the order in which they come back irrelevant.
    await expect
      .poll(async () =>
        (await storedTransactions(cloud, email, password)).map((t) => t.description).sort(),
      )
      .toEqual(['December salary', 'Lunch']);
    const stored = await storedTransactions(cloud, email, password);
    // The amount typed as text is stored as a number, and the date as text at midnight with the
    // +05:30 offset, so this expectation holds only when the browser runs in such a zone. Other
    // fields, such as the id, are not compared.
    expect(stored.find((t) => t.description === 'Lunch')).toMatchObject({
      amount: 250,
      category: 'Food',
      transType: 'Expense',
      date: expect.stringMatching(/ 00:00:00 GMT\+0530$/),
    });

    await row(page, 'Lunch').click();
    await amountField(page).fill('99.5');
    await save(page, 'Update');
    await expectToast(page, 'Updated', 'Expense updated successfully');
    await expectLeftEditor(page);
    // While no Lunch is found the value is undefined, which simply makes the poll try again.
    await expect
      .poll(
        async () =>
          (await storedTransactions(cloud, email, password)).find((t) => t.description === 'Lunch')
            ?.amount,
      )
      .toBe(99.5);

    await row(page, 'December salary').click();
    await button(page, 'Delete transaction').click();
    await expectToast(page, 'Deleted', 'Expense removed successfully');
    await expectLeftEditor(page);
    await expect
      .poll(async () =>
        (await storedTransactions(cloud, email, password)).map((t) => t.description),
      )
      .toEqual(['Lunch']);

    await page.reload();
    await expectTransactionsTab(page);
    // Unlike the guest's rows, the account's amount carries a currency symbol, and 99.5 is padded
    // to two decimals. The login is not repeated: the session outlives the reload.
    await expect(row(page, 'Lunch')).toHaveAccessibleName(
      `Expense, Lunch, Food, ₹99.50, ${spokenDay(dayInZone(zoneOf(testInfo)))}`,
    );
    await expect(row(page, 'December salary')).toHaveCount(0);
  });

  test('an account offline: "No Internet", and nothing changes', async ({ page, cloud }) => {
    const email = uniqueEmail('offline');
    await createAccount(cloud, email, password, { verified: true });
    await logIn(page, email);
    await openNewTransaction(page);
    await fillEntry(page, lunch);
    await save(page, 'Save');
    // Lunch has to be saved before the connection is cut, because the update and delete attempts
    // below need an existing transaction.
    await expectLeftEditor(page);

    await page.context().setOffline(true);
    await openNewTransaction(page);
    await fillEntry(page, salary);
    await save(page, 'Save');
    await expectToast(page, 'No Internet', 'Connect to the internet to save this expense');
    // A refused save leaves the form open with its entry, so leaving it by Cancel then brings up
    // the discard question.
    await expect(amountField(page)).toHaveValue('50000');
    await button(page, 'Cancel').click();
    await page
      .getByRole('alertdialog', { name: 'Discard changes?' })
      .getByRole('button', { name: 'Discard' })
      .click();

    await row(page, 'Lunch').click();
    await amountField(page).fill('1');
    await save(page, 'Update');
    await expectToast(page, 'No Internet', 'Connect to the internet to update this expense');
    // Tried from the same open editor, right after the refused update; the 1 still in the field
    // afterwards shows that neither refusal closed or reset the form.
    await button(page, 'Delete transaction').click();
    await expectToast(page, 'No Internet', 'Connect to the internet to delete this expense');
    await expect(amountField(page)).toHaveValue('1');

    await page.context().setOffline(false);
    const stored = await storedTransactions(cloud, email, password);
    // Comparing the whole list catches both kinds of slip: a salary that was stored after all, or
    // a Lunch whose amount is no longer 250.
    expect(stored.map((t) => [t.description, t.amount])).toEqual([['Lunch', 250]]);
  });

  test('an edit of a transaction removed behind the app\'s back shows the error, not "Updated"', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('removed');
    await createAccount(cloud, email, password, { verified: true });
    await logIn(page, email);
    await openNewTransaction(page);
    await fillEntry(page, lunch);
    await save(page, 'Save');
    await expectLeftEditor(page);
    // The document must exist before its id is read on the next line, since the removal below
    // works by that id.
    await expect
      .poll(async () => (await storedTransactions(cloud, email, password)).length)
      .toBe(1);
    const [stored] = await storedTransactions(cloud, email, password);

    // Removed elsewhere (another device) while the list still shows it.
    await asUser(cloud, email, password, (client) =>
      deleteDoc(doc(client.db, 'transactions', stored?.id ?? '')),
    );
    // The page is not reloaded after the removal, so the list still offers the row and the editor
    // opens on a transaction the database no longer has.
    await row(page, 'Lunch').click();
    await amountField(page).fill('300');
    await save(page, 'Update');
    await expectToast(page, 'Error', 'Could not save the data. Try again!');
    // The exact match looks for the success toast's title alone, so an error followed by a false
    // "Updated" would fail here.
    await expect(page.getByText('Updated', { exact: true })).toHaveCount(0);
    // The form is back with the values as entered.
    await expect(amountField(page)).toHaveValue('300');
    await expect(descriptionField(page)).toHaveValue('Lunch');
    // Still empty: the failed update must not create the removed document anew.
    expect(await storedTransactions(cloud, email, password)).toEqual([]);
  });
});
