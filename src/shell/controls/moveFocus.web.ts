import type { MoveFocus } from './moveFocus.types';

// In a browser a control's view is its element, and every control takes the keyboard's focus.
export const moveFocus: MoveFocus = (target) => {
  (target as unknown as HTMLElement | null | undefined)?.focus();
};
