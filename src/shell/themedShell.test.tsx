/*
 * Renders pieces of the shell inside a provider fixed to the dark scheme and compares the styles
 * they end up with against roles of the dark palette. Single controls go through one table of
 * cases, while the alert and the tab bar have tests of their own because they need a call or a
 * settling step after the first render. The last group renders nothing: it calls the function that
 * turns a palette into a navigation theme and checks the object it returns.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button } from './controls/Button';
import { ChoiceModal } from './controls/ChoiceModal';
import { Input } from './controls/Input';
import { ExpenseOverview } from './navigation/ExpenseOverview';
import { navigationThemeFor } from './navigation/navigationTheme';
import { showAlert } from './notices/alert.web';
import { AlertHost } from './notices/AlertHost';
import { LoadingOverlay } from './notices/LoadingOverlay';
import { palettes, type Palette } from './theme/palette';
import { ThemeProvider } from './theme/ThemeContext';

// The tabs' screens are not what is looked at here: each shows its name only.
jest.mock('../screens/transactions/AllExpenses', () => ({ AllExpenses: () => null }));
// Jest hoists these mocks above the imports, so the navigator already receives the stubs. They
// draw nothing, so the texts found in the tab bar test come from the navigator and not from a
// screen.
jest.mock('./navigation/lazyScreens', () => ({
  Matrix: () => null,
  BudgetListScreen: () => null,
  Account: () => null,
}));

/**
 * Expected colours are read from the palette, so retuning a shade keeps the tests passing, while
 * using the wrong role fails them if the two shades differ.
 */
const dark = palettes.dark;

function inDark(element: ReactElement) {
  return render(<ThemeProvider scheme="dark">{element}</ThemeProvider>);
}

describe('the shell in the dark palette', () => {
  // The expectations are a function because the table is built before any test runs, when the
  // screen has nothing to query; each row draws first and looks up its elements afterwards.
  it.each<[string, () => void, () => [ReturnType<typeof screen.getByText>, object][]]>([
    [
      'a button',
      () => inDark(<Button onPress={() => undefined}>Save</Button>),
      () => [
        [screen.getByText('Save'), { color: dark.onPrimary }],
        [screen.getByRole('button'), { backgroundColor: dark.primaryButton }],
      ],
    ],
    [
      'a field',
      () => inDark(<Input textInputConfig={{ placeholder: 'Amount' }} />),
      () => [
        [
          screen.getByPlaceholderText('Amount'),
          { color: dark.text, backgroundColor: dark.field, borderColor: dark.border },
        ],
      ],
    ],
    [
      'the loading overlay',
      () => inDark(<LoadingOverlay message="Saving" />),
      () => [[screen.getByText('Saving'), { color: dark.text }]],
    ],
    [
      'a choice dialog',
      () =>
        inDark(
          <ChoiceModal
            visible
            title="Repeat"
            options={[{ label: 'Monthly', value: 'm' }]}
            onConfirm={() => undefined}
            onCancel={() => undefined}
          />,
        ),
      () => [
        [screen.getByText('Repeat'), { color: dark.text }],
        [screen.getByText('Cancel'), { color: dark.text }],
      ],
    ],
  ])('draws %s in the dark roles', (_what, draw, expectations) => {
    draw();
    // Only the listed properties are compared, so a control may carry other styles freely.
    for (const [element, style] of expectations()) expect(element).toHaveStyle(style);
  });

  it('draws the browser alert on the dark card', () => {
    inDark(<AlertHost />);
    act(() =>
      showAlert('Delete budget?', 'Its transactions go too.', [
        { text: 'Keep', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );
    // The modal layer carries the title as its name too; the card is the inner one.
    const dialog = screen.getAllByLabelText('Delete budget?').at(-1)!;
    expect(dialog).toHaveStyle({ backgroundColor: dark.surface });
    expect(within(dialog).getByText('Delete budget?')).toHaveStyle({
      color: dark.shell.alertTitle,
    });
    expect(within(dialog).getByText('Its transactions go too.')).toHaveStyle({
      color: dark.shell.alertMessage,
    });
    // The style given to a button picks its colour: cancel takes the alert's own role, destructive
    // the general danger role.
    expect(within(dialog).getByText('Keep')).toHaveStyle({ color: dark.shell.alertCancel });
    expect(within(dialog).getByText('Delete')).toHaveStyle({ color: dark.danger });
    fireEvent.press(within(dialog).getByText('Keep'));
  });

  it('draws the tab bar in the dark green with the dark tints', async () => {
    // The palette goes in twice: the provider serves the shell's components, the container's theme
    // serves React Navigation.
    inDark(
      <NavigationContainer theme={navigationThemeFor(dark)}>
        <ExpenseOverview />
      </NavigationContainer>,
    );
    // Lets updates still pending after mounting settle inside act before the queries run.
    await act(async () => {});
    // The focused tab's label and its header title, then a tab that is not focused.
    const focused = screen.getAllByText('Transactions');
    // Without the count, the loop would also pass with just one of the two texts drawn.
    expect(focused).toHaveLength(2);
    for (const text of focused) expect(text).toHaveStyle({ color: dark.onPrimary });
    expect(screen.getByText('Budgets')).toHaveStyle({ color: dark.tabInactive });
  });
});

describe('the navigation and Paper themes', () => {
  it.each<[string, Palette]>([
    ['light', palettes.light],
    ['contrast', palettes.contrast],
  ])('keep the light look in the %s palette, with its green', (_name, p) => {
    const theme = navigationThemeFor(p);
    // Contrast is a light look too, so it must not be flagged as dark.
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe(p.primaryText);
  });

  it('turns dark with the dark palette', () => {
    expect(navigationThemeFor(dark)).toMatchObject({
      dark: true,
      colors: { background: dark.pageMuted, card: dark.surface, text: dark.text },
    });
  });
});
