// Figures for the ledger store: SET and ADD on large transaction lists, and a guest's save and
// load of 10k transactions through an in-memory device store. Prints figures only.
import { performance } from 'node:perf_hooks';

import { createGuestStorage } from '../src/core/guestStorage';
import { createLedger } from '../src/core/ledger';
import { createMemoryStorage } from '../src/core/memoryStorage';
import { toDateText, type Expense } from '../src/core/records';

const CATEGORIES = ['Food', 'Travel', 'Rent', 'Health', 'Shopping', 'Salary'];

function makeTransactions(count: number): Expense[] {
  const start = new Date(2023, 0, 1).getTime();
  return Array.from({ length: count }, (_, i) => ({
    id: String(1_700_000_000_000 + i),
    amount: Math.round((i * 7919) % 250_000) / 100 + 1,
    transType: i % 9 === 0 ? 'Income' : 'Expense',
    category: CATEGORIES[i % CATEGORIES.length]!,
    description: `Transaction number ${i}`,
    date: toDateText(new Date(start + (i % 1000) * 86_400_000)),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const ms = (value: number): string => `${value.toFixed(3)} ms`;

function timeSet(count: number): number {
  const list = makeTransactions(count);
  const runs: number[] = [];
  for (let run = 0; run < 15; run += 1) {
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
  const extra = makeTransactions(adds);
  const t0 = performance.now();
  for (const expense of extra) ledger.operations.addExpense(expense);
  return (performance.now() - t0) / adds;
}

/** A guest's ADD: the call itself (which makes the JSON text) and the finished device write. */
async function timeGuestAdd(count: number, adds: number): Promise<[number, number]> {
  const ledger = createLedger({ storage: createMemoryStorage(), isGuest: true });
  ledger.operations.setExpenses(makeTransactions(count));
  await ledger.settled();
  const calls: number[] = [];
  const totals: number[] = [];
  for (const expense of makeTransactions(adds)) {
    const t0 = performance.now();
    ledger.operations.addExpense(expense);
    calls.push(performance.now() - t0);
    await ledger.settled();
    totals.push(performance.now() - t0);
  }
  return [median(calls), median(totals)];
}

async function timeGuestSaveLoad(count: number): Promise<void> {
  const list = makeTransactions(count);
  const storage = createMemoryStorage();
  const guest = createGuestStorage(storage);
  const saves: number[] = [];
  const loads: number[] = [];
  for (let run = 0; run < 9; run += 1) {
    const t0 = performance.now();
    await guest.saveExpenses(list);
    saves.push(performance.now() - t0);
    const t1 = performance.now();
    const data = await guest.load();
    loads.push(performance.now() - t1);
    if (data.expenses.length !== count) throw new Error('load gave the wrong count');
  }
  const bytes = Buffer.byteLength(storage.entries.get('guest_expenses') ?? '', 'utf8');
  console.log(`guest save of ${count} transactions: JSON ${(bytes / 1024).toFixed(1)} KiB`);
  console.log(`  save (stringify + write): median ${ms(median(saves))}`);
  console.log(`  load (read + parse + check): median ${ms(median(loads))}`);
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
    const [call, total] = await timeGuestAdd(count, 15);
    console.log(
      `ADD onto ${count} transactions, guest: call ${ms(call)}, with device write ${ms(total)} (median)`,
    );
  }
  await timeGuestSaveLoad(10_000);
}

void main();
