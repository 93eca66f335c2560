// Roads through the General rows: the display currency and the person's own categories, for a
// guest (the device) and an account (the database), and the failures the cloud can cause.
import type { Page } from '@playwright/test';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  Timestamp,
} from 'firebase/firestore/lite';

import { expect, test } from './fixtures';
import {
  accountWithProfile,
  addOwnCategory,
  chooseCurrency,
  continueAsGuest,
  guestDeviceData,
  logInAs,
  openAccountTab,
  openCategories,
  row,
  screenshot,
  shownText,
  type Account,
} from './accountSupport';
import { dateText, dayInZone, seedGuestLedger, type SeedExpense } from './ledgerSeed';
import { alertDialog } from './signinSupport';

// Today's, so that the Transactions tab's opening filter (this month) shows it.
async function seedGuestLunch(page: Page, zone: string): Promise<void> {
  const lunch: SeedExpense = {
    id: '1712345678901',
    amount: 250,
    transType: 'Expense',
    category: 'Food',
    description: 'Lunch',
    date: dateText(zone, dayInZone(zone)),
  };
  await seedGuestLedger(page, { expenses: [lunch] });
}

/** The Transactions tab's summary and rows show amounts with this symbol, and no other. */
async function expectSymbolOnTransactions(page: Page, symbol: string, other: string) {
  await page.getByRole('tab', { name: 'Transactions' }).click();
  // For "₹" the pattern becomes \₹\s?250, which matches "₹250" and "₹ 250". The backslash keeps a
  // symbol that means something in a pattern, such as "$", literal. Callers must have a
  // transaction of 250 in the current month.
  const amounts = page.getByText(new RegExp(`\\${symbol}\\s?250`)).filter({ visible: true });
  // The summary's expense and balance, and the row.
  await expect.poll(() => amounts.count()).toBeGreaterThanOrEqual(2);
  await expect(page.getByText(other).filter({ visible: true })).toHaveCount(0);
}

/**
 * Exact, so that "Remove Pet" would not also match "Remove Pets". The locator is looked up anew at
 * each use, so it serves to check that a tile is there and that it is gone.
 */
const removeTile = (page: Page, name: string) =>
  page.getByRole('button', { name: `Remove ${name}`, exact: true });

/**
 * Sorted, because the database returns the documents by their generated ids and not in the order
 * they were added. Pets added before Garden therefore still reads as ['Garden', 'Pets'].
 */
async function ownCategoriesInCloud(account: Account): Promise<string[]> {
  const snapshot = await getDocs(
    collection(account.client.db, 'users', account.uid, 'userCategories'),
  );
  return snapshot.docs.map((d) => String(d.data().category)).sort();
}

