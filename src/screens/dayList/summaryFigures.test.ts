/*
 * Pins down the figures of the summary card and of a day summary, and how they are written as
 * money. Small lists with known totals go through `summaryFigures` or `dailyFigures`, and some
 * results go on to the formatter to check the text a reader would see. The last group repeats the
 * sums with decimals and sizes that ordinary floating-point addition gets wrong.
 */
import { formatCurrency, formatWithCurrency } from '../../core/format';
import type { Event, Expense } from '../../core/records';
import { mainTrackerExpenses } from '../../domain/mainTracker';
import { budgetAmountOf, dailyFigures, summaryFigures, summarySymbol } from './summaryFigures';

const tx = (amount: number, transType: string): Expense => ({
  id: `${transType}${amount}`,
  amount,
  transType,
  category: 'Food',
  description: 'x',
  date: 'Sat Mar 15 2025 00:00:00 GMT+0530',
});

describe('the summary card', () => {
  // The balance is the first figure less the expenses: with a budget of 5000 and an income of 100,
  // first is 5100, and 5100 - 300 = 4800. Types are matched exactly, so "expense" in lower case
  // counts as neither income nor expense.
  it.each<[string, Expense[], { amount: number } | undefined, object]>([
    [
      'the tab: income first',
      [tx(1000, 'Income'), tx(300, 'Expense'), tx(200, 'Expense')],
      undefined,
      { firstLabel: 'Income', first: 1000, income: 1000, expense: 500, balance: 500 },
    ],
    [
      'another type counts in neither figure',
      [tx(1000, 'Income'), tx(300, 'Transfer'), tx(200, 'expense')],
      undefined,
      { firstLabel: 'Income', first: 1000, income: 1000, expense: 0, balance: 1000 },
    ],
    [
      'a budget without income: "Budget"',
      [tx(300, 'Expense')],
      { amount: 5000 },
      { firstLabel: 'Budget', first: 5000, income: 0, expense: 300, balance: 4700 },
    ],
    [
      'a budget with income: "Budget+Income"',
      [tx(300, 'Expense'), tx(100, 'Income')],
      { amount: 5000 },
      { firstLabel: 'Budget+Income', first: 5100, income: 100, expense: 300, balance: 4800 },
    ],
    [
      'nothing visible',
      [],
      undefined,
      { firstLabel: 'Income', first: 0, income: 0, expense: 0, balance: 0 },
    ],
  ])('%s', (_name, list, budget, expected) => {
    expect(summaryFigures(list, budget)).toEqual(expected);
  });

  it('takes the budgeted amount from the store, 0 when the budget is not there', () => {
    const events = [{ id: 'b1', name: 'Trip', budget: 2500, startDate: '', endDate: '' } as Event];
    expect(budgetAmountOf(events, 'b1')).toBe(2500);
    expect(budgetAmountOf(events, 'gone')).toBe(0);
    // A budget of 0 is still a budget: the label stays "Budget" and the balance goes below zero, 0
    // - 10 = -10.
    expect(summaryFigures([tx(10, 'Expense')], { amount: budgetAmountOf(events, 'gone') })).toEqual(
      { firstLabel: 'Budget', first: 0, income: 0, expense: 10, balance: -10 },
    );
  });

  it.each([
    ['', '₹'],
    ['$', '$'],
    [undefined, '₹'],
  ])('symbol %p shows as %p', (symbol, shown) => {
    expect(summarySymbol(symbol)).toBe(shown);
  });

  // The card writes figures in the compact form; a negative balance as "-", symbol, |value|.
  it.each<[number, string]>([
    [1500, '1.50K'],
    [250_000, '2.50L'],
    [12_500_000, '1.25Cr'],
    [999, '999.00'],
    [99_999, '100.00K'],
    [0.005, '0.01'],
  ])('%d is written %s', (value, text) => {
    // K stands for a thousand, L for a lakh (100,000) and Cr for a crore (10,000,000). The unit is
    // chosen before rounding, so 99,999 is 99.999 thousands and becomes 100.00K, not 1.00L.
    expect(formatCurrency(value)).toBe(text);
  });

  it('writes a balance of minus 1,500 as -₹1.50K', () => {
    const { balance } = summaryFigures([tx(1500, 'Expense')]);
    expect(balance).toBe(-1500);
    expect(formatWithCurrency(balance, '₹')).toBe('-₹1.50K');
  });
});

