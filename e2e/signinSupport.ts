import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, type CloudFixture } from './fixtures';

// The web build's default API key; the local cloud accepts the requests it signs.
const API_KEY = 'demo-api-key';
const artifacts = path.join(import.meta.dirname, 'artifacts');

// The sign-in field's colour while it is marked invalid (#f37c13).
export const INVALID_BORDER = 'rgb(243, 124, 19)';

type IdentityReply = { idToken?: string; error?: { message?: string } };

async function identity(cloud: CloudFixture, op: string, body: object): Promise<IdentityReply> {
  const response = await fetch(
    `${cloud.url}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=${API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const reply = (await response.json()) as IdentityReply;
  if (!response.ok) throw new Error(`accounts:${op} answered ${reply.error?.message}`);
  return reply;
}

/** Opens a link of the outbox as a person's mail program would. */
export async function openMailLink(link: string): Promise<void> {
  const response = await fetch(link);
  expect(response.status, `opening ${link}`).toBe(200);
}

/** An account made straight in the local cloud, as a precondition of a road. */
export async function createAccount(
  cloud: CloudFixture,
  email: string,
  password: string,
  { verified }: { verified: boolean },
): Promise<void> {
  const { idToken } = await identity(cloud, 'signUp', { email, password, returnSecureToken: true });
  if (!verified) return;
  await identity(cloud, 'sendOobCode', { requestType: 'VERIFY_EMAIL', idToken });
  await openMailLink((await cloud.mailFor(email, 'VERIFY_EMAIL')).oobLink);
}

export async function mailCount(
  cloud: CloudFixture,
  email: string,
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET',
): Promise<number> {
  const mails = await cloud.outbox();
  return mails.filter((m) => m.email === email && m.requestType === requestType).length;
}

// By role: the screens below the top one stay in the page, hidden.
export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title });

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue with Email').click();
  await expect(button(page, 'Log In')).toBeVisible();
}

export async function openSignup(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, "Don't have an Account? Sign Up").click();
  await expect(button(page, 'Sign Up')).toBeVisible();
}

export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log In').click();
}

/** Checks the alert's message and closes it with its single button. */
export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

export async function expectTransactionsTab(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

export async function expectMarked(page: Page, name: string, marked: boolean): Promise<void> {
  const css = expect(field(page, name));
  await (marked ? css : css.not).toHaveCSS('border-top-color', INVALID_BORDER);
}

/** Waits until the element and everything around it are fully drawn (no fade under way). */
export async function fadedIn(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, `signin-${name}.png`) });
}
