import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lightPalette, palettes, type Palette } from './palette';
import type { SchemeName } from './scheme';

// Without a provider (a component rendered alone in a test) the light palette applies.
const PaletteContext = createContext<Palette>(lightPalette);

export function ThemeProvider({ scheme, children }: { scheme: SchemeName; children: ReactNode }) {
  return <PaletteContext.Provider value={palettes[scheme]}>{children}</PaletteContext.Provider>;
}

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

// One style sheet per factory and palette, made once: switching back and forth reuses them.
const sheets = new WeakMap<object, Map<SchemeName, unknown>>();

export function stylesFor<T>(make: (palette: Palette) => T, palette: Palette): T {
  let byScheme = sheets.get(make);
  if (!byScheme) {
    byScheme = new Map();
    sheets.set(make, byScheme);
  }
  if (!byScheme.has(palette.scheme)) byScheme.set(palette.scheme, make(palette));
  return byScheme.get(palette.scheme) as T;
}

/**
 * A component's styles drawn from the palette in use:
 * `const makeStyles = (p: Palette) => StyleSheet.create({...})` beside the component, then
 * `const styles = useThemedStyles(makeStyles)` inside it.
 */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  const palette = usePalette();
  return useMemo(() => stylesFor(make, palette), [make, palette]);
}
