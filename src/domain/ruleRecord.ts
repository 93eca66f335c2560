// A stored recurrence rule read back (from the device or the database): what the rules need is
// checked, so a damaged record is left out rather than making wrong transactions.
import type { RecurrenceEnd, RecurrenceRule } from '../core/records';
import { readDayKey } from './calendar';
import { isEnd, isStep } from './recurrence';

const isText = (v: unknown): v is string => typeof v === 'string';

function endOf(end: RecurrenceEnd): RecurrenceEnd {
  if (end.kind === 'onDay') return { kind: 'onDay', day: end.day };
  if (end.kind === 'afterTimes') return { kind: 'afterTimes', times: end.times };
  return { kind: 'never' };
}

/** The rule a stored value holds, or undefined when it cannot be one. */
export function readRecurrenceRule(value: unknown): RecurrenceRule | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const { id, amount, transType, category, description, eventId, startDay, step, end } = v;
  if (!isText(id) || id === '' || !isText(transType) || !isText(category)) return undefined;
  if (!isText(description) || typeof amount !== 'number' || !(amount > 0)) return undefined;
  if (!Number.isFinite(amount) || readDayKey(startDay) === undefined) return undefined;
  if (!isStep(step) || !isEnd(end)) return undefined;
  if (eventId !== undefined && !isText(eventId)) return undefined;
  const madeDays = Array.isArray(v.madeDays)
    ? v.madeDays.filter((d): d is string => readDayKey(d) !== undefined)
    : [];
  const rule: RecurrenceRule = {
    ...(v as Partial<RecurrenceRule>),
    id,
    amount,
    transType,
    category,
    description,
    startDay: startDay as string,
    step: { unit: step.unit, every: step.every },
    end: endOf(end),
    paused: v.paused === true,
    madeDays,
  };
  if (readDayKey(v.activeFrom) === undefined) delete rule.activeFrom;
  return rule;
}
