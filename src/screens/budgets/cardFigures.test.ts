/*
 * Checks the way from a list of transactions to what a budget card shows: totals per budget, then
 * figures, then colours and symbol. Transactions are made by a small helper that also allows
 * malformed values, as stored data may hold them. Several cases compare the formatted text as well
 * as the numbers, so a rounding slip that would reach the card is caught. The last group runs the
 * whole path with fractions that binary numbers cannot hold exactly.
 */
import { formatWithCurrency } from '../../core/format';
import type { Expense } from '../../core/records';
import { lightPalette } from '../../shell/theme/palette';
import {
  cardColors,
  cardFigures,
  cardSymbol,
  computeTotals,
  totalsByEvent,
  totalsOf,
  type BudgetTotals,
} from './cardFigures';

let next = 0;
/**
 * Amount and eventId are unknown and the result is cast, so tests can pass text, null or a number
 * where the type forbids it. Ids come from a running counter and never repeat; an undefined
 * eventId leaves the field out.
 */
const tx = (amount: unknown, transType: string, eventId?: unknown): Expense =>
  ({
    id: String((next += 1)),
    amount,
    transType,
    category: 'Travel',
    description: 'x',
    date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    ...(eventId === undefined ? {} : { eventId }),
  }) as Expense;

describe('computeTotals: spent and income per budget id', () => {
  it.each<[string, Expense[], Record<string, BudgetTotals>]>([
    [
      'expenses and incomes of one budget apart',
      [tx(300, 'Expense', 'b1'), tx(200, 'Income', 'b1'), tx(50, 'Expense', 'b1')],
      { b1: { spent: 350, income: 200 } },
    ],
    [
      'ids that differ by case are other budgets',
      [tx(10, 'Expense', 'trip'), tx(20, 'Expense', 'Trip'), tx(40, 'Income', 'TRIP')],
      {
        trip: { spent: 10, income: 0 },
        Trip: { spent: 20, income: 0 },
        TRIP: { spent: 0, income: 40 },
      },
    ],
    [
      'no budget, other types and unreadable amounts count for nothing',
      [
        tx(10, 'Expense'),
        tx(10, 'Transfer', 'b1'),
        tx(10, 'expense', 'b1'),
        tx('abc', 'Expense', 'b1'),
        tx('25', 'Expense', 'b1'),
        tx(null, 'Income', 'b1'),
        tx(10, 'Expense', 42),
      ],
      { b1: { spent: 25, income: 0 } },
    ],
  ])('%s', (_label, expenses, expected) => {
    // Of the seven in the last case only the text '25' counts. 'Transfer' and the lower-case
    // 'expense' are skipped by type, a missing or numeric eventId by its kind, and 'abc' and null
    // add nothing to b1's sums.
    expect(Object.fromEntries(computeTotals(expenses))).toEqual(expected);
  });

  it('gives a budget without transactions nothing spent and nothing earned', () => {
    expect(totalsOf(computeTotals([tx(5, 'Expense', 'other')]), 'b1')).toEqual({
      spent: 0,
      income: 0,
    });
  });
});

describe('totalsByEvent', () => {
  it('works a list out once, and a new list afresh', () => {
    const list = [tx(100, 'Expense', 'b1')];
    const first = totalsByEvent(list);
    // The same Map object must come back, not an equal one. As the list itself is the key,
    // changing it in place would keep the old totals; a change has to arrive as a new array, as
    // below.
    expect(totalsByEvent(list)).toBe(first);
    const changed = [...list, tx(50, 'Expense', 'b1')];
    expect(totalsOf(totalsByEvent(changed), 'b1').spent).toBe(150);
    expect(totalsOf(totalsByEvent(list), 'b1').spent).toBe(100);
  });
});

