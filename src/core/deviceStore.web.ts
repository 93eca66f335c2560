// In the browser guest data lives in IndexedDB: localStorage holds about 5 MB for the whole
// site. What the app kept in localStorage before is still read, and moved on its next write.
import { createStore, get, keys, promisifyRequest, type UseStore } from 'idb-keyval';

import type { CreateDeviceStore } from './deviceStore.types';
import { isEarlierGuestKey, type KeyValueStorage, type SharedDevice } from './guestStorage';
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

type Change = (objects: IDBObjectStore) => void;

/**
 * Writes made in the same step go into one transaction, committed as soon as its requests are
 * made. A page being closed finishes one transaction begun while it is hidden, but neither of
 * two; and a transaction left to commit by itself waits for the page to run again, which a
 * closing page never does.
 */
function writeBatches(store: UseStore) {
  type Batch = { changes: Change[]; done: Promise<void> };
  let open: Batch | undefined;
  /** A read comes after the writes made before it, and before those made after it. */
  const endBatch = () => {
    open = undefined;
  };
  const write = (change: Change): Promise<void> => {
    if (!open) {
      const changes: Change[] = [];
      const done = store('readwrite', (objects) => {
        if (open?.changes === changes) open = undefined;
        const committed = promisifyRequest(objects.transaction);
        try {
          changes.forEach((apply) => apply(objects));
        } catch (error) {
          committed.catch(() => undefined);
          objects.transaction.abort();
          throw error;
        }
        objects.transaction.commit?.();
        return committed;
      });
      const batch: Batch = { changes, done };
      // A database that did not open takes this batch with it, not the writes after it.
      done.catch(() => {
        if (open === batch) open = undefined;
      });
      open = batch;
    }
    open.changes.push(change);
    return open.done;
  };
  return { write, endBatch };
}

function indexedDbStore(): KeyValueStorage {
  const store = createStore(GUEST_DATABASE.name, GUEST_DATABASE.store);
  const { write, endBatch } = writeBatches(store);
  return {
    async getItem(key) {
      endBatch();
      const value: unknown = await get(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => write((objects) => objects.put(value, key)),
    removeItem: (key) => write((objects) => objects.delete(key)),
    async keys() {
      endBatch();
      return (await keys(store)).filter((key): key is string => typeof key === 'string');
    },
    // One transaction: a long list's pages and its head are written together or not at all.
    setMany: (entries) =>
      write((objects) => entries.forEach(([key, value]) => objects.put(value, key))),
  };
}

/** The channel on which the tabs of the app tell each other that a guest key was written. */
export const GUEST_CHANNEL = 'coinvale-guest';

// Every tab of the site reads and writes the same IndexedDB: a write holds the key's lock
// (Web Locks) and tells the other tabs (BroadcastChannel). Both or neither.
function browserTabs(): SharedDevice | undefined {
  if (typeof navigator === 'undefined' || !navigator.locks) return undefined;
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const locks = navigator.locks;
  const channel = new BroadcastChannel(GUEST_CHANNEL);
  return {
    exclusive: <T>(name: string, run: () => Promise<T>) =>
      locks.request(name, run) as unknown as Promise<T>,
    announce: (key) => channel.postMessage({ written: key }),
    onAnnounced(listener) {
      const onMessage = (message: MessageEvent<unknown>): void => {
        const data = message.data as { written?: unknown } | null;
        if (typeof data?.written === 'string') listener(data.written);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

export const createDeviceStore: CreateDeviceStore = () => {
  if (typeof indexedDB === 'undefined') return localStorageStore();
  const shared = browserTabs();
  const store = withLegacy(indexedDbStore(), localStorageStore(), isEarlierGuestKey);
  return shared ? { ...store, shared } : store;
};
