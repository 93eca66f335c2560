// Which transactions the main tracker (the Transactions tab) shows: those of no budget, and
// those of every budget not explicitly kept out of it.
import type { Event, Expense } from '../core/records';
import { derivedList, indexExpenses } from './expenseIndex';
import { keptOutBudgets } from './mainTrackerRule';

/**
 * The transactions of the main tracker, in the order given. Only a budget in the list whose
 * `isIntegrated` is exactly false hides its transactions; a budget that is missing from the
 * list, or that has no flag, counts as included. The same list comes back when none is hidden.
 */
export function mainTrackerExpenses(
  expenses: readonly Expense[],
  events: readonly Event[],
): readonly Expense[] {
  const keptOut = keptOutBudgets(events);
  if (keptOut.size === 0) return expenses;
  const { base, positions } = indexExpenses(expenses);
  const hidden = new Uint8Array(base.eventCodes.size);
  let any = false;
  for (const [eventId, code] of base.eventCodes) {
    if (keptOut.has(eventId)) {
      hidden[code] = 1;
      any = true;
    }
  }
  if (!any) return expenses;
  const { eventCode } = base;
  const n = positions ? positions.length : base.expenses.length;
  const kept = new Int32Array(n);
  let count = 0;
  for (let i = 0; i < n; i += 1) {
    const p = positions ? (positions[i] as number) : i;
    const code = eventCode[p] as number;
    if (code < 0 || hidden[code] === 0) kept[count++] = p;
  }
  return derivedList(base, kept.subarray(0, count));
}
