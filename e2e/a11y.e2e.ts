// Every screen of the app through axe-core: no serious or critical violation (colour contrast
// of the default palette aside, see support/axe.ts), for the sign-in screens, a guest's and an
// account's tabs and the screens, sheets and dialogs they open.
import type { Page } from '@playwright/test';

import { accountWithProfile, logInAs } from './accountSupport';
import { addBudget, card, cardMenu, openBudgets, openCardMenu, tab } from './budgetSupport';
import { button, openNewTransaction, row, text } from './editorSupport';
import { expect, test, uniqueEmail } from './fixtures';
import { dateText, dayInZone, seedGuestLedger } from './ledgerSeed';
import { field, openLogin, openSignup } from './signinSupport';
import { expectAccessible } from './support/axe';
import { allowOpeningRoutes, openRoute } from './support/openRoute';

/** The header's back button of the screen on top. */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

/**
 * The exact name keeps "Report" from matching a longer heading, and the filter passes over
 * headings that are in the page but not shown.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * Expects the Transactions tab to be open already, as it scans it without a click, and leaves the
 * page on Account. `who` serves only to label the scans.
 */
async function visitTabs(page: Page, who: string): Promise<void> {
  await expectAccessible(page, `${who}: Transactions`);
  await tab(page, 'Matrix').click();
  // Each tab is scanned after something of its own is visible; a scan right after the click could
  // still read the previous tab.
  await expect(button(page, 'View Report: Income Vs Expense')).toBeVisible();
  await expectAccessible(page, `${who}: Matrix`);
  await openBudgets(page);
  await expectAccessible(page, `${who}: Budgets`);
  await tab(page, 'Account').click();
  // The pattern leaves the name open, so the same check fits a guest and an account.
  await expect(page.getByText(/^Welcome /).filter({ visible: true })).toBeVisible();
  await expectAccessible(page, `${who}: Account`);
}

test('the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expectAccessible(page, 'Welcome');

  await openLogin(page);
  await expectAccessible(page, 'Login');
  await button(page, 'Forgot your password?').click();
  await expect(button(page, 'Send Reset Link')).toBeVisible();
  await expectAccessible(page, 'Reset password');

  await openSignup(page);
  await expectAccessible(page, 'Sign up');
  const password = 'a11y-pass-1';
  await field(page, 'First Name').fill('Asha');
  await field(page, 'Last Name').fill('Rao');
  // The sign-up has to succeed for the verification notice to appear, so the address must not be
  // registered yet.
  await field(page, 'Email').fill(uniqueEmail('a11y'));
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Sign Up').click();
  await expect(page.getByText('Check Your Inbox 📩')).toBeVisible();
  // The notice's text and its button are both awaited, so that the scan covers the button too.
  await expect(button(page, 'Resend Email')).toBeVisible();
  await expectAccessible(page, 'Verification notice');
});

