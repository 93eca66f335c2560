import fs from 'node:fs';
import path from 'node:path';

import { iconFontFiles, subsetIconFont } from './iconFonts';

// A glyph added to iconGlyphs.ts without a new font draws a blank square: the fonts the app
// ships must be what the generator makes of today's glyph lists.
describe('the icon fonts the app ships', () => {
  it.each(iconFontFiles.map((file) => [path.basename(file.to), file] as const))(
    '%s holds exactly the glyphs of iconGlyphs.ts (npm run gen:icon-fonts)',
    async (_name, { from, to, glyphs }) => {
      const expected = await subsetIconFont(from, glyphs);
      expect(fs.existsSync(to)).toBe(true);
      expect(Buffer.compare(fs.readFileSync(to), expected)).toBe(0);
      // Nothing of the whole face is left over.
      expect(expected.length).toBeLessThan(fs.statSync(from).size / 20);
    },
  );
});
