import { AccessibilityInfo } from 'react-native';

import type { MoreContrastSetting } from './moreContrast.types';

// iOS: "Increase Contrast" (the darker system colours) in the accessibility settings.
export const moreContrastSetting: MoreContrastSetting = {
  now: () => false,
  read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', listener);
    return () => subscription.remove();
  },
};
