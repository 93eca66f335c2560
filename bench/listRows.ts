// How many rows each list of the web build draws with a large guest ledger: 100k transactions
// over four years and 1,000 budgets on the device. For each list: how many entries it has and
// how many rows are in the page, when it opens and after a scroll to its end. A list that draws
// what is near the screen keeps its rows at a screenful or so whatever the data. Prints figures
// only.
//
//   npm run bench:list-rows -- [--count 100000] [--budgets 1000] [--web-root dist --cloud-port 9099]
import { parseArgs } from 'node:util';

import type { Page } from '@playwright/test';

import { dateText, dayInZone } from '../e2e/ledgerSeed';
import { buildCurrencyList } from '../localcloud/seed/currencyList';
import { benchLedger, CATEGORIES, ZONE } from './support/benchLedger';
import { seedGuestDevice, startWebApp } from './support/webApp';

/**
 * parseArgs gives text, which main turns into numbers, and it throws on an option that isn't
 * listed here.
 */
const { values: options } = parseArgs({
  options: {
    count: { type: 'string', default: '100000' },
    budgets: { type: 'string', default: '1000' },
    categories: { type: 'string', default: '40' },
    today: { type: 'string', default: '3000' },
    days: { type: 'string', default: '1461' },
    'web-root': { type: 'string' },
    'cloud-port': { type: 'string' },
  },
});

/**
 * The ids must match the `budget-${i % budgets}` that main books transactions to. Amounts run from
 * 1000 to 9999: entry 300 gets 1000 + 11100 % 9000 = 3100.
 */
const budgetList = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `budget-${i}`,
    name: `Budget ${i}`,
    budget: 1000 + ((i * 37) % 9000),
    startDate: '',
    endDate: '',
  }));

/**
 * The name prefix is what the 'Remove Own category' selector in main finds, so the two change
 * together.
 */
const ownCategories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1_600_000_000_000 + i),
    category: `Own category ${i}`,
    isUserCategory: true,
  }));

/**
 * Counts matching elements in the document, on screen or not, which is the number of rows drawn.
 * The selector is passed as an argument because the function runs in the page and can't see
 * variables from here.
 */
const count = (page: Page, selector: string) =>
  page.evaluate((css) => document.querySelectorAll(css).length, selector);

