import type { MD3Theme } from 'react-native-paper';

import type { Palette } from '../../shell/theme/palette';

/**
 * The theme the browser's calendar (Paper's date dialog) draws with: the provider's theme, its
 * colours taken from the palette. In the light palette it is the provider's theme unchanged.
 */
export function calendarTheme(base: MD3Theme, palette: Palette): MD3Theme {
  const c = palette.transactions;
  return {
    ...base,
    dark: palette.scheme === 'dark',
    colors: {
      ...base.colors,
      primary: c.calendarAccent,
      onPrimary: c.calendarOnAccent,
      primaryContainer: c.calendarAccentTint,
      onPrimaryContainer: c.calendarOnAccentTint,
      surface: c.calendarPage,
      background: c.calendarPage,
      onSurface: c.calendarText,
      onBackground: c.calendarText,
      surfaceVariant: c.calendarField,
      onSurfaceVariant: c.calendarMutedText,
      outline: c.calendarOutline,
      error: c.calendarError,
      backdrop: c.calendarBackdrop,
      elevation: { ...base.colors.elevation, level3: c.calendarSurface },
    },
  };
}
