// The budget screens as a person uses them in the browser: the list, its editor dialog, a
// card's menu, the details' header menu, and the files they download.
import { createRequire } from 'node:module';

import type { Download, Locator, Page, TestInfo } from '@playwright/test';

import { button, expectToast } from './editorSupport';
import { expect } from './fixtures';

// The exports' own readers (openpyxl, pdftotext): a CommonJS module, so required.
type Readers = typeof import('../src/export/testing/readers');
export const { pdfText, readSheet } = createRequire(import.meta.url)(
  '../src/export/testing/readers',
) as Readers;

export const tab = (page: Page, name: 'Transactions' | 'Budgets' | 'Matrix' | 'Account') =>
  page.getByRole('tab', { name });

export const searchField = (page: Page) =>
  page.getByPlaceholder('Search by budget name...').filter({ visible: true });

export const editorDialog = (page: Page, title: 'Add Budget' | 'Update Budget') =>
  page.getByRole('dialog', { name: title });

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A budget card, by its name: "name, Budget ₹5.00K, Spent ₹0.00, Remaining ₹5.00K". */
export const card = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}, (Budget|Budget\\+Income) `) })
    .filter({ visible: true });

export async function openBudgets(page: Page): Promise<void> {
  await tab(page, 'Budgets').click();
  await expect(searchField(page)).toBeVisible();
}

/** The editor and its dimmed backdrop have gone. */
export async function expectEditorGone(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Close the budget editor' })).toHaveCount(0);
}

export async function fillBudget(page: Page, name: string, amount: string): Promise<void> {
  await page.getByPlaceholder('Event name').fill(name);
  await page.getByPlaceholder('Budget amount').fill(amount);
}

export async function addBudget(page: Page, name: string, amount: string): Promise<void> {
  await button(page, 'Budget').click();
  const dialog = editorDialog(page, 'Add Budget');
  await expect(dialog).toBeVisible();
  await fillBudget(page, name, amount);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expectToast(page, 'Added', 'Event added successfully');
}

// Paper's menu stays shut when opened in its first moments on screen: the tap is repeated
// until the menu is up.
async function openMenu(page: Page, dots: Locator, option: string): Promise<void> {
  const item = page.getByRole('menuitem', { name: option, exact: true });
  await expect(async () => {
    if (!(await item.isVisible())) await dots.click();
    await expect(item).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await item.click();
}

const cardDots = (page: Page, name: string) =>
  card(page, name)
    .locator('..')
    .getByRole('button', { name: `${name} options`, exact: true });

/** Opens the card's menu (the three dots at its top right) and taps an option. */
export async function cardMenu(page: Page, name: string, option: 'Edit' | 'Delete') {
  await openMenu(page, cardDots(page, name), option);
}

/** Opens the card's menu and leaves it open. */
export async function openCardMenu(page: Page, name: string): Promise<void> {
  const menu = page.getByRole('menu');
  await expect(async () => {
    if (!(await menu.isVisible())) await cardDots(page, name).click();
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens the details' header menu and taps an option. */
export async function detailsMenu(page: Page, option: string): Promise<void> {
  await openMenu(page, button(page, 'More options'), option);
}

export async function answerAlert(page: Page, title: string, answer: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: answer, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** Runs `start` and gives the file it downloads, saved in the test's output folder. */
export async function downloaded(
  page: Page,
  testInfo: TestInfo,
  start: () => Promise<void>,
): Promise<{ download: Download; file: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    start(),
  ]);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  return { download, file };
}
