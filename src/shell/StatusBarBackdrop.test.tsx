/*
 * Draws the backdrop with two top insets and checks that it appears with the inset's height and
 * the palette's primary colour, or not at all.
 */
import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarBackdrop } from './StatusBarBackdrop';
import { lightPalette } from './theme/palette';

describe('the colour behind the status bar', () => {
  it.each([
    ['a phone with a 24-high status bar', 24, 1],
    ['the browser, with no inset', 0, 0],
  ])('on %s', (_where, top, drawn) => {
    // Works only where useSafeAreaInsets is already a Jest mock; jest.mocked changes the type
    // alone.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top, bottom: 0, left: 0, right: 0 });
    render(<StatusBarBackdrop />);
    const views = screen.queryAllByTestId('status-bar-backdrop');
    expect(views).toHaveLength(drawn);
    if (drawn) {
      expect(views[0]).toHaveStyle({
        height: 24,
        backgroundColor: lightPalette.primary,
      });
    }
  });
});
