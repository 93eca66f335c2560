/*
 * Starts the Firebase app from the build settings and registers its handles for the rest of the
 * code, with the file store opened only on demand. With the local cloud switched on, auth,
 * database and file store are all pointed at the emulator.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';

import type { BuildSettings } from './config';
import { setBackendHandles, type BackendHandles } from './handles';
import { emulatorAddress } from './localCloudAddress';
import { openStorageLazily } from './storage';

// The auth handle is the one part that differs between platforms (its persistence).
export type AuthInitializer = (app: FirebaseApp) => Auth;

export function createBackend(settings: BuildSettings, initAuth: AuthInitializer): BackendHandles {
  const app = initializeApp(settings.firebase);
  const auth = initAuth(app);
  const db = getFirestore(app);
  let emulator: { host: string; port: number } | undefined;
  if (settings.useLocalCloud) {
    const { origin, host, port } = emulatorAddress(settings.localCloudUrl);
    // Both connect calls must come before the first request, because Firebase refuses to move a
    // service already in use.
    connectAuthEmulator(auth, origin, { disableWarnings: true });
    connectFirestoreEmulator(db, host, port);
    emulator = { host, port };
  }
  const handles = { app, auth, db, storage: openStorageLazily(app, { emulator }) };
  setBackendHandles(handles);
  return handles;
}
