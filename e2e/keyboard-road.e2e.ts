// Road: a person without a mouse signs up, verifies the address from the outbox, books, edits
// and deletes a transaction, filters the list, makes a budget, exports and logs out, with the
// keyboard alone: Tab to move, Enter, Space and the arrows to act, typing into fields.
import type { Locator, Page } from '@playwright/test';

import { expect, test, uniqueEmail } from './fixtures';
import { openMailLink } from './signinSupport';

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const field = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));
const placeholder = (page: Page, text: string) => visible(page.getByPlaceholder(text));
const shown = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

/** Tab (or Shift+Tab) until the control has focus: the way a keyboard reaches it. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 120 } = {}) {
  await expect(target).toBeVisible();
  for (let i = 0; i < limit; i += 1) {
    if (
      await target.evaluate(
        (el) => el === document.activeElement || el.contains(document.activeElement),
      )
    ) {
      return;
    }
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

async function typeInto(page: Page, target: Locator, text: string) {
  await tabTo(page, target);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Opens a tab of the bar: Tab to the open one, the arrows along the bar, Enter. */
async function openTab(page: Page, name: string) {
  const order = ['Transactions', 'Matrix', 'Budgets', 'Account'];
  const open = page.getByRole('tab', { selected: true });
  await tabTo(page, open);
  // The tab's text ends with its name (its icon comes first).
  const text = (await open.innerText()).trim();
  const from = order.findIndex((each) => text.endsWith(each));
  const steps = order.indexOf(name) - (from === -1 ? 0 : from);
  for (let i = 0; i < Math.abs(steps); i += 1) {
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  }
  await expect(page.getByRole('tab', { name })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function chooseCategory(page: Page, search: string, name: string) {
  await press(page, button(page, /^Category: /));
  const sheet = page.getByRole('dialog', { name: 'Categories' });
  await expect(sheet).toBeVisible();
  await typeInto(page, sheet.getByPlaceholder('Search...'), search);
  await press(page, sheet.getByRole('radio', { name, exact: true }));
  await expect(sheet).toBeHidden();
}

const rowOf = (page: Page, description: string) =>
  button(page, new RegExp(`^(Expense|Income), ${description}, `));

test('sign up, book, edit, delete, filter, budget, export and log out with the keyboard alone', async ({
  page,
  cloud,
}) => {
  test.setTimeout(150_000);
  const email = uniqueEmail('keyboard');
  const password = 'keys-only-1';
  await page.goto('/');

  // Sign up, and the address verified from the outbox as the mail's link would.
  await press(page, button(page, 'Continue with Email'));
  await press(page, button(page, "Don't have an Account? Sign Up"));
  await typeInto(page, field(page, 'First Name'), 'Kiran');
  await typeInto(page, field(page, 'Last Name'), 'Desai');
  await typeInto(page, field(page, 'Email'), email);
  await typeInto(page, field(page, 'Password'), password);
  await typeInto(page, field(page, 'Confirm Password'), password);
  await press(page, button(page, 'Sign Up'));
  await expect(shown(page, 'Check Your Inbox 📩')).toBeVisible();
  await openMailLink((await cloud.mailFor(email, 'VERIFY_EMAIL')).oobLink);
  await press(page, button(page, 'Go to Login'));
  await typeInto(page, field(page, 'Email'), email);
  await typeInto(page, field(page, 'Password'), password);
  await press(page, button(page, 'Log In'));
  await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A transaction: the pills by arrow, the category from its sheet, the day as it is.
  await press(page, button(page, 'Transaction'));
  await expect(shown(page, 'Add Expense')).toBeVisible();
  await tabTo(page, page.getByRole('radio', { name: 'Expense' }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: 'Expense' })).toBeChecked();
  await typeInto(page, placeholder(page, 'Enter amount'), '49');
  await chooseCategory(page, 'foo', 'Food');
  await typeInto(page, placeholder(page, 'What is this for?'), 'Lunch');
  await press(page, button(page, 'Save'));
  await expect(rowOf(page, 'Lunch')).toBeVisible();
  await expect(rowOf(page, 'Lunch')).toHaveAccessibleName(/^Expense, Lunch, Food, ₹?49\.00, /);

  // Edit it, then delete it.
  await press(page, rowOf(page, 'Lunch'));
  await expect(shown(page, 'Edit Expense')).toBeVisible();
  await typeInto(page, placeholder(page, 'Enter amount'), '60');
  await press(page, button(page, 'Update'));
  await expect(rowOf(page, 'Lunch')).toHaveAccessibleName(/^Expense, Lunch, Food, ₹?60\.00, /);
  await press(page, rowOf(page, 'Lunch'));
  await press(page, button(page, 'Delete transaction'));
  await expect(rowOf(page, 'Lunch')).toHaveCount(0);

  // One that stays, for the filter and the export.
  await press(page, button(page, 'Transaction'));
  await typeInto(page, placeholder(page, 'Enter amount'), '20');
  await chooseCategory(page, 'foo', 'Food');
  await typeInto(page, placeholder(page, 'What is this for?'), 'Tea');
  await press(page, button(page, 'Save'));
  await expect(rowOf(page, 'Tea')).toBeVisible();

  // A filter: a chip toggled with Space, applied with Enter.
  await press(page, button(page, 'Filter transactions'));
  await expect(shown(page, 'Filter Expenses')).toBeVisible();
  const food = visible(page.getByRole('checkbox', { name: 'Food', exact: true }));
  await press(page, food, 'Space');
  await expect(food).toBeChecked();
  await press(page, button(page, 'Apply'));
  await expect(shown(page, 'Filters applied')).toBeVisible();
  await expect(rowOf(page, 'Tea')).toBeVisible();
  await expect(button(page, 'Filter transactions')).not.toHaveAttribute('tabindex', '-1');

  // A budget.
  await openTab(page, 'Budgets');
  await press(page, button(page, 'Budget'));
  const editor = page.getByRole('dialog', { name: 'Add Budget' });
  await expect(editor).toBeVisible();
  await typeInto(page, editor.getByPlaceholder('Event name'), 'Goa Trip');
  await typeInto(page, editor.getByPlaceholder('Budget amount'), '5000');
  await press(page, editor.getByRole('button', { name: 'Save', exact: true }));
  await expect(editor).toBeHidden();
  await expect(button(page, /^Goa Trip, Budget /)).toBeVisible();
  await expect(button(page, 'Goa Trip options')).toBeVisible();

  // The spreadsheet of the ledger.
  await openTab(page, 'Account');
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 60_000 }),
    press(page, button(page, 'Export to Excel')),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.xlsx$/);

  // Log out, confirmed in the alert with the keyboard.
  await press(page, button(page, 'Logout'));
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Logout' });
  await expect(confirm).toBeVisible();
  await press(page, confirm.getByRole('button', { name: 'Log Out' }));
  await expect(button(page, 'Continue with Email')).toBeVisible();
});
