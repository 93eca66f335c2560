/*
 * Checks the distribution card from its time ranges to its drawing figures. Six month or week
 * ranges are built from a fixed "now", expenses are summed into them as thousands, and the bars'
 * largest value then sets the axis texts. Bar spacing is tested apart, since it depends on the
 * card's width alone. Most cases sit on a boundary, such as a month's end, a turn of the year, the
 * first or last day of a range, or a rounding half.
 */
import {
  axisLabels,
  barSpacing,
  bucketBars,
  chartAxis,
  monthBuckets,
  weekBuckets,
  type Bar,
} from './expenseBuckets';
import { localNoon, tx } from './testing/fixtures';

const labels = (list: { label: string }[]) => list.map((entry) => entry.label);
const values = (bars: Bar[]) => bars.map((bar) => bar.value);

describe('monthBuckets', () => {
  it.each([
    [localNoon(2025, 8, 31), ['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug'], '2025-03-01'],
    [localNoon(2025, 3, 31), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'], '2024-10-01'],
    [localNoon(2024, 5, 31), ['Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May'], '2023-12-01'],
    [new Date(2025, 0, 1, 0, 0, 0), ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'], '2024-08-01'],
  ])('on %p: six consecutive months ending with the current one', (now, expected, first) => {
    const buckets = monthBuckets(now);
    expect(labels(buckets)).toEqual(expected);
    expect(buckets[0]!.first).toBe(first);
  });

  it('spans whole months, February of a leap year included', () => {
    // The last three of the six ranges are enough here: they hold a leap February between two
    // months of 31 days.
    expect(monthBuckets(localNoon(2024, 3, 15)).slice(3)).toEqual([
      { label: 'Jan', first: '2024-01-01', last: '2024-01-31' },
      { label: 'Feb', first: '2024-02-01', last: '2024-02-29' },
      { label: 'Mar', first: '2024-03-01', last: '2024-03-31' },
    ]);
  });
});

describe('weekBuckets', () => {
  it('on Wednesday 1 January 2025 ends with Week 1 from Monday 30 December 2024', () => {
    const buckets = weekBuckets(localNoon(2025, 1, 1));
    // An ISO week takes the year of its Thursday. This one's is 2 January 2025, so the week is
    // number 1 although it starts in December.
    expect(buckets.at(-1)).toEqual({ label: 'Week 1', first: '2024-12-30', last: '2025-01-05' });
    expect(labels(buckets)).toEqual([
      'Week 48',
      'Week 49',
      'Week 50',
      'Week 51',
      'Week 52',
      'Week 1',
    ]);
    expect(buckets[0]!.first).toBe('2024-11-25');
  });

  it.each([
    ['a Monday starts its own week', localNoon(2025, 3, 3), '2025-03-03', 'Week 10'],
    ['a Sunday ends the week of the Monday before', localNoon(2025, 3, 9), '2025-03-03', 'Week 10'],
    ['midnight of a Monday', new Date(2025, 2, 3, 0, 0, 0), '2025-03-03', 'Week 10'],
    ['the last second of a Sunday', new Date(2025, 2, 2, 23, 59, 59), '2025-02-24', 'Week 9'],
    ['a year of 53 weeks', localNoon(2021, 1, 3), '2020-12-28', 'Week 53'],
  ])('%s', (_, now, monday, label) => {
    // Only the current week, the last range, is checked. A Sunday has to step back six days to its
    // Monday, not forward one, and the time of day must not move the result.
    expect(weekBuckets(now).at(-1)).toMatchObject({ first: monday, label });
  });
});

describe('bucketBars', () => {
  const now = localNoon(2025, 8, 20);

  it('counts an expense only in its own month of its own year', () => {
    const ledger = [
      tx(1000, [2025, 8, 1]),
      tx(2345, [2025, 8, 31]),
      // One year before the current month: not in the current month's bar.
      tx(7000, [2024, 8, 15]),
      tx(500, [2025, 3, 1]),
      tx(400, [2025, 2, 28]),
      // Later in the current year than the current month.
      tx(900, [2025, 9, 1]),
      tx(800, [2026, 8, 1]),
    ];
    const bars = bucketBars(ledger, monthBuckets(now));
    expect(labels(bars)).toEqual(['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug']);
    // August holds 1000 + 2345 = 3345, which is 3.345 thousand and rounds up to 3.35. The entry of
    // 28 February falls one day before the first range, and those of September and of 2026 after
    // the last.
    expect(values(bars)).toEqual([0.5, 0, 0, 0, 0, 3.35]);
    expect(bars.every((bar) => bar.frontColor === '#FF9F40')).toBe(true);
  });

  it('counts only expenses, in the week of their day; days outside the six weeks nowhere', () => {
    const weeks = weekBuckets(now);
    const ledger = [
      tx(1000, [2025, 8, 18]),
      tx(250, [2025, 8, 24]),
      tx(300, [2025, 8, 17], { transType: 'Income' }),
      tx(300, [2025, 8, 17]),
      tx(40, [2025, 7, 14]),
      tx(5000, [2025, 7, 13]),
      tx(5000, [2025, 8, 25]),
    ];
    expect(labels(weeks)).toEqual([
      'Week 29',
      'Week 30',
      'Week 31',
      'Week 32',
      'Week 33',
      'Week 34',
    ]);
    // The ranges run from 14 July to 24 August, both days included, so the two entries of 5000
    // miss them by one day each. Week 33 has 0.3 and not 0.6 because the income of the same day is
    // passed over.
    expect(values(bucketBars(ledger, weeks))).toEqual([0.04, 0, 0, 0, 0.3, 1.25]);
  });

  it('rounds each bar to two decimals and skips unreadable dates', () => {
    const ledger = [
      tx(12345, [2025, 8, 2]),
      tx(4.4, [2025, 7, 2]),
      tx(5.5, [2025, 6, 2]),
      { ...tx(1000, [2025, 8, 2]), date: 'Aug 2025' },
    ];
    // 4.4 is 0.0044 thousand and rounds to 0, while 5.5 is 0.0055 and rounds to 0.01. Were "Aug
    // 2025" read as a day of August, the last bar would be 13.35.
    expect(values(bucketBars(ledger, monthBuckets(now)))).toEqual([0, 0, 0, 0.01, 0, 12.35]);
  });

  it('gives six bars of 0 for an empty ledger', () => {
    expect(values(bucketBars([], weekBuckets(now)))).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('axisLabels', () => {
  // The labels depend on the bars' values alone, so name and colour stay blank.
  const bars = (...list: number[]): Bar[] =>
    list.map((value) => ({ value, label: '', frontColor: '' }));

  it.each([
    [bars(1, 12.35, 3), '₹', ['₹0.00K', '₹2.47K', '₹4.94K', '₹7.41K', '₹9.88K', '₹12.35K']],
    [bars(0, 0.05), '$', ['$0.00K', '$0.01K', '$0.02K', '$0.03K', '$0.04K', '$0.05K']],
    [bars(0, 0, 0), '₹', ['₹0K']],
    [bars(), '€', ['€0K']],
    [bars(0, 0), '', ['₹0K']],
  ])('%j with %p', (list, symbol, expected) => {
    // Each step is a fifth of the largest bar: 12.35 / 5 = 2.47. With no bar above 0 there is no
    // scale to divide, hence the single label, and an empty symbol falls back to "₹".
    expect(axisLabels(list, symbol)).toEqual(expected);
  });
});

describe('chartAxis', () => {
  it('hides the origin beside five other labels, and keeps a lone one with blanks above', () => {
    const six = ['₹0.00K', '₹2.47K', '₹4.94K', '₹7.41K', '₹9.88K', '₹12.35K'];
    expect(chartAxis(six)).toEqual({ texts: six, hideOrigin: true });
    expect(chartAxis(['₹0K'])).toEqual({
      texts: ['₹0K', ' ', ' ', ' ', ' ', ' '],
      hideOrigin: false,
    });
  });
});

describe('barSpacing', () => {
  it.each([
    [undefined, 20],
    // 60 for the labels, 10 at each end, six bars of 30: 100 left for five gaps.
    [360, 20],
    [500, 20],
    [359, 19],
    [323, 12],
    [100, 6],
  ])('a chart %p wide spaces its bars by %p', (width, spacing) => {
    // At 359 the gaps share 359 - 60 - 20 - 180 = 99, and 99 / 5 is floored to 19. At 500 the 48
    // available is capped at 20; at 100 the space is negative and is raised to 6.
    expect(barSpacing(width)).toBe(spacing);
  });
});
