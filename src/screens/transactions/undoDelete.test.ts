// "Undo" after a delete, over a real ledger store and a device in memory; the account's road
// through the database runs in the browser suite.
import { createLedger } from '../../core/ledger';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Expense } from '../../core/records';
import { deleteExpense, type EditorDeps } from './editorActions';
import { undoDelete, type UndoDeps } from './undoDelete';

/**
 * The eventId matters here: undoDelete raises a refresh only for a transaction that has one. The
 * id differs from the '2' given to the second transaction, so the tests can tell the two apart.
 */
const lunch: Expense = {
  id: '1733337000001',
  amount: 250,
  transType: 'Expense',
  category: 'Food',
  description: 'Team lunch',
  date: 'Fri Dec 05 2025 00:00:00 GMT+0530',
  eventId: 'b1',
};

/**
 * Wires the delete and the undo to one ledger, so what deleteExpense removes is missing when
 * undoDelete looks. An option left out of cloud counts as success: setUp(false) is an account that
 * is online and whose restore is accepted.
 */
function setUp(isGuest: boolean, cloud: { online?: boolean; restored?: boolean } = {}) {
  const storage = createMemoryStorage();
  const ledger = createLedger({ storage, isGuest });
  const ops = ledger.operations;
  // The second transaction stays put in every test, which shows that a delete or an undo touches
  // lunch alone.
  ops.setExpenses([lunch, { ...lunch, id: '2', description: 'Taxi' }]);
  const toasts: string[][] = [];
  const offered: Expense[] = [];
  // Online for the delete; the undo then meets the connection given.
  let online = true;
  // A mock, so a test can check both that a guest never reaches it and what an account hands to
  // it.
  const restoreExpense = jest.fn(async () => cloud.restored ?? true);
  // Drops arguments that are undefined, so a toast raised without a message is recorded as two
  // strings rather than with a hole at the end.
  const showToast = (...args: (string | undefined)[]) =>
    void toasts.push(args.filter((a): a is string => a !== undefined));
  const editor: EditorDeps = {
    isGuest,
    // Reads the variable at each call rather than its value at set-up. The undo shares this
    // function, so a later change of connection reaches it too.
    isOnline: async () => online,
    cloud: {
      storeExpenses: async () => undefined,
      updateExpense: async () => true,
      deleteExpense: async () => true,
    },
    store: {
      expenses: () => ledger.getState().expenses,
      addExpense: ops.addExpense,
      updateExpense: ops.updateExpense,
      deleteExpense: ops.deleteExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
    // Keeps the offered transaction, so a test can pass on exactly what the toast's "Undo" would
    // carry, and records the toast with its button label as the last entry.
    offerUndo: (deleted, title, message) => {
      offered.push(deleted);
      toasts.push(['error', title, message, 'Undo']);
    },
    newDeviceId: () => 'new',
    setSaving: () => {},
  };
  const undo: UndoDeps = {
    isGuest,
    isOnline: editor.isOnline,
    restoreExpense,
    store: {
      expenses: () => ledger.getState().expenses,
      addExpense: ops.addExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast,
  };
  // Call this between the delete and the undo. Called earlier with online: false, it would have
  // the delete itself meet the missing connection.
  const meetConnection = () => {
    online = cloud.online ?? true;
  };
  return { ledger, storage, toasts, offered, restoreExpense, editor, undo, meetConnection };
}

describe('undo a deleted transaction', () => {
  it('a guest: "Deleted" offers it, and "Undo" puts it back whole, on the device too', async () => {
    const s = setUp(true);
    expect(await deleteExpense(s.editor, lunch.id)).toBe('done');
    expect(s.toasts).toEqual([['error', 'Deleted', 'Expense removed successfully', 'Undo']]);
    expect(s.offered).toEqual([lunch]);
    // Read after the delete, so the later check for one more counts only the refresh raised by the
    // undo.
    const refresh = s.ledger.getState().shouldRefresh;

    expect(await undoDelete(s.undo, s.offered[0]!)).toBe('restored');
    expect(s.ledger.getState().expenses.find((e) => e.id === lunch.id)).toEqual(lunch);
    // Its budget's figures come from a full load.
    expect(s.ledger.getState().shouldRefresh).toBe(refresh + 1);
    // The device's copy is read only once the ledger has settled; the store's state alone would
    // not show that the transaction was saved.
    await s.ledger.settled();
    const device = JSON.parse(s.storage.entries.get('guest_expenses') ?? '[]') as Expense[];
    // Sorted because the place where the restored transaction lands is not part of what is
    // checked.
    expect(device.map((e) => e.id).sort()).toEqual(['1733337000001', '2']);
    expect(s.restoreExpense).not.toHaveBeenCalled();
  });

  it('one already back (a second tap, another tab) is not added twice', async () => {
    const s = setUp(true);
    await deleteExpense(s.editor, lunch.id);
    await undoDelete(s.undo, lunch);
    // The second call finds the id in the store and skips the add, so one entry is left instead of
    // two.
    await undoDelete(s.undo, lunch);
    expect(s.ledger.getState().expenses.filter((e) => e.id === lunch.id)).toHaveLength(1);
  });

  it.each([
    [
      'offline',
      { online: false },
      'offline',
      ['error', 'No Internet', 'Connect to the internet to restore this expense'],
    ],
    [
      'refused by the database',
      { restored: false },
      'failed',
      ['error', 'Oops!', 'Could not restore the expense. Try again!'],
    ],
  ] as const)(
    'an account %s: told so, and the store stays without it',
    async (_n, cloud, outcome, toast) => {
      const s = setUp(false, cloud);
      await deleteExpense(s.editor, lunch.id);
      s.meetConnection();
      expect(await undoDelete(s.undo, lunch)).toBe(outcome);
      // The last toast is the undo's own; the delete's toast comes before it in the list.
      expect(s.toasts.at(-1)).toEqual(toast);
      expect(s.ledger.getState().expenses.map((e) => e.id)).toEqual(['2']);
    },
  );

  it('an account: the database takes it first, then the store', async () => {
    const s = setUp(false);
    await deleteExpense(s.editor, lunch.id);
    expect(await undoDelete(s.undo, lunch)).toBe('restored');
    expect(s.restoreExpense).toHaveBeenCalledWith(lunch);
    expect(
      s.ledger
        .getState()
        .expenses.map((e) => e.id)
        .sort(),
    ).toEqual(['1733337000001', '2']);
  });
});
