// The import's writers with the real ledger: a guest's over a device held in memory, an account's
// against a local cloud through the real SDK, cut in the middle and run again.
import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { fetchExpenses, addUserCategory } from '../../cloud/records';
import { storeImportedExpenses } from '../../cloud/importedExpenses';
import {
  cloudDownAfterCommits,
  commitReplyLost,
  setUpOwnerAndStranger,
} from '../../../testing/cloudHarness';
import { createGuestStorage, GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage } from '../../core/memoryStorage';
import { readList } from '../../core/pagedList';
import type { Expense } from '../../core/records';
import { fileKeyOf, ownerFileKey, planImport, recordsToAdd } from '../../import/build';
import { guessImport } from '../../import/guess';
import { readImportFile } from '../../import/readFile';
import { writeImport, type ImportWriteDeps } from './importWrite';

/**
 * These are functions, called inside the tests, so each call gets the account or the cloud as it
 * is at that moment.
 */
const { cloud, owner, stranger, ownerId } = setUpOwnerAndStranger('import');

const DATE = 'Fri Dec 05 2025 00:00:00 GMT+0530';
const held = (id: string, description: string): Expense => ({
  id,
  amount: 10,
  transType: 'Expense',
  category: 'Food',
  description,
  date: DATE,
});

/**
 * A statement whose rows all differ in description and amount, so none is a duplicate of another.
 * The day is i % 28 + 1, which stays between 1 and 28: row 1 falls on 2025-03-02 with -1.50, row
 * 28 on 2025-03-01.
 */
function bankCsv(rows: number): Uint8Array {
  const lines = ['Date,Narration,Amount,Category'];
  for (let i = 1; i <= rows; i++)
    lines.push(`2025-03-${String((i % 28) + 1).padStart(2, '0')},Row ${i},-${i}.50,Food`);
  return new TextEncoder().encode(lines.join('\n'));
}

/** The records a person confirming the preview unchanged would import, against the held ones. */
async function planned(bytes: Uint8Array, ledger: Ledger, userId?: string): Promise<Expense[]> {
  const read = await readImportFile(bytes);
  if (!read.ok) throw new Error(read.message);
  const guess = guessImport(read.table);
  // The plan is made against the ledger's present lists. Called again after a cut import, it finds
  // the rows already entered as held and leaves them out.
  const plan = planImport(read.table, {
    mapping: guess.mapping,
    dateFormat: guess.date.format!,
    decimalMark: guess.decimal.mark,
    categories: ledger.getState().catList,
    held: ledger.getState().expenses,
    fileKey: userId ? ownerFileKey(fileKeyOf(bytes), userId) : fileKeyOf(bytes),
  });
  // No kept lines are passed, so duplicates stay out.
  return recordsToAdd(plan);
}

function depsFor(ledger: Ledger, isGuest: boolean): ImportWriteDeps {
  return {
    isGuest,
    store: ledger.operations,
    // The lists are read through functions because the import changes them while it runs; a copied
    // list would miss what was just added.
    expenses: () => ledger.getState().expenses,
    catList: () => ledger.getState().catList,
    addUserCategory,
    storeImportedExpenses,
    // A fixed clock makes the id of a guest's new category predictable: '1700000000000' below.
    now: () => 1_700_000_000_000,
  };
}

