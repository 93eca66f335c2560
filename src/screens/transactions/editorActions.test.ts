import { GUEST_KEYS } from '../../core/guestStorage';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage, type MemoryStorage } from '../../core/memoryStorage';
import type { Expense } from '../../core/records';
import {
  deleteExpense,
  oneAtATime,
  saveExpense,
  type ActionOutcome,
  type EditorDeps,
} from './editorActions';
import type { EditorMode, SavedRecord } from './editorMode';

/**
 * Has an `eventId` and a `userId`, which `edited` lacks, so an update that replaced the
 * transaction instead of merging into it would show.
 */
const stored: Expense = {
  id: 'e1',
  amount: 40,
  date: 'Mon Dec 01 2025 00:00:00 GMT+0530',
  category: 'Food',
  transType: 'Expense',
  description: 'Dinner',
  eventId: 'b1',
  userId: 'u1',
};

/**
 * Every form field differs from `stored`, so no field can pass a comparison just by having been
 * left alone.
 */
const edited: SavedRecord = {
  amount: 55,
  date: 'Tue Dec 02 2025 00:00:00 GMT+0530',
  category: 'Travel',
  transType: 'Income',
  description: 'Taxi back',
};

type Cloud = EditorDeps['cloud'];

/**
 * `cloud` holds the same mocks as `deps.cloud`, typed as mocks so that a test can change an answer
 * after the setup is built.
 */
type Road = {
  ledger: Ledger;
  storage: MemoryStorage;
  deps: EditorDeps;
  toasts: unknown[][];
  saving: boolean[];
  cloud: { [K in keyof Cloud]: jest.Mock };
  refreshes: () => number;
};

/**
 * Builds the setup with `stored` already in the ledger. By default the user is online and every
 * cloud call succeeds, so a test names only what should go differently.
 */
