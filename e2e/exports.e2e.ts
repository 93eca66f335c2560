// The browser twin of the exports in Chromium: real downloads of the spreadsheet and the PDF
// report, read back by openpyxl and pdftotext. No screen calls the exports yet, so a test-only
// page (exports/harness.ts, bundled by Metro from the app's sources) calls them.
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Download, Page } from '@playwright/test';

import { startMetro, type MetroServer } from './exports/metroServer';
import { expect, test } from './fixtures';

// The unit tests' readers (openpyxl, pdftotext): a CommonJS module, so required, not imported.
type Readers = typeof import('../src/export/testing/readers');
/**
 * The path is resolved against this module's own URL, so it doesn't depend on the directory the
 * run starts in. The cast gives the required module its types back.
 */
const { pdfFonts, pdfText, pdfWordInk, readSheet } = createRequire(import.meta.url)(
  '../src/export/testing/readers',
) as Readers;

const artifacts = path.join(import.meta.dirname, 'artifacts');
/**
 * Starts at the root, so it serves both as the page's script address and, with Metro's origin in
 * front, as the address to fetch in beforeAll. With lazy=true, dynamically imported code stays in
 * chunks of its own, which the check for an early exceljs request depends on.
 */
const bundle = '/e2e/exports/harness.bundle?platform=web&dev=false&minify=true&lazy=true';
const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530 (India Standard Time)';

/**
 * The page's side of the harness as seen from here. The functions exist only in the browser, so
 * they are called inside page.evaluate.
 */
type Harness = {
  exportToExcel: (records: unknown[], fileName?: string) => Promise<void>;
  downloadPDF: (records: unknown, amount: number, title?: string, symbol?: string) => Promise<void>;
  alerts: [string, string | undefined][];
  errors: string[][];
};
type HarnessWindow = { coinvaleExports: Harness };

/**
 * The first record carries markup characters that must come out as typed. The second has an empty
 * description, which reads back as an empty cell in the sheet and as "-" in the PDF.
 */
const records = [
  {
    amount: 1234.5,
    date: DATE,
    category: 'Food',
    transType: 'Expense',
    description: 'Tea & <cake>',
    id: 'a',
  },
  { amount: 500, date: DATE, category: 'Gift', transType: 'Income', description: '', id: 'b' },
];

let metro: MetroServer;

// Keeps the tests in one worker and in order, so they share the single Metro server started in
// beforeAll. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Covers both the wait of up to 60 seconds for Metro to start and the bundling below.
  test.setTimeout(240_000);
  metro = await startMetro(path.join(artifacts, 'exports-metro.log'));
  // The first bundling of the page and of its chunks (the steps, then each writer) takes a
  // while: done here, chunk by chunk, rather than inside a test's time.
  const pending = [bundle];
  const seen = new Set<string>();
  // A chunk named by two bundles may be queued twice and is then just fetched again. An address
  // already fetched is not queued again, so the loop ends even when chunks refer to each other.
  while (pending.length > 0) {
    const url = pending.shift()!;
    seen.add(url);
    const response = await fetch(`${metro.origin}${url}`);
    expect(response.ok, url).toBe(true);
    for (const chunk of (await response.text()).match(/\/[^"'\s]+\.bundle\?[^"'\s]+/g) ?? []) {
      if (!seen.has(chunk)) pending.push(chunk);
    }
  }
});

test.afterAll(async () => {
  // When startMetro throws, metro is still unset; startMetro has already stopped its own process
  // by then.
  await metro?.stop();
});

/**
 * The listener goes on before the navigation so that the first bundle request is recorded too. It
 * keeps filling the caller's array afterwards, so a later look at the array includes requests made
 * during an export.
 */
async function openHarness(page: Page, requests: string[]): Promise<void> {
  page.on('request', (request) => requests.push(request.url()));
  await page.route(`${metro.origin}/exports.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script src="${bundle}"></script></body></html>`,
    }),
  );
  await page.goto(`${metro.origin}/exports.html`);
  // The harness sets this title in its last statement, after publishing coinvaleExports, so the
  // tests can call the exports once it shows.
  await expect(page).toHaveTitle('exports harness ready');
}

