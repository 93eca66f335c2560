// The editor's save and delete for a signed-in user, through the real cloud operations and the
// SDK against a local cloud, into a real ledger store.
import { deleteDoc, doc, getDoc } from 'firebase/firestore/lite';

import * as records from '../../cloud/records';
import { cutOffClient, setUpOwnerAndStranger, signUpOn } from '../../../testing/cloudHarness';
import { createLedger, type Ledger } from '../../core/ledger';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Expense } from '../../core/records';
import { deleteExpense, saveExpense, type EditorDeps } from './editorActions';
import type { SavedRecord } from './editorMode';

/**
 * Two accounts on the local cloud. Calling `use()` on one of them decides whose client the
 * `records` functions speak through.
 */
const { owner, stranger, ownerId } = setUpOwnerAndStranger('editor');

const lunch: SavedRecord = {
  amount: 120.5,
  date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
  category: 'Food',
  transType: 'Expense',
  description: 'Lunch',
};
/**
 * Differs from `lunch` in amount, description and type, and has no `eventId`, so an update with it
 * shows which stored fields survive.
 */
const dinner: SavedRecord = { ...lunch, amount: 300, description: 'Dinner', transType: 'Income' };
const saveText = 'Connect to the internet to save this expense';

type Setup = { ledger: Ledger; deps: EditorDeps; toasts: string[] };

/**
 * Joins the real cloud functions to a real ledger. Only the connection answer, the toasts, the
 * device id and the saving flag are replaced, and of each toast only the title is kept.
 */
function signedInEditor(): Setup {
  const ledger = createLedger({ storage: createMemoryStorage(), isGuest: false });
  const ops = ledger.operations;
  const toasts: string[] = [];
  const deps: EditorDeps = {
    isGuest: false,
    // Answers yes even when the cloud is stopped, so the last test gets as far as the requests and
    // meets their failure instead of the "offline" outcome.
    isOnline: async () => true,
    cloud: {
      storeExpenses: records.storeExpenses,
      updateExpense: records.updateExpense,
      deleteExpense: records.deleteExpense,
    },
    store: {
      // Reads the state at the time of the call, so the editor sees changes made to the ledger
      // after this setup.
      expenses: () => ledger.getState().expenses,
      addExpense: ops.addExpense,
      updateExpense: ops.updateExpense,
      deleteExpense: ops.deleteExpense,
      triggerRefresh: ops.triggerRefresh,
    },
    showToast: (_type, title) => toasts.push(title),
    // A signed-in add that asked for a device id would hit this error and could not end as an
    // ordinary success.
    newDeviceId: () => {
      throw new Error('a signed-in user gets the database id');
    },
    setSaving: () => {},
  };
  return { ledger, deps, toasts };
}

/**
 * The document as the database holds it, read with the owner's client. A missing document is
 * not readable at all (the access rules read its owner), so it is looked for among the owner's.
 */
async function documentOf(id: string) {
  // A failed read throws instead of giving undefined, because the tests take undefined to mean
  // that the document is gone.
  const mine = await records.fetchExpenses();
  if (!mine) throw new Error("the owner's transactions could not be read");
  if (!mine.some((entry) => entry.id === id)) return undefined;
  return (await getDoc(doc(owner().db, 'transactions', id))).data();
}

/**
 * Adds through the editor itself and so leaves "Added" as the first toast of the tests that use
 * it. The ledger starts empty, so the first entry is the new one.
 */
async function addedId({ ledger, deps }: Setup, record: SavedRecord = lunch): Promise<string> {
  expect(await saveExpense(deps, { kind: 'add' }, record, saveText)).toBe('done');
  const id = ledger.getState().expenses[0]?.id;
  if (!id) throw new Error('nothing was added');
  return id;
}

