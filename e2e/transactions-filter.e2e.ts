// Road: a guest finds transactions by search and by filter on the Transactions tab.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { descriptionField } from './editorSupport';
import { expect, test } from './fixtures';
import {
  dateText,
  dayInZone,
  monthName,
  seedGuestLedger,
  shortDay,
  type SeedExpense,
} from './ledgerSeed';

const artifacts = path.join(import.meta.dirname, 'artifacts');
const FUNNEL = '\u{f0232}';
const CROSSED_FUNNEL = '\u{f14ef}';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const chip = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

test('search and filter on the Transactions tab', async ({ page }, testInfo) => {
  const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
  const today = dayInZone(zone);
  const lastYear = { ...today, year: today.year - 1, day: Math.min(today.day, 28) };
  const earlier = dayInZone(zone, -40);
  const expenses: SeedExpense[] = [
    {
      id: '1',
      amount: 250,
      transType: 'Expense',
      category: 'Food',
      description: 'Lunch at the cafe',
      date: dateText(zone, today),
    },
    {
      id: '2',
      amount: 50000,
      transType: 'Income',
      category: 'Salary',
      description: 'Salary',
      date: dateText(zone, today),
    },
    {
      id: '3',
      amount: 1200,
      transType: 'Expense',
      category: 'Gifts',
      description: 'Birthday gift',
      date: dateText(zone, lastYear),
    },
    {
      id: '4',
      amount: 600,
      transType: 'Expense',
      category: 'Transport',
      description: 'Bus pass',
      date: dateText(zone, earlier),
    },
    {
      id: '5',
      amount: 75,
      transType: 'Expense',
      category: 'Others',
      description: 'Mystery purchase',
      date: 'someday',
    },
  ];
  await seedGuestLedger(page, { expenses });
  await page.goto('/');
  await button(page, 'Continue as guest').click();

  // The tab starts on the current month of the current year, so the funnel is crossed out.
  const filterButton = button(page, 'Filter transactions');
  await expect(filterButton).toHaveText(CROSSED_FUNNEL);
  await expect(button(page, 'Toggle Today group')).toBeVisible();
  await expect(text(page, 'Lunch at the cafe')).toBeVisible();
  await expect(text(page, 'Salary').first()).toBeVisible();
  await expect(text(page, 'Birthday gift')).toHaveCount(0);
  await expect(button(page, 'Toggle Unknown date group')).toHaveCount(0);
  const summary = page.getByLabel('Summary', { exact: true });
  await expect(summary).toContainText('Income₹50.00K');
  await expect(summary).toContainText('Expense₹250.00');
  await expect(summary).toContainText('Balance₹49.75K');

  // The search narrows the list and the card; a search that matches nothing shows the empty panel.
  const search = page.getByRole('textbox', { name: 'Search expenses by description' });
  await search.fill('LUNCH');
  await expect(text(page, 'Lunch at the cafe')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Income, Salary, / })).toHaveCount(0);
  await expect(summary).toContainText('Income₹0.00');
  await search.fill('no such thing');
  await expect(text(page, 'No Transaction Yet')).toBeVisible();
  await expect(
    text(page, 'Tap the + Transaction below to add your first transaction.'),
  ).toBeVisible();
  await search.fill('');
  await expect(text(page, 'Lunch at the cafe')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, 'transactions-list.png') });

  // The panel opens on the tab's filter: this month and this year are picked.
  await filterButton.click();
  await expect(text(page, 'Filter Expenses')).toBeVisible();
  await expect(chip(page, monthName(today))).toBeChecked();
  await expect(chip(page, String(today.year))).toBeChecked();
  await expect(chip(page, String(today.year - 1))).not.toBeChecked();
  await expect(chip(page, 'Food')).not.toBeChecked();
  await page.screenshot({ path: path.join(artifacts, 'transactions-filter-panel.png') });

  // "Clear" removes every restriction and closes the panel.
  await button(page, 'Clear').click();
  await expect(text(page, 'Filters removed')).toBeVisible();
  await expect(text(page, 'Filter Expenses')).toHaveCount(0);
  await expect(filterButton).toHaveText(FUNNEL);
  await expect(button(page, `Toggle ${shortDay(lastYear)} group`)).toBeVisible();
  await expect(button(page, `Toggle ${shortDay(earlier)} group`)).toBeVisible();
  // The transaction whose date cannot be read has its own group, last.
  const unknown = button(page, 'Toggle Unknown date group');
  await expect(unknown).toBeVisible();
  const headers = page.getByRole('button', { name: /^Toggle .* group$/ }).filter({ visible: true });
  await expect(headers.last()).toHaveAccessibleName('Toggle Unknown date group');
  await unknown.click();
  await expect(text(page, 'Mystery purchase')).toBeVisible();

  // Chips: one category picks its transactions at any date.
  await filterButton.click();
  await expect(chip(page, monthName(today))).not.toBeChecked();
  await chip(page, 'Gifts').click();
  await chip(page, 'Food').click();
  await chip(page, 'Food').click();
  await expect(chip(page, 'Food')).not.toBeChecked();
  await button(page, 'Apply').click();
  await expect(text(page, 'Filters applied')).toBeVisible();
  await expect(filterButton).toHaveText(CROSSED_FUNNEL);
  await expect(button(page, 'Toggle Today group')).toHaveCount(0);
  await button(page, `Toggle ${shortDay(lastYear)} group`).click();
  await expect(text(page, 'Birthday gift')).toBeVisible();
  await expect(text(page, 'Show Daily Summary')).toBeVisible();
  await text(page, 'Show Daily Summary').click();
  await expect(text(page, 'Hide Daily Summary')).toBeVisible();
  // The day's figures carry the store's symbol, which a guest without a currency does not have.
  const daily = page.getByLabel('Daily summary', { exact: true });
  await expect(daily).toContainText('0.00');
  await expect(daily).toContainText('1.20K');
  await expect(daily).toContainText('-1.20K');

  // The close button hands back nothing: the filter stays as it was.
  await filterButton.click();
  await expect(chip(page, 'Gifts')).toBeChecked();
  await chip(page, 'Gifts').click();
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(text(page, 'Filter Expenses')).toHaveCount(0);
  await expect(text(page, 'Birthday gift')).toBeVisible();
  await expect(text(page, 'Lunch at the cafe')).toHaveCount(0);

  // A month and a year together: only that month of that year.
  await filterButton.click();
  await chip(page, 'Gifts').click();
  await chip(page, String(today.year)).click();
  await chip(page, monthName(today)).click();
  await button(page, 'Apply').click();
  await expect(button(page, 'Toggle Today group')).toBeVisible();
  await expect(button(page, `Toggle ${shortDay(lastYear)} group`)).toHaveCount(0);
  await expect(button(page, 'Toggle Unknown date group')).toHaveCount(0);

  // The transaction whose date cannot be read opens in the editor, to be put right there.
  await filterButton.click();
  await button(page, 'Clear').click();
  await expect(text(page, 'Mystery purchase')).toBeVisible();
  await page.getByRole('button', { name: /^Expense, Mystery purchase, / }).click();
  await expect(text(page, 'Edit Expense')).toBeVisible();
  await expect(descriptionField(page).filter({ visible: true })).toHaveValue('Mystery purchase');
});
