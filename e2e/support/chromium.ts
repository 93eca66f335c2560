/*
 * Supplies what launching the tests' browser takes: the lookup, the text explaining a failed
 * lookup, and the command-line switches.
 */
import { findChromium } from '../../scripts/lib/systemPackages.mjs';

export { findChromium };

export function missingChromiumMessage(env: NodeJS.ProcessEnv = process.env): string {
  // The path isn't tested here, so this wording fits only after a failed lookup. An empty value
  // counts as unset.
  if (env.CHROMIUM_PATH) {
    return `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`;
  }
  return (
    'No Chromium found: the browser tests need `chromium` or `chromium-browser` on PATH ' +
    '(Debian: `apt-get install -y chromium`), or CHROMIUM_PATH set to a Chromium executable.'
  );
}

// Without these, Chromium keeps reaching for Google's services on a closed network.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
