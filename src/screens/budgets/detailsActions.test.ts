/*
 * Runs the budget screen's export and main-tracker sequences against fakes that record what they
 * are given. The setup helper builds the dependencies together with the arrays they write to, so
 * each case calls one action and then compares the exporter calls, toasts and log entries. The
 * remaining cases check the pure helpers that derive a budget's facts and pick its transactions.
 * The guest switch swaps the fake store for a real ledger over memory storage, so it also covers
 * what reaches the device copy.
 */
import { Timestamp } from 'firebase/firestore/lite';

import { createLedger } from '../../core/ledger';
import { setLogSink, type LogLevel } from '../../core/logger';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Event, Expense } from '../../core/records';
import { budgetTransactions, detailsFacts } from './budgetDetails';
import {
  exportBudget,
  exportCopies,
  switchMainTracker,
  type DetailsDeps,
  type ExportKind,
} from './detailsActions';

/**
 * Carries all four fields that an export leaves out, so the copy test has something to drop.
 */
const lunch: Expense = {
  amount: 250,
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  category: 'Food',
  transType: 'Expense',
  description: 'Lunch',
  eventId: 'b1',
  id: 'e1',
  userId: 'u1',
  createdAt: new Timestamp(1, 0),
};
/**
 * Shares the event id of the lunch record, so both belong to budget b1 and differ in id, kind,
 * amount and description.
 */
const gift: Expense = { ...lunch, id: 'e2', transType: 'Income', amount: 100, description: 'Gift' };

/**
 * The exporter's label comes first, then the arguments in the order it received them.
 */
type Call = [string, ...unknown[]];

/**
 * Every call makes fresh arrays, so nothing recorded in one case leaks into the next. The cloud
 * update always rejects: a path that wrongly reached it would end in a failure instead of passing
 * unnoticed.
 */
function setup(options: { isGuest: boolean; online?: boolean; failing?: boolean }) {
  const calls: Call[] = [];
  const toasts: unknown[][] = [];
  const logs: [LogLevel, unknown][] = [];
  // Keeps the level and the first logged argument only; the transaction list or error passed after
  // it is not compared.
  setLogSink((level, args) => logs.push([level, args[0]]));
  const deps: DetailsDeps = {
    isGuest: options.isGuest,
    // Leaving the option out means online, while an explicit false stays false because ?? replaces
    // only null and undefined.
    isOnline: async () => options.online ?? true,
    exports: {
      exportToExcel: async (records, fileName) => {
        // Recorded before the possible throw, so a failed attempt still counts as a call.
        calls.push(['xlsx', records, fileName]);
        if (options.failing) throw new Error('disk full');
      },
      downloadPDF: async (records, amount, title, symbol) => {
        calls.push(['pdf', records, amount, title, symbol]);
      },
    },
    cloud: { updateEvent: () => Promise.reject(new Error('not used')) },
    store: { updateEvent: () => {}, triggerRefresh: () => {} },
    // Undefined arguments are dropped, so an expected toast lists just the parts that were given.
    showToast: (...args) => toasts.push(args.filter((a) => a !== undefined)),
  };
  return { deps, calls, toasts, logs };
}

// The sink is set outside the run object, so it has to be taken down after each test or later
// logging would still go to this run's array.
afterEach(() => setLogSink(null));

const facts = { title: 'Goa Trip', budgetAmount: 5000, currencySymbol: '' };
/**
 * Spelled out by hand rather than through exportCopies, so the expected records do not depend on
 * the code being tested.
 */
const stripped = (e: Expense) => ({
  amount: e.amount,
  date: e.date,
  category: e.category,
  transType: e.transType,
  description: e.description,
});

describe('exportCopies', () => {
  it('drops createdAt, id, eventId and userId and keeps the other fields in their order', () => {
    const [copy] = exportCopies([lunch]);
    // Comparing the key list checks the order as well, which toEqual on the objects themselves
    // would ignore. If no copy came back, the fallback object yields an empty list and the
    // comparison fails.
    expect(Object.keys(copy ?? {})).toEqual([
      'amount',
      'date',
      'category',
      'transType',
      'description',
    ]);
    // The store's record is left whole.
    expect(lunch.id).toBe('e1');
  });
});

