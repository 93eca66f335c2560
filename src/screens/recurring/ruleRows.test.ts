/*
 * Checks the texts each recurrence rule shows and the order of the rows, against a fixed day.
 * Rules come from one builder: a monthly rule from 10 January 2026 that never ends, with single
 * fields overridden for the case at hand. The table cases read one row's texts; the last test
 * reads only the ids of a sorted list.
 */
import type { RecurrenceRule } from '../../core/records';
import { ruleRows } from './ruleRows';

function rule(id: string, fields: Partial<RecurrenceRule> = {}): RecurrenceRule {
  return {
    id,
    amount: 10,
    transType: 'Expense',
    category: 'Bills',
    description: id,
    startDay: '2026-01-10',
    step: { unit: 'month', every: 1 },
    end: { kind: 'never' },
    paused: false,
    madeDays: [],
    ...fields,
  };
}

/**
 * The default rule falls due on the 10th, so this day tests the boundary: an occurrence today
 * still counts as next until it is in madeDays.
 */
const TODAY = '2026-03-10';

describe('ruleRows', () => {
  // The two-week case runs out before today: 10 January, 24 January and 7 February are its three
  // times.
  it.each<[string, Partial<RecurrenceRule>, string, string, string]>([
    ['today not made yet is next', {}, 'Every month', 'Next: 10-Mar-2026', 'Never ends'],
    [
      'today made: the month after',
      { madeDays: ['2026-01-10', '2026-02-10', '2026-03-10'] },
      'Every month',
      'Next: 10-Apr-2026',
      'Never ends',
    ],
    [
      'every two weeks, three times',
      { step: { unit: 'week', every: 2 }, end: { kind: 'afterTimes', times: 3 } },
      'Every 2 weeks',
      'Ended',
      'Ends after 3 times',
    ],
    [
      'ends on a day still to come',
      { end: { kind: 'onDay', day: '2026-06-30' }, madeDays: ['2026-03-10'] },
      'Every month',
      'Next: 10-Apr-2026',
      'Ends on 30-Jun-2026',
    ],
    ['paused', { paused: true }, 'Every month', 'Paused', 'Never ends'],
  ])('%s', (_name, fields, step, next, end) => {
    const [row] = ruleRows([rule('r', fields)], TODAY);
    expect(row && [row.step, row.next, row.end]).toEqual([step, next, end]);
  });

  it('puts running rules by next day first, then paused, then ended', () => {
    const rules = [
      rule('ended', { end: { kind: 'onDay', day: '2026-02-01' } }),
      rule('paused', { paused: true }),
      rule('late', { startDay: '2026-01-25' }),
      rule('soon', { startDay: '2026-01-12' }),
      rule('also-soon', { startDay: '2026-02-12' }),
    ];
    // The starts on 12 January and 12 February both come next on 12 March; the tie keeps their
    // input order, and 25 March follows.
    expect(ruleRows(rules, TODAY).map((row) => row.rule.id)).toEqual([
      'soon',
      'also-soon',
      'late',
      'paused',
      'ended',
    ]);
  });
});
