// Between a rule and the transaction form: the form's starting values for a rule, the changes
// a submitted form makes to it, and the rule a new transaction with a repeat starts.
import { dayKeyOf } from '../../domain/calendar';
import type { Expense, RecurrenceEnd, RecurrenceRule, RecurrenceStep } from '../../core/records';
import type { RuleChanges } from '../../domain/recurrence';
import type { RuleDraft } from './recurringActions';
import { dayText } from './repeatChoice';

type FormRecord = {
  amount: number;
  date: string;
  category: string;
  transType: string;
  description: string;
  eventId?: string;
};

type Repeat = { step: RecurrenceStep; end: RecurrenceEnd };

/** The rule's template as a transaction on its first day: what the rule editor starts with. */
export function templateOf(rule: RecurrenceRule): Expense {
  return {
    id: rule.id,
    amount: rule.amount,
    transType: rule.transType,
    category: rule.category,
    description: rule.description,
    // The short form names the day in every zone.
    date: dayText(rule.startDay),
  };
}

/**
 * What a submitted rule editor changes: the template, the first day, the step and the end;
 * undefined when the form's day reads as none. The budget stays the rule's.
 */
export function changesOf(record: FormRecord, repeat: Repeat): RuleChanges | undefined {
  const startDay = dayKeyOf(record.date);
  if (startDay === undefined) return undefined;
  return {
    amount: record.amount,
    transType: record.transType,
    category: record.category,
    description: record.description,
    startDay,
    step: repeat.step,
    end: repeat.end,
  };
}

/** The rule a saved transaction repeats on: its template, from its own day on, under `id`. */
export function draftOf(record: FormRecord, repeat: Repeat, id: string): RuleDraft | undefined {
  const startDay = dayKeyOf(record.date);
  if (startDay === undefined) return undefined;
  return {
    amount: record.amount,
    transType: record.transType,
    category: record.category,
    description: record.description,
    ...(record.eventId !== undefined ? { eventId: record.eventId } : {}),
    startDay,
    step: repeat.step,
    end: repeat.end,
    id,
  };
}
