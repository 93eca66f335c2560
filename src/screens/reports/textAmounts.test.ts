// Amounts that an older build, an import or another client stored as text ("100") are added as
// the numbers they name on every card of the analytics tab and in the report; a text that names
// no number adds nothing.
import type { Expense } from '../../core/records';
import { averageDailyText, summaryFigures } from './summaryFigures';
import { categorySlices } from './categorySlices';
import { bucketBars, monthBuckets } from './expenseBuckets';
import { incomeExpenseFigures } from './incomeExpense';
import { matrixLists } from './matrixLists';
import { reportGroups } from './reportGroups';
import { groupViews } from './reportRows';
import { income, localNoon, tx } from './testing/fixtures';

const NOW = localNoon(2025, 6, 10);
const asStored = (entry: Expense, amount: unknown): Expense =>
  ({ ...entry, amount }) as unknown as Expense;

// June 2025 up to the 10th: 10 days. Food 100 + 50 (text), Rent 25.5 (text with blanks), Travel
// "abc" (no number), Salary 1000 (text) against a plain 20 of Food.
const LEDGER: Expense[] = [
  asStored(tx(0, [2025, 6, 1], { category: 'Food' }), '100'),
  asStored(tx(0, [2025, 6, 2], { category: 'Food' }), '50'),
  asStored(tx(0, [2025, 6, 2], { category: 'Rent' }), ' 25.50 '),
  asStored(tx(0, [2025, 6, 3], { category: 'Travel' }), 'abc'),
  tx(20, [2025, 6, 1], { category: 'Food' }),
  asStored(income(0, [2025, 6, 5]), '1000'),
];

describe('amounts stored as text on the Matrix tab and the report', () => {
  const lists = matrixLists(LEDGER);
  const summary = summaryFigures(LEDGER, NOW);
  const legend = incomeExpenseFigures(LEDGER, '₹').legend;
  const slices = categorySlices(lists.expenses).map(({ label, actualValue, text }) => [
    label,
    actualValue,
    text,
  ]);
  const bars = bucketBars(LEDGER, monthBuckets(NOW)).map((bar) => bar.value);
  const months = groupViews(reportGroups(LEDGER, 'month-year'), '₹');
  const categories = groupViews(reportGroups(lists.expenses, 'category'), '₹');

  it.each<[string, unknown, unknown]>([
    ['spent', summary.spent, 195.5],
    ['Average Daily Spent', averageDailyText(summary.averageDaily, '₹'), '₹ 19.55'],
    ['Most Spent Category', summary.mostSpentCategory, 'Food'],
    ['Most Spent Day', summary.mostSpentDay, 'Jun 01, 2025'],
    [
      'Income Vs Expense legend',
      legend,
      { income: '₹1,000.00', expense: '₹195.50', balance: '₹ 804.50' },
    ],
    [
      'expense slices',
      slices,
      [
        ['Food', 170, '87.0%'],
        ['Rent', 25.5, '13.0%'],
        ['Travel', 0, '0.0%'],
      ],
    ],
    ['expense bars, in thousands', bars, [0, 0, 0, 0, 0, 0.2]],
    [
      'month report',
      months.map((view) => [view.figure, view.rows.map((row) => row.amount)]),
      [['₹804.50', ['₹1,000.00', '₹195.50', '₹804.50']]],
    ],
    [
      'category report',
      categories.map((view) => [view.key, view.figure]),
      [
        ['Food', '₹170.00'],
        ['Rent', '₹25.50'],
        ['Travel', '₹0.00'],
      ],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
