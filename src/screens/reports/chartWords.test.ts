/*
 * Fixes the exact sentences a screen reader gets for the three kinds of chart: the title, then
 * each value in drawing order. The inputs are written out by hand, so only the wording and the
 * number format are tested, not the figures behind them.
 */
import { distributionWords, donutWords, incomeExpenseWords } from './chartWords';

describe('the words of the charts', () => {
  it('names each slice of a donut by its legend', () => {
    expect(
      donutWords('Expense by Categories', [
        { label: 'Food', text: '12.3%' },
        { label: 'Rent', text: '87.8%' },
      ]),
    ).toBe('Expense by Categories: Food 12.3%, Rent 87.8%');
    // The words appear twice because the empty slice carries "No Data" both as its label and as
    // its text.
    expect(donutWords('Income by Categories', [{ label: 'No Data', text: 'No Data' }])).toBe(
      'Income by Categories: No Data No Data',
    );
    expect(donutWords('Expense by Categories', [{ text: '100.0%' }])).toBe(
      'Expense by Categories: No Label 100.0%',
    );
  });

  // The rows also cover an empty symbol, which falls back to "₹", and a label broken over two
  // lines, which is joined by a space. Values are in thousands with two decimals, so 12.345 reads
  // 12.35K.
  it.each([
    [
      'months',
      '₹',
      [
        { label: 'Jan', value: 0.25 },
        { label: 'Feb', value: 0 },
        { label: 'Mar', value: 12.345 },
      ],
      'Expense Distribution by months: Jan ₹0.25K, Feb ₹0.00K, Mar ₹12.35K',
    ],
    [
      'weeks',
      '',
      [{ label: 'Week 52', value: 1.5 }],
      'Expense Distribution by weeks: Week 52 ₹1.50K',
    ],
    [
      'weeks',
      '$',
      [{ label: 'Week\n9', value: 2 }],
      'Expense Distribution by weeks: Week 9 $2.00K',
    ],
  ] as const)('tells the bars by %s in %j', (mode, symbol, bars, words) => {
    // The colour completes the bar's shape; the words do not use it.
    const drawn = bars.map((bar) => ({ ...bar, frontColor: '#FF9F40' }));
    expect(distributionWords(drawn, symbol, mode)).toBe(words);
  });

  it('tells the three parts of income against expense by their amounts', () => {
    expect(
      incomeExpenseWords('Income Vs Expense', {
        income: '₹100.00',
        expense: '₹300.00',
        balance: '-₹200.00',
      }),
    ).toBe('Income Vs Expense: Income ₹100.00, Expense ₹300.00, Balance -₹200.00');
  });
});
