// Loaded when "Undo" is tapped: the deleted transaction goes back through the cloud's write.
import { restoreExpense } from '../../cloud/restoreExpense';
import type { Expense } from '../../core/records';
import { undoDelete, type UndoDeps, type UndoOutcome } from './undoDelete';

export type RestoreDeps = Omit<UndoDeps, 'restoreExpense'>;

export const restoreDeleted = (deps: RestoreDeps, expense: Expense): Promise<UndoOutcome> =>
  undoDelete({ ...deps, restoreExpense }, expense);
