// A guest's records on the device, under four keys. Requests go through one queue (so they are
// carried out in the order they were made, and a burst of writes of one key becomes one write),
// long lists are stored in pages (see pagedList), and a key that could not be read is never
// written over: a change to it is held in memory, the key is read again, and the change is
// written once it reads, added to what the key held.
import { logger } from './logger';
import {
  PAGE_RECORDS,
  pagedCount,
  pageNumber,
  planListWrite,
  readList,
  type ListLayout,
  type StoredRecord,
} from './pagedList';
import type { Category, Currency, Event, Expense } from './records';
import { createRequestQueue, type QueueTiming } from './requestQueue';

/** The part of the device key-value store that guest persistence uses (AsyncStorage fits). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held; lets pages left behind by an interrupted write be found and removed. */
  keys?(): Promise<readonly string[]>;
  /** Writes all the entries in one step, all or none (IndexedDB's transaction). */
  setMany?(entries: [string, string][]): Promise<void>;
};

export const GUEST_KEYS = {
  expenses: 'guest_expenses',
  events: 'guest_events',
  currency: 'guestCurrency',
  categories: 'guestCategories',
} as const;

export type GuestKey = (typeof GUEST_KEYS)[keyof typeof GUEST_KEYS];

/** Where the text of a key that could not be read as its records is kept for recovery. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

export type GuestData = {
  expenses: Expense[];
  events: Event[];
  currency: Partial<Currency>;
  userCategories: Category[];
  /**
   * The keys whose device read failed in this load (absent when every key read): their parts
   * hold only the changes made since, not what the device keeps under them.
   */
  unreadKeys?: GuestKey[];
};

export type GuestStorage = {
  saveExpenses(list: Expense[]): Promise<void>;
  saveEvents(list: Event[]): Promise<void>;
  saveCurrency(currency: Partial<Currency>): Promise<void>;
  saveCategories(list: Category[]): Promise<void>;
  load(): Promise<GuestData>;
  /**
   * Whether the device holds guest data, as a load would tell (an entry in a list, a field in
   * the currency), read from the keys' heads without their pages. Throws when a key cannot be
   * read.
   */
  hasData(): Promise<boolean>;
  clearAll(): Promise<void>;
  clearCategories(): Promise<void>;
  /** Resolves once every request made so far has been carried out (held changes aside). */
  settled(): Promise<void>;
  /**
   * Starts waiting writes now (those of a key no running request touches, in this very step)
   * and tries the held changes again; for when the app is left.
   */
  flush(): Promise<void>;
  /** Told when changes held for a key that could not be read were added to what it holds. */
  onRecovered(listener: (key: GuestKey) => void): () => void;
};

export type GuestStorageOptions = {
  timing?: QueueTiming;
  /** The pause before held changes are tried again: doubled after each failure, up to `max`. */
  retry?: { first: number; max: number };
};

const DEFAULT_TIMING: QueueTiming = { delayMs: 250, maxDelayMs: 1000 };
const DEFAULT_RETRY = { first: 1000, max: 30_000 };

/** A change not yet on the device: a value (with its text when taken at once) or a removal. */
type Held =
  | { removed: true }
  | { removed: false; value: StoredRecord[] | StoredRecord; text: string | undefined };

type Slot = {
  key: GuestKey;
  list: boolean;
  savePrefix: string;
  /**
   * unknown: not read yet; known: `layout` tells what the key holds; failed: the last read of
   * the key failed, so it must not be written until it reads again.
   */
  state: 'unknown' | 'known' | 'failed';
  layout: ListLayout;
  /** The caller was given an empty value for a key whose content is not known: what it holds
   * later is added to that content once the key reads. */
  addsToStored: boolean;
  held: Held | undefined;
  swept: boolean;
};

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class UnreadableKeyError extends Error {
  constructor(key: string) {
    super(`"${key}" does not hold a record`);
    this.name = 'UnreadableKeyError';
  }
}

/** JSON text of a value; undefined has none and must not reach the device as a missing value. */
function jsonText(value: unknown): string {
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined) throw new TypeError('Nothing to save');
  return text;
}

const LOAD_PREFIX = 'Error loading guest expenses:';

