// The full account load of the Transactions tab: its six reads run together against a local
// cloud holding 10k transactions and 50 budgets for one user. Prints figures; asserts nothing.
//   npx tsx bench/cloudLoad.ts [runs]
import { performance } from 'node:perf_hooks';

import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  inMemoryPersistence,
  initializeAuth,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  Timestamp,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';

import { startTestCloud } from '../localcloud/testing';
import { fetchEventsWithSpent } from '../src/cloud/budgets';
import { setBackendHandles } from '../src/cloud/handles';
import {
  fetchCategoryList,
  fetchCurrencyList,
  fetchExpenses,
  fetchUser,
  fetchUserCategories,
} from '../src/cloud/records';
import { setLogSink } from '../src/core/logger';

const TRANSACTIONS = 10_000;
const BUDGETS = 50;
// One transaction in five is booked against a budget.
const BOOKED_EVERY = 5;
const WRITES_PER_COMMIT = 500;
const RUNS = Number(process.argv[2] ?? 5);

type Timings = Record<string, number>;

const READS = [
  'fetchExpenses',
  'fetchUser',
  'fetchEventsWithSpent',
  'fetchUserCategories',
  'fetchCategoryList',
  'fetchCurrencyList',
] as const;

async function timed<T>(timings: Timings, name: string, start: number, read: () => Promise<T>) {
  const result = await read();
  timings[name] = performance.now() - start;
  return result;
}

async function seed(db: Firestore, userId: string): Promise<void> {
  await setDoc(doc(db, 'users', userId), {
    uid: userId,
    email: 'bench@example.com',
    firstName: 'Bench',
    lastName: 'User',
    createdAt: Timestamp.now(),
    emailVerified: false,
  });
  const eventIds: string[] = [];
  let batch = writeBatch(db);
  for (let i = 0; i < BUDGETS; i += 1) {
    const ref = doc(collection(db, 'events'));
    eventIds.push(ref.id);
    batch.set(ref, {
      name: `Budget ${i}`,
      budget: 1000 + i,
      startDate: '',
      endDate: '',
      notes: '',
      userId,
      isIntegrated: i % 2 === 0,
      createdAt: Timestamp.now(),
    });
  }
  await batch.commit();

  for (let start = 0; start < TRANSACTIONS; start += WRITES_PER_COMMIT) {
    batch = writeBatch(db);
    for (let i = start; i < Math.min(start + WRITES_PER_COMMIT, TRANSACTIONS); i += 1) {
      const day = new Date(2024, 0, 1 + (i % 365));
      batch.set(doc(collection(db, 'transactions')), {
        amount: 10 + (i % 97),
        transType: i % 7 === 0 ? 'Income' : 'Expense',
        category: ['Food', 'Travel', 'Bills', 'Shopping'][i % 4],
        description: `Transaction ${i}`,
        date: day.toString().replace(/ \(.*\)$/, ''),
        userId,
        createdAt: Timestamp.now(),
        ...(i % BOOKED_EVERY === 0 ? { eventId: eventIds[i % BUDGETS] } : {}),
      });
    }
    await batch.commit();
  }
}

async function loadOnce(): Promise<Timings> {
  const timings: Timings = {};
  const start = performance.now();
  const [expenses, , events] = await Promise.all([
    timed(timings, 'fetchExpenses', start, fetchExpenses),
    timed(timings, 'fetchUser', start, fetchUser),
    timed(timings, 'fetchEventsWithSpent', start, fetchEventsWithSpent),
    timed(timings, 'fetchUserCategories', start, fetchUserCategories),
    timed(timings, 'fetchCategoryList', start, fetchCategoryList),
    timed(timings, 'fetchCurrencyList', start, fetchCurrencyList),
  ]);
  timings['all six'] = performance.now() - start;
  if (expenses?.length !== TRANSACTIONS || events.length !== BUDGETS) {
    throw new Error(`Load gave ${expenses?.length} transactions, ${events.length} budgets`);
  }
  return timings;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  // The reads note "nothing found" on the ordinary log; keep the figures readable.
  setLogSink((level, args) => {
    if (level !== 'log') console[level](...args);
  });
  const cloud = await startTestCloud();
  try {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: cloud.projectId }, 'bench');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, cloud.url, { disableWarnings: true });
    const db = getFirestore(app);
    connectFirestoreEmulator(db, cloud.host, cloud.port);
    setBackendHandles({ app, auth, db });
    const { user } = await createUserWithEmailAndPassword(auth, 'bench@example.com', 'bench-pass');

    const seedStart = performance.now();
    await seed(db, user.uid);
    console.log(
      `seeded ${TRANSACTIONS} transactions and ${BUDGETS} budgets in ${(performance.now() - seedStart).toFixed(0)} ms`,
    );

    await loadOnce(); // warm-up
    const runs: Timings[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await loadOnce());

    console.log(
      `full account load, ${RUNS} runs after one warm-up (ms; each read from the start):`,
    );
    for (const name of [...READS, 'all six']) {
      const values = runs.map((run) => run[name] ?? NaN);
      console.log(
        `  ${name.padEnd(22)} median ${median(values).toFixed(1).padStart(8)}` +
          `  min ${Math.min(...values)
            .toFixed(1)
            .padStart(8)}` +
          `  max ${Math.max(...values)
            .toFixed(1)
            .padStart(8)}`,
      );
    }
  } finally {
    await cloud.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
