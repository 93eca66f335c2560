// What a screen reader and a keyboard meet: the state of choices, menus that are menus, headings
// and landmarks on every screen, toasts that leave with their text, form errors that are
// announced, rows read whole, the calendar's names, and charts told in words.
import type { Locator, Page } from '@playwright/test';

import {
  accountWithProfile,
  continueAsGuest,
  logInAs,
  openAccountTab,
  row as accountRow,
} from './accountSupport';
import { card, editorDialog, openBudgets, tab } from './budgetSupport';
import {
  amountField,
  button,
  buttonDay,
  descriptionField,
  expectToast,
  openNewTransaction,
  pickCategory,
} from './editorSupport';
import { expect, test } from './fixtures';
import { dateText, dayInZone, seedGuestLedger, type CalendarDay } from './ledgerSeed';
import { openLogin, openSignup } from './signinSupport';
import { readingTree, readTexts } from './support/readingTree';
import { expectAccessible } from './support/axe';

/**
 * Matches whatever element holds the focus at the moment it is asked, so a count of 1 means the
 * focus has not been dropped.
 */
const focused = (page: Page) => page.locator(':focus');

/** Marked invalid (or not) for a screen reader, as the red border marks it for the eye. */
async function expectInvalid(target: Locator, invalid: boolean): Promise<void> {
  // The attribute is compared as text, so a valid field must carry aria-invalid="false"; a field
  // without the attribute fails in both cases.
  await expect(target).toHaveAttribute('aria-invalid', String(invalid));
}

