// Test wiring: real SDK clients against a local cloud started by the test file.
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore/lite';

import { startTestCloud, verifyEmail, type TestCloud } from '../../../localcloud/testing';
import { setLogSink, type LogLevel } from '../../core/logger';
import { setToastSink, type ToastRequest } from '../../core/notify';
import { setBackendHandles, type BackendHandles } from '../handles';

export { startTestCloud, verifyEmail, type TestCloud };

export const PASSWORD = 'secret-pass-1';

// The failures the tests provoke on purpose would otherwise fill the output with SDK warnings.
setLogLevel('silent');

const apps: FirebaseApp[] = [];
let addresses = 0;

/** A client of its own (app, auth, database); `use()` makes it the one the operations read. */
export type TestClient = BackendHandles & { use: () => TestClient };

export function connectClient(cloud: TestCloud): TestClient {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: cloud.projectId },
    `test-client-${apps.length + 1}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, cloud.host, cloud.port);
  const client: TestClient = {
    app,
    auth,
    db,
    use: () => {
      setBackendHandles({ app, auth, db });
      return client;
    },
  };
  return client;
}

/** Closes every client of the test file (call in afterAll), so no timer outlives the file. */
export async function closeClients(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

export function uniqueEmail(tag: string): string {
  addresses += 1;
  return `${tag}-${process.pid}-${Date.now().toString(36)}-${addresses}@example.com`;
}

/** A new account, signed in on the client (unverified, no profile document). */
export async function signUpOn(client: TestClient, tag: string): Promise<User> {
  const email = uniqueEmail(tag);
  return (await createUserWithEmailAndPassword(client.auth, email, PASSWORD)).user;
}

export async function signInOn(client: TestClient, email: string): Promise<User> {
  return (await signInWithEmailAndPassword(client.auth, email, PASSWORD)).user;
}

export type LogEntry = { level: LogLevel; args: unknown[] };

/** Collects what the operations log; `restore()` puts the console back. */
export function captureLogs() {
  const entries: LogEntry[] = [];
  setLogSink((level, args) => entries.push({ level, args }));
  return {
    entries,
    /** The first argument of each entry of a level: the fixed prefix or text. */
    texts: (level: LogLevel) => entries.filter((e) => e.level === level).map((e) => e.args[0]),
    restore: () => setLogSink(null),
  };
}

export function captureToasts(): ToastRequest[] {
  const toasts: ToastRequest[] = [];
  setToastSink((request) => toasts.push(request));
  return toasts;
}

export type SentRequest = { url: string; body: string };

/**
 * Watches the HTTP requests the SDK sends (they still go out unchanged), to tell which
 * requests an operation made.
 */
export function watchRequests() {
  const sent: SentRequest[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent.push({ url, body: typeof init?.body === 'string' ? init.body : '' });
    return original(input, init);
  };
  return {
    sent,
    /** The database requests of one kind (":commit", ":runQuery", ":batchGet"). */
    database: (kind: string) =>
      sent.filter((r) => r.url.includes('/documents') && r.url.includes(kind)),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

/**
 * A client whose cloud is gone: `prepare` runs on a throwaway cloud (sign-ups, records), which
 * is then stopped, so every later request meets a refused connection.
 */
export async function cutOffClient(
  prepare: (client: TestClient) => Promise<void> = async () => {},
) {
  const cloud = await startTestCloud();
  const client = connectClient(cloud).use();
  try {
    await prepare(client);
  } finally {
    await cloud.stop();
  }
  return client;
}
