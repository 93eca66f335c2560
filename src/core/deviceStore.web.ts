// In the browser guest data lives in IndexedDB: localStorage holds about 5 MB for the whole
// site. What the app kept in localStorage before is still read, and moved on its next write.
import { createStore, del, get, keys, set, setMany } from 'idb-keyval';

import type { CreateDeviceStore } from './deviceStore.types';
import { isEarlierGuestKey, type KeyValueStorage } from './guestStorage';
import { withLegacy } from './legacyFallback';

/** The database and object store; browser tests that seed a ledger write here too. */
export const GUEST_DATABASE = { name: 'coinvale-guest', store: 'keyval' } as const;

function localStorageStore(): KeyValueStorage {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}

function indexedDbStore(): KeyValueStorage {
  const store = createStore(GUEST_DATABASE.name, GUEST_DATABASE.store);
  return {
    async getItem(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
    // One transaction: a long list's pages and its head are written together or not at all.
    setMany: (entries) => setMany(entries, store),
  };
}

export const createDeviceStore: CreateDeviceStore = () =>
  typeof indexedDB === 'undefined'
    ? localStorageStore()
    : withLegacy(indexedDbStore(), localStorageStore(), isEarlierGuestKey);
