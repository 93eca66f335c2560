// Roads of the appearance choice: picked in the Account tab, applied at once (the root's
// `data-scheme`, the page's background, the browser's theme colour), kept on the device across
// reloads, sign-ins and tabs, and "System" following the browser's colour and contrast settings.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import type { SchemeName } from '../src/shell/theme/scheme';
import { expect, test } from './fixtures';
import {
  accountWithProfile,
  continueAsGuest,
  logInAs,
  openAccountTab,
  row,
  screenshot,
  shownText,
} from './accountSupport';
import { expectAccessible } from './support/axe';
import { alertDialog, button } from './signinSupport';

// The app's own palettes (the app's sources are CommonJS to this ES module).
const { palettes } = createRequire(import.meta.url)(
  '../src/shell/theme/palette',
) as typeof import('../src/shell/theme/palette');

/**
 * The three places where a palette can be seen from outside. The first two are undefined when the
 * root has no data-scheme or the page has no theme-color tag, so a missing one fails the
 * comparison and does not throw.
 */
type Shown = { scheme: string | undefined; themeColor: string | undefined; background: string };

/**
 * All three values are read in one evaluate call, so they describe the same moment and a palette
 * change cannot fall between them.
 */
const shown = (page: Page): Promise<Shown> =>
  page.evaluate(() => ({
    scheme: document.documentElement.dataset.scheme,
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    background: getComputedStyle(document.documentElement).backgroundColor,
  }));

/**
 * Turns a palette's hex colour into the form getComputedStyle gives, so that the two compare as
 * plain strings: '#1a2b3c' is cut at 1, 3 and 5 into 1a, 2b, 3c and becomes 'rgb(26, 43, 60)'. It
 * needs six digits; a short '#fff' would leave the last part empty and give NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What the page shows in a palette: its name on the root, its green, its page colour. */
function inPalette(scheme: SchemeName): Shown {
  // The theme colour stays as written, since a meta tag's content is returned as text, while the
  // background is a computed style and has to go through rgb().
  return {
    scheme,
    themeColor: palettes[scheme].primary,
    background: rgb(palettes[scheme].page),
  };
}

/**
 * Polls because the page may still be redrawing, and passes only once the name, theme colour and
 * background agree in the same reading.
 */
const expectScheme = (page: Page, scheme: SchemeName) =>
  expect
    .poll(() => shown(page), { message: `the page in the ${scheme} palette` })
    .toEqual(inPalette(scheme));

/**
 * Needs the Account tab open with no sheet over it, and leaves it that way. Waiting for the row to
 * show the new name means the choice has been taken before the caller goes on.
 */
