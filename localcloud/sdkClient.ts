import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import type { LocalCloud } from './server';

export type SdkClient = {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  storage: FirebaseStorage;
  close(): Promise<void>;
};

let count = 0;

// Refused requests are expected in these suites; the SDK would log a warning for each.
setLogLevel('silent');

/** A real SDK client (own app, in-memory sign-in) pointed at a local cloud. */
export function sdkClient(
  cloud: Pick<LocalCloud, 'url' | 'host' | 'port' | 'projectId'>,
): SdkClient {
  count += 1;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: cloud.projectId,
      storageBucket: `${cloud.projectId}.appspot.com`,
    },
    `lc-client-${count}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, cloud.host, cloud.port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, cloud.host, cloud.port);
  // A refused connection is retried for this long, not the SDK's two minutes.
  storage.maxOperationRetryTime = 3000;
  storage.maxUploadRetryTime = 3000;
  return { app, auth, db, storage, close: () => deleteApp(app) };
}
