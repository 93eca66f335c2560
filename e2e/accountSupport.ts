// Roads of the Account tab: accounts made straight in the local cloud with a profile, a real
// SDK client to read back or change the cloud behind the app's back, and the tab's controls.
import path from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  setLogLevel,
  Timestamp,
  type Firestore,
} from 'firebase/firestore/lite';

import { expect, uniqueEmail, type CloudFixture } from './fixtures';
import {
  button,
  createAccount,
  expectTransactionsTab,
  openLogin,
  submitLogin,
} from './signinSupport';

const artifacts = path.join(import.meta.dirname, 'artifacts');

export type Account = {
  email: string;
  password: string;
  uid: string;
  /** Signed in as the account, for reading and changing its documents. */
  client: SdkClient;
};

export type SdkClient = { app: FirebaseApp; auth: Auth; db: Firestore; close(): Promise<void> };

// The refusals some roads provoke would otherwise print SDK warnings.
setLogLevel('silent');
let clients = 0;

/** A real SDK client of the test (own app, sign-in in memory) on the run's local cloud. */
export function cloudClient(cloud: CloudFixture): SdkClient {
  clients += 1;
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: cloud.projectId },
    `e2e-account-${process.pid}-${clients}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  const { hostname, port } = new URL(cloud.url);
  connectFirestoreEmulator(db, hostname, Number(port));
  return { app, auth, db, close: () => deleteApp(app) };
}

/** A verified account with its profile document, as sign-up and verification leave one. */
export async function accountWithProfile(
  cloud: CloudFixture,
  names: { firstName: string; lastName: string },
): Promise<Account> {
  const email = uniqueEmail('account');
  const password = 'account-pass-1';
  await createAccount(cloud, email, password, { verified: true });
  const client = cloudClient(cloud);
  const { user } = await signInWithEmailAndPassword(client.auth, email, password);
  await setDoc(doc(client.db, 'users', user.uid), {
    uid: user.uid,
    email,
    ...names,
    createdAt: Timestamp.now(),
    emailVerified: false,
  });
  return { email, password, uid: user.uid, client };
}

export async function logInAs(page: Page, account: Account): Promise<void> {
  await openLogin(page);
  await submitLogin(page, account.email, account.password);
  await expectTransactionsTab(page);
}

export async function continueAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Continue as guest').click();
  await expectTransactionsTab(page);
}

export async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText(/^Welcome /).filter({ visible: true })).toBeVisible();
}

/** A row of the tab, a section's tappable line. */
export const row = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Every request the page sends to the local cloud, from now on. */
export function watchCloudRequests(page: Page, cloud: CloudFixture): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(cloud.url)) sent.push(request.url());
  });
  return sent;
}

/** The row's currency description once the modal has closed. */
export async function chooseCurrency(page: Page, search: string, code: string, country: string) {
  await row(page, 'Currency').click();
  const field = page.getByRole('textbox', { name: 'Search Currency' });
  await field.fill(search);
  const choice = page.getByRole('radio', { name: `${code} ${country}`, exact: true });
  await expect(choice).toBeVisible();
  await choice.click();
  await expect(field).toBeHidden();
}

export async function openCategories(page: Page): Promise<void> {
  await row(page, 'Categories').click();
  await expect(shownText(page, 'Default Categories')).toBeVisible();
}

export async function addOwnCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter category' }).fill(name);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
}

let probe: Promise<string> | undefined;

// The app's own guest persistence, bundled for the page (see support/guestStorageProbe.ts).
function probeScript(): Promise<string> {
  probe ??= build({
    entryPoints: [path.join(import.meta.dirname, 'support', 'guestStorageProbe.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'silent',
  }).then((bundle) => bundle.outputFiles[0]!.text);
  return probe;
}

/** What the device holds for a guest, read as the app reads it at its next start. */
export async function guestDeviceData(page: Page) {
  await page.addScriptTag({ content: await probeScript() });
  return page.evaluate(() => window.guestProbe.guest.load());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(artifacts, `account-${name}.png`) });
}
