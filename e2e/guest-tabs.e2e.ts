// A guest's ledger open in two tabs of one browser, and a change made before the first load
// ends: every record that nobody deleted is still on the device afterwards.
import type { BrowserContext, Page } from '@playwright/test';

import { addBudget, card, openBudgets } from './budgetSupport';
import { button, fillEntry, openNewTransaction, row } from './editorSupport';
import { expect, test } from './fixtures';
import { bundleProbe } from './support/bundleProbe';
import { devicePages } from './support/guestLedger';

let probe = '';

test.beforeAll(async () => {
  probe = await bundleProbe('guestBurstProbe.ts');
});

/** A tab of the app's origin with the app's own ledger store on the browser's device store. */
async function openTab(context: BrowserContext): Promise<Page> {
  // Tabs of one context share localStorage and IndexedDB; pages of separate contexts would not see
  // each other's writes.
  const page = await context.newPage();
  await page.goto('/probe.txt');
  await page.addScriptTag({ content: probe });
  // Followed as the app's store provider follows it: told when another tab wrote.
  await page.evaluate(() => void window.burstProbe.ledger.attach());
  return page;
}

/**
 * `from` shifts the ids, so records added later can be kept apart from the seeded ones.
 */
function transactions(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_733_337_000_000 + from + i),
    amount: 1 + ((from + i) % 500),
    transType: 'Expense' as const,
    category: 'Food',
    description: `Transaction number ${from + i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  }));
}

/** The tab loads the ledger into its store, as the Transactions tab does. */
const load = (page: Page) =>
  page.evaluate(async () => {
    // The list goes into the tab's own store, so from here on the tab holds a copy that another
    // tab's write can make outdated. The count lets a test check what that copy started from.
    const { ledger } = window.burstProbe;
    const data = await ledger.operations.loadGuestExpenses();
    ledger.operations.setExpenses(data.expenses);
    ledger.operations.setEvents(data.events);
    return data.expenses.length;
  });

/** What a fresh start of the app reads: the ids, and whether every key read. */
async function storedIds(context: BrowserContext) {
  // A new tab has nothing in memory, so the answer comes from the device and not from the tabs
  // under test.
  const page = await openTab(context);
  const read = await page.evaluate(async () => {
    const data = await window.burstProbe.ledger.operations.loadGuestExpenses();
    // A load that reports no unread keys may leave the field out; the empty list lets tests
    // compare with `[]` either way.
    return { ids: data.expenses.map((e) => e.id), unread: data.unreadKeys ?? [] };
  });
  await page.close();
  return read;
}

test.describe('two tabs of one guest', () => {
  test('under 1,000 records: A adds "A1", B (opened before) adds "B1": both are kept', async ({
    context,
  }) => {
    const a = await openTab(context);
    await a.evaluate(async (list) => {
      window.burstProbe.ledger.operations.saveGuestExpenses(list);
      await window.burstProbe.ledger.settled();
    }, transactions(3));
    const b = await openTab(context);
    expect(await load(a)).toBe(3);
    // Both tabs must load before either adds. B then holds three records without A1, and saving
    // just that list would drop A's record.
    expect(await load(b)).toBe(3);

    // Resolves once the tab's writes have settled, so the next step finds the record on the
    // device. The generated record only serves as a template: its id and description are replaced.
    const add = (page: Page, id: string) =>
      page.evaluate(
        async (entry) => {
          window.burstProbe.ledger.operations.addExpense(entry);
          await window.burstProbe.ledger.settled();
        },
        { ...transactions(1, 100)[0]!, id, description: id },
      );
    await add(a, 'A1');
    // B is told that A wrote: its store is asked to load again.
    await expect
      .poll(() => b.evaluate(() => window.burstProbe.ledger.getState().shouldRefresh))
      .toBeGreaterThan(0);
    // The test does not call `load(b)` again: keeping A1 is left to the ledger itself.
    await add(b, 'B1');

    const { ids, unread } = await storedIds(context);
    expect(unread).toEqual([]);
    expect(ids.filter((id) => id === 'A1' || id === 'B1').sort()).toEqual(['A1', 'B1']);
    // Three seeded and two added make five, so nothing was lost or stored twice.
    expect(ids).toHaveLength(5);
  });

  test('over 1,000 records: A deletes one, then B adds one: the key reads and every other record is there', async ({
    context,
  }) => {
    const list = transactions(2500);
    const a = await openTab(context);
    await a.evaluate(async (entries) => {
      window.burstProbe.ledger.operations.saveGuestExpenses(entries);
      await window.burstProbe.ledger.settled();
    }, list);
    const b = await openTab(context);
    expect(await load(a)).toBe(2500);
    expect(await load(b)).toBe(2500);

    // Taken from inside the list, so there are records before and after the gap that must survive.
    const gone = list[1200]!.id;
    await a.evaluate(async (id) => {
      window.burstProbe.ledger.operations.deleteExpense(id);
      await window.burstProbe.ledger.settled();
    }, gone);
    // Its id ends in 9000, while the seeded ones end in 0000 to 2499, so it cannot replace one of
    // them.
    const added = transactions(1, 9000)[0]!;
    // Unlike the test above, nothing waits here for B to hear of A's write.
    await b.evaluate(async (entry) => {
      window.burstProbe.ledger.operations.addExpense(entry);
      await window.burstProbe.ledger.settled();
    }, added);

    const { ids, unread } = await storedIds(context);
    expect(unread).toEqual([]);
    // One gone and one added leaves 2,500 again, so a count would prove nothing; the ids
    // themselves are compared, sorted because order is not the point here.
    expect(ids.slice().sort()).toEqual(
      [...list.map((e) => e.id).filter((id) => id !== gone), added.id].sort(),
    );
    expect((await devicePages(b)).missing).toEqual([]);
  });
});

test('a budget added while the cloud answers 6 s late keeps the three the device holds', async ({
  page,
  cloud,
}) => {
  // Leaves room for two starts, the 6 s delays and waits of up to 20 s for a card.
  test.setTimeout(90_000);
  const stored = ['Holi', 'Trip', 'Rent'].map((name, i) => ({
    id: `17333370000001${i}0000`,
    name,
    budget: 1000 * (i + 1),
    startDate: '',
    endDate: '',
    isIntegrated: false,
  }));
  await page.addInitScript((text) => {
    // The init script runs again on the reload, but sessionStorage survives it. Without this mark
    // the three budgets would be seeded a second time, hiding their loss.
    if (sessionStorage.getItem('coinvale-e2e-seeded')) return;
    sessionStorage.setItem('coinvale-e2e-seeded', '1');
    localStorage.setItem('guest_events', text);
  }, JSON.stringify(stored));
  // Set before the first `goto`, so that the requests of the start are held back too.
  await page.route(`${cloud.url}/v1/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    // The page may have dropped the request during the wait; `continue` then rejects, which must
    // not fail the test.
    await route.continue().catch(() => undefined);
  });

  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await openBudgets(page);
  await addBudget(page, 'Diwali', '5000');

  // Once the late load is in, the list shows all four.
  for (const name of ['Holi', 'Trip', 'Rent', 'Diwali']) {
    await expect(card(page, name)).toBeVisible({ timeout: 20_000 });
  }
  // The second start should read the device without the delay.
  await page.unroute(`${cloud.url}/v1/**`);
  await page.reload();
  // The click is optional: if the button does not show within 5 s, the test goes on to the
  // budgets.
  await button(page, 'Continue as guest')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await openBudgets(page);
  // The first check could be met from the page's memory; after the reload the four must come from
  // the device.
  for (const name of ['Holi', 'Trip', 'Rent', 'Diwali']) {
    await expect(card(page, name)).toBeVisible({ timeout: 20_000 });
  }
});

