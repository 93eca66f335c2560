/*
 * Runs the real Firestore lite client against a local cloud and checks which reads, writes,
 * queries and deletes are let through. Three clients share one cloud: the owner of a small seeded
 * set of documents, a second verified user, and one that never signs in. The tests build on that
 * shared data, so a refused write must leave it as it was; snapshots taken before and after show
 * this. The last test makes no request: it compares the committed rules file with the text
 * generated from the access table.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type User } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';

import { rulesText } from './rules';
import { sdkClient, type SdkClient } from './sdkClient';
import { signUpVerified, startTestCloud, type TestCloud } from './testing';

/**
 * Set in beforeAll, so they are still undefined while the describe bodies and their case tables
 * are being built; only test bodies and functions called from them may read them.
 */
let cloud: TestCloud;
let owner: SdkClient;
let stranger: SdkClient;
let anon: SdkClient;
let a: User;
let b: User;

/**
 * Matched with toMatchObject, so only the error's code counts and its message may vary.
 */
const DENIED = { code: 'permission-denied' };

// Documents of the owner in every collection a user writes.
const owned = () => ({
  profile: ['users', a.uid],
  category: ['users', a.uid, 'userCategories', 'c1'],
  transaction: ['transactions', 't1'],
  event: ['events', 'e1'],
  rule: ['recurring', 'r1'],
});

/**
 * Joins the segments into one slash-separated path, since their number varies: two for a
 * transaction, four for a category, as in users/<uid>/userCategories/c1.
 */
const ref = (db: Firestore, segments: string[]) => doc(db, segments.join('/'));

beforeAll(async () => {
  cloud = await startTestCloud();
  [owner, stranger, anon] = [sdkClient(cloud), sdkClient(cloud), sdkClient(cloud)];
  // Both accounts must be verified before anything is seeded: an unverified caller gets past the
  // owner checks for nothing but the early create.
  a = await signUpVerified(cloud, owner.auth, 'owner@example.com', 'secret-pass');
  b = await signUpVerified(cloud, stranger.auth, 'stranger@example.com', 'secret-pass');
  const db = owner.db;
  // Seeded through the owner's own client, so these writes pass the same checks as the app's. The
  // ids must match those in owned(), and t1 points at e1 so that the budget query further down
  // finds exactly one transaction.
  await setDoc(doc(db, 'users', a.uid), { uid: a.uid, email: a.email });
  await setDoc(doc(db, 'users', a.uid, 'userCategories', 'c1'), { category: 'Pets' });
  await setDoc(doc(db, 'transactions', 't1'), { userId: a.uid, amount: 10, eventId: 'e1' });
  await setDoc(doc(db, 'events', 'e1'), { userId: a.uid, name: 'Trip', budget: 100 });
  await setDoc(doc(db, 'recurring', 'r1'), { userId: a.uid, amount: 900, category: 'Rent' });
});

afterAll(async () => {
  await Promise.all([owner, stranger, anon].map((c) => c.close()));
  await cloud.stop();
});

/**
 * Reads the owner's documents one by one through the owner's client and keys their data by name.
 * Equal results before and after a refused write prove that nothing was stored. A transaction that
 * had vanished would make the read itself fail, because a missing one has no owner to match.
 */
async function snapshotOfOwner() {
  const out: Record<string, unknown> = {};
  for (const [name, segments] of Object.entries(owned())) {
    out[name] = (await getDoc(ref(owner.db, segments))).data();
  }
  return out;
}

