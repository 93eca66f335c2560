import type { Haptics } from './haptics.types';

// A browser gives no touch feedback (vibration there is a buzz, not a tick), so none is asked for.
export const haptics: Haptics = {
  impact: () => {},
  selection: () => {},
};
