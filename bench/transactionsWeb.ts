// The Transactions tab in the browser build with a large guest ledger: opens the tab as a guest,
// types a search, expands a day and scrolls to the end, and prints how long each took, the
// longest task the page ran meanwhile, and how many rows the list had drawn. A script, not a
// test: it asserts nothing about time.
//
//   npm run bench:transactions-web -- [--count 20000] [--today 1000] [--days 90]
//     [--web-root <a build made for --cloud-port <port>>]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium, missingChromiumMessage } from '../e2e/support/chromium';
import { seedGuestLedger } from '../e2e/ledgerSeed';
import { buildWeb } from '../scripts/lib/buildWeb.mjs';
import { freePort } from '../scripts/lib/freePort.mjs';
import { startCloud } from '../scripts/lib/localCloud.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { benchLedger, ZONE } from './support/benchLedger';

/**
 * parseArgs is strict by default, so an unknown flag throws here, before a cloud or a browser is
 * started. Values arrive as text and are turned into numbers where they are used.
 */
const { values: options } = parseArgs({
  options: {
    count: { type: 'string', default: '20000' },
    today: { type: 'string', default: '1000' },
    days: { type: 'string', default: '90' },
    'web-root': { type: 'string' },
    'cloud-port': { type: 'string' },
  },
});

/**
 * `ms` ends when the step's condition holds; `rows` and `headers` are counted one frame later and
 * cover what is in the document, not the whole ledger.
 */
type Step = { ms: number; longestTaskMs: number; rows: number; headers: number };

