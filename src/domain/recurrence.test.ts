/*
 * Checks the schedule arithmetic and the decisions built on it: which days a rule falls on, which
 * are due, when a catch-up must ask, and what an edit or a resume changes. One table of cases
 * drives the listing, a listing begun midway and the count, so the three ways of reaching the same
 * days are held to one answer. The same table then runs in child processes set to other time
 * zones, where the days must not change and the date texts must still name them. Rules are built
 * from shared defaults, and the functions under test return new rules, so no test disturbs
 * another.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { RecurrenceEnd, RecurrenceRule, RecurrenceStep } from '../core/records';
import { dayKeyOfParts, dayNumber, partsOfDayNumber } from './calendar';
import {
  CATCH_UP_BOUND,
  countDue,
  dueDays,
  editRule,
  markMade,
  nextOccurrenceAfter,
  occurrenceDays,
  planCatchUp,
  resumeRule,
} from './recurrence';
import { buildOccurrence, dueOccurrences } from './occurrences';

const NEVER: RecurrenceEnd = { kind: 'never' };
const monthly: RecurrenceStep = { unit: 'month', every: 1 };
const daily: RecurrenceStep = { unit: 'day', every: 1 };

/**
 * The defaults give a monthly rule from 31 January 2025 without an end, so a case with no fields
 * already meets the short months. The given fields are spread last and win over the defaults.
 */
function rule(fields: Partial<RecurrenceRule> = {}): RecurrenceRule {
  return {
    id: 'rent',
    amount: 1200,
    transType: 'Expense',
    category: 'Rent',
    description: 'Flat',
    startDay: '2025-01-31',
    step: monthly,
    end: NEVER,
    paused: false,
    madeDays: [],
    ...fields,
  };
}

/** The day `n` days after a day key. */
function plus(day: string, n: number): string {
  // Works on day numbers, so no clock or zone is involved: 400 days after 2024-01-10 is
  // 2025-02-13. The zeros only satisfy the type checker for a key that has three parts.
  const [year = 0, month = 0, d = 0] = day.split('-').map(Number);
  return dayKeyOfParts(partsOfDayNumber(dayNumber({ year, month, day: d }) + n)) as string;
}

type DaysCase = [string, Partial<RecurrenceRule>, string, string[]];