describe('a guest import', () => {
  it('writes the list once, keeps the store as a reload shows it, and adds the chosen categories', async () => {
    const storage = createMemoryStorage({
      [GUEST_KEYS.expenses]: JSON.stringify([held('1', 'Old one'), held('2', 'Old two')]),
    });
    const guest = createGuestStorage(storage);
    const ledger = createLedger({ storage: guest, isGuest: true });
    // The device holds the oldest first and the store turns a list round when it takes it, so "Old
    // two" comes before "Old one" in the state.
    ledger.operations.setExpenses((await guest.load()).expenses);
    ledger.operations.setCatList([{ id: 'f', category: 'Food', isUserCategory: false }]);
    // The spy is set after the lists are loaded, so it counts the import's writes and not the
    // set-up.
    const writes = jest.spyOn(storage, 'setItem');

    // One row of three is moved to Pets by hand, because the file itself names just Food, which
    // the ledger has.
    const records = (await planned(bankCsv(3), ledger)).map((r, i) =>
      i === 0 ? { ...r, category: 'Pets' } : r,
    );
    const outcome = await writeImport(depsFor(ledger, true), {
      records,
      newCategories: ['Pets'],
    });
    // writeImport does not wait for the guest's list to reach the device, so the ledger has to
    // settle before the storage is read.
    await ledger.settled();

    expect(outcome).toEqual({ kind: 'done', added: 3 });
    const onDevice = await readList(
      GUEST_KEYS.expenses,
      async (k) => storage.entries.get(k) ?? null,
    );
    const descriptions = (list: readonly { description?: unknown }[]) =>
      list.map((e) => e.description);
    expect(onDevice.readable && descriptions(onDevice.list)).toEqual([
      'Old one',
      'Old two',
      'Row 1',
      'Row 2',
      'Row 3',
    ]);
    // One write of the key for three records: saving them one by one would have rewritten the list
    // three times.
    expect(writes.mock.calls.filter(([key]) => key === GUEST_KEYS.expenses)).toHaveLength(1);
    expect(descriptions(ledger.getState().expenses)).toEqual([
      'Row 3',
      'Row 2',
      'Row 1',
      'Old two',
      'Old one',
    ]);
    // Food is not an own category, so it is missing from the device's list though it stays in the
    // store's.
    expect(JSON.parse(storage.entries.get(GUEST_KEYS.categories)!)).toEqual([
      { category: 'Pets', isUserCategory: true, id: '1700000000000' },
    ]);
    expect(ledger.getState().catList.map((c) => c.category)).toEqual(['Pets', 'Food']);
  });
});

