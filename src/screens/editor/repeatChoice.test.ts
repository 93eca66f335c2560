/*
 * Checks how the form's typed and picked repeat texts become a rule's step and end, and how a rule
 * turns back into form texts and labels. The cases run on plain values without rendering. Valid,
 * refused and hidden input go through `readRepeat`, with the message patterns compared field by
 * field. A round trip through `repeatFormOf` then ties both directions together, so a change to
 * one that the other does not follow shows up here.
 */
import type { RecurrenceEnd, RecurrenceStep } from '../../core/records';
import {
  dayText,
  endLabel,
  firstRepeatError,
  NO_REPEAT,
  readRepeat,
  repeatFormOf,
  stepLabel,
  type RepeatForm,
} from './repeatChoice';

/**
 * Starts from `NO_REPEAT`, so a case names just the fields it is about. The rest keep their
 * defaults: every "2", unit week, times "12", and "never" for both the repeat and its end.
 */
const form = (fields: Partial<RepeatForm>): RepeatForm => ({ ...NO_REPEAT, ...fields });
/**
 * The first day given to `readRepeat`. An end on this same day is accepted, while 2026-03-04, one
 * day earlier, is refused.
 */
const FIRST = '2026-03-05';

describe('readRepeat', () => {
  it('gives no rule for "Never", whatever the hidden fields hold', () => {
    // Both "x" and "0" would fail their checks, so this passes only because "never" returns before
    // either field is read.
    expect(readRepeat(form({ every: 'x', endKind: 'afterTimes', times: '0' }), FIRST)).toEqual({
      ok: true,
      repeat: undefined,
    });
  });

  it.each<[string, Partial<RepeatForm>, RecurrenceStep, RecurrenceEnd]>([
    ['every day', { repeat: 'day' }, { unit: 'day', every: 1 }, { kind: 'never' }],
    ['every week', { repeat: 'week' }, { unit: 'week', every: 1 }, { kind: 'never' }],
    ['every month', { repeat: 'month' }, { unit: 'month', every: 1 }, { kind: 'never' }],
    ['every year', { repeat: 'year' }, { unit: 'year', every: 1 }, { kind: 'never' }],
    [
      'custom every 3 months, blanks around',
      { repeat: 'custom', every: ' 3 ', unit: 'month' },
      { unit: 'month', every: 3 },
      { kind: 'never' },
    ],
    [
      'custom every 1000 days',
      { repeat: 'custom', every: '1000', unit: 'day' },
      { unit: 'day', every: 1000 },
      { kind: 'never' },
    ],
    [
      'after 1 time',
      { repeat: 'month', endKind: 'afterTimes', times: '1' },
      { unit: 'month', every: 1 },
      { kind: 'afterTimes', times: 1 },
    ],
    [
      'on the first day itself',
      { repeat: 'week', endKind: 'onDay', endDay: FIRST },
      { unit: 'week', every: 1 },
      { kind: 'onDay', day: FIRST },
    ],
    [
      'a hidden custom count is not read for a named step',
      { repeat: 'year', every: 'abc' },
      { unit: 'year', every: 1 },
      { kind: 'never' },
    ],
  ])('%s', (_name, fields, step, end) => {
    // Named steps must come out with every 1 although the default form holds "2". That shows the
    // count field is read for "custom" alone.
    expect(readRepeat(form(fields), FIRST)).toEqual({ ok: true, repeat: { step, end } });
  });

  it.each<[string, Partial<RepeatForm>, Partial<Record<'every' | 'endDay' | 'times', RegExp>>]>([
    ['custom every 0', { repeat: 'custom', every: '0' }, { every: /whole number from 1 to 1000/ }],
    ['custom every 1001', { repeat: 'custom', every: '1001' }, { every: /1 to 1000/ }],
    ['custom every 1.5', { repeat: 'custom', every: '1.5' }, { every: /whole number/ }],
    ['custom every -2', { repeat: 'custom', every: '-2' }, { every: /whole number/ }],
    ['custom every empty', { repeat: 'custom', every: '' }, { every: /whole number/ }],
    ['after 0 times', { repeat: 'day', endKind: 'afterTimes', times: '0' }, { times: /1 to 1000/ }],
    ['after 2e3 times', { repeat: 'day', endKind: 'afterTimes', times: '2e3' }, { times: /whole/ }],
    ['no end date picked', { repeat: 'day', endKind: 'onDay', endDay: '' }, { endDay: /pick/ }],
    [
      'end date before the first day',
      { repeat: 'month', endKind: 'onDay', endDay: '2026-03-04' },
      { endDay: /cannot be before the first day \(5-Mar-2026\)/ },
    ],
    [
      'both a bad count and a bad end',
      { repeat: 'custom', every: 'x', endKind: 'afterTimes', times: '' },
      { every: /whole number/, times: /whole number/ },
    ],
  ])('refuses %s with a message', (_name, fields, messages) => {
    // Each refused text fails in one of two ways: "1.5", "-2" and "2e3" are not digits alone,
    // while "0" and "1001" are digits but out of range.
    const result = readRepeat(form(fields), FIRST);
    expect(result.ok).toBe(false);
    // Narrows the result type so that `errors` can be read below. The expectation above has
    // already failed the test if the result was ok.
    if (result.ok) return;
    // Comparing the field names catches an extra error as well as a missing one. Sorting keeps the
    // order in which the errors were set from mattering.
    expect(Object.keys(result.errors).sort()).toEqual(Object.keys(messages).sort());
    for (const [field, pattern] of Object.entries(messages)) {
      expect(result.errors[field as keyof typeof messages]).toMatch(pattern);
    }
  });
});

