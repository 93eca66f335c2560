/*
 * Checks who may reach owned documents and files by running the same five operations as three
 * actors against a local cloud and comparing the full grid of answers with a table. Each target
 * knows how to seed an item for a uid and how to try an operation on it; the outcome of a try
 * becomes one cell. Seeding comes first, through clients whose tokens are already verified, and
 * the actors then run in an order that keeps the seeds in place for those who need them. A second
 * test follows one account across a token refresh.
 */
import {
  createUserWithEmailAndPassword,
  sendEmailVerification,
  signInWithEmailAndPassword,
  type User,
} from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import { deleteObject, getBytes, listAll, ref, uploadBytes } from 'firebase/storage';

import { sdkClient, type SdkClient } from './sdkClient';
import { signUpVerified, startTestCloud, verifyEmail, type TestCloud } from './testing';

// Who asks: an account whose address is verified, one whose token was issued before its link
// was opened (its own documents exist, written after verification on another device), and a
// signed-out client aiming at the verified account's documents.
type Actor = 'verified' | 'unverified' | 'signedOut';
type Op = 'read' | 'list' | 'create' | 'update' | 'delete';
/**
 * The third value is used only for an unverified account creating its own profile, where the
 * answer depends on the fields written.
 */
type Cell = 'yes' | 'no' | 'sign-up profile only';

const PASSWORD = 'secret-pass';
/**
 * Delete comes before create so that a profile, whose path is fixed by the uid, is really created
 * again instead of overwritten. Update comes before delete because updateDoc fails on a missing
 * document.
 */
const OPS: Op[] = ['read', 'list', 'update', 'delete', 'create'];
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** One kind of owned thing: where the seeded one of `uid` is, and each operation on it. */
type Target = {
  name: string;
  seed(db: SdkClient, uid: string): Promise<void>;
  /**
   * Returns the pending SDK call without catching anything, so that the caller can tell a refusal
   * from another failure.
   */
  run(c: SdkClient, uid: string, op: Op): Promise<unknown>;
};

const ownerDoc = (col: string, extra: DocumentData): Target => ({
  name: col,
  // The fixed id lets a client that did not write the document address it from the uid alone.
  seed: (c, uid) => setDoc(doc(c.db, col, `seed-${uid}`), { userId: uid, ...extra }),
  run: (c, uid, op) => {
    const seeded = doc(c.db, col, `seed-${uid}`);
    switch (op) {
      case 'read':
        return getDoc(seeded);
      case 'list':
        // Firestore refuses a query that could return documents the rules deny, so the filter on
        // the owner is part of what makes this list allowed.
        return getDocs(query(collection(c.db, col), where('userId', '==', uid)));
      case 'create':
        // A doc() call on a collection without an id makes a new random one, so this never lands
        // on the seeded document.
        return setDoc(doc(collection(c.db, col)), { userId: uid, ...extra });
      case 'update':
        return updateDoc(seeded, { note: 'changed' });
      case 'delete':
        return deleteDoc(seeded);
    }
  },
});

const userChild = (sub: string): Target => ({
  name: `users/{uid}/${sub}`,
  seed: (c, uid) => setDoc(doc(c.db, 'users', uid, sub, 'seed'), { category: 'Pets' }),
  run: (c, uid, op) => {
    const seeded = doc(c.db, 'users', uid, sub, 'seed');
    switch (op) {
      case 'read':
        return getDoc(seeded);
      case 'list':
        // No owner filter is needed here, since the uid is already in the collection's path.
        return getDocs(collection(c.db, 'users', uid, sub));
      case 'create':
        return setDoc(doc(collection(c.db, 'users', uid, sub)), { category: 'Fish' });
      case 'update':
        return updateDoc(seeded, { category: 'Dogs' });
      case 'delete':
        return deleteDoc(seeded);
    }
  },
});

const profileOf = (db: Firestore, uid: string) => doc(db, 'users', uid);

const profile: Target = {
  name: 'users/{uid}',
  seed: (c, uid) => setDoc(profileOf(c.db, uid), { uid, firstName: 'Seed' }),
  run: (c, uid, op) => {
    switch (op) {
      case 'read':
        return getDoc(profileOf(c.db, uid));
      case 'list':
        // Filtering on the caller's own uid makes this the narrowest profile list possible, and
        // even that is expected to be refused to a verified owner.
        return getDocs(query(collection(c.db, 'users'), where('uid', '==', uid)));
      case 'create':
        // Runs after the delete: the profile is missing again (where the delete was allowed).
        return setDoc(profileOf(c.db, uid), { uid, firstName: 'Again' });
      case 'update':
        return updateDoc(profileOf(c.db, uid), { firstName: 'Changed' });
      case 'delete':
        return deleteDoc(profileOf(c.db, uid));
    }
  },
};

