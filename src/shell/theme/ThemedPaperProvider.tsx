import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperThemeFor } from './paperTheme';
import { usePalette } from './ThemeContext';

/** Paper's controls (the menus) in the palette in use. */
export function ThemedPaperProvider({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <PaperProvider theme={paperThemeFor(palette)}>{children}</PaperProvider>;
}
