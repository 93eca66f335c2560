import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import type { Palette } from './palette';
import type { SchemeName } from './scheme';

// Paper's controls (menus, dialogs) draw their text in Poppins too. Each registered face is one
// weight, so a variant's weight picks the face instead of asking the platform to embolden.
const typescale = MD3LightTheme.fonts;
type VariantKey = keyof typeof typescale;

function faceFor(weight: string | undefined): string {
  return Number(weight ?? 400) >= 500 ? 'Poppins_500Medium' : 'Poppins_400Regular';
}

const variants = Object.fromEntries(
  (Object.keys(typescale) as VariantKey[]).map((key) => {
    const variant = typescale[key];
    return [key, { ...variant, fontFamily: faceFor(variant.fontWeight) }];
  }),
) as Record<VariantKey, (typeof typescale)[VariantKey]>;

const fonts = configureFonts({ config: variants });

function makePaperTheme(p: Palette): MD3Theme {
  // The light palettes keep Paper's light theme with the app's green; only the dark one
  // replaces Paper's own surfaces by the app's.
  if (p.scheme !== 'dark') {
    return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: p.primary }, fonts };
  }
  const dark = MD3DarkTheme.colors;
  return {
    ...MD3DarkTheme,
    colors: {
      ...dark,
      // A dark theme's primary is drawn as text and marks on the dark surfaces.
      primary: p.primaryText,
      onPrimary: p.page,
      background: p.page,
      onBackground: p.text,
      surface: p.surface,
      onSurface: p.text,
      onSurfaceVariant: p.mutedText,
      outline: p.border,
      error: p.danger,
      backdrop: p.backdrop,
      elevation: {
        ...dark.elevation,
        level1: p.surface,
        level2: p.surface,
        level3: p.surface,
        level4: p.surface,
        level5: p.surface,
      },
    },
    fonts,
  };
}

const themes = new Map<SchemeName, MD3Theme>();

/** Paper's theme for a palette, made once per palette. */
export function paperThemeFor(p: Palette): MD3Theme {
  let theme = themes.get(p.scheme);
  if (!theme) {
    theme = makePaperTheme(p);
    themes.set(p.scheme, theme);
  }
  return theme;
}
