// What the budget details take from the budget they were opened with, and the budget's
// transactions.
import { readAmount } from '../../core/amounts';
import type { Event, Expense } from '../../core/records';

export type DetailsFacts = {
  /** Undefined when the route brought no id: the screen then closes. */
  id: string | undefined;
  title: string;
  budgetAmount: number;
  integrated: boolean;
};

export function detailsFacts(event: Partial<Event> | undefined): DetailsFacts {
  const id = typeof event?.id === 'string' && event.id !== '' ? event.id : undefined;
  return {
    id,
    title: typeof event?.name === 'string' && event.name !== '' ? event.name : 'Budget',
    budgetAmount: readAmount(event?.budget),
    integrated: event?.isIntegrated === true,
  };
}

/** The transactions booked to the budget (exact id), in the store's order. */
export function budgetTransactions(
  expenses: readonly Expense[],
  eventId: string | undefined,
): Expense[] {
  if (eventId === undefined) return [];
  return expenses.filter((expense) => expense.eventId === eventId);
}
