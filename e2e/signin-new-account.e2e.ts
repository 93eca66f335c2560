/*
 * Drives sign-up in a browser twice: once through verification and login to the Transactions tab,
 * once abandoned before verification by a reload. The first run also tracks the typed password.
 * Listeners and an injected script gather addresses, console text and history entries while the
 * page runs, and the device's storages are read once the notice is up. The collectors have to be
 * attached before the first navigation, because none of them can report what happened earlier.
 */
import { expect, test, uniqueEmail } from './fixtures';
import {
  button,
  expectTransactionsTab,
  fadedIn,
  field,
  openMailLink,
  openSignup,
  screenshot,
  submitLogin,
} from './signinSupport';

// Every address the page has been at, and every state it put into the history.
function recordHistory() {
  // The wrappers push into the same array that hangs on window, so a later page.evaluate reads
  // everything recorded so far. A full page load runs this again and starts an empty array.
  const seen: string[] = [];
  (window as unknown as { __historySeen: string[] }).__historySeen = seen;
  for (const method of ['pushState', 'replaceState'] as const) {
    // Bound because the browser's history methods throw when called without their History object
    // as `this`.
    const original = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      // JSON.stringify(undefined) gives undefined, not text, hence the fallback. For example,
      // pushState({ a: 1 }, '', '/login') adds '{"a":1}' and '/login'.
      seen.push(JSON.stringify(state) ?? '', String(url ?? ''));
      original(state, unused, url);
    };
  }
}

// Everything the page keeps on the device: both web storages and every IndexedDB store.
async function deviceStore(): Promise<string> {
  const out: string[] = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i) ?? '';
      out.push(key, storage.getItem(key) ?? '');
    }
  }
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Opened without a version, an existing database keeps its current one, so no upgrade runs.
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const rows = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
      out.push(JSON.stringify(rows));
    }
    // A connection left open could block a later upgrade or deletion of the database by the app.
    db.close();
  }
  return out.join('\n');
}

test.describe('a new account', () => {
  test('signs up, verifies the address from the outbox, logs in and reaches Transactions', async ({
    page,
    cloud,
  }) => {
    const email = uniqueEmail('new');
    // Letters, digits and a hyphen look the same in JSON, HTML and addresses, so a plain substring
    // search finds the password in any of them. The slice drops the leading "0.".
    const password = `Pw-${Math.random().toString(36).slice(2, 10)}`;
    const addresses: string[] = [];
    const logLines: string[] = [];
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    page.on('request', (request) => addresses.push(request.url()));
    page.on('console', (message) => logLines.push(message.text()));
    await page.addInitScript(recordHistory);

    await page.goto('/');
    await expect(button(page, 'Continue with Email')).toBeVisible();
    await screenshot(page, 'welcome');
    await button(page, 'Continue with Email').click();
    await expect(button(page, 'Log In')).toBeVisible();
    await screenshot(page, 'login');

    await openSignup(page);
    await screenshot(page, 'signup');
    await field(page, 'First Name').fill('Asha');
    await field(page, 'Last Name').fill('Rao');
    // The padding must be gone afterwards: the notice and the outbox are both checked for the bare
    // address.
    await field(page, 'Email').fill(`  ${email}  `);
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(password);
    await button(page, 'Sign Up').click();

    await expect(page.getByText('Check Your Inbox 📩')).toBeVisible();
    await expect(page.getByText(`A verification email has been sent to ${email}.`)).toBeVisible();
    await expect(page.getByText('Please verify your email before logging in.')).toBeVisible();
    // Playwright counts a transparent element as visible, so the screenshot waits for full
    // opacity.
    await fadedIn(button(page, 'Resend Email'));
    await screenshot(page, 'notice');

    // The password rode along for the resend: it must be nowhere but in the page's memory.
    const history = await page.evaluate(
      () => (window as unknown as { __historySeen: string[] }).__historySeen,
    );
    for (const text of [page.url(), ...addresses, ...history, ...logLines]) {
      expect(text).not.toContain(password);
    }
    expect(await page.evaluate(deviceStore)).not.toContain(password);
    // Nor in the page itself (links, attributes, the screens kept below the notice).
    expect(await page.content()).not.toContain(password);

    // Fetched by the test process, not the browser, so the page stays on the notice and its "Go to
    // Login" button can still be clicked.
    await openMailLink((await cloud.mailFor(email, 'VERIFY_EMAIL')).oobLink);
    await button(page, 'Go to Login').click();
    await expect(button(page, 'Log In')).toBeVisible();
    await submitLogin(page, email, password);
    await expectTransactionsTab(page);
    expect(page.url()).not.toContain(password);
  });

  test('signed up but not verified, a reload shows the welcome screen', async ({ page }) => {
    const password = 'secret-pass-1';
    await openSignup(page);
    await field(page, 'First Name').fill('Ravi');
    await field(page, 'Last Name').fill('Iyer');
    await field(page, 'Email').fill(uniqueEmail('unverified-reload'));
    await field(page, 'Password').fill(password);
    await field(page, 'Confirm Password').fill(password);
    await button(page, 'Sign Up').click();
    await expect(page.getByText('Check Your Inbox 📩')).toBeVisible();

    await page.reload();
    await expect(button(page, 'Continue with Email')).toBeVisible();
    await expect(button(page, 'Continue as guest')).toBeVisible();
    // Checked after the welcome buttons are up, since zero tabs would also be true of a page still
    // loading.
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
