// "Undo" on the "Deleted" toast: the transaction comes back as it was, under its own id. An
// account's goes to the database first and reaches the store once the database took it.
import type { Expense } from '../../core/records';

type ToastType = 'success' | 'error' | 'info';

export type UndoDeps = {
  isGuest: boolean;
  isOnline: () => Promise<boolean>;
  restoreExpense: (expense: Expense) => Promise<boolean>;
  store: {
    /** The store's transactions at the moment of the call. */
    expenses: () => readonly Expense[];
    addExpense: (expense: Expense) => void;
    triggerRefresh: () => void;
  };
  showToast: (type: ToastType, title: string, message?: string) => void;
};

export type UndoOutcome = 'restored' | 'offline' | 'failed';

/** Puts the deleted transaction back; one already back (another tab, a reload) is left alone. */
export async function undoDelete(deps: UndoDeps, expense: Expense): Promise<UndoOutcome> {
  if (!deps.isGuest && !(await deps.isOnline())) {
    deps.showToast('error', 'No Internet', 'Connect to the internet to restore this expense');
    return 'offline';
  }
  if (!deps.isGuest && !(await deps.restoreExpense(expense))) {
    deps.showToast('error', 'Oops!', 'Could not restore the expense. Try again!');
    return 'failed';
  }
  if (!deps.store.expenses().some((entry) => entry.id === expense.id)) {
    deps.store.addExpense(expense);
  }
  // The budget's figures and lists come from a full load, as after an add.
  if (expense.eventId !== undefined) deps.store.triggerRefresh();
  deps.showToast('success', 'Restored', 'Expense restored successfully');
  return 'restored';
}
