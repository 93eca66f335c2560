import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { buildSettings } from './config';
import { createBackend } from './createBackend';
import type { StartBackend } from './backend.types';
import type { BackendHandles } from './handles';

let started: BackendHandles | undefined;

// On a phone the signed-in user is kept in the device's key-value store, so it survives restarts.
export const startBackend: StartBackend = () => {
  started ??= createBackend(buildSettings(), (app) =>
    initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
  );
  return started;
};
