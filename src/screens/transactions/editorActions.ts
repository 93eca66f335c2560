// The editor's save and delete as sequences over the parts they use, so each road (guest or
// account, add or edit, offline, refused) can be followed without drawing the screen.
//
// A signed-in user's change goes to the database first and reaches the store only once the
// database took it: a refused write leaves the store as it was and is reported as a failure,
// never as "Updated" or "Deleted". A guest's change goes to the store alone.
import type { Expense } from '../../core/records';
import type { EditorMode, SavedRecord } from './editorMode';
import type { ToastType } from '../../core/notify';
import { NO_INTERNET, Refused, SAVE_FAILED } from '../../shell/notices/failures';

export type EditorDeps = {
  isGuest: boolean;
  isOnline: () => Promise<boolean>;
  cloud: {
    storeExpenses: (record: SavedRecord) => Promise<string | undefined>;
    updateExpense: (id: string, changes: SavedRecord) => Promise<boolean>;
    deleteExpense: (id: string) => Promise<boolean>;
  };
  store: {
    /** The store's transactions at the moment of the call. */
    expenses: () => readonly Expense[];
    addExpense: (expense: Expense) => void;
    updateExpense: (id: string, changes: Partial<Expense>) => void;
    deleteExpense: (id: string) => void;
    triggerRefresh: () => void;
  };
  showToast: (type: ToastType, title: string, message?: string, position?: 'top') => void;
  /**
   * Shows the "Deleted" toast with an "Undo" that puts the transaction back as it was; without
   * it the toast has no action.
   */
  offerUndo?: (deleted: Expense, title: string, message: string) => void;
  /** A guest's new id: the time in milliseconds as text. */
  newDeviceId: () => string;
  /** Shows the loading overlay in place of the form (true) or the form again (false). */
  setSaving: (saving: boolean) => void;
};

/** "done": the change is made and the editor leaves; otherwise the form stays. */
export type ActionOutcome = 'done' | 'offline' | 'failed';

const DELETE_FAILED = ['Oops!', 'Could not delete the expense. Try again!'] as const;

async function mayWrite(deps: EditorDeps): Promise<boolean> {
  return deps.isGuest || (await deps.isOnline());
}

async function writeEdit(deps: EditorDeps, id: string, record: SavedRecord): Promise<void> {
  // An entry that left the store meanwhile (a reload, another screen) has nothing to merge into.
  if (!deps.store.expenses().some((entry) => entry.id === id)) throw new Refused();
  if (!deps.isGuest && !(await deps.cloud.updateExpense(id, record))) throw new Refused();
  deps.store.updateExpense(id, record);
}

async function writeAdd(deps: EditorDeps, record: SavedRecord): Promise<void> {
  const id = deps.isGuest ? deps.newDeviceId() : await deps.cloud.storeExpenses(record);
  if (!id) throw new Refused();
  deps.store.addExpense({ ...record, id });
  // The budget's figures and lists come from a full load.
  if (record.eventId !== undefined) deps.store.triggerRefresh();
}

export async function saveExpense(
  deps: EditorDeps,
  mode: EditorMode,
  record: SavedRecord,
  offlineMessage: string,
): Promise<ActionOutcome> {
  let saving = false;
  try {
    if (!(await mayWrite(deps))) {
      deps.showToast('error', NO_INTERNET, offlineMessage, 'top');
      return 'offline';
    }
    deps.setSaving(true);
    saving = true;
    if (mode.kind === 'edit') {
      await writeEdit(deps, mode.expenseId, record);
      deps.showToast('success', 'Updated', 'Expense updated successfully');
    } else {
      await writeAdd(deps, record);
      deps.showToast('success', 'Added', 'Expense added successfully');
    }
    return 'done';
  } catch {
    if (saving) deps.setSaving(false);
    deps.showToast('error', ...SAVE_FAILED);
    return 'failed';
  }
}

export async function deleteExpense(deps: EditorDeps, expenseId: string): Promise<ActionOutcome> {
  let saving = false;
  try {
    if (!(await mayWrite(deps))) {
      deps.showToast('error', NO_INTERNET, 'Connect to the internet to delete this expense');
      return 'offline';
    }
    deps.setSaving(true);
    saving = true;
    const deleted = deps.store.expenses().find((entry) => entry.id === expenseId);
    if (!deps.isGuest && !(await deps.cloud.deleteExpense(expenseId))) throw new Refused();
    deps.store.deleteExpense(expenseId);
    // Drawn as an error on purpose: something is gone.
    if (deleted && deps.offerUndo) {
      deps.offerUndo(deleted, 'Deleted', 'Expense removed successfully');
    } else {
      deps.showToast('error', 'Deleted', 'Expense removed successfully');
    }
    return 'done';
  } catch {
    if (saving) deps.setSaving(false);
    deps.showToast('error', ...DELETE_FAILED);
    return 'failed';
  }
}

/**
 * Runs one action at a time: a call made while another runs is dropped (a second tap on
 * submit before the overlay is drawn, or while the connection is checked), and so is every call
 * after one that succeeded, since the editor is then leaving.
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<ActionOutcome>,
): (...args: A) => Promise<ActionOutcome | 'busy'> {
  let running = false;
  let done = false;
  return async (...args) => {
    if (running || done) return 'busy';
    running = true;
    try {
      const outcome = await action(...args);
      done = outcome === 'done';
      return outcome;
    } finally {
      running = false;
    }
  };
}
