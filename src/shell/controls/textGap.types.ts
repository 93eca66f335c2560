/** What goes between two texts of one control so that its text reads as words. */
export type TextGap = '' | ' ';
