// A budget card drawn in the dark palette, within and over its budget: the texts, the ground and
// the bar take the dark roles.
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ExpenseContextProvider, useLedgerOps } from '../../core/ledgerStore';
import { createMemoryStorage } from '../../core/memoryStorage';
import type { Expense } from '../../core/records';
import { palettes } from '../../shell/theme/palette';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { BudgetCard } from './BudgetCard';

const dark = palettes.dark;

/**
 * The eventId has to match the one given to the card below, which ties the expense to that budget.
 */
const spent = (amount: number): Expense => ({
  id: `x${amount}`,
  amount,
  transType: 'Expense',
  category: 'Food',
  description: '',
  date: 'Mon Aug 04 2025 00:00:00 GMT+0530 (India Standard Time)',
  eventId: 'b1',
});

function Seed({ expenses }: { expenses: Expense[] }) {
  const ops = useLedgerOps();
  // A layout effect fills the store in the commit of the first render, so the card shows the
  // expense by the time `render` returns.
  useLayoutEffect(() => ops.setExpenses(expenses), [ops, expenses]);
  return null;
}

type Key = 'color' | 'backgroundColor';
type Drawn = ReturnType<typeof screen.getByText>;
/**
 * Flattening merges a style list with later entries winning, so this is the colour in effect on
 * the element itself. It is undefined when the element sets none.
 */
const colourOf = (node: Drawn, key: Key) =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];

/** The nearest element, from this one up, that paints the given colour at all. */
function painted(node: Drawn, key: Key): unknown {
  // Climbs because the element found by its role may leave the ground to one around it. The first
  // element that sets the key ends the search.
  for (let at: Drawn | null = node; at; at = at.parent) {
    const colour = colourOf(at, key);
    if (colour !== undefined) return colour;
  }
  return undefined;
}

describe('a budget card in the dark palette', () => {
  // Against the budget of 1000, spending 400 leaves 600 and spending 1500 leaves -500, so the rows
  // fall on either side of the limit.
  it.each([
    {
      name: 'within budget',
      amount: 400,
      remaining: '₹600.00',
      ground: dark.surface,
      remainingColour: dark.budgets.strongText,
      bar: dark.budgets.barFill,
    },
    {
      name: 'over budget',
      amount: 1500,
      remaining: '-₹500.00',
      ground: dark.budgets.overBackground,
      remainingColour: dark.overBudget,
      bar: dark.budgets.barFillOver,
    },
  ])('$name', async ({ amount, remaining, ground, remainingColour, bar }) => {
    render(
      <ThemeProvider scheme="dark">
        <ExpenseContextProvider isGuest storage={createMemoryStorage()}>
          <Seed expenses={[spent(amount)]} />
          <BudgetCard eventId="b1" title="Goa Trip" budget={1000} onPress={() => {}} />
        </ExpenseContextProvider>
      </ThemeProvider>,
    );
    // The icon font's load.
    await act(async () => {});
    expect(colourOf(screen.getByText('Goa Trip'), 'color')).toBe(dark.budgets.strongText);
    expect(colourOf(screen.getByText('Spent'), 'color')).toBe(dark.budgets.figureLabel);
    expect(colourOf(screen.getByText(remaining), 'color')).toBe(remainingColour);
    const card = screen.getByRole('button', { name: /^Goa Trip,/ });
    expect(painted(card, 'backgroundColor')).toBe(ground);
    const track = screen.getByLabelText('Part of the budget used');
    expect(colourOf(track, 'backgroundColor')).toBe(dark.budgets.barTrack);
    // The filled part is the track's first child. The cast is needed because a child may also be a
    // plain string by its type.
    expect(colourOf(track.children[0] as Drawn, 'backgroundColor')).toBe(bar);
  });
});
