// The default (light) look of every screen, pixel for pixel, against the baselines in
// baselines/light/: the tabs with data, the screens, sheets and dialogs they open, a toast and the
// sign-in screens. A change of any colour on them fails here. Run with --update-snapshots only
// when a change of the look is meant, and write the Chromium version into baselines/light/browser.txt.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { accountWithProfile, logInAs, openAccountTab, row as accountRow } from './accountSupport';
import {
  FIXED_NOW,
  openBudgetCards,
  openGuestLedger,
  openMatrix,
  pinClock,
  ZONE,
} from './appearanceSupport';
import { card, cardMenu } from './budgetSupport';
import { button, openNewTransaction, row, text } from './editorSupport';
import { expect, test } from './fixtures';
import { DESKTOP } from './layoutSupport';
import { dayInZone } from './ledgerSeed';
import { field, openLogin, openSignup } from './signinSupport';
import { seedGuestLedgerInIndexedDb } from './support/guestLedger';
import { allowOpeningRoutes, openRoute } from './support/openRoute';

// The Chromium the baselines were drawn by. Another build smooths edges and text a little
// differently; against it the comparison allows that much, and says so, instead of failing on
// pixels no colour moved.
const BASELINE_BROWSER = readFileSync(
  path.join(import.meta.dirname, 'baselines', 'light', 'browser.txt'),
  'utf8',
).trim();

/** The viewport as it is now, strictly equal to its baseline. */
async function expectLook(
  page: Page,
  name: string,
  maxDiffPixels = 0,
  stylePath?: string,
): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const browser = page.context().browser()?.version() ?? 'unknown';
  const sameBrowser = browser === BASELINE_BROWSER;
  if (!sameBrowser) {
    test.info().annotations.push({
      type: 'warning',
      description: `baselines drawn by Chromium ${BASELINE_BROWSER}, this is ${browser}: compared with a tolerance`,
    });
  }
  await expect(page).toHaveScreenshot(['light', `${name}.png`], {
    animations: 'disabled',
    caret: 'hide',
    stylePath,
    scale: 'css',
    ...(sameBrowser
      ? { threshold: 0, maxDiffPixels }
      : { threshold: 0.1, maxDiffPixelRatio: 0.01 }),
  });
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

