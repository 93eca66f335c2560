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

export type LabelBox = { left: number; right: number; top: number; bottom: number };

/**
 * The box a value's text takes, from the donut's middle, as this module estimates it: the kit
 * starts the text at the ring's outer edge beside the slice's middle (`fraction` of the way
 * round), moved by the shift.
 */
export function labelBox(
  fraction: number,
  text: string,
  shift: LabelShift,
  radius: number,
  textSize: number,
): LabelBox {
  const angle = 2 * Math.PI * fraction;
  const x = radius * Math.sin(angle) - textSize / 1.8 + shift.shiftTextX;
  const baseline = -radius * Math.cos(angle) + shift.shiftTextY;
  return {
    left: x,
    right: x + text.length * CHAR_EM * textSize,
    top: baseline - CAP_EM * textSize,
    bottom: baseline,
  };
}

const overlaps = (a: LabelBox, b: LabelBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Which values the donut writes: a value that would cross one already written, or stand past
 * the chart's edge (`reach` from the middle, across and down), is left out; the legend still
 * holds it. The larger shares are placed first, so a crowd of small slices gives way to them.
 */
export function shownDonutLabels(
  slices: readonly { value: number; text?: string }[],
  shifts: readonly LabelShift[],
  radius: number,
  textSize: number,
  reach: { horizontal: number; vertical: number },
): boolean[] {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  if (slices.length < 2 || !(total > 0)) return slices.map(() => true);
  let before = 0;
  const boxes = slices.map((slice, i) => {
    const box = labelBox(
      (before + slice.value / 2) / total,
      slice.text ?? '',
      shifts[i] ?? { shiftTextX: 0, shiftTextY: 0 },
      radius,
      textSize,
    );
    before += slice.value;
    return box;
  });
  const order = slices.map((_, i) => i).sort((a, b) => slices[b]!.value - slices[a]!.value);
  const shown = slices.map(() => false);
  const placed: LabelBox[] = [];
  for (const i of order) {
    const box = boxes[i]!;
    const inside =
      box.left >= -reach.horizontal &&
      box.right <= reach.horizontal &&
      box.top >= -reach.vertical &&
      box.bottom <= reach.vertical;
    if (!inside || placed.some((other) => overlaps(box, other))) continue;
    placed.push(box);
    shown[i] = true;
  }
  return shown;
}
