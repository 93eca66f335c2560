// Figures for importing a bank-style CSV of 100k rows (UTF-8, and the same in Windows-1252):
// read and split into rows in chunks, columns and forms guessed, every row checked and built
// into a transaction against a held ledger of 10k (for duplicates), then stored as a guest's
// import stores them (one list write through the ledger, until the device has it). Prints
// medians and the longest stretch without a turn for the page; asserts nothing about time.
import { performance } from 'node:perf_hooks';

import { createGuestStorage, GUEST_KEYS } from '../src/core/guestStorage';
import { createLedger } from '../src/core/ledger';
import { createMemoryStorage } from '../src/core/memoryStorage';
import type { Expense } from '../src/core/records';
import { writeImport } from '../src/screens/import/importWrite';
import { fileKeyOf, planImportInChunks, recordsToAdd } from '../src/import/build';
import { guessImport } from '../src/import/guess';
import { shapeTable } from '../src/import/findTable';
import { readImportFile } from '../src/import/readFile';

const ROWS = 100_000;
const HELD = 10_000;
const RUNS = 5;

const two = (n: number) => String(n).padStart(2, '0');

function makeCsv(): string {
  // A bank's title block above the table and its summary below, for the header search.
  const lines = [
    'Demo Bank Ltd',
    'Account No :,50100012345678',
    'Statement From :,01/01/2025,To :,31/12/2025',
    '',
    'Txn Date,Narration,Chq./Ref.No.,Value Date,Withdrawal Amt.,Deposit Amt.,Category',
  ];
  for (let i = 0; i < ROWS; i++) {
    // Days stay within 1 to 28, so every month has them. Row 12 gives 13/01/2025, where the first
    // number can only be a day; a row such as 01/01/2025 would leave the order open.
    const day = `${two((i % 28) + 1)}/${two((i % 12) + 1)}/2025`;
    // Quoted because en-IN grouping puts commas inside the number. Values run from 1.00 to
    // 90,000.99.
    const amount = `"${(((i * 7919) % 9_000_000) / 100 + 1).toLocaleString('en-IN', { minimumFractionDigits: 2 })}"`;
    const income = i % 9 === 0;
    // The narration holds a comma, so it needs its quotes, and an é, which takes two bytes in
    // UTF-8 and one in Windows-1252. The row number in it and in the reference keeps every row
    // distinct.
    lines.push(
      [
        day,
        `"UPI/${i}/Caf\u00e9, shop ${i % 500}"`,
        `REF${i}`,
        day,
        income ? '' : amount,
        income ? amount : '',
        i % 3 ? 'Food' : 'Travel',
      ].join(','),
    );
  }
  lines.push('', 'STATEMENT SUMMARY :-', 'Opening Balance,Dr Count,Cr Count', '0.00,1,1');
  return lines.join('\r\n');
}

/**
 * Writes one byte per character by storing its code directly. That matches Windows-1252 for ASCII
 * and for U+00A0 to U+00FF (é is 0xE9), which covers this CSV; a character such as € would come
 * out as a different byte.
 */
