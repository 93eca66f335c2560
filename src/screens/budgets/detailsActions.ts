// The budget details' exports and main-tracker toggle as sequences over the parts they use.
//
// A signed-in user's toggle waits for the database: only once it took the new flag do the
// store, the screen and the Transactions tab change and the success toast show. A refused
// update shows an error and changes nothing. A guest's toggle changes the store (and so the
// device copy) at once.
import type { EventChanges } from '../../cloud/budgets';
import { logger } from '../../core/logger';
import type { Event, Expense } from '../../core/records';
import type { ExportOperations } from '../../export';
import type { ToastType } from '../../core/notify';
import { CONNECT_AND_RETRY, NO_INTERNET } from '../../shell/notices/failures';

/** A transaction as it is exported: without its ids, owner and creation stamp. */
export type ExportedRecord = Omit<Expense, 'createdAt' | 'id' | 'eventId' | 'userId'>;

export type DetailsDeps = {
  isGuest: boolean;
  isOnline: () => Promise<boolean>;
  exports: ExportOperations;
  cloud: { updateEvent: (id: string, changes: EventChanges) => Promise<true> };
  store: {
    updateEvent: (id: string, changes: Partial<Event>) => void;
    triggerRefresh: () => void;
  };
  showToast: (type: ToastType, title: string, message?: string, position?: 'top') => void;
};

export type ExportKind = 'pdf' | 'spreadsheet';

export type ExportFacts = { title: string; budgetAmount: number; currencySymbol: string };

export type ExportOutcome = 'done' | 'offline' | 'empty' | 'failed';

/** The copies keep every other field, in its order. */
export function exportCopies(transactions: readonly Expense[]): ExportedRecord[] {
  return transactions.map((transaction) => {
    const {
      createdAt: _createdAt,
      id: _id,
      eventId: _eventId,
      userId: _userId,
      ...kept
    } = transaction;
    return kept;
  });
}

export async function exportBudget(
  deps: DetailsDeps,
  kind: ExportKind,
  transactions: readonly Expense[],
  facts: ExportFacts,
): Promise<ExportOutcome> {
  if (!deps.isGuest && !(await deps.isOnline())) {
    deps.showToast('error', NO_INTERNET, CONNECT_AND_RETRY, 'top');
    return 'offline';
  }
  logger.log('Exporting transactions:', transactions);
  if (transactions.length === 0) {
    deps.showToast('error', 'You have no transactions to export.');
    return 'empty';
  }
  const copies = exportCopies(transactions);
  try {
    if (kind === 'spreadsheet') {
      await deps.exports.exportToExcel(copies, `${facts.title}.xlsx`);
    } else {
      // The report tells its own failures and then returns.
      await deps.exports.downloadPDF(
        copies,
        facts.budgetAmount,
        `${facts.title} Budget Report`,
        facts.currencySymbol,
      );
    }
  } catch (error) {
    logger.error('Export Error:', error);
    deps.showToast('error', 'Could not export transactions.');
    return 'failed';
  }
  deps.showToast('success', 'Download complete');
  return 'done';
}

/**
 * Adds the budget to the main tracker (`next` true) or removes it (false); `setIntegrated`
 * changes the screen's flag, and with it the menu's label.
 */
export async function switchMainTracker(
  deps: DetailsDeps,
  id: string,
  next: boolean,
  setIntegrated: (integrated: boolean) => void,
): Promise<'done' | 'failed'> {
  if (!deps.isGuest) {
    try {
      await deps.cloud.updateEvent(id, { isIntegrated: next });
    } catch {
      // The cloud operation has logged the failure.
      deps.showToast('error', 'Error', 'Could not update the budget. Try again!');
      return 'failed';
    }
  }
  deps.store.updateEvent(id, { isIntegrated: next });
  setIntegrated(next);
  deps.store.triggerRefresh();
  deps.showToast(
    'success',
    next ? 'Budget added to main tracker' : 'Budget removed from main tracker',
  );
  return 'done';
}
