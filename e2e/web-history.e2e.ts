// Road: the browser's Back and Forward move between the app's screens, each of which has a path
// of its own; no amount, description or id ever reaches the address or the history, and a
// reload on a screen's path opens the app as a fresh start does.
import type { Page } from '@playwright/test';

import { accountWithProfile, logInAs } from './accountSupport';
import { openBudgets, tab } from './budgetSupport';
import { amountField, button, row } from './editorSupport';
import { expect, test } from './fixtures';
import { dateText, dayInZone, seedGuestLedger } from './ledgerSeed';
import { expectTransactionsTab } from './signinSupport';

const zone = 'Asia/Kolkata';
const lunch = {
  id: '1733337004321',
  amount: 8642,
  transType: 'Expense' as const,
  category: 'Food',
  description: 'Quietly kept lunch',
  date: dateText(zone, dayInZone(zone)),
};

// Every address and every history state the page writes.
function recordHistory() {
  const seen: string[] = [];
  (window as unknown as { __historySeen: string[] }).__historySeen = seen;
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      seen.push(JSON.stringify(state) ?? '', String(url ?? ''));
      original(state, unused, url);
    };
  }
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const reportHeading = (page: Page) => page.getByRole('heading', { name: 'Report' });
const viewReport = (page: Page) => button(page, 'View Report: Income Vs Expense');

test('Back and Forward move between tabs and screens, and the address names the screen alone', async ({
  page,
}) => {
  await page.addInitScript(recordHistory);
  await seedGuestLedger(page, { expenses: [lunch] });
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
  await expect.poll(() => pathOf(page)).toBe('/transactions');

  await tab(page, 'Matrix').click();
  await expect.poll(() => pathOf(page)).toBe('/analytics');
  await viewReport(page).click();
  await expect(reportHeading(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/report');

  await page.goBack();
  await expect(reportHeading(page)).toHaveCount(0);
  await expect(viewReport(page)).toBeVisible();
  expect(pathOf(page)).toBe('/analytics');
  await page.goBack();
  await expect(row(page, lunch.description)).toBeVisible();
  expect(pathOf(page)).toBe('/transactions');
  await page.goForward();
  await expect(viewReport(page)).toBeVisible();
  await page.goForward();
  await expect(reportHeading(page)).toBeVisible();
  expect(pathOf(page)).toBe('/report');

  // The editor of one transaction: its path says which screen, not which transaction.
  await page.goBack();
  await tab(page, 'Transactions').click();
  await row(page, lunch.description).click();
  await expect(amountField(page)).toHaveValue('8642');
  await expect.poll(() => pathOf(page)).toBe('/transaction');
  await page.goBack();
  await expect(amountField(page)).toHaveCount(0);
  await expect(row(page, lunch.description)).toBeVisible();

  const written = await page.evaluate(
    () => (window as unknown as { __historySeen: string[] }).__historySeen,
  );
  expect(written.length).toBeGreaterThan(0);
  for (const text of [page.url(), ...written]) {
    for (const secret of [lunch.id, lunch.description, String(lunch.amount), 'Food']) {
      expect(text).not.toContain(secret);
    }
  }

  // A reload on a screen's path is a fresh start: a guest meets the welcome screen again.
  await page.goto('/report');
  await expect(button(page, 'Continue as guest')).toBeVisible();
  await expect(reportHeading(page)).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/');
});

test('an account reloading on a screen opens the Transactions tab, as a fresh start does', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Hari', lastName: 'History' });
  await page.goto('/');
  await logInAs(page, account);
  await openBudgets(page);
  await expect.poll(() => pathOf(page)).toBe('/budgets');
  await page.reload();
  await expectTransactionsTab(page);
  await expect.poll(() => pathOf(page)).toBe('/transactions');
  await account.client.close();
});
