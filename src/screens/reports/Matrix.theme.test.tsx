// The analytics tab in each palette: its texts take the palette's roles, while the charts' marks
// keep the colours the printed reports use, whatever the palette.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BarChart, PieChart } from 'react-native-gifted-charts';

import { palettes } from '../../shell/theme/palette';
import { SCHEMES } from '../../shell/theme/scheme';
import { income, tx } from './testing/fixtures';
import { renderReports } from './testing/renderReports';

const NOW = new Date(2025, 7, 20, 12);

/**
 * Two expense categories and one income category give donuts of two slices and one, which the
 * colour lists below rely on.
 */
const ledger = [
  tx(1000, [2025, 8, 5], { category: 'Food' }),
  tx(3000, [2025, 7, 10], { category: 'Rent' }),
  income(5000, [2025, 8, 1], { category: 'Salary' }),
];

type Key = 'color' | 'backgroundColor';
type Drawn = ReturnType<typeof screen.getByText>;
/**
 * Styles can arrive as nested arrays; flattening lets the later entry win, as on the screen. A
 * node without a style gives undefined, which fails the check instead of throwing.
 */
const colourOf = (node: Drawn, key: Key) =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];

const card = (title: string) => within(screen.getByTestId(`card: ${title}`));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the analytics tab', () => {
  // One run for each scheme, with the expected text colours taken from that palette and the mark
  // colours written out as constants.
  it.each(SCHEMES)('in the %s palette', async (scheme) => {
    const p = palettes[scheme];
    renderReports({ expenses: ledger, scheme });
    await act(async () => {});
    act(() => jest.runOnlyPendingTimers());

    // Texts and plates follow the palette.
    expect(colourOf(card('Summary').getByText('Summary'), 'color')).toBe(p.reports.strongText);
    expect(colourOf(card('Summary').getByText('Most Spent Category'), 'color')).toBe(
      p.reports.labelText,
    );
    expect(colourOf(card('Income Vs Expense').getByText('₹5,000.00'), 'color')).toBe(
      p.reports.bodyText,
    );
    expect(colourOf(card('Expense by Categories').getByText('Rent'), 'color')).toBe(
      p.reports.bodyText,
    );
    expect(colourOf(screen.getByTestId('card: Summary'), 'backgroundColor')).toBe(p.surface);

    // The marks are the same in every palette.
    const bar = screen.getByTestId('income-expense-bar');
    // Only the first three children are compared, in their drawn order.
    const parts = (bar.children as Drawn[])
      .slice(0, 3)
      .map((part) => colourOf(part, 'backgroundColor'));
    expect(parts).toEqual(['#2ad43d', '#f12551', '#FFD700']);
    // Finds the chart components themselves and reads the props given to them. The expense donut
    // comes first because Matrix draws it above the income one.
    const donuts = screen.UNSAFE_getAllByType(PieChart);
    expect(donuts.map((donut) => donut.props.data.map((s: { color: string }) => s.color))).toEqual([
      ['#FF6384', '#36A2EB'],
      ['#FF6384'],
    ]);
    const bars = screen.UNSAFE_getByType(BarChart).props;
    expect(bars.frontColor).toBe('#FF9F40');
    // The set folds equal colours together, so a single bar in another colour would make the check
    // fail.
    expect(new Set(bars.data.map((b: { frontColor: string }) => b.frontColor))).toEqual(
      new Set(['#FF9F40']),
    );
  });
});
