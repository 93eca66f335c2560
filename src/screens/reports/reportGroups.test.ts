/*
 * Runs the report's two steps together: entries are grouped by reportGroups, then groupViews turns
 * the groups into header figures and rows. Many cases go through one helper that chains both and
 * compare the finished text. Others read the raw groups, where a key or an unformatted sum is the
 * point.
 */
import { monthLabel, reportGroups } from './reportGroups';
import { groupViews, reportNote } from './reportRows';
import { income, tx } from './testing/fixtures';

/**
 * The view type is unknown here, so that a case can also pass values outside the two views, such
 * as 'weekly' or undefined.
 */
const views = (data: Parameters<typeof reportGroups>[0], viewType: unknown, symbol = '₹') =>
  groupViews(reportGroups(data, viewType), symbol);

describe('the month view', () => {
  it('shows a month of income 500 and expense 2000 as -₹1.50K with its three rows', () => {
    // 500 - 2000 is -1500, abbreviated in the header and written in full in the Balance row. The
    // minus sign stands before the symbol in both.
    expect(views([income(500, [2024, 5, 2]), tx(2000, [2024, 5, 20])], 'month-year')).toEqual([
      {
        key: 'May 2024',
        figure: '-₹1.50K',
        rows: [
          { label: 'Income', amount: '₹500.00', isBalance: false, negative: false },
          { label: 'Expense', amount: '₹2,000.00', isBalance: false, negative: false },
          { label: 'Balance', amount: '-₹1,500.00', isBalance: true, negative: true },
        ],
      },
    ]);
  });

  it('counts any other type as spending by its absolute amount', () => {
    const [group] = reportGroups(
      [tx(-300, [2024, 1, 5]), tx(200, [2024, 1, 6], { transType: 'Transfer' })],
      'month-year',
    ).groups;
    // The stored -300 counts as 300 and the Transfer adds its 200, so expense is 500 and balance 0
    // - 500.
    expect(group).toEqual({ key: 'Jan 2024', income: 0, expense: 500, balance: -500 });
  });

  it('keeps the same month of two years apart, in order of first mention', () => {
    const data = [
      tx(1, [2024, 3, 9]),
      tx(2, [2023, 1, 9]),
      income(3, [2024, 1, 9]),
      tx(4, [2024, 3, 1]),
    ];
    // The list is in no date order on purpose: the entry of 1 March joins the group opened by 9
    // March, and January 2023 stays ahead of January 2024 because it is met first.
    expect(reportGroups(data, 'month-year').groups.map((group) => group.key)).toEqual([
      'Mar 2024',
      'Jan 2023',
      'Jan 2024',
    ]);
  });

  it('gives a balance of 0 or more a row that is not negative', () => {
    // The flag is set by value < 0, so 100 - 100 falls just on the side that is not negative.
    const [view] = views([income(100, [2024, 1, 1]), tx(100, [2024, 1, 2])], 'month-year');
    expect(view!.figure).toBe('₹0.00');
    expect(view!.rows[2]).toEqual({
      label: 'Balance',
      amount: '₹0.00',
      isBalance: true,
      negative: false,
    });
  });
});

describe('the category view', () => {
  it('sums each category per month in order of first mention, whatever the type', () => {
    const data = [
      tx(100, [2024, 3, 1], { category: 'Food' }),
      tx(50, [2024, 1, 1], { category: 'Rent' }),
      tx(20, [2024, 1, 9], { category: 'Food' }),
      income(5, [2024, 3, 20], { category: 'Food' }),
      tx(7.5, [2023, 12, 31], { category: 'Food' }),
    ];
    // Food in March is 100 plus the income of 5, as this view never looks at the type. With 20 and
    // 7.5 the header comes to 132.50.
    expect(views(data, 'category')).toEqual([
      {
        key: 'Food',
        figure: '₹132.50',
        rows: [
          { label: 'Mar 2024', amount: '₹105.00', isBalance: false, negative: false },
          { label: 'Jan 2024', amount: '₹20.00', isBalance: false, negative: false },
          { label: 'Dec 2023', amount: '₹7.50', isBalance: false, negative: false },
        ],
      },
      {
        key: 'Rent',
        figure: '₹50.00',
        rows: [{ label: 'Jan 2024', amount: '₹50.00', isBalance: false, negative: false }],
      },
    ]);
  });

  it('shows 1234.5678 as ₹1.23K in the header and ₹1,234.568 in its row', () => {
    const [view] = views([tx(1234.5678, [2024, 7, 4], { category: 'Gifts' })], 'category');
    expect(view!.figure).toBe('₹1.23K');
    expect(view!.rows.map((row) => row.amount)).toEqual(['₹1,234.568']);
  });
});

