import * as ExpoHaptics from 'expo-haptics';

import { logger } from '../../core/logger';
import type { Haptics } from './haptics.types';

// Feedback is a nicety: a phone that cannot give it just stays still.
const quietly = (feedback: Promise<void>): void => {
  feedback.catch((error: unknown) => logger.warn('Haptic feedback:', error));
};

export const haptics: Haptics = {
  impact: () => quietly(ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  selection: () => quietly(ExpoHaptics.selectionAsync()),
};
