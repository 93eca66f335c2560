import { isLoaded, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '../../core/logger';

export const DISPLAY_FONT = 'MontserratAlternates-SemiBold';

// A font that neither loads nor fails within this time is given up on, so the welcome screen
// never waits forever; the title then uses the system font.
const GIVE_UP_AFTER_MS = 5000;

// The display font's family when it is available, else none (the system font): naming a
// family that was never registered is an error on some platforms.
export function displayFontFamily(): string | undefined {
  return isLoaded(DISPLAY_FONT) ? DISPLAY_FONT : undefined;
}

// True once the welcome screen may be shown: the font is loaded, failed or was given up on.
export function useDisplayFont(): boolean {
  const [loaded, error] = useFonts({
    [DISPLAY_FONT]: require('../../../assets/fonts/MontserratAlternates-SemiBold.ttf'),
  });
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (error) logger.error('Font loading error:', error);
  }, [error]);

  useEffect(() => {
    if (loaded || error) return undefined;
    const timer = setTimeout(() => {
      logger.error('Font loading error:', new Error(`${DISPLAY_FONT} did not load in time.`));
      setGaveUp(true);
    }, GIVE_UP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return loaded || error !== null || gaveUp;
}