test("a guest's tabs, screens, sheets and dialogs", async ({ page }, testInfo) => {
  // Some twenty axe scans in one road: on a busy machine they take well over a minute.
  test.setTimeout(180_000);
  // The record is dated today in the zone the page uses. In another zone it could land on a
  // neighbouring day, while the test expects its row to show without a day being opened.
  const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
  await seedGuestLedger(page, {
    expenses: [
      {
        id: 'lunch',
        amount: 49,
        transType: 'Expense',
        category: 'Food',
        description: 'Lunch',
        date: dateText(zone, dayInZone(zone)),
      },
    ],
  });
  // Done before the app is loaded, in preparation for `openRoute` at the end of this test.
  await allowOpeningRoutes(page);
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expect(row(page, 'Lunch')).toBeVisible();
  await visitTabs(page, 'guest');

  // visitTabs ended on Account, so the way through the screens starts by going back.
  await tab(page, 'Transactions').click();
  await button(page, 'Filter transactions').click();
  await expect(text(page, 'Filter Expenses')).toBeVisible();
  await expect(button(page, 'Apply')).toBeVisible();
  await expectAccessible(page, 'Filter panel');
  await page.keyboard.press('Escape');
  // Waiting for the panel to be gone keeps it out of the next scan. `toHaveCount(0)` wants it out
  // of the document, while `toBeHidden`, used for the sheets below, also accepts an element that
  // is still there but not shown.
  await expect(text(page, 'Filter Expenses')).toHaveCount(0);

  await openNewTransaction(page);
  await expectAccessible(page, 'Editor (new)');
  // The three layers that follow open over the same editor, one at a time: each is closed with
  // Escape before the next, and the editor itself stays until Cancel.
  await button(page, 'Repeat: Never').click();
  await expect(page.getByRole('dialog', { name: 'Repeat' })).toBeVisible();
  await expectAccessible(page, 'Repeat sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Repeat' })).toBeHidden();
  // The button's name carries the current value after the colon, so only its beginning is matched;
  // the date button works the same way.
  await button(page, /^Category: /).click();
  await expect(page.getByRole('dialog', { name: 'Categories' })).toBeVisible();
  await expectAccessible(page, 'Category sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Categories' })).toBeHidden();
  await button(page, /^Date: /).click();
  await expect(button(page, 'OK')).toBeVisible();
  await expectAccessible(page, 'Date dialog');
  await page.keyboard.press('Escape');
  await expect(button(page, 'OK')).toHaveCount(0);
  await button(page, 'Cancel').click();

  // Opens the seeded record. The delete button shows that the editor holds an existing transaction
  // before it is scanned.
  await row(page, 'Lunch').click();
  await expect(button(page, 'Delete transaction')).toBeVisible();
  await expectAccessible(page, 'Editor (existing)');
  await button(page, 'Cancel').click();

  await tab(page, 'Matrix').click();
  await button(page, 'View Report: Income Vs Expense').click();
  await expect(heading(page, 'Report')).toBeVisible();
  await expectAccessible(page, 'Report');
  await back(page);

  await openBudgets(page);
  await button(page, 'Budget').click();
  await expect(page.getByRole('dialog', { name: 'Add Budget' })).toBeVisible();
  await expectAccessible(page, 'Budget editor');
  await page.keyboard.press('Escape');
  // The editor above was closed without saving. This budget is the one the details screen, the
  // card menu and the delete question need.
  await addBudget(page, 'Goa Trip', '5000');
  await card(page, 'Goa Trip').click();
  await expect(heading(page, 'Goa Trip')).toBeVisible();
  await expectAccessible(page, 'Budget details');
  // The menu belongs to the card, so the test has to return from the details to the list first.
  await back(page);
  await openCardMenu(page, 'Goa Trip');
  await expectAccessible(page, 'Budget card menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  // The menu was closed after its scan, so this goes through it afresh and picks Delete.
  await cardMenu(page, 'Goa Trip', 'Delete');
  const question = page.getByRole('alertdialog', { name: 'Delete Budget' });
  await expect(question).toBeVisible();
  // The layer under it becomes the dialog a moment after it is drawn.
  await expect(page.getByRole('dialog', { name: 'Delete Budget' })).toBeVisible();
  await expectAccessible(page, 'Alert dialog');
  // Cancel is looked up inside the question, so no other Cancel on the page can be hit, and the
  // budget is kept.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);

  await tab(page, 'Account').click();
  await button(page, 'Currency').click();
  await expect(page.getByRole('textbox', { name: 'Search Currency' })).toBeVisible();
  await expectAccessible(page, 'Currency sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Search Currency' })).toBeHidden();
  await button(page, 'Categories').click();
  await expect(text(page, 'Default Categories')).toBeVisible();
  await expectAccessible(page, 'Categories sheet');
  await page.keyboard.press('Escape');
  await expect(text(page, 'Default Categories')).toHaveCount(0);

  // This screen is opened by its route name, not through a button; its heading tells when it has
  // been drawn.
  await openRoute(page, 'PrivacyPolicyScreen');
  await expect(heading(page, 'Privacy Policy')).toBeVisible();
  await expectAccessible(page, 'Privacy policy');
});

test("an account's tabs and the feedback form", async ({ page, cloud }) => {
  const account = await accountWithProfile(cloud, { firstName: 'Asha', lastName: 'Rao' });
  // The account's own cloud client is closed even when a scan fails.
  try {
    await logInAs(page, account);
    await visitTabs(page, 'account');
    await button(page, 'Contact Us').click();
    await expect(page.getByRole('heading', { name: 'Send Feedback' })).toBeVisible();
    await expectAccessible(page, 'Feedback');
  } finally {
    await account.client.close();
  }
});