describe('amounts and views', () => {
  it('writes no symbol when the store has none', () => {
    const [view] = views([income(500, [2024, 5, 2]), tx(2000, [2024, 5, 20])], 'month-year', '');
    expect(view!.figure).toBe('-1.50K');
    expect(view!.rows.map((row) => row.amount)).toEqual(['500.00', '2,000.00', '-1,500.00']);
  });

  // The first two rows have entries but no known view; the last two have a known view but no
  // entries, a missing list being read as an empty one.
  it.each([
    [[tx(1, [2024, 1, 1])], 'weekly'],
    [[tx(1, [2024, 1, 1])], undefined],
    [undefined, 'category'],
    [[], 'month-year'],
  ])('gives no groups for %j with the view %p', (data, viewType) => {
    expect(views(data, viewType)).toEqual([]);
  });

  // Only 'category' has a note of its own, so 'weekly' gets the month note even though it yields
  // no groups. The texts are compared letter for letter and must change together with the
  // constants.
  it.each([
    ['category', 'Below are the category wise transactional details for every months'],
    ['month-year', 'Below are the finacial summary for every month'],
    ['weekly', 'Below are the finacial summary for every month'],
  ])('writes the note of the view %p', (viewType, note) => {
    expect(reportNote(viewType)).toBe(note);
  });

  it('labels a month by the day its text names and keeps an unreadable one apart', () => {
    // Midnight of 1 June at +14:00 is 10:00 UTC on 31 May, so a label taken from the moment would
    // say May in nearly every zone.
    expect(monthLabel('Sun Jun 01 2025 00:00:00 GMT+1400')).toBe('Jun 2025');
    expect(monthLabel('Wed Dec 31 2025 00:00:00 GMT-1100')).toBe('Dec 2025');
    expect(views([{ ...tx(9, [2024, 1, 1]), date: '' }], 'month-year')[0]!.key).toBe(
      'Unknown date',
    );
  });
});

describe('sums to the paisa', () => {
  it('gives a month whose cents cancel out a balance of ₹0.00 that is not negative', () => {
    // In plain floating point 0.1 + 0.2 is slightly more than 0.3, which would leave a tiny
    // negative balance and set the flag on a row that reads 0.00.
    const list = [income(0.3, [2025, 3, 1]), tx(0.1, [2025, 3, 2]), tx(0.2, [2025, 3, 3])];
    expect(views(list, 'month-year')).toEqual([
      {
        key: 'Mar 2025',
        figure: '₹0.00',
        rows: [
          { label: 'Income', amount: '₹0.30', isBalance: false, negative: false },
          { label: 'Expense', amount: '₹0.30', isBalance: false, negative: false },
          { label: 'Balance', amount: '₹0.00', isBalance: true, negative: false },
        ],
      },
    ]);
  });

  it('sums a category exactly, whatever the order of its amounts', () => {
    const list = [
      tx(0.1, [2025, 3, 1], { category: 'Tea' }),
      tx(0.2, [2025, 3, 2], { category: 'Tea' }),
      tx(0.3, [2025, 4, 1], { category: 'Tea' }),
    ];
    const [tea] = reportGroups(list, 'category').groups as {
      total: number;
      months: Map<string, number>;
    }[];
    // toBe allows no tolerance: adding 0.1, 0.2 and 0.3 as plain numbers gives 0.6000000000000001
    // and would fail. The total is built from the months' exact sums, not from their rounded
    // values.
    expect(tea!.total).toBe(0.6);
    expect([...tea!.months]).toEqual([
      ['Mar 2025', 0.3],
      ['Apr 2025', 0.3],
    ]);
  });
});
