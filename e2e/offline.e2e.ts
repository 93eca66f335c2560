// The installed web app offline: after one visit online its service worker holds the whole
// build, so a reload with the browser offline starts the app, a guest adds and exports both
// files, and an account is told "No Internet". A new build's worker offers itself by a toast.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { detailsMenu, downloaded, openBudgets, pdfText, readSheet, tab } from './budgetSupport';
import {
  amountField,
  button,
  expectToast,
  fillEntry,
  openNewTransaction,
  row,
  text,
} from './editorSupport';
import { expect, test, uniqueEmail } from './fixtures';
import { seedGuestLedger } from './ledgerSeed';
import { createAccount, expectTransactionsTab, openLogin, submitLogin } from './signinSupport';
import { harnessEnv } from './support/env';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const DAY = 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)';

/** Waits until the build's worker controls the page (it claims the page on its first install). */
async function controlledByWorker(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

const welcome = (page: Page) => button(page, 'Continue as guest');

test('the first load fetches no face that the welcome screen does not draw', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const faces = fetched.filter((url) => /\.(ttf|otf|woff2?)$/.test(url));
  expect(faces.length).toBeGreaterThan(0);
  // Noto Sans and the other PDF faces come with the PDF writer; the icon fonts are the app's cuts.
  expect(
    faces.filter((url) => /NotoSans|noto-|FontAwesome6_Solid|\/MaterialCommunityIcons\./.test(url)),
  ).toEqual([]);
});

test('a guest offline: the app starts from the cache, adds a transaction, exports both files', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await seedGuestLedger(page, {
    expenses: [
      {
        id: '1733337000001',
        amount: 1500,
        transType: 'Expense',
        category: 'Travel',
        description: 'Beach shack',
        date: DAY,
        eventId: 'b1',
      },
    ],
    events: [{ id: 'b1', name: 'Goa Trip', budget: 6000, startDate: '', endDate: '' }],
  });
  // Offline the shared categories cannot be read: the guest picks one of their own.
  await page.addInitScript(() => {
    localStorage.setItem('guestCategories', JSON.stringify([{ id: '1', category: 'Snacks' }]));
  });
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  const worker = await controlledByWorker(page);
  expect(worker).toMatch(/\/sw\.js$/);

  await page.context().setOffline(true);
  await page.reload();
  await welcome(page).click();
  await expectTransactionsTab(page);

  await openNewTransaction(page);
  await fillEntry(page, { amount: '49', search: 'Sna', category: 'Snacks', description: 'Lunch' });
  await button(page, 'Save').click();
  await expect(row(page, 'Lunch')).toBeVisible();

  await tab(page, 'Account').click();
  const sheet = await downloaded(page, testInfo, () =>
    page
      .getByRole('button', { name: /^Export to Excel/ })
      .filter({ visible: true })
      .click(),
  );
  expect(sheet.download.suggestedFilename()).toBe('transactions.xlsx');
  const cells = readSheet(sheet.file).cells.map((r) => r.map((c) => c?.value ?? null));
  expect(cells.slice(1).map((r) => [r[0], r[2], r[4]])).toEqual([
    [49, 'Snacks', 'Lunch'],
    [1500, 'Travel', 'Beach shack'],
  ]);

  await openBudgets(page);
  await page
    .getByRole('button', { name: /^Goa Trip, / })
    .filter({ visible: true })
    .click();
  const report = await downloaded(page, testInfo, () =>
    detailsMenu(page, 'Download Budget as PDF'),
  );
  const reportText = pdfText(report.file);
  expect(reportText).toContain('Goa Trip Budget Report');
  expect(reportText).toContain('Beach shack');
  await expect(text(page, 'Export Failed')).toHaveCount(0);
});

/** The shared categories the app keeps on this device, as its IndexedDB store holds them. */
const keptCategories = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const opened = indexedDB.open('coinvale-guest');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(null);
          const read = db.transaction('keyval').objectStore('keyval').get('shared_categories');
          read.onsuccess = () =>
            resolve(typeof read.result === 'string' ? JSON.parse(read.result) : null);
          read.onerror = () => reject(read.error);
        };
      }),
  );