describe('cardFigures', () => {
  // Passes the figures through the currency formatter, so each case is written as the text a user
  // reads, such as ₹1.20K for 1,200.
  const shown = (budget: number, totals: BudgetTotals) => {
    const figures = cardFigures(budget, totals);
    return {
      label: figures.firstLabel,
      first: formatWithCurrency(figures.first, '₹'),
      spent: formatWithCurrency(figures.spent, '₹'),
      remaining: formatWithCurrency(figures.remaining, '₹'),
      progress: figures.progress,
      over: figures.overBudget,
    };
  };

  it.each([
    [
      'over budget: full bar, negative remaining',
      1000,
      { spent: 1500, income: 0 },
      {
        label: 'Budget',
        first: '₹1.00K',
        spent: '₹1.50K',
        remaining: '-₹500.00',
        progress: 1,
        over: true,
      },
    ],
    [
      'exactly on budget: full bar, not over',
      1000,
      { spent: 1000, income: 0 },
      {
        label: 'Budget',
        first: '₹1.00K',
        spent: '₹1.00K',
        remaining: '₹0.00',
        progress: 1,
        over: false,
      },
    ],
    [
      'income only: budget plus income first, remaining the budget alone',
      1000,
      { spent: 0, income: 200 },
      {
        label: 'Budget+Income',
        first: '₹1.20K',
        spent: '₹0.00',
        remaining: '₹1.00K',
        progress: 0,
        over: false,
      },
    ],
    [
      'income does not lift the remaining over spending',
      1000,
      { spent: 1200, income: 500 },
      {
        label: 'Budget+Income',
        first: '₹1.50K',
        spent: '₹1.20K',
        remaining: '-₹200.00',
        progress: 1,
        over: true,
      },
    ],
    [
      'a quarter spent',
      800,
      { spent: 200, income: 0 },
      {
        label: 'Budget',
        first: '₹800.00',
        spent: '₹200.00',
        remaining: '₹600.00',
        progress: 0.25,
        over: false,
      },
    ],
  ])('%s', (_label, budget, totals, expected) => {
    // In the case with 500 of income, the first figure is 1,000 + 500 = 1,500, yet the remaining
    // is 1,000 - 1,200 = -200: income raises the first figure only.
    expect(shown(budget, totals)).toEqual(expected);
  });

  it.each<[unknown, BudgetTotals, number]>([
    [0, { spent: 0, income: 0 }, 0],
    [0, { spent: 10, income: 0 }, 1],
    [100, { spent: -30, income: 0 }, 0],
    ['abc', { spent: 0, income: 0 }, 0],
  ])('budget %p with %p fills the bar to %p, never past its ends', (budget, totals, progress) => {
    // A budget of 0 is never divided by: it gives 1 with spending and 0 without. Spending of -30
    // against 100 is a ratio of -0.3, raised to 0, and 'abc' is read as a budget of 0.
    expect(cardFigures(budget, totals).progress).toBe(progress);
  });

  it('reads a budget stored as text', () => {
    expect(cardFigures('500', { spent: 100, income: 0 }).remaining).toBe(400);
  });
});

describe('card colours and symbol', () => {
  it.each([
    [
      true,
      {
        bar: '#e53935',
        wallet: '#e53935',
        remaining: '#e53935',
        border: '#e53935',
        background: '#fff5f5',
      },
    ],
    [
      false,
      {
        bar: '#f76663',
        wallet: '#444',
        remaining: undefined,
        border: undefined,
        background: undefined,
      },
    ],
  ])('over budget %p', (over, colors) => {
    expect(cardColors(over, lightPalette)).toEqual(colors);
  });

  it.each([
    ['$', '$'],
    ['', '₹'],
    [undefined, '₹'],
  ])('symbol %p shows %p', (symbol, shown) => {
    // An empty symbol falls back just as a missing one does, so the amount is never shown without
    // a currency.
    expect(cardSymbol(symbol)).toBe(shown);
  });
});

describe('a budget spent to the paisa', () => {
  // In plain floating point 0.1 + 0.2 gives 0.30000000000000004, which would leave a budget of 0.3
  // slightly below zero and turn the card red. In the second case the first figure is 1,000.30,
  // which is still shown as ₹1.00K.
  it.each<[string, number, Expense[], object]>([
    [
      'cents that add up to the budget',
      0.3,
      [tx(0.1, 'Expense', 'b1'), tx(0.2, 'Expense', 'b1')],
      { first: '₹0.30', spent: '₹0.30', remaining: '₹0.00', overBudget: false, progress: 1 },
    ],
    [
      'an income of cents on top',
      1000,
      [
        tx(999.7, 'Expense', 'b1'),
        tx(0.1, 'Expense', 'b1'),
        tx(0.2, 'Expense', 'b1'),
        tx(0.1, 'Income', 'b1'),
        tx(0.2, 'Income', 'b1'),
      ],
      { first: '₹1.00K', spent: '₹1.00K', remaining: '₹0.00', overBudget: false, progress: 1 },
    ],
  ])('%s leaves exactly ₹0.00, not over budget', (_name, budget, list, expected) => {
    const figures = cardFigures(budget, totalsOf(computeTotals(list), 'b1'));
    // Object.is tells 0 from -0, which === does not, so a negative zero would fail here as well as
    // a tiny remainder.
    expect(Object.is(figures.remaining, 0)).toBe(true);
    expect({
      first: formatWithCurrency(figures.first, '₹'),
      spent: formatWithCurrency(figures.spent, '₹'),
      remaining: formatWithCurrency(figures.remaining, '₹'),
      overBudget: figures.overBudget,
      progress: figures.progress,
    }).toEqual(expected);
  });
});
