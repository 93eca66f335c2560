// What the appearance roads share: a pinned clock, a guest ledger with a little of everything
// (income and expense on two days, a budget within its amount and one over it), and the way to
// open the tabs once it has loaded.
import type { Page } from '@playwright/test';

import { card, openBudgets, tab } from './budgetSupport';
import { button, row } from './editorSupport';
import { expect } from './fixtures';
import { dateText, dayInZone, seedGuestLedger, type SeedExpense } from './ledgerSeed';

export const ZONE = 'Asia/Kolkata';

/** A Saturday morning in the browser's zone: every capture sees the same "today". */
export const FIXED_NOW = new Date('2025-03-15T10:30:00+05:30');

export const today = dayInZone(ZONE, 0, FIXED_NOW);
export const yesterday = dayInZone(ZONE, -1, FIXED_NOW);
export const lastMonth = dayInZone(ZONE, -30, FIXED_NOW);

/**
 * The page's clock starts at FIXED_NOW and runs on from there (timers and animations go on
 * as usual). Call before the first `page.goto`.
 */
export async function pinClock(page: Page): Promise<void> {
  await page.clock.install({ time: FIXED_NOW });
}

const entry = (
  id: string,
  description: string,
  category: string,
  amount: number,
  day: typeof today,
  fields: Partial<SeedExpense> = {},
): SeedExpense => ({
  id,
  amount,
  transType: 'Expense',
  category,
  description,
  date: dateText(ZONE, day),
  ...fields,
});

export const LEDGER: { expenses: SeedExpense[]; events: object[] } = {
  expenses: [
    entry('1', 'Lunch', 'Food', 250, today),
    entry('2', 'Pay', 'Salary', 50000, today, { transType: 'Income' }),
    entry('3', 'Taxi', 'Transport', 420, yesterday),
    entry('4', 'Rent', 'Bills', 12000, lastMonth),
    entry('5', 'Hotel', 'Travel', 3000, yesterday, { eventId: 'goa' }),
    entry('6', 'Cake', 'Food', 1500, yesterday, { eventId: 'party' }),
  ],
  events: [
    { id: 'goa', name: 'Goa Trip', budget: 5000, startDate: '', endDate: '', isIntegrated: true },
    // Spent past its amount: the over-budget look of a card.
    { id: 'party', name: 'Party', budget: 1000, startDate: '', endDate: '', isIntegrated: false },
  ],
};

/** The pinned clock, the ledger, and a guest on the Transactions tab with its rows drawn. */
export async function openGuestLedger(page: Page): Promise<void> {
  await pinClock(page);
  await seedGuestLedger(page, LEDGER);
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expect(row(page, 'Lunch')).toBeVisible();
  await expect(row(page, 'Pay')).toBeVisible();
}

export async function openMatrix(page: Page): Promise<void> {
  await tab(page, 'Matrix').click();
  await expect(button(page, 'View Report: Income Vs Expense')).toBeVisible();
  await expect(page.getByTestId('income-expense-bar').filter({ visible: true })).toBeVisible();
}

export async function openBudgetCards(page: Page): Promise<void> {
  await openBudgets(page);
  await expect(card(page, 'Goa Trip')).toBeVisible();
  await expect(card(page, 'Party')).toBeVisible();
}
