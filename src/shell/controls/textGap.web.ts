/**
 * What goes between two texts of one control so that its text reads as words. In the browser
 * each text is its own element with no space between, so a row's text would read
 * "LunchFood₹49.00" to a voice-control user naming what they see, to find-in-page and to a
 * copy. A space at the start of a one-line text, or at the end of a left-aligned one, is not
 * drawn (the page's line rules drop or hang it), so the look does not change.
 */
import type { TextGap } from './textGap.types';

export const TEXT_GAP: TextGap = ' ';
