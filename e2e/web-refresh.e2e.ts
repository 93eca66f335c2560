// Reloading a list in the browser, where the list library draws no pull-to-refresh: the
// "Refresh" button (mouse and keyboard) and a pull on a touch screen run the list's refresh step;
// another device's transaction shows without a page reload, and "Today" is open after it.
import type { Page } from '@playwright/test';
import { addDoc, collection, Timestamp } from 'firebase/firestore/lite';

import { accountWithProfile, logInAs, type Account } from './accountSupport';
import { card, openBudgets } from './budgetSupport';
import { button, row } from './editorSupport';
import { expect, test } from './fixtures';
import { dateText, dayInZone, seedGuestLedger } from './ledgerSeed';

const ZONE = 'Asia/Kolkata';
const today = () => dateText(ZONE, dayInZone(ZONE));

/** Another device of the same account books a transaction for today. */
async function addedElsewhere(account: Account, description: string): Promise<void> {
  await addDoc(collection(account.client.db, 'transactions'), {
    amount: 120,
    transType: 'Expense',
    category: 'Food',
    description,
    date: today(),
    userId: account.uid,
    createdAt: Timestamp.now(),
  });
}

const refreshButton = (page: Page) => button(page, 'Refresh');
const todayHeader = (page: Page) =>
  page.getByRole('button', { name: 'Toggle Today group' }).filter({ visible: true });

async function collapseToday(page: Page, description: string): Promise<void> {
  await todayHeader(page).click();
  await expect(row(page, description)).toBeHidden();
}

/** Counts the ledger loads from now on: each reads the transactions once (no budget here). */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (
      new URL(request.url()).pathname.endsWith('/documents:runQuery') &&
      body.includes('"collectionId":"transactions"')
    ) {
      loads += 1;
    }
  });
  return () => loads;
}

/** Marks the page, so a reload (which would clear the mark) is told from a refresh. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => Object.assign(window, { coinvaleMark: true }));
  return () => page.evaluate(() => (window as { coinvaleMark?: boolean }).coinvaleMark === true);
}

test('the Refresh button shows what another device added, by mouse and by keyboard', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Ria', lastName: 'Sen' });
  await addedElsewhere(account, 'Lunch');
  await logInAs(page, account);
  await expect(row(page, 'Lunch')).toBeVisible();
  const samePage = await markPage(page);
  const loads = countLoads(page);

  await addedElsewhere(account, 'Dinner');
  await collapseToday(page, 'Lunch');
  await refreshButton(page).click();
  await expect(row(page, 'Dinner')).toBeVisible();
  await expect(row(page, 'Lunch')).toBeVisible();
  await expect(todayHeader(page)).toHaveAttribute('aria-expanded', 'true');

  await addedElsewhere(account, 'Taxi');
  await collapseToday(page, 'Dinner');
  await refreshButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(row(page, 'Taxi')).toBeVisible();
  await expect(row(page, 'Dinner')).toBeVisible();
  expect(await samePage()).toBe(true);
  expect(loads()).toBe(2);
});

test.describe('a touch screen', () => {
  test.use({ hasTouch: true });

  test('a pull at the top of the list reloads it; a short one does not', async ({
    page,
    cloud,
  }) => {
    const account = await accountWithProfile(cloud, { firstName: 'Ari', lastName: 'Das' });
    await addedElsewhere(account, 'Lunch');
    await logInAs(page, account);
    await expect(row(page, 'Lunch')).toBeVisible();
    const samePage = await markPage(page);
    const loads = countLoads(page);
    await addedElsewhere(account, 'Dinner');

    const cdp = await page.context().newCDPSession(page);
    const pull = async (distance: number) => {
      const start = await todayHeader(page).boundingBox();
      if (!start) throw new Error('The day header is not drawn.');
      const x = start.x + start.width / 2;
      const y = start.y + start.height / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 10; step += 1) {
        const touchPoints = [{ x, y: y + (distance * step) / 10 }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // Half the travel is the strip's height: 60 px of finger draw 30 px, short of a reload.
    await pull(60);
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
    await expect(row(page, 'Lunch')).toBeVisible();
    await expect(row(page, 'Dinner')).toBeHidden();

    await pull(200);
    await expect(row(page, 'Dinner')).toBeVisible();
    expect(await samePage()).toBe(true);
    // The short pull loaded nothing: its load would have been asked for before this one.
    expect(loads()).toBe(1);
  });
});

test("a budget's details: Refresh opens Today again", async ({ page }) => {
  await seedGuestLedger(page, {
    events: [{ id: 'b1', name: 'Goa Trip', budget: 5000, startDate: '', endDate: '' }],
    expenses: [
      {
        id: '1',
        amount: 300,
        transType: 'Expense',
        category: 'Travel',
        description: 'Ferry',
        date: today(),
        eventId: 'b1',
      },
    ],
  });
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await openBudgets(page);
  await card(page, 'Goa Trip').click();
  await expect(row(page, 'Ferry')).toBeVisible();
  for (let round = 0; round < 2; round += 1) {
    await collapseToday(page, 'Ferry');
    await refreshButton(page).click();
    await expect(row(page, 'Ferry')).toBeVisible();
  }
});
