// Figures for the ledger store: SET and ADD on large transaction lists, and a guest's changes,
// saves and loads at 10k and 100k transactions through an in-memory device store that counts
// what reaches it. Prints figures only.
import { performance } from 'node:perf_hooks';

import { createGuestStorage, GUEST_KEYS, type KeyValueStorage } from '../src/core/guestStorage';
import { createLedger, type Ledger } from '../src/core/ledger';
import { createMemoryStorage } from '../src/core/memoryStorage';
import { toDateText, type Expense } from '../src/core/records';

const CATEGORIES = ['Food', 'Travel', 'Rent', 'Health', 'Shopping', 'Salary'];

/**
 * Each field comes from the index `from + k` alone, so the same arguments give the same records.
 * Calls over index ranges that don't overlap give ids that don't collide, which timeAdd and the
 * addExpense change rely on. For i = 20 the record is an Expense of 1584.8 in 'Rent', twenty days
 * after the start and booked to budget-2.
 */
function makeTransactions(count: number, from = 0): Expense[] {
  const start = new Date(2023, 0, 1).getTime();
  return Array.from({ length: count }, (_, k) => {
    // The day offset wraps after 1,000 records, so a long list has many transactions on one day
    // and is not in date order.
    const i = from + k;
    return {
      id: String(1_700_000_000_000 + i),
      amount: Math.round((i * 7919) % 250_000) / 100 + 1,
      transType: i % 9 === 0 ? 'Income' : 'Expense',
      category: CATEGORIES[i % CATEGORIES.length]!,
      description: `Transaction number ${i}`,
      date: toDateText(new Date(start + (i % 1000) * 86_400_000)),
      ...(i % 20 === 0 ? { eventId: `budget-${i % 3}` } : {}),
    };
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. An even count gives the upper of the two middle values: [4, 1, 3, 2]
 * gives 3. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => `${value.toFixed(3)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** A device store in memory that counts the writes and the bytes written. */
function countingStorage() {
  const memory = createMemoryStorage();
  const counts = { writes: 0, bytes: 0, largest: 0 };
  // The spread comes first so that the two methods below replace the memory store's own. What is
  // not replaced goes to memory uncounted, so reads don't show in the figures.
  const storage: KeyValueStorage = {
    ...memory,
    async setItem(key, value) {
      counts.writes += 1;
      // The size is taken in UTF-8 bytes, not string length, and leaves out the key.
      const bytes = Buffer.byteLength(value, 'utf8');
      counts.bytes += bytes;
      counts.largest = Math.max(counts.largest, bytes);
      return memory.setItem(key, value);
    },
    keys: async () => [...memory.entries.keys()],
  };
  // Clears the counters in place. A new object would leave setItem and the holders of `counts`
  // looking at different numbers.
  const reset = () => Object.assign(counts, { writes: 0, bytes: 0, largest: 0 });
  return { storage, memory, counts, reset };
}

function timeSet(count: number): number {
  const list = makeTransactions(count);
  const runs: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    // A new ledger for each run, so that a SET never replaces the list of the run before. The list
    // itself is built once, outside the timing.
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    const t0 = performance.now();
    ledger.operations.setExpenses(list);
    runs.push(performance.now() - t0);
  }
  return median(runs);
}

function timeAdd(count: number, adds: number): number {
  const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
  ledger.operations.setExpenses(makeTransactions(count));
  // Built before the clock starts, with indexes that follow the stored ones: for 10,000 and 500
  // they run from 10,000 to 10,499. The result is a mean over a list that grows as the adds go in.
  const extra = makeTransactions(adds, count);
  const t0 = performance.now();
  for (const expense of extra) ledger.operations.addExpense(expense);
  return (performance.now() - t0) / adds;
}

/** A guest ledger loaded the way the transactions tab loads it, over `count` stored records. */
async function loadedGuest(count: number) {
  const device = countingStorage();
  // The seed goes through its own guest storage, so the ledger below has to read the records back
  // from the device.
  const seed = createGuestStorage(device.storage);
  void seed.saveExpenses(makeTransactions(count));
  // The save above is not awaited by itself; this wait is what puts the records on the device
  // before the ledger loads them.
  await seed.settled();
  const ledger = createLedger({ storage: device.storage, isGuest: true });
  const data = await ledger.operations.loadGuestExpenses();
  ledger.operations.setExpenses(data.expenses);
  // Drops the seeding writes from the counts, so the caller sees only what its own changes write.
  device.reset();
  return { ledger, device };
}

type Change = [name: string, run: (ledger: Ledger, i: number) => void];

/**
 * timeBursts takes updateExpense from here by its index, 1, so the order of these entries matters.
 */
const changes: Change[] = [
  ['addExpense', (l, i) => l.operations.addExpense(makeTransactions(1, 10_000_000 + i)[0]!)],
  [
    'updateExpense',
    (l, i) => {
      const list = l.getState().expenses;
      // The stride spreads the targets over the list instead of changing neighbours. With 10,000
      // entries, rounds 0, 1 and 2 take indexes 0, 7919 and 5838. The stride shares no factor with
      // 10,000 or 100,000, so no index comes twice within a run. An empty list would have no
      // target.
      const target = list[(i * 7_919) % list.length]!;
      l.operations.updateExpense(target.id, { amount: target.amount + 1 });
    },
  ],
  [
    'deleteExpense',
    (l, i) => {
      // Read again in each round, so the index is taken modulo the list's present length and the
      // id belongs to an entry still in it.
      const list = l.getState().expenses;
      l.operations.deleteExpense(list[(i * 7_919) % list.length]!.id);
    },
  ],
];

/** One change at a time, each written before the next: what one change costs. */
async function timeChanges(count: number, rounds: number): Promise<void> {
  const whole = makeTransactions(count);
  const runs: number[] = [];
  let bytes = 0;
  for (let run = 0; run < rounds; run += 1) {
    const t0 = performance.now();
    bytes = Buffer.byteLength(JSON.stringify(whole), 'utf8');
    runs.push(performance.now() - t0);
  }
  console.log(
    `  (a whole-list write, as each change made before pages: ${ms(median(runs))} to make ${kib(bytes)})`,
  );
  for (const [name, run] of changes) {
    // Each kind of change starts from a freshly loaded ledger, so the entries added or deleted by
    // one don't alter the list the next is measured on.
    const { ledger, device } = await loadedGuest(count);
    const calls: number[] = [];
    const totals: number[] = [];
    const bytes: number[] = [];
    const writes: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      device.reset();
      const t0 = performance.now();
      run(ledger, i);
      calls.push(performance.now() - t0);
      // The call time above covers the synchronous part only; the total runs from the same start
      // until the ledger has settled. Waiting here also keeps two rounds from sharing a write, and
      // keeps a late write from landing after the next reset.
      await ledger.settled();
      totals.push(performance.now() - t0);
      bytes.push(device.counts.bytes);
      writes.push(device.counts.writes);
    }
    console.log(
      `  ${name} at ${count}: call ${ms(median(calls))}, with device write ${ms(median(totals))};` +
        ` writes ${kib(median(bytes))} in ${median(writes)} values (median of ${rounds})`,
    );
  }
}

/** A burst: many changes before the device is written; how many writes reach it. */
async function timeBursts(count: number): Promise<void> {
  {
    const { ledger, device } = await loadedGuest(count);
    const t0 = performance.now();
    // Nothing is awaited inside the loop, so all 100 updates are made before promise callbacks or
    // timers can run.
    for (let i = 0; i < 100; i += 1) changes[1]![1](ledger, i);
    await ledger.settled();
    console.log(
      `  100 updateExpense in one go at ${count}: ${ms(performance.now() - t0)},` +
        ` ${device.counts.writes} values, ${kib(device.counts.bytes)} written`,
    );
  }
  {
    const { ledger, device } = await loadedGuest(count);
    const t0 = performance.now();
    // Every twentieth record has a budget, and of those budget-1 falls on indexes 40, 100, 160 and
    // so on. That makes 166 records out of 10,000.
    const kept = ledger.getState().expenses.filter((e) => e.eventId !== 'budget-1');
    // Counted before setExpenses replaces the list, as the state would then no longer hold the old
    // length.
    const removed = ledger.getState().expenses.length - kept.length;
    ledger.operations.setExpenses(kept);
    ledger.operations.saveGuestExpenses(kept);
    await ledger.settled();
    console.log(
      `  removing a budget's ${removed} transactions in one step at ${count}:` +
        ` ${ms(performance.now() - t0)}, ${device.counts.writes} values, ${kib(device.counts.bytes)} written`,
    );
  }
}

