export type FlagFace = {
  /**
   * The text face to draw a line holding flags (regional indicator pairs) with: `family` with the
   * app's own colour flag face where the platform's faces cannot be relied on. Without a family,
   * the face for flags alone (the platform's default where it draws flags itself).
   */
  withFlags: (family?: string) => string | undefined;
};
