// When a recurrence rule makes its transactions: pure rules on day keys. The n-th occurrence is
// always counted from the first day (never from the occurrence before it), so a monthly rule on
// the 31st falls on the last day of a shorter month and is back on the 31st the month after.
import type { RecurrenceEnd, RecurrenceRule, RecurrenceStep } from '../core/records';
import { MAX_EVERY } from '../core/ruleLimits';
import {
  addMonths,
  dayKeyOfParts,
  dayNumber,
  partsOfDayNumber,
  readDayKey,
  type DayParts,
} from './calendar';

/** More occurrences than this at once are made only once the person has agreed. */
export const CATCH_UP_BOUND = 1000;

export { MAX_EVERY } from '../core/ruleLimits';

const UNITS = ['day', 'week', 'month', 'year'] as const;

type Schedule = {
  start: DayParts;
  startNumber: number;
  step: RecurrenceStep;
  /** Day number of the last day an occurrence may fall on. */
  endNumber: number;
  /** How many occurrences there are at most. */
  times: number;
};

export function isStep(value: unknown): value is RecurrenceStep {
  if (typeof value !== 'object' || value === null) return false;
  const { unit, every } = value as Partial<RecurrenceStep>;
  return (
    UNITS.includes(unit as RecurrenceStep['unit']) &&
    Number.isInteger(every) &&
    (every as number) >= 1 &&
    (every as number) <= MAX_EVERY
  );
}

export function isEnd(value: unknown): value is RecurrenceEnd {
  if (typeof value !== 'object' || value === null) return false;
  const end = value as { kind?: unknown; day?: unknown; times?: unknown };
  if (end.kind === 'never') return true;
  if (end.kind === 'onDay') return readDayKey(end.day) !== undefined;
  if (end.kind === 'afterTimes') {
    return Number.isInteger(end.times) && (end.times as number) >= 1;
  }
  return false;
}

// Past the year 9999 there are no day keys; a schedule stops there.
const LAST_NUMBER = dayNumber({ year: 9999, month: 12, day: 31 });

function scheduleOf(rule: Pick<RecurrenceRule, 'startDay' | 'step' | 'end'>): Schedule | undefined {
  const start = readDayKey(rule.startDay);
  if (!start || !isStep(rule.step) || !isEnd(rule.end)) return undefined;
  const { end } = rule;
  const endDay = end.kind === 'onDay' ? readDayKey(end.day) : undefined;
  return {
    start,
    startNumber: dayNumber(start),
    step: rule.step,
    endNumber: endDay ? Math.min(dayNumber(endDay), LAST_NUMBER) : LAST_NUMBER,
    times: end.kind === 'afterTimes' ? end.times : Infinity,
  };
}

/** Day number of the n-th occurrence (0 is the first day), end not considered. */
function nthNumber(s: Schedule, n: number): number {
  const { unit, every } = s.step;
  if (unit === 'day') return s.startNumber + n * every;
  if (unit === 'week') return s.startNumber + n * every * 7;
  return dayNumber(addMonths(s.start, n * every * (unit === 'year' ? 12 : 1)));
}

/** The index of the first occurrence on or after a day number (end not considered). */
function firstIndexFrom(s: Schedule, number: number): number {
  if (number <= s.startNumber) return 0;
  const { unit, every } = s.step;
  if (unit === 'day' || unit === 'week') {
    return Math.ceil((number - s.startNumber) / (every * (unit === 'week' ? 7 : 1)));
  }
  const target = partsOfDayNumber(number);
  const months = (target.year - s.start.year) * 12 + (target.month - s.start.month);
  let n = Math.max(0, Math.floor(months / (every * (unit === 'year' ? 12 : 1))));
  // The estimate lands in the target's month or before it; a step or two reaches the day.
  while (nthNumber(s, n) < number) n += 1;
  return n;
}

function inSchedule(s: Schedule, n: number, number: number): boolean {
  return n < s.times && number <= s.endNumber;
}

function keyOf(number: number): string {
  // Schedules stop at the last day that has a key, so every number here has one.
  return dayKeyOfParts(partsOfDayNumber(number)) as string;
}

/**
 * The days of a rule's occurrences from `from` (its first day when absent) up to and including
 * `upTo`, in order, within its end; at most `max` of them.
 */
export function occurrenceDays(
  rule: Pick<RecurrenceRule, 'startDay' | 'step' | 'end'>,
  upTo: string,
  from?: string,
  max = Infinity,
): string[] {
  const s = scheduleOf(rule);
  const last = readDayKey(upTo);
  if (!s || !last) return [];
  const lastNumber = Math.min(dayNumber(last), s.endNumber);
  const fromParts = from === undefined ? undefined : readDayKey(from);
  const days: string[] = [];
  for (let n = fromParts ? firstIndexFrom(s, dayNumber(fromParts)) : 0; days.length < max; n += 1) {
    const number = nthNumber(s, n);
    if (number > lastNumber || !inSchedule(s, n, number)) break;
    days.push(keyOf(number));
  }
  return days;
}

function isOccurrenceNumber(s: Schedule, number: number): boolean {
  const n = firstIndexFrom(s, number);
  return nthNumber(s, n) === number && inSchedule(s, n, number);
}

