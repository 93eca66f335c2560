import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { logger } from '../../../core/logger';
import type { SystemAppearance } from './appearanceChoice';
import { moreContrastSetting } from './moreContrast';

/** The platform's dark and increase-contrast settings, followed live. */
export function useSystemAppearance(): SystemAppearance {
  // The browser's prefers-color-scheme, the phone's dark mode; both report changes.
  const colorScheme = useColorScheme();
  const [moreContrast, setMoreContrast] = useState(moreContrastSetting.now);

  useEffect(() => {
    let live = true;
    // A change heard while the first read is on its way is newer than what the read answers.
    let heard = false;
    const stop = moreContrastSetting.subscribe((on) => {
      heard = true;
      setMoreContrast(on);
    });
    moreContrastSetting.read().then(
      (on) => {
        if (live && !heard) setMoreContrast(on);
      },
      (error: unknown) => logger.warn('Contrast setting:', error),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);

  const dark = colorScheme === 'dark';
  return useMemo(() => ({ dark, moreContrast }), [dark, moreContrast]);
}
