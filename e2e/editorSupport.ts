// The transaction editor as a person uses it in the browser, and the database read back through
// the SDK for the account roads.
import path from 'node:path';

import type { Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  query,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { expect, type CloudFixture } from './fixtures';
import type { CalendarDay } from './ledgerSeed';

const artifacts = path.join(import.meta.dirname, 'artifacts');

// Screens left on the stack stay in the page, hidden: only the visible one counts.
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
export const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
export const amountField = (page: Page) => page.getByPlaceholder('Enter amount');
export const descriptionField = (page: Page) => page.getByPlaceholder('What is this for?');

/** A row of the day list: "Expense, description, category, amount, day" (or "Income, …"). */
export const row = (page: Page, description: string) =>
  page
    .getByRole('button', { name: new RegExp(`^(Expense|Income), ${escapeRegExp(description)}, `) })
    .filter({ visible: true });

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export async function openNewTransaction(page: Page): Promise<void> {
  await button(page, 'Transaction').click();
  await expect(amountField(page)).toBeVisible();
  await expect(page.getByText('Add Expense', { exact: true })).toBeVisible();
}

export async function pickCategory(page: Page, search: string, name: string): Promise<void> {
  await button(page, /^Category: /).click();
  const dialog = page.getByRole('dialog', { name: 'Categories' });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Search...').fill(search);
  await dialog.getByRole('radio', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(button(page, `Category: ${name}`)).toBeVisible();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The date button's text for a day: "05 Dec 2025". */
export const buttonDay = ({ year, month, day }: CalendarDay): string =>
  `${two(day)} ${MONTHS[month]} ${year}`;

/**
 * Opens the calendar from the date button (which shows `from`), walks to the month of `to`
 * with the calendar's arrows, taps the day and confirms.
 */
export async function pickDay(page: Page, from: CalendarDay, to: CalendarDay): Promise<void> {
  await button(page, `Date: ${buttonDay(from)}`).click();
  const months = (to.year - from.year) * 12 + (to.month - from.month);
  for (let step = 0; step < Math.abs(months); step += 1) {
    await button(page, months < 0 ? 'Previous' : 'Next').click();
  }
  await page.getByTestId(`react-native-paper-dates-day-${to.year}-${to.month}-${to.day}`).click();
  await button(page, 'OK').click();
  await expect(button(page, `Date: ${buttonDay(to)}`)).toBeVisible();
}

export type Entry = {
  type?: 'Expense' | 'Income';
  amount: string;
  search: string;
  category: string;
  description: string;
};

export async function fillEntry(page: Page, entry: Entry): Promise<void> {
  if (entry.type) await page.getByRole('radio', { name: entry.type }).click();
  await amountField(page).fill(entry.amount);
  await pickCategory(page, entry.search, entry.category);
  await descriptionField(page).fill(entry.description);
}

export async function expectToast(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

export type StoredTransaction = {
  id: string;
  amount: unknown;
  category: unknown;
  transType: unknown;
  description: unknown;
  date: unknown;
  userId: unknown;
};

let clients = 0;

/** Runs `work` on an SDK client of its own, signed in as the user (another device of theirs). */
export async function asUser<T>(
  cloud: CloudFixture,
  email: string,
  password: string,
  work: (client: { db: Firestore }, uid: string) => Promise<T>,
): Promise<T> {
  clients += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: cloud.projectId },
    `e2e-reader-${process.pid}-${clients}`,
  );
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
    const db = getFirestore(app);
    const { hostname, port } = new URL(cloud.url);
    connectFirestoreEmulator(db, hostname, Number(port));
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    return await work({ db }, user.uid);
  } finally {
    await deleteApp(app);
  }
}

/** The user's transactions as the database holds them. */
export function storedTransactions(
  cloud: CloudFixture,
  email: string,
  password: string,
): Promise<StoredTransaction[]> {
  return asUser(cloud, email, password, async (client, uid) => {
    const snapshot = await getDocs(
      query(collection(client.db, 'transactions'), where('userId', '==', uid)),
    );
    return snapshot.docs.map((d) => ({ ...(d.data() as Omit<StoredTransaction, 'id'>), id: d.id }));
  });
}
