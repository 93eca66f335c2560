// Where the donut writes each slice's value. The ring (20 points) is narrower than a value, and
// the donut's inner circle is drawn over whatever crosses into it, so each value is set just
// outside the ring, beside the middle of its slice. The chart kit writes a value from a start
// point on the ring's outer edge; these are the shifts from there.

export type LabelShift = { shiftTextX: number; shiftTextY: number };

/** Average advance of a digit or "%" of the labels' face, in em. */
const CHAR_EM = 0.62;
/** Height of the digits above the baseline, in em. */
const CAP_EM = 0.72;
const GAP = 3;

/**
 * One shift per slice, for slices drawn clockwise from the top in the given order (the kit's
 * way). A single slice keeps the kit's own place for it, at the top of the ring.
 */
export function donutLabelShifts(
  slices: readonly { value: number; text?: string }[],
  radius: number,
  textSize: number,
): LabelShift[] {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  if (slices.length < 2 || !(total > 0))
    return slices.map(() => ({ shiftTextX: 0, shiftTextY: 0 }));
  let before = 0;
  return slices.map((slice) => {
    const angle = (2 * Math.PI * (before + slice.value / 2)) / total;
    before += slice.value;
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    const halfWidth = ((slice.text ?? '').length * CHAR_EM * textSize) / 2;
    const halfHeight = (CAP_EM * textSize) / 2;
    // Far enough out along the slice's middle that the text's box clears the ring.
    const out = GAP + halfWidth * Math.abs(sin) + halfHeight * Math.abs(cos);
    // The kit starts the text textSize / 1.8 left of the edge point, on its baseline.
    return {
      shiftTextX: out * sin - halfWidth + textSize / 1.8,
      shiftTextY: -out * cos + halfHeight,
    };
  });
}

/** Room the labels need around the ring, for the kit's padding. */
export function donutLabelPadding(
  slices: readonly { text?: string }[],
  textSize: number,
): { horizontal: number; vertical: number } {
  const widest = slices.reduce((most, slice) => Math.max(most, (slice.text ?? '').length), 0);
  const width = widest * CHAR_EM * textSize + GAP;
  const height = CAP_EM * textSize + GAP;
  return { horizontal: Math.ceil(2 * width), vertical: Math.ceil(2 * height) };
}
