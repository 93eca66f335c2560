// Roads of a guest on the Account tab: what is shown, leaving guest mode with the data kept,
// the guest-only answers, and settings kept on the device.
import { expect, test } from './fixtures';
import { seedGuestLedger, type SeedExpense } from './ledgerSeed';
import {
  addOwnCategory,
  chooseCurrency,
  continueAsGuest,
  guestDeviceData,
  openAccountTab,
  openCategories,
  row,
  screenshot,
  shownText,
  watchCloudRequests,
} from './accountSupport';
import { button } from './signinSupport';

/**
 * Compared field by field with the device's data at the end of the first test, so a value changed
 * or dropped on leaving guest mode fails it.
 */
const guestLunch: SeedExpense = {
  id: '1712345678901',
  amount: 250,
  transType: 'Expense',
  category: 'Food',
  description: 'Lunch',
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
};

test('a guest sees the guest rows; "Tap to login" leaves for the welcome screen, data kept', async ({
  page,
}) => {
  await seedGuestLedger(page, { expenses: [guestLunch] });
  await continueAsGuest(page);
  await openAccountTab(page);

  await expect(shownText(page, 'Welcome Guest user')).toBeVisible();
  await expect(shownText(page, 'Tap to login')).toBeVisible();
  for (const title of [
    'Currency',
    'Categories',
    'Export to Excel',
    'Privacy Policy',
    'Contact Us',
    'Logout',
  ]) {
    await expect(row(page, title)).toBeVisible();
  }
  await expect(shownText(page, 'Version 1.0.0')).toBeVisible();
  await expect(shownText(page, 'Select your currency type.')).toBeVisible();
  // A count of 0 is stricter than being hidden: the row must not be in the page at all, since a
  // guest has no account to delete.
  await expect(row(page, 'Delete Account')).toHaveCount(0);
  await expect(page.getByText('Sync Guest Data')).toHaveCount(0);
  await screenshot(page, 'guest');

  await row(page, 'Contact Us').click();
  await expect(shownText(page, 'Login required')).toBeVisible();
  await expect(shownText(page, 'You are currently using guest mode')).toBeVisible();

  await shownText(page, 'Tap to login').click();
  await expect(button(page, 'Continue with Email')).toBeVisible();
  // The tabs being gone shows that the app left the tab screens, and did not merely lay the
  // welcome screen's button over them.
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect((await guestDeviceData(page)).expenses).toEqual([guestLunch]);
});

test('a guest offline chooses a currency and edits own categories on the device alone', async ({
  page,
  cloud,
}) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  // The shared lists are read while online, at the start.
  await row(page, 'Currency').click();
  // Waiting for a row of the list proves that it has been loaded; cutting the connection sooner
  // could leave the currency choice below with nothing to choose from.
  await expect(page.getByRole('radio', { name: 'INR India', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close currency list' }).click();
  // Offline from here: neither row may ask for a connection, and nothing goes to the cloud.
  await page.context().setOffline(true);
  // Started after the list has been read, so that the reads made online do not count. The array is
  // checked once all the edits are done.
  const sent = watchCloudRequests(page, cloud);

  await chooseCurrency(page, 'japan', 'JPY', 'Japan');
  await expect(shownText(page, '🇯🇵  JPY - Japanese yen')).toBeVisible();

  await openCategories(page);
  // Typed in lower case and shown as "Gym", so the tile is looked for under the capitalised name.
  await addOwnCategory(page, 'gym');
  await expect(page.getByRole('button', { name: 'Remove Gym' })).toBeVisible();
  await expect(shownText(page, 'Category added!')).toBeVisible();
  await screenshot(page, 'guest-categories');
  await page.getByRole('button', { name: 'Remove Gym' }).click();
  await expect(shownText(page, 'Category removed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Gym' })).toHaveCount(0);
  await expect(shownText(page, 'You haven’t added any custom categories.')).toBeVisible();

  expect(sent).toEqual([]);
  // Polled, because the device's storage may be written a moment after the screen has changed. The
  // empty list shows that the removal was stored as well as the addition.
  await expect
    .poll(async () => {
      const { currency, userCategories } = await guestDeviceData(page);
      return { code: currency.CurrencyCode, userCategories };
    })
    .toEqual({ code: 'JPY', userCategories: [] });
});
