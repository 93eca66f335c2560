import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '../../core/logger';
import { appFonts } from './appFonts';

type LoadFonts = (fonts: typeof appFonts) => Promise<void>;

// Loads the app's fonts in one request. If that fails the app goes on with the system fonts
// rather than stay on the spinner: every text still reads, only the face differs.
export function useFontsReady(load: LoadFonts = Font.loadAsync): boolean {
  const [ready, setReady] = useState(false);
  // The first loader is kept: the fonts are asked for once per root view.
  const [loadOnce] = useState(() => load);

  useEffect(() => {
    let current = true;
    loadOnce(appFonts).then(
      () => current && setReady(true),
      (error: unknown) => {
        logger.error('Font loading error:', error);
        if (current) setReady(true);
      },
    );
    return () => {
      current = false;
    };
  }, [loadOnce]);

  return ready;
}
