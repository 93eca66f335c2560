// The "Export to Excel" row's steps: a connection for an account user, the store's transactions
// (or, for an account whose store holds none, the cloud's), then the spreadsheet.
import type { Expense } from '../../core/records';

export const NO_TRANSACTIONS_TITLE = 'You have no transactions to export.';
export const EXPORT_FAILED_TITLE = 'Export Failed';
export const EXPORT_FAILED_MESSAGE = 'Could not export transactions.';

export type ExportDeps = {
  isGuest: boolean;
  /** The store's transactions at the moment of the tap. */
  expenses: Expense[];
  isOnline: () => Promise<boolean>;
  /** The cloud's `fetchExpenses`: undefined when the read failed. */
  fetchExpenses: () => Promise<Expense[] | undefined>;
  exportToExcel: (records: Expense[]) => Promise<void>;
  setBusy: (busy: boolean) => void;
  noInternet: () => void;
  toast: (type: 'error', title: string) => void;
  alert: (title: string, message: string) => void;
  logError: (prefix: string, error: unknown) => void;
};

async function transactionsToExport(deps: ExportDeps): Promise<Expense[]> {
  if (deps.expenses.length > 0 || deps.isGuest) return deps.expenses;
  const fetched = await deps.fetchExpenses();
  if (!fetched) throw new Error('The transactions could not be read from the cloud.');
  return fetched;
}

export async function exportTransactions(deps: ExportDeps): Promise<void> {
  if (!deps.isGuest && !(await deps.isOnline())) {
    deps.noInternet();
    return;
  }
  deps.setBusy(true);
  try {
    const records = await transactionsToExport(deps);
    if (records.length === 0) {
      deps.toast('error', NO_TRANSACTIONS_TITLE);
      return;
    }
    await deps.exportToExcel(records);
  } catch (error) {
    deps.logError('Export Error:', error);
    deps.alert(EXPORT_FAILED_TITLE, EXPORT_FAILED_MESSAGE);
  } finally {
    deps.setBusy(false);
  }
}
