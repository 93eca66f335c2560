// The app with a keyboard: where Tab goes, dialogs that take focus and give it back, the keys
// of radio groups, chips and tabs, and a focus ring one can see.
import type { Locator, Page } from '@playwright/test';

import { openBudgets, tab } from './budgetSupport';
import { button, openNewTransaction } from './editorSupport';
import { expect, test } from './fixtures';
import { tabStops, unseenStops } from './support/keyboard';

const focused = (page: Page) => page.locator(':focus');
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

/** Presses Tab until the control has focus, as a person would reach it. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function guestOnEveryTab(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await tab(page, 'Matrix').click();
  await expect(button(page, 'View Report: Income Vs Expense')).toBeVisible();
  await openBudgets(page);
  await tab(page, 'Account').click();
  await expect(button(page, 'Logout')).toBeVisible();
  await tab(page, 'Transactions').click();
  await expect(button(page, 'Filter transactions')).toBeVisible();
}

test('Tab reaches the shown tab and the bar, never a screen that is not shown', async ({
  page,
}) => {
  await guestOnEveryTab(page);
  const names = (await tabStops(page)).map((s) => s.name);
  expect(unseenStops(await tabStops(page))).toEqual([]);
  expect(names).toEqual(
    expect.arrayContaining([
      'Search expenses by description',
      'Filter transactions',
      'Transaction',
    ]),
  );
  expect(names).not.toContain('Logout');
  expect(names).not.toContain('Search budgets by name');
  // The bar is one Tab stop: the open tab.
  expect(names.filter((n) => ['Transactions', 'Matrix', 'Budgets', 'Account'].includes(n))).toEqual(
    ['Transactions'],
  );
});

test('a dialog takes the focus when it opens and gives it back, a Tab stop still, when it closes', async ({
  page,
}) => {
  await guestOnEveryTab(page);
  const filter = button(page, 'Filter transactions');
  for (const close of ['Escape', 'Apply'] as const) {
    await tabTo(page, filter);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Filter Expenses', { exact: true })).toBeVisible();
    await expect(focused(page)).toHaveCount(1);
    expect(await focused(page).evaluate((el) => el.closest('[aria-modal="true"]') !== null)).toBe(
      true,
    );
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await button(page, 'Apply').press('Enter');
    await expect(page.getByText('Filter Expenses', { exact: true })).toHaveCount(0);
    await expect(filter).toBeFocused();
    await expect(filter).not.toHaveAttribute('tabindex', '-1');
    expect((await tabStops(page)).map((s) => s.name)).toContain('Filter transactions');
  }
});

test('the calendar dialog has only Tab stops one can see', async ({ page }) => {
  await guestOnEveryTab(page);
  await openNewTransaction(page);
  await button(page, /^Date: /).click();
  await expect(button(page, 'OK')).toBeVisible();
  const stops = await tabStops(page);
  expect(unseenStops(stops)).toEqual([]);
  expect(stops.map((s) => s.name)).toEqual(expect.arrayContaining(['OK', 'Previous', 'Next']));
  expect(stops.length).toBeLessThan(60);

  // The month's name opens the year list: its years are Tab stops then, and only then.
  await button(page, /^[A-Z][a-z]+ \d{4}$/)
    .first()
    .click();
  // The first stops from the top of the dialog are enough: the list is 400 years long.
  const years = await tabStops(page, 40);
  expect(unseenStops(years).filter((name) => /"\d{4}"$/.test(name))).toEqual([]);
  expect(years.some((s) => /^\d{4}$/.test(s.name))).toBe(true);
});

test('radio pills, filter chips and tabs answer Space, Enter and the arrows', async ({ page }) => {
  await guestOnEveryTab(page);

  // Tabs: the arrows move along the bar, Space and Enter open a tab.
  const transactions = page.getByRole('tab', { name: 'Transactions' });
  await transactions.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Matrix' })).toBeFocused();
  await expect(transactions).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Budgets' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(transactions).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(transactions).toHaveAttribute('aria-selected', 'true');

  // Chips are checkboxes: Space toggles.
  await button(page, 'Filter transactions').click();
  const food = chip(page, 'Food');
  await food.focus();
  await page.keyboard.press('Space');
  await expect(food).toBeChecked();
  await page.keyboard.press('Space');
  await expect(food).not.toBeChecked();
  await page.keyboard.press('Escape');
  // The panel gives the focus back to its button as it goes.
  await expect(button(page, 'Filter transactions')).toBeFocused();

  // The pills are one radio group: one Tab stop, the arrows move and choose, Space chooses.
  await openNewTransaction(page);
  const expense = page.getByRole('radio', { name: 'Expense' });
  const income = page.getByRole('radio', { name: 'Income' });
  await expect(income).toHaveAttribute('tabindex', '-1');
  await expense.focus();
  await page.keyboard.press('ArrowRight');
  await expect(income).toBeFocused();
  await expect(income).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(expense).toBeFocused();
  await expect(expense).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(income).toBeChecked();
  await expense.focus();
  await page.keyboard.press('Space');
  await expect(expense).toBeChecked();
});

test('the focus ring is at least 2 px wide', async ({ page }) => {
  await page.goto('/');
  const guest = button(page, 'Continue as guest');
  await expect(guest).toBeVisible();
  await tabTo(page, guest);
  const ring = await guest.evaluate((el) => {
    const style = getComputedStyle(el);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
});
