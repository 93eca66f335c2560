/*
 * Checks the summary card's spending, day count, average and top category and day against small
 * ledgers. Each ledger goes through summaryFigures with the same fixed "now", so the results do
 * not depend on the clock. The average is also checked as the text the card shows. Several cases
 * turn on list order, because equal sums are settled by which key came later.
 */
import { averageDailyText, summaryFigures } from './summaryFigures';
import { income, localNoon, tx } from './testing/fixtures';

/**
 * June 2025 is thus the current month and counts 10 days instead of 30.
 */
const NOW = localNoon(2025, 6, 10);

describe('summaryFigures', () => {
  it('shows an empty ledger as zero and N/A', () => {
    // With no days the average is set to 0 instead of dividing 0 by 0, which would give NaN.
    const figures = summaryFigures([], NOW);
    expect(figures).toEqual({
      spent: 0,
      dayCount: 0,
      averageDaily: 0,
      mostSpentCategory: 'N/A',
      mostSpentDay: 'N/A',
    });
    expect(averageDailyText(figures.averageDaily, '')).toBe('₹ 0.00');
  });

  // The days are written as one term per month. In the first row 4100 spent over 31 + 10 days
  // gives 100. In the second the income adds the 29 days of a leap February but no spending: 590 /
  // 60 is 9.83.
  it.each([
    {
      name: 'January of an earlier year and the current month up to today',
      list: [tx(3000, [2024, 1, 15]), tx(1100, [2025, 6, 2])],
      days: 31 + 10,
      average: '₹ 100.00',
    },
    {
      name: 'a month with only an income adds its days',
      list: [tx(590, [2024, 1, 15]), income(5000, [2024, 2, 1])],
      days: 31 + 29,
      average: '₹ 9.83',
    },
    {
      name: 'several entries of one month count it once',
      list: [tx(10, [2023, 2, 1]), tx(18, [2023, 2, 28]), income(1, [2023, 2, 3])],
      days: 28,
      average: '₹ 1.00',
    },
    {
      name: 'an income in the current month counts its days so far',
      list: [income(100, [2025, 6, 9])],
      days: 10,
      average: '₹ 0.00',
    },
  ])('counts days: $name', ({ list, days, average }) => {
    const figures = summaryFigures(list, NOW);
    expect(figures.dayCount).toBe(days);
    expect(averageDailyText(figures.averageDaily, '₹')).toBe(average);
  });

  it('takes the month written in the date text, not the moment it names here', () => {
    // Midnight of 1 December at +14:00 is still 30 November in this zone.
    const entry = { ...tx(310, [2025, 1, 1]), date: 'Mon Dec 01 2025 00:00:00 GMT+1400' };
    const figures = summaryFigures([entry], NOW);
    // 31 shows that December was counted, as November would give 30. The month lies after "now"
    // yet counts in full, since only the month equal to today's is cut short.
    expect(figures.dayCount).toBe(31);
    expect(figures.mostSpentDay).toBe('Dec 01, 2025');
  });

  it('names the category and the day with the most spent, the later one on equal sums', () => {
    // The income of 900 would lead both the categories and the days if it counted as spending.
    const list = [
      tx(50, [2024, 3, 5], { category: 'Rent' }),
      tx(30, [2024, 3, 7], { category: 'Food' }),
      income(900, [2024, 3, 9], { category: 'Bonus' }),
      tx(20, [2024, 3, 5], { category: 'Food' }),
      tx(70, [2024, 3, 7], { category: 'Travel' }),
    ];
    // Rent 50 and Food 50; Travel 70 wins. The 5th (70) and the 7th (100): the 7th.
    expect(summaryFigures(list, NOW)).toMatchObject({
      spent: 170,
      mostSpentCategory: 'Travel',
      mostSpentDay: 'Mar 07, 2024',
    });
    // Later means later in the list, not in the calendar: Food on 2 January follows Rent on 9
    // January and wins the tie.
    const tie = [
      tx(40, [2024, 1, 9], { category: 'Rent' }),
      tx(40, [2024, 1, 2], { category: 'Food' }),
    ];
    expect(summaryFigures(tie, NOW)).toMatchObject({
      mostSpentCategory: 'Food',
      mostSpentDay: 'Jan 02, 2024',
    });
  });

  it('orders days by their first expense, and merges texts that name one day', () => {
    const march5 = tx(50, [2024, 3, 5]);
    // The income comes first so that 5 March is met before 7 March without being spent on. It gets
    // its place in the order only with its first expense, after that of 7 March; ordering by first
    // sight would hand the tie to the 7th.
    const list = [
      income(900, [2024, 3, 5]),
      tx(50, [2024, 3, 7]),
      march5,
      // The same day written in another zone.
      { ...tx(1, [2024, 1, 1]), date: 'Tue Mar 05 2024 00:00:00 GMT-0800' },
      tx(1, [2024, 3, 7]),
    ];
    // 5 March: 51, first spent on after 7 March (51): the later one on an equal sum.
    expect(summaryFigures(list, NOW).mostSpentDay).toBe('Mar 05, 2024');
    // Cut to three entries, both days hold 50 and the 5th still wins as the later one.
    expect(summaryFigures(list.slice(0, 3), NOW).mostSpentDay).toBe('Mar 05, 2024');
    // No tie here: 7 March has 50 + 1 against 50, so it wins although it comes first.
    expect(summaryFigures([list[1]!, list[4]!, march5], NOW).mostSpentDay).toBe('Mar 07, 2024');
  });

  it('keeps an entry with an unreadable date in the spending but on no day', () => {
    const broken = { ...tx(75, [2024, 1, 1]), date: 'not a date', category: 'Gifts' };
    // The 75 is spent, but no month is covered, so the average stays 0 rather than becoming
    // Infinity.
    expect(summaryFigures([broken], NOW)).toEqual({
      spent: 75,
      dayCount: 0,
      averageDaily: 0,
      mostSpentCategory: 'Gifts',
      mostSpentDay: 'N/A',
    });
  });

  it('ignores entries that are neither expense nor income in spending but counts their month', () => {
    const odd = tx(999, [2024, 4, 1], { transType: 'Transfer' });
    // April counts its 30 days because the day is noted before the type is checked; the amount
    // then reaches no category.
    expect(summaryFigures([odd], NOW)).toMatchObject({
      spent: 0,
      dayCount: 30,
      mostSpentCategory: 'N/A',
    });
  });
});

