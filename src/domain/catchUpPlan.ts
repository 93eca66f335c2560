// What a catch-up makes, worked out from what the device or the database holds: pure rules on
// the stored rules and transactions, with ids derived from the rule and the day.
import type { Event, Expense, RecurrenceRule } from '../core/records';
import { rulesOfLiveBudgets } from './budgetRules';
import { buildOccurrence } from './occurrences';
import { markMade, planCatchUp } from './recurrence';
import { readRecurrenceRule } from './ruleRecord';

/** The transactions to add, and the rules as the store is to hold them (made days marked). */
export type DeviceCatchUp = { transactions: Expense[]; rules: RecurrenceRule[] };

/** The stored values that read as rules; a damaged record is left out. */
export const readableRules = (stored: readonly unknown[]): RecurrenceRule[] =>
  stored.flatMap((value) => readRecurrenceRule(value) ?? []);

/**
 * A guest's catch-up on `today` from what the device holds: each due occurrence whose derived
 * id the list does not hold yet, and every due day marked made on its rule (one already in the
 * list too, so it is never planned again). Nothing when more than `bound` is due, and nothing for
 * a rule whose budget is gone.
 */
export function planDeviceCatchUp(
  stored: readonly unknown[],
  expenses: readonly Expense[],
  events: readonly Pick<Event, 'id'>[],
  today: string,
  bound: number,
): DeviceCatchUp {
  const rules = readableRules(stored);
  const plan = planCatchUp(rulesOfLiveBudgets(rules, events), today, bound);
  if (plan.askFirst || plan.total === 0) return { transactions: [], rules };
  const held = new Set(expenses.map((expense) => expense.id));
  const transactions: Expense[] = [];
  const marked = new Map<string, RecurrenceRule>();
  for (const { rule, days } of plan.due) {
    for (const day of days) {
      const occurrence = buildOccurrence(rule, day);
      if (!occurrence || held.has(occurrence.id)) continue;
      held.add(occurrence.id);
      transactions.push(occurrence);
    }
    marked.set(rule.id, markMade(rule, days));
  }
  return { transactions, rules: rules.map((rule) => marked.get(rule.id) ?? rule) };
}
