/*
 * Checks that `plainDecimal` spells out exponent forms in full and that the text still reads back
 * as the same number.
 */
import { plainDecimal } from './decimal';

describe('plainDecimal', () => {
  it.each([
    [120, '120'],
    [0.5, '0.5'],
    [-12.75, '-12.75'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
    [1.2345e21, '1234500000000000000000'],
    [0, '0'],
  ])('%p is written %p', (x, text) => {
    expect(plainDecimal(x)).toBe(text);
    expect(Number(plainDecimal(x))).toBe(x);
  });
});