describe('averageDailyText', () => {
  // The card writes no thousands separators, unlike the report's detail rows, and pads to two
  // decimals.
  it.each([
    [1234.567, '₹', '₹ 1234.57'],
    [0.005, '$', '$ 0.01'],
    [12345678.9, '€', '€ 12345678.90'],
  ])('%p with %p gives %p', (value, symbol, text) => {
    expect(averageDailyText(value, symbol)).toBe(text);
  });
});

describe('equal sums to the paisa', () => {
  // Plain addition makes 0.1 + 0.2 larger than 0.3, so Tea would win the first case on sum alone.
  // Swapping the order in the second case swaps the winner, which shows that position decides. The
  // last case has ties far below two decimals, so rounding sums to cents would not do: each would
  // become 0.
  it.each([
    {
      name: '0.10 + 0.20 first, then 0.30: the later one',
      list: [
        tx(0.1, [2024, 5, 1], { category: 'Tea' }),
        tx(0.2, [2024, 5, 1], { category: 'Tea' }),
        tx(0.3, [2024, 5, 2], { category: 'Milk' }),
      ],
      category: 'Milk',
      day: 'May 02, 2024',
      spent: 0.6,
    },
    {
      name: '0.30 first, then 0.10 + 0.20: the later one',
      list: [
        tx(0.3, [2024, 5, 2], { category: 'Milk' }),
        tx(0.1, [2024, 5, 1], { category: 'Tea' }),
        tx(0.2, [2024, 5, 1], { category: 'Tea' }),
      ],
      category: 'Tea',
      day: 'May 01, 2024',
      spent: 0.6,
    },
    {
      name: 'amounts of many decimals',
      list: [
        tx(1e-7, [2024, 5, 1], { category: 'Tea' }),
        tx(2e-7, [2024, 5, 1], { category: 'Tea' }),
        tx(3e-7, [2024, 5, 2], { category: 'Milk' }),
      ],
      category: 'Milk',
      day: 'May 02, 2024',
      spent: 6e-7,
    },
  ])('tie, and the later wins: $name', ({ list, category, day, spent }) => {
    expect(summaryFigures(list, NOW)).toMatchObject({
      spent,
      mostSpentCategory: category,
      mostSpentDay: day,
    });
  });
});