describe('a signed-in user in the editor', () => {
  it('adds: the document with owner and stamp, the store with the same id', async () => {
    const editor = signedInEditor();
    const id = await addedId(editor);
    // The stamp's value cannot be known here, so it only has to be present. The store's copy below
    // has neither owner nor stamp.
    expect(await documentOf(id)).toEqual({
      ...lunch,
      userId: ownerId(),
      createdAt: expect.anything(),
    });
    expect(editor.ledger.getState().expenses).toEqual([{ ...lunch, id }]);
    expect(editor.toasts).toEqual(['Added']);
  });

  it("updates: the document's form fields change, its budget link, owner and stamp stay", async () => {
    const editor = signedInEditor();
    const id = await addedId(editor, { ...lunch, eventId: 'budget-1' });
    // Read before the edit so that the creation stamp can be compared afterwards; an update that
    // wrote the whole document anew would change or lose it.
    const before = await documentOf(id);

    const edit = { kind: 'edit', expenseId: id } as const;
    expect(await saveExpense(editor.deps, edit, dinner, saveText)).toBe('done');
    expect(await documentOf(id)).toEqual({
      ...dinner,
      eventId: 'budget-1',
      userId: ownerId(),
      createdAt: before?.createdAt,
    });
    expect(editor.ledger.getState().expenses).toEqual([{ ...dinner, eventId: 'budget-1', id }]);
    expect(editor.toasts).toEqual(['Added', 'Updated']);
  });

  it('an edit of a document removed behind its back: the error, and the store keeps the old one', async () => {
    const editor = signedInEditor();
    const id = await addedId(editor);
    // Goes straight to the database, past the editor, so the ledger still lists the transaction
    // and the edit gets as far as the cloud.
    await deleteDoc(doc(owner().db, 'transactions', id));

    const edit = { kind: 'edit', expenseId: id } as const;
    expect(await saveExpense(editor.deps, edit, dinner, saveText)).toBe('failed');
    expect(editor.toasts).toEqual(['Added', 'Error']);
    expect(editor.ledger.getState().expenses).toEqual([{ ...lunch, id }]);
    // The refused update created nothing.
    expect(await documentOf(id)).toBeUndefined();
  });

  it("an edit of another user's transaction is refused and changes nothing", async () => {
    const editor = signedInEditor();
    // The transaction must be created under the stranger's account, and the owner's client put
    // back before the editor acts; otherwise the edit would come from the rightful owner.
    stranger().use();
    const theirs = await records.storeExpenses(lunch);
    owner().use();
    if (!theirs) throw new Error('the stranger could not add');
    // Placed in the store by hand, because an edit of a transaction the store lacks would fail
    // before the database was asked.
    editor.ledger.operations.setExpenses([{ ...lunch, id: theirs } as Expense]);

    const edit = { kind: 'edit', expenseId: theirs } as const;
    expect(await saveExpense(editor.deps, edit, dinner, saveText)).toBe('failed');
    expect(await deleteExpense(editor.deps, theirs)).toBe('failed');
    expect(editor.toasts).toEqual(['Error', 'Oops!']);
    expect(editor.ledger.getState().expenses).toEqual([{ ...lunch, id: theirs }]);
  });

  it('deletes: the document and the store entry are gone', async () => {
    const editor = signedInEditor();
    const id = await addedId(editor);
    expect(await deleteExpense(editor.deps, id)).toBe('done');
    expect(await documentOf(id)).toBeUndefined();
    expect(editor.ledger.getState().expenses).toEqual([]);
    expect(editor.toasts).toEqual(['Added', 'Deleted']);
  });

  it('a delete of a document another device already deleted: done, and the store catches up', async () => {
    const editor = signedInEditor();
    const id = await addedId(editor);
    await deleteDoc(doc(owner().db, 'transactions', id));

    // Unlike an edit, a delete of a missing document counts as success: the result asked for
    // already holds, so the store entry is removed too.
    expect(await deleteExpense(editor.deps, id)).toBe('done');
    expect(editor.ledger.getState().expenses).toEqual([]);
    expect(await documentOf(id)).toBeUndefined();
  });

  it('with the cloud out of reach: no add, no update, no delete, the store as it was', async () => {
    const editor = signedInEditor();
    const kept = { ...lunch, id: 'kept-1' } as Expense;
    editor.ledger.operations.setExpenses([kept]);
    // Signed in on a cloud that is then stopped: every request meets a refused connection.
    await cutOffClient(async (client) => {
      await signUpOn(client, 'cut-off');
    });

    const edit = { kind: 'edit', expenseId: 'kept-1' } as const;
    expect(await saveExpense(editor.deps, { kind: 'add' }, lunch, saveText)).toBe('failed');
    expect(await saveExpense(editor.deps, edit, dinner, saveText)).toBe('failed');
    expect(await deleteExpense(editor.deps, 'kept-1')).toBe('failed');
    expect(editor.toasts).toEqual(['Error', 'Error', 'Oops!']);
    // `kept` exists only in the ledger. Finding it unchanged shows that none of the three failed
    // actions touched the store first.
    expect(editor.ledger.getState().expenses).toEqual([kept]);
  });
});
