// Roads: a signed-in user's budgets, each change read back from the database, and the changes
// the database refuses (a budget removed behind the app's back) shown as errors, never as done.
import type { Page } from '@playwright/test';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  query,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import {
  addBudget,
  answerAlert,
  card,
  cardMenu,
  detailsMenu,
  downloaded,
  editorDialog,
  expectEditorGone,
  openBudgets,
  readSheet,
  tab,
} from './budgetSupport';
import {
  asUser,
  button,
  expectToast,
  fillEntry,
  openNewTransaction,
  row,
  screenshot,
  storedTransactions,
  text,
} from './editorSupport';
import { expect, test, uniqueEmail, type CloudFixture } from './fixtures';
import { createAccount, expectTransactionsTab, openLogin, submitLogin } from './signinSupport';

/**
 * Shared by each account made here: signedIn creates the account with it, and asUser needs the
 * same password to read or change the database as that user.
 */
const password = 'right-pass-1';

/**
 * Stored fields stay unknown because they come back from the database unchecked; id alone is
 * typed, since storedEvents sets it itself.
 */
type StoredEvent = { id: string } & Record<string, unknown>;

/**
 * Reads the database through a client of its own, signed in as the account's user, so an assertion
 * on the result holds for what was stored and not for what the page shows. The query sets no
 * order, so callers take the first element only where a single budget is expected.
 */
function storedEvents(cloud: CloudFixture, email: string): Promise<StoredEvent[]> {
  return asUser(cloud, email, password, async (client, uid) => {
    const snapshot = await getDocs(
      query(collection(client.db, 'events'), where('userId', '==', uid)),
    );
    // The id comes after the spread, so the document's key wins over a stored field that happens
    // to be called id.
    return snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
  });
}

/**
 * The order matters: the account must exist before the seed can sign in to it, and the seed must
 * finish before the login, so that the app finds the seeded data when it first loads. Returns the
 * email, which the tests need for their own database reads.
 */
async function signedIn(
  page: Page,
  cloud: CloudFixture,
  label: string,
  seed?: (email: string) => Promise<void>,
): Promise<string> {
  const email = uniqueEmail(label);
  await createAccount(cloud, email, password, { verified: true });
  await seed?.(email);
  await openLogin(page);
  await submitLogin(page, email, password);
  await expectTransactionsTab(page);
  return email;
}

