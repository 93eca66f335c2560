// Seeding a large guest ledger before the app starts. The app keeps guest data in IndexedDB
// (database "coinvale-guest", object store "keyval", one JSON text a key) and still reads what it
// finds in localStorage under the same keys while IndexedDB has nothing there.
//
// - Up to about 20,000 transactions: localStorage, as `seedGuestLedger` of e2e/ledgerSeed.ts
//   writes it (localStorage holds about 5 MB for the whole site). The app moves a key into
//   IndexedDB on its first change, and from then on IndexedDB wins: a seed written into
//   localStorage again on a reload does not undo the test's changes.
// - More: `seedGuestLedgerInIndexedDb(page, { guest_expenses: list })` writes the texts into
//   IndexedDB itself, one value a key (the app pages long lists on its first write), and
//   reloads the page so that the app starts with them.
import type { Page } from '@playwright/test';

/** As in src/core/deviceStore.web.ts; guest-storage.e2e.ts checks that the app reads a seed. */
export const GUEST_DATABASE = { name: 'coinvale-guest', store: 'keyval' } as const;

export type DeviceKeySeed = Partial<
  Record<
    'guest_expenses' | 'guest_events' | 'guestCurrency' | 'guestCategories' | 'guest_recurring',
    unknown
  >
>;

/** Writes the seed into the app's IndexedDB store as the app's JSON texts, from the current page. */
export async function writeGuestKeysToIndexedDb(page: Page, seed: DeviceKeySeed): Promise<void> {
  const entries = Object.entries(seed).map(([key, value]) => [key, JSON.stringify(value)]);
  await page.evaluate(
    async ({ database, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database.name);
        request.onupgradeneeded = () => request.result.createObjectStore(database.store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(database.store, 'readwrite');
        const store = transaction.objectStore(database.store);
        for (const [key, text] of entries) store.put(text, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { database: GUEST_DATABASE, entries },
  );
}

/** Opens the app, writes the seed into its IndexedDB store, and reloads it. */
export async function seedGuestLedgerInIndexedDb(page: Page, seed: DeviceKeySeed): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await writeGuestKeysToIndexedDb(page, seed);
  await page.reload();
}

/** The pages the head of "guest_expenses" names in the app's IndexedDB store, and which are not there. */
export const devicePages = (page: Page) =>
  page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database.name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(run: (store: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = run(db.transaction(database.store).objectStore(database.store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const head = JSON.parse((await read((store) => store.get('guest_expenses'))) as string) as {
      pages?: string[];
    };
    const keys = (await read((store) => store.getAllKeys())).map(String);
    db.close();
    const named = head.pages ?? [];
    return { named: named.length, missing: named.filter((name) => !keys.includes(name)) };
  }, GUEST_DATABASE);
