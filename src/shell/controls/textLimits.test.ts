/*
 * Checks the counter's text around its two thresholds, and the size of the limits.
 */
import { lengthHint, TEXT_LIMITS } from './textLimits';

describe('lengthHint', () => {
  // 80% of 500 is 400, so 399 gives no hint and 400 gives the first; for 50 the counter starts at
  // 40.
  it.each([
    [0, 500, undefined],
    [399, 500, undefined],
    [400, 500, '400 of 500 characters'],
    [499, 500, '499 of 500 characters'],
    [500, 500, '500 of 500 characters: no more fit'],
    [40, 50, '40 of 50 characters'],
  ])('%i of %i: %p', (length, max, hint) => {
    expect(lengthHint(length, max)).toBe(hint);
  });

  it('every limit is far below what one database document holds', () => {
    // Four bytes a character at most in UTF-8, against 1 MiB.
    for (const max of Object.values(TEXT_LIMITS)) expect(max * 4).toBeLessThan((1024 * 1024) / 10);
  });
});