describe('firstRepeatError', () => {
  it.each([
    [{}, undefined],
    [{ times: 'x' }, 'times'],
    [{ times: 'x', endDay: 'y' }, 'endDay'],
    [{ times: 'x', every: 'z' }, 'every'],
  ] as const)('of %j is %j, in the order the fields show', (errors, first) => {
    // The cases list `times` first, yet `endDay` or `every` wins, so the answer follows the fixed
    // field order and not the object's key order.
    expect(firstRepeatError(errors)).toBe(first);
  });
});

describe('a rule read back into the form', () => {
  it.each<[RecurrenceStep, RecurrenceEnd]>([
    [{ unit: 'month', every: 1 }, { kind: 'never' }],
    [
      { unit: 'week', every: 2 },
      { kind: 'afterTimes', times: 7 },
    ],
    [
      { unit: 'year', every: 1 },
      { kind: 'onDay', day: '2030-02-28' },
    ],
    [{ unit: 'day', every: 1000 }, { kind: 'never' }],
  ])('gives the same step and end again: %j %j', (step, end) => {
    // An interval of 1 comes back through the named unit and a larger one through "custom", so
    // both branches are covered. The first day lies before the 2030 end date; a later one would
    // make that case fail the end check.
    expect(readRepeat(repeatFormOf(step, end), '2026-01-01')).toEqual({
      ok: true,
      repeat: { step, end },
    });
  });
});

describe('texts of the rule list', () => {
  it.each<[RecurrenceStep, string]>([
    [{ unit: 'day', every: 1 }, 'Every day'],
    [{ unit: 'month', every: 1 }, 'Every month'],
    [{ unit: 'week', every: 2 }, 'Every 2 weeks'],
    [{ unit: 'year', every: 10 }, 'Every 10 years'],
  ])('step %j reads %s', (step, text) => expect(stepLabel(step)).toBe(text));

  it.each<[RecurrenceEnd, string]>([
    [{ kind: 'never' }, 'Never ends'],
    [{ kind: 'onDay', day: '2026-12-31' }, 'Ends on 31-Dec-2026'],
    [{ kind: 'afterTimes', times: 1 }, 'Ends after 1 time'],
    [{ kind: 'afterTimes', times: 12 }, 'Ends after 12 times'],
  ])('end %j reads %s', (end, text) => expect(endLabel(end)).toBe(text));

  it('writes a day key in the short form and leaves a broken key as it is', () => {
    // February has no 30th, so the second key cannot be read as a day and comes back unchanged.
    expect([dayText('2026-03-05'), dayText('2026-02-30')]).toEqual(['5-Mar-2026', '2026-02-30']);
  });
});