// Each case: what it shows, the rule, the last day asked for, the days of its occurrences.
const dayCases: DaysCase[] = [
  [
    'every month from the 31st: the last day of shorter months, back on the 31st',
    {},
    '2025-08-31',
    [
      '2025-01-31',
      '2025-02-28',
      '2025-03-31',
      '2025-04-30',
      '2025-05-31',
      '2025-06-30',
      '2025-07-31',
      '2025-08-31',
    ],
  ],
  [
    'every month from the 31st in a leap year',
    { startDay: '2024-01-31' },
    '2024-03-31',
    ['2024-01-31', '2024-02-29', '2024-03-31'],
  ],
  [
    'every month from the 30th: February is short, March is the 30th again',
    { startDay: '2025-01-30' },
    '2025-03-31',
    ['2025-01-30', '2025-02-28', '2025-03-30'],
  ],
  [
    'every 2 months from 31 December, across the year',
    { startDay: '2024-12-31', step: { unit: 'month', every: 2 } },
    '2025-08-31',
    ['2024-12-31', '2025-02-28', '2025-04-30', '2025-06-30', '2025-08-31'],
  ],
  [
    'every year from 29 February: 28 February in other years, the 29th in leap years',
    { startDay: '2024-02-29', step: { unit: 'year', every: 1 } },
    '2029-03-01',
    ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29', '2029-02-28'],
  ],
  [
    'every year across 2100, which is no leap year',
    { startDay: '2096-02-29', step: { unit: 'year', every: 4 } },
    '2108-12-31',
    ['2096-02-29', '2100-02-28', '2104-02-29', '2108-02-29'],
  ],
  [
    'every week: 7 calendar days across the spring-forward days of America and Europe',
    { startDay: '2024-03-05', step: { unit: 'week', every: 1 } },
    '2024-04-02',
    ['2024-03-05', '2024-03-12', '2024-03-19', '2024-03-26', '2024-04-02'],
  ],
  [
    'every day across the fall-back day: one occurrence each, none doubled',
    { startDay: '2024-11-02', step: daily },
    '2024-11-04',
    ['2024-11-02', '2024-11-03', '2024-11-04'],
  ],
  [
    'every 2 weeks across the year end',
    { startDay: '2024-12-20', step: { unit: 'week', every: 2 } },
    '2025-01-31',
    ['2024-12-20', '2025-01-03', '2025-01-17', '2025-01-31'],
  ],
  [
    'every 3 days across the end of February in a leap year',
    { startDay: '2024-02-26', step: { unit: 'day', every: 3 } },
    '2024-03-05',
    ['2024-02-26', '2024-02-29', '2024-03-03'],
  ],
  [
    'after 3 times: no more, however far ahead',
    { end: { kind: 'afterTimes', times: 3 } },
    '2030-01-01',
    ['2025-01-31', '2025-02-28', '2025-03-31'],
  ],
  [
    'on a day that is an occurrence: that one is the last',
    { end: { kind: 'onDay', day: '2025-03-31' } },
    '2030-01-01',
    ['2025-01-31', '2025-02-28', '2025-03-31'],
  ],
  [
    'on a day between two occurrences',
    { end: { kind: 'onDay', day: '2025-03-30' } },
    '2030-01-01',
    ['2025-01-31', '2025-02-28'],
  ],
  ['a first day still to come', { startDay: '2025-06-01' }, '2025-05-31', []],
  [
    'years below 100 are years, not 19xx',
    { startDay: '0099-12-31', step: daily },
    '0100-01-01',
    ['0099-12-31', '0100-01-01'],
  ],
  [
    'the last years that have day keys',
    { startDay: '9998-02-28', step: { unit: 'year', every: 1 } },
    '9999-12-31',
    ['9998-02-28', '9999-02-28'],
  ],
  [
    'a damaged step makes nothing',
    { step: { unit: 'fortnight', every: 1 } as unknown as RecurrenceStep },
    '2030-01-01',
    [],
  ],
  ['a step of 0 makes nothing', { step: { unit: 'day', every: 0 } }, '2030-01-01', []],
  ['an unreadable first day makes nothing', { startDay: '2025-02-30' }, '2030-01-01', []],
];

describe('occurrence days', () => {
  it.each(dayCases)('%s', (_, fields, upTo, days) => {
    expect(occurrenceDays(rule(fields), upTo)).toEqual(days);
  });

  it.each(dayCases)('%s: a later start finds the same days', (_, fields, upTo, days) => {
    // Starts from the middle day, for example the fifth of eight, 2025-05-31, which makes the code
    // work out an index instead of counting up from 0. Cases without occurrences have no middle
    // day and end here.
    const from = days[Math.floor(days.length / 2)];
    if (from === undefined) return;
    // The index still counts from the first day: a rule of 3 times that is listed from its second
    // day gives two days, not three.
    expect(occurrenceDays(rule(fields), upTo, from)).toEqual(days.slice(days.indexOf(from)));
  });

  it.each(dayCases)('%s: counted without listing', (_, fields, upTo, days) => {
    // The count is a difference of two indexes. For the 31st up to 2025-08-31, the first
    // occurrence from 1 September on has index 8 and the first due one has index 0, so 8 are due.
    // No days are marked as made here, so due and scheduled are the same.
    expect(countDue(rule(fields), upTo)).toBe(days.length);
  });
});

