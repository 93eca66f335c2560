// Window points of a frame that the keyboard covers: from the keyboard's top edge down to the
// frame's bottom edge. A keyboard of no height (undocked, floating, or reported at the top of
// the screen during a cross-fade) covers nothing.
export type KeyboardSpan = { screenY: number; height: number };

export function keyboardOverlap(frameBottom: number, keyboard: KeyboardSpan | undefined): number {
  if (!keyboard || !(keyboard.height > 0) || !(keyboard.screenY > 0)) return 0;
  if (!Number.isFinite(frameBottom)) return 0;
  return Math.max(0, Math.round(frameBottom - keyboard.screenY));
}
