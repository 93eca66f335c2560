// How wide the app is drawn in a window. A phone-sized window is filled as it always was; a
// window as wide as a tablet or a desktop gets the app as a centred column of a phone's
// proportions, so that no form, list or dialog stretches from edge to edge.

/** The narrowest window that gets the centred column. */
export const WIDE_WINDOW_MIN = 768;
/** The column's width in a wide window. */
export const COLUMN_WIDTH = 480;

/** The column's width for a window of this width, or undefined when the app fills the window. */
export function columnWidth(windowWidth: number): number | undefined {
  return windowWidth >= WIDE_WINDOW_MIN ? COLUMN_WIDTH : undefined;
}