describe('the next occurrence after a day', () => {
  // The search begins on the day after the given one, which is why an occurrence day leads to the
  // following occurrence. In the last case that following one would fall on 1 January 10000, past
  // the last day key, so the answer is undefined rather than a broken key.
  it.each<[string, Partial<RecurrenceRule>, string, string | undefined]>([
    ['before the first day: the first day', {}, '2024-12-01', '2025-01-31'],
    ['on an occurrence: the one after', {}, '2025-01-31', '2025-02-28'],
    ['the day before a short month ends', {}, '2025-02-27', '2025-02-28'],
    ['after a short month: the 31st again', {}, '2025-02-28', '2025-03-31'],
    ['a made day is passed over', { madeDays: ['2025-02-28'] }, '2025-01-31', '2025-03-31'],
    [
      'none after the last time',
      { end: { kind: 'afterTimes', times: 2 } },
      '2025-02-28',
      undefined,
    ],
    [
      'none after the end day',
      { end: { kind: 'onDay', day: '2025-04-15' } },
      '2025-03-31',
      undefined,
    ],
    ['a paused rule still has its next day', { paused: true }, '2025-03-01', '2025-03-31'],
    ['none past the last day key', { startDay: '9999-12-01' }, '9999-12-01', undefined],
  ])('%s', (_, fields, day, next) => {
    expect(nextOccurrenceAfter(rule(fields), day)).toBe(next);
  });
});

describe('what is due', () => {
  it.each<[string, Partial<RecurrenceRule>, string, string[]]>([
    ['all occurrences up to today', {}, '2025-04-29', ['2025-01-31', '2025-02-28', '2025-03-31']],
    [
      'not those already made, deleted since or not',
      { madeDays: ['2025-01-31', '2025-03-31'] },
      '2025-04-30',
      ['2025-02-28', '2025-04-30'],
    ],
    ['nothing while paused', { paused: true }, '2025-04-30', []],
    [
      'after a resume, only from the day of the resume',
      { activeFrom: '2025-03-15' },
      '2025-04-30',
      ['2025-03-31', '2025-04-30'],
    ],
    [
      'an unreadable resume day counts from the first day',
      { activeFrom: 'soon' },
      '2025-02-28',
      ['2025-01-31', '2025-02-28'],
    ],
    [
      'nothing past the end',
      { end: { kind: 'afterTimes', times: 2 } },
      '2025-12-31',
      ['2025-01-31', '2025-02-28'],
    ],
    ['nothing before the first day', {}, '2025-01-30', []],
  ])('%s', (_, fields, today, days) => {
    const r = rule(fields);
    expect(dueDays(r, today)).toEqual(days);
    // The plan takes its total from countDue and its lists from dueDays, so the two must agree in
    // every case. With two of four days made, the count is 4 - 0 - 2 = 2, the length of the list.
    expect(countDue(r, today)).toBe(days.length);
  });

  it('counts a made day that is no occurrence of the schedule as nothing', () => {
    // 15 February lies inside the counted range but is not a day of this schedule. Three
    // occurrences less the one really made leaves 2; subtracting both entries would give 1 while
    // the list still holds two days.
    const r = rule({ madeDays: ['2025-02-15', '2025-01-31'] });
    expect(countDue(r, '2025-03-31')).toBe(2);
    expect(dueDays(r, '2025-03-31')).toEqual(['2025-02-28', '2025-03-31']);
  });
});

