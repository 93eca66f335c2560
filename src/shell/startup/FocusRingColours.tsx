import { useEffect } from 'react';

import { usePalette } from '../theme/ThemeContext';
import { followFocusRing } from './keyboardSupport';

/** Keeps the browser's focus ring in the palette in use. Draws nothing. */
export function FocusRingColours() {
  const palette = usePalette();
  useEffect(() => followFocusRing(palette), [palette]);
  return null;
}
