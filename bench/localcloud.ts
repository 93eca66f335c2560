// Local cloud throughput: single-write commits (one at a time and eight in flight), 500-write
// batches, a 10 MB commit, owner queries, and a userId+eventId query over 100k stored transactions.
// Prints figures; asserts nothing.
//   npx tsx bench/localcloud.ts
import { performance } from 'node:perf_hooks';

import {
  addDoc,
  collection,
  doc,
  getDocs,
  query,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore/lite';

import { openDb } from '../localcloud/db';
import { docStore } from '../localcloud/docs/store';
import { sdkClient } from '../localcloud/sdkClient';
import { signUpVerified, startTestCloud } from '../localcloud/testing';

/**
 * Spread over the 1,000 users, this gives each of them 100 stored transactions.
 */
const STORED = 100_000;
const USERS = 1_000;
const EVENTS_PER_USER = 10;

const fmt = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 1 });

/**
 * Times the call from its start until its promise resolves. If `fn` fails, the error goes on to
 * the caller and no time is returned.
 */
async function timed<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const result = await fn();
  return [result, performance.now() - start];
}

/**
 * Of the 50 query times measured below, this picks sorted[25], the upper of the two middle ones.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/**
 * Has no eventId, so the budget query further down doesn't match these unless one is added. The
 * same `i` gives the same fields apart from createdAt.
 */
function expense(userId: string, i: number) {
  return {
    amount: (i % 97) + 1,
    transType: i % 5 === 0 ? 'Income' : 'Expense',
    category: 'Food',
    description: `item ${i}`,
    date: 'Mon Dec 01 2025 00:00:00 GMT+0530',
    userId,
    createdAt: Timestamp.now(),
  };
}

