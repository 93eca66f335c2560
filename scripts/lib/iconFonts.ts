// The icon fonts cut down to the glyphs the app draws (iconGlyphs.ts): Material Design's whole
// face is 1.3 MB and Font Awesome's solid one 420 KB, the app's glyphs a few KB of each.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  fontAwesome6SolidGlyphs,
  materialCommunityGlyphs,
} from '../../src/shell/controls/iconGlyphs';

const vendorFonts = path.join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const assetFonts = path.join(__dirname, '../../assets/fonts');

export const iconFontFiles = [
  {
    from: path.join(vendorFonts, 'MaterialCommunityIcons.ttf'),
    to: path.join(assetFonts, 'MaterialCommunityIcons-app.ttf'),
    glyphs: materialCommunityGlyphs as Record<string, number>,
  },
  {
    from: path.join(vendorFonts, 'FontAwesome6_Solid.ttf'),
    to: path.join(assetFonts, 'FontAwesome6Solid-app.ttf'),
    glyphs: fontAwesome6SolidGlyphs as Record<string, number>,
  },
] as const;

/** The subset of one face: the same font with only these code points' glyphs. */
export function subsetIconFont(from: string, glyphs: Record<string, number>): Promise<Buffer> {
  const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
  return subsetFont(fs.readFileSync(from), text, { targetFormat: 'truetype' });
}
