// The feedback form as a person uses it in the browser: signed in, the form opened, images
// chosen in the browser's file chooser.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, type CloudFixture, uniqueEmail } from './fixtures';
import { createAccount, expectTransactionsTab, openLogin, submitLogin } from './signinSupport';

const artifacts = path.join(import.meta.dirname, 'artifacts');
/**
 * Shared by the accounts made here; each has an address of its own, so they don't clash.
 */
const password = 'feedback-pass-1';

/**
 * A string name is matched whole, and hidden buttons are left out, so a namesake that is in the
 * page but not shown can't make the locator ambiguous.
 */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const subjectField = (page: Page) => page.getByRole('textbox', { name: 'Subject' });
export const messageField = (page: Page) =>
  page.getByRole('textbox', { name: 'Describe the issue or feedback here' });
export const clipButton = (page: Page) => visibleButton(page, 'Attach images');
export const sendButton = (page: Page) => visibleButton(page, 'Send');

/** A new verified account, signed in, on the feedback form opened from the Account tab. */
export async function openFeedbackForm(page: Page, cloud: CloudFixture): Promise<void> {
  // The local cloud keeps its users for the whole run, so each form is opened with a new address.
  const email = uniqueEmail('feedback');
  await createAccount(cloud, email, password, { verified: true });
  await openLogin(page);
  await submitLogin(page, email, password);
  await expectTransactionsTab(page);
  await page.getByRole('tab', { name: 'Account' }).click();
  await visibleButton(page, 'Contact Us').click();
  await expect(page.getByRole('heading', { name: 'Send Feedback' })).toBeVisible();
}

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** An image drawn by the browser: a coloured square with a label, as PNG or JPEG. */
export async function drawnImage(
  page: Page,
  name: string,
  mimeType: 'image/png' | 'image/jpeg',
  colour: string,
): Promise<ChosenFile> {
  // The callback runs in the browser and sees nothing of this module, so type, colour and label
  // are passed in. The label is the first six characters of the name: "receipt.png" is drawn as
  // "receip".
  const base64 = await page.evaluate(
    ([type, fill, label]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 240;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = fill;
      g.fillRect(0, 0, 240, 240);
      g.fillStyle = 'white';
      g.font = 'bold 40px sans-serif';
      g.fillText(label, 20, 130);
      // A data URL has a header, a comma and then the base64 bytes; only the part after the comma
      // is returned.
      return canvas.toDataURL(type).split(',')[1] as string;
    },
    [mimeType, colour, name.slice(0, 6)] as const,
  );
  return { name, mimeType, buffer: Buffer.from(base64, 'base64') };
}

/** Taps the paper clip and chooses the files in the chooser it opens. */
export async function chooseImages(page: Page, files: ChosenFile[]): Promise<void> {
  // Not awaited yet: the chooser opens only after the click below, so awaiting it here would hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await clipButton(page).click();
  await (await chooser).setFiles(files);
}

export const tile = (page: Page, fileName: string) => visibleButton(page, `Remove ${fileName}`);

export async function expectTiles(page: Page, fileNames: string[]): Promise<void> {
  // The count rules out extra tiles, and an empty list requires that none is left. The names must
  // differ, since two tiles with the same name would make the check below ambiguous.
  await expect(
    page.getByRole('button', { name: /^Remove / }).filter({ visible: true }),
  ).toHaveCount(fileNames.length);
  for (const name of fileNames) await expect(tile(page, name)).toBeVisible();
}

export async function expectToast(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

export async function ticketId(page: Page): Promise<string> {
  // Read once, without retrying, so the subject must already be filled in when this is called.
  const value = await subjectField(page).inputValue();
  expect(value).toMatch(/^TICKET-\d{13}$/);
  return value;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Waits for the page's fonts, so the picture doesn't show text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
