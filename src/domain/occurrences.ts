// The transactions a recurrence rule makes: ordinary transactions with the rule's template, the
// occurrence's day as date text, and an id derived from the rule and the day, so that every
// device, tab and start that makes the same occurrence names the same document.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { dateTextOfDayKey } from './calendar';
import type { Expense, RecurrenceRule } from '../core/records';
import { dueDays } from './recurrence';
import { readRecurrenceRule } from './ruleRecord';

// Ids the app makes (generated document ids, device times, synced hex ids) are of these
// characters; a rule id of others is hashed, so no occurrence id can hold a "/" or be "..".
const PLAIN_ID = /^[A-Za-z0-9-]{1,200}$/;

/**
 * The id of a rule's occurrence on `day`: the rule id, "_" and the day's eight digits. The day
 * has a fixed length at the end, so two rules or two days never share an id.
 */
export function occurrenceId(ruleId: string, day: string): string {
  const digits = day.replaceAll('-', '');
  if (PLAIN_ID.test(ruleId)) return `${ruleId}_${digits}`;
  // No "_" in it, so it cannot meet an id of the plain form.
  return bytesToHex(sha256(utf8ToBytes(`${ruleId}\n${digits}`))).slice(0, 40);
}

/** The transaction a rule makes on `day` (undefined for a day that is not a day). */
export function buildOccurrence(rule: RecurrenceRule, day: string): Expense | undefined {
  const date = dateTextOfDayKey(day);
  if (date === undefined) return undefined;
  return {
    id: occurrenceId(rule.id, day),
    amount: rule.amount,
    transType: rule.transType,
    category: rule.category,
    description: rule.description,
    date,
    ...(rule.eventId !== undefined ? { eventId: rule.eventId } : {}),
    recurrenceId: rule.id,
  };
}

/** The transactions due by `today` (see `dueDays`), at most `max`. */
export function dueOccurrences(rule: RecurrenceRule, today: string, max = Infinity): Expense[] {
  return dueDays(rule, today, max).flatMap((day) => buildOccurrence(rule, day) ?? []);
}

/** The transactions a stored rule has due by `today`; none for a record that is no rule. */
export function dueOccurrencesOf(stored: unknown, today: string): Expense[] {
  const rule = readRecurrenceRule(stored);
  return rule ? dueOccurrences(rule, today) : [];
}
