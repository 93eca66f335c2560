import { LayoutAnimation } from 'react-native';

import type { KeyboardEvents } from './keyboardEvents.types';

// iOS announces the keyboard before it moves, with its duration and curve, so the frame can
// move with it. "Will change frame" is not followed: an undocked or split keyboard sends it
// before "will hide" and would leave room for a keyboard that is not there.
export const keyboardEvents: KeyboardEvents = {
  show: 'keyboardWillShow',
  hide: 'keyboardWillHide',
  animate(event) {
    if (!event?.duration) return;
    const duration = Math.max(event.duration, 10);
    LayoutAnimation.configureNext({
      duration,
      update: { duration, type: LayoutAnimation.Types[event.easing] ?? 'keyboard' },
    });
  },
};
