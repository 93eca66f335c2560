// A guest's records on the device, under five keys. Requests go through one queue (so they are
// carried out in the order they were made, and a burst of writes of one key becomes one write),
// long lists are stored in pages (see pagedList), and a key that could not be read is never
// written over: a change to it is held in memory, the key is read again, and the change is
// written once it reads, added to what the key held.
//
// A list is written as a change of what the key holds, by `id`: the records the caller added,
// changed or removed since the list it was last given (or gave), applied to the key as it is
// now. So a change made before the key was read keeps what it holds, and where tabs of one
// browser share the device (`shared`), each write re-reads the key under a lock the tabs share,
// and the other tabs are told to load again.
import { mergeById } from './listMerge';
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
import type { Category, Currency, Event, Expense, RecurrenceRule } from './records';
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
  /** Present where other processes (a browser's tabs) use the same store. */
  shared?: SharedDevice;
};

/** What the tabs of one browser share beside the store itself. */
export type SharedDevice = {
  /** Runs `run` while no other tab runs one under the same name. */
  exclusive<T>(name: string, run: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that `key` was written. */
  announce(key: string): void;
  /** Told when another tab wrote a key; gives the function that stops it. */
  onAnnounced(listener: (key: string) => void): () => void;
};

export const GUEST_KEYS = {
  expenses: 'guest_expenses',
  events: 'guest_events',
  currency: 'guestCurrency',
  categories: 'guestCategories',
  rules: 'guest_recurring',
} as const;

export type GuestKey = (typeof GUEST_KEYS)[keyof typeof GUEST_KEYS];

/** Where the text of a key that could not be read as its records is kept for recovery. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

export type GuestData = {
  expenses: Expense[];
  events: Event[];
  currency: Partial<Currency>;
  userCategories: Category[];
  /** The recurrence rules as stored (a damaged one is left for the reader to skip). */
  rules: RecurrenceRule[];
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
  saveRules(list: RecurrenceRule[]): Promise<void>;
  load(): Promise<GuestData>;
  /**
   * Runs `run` while no other tab runs one under the same name (in this process, one after the
   * other). Holds none of the keys' own locks, so `run` may load and save.
   */
  exclusive<T>(name: string, run: () => Promise<T>): Promise<T>;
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
  /**
   * Told when a key holds records its caller was not given: another tab wrote it, or a write
   * found there what was not in the caller's list.
   */
  onChanged(listener: (key: GuestKey) => void): () => void;
  /**
   * A new store has been given nothing yet: until it loads, its writes remove nothing that the
   * device holds.
   */
  forgetGiven(): void;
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
  /** What the key holds, as last read or written (while `state` is known). */
  stored: StoredRecord[] | StoredRecord;
  /** The key's own text, as last read or written; undefined when not known. */
  seen: string | null | undefined;
  /**
   * The list the caller was last given or gave: its changes are told from it. Undefined when
   * it has been given nothing (a removal then removes all the key holds).
   */
  given: StoredRecord[] | undefined;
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
  const changedListeners = new Set<(key: GuestKey) => void>();
  const shared = storage.shared;
  /** Set while the app is being left: a write then starts in this very step, without a lock. */
  let leaving = false;
  /** Writes that wait for their lock, told when the app is left. */
  const leavingListeners = new Set<() => void>();

  const slot = (key: GuestKey, list: boolean, what: string): Slot => ({
    key,
    list,
    savePrefix: `Error saving guest ${what}:`,
    state: 'unknown',
    layout: { form: 'absent' },
    stored: list ? [] : {},
    seen: undefined,
    given: undefined,
    addsToStored: false,
    held: undefined,
    swept: false,
  });
  const slots = {
    expenses: slot(GUEST_KEYS.expenses, true, 'expenses'),
    events: slot(GUEST_KEYS.events, true, 'events'),
    currency: slot(GUEST_KEYS.currency, false, 'currency'),
    categories: slot(GUEST_KEYS.categories, true, 'categories'),
    rules: slot(GUEST_KEYS.rules, true, 'recurring transactions'),
  };
  const allSlots = Object.values(slots);

  const emptyOf = (s: Slot): StoredRecord[] | StoredRecord => (s.list ? [] : {});

  async function keepUnreadable(key: string, text: string): Promise<void> {
    if ((await storage.getItem(unreadableKey(key))) !== text) {
      await storage.setItem(unreadableKey(key), text);
    }
  }

  // Pages that no head names any more, left by a write that was cut short; once a session.
  // Where tabs share the device, only under the key's lock, from a head just read: a page that
  // another tab has just written is named by its head.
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

  /** Reads a list; where tabs share the device, again when a page went between head and page. */
  async function readListOnce(s: Slot) {
    let head: string | null | undefined;
    const get = async (key: string) => {
      const text = await storage.getItem(key);
      if (key === s.key) head = text;
      return text;
    };
    let result = await readList(s.key, get);
    for (let attempt = 0; shared && !result.readable && attempt < 3; attempt += 1) {
      const used = head;
      if ((await storage.getItem(s.key)) === used) break;
      result = await readList(s.key, get);
    }
    return { result, head: head ?? null };
  }

  /**
   * Reads a key and learns what it holds. A failing device read is thrown; text that is not
   * the records is kept aside (a failure to keep it is thrown too) and reads as empty.
   */
  async function read(s: Slot): Promise<StoredRecord[] | StoredRecord> {
    if (s.list) {
      const { result, head } = await readListOnce(s);
      if (!result.readable) {
        logger.error(LOAD_PREFIX, result.error);
        await keepUnreadable(s.key, result.text);
      }
      s.layout = result.layout;
      s.stored = result.readable ? result.list : [];
      s.seen = head;
      s.state = 'known';
      if (!shared) await sweep(s);
      return s.stored;
    }
    const text = await storage.getItem(s.key);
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
    s.stored = value as StoredRecord;
    s.seen = text;
    s.state = 'known';
    return s.stored;
  }

  /**
   * What the key is to hold once this change is applied to what it holds now (`s.stored`):
   * undefined for a removal of all of it. `foreign` when that is not all the caller's.
   */
  function resolve(s: Slot, held: Held): { held: Held | undefined; foreign: boolean } {
    if (!s.list) {
      // A removal of a record the caller never saw leaves it; a record chosen replaces it.
      if (s.addsToStored) {
        s.addsToStored = false;
        if (held.removed) return { held: undefined, foreign: true };
      }
      return { held, foreign: false };
    }
    const theirs = s.stored as StoredRecord[];
    const base = s.given ?? [];
    if (held.removed) {
      if (s.given === undefined) return { held, foreign: false };
      const ids = new Set(base.map((record) => record.id));
      const rest = theirs.filter((record) => !ids.has(record.id));
      if (rest.length === 0) return { held, foreign: false };
      return { held: { removed: false, value: rest, text: undefined }, foreign: true };
    }
    // The key holds what the caller was given: its list is what the key is to hold.
    if (theirs === base) return { held, foreign: false };
    const mine = held.value as StoredRecord[];
    const merged = mergeById(mine, base, theirs);
    if (!merged.foreign) return { held, foreign: false };
    return { held: { removed: false, value: merged.list, text: undefined }, foreign: true };
  }

  /** A paged head that no other write has ever written, so that a tab can tell it from its own. */
  function stamped(head: string): string {
    if (!shared) return head;
    const value = JSON.parse(head) as unknown;
    if (!isRecord(value) || Array.isArray(value)) return head;
    return JSON.stringify({ ...value, written: `${Date.now()}-${Math.random()}` });
  }

  async function carryOut(s: Slot, held: Held, blind: boolean): Promise<void> {
    try {
      if (!s.list) {
        await storage.removeItem(s.key);
        if (held.removed) {
          s.stored = {};
          s.seen = null;
          return;
        }
        const text = held.text ?? jsonText(held.value);
        await storage.setItem(s.key, text);
        s.stored = held.value;
        s.seen = text;
        return;
      }
      const before = s.layout.form === 'paged' ? s.layout.pages.map((page) => page.name) : [];
      let obsolete = before;
      if (held.removed) {
        await storage.removeItem(s.key);
        s.layout = { form: 'absent' };
        s.stored = [];
        s.seen = null;
      } else {
        const list = held.value as StoredRecord[];
        const text = held.text ?? (list.length <= PAGE_RECORDS ? jsonText(list) : undefined);
        if (text !== undefined) {
          await storage.setItem(s.key, text);
          s.layout = { form: 'single' };
          s.seen = text;
        } else {
          // Without a fresh read the pages this tab knows may be gone: every page is new.
          const known: ListLayout =
            blind && s.layout.form === 'paged'
              ? { ...s.layout, pages: s.layout.pages.map(({ name }) => ({ name })) }
              : s.layout;
          const plan = planListWrite(s.key, known, list);
          const head = stamped(plan.head);
          const entries = plan.pages.map((page): [string, string] => [page.name, page.text]);
          if (storage.setMany) {
            await storage.setMany([...entries, [s.key, head]]);
          } else {
            // The head last: until it is written, it names the former pages only.
            for (const [name, text] of entries) await storage.setItem(name, text);
            await storage.setItem(s.key, head);
          }
          s.layout = plan.layout;
          s.seen = head;
          obsolete = plan.obsolete;
        }
        s.stored = list;
      }
      for (const name of obsolete) await storage.removeItem(name).catch(() => undefined);
    } catch (error) {
      // Whether the key's own text changed is not known: read it again before the next write.
      s.state = 'unknown';
      throw error;
    }
  }

  /** Applies the held change to the key: read first when not known (or, shared, changed). */
  async function apply(
    s: Slot,
    held: Held,
    blind: boolean,
  ): Promise<{ recovered: boolean; foreign: boolean }> {
    const wasFailed = s.state === 'failed';
    if (!blind && (s.state !== 'known' || (shared && (await storage.getItem(s.key)) !== s.seen))) {
      try {
        await read(s);
      } catch (error) {
        s.state = 'failed';
        throw error;
      }
    }
    if (shared && !blind) await sweep(s);
    const next = resolve(s, held);
    if (next.held) await carryOut(s, next.held, blind);
    // The caller now holds its own list; the key may hold more (`foreign`).
    if (s.list) s.given = held.removed ? [] : (held.value as StoredRecord[]);
    if (shared && next.held) shared.announce(s.key);
    return { recovered: wasFailed, foreign: next.foreign };
  }

  /**
   * Applies the change under the key's lock. When the app is left while the lock is still
   * awaited, the change is written at once without it: a closing page runs no later step.
   */
  function underLock(s: Slot, held: Held): ReturnType<typeof apply> {
    return new Promise((resolve, reject) => {
      let running: ReturnType<typeof apply> | undefined;
      const start = (blind: boolean): ReturnType<typeof apply> => {
        if (running) return running;
        leavingListeners.delete(onLeave);
        running = apply(s, held, blind);
        running.then(resolve, reject);
        return running;
      };
      const onLeave = (): void => {
        if (s.state === 'known') void start(true);
      };
      leavingListeners.add(onLeave);
      shared!
        .exclusive(lockName(s.key), async () => {
          // Held until the change is on the device, unless it was written without it already.
          if (!running) await start(false).catch(() => undefined);
        })
        .catch((error: unknown) => {
          if (running) return;
          leavingListeners.delete(onLeave);
          reject(error);
        });
    });
  }

  /**
   * Carries out the change held for a key; gives the failure, if any. `given`: the caller
   * is given what the key then holds (a load), so it need not be told of records it lacked.
   */
  async function settleSlot(s: Slot, blind = false, given = false): Promise<unknown> {
    const held = s.held;
    if (!held) return undefined;
    if (blind && s.state !== 'known') return undefined; // it must be read first: not now
    let recovered = false;
    let foreign = false;
    try {
      const done = shared && !blind ? await underLock(s, held) : await apply(s, held, blind);
      ({ recovered, foreign } = done);
      s.held = undefined;
      return undefined;
    } catch (error) {
      // A key that cannot be read may read again soon; a write that failed (a full device) is
      // tried again with the next change, load or flush.
      if (s.state === 'failed') scheduleRetry();
      return error;
    } finally {
      if (recovered) recoveredListeners.forEach((listener) => listener(s.key));
      else if (foreign && !given) changedListeners.forEach((listener) => listener(s.key));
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
      if (s.held) {
        const error = await settleSlot(s);
        if (error !== undefined) logger.error(s.savePrefix, error);
      } else if (s.state === 'failed') {
        // Nothing waits for it, but the caller was told it did not read: tell it once it does.
        try {
          await read(s);
          recoveredListeners.forEach((listener) => listener(s.key));
        } catch {
          s.state = 'failed';
        }
      }
    }
    if (allSlots.every((s) => !s.held && s.state !== 'failed')) retryDelay = retry.first;
    else scheduleRetry();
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
      const blind = leaving;
      s.held = held;
      const error = await settleSlot(s, blind);
      if (error !== undefined) logger.error(s.savePrefix, error);
    });
  }

  /** A removal; throws when the key cannot be read or removed (the removal is then held). */
  async function clear(s: Slot): Promise<void> {
    const unseen = s.list
      ? s.given?.length === 0 && (s.state !== 'known' || (s.stored as StoredRecord[]).length > 0)
      : s.addsToStored;
    if (unseen) {
      // Nothing of what the key holds was seen, so none of it is removed; changes made since go.
      s.addsToStored = false;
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
      if (!s.list && s.state !== 'failed' && !s.held) s.addsToStored = true;
      // The caller goes on from what it was told, which is not what the key holds.
      if (s.list) s.given ??= [];
      s.state = 'failed';
      scheduleRetry();
      const held = s.held;
      return held && !held.removed ? held.value : emptyOf(s);
    }
    if (!s.held) {
      if (s.list) s.given = stored as StoredRecord[];
      s.addsToStored = false;
      return stored;
    }
    // A held change of a key that reads again: carried out now, and given as what it holds.
    const removed = s.held.removed;
    const error = await settleSlot(s, false, true);
    if (error !== undefined) logger.error(s.savePrefix, error);
    const now = s.held ? (removed ? emptyOf(s) : s.held.value) : s.stored;
    if (s.list && !s.held) s.given = now as StoredRecord[];
    return now;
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

  /** Runs of `exclusive` in this process, one after the other. */
  let localTurns: Promise<void> = Promise.resolve();

  shared?.onAnnounced((key) => {
    const s = allSlots.find((candidate) => candidate.key === key);
    if (s) changedListeners.forEach((listener) => listener(s.key));
  });

  return {
    saveExpenses: (list) => save(slots.expenses, list),
    saveEvents: (list) => save(slots.events, list),
    saveCategories: (list) => save(slots.categories, list),
    saveCurrency: (currency) => save(slots.currency, currency),
    saveRules: (list) => save(slots.rules, list),
    load: () =>
      queue.task('all', async () => {
        const data: GuestData = {
          expenses: (await loadSlot(slots.expenses)) as Expense[],
          events: (await loadSlot(slots.events)) as Event[],
          currency: (await loadSlot(slots.currency)) as Partial<Currency>,
          userCategories: (await loadSlot(slots.categories)) as Category[],
          rules: (await loadSlot(slots.rules)) as RecurrenceRule[],
        };
        const unread = allSlots.filter((s) => s.state === 'failed').map((s) => s.key);
        return unread.length > 0 ? { ...data, unreadKeys: unread } : data;
      }),
    clearAll: () =>
      queue.task('all', async () => {
        try {
          const order = [slots.expenses, slots.currency, slots.categories, slots.events];
          for (const s of [...order, slots.rules]) {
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
        const order = [slots.expenses, slots.currency, slots.categories, slots.events];
        for (const s of [...order, slots.rules]) {
          if (await holdsData(s)) return true;
        }
        return false;
      }),
    exclusive(name, run) {
      const turn = localTurns.then(() => (shared ? shared.exclusive(lockName(name), run) : run()));
      localTurns = turn.then(
        () => undefined,
        () => undefined,
      );
      return turn;
    },
    settled: () => queue.settled(),
    async flush() {
      // In this very step: a page that is being closed gets no later turn, nor a lock.
      leaving = true;
      try {
        [...leavingListeners].forEach((listener) => listener());
        queue.startWritesNow();
      } finally {
        leaving = false;
      }
      await queue.task('all', retryHeld);
      await queue.settled();
    },
    onRecovered(listener) {
      recoveredListeners.add(listener);
      return () => recoveredListeners.delete(listener);
    },
    onChanged(listener) {
      changedListeners.add(listener);
      return () => changedListeners.delete(listener);
    },
    forgetGiven() {
      void queue.task('all', async () => {
        for (const s of allSlots) s.given = undefined;
      });
    },
  };
}

const lockName = (key: string): string => `coinvale-guest:${key}`;

// The rules' key came after the device store moved; no earlier version wrote it.
const GUEST_KEY_LIST: readonly string[] = [
  GUEST_KEYS.expenses,
  GUEST_KEYS.events,
  GUEST_KEYS.currency,
  GUEST_KEYS.categories,
];

/** Keys the app wrote before guest lists were stored in pages: the four and their kept texts. */
export function isEarlierGuestKey(key: string): boolean {
  return GUEST_KEY_LIST.includes(key) || GUEST_KEY_LIST.some((k) => unreadableKey(k) === key);
}
