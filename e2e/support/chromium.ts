import fs from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// The browser is the system's own (Playwright's downloaded builds are not used): CHROMIUM_PATH
// when set, otherwise the first chromium on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function missingChromiumMessage(env: NodeJS.ProcessEnv = process.env): string {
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
