// "Import transactions", "Back up to a file" and "Restore from a file" in the Account tab: a
// bank's CSV with a changed column and a row that cannot be read, the app's own spreadsheet
// back into an empty guest, an account's import cut after its first commit and run again, and a
// guest's backup restored into a fresh guest, or refused when damaged.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import {
  accountWithProfile,
  continueAsGuest,
  logInAs,
  openAccountTab,
  row,
  shownText,
} from './accountSupport';
import { expect, newContext, test, type TestClock } from './fixtures';
import { bundleProbe } from './support/bundleProbe';
import { seedGuestLedgerInIndexedDb } from './support/guestLedger';

const artifacts = path.join(import.meta.dirname, 'artifacts');

type Stored = Record<string, unknown>;
/**
 * The five parts of a guest's ledger that the tests seed and compare. The records stay untyped
 * because they are compared as stored, field by field.
 */
type DeviceData = {
  expenses: Stored[];
  events: Stored[];
  currency: Stored;
  userCategories: Stored[];
  rules: Stored[];
};

/**
 * Source of the script that device() puts into a page. It is bundled once before the tests and
 * must be there before the first device() call.
 */
let probe = '';
test.beforeAll(async () => {
  probe = await bundleProbe('guestStorageProbe.ts');
});

/** What the device holds for the guest, read by the app's own guest persistence. */
async function device(page: Page): Promise<DeviceData> {
  // A reload or a new page starts without guestProbe, while repeated polls of one page find it
  // already there, so the script is added only when it is missing.
  if (!(await page.evaluate(() => 'guestProbe' in window)))
    await page.addScriptTag({ content: probe });
  return page.evaluate(async () => {
    // The unread keys are split off so that the result has just the parts of DeviceData and can be
    // compared whole with a seed.
    const { unreadKeys: _unread, ...data } = await window.guestProbe.guest.load();
    return data as unknown as DeviceData;
  });
}

