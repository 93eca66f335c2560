// A key-value store held in memory, with the contract of the device store. Used where no device
// exists: benchmarks and tests.
import type { KeyValueStorage } from './guestStorage';

export type MemoryStorage = KeyValueStorage & { entries: Map<string, string> };

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
