/*
 * Renders the analytics tab on a fixed clock and checks the figures in its cards, from an empty
 * ledger to a filtered one. Each test first calls show, which draws the tab and settles its font
 * and timers, then reads single cards through card, so that equal texts in other cards don't
 * interfere. The later tests press the filter, the mode toggles and the report buttons, and run
 * the fake timers before they look again.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { income, tx } from './testing/fixtures';
import { renderReports } from './testing/renderReports';

// Wednesday 20 August 2025, noon.
const NOW = new Date(2025, 7, 20, 12);

/**
 * Spending totals 4500 against 5000 of income: Food has 1000 + 500 and Rent 3000. tx counts months
 * from 1, while the Date above counts them from 0.
 */
const ledger = [
  tx(1000, [2025, 8, 5], { category: 'Food' }),
  tx(3000, [2025, 7, 10], { category: 'Rent' }),
  income(5000, [2025, 8, 1], { category: 'Salary' }),
  // A year before the current month: in no bar of the distribution.
  tx(500, [2024, 8, 15], { category: 'Food' }),
];

async function show(expenses = ledger, symbol = '₹') {
  const rendered = renderReports({ expenses, symbol });
  // The icon font's load, then the charts' own timers.
  await act(async () => {});
  // Runs only the timers already waiting, not those they set in turn, so a repeating one cannot
  // keep the test going.
  act(() => jest.runOnlyPendingTimers());
  return rendered;
}

/**
 * Icons are drawn as characters of the icon font, so the glyph's code point, turned into text,
 * tells which icon the button shows.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

const card = (title: string) => within(screen.getByTestId(`card: ${title}`));

/**
 * Needs the tab drawn by show. The first run of timers brings the sheet in, and the last one lets
 * it close.
 */
async function applyYear(year: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Filter transactions' }));
  act(() => jest.runAllTimers());
  await act(async () => {});
  fireEvent.press(screen.getByRole('checkbox', { name: year }));
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  act(() => jest.runAllTimers());
}

describe('Matrix', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows an empty ledger as zeros, N/A and grey donuts', async () => {
    await show([]);
    const summary = card('Summary');
    expect(summary.getByText('₹ 0.00')).toBeOnTheScreen();
    expect(summary.getAllByText('N/A')).toHaveLength(2);
    // Here the two totals have no space after the symbol and the balance has one, so their zero
    // texts don't match each other.
    const bar = card('Income Vs Expense');
    expect(bar.getAllByText('₹0.00')).toHaveLength(2);
    expect(bar.getByText('₹ 0.00')).toBeOnTheScreen();
    for (const title of ['Expense by Categories', 'Income by Categories']) {
      // The legend's label and text.
      expect(card(title).getAllByText('No Data').length).toBeGreaterThanOrEqual(2);
    }
    expect(card('Expense Distribution').getByText('₹0K')).toBeOnTheScreen();
  });

  it('shows the figures of the whole ledger, with the store symbol or ₹', async () => {
    await show(ledger, '');
    const summary = card('Summary');
    // 4500 over 20 days of August 2025, 31 of July 2025 and 31 of August 2024.
    expect(summary.getByText('₹ 54.88')).toBeOnTheScreen();
    // Rent leads with 3000 against Food's 1500, and its one day, 10 July, also has the highest
    // spending.
    expect(summary.getByText('Rent')).toBeOnTheScreen();
    expect(summary.getByText('Jul 10, 2025')).toBeOnTheScreen();
    const bar = card('Income Vs Expense');
    expect(bar.getByText('₹5,000.00')).toBeOnTheScreen();
    expect(bar.getByText('₹4,500.00')).toBeOnTheScreen();
    expect(bar.getByText('₹ 500.00')).toBeOnTheScreen();
    const expenses = card('Expense by Categories');
    expect(expenses.getByText('Food')).toBeOnTheScreen();
    // Food is 1500 of 4500 and Rent 3000 of 4500. A share may stand in more than one place in the
    // card, hence at least one.
    expect(expenses.getAllByText('33.3%').length).toBeGreaterThanOrEqual(1);
    expect(expenses.getAllByText('66.7%').length).toBeGreaterThanOrEqual(1);
    expect(card('Income by Categories').getAllByText('100.0%').length).toBeGreaterThanOrEqual(1);
  });

  it('narrows cards 1 to 4 with the filter, not the distribution', async () => {
    await show();
    // A function, so the card is looked up anew after the filter redraws the tab.
    const distribution = () => card('Expense Distribution');
    expect(distribution().getByText('₹3.00K')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter transactions' })).toHaveTextContent(
      glyph('filter'),
      { exact: true },
    );

    await applyYear('2024');
    // 500 over the 31 days of August 2024.
    expect(card('Summary').getByText('₹ 16.13')).toBeOnTheScreen();
    expect(card('Summary').getByText('Aug 15, 2024')).toBeOnTheScreen();
    expect(card('Income Vs Expense').getByText('₹0.00')).toBeOnTheScreen();
    expect(card('Income Vs Expense').getByText('-₹500.00')).toBeOnTheScreen();
    expect(card('Income by Categories').getAllByText('No Data').length).toBeGreaterThanOrEqual(2);
    expect(distribution().getByText('₹3.00K')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filter transactions' })).toHaveTextContent(
      glyph('filter-remove'),
    );
  });

  it('switches the distribution between months and weeks', async () => {
    await show();
    const distribution = () => card('Expense Distribution');
    const months = screen.getByRole('radio', { name: 'Months' });
    const weeks = screen.getByRole('radio', { name: 'Weeks' });
    expect(months).toBeChecked();
    expect(distribution().getByText('Aug')).toBeOnTheScreen();

    fireEvent.press(weeks);
    act(() => jest.runOnlyPendingTimers());
    expect(weeks).toBeChecked();
    expect(distribution().getByText('Week 34')).toBeOnTheScreen();
    // Only 5 August falls in the six weeks.
    expect(distribution().getByText('₹1.00K')).toBeOnTheScreen();
    // 10 July lies in week 28, six weeks before week 34, so its 3000 drops out and the scale falls
    // to 1000.
    expect(distribution().queryByText('₹3.00K')).toBeNull();

    fireEvent.press(months);
    act(() => jest.runOnlyPendingTimers());
    expect(distribution().getByText('₹3.00K')).toBeOnTheScreen();
  });

  it.each([
    // The store holds a given list in reverse, so the report meets August 2024 first.
    ['Income Vs Expense', ['Aug 2024', 'Aug 2025', 'Jul 2025']],
    ['Expense by Categories', ['Food', 'Rent']],
    ['Income by Categories', ['Salary']],
  ])('"View Report" of %s opens the report on its list', async (title, groups) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: `View Report: ${title}` }));
    act(() => jest.runAllTimers());
    await act(async () => {});
    // The group headers are the buttons that can expand, in the report's order.
    const headers = screen.getAllByRole('button', { expanded: false });
    // Each header is replaced by the expected key it contains, or by undefined when it has none,
    // so the comparison checks the order, the count and any stray button.
    const keys = headers.map((header) => groups.find((key) => within(header).queryByText(key)));
    expect(keys).toEqual(groups);
  });
});
