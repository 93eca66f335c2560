/*
 * Opens the report screen with route data and checks its groups, their figures and what it shows
 * when data is lacking. Apart from the loading test, each test goes through openReport, which runs
 * the opening timers to the end; the loading test renders the screen itself to catch the state
 * before that. Group headers are found by role and name, and pressing one shows its rows while the
 * group that was open closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import type { Expense } from '../../core/records';
import { income, tx } from './testing/fixtures';
import { renderReports } from './testing/renderReports';

async function openReport(data: Expense[] | undefined, viewType: string | undefined, symbol = '₹') {
  // The screen must cope with what a route can carry, not only with what the types allow.
  const reportParams = { data, viewType } as never;
  renderReports({ initial: 'ReportScreen', reportParams, symbol });
  // The opening, then the icon font's load.
  act(() => jest.runAllTimers());
  await act(async () => {});
}

describe('ReportScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('groups months, expands one group at a time and collapses it again', async () => {
    await openReport(
      [tx(2000, [2024, 5, 20]), income(500, [2024, 5, 2]), income(700, [2024, 1, 3])],
      'month-year',
    );
    expect(screen.getByText('Below are the finacial summary for every month')).toBeOnTheScreen();
    const may = screen.getByRole('button', { name: /May 2024/ });
    const jan = screen.getByRole('button', { name: /Jan 2024/ });
    // 500 less 2000 is -1500, abbreviated to thousands; a figure below a thousand, as in January,
    // is written out with two decimals.
    expect(may).toHaveTextContent(/May 2024.*-₹1\.50K/);
    expect(jan).toHaveTextContent(/Jan 2024.*₹700\.00/);
    expect(screen.queryByText('Income')).toBeNull();

    fireEvent.press(may);
    expect(screen.getByText('₹500.00')).toBeOnTheScreen();
    expect(screen.getByText('₹2,000.00')).toBeOnTheScreen();
    expect(screen.getByText('-₹1,500.00')).toHaveStyle({ color: '#D32F2F' });
    expect(may).toBeExpanded();

    fireEvent.press(jan);
    // May's rows are gone: opening January closed it.
    expect(screen.queryByText('₹2,000.00')).toBeNull();
    // The header's figure, the "Income" row and the "Balance" row, which is green at 0 or more.
    const jans = screen.getAllByText('₹700.00');
    expect(jans.length).toBe(3);
    expect(jans[2]).toHaveStyle({ color: '#2E7D32' });
    // January has no expenses, yet their row is still shown, as zero.
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();

    fireEvent.press(jan);
    expect(screen.queryByText('Income')).toBeNull();
  });

  it('draws the groups near the screen only, for a ledger of many years', async () => {
    // Ten years, newest month first: 120 groups.
    const months = Array.from({ length: 120 }, (_, i) =>
      tx(10 + i, [2030 - Math.floor(i / 12), 12 - (i % 12), 15]),
    );
    // The first group is December 2030 with 10, the last January 2021 with 129.
    await openReport(months, 'month-year');
    const drawn = screen.getAllByRole('button', { name: /20\d\d/ });
    // Far fewer than the 120 groups; the bound leaves room for those drawn ahead of the visible
    // ones.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toHaveTextContent(/Dec 2030/);

    const newest = screen.getByRole('button', { name: /Dec 2030/ });
    fireEvent.press(newest);
    expect(newest).toBeExpanded();
    expect(screen.getByText('₹10.00')).toBeOnTheScreen();
  });

  it('shows the loading overlay until the screen has come in', async () => {
    // openReport would run the opening timers, so the screen is rendered directly here to see the
    // overlay first.
    renderReports({
      initial: 'ReportScreen',
      reportParams: { data: [tx(5, [2024, 1, 1])], viewType: 'month-year' },
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText(/Below are/)).toBeNull();
    act(() => jest.runAllTimers());
    await act(async () => {});
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('button', { name: /Jan 2024/ })).toBeOnTheScreen();
  });

  it('shows a category with its months and the category note', async () => {
    await openReport(
      [
        tx(1234.5678, [2024, 7, 4], { category: 'Gifts' }),
        tx(10, [2024, 3, 4], { category: 'Food' }),
        tx(20, [2024, 4, 4], { category: 'Food' }),
        tx(30, [2024, 5, 4], { category: 'Food' }),
      ],
      'category',
    );
    expect(
      screen.getByText('Below are the category wise transactional details for every months'),
    ).toBeOnTheScreen();
    const gifts = screen.getByRole('button', { name: /Gifts/ });
    expect(gifts).toHaveTextContent(/₹1\.23K/);
    fireEvent.press(gifts);
    // The row keeps three decimals of 1234.5678, while the header rounds the same sum to 1.23K.
    expect(screen.getByText('₹1,234.568')).toBeOnTheScreen();

    const food = screen.getByRole('button', { name: /Food/ });
    // 10 + 20 + 30, summed over the category's three months.
    expect(food).toHaveTextContent(/₹60\.00/);
    fireEvent.press(food);
    expect(screen.queryByText('₹1,234.568')).toBeNull();
    // getByText throws when a month is missing or appears twice, so the lookup itself is the real
    // check.
    expect(['Mar 2024', 'Apr 2024', 'May 2024'].map((m) => screen.getByText(m))).toHaveLength(3);
  });

  it.each([
    ['an empty list', [], 'month-year'],
    ['no list', undefined, 'category'],
  ])('shows %s as "No data available to display" without a note', async (_, data, viewType) => {
    await openReport(data, viewType);
    // Both cases give the same message and leave out the note, which otherwise appears even for an
    // unknown view type.
    expect(screen.getByText('No data available to display')).toBeOnTheScreen();
    expect(screen.queryByText(/Below are/)).toBeNull();
  });

  it('shows only the note for a view type other than the two', async () => {
    await openReport([tx(5, [2024, 1, 1])], 'weekly');
    expect(screen.getByText('Below are the finacial summary for every month')).toBeOnTheScreen();
    // Data is there, yet no group may be drawn from it.
    expect(screen.queryAllByRole('button', { name: /2024/ })).toHaveLength(0);
  });

  it('writes no symbol when the store has none', async () => {
    // With an empty symbol the Matrix tab falls back to ₹; this screen leaves the symbol out.
    await openReport([income(500, [2024, 5, 2]), tx(2000, [2024, 5, 20])], 'month-year', '');
    const may = screen.getByRole('button', { name: /May 2024/ });
    // The minus stands right before the digit, so a symbol between them would fail the match.
    expect(may).toHaveTextContent(/-1\.50K$/);
    fireEvent.press(may);
    expect(screen.getByText('500.00')).toBeOnTheScreen();
  });
});
