import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { buildSettings } from './config';
import { createBackend } from './createBackend';
import type { StartBackend } from './backend.types';
import type { BackendHandles } from './handles';

let started: BackendHandles | undefined;

// The browser keeps the signed-in user in IndexedDB (local storage where that is missing). No
// popup resolver: it would load a script from the internet, and the app signs in by password.
export const startBackend: StartBackend = () => {
  started ??= createBackend(buildSettings(), (app) =>
    initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
  );
  return started;
};