/** The menu behind the three dots, opened (Paper's menu stays shut in its first moments). */
async function openMenu(page: Page, dots: Locator): Promise<Locator> {
  // A locator is looked up anew at each use, so it can be made before the menu exists.
  const menu = page.getByRole('menu');
  // The whole block is tried again until it passes or 15 seconds are up. The look before the click
  // keeps a retry from pressing the dots over a menu that has opened meanwhile, and the short
  // inner wait leaves time for many tries.
  await expect(async () => {
    if (!(await menu.isVisible())) await dots.click();
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return menu;
}

test.describe('choices and menus', () => {
  test('the Repeat sheet says which option is chosen', async ({ page }) => {
    await continueAsGuest(page);
    await openNewTransaction(page);
    await button(page, 'Repeat: Never').click();
    const sheet = page.getByRole('dialog', { name: 'Repeat' });
    await expect(sheet).toBeVisible();
    const option = (name: string) => sheet.getByRole('radio', { name, exact: true });
    // Even Never starts unchecked, though the button behind the sheet reads "Repeat: Never": no
    // option is marked until one is picked. Asking for the text "false" also fails a radio that
    // has no aria-checked at all.
    for (const name of [
      'Never',
      'Every day',
      'Every week',
      'Every month',
      'Every year',
      'Custom',
    ]) {
      await expect(option(name)).toHaveAttribute('aria-checked', 'false');
    }
    await option('Every week').click();
    await expect(option('Every week')).toBeChecked();
    await expect(option('Never')).not.toBeChecked();
    await expectAccessible(page, 'Repeat sheet');
    // The arrows move the choice, as in every group of radios.
    await page.keyboard.press('ArrowDown');
    await expect(option('Every month')).toBeChecked();
    await expect(option('Every week')).not.toBeChecked();
  });

  test("a budget card's options are a menu that the arrows walk", async ({ page }) => {
    // The ledger is seeded before the guest enters, so the card is there to wait for once Budgets
    // opens.
    await seedGuestLedger(page, {
      events: [{ id: 'goa', name: 'Goa Trip', budget: 5000, startDate: '', endDate: '' }],
    });
    await continueAsGuest(page);
    await openBudgets(page);
    await expect(card(page, 'Goa Trip')).toBeVisible();
    const dots = button(page, 'Goa Trip options');
    // The button has to announce the menu before it is opened; aria-expanded is read again after
    // the opening to show that it follows the menu.
    await expect(dots).toHaveAttribute('aria-haspopup', 'menu');
    await expect(dots).toHaveAttribute('aria-expanded', 'false');

    const menu = await openMenu(page, dots);
    await expect(dots).toHaveAttribute('aria-expanded', 'true');
    const item = (name: string) => menu.getByRole('menuitem', { name, exact: true });
    await expect(item('Edit')).toBeFocused();
    await expectAccessible(page, 'Budget card menu');
    // The steps build on each other, as each key starts from the item the last one reached. With
    // two items the walk also proves the wrap: Down from Edit gives Delete, Down again returns to
    // Edit, and Up from Edit goes round to Delete. Home and End then go to the two ends directly.
    for (const [key, name] of [
      ['ArrowDown', 'Delete'],
      ['ArrowDown', 'Edit'],
      ['ArrowUp', 'Delete'],
      ['Home', 'Edit'],
      ['End', 'Delete'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(item(name), `${key} moves to ${name}`).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Closing must hand the focus back to the dots, or a keyboard user would lose their place
    // among the cards.
    await expect(dots).toBeFocused();

    // Enter takes the item that has focus.
    await openMenu(page, dots);
    await expect(item('Edit')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(item('Delete')).toBeFocused();
    await page.keyboard.press('Enter');
    // Delete only asks at first. The question is cancelled, so the budget is not removed by this
    // test.
    const question = page.getByRole('alertdialog', { name: 'Delete Budget' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toBeHidden();
  });
});

test.describe('headings and landmarks', () => {
  /** The headings of the first level a screen reader meets, in the page's order. */
  const topHeadings = (page: Page) => page.getByRole('heading', { level: 1 });

  test('Login and Sign Up name themselves in their top heading', async ({ page }) => {
    // The pairs hold the helper functions themselves, and as const keeps each pair's types apart,
    // so open stays callable and title stays a string.
    for (const [open, title] of [
      [openLogin, 'Log In'],
      [openSignup, 'Sign Up'],
    ] as const) {
      await open(page);
      const headings = topHeadings(page);
      // This assertion waits for the screen to arrive. It has to come before headings.all(), which
      // takes the matches of that instant without waiting and could otherwise return an empty
      // list, leaving the loop nothing to check.
      await expect(headings.first()).toHaveAccessibleName(title);
      for (const heading of await headings.all()) {
        await expect(heading).not.toHaveAccessibleName('');
      }
    }
  });

  test('every screen has its main part, and the tabs their navigation', async ({ page }) => {
    // Hidden main parts are filtered out, so a count of 1 speaks of what is on show even if
    // another screen is still in the page.
    const main = () => page.getByRole('main').filter({ visible: true });
    await page.goto('/');
    await expect(button(page, 'Continue as guest')).toBeVisible();
    await expect(main()).toHaveCount(1);
    await expect(main()).toContainText('Continue as guest');
    await openLogin(page);
    await expect(main()).toHaveCount(1);
    await expect(main().getByRole('button', { name: 'Log In', exact: true })).toBeVisible();

    await continueAsGuest(page);
    const navigation = page.getByRole('navigation').filter({ visible: true });
    // Each tab is paired with a button that must be found inside the main part of its screen. That
    // shows that the main part wraps the content of the newly chosen tab and is not an empty
    // landmark.
    for (const [name, inside] of [
      ['Transactions', 'Filter transactions'],
      ['Matrix', 'View Report: Income Vs Expense'],
      ['Budgets', 'Budget'],
      ['Account', 'Logout'],
    ] as const) {
      await tab(page, name).click();
      await expect(main()).toHaveCount(1);
      await expect(main().getByRole('button', { name: inside, exact: true })).toBeVisible();
      // The bar is the navigation, outside the screen's main part.
      await expect(navigation.getByRole('tab', { name, exact: true })).toBeVisible();
      // Together with the line above, this places the tab bar: found inside the navigation and
      // absent from the main part.
      await expect(main().getByRole('tablist')).toHaveCount(0);
    }

    // The loop ends on Account, so the test goes back to Transactions before it opens the editor.
    await tab(page, 'Transactions').click();
    await openNewTransaction(page);
    await expect(main()).toHaveCount(1);
    await expect(main().getByRole('textbox', { name: 'Amount' })).toBeVisible();
  });
});

test.describe('toasts', () => {
  test("a toast's text leaves what is read when the toast goes", async ({ page }) => {
    const notice = 'Please check your entered credentials.';
    await openLogin(page);
    // Submitting the untouched form is enough to raise the toast.
    await button(page, 'Log In').click();
    await expect(page.getByText(notice, { exact: true })).toBeVisible();
    // Read once, without polling, because the toast is known to be up at this point.
    expect(await readTexts(page)).toContain(notice);
    // Leaving the view and leaving what is read are two checks. A toast that merely slid off the
    // screen would pass this one and fail the next, which polls because readTexts gives a single
    // snapshot.
    await expect(page.getByText(notice, { exact: true })).not.toBeInViewport();
    await expect
      .poll(() => readTexts(page), { message: 'what is read after the toast' })
      .not.toContain(notice);

    // The next screens do not meet it either, and the next toast is read again.
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    await button(page, 'Continue as guest').click();
    await expect(button(page, 'Transaction')).toBeVisible();
    // No polling here: the old text must already be gone when the next screen is up, not some time
    // later.
    expect(await readTexts(page)).not.toContain(notice);
    await tab(page, 'Account').click();
    // For a guest this button raises a toast, which serves as the second one. Its text must be
    // read, so hiding the first toast may not silence those that follow.
    await button(page, 'Contact Us').click();
    await expect(
      page.getByText('You are currently using guest mode', { exact: true }),
    ).toBeVisible();
    expect(await readTexts(page)).toContain('You are currently using guest mode');
  });
});

test.describe('form errors', () => {
  test('the editor announces a refused save, marks the fields and takes the focus to the first', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await openNewTransaction(page);
    // The name is matched by its start only, since the rest changes with the chosen category; the
    // same locator therefore still finds the button after the pick.
    const category = button(page, /^Category: /);
    await button(page, 'Save').click();
    // Filtering by text picks this message out from any other alert on the page.
    const message = page.getByRole('alert').filter({
      hasText: 'Please enter the value for highlighted fields',
    });
    await expect(message).toBeVisible();
    // All three empty fields are marked by one refused save, while the focus goes to the first of
    // them alone.
    for (const field of [amountField(page), category, descriptionField(page)]) {
      await expectInvalid(field, true);
    }
    await expect(amountField(page)).toBeFocused();
    // The red of the message and of the borders stays.
    await expect(message).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(amountField(page)).toHaveCSS('border-top-color', 'rgb(244, 51, 12)');

    // A typed amount clears its own mark; the next refusal takes the focus to the category.
    await amountField(page).fill('120');
    await expectInvalid(amountField(page), false);
    // The message goes as soon as the amount is typed, although category and description are still
    // missing. Its return after the next Save is therefore a new announcement and not the old one
    // left standing.
    await expect(message).toHaveCount(0);
    await button(page, 'Save').click();
    await expect(message).toBeVisible();
    await expect(category).toBeFocused();
    await expectInvalid(amountField(page), false);
    await pickCategory(page, 'Foo', 'Food');
    await expectInvalid(category, false);
    // The third refusal finishes the order the focus follows: amount, then category, then
    // description, each time the first field that still lacks a value.
    await button(page, 'Save').click();
    await expect(descriptionField(page)).toBeFocused();
    await expectInvalid(descriptionField(page), true);
  });

  test('a refused repeat takes the focus to its own field first', async ({ page }) => {
    await continueAsGuest(page);
    await openNewTransaction(page);
    await button(page, 'Repeat: Never').click();
    const sheet = page.getByRole('dialog', { name: 'Repeat' });
    await sheet.getByRole('radio', { name: 'Custom', exact: true }).click();
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The sheet gives the focus back to its button once it has gone.
    await expect(sheet).toBeHidden();
    // Waiting for the focus to come back matters for what follows: a late return could pull it
    // away from the field that the refused save has just focused.
    await expect(button(page, 'Repeat: Custom')).toBeFocused();
    const every = page.getByRole('textbox', { name: 'Repeat every' });
    // An interval of 0 is refused. The amount is left empty on purpose, so two fields are wrong at
    // once and the test can tell which of them gets the focus.
    await every.fill('0');
    await button(page, 'Save').click();
    await expect(every).toBeFocused();
    await expectInvalid(every, true);
    await expectInvalid(amountField(page), true);
  });

  test('the budget editor marks its fields and takes the focus to the first', async ({ page }) => {
    await continueAsGuest(page);
    await openBudgets(page);
    await button(page, 'Budget').click();
    const dialog = editorDialog(page, 'Add Budget');
    await expect(dialog).toBeVisible();
    const name = dialog.getByRole('textbox', { name: 'Budget name' });
    const amount = dialog.getByRole('textbox', { name: 'Budget amount' });
    const save = dialog.getByRole('button', { name: 'Save', exact: true });
    // Before any save the field already says that it is not invalid, so the later change to true
    // is caused by the save.
    await expectInvalid(name, false);

    await save.click();
    await expectToast(page, 'Missing value', 'Please enter both name and budget.');
    await expectInvalid(name, true);
    await expectInvalid(amount, true);
    await expect(name).toBeFocused();

    // Typing clears the name's mark and leaves the focus where it is.
    await name.pressSequentially('Goa');
    await expectInvalid(name, false);
    await expectInvalid(amount, true);
    await expect(name).toBeFocused();

    // Text that is no number gets a different toast from an empty field. The name is filled by
    // now, so this time the focus has to land on the amount.
    await amount.fill('abc');
    await save.click();
    await expectToast(page, 'Invalid value', 'Please enter valid value');
    await expectInvalid(amount, true);
    await expect(amount).toBeFocused();
    await expect(focused(page)).toHaveCount(1);
    // With both values good the save goes through, which shows that the earlier refusals leave the
    // dialog usable.
    await amount.fill('5000');
    await save.click();
    await expect(dialog).toBeHidden();
    await expect(card(page, 'Goa')).toBeVisible();
  });
});

test.describe('the Account tab', () => {
  test("every row's line is read, with or without an action", async ({ page }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    // A row without an action reads as its two lines.
    await expect(page.getByText('Version 1.0.0', { exact: true })).toBeVisible();
    // arrayContaining ignores order and other texts, so only the presence of these two lines is
    // checked.
    expect(await readTexts(page)).toEqual(expect.arrayContaining(['App Version', 'Version 1.0.0']));
    // A row with one is a button named by its title, its line the description.
    for (const [title, line] of [
      ['Categories', 'Add or remove your custom categories'],
      ['Export to Excel', 'Download your expense data as an Excel sheet'],
      ['Privacy Policy', 'Our privacy policy'],
      ['Contact Us', 'Send your feedback or report any issues you encounter.'],
    ] as const) {
      await expect(accountRow(page, title)).toHaveAccessibleDescription(line);
    }
  });

  // The order is the one expected on the page, and the list is the union of what guests and
  // accounts see. dataRows takes the first line of each visible button's text and keeps it if it
  // ends with one of these titles, so a character drawn before the title does no harm. Buttons
  // that match no title drop out.
  const DATA = [
    'Export to Excel',
    'Sync Guest Data',
    'Recurring transactions',
    'Import transactions',
    'Back up to a file',
    'Restore from a file',
  ];
  /** The Data rows shown, in the page's order. */
  const dataRows = async (page: Page) =>
    (await page.getByRole('button').filter({ visible: true }).allInnerTexts())
      .map((name) => DATA.find((title) => name.split('\n')[0]?.trim().endsWith(title)))
      .filter((title) => title !== undefined);

  test("a guest's Data rows: the new rows after the export", async ({ page }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    await expect(accountRow(page, 'Restore from a file')).toBeVisible();
    // Arrays are compared in full and in order, so a missing, extra or moved Data row fails.
    // Polling is needed because dataRows reads the rows of one instant.
    await expect
      .poll(() => dataRows(page))
      .toEqual(DATA.filter((title) => title !== 'Sync Guest Data'));
  });

  test("an account's Data rows: the sync right after the export, the new rows after it", async ({
    page,
    cloud,
  }) => {
    const zone = 'Asia/Kolkata';
    // One guest expense is in place before the login, so there is guest data for the sync row to
    // offer.
    await seedGuestLedger(page, {
      expenses: [
        {
          id: 'tea',
          amount: 20,
          transType: 'Expense',
          category: 'Food',
          description: 'Tea',
          date: dateText(zone, dayInZone(zone)),
        },
      ],
    });
    const account = await accountWithProfile(cloud, { firstName: 'Asha', lastName: 'Rao' });
    // The finally block closes the account's client even when an assertion throws.
    try {
      await logInAs(page, account);
      await openAccountTab(page);
      await expect(accountRow(page, 'Sync Guest Data')).toBeVisible();
      // The two file rows must be absent here: dataRows would report them if they were shown, and
      // the comparison would fail.
      await expect
        .poll(() => dataRows(page))
        .toEqual([
          'Export to Excel',
          'Sync Guest Data',
          'Recurring transactions',
          'Import transactions',
        ]);
    } finally {
      await account.client.close();
    }
  });
});

test.describe('the date dialog', () => {
  // Indexed from 0, as the month of a CalendarDay is: month 0 with day 5 and year 2024 gives "5
  // January 2024". Where a month is written as a number, 1 is added first.
  const MONTHS = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  const inFull = ({ year, month, day }: CalendarDay) => `${day} ${MONTHS[month]} ${year}`;
  const two = (n: number) => String(n).padStart(2, '0');

  test('names days in full, reads the typed day first and keeps hidden parts out', async ({
    page,
  }, testInfo) => {
    // Today is worked out in the time zone set for the browser. Near midnight another zone could
    // give a different day from the one the dialog shows.
    const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
    const today = dayInZone(zone);
    await continueAsGuest(page);
    await openNewTransaction(page);
    await button(page, /^Date: /).click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await expect(dialog.getByRole('button', { name: 'OK', exact: true })).toBeVisible();

    // Each day button says its whole day; none is a bare number.
    await expect(dialog.getByRole('button', { name: inFull(today), exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^\d{1,2}$/ })).toHaveCount(0);
    // The year list and the typed field, not shown, are not read.
    await expect(dialog.getByRole('button', { name: /^\d{4}$/ })).toHaveCount(0);
    await expect(dialog.getByRole('textbox')).toHaveCount(0);
    // The same question is put to the reading tree as well as to the locators. Comparing the
    // filtered list with an empty one makes a failure print the year buttons that were found.
    const years = (await readingTree(page)).filter(
      (node) => node.role === 'button' && /^\d{4}$/.test(node.name),
    );
    expect(years).toEqual([]);
    await expectAccessible(page, 'Date dialog');

    // The year list, once opened, is read.
    await dialog
      .getByRole('button', { name: `${MONTHS[today.month]} ${today.year}`, exact: true })
      .click();
    await expect(
      dialog.getByRole('button', { name: String(today.year), exact: true }),
    ).toBeVisible();
    // Picking the year that is already set leaves the date as it was, so the typed field below
    // must still show today.
    await dialog.getByRole('button', { name: String(today.year), exact: true }).click();

    // The typed field: named by its label, the day first, as the app writes days.
    await dialog.getByRole('button', { name: 'Type in date' }).click();
    const field = dialog.getByRole('textbox', { name: 'Select date (DD/MM/YYYY)', exact: true });
    await expect(field).toBeVisible();
    // 5 January 2024 would read 05/01/2024, with day and month padded to two digits.
    await expect(field).toHaveValue(`${two(today.day)}/${two(today.month + 1)}/${today.year}`);
    await expect(dialog.getByRole('button', { name: inFull(today), exact: true })).toHaveCount(0);
    await expectAccessible(page, 'Date dialog, typed');

    // A day typed day first is the day taken (the 12th of its month, so no order reads alike).
    const typed = { ...dayInZone(zone, -40), day: 12 };
    // The field holds today's date and pressSequentially does not replace it, so it is emptied
    // first. The date to type starts from 40 days ago, which is longer than a month, so it never
    // falls in today's month.
    await field.fill('');
    // Only digits are sent, without slashes: 12 January 2024 is typed as 12012024.
    await field.pressSequentially(`12${two(typed.month + 1)}${typed.year}`);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(button(page, `Date: ${buttonDay(typed)}`)).toBeVisible();
  });
});

test.describe('charts', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Two boxes are apart when one ends before the other begins on either axis. Touching edges count
  // as apart: a box from 0 to 10 and one starting at 10 pass.
  const apart = (a: Box, b: Box) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  // Half a pixel of slack on each side absorbs fractional layout positions, so 99.6 passes against
  // an edge at 100.
  const within = (inner: Box, outer: Box) =>
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;

  test('the donut writes only the values that fit, and each chart tells its values', async ({
    page,
  }, testInfo) => {
    const zone = testInfo.project.use.timezoneId ?? 'Asia/Kolkata';
    const date = dateText(zone, dayInZone(zone));
    const small = ['Tea', 'Milk', 'Bus', 'Gum', 'Pens', 'Soap', 'Salt', 'Ink'];
    const spend = (id: string, category: string, amount: number, transType = 'Expense') => ({
      id,
      amount,
      transType: transType as 'Expense' | 'Income',
      category,
      description: category,
      date,
    });
    // The expenses add up to 9000 + 8 × 10 = 9,080, and the balance is 20,000 − 9,080 = 10,920.
    // Changing an amount here changes the percentages, totals and bar values expected below.
    await seedGuestLedger(page, {
      expenses: [
        spend('rent', 'Rent', 9000),
        ...small.map((category, i) => spend(`s${i}`, category, 10)),
        spend('pay', 'Salary', 20000, 'Income'),
      ],
    });
    await continueAsGuest(page);
    await tab(page, 'Matrix').click();

    // The donut: every slice in its words and its legend, only the values that fit on the card.
    const donut = page.getByRole('img', { name: /^Expense by Categories: / });
    await expect(donut).toBeVisible();
    // Read until the ledger has loaded: before, the chart says "No Data".
    const words = async () =>
      ((await donut.getAttribute('aria-label')) ?? '')
        .replace('Expense by Categories: ', '')
        .split(', ')
        .sort();
    // 9000 of 9080 is 99.1% and 10 of 9080 is 0.1%. Both lists are sorted, so the order of the
    // slices is not tested.
    await expect.poll(words).toEqual(['Rent 99.1%', ...small.map((c) => `${c} 0.1%`)].sort());
    // The legend beside the donut holds every slice.
    const legend = donut.locator('xpath=..');
    for (const category of small) {
      await expect(legend.getByText(category, { exact: true })).toBeVisible();
    }
    // boundingBox gives null for an element that is not visible, hence the cast; the donut was
    // seen visible above.
    const chart = (await donut.locator('svg').first().boundingBox()) as Box;
    const written: Box[] = [];
    // Labels without text are skipped, so only values really written on the chart are measured.
    // Since all() does not wait, this has to follow the poll that saw the ledger loaded.
    for (const label of await donut.locator('svg text').all()) {
      if ((await label.textContent())?.trim()) written.push((await label.boundingBox()) as Box);
    }
    // There are nine slices, so between one and eight values may be written: some must fit, and at
    // least one must have been left out.
    expect(written.length).toBeGreaterThan(0);
    expect(written.length).toBeLessThan(small.length + 1);
    // Each value must lie inside the chart and is compared only with those after it, which covers
    // every pair once.
    for (const [i, box] of written.entries()) {
      expect(within(box, chart), `value ${i} inside the chart`).toBe(true);
      for (const other of written.slice(i + 1)) expect(apart(box, other)).toBe(true);
    }
    await expect(page.getByRole('img', { name: /^Income by Categories: / })).toHaveAccessibleName(
      'Income by Categories: Salary 100.0%',
    );

    // Income against expense, by its amounts.
    await expect(page.getByRole('img', { name: /^Income Vs Expense: / })).toHaveAccessibleName(
      'Income Vs Expense: Income ₹20,000.00, Expense ₹9,080.00, Balance ₹ 10,920.00',
    );

    // The distribution: each bar's label and value, this month's (or week's) last.
    const bars = page.getByRole('img', { name: /^Expense Distribution by / });
    // Six bars in all: five whose values are left open and a last one fixed at ₹9.08K, which is
    // 9,080 in thousands. The anchors at both ends rule out a seventh.
    await expect(bars).toHaveAccessibleName(
      /^Expense Distribution by months: (\w{3} ₹\d+\.\d{2}K, ){5}\w{3} ₹9\.08K$/,
    );
    // Every expense is dated today, so the last week holds the same total as the last month. The
    // locator's pattern stops at "by", so it finds the chart under both names.
    await page.getByRole('radio', { name: 'Weeks', exact: true }).click();
    await expect(bars).toHaveAccessibleName(
      /^Expense Distribution by weeks: (Week \d{1,2} ₹\d+\.\d{2}K, ){5}Week \d{1,2} ₹9\.08K$/,
    );
    await expectAccessible(page, 'Matrix with its charts told');
  });
});