const fileOf = (c: SdkClient, uid: string, name: string) =>
  ref(c.storage, `feedbacks/${uid}/TICKET-1/${name}`);
const png = { contentType: 'image/png' };

const feedbackFile: Target = {
  name: 'file feedbacks/{uid}/{ticketId}/{fileName}',
  // The upload's result is dropped through void to fit the Promise<void> of seed.
  seed: async (c, uid) => void (await uploadBytes(fileOf(c, uid, '1-a.png'), PNG, png)),
  run: (c, uid, op) => {
    switch (op) {
      case 'read':
        return getBytes(fileOf(c, uid, '1-a.png'));
      case 'list':
        return listAll(ref(c.storage, `feedbacks/${uid}/TICKET-1`));
      case 'create':
        // Create takes a second file name and update the seeded one, so an upload to 1-a.png
        // replaces an existing file while 2-b.png is new.
        return uploadBytes(fileOf(c, uid, '2-b.png'), PNG, png);
      case 'update':
        return uploadBytes(fileOf(c, uid, '1-a.png'), PNG, png);
      case 'delete':
        return deleteObject(fileOf(c, uid, '1-a.png'));
    }
  },
};

/**
 * The profile must stay first: the expected table skips it with slice(1) when it fills in the
 * unverified actor's refusals.
 */
const targets: Target[] = [
  profile,
  userChild('userCategories'),
  userChild('guestSyncBatches'),
  userChild('feedbackTickets'),
  ownerDoc('transactions', { amount: 10, category: 'Food' }),
  ownerDoc('events', { name: 'Trip', budget: 100 }),
  ownerDoc('recurring', { amount: 900, category: 'Rent' }),
  ownerDoc('feedbacks', { message: 'hello' }),
  feedbackFile,
];

/**
 * Firestore reports bare codes and Storage prefixes its own, so both spellings are listed.
 */
const REFUSED = new Set([
  'permission-denied',
  'storage/unauthorized',
  'storage/unauthenticated',
  'unauthenticated',
]);

/**
 * Turns an attempt into a cell. Only a refusal counts as 'no'; another error, such as a missing
 * object or a lost connection, is thrown on and fails the test instead of passing for a denied
 * access. Reading a missing document resolves, so it counts as 'yes'.
 */
async function outcome(attempt: Promise<unknown>): Promise<Cell> {
  try {
    await attempt;
    return 'yes';
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (REFUSED.has(code)) return 'no';
    throw error;
  }
}

const all = (cell: Cell): Record<Op, Cell> => ({
  read: cell,
  list: cell,
  create: cell,
  update: cell,
  delete: cell,
});
const ownDocs = { ...all('yes') };
const ownUserDoc = { ...all('yes'), list: 'no' as Cell };
/**
 * Even the verified owner can only add such a document, not read it back; its seed still succeeds
 * because seeding is a create.
 */
const writeOnly = { ...all('no'), create: 'yes' as Cell };
const ownFiles = { ...all('yes'), list: 'no' as Cell };

/**
 * Keys must match the targets' names exactly, since the whole grid is compared at once: a target
 * added without a row for the verified actor fails the test.
 */
const expected: Record<Actor, Record<string, Record<Op, Cell>>> = {
  verified: {
    'users/{uid}': ownUserDoc,
    'users/{uid}/userCategories': ownDocs,
    'users/{uid}/guestSyncBatches': ownDocs,
    'users/{uid}/feedbackTickets': { ...ownDocs, update: 'no', delete: 'no' },
    transactions: ownDocs,
    events: ownDocs,
    recurring: ownDocs,
    feedbacks: writeOnly,
    'file feedbacks/{uid}/{ticketId}/{fileName}': ownFiles,
  },
  unverified: {
    'users/{uid}': { ...all('no'), create: 'sign-up profile only' },
    ...Object.fromEntries(targets.slice(1).map((t) => [t.name, all('no')])),
  },
  signedOut: Object.fromEntries(targets.map((t) => [t.name, all('no')])),
};

let cloud: TestCloud;
const clients: SdkClient[] = [];
/**
 * Callable only once beforeAll has set the cloud. Each client is remembered so that afterAll can
 * close it before the server stops.
 */
const client = () => {
  const c = sdkClient(cloud);
  clients.push(c);
  return c;
};

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await Promise.all(clients.map((c) => c.close()));
  await cloud.stop();
});

/**
 * Numbers the addresses (new-1, new-2 and so on), because signing up twice with one address is
 * rejected.
 */
let fresh = 0;
async function neverVerified(): Promise<{ c: SdkClient; user: User; email: string }> {
  fresh += 1;
  const c = client();
  const email = `new-${fresh}@example.com`;
  const { user } = await createUserWithEmailAndPassword(c.auth, email, PASSWORD);
  return { c, user, email };
}