/** The device keys in the app's store before it starts (written, then the page reloaded). */
async function seedDevice(page: Page, seed: Partial<DeviceData>): Promise<void> {
  // Only the parts present in the seed are written, each under its own storage key. An empty array
  // counts as present and is written too; a part left out writes no key.
  await seedGuestLedgerInIndexedDb(page, {
    ...(seed.expenses ? { guest_expenses: seed.expenses } : {}),
    ...(seed.events ? { guest_events: seed.events } : {}),
    ...(seed.currency ? { guestCurrency: seed.currency } : {}),
    ...(seed.userCategories ? { guestCategories: seed.userCategories } : {}),
    ...(seed.rules ? { guest_recurring: seed.rules } : {}),
  });
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** Taps a row that opens the file chooser and picks the file. */
async function pick(page: Page, rowTitle: string, file: PickedFile): Promise<void> {
  // The wait starts before the click and is awaited after it. Begun later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await row(page, rowTitle).click();
  await (await chooser).setFiles(file);
}

/**
 * Builds the file in memory with CRLF between lines and none after the last. Nothing is escaped
 * here, so a value with a comma must come already quoted.
 */
const csv = (name: string, lines: string[]): PickedFile => ({
  name,
  mimeType: 'text/csv',
  buffer: Buffer.from(lines.join('\r\n'), 'utf8'),
});

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Import transactions' });

/** Picks an option of one of the preview's settings. */
async function setting(page: Page, label: RegExp, option: string): Promise<void> {
  // The button's name carries the current value, as in "Date: Posting Date", so the label is a
  // pattern for its start.
  await sheet(page).getByRole('button', { name: label }).click();
  // The option is looked up on the whole page, so it is found whether or not its list opens inside
  // the sheet.
  const choice = page.getByRole('radio', { name: option, exact: true });
  await choice.click();
  // The list must be gone before the caller goes on, or it could still cover the sheet for the
  // next click.
  await expect(choice).toBeHidden();
}

/**
 * The count is part of the button's name, so finding the button also proves how many rows the
 * preview would import. A count of 1 gives "Import 1 transaction", 0 gives "Import 0
 * transactions".
 */
const importButton = (page: Page, count: number) =>
  sheet(page).getByRole('button', {
    name: `Import ${count.toLocaleString('en-US')} ${count === 1 ? 'transaction' : 'transactions'}`,
  });

async function answerAlert(page: Page, title: string, answer: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The first 15 characters of a stored date are its day: "Mon Jan 06 2025 00:00:00 GMT+0530"
 * becomes "Mon Jan 06 2025". Time and zone are left out of the comparison.
 */
const day = (expense: Stored) => String(expense.date).slice(0, 15);
/**
 * Reduces expenses to comparable rows without their ids. Sorting by JSON text makes the stored
 * order irrelevant, but it also means expected lists go by weekday name first: Fri, Mon, Sat, not
 * by calendar day. Equal rows stay as separate entries.
 */
const brief = (list: Stored[]) =>
  list
    .map((e) => [day(e), e.amount, e.transType, e.category, e.description])
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

/**
 * A guest in a browser context of its own, which shares no storage with the test's page. The
 * caller closes the context.
 */
async function newGuestPage(browser: Browser, clock: TestClock): Promise<Page> {
  const context = await newContext(browser, clock);
  const page = await context.newPage();
  await continueAsGuest(page);
  await openAccountTab(page);
  return page;
}

test('a bank CSV: the date column changed, a bad row listed, the rest imported once', async ({
  page,
}) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  // Each row tries one thing: a quoted comma in text and amount, a deposit instead of a
  // withdrawal, an amount that is no number, and an amount in brackets. In Value Date the 28 of
  // 28/02/2025 can only be a day, which settles the order for the whole column.
  const file = csv('statement.csv', [
    'Posting Date,Value Date,Narration,Withdrawal Amt,Deposit Amt,Closing Balance',
    '02/03/2025,28/02/2025,"Grocer, Main St","1,250.00",,8750.00',
    '03/03/2025,01/03/2025,Salary March,,"50,000.00",58750.00',
    '04/03/2025,04/03/2025,Cafe,abc,,58750.00',
    '05/03/2025,03/03/2025,Fuel,(120.50),,58629.50',
  ]);
  await pick(page, 'Import transactions', file);

  // The unreadable row is counted here as well; the import button further down offers only 3.
  await expect(sheet(page).getByText('statement.csv: 4 rows read')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Date: Posting Date' })).toBeVisible();
  await expect(
    sheet(page).getByText('The dates can be read more than one way', { exact: false }),
  ).toBeVisible();
  await setting(page, /^Date: /, 'Value Date');
  await expect(sheet(page).getByRole('button', { name: 'Date: Value Date' })).toBeVisible();
  // Every Posting Date could be day or month first; the Value Dates cannot.
  await expect(
    sheet(page).getByText('The dates can be read more than one way', { exact: false }),
  ).toBeHidden();
  await expect(sheet(page).getByText('Line 4: "abc" is not an amount')).toBeVisible();
  await expect(importButton(page, 3)).toBeVisible();
  fs.mkdirSync(artifacts, { recursive: true });
  // Without the wait the screenshot could be taken before the web fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, 'import-preview.png') });
  await sheet(page).getByText('Line 4: "abc" is not an amount').scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, 'import-preview-rows.png') });

  await importButton(page, 3).click();
  // One row in the file cannot be read, so the import asks first; going on imports the other
  // three.
  await answerAlert(page, 'Some rows cannot be read', 'Import');
  await expect(shownText(page, '3 transactions imported')).toBeVisible();
  await expect(sheet(page)).toBeHidden();

  // Rows stand in the order brief() sorts them. The dates are the Value Dates, and the bracketed
  // 120.50 is stored as a positive amount of an expense.
  const expected = [
    ['Fri Feb 28 2025', 1250, 'Expense', 'Others', 'Grocer, Main St'],
    ['Mon Mar 03 2025', 120.5, 'Expense', 'Others', 'Fuel'],
    ['Sat Mar 01 2025', 50000, 'Income', 'Others', 'Salary March'],
  ];
  // Polled, because the message alone does not prove that the device's storage can already be read
  // with the new rows.
  await expect.poll(async () => brief((await device(page)).expenses)).toEqual(expected);

  // The same file again: every row is held already, nothing is added.
  await pick(page, 'Import transactions', file);
  // The column is chosen again so that the rows get the same days as the stored ones; by Posting
  // Date the first would fall on 2 March instead of 28 February.
  await setting(page, /^Date: /, 'Value Date');
  await expect(sheet(page).getByText(/^Duplicates \(3\)/)).toBeVisible();
  await importButton(page, 0).click();
  await expect(shownText(page, 'Nothing to import')).toBeVisible();
  // With nothing to import the sheet stays open, so it is closed by hand.
  await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  expect(brief((await device(page)).expenses)).toEqual(expected);
});

