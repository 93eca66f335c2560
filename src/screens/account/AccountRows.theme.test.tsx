// A section of the Account tab and the currency list drawn in the dark palette: titles, rows and
// the chosen currency take the dark roles.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Currency } from '../../core/records';
import { palettes } from '../../shell/theme/palette';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { Card } from './Card';
import { CardRow } from '../../shell/controls/CardRow';
import { CurrencySelectionModal } from './CurrencySelectionModal';
import { DeleteAccount } from './DeleteAccount';

// DeleteAccount is drawn but never pressed here; the mock keeps the real cloud module from being
// loaded with it.
jest.mock('../../cloud/account', () => ({ deleteAccount: jest.fn(), logoutUser: jest.fn() }));

const dark = palettes.dark;

/**
 * Serves both as the whole list and as the existing currency, so its row is drawn as the chosen
 * one.
 */
const inr: Currency = {
  id: 'inr',
  CurrencyCode: 'INR',
  CurrencyName: 'Indian Rupee',
  CurrencySymbol: '₹',
  CountryName: 'India',
  FlagCode: 'IN',
};

type Key = 'color' | 'backgroundColor';
type Drawn = ReturnType<typeof screen.getByText>;
/**
 * Flattening merges nested style arrays, with later entries winning, so the colour found is the
 * one that takes effect on that element. An element without a style gives undefined.
 */
const colourOf = (node: Drawn, key: Key) =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];

/** The nearest element, from this one up, that paints the given colour at all. */
function painted(node: Drawn, key: Key): unknown {
  // A text seldom has its own background, so the search climbs: from the delete row's button it
  // goes up until an element sets one, which the test expects to be the card's surface.
  for (let at: Drawn | null = node; at; at = at.parent) {
    const colour = colourOf(at, key);
    if (colour !== undefined) return colour;
  }
  return undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws a section, its rows and the currency list in the dark palette', async () => {
  render(
    <ThemeProvider scheme="dark">
      <Card title="Others">
        <CardRow icon="cash" rowTitle="Currency" rowDescription="INR - Indian Rupee" />
        <DeleteAccount setDeleting={() => {}} />
      </Card>
      <CurrencySelectionModal
        visible
        onClose={() => {}}
        onSelectCurrency={() => {}}
        currencyList={[inr]}
        existingCurrency={inr}
      />
    </ThemeProvider>,
  );
  // Promises started by the first render settle here, and the next line then runs the timers still
  // waiting, so the colours are read from a finished screen.
  await act(async () => {});
  act(() => jest.runAllTimers());

  const row = screen.getByRole('radio', { name: 'INR India' });
  // Each case holds a label, the element to start from, the style key and the expected colour.
  const cases: [string, Drawn, Key, string][] = [
    ['section title', screen.getByText('Others'), 'color', dark.primaryText],
    ['row title', screen.getByText('Currency', { exact: false }), 'color', dark.text],
    [
      'row description',
      screen.getByText('INR - Indian Rupee'),
      'color',
      dark.account.rowDescription,
    ],
    ['delete row', screen.getByText('Delete Account', { exact: false }), 'color', dark.danger],
    [
      'section card',
      screen.getByRole('button', { name: 'Delete Account' }),
      'backgroundColor',
      dark.surface,
    ],
    ['chosen currency', row, 'backgroundColor', dark.account.selectedCurrency],
    ['currency country', screen.getByText('India Indian Rupee'), 'color', dark.account.subText],
  ];
  // Both sides are reduced to label and colour and compared as one list, so a failure names every
  // wrong part at once instead of stopping at the first.
  expect(cases.map(([name, node, key]) => [name, painted(node, key)])).toEqual(
    cases.map(([name, , , colour]) => [name, colour]),
  );
});
