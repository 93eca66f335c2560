import type { Palette } from '../theme/palette';
import { headerTitleSize } from '../theme/scaleFont';

// Each face is registered as one weight; asking the browser for a bolder weight on top would
// make it thicken the glyphs itself.
export const faceWeight = 'normal' as const;

export function headerTitleStyle() {
  return { fontFamily: 'Poppins_700Bold', fontSize: headerTitleSize(), fontWeight: faceWeight };
}

/** The green header of the authenticated stack and of the tabs. */
export function greenHeader(p: Palette) {
  return { backgroundColor: p.primary };
}
