// The editor's "Repeat" and "Ends" choices as texts the person types and picks, and what they
// make of a rule's step and end; the rule list's texts for a step, an end and a day.
import type { RecurrenceEnd, RecurrenceStep, RecurrenceUnit } from '../../core/records';
import { MAX_TIMES } from '../../core/ruleLimits';
import { MONTHS, readDayKey } from '../../domain/calendar';
import { MAX_EVERY } from '../../domain/recurrence';

export type RepeatKind = 'never' | RecurrenceUnit | 'custom';
export type EndKind = RecurrenceEnd['kind'];

/** What the repeat part of the form holds, as typed and picked. */
export type RepeatForm = {
  repeat: RepeatKind;
  /** "Custom": every this many units. */
  every: string;
  unit: RecurrenceUnit;
  endKind: EndKind;
  /** "On a date": a day key, the last day an occurrence may fall on. */
  endDay: string;
  /** "After N times": how many occurrences in all, the first included. */
  times: string;
};

export const REPEAT_OPTIONS: readonly { label: string; value: RepeatKind }[] = [
  { label: 'Never', value: 'never' },
  { label: 'Every day', value: 'day' },
  { label: 'Every week', value: 'week' },
  { label: 'Every month', value: 'month' },
  { label: 'Every year', value: 'year' },
  { label: 'Custom', value: 'custom' },
];

export const END_OPTIONS: readonly { label: string; value: EndKind }[] = [
  { label: 'Never', value: 'never' },
  { label: 'On a date', value: 'onDay' },
  { label: 'After N times', value: 'afterTimes' },
];

export const UNIT_OPTIONS: readonly { label: string; value: RecurrenceUnit }[] = [
  { label: 'Days', value: 'day' },
  { label: 'Weeks', value: 'week' },
  { label: 'Months', value: 'month' },
  { label: 'Years', value: 'year' },
];

export { MAX_TIMES } from '../../core/ruleLimits';

export const NO_REPEAT: RepeatForm = {
  repeat: 'never',
  every: '2',
  unit: 'week',
  endKind: 'never',
  endDay: '',
  times: '12',
};

export function repeatLabel(kind: RepeatKind): string {
  return REPEAT_OPTIONS.find((option) => option.value === kind)?.label ?? 'Never';
}

export function endKindLabel(kind: EndKind): string {
  return END_OPTIONS.find((option) => option.value === kind)?.label ?? 'Never';
}

/** The form's repeat part for a rule's step and end (the rule editor starts from it). */
export function repeatFormOf(step: RecurrenceStep, end: RecurrenceEnd): RepeatForm {
  return {
    ...NO_REPEAT,
    repeat: step.every === 1 ? step.unit : 'custom',
    every: String(step.every),
    unit: step.unit,
    endKind: end.kind,
    endDay: end.kind === 'onDay' ? end.day : '',
    times: end.kind === 'afterTimes' ? String(end.times) : NO_REPEAT.times,
  };
}

/** The fields of the repeat part that a check can fail. */
export type RepeatField = 'every' | 'endDay' | 'times';
export type RepeatErrors = Partial<Record<RepeatField, string>>;

/** The first field of the repeat part, in the order it shows them, that a check failed. */
export function firstRepeatError(errors: RepeatErrors): RepeatField | undefined {
  return (['every', 'endDay', 'times'] as const).find((field) => errors[field] !== undefined);
}

export type RepeatResult =
  | { ok: true; repeat: { step: RecurrenceStep; end: RecurrenceEnd } | undefined }
  | { ok: false; errors: RepeatErrors };

const WHOLE = /^\d+$/;

/** A whole number from 1 to `max` as typed (blanks around it allowed), or undefined. */
function wholeNumber(text: string, max: number): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n >= 1 && n <= max ? n : undefined;
}

/**
 * The step and end the repeat part asks for, checked against the first day (a day key); none
 * for "Never", whatever the hidden fields hold.
 */
export function readRepeat(form: RepeatForm, firstDay: string | undefined): RepeatResult {
  if (form.repeat === 'never') return { ok: true, repeat: undefined };
  const errors: RepeatErrors = {};
  let step: RecurrenceStep | undefined;
  if (form.repeat === 'custom') {
    const every = wholeNumber(form.every, MAX_EVERY);
    if (every === undefined) {
      errors.every = `Repeat every: enter a whole number from 1 to ${MAX_EVERY}.`;
    } else step = { unit: form.unit, every };
  } else step = { unit: form.repeat, every: 1 };

  let end: RecurrenceEnd | undefined;
  if (form.endKind === 'never') end = { kind: 'never' };
  else if (form.endKind === 'afterTimes') {
    const times = wholeNumber(form.times, MAX_TIMES);
    if (times === undefined) {
      errors.times = `Ends after: enter a whole number of times from 1 to ${MAX_TIMES}.`;
    } else end = { kind: 'afterTimes', times };
  } else if (readDayKey(form.endDay) === undefined) {
    errors.endDay = 'Ends on: pick the last date.';
  } else if (firstDay !== undefined && form.endDay < firstDay) {
    errors.endDay = `Ends on: the date cannot be before the first day (${dayText(firstDay)}).`;
  } else end = { kind: 'onDay', day: form.endDay };

  if (step && end) return { ok: true, repeat: { step, end } };
  return { ok: false, errors };
}

const UNIT_WORDS: Record<RecurrenceUnit, [string, string]> = {
  day: ['day', 'days'],
  week: ['week', 'weeks'],
  month: ['month', 'months'],
  year: ['year', 'years'],
};

/** "Every month", "Every 2 weeks". */
export function stepLabel(step: RecurrenceStep): string {
  const [one, many] = UNIT_WORDS[step.unit];
  return step.every === 1 ? `Every ${one}` : `Every ${step.every} ${many}`;
}

/** "Never ends", "Ends on 5-Mar-2026", "Ends after 12 times". */
export function endLabel(end: RecurrenceEnd): string {
  if (end.kind === 'onDay') return `Ends on ${dayText(end.day)}`;
  if (end.kind === 'afterTimes') {
    return end.times === 1 ? 'Ends after 1 time' : `Ends after ${end.times} times`;
  }
  return 'Never ends';
}

/** A day key in the app's short form, "5-Mar-2026" (the key itself when it is no day). */
export function dayText(day: string): string {
  const parts = readDayKey(day);
  if (!parts) return day;
  return `${parts.day}-${MONTHS[parts.month - 1]}-${parts.year}`;
}
