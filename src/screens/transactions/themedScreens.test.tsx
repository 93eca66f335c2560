/*
 * Renders the transaction list and the transaction editor under the dark and contrast palettes and
 * checks that texts and inputs take their colours from the palette handed to `ThemeProvider`. Each
 * case mounts its screen inside a signed-in store over fresh memory storage, waits for the icon
 * font, then finds elements by text, label or role. The last group needs no rendering: it calls
 * `calendarTheme` directly and compares the theme it returns. Navigation and the list component
 * are replaced for the whole module.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';

import { ExpenseContextProvider } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import { toDateText, type Expense } from '../../core/records';
import { paperThemeFor } from '../../shell/theme/paperTheme';
import { palettes } from '../../shell/theme/palette';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { calendarTheme } from '../editor/calendarTheme';
import { ExpenseForm } from '../editor/ExpenseForm';
import { ExpenseOutput } from '../dayList/ExpenseOutput';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Jest lifts this call above the imports, so the factory fetches its replacement with
// `requireActual` instead of using an imported name.
jest.mock('@legendapp/list/react-native', () => ({
  LegendList: jest.requireActual('../dayList/testing/allRowsList').AllRowsList,
}));

/**
 * Both rows must carry the current day, or the "Today" header looked up below would not be drawn.
 */
const today = toDateText(new Date());
/**
 * One row of each type with different amounts, so the income and expense colours can be told
 * apart: 49 is expected as ₹49.00, 900 as ₹900.00.
 */
const rows: Expense[] = [
  {
    id: 'a',
    amount: 49,
    transType: 'Expense',
    category: 'Food',
    description: 'Lunch',
    date: today,
  },
  {
    id: 'b',
    amount: 900,
    transType: 'Income',
    category: 'Pay',
    description: 'Refund',
    date: today,
  },
];

describe.each(['dark', 'contrast'] as const)('in the %s palette', (scheme) => {
  // Expected colours are read from the palette itself, so changing a shade there needs no change
  // here.
  const p = palettes[scheme];

  it('the list draws its rows, day header and summary card in the palette', async () => {
    render(
      <ThemeProvider scheme={scheme}>
        <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
          <ExpenseOutput expenses={rows} />
        </ExpenseContextProvider>
      </ThemeProvider>,
    );
    // The icons' font settles after the first drawing.
    await act(async () => {});
    const search = screen.getByLabelText('Search expenses by description');
    expect(search).toHaveStyle({ color: p.text, backgroundColor: p.field });
    // The placeholder's colour is a prop of the input, not part of its style, so `toHaveStyle`
    // could not see it.
    expect(search.props.placeholderTextColor).toBe(p.transactions.searchPlaceholder);
    expect(screen.getByText('Today')).toHaveStyle({ color: p.transactions.dayHeaderText });
    // ₹49.00 is expected in the row and again in the card, and `getByText` throws on two matches,
    // so each lookup is confined to its own part.
    const lunch = within(screen.getByRole('button', { name: /Lunch/ }));
    expect(lunch.getByText('Lunch')).toHaveStyle({ color: p.transactions.strongText });
    expect(lunch.getByText('₹49.00')).toHaveStyle({ color: p.expense });
    expect(screen.getByText('Pay')).toHaveStyle({ color: p.income });
    const card = within(screen.getByLabelText('Summary'));
    expect(card.getByText('Income')).toHaveStyle({ color: p.transactions.summaryLabel });
    expect(card.getByText('₹900.00')).toHaveStyle({ color: p.transactions.summaryIncome });
    expect(card.getByText('₹49.00')).toHaveStyle({ color: p.transactions.summaryExpense });
  });

  it('the editor draws its heading, placeholders, toggle and buttons in the palette', async () => {
    render(
      <ThemeProvider scheme={scheme}>
        <ExpenseContextProvider isGuest={false} storage={createMemoryStorage()}>
          <ExpenseForm onCancle={jest.fn()} onSubmit={jest.fn()} submitButtonLable="Save" />
        </ExpenseContextProvider>
      </ThemeProvider>,
    );
    // The icons' font settles after the first drawing.
    await act(async () => {});
    expect(screen.getByText('Save Transaction')).toHaveStyle({ color: p.text });
    expect(screen.getByLabelText('Amount').props.placeholderTextColor).toBe(
      p.transactions.placeholder,
    );
    expect(screen.getByText('Select')).toHaveStyle({ color: p.transactions.selectPlaceholder });
    // "Expense" is chosen at start: its label sits on the pill's fill.
    expect(screen.getByText('Expense')).toHaveStyle({ color: p.transactions.onToggle });
    // Not chosen at start, so it has a colour of its own rather than `onToggle`.
    expect(screen.getByText('Income')).toHaveStyle({ color: p.transactions.incomeToggle });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: p.transactions.cancelText });
  });
});

describe("the browser's calendar", () => {
  it("keeps the provider's theme exactly in the light palette", () => {
    const paperTheme = paperThemeFor(palettes.light);
    // `toEqual` compares by value, so an equal copy of the theme would pass too.
    expect(calendarTheme(paperTheme, palettes.light)).toEqual(paperTheme);
  });

  it('takes the dark palette: a dark theme, the dark card and green', () => {
    // The base is a light theme, so `dark` being true must come from `calendarTheme`.
    const theme = calendarTheme(MD3LightTheme, palettes.dark);
    expect(theme.dark).toBe(true);
    expect(theme.colors.elevation.level3).toBe(palettes.dark.transactions.calendarSurface);
    expect(theme.colors.onSurface).toBe(palettes.dark.transactions.calendarText);
    expect(theme.colors.primary).toBe(palettes.dark.transactions.calendarAccent);
  });
});
