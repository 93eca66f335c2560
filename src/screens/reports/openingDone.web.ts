import type { UseOpeningDone } from './openingDone.types';

// The browser's stack shows a screen at once, without an animation to wait for.
export const useOpeningDone: UseOpeningDone = () => true;
