import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';

// The backend handles every cloud operation reads at the moment of its call. The app
// registers them once at start (backend.ts); tests register handles of their own.
export type BackendHandles = { app: FirebaseApp; auth: Auth; db: Firestore };

let current: BackendHandles | undefined;

export function setBackendHandles(handles: BackendHandles): void {
  current = handles;
}

export function backendHandles(): BackendHandles {
  if (!current) throw new Error('The backend has not been started.');
  return current;
}
