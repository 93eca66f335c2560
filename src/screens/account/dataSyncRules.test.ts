/*
 * Checks the upload row's text, which is absent until there is something to write, and the comma
 * grouping of its counts, by which 1234567 reads 1,234,567 and not 12,34,567.
 */
import { groupedCount, progressText } from './dataSyncRules';

describe('progressText', () => {
  it.each([
    [undefined, undefined],
    [{ done: 0, total: 0 }, undefined],
    [{ done: 0, total: 3 }, 'Uploading 0 of 3…'],
    [{ done: 4000, total: 10_000 }, 'Uploading 4,000 of 10,000…'],
    [{ done: 500, total: 1_234_567 }, 'Uploading 500 of 1,234,567…'],
  ])('%p gives %p', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100_000, '100,000'],
  ])('groups %p as %p (thousands, not the lakh grouping of amounts)', (count, text) => {
    expect(groupedCount(count)).toBe(text);
  });
});
