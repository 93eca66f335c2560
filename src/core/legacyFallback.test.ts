/*
 * Exercises `withLegacy` over two in-memory stores, the primary one empty and the legacy one
 * seeded by each test. Calls go through the combined store, and the `entries` maps of the two
 * stores then show where a value really lies. Failures are staged by replacing a method on the
 * `legacy` object, which works because `withLegacy` looks the method up at each call.
 */
import { setLogSink } from './logger';
import { withLegacy } from './legacyFallback';
import { createMemoryStorage } from './memoryStorage';

/**
 * A key ending in a dot and digits is not a legacy key: `guest_expenses` passes,
 * `guest_expenses.1` does not.
 */
const isLegacyKey = (key: string) => !/\.\d+$/.test(key);

function stores(old: Record<string, string>) {
  const primary = createMemoryStorage();
  const legacy = createMemoryStorage(old);
  return { primary, legacy, store: withLegacy(primary, legacy, isLegacyKey) };
}

describe('a device store over the one the app used before', () => {
  it('reads an old value, moves it on its next write, and never shows it again', async () => {
    const { primary, legacy, store } = stores({ guest_expenses: '[1]' });
    await expect(store.getItem('guest_expenses')).resolves.toBe('[1]');
    await store.setItem('guest_expenses', '[1,2]');
    expect(primary.entries.get('guest_expenses')).toBe('[1,2]');
    expect(legacy.entries.has('guest_expenses')).toBe(false);
    await expect(store.getItem('guest_expenses')).resolves.toBe('[1,2]');
  });

  it('takes the new value when both hold one (an old copy left behind)', async () => {
    const { primary, store } = stores({ guest_events: '[old]' });
    // Written straight into the map, since `store.setItem` would also remove the old copy and the
    // two values could not coexist.
    primary.entries.set('guest_events', '[new]');
    await expect(store.getItem('guest_events')).resolves.toBe('[new]');
  });

  it('removes a key from both, so the old value cannot come back', async () => {
    const { primary, legacy, store } = stores({ guestCurrency: '{}' });
    primary.entries.set('guestCurrency', '{"id":"x"}');
    await store.removeItem('guestCurrency');
    await expect(store.getItem('guestCurrency')).resolves.toBeNull();
    expect(legacy.entries.size + primary.entries.size).toBe(0);
  });

  it('never looks up pages in the old store', async () => {
    const { legacy, store } = stores({ 'guest_expenses.1': '[stale]' });
    const get = jest.spyOn(legacy, 'getItem');
    await expect(store.getItem('guest_expenses.1')).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('fails a read when the old store fails, so the key is not written over', async () => {
    const { legacy, store } = stores({});
    // The rejection has to reach the caller, because a null would look like an absent key.
    legacy.getItem = async () => {
      throw new Error('Row too big to fit into CursorWindow');
    };
    await expect(store.getItem('guest_expenses')).rejects.toThrow('CursorWindow');
  });

  it('keeps a write whose old copy could not be removed, with a warning', async () => {
    const warnings: unknown[][] = [];
    setLogSink((level, args) => level === 'warn' && warnings.push(args));
    const { legacy, store } = stores({ guest_events: '[old]' });
    legacy.removeItem = async () => {
      throw new Error('locked');
    };
    await store.setItem('guest_events', '[new]');
    // The legacy store still holds `[old]`, but a non-null primary value is returned before legacy
    // is asked.
    await expect(store.getItem('guest_events')).resolves.toBe('[new]');
    expect(warnings).toHaveLength(1);
    setLogSink(null);
  });
});
