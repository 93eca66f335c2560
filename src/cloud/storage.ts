import type { FirebaseApp } from 'firebase/app';

import type { StorageHandle, StorageOpener } from './handles';

export type StorageSdk = typeof import('firebase/storage');

export type StorageOptions = {
  /** The local cloud, when the build uses one. */
  emulator?: { host: string; port: number };
  /**
   * How long the SDK retries a request that met no server or a server error. Its own default
   * (ten minutes for uploads) would hold the feedback form's busy state that long.
   */
  retryMs?: number;
  /** Loads the SDK; Jest, which cannot run a dynamic import, hands in a require. */
  load?: () => Promise<StorageSdk>;
};

export const STORAGE_RETRY_MS = 20_000;

/**
 * The file store of the app, loaded when the first upload starts: its SDK is not part of the
 * first screens' bundle. A load that failed (a web chunk that did not arrive) is tried again
 * on the next call.
 */
export function openStorageLazily(app: FirebaseApp, options: StorageOptions = {}): StorageOpener {
  const load = options.load ?? (() => import('firebase/storage'));
  let opening: Promise<StorageHandle> | undefined;
  const open = async (): Promise<StorageHandle> => {
    const sdk = await load();
    const storage = sdk.getStorage(app);
    if (options.emulator) {
      sdk.connectStorageEmulator(storage, options.emulator.host, options.emulator.port);
    }
    storage.maxUploadRetryTime = options.retryMs ?? STORAGE_RETRY_MS;
    storage.maxOperationRetryTime = options.retryMs ?? STORAGE_RETRY_MS;
    return { storage, sdk };
  };
  return () => {
    opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
}
