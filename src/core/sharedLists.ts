// The shared categories and currencies as last read from the cloud, kept on the device: when
// the cloud cannot be reached (the installed web app started offline, a phone in a tunnel) the
// editor still offers the categories and the currency list still opens. Not guest data: a sync
// or a restore leaves it alone, and an account uses it too.
import type { KeyValueStorage } from './guestStorage';
import { logger } from './logger';
import type { Category, Currency } from './records';

export const SHARED_LIST_KEYS = {
  categories: 'shared_categories',
  currencies: 'shared_currencies',
} as const;

type Lists = { categories: Category; currencies: Currency };
export type SharedListKind = keyof Lists;

export type SharedListCopy = {
  /** Keeps the list as read from the cloud. */
  keep<K extends SharedListKind>(kind: K, list: readonly Lists[K][]): Promise<void>;
  /** The list last kept, or undefined when none was (or what is kept cannot be read). */
  read<K extends SharedListKind>(kind: K): Promise<Lists[K][] | undefined>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createSharedListCopy(storage: () => KeyValueStorage): SharedListCopy {
  // What was last written, so that the same list read again is not written again.
  const written = new Map<SharedListKind, string>();
  return {
    async keep(kind, list) {
      try {
        const text = JSON.stringify(list);
        if (written.get(kind) === text) return;
        await storage().setItem(SHARED_LIST_KEYS[kind], text);
        written.set(kind, text);
      } catch (error) {
        logger.warn('The shared lists could not be kept on the device:', error);
      }
    },
    async read(kind) {
      try {
        const text = await storage().getItem(SHARED_LIST_KEYS[kind]);
        if (text === null) return undefined;
        const value: unknown = JSON.parse(text);
        if (!Array.isArray(value) || !value.every(isRecord)) return undefined;
        written.set(kind, text);
        return value as Lists[typeof kind][];
      } catch (error) {
        logger.warn('The shared lists kept on the device could not be read:', error);
        return undefined;
      }
    },
  };
}
