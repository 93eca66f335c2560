// How far a pull at the top of a list goes, and when it reloads. The strip follows the finger at
// half its travel, as a stretched spring does, up to a limit.

/** The strip's height from which a release reloads the list. */
export const PULL_TO_REFRESH = 56;
const MOST = 96;

/** The strip's height for a finger this far below where it touched down (negative: above). */
export function pullHeight(fingerTravel: number): number {
  return Math.min(MOST, Math.max(0, fingerTravel / 2));
}
