/*
 * Runs the lazy opener against the real SDK, with a `load` that fails until `offline` is cleared
 * and notes each attempt in `loads`.
 */
import { deleteApp, initializeApp } from 'firebase/app';

import { openStorageLazily, type StorageSdk } from './storage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest runs no dynamic import
const realSdk = () => require('firebase/storage') as StorageSdk;

it('loads the file store once, tries again after a failed load, and bounds its retries', async () => {
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: 'demo-coinvale',
      storageBucket: 'demo-coinvale.appspot.com',
    },
    'lazy-storage',
  );
  try {
    const loads: string[] = [];
    let offline = true;
    const open = openStorageLazily(app, {
      retryMs: 1234,
      load: async () => {
        loads.push(offline ? 'failed' : 'loaded');
        if (offline) throw new Error('the chunk did not arrive');
        return realSdk();
      },
    });
    await expect(open()).rejects.toThrow('the chunk did not arrive');
    offline = false;
    // Both calls start before the load settles, so they must share one pending promise; a second
    // load would add an entry to `loads`.
    const [first, second] = await Promise.all([open(), open()]);
    expect(second).toBe(first);
    expect(await open()).toBe(first);
    expect(loads).toEqual(['failed', 'loaded']);
    // 1234 differs from the default of 20,000, so a match shows that the option reached both
    // limits.
    expect(first.storage.maxUploadRetryTime).toBe(1234);
    expect(first.storage.maxOperationRetryTime).toBe(1234);
  } finally {
    await deleteApp(app);
  }
});
