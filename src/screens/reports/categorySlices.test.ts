/*
 * Checks how a list of expenses becomes donut slices: grouping by category, rounding of shares,
 * choice of colours and the filter that drops slices not worth drawing. Most cases build entries
 * with the tx fixture and compare the result of categorySlices, some passing it on to keptSlices.
 * roundShare is also tested alone, on values at and near a half.
 */
import { lightPalette } from '../../shell/theme/palette';
import { slicePalette } from '../../shell/theme/roles/reports';
import { categorySlices, keptSlices, roundShare } from './categorySlices';
import { tx } from './testing/fixtures';

const DAY: [number, number, number] = [2025, 3, 1];

describe('categorySlices', () => {
  it('gives one grey "No Data" slice for no entries or a zero total', () => {
    // The slice has no actualValue, and its value of 100 lets it pass keptSlices, so an empty
    // ledger still draws a full grey ring.
    const noData = [{ value: 100, color: '#ccc', text: 'No Data', label: 'No Data' }];
    expect(categorySlices([])).toEqual(noData);
    expect(categorySlices([tx(0, DAY)])).toEqual(noData);
    expect(keptSlices(categorySlices([]))).toEqual(noData);
  });

  it('rounds each share on its own: Food 49 and Rent 351 give 12.3 % and 87.8 %', () => {
    // Food comes in two entries with Rent between them, yet stays one slice in first place: 20 +
    // 29 = 49. Of the total of 400 that is 12.25 %, and Rent's 351 is 87.75 %. Both halves round
    // up, so the shares add up to 100.1.
    const slices = categorySlices([
      tx(20, DAY, { category: 'Food' }),
      tx(351, DAY, { category: 'Rent' }),
      tx(29, DAY, { category: 'Food' }),
    ]);
    expect(slices).toEqual([
      { value: 12.3, color: '#FF6384', text: '12.3%', label: 'Food', actualValue: 49 },
      { value: 87.8, color: '#36A2EB', text: '87.8%', label: 'Rent', actualValue: 351 },
    ]);
  });

  // Seven equal entries are 10 of 70 each, 14.2857 %, shown as 14.3 %. The palette has six
  // colours, so the seventh slice takes the first again.
  it('takes the palette in order of first appearance and starts it again at the seventh', () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const slices = categorySlices(names.map((category) => tx(10, DAY, { category })));
    const palette = slicePalette(lightPalette.reports);
    expect(slices.map((slice) => slice.color)).toEqual([...palette, palette[0]]);
    expect(slices.map((slice) => slice.text)).toEqual(Array(7).fill('14.3%'));
  });

  // Names are neither trimmed nor folded in case, so a trailing space is enough to make a category
  // of its own.
  it('tells categories apart by their exact name', () => {
    const slices = categorySlices([
      tx(10, DAY, { category: 'Food' }),
      tx(10, DAY, { category: 'food' }),
      tx(20, DAY, { category: 'Food ' }),
    ]);
    expect(slices.map((slice) => [slice.label, slice.text])).toEqual([
      ['Food', '25.0%'],
      ['food', '25.0%'],
      ['Food ', '50.0%'],
    ]);
  });

  // Stamps is 4 of 99994, about 0.004 %, which rounds to 0, while Rent rounds to 100.
  // categorySlices still returns both; it is keptSlices that drops the zero.
  it('leaves a category whose share rounds to 0.0 out of the donut and its legend', () => {
    const slices = categorySlices([
      tx(99990, DAY, { category: 'Rent' }),
      tx(4, DAY, { category: 'Stamps' }),
    ]);
    expect(slices.map((slice) => slice.value)).toEqual([100, 0]);
    expect(keptSlices(slices).map((slice) => slice.label)).toEqual(['Rent']);
  });

  it('keeps only slices with a positive number and a colour', () => {
    const base = { text: 'x', label: 'x' };
    // NaN is a number by type, but fails the test for being above zero; the empty colour fails as
    // a falsy string.
    const kept = keptSlices([
      { ...base, value: 5, color: '#000' },
      { ...base, value: -5, color: '#000' },
      { ...base, value: Number.NaN, color: '#000' },
      { ...base, value: 5, color: '' },
    ]);
    expect(kept).toEqual([{ ...base, value: 5, color: '#000' }]);
  });
});

describe('roundShare', () => {
  // 0.05 is half a tenth and goes up to 0.1, while 0.04999 lies just below and goes to 0.
  it.each([
    [12.25, 12.3],
    [87.75, 87.8],
    [12.24, 12.2],
    [1.15, 1.2],
    [0.05, 0.1],
    [0.04999, 0],
    [33.33333333, 33.3],
    [66.66666667, 66.7],
    [100, 100],
    [(1 / 3) * 100, 33.3],
  ])('%p gives %p', (share, rounded) => {
    expect(roundShare(share)).toBe(rounded);
  });
});
