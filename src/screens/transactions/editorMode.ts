// What the editor's route parameters make of it: the mode, its texts, and the budget a new
// transaction is booked against.
import type { Expense } from '../../core/records';
import type { ExpenseRecord } from '../editor/expenseForm';

export type EditorParams = { expenseId?: string; isEventId?: string } | undefined;

export type EditorMode =
  { kind: 'add'; budgetId?: string } | { kind: 'edit'; expenseId: string; budgetId?: string };

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Edit mode for a non-empty `expenseId`, add mode otherwise. The text "undefined" names no
 * budget (as everywhere budgets are looked up), so it books nothing against one.
 */
export function editorModeOf(params: EditorParams): EditorMode {
  const budgetId =
    present(params?.isEventId) && params.isEventId !== 'undefined' ? params.isEventId : undefined;
  const withBudget = budgetId === undefined ? {} : { budgetId };
  return present(params?.expenseId)
    ? { kind: 'edit', expenseId: params.expenseId, ...withBudget }
    : { kind: 'add', ...withBudget };
}

export type EditorTexts = {
  headerTitle: string;
  submitLabel: string;
  offlineSaveMessage: string;
};

export function editorTexts(mode: EditorMode): EditorTexts {
  return mode.kind === 'edit'
    ? {
        headerTitle: 'Edit Expense',
        submitLabel: 'Update',
        offlineSaveMessage: 'Connect to the internet to update this expense',
      }
    : {
        headerTitle: 'Add Expense',
        submitLabel: 'Save',
        offlineSaveMessage: 'Connect to the internet to save this expense',
      };
}

/** The transaction an edit works on; none when the store holds no entry with that id. */
export function editedExpense(mode: EditorMode, expenses: readonly Expense[]): Expense | undefined {
  if (mode.kind !== 'edit') return undefined;
  return expenses.find((entry) => entry.id === mode.expenseId);
}

export type SavedRecord = ExpenseRecord & { eventId?: string };

/** The form's record with the budget link of an editor opened from a budget. */
export function recordToSave(record: ExpenseRecord, mode: EditorMode): SavedRecord {
  return mode.budgetId === undefined ? { ...record } : { ...record, eventId: mode.budgetId };
}