async function main(): Promise<void> {
  const cloud = await startTestCloud();
  const c = sdkClient(cloud);
  const user = await signUpVerified(cloud, c.auth, 'bench@example.com', 'secret-pass');
  const uid = user.uid;
  const txs = collection(c.db, 'transactions');

  // Warm up connections and statements.
  for (let i = 0; i < 20; i += 1) await addDoc(txs, expense(uid, i));

  const SEQ = 500;
  const [, seqMs] = await timed(async () => {
    // Each write is awaited before the next starts, so one commit is in flight at a time. If the
    // 500 took 2,000 ms, the line below would print 250 commits/s and 4 ms each.
    for (let i = 0; i < SEQ; i += 1) await addDoc(txs, expense(uid, i));
  });
  console.log(
    `commit, 1 write, one at a time:  ${fmt((SEQ / seqMs) * 1000)} commits/s (${fmt(seqMs / SEQ)} ms each)`,
  );

  const PAR = 1000;
  const [, parMs] = await timed(async () => {
    let next = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        // The eight loops share `next`. There is no await between the check and the increment, so
        // no two of them take the same number, and together they make exactly 1,000 writes.
        while (next < PAR) {
          next += 1;
          await addDoc(txs, expense(uid, next));
        }
      }),
    );
  });
  console.log(`commit, 1 write, 8 in flight:    ${fmt((PAR / parMs) * 1000)} commits/s`);

  const BATCHES = 10;
  const [, batchMs] = await timed(async () => {
    for (let b = 0; b < BATCHES; b += 1) {
      // A committed batch can't be used again, so each round makes its own.
      const batch = writeBatch(c.db);
      // doc() without an id makes a new random one, so each set creates a document instead of
      // replacing one.
      for (let i = 0; i < 500; i += 1) batch.set(doc(txs), expense(uid, i));
      await batch.commit();
    }
  });
  console.log(
    `commit, 500 writes:              ${fmt(batchMs / BATCHES)} ms each (${fmt(((BATCHES * 500) / batchMs) * 1000)} writes/s)`,
  );

  // The largest body the cloud takes: ten documents of a million characters each.
  const LARGE = 5;
  const [, largeMs] = await timed(async () => {
    for (let b = 0; b < LARGE; b += 1) {
      const batch = writeBatch(c.db);
      for (let i = 0; i < 10; i += 1) {
        // The same ten ids in each round, so rounds after the first replace documents. The text is
        // the round's digit repeated, which makes the content differ from the round before, at one
        // byte per character.
        batch.set(doc(c.db, 'users', uid, 'userCategories', `large${i}`), {
          text: String(b).repeat(1_000_000),
        });
      }
      await batch.commit();
    }
  });
  console.log(`commit, 10 documents of 1 MB:   ${fmt(largeMs / LARGE)} ms each (a 10 MB body)`);

  const ownerQuery = query(collection(c.db, 'events'), where('userId', '==', uid));
  const eventBatch = writeBatch(c.db);
  for (let i = 0; i < 50; i += 1)
    eventBatch.set(doc(collection(c.db, 'events')), { userId: uid, name: `b${i}`, budget: 100 });
  // The 50 events must be stored before the timing starts, as they are the results the owner query
  // returns.
  await eventBatch.commit();
  const QUERIES = 500;
  const [, qMs] = await timed(async () => {
    // The lite SDK keeps no local cache, so each getDocs is a request to the cloud.
    for (let i = 0; i < QUERIES; i += 1) await getDocs(ownerQuery);
  });
  console.log(
    `runQuery, userId ==, 50 results: ${fmt((QUERIES / qMs) * 1000)} queries/s (${fmt(qMs / QUERIES)} ms each)`,
  );

  // 100k transactions of 1000 other users, written straight into the store.
  const db = openDb(cloud.dataDir);
  const store = docStore(db);
  const [, fillMs] = await timed(async () => {
    // db.transaction gives back a function, and the call at the end of the block runs it. All the
    // rows go in as one transaction, which avoids a separate commit for each of them.
    db.transaction(() => {
      for (let i = 0; i < STORED; i += 1) {
        const owner = `user${i % USERS}`;
        // Padding to six digits makes the text order of the ids the same as their number order.
        // Row 1234 becomes fill001234, owned by user234.
        const id = `fill${String(i).padStart(6, '0')}`;
        store.put({
          path: `transactions/${id}`,
          parent: 'transactions',
          id,
          fields: {
            userId: { stringValue: owner },
            eventId: { stringValue: `${owner}-e${i % EVENTS_PER_USER}` },
            amount: { integerValue: String(i % 97) },
          },
          createTime: '2025-01-01T00:00:00.000000000Z',
          updateTime: '2025-01-01T00:00:00.000000000Z',
        });
      }
    })();
  });
  // EXPLAIN QUERY PLAN reports how SQLite would run the statement without running it; the
  // parameters only fill the placeholders. The steps are joined into one line for printing.
  const planOf = (sql: string, ...params: string[]) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
      .map((p) => p.detail)
      .join('; ');
  // This is the plan of the SQL written here, not of a statement taken from the running cloud, so
  // it describes the queries below only as long as the two agree.
  const plan = planOf(
    "SELECT * FROM documents WHERE parent = 'transactions' AND user_id = ? AND event_id = ? ORDER BY id",
    'x',
    'y',
  );
  const ownerPlan = planOf(
    "SELECT * FROM documents WHERE parent = 'transactions' AND user_id = ? ORDER BY id",
    'x',
  );
  // Counted after the fill but before the last two batches of ten, which is why the lines below
  // print total + 10 and then total + 20.
  const total = (
    db.prepare("SELECT COUNT(*) AS n FROM documents WHERE parent = 'transactions'").get() as {
      n: number;
    }
  ).n;
  db.close();
  console.log(`stored ${fmt(STORED)} more transactions in ${fmt(fillMs)} ms; plan: ${plan}`);

  // The budget query asks for the caller's own documents; give the bench user one budget's worth.
  const booked = writeBatch(c.db);
  for (let i = 0; i < 10; i += 1) booked.set(doc(txs), { ...expense(uid, i), eventId: 'bench-e1' });
  await booked.commit();
  // Only the ten documents just booked have this eventId, so the expected size is 10.
  const budgetQuery = query(txs, where('userId', '==', uid), where('eventId', '==', 'bench-e1'));
  const times: number[] = [];
  let size = 0;
  for (let i = 0; i < 50; i += 1) {
    const [snap, ms] = await timed(() => getDocs(budgetQuery));
    size = snap.size;
    times.push(ms);
  }
  console.log(
    `runQuery, userId+eventId over ${fmt(total + 10)} transactions: median ${fmt(median(times))} ms, best ${fmt(Math.min(...times))} ms (${size} results)`,
  );

  // A user with a few transactions of their own, beside everybody else's.
  const small = sdkClient(cloud);
  const smallUser = await signUpVerified(cloud, small.auth, 'small@example.com', 'secret-pass');
  // Taken from the second client's own db, so that these writes and queries are made as the small
  // user.
  const smallTxs = collection(small.db, 'transactions');
  const few = writeBatch(small.db);
  for (let i = 0; i < 10; i += 1) few.set(doc(smallTxs), expense(smallUser.uid, i));
  await few.commit();
  const ownQuery = query(smallTxs, where('userId', '==', smallUser.uid));
  const ownTimes: number[] = [];
  for (let i = 0; i < 50; i += 1) {
    const [snap, ms] = await timed(() => getDocs(ownQuery));
    size = snap.size;
    ownTimes.push(ms);
  }
  console.log(
    `runQuery, userId == over ${fmt(total + 20)} transactions: median ${fmt(median(ownTimes))} ms, best ${fmt(Math.min(...ownTimes))} ms (${size} results); plan: ${ownerPlan}`,
  );

  // Both clients are closed before the cloud they talk to is stopped.
  await small.close();
  await c.close();
  await cloud.stop();
}

// Exits explicitly, so that a connection or timer still open can't keep the process running. A
// failure skips the closing calls in main, and the exit here ends what they would have closed.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
