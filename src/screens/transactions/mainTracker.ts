// Which transactions the main tracker (the Transactions tab) shows: those of no budget, and
// those of every budget not explicitly kept out of it.
import type { Event, Expense } from '../../core/records';

/** No budget: the `eventId` is absent, empty or the text "undefined" (written by old builds). */
export function hasNoBudget(eventId: unknown): boolean {
  return eventId === undefined || eventId === null || eventId === '' || eventId === 'undefined';
}

/**
 * The transactions of the main tracker, in the order given. Only a budget in the list whose
 * `isIntegrated` is exactly false hides its transactions; a budget that is missing from the
 * list, or that has no flag, counts as included.
 */
export function mainTrackerExpenses(
  expenses: readonly Expense[],
  events: readonly Event[],
): readonly Expense[] {
  const keptOut = new Set<string>();
  for (const event of events) {
    if (event.isIntegrated === false) keptOut.add(event.id);
    // A later entry of the same id decides, as a map from id to flag would.
    else keptOut.delete(event.id);
  }
  // The same list when nothing is hidden, so what is worked out from it stays valid.
  if (keptOut.size === 0) return expenses;
  return expenses.filter(
    (expense) => hasNoBudget(expense.eventId) || !keptOut.has(expense.eventId as string),
  );
}