/** The categories the transaction editor offers, read from its category dialog. */
async function editorCategories(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByRole('button', { name: 'Transaction', exact: true }).click();
  await page.getByRole('button', { name: /^Category:/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Categories' });
  await expect(dialog).toBeVisible();
  // The tiles are drawn after the dialog: read them once the shared ones are there, so that an
  // own category's absence is not just a list not drawn yet.
  await expect(dialog.getByRole('radio', { name: /Food/ })).toBeVisible();
  const names = (await dialog.getByRole('radio').allInnerTexts()).map((n) => n.trim());
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Cancelling leaves the editor without saving. The wait for the tabs lets a caller go straight
  // on to another tab.
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
  return names;
}

test.describe('currency', () => {
  test('a guest: the symbol follows everywhere and the choice survives a reload', async ({
    page,
  }, testInfo) => {
    await seedGuestLunch(page, testInfo.project.use.timezoneId ?? 'Asia/Kolkata');
    await continueAsGuest(page);
    // The symbol before any choice is checked first, so that the later "€" is known to come from
    // the choice.
    await expectSymbolOnTransactions(page, '₹', '€');
    await openAccountTab(page);

    await row(page, 'Currency').click();
    const search = page.getByRole('textbox', { name: 'Search Currency' });
    // Text from the middle of "India" finds it, so the search is not tied to the start of a name.
    await search.fill('ndia');
    await expect(page.getByRole('radio', { name: 'INR India', exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'USD United States', exact: true })).toHaveCount(
      0,
    );
    // The rows read as code and country. A word from the currency's own name finds nothing,
    // although INR is the Indian rupee.
    await search.fill('rupee');
    await expect(shownText(page, 'No currencies found.')).toBeVisible();
    await search.fill('eur');
    await expect(
      page.getByRole('radio', { name: 'EUR European Union', exact: true }),
    ).toBeVisible();
    await screenshot(page, 'currency-search');
    await page.getByRole('radio', { name: 'EUR European Union', exact: true }).click();
    await expect(search).toBeHidden();

    const description = row(page, 'Currency');
    await expect(description).toContainText(/EUR - Euro/);
    await expectSymbolOnTransactions(page, '€', '₹');

    await page.reload();
    // After the reload the test enters guest mode again, so the euro can only come from what was
    // kept on the device.
    await continueAsGuest(page);
    await expectSymbolOnTransactions(page, '€', '₹');
    await openAccountTab(page);
    await expect(row(page, 'Currency')).toContainText(/EUR - Euro/);
  });

  test('an account: the profile holds the choice, and it survives a reload', async ({
    page,
    cloud,
  }, testInfo) => {
    const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
    // The odd capitals are deliberate test data: "nIA" and "sen" must be greeted as "Nia Sen"
    // below.
    const account = await accountWithProfile(cloud, { firstName: 'nIA', lastName: 'sen' });
    await addDoc(collection(account.client.db, 'transactions'), {
      amount: 250,
      transType: 'Expense',
      category: 'Food',
      description: 'Lunch',
      date: dateText(zone, dayInZone(zone)),
      userId: account.uid,
      createdAt: Timestamp.now(),
    });
    await logInAs(page, account);
    await expectSymbolOnTransactions(page, '₹', '¥');
    await openAccountTab(page);
    await expect(shownText(page, 'Welcome Nia Sen')).toBeVisible();
    await expect(shownText(page, account.email)).toBeVisible();

    // Searched in capitals here and in lower case in other tests; both must find Japan.
    await chooseCurrency(page, 'JAP', 'JPY', 'Japan');
    await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
    // Polled, since the screen may change before the write has arrived. toMatchObject lets the
    // stored currency hold further fields beside these three.
    await expect
      .poll(
        async () => (await getDoc(doc(account.client.db, 'users', account.uid))).data()?.currency,
      )
      .toMatchObject({ CurrencyCode: 'JPY', CurrencySymbol: '¥', CountryName: 'Japan' });
    await screenshot(page, 'account');
    await expectSymbolOnTransactions(page, '¥', '₹');

    // No sign-in follows this reload, unlike the guest's: the session must be restored by the app,
    // and the currency with it.
    await page.reload();
    await expectSymbolOnTransactions(page, '¥', '₹');
    await openAccountTab(page);
    await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
  });

  test('an account whose profile is gone: "Update Failed" and the currency stays', async ({
    page,
    cloud,
  }) => {
    const account = await accountWithProfile(cloud, { firstName: 'Ravi', lastName: 'Das' });
    await logInAs(page, account);
    await openAccountTab(page);
    // A first change that succeeds moves the account off its starting currency, so that "stays"
    // below means staying on a value the person chose.
    await chooseCurrency(page, 'japan', 'JPY', 'Japan');
    await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();

    // Removed behind the app's back: the database refuses to update a missing profile.
    await deleteDoc(doc(account.client.db, 'users', account.uid));
    await chooseCurrency(page, 'europe', 'EUR', 'European Union');
    const alert = alertDialog(page, 'Update Failed');
    await expect(alert).toContainText("Couldn't update currency. Try again.");
    await screenshot(page, 'currency-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();
    // The failed change must not bring the profile back. A write that creates missing documents
    // would do so, and would leave a profile holding little but a currency.
    await expect((await getDoc(doc(account.client.db, 'users', account.uid))).exists()).toBe(false);
  });
});

test.describe('own categories', () => {
  test('a guest adds one, which the editor offers; the duplicate is refused; it is removed', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    await openCategories(page);
    await addOwnCategory(page, 'pottery');
    await expect(removeTile(page, 'Pottery')).toBeVisible();
    // Without its outer spaces and regardless of case this equals the shared "Food", so the
    // duplicate check must compare tidied names and look beyond the person's own list.
    await addOwnCategory(page, '  food ');
    await expect(shownText(page, 'Category already exists!')).toBeVisible();
    // A refused entry stays in the field exactly as typed, spaces included, so that it can be
    // corrected.
    await expect(page.getByRole('textbox', { name: 'Enter category' })).toHaveValue('  food ');
    // The panel's own button; the dimmed strip above the panel closes it too.
    await page.getByText('Close', { exact: true }).click();

    expect(await editorCategories(page)).toContain('Pottery');

    await openAccountTab(page);
    await openCategories(page);
    await removeTile(page, 'Pottery').click();
    await expect(removeTile(page, 'Pottery')).toHaveCount(0);
    // The tile going away is only the screen's side; this waits until the device's list is empty
    // too, before the editor is read again.
    await expect.poll(async () => (await guestDeviceData(page)).userCategories).toEqual([]);
    await page.getByText('Close', { exact: true }).click();
    expect(await editorCategories(page)).not.toContain('Pottery');
  });

  test('an account keeps them in the database; a refused removal keeps the tile', async ({
    page,
    cloud,
  }) => {
    const account = await accountWithProfile(cloud, { firstName: 'Ada', lastName: 'Roy' });
    await logInAs(page, account);
    await openAccountTab(page);
    await openCategories(page);
    await addOwnCategory(page, 'pets');
    await expect(removeTile(page, 'Pets')).toBeVisible();
    await addOwnCategory(page, 'Garden');
    await expect(removeTile(page, 'Garden')).toBeVisible();
    await expect.poll(() => ownCategoriesInCloud(account)).toEqual(['Garden', 'Pets']);
    await screenshot(page, 'account-categories');

    // The database refuses the next removal.
    const commits = (url: URL) => url.pathname.endsWith('/documents:commit');
    // Answered in the browser, so the database does not receive the removal. "Pets" is still
    // stored, which gives the second attempt something to remove. The predicate sits in a constant
    // because unroute needs the same function.
    await page.route(commits, (route) =>
      route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: JSON.stringify({
          error: {
            code: 403,
            message: 'Missing or insufficient permissions.',
            status: 'PERMISSION_DENIED',
          },
        }),
      }),
    );
    await removeTile(page, 'Pets').click();
    await expect(shownText(page, 'Failed to delete')).toBeVisible();
    // The failed removal must leave the tile in place; otherwise the screen would claim something
    // the database does not hold.
    await expect(removeTile(page, 'Pets')).toBeVisible();
    await page.unroute(commits);

    await removeTile(page, 'Pets').click();
    await expect(removeTile(page, 'Pets')).toHaveCount(0);
    await expect.poll(() => ownCategoriesInCloud(account)).toEqual(['Garden']);

    // After a reload the list has to be read again, so this shows that "Garden" was kept and
    // "Pets" does not return.
    await page.reload();
    await openAccountTab(page);
    await openCategories(page);
    await expect(removeTile(page, 'Garden')).toBeVisible();
    await expect(removeTile(page, 'Pets')).toHaveCount(0);
  });
});