describe('a day summary', () => {
  // Unlike the card, which leaves a Transfer out of its balance, a day summary subtracts it: 500 -
  // 50 = 450 with expenses still 0. The text amount matters because "+" on a string would join
  // digits instead of adding.
  it.each<[string, Expense[], object]>([
    [
      'incomes and expenses',
      [tx(500, 'Income'), tx(120, 'Expense')],
      { income: 500, expense: 120, balance: 380 },
    ],
    // The balance takes every non-income away, not only expenses.
    [
      'another type lowers the balance only',
      [tx(500, 'Income'), tx(50, 'Refund')],
      { income: 500, expense: 0, balance: 450 },
    ],
    [
      'amounts held as text are read as numbers',
      [{ ...tx(0, 'Income'), amount: '70' as unknown as number }],
      { income: 70, expense: 0, balance: 70 },
    ],
  ])('%s', (_name, list, expected) => {
    expect(dailyFigures(list)).toEqual(expected);
  });
});

describe('sums to the paisa', () => {
  // A budget that is not integrated. The extra expense of 5 tied to it must be left out by the
  // main tracker, which makes the tab's list a derived one; were it counted, the balances below
  // would not be zero.
  const events = [
    { id: 'out', name: 'Trip', budget: 1, startDate: '', endDate: '', isIntegrated: false },
  ];
  // The tab sums a list derived from the store's (the main tracker's) from the index's columns;
  // a budget's overview sums the list it is given. Both must be exact.
  const asShownOnTheTab = (list: Expense[]) =>
    mainTrackerExpenses([...list, { ...tx(5, 'Expense'), eventId: 'out' }], events);

  it.each<[string, (list: Expense[]) => readonly Expense[]]>([
    ['a list of its own', (list) => list],
    ['a list the tab derived from the store', asShownOnTheTab],
  ])('balances income 0.30 against 0.10 + 0.20 to exactly ₹0.00 (%s)', (_name, shown) => {
    // In plain doubles 0.1 + 0.2 is 0.30000000000000004, so the balance would be a tiny negative
    // number instead of zero.
    const list = [tx(0.3, 'Income'), tx(0.1, 'Expense'), tx(0.2, 'Expense')];
    const figures = summaryFigures(shown(list));
    // Object.is tells 0 from -0, which === does not, so a negative zero fails here.
    expect(Object.is(figures.balance, 0)).toBe(true);
    expect(figures.balance < 0).toBe(false);
    expect(formatWithCurrency(figures.balance, '₹')).toBe('₹0.00');
    const budgeted = summaryFigures(shown([tx(0.1, 'Expense'), tx(0.2, 'Expense')]), {
      amount: 0.3,
    });
    expect(Object.is(budgeted.balance, 0)).toBe(true);
  });

  it.each<[string, (list: Expense[]) => readonly Expense[]]>([
    ['a list of its own', (list) => list],
    ['a list the tab derived from the store', asShownOnTheTab],
  ])('stays exact past the safe integers and below a hundredth (%s)', (_name, shown) => {
    // 2000 amounts of 2^43 hundredths pass 2^53 hundredths in all.
    const many = Array.from({ length: 2000 }, () => tx(87960930222.08, 'Income'));
    // The two expenses of 1e21 and -1e21 must cancel to exactly 0. The income of 1e-7 is too small
    // to change a double of this size, so the total stays 2000 × 87960930222.08 = 175921860444160.
    const list = [...many, tx(1e21, 'Expense'), tx(1e-7, 'Income'), tx(-1e21, 'Expense')];
    expect(summaryFigures(shown(list))).toMatchObject({
      income: 175921860444160,
      expense: 0,
      balance: 175921860444160,
    });
  });

  // The Refund of 0.1 is missing from the expense figure but not from the balance: 0.7 - 0.1 - 0.6
  // = 0. The last row would lose its income and expense if amounts were rounded to hundredths
  // before adding.
  it.each<[string, Expense[], object]>([
    [
      'cents that cancel out',
      [tx(0.3, 'Income'), tx(0.1, 'Expense'), tx(0.2, 'Expense')],
      { income: 0.3, expense: 0.3, balance: 0 },
    ],
    [
      'another type taken away',
      [tx(0.7, 'Income'), tx(0.1, 'Refund'), tx(0.6, 'Expense')],
      { income: 0.7, expense: 0.6, balance: 0 },
    ],
    [
      'amounts of many decimals',
      [tx(3e-7, 'Income'), tx(1e-7, 'Expense'), tx(2e-7, 'Expense')],
      { income: 3e-7, expense: 3e-7, balance: 0 },
    ],
  ])('a day summary of %s is exact', (_name, list, expected) => {
    const figures = dailyFigures(list);
    // toEqual also treats 0 and -0 as different, so the balance has to be a positive zero.
    expect(figures).toEqual(expected);
    expect(formatWithCurrency(figures.balance, '₹')).toBe('₹0.00');
  });
});
