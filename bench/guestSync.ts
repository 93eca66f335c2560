// The guest data sync of a phone holding 1,000, 10,000 and 50,000 guest transactions (one in
// ten booked against one of 20 budgets, a currency, 10 own categories) into a fresh account:
// the whole sync from the device's load to its emptying, the commits it took, and a second run
// of the same data over what the first wrote (the run after a lost reply), which must leave the
// account as it was. The cloud runs in a process of its own, as a backend does.
// Prints figures; asserts nothing but that the account holds each record once.
//   npx tsx bench/guestSync.ts [runs]
import { performance } from 'node:perf_hooks';

import { collection, doc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore/lite';

import { sdkClient } from '../localcloud/sdkClient';
import { signUpVerified } from '../localcloud/testing';
import { spawnCloud } from '../localcloud/childCloud';
import { setBackendHandles } from '../src/cloud/handles';
import { GUEST_KEYS } from '../src/core/guestStorage';
import { createLedger } from '../src/core/ledger';
import { setLogSink } from '../src/core/logger';
import { createMemoryStorage } from '../src/core/memoryStorage';
import type { Category, Event, Expense } from '../src/core/records';
import { runGuestSync } from '../src/screens/account/guestSyncSteps';

const SIZES = [1_000, 10_000, 50_000] as const;
const BUDGETS = 20;
const CATEGORIES = 10;
const RUNS = Number(process.argv[2] ?? 3);

const currency = {
  id: 'jpy',
  CurrencyCode: 'JPY',
  CurrencyName: 'Japanese yen',
  CurrencySymbol: '¥',
  FlagCode: 'JP',
  CountryName: 'Japan',
};

let round = 0;

function guestDevice(transactions: number) {
  round += 1;
  const events: Event[] = Array.from({ length: BUDGETS }, (_, i) => ({
    id: `${1_733_000_000_000 + round * 100 + i}${100000 + ((process.pid + i) % 900000)}`,
    name: `Budget ${i}`,
    budget: 1000 + i,
    startDate: '',
    endDate: '',
    isIntegrated: false,
  }));
  const expenses: Expense[] = Array.from({ length: transactions }, (_, i) => ({
    id: String(1_733_337_000_000 + i),
    amount: 10 + (i % 97),
    transType: i % 7 === 0 ? 'Income' : 'Expense',
    category: ['Food', 'Travel', 'Bills', 'Shopping'][i % 4] as string,
    description: `Transaction ${i}`,
    date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
    ...(i % 10 === 0 ? { eventId: events[i % BUDGETS]!.id } : {}),
  }));
  const userCategories: Category[] = Array.from({ length: CATEGORIES }, (_, i) => ({
    id: String(1_733_338_000_000 + i),
    category: `Own ${i}`,
    isUserCategory: true,
  }));
  return createMemoryStorage({
    [GUEST_KEYS.expenses]: JSON.stringify(expenses),
    [GUEST_KEYS.events]: JSON.stringify(events),
    [GUEST_KEYS.currency]: JSON.stringify(currency),
    [GUEST_KEYS.categories]: JSON.stringify(userCategories),
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  setLogSink((level, args) => {
    if (level !== 'log') console[level](...args);
  });
  const cloud = await spawnCloud();
  let accounts = 0;
  try {
    console.log('transactions  writes  commits  first sync ms  second sync ms  writes/s (first)');
    for (const size of SIZES) {
      const first: number[] = [];
      const second: number[] = [];
      let commits = 0;
      let writes = 0;
      for (let run = 0; run < RUNS; run += 1) {
        accounts += 1;
        const { app, auth, db } = sdkClient(cloud);
        const user = await signUpVerified(
          cloud,
          auth,
          `bench-sync-${process.pid}-${accounts}@example.com`,
          'bench-pass',
        );
        await setDoc(doc(db, 'users', user.uid), {
          uid: user.uid,
          email: user.email,
          firstName: 'Bench',
          lastName: 'User',
          createdAt: Timestamp.now(),
          emailVerified: false,
        });
        setBackendHandles({ app, auth, db });

        const storage = guestDevice(size);
        const sync = async () => {
          // The run after a lost reply finds the same data on the device: load it again.
          const ledger = createLedger({ storage, isGuest: false });
          let last = { done: 0, total: 0 };
          const start = performance.now();
          const outcome = await runGuestSync({
            store: ledger.operations,
            isOnline: async () => true,
            toast: () => {},
            setBusy: () => {},
            onProgress: (progress) => (last = progress),
          });
          const elapsed = performance.now() - start;
          if (outcome !== 'synced') throw new Error(`The sync of ${size} ended ${outcome}`);
          return { elapsed, writes: last.total };
        };
        // The device as it was before the first run, for the second.
        const kept = new Map(storage.entries);
        const once = await sync();
        first.push(once.elapsed);
        writes = once.writes;
        commits = Math.ceil(once.writes / 500);
        for (const [key, value] of kept) storage.entries.set(key, value);
        second.push((await sync()).elapsed);

        const held = await getDocs(
          query(collection(db, 'transactions'), where('userId', '==', user.uid)),
        );
        if (held.size !== size) {
          throw new Error(`The account holds ${held.size} of ${size} transactions`);
        }
      }
      const firstMs = median(first);
      console.log(
        `${String(size).padStart(12)}  ${String(writes).padStart(6)}  ${String(commits).padStart(7)}` +
          `  ${firstMs.toFixed(0).padStart(13)}  ${median(second).toFixed(0).padStart(14)}` +
          `  ${((writes / firstMs) * 1000).toFixed(0).padStart(16)}`,
      );
    }
    console.log(`median of ${RUNS} runs each; a fresh account for every run`);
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
