/**
 * What goes between two texts of one control so that its text reads as words. A phone draws
 * each text on its own; nothing is needed.
 */
export const TEXT_GAP = '';
