/*
 * Checks how transactions are bucketed into labelled days, first in the runner's own zone and then
 * in zones with daylight saving. The in-process tests build small records, pass a fixed `now` and
 * compare labels and ids through `shape`. The other zones go through `labelsIn`, which starts a
 * Node child with TZ set, hands it the cases as JSON in an argument and parses the labels from its
 * standard output. The probe script must therefore print nothing but that JSON.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { toDateText, type Expense } from '../../core/records';
import { dayLabel, groupByDay, noonOf, UNKNOWN_DAY_LABEL } from './dayGroups';

const tx = (id: string, date: string): Expense => ({
  id,
  amount: 1,
  transType: 'Expense',
  category: 'Food',
  description: id,
  date,
});

// Noon of 15 Mar 2025 in the test's zone (Asia/Kolkata).
const now = new Date(2025, 2, 15, 12, 0, 0);
/**
 * The Date constructor rolls a day number outside the month over, so offset -30 asks for 15 - 30 =
 * -15 March, which is 13 February.
 */
const day = (offset: number): string => toDateText(new Date(2025, 2, 15 + offset));

/**
 * Reading `expenses` here also runs the lazy gathering and sorting of a day, so the order of ids
 * is tested as well as the labels.
 */
const shape = (expenses: Expense[]) =>
  groupByDay(expenses, now).map((group) => [group.label, group.expenses.map((e) => e.id)]);

describe('day labels', () => {
  it.each<[string, string]>([
    ['2025-03-15', 'Today'],
    ['2025-03-14', 'Yesterday'],
    ['2025-03-16', '16-Mar-2025'], // tomorrow has no word of its own
    ['2025-03-01', '1-Mar-2025'],
    ['2024-12-31', '31-Dec-2024'],
  ])('%s is "%s"', (key, label) => {
    expect(dayLabel(key, now)).toBe(label);
  });

  it('takes noon of a day key as a moment of that day', () => {
    expect(dayLabel('2025-03-15', noonOf('2025-03-15'))).toBe('Today');
    // 2025 is not a leap year, so one day back from 1 March is 28 February.
    expect(dayLabel('2025-02-28', noonOf('2025-03-01'))).toBe('Yesterday');
  });

  it('knows yesterday across a month and a year', () => {
    // One second into the year, setDate(1 - 1) asks for day 0 of January, which JavaScript turns
    // into 31 December of the year before.
    expect(dayLabel('2024-12-31', new Date(2025, 0, 1, 0, 0, 1))).toBe('Yesterday');
    expect(dayLabel('2024-02-29', new Date(2024, 2, 1, 23, 59))).toBe('Yesterday');
  });
});

describe('groupByDay', () => {
  it('orders the days latest first, a future day above "Today"', () => {
    const list = [tx('y', day(-1)), tx('t', day(0)), tx('old', day(-30)), tx('tm', day(1))];
    expect(shape(list)).toEqual([
      ['16-Mar-2025', ['tm']],
      ['Today', ['t']],
      ['Yesterday', ['y']],
      ['13-Feb-2025', ['old']],
    ]);
  });

  it('keeps the order given for transactions of the same date', () => {
    // 'b' stands between records of today, so the test fails if bucketing disturbs the order
    // inside a day.
    const list = [tx('a', day(0)), tx('b', day(-1)), tx('c', day(0)), tx('d', day(0))];
    expect(shape(list)).toEqual([
      ['Today', ['a', 'c', 'd']],
      ['Yesterday', ['b']],
    ]);
  });

  it('puts the later moment of one day first, equal dates still in the given order', () => {
    // One day written in three zones: New York's midnight is the latest moment, Tokyo's the first.
    const list = [
      tx('kolkata1', 'Sat Mar 15 2025 00:00:00 GMT+0530'),
      tx('tokyo', 'Sat Mar 15 2025 00:00:00 GMT+0900'),
      tx('newYork', 'Sat Mar 15 2025 00:00:00 GMT-0400'),
      tx('kolkata2', 'Sat Mar 15 2025 00:00:00 GMT+0530'),
    ];
    // In UTC the moments are 04:00 on the 15th for New York, 18:30 on the 14th for Kolkata and
    // 15:00 on the 14th for Tokyo. The two Kolkata records tie, and the stable sort leaves them as
    // given.
    expect(shape(list)).toEqual([['Today', ['newYork', 'kolkata1', 'kolkata2', 'tokyo']]]);
  });

  it('groups by the day a text names, whatever zone wrote it', () => {
    // 23:30 of 14 Mar in India, but the text names 15 Mar: it is today's.
    expect(shape([tx('ny', 'Sat Mar 15 2025 00:00:00 GMT-0200')])).toEqual([['Today', ['ny']]]);
  });

  it('gathers unreadable dates in a group of their own at the end, in the given order', () => {
    const list = [
      tx('bad1', 'yesterday'),
      tx('t', day(0)),
      tx('bad2', ''),
      { ...tx('bad3', ''), date: undefined } as unknown as Expense,
      tx('old', 'Thu Jan 01 1998 00:00:00 GMT+0530'),
    ];
    // The 1998 day still comes before the unknown group, because that group takes the rank after
    // all the known days and is not sorted by moment.
    expect(shape(list)).toEqual([
      ['Today', ['t']],
      ['1-Jan-1998', ['old']],
      [UNKNOWN_DAY_LABEL, ['bad1', 'bad2', 'bad3']],
    ]);
  });

  it('gives no group for no transaction', () => {
    // The rank for unknown dates exists even for an empty list, but a rank whose start equals its
    // end is skipped.
    expect(groupByDay([], now)).toEqual([]);
  });
});

