// "Export to Excel": the ledger as a spreadsheet read back by openpyxl, and a guest with nothing
// to export told so without any cloud request.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDoc, collection, Timestamp } from 'firebase/firestore/lite';

import { expect, test } from './fixtures';
import { seedGuestLedger, type SeedExpense } from './ledgerSeed';
import {
  accountWithProfile,
  continueAsGuest,
  logInAs,
  openAccountTab,
  row,
  shownText,
  watchCloudRequests,
} from './accountSupport';

/**
 * The shape of the JSON the script below prints; an empty cell comes through as null.
 */
type Sheet = { title: string; rows: unknown[][] };

// Read by an independent reader of the format.
function readWorkbook(file: string): Sheet[] {
  // The file's path is passed as an argument, not pasted into the script. `json.dumps` refuses
  // date objects, so a date stored as a real spreadsheet date would fail the test: dates must be
  // text.
  const script = [
    'import json, sys, openpyxl',
    'wb = openpyxl.load_workbook(sys.argv[1])',
    'print(json.dumps([{"title": ws.title, "rows": [list(r) for r in ws.iter_rows(values_only=True)]} for ws in wb.worksheets]))',
  ].join('\n');
  // A script that exits with an error makes execFileSync throw, so a workbook openpyxl can't open
  // fails the test here.
  return JSON.parse(execFileSync('/usr/bin/python3', ['-c', script, file], { encoding: 'utf8' }));
}

test('a guest with no transactions is told so, online or not, without asking the cloud', async ({
  page,
  cloud,
}) => {
  await continueAsGuest(page);
  // The Transactions tab's first load reads the shared lists (the list shows once it is done);
  // only the export is watched.
  await expect(shownText(page, 'No Transaction Yet')).toBeVisible();
  await openAccountTab(page);
  const sent = watchCloudRequests(page, cloud);

  await row(page, 'Export to Excel').click();
  await expect(shownText(page, 'You have no transactions to export.')).toBeVisible();
  await page.context().setOffline(true);
  await row(page, 'Export to Excel').click();
  await expect(shownText(page, 'You have no transactions to export.')).toBeVisible();
  // One list gathers the requests of both presses, online and offline, so it must still be empty
  // at the end.
  expect(sent).toEqual([]);
});

test('a guest downloads the ledger as transactions.xlsx', async ({ page }) => {
  // Only the second record has an `eventId`. The column must appear all the same, with an empty
  // cell for the first.
  const expenses: SeedExpense[] = [
    {
      amount: 250,
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
      category: 'Food',
      transType: 'Expense',
      description: 'Lunch',
      id: '1',
    },
    {
      amount: 50000,
      date: 'Tue Jan 07 2025 00:00:00 GMT+0530',
      category: 'Salary',
      transType: 'Income',
      description: 'Pay',
      eventId: 'b1',
      id: '2',
    },
  ];
  await seedGuestLedger(page, { expenses });
  await continueAsGuest(page);
  await openAccountTab(page);

  // The wait is set up before the click and awaited after it, so a download that starts at once is
  // not missed.
  const download = page.waitForEvent('download');
  await row(page, 'Export to Excel').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('transactions.xlsx');
  // A new folder for each run, so a file left by another run can't be read by mistake.
  const saved = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'account-export-')),
    'transactions.xlsx',
  );
  await file.saveAs(saved);

  const [sheet, ...others] = readWorkbook(saved);
  // The workbook must hold exactly one sheet.
  expect(others).toEqual([]);
  expect(sheet?.title).toBe('Transactions');
  const [header, ...rows] = sheet?.rows ?? [];
  expect(header).toEqual([
    'amount',
    'date',
    'category',
    'transType',
    'description',
    'eventId',
    'id',
  ]);
  // In the store's order, which holds the device's list in reverse; a record without a field
  // leaves its cell empty.
  expect(rows).toEqual([
    [50000, 'Tue Jan 07 2025 00:00:00 GMT+0530', 'Salary', 'Income', 'Pay', 'b1', '2'],
    [250, 'Mon Jan 06 2025 00:00:00 GMT+0530', 'Food', 'Expense', 'Lunch', null, '1'],
  ]);
});

test('an account downloads its cloud transactions', async ({ page, cloud }) => {
  const account = await accountWithProfile(cloud, { firstName: 'Eli', lastName: 'Noor' });
  // Written straight to the cloud before the login, so the app can only get it by loading it. The
  // Timestamp in `createdAt` is there to be left out of the export, as checked below.
  await addDoc(collection(account.client.db, 'transactions'), {
    amount: 90,
    transType: 'Expense',
    category: 'Food',
    description: 'Tea',
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
  await logInAs(page, account);
  await openAccountTab(page);

  const download = page.waitForEvent('download');
  await row(page, 'Export to Excel').click();
  const saved = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'account-export-')), 'x.xlsx');
  await (await download).saveAs(saved);
  const [sheet] = readWorkbook(saved);
  const [header, ...rows] = sheet?.rows ?? [];
  expect(header).not.toContain('createdAt');
  expect(rows).toHaveLength(1);
  // Finds a cell by its column's name, so this test does not depend on the column order. A missing
  // column gives index -1 and so undefined, which fails the comparison.
  const cell = (name: string) => rows[0]?.[(header as string[]).indexOf(name)];
  expect([cell('amount'), cell('description'), cell('userId')]).toEqual([90, 'Tea', account.uid]);
});
