// Road: a guest with a small ledger reads the Matrix tab, filters it, switches the expense
// distribution between months and weeks, and opens the reports behind the cards.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  dateText,
  dayInZone,
  seedGuestLedger,
  type CalendarDay,
  type SeedExpense,
} from './ledgerSeed';

const artifacts = path.join(import.meta.dirname, 'artifacts');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Cards are found by test id, so the figures read inside one cannot be satisfied by the same
 * figure on another card.
 */
const card = (page: Page, title: string) => page.getByTestId(`card: ${title}`);
/**
 * Exact matching takes the whole string, so '$500.00' does not match '-$500.00'. Only visible
 * matches count, so a later toHaveCount(0) means nothing on show, even if hidden copies stay in
 * the page.
 */
const text = (scope: Page | Locator, value: string) =>
  scope.getByText(value, { exact: true }).filter({ visible: true });

/**
 * The month is zero-based: { year: 2025, month: 2, day: 5 } gives "Mar 05, 2025".
 */
const longDay = ({ year, month, day }: CalendarDay) =>
  `${MONTHS[month]} ${String(day).padStart(2, '0')}, ${year}`;
const monthLabel = ({ year, month }: CalendarDay) => `${MONTHS[month]} ${year}`;
/**
 * Day 0 of the following month is the last day of this one: year 2024, month 1 asks for day 0 of
 * March and gets 29. UTC keeps the machine's own zone out of it.
 */
const daysInMonth = ({ year, month }: CalendarDay) =>
  new Date(Date.UTC(year, month + 1, 0)).getUTCDate();

