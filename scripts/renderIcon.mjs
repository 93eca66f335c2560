// Renders assets/icon.svg to the app's PNG icons with headless Chromium:
//   node scripts/renderIcon.mjs
// Chromium is found on PATH or in CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists. Otherwise `which` is asked
 * for each name in turn; it exits non-zero for an unknown one, which makes execFileSync throw and
 * moves the loop on.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const svg = readFileSync(join(root, 'assets/icon.svg'), 'utf8');
const outputs = [
  { file: 'assets/icon.png', size: 1024 },
  { file: 'assets/favicon.png', size: 48 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    // This matches that exact attribute text, once. An SVG written with other sizes or attribute
    // order would stay unscaled, and the 48 px viewport would then show just its top left corner.
    const sized = svg.replace(/width="1024" height="1024"/, `width="${size}" height="${size}"`);
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    // Without omitBackground the screenshot gets a white backdrop, even though the body is
    // transparent.
    await page.screenshot({ path: join(root, file), omitBackground: true });
    await page.close();
    console.log(`wrote ${file} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
