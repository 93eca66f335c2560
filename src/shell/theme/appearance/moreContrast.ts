/*
 * Answers from React Native's AccessibilityInfo, which gives the current value only through a
 * promise, so the immediate answer stays false until that promise settles.
 */
import { AccessibilityInfo } from 'react-native';

import type { MoreContrastSetting } from './moreContrast.types';

// Android: "High contrast text" in the accessibility settings.
export const moreContrastSetting: MoreContrastSetting = {
  now: () => false,
  read: () => AccessibilityInfo.isHighTextContrastEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
};