describe('another user', () => {
  // The names are written out because this line runs before beforeAll: calling owned() here would
  // read the uid of a user that is not there yet.
  const cases = Object.keys({ profile: 0, category: 0, transaction: 0, event: 0, rule: 0 });

  it.each(cases)('can neither read, update, overwrite nor delete the %s', async (name) => {
    const before = await snapshotOfOwner();
    const segments = owned()[name as keyof ReturnType<typeof owned>];
    const target = ref(stranger.db, segments);
    await expect(getDoc(target)).rejects.toMatchObject(DENIED);
    await expect(updateDoc(target, { amount: 1 })).rejects.toMatchObject(DENIED);
    // The new data names the stranger as owner, which would do for a create. On an existing
    // document an update must satisfy both sides, the stored owner and the new one, so the
    // takeover fails on the stored one.
    await expect(setDoc(target, { userId: b.uid, amount: 1 })).rejects.toMatchObject(DENIED);
    // With merge the other fields would survive and only the owner would change, a quieter
    // takeover than the full overwrite above.
    await expect(setDoc(target, { userId: b.uid }, { merge: true })).rejects.toMatchObject(DENIED);
    await expect(deleteDoc(target)).rejects.toMatchObject(DENIED);
    expect(await snapshotOfOwner()).toEqual(before);
  });

  // Each case holds a function instead of a finished query, because the clients and users do not
  // exist yet when the table is built. A query is judged by its filters, not by what it would
  // return: asking for somebody else's userId, or filtering on eventId alone, is refused whether
  // or not anything matches.
  it.each([
    [
      'transactions of the owner',
      () => query(collection(stranger.db, 'transactions'), where('userId', '==', a.uid)),
    ],
    [
      'events of the owner',
      () => query(collection(stranger.db, 'events'), where('userId', '==', a.uid)),
    ],
    [
      'recurrence rules of the owner',
      () => query(collection(stranger.db, 'recurring'), where('userId', '==', a.uid)),
    ],
    ['all transactions', () => collection(stranger.db, 'transactions')],
    ['all recurrence rules', () => collection(stranger.db, 'recurring')],
    [
      'transactions of a budget',
      () => query(collection(stranger.db, 'transactions'), where('eventId', '==', 'e1')),
    ],
    ['the owner’s categories', () => collection(stranger.db, 'users', a.uid, 'userCategories')],
    ['all profiles', () => collection(stranger.db, 'users')],
    ['feedback', () => collection(stranger.db, 'feedbacks')],
  ])('cannot query %s', async (_name, q) => {
    await expect(getDocs(q())).rejects.toMatchObject(DENIED);
  });

  // Here the signed-in user and the owner named in the data differ. The id "fresh" is not stored,
  // so those writes are judged as creates; for a category the owner comes from the path, which is
  // why its data carries no userId.
  it('cannot create documents in the owner’s name', async () => {
    await expect(
      addDoc(collection(stranger.db, 'transactions'), { userId: a.uid }),
    ).rejects.toMatchObject(DENIED);
    await expect(
      setDoc(doc(stranger.db, 'events', 'fresh'), { userId: a.uid }),
    ).rejects.toMatchObject(DENIED);
    await expect(
      addDoc(collection(stranger.db, 'feedbacks'), { userId: a.uid }),
    ).rejects.toMatchObject(DENIED);
    await expect(
      setDoc(doc(stranger.db, 'recurring', 'fresh'), { userId: a.uid }),
    ).rejects.toMatchObject(DENIED);
    await expect(
      addDoc(collection(stranger.db, 'users', a.uid, 'userCategories'), { category: 'x' }),
    ).rejects.toMatchObject(DENIED);
  });
});

