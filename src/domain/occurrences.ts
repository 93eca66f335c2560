// The transactions a recurrence rule makes: ordinary transactions with the rule's template, the
// occurrence's day as date text, and an id derived from the rule and the day, so that every
// device, tab and start that makes the same occurrence names the same document.
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { MONTHS, toDateText } from './calendar';
import type { Expense, RecurrenceRule } from '../core/records';
import { readDayKey, weekdayOf } from './dayKeys';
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

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

function zoneText(offset: number): string {
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

/**
 * The date text of a day, as the editor writes it for a picked day: local midnight with that
 * day's offset. The day written is `day` in every zone: where a zone skipped the whole day
 * (Samoa's 30 December 2011) the text names it with the offset in force before the jump.
 */
export function occurrenceDateText(day: string): string | undefined {
  const parts = readDayKey(day);
  if (!parts) return undefined;
  const local = new Date(parts.year, parts.month - 1, parts.day);
  // The constructor takes years below 100 as 19xx.
  if (parts.year < 100) local.setFullYear(parts.year, parts.month - 1, parts.day);
  if (local.getDate() === parts.day) return toDateText(local);
  const offset = -new Date(local.getTime() - 1).getTimezoneOffset();
  return [
    WEEKDAYS[weekdayOf(parts)],
    MONTHS[parts.month - 1],
    two(parts.day),
    String(parts.year).padStart(4, '0'),
    '00:00:00',
    `GMT${zoneText(offset)}`,
  ].join(' ');
}

/** The transaction a rule makes on `day` (undefined for a day that is not a day). */
export function buildOccurrence(rule: RecurrenceRule, day: string): Expense | undefined {
  const date = occurrenceDateText(day);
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