describe('exportBudget', () => {
  // Each row holds a label, the setup options, the export kind, the expected exporter calls and
  // the expected toasts. The two offline rows differ in isGuest: a guest skips the connection
  // check, a signed-in user is stopped by it before anything is logged or exported.
  it.each<[string, { isGuest: boolean; online?: boolean }, ExportKind, Call[], unknown[][]]>([
    [
      'a spreadsheet named after the title',
      { isGuest: false },
      'spreadsheet',
      [['xlsx', [stripped(lunch), stripped(gift)], 'Goa Trip.xlsx']],
      [['success', 'Download complete']],
    ],
    [
      'a report titled "<title> Budget Report", the symbol as the store holds it',
      { isGuest: false },
      'pdf',
      [['pdf', [stripped(lunch), stripped(gift)], 5000, 'Goa Trip Budget Report', '']],
      [['success', 'Download complete']],
    ],
    [
      'a guest offline exports all the same',
      { isGuest: true, online: false },
      'spreadsheet',
      [['xlsx', [stripped(lunch), stripped(gift)], 'Goa Trip.xlsx']],
      [['success', 'Download complete']],
    ],
    [
      'a signed-in user offline: "No Internet", nothing exported',
      { isGuest: false, online: false },
      'pdf',
      [],
      [['error', 'No Internet', 'Please connect your internet and try again', 'top']],
    ],
  ])('%s', async (_label, options, kind, calls, toasts) => {
    const run = setup(options);
    await exportBudget(run.deps, kind, [lunch, gift], facts);
    expect(run.calls).toEqual(calls);
    expect(run.toasts).toEqual(toasts);
  });

  it('logs what it exports first', async () => {
    const run = setup({ isGuest: true });
    await exportBudget(run.deps, 'pdf', [lunch], facts);
    // Comparing the whole log also shows that a successful export writes nothing after this entry.
    expect(run.logs).toEqual([['log', 'Exporting transactions:']]);
  });

  // The check for an empty list comes before the kind is looked at, so both kinds must give the
  // same answer and toast.
  it.each<ExportKind>(['pdf', 'spreadsheet'])(
    'a %s of a budget without transactions says so and exports nothing',
    async (kind) => {
      const run = setup({ isGuest: false });
      expect(await exportBudget(run.deps, kind, [], facts)).toBe('empty');
      expect(run.calls).toEqual([]);
      expect(run.toasts).toEqual([['error', 'You have no transactions to export.']]);
    },
  );

  it('a failed spreadsheet: logged as "Export Error:", and its own toast', async () => {
    const run = setup({ isGuest: false, failing: true });
    expect(await exportBudget(run.deps, 'spreadsheet', [lunch], facts)).toBe('failed');
    // A single toast proves that the success message is not shown after the failure.
    expect(run.toasts).toEqual([['error', 'Could not export transactions.']]);
    expect(run.logs.map(([level, text]) => `${level} ${String(text)}`)).toEqual([
      'log Exporting transactions:',
      'error Export Error:',
    ]);
  });
});

describe('detailsFacts and the budget transactions', () => {
  // Missing, empty and NaN fields all fall back to the same facts: title "Budget", amount 0 and
  // not integrated. An absent event gives those too, with an undefined id.
  it.each<[Partial<Event> | undefined, ReturnType<typeof detailsFacts>]>([
    [
      { id: 'b1', name: 'Goa Trip', budget: 5000, isIntegrated: true },
      { id: 'b1', title: 'Goa Trip', budgetAmount: 5000, integrated: true },
    ],
    [{ id: 'b1' }, { id: 'b1', title: 'Budget', budgetAmount: 0, integrated: false }],
    [
      { id: 'b1', name: '', budget: Number.NaN, isIntegrated: undefined },
      { id: 'b1', title: 'Budget', budgetAmount: 0, integrated: false },
    ],
    [{ name: 'No id' }, { id: undefined, title: 'No id', budgetAmount: 0, integrated: false }],
    [undefined, { id: undefined, title: 'Budget', budgetAmount: 0, integrated: false }],
  ])('%p', (event, expected) => {
    expect(detailsFacts(event)).toEqual(expected);
  });

  it('takes the exact id only, in the store order', () => {
    // Near misses of b1: another letter case, no event id at all, and a trailing space.
    const others = [
      { ...lunch, id: 'x1', eventId: 'B1' },
      { ...lunch, id: 'x2', eventId: undefined },
      { ...lunch, id: 'x3', eventId: 'b1 ' },
    ];
    const list = [gift, ...others, lunch];
    // The gift comes first in the list, so e2 before e1 shows that the result is not sorted by id.
    expect(budgetTransactions(list, 'b1').map((e) => e.id)).toEqual(['e2', 'e1']);
    // An undefined budget id must not pick up x2, whose own event id is undefined as well.
    expect(budgetTransactions(list, undefined)).toEqual([]);
  });
});

describe("a guest's main-tracker switch", () => {
  it('changes the store and its device copy at once, the flag, and asks for a reload', async () => {
    const storage = createMemoryStorage();
    const ledger = createLedger({ storage, isGuest: true });
    const trip: Event = {
      id: 'b1',
      name: 'Trip',
      budget: 1,
      startDate: '',
      endDate: '',
      isIntegrated: false,
    };
    ledger.operations.setEvents([trip]);
    // As a guest the switch skips the cloud step; otherwise the rejecting fake would turn the
    // result into "failed".
    const run = setup({ isGuest: true });
    // Replaces the do-nothing store, so the switch acts on the ledger whose state is read below.
    run.deps.store = ledger.operations;
    const flags: boolean[] = [];

    expect(await switchMainTracker(run.deps, 'b1', true, (f) => flags.push(f))).toBe('done');
    expect(ledger.getState().events).toEqual([{ ...trip, isIntegrated: true }]);
    expect(ledger.getState().shouldRefresh).toBe(1);
    expect(flags).toEqual([true]);
    expect(run.toasts).toEqual([['success', 'Budget added to main tracker']]);
    // The state is already checked above without waiting; the stored copy is read only after the
    // ledger has settled.
    await ledger.settled();
    expect(JSON.parse(storage.entries.get('guest_events') ?? '[]')).toEqual([
      { ...trip, isIntegrated: true },
    ]);
  });
});
