import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../theme/palette';
import type { SchemeName } from '../theme/scheme';
import { faceWeight } from './headerStyles';

// The navigators' own texts (titles and labels a screen does not style) in Poppins too.
const fonts: Theme['fonts'] = {
  regular: { fontFamily: 'Poppins_400Regular', fontWeight: faceWeight },
  medium: { fontFamily: 'Poppins_500Medium', fontWeight: faceWeight },
  bold: { fontFamily: 'Poppins_700Bold', fontWeight: faceWeight },
  heavy: { fontFamily: 'Poppins_700Bold', fontWeight: faceWeight },
};

function makeNavigationTheme(p: Palette): Theme {
  // The light palettes keep the navigators' light colours with the app's green.
  if (p.scheme !== 'dark') {
    return { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: p.primaryText }, fonts };
  }
  return {
    ...DarkTheme,
    colors: {
      primary: p.primaryText,
      background: p.pageMuted,
      card: p.surface,
      text: p.text,
      border: p.border,
      notification: p.danger,
    },
    fonts,
  };
}

const themes = new Map<SchemeName, Theme>();

/** The navigation container's theme for a palette, made once per palette. */
export function navigationThemeFor(p: Palette): Theme {
  let theme = themes.get(p.scheme);
  if (!theme) {
    theme = makeNavigationTheme(p);
    themes.set(p.scheme, theme);
  }
  return theme;
}
