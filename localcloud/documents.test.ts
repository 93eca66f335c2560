/*
 * Drives a running local cloud through the Firestore Lite SDK, and through plain fetch where the
 * exact wire form matters. One server, one client and one signed-up user serve all the tests, and
 * nothing clears the data between them. Many tests overwrite the same profile document, so each
 * first writes the state it goes on to check.
 */
import { type User } from 'firebase/auth';
import {
  Bytes,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  GeoPoint,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { sdkClient, type SdkClient } from './sdkClient';
import { signUpVerified, startTestCloud, type TestCloud } from './testing';

let cloud: TestCloud;
let c: SdkClient;
let user: User;

// The steps depend on each other: the client is made for the started server, and the sign-up goes
// through that client.
beforeAll(async () => {
  cloud = await startTestCloud();
  c = sdkClient(cloud);
  user = await signUpVerified(cloud, c.auth, 'docs@example.com', 'secret-pass');
});
// The client closes before the server it talks to.
afterAll(async () => {
  await c.close();
  await cloud.stop();
});

/**
 * A function rather than a constant, because `user` is not set until beforeAll has run.
 */
const profile = () => doc(c.db, 'users', user.uid);

describe('values', () => {
  it('come back exactly as written, through the SDK', async () => {
    const value = {
      text: 'héllo ✓',
      int: 42,
      negative: -7,
      big: Number.MAX_SAFE_INTEGER,
      whole: 2.0,
      double: 1.25,
      nan: NaN,
      inf: -Infinity,
      yes: true,
      nothing: null,
      stamp: new Timestamp(1700000000, 123456000),
      list: [1, 'two', { three: [3] }],
      map: { nested: { deep: 'x' }, empty: {} },
      emptyList: [],
      point: new GeoPoint(12.5, -45),
      bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 254, 255])),
    };
    await setDoc(profile(), value);
    const back = (await getDoc(profile())).data()!;
    // These four are compared on their own terms, by isEqual, isNaN or a direct match.
    expect(back.stamp).toEqual(value.stamp);
    expect(back.point.isEqual(value.point)).toBe(true);
    expect(back.bytes.isEqual(value.bytes)).toBe(true);
    expect(Number.isNaN(back.nan)).toBe(true);
    // The fields already checked are overwritten with the same objects on both sides, so the last
    // comparison covers the other fields and also fails on a missing or extra one.
    const { stamp, point, bytes, nan, ...plain } = value;
    expect({ ...back, stamp, point, bytes, nan }).toEqual({ ...plain, stamp, point, bytes, nan });
  });

  it('are sent on the wire as the SDK expects: integers as text, nine-digit UTC times', async () => {
    // 5000 nanoseconds after second 1 must appear as `.000005000`, which shows that the leading
    // and trailing zeros are kept.
    await setDoc(profile(), { n: 3, at: new Timestamp(1, 5000) });
    const reply = await fetch(
      `${cloud.url}/v1/projects/demo-coinvale/databases/(default)/documents:batchGet`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${await user.getIdToken()}` },
        body: JSON.stringify({
          documents: [`projects/demo-coinvale/databases/(default)/documents/users/${user.uid}`],
        }),
      },
    );
    // batchGet replies with a list of one entry per requested name, and only one was requested.
    const [result] = (await reply.json()) as [{ found: Record<string, unknown>; readTime: string }];
    expect(result.found.fields).toEqual({
      n: { integerValue: '3' },
      at: { timestampValue: '1970-01-01T00:00:01.000005000Z' },
    });
    for (const t of [result.found.createTime, result.found.updateTime, result.readTime]) {
      expect(t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{9}Z$/);
    }
  });
});

describe('writes', () => {
  it('merge keeps other fields; update changes only the masked ones and deletes absent ones', async () => {
    // The merge changes only `a`. The update then treats its keys as paths: `b.x` leaves `b.y`
    // alone, `odd.name` creates a map `odd` holding `name`, and `c` is removed.
    await setDoc(profile(), { a: 1, b: { x: 1, y: 2 }, c: 'keep' });
    await setDoc(profile(), { a: 2 }, { merge: true });
    await updateDoc(profile(), { 'b.x': 10, c: deleteField(), 'odd.name': 1 });
    expect((await getDoc(profile())).data()).toEqual({
      a: 2,
      b: { x: 10, y: 2 },
      odd: { name: 1 },
    });
  });

  it('stamps serverTimestamp with the commit time', async () => {
    // The accepted range is a second wider on each side than the measured interval, so rounding or
    // a small clock difference does not fail the test.
    const before = Date.now();
    await setDoc(profile(), { at: serverTimestamp() });
    const at = ((await getDoc(profile())).data()!.at as Timestamp).toMillis();
    expect(at).toBeGreaterThanOrEqual(before - 1000);
    expect(at).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('updating a missing document fails as not-found and creates nothing', async () => {
    // The path lies under the user's own id, so the expected failure concerns the missing document
    // and not access.
    const missing = doc(c.db, 'users', user.uid, 'userCategories', 'missing');
    await expect(updateDoc(missing, { category: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
    expect((await getDoc(missing)).exists()).toBe(false);
  });

  it('deleting a missing document of one’s own succeeds and leaves its neighbours', async () => {
    const kept = doc(c.db, 'users', user.uid, 'userCategories', 'kept');
    await setDoc(kept, { category: 'Gym' });
    const never = doc(c.db, 'users', user.uid, 'userCategories', 'never');
    await expect(deleteDoc(never)).resolves.toBeUndefined();
    expect((await getDoc(never)).exists()).toBe(false);
    expect((await getDoc(kept)).data()).toEqual({ category: 'Gym' });
    // Must be removed, because a later test lists all of `userCategories` and expects a single
    // document.
    await deleteDoc(kept);
  });

  it('a create over an existing document is refused', async () => {
    await setDoc(profile(), { a: 1 });
    // Sent by hand because the SDK's setDoc overwrites an existing document and offers no `exists:
    // false` condition.
    const reply = await fetch(
      `${cloud.url}/v1/projects/demo-coinvale/databases/(default)/documents:commit`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${await user.getIdToken()}` },
        body: JSON.stringify({
          writes: [
            {
              update: {
                name: `projects/demo-coinvale/databases/(default)/documents/users/${user.uid}`,
                fields: { a: { integerValue: '2' } },
              },
              currentDocument: { exists: false },
            },
          ],
        }),
      },
    );
    expect(reply.status).toBe(409);
    // The status alone would not show that the stored document was left as it was.
    expect((await getDoc(profile())).data()).toEqual({ a: 1 });
  });

  it('a batch applies every write', async () => {
    const batch = writeBatch(c.db);
    // `b0` is both set and deleted in one batch. Its absence from the result shows that writes
    // apply in the order given; the reverse order would leave it in place.
    for (let i = 0; i < 5; i += 1)
      batch.set(doc(c.db, 'transactions', `b${i}`), { userId: user.uid, i });
    batch.delete(doc(c.db, 'transactions', 'b0'));
    await batch.commit();
    const left = await getDocs(
      query(collection(c.db, 'transactions'), where('userId', '==', user.uid)),
    );
    expect(left.docs.map((d) => d.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
  });
});

describe('queries', () => {
  // The amounts 30 and 30.5 let the number case show that equality does not round, and the
  // explicit null `tag` gives the null filter something to match.
  beforeAll(async () => {
    const batch = writeBatch(c.db);
    const rows = [
      ['q1', 'e1', 10],
      ['q2', 'e2', 20],
      ['q3', 'e1', 30],
      ['q4', 'e1', 30.5],
    ] as const;
    for (const [id, eventId, amount] of rows) {
      batch.set(doc(c.db, 'events', id), { userId: user.uid, eventId, amount, tag: null });
    }
    await batch.commit();
  });

  const events = () => collection(c.db, 'events');
  const mine = () => where('userId', '==', user.uid);

  // Each query is wrapped in a function because this table is built while the file loads, before
  // beforeAll has set the client and the user.
  it.each([
    ['one owner', () => query(events(), mine()), ['q1', 'q2', 'q3', 'q4']],
    [
      'owner and budget',
      () => query(events(), mine(), where('eventId', '==', 'e1')),
      ['q1', 'q3', 'q4'],
    ],
    ['a number', () => query(events(), mine(), where('amount', '==', 30)), ['q3']],
    ['null', () => query(events(), mine(), where('tag', '==', null)), ['q1', 'q2', 'q3', 'q4']],
    ['nothing matching', () => query(events(), mine(), where('eventId', '==', 'none')), []],
    ['a limit', () => query(events(), mine(), limit(2)), ['q1', 'q2']],
    [
      'the last two',
      () => query(events(), mine(), orderBy(documentId()), limitToLast(2)),
      ['q3', 'q4'],
    ],
  ])('by %s give the matching documents in name order', async (_name, q, ids) => {
    // The order of the ids is compared too. For limitToLast the SDK asks for the reverse order
    // with a limit and turns the result round again, so the last two still arrive as `q3`, `q4`.
    expect((await getDocs(q())).docs.map((d) => d.id)).toEqual(ids);
  });

  it('reach a user’s subcollection only', async () => {
    await setDoc(doc(c.db, 'users', user.uid, 'userCategories', 'k1'), { category: 'Pets' });
    // No owner filter is needed here, since the user's id is part of the collection's path.
    const list = await getDocs(collection(c.db, 'users', user.uid, 'userCategories'));
    expect(list.docs.map((d) => d.data())).toEqual([{ category: 'Pets' }]);
  });
});
