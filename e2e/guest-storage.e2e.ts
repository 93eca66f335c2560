// The app's guest persistence in a real browser: IndexedDB for large ledgers, and what earlier
// versions (and browser tests) put in localStorage still read and moved.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bundleProbe } from './support/bundleProbe';
import { GUEST_DATABASE, seedGuestLedgerInIndexedDb } from './support/guestLedger';

let probe = '';

test.beforeAll(async () => {
  probe = await bundleProbe('guestStorageProbe.ts');
});

/**
 * Ids count up from a fixed base plus `from`, so calls with separate ranges never share an id:
 * `transactions(1, 20_000)` continues right after `transactions(20_000)`. Amounts cycle from 1 to
 * 500: record 499 gets 500, record 500 gets 1 again.
 */
function transactions(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_733_337_000_000 + from + i),
    amount: 1 + ((from + i) % 500),
    transType: 'Expense',
    category: 'Food',
    description: `Transaction number ${from + i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  }));
}

/**
 * The injected script lives only as long as the document, so every `goto` or `reload` needs
 * another call before `window.guestProbe` is used.
 */
async function withProbe(page: Page): Promise<void> {
  await page.addScriptTag({ content: probe });
}

const countLoaded = (page: Page) =>
  page.evaluate(async () => (await window.guestProbe.guest.load()).expenses.length);

/**
 * The function runs in the page and cannot see this module's constants, so the database and store
 * names go in as an argument.
 */
const databaseKeys = (page: Page) =>
  page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database.name);
      // This runs only when the database does not exist yet. Without the store, the transaction
      // below would throw instead of giving an empty list of keys.
      request.onupgradeneeded = () => request.result.createObjectStore(database.store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction(database.store).objectStore(database.store).getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // An open connection would block a later upgrade or deletion of the database.
    db.close();
    return keys.map(String);
  }, GUEST_DATABASE);

test.describe('guest data in the browser', () => {
  test('a 20,000-transaction ledger seeded in localStorage loads, and moves on its first change', async ({
    page,
  }) => {
    const seed = JSON.stringify(transactions(20_000));
    // An init script runs before the page's own scripts, so the app finds the seed already there
    // at its start.
    await page.addInitScript((text) => localStorage.setItem('guest_expenses', text), seed);
    await page.goto('/');
    await withProbe(page);
    expect(await countLoaded(page)).toBe(20_000);

    await page.evaluate(
      async (added) => {
        const { guest } = window.guestProbe;
        const { expenses } = await guest.load();
        // The promise is dropped on purpose: `settled()` below is what the test waits on before it
        // looks at storage.
        void guest.saveExpenses([...expenses, ...added]);
        await guest.settled();
      },
      transactions(1, 20_000),
    );
    expect(await page.evaluate(() => localStorage.getItem('guest_expenses'))).toBeNull();
    const keys = await databaseKeys(page);
    expect(keys).toContain('guest_expenses');
    // The pattern leaves out the head key `guest_expenses` and counts the numbered ones. 20,001
    // records at 1,000 to a key make 20 full ones and one for the last record.
    expect(keys.filter((key) => /^guest_expenses\.\d+$/.test(key)).length).toBe(21);

    // The init script seeds localStorage again on the reload; what was saved since wins.
    await page.reload();
    await withProbe(page);
    // The seed alone would give 20,000, so the extra record shows that the saved ledger was read.
    expect(await countLoaded(page)).toBe(20_001);
  });

  test('100,000 transactions save and load back, with localStorage untouched', async ({ page }) => {
    await page.goto('/');
    await withProbe(page);
    const saveMs = await page.evaluate(async (list) => {
      const started = performance.now();
      void window.guestProbe.guest.saveExpenses(list);
      await window.guestProbe.guest.settled();
      return performance.now() - started;
    }, transactions(100_000));
    // Counts every key of the origin, so a copy under another name would fail too.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await page.reload();
    await withProbe(page);
    const loaded = await page.evaluate(async () => {
      const started = performance.now();
      const { expenses } = await window.guestProbe.guest.load();
      return { count: expenses.length, last: expenses.at(-1)?.id, ms: performance.now() - started };
    });
    expect(loaded.count).toBe(100_000);
    // The count alone would not show a changed order; the last id must be 1733337099999.
    expect(loaded.last).toBe(String(1_733_337_000_000 + 99_999));
    // The times are only reported, not asserted, so a slow machine does not fail the test.
    test.info().annotations.push({
      type: 'figures',
      description: `save ${Math.round(saveMs)} ms, load ${Math.round(loaded.ms)} ms`,
    });

    // One change afterwards writes one page and the head, not the ledger.
    const written = await page.evaluate(async () => {
      const { guest } = window.guestProbe;
      const { expenses } = await guest.load();
      const started = performance.now();
      // Only this record becomes a new object; the others keep their identity. Its amount was 1 +
      // 54,321 % 500 = 322, so setting 1 is a real change.
      void guest.saveExpenses(expenses.map((e, i) => (i === 54_321 ? { ...e, amount: 1 } : e)));
      await guest.settled();
      return performance.now() - started;
    });
    test
      .info()
      .annotations.push({ type: 'figures', description: `one change ${Math.round(written)} ms` });
  });

  test('a ledger seeded into IndexedDB by the test helper is what the app loads', async ({
    page,
  }) => {
    // There is no `goto` in this test: the probe goes into the page that the helper leaves open.
    await seedGuestLedgerInIndexedDb(page, {
      guest_expenses: transactions(60_000),
      guest_events: [
        { id: 'B1', name: 'Trip', budget: 500, startDate: '', endDate: '', isIntegrated: false },
      ],
    });
    await withProbe(page);
    const data = await page.evaluate(async () => {
      const loaded = await window.guestProbe.guest.load();
      return { expenses: loaded.expenses.length, events: loaded.events.map((e) => e.name) };
    });
    expect(data).toEqual({ expenses: 60_000, events: ['Trip'] });
  });
});
