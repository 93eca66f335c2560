// The full account load of the Transactions tab: its six reads run together against a local
// cloud holding 10k transactions for a user with 10 budgets and for another with 200, and the
// ratio of the two. Each load is timed twice: with `fetchEventsWithSpent` as it is (a few
// spending queries at a time) and with the same reads one budget after the other, as it was.
// The two ledgers and both ways take turns, so a busy machine slows all of them alike. The cloud
// runs in a process of its own, as a backend does, unless `--in-process` is given; `--rtt=MS`
// puts a relay between the clients and the cloud that adds MS to every round trip, as a
// network between a phone and its backend does. Prints figures; asserts nothing.
//   npx tsx bench/cloudLoad.ts [runs] [--in-process] [--rtt=MS]
import { performance } from 'node:perf_hooks';

import {
  collection,
  doc,
  getDocs,
  query,
  setDoc,
  Timestamp,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';

import { sdkClient } from '../localcloud/sdkClient';
import { spawnCloud } from '../localcloud/childCloud';
import { signUpVerified, startTestCloud } from '../localcloud/testing';
import { fetchEventsWithSpent } from '../src/cloud/budgets';
import { recordsOf } from '../src/cloud/documents';
import { backendHandles, setBackendHandles, type BackendHandles } from '../src/cloud/handles';
import {
  fetchCategoryList,
  fetchCurrencyList,
  fetchExpenses,
  fetchUser,
  fetchUserCategories,
} from '../src/cloud/records';
import { setLogSink } from '../src/core/logger';
import type { Event } from '../src/core/records';
import { latencyProxy } from './latencyProxy';

const TRANSACTIONS = 10_000;
const BUDGET_COUNTS = [10, 200] as const;
// One transaction in five is booked against a budget.
const BOOKED_EVERY = 5;
const WRITES_PER_COMMIT = 500;
const args = process.argv.slice(2);
const IN_PROCESS = args.includes('--in-process');
const RTT_MS = Number(args.find((a) => a.startsWith('--rtt='))?.slice('--rtt='.length) ?? 0);
const RUNS = Number(args.find((a) => !a.startsWith('--')) ?? 7);

type Timings = Record<string, number>;
type Way = 'a few at a time' | 'one at a time';
const WAYS: Way[] = ['a few at a time', 'one at a time'];

const READS = [
  'fetchExpenses',
  'fetchUser',
  'fetchEventsWithSpent',
  'fetchUserCategories',
  'fetchCategoryList',
  'fetchCurrencyList',
] as const;
const ALL = 'all six';

/** The reads of `fetchEventsWithSpent` made one budget after the other. */
async function eventsWithSpentOneAtATime(): Promise<Event[]> {
  const { auth, db } = backendHandles();
  const userId = auth.currentUser?.uid ?? '';
  const mine = where('userId', '==', userId);
  const events = recordsOf<Event>(await getDocs(query(collection(db, 'events'), mine)));
  const withSpent: Event[] = [];
  for (const event of events) {
    const spent = await getDocs(
      query(collection(db, 'transactions'), mine, where('eventId', '==', event.id)),
    );
    const totalSpent = spent.docs.reduce((sum, d) => sum + (Number(d.get('amount')) || 0), 0);
    withSpent.push({ ...event, totalSpent });
  }
  return withSpent;
}

async function timed<T>(timings: Timings, name: string, start: number, read: () => Promise<T>) {
  const result = await read();
  timings[name] = performance.now() - start;
  return result;
}

async function seed(db: Firestore, userId: string, budgets: number): Promise<void> {
  await setDoc(doc(db, 'users', userId), {
    uid: userId,
    email: `bench-${budgets}@example.com`,
    firstName: 'Bench',
    lastName: 'User',
    createdAt: Timestamp.now(),
    emailVerified: false,
  });
  const eventIds: string[] = [];
  let batch = writeBatch(db);
  for (let i = 0; i < budgets; i += 1) {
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
        ...(i % BOOKED_EVERY === 0 ? { eventId: eventIds[i % budgets] } : {}),
      });
    }
    await batch.commit();
  }
}

