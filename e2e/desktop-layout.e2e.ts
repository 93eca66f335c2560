// Roads in a desktop window (1280 x 800): every screen, sheet and dialog is drawn in the app's
// centred column, nothing beside it; and a phone-sized window is filled as before.
import type { Page } from '@playwright/test';
import { addDoc, collection, Timestamp } from 'firebase/firestore/lite';

import {
  accountWithProfile,
  logInAs,
  openAccountTab,
  row as accountRow,
  type Account,
} from './accountSupport';
import { answerAlert, card, editorDialog, openBudgets, tab } from './budgetSupport';
import { button, openNewTransaction, row, text } from './editorSupport';
import { expect, test, type CloudFixture } from './fixtures';
import {
  appColumn,
  boxOf,
  DESKTOP,
  expectCentred,
  expectColumnOnly,
  expectNear,
  layoutShot,
  PHONE,
} from './layoutSupport';
import { dateText, dayInZone } from './ledgerSeed';
import { allowOpeningRoutes, openRoute } from './support/openRoute';
import { openLogin } from './signinSupport';

/**
 * The zone in which the seeded transactions' day is counted.
 */
const ZONE = 'Asia/Kolkata';

/**
 * Seeds through the account's own client, before the test logs in, so the screens have rows and a
 * card to draw from the start.
 */