function road({
  isGuest,
  online = true,
  cloud = {},
}: {
  isGuest: boolean;
  online?: boolean;
  cloud?: Partial<Cloud>;
}): Road {
  const storage = createMemoryStorage();
  const ledger = createLedger({ storage, isGuest });
  ledger.operations.setExpenses([stored]);
  const toasts: unknown[][] = [];
  const saving: boolean[] = [];
  const calls = {
    storeExpenses: jest.fn(cloud.storeExpenses ?? (async () => 'new-doc-id')),
    updateExpense: jest.fn(cloud.updateExpense ?? (async () => true)),
    deleteExpense: jest.fn(cloud.deleteExpense ?? (async () => true)),
  };
  // Taken after the ledger is filled, so only a reload requested by the action under test counts
  // as a change.
  const start = ledger.getState().shouldRefresh;
  const ops = ledger.operations;
  const deps: EditorDeps = {
    isGuest,
    isOnline: jest.fn(async () => online),
    cloud: calls,
    store: {
      expenses: () => ledger.getState().expenses,
      addExpense: ops.addExpense,
      updateExpense: ops.updateExpense,
      deleteExpense: ops.deleteExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    // Keeps the full argument list, so the tests can also check whether a position such as "top"
    // was passed.
    showToast: (...args) => toasts.push(args),
    newDeviceId: () => '1764931200000',
    setSaving: (flag) => saving.push(flag),
  };
  return {
    ledger,
    storage,
    deps,
    toasts,
    saving,
    cloud: calls,
    // Tells whether a reload was asked for since the setup, as 0 or 1; it does not count the
    // requests.
    refreshes: () => (ledger.getState().shouldRefresh === start ? 0 : 1),
  };
}

const add: EditorMode = { kind: 'add' };
const addToBudget: EditorMode = { kind: 'add', budgetId: 'b7' };
const edit: EditorMode = { kind: 'edit', expenseId: 'e1' };
const offlineText = 'Connect to the internet to save this expense';

/** Lets the sequence run on until it has made the call (a bounded number of turns). */
async function untilCalled(mock: jest.Mock): Promise<void> {
  // The connection check is awaited before the cloud is called, so the call comes some microtasks
  // after the action starts. Each turn lets queued ones run, and the limit makes a call that never
  // comes fail the test instead of hanging it.
  for (let turn = 0; turn < 100 && mock.mock.calls.length === 0; turn += 1) {
    await Promise.resolve();
  }
  expect(mock).toHaveBeenCalled();
}

async function deviceExpenses(r: Road): Promise<Expense[]> {
  // Device writes finish later than the store change, so they are awaited before reading. A
  // missing key reads as an empty list.
  await r.ledger.settled();
  return JSON.parse(r.storage.entries.get(GUEST_KEYS.expenses) ?? '[]') as Expense[];
}

describe('saving a new transaction', () => {
  it('as a guest: a millisecond id, the store and the device copy, no connection asked', async () => {
    const r = road({ isGuest: true, online: false });
    await expect(saveExpense(r.deps, add, edited, offlineText)).resolves.toBe('done');
    const added = { ...edited, id: '1764931200000' };
    // The store puts the new transaction first, while the device copy below has it last.
    expect(r.ledger.getState().expenses).toEqual([added, stored]);
    expect(await deviceExpenses(r)).toEqual([stored, added]);
    expect(r.deps.isOnline).not.toHaveBeenCalled();
    expect(r.cloud.storeExpenses).not.toHaveBeenCalled();
    expect(r.toasts).toEqual([['success', 'Added', 'Expense added successfully']]);
    // The flag is raised and not lowered after a success; a failure adds a `false`, which gives
    // the form back.
    expect(r.saving).toEqual([true]);
    expect(r.refreshes()).toBe(0);
  });

  it("signed in: the database's id on the store's copy", async () => {
    const r = road({ isGuest: false });
    await expect(saveExpense(r.deps, add, edited, offlineText)).resolves.toBe('done');
    expect(r.cloud.storeExpenses).toHaveBeenCalledWith(edited);
    expect(r.ledger.getState().expenses).toEqual([{ ...edited, id: 'new-doc-id' }, stored]);
    expect(r.storage.entries.size).toBe(0);
  });

  it.each([true, false])(
    'from a budget (guest %p): linked to the budget, and a full reload asked for',
    async (isGuest) => {
      const r = road({ isGuest });
      // The link travels in the record, while the budget id in the mode is what brings the reload:
      // the plain add above expects none.
      await saveExpense(r.deps, addToBudget, { ...edited, eventId: 'b7' }, offlineText);
      expect(r.ledger.getState().expenses[0]).toMatchObject({ eventId: 'b7' });
      expect(r.refreshes()).toBe(1);
    },
  );

  // A missing id is treated like a thrown error, since the store's copy could not be tied to a
  // document without it.
  it.each<[string, Partial<Cloud>]>([
    ['gives back no id', { storeExpenses: async () => undefined }],
    [
      'throws',
      {
        storeExpenses: async () => {
          throw new Error('boom');
        },
      },
    ],
  ])(
    'signed in, when the database add %s: the error, nothing added, the form again',
    async (_, cloud) => {
      const r = road({ isGuest: false, cloud });
      await expect(saveExpense(r.deps, add, edited, offlineText)).resolves.toBe('failed');
      expect(r.ledger.getState().expenses).toEqual([stored]);
      expect(r.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
      expect(r.saving).toEqual([true, false]);
      expect(r.refreshes()).toBe(0);
    },
  );

  it('signed in and offline: "No Internet" at the top, nothing written, no overlay', async () => {
    const r = road({ isGuest: false, online: false });
    await expect(saveExpense(r.deps, add, edited, offlineText)).resolves.toBe('offline');
    expect(r.toasts).toEqual([['error', 'No Internet', offlineText, 'top']]);
    expect(r.cloud.storeExpenses).not.toHaveBeenCalled();
    // The connection is checked before the saving flag is raised, so an offline user never sees
    // the overlay.
    expect(r.saving).toEqual([]);
  });

  it('signed in, when the connection check itself fails: the save error, nothing written', async () => {
    const r = road({ isGuest: false });
    // Replaced after the setup, so the check throws instead of answering no. That ends as "failed"
    // with the save error, not as "offline".
    r.deps.isOnline = async () => {
      throw new Error('probe failed');
    };
    await expect(saveExpense(r.deps, add, edited, offlineText)).resolves.toBe('failed');
    expect(r.cloud.storeExpenses).not.toHaveBeenCalled();
    expect(r.saving).toEqual([]);
    expect(r.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
  });
});

describe('updating a transaction', () => {
  it('as a guest: merged into the stored one, budget link and owner kept, device copy too', async () => {
    const r = road({ isGuest: true, online: false });
    await expect(saveExpense(r.deps, edit, edited, offlineText)).resolves.toBe('done');
    // The edited fields win and the rest stays: the amount goes from 40 to 55, while `id`,
    // `eventId` and `userId` come from `stored`.
    const merged = { ...stored, ...edited };
    expect(r.ledger.getState().expenses).toEqual([merged]);
    expect(merged).toMatchObject({ id: 'e1', eventId: 'b1', userId: 'u1' });
    expect(await deviceExpenses(r)).toEqual([merged]);
    expect(r.toasts).toEqual([['success', 'Updated', 'Expense updated successfully']]);
  });

  it('signed in: the database first, then the store', async () => {
    const r = road({ isGuest: false });
    let storeAtCloudCall: Expense[] = [];
    r.cloud.updateExpense.mockImplementation(async () => {
      // Captures the store from inside the cloud call. Finding the old transaction there proves
      // the order, which the final state alone could not.
      storeAtCloudCall = r.ledger.getState().expenses;
      return true;
    });
    await expect(saveExpense(r.deps, edit, edited, offlineText)).resolves.toBe('done');
    expect(r.cloud.updateExpense).toHaveBeenCalledWith('e1', edited);
    expect(storeAtCloudCall).toEqual([stored]);
    expect(r.ledger.getState().expenses).toEqual([{ ...stored, ...edited }]);
  });

  it('signed in, refused by the database: the error, the store keeps the old transaction', async () => {
    const r = road({ isGuest: false, cloud: { updateExpense: async () => false } });
    await expect(saveExpense(r.deps, edit, edited, offlineText)).resolves.toBe('failed');
    expect(r.ledger.getState().expenses).toEqual([stored]);
    expect(r.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
    expect(r.saving).toEqual([true, false]);
  });

  it.each([true, false])(
    'of a transaction no longer in the store (guest %p): the error, nothing written',
    async (isGuest) => {
      const r = road({ isGuest });
      // Empties the ledger after the setup filled it. The cloud mock would accept the update, so
      // the failure has to come from the missing store entry.
      r.ledger.operations.setExpenses([]);
      const gone: EditorMode = { kind: 'edit', expenseId: 'e1' };
      await expect(saveExpense(r.deps, gone, edited, offlineText)).resolves.toBe('failed');
      expect(r.cloud.updateExpense).not.toHaveBeenCalled();
      expect(r.ledger.getState().expenses).toEqual([]);
      expect(r.toasts).toEqual([['error', 'Error', 'Could not save the data. Try again!']]);
    },
  );
});

describe('deleting a transaction', () => {
  it('as a guest offline: gone from the store and the device, the red "Deleted"', async () => {
    const r = road({ isGuest: true, online: false });
    await expect(deleteExpense(r.deps, 'e1')).resolves.toBe('done');
    expect(r.ledger.getState().expenses).toEqual([]);
    expect(await deviceExpenses(r)).toEqual([]);
    // A successful delete uses the "error" toast type on purpose of its red look; the outcome is
    // still "done".
    expect(r.toasts).toEqual([['error', 'Deleted', 'Expense removed successfully']]);
  });

  it('signed in: the database first, then the store', async () => {
    const r = road({ isGuest: false });
    await expect(deleteExpense(r.deps, 'e1')).resolves.toBe('done');
    expect(r.cloud.deleteExpense).toHaveBeenCalledWith('e1');
    expect(r.ledger.getState().expenses).toEqual([]);
  });

  it.each<[string, Partial<Cloud>]>([
    ['refuses', { deleteExpense: async () => false }],
    [
      'throws',
      {
        deleteExpense: async () => {
          throw new Error('boom');
        },
      },
    ],
  ])('signed in, when the database %s: "Oops!", the transaction stays', async (_, cloud) => {
    const r = road({ isGuest: false, cloud });
    await expect(deleteExpense(r.deps, 'e1')).resolves.toBe('failed');
    expect(r.ledger.getState().expenses).toEqual([stored]);
    expect(r.toasts).toEqual([['error', 'Oops!', 'Could not delete the expense. Try again!']]);
    expect(r.saving).toEqual([true, false]);
  });

  it('signed in and offline: "No Internet" at the default place, nothing deleted', async () => {
    const r = road({ isGuest: false, online: false });
    await expect(deleteExpense(r.deps, 'e1')).resolves.toBe('offline');
    // Three arguments only: unlike the offline save, the delete passes no position.
    expect(r.toasts).toEqual([
      ['error', 'No Internet', 'Connect to the internet to delete this expense'],
    ]);
    expect(r.cloud.deleteExpense).not.toHaveBeenCalled();
    expect(r.ledger.getState().expenses).toEqual([stored]);
  });
});

describe('one action at a time', () => {
  it('drops a second submit while the first still runs, and takes one after it', async () => {
    const r = road({ isGuest: false });
    // Receives the promise's resolver once the mock is called. Until then it does nothing, so
    // answering before `untilCalled` returns would be lost and the first submit would never
    // finish.
    let answer: (id: string) => void = () => {};
    r.cloud.storeExpenses.mockImplementation(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const submit = oneAtATime((mode: EditorMode) => saveExpense(r.deps, mode, edited, offlineText));

    const first = submit(add);
    // Called without an await in between, so the guard has to be taken at the moment of the first
    // call, before any of its asynchronous work.
    const second = submit(add);
    await expect(second).resolves.toBe('busy');
    await untilCalled(r.cloud.storeExpenses);
    answer('doc-1');
    await expect(first).resolves.toBe('done');
    expect(r.cloud.storeExpenses).toHaveBeenCalledTimes(1);
    expect(r.ledger.getState().expenses.map((e) => e.id)).toEqual(['doc-1', 'e1']);
  });

  it('drops a delete tapped while an update runs, when both share the guard', async () => {
    const r = road({ isGuest: false });
    let answer: (ok: boolean) => void = () => {};
    r.cloud.updateExpense.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    // Wraps a function that runs whatever action it is given, so saving and deleting hold the same
    // guard; two separate `oneAtATime` wrappers would not block each other.
    const runAlone = oneAtATime((action: () => Promise<ActionOutcome>) => action());

    const update = runAlone(() => saveExpense(r.deps, edit, edited, offlineText));
    await expect(runAlone(() => deleteExpense(r.deps, 'e1'))).resolves.toBe('busy');
    await untilCalled(r.cloud.updateExpense);
    answer(true);
    await expect(update).resolves.toBe('done');
    expect(r.cloud.deleteExpense).not.toHaveBeenCalled();
    // The refused delete is dropped, not queued: after the update ends the transaction is still
    // there, with the edited fields.
    expect(r.ledger.getState().expenses).toEqual([{ ...stored, ...edited }]);
  });

  it('drops every call after a success: the editor is leaving', async () => {
    const action = jest.fn(async (): Promise<ActionOutcome> => 'done');
    const submit = oneAtATime(action);
    await expect(submit()).resolves.toBe('done');
    // The first call has already finished, so "busy" here means that a "done" outcome keeps the
    // guard closed for good.
    await expect(submit()).resolves.toBe('busy');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is free again after a failure, so the form can be submitted again', async () => {
    // Handed out in order: the first call fails and frees the guard, the second reaches the action
    // and succeeds.
    const outcomes: ActionOutcome[] = ['failed', 'done'];
    const action = jest.fn(async () => outcomes.shift() ?? 'done');
    const submit = oneAtATime(action);
    await expect(submit()).resolves.toBe('failed');
    await expect(submit()).resolves.toBe('done');
    expect(action).toHaveBeenCalledTimes(2);
  });
});
