import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const tabNames = ['Transactions', 'Matrix', 'Budgets', 'Account'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The "Welcome" route has no title of its own: it is the logo and the two ways in, with none of
// the main screens' tabs.
async function expectWelcome(page: Page): Promise<void> {
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expect(button(page, 'Continue as guest')).toBeVisible();
  await expect(page.getByText('Coinvale', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
}

test.describe('a first start', () => {
  test('shows the welcome screen with both ways in', async ({ page }) => {
    await page.goto('/');
    await expectWelcome(page);
  });

  test('as a guest shows the four tabs, Transactions first and open', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Continue as guest').click();

    // In order; each tab's text also holds its icon's glyph, hence the patterns.
    await expect(page.getByRole('tab')).toHaveText(tabNames.map((name) => new RegExp(`${name}$`)));
    for (const name of tabNames) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(button(page, 'Continue as guest')).toHaveCount(0);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(import.meta.dirname, 'artifacts', 'guest-tabs.png') });
  });

  test('a reload leaves guest mode and shows the welcome screen again', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Continue as guest').click();
    await expect(page.getByRole('tab', { name: 'Transactions' })).toBeVisible();

    await page.reload();
    await expectWelcome(page);
  });
});
