// A device store that also reads the values an earlier version of the app kept in another
// store, and moves each one on its next write: the new store's value wins once it exists.
import type { KeyValueStorage } from './guestStorage';
import { logger } from './logger';

export function withLegacy(
  primary: KeyValueStorage,
  legacy: KeyValueStorage,
  /** Keys the earlier version could have written. */
  isLegacyKey: (key: string) => boolean,
): KeyValueStorage {
  return {
    async getItem(key) {
      const value = await primary.getItem(key);
      return value !== null || !isLegacyKey(key) ? value : legacy.getItem(key);
    },
    async setItem(key, value) {
      await primary.setItem(key, value);
      if (!isLegacyKey(key)) return;
      // The new value is in place and wins from now on; an old copy left behind is harmless.
      await legacy.removeItem(key).catch((error: unknown) => {
        logger.warn('An old copy of a guest key could not be removed:', error);
      });
    },
    async removeItem(key) {
      await primary.removeItem(key);
      // A removal must not let the old value show through again.
      if (isLegacyKey(key)) await legacy.removeItem(key);
    },
    keys: primary.keys && (() => primary.keys!()),
    setMany:
      primary.setMany &&
      (async (entries) => {
        await primary.setMany!(entries);
        for (const [key] of entries) {
          if (!isLegacyKey(key)) continue;
          await legacy.removeItem(key).catch((error: unknown) => {
            logger.warn('An old copy of a guest key could not be removed:', error);
          });
        }
      }),
  };
}
