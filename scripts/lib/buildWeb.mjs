import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { addOfflineShell } from './offlineShell.mjs';
import { distDir, repoRoot } from './paths.mjs';

// Written beside a build, so that a later run can tell which local cloud address is baked into
// it and whether the sources changed since.
const stampName = 'local-cloud.json';
const sourcePaths = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json'];

/**
 * A Metro cache folder for one set of build settings. Metro keeps the transformed app manifest
 * (where app.config.ts puts the settings) in its cache without keying it on them, so a build for
 * other settings out of a shared cache would carry the old ones.
 * @param {NodeJS.ProcessEnv} env
 * @returns {string}
 */
export function metroCacheFor(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return path.join(repoRoot, 'node_modules', '.cache', 'coinvale-web', key);
}

// Metro drops the exports nobody imports (and the modules left unused) from a production web
// export: a fifth of the main bundle. Every browser test runs against a build made with them.
export const webBuildFlags = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build with the local cloud's address baked in (the app reads it at build time).
 * @param {{ localCloudUrl: string; outDir?: string; cacheDir?: string; quiet?: boolean; sourceMaps?: boolean }} options
 *   cacheDir: Metro's cache (one per set of settings by default); quiet: output only on failure;
 *   sourceMaps: a .map beside each bundle (for bench:bundle's list of what weighs)
 * @returns {Promise<void>}
 */
export async function buildWeb({
  localCloudUrl,
  outDir = distDir,
  cacheDir,
  quiet = false,
  sourceMaps = false,
}) {
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const settings = { ...process.env, EXPO_PUBLIC_LOCAL_CLOUD_URL: localCloudUrl };
  const tmp = cacheDir ?? metroCacheFor(settings);
  fs.mkdirSync(tmp, { recursive: true });
  // Metro puts its cache under the system's temporary folder.
  const env = { ...settings, ...webBuildFlags, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp };
  const output = /** @type {string[]} */ ([]);
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  child.stdout?.on('data', (chunk) => output.push(String(chunk)));
  child.stderr?.on('data', (chunk) => output.push(String(chunk)));
  const code = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`The web export failed (exit ${code}).\n${output.join('').slice(-4000)}`);
  }
  // Before the stamp: a build without its worker is not a finished build.
  const precached = await addOfflineShell(outDir);
  if (!quiet) {
    console.log(`service worker: ${precached.count} files precached (${precached.size} bytes)`);
  }
  const stamp = { localCloudUrl, builtAt: new Date().toISOString() };
  fs.writeFileSync(path.join(outDir, stampName), `${JSON.stringify(stamp, null, 2)}\n`);
}

/**
 * The local cloud address of an earlier build in outDir, when that build is newer than every
 * source file; null when there is none or it is stale.
 * @param {string} [outDir]
 * @returns {string | null}
 */
export function freshBuildCloudUrl(outDir = distDir) {
  const stampFile = path.join(outDir, stampName);
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
  if (typeof stamp?.localCloudUrl !== 'string') return null;
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return null;
  const builtAt = fs.statSync(stampFile).mtimeMs;
  const newest = Math.max(...sourcePaths.map((p) => newestMtime(path.join(repoRoot, p))));
  return newest <= builtAt ? stamp.localCloudUrl : null;
}

/** @param {string} target @returns {number} */
function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}
