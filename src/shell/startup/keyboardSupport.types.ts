import type { Palette } from '../theme/palette';

/** Sets up the keyboard's focus ring and Tab stops once, at start. */
export type StartKeyboardSupport = () => void;

/** Draws the focus ring in the colours of a palette. */
export type FollowFocusRing = (palette: Palette) => void;
