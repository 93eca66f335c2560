// The dark and the high-contrast palettes, chosen by the system's own settings (the app's
// appearance follows the system unless told otherwise): a screen of each tab with data, the editor
// and a dialog, each through axe with its colour-contrast rule, and a picture of each in
// artifacts/ to look at. A guard makes sure that the palette asked for is the one drawn.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { openAccountTab } from './accountSupport';
import { openBudgetCards, openGuestLedger, openMatrix } from './appearanceSupport';
import { cardMenu, openCardMenu, tab } from './budgetSupport';
import { button, openNewTransaction, row } from './editorSupport';
import { expect, test } from './fixtures';
import { violations } from './support/axe';

const artifacts = path.join(import.meta.dirname, 'artifacts');

type Media = Parameters<Page['emulateMedia']>[0];

const PALETTES: { scheme: 'dark' | 'contrast'; media: Media }[] = [
  { scheme: 'dark', media: { colorScheme: 'dark', contrast: 'no-preference' } },
  { scheme: 'contrast', media: { colorScheme: 'light', contrast: 'more' } },
];

/** The scheme the app says it draws (its appearance sets data-scheme on the html element). */
const drawnScheme = (page: Page) =>
  page.evaluate(() => document.documentElement.dataset.scheme ?? null);

/**
 * The relative luminance (0 black, 1 white) of what is painted behind the point: the first
 * element there, or above it, with a background colour that is not transparent.
 */
function backdropLuminance(page: Page, x: number, y: number): Promise<number | null> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
          getComputedStyle(el).backgroundColor,
        );
        if (!match || match[4] === '0') continue;
        const [r, g, b] = [match[1], match[2], match[3]].map((c) => {
          const v = Number(c) / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        }) as [number, number, number];
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
      return null;
    },
    [x, y] as const,
  );
}

/**
 * The page once it has stopped moving: a tab's or a dialog's fade runs in script, which the
 * screenshot's own animation switch does not stop, and a picture taken half-way is washed out.
 */
async function settledPicture(page: Page, file: string): Promise<void> {
  let last = await page.screenshot();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(100);
    const now = await page.screenshot();
    if (now.equals(last)) break;
    last = now;
  }
  await page.screenshot({ path: file });
}

/** axe with colour contrast: no contrast failure of any impact, nothing serious or critical. */
async function checkScreen(page: Page, scheme: string, screen: string): Promise<void> {
  expect(await drawnScheme(page), `the scheme drawn on ${screen}`).toBe(scheme);
  await page.evaluate(() => document.fonts.ready);
  await settledPicture(page, path.join(artifacts, `appearance-${scheme}-${screen}.png`));
  const found = await violations(page, { colorContrast: true });
  const where = `axe on ${scheme}: ${screen}`;
  // Told apart, so that a failure says at once whether the palette is the cause.
  expect(
    found.filter((v) => v.rule === 'color-contrast'),
    `${where}: colour contrast`,
  ).toEqual([]);
  expect(
    found.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    `${where}: serious or critical`,
  ).toEqual([]);
}

for (const { scheme, media } of PALETTES) {
  test(`the ${scheme} palette, from the system's setting, on the tabs, the editor and a dialog`, async ({
    page,
  }) => {
    await page.emulateMedia(media);
    await openGuestLedger(page);
    // The system's setting alone picks the palette, and the page says which one it drew.
    await expect.poll(() => drawnScheme(page)).toBe(scheme);

    // Drawn dark indeed: behind the search field and a row there is no light colour.
    if (scheme === 'dark') {
      const search = page.getByPlaceholder('Search by description...').filter({ visible: true });
      for (const [target, what] of [
        [search, 'the search field'],
        [row(page, 'Lunch'), 'a row'],
      ] as const) {
        const box = await target.boundingBox();
        if (!box) throw new Error(`${what} is not drawn`);
        const luminance = await backdropLuminance(page, box.x + 8, box.y + box.height / 2);
        expect(luminance, `the luminance behind ${what}`).not.toBeNull();
        expect(luminance as number, `the luminance behind ${what}`).toBeLessThan(0.1);
      }
    }

    await button(page, 'Toggle Yesterday group').click();
    await expect(row(page, 'Taxi')).toBeVisible();
    await checkScreen(page, scheme, 'transactions');

    await openNewTransaction(page);
    await checkScreen(page, scheme, 'editor');
    await button(page, 'Repeat: Never').click();
    const repeat = page.getByRole('dialog', { name: 'Repeat' });
    await expect(repeat).toBeVisible();
    await checkScreen(page, scheme, 'repeat-sheet');
    await page.keyboard.press('Escape');
    await expect(repeat).toBeHidden();
    await button(page, 'Cancel').click();
    await expect(row(page, 'Lunch')).toBeVisible();

    await openMatrix(page);
    await checkScreen(page, scheme, 'matrix');

    await openBudgetCards(page);
    await checkScreen(page, scheme, 'budgets');
    await openCardMenu(page, 'Party');
    await checkScreen(page, scheme, 'card-menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    await cardMenu(page, 'Party', 'Delete');
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await checkScreen(page, scheme, 'dialog');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toBeHidden();

    await openAccountTab(page);
    await checkScreen(page, scheme, 'account');
    await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  });
}