describe('the owner', () => {
  it('reads and queries its own documents', async () => {
    const mine = await getDocs(
      query(collection(owner.db, 'transactions'), where('userId', '==', a.uid)),
    );
    expect(mine.docs.map((d) => d.id)).toEqual(['t1']);
    // The owner filter has to stay beside the budget filter: without an equality on userId the
    // query is refused, even if each document it matched were the caller's own.
    const inBudget = await getDocs(
      query(
        collection(owner.db, 'transactions'),
        where('userId', '==', a.uid),
        where('eventId', '==', 'e1'),
      ),
    );
    expect(inBudget.size).toBe(1);
    expect((await getDocs(collection(owner.db, 'users', a.uid, 'userCategories'))).size).toBe(1);
    const rules = await getDocs(
      query(collection(owner.db, 'recurring'), where('userId', '==', a.uid)),
    );
    expect(rules.docs.map((d) => d.id)).toEqual(['r1']);
  });

  // The stored document belongs to the caller but the result would not, and an update needs both.
  // Since e1 exists, the plain setDoc counts as an update too.
  it('cannot hand a document to somebody else', async () => {
    await expect(
      updateDoc(doc(owner.db, 'transactions', 't1'), { userId: b.uid }),
    ).rejects.toMatchObject(DENIED);
    await expect(setDoc(doc(owner.db, 'events', 'e1'), { userId: b.uid })).rejects.toMatchObject(
      DENIED,
    );
  });

  it('may send feedback but not read it back', async () => {
    // The returned reference holds the new document's id, so the three refusals below concern a
    // document that does exist.
    const ticket = await addDoc(collection(owner.db, 'feedbacks'), {
      userId: a.uid,
      message: 'hi',
    });
    await expect(getDoc(ticket)).rejects.toMatchObject(DENIED);
    await expect(updateDoc(ticket, { message: 'changed' })).rejects.toMatchObject(DENIED);
    await expect(deleteDoc(ticket)).rejects.toMatchObject(DENIED);
  });

  it('may delete a transaction or budget that is no longer there; signed out, nobody may', async () => {
    // No test creates a document called "gone", so there is no owner to compare and a verified
    // user may delete it, the stranger included. The signed-out client is turned away before that
    // question comes up.
    for (const collectionName of ['transactions', 'events', 'recurring']) {
      await expect(deleteDoc(doc(owner.db, collectionName, 'gone'))).resolves.toBeUndefined();
      await expect(deleteDoc(doc(stranger.db, collectionName, 'gone'))).resolves.toBeUndefined();
      await expect(deleteDoc(doc(anon.db, collectionName, 'gone'))).rejects.toMatchObject(DENIED);
    }
    // A batch that removes a budget already gone, with its last transaction, goes through.
    await setDoc(doc(owner.db, 'transactions', 't-last'), { userId: a.uid, eventId: 'gone' });
    // The second delete meets an event that was never stored. Were it refused, the whole batch
    // would fail and the transaction would stay.
    const batch = writeBatch(owner.db);
    batch.delete(doc(owner.db, 'transactions', 't-last'));
    batch.delete(doc(owner.db, 'events', 'gone'));
    await expect(batch.commit()).resolves.toBeUndefined();
    // Reading a missing transaction is refused instead of giving an empty snapshot, so this denial
    // is the sign that the delete took effect.
    await expect(getDoc(doc(owner.db, 'transactions', 't-last'))).rejects.toMatchObject(DENIED);
  });

  it('loses a whole batch when its last write is refused', async () => {
    const before = await snapshotOfOwner();
    const batch = writeBatch(owner.db);
    // The first three writes would be allowed on their own; only the fourth, which names another
    // user as owner, is not. It comes last so that a cloud applying writes one at a time would
    // already have changed t1 to 99 and removed e1.
    batch.set(doc(owner.db, 'transactions', 't2'), { userId: a.uid, amount: 5 });
    batch.update(doc(owner.db, 'transactions', 't1'), { amount: 99 });
    batch.delete(doc(owner.db, 'events', 'e1'));
    batch.set(doc(owner.db, 'transactions', 't3'), { userId: b.uid });
    await expect(batch.commit()).rejects.toMatchObject(DENIED);
    expect(await snapshotOfOwner()).toEqual(before);
    // Had t2 been stored, its owner could read it, so the denial shows that it was not.
    await expect(getDoc(doc(owner.db, 'transactions', 't2'))).rejects.toMatchObject(DENIED);
  });
});

describe('shared collections', () => {
  it.each(['categories', 'currencies', 'policy'])(
    '%s are readable signed out, writable by nobody',
    async (name) => {
      // This suite never fills these collections, so they must come with the started cloud. The
      // size check also guards the first document used below.
      const list = await getDocs(collection(anon.db, name));
      expect(list.size).toBeGreaterThan(0);
      const first = list.docs[0]!;
      expect((await getDoc(doc(anon.db, name, first.id))).exists()).toBe(true);
      // The signed-in owner is tried as well, with its own uid in the data, so neither a missing
      // sign-in nor a wrong owner explains the refusal. The id "new" tests a create, the listed id
      // an update and a delete.
      for (const client of [anon, owner]) {
        await expect(setDoc(doc(client.db, name, 'new'), { userId: a.uid })).rejects.toMatchObject(
          DENIED,
        );
        await expect(updateDoc(doc(client.db, name, first.id), { x: 1 })).rejects.toMatchObject(
          DENIED,
        );
        await expect(deleteDoc(doc(client.db, name, first.id))).rejects.toMatchObject(DENIED);
      }
    },
  );

  it('a signed-out client reaches nothing else', async () => {
    await expect(getDoc(doc(anon.db, 'users', a.uid))).rejects.toMatchObject(DENIED);
    await expect(getDoc(doc(anon.db, 'transactions', 't1'))).rejects.toMatchObject(DENIED);
    await expect(addDoc(collection(anon.db, 'feedbacks'), { message: 'x' })).rejects.toMatchObject(
      DENIED,
    );
    await expect(getDocs(collection(anon.db, 'elsewhere'))).rejects.toMatchObject(DENIED);
    // Naming oneself as owner does not open a collection: this write comes from a verified user
    // and is still refused.
    await expect(setDoc(doc(owner.db, 'elsewhere', 'x'), { userId: a.uid })).rejects.toMatchObject(
      DENIED,
    );
  });
});

// The comparison is exact, whitespace included, so a change to the access table fails here until
// firestore.rules is generated again.
it('the committed firestore.rules is what the access table generates', () => {
  const committed = fs.readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8');
  expect(committed).toBe(rulesText());
});
