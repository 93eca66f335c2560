/*
 * Checks the geometry that sets a donut's values outside its ring and chooses which of them get
 * written. The first group runs the shifts through a box worked out here on its own, so a slip in
 * the module's box cannot hide a wrong shift. The second group chains shifts, padding and reach in
 * that order, then compares the boxes of the written values with one another and with the edge.
 * Both walk the slices with a running sum, because a slice's place depends on the shares before
 * it.
 */
import {
  donutLabelPadding,
  donutLabelShifts,
  labelBox as keptBox,
  shownDonutLabels,
} from './donutLabels';

const RADIUS = 65;
const SIZE = 9;

/** The box the kit draws a label in, as this module estimates the text's extent. */
function labelBox(
  fraction: number,
  text: string,
  shift: { shiftTextX: number; shiftTextY: number },
) {
  // Fraction 0 is the top of the donut and angles grow clockwise. Since y grows downwards, a
  // fraction of 0 puts the unshifted baseline at -65 and 0.25 puts it at 0.
  const angle = 2 * Math.PI * fraction;
  // The kit's start point, centred on the donut's middle.
  const x = RADIUS * Math.sin(angle) - SIZE / 1.8 + shift.shiftTextX;
  const baseline = -RADIUS * Math.cos(angle) + shift.shiftTextY;
  return {
    left: x,
    right: x + text.length * 0.62 * SIZE,
    top: baseline - 0.72 * SIZE,
    bottom: baseline,
  };
}

/** How far the box's nearest point is from the donut's middle. */
function nearestDistance(box: ReturnType<typeof labelBox>): number {
  // Gives the coordinate between low and high that lies closest to 0: 4 to 20 gives 4, -20 to -4
  // gives -4, and a span across 0 gives 0.
  const clamp = (low: number, high: number) => Math.min(Math.max(0, low), high);
  return Math.hypot(clamp(box.left, box.right), clamp(box.top, box.bottom));
}

describe('donutLabelShifts', () => {
  it.each([
    [[4.3, 31.9, 63.8]],
    [[25, 25, 25, 25]],
    [[12.3, 87.8]],
    [[10, 10, 10, 10, 10, 10, 10, 10, 10, 10]],
    [[0.5, 99.5]],
  ])('sets every value of %j just outside the ring', (values) => {
    const slices = values.map((value) => ({ value, text: `${value.toFixed(1)}%` }));
    const shifts = donutLabelShifts(slices, RADIUS, SIZE);
    const total = values.reduce((a, b) => a + b, 0);
    let before = 0;
    slices.forEach((slice, i) => {
      const box = labelBox((before + slice.value / 2) / total, slice.text, shifts[i]!);
      before += slice.value;
      const nearest = nearestDistance(box);
      expect(nearest).toBeGreaterThanOrEqual(RADIUS);
      // The upper bound keeps a value beside its slice; without it, a shift that threw the text
      // far away would still pass.
      expect(nearest).toBeLessThan(RADIUS + 8);
    });
  });

  it('leaves a single slice where the kit puts it', () => {
    expect(donutLabelShifts([{ value: 100, text: 'No Data' }], RADIUS, SIZE)).toEqual([
      { shiftTextX: 0, shiftTextY: 0 },
    ]);
  });

  it('asks for room for the widest value on both sides', () => {
    const padding = donutLabelPadding([{ text: '4.3%' }, { text: '100.0%' }], SIZE);
    expect(padding.horizontal).toBeGreaterThanOrEqual(2 * 6 * 0.62 * SIZE);
    expect(padding.vertical).toBeGreaterThanOrEqual(2 * 0.72 * SIZE);
  });
});

describe('shownDonutLabels', () => {
  const STROKE = 15;
  const setUp = (values: number[]) => {
    const slices = values.map((value) => ({ value, text: `${value.toFixed(1)}%` }));
    const shifts = donutLabelShifts(slices, RADIUS, SIZE);
    const padding = donutLabelPadding(slices, SIZE);
    // Padding covers both sides, so half of it counts from the middle. Four values of 25 have
    // five-character texts: 65 + 7.5 + 62 / 2 = 103.5 across.
    const reach = {
      horizontal: RADIUS + STROKE / 2 + padding.horizontal / 2,
      vertical: RADIUS + STROKE / 2 + padding.vertical / 2,
    };
    const total = values.reduce((a, b) => a + b, 0);
    let before = 0;
    const boxes = slices.map((slice, i) => {
      const box = keptBox((before + slice.value / 2) / total, slice.text, shifts[i]!, RADIUS, SIZE);
      before += slice.value;
      return box;
    });
    return { shown: shownDonutLabels(slices, shifts, RADIUS, SIZE, reach), boxes, reach };
  };

  it.each([[[10.2, 17.5, 69.9, 2.4]], [[12.3, 87.8]], [[25, 25, 25, 25]], [[4.3, 31.9, 63.8]]])(
    'writes every value of %j when none is in the way',
    (values) => {
      expect(setUp(values).shown.every(Boolean)).toBe(true);
    },
  );

  it.each([
    [[90, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [[0.5, 0.5, 0.5, 0.5, 98]],
    [[30, 2, 2, 2, 2, 30, 2, 2, 2, 2, 24]],
    [[10, 10, 10, 10, 10, 10, 10, 10, 10, 10]],
  ])('leaves out, for %j, the values that would cross another or the edge', (values) => {
    const { shown, boxes, reach } = setUp(values);
    const written = boxes.filter((_, i) => shown[i]);
    for (const [i, a] of written.entries()) {
      expect(a.left).toBeGreaterThanOrEqual(-reach.horizontal);
      expect(a.right).toBeLessThanOrEqual(reach.horizontal);
      expect(a.top).toBeGreaterThanOrEqual(-reach.vertical);
      expect(a.bottom).toBeLessThanOrEqual(reach.vertical);
      for (const b of written.slice(i + 1)) {
        // Boxes that merely touch count as apart, matching the strict comparisons by which the
        // module finds an overlap.
        const apart =
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart).toBe(true);
      }
    }
    // The largest share always keeps its value.
    expect(shown[values.indexOf(Math.max(...values))]).toBe(true);
  });

  it('leaves out some of a crowd of small slices', () => {
    // Ten slices of 1 share a tenth of the ring, about 41 points of its edge, while each "1.0%" is
    // about 22 wide.
    expect(setUp([90, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]).shown.filter(Boolean).length).toBeLessThan(11);
  });

  it('writes a single slice where the kit puts it', () => {
    expect(setUp([100]).shown).toEqual([true]);
  });
});