// Runs in the page: does the action, then waits frame by frame until `done` holds.
async function measure(page: Page, action: string, done: string, arg: string): Promise<Step> {
  // The callback runs inside the page and sees nothing of this module, so the action and the
  // condition travel as source text and become functions there.
  return page.evaluate(
    async ({ action: act, done: check, arg: value }) => {
      const w = window as unknown as { __longTasks: number[] };
      // A new array drops the tasks of earlier steps. The observer looks up `__longTasks` on each
      // delivery, so it fills this one from now on.
      w.__longTasks = [];
      const run = new Function('arg', act) as (arg: string) => void;
      const finished = new Function('arg', check) as (arg: string) => boolean;
      const t0 = performance.now();
      run(value);
      const deadline = t0 + 60_000;
      // The condition is checked once before any frame is waited for; if the action meets it at
      // once, `ms` is just the action's own synchronous work.
      while (!finished(value)) {
        if (performance.now() > deadline) throw new Error(`gave up waiting for: ${check}`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const ms = performance.now() - t0;
      // One more frame, so a task that ends the step is counted.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Browsers report only tasks of 50 ms or more as long tasks. With none reported, the leading
      // 0 gives 0 instead of -Infinity.
      return {
        ms,
        longestTaskMs: Math.max(0, ...w.__longTasks),
        rows: document.querySelectorAll('[data-testid="expense-row"]').length,
        headers: document.querySelectorAll('[data-testid="day-header"]').length,
      };
    },
    { action, done, arg },
  );
}

/**
 * Source text, not a node list: pasted into the strings given to `measure`, it queries the
 * document afresh at each check.
 */
const rowsOf = `document.querySelectorAll('[data-testid="expense-row"]')`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const count = Number(options.count);
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-bench-web-'));
  const host = '127.0.0.1';
  // The port is settled before the build, because the cloud's address goes into the build and the
  // cloud must then listen there.
  const cloudPort = options['cloud-port'] ? Number(options['cloud-port']) : await freePort(host);
  let webRoot = options['web-root'];
  if (!webRoot) {
    webRoot = path.join(runDir, 'web');
    console.log('building the web app…');
    await buildWeb({
      localCloudUrl: `http://${host}:${cloudPort}`,
      outDir: webRoot,
      cacheDir: path.join(runDir, 'metro'),
      quiet: true,
    });
  }
  const cloud = await startCloud({
    port: cloudPort,
    host,
    dataDir: path.join(runDir, 'cloud'),
    reset: true,
  });
  const web = await startStaticServer({ root: webRoot, host });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    // The page runs in the zone benchLedger dates its records in, so both agree on which day is
    // today.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      timezoneId: ZONE,
      locale: 'en-US',
    });
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the observer is in place when the app
    // starts.
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // With the defaults, records 0 to 999 fall today and the rest spread over 89 earlier days:
    // record 1000 gets 1 + 1000 % 89 = 22 days ago.
    const expenses = benchLedger(count, Number(options.today), Number(options.days));
    await seedGuestLedger(page, { expenses });
    await page.goto(web.url);
    // A trial click waits until the button can be clicked but does not click it, which keeps the
    // page's loading out of the first figure.
    await page
      .getByRole('button', { name: 'Continue as guest', exact: true })
      .click({ trial: true });

    console.log(`${count} transactions on the device (${Number(options.today)} today)`);
    const report = (name: string, step: Step) =>
      console.log(
        `${name}: ${step.ms.toFixed(0)} ms, longest task ${step.longestTaskMs.toFixed(0)} ms, ` +
          `${step.rows} rows and ${step.headers} day headers drawn`,
      );

    report(
      'open the tab as a guest (to the first rows)',
      await measure(
        page,
        `[...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.includes('Continue as guest')).click()`,
        `return ${rowsOf}.length > 0;`,
        '',
      ),
    );
    // Calling the prototype's setter goes past a `value` property placed on the element itself.
    // React places one to track the text, and would otherwise take the input event for no change.
    const setSearch = `const input = document.querySelector('input[aria-label="Search expenses by description"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, arg);
      input.dispatchEvent(new Event('input', { bubbles: true }));`;
    // `every` is true of an empty list, so without the length check a list blank between two
    // drawings would end the step.
    report(
      'type a search ("coffee")',
      await measure(
        page,
        setSearch,
        `const rows = [...${rowsOf}]; return rows.length > 0 && rows.every((r) => r.getAttribute('aria-label').startsWith(arg));`,
        'coffee',
      ),
    );
    // "coffee" is written out because `arg` is now empty, and every label starts with an empty
    // string, so a test against `arg` would never hold.
    report(
      'clear the search',
      await measure(
        page,
        setSearch,
        `return [...${rowsOf}].some((r) => !r.getAttribute('aria-label').startsWith('coffee'));`,
        '',
      ),
    );
    // Counts the headers drawn at that moment, so 0 and 1 mean today and yesterday only while the
    // list stands at its top.
    const header = (i: number) => `document.querySelectorAll('[data-testid="day-header"]')[${i}]`;
    report(
      'collapse "Today"',
      await measure(page, `${header(0)}.click()`, `return ${rowsOf}.length === 0;`, ''),
    );
    report(
      'expand "Yesterday"',
      await measure(
        page,
        `${header(1)}.click()`,
        `return ${header(1)}.getAttribute('aria-expanded') === 'true' && ${rowsOf}.length > 0;`,
        '',
      ),
    );
    // Yesterday's rows are still drawn, so having rows proves nothing: the first row must lie
    // above the second header. If that header is no longer drawn, Infinity lets the comparison
    // pass.
    report(
      `expand "Today" (${Number(options.today)} transactions)`,
      await measure(
        page,
        `${header(0)}.click()`,
        `return ${header(0)}.getAttribute('aria-expanded') === 'true' && ${rowsOf}.length > 0 && ${rowsOf}[0].getBoundingClientRect().top < (${header(1)}?.getBoundingClientRect().top ?? Infinity);`,
        '',
      ),
    );
    // The action climbs from a row to the nearest ancestor that really scrolls. The condition
    // scrolls again at each check, since the height may grow as rows are drawn, and wants a day
    // header in view so that a blank end does not count.
    report(
      'scroll to the end',
      await measure(
        page,
        `const rows = document.querySelector('[data-testid="expense-row"]');
         let el = rows; while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
         window.__scroller = el; el.scrollTop = el.scrollHeight;`,
        `const el = window.__scroller; el.scrollTop = el.scrollHeight; return el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && document.querySelectorAll('[data-testid="day-header"]').length > 0 && [...document.querySelectorAll('[data-testid="day-header"]')].some((h) => h.getBoundingClientRect().top < innerHeight && h.getBoundingClientRect().bottom > 0);`,
        '',
      ),
    );
    await context.close();
  } catch (error) {
    // The picture lies outside `runDir`, which the finally block deletes. A failed screenshot is
    // swallowed, so the first error is the one rethrown.
    const shot = path.join(os.tmpdir(), 'coinvale-bench-web-failure.png');
    await browser
      .contexts()[0]
      ?.pages()[0]
      ?.screenshot({ path: shot })
      .catch(() => undefined);
    console.error(`failed; the page as it was: ${shot}`);
    throw error;
  } finally {
    // The browser goes first, then the servers it talks to, and last the folder that holds the
    // cloud's data.
    await browser.close();
    await web.close();
    await cloud.stop();
    fs.rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
