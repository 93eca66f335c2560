/**
 * What goes between two texts of one control so that its text reads as words. A phone draws
 * each text on its own; nothing is needed.
 */
import type { TextGap } from './textGap.types';

export const TEXT_GAP: TextGap = '';
