import path from 'node:path';

import { expect, test } from './fixtures';

const tabNames = ['Transactions', 'Matrix', 'Budgets', 'Account'];

test.describe('a first start', () => {
  test('shows the welcome screen with both ways in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Continue with Email', { exact: true })).toBeVisible();
    await expect(page.getByText('Continue as guest', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('as a guest shows the four tabs, Transactions first and open', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Continue as guest', { exact: true }).click();

    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(tabNames.map((name) => new RegExp(name)));
    for (const name of tabNames) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(import.meta.dirname, 'artifacts', 'guest-tabs.png') });
  });

  test('a reload leaves guest mode and shows the welcome screen again', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Continue as guest', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Transactions' })).toBeVisible();

    await page.reload();
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Continue as guest', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
