// Metro's development server for the exports page: it bundles harness.ts from the app's sources
// for the browser, with lazy chunks and assets served as the app's build serves them.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../scripts/lib/freePort.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

export type MetroServer = { origin: string; stop: () => Promise<void> };

async function waitUntilRunning(origin: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Metro exited with ${child.exitCode}.`);
    try {
      const status = await fetch(`${origin}/status`);
      if ((await status.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`Metro did not start within ${timeoutMs} ms.`);
}

export async function startMetro(logFile: string): Promise<MetroServer> {
  const port = await freePort('127.0.0.1');
  // A cache of its own: the run leaves other builds' caches alone.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-exports-metro-'));
  const log = fs.createWriteStream(logFile);
  const child = spawn(process.execPath, [cli, 'start', '--port', String(port)], {
    cwd: repoRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BROWSER: 'none', TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const origin = `http://localhost:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      const closed = new Promise((resolve) => child.once('close', resolve));
      child.kill('SIGTERM');
      await closed;
    }
    log.end();
    fs.rmSync(tmp, { recursive: true, force: true });
  };
  try {
    await waitUntilRunning(origin, child, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { origin, stop };
}
