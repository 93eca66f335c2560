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
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setLogLevel,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore/lite';

import { signUpVerified, startTestCloud, verifyEmail, type TestCloud } from '../localcloud/testing';
import { setLogSink, type LogLevel } from '../src/core/logger';
import { setToastSink, type ToastRequest } from '../src/core/notify';
import { setBackendHandles, type BackendHandles } from '../src/cloud/handles';
import { openStorageLazily, type StorageSdk } from '../src/cloud/storage';

export { startTestCloud, verifyEmail, type TestCloud };

export const PASSWORD = 'secret-pass-1';

// The failures the tests provoke on purpose would otherwise fill the output with SDK warnings.
setLogLevel('silent');

const apps: FirebaseApp[] = [];
let addresses = 0;

/** A client of its own (app, auth, database); `use()` makes it the one the operations read. */
export type TestClient = BackendHandles & { use: () => TestClient };

// A request that meets no server fails after this long, not the app's 20 s.
const TEST_STORAGE_RETRY_MS = 1500;

export function connectClient(cloud: TestCloud): TestClient {
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: cloud.projectId,
      storageBucket: `${cloud.projectId}.appspot.com`,
    },
    `test-client-${apps.length + 1}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, cloud.host, cloud.port);
  const storage = openStorageLazily(app, {
    emulator: { host: cloud.host, port: cloud.port },
    retryMs: TEST_STORAGE_RETRY_MS,
    // Jest cannot run the dynamic import the app loads the SDK with.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: async () => require('firebase/storage') as StorageSdk,
  });
  const client: TestClient = {
    app,
    auth,
    db,
    storage,
    use: () => {
      setBackendHandles({ app, auth, db, storage });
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

/** A new account with its address verified, signed in on the client (no profile document). */
export async function signUpVerifiedOn(
  cloud: TestCloud,
  client: TestClient,
  tag: string,
): Promise<User> {
  return signUpVerified(cloud, client.auth, uniqueEmail(tag), PASSWORD);
}

export async function signInOn(client: TestClient, email: string): Promise<User> {
  return (await signInWithEmailAndPassword(client.auth, email, PASSWORD)).user;
}

export type LogEntry = { level: LogLevel; args: unknown[] };

export type CapturedLogs = ReturnType<typeof captureLogs>;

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
  let inFlight = 0;
  let mostInFlight = 0;
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent.push({ url, body: typeof init?.body === 'string' ? init.body : '' });
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      const response = await original(input, init);
      // Answered once the whole body is in, as the SDK reads it.
      await response.clone().arrayBuffer();
      return response;
    } finally {
      inFlight -= 1;
    }
  };
  return {
    sent,
    /** The most requests that were out at the same moment. */
    mostInFlight: () => mostInFlight,
    /** The database requests of one kind (":commit", ":runQuery", ":batchGet"). */
    database: (kind: string) =>
      sent.filter((r) => r.url.includes('/documents') && r.url.includes(kind)),
    restore: () => {
      globalThis.fetch = original;
    },
  };
}

// The accessors below are read in tests and hooks; before the hooks ran there is nothing yet.
function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is set up by the hooks; read it in a test`);
  return value;
}

/**
 * One local cloud for the test file: started before all tests; after all, every client of the
 * file is closed and the cloud stopped.
 */
export function setUpTestCloud(options?: Parameters<typeof startTestCloud>[0]): () => TestCloud {
  let cloud: TestCloud | undefined;
  beforeAll(async () => {
    cloud = await startTestCloud(options);
  });
  afterAll(async () => {
    await closeClients();
    await cloud?.stop();
  });
  return () => ready(cloud, 'The test cloud');
}

/** What each test logs, collected from its start; the console gets the log back after it. */
export function setUpLogCapture(): () => CapturedLogs {
  let logs: CapturedLogs | undefined;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs?.restore());
  return () => ready(logs, 'The captured log');
}

/**
 * The suites of operations on a user's own documents: the owner's client is the one the
 * operations use, with a fresh account (`tag` in its address) in every test, so no test sees
 * another's documents; the stranger is signed up once, for the requests the database refuses.
 */
export function setUpOwnerAndStranger(tag: string) {
  const cloud = setUpTestCloud();
  const logs = setUpLogCapture();
  let owner: TestClient | undefined;
  let stranger: TestClient | undefined;
  beforeAll(async () => {
    owner = connectClient(cloud());
    stranger = connectClient(cloud());
    await signUpVerifiedOn(cloud(), stranger, 'stranger');
  });
  const ownerClient = () => ready(owner, 'The owner');
  beforeEach(async () => {
    await signUpVerifiedOn(cloud(), ownerClient(), tag);
    ownerClient().use();
  });
  return {
    cloud,
    logs,
    owner: ownerClient,
    stranger: () => ready(stranger, 'The stranger'),
    ownerId: (): string => {
      const user = ownerClient().auth.currentUser;
      if (!user) throw new Error('The owner is signed out');
      return user.uid;
    },
  };
}

/**
 * A client whose cloud is gone: `prepare` runs on a throwaway cloud (sign-ups, records), which
 * is then stopped, so every later request meets a refused connection.
 */
export async function cutOffClient(
  prepare: (client: TestClient, cloud: TestCloud) => Promise<void> = async () => {},
) {
  const cloud = await startTestCloud();
  const client = connectClient(cloud).use();
  try {
    await prepare(client, cloud);
  } finally {
    await cloud.stop();
  }
  return client;
}

/**
 * Writes `count` documents into a collection through the client, 500 to a batch (far quicker
 * than one request each); `fields(i)` gives the i-th document. Gives the new ids.
 */
export async function writeMany(
  client: TestClient,
  collectionName: string,
  count: number,
  fields: (index: number) => DocumentData,
): Promise<string[]> {
  const ids: string[] = [];
  for (let start = 0; start < count; start += 500) {
    const batch = writeBatch(client.db);
    for (let i = start; i < Math.min(count, start + 500); i += 1) {
      const ref = doc(collection(client.db, collectionName));
      batch.set(ref, fields(i));
      ids.push(ref.id);
    }
    await batch.commit();
  }
  return ids;
}

/**
 * Takes the cloud down as soon as the database has answered `commits` commit requests, as a
 * connection lost in the middle of a long deletion would: later requests meet a refused
 * connection. `restore()` puts fetch back and starts the cloud again on its data.
 */
export function cloudDownAfterCommits(cloud: TestCloud, commits: number) {
  const original = globalThis.fetch;
  let answered = 0;
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await original(input, init);
    if (url.includes(':commit')) {
      // The whole answer is in before the cloud goes.
      await response.clone().arrayBuffer();
      answered += 1;
      if (answered === commits) await cloud.stop();
    }
    return response;
  };
  return {
    /** How many commits the cloud answered. */
    answered: () => answered,
    restore: async () => {
      globalThis.fetch = original;
      await cloud.restart();
    },
  };
}

/**
 * Lets the `commit`-th commit request (counting from 1) reach the cloud, waits until the cloud
 * applied it and answered, and then fails the request as a connection lost before the reply
 * came back would: the writes are in the database, the client is told they failed.
 * `restore()` puts fetch back.
 */
export function commitReplyLost(commit: number) {
  const original = globalThis.fetch;
  let commits = 0;
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await original(input, init);
    if (url.includes(':commit')) {
      commits += 1;
      if (commits === commit) {
        await response.arrayBuffer();
        throw new TypeError('fetch failed: the connection was lost before the reply arrived');
      }
    }
    return response;
  };
  return {
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
