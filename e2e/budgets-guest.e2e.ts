// Roads: a guest plans a budget, books to it, moves it in and out of the main tracker, exports
// it and deletes it; everything stays on the device across a reload.
import type { Page } from '@playwright/test';

import {
  addBudget,
  answerAlert,
  card,
  cardMenu,
  detailsMenu,
  downloaded,
  editorDialog,
  expectEditorGone,
  fillBudget,
  openBudgets,
  pdfText,
  readSheet,
  searchField,
  tab,
} from './budgetSupport';
import {
  button,
  expectToast,
  fillEntry,
  openNewTransaction,
  row,
  screenshot,
  text,
} from './editorSupport';
import { expect, test } from './fixtures';
import { expectTransactionsTab } from './signinSupport';

async function continueAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
}

test('a guest plans a budget from first card to deletion', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await continueAsGuest(page);
  await openBudgets(page);
  await expect(text(page, 'No Budget found')).toBeVisible();
  await screenshot(page, 'budgets-empty');

  // The editor refuses what is not a name and an amount, and stays open with what was typed.
  await button(page, 'Budget').click();
  const adding = editorDialog(page, 'Add Budget');
  await expect(adding).toBeVisible();
  const refusals: [string, string, string, string][] = [
    ['Goa Trip', '   ', 'Missing value', 'Please enter both name and budget.'],
    ['Goa Trip', 'abc', 'Invalid value', 'Please enter valid value'],
    ['Goa Trip', '0', 'Invalid value', 'Please enter valid value'],
    ['Goa Trip', '-5', 'Invalid value', 'Please enter valid value'],
  ];
  for (const [name, amount, title, message] of refusals) {
    await fillBudget(page, name, amount);
    await adding.getByRole('button', { name: 'Save', exact: true }).click();
    await expectToast(page, title, message);
    await expect(page.getByPlaceholder('Budget amount')).toHaveValue(amount);
  }
  // Typed as a person types: a tap into each field, then the keys.
  await page.getByPlaceholder('Event name').fill('');
  await page.getByPlaceholder('Event name').click();
  await page.keyboard.type('Goa Trip');
  await page.getByPlaceholder('Budget amount').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('5000');
  await expect(page.getByPlaceholder('Event name')).toHaveValue('Goa Trip');
  await expect(page.getByPlaceholder('Budget amount')).toHaveValue('5000');
  await screenshot(page, 'budgets-editor');
  await adding.getByRole('button', { name: 'Save', exact: true }).click();
  await expectToast(page, 'Added', 'Event added successfully');
  await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
    'Goa Trip, Budget ₹5.00K, Spent ₹0.00, Remaining ₹5.00K',
  );
  await addBudget(page, 'Office party', '800');
  await screenshot(page, 'budgets-list');

  // Search by name, in another letter case.
  await searchField(page).fill('TRIP');
  await expect(card(page, 'Office party')).toHaveCount(0);
  await expect(card(page, 'Goa Trip')).toBeVisible();
  await searchField(page).fill('');
  await expect(card(page, 'Office party')).toBeVisible();

  // Edit: the dialog starts from the budget's name and amount.
  await cardMenu(page, 'Goa Trip', 'Edit');
  const updating = editorDialog(page, 'Update Budget');
  await expect(updating).toBeVisible();
  await expect(page.getByPlaceholder('Event name')).toHaveValue('Goa Trip');
  await expect(page.getByPlaceholder('Budget amount')).toHaveValue('5000');
  await page.getByPlaceholder('Budget amount').fill('6000');
  await updating.getByRole('button', { name: 'Update', exact: true }).click();
  await expectToast(page, 'Updated', 'Event updated successfully');
  await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
    'Goa Trip, Budget ₹6.00K, Spent ₹0.00, Remaining ₹6.00K',
  );

  // The details: the budget's own overview, and a transaction booked to it.
  await card(page, 'Goa Trip').click();
  await expect(text(page, 'No Transaction Yet')).toBeVisible();
  await openNewTransaction(page);
  await fillEntry(page, {
    amount: '1500',
    search: 'foo',
    category: 'Food',
    description: 'Beach shack',
  });
  await button(page, 'Save').click();
  await expectToast(page, 'Added', 'Expense added successfully');
  await expect(row(page, 'Beach shack')).toBeVisible();
  await screenshot(page, 'budgets-details');

  // Not in the main tracker yet: the Transactions tab leaves it out, the card counts it.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
    'Goa Trip, Budget ₹6.00K, Spent ₹1.50K, Remaining ₹4.50K',
  );
  await tab(page, 'Transactions').click();
  await expect(text(page, 'No Transaction Yet')).toBeVisible();

  await openBudgets(page);
  await card(page, 'Goa Trip').click();
  await detailsMenu(page, 'Add to Main Tracker');
  await answerAlert(page, 'Add to Tracker?', 'Add');
  await expect(text(page, 'Budget added to main tracker')).toBeVisible();
  // Gone from sight: the toast slides off the top and stays in the page.
  await expect(text(page, 'Budget added to main tracker')).not.toBeInViewport();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await tab(page, 'Transactions').click();
  await expect(row(page, 'Beach shack')).toBeVisible();

  await openBudgets(page);
  await card(page, 'Goa Trip').click();
  await expect(async () => {
    if (!(await page.getByRole('menuitem').first().isVisible())) {
      await button(page, 'More options').click();
    }
    await expect(page.getByRole('menuitem', { name: 'Remove from Main Tracker' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  // The menu fully up.
  await page.waitForTimeout(400);
  await screenshot(page, 'budgets-details-menu');
  await page.getByRole('menuitem', { name: 'Remove from Main Tracker' }).click();
  await answerAlert(page, 'Remove from Tracker?', 'Remove');
  await expect(text(page, 'Budget removed from main tracker')).toBeVisible();

  // Both files, read back by their own readers.
  const sheet = await downloaded(page, testInfo, () => detailsMenu(page, 'Download Budget as XL'));
  expect(sheet.download.suggestedFilename()).toBe('Goa Trip.xlsx');
  await expect(text(page, 'Download complete')).toBeVisible();
  const cells = readSheet(sheet.file).cells.map((r) => r.map((c) => c?.value ?? null));
  expect(cells[0]).toEqual(['amount', 'date', 'category', 'transType', 'description']);
  expect(cells.slice(1).map((r) => [r[0], r[2], r[3], r[4]])).toEqual([
    [1500, 'Food', 'Expense', 'Beach shack'],
  ]);

  const report = await downloaded(page, testInfo, () =>
    detailsMenu(page, 'Download Budget as PDF'),
  );
  expect(report.download.suggestedFilename()).toMatch(
    /^Goa_Trip_Budget_Report_Budget_Report_\d+\.pdf$/,
  );
  const reportText = pdfText(report.file);
  expect(reportText).toContain('Goa Trip Budget Report');
  expect(reportText).toContain('Beach shack');
  // A guest who chose no currency: the summary without a symbol.
  expect(reportText).toMatch(/6,000\.00\s+0\.00\s+1,500\.00\s+4,500\.00/);
  expect(reportText).not.toMatch(/eventId|userId|createdAt/);

  // Over budget: the card turns red.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await cardMenu(page, 'Goa Trip', 'Edit');
  await page.getByPlaceholder('Budget amount').fill('1000');
  await editorDialog(page, 'Update Budget')
    .getByRole('button', { name: 'Update', exact: true })
    .click();
  await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
    'Goa Trip, Budget ₹1.00K, Spent ₹1.50K, Remaining -₹500.00',
  );
  await expect(card(page, 'Goa Trip').locator('..')).toHaveCSS('border-color', 'rgb(229, 57, 53)');
  await expect(card(page, 'Goa Trip').locator('..')).toHaveCSS(
    'background-color',
    'rgb(255, 245, 245)',
  );
  await expectEditorGone(page);
  await screenshot(page, 'budgets-over');

  // Nothing to export in a budget without transactions.
  await card(page, 'Office party').click();
  await detailsMenu(page, 'Download Budget as XL');
  await expect(text(page, 'You have no transactions to export.')).toBeVisible();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

  // A tap beside the question keeps the budget, as "Cancel" does.
  await cardMenu(page, 'Goa Trip', 'Delete');
  const question = page.getByRole('alertdialog', { name: 'Delete Budget' });
  await expect(question).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(question).toBeHidden();
  await expect(card(page, 'Goa Trip')).toBeVisible();

  // Delete, with its transactions; a reload brings neither back.
  await cardMenu(page, 'Goa Trip', 'Delete');
  await answerAlert(page, 'Delete Budget', 'Confirm');
  await expectToast(page, 'Deleted', 'Event deleted successfully');
  await expect(card(page, 'Goa Trip')).toHaveCount(0);
  await page.reload();
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
  await expect(row(page, 'Beach shack')).toHaveCount(0);
  await openBudgets(page);
  await expect(card(page, 'Office party')).toBeVisible();
  await expect(card(page, 'Goa Trip')).toHaveCount(0);
  const device = await page.evaluate(() => ({
    expenses: localStorage.getItem('guest_expenses'),
    events: localStorage.getItem('guest_events'),
  }));
  expect(device.expenses ?? '').not.toContain('Beach shack');
  expect(device.events ?? '').not.toContain('Goa Trip');
});