test.describe('the light look', () => {
  test('the sign-in screens', async ({ page }) => {
    await pinClock(page);
    await page.goto('/');
    await expect(button(page, 'Continue with Email')).toBeVisible();
    // The first screen of a fresh page: now and then the buttons' right corners are smoothed
    // one step differently (4 pixels), the same code drawn twice. Any colour change moves far
    // more than that.
    await expectLook(page, 'welcome', 8);

    await openLogin(page);
    await expectLook(page, 'login');
    await button(page, 'Forgot your password?').click();
    await expect(button(page, 'Send Reset Link')).toBeVisible();
    await expectLook(page, 'reset-password');

    await openSignup(page);
    await expect(field(page, 'Confirm Password')).toBeVisible();
    await expectLook(page, 'signup');
  });

  test('the Transactions tab, its filter and the editor', async ({ page }) => {
    await openGuestLedger(page);
    await button(page, 'Toggle Yesterday group').click();
    await expect(row(page, 'Taxi')).toBeVisible();
    await expectLook(page, 'transactions');

    await button(page, 'Filter transactions').click();
    await expect(text(page, 'Filter Expenses')).toBeVisible();
    await expect(button(page, 'Apply')).toBeVisible();
    await expectLook(page, 'filter');
    await page.keyboard.press('Escape');
    await expect(text(page, 'Filter Expenses')).toHaveCount(0);

    await openNewTransaction(page);
    await expectLook(page, 'editor-new');
    await button(page, /^Category: /).click();
    const categories = page.getByRole('dialog', { name: 'Categories' });
    await expect(categories).toBeVisible();
    await expect(categories.getByRole('radio', { name: 'Food', exact: true })).toBeVisible();
    await expectLook(page, 'category-picker');
    await page.keyboard.press('Escape');
    await expect(categories).toBeHidden();
    await button(page, /^Date: /).click();
    await expect(button(page, 'OK')).toBeVisible();
    await expectLook(page, 'date-dialog');
    await page.keyboard.press('Escape');
    await expect(button(page, 'OK')).toHaveCount(0);
    await button(page, 'Cancel').click();

    await row(page, 'Lunch').click();
    await expect(button(page, 'Delete transaction')).toBeVisible();
    await expectLook(page, 'editor-edit');
  });

  test('the Matrix tab and the report', async ({ page }) => {
    await openGuestLedger(page);
    await openMatrix(page);
    await expectLook(page, 'matrix');
    // The summary, the three-part bar and the expense donut are at the top; the income donut
    // and the bars of the months further down.
    const bars = page.getByTestId('card: Expense Distribution').filter({ visible: true });
    await bars.scrollIntoViewIfNeeded();
    await expectLook(page, 'matrix-bars');

    await button(page, 'View Report: Income Vs Expense').click();
    await expect(heading(page, 'Report')).toBeVisible();
    await expect(text(page, 'Lunch').or(text(page, 'Mar 2025')).first()).toBeVisible();
    await expectLook(page, 'report');
  });

  test('the Budgets tab, a budget and its editor', async ({ page }) => {
    await openGuestLedger(page);
    await openBudgetCards(page);
    await expectLook(page, 'budgets');

    await button(page, 'Budget').click();
    await expect(page.getByRole('dialog', { name: 'Add Budget' })).toBeVisible();
    await expectLook(page, 'budget-editor');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Add Budget' })).toBeHidden();

    // A confirm dialog: deleting a budget is asked about first.
    await cardMenu(page, 'Party', 'Delete');
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await expectLook(page, 'confirm-delete');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toBeHidden();

    await card(page, 'Goa Trip').click();
    await expect(heading(page, 'Goa Trip')).toBeVisible();
    await button(page, 'Toggle Yesterday group').click();
    await expect(row(page, 'Hotel')).toBeVisible();
    await expectLook(page, 'budget-details');
  });

  test('the Account tab, its sheets, a toast and the privacy policy', async ({ page }) => {
    await allowOpeningRoutes(page);
    await openGuestLedger(page);
    await openAccountTab(page);
    await expectLook(page, 'account');

    await accountRow(page, 'Currency').click();
    const search = page.getByRole('textbox', { name: 'Search Currency' });
    await expect(search).toBeVisible();
    await expect(page.getByRole('radio', { name: /^INR / }).first()).toBeVisible();
    // The flags are drawn with the app's own face, whatever emoji faces the system has.
    await page.waitForFunction(() => {
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family === 'CoinvaleFlags' && face.status === 'loaded') loaded = true;
      });
      return loaded;
    });
    await expectLook(page, 'currency-sheet');
    await page.keyboard.press('Escape');
    await expect(search).toBeHidden();

    await accountRow(page, 'Categories').click();
    await expect(text(page, 'Default Categories')).toBeVisible();
    await expectLook(page, 'categories-sheet');
    await page.keyboard.press('Escape');
    await expect(text(page, 'Default Categories')).toHaveCount(0);

    // A guest asking for the feedback form is told to log in; the toast goes by itself. The tab
    // is scrolled to its end first, so that the click itself scrolls nothing.
    // Asked again until it holds: rows still being laid out would leave it short of the end.
    const scrollToEnd = () =>
      accountRow(page, 'Contact Us').evaluate((row) => {
        for (let box = row.parentElement; box; box = box.parentElement) {
          if (
            box.scrollHeight > box.clientHeight + 1 &&
            getComputedStyle(box).overflowY !== 'visible'
          ) {
            box.scrollTop = box.scrollHeight;
            return box.scrollHeight - box.clientHeight - box.scrollTop;
          }
        }
        return -1;
      });
    await expect.poll(scrollToEnd).toBeLessThan(1);
    await expect.poll(scrollToEnd).toBeGreaterThanOrEqual(0);
    await accountRow(page, 'Contact Us').click();
    const toast = text(page, 'Login required');
    await expect(toast).toBeVisible();
    // Held still once it has slid in (well before it leaves), so that a slow machine cannot
    // catch it on its way in or out.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    await page.clock.runFor(600);
    // Now and then the rounded corners of the cards under the toast are smoothed one step
    // differently (3 pixels), as on the welcome screen.
    await expectLook(page, 'toast', 8);
    await page.clock.resume();
    await expect(toast).not.toBeInViewport();

    await openRoute(page, 'PrivacyPolicyScreen');
    await expect(heading(page, 'Privacy Policy')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expectLook(page, 'privacy-policy');
  });

  test('the recurring list and editor, and the import preview', async ({ page }) => {
    await pinClock(page);
    const inDays = (shift: number) => {
      const { year, month, day } = dayInZone(ZONE, shift, FIXED_NOW);
      return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    };
    const rule = (id: string, fields: object) => ({
      id,
      amount: 900,
      transType: 'Expense',
      category: 'Bills',
      description: id,
      step: { unit: 'month', every: 1 },
      end: { kind: 'never' },
      paused: false,
      madeDays: [],
      ...fields,
    });
    // Both start after the coming week: nothing is made, nothing announced.
    await seedGuestLedgerInIndexedDb(page, {
      guest_recurring: [
        rule('Rent', { startDay: inDays(20) }),
        rule('Gym', { amount: 40, category: 'Health', paused: true, startDay: inDays(25) }),
      ],
    });
    await button(page, 'Continue as guest').click();
    await openAccountTab(page);
    await button(page, 'Recurring transactions').click();
    await expect(text(page, 'Recurring')).toBeVisible();
    const rules = page.getByTestId('rule-row').filter({ visible: true });
    await expect(rules).toHaveCount(2);
    await expectLook(page, 'recurring-list');
    await rules.first().click();
    await expect(button(page, 'Pause').or(button(page, 'Resume'))).toBeVisible();
    await expectLook(page, 'recurring-editor');
    await back(page);
    await back(page);

    await openAccountTab(page);
    const chooser = page.waitForEvent('filechooser');
    await accountRow(page, 'Import transactions').click();
    await (
      await chooser
    ).setFiles({
      name: 'statement.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        [
          'Date,Narration,Withdrawal Amt,Deposit Amt',
          '28/02/2025,Grocer,"1,250.00",',
          '01/03/2025,Salary March,,"50,000.00"',
          '04/03/2025,Cafe,abc,',
        ].join('\r\n'),
        'utf8',
      ),
    });
    const preview = page.getByRole('dialog', { name: 'Import transactions' });
    await expect(preview.getByText('statement.csv: 3 rows read')).toBeVisible();
    await expectLook(page, 'import-preview');
  });

  test('the feedback form', async ({ page, cloud }) => {
    const account = await accountWithProfile(cloud, { firstName: 'Asha', lastName: 'Rao' });
    try {
      await pinClock(page);
      await logInAs(page, account);
      await openAccountTab(page);
      const contact = button(page, 'Contact Us');
      await contact.scrollIntoViewIfNeeded();
      // The form names its ticket after the time it opens at. The clock stands still and is
      // moved on by hand while the screen opens, so that the time is the same every run (a
      // click would wait for animation frames, which stand still too: the key opens it).
      const opened = FIXED_NOW.getTime() + 5 * 60_000;
      await page.clock.pauseAt(opened);
      await contact.focus();
      await page.keyboard.press('Enter');
      await page.clock.runFor(2000);
      await expect(page.getByRole('heading', { name: 'Send Feedback' })).toBeVisible();
      await page.clock.resume();
      const ticket = await page.getByRole('textbox', { name: 'Subject' }).inputValue();
      expect(Number(ticket.replace('TICKET-', '')) - opened).toBeGreaterThanOrEqual(0);
      // Where in those two seconds the form is made varies a little from run to run, and the
      // ticket's digits with it: the text is checked above, and left out of the look.
      await expectLook(
        page,
        'feedback',
        0,
        path.join(import.meta.dirname, 'baselines', 'hide-ticket.css'),
      );
    } finally {
      await account.client.close();
    }
  });

  test.describe('in a desktop window', () => {
    test.use({ viewport: DESKTOP });

    test('the Transactions tab', async ({ page }) => {
      await openGuestLedger(page);
      await expectLook(page, 'desktop-transactions');
    });
  });
});
