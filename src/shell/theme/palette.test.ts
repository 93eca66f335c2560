/*
 * Guards the palettes in two ways: declared pairs must reach their needed ratio in the dark and
 * contrast schemes, and all schemes must have the same structure.
 */
import { contrastTable } from './contrastTable';
import { palettes } from './palette';
import { SCHEMES } from './scheme';

describe('the palettes', () => {
  it.each(['dark', 'contrast'] as const)(
    'every declared pair reads in the %s palette',
    (scheme) => {
      const failing = contrastTable()
        .filter((row) => row.scheme === scheme && !row.passes)
        .map(
          (row) => `${row.name}: ${row.ratio.toFixed(2)} < ${row.needed} (${row.fg} on ${row.bg})`,
        );
      expect(failing).toEqual([]);
    },
  );

  it('gives every palette the same roles', () => {
    // Replaces each leaf by its type name and sorts the keys, so { page: '#ffffff' } becomes {
    // page: 'string' } and differing colours don't matter.
    const shape = (value: unknown): unknown =>
      value && typeof value === 'object'
        ? Object.fromEntries(
            Object.keys(value)
              .sort()
              .map((k) => [k, shape((value as Record<string, unknown>)[k])]),
          )
        : typeof value;
    for (const scheme of SCHEMES) expect(shape(palettes[scheme])).toEqual(shape(palettes.light));
  });
});
