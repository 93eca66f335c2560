/*
 * Checks font sizes against a 375×812 base window: the smaller of the width and height ratios
 * times the font scale, rounded to a whole number, with header titles also held between 15 and 28.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { headerTitleSize, scaleFont } from './scaleFont';

/**
 * `Dimensions.get` returns these values for window and screen alike; calling this again within a
 * test replaces them.
 */
function device(width: number, height: number, fontScale: number, pixelRatio = 3) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: pixelRatio, fontScale });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
}

afterEach(() => jest.restoreAllMocks());

describe('scaleFont', () => {
  it.each([
    // width, height, font scale, base size, result
    [375, 812, 1, 14, 14],
    [750, 1624, 1, 14, 28],
    [375, 600, 1, 20, 15], // the shorter side sets the ratio: 600/812
    [320, 812, 1, 16, 14], // 16 × 320/375 = 13.65
    [375, 812, 1.3, 14, 18], // 18.2
    [375, 812, 0.85, 11, 9], // 9.35
  ])('%d×%d at font scale %d: %d → %d', (width, height, fontScale, size, expected) => {
    device(width, height, fontScale);
    expect(scaleFont(size)).toBe(expected);
  });

  // Halving both sides gives a ratio of 0.5, so 20 becomes 10; a ratio computed once at import
  // would fail here.
  it('follows the window as it changes', () => {
    device(375, 812, 1);
    expect(scaleFont(20)).toBe(20);
    device(187.5, 406, 1);
    expect(scaleFont(20)).toBe(10);
  });
});

// The limits apply after the font scale: the tablet's 50 × 1366/812 × 2 = 168 still ends at 28.
describe('the header title size', () => {
  it.each([
    ['an ordinary phone', 375, 812, 1, 28],
    ['a large tablet with large text', 1024, 1366, 2, 28],
    ['a tiny window with small text', 100, 200, 0.8, 15], // 9.8, held at 15
    ['a small phone', 320, 568, 1, 28], // 50 × 0.7 = 35, held at 28
    ['a narrow window', 160, 812, 1, 21], // 50 × 160/375 = 21.3
  ])('on %s is %d', (_name, width, height, fontScale, expected) => {
    device(width, height, fontScale);
    expect(headerTitleSize()).toBe(expected);
  });
});
