import { render, screen } from '@testing-library/react-native';
import { StatusBar, useColorScheme } from 'react-native';

import type { SchemeName } from '../scheme';
import { ThemeProvider } from '../ThemeContext';
import { SchemeChrome } from './SchemeChrome';

// The phone's status bar over the green header: the light palette keeps the bar the app has
// always had (dark icons, whatever the phone's mode), the others take light icons.
describe('SchemeChrome on the phone', () => {
  it.each<[SchemeName, 'light' | 'dark', string]>([
    ['light', 'light', 'dark-content'],
    ['light', 'dark', 'dark-content'],
    ['dark', 'dark', 'light-content'],
    ['contrast', 'light', 'light-content'],
  ])('the %s palette on a phone in %s mode draws %s', (scheme, mode, barStyle) => {
    jest.mocked(useColorScheme).mockReturnValue(mode);
    render(
      <ThemeProvider scheme={scheme}>
        <SchemeChrome />
      </ThemeProvider>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});