/** Scrolls the scroller around the first match of `selector` to its end, a screen at a time. */
async function scrollToEnd(page: Page, selector: string): Promise<number> {
  // The result is the highest count seen at any stop, not the count at the end, so a list that
  // draws more rows midway still shows it.
  let most = await count(page, selector);
  // The cap ends the loop even if the list keeps growing as it is scrolled.
  for (let step = 0; step < 400; step += 1) {
    const atEnd = await page.evaluate((css) => {
      // Looked up again in each step, because the row found last time may have been taken out of
      // the page by the scroll.
      let el = document.querySelector(css)?.parentElement ?? null;
      // Climbs from the row to the nearest ancestor whose content is more than 10 px taller than
      // itself and whose overflow isn't visible.
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')
      ) {
        el = el.parentElement;
      }
      // No such ancestor means the list fits without scrolling, which counts as being at the end.
      if (!el) return true;
      el.scrollTop += el.clientHeight;
      // The browser clamps scrollTop, and the 2 px allow for fractional positions. With a height
      // of 4000 and a view of 700, the fifth step asks for 3500, gets 3300, and 3300 + 700 passes
      // 3998.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, selector);
    await page.waitForTimeout(30);
    // Counted before the break, so that the last step is included.
    most = Math.max(most, await count(page, selector));
    if (atEnd) break;
  }
  await page.waitForTimeout(300);
  return Math.max(most, await count(page, selector));
}

type Line = { list: string; entries: number | string; opened: number; scrolled: number };

async function measureList(
  page: Page,
  list: string,
  entries: number | string,
  selector: string,
): Promise<Line> {
  // Waits for a first row, for up to two minutes since a large ledger may take long to load, then
  // gives the drawing half a second to settle before counting.
  await page.waitForSelector(selector, { timeout: 120_000 });
  await page.waitForTimeout(500);
  const opened = await count(page, selector);
  const scrolled = await scrollToEnd(page, selector);
  return { list, entries, opened, scrolled };
}

/**
 * The exact name matters: by default a name matches as a part and without regard to case, so
 * 'Currency' would also find 'Close currency list'.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function main(): Promise<void> {
  const total = Number(options.count);
  const budgets = Number(options.budgets);
  const own = Number(options.categories);
  const today = Number(options.today);
  // One in three is booked to a budget.
  const expenses = benchLedger(total, today, Number(options.days), (i) =>
    i % 3 === 0 ? `budget-${i % budgets}` : undefined,
  );
  const app = await startWebApp({
    webRoot: options['web-root'],
    cloudPort: options['cloud-port'] ? Number(options['cloud-port']) : undefined,
  });
  const lines: Line[] = [];
  try {
    const context = await app.browser.newContext({
      viewport: { width: 375, height: 812 },
      timezoneId: ZONE,
      locale: 'en-US',
    });
    const page = await context.newPage();
    // The device is seeded before the app is opened below, so that the app finds the ledger when
    // it starts.
    await seedGuestDevice(page, app.baseUrl, {
      guest_expenses: expenses,
      guest_events: budgetList(budgets),
      guestCategories: ownCategories(own),
    });
    await page.goto(app.baseUrl);
    await visibleButton(page, 'Continue as guest').click();

    // The tab opens on this month, with "Today" expanded.
    const thisMonth = dateText(ZONE, dayInZone(ZONE)).slice(4, 7);
    const year = dateText(ZONE, dayInZone(ZONE)).slice(11, 15);
    // Month and year are both compared, as the data spans several years. In a date text such as
    // 'Mon Jan 06 2025', slice(4, 7) is 'Jan' and slice(11, 15) is '2025'.
    const shownThisMonth = expenses.filter(
      (e) => e.date.slice(4, 7) === thisMonth && e.date.slice(11, 15) === year,
    ).length;
    lines.push(
      await measureList(
        page,
        'transactions (this month, "Today" open)',
        `${shownThisMonth} (${today} today)`,
        '[data-testid="expense-row"]',
      ),
    );

    await page.getByRole('tab', { name: 'Budgets' }).click();
    lines.push(await measureList(page, 'budgets', budgets, '[aria-label*=", Spent "]'));

    await page.getByRole('tab', { name: 'Account' }).click();
    await visibleButton(page, 'Currency').click();
    lines.push(
      await measureList(page, 'currencies', buildCurrencyList().length, '[aria-selected]'),
    );
    // Closes this list before the next is opened, so that the button for the next one can be
    // reached.
    await visibleButton(page, 'Close currency list').click();

    await visibleButton(page, 'Categories').click();
    lines.push(
      await measureList(page, 'own categories', own, '[aria-label^="Remove Own category"]'),
    );
    await visibleButton(page, 'Close categories').click();

    await page.getByRole('tab', { name: 'Matrix' }).click();
    for (const report of ['Income Vs Expense', 'Expense by Categories']) {
      await visibleButton(page, `View Report: ${report}`).click();
      lines.push(
        await measureList(
          page,
          `report groups: ${report}`,
          report === 'Income Vs Expense'
            ? new Set(expenses.map((e) => `${e.date.slice(4, 7)} ${e.date.slice(11, 15)}`)).size
            : CATEGORIES.length,
          '[aria-expanded]',
        ),
      );
      // Goes back to the page with the report buttons, which the next round of the loop needs.
      await page
        .getByRole('link', { name: /, back$/ })
        .filter({ visible: true })
        .click();
    }
    await context.close();
  } finally {
    // Runs also when a measurement throws. The table is printed after it, so a failed run prints
    // no partial table.
    await app.close();
  }
  console.log(
    `${total} transactions over ${options.days} days, ${budgets} budgets, ${own} own categories`,
  );
  console.log(
    `${'list'.padEnd(42)} ${'entries'.padStart(18)} ${'rows drawn'.padStart(11)} ${'after scroll'.padStart(13)}`,
  );
  // The pad widths must equal those of the header above, or the columns drift apart.
  for (const line of lines) {
    console.log(
      `${line.list.padEnd(42)} ${String(line.entries).padStart(18)} ${String(line.opened).padStart(11)} ${String(line.scrolled).padStart(13)}`,
    );
  }
}

// Sets the exit code instead of calling process.exit, so that pending output is still written.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