async function openCategoryPicker(page: Page) {
  await button(page, /^Category: /).click();
  const dialog = page.getByRole('dialog', { name: 'Categories' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('offline, a guest picks from the shared categories read on an earlier visit; a device that never read them says so', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await controlledByWorker(page);

  // The first start as a guest is offline: the shared categories were never read here.
  await page.context().setOffline(true);
  await page.reload();
  await welcome(page).click();
  await expectTransactionsTab(page);
  await openNewTransaction(page);
  let dialog = await openCategoryPicker(page);
  await expect(
    dialog.getByText(
      'No results found. You can add your own custom categories in Account section.',
      { exact: true },
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();

  // Online once: the lists are read, and kept on the device.
  await page.context().setOffline(false);
  await page.reload();
  await welcome(page).click();
  await expectTransactionsTab(page);
  await expect
    .poll(async () => ((await keptCategories(page)) as { category: string }[] | null)?.length ?? 0)
    .toBeGreaterThan(0);

  // Offline again, from a fresh start: the editor offers them, and the currency list opens.
  await page.context().setOffline(true);
  await page.reload();
  await welcome(page).click();
  await expectTransactionsTab(page);
  await openNewTransaction(page);
  dialog = await openCategoryPicker(page);
  await expect(dialog.getByRole('radio', { name: 'Food', exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await fillEntry(page, { amount: '49', search: 'foo', category: 'Food', description: 'Lunch' });
  await button(page, 'Save').click();
  await expect(row(page, 'Lunch')).toBeVisible();
  await expect(text(page, 'Failed to load data')).toHaveCount(0);

  await tab(page, 'Account').click();
  await page
    .getByRole('button', { name: /^Currency/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('textbox', { name: 'Search Currency' }).fill('japan');
  await expect(page.getByRole('radio', { name: 'JPY Japan', exact: true })).toBeVisible();
});

test("the offline banner takes its own strip: the editor's date button and Repeat row stay clear of it", async ({
  page,
}) => {
  await page.goto('/');
  await welcome(page).click();
  await expectTransactionsTab(page);
  await openNewTransaction(page);
  const date = page.getByRole('button', { name: /^Date: / }).filter({ visible: true });
  const repeat = page.getByRole('button', { name: /^Repeat: / }).filter({ visible: true });
  await expect(repeat).toBeVisible();

  await amountField(page).fill('12');
  await page.context().setOffline(true);
  const banner = page.getByText("You're offline. Please check your internet connection.", {
    exact: true,
  });
  await expect(banner).toBeVisible();
  const strip = (await banner.boundingBox())!;
  for (const control of [date, repeat]) {
    const box = (await control.boundingBox())!;
    const apart = box.y >= strip.y + strip.height || box.y + box.height <= strip.y;
    expect(apart).toBe(true);
  }
  // The form is the one typed in before: the strip's coming rebuilt nothing.
  await expect(amountField(page)).toHaveValue('12');
});

test('an account offline is told "No Internet" on an export and at the categories, after the app started offline', async ({
  page,
  cloud,
}) => {
  const email = uniqueEmail('offline-app');
  const password = 'secret-pass-1';
  await createAccount(cloud, email, password, { verified: true });
  await page.goto('/');
  await controlledByWorker(page);
  await openLogin(page);
  await submitLogin(page, email, password);
  await expectTransactionsTab(page);

  await page.context().setOffline(true);
  await page.reload();
  await expect(button(page, 'Transaction')).toBeVisible();
  // The form's checks come first, and the categories are the cloud's: a category the form can
  // take needs a connection. The export asks for one before anything else.
  await tab(page, 'Account').click();
  await page
    .getByRole('button', { name: /^Export to Excel/ })
    .filter({ visible: true })
    .click();
  await expectToast(page, 'No Internet', 'Please connect your internet and try again');
  // The account's own categories are written to the cloud: their editor does not open.
  await page
    .getByRole('button', { name: /^Categories/ })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
  await expect(text(page, 'Default Categories')).toHaveCount(0);
});

test('a new build offers itself: "A new version is ready", and Reload takes it over', async ({
  page,
}) => {
  // The run's build in a folder of this test's own, so that it can become a newer build.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-offline-'));
  fs.cpSync(harnessEnv().webRoot, root, { recursive: true });
  const server = await startStaticServer({ root });
  try {
    await page.goto(server.url);
    await expect(welcome(page)).toBeVisible();
    await controlledByWorker(page);
    await expect(text(page, 'A new version is ready')).toHaveCount(0);

    // A new build: its worker differs (here by its precache list's revision of the page).
    const workerFile = path.join(root, 'sw.js');
    const worker = fs.readFileSync(workerFile, 'utf8');
    const revision = /url:"index\.html",revision:"([0-9a-f]{32})"/.exec(worker)?.[1];
    expect(revision).toBeDefined();
    fs.writeFileSync(workerFile, worker.replace(revision ?? '', 'f'.repeat(32)));

    await page.reload();
    await expect(welcome(page)).toBeVisible();
    await expect(text(page, 'A new version is ready')).toBeVisible({ timeout: 30_000 });
    const before = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting !== null;
    });
    expect(before).toBe(true);

    await page.getByRole('button', { name: 'Reload' }).click();
    // The page reloads under the new worker, which has nothing left waiting.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting === null && navigator.serviceWorker.controller !== null;
    });
    await expect(welcome(page)).toBeVisible();
    await expect(text(page, 'A new version is ready')).toHaveCount(0);
  } finally {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});