async function timeSaveLoad(count: number): Promise<void> {
  const list = makeTransactions(count);
  const oldForm = JSON.stringify(list);
  const saves: number[] = [];
  const loads: number[] = [];
  const oldLoads: number[] = [];
  let device = countingStorage();
  for (let run = 0; run < 5; run += 1) {
    // A new device for each run makes each save a first save. The variable lives outside the loop
    // so that the counts of the last run, one save's worth, can be printed below.
    device = countingStorage();
    const guest = createGuestStorage(device.storage);
    const t0 = performance.now();
    const saved = guest.saveExpenses(list);
    await guest.settled(); // no pause for later changes
    await saved;
    saves.push(performance.now() - t0);
    const t1 = performance.now();
    // Loads through a new guest storage, so nothing the saving one holds in memory can shorten the
    // time.
    const data = await createGuestStorage(device.storage).load();
    loads.push(performance.now() - t1);
    if (data.expenses.length !== count) throw new Error('load gave the wrong count');

    // The same list as one JSON string under the expenses key, to time a load that starts from the
    // single-value form.
    const old = createMemoryStorage({ [GUEST_KEYS.expenses]: oldForm });
    const t2 = performance.now();
    const oldData = await createGuestStorage(old).load();
    oldLoads.push(performance.now() - t2);
    if (oldData.expenses.length !== count) throw new Error('old-form load gave the wrong count');
  }
  console.log(
    `guest list of ${count} transactions: JSON ${kib(Buffer.byteLength(oldForm, 'utf8'))};` +
      ` stored as ${device.counts.writes} values, the largest ${kib(device.counts.largest)}`,
  );
  console.log(`  first save (all pages + head): median ${ms(median(saves))}`);
  console.log(`  load (head + pages, parse, check): median ${ms(median(loads))}`);
  console.log(`  load of the earlier single value: median ${ms(median(oldLoads))}`);
}

async function main(): Promise<void> {
  console.log(`node ${process.version}, ${process.platform}/${process.arch}`);
  for (const count of [10_000, 100_000]) {
    console.log(`SET ${count} transactions (reversed copy): median ${ms(timeSet(count))}`);
  }
  for (const [count, adds] of [
    [10_000, 500],
    [100_000, 100],
  ] as const) {
    console.log(`ADD onto ${count} transactions, account: ${ms(timeAdd(count, adds))} each (mean)`);
  }
  for (const count of [10_000, 100_000]) {
    await timeSaveLoad(count);
  }
  for (const count of [10_000, 100_000]) {
    console.log(`guest changes, one at a time, each written (the cost per change):`);
    await timeChanges(count, 15);
    console.log(`guest bursts:`);
    await timeBursts(count);
  }
}

void main();