async function loadOnce(budgets: number, way: Way): Promise<Timings> {
  const timings: Timings = {};
  const start = performance.now();
  const spent = way === 'one at a time' ? eventsWithSpentOneAtATime : fetchEventsWithSpent;
  const [expenses, , events] = await Promise.all([
    timed(timings, 'fetchExpenses', start, fetchExpenses),
    timed(timings, 'fetchUser', start, fetchUser),
    timed(timings, 'fetchEventsWithSpent', start, spent),
    timed(timings, 'fetchUserCategories', start, fetchUserCategories),
    timed(timings, 'fetchCategoryList', start, fetchCategoryList),
    timed(timings, 'fetchCurrencyList', start, fetchCurrencyList),
  ]);
  timings[ALL] = performance.now() - start;
  if (expenses?.length !== TRANSACTIONS || events.length !== budgets) {
    throw new Error(`Load gave ${expenses?.length} transactions, ${events.length} budgets`);
  }
  return timings;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const ms = (n: number | undefined) => (n ?? NaN).toFixed(1).padStart(8);

async function main(): Promise<void> {
  // The reads note "nothing found" on the ordinary log; keep the figures readable.
  setLogSink((level, args) => {
    if (level !== 'log') console[level](...args);
  });
  const cloud = IN_PROCESS ? await startTestCloud() : await spawnCloud();
  const relay = RTT_MS > 0 ? await latencyProxy(cloud, RTT_MS) : undefined;
  const reach = relay ?? cloud;
  try {
    const clients = new Map<number, BackendHandles>();
    for (const budgets of BUDGET_COUNTS) {
      const { app, auth, db } = sdkClient({
        url: reach.url,
        host: reach.host,
        port: reach.port,
        projectId: cloud.projectId,
      });
      const email = `bench-${budgets}@example.com`;
      const user = await signUpVerified(cloud, auth, email, 'bench-pass');
      const seedStart = performance.now();
      await seed(db, user.uid, budgets);
      console.log(
        `seeded ${TRANSACTIONS} transactions and ${budgets} budgets in ${(performance.now() - seedStart).toFixed(0)} ms`,
      );
      clients.set(budgets, { app, auth, db });
    }

    const runs = new Map<string, Timings[]>();
    for (let run = -1; run < RUNS; run += 1) {
      for (const way of WAYS) {
        for (const budgets of BUDGET_COUNTS) {
          setBackendHandles(clients.get(budgets) as BackendHandles);
          const timings = await loadOnce(budgets, way);
          // The first round warms up connections and statements.
          if (run >= 0)
            runs.set(`${way}/${budgets}`, [...(runs.get(`${way}/${budgets}`) ?? []), timings]);
        }
      }
    }

    console.log(
      `\nfull account load, ${RUNS} runs after one warm-up, cloud ${IN_PROCESS ? 'in this process' : 'in its own process'}` +
        (RTT_MS > 0 ? `, ${RTT_MS} ms added to each round trip` : ''),
    );
    console.log('(ms from the start of the load until each read is done: median  min  max)');
    const medians = new Map<string, Timings>();
    for (const way of WAYS) {
      for (const budgets of BUDGET_COUNTS) {
        const key = `${way}/${budgets}`;
        const all = runs.get(key) ?? [];
        console.log(`budgets' spending queries ${way}, ${budgets} budgets:`);
        const mid: Timings = {};
        for (const name of [...READS, ALL]) {
          const values = all.map((t) => t[name] ?? NaN);
          mid[name] = median(values);
          console.log(
            `  ${name.padEnd(22)} ${ms(mid[name])} ${ms(Math.min(...values))} ${ms(Math.max(...values))}`,
          );
        }
        medians.set(key, mid);
      }
    }
    const [few, many] = BUDGET_COUNTS;
    console.log(`\nratio of the medians, ${many} budgets to ${few}:`);
    for (const way of WAYS) {
      for (const name of ['fetchEventsWithSpent', ALL]) {
        const a = medians.get(`${way}/${many}`)?.[name] ?? NaN;
        const b = medians.get(`${way}/${few}`)?.[name] ?? NaN;
        console.log(
          `  ${way.padEnd(16)} ${name.padEnd(22)} ${(a / b).toFixed(2)}x  (${a.toFixed(1)} / ${b.toFixed(1)} ms)`,
        );
      }
    }
  } finally {
    await relay?.close();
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
