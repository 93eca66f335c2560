// Bursts of a guest's changes in a real browser: they reach IndexedDB as a couple of writes of
// the final state, and leaving the page right after loses none of them (the page-hide flush).
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bundleProbe } from './support/bundleProbe';
import { devicePages } from './support/guestLedger';

let probe = '';

test.beforeAll(async () => {
  probe = await bundleProbe('guestBurstProbe.ts');
});

// A plain page of the app's origin (a file that is not there): its device store, without the
// app. Going to it from a probe page leaves that page, as closing a tab does.
async function openProbe(page: Page): Promise<void> {
  await page.goto('/probe.txt');
  await page.addScriptTag({ content: probe });
}

function transactions(
  count: number,
  budgetOf: (i: number) => string | undefined = () => undefined,
) {
  return Array.from({ length: count }, (_, i) => {
    const budget = budgetOf(i);
    return {
      id: String(1_733_337_000_000 + i),
      amount: 1 + (i % 500),
      transType: 'Expense',
      category: 'Food',
      description: `Transaction number ${i}`,
      date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
      ...(budget ? { eventId: budget } : {}),
    };
  });
}

/** The guest's lists as a fresh start of the app reads them. */
const stored = (page: Page) =>
  page.evaluate(async () => {
    const { expenses, events } = await window.burstProbe.ledger.operations.loadGuestExpenses();
    return { expenses, events };
  });

const listWrites = (writes: string[][], key: string) =>
  writes.filter((keys) => keys.includes(key)).length;

test.describe('bursts of guest changes', () => {
  test('100 quick edits of a 20,000-transaction ledger, the page left at once: all kept, in at most three writes', async ({
    page,
  }) => {
    await openProbe(page);
    await page.evaluate(async (list) => {
      window.burstProbe.ledger.operations.saveGuestExpenses(list);
      await window.burstProbe.ledger.settled();
    }, transactions(20_000));

    await openProbe(page);
    const { before, edited } = await page.evaluate(async () => {
      const { ledger, writes } = window.burstProbe;
      const { expenses } = await ledger.operations.loadGuestExpenses();
      ledger.operations.setExpenses(expenses);
      const start = writes().length;
      const ids = expenses.slice(0, 100).map((e) => e.id);
      // A person's quick edits: each a few milliseconds after the one before.
      for (const [i, id] of ids.entries()) {
        ledger.operations.updateExpense(id, { amount: 1000 + i });
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      return { before: start, edited: ids };
    });
    // Left right after the last edit, which still waits for the burst to end: only the flush
    // on page hide can write it now.
    await openProbe(page);

    const { expenses } = await stored(page);
    expect(expenses).toHaveLength(20_000);
    const amountOf = new Map(expenses.map((e) => [e.id, e.amount]));
    expect(edited.map((id) => amountOf.get(id))).toEqual(
      Array.from({ length: 100 }, (_, i) => 1000 + i),
    );
    expect(expenses.filter((e) => e.amount >= 1000)).toHaveLength(100);
    const writes = await page.evaluate(() => window.burstProbe.writes());
    const burst = listWrites(writes.slice(before), 'guest_expenses');
    expect(burst).toBeGreaterThanOrEqual(1);
    expect(burst).toBeLessThanOrEqual(3);
    // Still a paged list, every page its head names on the device.
    expect(await devicePages(page)).toEqual({ named: expect.any(Number), missing: [] });
    expect((await devicePages(page)).named).toBeGreaterThan(1);
  });

  // Deleted while the load's request still ends (the writes wait), or a moment after it (the
  // list is being written when the page goes, the budgets wait behind it).
  for (const pause of [0, 300]) {
    test(`a budget deleted with its 5,000 transactions ${pause} ms after the load, the page left at once: one write of each list`, async ({
      page,
    }) => {
      await openProbe(page);
      await page.evaluate(
        async ({ list, budgets }) => {
          const ops = window.burstProbe.ledger.operations;
          ops.saveGuestExpenses(list);
          ops.saveGuestEvents(budgets);
          await window.burstProbe.ledger.settled();
        },
        {
          list: transactions(20_000, (i) => (i % 4 === 0 ? 'trip' : undefined)),
          budgets: [
            { id: 'trip', name: 'Trip', budget: 500, startDate: '', endDate: '' },
            { id: 'home', name: 'Home', budget: 900, startDate: '', endDate: '' },
          ],
        },
      );

      await openProbe(page);
      const before = await page.evaluate(async (wait) => {
        const { ledger, writes, deleteGuestBudget } = window.burstProbe;
        const { expenses, events } = await ledger.operations.loadGuestExpenses();
        ledger.operations.setExpenses(expenses);
        ledger.operations.setEvents(events);
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        const start = writes().length;
        await deleteGuestBudget('trip');
        return start;
      }, pause);
      await openProbe(page);

      const { expenses, events } = await stored(page);
      expect(expenses).toHaveLength(15_000);
      expect(expenses.some((e) => e.eventId === 'trip')).toBe(false);
      expect(events.map((e) => e.id)).toEqual(['home']);
      const writes = (await page.evaluate(() => window.burstProbe.writes())).slice(before);
      expect(listWrites(writes, 'guest_expenses')).toBe(1);
      expect(listWrites(writes, 'guest_events')).toBe(1);
      expect(await devicePages(page)).toMatchObject({ missing: [] });
    });
  }
});