export function createGuestStorage(
  storage: KeyValueStorage,
  options: GuestStorageOptions = {},
): GuestStorage {
  const queue = createRequestQueue(options.timing ?? DEFAULT_TIMING);
  const retry = options.retry ?? DEFAULT_RETRY;
  const recoveredListeners = new Set<(key: GuestKey) => void>();

  const slot = (key: GuestKey, list: boolean, what: string): Slot => ({
    key,
    list,
    savePrefix: `Error saving guest ${what}:`,
    state: 'unknown',
    layout: { form: 'absent' },
    addsToStored: false,
    held: undefined,
    swept: false,
  });
  const slots = {
    expenses: slot(GUEST_KEYS.expenses, true, 'expenses'),
    events: slot(GUEST_KEYS.events, true, 'events'),
    currency: slot(GUEST_KEYS.currency, false, 'currency'),
    categories: slot(GUEST_KEYS.categories, true, 'categories'),
  };
  const allSlots = Object.values(slots);

  const emptyOf = (s: Slot): StoredRecord[] | StoredRecord => (s.list ? [] : {});

  async function keepUnreadable(key: string, text: string): Promise<void> {
    if ((await storage.getItem(unreadableKey(key))) !== text) {
      await storage.setItem(unreadableKey(key), text);
    }
  }

  // Pages that no head names any more, left by a write that was cut short; once a session.
  async function sweep(s: Slot): Promise<void> {
    if (s.swept || !storage.keys || !s.list) return;
    s.swept = true;
    try {
      const named = new Set(s.layout.form === 'paged' ? s.layout.pages.map((p) => p.name) : []);
      for (const name of await storage.keys()) {
        if (pageNumber(s.key, name) !== undefined && !named.has(name)) {
          await storage.removeItem(name);
        }
      }
    } catch (error) {
      logger.warn('Stray guest pages could not be removed:', error);
    }
  }

  /**
   * Reads a key and learns what it holds. A failing device read is thrown; text that is not
   * the records is kept aside (a failure to keep it is thrown too) and reads as empty.
   */
  async function read(s: Slot): Promise<StoredRecord[] | StoredRecord> {
    const get = (key: string) => storage.getItem(key);
    if (s.list) {
      const result = await readList(s.key, get);
      if (!result.readable) {
        logger.error(LOAD_PREFIX, result.error);
        await keepUnreadable(s.key, result.text);
      }
      s.layout = result.layout;
      s.state = 'known';
      await sweep(s);
      return result.readable ? result.list : [];
    }
    const text = await get(s.key);
    let value: unknown = {};
    if (text !== null) {
      try {
        value = JSON.parse(text);
        if (!isRecord(value)) throw new UnreadableKeyError(s.key);
      } catch (error) {
        logger.error(LOAD_PREFIX, error);
        await keepUnreadable(s.key, text);
        value = {};
      }
    }
    s.state = 'known';
    return value as StoredRecord;
  }

  /** What the key should hold once changes made over an unread (empty-looking) key are added. */
  function addTo(s: Slot, stored: StoredRecord[] | StoredRecord, held: Held): Held | undefined {
    if (held.removed) return undefined; // what it held was never seen, so nothing of it goes
    if (!s.list) return held;
    const storedList = stored as StoredRecord[];
    const ids = new Set(storedList.map((record) => record.id));
    const added = (held.value as StoredRecord[]).filter((record) => !ids.has(record.id));
    return { removed: false, value: storedList.concat(added), text: undefined };
  }

  async function carryOut(s: Slot, held: Held): Promise<void> {
    try {
      if (!s.list) {
        await storage.removeItem(s.key);
        if (!held.removed) await storage.setItem(s.key, held.text ?? jsonText(held.value));
        return;
      }
      const before = s.layout.form === 'paged' ? s.layout.pages.map((page) => page.name) : [];
      let obsolete = before;
      if (held.removed) {
        await storage.removeItem(s.key);
        s.layout = { form: 'absent' };
      } else if (held.text !== undefined) {
        await storage.setItem(s.key, held.text);
        s.layout = { form: 'single' };
      } else {
        const plan = planListWrite(s.key, s.layout, held.value as StoredRecord[]);
        const entries = plan.pages.map((page): [string, string] => [page.name, page.text]);
        if (storage.setMany) {
          await storage.setMany([...entries, [s.key, plan.head]]);
        } else {
          // The head last: until it is written, it names the former pages only.
          for (const [name, text] of entries) await storage.setItem(name, text);
          await storage.setItem(s.key, plan.head);
        }
        s.layout = plan.layout;
        obsolete = plan.obsolete;
      }
      for (const name of obsolete) await storage.removeItem(name).catch(() => undefined);
    } catch (error) {
      // Whether the key's own text changed is not known: read it again before the next write.
      s.state = 'unknown';
      throw error;
    }
  }

  /** Carries out the change held for a key; gives the failure, if any. */
  async function settleSlot(s: Slot): Promise<unknown> {
    let held = s.held;
    if (!held) return undefined;
    let recovered = false;
    try {
      if (s.state !== 'known') {
        let stored: StoredRecord[] | StoredRecord;
        try {
          stored = await read(s);
        } catch (error) {
          s.state = 'failed';
          throw error;
        }
        if (s.addsToStored) {
          s.addsToStored = false;
          recovered = true;
          held = s.held = addTo(s, stored, held);
        }
      }
      if (held) await carryOut(s, held);
      s.held = undefined;
      return undefined;
    } catch (error) {
      // A key that cannot be read may read again soon; a write that failed (a full device) is
      // tried again with the next change, load or flush.
      if (s.state === 'failed') scheduleRetry();
      return error;
    } finally {
      if (recovered) recoveredListeners.forEach((listener) => listener(s.key));
    }
  }

  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = retry.first;

  function scheduleRetry(): void {
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void queue.task('all', retryHeld);
    }, retryDelay);
    // Only a pending retry, nothing to keep a test process or a server alive for.
    (retryTimer as { unref?: () => void }).unref?.();
    retryDelay = Math.min(retryDelay * 2, retry.max);
  }

  async function retryHeld(): Promise<void> {
    for (const s of allSlots) {
      if (!s.held) continue;
      const error = await settleSlot(s);
      if (error !== undefined) logger.error(s.savePrefix, error);
    }
    if (allSlots.every((s) => !s.held)) retryDelay = retry.first;
  }

  function save(s: Slot, value: StoredRecord[] | StoredRecord): Promise<void> {
    let held: Held;
    try {
      // Short lists and records are taken as text at once; a long list is written page by page
      // later, from records that nobody changes once they are in the store.
      const list = Array.isArray(value);
      const text = !list || value.length <= PAGE_RECORDS ? jsonText(value) : undefined;
      held = { removed: false, value, text };
    } catch (error) {
      logger.error(s.savePrefix, error);
      return Promise.resolve();
    }
    return queue.write(s.key, async () => {
      s.held = held;
      const error = await settleSlot(s);
      if (error !== undefined) logger.error(s.savePrefix, error);
    });
  }

  /** A removal; throws when the key cannot be read or removed (the removal is then held). */
  async function clear(s: Slot): Promise<void> {
    if (s.addsToStored) {
      // What the key holds was never seen, so none of it is removed; changes made since go.
      s.held = undefined;
      return;
    }
    s.held = { removed: true };
    const error = await settleSlot(s);
    if (error !== undefined) throw error;
  }

  async function loadSlot(s: Slot): Promise<StoredRecord[] | StoredRecord> {
    let stored: StoredRecord[] | StoredRecord;
    try {
      stored = await read(s);
    } catch (error) {
      logger.error(LOAD_PREFIX, error);
      if (s.state !== 'failed' && !s.held) s.addsToStored = true;
      s.state = 'failed';
      const held = s.held;
      // The caller goes on from what it was told, plus the changes it made since.
      return held && !held.removed ? held.value : emptyOf(s);
    }
    if (s.addsToStored) {
      s.addsToStored = false;
      if (s.held) s.held = addTo(s, stored, s.held);
    }
    const held = s.held;
    if (!held) return stored;
    // A held change of a key that reads again: carried out now, and given as what it holds.
    const error = await settleSlot(s);
    if (error !== undefined) logger.error(s.savePrefix, error);
    return held.removed ? emptyOf(s) : held.value;
  }

  /** Whether a key holds an entry (or a field), from its own text alone. */
  async function holdsData(s: Slot): Promise<boolean> {
    if (s.addsToStored || s.held) return true; // not known to be empty
    const text = await storage.getItem(s.key);
    if (text === null) return false;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return false;
    }
    if (s.list) {
      return Array.isArray(value)
        ? value.length > 0 && value.every(isRecord)
        : pagedCount(value) > 0;
    }
    return isRecord(value) && Object.keys(value).length > 0;
  }

  return {
    saveExpenses: (list) => save(slots.expenses, list),
    saveEvents: (list) => save(slots.events, list),
    saveCategories: (list) => save(slots.categories, list),
    saveCurrency: (currency) => save(slots.currency, currency),
    load: () =>
      queue.task('all', async () => {
        const data: GuestData = {
          expenses: (await loadSlot(slots.expenses)) as Expense[],
          events: (await loadSlot(slots.events)) as Event[],
          currency: (await loadSlot(slots.currency)) as Partial<Currency>,
          userCategories: (await loadSlot(slots.categories)) as Category[],
        };
        const unread = allSlots.filter((s) => s.state === 'failed').map((s) => s.key);
        return unread.length > 0 ? { ...data, unreadKeys: unread } : data;
      }),
    clearAll: () =>
      queue.task('all', async () => {
        try {
          for (const s of [slots.expenses, slots.currency, slots.categories, slots.events]) {
            await clear(s);
          }
        } catch (error) {
          logger.error('Error clearing guest data:', error);
        }
      }),
    clearCategories: () =>
      queue.task([GUEST_KEYS.categories], async () => {
        try {
          await clear(slots.categories);
        } catch (error) {
          logger.error('Error clearing categories:', error);
        }
      }),
    hasData: () =>
      queue.task('all', async () => {
        for (const s of [slots.expenses, slots.currency, slots.categories, slots.events]) {
          if (await holdsData(s)) return true;
        }
        return false;
      }),
    settled: () => queue.settled(),
    async flush() {
      // In this very step: a page that is being closed gets no later turn.
      queue.startWritesNow();
      await queue.task('all', retryHeld);
      await queue.settled();
    },
    onRecovered(listener) {
      recoveredListeners.add(listener);
      return () => recoveredListeners.delete(listener);
    },
  };
}

const GUEST_KEY_LIST: readonly string[] = Object.values(GUEST_KEYS);

/** Keys the app wrote before guest lists were stored in pages: the four and their kept texts. */
export function isEarlierGuestKey(key: string): boolean {
  return GUEST_KEY_LIST.includes(key) || GUEST_KEY_LIST.some((k) => unreadableKey(k) === key);
}