const signUpProfile = (user: User, email: string) => ({
  uid: user.uid,
  email,
  firstName: 'Ada',
  lastName: 'L',
  createdAt: serverTimestamp(),
  emailVerified: false,
});

/** The profile cell of an unverified account: the sign-up write only, nothing like it. */
async function unverifiedProfileCreate(): Promise<Cell> {
  // Each entry holds a label, the fields to write and the expected answer. The refused ones differ
  // from the accepted profile in a single field, so a refusal points at that field.
  const attempts: [string, (user: User, email: string) => DocumentData, Cell][] = [
    ['as sign-up writes it', signUpProfile, 'yes'],
    ['with a currency', (u, e) => ({ ...signUpProfile(u, e), currency: { id: 'INR' } }), 'no'],
    ['saying it is verified', (u, e) => ({ ...signUpProfile(u, e), emailVerified: true }), 'no'],
    ['with another address', (u) => signUpProfile(u, 'victim@example.com'), 'no'],
    ['with another uid', (u, e) => ({ ...signUpProfile(u, e), uid: 'someone-else' }), 'no'],
    ['without its names', (u, e) => ({ ...signUpProfile(u, e), firstName: undefined }), 'no'],
  ];
  const seen: Record<string, Cell> = {};
  for (const [label, fields] of attempts) {
    // A new account for each attempt: once a profile has been written, a further setDoc for the
    // same uid would be an update, not a create.
    const { c, user, email } = await neverVerified();
    // Firestore's client rejects undefined values by itself, so such a field is left out for the
    // write to reach the rules.
    const data = Object.fromEntries(
      Object.entries(fields(user, email)).filter(([, v]) => v !== undefined),
    );
    seen[label] = await outcome(setDoc(profileOf(c.db, user.uid), data));
  }
  const want = Object.fromEntries(attempts.map(([label, , cell]) => [label, cell]));
  // Both objects get their keys in the order of attempts, so their JSON can be compared as text. A
  // single mismatch gives 'yes', which differs from the expected cell and so fails the grid
  // comparison.
  return JSON.stringify(seen) === JSON.stringify(want) ? 'sign-up profile only' : 'yes';
}

it('owned documents and files answer only a verified owner, and sign-up may write its profile', async () => {
  const verified = client();
  const v = await signUpVerified(cloud, verified.auth, 'owner@example.com', PASSWORD);

  // The unverified token is taken before the link is opened; a second device signs in after
  // it and writes the account's documents, so that there is something of its own to reach.
  const unverified = client();
  const u = (await createUserWithEmailAndPassword(unverified.auth, 'late@example.com', PASSWORD))
    .user;
  await sendEmailVerification(u);
  await verifyEmail(cloud, 'late@example.com');
  const otherDevice = client();
  await signInWithEmailAndPassword(otherDevice.auth, 'late@example.com', PASSWORD);

  const signedOut = client();
  for (const t of targets) {
    await t.seed(verified, v.uid);
    await t.seed(otherDevice, u.uid);
  }

  // The signed-out client goes before the verified one because both aim at the same uid, and the
  // verified run deletes those seeds.
  const actors: [Actor, SdkClient, string][] = [
    ['signedOut', signedOut, v.uid],
    ['unverified', unverified, u.uid],
    ['verified', verified, v.uid],
  ];
  const seen: Record<string, Record<string, Record<string, Cell>>> = {};
  for (const [actor, c, uid] of actors) {
    seen[actor] = {};
    for (const t of targets) {
      const row: Record<string, Cell> = {};
      // The operations run one after another, since each depends on the state the previous one
      // left.
      for (const op of OPS) row[op] = await outcome(t.run(c, uid, op));
      seen[actor][t.name] = row;
    }
  }
  // The loop's create met a profile that still existed, its delete having been refused, so it
  // tried an overwrite. The cell is replaced by the result for accounts that have no profile yet.
  seen.unverified!['users/{uid}']!.create = await unverifiedProfileCreate();

  expect(seen).toEqual(expected);
});

it('a token taken again after the link was opened opens the account', async () => {
  const { c, user, email } = await neverVerified();
  await sendEmailVerification(user);
  await verifyEmail(cloud, email);
  const mine = query(collection(c.db, 'transactions'), where('userId', '==', user.uid));
  // The account is verified by now, but the client still sends the token issued at sign-up. The
  // query would match nothing, and after the forced refresh an empty result is enough for 'yes'.
  await expect(outcome(getDocs(mine))).resolves.toBe('no');
  await user.getIdToken(true);
  await expect(outcome(getDocs(mine))).resolves.toBe('yes');
});