async function saved(download: Download, name: string): Promise<string> {
  const file = test.info().outputPath(name);
  await download.saveAs(file);
  return file;
}

test('the spreadsheet downloads under its name, its writer loaded only then', async ({ page }) => {
  test.setTimeout(120_000);
  const requests: string[] = [];
  await openHarness(page, requests);
  expect(requests.filter((url) => url.includes('exceljs'))).toEqual([]);

  // The wait for the download is set up before the export runs; started afterwards, it could miss
  // the event.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    page.evaluate(
      (list) =>
        (window as unknown as HarnessWindow).coinvaleExports.exportToExcel(list, 'Goa Trip.xlsx'),
      records,
    ),
  ]);
  expect(download.suggestedFilename()).toBe('Goa Trip.xlsx');
  expect(requests.some((url) => url.includes('exceljs'))).toBe(true);

  const sheet = readSheet(await saved(download, 'Goa Trip.xlsx'));
  expect(sheet.sheets).toEqual(['Transactions']);
  expect(sheet.cells.map((row) => row.map((cell) => cell?.value ?? null))).toEqual([
    ['amount', 'date', 'category', 'transType', 'description', 'id'],
    [1234.5, DATE, 'Food', 'Expense', 'Tea & <cake>', 'a'],
    [500, DATE, 'Gift', 'Income', null, 'b'],
  ]);
  // One header row and two records make three rows, and the six fields span columns A to F.
  expect(sheet.dimensions).toBe('A1:F3');
  expect(sheet.widths).toMatchObject({ A: 30, B: 25, C: 15, D: 12, E: 35, F: 15 });
  expect(sheet.header[0]).toEqual({
    bold: true,
    color: 'FFFFFFFF',
    fill: 'solid',
    fillColor: 'FF4F81BD',
    horizontal: 'center',
  });
});

test('a title that is a path downloads as one plain name', async ({ page }) => {
  await openHarness(page, []);
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    page.evaluate(
      (list) =>
        (window as unknown as HarnessWindow).coinvaleExports.exportToExcel(list, '../a/b:c.xlsx'),
      records,
    ),
  ]);
  // The leading dots are gone, and both slashes and the colon have become underscores.
  expect(download.suggestedFilename()).toBe('_a_b_c.xlsx');
});

test('the PDF report downloads as a real PDF under its timed name', async ({ page, testClock }) => {
  test.setTimeout(120_000);
  const requests: string[] = [];
  await openHarness(page, requests);
  // The name's time is the page's: the suite's clock, not this process's.
  const before = testClock.now();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 90_000 }),
    page.evaluate(
      (list) =>
        (window as unknown as HarnessWindow).coinvaleExports.downloadPDF(
          list,
          5000,
          'Tom & jerry\'s <GOA> "trip" Budget Report',
          '₹',
        ),
      records,
    ),
  ]);
  const name = download.suggestedFilename();
  // If the name has no such ending, this is NaN and the comparison of the whole name below fails.
  const stamp = Number(/_Budget_Report_(\d+)\.pdf$/.exec(name)?.[1]);
  expect(name).toBe(`Tom_&_jerry's__GOA___trip__Budget_Report_Budget_Report_${stamp}.pdf`);
  expect(stamp).toBeGreaterThanOrEqual(before);

  const text = pdfText(await saved(download, 'report.pdf'));
  // The heading capitalises a word's first character and lowers the rest, so "jerry's" becomes
  // "Jerry's", while "<GOA>" becomes "<goa>" because its first character is a bracket.
  expect(text).toContain('Tom & Jerry\'s <goa> "trip" Budget Report');
  expect(text).toMatch(/Tea & <cake>\s+Expense\s+Food\s+1234\.5/);
  expect(text).toMatch(/-\s+Income\s+Gift\s+500/);
  // Budget, income, expense and what remains: 5000 + 500 - 1234.50 = 4265.50.
  expect(text).toMatch(/₹5,000.00\s+₹500.00\s+₹1,234.50\s+₹4,265.50/);
  const harness = await page.evaluate(() => (window as unknown as HarnessWindow).coinvaleExports);
  expect(harness.alerts).toEqual([]);
  // The faces came from the page's own server, nothing from elsewhere.
  expect(requests.every((url) => url.startsWith(metro.origin))).toBe(true);
  expect(requests.some((url) => /NotoSans_700Bold.*\.ttf/.test(url))).toBe(true);
});

