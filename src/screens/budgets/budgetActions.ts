// The budget list's save and delete as sequences over the parts they use, so each road (guest
// or account, add or edit, refused) can be followed without drawing the screen.
//
// A signed-in user's change goes to the database first and reaches the store only once the
// database took it: a refused update leaves the card as it was and is reported as a failure,
// never as "Updated". A guest's change goes to the store alone, which keeps the device copy.
import type { EventChanges, EventInput, StoreEventFailure } from '../../cloud/budgets';
import { logger } from '../../core/logger';
import type { Event, Expense, RecurrenceRule } from '../../core/records';
import { rulesWithoutBudget } from '../../domain/budgetRules';
import { budgetRecordOf, type BudgetEntry } from './budgetEntry';
import type { ToastType } from '../../core/notify';
import { Refused, SAVE_FAILED } from '../../shell/notices/failures';

export type BudgetListDeps = {
  isGuest: boolean;
  cloud: {
    storeEvent: (event: EventInput) => Promise<string | StoreEventFailure>;
    updateEvent: (id: string, changes: EventChanges) => Promise<true>;
    deleteEventAndTransactions: (id: string) => Promise<void>;
    /** The budget's transactions as the database holds them. */
    fetchEventExpenses: (id: string) => Promise<Expense[]>;
    /** The account's recurrence rules; undefined when they could not be read. */
    fetchRecurringRules: () => Promise<RecurrenceRule[] | undefined>;
  };
  store: {
    /** The store's lists at the moment of the call. */
    events: () => readonly Event[];
    expenses: () => readonly Expense[];
    addEvent: (event: Event) => void;
    updateEvent: (id: string, changes: Partial<Event>) => void;
    deleteEvent: (id: string) => void;
    setExpenses: (list: Expense[]) => void;
    saveGuestExpenses: (list: Expense[]) => void;
    rules: () => readonly RecurrenceRule[];
    setRules: (list: RecurrenceRule[]) => void;
    saveGuestRules: (list: RecurrenceRule[]) => void;
    triggerRefresh: () => void;
  };
  showToast: (type: ToastType, title: string, message?: string, position?: 'top') => void;
  /** A guest budget's id: the time in milliseconds and six random digits. */
  newBudgetId: () => string;
  /** Shows the loading overlay in place of the list (true) or the list again (false). */
  setSaving: (saving: boolean) => void;
};

/** What a save changes, taken when the editor's button was pressed. */
export type SaveTarget = { kind: 'add' } | { kind: 'edit'; id: string };

export type Outcome = 'done' | 'failed';

const DELETE_FAILED = ['Error', 'Could not delete the event. Try again!'] as const;

async function writeUpdate(deps: BudgetListDeps, id: string, changes: Event): Promise<void> {
  // A budget that left the store meanwhile (deleted, or gone in a reload) has nothing to update.
  if (!deps.store.events().some((event) => event.id === id)) throw new Refused();
  if (!deps.isGuest) await deps.cloud.updateEvent(id, changes);
  deps.store.updateEvent(id, changes);
}

async function writeAdd(deps: BudgetListDeps, record: Omit<Event, 'id'>): Promise<void> {
  if (deps.isGuest) {
    deps.store.addEvent({ ...record, id: deps.newBudgetId(), isIntegrated: false });
    return;
  }
  const stored = await deps.cloud.storeEvent(record);
  if (typeof stored !== 'string') throw new Refused();
  deps.store.addEvent({ ...record, id: stored });
}

export async function saveBudget(
  deps: BudgetListDeps,
  target: SaveTarget,
  entry: BudgetEntry,
): Promise<Outcome> {
  const record = budgetRecordOf(entry);
  if (!record) {
    deps.showToast('error', ...SAVE_FAILED);
    return 'failed';
  }
  deps.setSaving(true);
  try {
    if (target.kind === 'edit') {
      // The document holds its own id as a field too.
      await writeUpdate(deps, target.id, { ...record, id: target.id });
      deps.showToast('success', 'Updated', 'Event updated successfully');
    } else {
      await writeAdd(deps, record);
      deps.showToast('success', 'Added', 'Event added successfully');
    }
    return 'done';
  } catch {
    deps.showToast('error', ...SAVE_FAILED);
    return 'failed';
  } finally {
    deps.setSaving(false);
  }
}

/**
 * The store takes a budget's transactions as the database holds them: an entry the database no
 * longer has goes, one written elsewhere meanwhile comes in. The list is replaced in one step,
 * as `deleteExpense` does. When the database cannot be read the store stays as it was.
 */
async function reloadBudgetExpenses(deps: BudgetListDeps, id: string): Promise<void> {
  let held: Expense[];
  try {
    held = await deps.cloud.fetchEventExpenses(id);
  } catch {
    return;
  }
  const fresh = new Map(held.map((expense) => [expense.id, expense]));
  const next: Expense[] = [];
  for (const expense of deps.store.expenses()) {
    if (expense.eventId !== id) {
      next.push(expense);
      continue;
    }
    const kept = fresh.get(expense.id);
    if (kept) {
      next.push(kept);
      fresh.delete(expense.id);
    }
  }
  deps.store.setExpenses(next.concat([...fresh.values()]));
}

/** The store takes the rules as the database holds them, when they can be read. */
async function reloadRules(deps: BudgetListDeps): Promise<void> {
  const rules = await deps.cloud.fetchRecurringRules().catch(() => undefined);
  if (rules) deps.store.setRules(rules);
}

/**
 * Deletes a budget with its recurrence rules and its transactions. An account's go in the
 * database first (in batches of at most 500, the rules first and the budget last); a refusal
 * keeps the budget in the store, and its transactions and the rules are read again, since the
 * batches before the one refused have gone. A guest's leave the store in one replacement of
 * each list, written to the device once, the rules first: a deletion cut short never leaves a
 * rule whose budget is gone.
 */
export async function deleteBudget(deps: BudgetListDeps, id: string): Promise<Outcome> {
  /** The store's rules without the budget's; written to the device for a guest. */
  const dropRules = (): void => {
    const held = deps.store.rules();
    const rules = rulesWithoutBudget(held, id);
    if (rules.length === held.length) return;
    if (deps.isGuest) deps.store.saveGuestRules(rules);
    deps.store.setRules(rules);
  };
  if (!deps.isGuest) {
    try {
      await deps.cloud.deleteEventAndTransactions(id);
    } catch (error) {
      logger.error('Error deleting event:', error);
      deps.showToast('error', ...DELETE_FAILED);
      await reloadBudgetExpenses(deps, id);
      await reloadRules(deps);
      return 'failed';
    }
    dropRules();
  } else {
    dropRules();
    // As the store's own deleteExpense does for one: the device gets the list as filtered, the
    // store takes it by replacement.
    const kept = deps.store.expenses().filter((expense) => expense.eventId !== id);
    deps.store.saveGuestExpenses(kept);
    deps.store.setExpenses(kept);
  }
  deps.store.deleteEvent(id);
  deps.store.triggerRefresh();
  deps.showToast('success', 'Deleted', 'Event deleted successfully', 'top');
  return 'done';
}