/**
 * Narrowed to the visible link, because Playwright refuses to click a locator that matches more
 * than one element.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();

test.describe('budgets of an account', () => {
  test('create, edit, book, toggle, export and delete, each read back from the database', async ({
    page,
    cloud,
  }, testInfo) => {
    test.setTimeout(180_000);
    const email = await signedIn(page, cloud, 'budgets');
    await openBudgets(page);

    await addBudget(page, 'Goa Trip', '5000');
    // Polled, so the test goes on as soon as the write can be read, whenever it lands. It also
    // guarantees that the first element taken below is the new budget.
    await expect.poll(async () => (await storedEvents(cloud, email)).length).toBe(1);
    const [created] = await storedEvents(cloud, email);
    expect(created).toMatchObject({
      name: 'Goa Trip',
      budget: 5000,
      startDate: '',
      endDate: '',
      notes: '',
      isIntegrated: false,
    });
    // The empty fallback only satisfies the type: with no event, toMatchObject above has already
    // failed.
    const id = created?.id ?? '';

    await cardMenu(page, 'Goa Trip', 'Edit');
    await page.getByPlaceholder('Event name').fill('Goa and Gokarna');
    await page.getByPlaceholder('Budget amount').fill('6000');
    await editorDialog(page, 'Update Budget')
      .getByRole('button', { name: 'Update', exact: true })
      .click();
    await expectToast(page, 'Updated', 'Event updated successfully');
    // Read once, without polling: when the success toast shows, the change must already be stored.
    // The unchanged id proves that the edit updated the same document instead of adding a second
    // one.
    expect((await storedEvents(cloud, email))[0]).toMatchObject({
      id,
      name: 'Goa and Gokarna',
      budget: 6000,
      updatedAt: expect.anything(),
    });

    // A transaction booked in the details belongs to the budget in the database.
    await card(page, 'Goa and Gokarna').click();
    await openNewTransaction(page);
    await fillEntry(page, {
      amount: '1500',
      search: 'foo',
      category: 'Food',
      description: 'Beach shack',
    });
    await button(page, 'Save').click();
    await expectToast(page, 'Added', 'Expense added successfully');
    await expect(row(page, 'Beach shack')).toBeVisible();
    // Comparing the whole list, not just looking for the description, also proves that the booking
    // was stored once.
    await expect
      .poll(async () =>
        (await storedTransactions(cloud, email, password)).map((t) => t.description),
      )
      .toEqual(['Beach shack']);
    const [booked] = await storedTransactions(cloud, email, password);
    // The amount was typed as text and must be stored as a number; eventId is what ties the
    // transaction to the budget.
    expect(booked).toMatchObject({ eventId: id, amount: 1500 });

    await back(page);
    // 6000 reads as 6.00K and 1500 as 1.50K; what remains is 6000 - 1500 = 4500, so 4.50K.
    await expect(card(page, 'Goa and Gokarna')).toHaveAccessibleName(
      'Goa and Gokarna, Budget ₹6.00K, Spent ₹1.50K, Remaining ₹4.50K',
    );
    // The transaction is stored but its budget has isIntegrated false, so the main list has to
    // stay empty.
    await tab(page, 'Transactions').click();
    await expect(text(page, 'No Transaction Yet')).toBeVisible();

    // Into the main tracker and out again, the flag read back each time.
    await openBudgets(page);
    await card(page, 'Goa and Gokarna').click();
    await detailsMenu(page, 'Add to Main Tracker');
    await answerAlert(page, 'Add to Tracker?', 'Add');
    await expect(text(page, 'Budget added to main tracker')).toBeVisible();
    expect((await storedEvents(cloud, email))[0]?.isIntegrated).toBe(true);
    await back(page);
    await tab(page, 'Transactions').click();
    // The same transaction as before: only the budget's flag has changed, and that alone brings
    // the row into the main list.
    await expect(row(page, 'Beach shack')).toBeVisible();

    await openBudgets(page);
    await card(page, 'Goa and Gokarna').click();
    await detailsMenu(page, 'Remove from Main Tracker');
    await answerAlert(page, 'Remove from Tracker?', 'Remove');
    await expect(text(page, 'Budget removed from main tracker')).toBeVisible();
    expect((await storedEvents(cloud, email))[0]?.isIntegrated).toBe(false);

    // The spreadsheet, with the account's symbol; offline, nothing is exported.
    const sheet = await downloaded(page, testInfo, () =>
      detailsMenu(page, 'Download Budget as XL'),
    );
    // The file takes the budget's present name, not the "Goa Trip" it was created with.
    expect(sheet.download.suggestedFilename()).toBe('Goa and Gokarna.xlsx');
    // Absent cells become null, so each row can be compared by position. Row 0 holds the headings,
    // and column 4 of row 1 is the description of the one transaction.
    const cells = readSheet(sheet.file).cells.map((r) => r.map((c) => c?.value ?? null));
    expect(cells[0]).toEqual(['amount', 'date', 'category', 'transType', 'description']);
    expect(cells[1]?.[4]).toBe('Beach shack');
    await page.context().setOffline(true);
    await detailsMenu(page, 'Download Budget as PDF');
    await expectToast(page, 'No Internet', 'Please connect your internet and try again');
    // The connection has to be back before the deletion below, which must reach the database.
    await page.context().setOffline(false);

    await back(page);
    await tab(page, 'Transactions').click();
    await expect(text(page, 'No Transaction Yet')).toBeVisible();
    await openBudgets(page);
    await cardMenu(page, 'Goa and Gokarna', 'Delete');
    await answerAlert(page, 'Delete Budget', 'Confirm');
    await expectToast(page, 'Deleted', 'Event deleted successfully');
    await expect(card(page, 'Goa and Gokarna')).toHaveCount(0);
    expect(await storedEvents(cloud, email)).toEqual([]);
    // Deleting the budget takes its transactions along; the booked one must not stay behind
    // without its budget.
    expect(await storedTransactions(cloud, email, password)).toEqual([]);
    // The reload drops what the page held in memory, so the empty list that follows comes from a
    // fresh start.
    await page.reload();
    await expectTransactionsTab(page);
    await openBudgets(page);
    await expect(text(page, 'No Budget found')).toBeVisible();
  });

  test('a deletion cut after its first batch: the error, and the card shows what is left', async ({
    page,
    cloud,
  }) => {
    // A budget of 5,000 with 600 expenses of 1: the deletion takes two batches.
    const email = await signedIn(page, cloud, 'budgets-cut', (address) =>
      asUser(cloud, address, password, async (client, uid) => {
        // The reference is made before anything is written, because the expenses need its id for
        // their eventId.
        const budget = doc(collection(client.db, 'events'));
        const first = writeBatch(client.db);
        first.set(budget, {
          name: 'Goa Trip',
          budget: 5000,
          startDate: '',
          endDate: '',
          notes: '',
          userId: uid,
          isIntegrated: false,
          createdAt: Timestamp.now(),
        });
        // Each expense costs 1, so the amount spent on the card is also the number of expenses
        // left: 600 before the deletion, 100 after its first batch.
        const fields = (i: number) => ({
          amount: 1,
          transType: 'Expense',
          category: 'Food',
          description: `Snack ${i}`,
          date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
          eventId: budget.id,
          userId: uid,
          createdAt: Timestamp.now(),
        });
        // The budget and expenses 0 to 498 fill this batch with 500 writes; the other 101, from
        // 499 to 599, go into a second one, since a committed batch takes no more writes.
        for (let i = 0; i < 499; i += 1)
          first.set(doc(collection(client.db, 'transactions')), fields(i));
        await first.commit();
        const second = writeBatch(client.db);
        for (let i = 499; i < 600; i += 1)
          second.set(doc(collection(client.db, 'transactions')), fields(i));
        await second.commit();
      }),
    );
    await openBudgets(page);
    await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
      'Goa Trip, Budget ₹5.00K, Spent ₹600.00, Remaining ₹4.40K',
    );

    // The first batch goes through; the connection is lost as the second is sent.
    let commits = 0;
    // Kept in a constant because unroute below needs the same function to remove the handler.
    const commitRequests = (url: URL) => url.pathname.endsWith(':commit');
    await page.route(commitRequests, async (route) => {
      // Other methods, such as a browser's OPTIONS preflight, pass uncounted; otherwise the second
      // request counted might not be the second batch.
      if (route.request().method() !== 'POST') return route.continue();
      commits += 1;
      // The route is set after seeding and login, so counting starts with the deletion. Commit 1
      // goes through; commit 2 is aborted before it leaves the browser, so none of its deletions
      // are applied.
      return commits === 2 ? route.abort('connectionreset') : route.continue();
    });
    await cardMenu(page, 'Goa Trip', 'Delete');
    await answerAlert(page, 'Delete Budget', 'Confirm');
    await expectToast(page, 'Error', 'Could not delete the event. Try again!');
    // The first batch removed 500 of the 600 expenses, leaving 100 spent and 5000 - 100 = 4900.
    // The budget must outlast its expenses: if it went first, those 100 would be left with no card
    // to delete them from.
    await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
      'Goa Trip, Budget ₹5.00K, Spent ₹100.00, Remaining ₹4.90K',
    );
    expect(await storedTransactions(cloud, email, password)).toHaveLength(100);
    expect(await storedEvents(cloud, email)).toHaveLength(1);

    await page.unroute(commitRequests);
    // The second attempt starts from the half-deleted state and has to finish it: 100 expenses and
    // the budget.
    await cardMenu(page, 'Goa Trip', 'Delete');
    await answerAlert(page, 'Delete Budget', 'Confirm');
    await expectToast(page, 'Deleted', 'Event deleted successfully');
    await expect(card(page, 'Goa Trip')).toHaveCount(0);
    expect(await storedTransactions(cloud, email, password)).toEqual([]);
  });

  test("a budget removed behind the app's back: the edit and the toggle show errors and change nothing", async ({
    page,
    cloud,
  }) => {
    const email = await signedIn(page, cloud, 'budgets-gone');
    await openBudgets(page);
    await addBudget(page, 'Goa Trip', '5000');
    // The write must have landed before the deletion below, which needs the stored document's id.
    await expect.poll(async () => (await storedEvents(cloud, email)).length).toBe(1);
    const [created] = await storedEvents(cloud, email);
    // Deleted through a separate client, not the page, so the card is still there to be edited.
    await asUser(cloud, email, password, (client) =>
      deleteDoc(doc(client.db, 'events', created?.id ?? '')),
    );

    await cardMenu(page, 'Goa Trip', 'Edit');
    await page.getByPlaceholder('Event name').fill('Renamed');
    await page.getByPlaceholder('Budget amount').fill('10');
    await editorDialog(page, 'Update Budget')
      .getByRole('button', { name: 'Update', exact: true })
      .click();
    await expectToast(page, 'Error', 'Could not save the data. Try again!');
    await expect(text(page, 'Updated')).toHaveCount(0);
    // The card must keep the old name and amount; a page that showed the edit before the database
    // accepted it has to take it back.
    await expect(card(page, 'Goa Trip')).toHaveAccessibleName(
      'Goa Trip, Budget ₹5.00K, Spent ₹0.00, Remaining ₹5.00K',
    );
    await expect(card(page, 'Renamed')).toHaveCount(0);
    await expectEditorGone(page);
    await screenshot(page, 'budgets-refused-edit');

    await card(page, 'Goa Trip').click();
    await detailsMenu(page, 'Add to Main Tracker');
    await answerAlert(page, 'Add to Tracker?', 'Add');
    await expectToast(page, 'Error', 'Could not update the budget. Try again!');
    await expect(text(page, 'Budget added to main tracker')).toHaveCount(0);
    // The menu still offers to add it.
    await detailsMenu(page, 'Add to Main Tracker');
    await answerAlert(page, 'Add to Tracker?', 'Cancel');
    // Still empty: neither refused change may bring the document back, as a write that creates
    // missing documents would.
    expect(await storedEvents(cloud, email)).toEqual([]);
  });
});
