// Writes the app's icon fonts (assets/fonts/*-app.ttf) with only the glyphs of iconGlyphs.ts.
// Run it after adding a glyph there; iconFonts.node.test.ts fails until then.
import fs from 'node:fs';
import path from 'node:path';

import { iconFontFiles, subsetIconFont } from './lib/iconFonts';

async function main(): Promise<void> {
  for (const { from, to, glyphs } of iconFontFiles) {
    const bytes = await subsetIconFont(from, glyphs);
    fs.writeFileSync(to, bytes);
    console.log(`wrote ${path.relative(process.cwd(), to)} (${bytes.length} bytes)`);
  }
}

void main();
