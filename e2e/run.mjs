// `npm run test:e2e`: the browser suite alone. Extra arguments go to Playwright
// (e.g. `npm run test:e2e -- guest` or `-- --project chromium`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/paths.mjs';
import { ensureSystemPackages } from '../scripts/lib/systemPackages.mjs';

const missing = ensureSystemPackages();
if (missing) {
  process.stderr.write(`${missing}\n`);
  process.exit(1);
}

const cli = path.join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js');
const config = path.join(repoRoot, 'e2e', 'playwright.config.ts');
const child = spawn(process.execPath, [cli, 'test', '--config', config, ...process.argv.slice(2)], {
  cwd: repoRoot,
  stdio: 'inherit',
});

// A terminal's Ctrl-C reaches Playwright by itself; a signal sent to this process alone is passed on.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => child.kill(signal));
}
child.once('close', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