describe('a catch-up', () => {
  it('makes the 400 days a phone was off for, each once, and nothing twice the next time', () => {
    const start = '2024-01-01';
    const last = '2024-01-10';
    // The first ten days are marked as made before the gap, so the catch-up has to start on 11
    // January and not on the rule's first day.
    let r = markMade(
      rule({ startDay: start, step: daily }),
      occurrenceDays(rule({ startDay: start, step: daily }), last),
    );
    const today = plus(last, 400);

    const made = dueOccurrences(r, today);
    expect(made).toHaveLength(400);
    expect(made[0]?.date).toBe('Thu Jan 11 2024 00:00:00 GMT+0530');
    expect(made[399]?.date).toBe('Thu Feb 13 2025 00:00:00 GMT+0530');
    // The id comes from the rule and the day, so 400 different ids mean that no day was made
    // twice.
    expect(new Set(made.map((t) => t.id)).size).toBe(400);

    // Marking the days is what stops them from being due again: the schedule itself is unchanged
    // and would still list them. A rule with a count of 0 then drops out of the plan altogether.
    r = markMade(r, dueDays(r, today));
    expect(dueDays(r, today)).toEqual([]);
    expect(planCatchUp([r], today)).toEqual({ due: [], total: 0, askFirst: false });
  });

  it('asks first past the bound, across all rules, and makes them all once agreed', () => {
    const rules = ['a', 'b', 'c'].map((id) => rule({ id, startDay: '2024-01-01', step: daily }));
    // 399 days after the first day makes 400 occurrences, as the first day counts too. Each rule
    // alone is under the bound of 1000, but the three together come to 1200.
    const today = plus('2024-01-01', 399);

    const asked = planCatchUp(rules, today);
    expect(asked).toMatchObject({ total: 1200, askFirst: true });
    // While the answer is pending the plan still names the rules that have something due, but with
    // empty lists, so a caller that skipped the question would make nothing.
    expect(asked.due.map((d) => [d.rule.id, d.days])).toEqual([
      ['a', []],
      ['b', []],
      ['c', []],
    ]);

    // No total is greater than Infinity, so this second plan cannot ask again and carries the full
    // lists.
    const agreed = planCatchUp(rules, today, Infinity);
    expect(agreed.askFirst).toBe(false);
    expect(agreed.due.map((d) => d.days.length)).toEqual([400, 400, 400]);
  });

  it('does not ask for exactly the bound', () => {
    const rules = [rule({ startDay: '2024-01-01', step: daily })];
    // The first day plus 999 more gives exactly 1000 occurrences. The comparison is "greater
    // than", so the bound itself still goes through without a question.
    const plan = planCatchUp(rules, plus('2024-01-01', CATCH_UP_BOUND - 1));
    expect(plan).toMatchObject({ total: CATCH_UP_BOUND, askFirst: false });
    expect(plan.due[0]?.days).toHaveLength(CATCH_UP_BOUND);
  });

  it('leaves out rules with nothing due, and paused ones', () => {
    const plan = planCatchUp(
      [
        rule({ id: 'due' }),
        rule({ id: 'later', startDay: '2026-01-01' }),
        rule({ id: 'p', paused: true }),
      ],
      '2025-02-28',
    );
    expect(plan.due.map((d) => [d.rule.id, d.days])).toEqual([
      ['due', ['2025-01-31', '2025-02-28']],
    ]);
    expect(plan.total).toBe(2);
  });
});

describe('an edit, a pause and a resume', () => {
  // Three months are already made, up to 5 March, so the tests below can tell kept occurrences
  // from those still to come. They share this rule, which is possible because editing and resuming
  // return copies.
  const made = markMade(rule({ startDay: '2025-01-05' }), [
    '2025-01-05',
    '2025-02-05',
    '2025-03-05',
  ]);

  it('applies a new amount to the occurrences not made yet only', () => {
    const edited = editRule(made, { amount: 1500, description: 'Flat, new lease' }, '2025-03-20');
    expect(edited.madeDays).toEqual(made.madeDays);
    // The amount and the description are no part of the schedule comparison, so the edit sets no
    // new starting day. One set here would drop occurrences that were missed before the edit.
    expect(edited.activeFrom).toBeUndefined();
    expect(
      dueOccurrences(edited, '2025-05-05').map((t) => [t.date, t.amount, t.description]),
    ).toEqual([
      ['Sat Apr 05 2025 00:00:00 GMT+0530', 1500, 'Flat, new lease'],
      ['Mon May 05 2025 00:00:00 GMT+0530', 1500, 'Flat, new lease'],
    ]);
  });

  it('starts a new schedule from the day of the edit, without filling in the past', () => {
    const weekly = editRule(made, { step: { unit: 'week', every: 1 } }, '2025-03-20');
    // The step differs, so the day of the edit becomes the earliest due day. Without it the weekly
    // days since January that were never made, such as 12 January, would all become due at once.
    expect(weekly.activeFrom).toBe('2025-03-20');
    // 5 January 2025 was a Sunday: the weekly days from the 20th on are the 23rd and the 30th.
    expect(dueDays(weekly, '2025-04-05')).toEqual(['2025-03-23', '2025-03-30']);
  });

  it('takes a budget off the rule', () => {
    const edited = editRule(rule({ eventId: 'trip' }), { eventId: undefined }, '2025-03-20');
    // Spreading the change would leave an eventId key holding undefined, so the key is deleted. A
    // change that does not mention eventId at all keeps the budget.
    expect('eventId' in edited).toBe(false);
    expect(buildOccurrence(edited, '2025-03-31')).not.toHaveProperty('eventId');
  });

  it('makes nothing while paused and, once resumed, nothing of the paused days', () => {
    const paused = { ...made, paused: true };
    expect(dueDays(paused, '2025-06-30')).toEqual([]);
    // 5 April, 5 May and 5 June were not made, but they lie before the resume day of 10 June and
    // are passed over. The next one due is 5 July.
    const resumed = resumeRule(paused, '2025-06-10');
    expect(resumed.paused).toBe(false);
    expect(dueDays(resumed, '2025-07-05')).toEqual(['2025-07-05']);
  });

  it('never moves the resume day back', () => {
    // The later of the two days is kept, compared as text, which works because day keys have a
    // fixed width with the year first. Moving it back to May would make days due that had been
    // left out before.
    expect(resumeRule(rule({ activeFrom: '2025-06-01' }), '2025-05-01').activeFrom).toBe(
      '2025-06-01',
    );
  });
});

