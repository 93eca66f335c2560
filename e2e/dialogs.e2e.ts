// Roads through the dialogs and sheets themselves: a toast raised inside one is drawn on top of
// it and takes its own taps, the dimmed area closes a sheet wherever it is tapped, and Escape
// closes a dialog at every opening, not just the first.
import type { Locator, Page } from '@playwright/test';

import { openAccountTab, openCategories, shownText } from './accountSupport';
import { addBudget, card, cardMenu, editorDialog, fillBudget, openBudgets } from './budgetSupport';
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

/** The dialog layer's fade-in (a CSS animation of the page) has ended. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

// Pressed at once (in the dialog's fade-in) and once it has settled, at three openings in a row.
const EVERY_OPENING = [
  { at: 'at once', settle: false },
  { at: 'once settled', settle: true },
  { at: 'at once', settle: false },
] as const;

test.describe('Escape closes a dialog at every opening', () => {
  test('the budget editor, and nothing is saved', async ({ page }) => {
    await continueAsGuest(page);
    await openBudgets(page);
    for (const [index, { at, settle }] of EVERY_OPENING.entries()) {
      await button(page, 'Budget').click();
      const adding = editorDialog(page, 'Add Budget');
      await expect(adding).toBeVisible();
      await fillBudget(page, `Trip ${index}`, '100');
      if (settle) await settled(page);
      await page.keyboard.press('Escape');
      await expect(
        page.getByRole('button', { name: 'Close the budget editor' }),
        `Escape ${at} at opening ${index + 1}`,
      ).toHaveCount(0);
    }
    await expect(text(page, 'No Budget found')).toBeVisible();
  });

  test('the categories and currency sheets', async ({ page }) => {
    await continueAsGuest(page);
    await openAccountTab(page);
    const sheets = [
      { row: 'Categories', content: shownText(page, 'Default Categories') },
      { row: 'Currency', content: page.getByRole('textbox', { name: 'Search Currency' }) },
    ];
    for (const sheet of sheets) {
      for (const [index, { at, settle }] of EVERY_OPENING.entries()) {
        await page.getByRole('button', { name: sheet.row, exact: true }).click();
        // The strip above the panel, there from the sheet's first moment.
        const strip = page.getByRole('button', { name: 'Close', exact: true }).first();
        await expect(strip).toBeAttached();
        if (settle) {
          await expect(sheet.content).toBeVisible();
          await settled(page);
        }
        await page.keyboard.press('Escape');
        await expect(
          page.getByRole('button', { name: 'Close', exact: true }),
          `${sheet.row}: Escape ${at} at opening ${index + 1}`,
        ).toHaveCount(0);
      }
    }
  });

  test('the question before a budget is deleted, which keeps the budget', async ({ page }) => {
    await continueAsGuest(page);
    await openBudgets(page);
    await addBudget(page, 'Goa Trip', '5000');
    for (const [index, { at, settle }] of EVERY_OPENING.entries()) {
      await cardMenu(page, 'Goa Trip', 'Delete');
      const question = page.getByRole('alertdialog', { name: 'Delete Budget' });
      await expect(question).toBeAttached();
      if (settle) await settled(page);
      await page.keyboard.press('Escape');
      await expect(question, `Escape ${at} at opening ${index + 1}`).toHaveCount(0);
    }
    await expect(card(page, 'Goa Trip')).toBeVisible();
  });
});
