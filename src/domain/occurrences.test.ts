/*
 * Checks what a rule turns into and how it is read back from storage. The first group covers the
 * two forms of an occurrence id, readable and hashed, and that the samples do not collide. The
 * second builds transactions from one sample rule, and the third hands changed copies of that rule
 * to the reader, which gives a usable rule or undefined. The sample is shared, so a test that
 * needs other values copies it and leaves the original alone.
 */
import type { RecurrenceRule } from '../core/records';
import { buildOccurrence, occurrenceId } from './occurrences';
import { readRecurrenceRule } from './ruleRecord';

const salary: RecurrenceRule = {
  id: 'Xk3p9QzL0aB7cD1eF2gH',
  amount: 52000,
  transType: 'Income',
  category: 'Salary',
  description: 'Pay',
  eventId: 'budget-1',
  startDay: '2025-01-31',
  step: { unit: 'month', every: 1 },
  end: { kind: 'never' },
  paused: false,
  madeDays: [],
  userId: 'owner-1',
};

// What a document id and a device id must avoid: "/", ".", "..", and the reserved __x__ form.
const SAFE_ID = /^(?!\.\.?$)(?!__.*__$)[^/]{1,1500}$/;

describe('occurrence ids', () => {
  it.each([
    [
      'a generated document id',
      'Xk3p9QzL0aB7cD1eF2gH',
      '2025-02-28',
      'Xk3p9QzL0aB7cD1eF2gH_20250228',
    ],
    ['a device id', '1712345678901', '2024-02-29', '1712345678901_20240229'],
    [
      'a synced id',
      '0123456789abcdef0123456789abcdef',
      '2025-01-01',
      '0123456789abcdef0123456789abcdef_20250101',
    ],
  ])('%s keeps its rule id in the occurrence id', (_, ruleId, day, id) => {
    expect(occurrenceId(ruleId, day)).toBe(id);
    expect(occurrenceId(ruleId, day)).toBe(occurrenceId(ruleId, day));
  });

  it('hashes a rule id that could not stand in a document path, and stays apart', () => {
    // Each of these fails the plain pattern in its own way: a slash, dots, underscores, more than
    // 200 characters, letters outside ASCII. 'rule_1' would be fine in a path but is hashed too,
    // because the plain form keeps "_" for the joint before the day.
    const odd = ['a/b', '..', '__x__', 'rule_1', 'r'.repeat(300), 'ünïcode'];
    const ids = odd.flatMap((ruleId) =>
      ['2025-01-01', '2025-01-02'].map((day) => occurrenceId(ruleId, day)),
    );
    for (const id of ids) expect(id).toMatch(SAFE_ID);
    // Forty hex digits are the first 20 bytes of the SHA-256 hash, so the length stays the same
    // even for the 300-character id.
    expect(ids.every((id) => /^[0-9a-f]{40}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('never gives two rules or two days one id', () => {
    // The pairs sit close together once joined: 'ab' on 11 January gives ab_20250111, and
    // 'ab_2025011' would begin the same way if it were not hashed for its underscore.
    const pairs: [string, string][] = [
      ['ab', '2025-01-11'],
      ['ab-2', '2025-01-11'],
      ['ab', '2025-11-01'],
      ['ab_2025011', '2025-01-11'],
      ['a', '2025-01-11'],
    ];
    const ids = pairs.map(([r, d]) => occurrenceId(r, d));
    expect(new Set(ids).size).toBe(pairs.length);
  });
});

describe('the transaction of an occurrence', () => {
  it('is an ordinary transaction with the template, its day and the rule it came from', () => {
    // toEqual fails on an extra key with a value, so this also shows that schedule fields and
    // userId stay behind. The expected text needs a test process whose zone is at +05:30.
    expect(buildOccurrence(salary, '2025-02-28')).toEqual({
      id: 'Xk3p9QzL0aB7cD1eF2gH_20250228',
      amount: 52000,
      transType: 'Income',
      category: 'Salary',
      description: 'Pay',
      date: 'Fri Feb 28 2025 00:00:00 GMT+0530',
      eventId: 'budget-1',
      recurrenceId: 'Xk3p9QzL0aB7cD1eF2gH',
    });
  });

  it('has no budget when the rule has none, and no owner (the cloud adds it)', () => {
    const { eventId: _, ...plain } = salary;
    const made = buildOccurrence(plain, '2025-03-31');
    // Looks for the key itself, since toEqual would let an eventId of undefined pass.
    expect(made).not.toHaveProperty('eventId');
    expect(made).not.toHaveProperty('userId');
  });

  it('is none for a day that is no day', () => {
    expect(buildOccurrence(salary, '2025-02-29')).toBeUndefined();
  });
});

describe('a stored rule read back', () => {
  it('reads a whole rule as it was written', () => {
    expect(readRecurrenceRule(JSON.parse(JSON.stringify(salary)))).toEqual(salary);
  });

  it('fills in what an older record may lack: not paused, nothing made yet', () => {
    const { paused: _p, madeDays: _m, ...bare } = salary;
    expect(readRecurrenceRule(bare)).toEqual({ ...salary, paused: false, madeDays: [] });
  });

  it('drops made days and a resume day that are no days', () => {
    // Bad entries cost only themselves: the rule is still read, with the one real day left.
    const read = readRecurrenceRule({
      ...salary,
      madeDays: ['2025-01-31', 'soon', 7, '2025-02-30'],
      activeFrom: 'yesterday',
    });
    expect(read?.madeDays).toEqual(['2025-01-31']);
    expect(read).not.toHaveProperty('activeFrom');
  });

  // Each case spoils one field of a rule that is otherwise valid, so the refusal can come from
  // that field alone.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: '' }],
    ['an amount of 0', { amount: 0 }],
    ['an amount as text', { amount: '12' }],
    ['an unreadable first day', { startDay: '31-Jan-2025' }],
    ['an unknown unit', { step: { unit: 'hour', every: 1 } }],
    ['a step of a fraction', { step: { unit: 'day', every: 1.5 } }],
    ['a step of thousands', { step: { unit: 'day', every: 100000 } }],
    ['an end of no kind', { end: { kind: 'sometime' } }],
    ['an end on no day', { end: { kind: 'onDay', day: '' } }],
    ['an end after 0 times', { end: { kind: 'afterTimes', times: 0 } }],
    ['a budget id that is not text', { eventId: 5 }],
  ])('refuses a rule with %s', (_, change) => {
    expect(readRecurrenceRule({ ...salary, ...change })).toBeUndefined();
  });

  it.each([null, 'rule', [], 5])('refuses %p', (value) => {
    expect(readRecurrenceRule(value)).toBeUndefined();
  });
});