describe('an account import', () => {
  // More than two commits of 500, so a break after the first or the second leaves rows over: 500 +
  // 500 + 201.
  const ROWS = 1201;

  async function accountLedger(): Promise<Ledger> {
    const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
    ledger.operations.setCatList([{ id: 'f', category: 'Food', isUserCategory: false }]);
    return ledger;
  }

  // Reads the documents straight from the cloud, past the ledger, so the two can be compared. The
  // document's id is set last and wins over an id field in the data.
  async function cloudRows(): Promise<Expense[]> {
    const snapshot = await getDocs(
      query(collection(owner().db, 'transactions'), where('userId', '==', ownerId())),
    );
    return snapshot.docs.map((d) => ({ ...(d.data() as Expense), id: d.id }));
  }

  // The length alone would pass with one row missing and another doubled; the distinct
  // descriptions rule that out.
  function expectEveryRowOnce(rows: readonly Expense[]): void {
    expect(rows).toHaveLength(ROWS);
    expect(new Set(rows.map((r) => r.description)).size).toBe(ROWS);
    expect(new Set(rows.map((r) => r.id)).size).toBe(ROWS);
  }

  it('cut off after the first commit, run again from a new plan: every row once', async () => {
    const bytes = bankCsv(ROWS);
    const ledger = await accountLedger();
    // The first commit goes through and the next one fails, which leaves 500 rows stored.
    const down = cloudDownAfterCommits(cloud(), 1);
    const first = await writeImport(depsFor(ledger, false), {
      records: await planned(bytes, ledger, ownerId()),
      newCategories: [],
    });
    await down.restore();
    expect(first).toEqual({ kind: 'cut', added: 500, total: ROWS, cancelled: false });
    // The committed part is in the store although the outcome is a cut; the next plan depends on
    // that.
    expect(ledger.getState().expenses).toHaveLength(500);

    // A new plan from the same bytes, not the old records: the 500 held rows drop out and 701
    // remain.
    const rest = await planned(bytes, ledger, ownerId());
    expect(rest).toHaveLength(ROWS - 500);
    const second = await writeImport(depsFor(ledger, false), { records: rest, newCategories: [] });
    expect(second).toEqual({ kind: 'done', added: ROWS - 500 });
    expectEveryRowOnce(await cloudRows());
    expect(ledger.getState().expenses).toHaveLength(ROWS);
    expect(ledger.getState().expenses[0]).toMatchObject({ userId: ownerId() });
  });

  it('a commit whose reply was lost is written again under the same ids: nothing twice', async () => {
    const bytes = bankCsv(ROWS);
    const ledger = await accountLedger();
    const lost = commitReplyLost(2);
    const first = await writeImport(depsFor(ledger, false), {
      records: await planned(bytes, ledger, ownerId()),
      newCategories: [],
    });
    lost.restore();
    // The second commit arrived, but the app was not told: it holds the first part only.
    expect(first).toMatchObject({ kind: 'cut', added: 500 });
    expect(await cloudRows()).toHaveLength(1000);

    // The store knows 500 rows while the cloud has 1000, so this plan holds 701 records, 500 of
    // them already stored. Their ids come from the file again, so they land on the same documents
    // and the total stays 1201.
    await writeImport(depsFor(ledger, false), {
      records: await planned(bytes, ledger, ownerId()),
      newCategories: [],
    });
    expectEveryRowOnce(await cloudRows());
    expect(await fetchExpenses()).toHaveLength(ROWS);
  });

  it('a cancel between commits stops the rest; the chosen category is stored first', async () => {
    const ledger = await accountLedger();
    const stop = new AbortController();
    const records = (await planned(bankCsv(ROWS), ledger, ownerId())).map((r) => ({
      ...r,
      category: 'Pets',
    }));
    const outcome = await writeImport(depsFor(ledger, false), {
      records,
      newCategories: ['Pets'],
      signal: stop.signal,
      onProgress: (done) => {
        // Aborting from the progress report puts the cancel right after the first commit, before
        // the second starts.
        if (done === 500) stop.abort();
      },
    });
    expect(outcome).toEqual({ kind: 'cut', added: 500, total: ROWS, cancelled: true });
    expect(await cloudRows()).toHaveLength(500);
    const own = await getDocs(collection(owner().db, 'users', ownerId(), 'userCategories'));
    expect(own.docs.map((d) => d.get('category'))).toEqual(['Pets']);
    // The new category stands in front of the ones already there and is marked as the person's
    // own.
    expect(ledger.getState().catList.map((c) => [c.category, c.isUserCategory])).toEqual([
      ['Pets', true],
      ['Food', false],
    ]);
  });

  it('the same file imported by two accounts gives each its own documents', async () => {
    const bytes = bankCsv(3);
    // Each account gets its own ledger; with a shared one the second plan would find the rows held
    // and write nothing.
    const mine = await accountLedger();
    await writeImport(depsFor(mine, false), {
      records: await planned(bytes, mine, ownerId()),
      newCategories: [],
    });
    const theirs = await accountLedger();
    // From here the cloud calls run as the other account. The finally block switches back even
    // when an expectation fails, so later calls run as the owner again.
    stranger().use();
    try {
      const strangerId = stranger().auth.currentUser!.uid;
      const outcome = await writeImport(depsFor(theirs, false), {
        records: await planned(bytes, theirs, strangerId),
        newCategories: [],
      });
      expect(outcome).toEqual({ kind: 'done', added: 3 });
      expect(await fetchExpenses()).toHaveLength(3);
    } finally {
      owner().use();
    }
    // The owner's three documents are still there: the account is part of the file key, so the
    // second import got other ids and replaced nothing.
    expect(await fetchExpenses()).toHaveLength(3);
  });
});
