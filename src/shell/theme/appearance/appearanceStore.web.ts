import { APPEARANCE_KEY } from './appearanceChoice';
import type { AppearanceStore } from './appearanceStore.types';

// The browser's key-value store (localStorage, where the device store keeps small keys) reads
// at once, so the page opens in the chosen palette; and every tab of the site hears another's
// write through the storage event.
function readNow(): string | null {
  try {
    return window.localStorage.getItem(APPEARANCE_KEY);
  } catch {
    // Storage switched off by the browser's settings: the default applies.
    return null;
  }
}

export const appearanceStore: AppearanceStore = {
  readNow,
  read: async () => readNow(),
  write: async (text) => window.localStorage.setItem(APPEARANCE_KEY, text),
  onChangedElsewhere(listener) {
    const onStorage = (event: StorageEvent): void => {
      // A key of its own, or the whole store cleared (key null).
      if (event.key === APPEARANCE_KEY || event.key === null) listener(readNow());
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
