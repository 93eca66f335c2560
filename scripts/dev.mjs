// `npm start`: the local cloud and the Expo dev server side by side. The dev server starts once
// the cloud is listening; one Ctrl-C ends both, and when either ends the other is stopped too.
// Arguments go to `expo start` (e.g. `npm start -- --web`).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { expectedCloudPort } from './lib/cloudPort.mjs';
import { startCloud } from './lib/localCloud.mjs';
import { repoRoot } from './lib/paths.mjs';

const expoArgs = process.argv.slice(2);
const port = expectedCloudPort();
// A phone loads the app from this machine's network address and finds the cloud at the same
// address, so the cloud listens on every interface unless Expo is kept to localhost too.
const host = expoArgs.includes('--localhost') ? '127.0.0.1' : '0.0.0.0';

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let stopping = false;
let exitCode = 0;

/** @param {import('node:child_process').ChildProcess} child */
function track(child) {
  running.add(child);
  child.once('close', () => {
    running.delete(child);
    if (stopping && running.size === 0) process.exit(exitCode);
  });
}

/** @param {number} code */
function stopAll(code) {
  if (stopping) {
    // A second Ctrl-C: do not wait for anybody's cleanup.
    for (const child of running) child.kill('SIGKILL');
    return;
  }
  stopping = true;
  exitCode = code;
  if (running.size === 0) process.exit(exitCode);
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, 10000).unref();
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => stopAll(0));
}
// npm does not pass a SIGTERM on to its script: when the npm that started us is gone, stop too,
// rather than leave a cloud and a dev server running with nobody to end them.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 1000).unref();

console.log(`[cloud] starting on ${host}:${port}, data in .localcloud/`);
try {
  const cloud = await startCloud({
    port,
    host,
    dataDir: path.join(repoRoot, '.localcloud'),
    onLine: (line) => console.log(`[cloud] ${line}`),
    onSpawn: track,
  });
  cloud.child.once('close', (code) => {
    if (stopping) return;
    console.error(`[cloud] stopped (exit ${code}); stopping the dev server too`);
    stopAll(code || 1);
  });
} catch (error) {
  if (stopping) process.exit(exitCode);
  console.error(`[cloud] ${error instanceof Error ? error.message : error}`);
  console.error(
    `[cloud] Is port ${port} taken? Another npm start or npm run cloud may be running.`,
  );
  process.exit(1);
}

if (!stopping) {
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [cli, 'start', ...expoArgs], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  track(expo);
  expo.once('close', (code) => {
    if (!stopping) stopAll(code ?? 0);
  });
}