test('the PDF report prints every script and emoji as typed, fetching only the faces it draws with', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const descriptions = [
    '午饭和咖啡',
    'ラーメンと寿司',
    '서울 택시 요금',
    'ארוחת ערב',
    'காய்கறிகள்',
    'కూరగాయలు',
    'ತರಕಾರಿ',
    'മലയാളം',
    'શાકભાજી',
    'ਸਬਜ਼ੀਆਂ',
    'ଭାତ ଓ ଚା',
    'თბილისი ტაქსი',
    'Coffee ☕ with 👨‍👩‍👧 in 🇮🇳',
  ];
  // Each row is an Expense under Food, as the row pattern below expects, with amounts running from
  // 1 to 13.
  const list = descriptions.map((description, i) => ({
    ...records[0],
    description,
    amount: i + 1,
  }));
  const requests: string[] = [];
  await openHarness(page, requests);
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 90_000 }),
    page.evaluate(
      (items) =>
        (window as unknown as HarnessWindow).coinvaleExports.downloadPDF(
          items,
          100,
          '東京 Trip 🎌 Budget Report',
          '₹',
        ),
      list,
    ),
  ]);
  const file = await saved(download, 'scripts.pdf');
  // Removes the invisible direction marks that pdftotext puts around right-to-left text; they
  // would stand between the Hebrew description and the space the pattern expects.
  const text = pdfText(file).replace(/[\u202a-\u202e]/g, '');
  expect(text).toMatch(/^\s*東京 Trip 🎌 Budget Report\s*$/m);
  for (const description of descriptions) {
    expect(text).toMatch(new RegExp(`${description}\\s+Expense\\s+Food`));
  }
  // Text can be extracted from a PDF even where its glyphs draw nothing, so the words are also
  // checked for ink on the page.
  expect(pdfWordInk(file).filter(({ ink }) => ink === 0)).toEqual([]);
  expect(pdfFonts(file)).toEqual(
    expect.arrayContaining(['NotoEmoji-Regular', 'NotoSansTamil-Regular']),
  );
  const harness = await page.evaluate(() => (window as unknown as HarnessWindow).coinvaleExports);
  expect(harness.alerts).toEqual([]);
  // The Chinese, Japanese and Korean faces come as the few numbered files the texts need.
  const cjkFiles = requests.filter((url) => /noto-sans-(sc|tc|jp|kr)-\d+-/.test(url));
  expect(cjkFiles.length).toBeGreaterThan(0);
  // Some numbered files must have been requested, but a count of 40 or more would mean far more of
  // the faces is fetched than these few texts need.
  expect(cjkFiles.length).toBeLessThan(40);
  expect(requests.some((url) => /noto-sans-tc-/.test(url))).toBe(false);
  expect(requests.every((url) => url.startsWith(metro.origin))).toBe(true);
});

test('a report with no transactions alerts and downloads nothing', async ({ page }) => {
  await openHarness(page, []);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  // The arrow returns the export's promise and evaluate waits for it, so the alert is recorded
  // before the harness is read.
  await page.evaluate(() =>
    (window as unknown as HarnessWindow).coinvaleExports.downloadPDF([], 100, 'Trip', '₹'),
  );
  const harness = await page.evaluate(() => (window as unknown as HarnessWindow).coinvaleExports);
  expect(harness.alerts).toEqual([['Export Failed', 'No transactions to export.']]);
  expect(downloads).toBe(0);
});
