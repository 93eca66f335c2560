import type { FollowFocusRing, StartKeyboardSupport } from './keyboardSupport.types';

// A phone has no Tab key and draws its own focus: nothing to set up (keyboardSupport.web.ts).
export const startKeyboardSupport: StartKeyboardSupport = () => {};

export const followFocusRing: FollowFocusRing = () => {};