test("the app's own spreadsheet, imported into an empty guest, gives the same ledger", async ({
  page,
  browser,
  testClock,
}) => {
  // The days are picked so that swapping day and month would show: 6 December would come back as
  // 12 June. A fraction, a comma in a description and a category of the guest's own must survive
  // the spreadsheet too.
  const expenses = [
    {
      amount: 250,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      category: 'Food',
      transType: 'Expense',
      description: 'Lunch',
      id: '1',
    },
    {
      amount: 50000.75,
      date: 'Tue Jan 07 2025 00:00:00 GMT+0530',
      category: 'Salary',
      transType: 'Income',
      description: 'Pay, January',
      id: '2',
    },
    {
      amount: 12,
      date: 'Sat Dec 06 2025 00:00:00 GMT+0530',
      category: 'Pets',
      transType: 'Expense',
      description: 'Cat food',
      id: '3',
    },
  ];
  await seedDevice(page, {
    expenses,
    userCategories: [{ category: 'Pets', isUserCategory: true, id: 'c1' }],
  });
  await continueAsGuest(page);
  await openAccountTab(page);
  // As with the file chooser, the wait has to begin before the click that starts the download.
  const download = page.waitForEvent('download');
  await row(page, 'Export to Excel').click();
  const saved = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'import-own-')),
    'transactions.xlsx',
  );
  await (await download).saveAs(saved);

  const fresh = await newGuestPage(browser, testClock);
  await pick(fresh, 'Import transactions', {
    name: 'transactions.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: fs.readFileSync(saved),
  });
  // The fresh guest has no Pets category, so the preview proposes to create it; the test accepts
  // that by leaving the setting alone.
  await expect(
    sheet(fresh).getByRole('button', { name: 'Pets (1 row): Add as own category' }),
  ).toBeVisible();
  await importButton(fresh, 3).click();
  await expect(shownText(fresh, '3 transactions imported')).toBeVisible();

  // Both sides go through brief(), so ids and time zones may differ between the two guests.
  await expect.poll(async () => brief((await device(fresh)).expenses)).toEqual(brief(expenses));
  const own = (await device(fresh)).userCategories;
  expect(own.map((c) => [c.category, c.isUserCategory])).toEqual([['Pets', true]]);
  await fresh.context().close();
});

