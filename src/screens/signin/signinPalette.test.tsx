/*
 * Renders the login page under the light, dark and contrast palettes and compares the colours on
 * screen with the palette's own entries. Expected values are read from the palette instead of
 * being written out, so changing a colour there needs no change here, while wiring an element to
 * another role with a different colour fails.
 */
import { act, render, screen } from '@testing-library/react-native';

import { palettes } from '../../shell/theme/palette';
import type { SchemeName } from '../../shell/theme/scheme';
import { ThemeProvider } from '../../shell/theme/ThemeContext';
import { AuthContent } from './AuthContent';

// The page is rendered without a navigation container, so useNavigation is replaced; the rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), replace: jest.fn() }),
}));

describe('the login page in each palette', () => {
  it.each<SchemeName>(['light', 'dark', 'contrast'])('draws in the %s roles', async (scheme) => {
    const p = palettes[scheme];
    render(
      <ThemeProvider scheme={scheme}>
        <AuthContent isLogin onAuthenticate={jest.fn()} />
      </ThemeProvider>,
    );
    // The icons load their font first.
    await act(async () => {});

    expect(screen.getByTestId('sign-in-frame')).toHaveStyle({ backgroundColor: p.page });
    expect(screen.getByText('Coinvale')).toHaveStyle({ color: p.primaryText });
    const email = screen.getByLabelText('Email');
    expect(email).toHaveStyle({ color: p.text, backgroundColor: p.signin.fieldFill });
    // The placeholder colour is a prop of the input and not part of its style, so it is read from
    // the props.
    expect(email.props.placeholderTextColor).toBe(p.signin.placeholder);
    expect(screen.getByText('Forgot your password?')).toHaveStyle({ color: p.signin.link });
    expect(screen.getByText('Log In')).toHaveStyle({ color: p.onPrimary });
  });
});
