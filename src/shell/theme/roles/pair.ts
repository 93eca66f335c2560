import type { Palette } from '../palette';
import type { ContrastPair } from '../scheme';

/** One line of an area's contrast list: what is drawn, on what, and whether it is large. */
export const pair = (
  name: string,
  fg: (p: Palette) => string,
  bg: (p: Palette) => string,
  large?: boolean,
): ContrastPair<Palette> => ({ name, fg, bg, large });