test('an account import cut after the first commit and run again stores every row once', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Ira', lastName: 'Sen' });
  await logInAs(page, account);
  await openAccountTab(page);
  const lines = ['Date,Description,Amount,Category'];
  // The day runs from 01 to 28 (i = 27 gives 28, i = 28 gives 01), so each date exists in April.
  // The number in the description makes every row distinct, which the duplicate check and the
  // final count rely on.
  for (let i = 1; i <= 600; i++)
    lines.push(`2025-04-${String((i % 28) + 1).padStart(2, '0')},Row ${i},-${i}.25,Food`);
  const file = csv('big.csv', lines);

  let commits = 0;
  // Lets the first commit through and breaks the connection on the second. The 600 rows need more
  // than one commit, so the first 500 are stored and the last 100 are not.
  await page.route(/:commit/, async (route) => {
    commits += 1;
    if (commits === 2) await route.abort('connectionfailed');
    else await route.continue();
  });
  await pick(page, 'Import transactions', file);
  await importButton(page, 600).click();
  await expect(shownText(page, /^500 of 600 transactions imported/)).toBeVisible();
  await page.unroute(/:commit/);

  await pick(page, 'Import transactions', file);
  // The second run recognises the 500 rows already stored and offers just the 100 that are
  // missing.
  await expect(sheet(page).getByText(/^Duplicates \(500\)/)).toBeVisible();
  await importButton(page, 100).click();
  await expect(shownText(page, '100 transactions imported')).toBeVisible();

  // Read with the account's own client instead of the page, so the result is what the server
  // holds, not what the app shows.
  const stored = await getDocs(
    query(collection(account.client.db, 'transactions'), where('userId', '==', account.uid)),
  );
  const descriptions = stored.docs.map((d) => String(d.get('description')));
  // The length alone would miss one row lost and another stored twice; the set of distinct
  // descriptions catches that.
  expect(descriptions).toHaveLength(600);
  expect(new Set(descriptions).size).toBe(600);
  await account.client.close();
});

/**
 * A ledger with something in each part, used by both backup tests. The event's id has 19 digits,
 * more than a JavaScript number holds exactly, so it comes back unchanged only if it stays a
 * string.
 */
const seed: DeviceData = {
  expenses: [
    {
      amount: 900,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      category: 'Trip',
      transType: 'Expense',
      description: 'Hotel',
      eventId: 'b1',
      id: '1736100000000',
    },
    {
      amount: 40,
      date: 'Tue Jan 07 2025 00:00:00 GMT+0530',
      category: 'Food',
      transType: 'Expense',
      description: 'Tea',
      id: '1736200000000',
    },
  ],
  events: [
    {
      name: 'Goa',
      budget: 5000,
      startDate: '',
      endDate: '',
      isIntegrated: false,
      id: '1736000000000123456',
    },
  ],
  currency: {
    id: 'USD',
    CurrencyCode: 'USD',
    CurrencyName: 'US Dollar',
    CurrencySymbol: '$',
    FlagCode: 'US',
    CountryName: 'United States',
  },
  userCategories: [{ category: 'Trip', isUserCategory: true, id: '1735000000000' }],
  // Both of its days made: a restore brings the rule back and nothing comes due.
  rules: [
    {
      id: 'rule-rent',
      amount: 40,
      transType: 'Expense',
      category: 'Food',
      description: 'Tea',
      startDay: '2025-01-07',
      step: { unit: 'month', every: 1 },
      end: { kind: 'afterTimes', times: 2 },
      paused: false,
      madeDays: ['2025-01-07', '2025-02-07'],
    },
  ],
};

/**
 * Downloads a backup through the Account tab and returns its bytes. The page must already show
 * that tab.
 */
async function backupOf(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await row(page, 'Back up to a file').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^coinvale-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const saved = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'backup-')),
    file.suggestedFilename(),
  );
  await file.saveAs(saved);
  return fs.readFileSync(saved);
}

test('a backup restored into a fresh guest gives the same data', async ({
  page,
  browser,
  testClock,
}) => {
  await seedDevice(page, seed);
  await continueAsGuest(page);
  await openAccountTab(page);
  const backup = await backupOf(page);

  const fresh = await newGuestPage(browser, testClock);
  await pick(fresh, 'Restore from a file', {
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: backup,
  });
  await answerAlert(fresh, 'Restore from a file', 'Replace');
  // The counts come from the seed. The pattern is bound only at its start, so the message may go
  // on after "on this device".
  await expect(
    shownText(
      fresh,
      /^2 transactions, 1 budget, 1 own category, 1 recurring transaction on this device/,
    ),
  ).toBeVisible();
  // Compared whole, ids included, unlike the imports: a restore must bring back the very same
  // records.
  await expect.poll(async () => device(fresh)).toEqual(seed);
  // The currency row follows the restored choice.
  await expect(shownText(fresh, /USD - US Dollar/)).toBeVisible();
  await fresh.context().close();
});

