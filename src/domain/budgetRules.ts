// Recurrence rules booked in a budget live and die with it: a rule whose budget is gone makes
// nothing, and deleting a budget takes its rules along.
import type { Event, RecurrenceRule } from '../core/records';

/** Whether a rule books its transactions into a budget (and so needs that budget to exist). */
export const bookedInBudget = (
  rule: Pick<RecurrenceRule, 'eventId'>,
): rule is { eventId: string } =>
  typeof rule.eventId === 'string' && rule.eventId !== '' && rule.eventId !== 'undefined';

/** The rules that may make transactions: those of no budget, and those of a budget in `events`. */
export function rulesOfLiveBudgets<T extends Pick<RecurrenceRule, 'eventId'>>(
  rules: readonly T[],
  events: readonly Pick<Event, 'id'>[],
): T[] {
  const ids = new Set(events.map((event) => event.id));
  return rules.filter((rule) => !bookedInBudget(rule) || ids.has(rule.eventId));
}

/** The rules left once the budget `id` is deleted. */
export const rulesWithoutBudget = <T extends Pick<RecurrenceRule, 'eventId'>>(
  rules: readonly T[],
  id: string,
): T[] => rules.filter((rule) => rule.eventId !== id);
