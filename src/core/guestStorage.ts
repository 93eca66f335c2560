// A guest's records on the device: four JSON texts in the key-value store. Every request goes
// through one queue, so requests are carried out in the order they were made whatever the
// device store does, and a load finishes its rescue of unreadable texts before any later write.
import { logger } from './logger';
import type { Category, Currency, Event, Expense } from './records';

/** The part of the device key-value store that guest persistence uses (AsyncStorage fits). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const GUEST_KEYS = {
  expenses: 'guest_expenses',
  events: 'guest_events',
  currency: 'guestCurrency',
  categories: 'guestCategories',
} as const;

/** Where the text of a key that could not be read as its records is kept for recovery. */
export const unreadableKey = (key: string): string => `${key}.unreadable`;

export type GuestData = {
  expenses: Expense[];
  events: Event[];
  currency: Partial<Currency>;
  userCategories: Category[];
};

export type GuestStorage = {
  saveExpenses(list: Expense[]): Promise<void>;
  saveEvents(list: Event[]): Promise<void>;
  saveCurrency(currency: Partial<Currency>): Promise<void>;
  saveCategories(list: Category[]): Promise<void>;
  load(): Promise<GuestData>;
  clearAll(): Promise<void>;
  clearCategories(): Promise<void>;
  /** Resolves once every request made so far has been carried out. */
  settled(): Promise<void>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

class UnreadableKeyError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" does not hold ${expected}`);
    this.name = 'UnreadableKeyError';
  }
}

function parseKey<T>(
  key: string,
  text: string,
  fits: (value: unknown) => boolean,
  expected: string,
): T {
  const value: unknown = JSON.parse(text);
  if (!fits(value)) throw new UnreadableKeyError(key, expected);
  return value as T;
}

export function createGuestStorage(storage: KeyValueStorage): GuestStorage {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  }

  // The text is made when the request is made, so later changes to the records cannot leak in.
  function write(key: string, value: unknown, failurePrefix: string): Promise<void> {
    return request(value, failurePrefix, (text) => storage.setItem(key, text));
  }

  function request(
    value: unknown,
    failurePrefix: string,
    apply: (text: string) => Promise<void>,
  ): Promise<void> {
    let text: string;
    try {
      // undefined has no JSON text; it must not reach the device as a missing value.
      const json: string | undefined = JSON.stringify(value);
      if (json === undefined) throw new TypeError('Nothing to save');
      text = json;
    } catch (error) {
      logger.error(failurePrefix, error);
      return Promise.resolve();
    }
    return enqueue(async () => {
      try {
        await apply(text);
      } catch (error) {
        logger.error(failurePrefix, error);
      }
    });
  }

  /** One key on its own: absent gives `empty`; unreadable gives `empty` and is kept aside. */
  async function readKey<T>(
    key: string,
    empty: T,
    fits: (value: unknown) => boolean,
    expected: string,
  ): Promise<T> {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      logger.error('Error loading guest expenses:', error);
      return empty;
    }
    if (text === null) return empty;
    try {
      return parseKey<T>(key, text, fits, expected);
    } catch (error) {
      logger.error('Error loading guest expenses:', error);
      await keepUnreadable(key, text);
      return empty;
    }
  }

  async function keepUnreadable(key: string, text: string): Promise<void> {
    try {
      if ((await storage.getItem(unreadableKey(key))) !== text) {
        await storage.setItem(unreadableKey(key), text);
      }
    } catch (error) {
      logger.error('Error loading guest expenses:', error);
    }
  }

  return {
    saveExpenses: (list) => write(GUEST_KEYS.expenses, list, 'Error saving guest expenses:'),
    saveEvents: (list) => write(GUEST_KEYS.events, list, 'Error saving guest events:'),
    saveCategories: (list) => write(GUEST_KEYS.categories, list, 'Error saving guest categories:'),
    saveCurrency: (currency) =>
      request(currency, 'Error saving guest currency:', async (text) => {
        await storage.removeItem(GUEST_KEYS.currency);
        await storage.setItem(GUEST_KEYS.currency, text);
      }),
    load: () =>
      enqueue(async () => ({
        expenses: await readKey<Expense[]>(GUEST_KEYS.expenses, [], isRecordList, 'a list'),
        events: await readKey<Event[]>(GUEST_KEYS.events, [], isRecordList, 'a list'),
        currency: await readKey<Partial<Currency>>(GUEST_KEYS.currency, {}, isRecord, 'a record'),
        userCategories: await readKey<Category[]>(
          GUEST_KEYS.categories,
          [],
          isRecordList,
          'a list',
        ),
      })),
    clearAll: () =>
      enqueue(async () => {
        try {
          for (const key of [
            GUEST_KEYS.expenses,
            GUEST_KEYS.currency,
            GUEST_KEYS.categories,
            GUEST_KEYS.events,
          ]) {
            await storage.removeItem(key);
          }
        } catch (error) {
          logger.error('Error clearing guest data:', error);
        }
      }),
    clearCategories: () =>
      enqueue(async () => {
        try {
          await storage.removeItem(GUEST_KEYS.categories);
        } catch (error) {
          logger.error('Error clearing categories:', error);
        }
      }),
    settled: () => tail.then(() => undefined),
  };
}