/**
 * The first occurrence after `day` that was not made yet, within the rule's end (paused or
 * not: the list shows a paused rule's next day too); undefined once the rule has ended.
 */
export function nextOccurrenceAfter(rule: RecurrenceRule, day: string): string | undefined {
  const s = scheduleOf(rule);
  const parts = readDayKey(day);
  if (!s || !parts) return undefined;
  const made = new Set(rule.madeDays);
  for (let n = firstIndexFrom(s, dayNumber(parts) + 1); ; n += 1) {
    const number = nthNumber(s, n);
    if (!inSchedule(s, n, number)) return undefined;
    const key = keyOf(number);
    if (!made.has(key)) return key;
  }
}

/** The first day from which a rule's missed occurrences are still made. */
function dueFrom(rule: RecurrenceRule): string {
  const { activeFrom, startDay } = rule;
  return activeFrom !== undefined && readDayKey(activeFrom) && activeFrom > startDay
    ? activeFrom
    : startDay;
}

/**
 * The days whose occurrence is due by `today`: on or before it, within the end, not made yet,
 * not before the day the rule was last resumed or rescheduled; none while paused.
 */
export function dueDays(rule: RecurrenceRule, today: string, max = Infinity): string[] {
  if (rule.paused) return [];
  const made = new Set(rule.madeDays);
  const days: string[] = [];
  // Made days are skipped as they come, so a long list of them costs no extra pass.
  for (const day of occurrenceDays(rule, today, dueFrom(rule))) {
    if (days.length >= max) break;
    if (!made.has(day)) days.push(day);
  }
  return days;
}

/** How many occurrences `dueDays` gives, counted without listing them. */
export function countDue(rule: RecurrenceRule, today: string): number {
  if (rule.paused) return 0;
  const s = scheduleOf(rule);
  const last = readDayKey(today);
  const from = readDayKey(dueFrom(rule));
  if (!s || !last || !from) return 0;
  const lastNumber = Math.min(dayNumber(last), s.endNumber);
  const first = firstIndexFrom(s, dayNumber(from));
  const afterLast = Math.min(firstIndexFrom(s, lastNumber + 1), s.times);
  if (afterLast <= first) return 0;
  const fromKey = keyOf(nthNumber(s, first));
  const toKey = keyOf(nthNumber(s, afterLast - 1));
  let madeInRange = 0;
  for (const day of new Set(rule.madeDays)) {
    if (day < fromKey || day > toKey) continue;
    const parts = readDayKey(day);
    if (parts && isOccurrenceNumber(s, dayNumber(parts))) madeInRange += 1;
  }
  return afterLast - first - madeInRange;
}

export type CatchUpPlan = {
  /** The rules with something due, each with its due days (empty lists when `askFirst`). */
  due: { rule: RecurrenceRule; days: string[] }[];
  total: number;
  /** More than the bound is due: ask before making them (then plan again without a bound). */
  askFirst: boolean;
};

/** What a catch-up on `today` makes across all rules, or that it must ask first. */
export function planCatchUp(
  rules: readonly RecurrenceRule[],
  today: string,
  bound: number = CATCH_UP_BOUND,
): CatchUpPlan {
  const counted = rules
    .map((rule) => ({ rule, count: countDue(rule, today) }))
    .filter((r) => r.count > 0);
  const total = counted.reduce((sum, r) => sum + r.count, 0);
  const askFirst = total > bound;
  return {
    due: counted.map(({ rule }) => ({ rule, days: askFirst ? [] : dueDays(rule, today) })),
    total,
    askFirst,
  };
}

/** The rule with these days counted as made. */
export function markMade(rule: RecurrenceRule, days: readonly string[]): RecurrenceRule {
  const madeDays = [...new Set([...rule.madeDays, ...days])].sort();
  return { ...rule, madeDays };
}

export type RuleChanges = Partial<
  Pick<
    RecurrenceRule,
    'amount' | 'transType' | 'category' | 'description' | 'eventId' | 'startDay' | 'step' | 'end'
  >
>;

const later = (a: string | undefined, b: string): string => (a !== undefined && a > b ? a : b);

function sameSchedule(a: RecurrenceRule, b: RecurrenceRule): boolean {
  return (
    a.startDay === b.startDay &&
    a.step.unit === b.step.unit &&
    a.step.every === b.step.every &&
    JSON.stringify(a.end) === JSON.stringify(b.end)
  );
}

/**
 * An edit made on `today`. It applies to the occurrences not made yet; those made stay as they
 * are. A new schedule starts from today: the days it would have had before are not filled in.
 */
export function editRule(
  rule: RecurrenceRule,
  changes: RuleChanges,
  today: string,
): RecurrenceRule {
  const edited: RecurrenceRule = { ...rule, ...changes };
  if ('eventId' in changes && changes.eventId === undefined) delete edited.eventId;
  if (sameSchedule(rule, edited)) return edited;
  return { ...edited, activeFrom: later(rule.activeFrom, today) };
}

/** Resumed on `today`: the occurrences that fell while it was paused are not made. */
export function resumeRule(rule: RecurrenceRule, today: string): RecurrenceRule {
  return { ...rule, paused: false, activeFrom: later(rule.activeFrom, today) };
}
