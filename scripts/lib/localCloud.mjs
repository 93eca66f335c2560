import { spawn } from 'node:child_process';
import readline from 'node:readline';
import path from 'node:path';

import { repoRoot } from './paths.mjs';

/**
 * @typedef {object} CloudOptions
 * @property {number} port
 * @property {string} [host]
 * @property {string} dataDir
 * @property {boolean} [reset]
 * @property {number} [recentLoginSeconds]
 * @property {string} [entry] the CLI's file; the local cloud's own by default
 * @property {(line: string) => void} [onLine] each line the cloud prints
 * @property {(child: import('node:child_process').ChildProcess) => void} [onSpawn] the process,
 *   before it is ready (so that a caller stopping early can end it)
 * @property {number} [readyTimeoutMs]
 * @property {string[]} [nodeArgs] options for node itself, before the entry (e.g. a preload)
 *
 * @typedef {object} CloudProcess
 * @property {string} url
 * @property {import('node:child_process').ChildProcess} child
 * @property {Promise<number | null>} exited resolves with the exit code
 * @property {() => Promise<void>} stop
 */

/**
 * Starts the local cloud's CLI as a child process and resolves once it prints its ready line.
 * It runs under `node --import tsx` rather than through npm so that the pid we hold is the
 * server itself and a signal reaches it directly.
 * @param {CloudOptions} options
 * @returns {Promise<CloudProcess>}
 */
export function startCloud(options) {
  const host = options.host ?? '127.0.0.1';
  const entry = options.entry ?? path.join(repoRoot, 'localcloud', 'main.ts');
  const args = [
    ...(options.nodeArgs ?? []),
    '--import',
    'tsx',
    entry,
    '--port',
    String(options.port),
    '--host',
    host,
  ];
  args.push('--data', options.dataDir);
  if (options.reset) args.push('--reset');
  if (options.recentLoginSeconds !== undefined) {
    args.push('--recent-login-seconds', String(options.recentLoginSeconds));
  }
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
  });
  options.onSpawn?.(child);
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.once('close', (code) => resolve(code)));
  const recent = /** @type {string[]} */ ([]);

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let ready = false;
    const timeoutMs = options.readyTimeoutMs ?? 60000;
    const timer = setTimeout(() => {
      if (ready) return;
      void stop();
      reject(
        new Error(`The local cloud gave no ready line in ${timeoutMs} ms.\n${recent.join('\n')}`),
      );
    }, timeoutMs);

    const onLine = (/** @type {string} */ line) => {
      recent.push(line);
      if (recent.length > 30) recent.shift();
      options.onLine?.(line);
      if (!ready && /\bready\b/i.test(line)) {
        ready = true;
        clearTimeout(timer);
        const url = /https?:\/\/[^\s"']+/.exec(line)?.[0]?.replace(/\/$/, '');
        resolve({ url: url ?? `http://${host}:${options.port}`, child, exited, stop });
      }
    };
    for (const stream of [child.stdout, child.stderr]) {
      if (stream) readline.createInterface({ input: stream }).on('line', onLine);
    }
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then((code) => {
      if (ready) return;
      clearTimeout(timer);
      const output = recent.join('\n');
      reject(new Error(`The local cloud stopped before it was ready (exit ${code}).\n${output}`));
    });
  });
}