function cp1252(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

const held: Expense[] = Array.from({ length: HELD }, (_, i) => ({
  id: String(1_700_000_000_000 + i),
  amount: i + 1,
  transType: 'Expense',
  category: 'Food',
  description: `entry ${i}`,
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
}));

/**
 * Takes the middle element, which is the exact median for an odd number of runs: index 2 of 5.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(bytes: Uint8Array) {
  let last = performance.now();
  let longest = 0;
  // Each progress call closes the gap since the one before, and the largest gap is kept.
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  const t0 = performance.now();
  const read = await readImportFile(bytes, { onProgress: tick });
  if (!read.ok) throw new Error(read.message);
  const t1 = performance.now();
  // The header search and the table's end again, alone, for its share of the read.
  const f0 = performance.now();
  if (!shapeTable(read.table.grid!)) throw new Error('no table');
  const find = performance.now() - f0;
  const guess = guessImport(read.table);
  const key = fileKeyOf(bytes);
  const t2 = performance.now();
  // Restarts the gap clock, or the header search, guess and file key just done would count as one
  // long stretch at the first progress call of the planning.
  last = performance.now();
  const plan = await planImportInChunks(
    read.table,
    {
      mapping: guess.mapping,
      dateFormat: guess.date.format!,
      decimalMark: guess.decimal.mark,
      categories: [{ category: 'Food' }, { category: 'Travel' }],
      held,
      fileKey: key,
    },
    { onProgress: tick },
  );
  const records = recordsToAdd(plan!);
  const t3 = performance.now();
  // Preparing the device and loading its held records falls between t3 and t4, so it is in neither
  // the store figure nor the total.
  const device = createMemoryStorage({ [GUEST_KEYS.expenses]: JSON.stringify(held) });
  // Zero delays, so that no configured wait is counted as time spent storing.
  const guest = createGuestStorage(device, { timing: { delayMs: 0, maxDelayMs: 0 } });
  const ledger = createLedger({ storage: guest, isGuest: true });
  // The held records must be in the ledger before the import is written: the count checked below
  // is theirs plus the new ones, 110,000 in all.
  ledger.operations.setExpenses((await guest.load()).expenses);
  const t4 = performance.now();
  await writeImport(
    {
      isGuest: true,
      store: ledger.operations,
      // Read from the ledger at each call, so the writer gets the list as it is then and not a
      // copy from before the write.
      expenses: () => ledger.getState().expenses,
      catList: () => ledger.getState().catList,
      addUserCategory: async () => undefined,
      storeImportedExpenses: async () => ({ stored: [], cancelled: false }),
      now: Date.now,
    },
    { records, newCategories: [] },
  );
  // Awaited before the clock is read, so that the store figure runs until the ledger has settled
  // and not just until the write was handed over.
  await ledger.settled();
  const t5 = performance.now();
  if (ledger.getState().expenses.length !== HELD + records.length) throw new Error('not stored');
  // A row taken for a duplicate or rejected as bad would leave fewer records, and the run fails
  // instead of reporting a time for less work.
  if (records.length !== ROWS) throw new Error(`${records.length} of ${ROWS} rows found`);
  return {
    read: t1 - t0,
    find,
    guess: t2 - t1,
    plan: t3 - t2,
    store: t5 - t4,
    total: t3 - t0 + (t5 - t4),
    longest,
    records: records.length,
    bad: plan!.bad.length,
    source: read.table.source,
  };
}

async function main() {
  const csv = makeCsv();
  const files: [string, Uint8Array][] = [
    ['UTF-8', new TextEncoder().encode(csv)],
    ['Windows-1252', cp1252(csv)],
  ];
  console.log(
    `import of ${ROWS.toLocaleString('en')} CSV rows, ${HELD.toLocaleString('en')} held; medians of ${RUNS} runs (ms)`,
  );
  for (const [name, bytes] of files) {
    const results: Awaited<ReturnType<typeof run>>[] = [];
    // One run at a time, so that they don't compete for the same thread.
    for (let i = 0; i < RUNS; i++) results.push(await run(bytes));
    // Each stage gets its own median, possibly from different runs, so the printed stages need not
    // add up to the printed total.
    const m = (k: 'read' | 'find' | 'guess' | 'plan' | 'store' | 'total' | 'longest') =>
      median(results.map((r) => r[k])).toFixed(0);
    const r = results[0]!;
    console.log(
      `${name.padEnd(13)} ${(bytes.length / 1e6).toFixed(1)} MB read as ${r.source}: read+split ${m('read')} (of it finding the table ${m('find')}), guess+file key ${m('guess')}, check+build ${m('plan')}, store ${m('store')}, total ${m('total')}; longest stretch without a turn ${m('longest')}; ${r.records} records, ${r.bad} bad rows`,
    );
  }
}

void main();