async function accountWithLedger(cloud: CloudFixture): Promise<Account> {
  const account = await accountWithProfile(cloud, { firstName: 'Dev', lastName: 'Wide' });
  const { db } = account.client;
  // Added first, because the hotel entry needs its id.
  const budget = await addDoc(collection(db, 'events'), {
    name: 'Goa Trip',
    budget: 5000,
    startDate: '',
    endDate: '',
    isIntegrated: true,
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
  // Today as counted in ZONE, not on the machine running the test: at 20:00 UTC it is already
  // 01:30 of the next day in Kolkata.
  const today = dateText(ZONE, dayInZone(ZONE));
  // Only the hotel carries an eventId. The test waits for Lunch on the Transactions tab and for
  // Hotel in the budget's details, so each screen is measured with content in it.
  const entries = [
    { description: 'Lunch', category: 'Food', amount: 250, transType: 'Expense' },
    { description: 'Pay', category: 'Salary', amount: 50000, transType: 'Income' },
    {
      description: 'Hotel',
      category: 'Travel',
      amount: 3000,
      transType: 'Expense',
      eventId: budget.id,
    },
  ];
  for (const entry of entries) {
    await addDoc(collection(db, 'transactions'), {
      ...entry,
      date: today,
      userId: account.uid,
      createdAt: Timestamp.now(),
    });
  }
  return account;
}

/**
 * Only the visible link is clicked, since more than one match would make the click fail.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

/** The open sheet or dialog sits over the column, at its width. */
async function expectDialogOverColumn(page: Page, what: string): Promise<void> {
  // Hidden layers are left out, and the count of one fails both when nothing is open and when two
  // layers show at once.
  const layer = page.getByTestId('dialog-column').filter({ visible: true });
  await expect(layer).toHaveCount(1);
  const box = await boxOf(layer);
  // At 480 wide and centred in a window of 1280, the layer starts at (1280 - 480) / 2 = 400 from
  // the left.
  expectNear(box.width, 480, `${what}'s layer width`);
  expectCentred(box, DESKTOP.width, `${what}'s layer`);
}

test.describe('a desktop window', () => {
  // Applies to the tests of this group only; the phone test stands outside it and sets its own
  // size.
  test.use({ viewport: DESKTOP });

  test('the sign-in screens', async ({ page }) => {
    await page.goto('/');
    // Here and below, something that belongs to the new screen is awaited before measuring, so the
    // previous screen is not measured by mistake.
    await expect(button(page, 'Continue with Email')).toBeVisible();
    await expectColumnOnly(page, 'Welcome');
    await layoutShot(page, 'desktop-welcome');

    await openLogin(page);
    await expectColumnOnly(page, 'Login');
    await layoutShot(page, 'desktop-login');
    await button(page, 'Forgot your password?').click();
    await expect(button(page, 'Send Reset Link')).toBeVisible();
    await expectColumnOnly(page, 'Reset password');
    await button(page, '← Back to Login').click();
    await button(page, "Don't have an Account? Sign Up").click();
    await expect(button(page, 'Sign Up')).toBeVisible();
    await expectColumnOnly(page, 'Signup');
  });

  test('the tabs, the screens they open, and their sheets and dialogs', async ({ page, cloud }) => {
    test.setTimeout(120_000);
    // Comes before the login; openRoute near the end of the test depends on it.
    await allowOpeningRoutes(page);
    const account = await accountWithLedger(cloud);
    await logInAs(page, account);
    // A seeded row on screen shows that the ledger has loaded, so the list is measured filled and
    // not empty.
    await expect(row(page, 'Lunch')).toBeVisible();
    await expectColumnOnly(page, 'Transactions');
    // The bar is compared with the column as measured, not with fixed numbers; left edge and width
    // together settle the right edge too.
    const tabs = await boxOf(page.getByRole('tablist'));
    const column = await boxOf(appColumn(page));
    expectNear(tabs.x, column.x, "the tab bar's left edge");
    expectNear(tabs.width, column.width, "the tab bar's width");
    await layoutShot(page, 'desktop-transactions');

    // The filter sheet rises inside the column.
    await button(page, 'Filter transactions').click();
    await expect(text(page, 'Filter Expenses')).toBeVisible();
    await expectDialogOverColumn(page, 'The filter sheet');
    await expectColumnOnly(page, 'The filter sheet');
    await layoutShot(page, 'desktop-filter');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the test goes on: it would cover the next button, and a layer
    // still closing would upset the count in expectDialogOverColumn.
    await expect(text(page, 'Filter Expenses')).toBeHidden();

    await openNewTransaction(page);
    await expectColumnOnly(page, 'The editor');
    await layoutShot(page, 'desktop-editor');
    await back(page);

    await tab(page, 'Matrix').click();
    await expect(button(page, 'View Report: Income Vs Expense')).toBeVisible();
    await expectColumnOnly(page, 'Matrix');
    await layoutShot(page, 'desktop-matrix');
    await button(page, 'View Report: Income Vs Expense').click();
    await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();
    await expectColumnOnly(page, 'Report');
    await back(page);

    await openBudgets(page);
    await expect(card(page, 'Goa Trip')).toBeVisible();
    await expectColumnOnly(page, 'Budgets');
    await layoutShot(page, 'desktop-budgets');
    // A dialog, centred over the column.
    await button(page, 'Budget').click();
    const dialog = editorDialog(page, 'Add Budget');
    await expect(dialog).toBeVisible();
    await expectDialogOverColumn(page, 'The budget editor');
    // The layer and the dialog are checked separately, because a dialog could sit off-centre
    // inside a centred layer.
    expectCentred(await boxOf(dialog), DESKTOP.width, 'The budget editor');
    await expectColumnOnly(page, 'The budget editor');
    await layoutShot(page, 'desktop-budget-editor');
    // Closed without saving, so the seeded budget's card is still the one to open next.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await card(page, 'Goa Trip').click();
    // Shown here because the entry's eventId is the id of this budget.
    await expect(row(page, 'Hotel')).toBeVisible();
    await expectColumnOnly(page, 'Budget details');
    await back(page);

    await openAccountTab(page);
    await expectColumnOnly(page, 'Account');
    await layoutShot(page, 'desktop-account');
    await accountRow(page, 'Currency').click();
    // The search field is the sign that the sheet is open; its disappearance after Escape is the
    // sign that it has closed.
    await expect(page.getByRole('textbox', { name: 'Search Currency' })).toBeVisible();
    await expectDialogOverColumn(page, 'The currency sheet');
    await expectColumnOnly(page, 'The currency sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('textbox', { name: 'Search Currency' })).toBeHidden();
    await button(page, 'Logout').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    expectCentred(await boxOf(alert), DESKTOP.width, 'The logout question');
    await expectDialogOverColumn(page, 'The logout question');
    await expectColumnOnly(page, 'The logout question');
    // answerAlert finds the question by its title, which is read from the dialog itself instead of
    // being repeated here. "Cancel" keeps the session, which the screens below still need.
    await answerAlert(page, (await alert.getAttribute('aria-label')) ?? '', 'Cancel');

    await button(page, 'Contact Us').click();
    await expect(page.getByRole('heading', { name: 'Send Feedback' })).toBeVisible();
    await expectColumnOnly(page, 'Feedback');
    await back(page);
    // The route is opened from the screen below, once the form has gone.
    await expect(
      page.getByRole('heading', { name: 'Send Feedback' }).filter({ visible: true }),
    ).toHaveCount(0);
    await openRoute(page, 'PrivacyPolicyScreen');
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expectColumnOnly(page, 'Privacy policy');
  });
});

test('a phone-sized window is filled by the app, the tab bar from edge to edge', async ({
  page,
}) => {
  // Set before the page is opened, so the app is laid out at phone size from its first drawing.
  await page.setViewportSize(PHONE);
  await page.goto('/');
  // A guest reaches the tab bar without an account, so this test needs no database.
  await button(page, 'Continue as guest').click();
  await expect(text(page, 'No Transaction Yet')).toBeVisible();
  // A left edge at 0 and the full window width together mean that no margin is left on either
  // side, for the column and the tab bar alike.
  for (const target of [appColumn(page), page.getByRole('tablist')]) {
    const box = await boxOf(target);
    expectNear(box.x, 0, 'the left edge');
    expectNear(box.width, PHONE.width, 'the width');
  }
  await layoutShot(page, 'phone-transactions');
  await button(page, 'Filter transactions').click();
  await expect(text(page, 'Filter Expenses')).toBeVisible();
  // The same layer that stops at 480 in the desktop window must here take the whole width of the
  // phone.
  const layer = await boxOf(page.getByTestId('dialog-column').filter({ visible: true }));
  expectNear(layer.width, PHONE.width, "the sheet's layer width");
  await layoutShot(page, 'phone-filter');
});