// The runner's zone is fixed for its process; labels in a zone with daylight saving are worked
// out in a child process.
function labelsIn(zone: string, cases: [string, string[]][]): string[][] {
  // The child runs from the repository root, three folders up, so that Node resolves the `tsx`
  // loader from there.
  const repo = path.resolve(__dirname, '../../..');
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'dayGroups.zoneProbe.ts'), JSON.stringify(cases)],
    { cwd: repo, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // The status is null when a signal ended the child, so that case throws too instead of reaching
  // the parse.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

describe('labels in a zone with daylight saving', () => {
  // Each row holds a name, a zone, cases of a local "now" with its date texts, and the labels
  // expected for each case. Labels come in group order, latest day first, not in the order of the
  // texts. The times are picked where subtracting 24 hours would miss yesterday: from 00:10 on 10
  // March it lands at 23:10 on the 8th, and from 23:30 on 2 November it lands at 00:30 of the same
  // day.
  it.each<[string, string, [string, string[]][], string[][]]>([
    [
      'New York, the night the clocks go forward',
      'America/New_York',
      // 9 Mar 2025: 02:00 becomes 03:00. Just after, "yesterday" is still the 8th.
      [
        [
          '2025-03-09T03:30:00',
          [
            'Sun Mar 09 2025 00:00:00 GMT-0500',
            'Sat Mar 08 2025 00:00:00 GMT-0500',
            'Mon Mar 10 2025 00:00:00 GMT-0400',
          ],
        ],
        [
          '2025-03-10T00:10:00',
          ['Mon Mar 10 2025 00:00:00 GMT-0400', 'Sun Mar 09 2025 00:00:00 GMT-0500'],
        ],
      ],
      [
        ['10-Mar-2025', 'Today', 'Yesterday'],
        ['Today', 'Yesterday'],
      ],
    ],
    [
      'New York, the night the clocks go back',
      'America/New_York',
      // 2 Nov 2025: 02:00 becomes 01:00, a day of 25 hours.
      [
        [
          '2025-11-02T23:30:00',
          ['Sun Nov 02 2025 00:00:00 GMT-0400', 'Sat Nov 01 2025 00:00:00 GMT-0400'],
        ],
        [
          '2025-11-03T00:30:00',
          [
            'Mon Nov 03 2025 00:00:00 GMT-0500',
            'Sun Nov 02 2025 00:00:00 GMT-0400',
            'Sat Nov 01 2025 00:00:00 GMT-0400',
          ],
        ],
      ],
      [
        ['Today', 'Yesterday'],
        ['Today', 'Yesterday', '1-Nov-2025'],
      ],
    ],
    [
      'Santiago, where the clocks skip midnight',
      'America/Santiago',
      // 7 Sep 2025 starts at 01:00; its text carries the offset of the evening before.
      [
        [
          '2025-09-08T00:30:00',
          ['Sun Sep 07 2025 00:00:00 GMT-0400', 'Mon Sep 08 2025 00:00:00 GMT-0300'],
        ],
      ],
      [['Today', 'Yesterday']],
    ],
  ])('%s', (_name, zone, cases, expected) => {
    expect(labelsIn(zone, cases)).toEqual(expected);
  });
});
