// Roads through the dialogs and sheets themselves: a toast raised inside one is drawn on top of
// it and takes its own taps, the dimmed area closes a sheet wherever it is tapped, and Escape
// closes a dialog at every opening, not just the first.
import type { Locator, Page } from '@playwright/test';

import { openAccountTab, openCategories, shownText } from './accountSupport';
import { editorDialog, expectEditorGone, fillBudget, openBudgets } from './budgetSupport';
import { button, screenshot, text } from './editorSupport';
import { expect, test } from './fixtures';
import { expectTransactionsTab } from './signinSupport';

async function continueAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
}

/** The toast that shows `title`: the tappable box that holds its lines. */
function toastBox(page: Page, title: string): Locator {
  return page
    .getByText(title, { exact: true })
    .locator('xpath=ancestor::*[@data-testid="toastTouchableContainer"][1]')
    .filter({ visible: true });
}

/** The toast's centre, once it has come to rest on screen. */
async function restingCentre(box: Locator): Promise<{ x: number; y: number }> {
  await expect(box).toBeInViewport({ ratio: 1 });
  let last = '';
  await expect
    .poll(async () => {
      const bounds = await box.boundingBox();
      const now = JSON.stringify(bounds);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const bounds = (await box.boundingBox())!;
  return { x: bounds.x + bounds.width / 2, y: bounds.y + bounds.height / 2 };
}

/** What the page would hand a tap at this point: inside the toast, or something under it. */
async function topmostIsInside(page: Page, point: { x: number; y: number }, box: Locator) {
  const handle = await box.elementHandle();
  return page.evaluate(
    ([{ x, y }, toast]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && toast !== null && toast.contains(hit);
    },
    [point, handle] as const,
  );
}

test.describe('toasts over dialogs', () => {
  test('the budget editor\u2019s refusal shows on top, alone, and a tap on it reaches the toast', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await openBudgets(page);
    await button(page, 'Budget').click();
    const adding = editorDialog(page, 'Add Budget');
    await expect(adding).toBeVisible();
    await fillBudget(page, 'Goa Trip', '');
    await adding.getByRole('button', { name: 'Save', exact: true }).click();

    const toast = toastBox(page, 'Missing value');
    const centre = await restingCentre(toast);
    await expect(toast).toContainText('Please enter both name and budget.');
    // One host answers at a time: the toast is not drawn twice.
    await expect(page.getByText('Missing value', { exact: true })).toHaveCount(1);
    expect(await topmostIsInside(page, centre, toast)).toBe(true);
    await screenshot(page, 'dialogs-toast-over-budget-editor');

    // The tap lands on the toast, which goes; it does not fall through to the backdrop, which
    // would close the editor.
    await page.mouse.click(centre.x, centre.y);
    await expect(toast).not.toBeInViewport();
    await expect(adding).toBeVisible();
    await expect(page.getByPlaceholder('Event name')).toHaveValue('Goa Trip');
  });

  test('the categories sheet\u2019s toast shows on top of the sheet, alone', async ({ page }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    await openCategories(page);
    await page.getByRole('textbox', { name: 'Enter category' }).fill('food');
    await page.getByRole('button', { name: 'Add', exact: true }).click();

    const toast = toastBox(page, 'Category already exists!');
    const centre = await restingCentre(toast);
    await expect(page.getByText('Category already exists!', { exact: true })).toHaveCount(1);
    expect(await topmostIsInside(page, centre, toast)).toBe(true);
    await page.mouse.click(centre.x, centre.y);
    await expect(toast).not.toBeInViewport();
    await expect(shownText(page, 'Default Categories')).toBeVisible();
  });
});

test('the categories sheet closes on a tap anywhere in the dimmed strip above it', async ({
  page,
}) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  const { width } = page.viewportSize()!;
  // The strip is the top fifth of the 812-point window; the panel starts below it.
  for (const y of [8, 60, 88, 116, 150]) {
    await openCategories(page);
    await page.mouse.click(width / 2, y);
    await expect(shownText(page, 'Default Categories'), `a tap at y=${y}`).toBeHidden();
  }
});

test('Escape closes the budget editor at every opening, and saves nothing', async ({ page }) => {
  await continueAsGuest(page);
  await openBudgets(page);
  for (const name of ['First', 'Second', 'Third']) {
    await button(page, 'Budget').click();
    const adding = editorDialog(page, 'Add Budget');
    await expect(adding).toBeVisible();
    await fillBudget(page, name, '100');
    await page.keyboard.press('Escape');
    await expectEditorGone(page);
  }
  await expect(text(page, 'No Budget found')).toBeVisible();
});