test.describe('two tabs of the app', () => {
  const guestTab = async (context: BrowserContext): Promise<Page> => {
    const page = await context.newPage();
    await page.goto('/');
    await button(page, 'Continue as guest').click();
    await expect(button(page, 'Transaction')).toBeVisible();
    return page;
  };
  const addInEditor = async (page: Page, description: string, amount: string) => {
    await openNewTransaction(page);
    await fillEntry(page, { amount, search: 'FOO', category: 'Food', description });
    await button(page, 'Save').click();
    // Waiting for the row means the tab shows its own record before the other tab is checked.
    await expect(row(page, description)).toBeVisible();
  };

  test('each adds a transaction in the editor: both tabs show both, and so does a new start', async ({
    context,
  }) => {
    const a = await guestTab(context);
    const b = await guestTab(context);
    await addInEditor(a, 'Coffee in A', '40');
    // B hears of A's write and loads again, so it shows A's record before its own add.
    await expect(row(b, 'Coffee in A')).toBeVisible();
    await addInEditor(b, 'Lunch in B', '250');
    await expect(row(a, 'Lunch in B')).toBeVisible();

    const fresh = await guestTab(context);
    await expect(row(fresh, 'Coffee in A')).toBeVisible();
    await expect(row(fresh, 'Lunch in B')).toBeVisible();
    // 40 + 250 = 290. The currency sign may sit in an element of its own, hence both forms, and
    // `first()` because several elements may match.
    await expect(fresh.getByText('₹290.00').or(fresh.getByText('290.00')).first()).toBeVisible();
  });
});
