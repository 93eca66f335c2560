// Cold start of the web build in headless Chromium: a fresh browser profile opens the app, taps
// "Continue as guest" the moment the welcome screen shows, and waits for the Transactions tab to
// draw its list — once with nothing on the device and once with a large guest ledger. Prints the
// time from navigation to the welcome screen, from the tap to the list, and in all, for each run
// and as medians. A script, not a test: it asserts nothing about time.
//
//   npm run bench:cold-start -- [--count 20000] [--today 200] [--runs 5] [--store indexeddb|local]
//                               [--web-root dist --cloud-port 9099]
//
// --store: where the seed is written. indexeddb (default) is where the app keeps a guest's data;
// local is the older localStorage form, which the app still reads.
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from '@playwright/test';

import type { SeedExpense } from '../e2e/ledgerSeed';
import { benchLedger, ZONE } from './support/benchLedger';
import { seedGuestDevice, startWebApp } from './support/webApp';

const { values: options } = parseArgs({
  options: {
    count: { type: 'string', default: '20000' },
    today: { type: 'string', default: '200' },
    days: { type: 'string', default: '730' },
    runs: { type: 'string', default: '5' },
    store: { type: 'string', default: 'indexeddb' },
    'web-root': { type: 'string' },
    'cloud-port': { type: 'string' },
  },
});

const store = options.store === 'local' ? 'local' : 'indexeddb';

type Run = {
  welcomeMs: number;
  listMs: number;
  totalMs: number;
  longestTaskMs: number;
};

type Marks = { welcome?: number; seen?: number; drawn?: number; longTasks: number[] };

// Runs in the page before the app's scripts: taps the guest button as soon as it is there, and
// notes the frame after the list was first in the page (a row; for an empty ledger, the empty
// list's text). Plain text, so that nothing of this script's compiler reaches the page.
const watchStart = (rows: boolean) => `(() => {
  const marks = { longTasks: [] };
  window.__coldStart = marks;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const listShown = ${
    rows
      ? `() => document.querySelector('[data-testid="expense-row"]') !== null`
      : `() => (document.body ? document.body.textContent : '').includes('No Transaction Yet')`
  };
  const frame = () => {
    const now = performance.now();
    if (marks.welcome === undefined) {
      const guest = document.querySelector('[aria-label="Continue as guest"]');
      if (guest) {
        marks.welcome = now;
        guest.click();
      }
    } else if (marks.seen === undefined) {
      if (listShown()) marks.seen = now;
    } else {
      marks.drawn = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function coldStart(browser: Browser, baseUrl: string, expenses: SeedExpense[]): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    timezoneId: ZONE,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    if (expenses.length > 0) {
      await seedGuestDevice(page, baseUrl, { guest_expenses: expenses }, store);
    }
    await page.addInitScript({ content: watchStart(expenses.length > 0) });
    await page.goto(baseUrl);
    await page
      .waitForFunction(
        () => (window as unknown as { __coldStart?: Marks }).__coldStart?.drawn,
        undefined,
        { timeout: 120_000, polling: 100 },
      )
      .catch(async (error: unknown) => {
        const shot = path.join(os.tmpdir(), 'coinvale-bench-cold-start-failure.png');
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.error(`gave up waiting for the list; the page as it was: ${shot}`);
        throw error;
      });
    const marks = await page.evaluate(
      () => (window as unknown as { __coldStart: Required<Marks> }).__coldStart,
    );
    return {
      welcomeMs: marks.welcome,
      listMs: marks.drawn - marks.welcome,
      totalMs: marks.drawn,
      longestTaskMs: Math.max(0, ...marks.longTasks),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

async function scenario(browser: Browser, baseUrl: string, name: string, expenses: SeedExpense[]) {
  const runs: Run[] = [];
  // One start first, not counted: the static server's and the local cloud's first answers.
  await coldStart(browser, baseUrl, expenses);
  for (let i = 0; i < Number(options.runs); i += 1) {
    const run = await coldStart(browser, baseUrl, expenses);
    runs.push(run);
    console.log(
      `  ${name} #${i + 1}: welcome ${ms(run.welcomeMs)}, tap to list ${ms(run.listMs)}, ` +
        `navigation to list ${ms(run.totalMs)} (longest task ${ms(run.longestTaskMs)})`,
    );
  }
  const result = {
    welcomeMs: median(runs.map((run) => run.welcomeMs)),
    listMs: median(runs.map((run) => run.listMs)),
    totalMs: median(runs.map((run) => run.totalMs)),
    longestTaskMs: median(runs.map((run) => run.longestTaskMs)),
  };
  console.log(
    `${name}, medians: welcome ${ms(result.welcomeMs)}, tap to list ${ms(result.listMs)}, ` +
      `navigation to list ${ms(result.totalMs)} (longest task ${ms(result.longestTaskMs)})`,
  );
  return result;
}

async function main(): Promise<void> {
  const app = await startWebApp({
    webRoot: options['web-root'],
    cloudPort: options['cloud-port'] ? Number(options['cloud-port']) : undefined,
  });
  try {
    const count = Number(options.count);
    console.log(
      `cold starts in headless Chromium (a fresh profile each), ${options.runs} runs each; ` +
        `seed in ${store}, ${count} transactions (${options.today} of them today)`,
    );
    const empty = await scenario(app.browser, app.baseUrl, 'empty ledger', []);
    const large = await scenario(
      app.browser,
      app.baseUrl,
      `${count} transactions`,
      benchLedger(count, Number(options.today), Number(options.days)),
    );
    console.log(
      `navigation to list: ${ms(large.totalMs)} with ${count} transactions, ` +
        `${ms(empty.totalMs)} empty (${(large.totalMs / empty.totalMs).toFixed(2)}×)`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
