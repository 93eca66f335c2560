/*
 * Checks how a list of entries becomes the income and expense bar: three amounts, their shares of
 * the width, the balance's colour and the legend's texts. The table covers each sign of the
 * balance, and the last group covers sums that cancel out only when added exactly.
 */
import { incomeExpenseFigures } from './incomeExpense';
import { income, tx } from './testing/fixtures';

/**
 * The figures never read an entry's date, so one day serves them all.
 */
const DAY: [number, number, number] = [2025, 3, 1];

describe('incomeExpenseFigures', () => {
  it.each([
    {
      name: 'an empty list',
      list: [],
      shares: [0, 0, 0],
      color: '#FFD700',
      legend: { income: '₹0.00', expense: '₹0.00', balance: '₹ 0.00' },
    },
    {
      name: 'income 300 and expense 100',
      list: [income(300, DAY), tx(100, DAY)],
      shares: [50, 16.67, 33.33],
      color: '#FFD700',
      legend: { income: '₹300.00', expense: '₹100.00', balance: '₹ 200.00' },
    },
    {
      name: 'income 100 and expense 300',
      list: [income(100, DAY), tx(300, DAY)],
      shares: [16.67, 50, 33.33],
      color: '#FF4500',
      legend: { income: '₹100.00', expense: '₹300.00', balance: '-₹200.00' },
    },
    {
      name: 'equal income and expense',
      list: [income(250, DAY), tx(250, DAY)],
      shares: [50, 50, 0],
      color: '#FFD700',
      legend: { income: '₹250.00', expense: '₹250.00', balance: '₹ 0.00' },
    },
    {
      name: 'grouped amounts with three decimals',
      list: [income(1234567.8912, DAY), tx(1234.5678, DAY)],
      shares: [50, 0.05, 49.95],
      color: '#FFD700',
      legend: { income: '₹12,34,567.891', expense: '₹1,234.568', balance: '₹ 12,33,333.323' },
    },
  ])('$name', ({ list, shares, color, legend }) => {
    const figures = incomeExpenseFigures(list, '₹');
    const { income: i, expense: e, balance: b } = figures.shares;
    // The whole is income + expense + the balance without its sign: 300 and 100 leave 200, so the
    // parts are 300, 100 and 200 of 600.
    [i, e, b].forEach((share, index) => expect(share).toBeCloseTo(shares[index]!, 2));
    // An empty list has a whole of 0, and its shares stay 0 instead of becoming NaN.
    expect(i + e + b).toBeCloseTo(list.length ? 100 : 0, 9);
    expect(figures.balanceColor).toBe(color);
    expect(figures.legend).toEqual(legend);
  });

  it('counts neither side for an entry of another type', () => {
    const figures = incomeExpenseFigures([tx(40, DAY, { transType: 'Refund' })], '$');
    expect(figures).toMatchObject({ income: 0, expense: 0, balance: 0 });
    expect(figures.legend.expense).toBe('$0.00');
  });

  it('writes "₹" when the store has no symbol', () => {
    const figures = incomeExpenseFigures([tx(100, DAY)], '');
    // A negative balance carries its sign before the symbol with no space; zero or more has a
    // space after the symbol.
    expect(figures.legend).toEqual({ income: '₹0.00', expense: '₹100.00', balance: '-₹100.00' });
  });
});

describe('a balanced list', () => {
  it.each([
    ['cents', [income(0.3, DAY), tx(0.1, DAY), tx(0.2, DAY)], '₹0.30'],
    ['amounts of many decimals', [income(3e-7, DAY), tx(1e-7, DAY), tx(2e-7, DAY)], '₹0.00'],
  ])('of %s has a balance of exactly ₹ 0.00 in gold', (_name, list, both) => {
    const figures = incomeExpenseFigures(list, '₹');
    // Object.is tells 0 from -0 and allows no remainder. In plain floating point 0.3 - (0.1 + 0.2)
    // falls just below 0, which would turn the colour to the deficit's and put a minus in the
    // legend.
    expect(Object.is(figures.balance, 0)).toBe(true);
    expect(figures.legend).toEqual({ income: both, expense: both, balance: '₹ 0.00' });
    expect(figures.balanceColor).toBe('#FFD700');
    expect(figures.shares).toEqual({ income: 50, expense: 50, balance: 0 });
  });
});