test('the Matrix tab and its reports', async ({ page }, testInfo) => {
  // The days are worked out in the zone the browser runs in, so that near midnight the test and
  // the page agree on what today is.
  const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
  const today = dayInZone(zone);
  // Two months back at least, and outside the six weeks.
  const earlier = dayInZone(zone, -60);
  // Capped at 28 because 29 February has no counterpart a year earlier.
  const lastYear = { ...today, year: today.year - 1, day: Math.min(today.day, 28) };
  // An expense unless the caller spreads another transType over it, as Salary does below.
  const expense = (id: string, amount: number, category: string, day: CalendarDay) => ({
    id,
    amount,
    transType: 'Expense' as const,
    category,
    description: `${category} ${id}`,
    date: dateText(zone, day),
  });
  const expenses: SeedExpense[] = [
    expense('1', 1000, 'Food', today),
    expense('2', 3000, 'Rent', earlier),
    { ...expense('3', 5000, 'Salary', today), transType: 'Income' },
    // The same month one year ago: in no bar of the distribution.
    expense('4', 500, 'Food', lastYear),
    // Booked to a budget kept out of the main tracker: the tab counts it all the same.
    { ...expense('5', 200, 'Travel', today), eventId: 'trip' },
  ];
  const events = [
    { id: 'trip', name: 'Trip', budget: 1000, startDate: '', endDate: '', isIntegrated: false },
  ];
  const currency = { CurrencySymbol: '$', CurrencyCode: 'USD', CurrencyName: 'US Dollar' };
  await seedGuestLedger(page, { expenses, events, currency });

  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Matrix' }).click();

  // The four cards of the whole ledger.
  const days = today.day + daysInMonth(earlier) + daysInMonth(lastYear);
  const summary = card(page, 'Summary');
  await expect(text(summary, `$ ${(4700 / days).toFixed(2)}`)).toBeVisible();
  // Rent, 3000 in one entry, is both the top category and the biggest expense, so its day is the
  // one shown.
  await expect(text(summary, 'Rent')).toBeVisible();
  await expect(text(summary, longDay(earlier))).toBeVisible();
  const versus = card(page, 'Income Vs Expense');
  // Income is Salary alone, 5000. Spending is 1000 + 3000 + 500 + 200 = 4700, the trip's 200
  // included, which leaves 300.
  await expect(text(versus, '$5,000.00')).toBeVisible();
  await expect(text(versus, '$4,700.00')).toBeVisible();
  await expect(text(versus, '$ 300.00')).toBeVisible();
  const spending = card(page, 'Expense by Categories');
  // Rent 3000, Food 1000 + 500 and Travel 200, each out of 4700. A share may be written more than
  // once in the card, hence first().
  for (const share of ['63.8%', '31.9%', '4.3%']) {
    await expect(spending.getByText(share, { exact: true }).first()).toBeVisible();
  }
  await expect(card(page, 'Income by Categories').getByText('100.0%').first()).toBeVisible();
  const distribution = card(page, 'Expense Distribution');
  await expect(text(distribution, MONTHS[today.month]!)).toBeVisible();
  await expect(text(distribution, '$3.00K')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, 'matrix-top.png') });
  await distribution.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, 'matrix-distribution.png') });

  // Weeks: only today's spending falls in the six weeks.
  await page.getByRole('radio', { name: 'Weeks' }).click();
  await expect(page.getByRole('radio', { name: 'Weeks' })).toBeChecked();
  // Food 1000 and Travel 200 make today's week 1.20K. Rent, 60 days back, lies beyond the 42 days
  // shown.
  await expect(text(distribution, '$1.20K')).toBeVisible();
  await expect(text(distribution, '$3.00K')).toHaveCount(0);
  await expect(distribution.getByText(/^Week \d+$/)).toHaveCount(6);
  await page.screenshot({ path: path.join(artifacts, 'matrix-weeks.png') });
  // Back to months before filtering: the check under the filter looks for Rent's $3.00K bar, which
  // the weeks do not have.
  await page.getByRole('radio', { name: 'Months' }).click();
  await expect(text(distribution, '$3.00K')).toBeVisible();

  // A filter of last year narrows cards 1 to 4, not the distribution.
  const filterButton = button(page, 'Filter transactions');
  await filterButton.click();
  await expect(text(page, 'Filter Expenses')).toBeVisible();
  await page
    .getByRole('checkbox', { name: String(lastYear.year), exact: true })
    .filter({ visible: true })
    .click();
  await button(page, 'Apply').click();
  await expect(text(page, 'Filter Expenses')).toHaveCount(0);
  // In January and February the expense of two months back is last year's too.
  const withEarlier = earlier.year === lastYear.year;
  const yearSpent = withEarlier ? 3500 : 500;
  // Both months are over, so they count in full: on 10 February 2026 the days are 28 (February
  // 2025) + 31 (December 2025) = 59, and the average is 3500 / 59 = 59.32.
  const yearDays = daysInMonth(lastYear) + (withEarlier ? daysInMonth(earlier) : 0);
  await expect(text(summary, `$ ${(yearSpent / yearDays).toFixed(2)}`)).toBeVisible();
  await expect(text(summary, withEarlier ? 'Rent' : 'Food')).toBeVisible();
  await expect(text(summary, longDay(withEarlier ? earlier : lastYear))).toBeVisible();
  // No income falls in last year, so the balance is the spending with a minus: -$500.00, or
  // -$3,500.00 with Rent.
  await expect(text(versus, `-$${yearSpent.toLocaleString('en-US')}.00`)).toBeVisible();
  await expect(card(page, 'Income by Categories').getByText('No Data').first()).toBeVisible();
  await expect(text(distribution, '$3.00K')).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'matrix-filtered.png') });

  // "Clear" brings the whole ledger back.
  await filterButton.click();
  await button(page, 'Clear').click();
  await expect(text(versus, '$ 300.00')).toBeVisible();

  // The month report: groups in the order the ledger first mentions them; one open at a time.
  await button(page, 'View Report: Income Vs Expense').click();
  await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();
  await expect(text(page, 'Below are the finacial summary for every month')).toBeVisible();
  // Matches the start of a header's accessible name, allowing one unspaced token before the key
  // and anything, such as the amount, after it. The key goes into the pattern unescaped, so it
  // must hold no regex characters.
  const group = (key: string) =>
    page.getByRole('button', { name: new RegExp(`^\\S* ?${key}`) }).filter({ visible: true });
  // Headers carry the month's balance, shortened from a thousand up: 5000 - 1200 = 3800 gives
  // $3.80K, while -$500.00 stays whole.
  await expect(group(monthLabel(today))).toContainText('$3.80K');
  await expect(group(monthLabel(earlier))).toContainText('-$3.00K');
  await expect(group(monthLabel(lastYear))).toContainText('-$500.00');
  await group(monthLabel(today)).click();
  // The opened group spells its amounts in full, so these exact texts cannot match the shortened
  // header.
  await expect(text(page, '$5,000.00')).toBeVisible();
  await expect(text(page, '$1,200.00')).toBeVisible();
  await expect(text(page, '$3,800.00')).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'report-months.png') });
  await group(monthLabel(earlier)).click();
  // Opening the second month has closed the first; the click after this one closes the second by
  // its own header.
  await expect(text(page, '$5,000.00')).toHaveCount(0);
  await expect(text(page, '-$3,000.00')).toBeVisible();
  await group(monthLabel(earlier)).click();
  await expect(text(page, '-$3,000.00')).toHaveCount(0);

  // The category report of the expenses.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await button(page, 'View Report: Expense by Categories').click();
  await expect(
    text(page, 'Below are the category wise transactional details for every months'),
  ).toBeVisible();
  // Categories add up across months: Food is today's 1000 plus last year's 500.
  await expect(group('Food')).toContainText('$1.50K');
  await expect(group('Rent')).toContainText('$3.00K');
  await expect(group('Travel')).toContainText('$200.00');
  await group('Food').click();
  await expect(text(page, monthLabel(today))).toBeVisible();
  await expect(text(page, monthLabel(lastYear))).toBeVisible();
  await expect(text(page, '$500.00')).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'report-categories.png') });

  // The category report of the incomes.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await button(page, 'View Report: Income by Categories').click();
  await expect(group('Salary')).toContainText('$5.00K');
  // Food has only expenses, so it must not appear among the incomes.
  await expect(group('Food')).toHaveCount(0);
});
