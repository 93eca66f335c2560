// A test probe (a small script that drives the app's own modules inside a page) bundled for
// the browser, to be added to a page with `page.addScriptTag({ content })`.
import path from 'node:path';

import { build } from 'esbuild';

export async function bundleProbe(fileName: string): Promise<string> {
  const bundle = await build({
    entryPoints: [path.join(import.meta.dirname, fileName)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'silent',
  });
  return bundle.outputFiles[0]!.text;
}