test('a damaged backup is refused and the device keeps what it held', async ({ page }) => {
  await seedDevice(page, seed);
  await continueAsGuest(page);
  await openAccountTab(page);
  // Turns the first expense's amount into a string, leaving the JSON itself valid. The match
  // depends on the backup being written with one space after the colon; with another layout
  // nothing would be replaced, and the refusal expected below would not come.
  const text = (await backupOf(page)).toString('utf8').replace('"amount": 900', '"amount": "900"');

  await pick(page, 'Restore from a file', {
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  const refused = page.getByRole('alertdialog', { name: 'Restore Failed' });
  await expect(refused).toContainText(
    'This backup is damaged: data.transactions[0].amount is not a number.',
  );
  await refused.getByRole('button', { name: 'OK' }).click();
  expect(await device(page)).toEqual(seed);
});

/**
 * Reads a sample statement from the import code's fixtures. The cases below call it while the
 * tests are being collected, so a missing file stops this whole file, not one test.
 */
const statement = (name: string, mimeType: string): PickedFile => ({
  name,
  mimeType,
  buffer: fs.readFileSync(path.join(import.meta.dirname, '..', 'src', 'import', 'fixtures', name)),
});

/**
 * Expected rows follow the sort order of brief(). The two equal UPI-CHAI POINT rows must both be
 * imported: rows that repeat within one file are not duplicates of each other. In the fintech
 * export a fee becomes an expense of its own, 0.5 beside the 50 exchanged.
 */
const statementCases: {
  file: PickedFile;
  count: number;
  expected: (string | number)[][];
}[] = [
  {
    file: statement('titled-statement.csv', 'text/csv'),
    count: 4,
    expected: [
      ['Fri Apr 18 2025', 2000, 'Expense', 'Others', 'ATM WDL'],
      ['Sat Apr 05 2025', 50000, 'Income', 'Others', 'SALARY APRIL'],
      ['Wed Apr 02 2025', 20, 'Expense', 'Others', 'UPI-CHAI POINT'],
      ['Wed Apr 02 2025', 20, 'Expense', 'Others', 'UPI-CHAI POINT'],
    ],
  },
  {
    file: statement('fintech-export.csv', 'text/csv'),
    count: 4,
    expected: [
      ['Sat Apr 05 2025', 0.5, 'Expense', 'Others', 'Fee: Exchanged to USD'],
      ['Sat Apr 05 2025', 50, 'Expense', 'Others', 'Exchanged to USD'],
      ['Thu Apr 03 2025', 6.4, 'Expense', 'Others', 'Bakery Sol'],
      ['Tue Apr 01 2025', 200, 'Income', 'Others', 'Top-up by card'],
    ],
  },
  {
    file: statement('statement.qif', 'application/qif'),
    count: 3,
    expected: [
      ['Mon Apr 14 2025', 2100, 'Income', 'Salary', 'Employer Inc - April pay'],
      ['Wed Apr 02 2025', 23.4, 'Expense', 'Groceries', 'Green Grocer'],
      ['Wed Apr 16 2025', 8.75, 'Expense', 'Others', 'Corner Cafe'],
    ],
  },
];

for (const { file, count, expected } of statementCases) {
  // The file name keeps the titles apart; Playwright refuses two tests with the same title in one
  // file.
  test(`a statement as banks hand it out (${file.name}), its preview's defaults accepted, imports once`, async ({
    page,
  }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    await pick(page, 'Import transactions', file);
    await expect(importButton(page, count)).toBeVisible();
    await importButton(page, count).click();
    await expect(shownText(page, `${count} transactions imported`)).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => brief((await device(page)).expenses)).toEqual(expected);

    await pick(page, 'Import transactions', file);
    // Every row has to be matched, the two equal ones as well, so the count is the full number
    // imported before.
    await expect(sheet(page).getByText(`Duplicates (${count}), skipped unless kept`)).toBeVisible();
    await importButton(page, 0).click();
    await expect(shownText(page, 'Nothing to import')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(brief((await device(page)).expenses)).toEqual(expected);
  });
}
