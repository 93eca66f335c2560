// Writes the CJK faces' coverage table and asset modules under src/export/cjk/ from the
// installed @fontsource packages, formatted as the repository formats code. Run it after
// changing those packages' versions.
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { cjkFaceSources } from './lib/cjkFaceSources';

async function main(): Promise<void> {
  for (const [file, text] of cjkFaceSources()) {
    const options = await resolveConfig(file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, await format(text, { ...options, filepath: file }));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

void main();
