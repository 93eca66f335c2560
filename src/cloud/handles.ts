import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';

/** The file store and the SDK calls made on it. */
export type StorageHandle = {
  storage: FirebaseStorage;
  sdk: Pick<typeof import('firebase/storage'), 'ref' | 'uploadBytes' | 'deleteObject'>;
};

/** Opens the file store on first use (its SDK is loaded then), the same one on every call. */
export type StorageOpener = () => Promise<StorageHandle>;

// The backend handles every cloud operation reads at the moment of its call. The app
// registers them once at start (backend.ts); tests register handles of their own. Only the
// feedback upload needs the file store, so handles without one serve everything else.
export type BackendHandles = {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage?: StorageOpener;
};

let current: BackendHandles | undefined;

export function setBackendHandles(handles: BackendHandles): void {
  current = handles;
}

export function backendHandles(): BackendHandles {
  if (!current) throw new Error('The backend has not been started.');
  return current;
}
