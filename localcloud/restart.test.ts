/*
 * Checks that what a client holds before a restart is still usable after it: its stored documents,
 * its tokens and the list of sent mail. One verified user writes a profile and three transactions,
 * the cloud restarts, and the same client reads them back.
 */
import { getIdToken, reload } from 'firebase/auth';
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  where,
} from 'firebase/firestore/lite';

import { sdkClient } from './sdkClient';
import { signUpVerified, startTestCloud } from './testing';

it('a signed-in client goes on working across a restart, and every document is there', async () => {
  const cloud = await startTestCloud();
  const c = sdkClient(cloud);
  try {
    const user = await signUpVerified(cloud, c.auth, 'stay@example.com', 'secret-pass');
    await setDoc(doc(c.db, 'users', user.uid), { uid: user.uid, createdAt: serverTimestamp() });
    const ids: string[] = [];
    for (const amount of [1, 2, 3]) {
      ids.push((await addDoc(collection(c.db, 'transactions'), { userId: user.uid, amount })).id);
    }
    // Read back before the restart because the server fills in createdAt; the later comparison
    // needs that resolved value.
    const before = (await getDoc(doc(c.db, 'users', user.uid))).data();

    await cloud.restart();

    // The ID token issued before still opens the database, and the refresh token still works.
    expect((await getDoc(doc(c.db, 'users', user.uid))).data()).toEqual(before);
    const mine = await getDocs(
      query(collection(c.db, 'transactions'), where('userId', '==', user.uid)),
    );
    // Sorted on both sides, since the query does not return documents in creation order.
    expect(mine.docs.map((d) => d.id).sort()).toEqual([...ids].sort());
    await getIdToken(user, true);
    await reload(user);
    expect(user.uid).toBe(c.auth.currentUser?.uid);
    expect((await cloud.outbox()).map((m) => m.email)).toEqual(['stay@example.com']);
  } finally {
    await c.close();
    await cloud.stop();
  }
});