/**
 * The fields are optional because JSON leaves out undefined values, and because the probe gives
 * the editor's text for the days of whole years but not for the rule cases.
 */
type ProbeDay = { day: string; date?: string; back?: string; editor?: string };
type ProbeOut = { cases: ProbeDay[][]; days: ProbeDay[] };

// The zone of a running process cannot change: the probe runs the rules in a child process.
function probe(zone: string, cases: { rule: RecurrenceRule; upTo: string }[], years: number[]) {
  // Waits for the child to finish. It uses the running Node binary, with tsx loading the
  // TypeScript probe, and gets its zone from TZ and its cases as one JSON argument.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'recurrence.zoneProbe.ts'),
      JSON.stringify({ cases, years }),
    ],
    {
      cwd: path.resolve(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  // Without this check a crash in the probe would surface as a JSON parse error and hide the real
  // message.
  if (run.status !== 0) throw new Error(run.stderr);
  // The whole of stdout is parsed as one JSON value, so the probe must print nothing else there.
  return JSON.parse(run.stdout) as ProbeOut;
}

describe.each([
  'America/New_York',
  'Europe/London',
  // The clocks go from 00:00 to 01:00 here: some days have no midnight.
  'America/Santiago',
  // Half an hour of daylight saving.
  'Australia/Lord_Howe',
  // Samoa skipped 30 December 2011 altogether.
  'Pacific/Apia',
])('in %s', (zone) => {
  let out: ProbeOut;
  const cases = dayCases.map(([, fields, upTo]) => ({ rule: rule(fields), upTo }));
  beforeAll(() => {
    // One child process serves the tests of a zone, as starting it is the slow part. 2011 contains
    // the day Samoa skipped, and 2024 is a leap year.
    out = probe(zone, cases, [2011, 2024]);
  });

  it('finds the same occurrence days as here', () => {
    expect(out.cases.map((c) => c.map((d) => d.day))).toEqual(dayCases.map(([, , , days]) => days));
  });

  it("writes each occurrence's own day in its date text", () => {
    // The probe reads each date text back as a day. Where midnight is missing, a text that slipped
    // to the evening before would come back as the previous day and be listed here with its
    // values.
    const wrong = [...out.cases.flat(), ...out.days].filter((d) => d.back !== d.day);
    expect(wrong).toEqual([]);
  });

  it('writes the text the editor writes for that day, wherever the day exists', () => {
    // The skipped Samoan day is left out of the comparison, since it never existed on clocks
    // there; its text is checked separately below.
    const differ = out.days.filter(
      (d) => d.editor !== d.date && !(zone === 'Pacific/Apia' && d.day === '2011-12-30'),
    );
    expect(differ).toEqual([]);
  });

  // Decided while the tests are being collected, so the other zones do not get this test at all.
  // The exact text is spelled out because the comparison with the editor leaves this day out.
  if (zone === 'Pacific/Apia') {
    it('names the skipped day with the offset before the jump', () => {
      expect(out.days.find((d) => d.day === '2011-12-30')?.date).toBe(
        'Fri Dec 30 2011 00:00:00 GMT-1000',
      );
    });
  }
});