async function chooseAppearance(page: Page, name: string): Promise<void> {
  await row(page, 'Appearance').click();
  const sheet = page.getByRole('dialog', { name: 'Appearance' });
  await sheet.getByRole('radio', { name, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(row(page, 'Appearance')).toContainText(name);
}

test('a guest picks Dark: it applies at once, and a reload opens in it', async ({ page }) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  // Nothing has been picked yet, so this light palette comes from System and the browser's light
  // setting.
  await expectScheme(page, 'light');
  await expect(row(page, 'Appearance')).toContainText('System');
  // Marks this page: a reload would lose it.
  await page.evaluate(() => Object.assign(window, { samePage: true }));

  await row(page, 'Appearance').click();
  const sheet = page.getByRole('dialog', { name: 'Appearance' });
  const radios = sheet.getByRole('radio');
  // Given a list, toHaveText checks the number and the order of the options as well as their
  // words.
  await expect(radios).toHaveText(['System', 'Light', 'Dark', 'High contrast']);
  await expect(sheet.getByRole('radio', { name: 'System', exact: true })).toBeChecked();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
  await expectAccessible(page, 'the Account tab with the Appearance sheet open');
  await sheet.getByRole('radio', { name: 'Dark', exact: true }).click();
  await expect(sheet).toBeHidden();

  await expectScheme(page, 'dark');
  await expect(row(page, 'Appearance')).toContainText('Dark');
  expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
  await screenshot(page, 'appearance-dark');

  // The page never shows the light palette on its way up: the first value the root takes is
  // the stored one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer pushes to, so reading it after the load
    // gives every value recorded up to then.
    Object.assign(window, { schemesSeen: seen });
    // The root element may not exist yet when this runs.
    new MutationObserver(() => {
      // Only changes are kept: dark set twice gives ['dark'], while light followed by dark gives
      // ['light', 'dark'] and fails the check below.
      const scheme = document.documentElement?.dataset.scheme;
      if (scheme && seen.at(-1) !== scheme) seen.push(scheme);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-scheme'] });
  });
  await page.reload();
  // The reload ends on the sign-in screen, so the stored palette is checked before anyone has
  // entered the app.
  await expect(button(page, 'Continue as guest')).toBeVisible();
  await expectScheme(page, 'dark');
  expect(
    await page.evaluate(() => (window as unknown as { schemesSeen: string[] }).schemesSeen),
  ).toEqual(['dark']);
  await continueAsGuest(page);
  await openAccountTab(page);
  await expect(row(page, 'Appearance')).toContainText('Dark');
  await row(page, 'Appearance').click();
  await expect(
    page.getByRole('dialog', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' }),
  ).toBeChecked();
});

test('System follows the browser: dark, and more contrast over dark, both live', async ({
  page,
}) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  await expectScheme(page, 'light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expectScheme(page, 'dark');
  // emulateMedia changes only the settings it is given, so the browser is now dark with more
  // contrast, and contrast wins.
  await page.emulateMedia({ contrast: 'more' });
  await expectScheme(page, 'contrast');
  // With more contrast still on, going from dark to light changes nothing.
  await page.emulateMedia({ colorScheme: 'light' });
  await expectScheme(page, 'contrast');
  await page.emulateMedia({ colorScheme: 'dark', contrast: 'no-preference' });
  await expectScheme(page, 'dark');
  // Following the browser moves the palette but leaves the stored choice at System.
  await expect(row(page, 'Appearance')).toContainText('System');

  // A choice of its own holds whatever the browser says, until System is picked again.
  await chooseAppearance(page, 'Light');
  // The browser still asks for dark here, so light can only come from the choice.
  await expectScheme(page, 'light');
  await page.emulateMedia({ contrast: 'more' });
  await expectScheme(page, 'light');
  await chooseAppearance(page, 'System');
  // The browser was left at dark with more contrast, so System goes straight to the contrast
  // palette.
  await expectScheme(page, 'contrast');
});

test('the choice belongs to the device: it stays through a sign-in and a logout', async ({
  page,
  cloud,
}) => {
  const account = await accountWithProfile(cloud, { firstName: 'Ivo', lastName: 'Lund' });
  await continueAsGuest(page);
  await openAccountTab(page);
  await chooseAppearance(page, 'High contrast');
  await expectScheme(page, 'contrast');

  await shownText(page, 'Tap to login').click();
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expectScheme(page, 'contrast');
  await logInAs(page, account);
  await expectScheme(page, 'contrast');
  await openAccountTab(page);
  await expect(row(page, 'Appearance')).toContainText('High contrast');
  // Changed while signed in, so the checks after the logout show that a choice made under an
  // account also stays for the next guest.
  await chooseAppearance(page, 'Dark');

  await row(page, 'Logout').click();
  await alertDialog(page, 'Confirm Logout').getByRole('button', { name: 'Log Out' }).click();
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expectScheme(page, 'dark');
  await continueAsGuest(page);
  await openAccountTab(page);
  await expect(row(page, 'Appearance')).toContainText('Dark');
  await expectScheme(page, 'dark');
});

test('the sheet by keyboard: one Tab stop, the arrows move, Space takes the choice', async ({
  page,
}) => {
  await continueAsGuest(page);
  await openAccountTab(page);
  await row(page, 'Appearance').click();
  const sheet = page.getByRole('dialog', { name: 'Appearance' });
  // The one-item list also asserts that a single radio can be reached by Tab, the checked one.
  await expect(sheet.locator('[role="radio"][tabindex="0"]')).toHaveText(['System']);
  await sheet.getByRole('radio', { name: 'System', exact: true }).focus();
  // Two steps down the list, from System past Light to Dark.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('radio', { name: 'Dark', exact: true })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(sheet).toBeHidden();
  await expectScheme(page, 'dark');
  // Gone once its fade has ended; the focus is back on the row.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

  await row(page, 'Appearance').focus();
  await page.keyboard.press('Enter');
  // The Tab stop has moved to the new choice, so the sheet reopens with Dark as its way in.
  await expect(sheet.locator('[role="radio"][tabindex="0"]')).toHaveText(['Dark']);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Escape closes the sheet and keeps the earlier choice.
  await expectScheme(page, 'dark');
});

test('a second tab of the app takes a choice made in the first', async ({ page, context }) => {
  await continueAsGuest(page);
  // A page of the same context shares the first one's storage. It is loaded before the choice is
  // made, so its later change to dark happens without a reload.
  const other = await context.newPage();
  await other.goto('/');
  await expect(button(other, 'Continue as guest')).toBeVisible();
  await expectScheme(other, 'light');

  await openAccountTab(page);
  await chooseAppearance(page, 'Dark');
  await expectScheme(other, 'dark');
  await other.close();
});
