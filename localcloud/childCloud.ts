// A local cloud in a process of its own, as `npm run cloud` runs it: for the runs that kill it,
// and for load runs in which the clients must not share the server's thread.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { childClock } from '../scripts/lib/testToday.cjs';
import { DEFAULT_PROJECT } from './server';

const ROOT = path.resolve(__dirname, '..');
const READY = /local cloud ready on (http:\/\/([^:]+):(\d+))/;

export type ChildCloud = {
  url: string;
  host: string;
  port: number;
  projectId: string;
  dataDir: string;
  /** Everything the server wrote to stdout and stderr since it was last started. */
  output(): string;
  /** Whether the server process is still running. */
  alive(): boolean;
  /** Kills the process with SIGKILL: no handler of its own runs. */
  kill(): Promise<void>;
  /** Starts the server again on the same data folder and port. */
  restart(): Promise<void>;
  /** Ends it with SIGTERM, as a person stopping it would. */
  stop(): Promise<void>;
};

type Running = { child: ChildProcess; output: string[]; exited: Promise<number | null> };

function launch(dataDir: string, port: number, projectId: string, timeoutMs: number) {
  // Under a test, the server keeps the test's clock, or tokens made "an hour ago" would not be.
  const clock = childClock();
  const child = spawn(
    process.execPath,
    [
      ...clock.execArgv,
      '--import',
      'tsx',
      path.join(ROOT, 'localcloud/main.ts'),
      '--port',
      String(port),
      '--data',
      dataDir,
      '--project',
      projectId,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...clock.env } },
  );
  const output: string[] = [];
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const ready = new Promise<{ url: string; host: string; port: number }>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the local cloud did not start in ${timeoutMs} ms:\n${output.join('')}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString('utf8'));
      const m = READY.exec(output.join(''));
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1] as string, host: m[2] as string, port: Number(m[3]) });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString('utf8')));
    void exited.then((code) => {
      clearTimeout(timer);
      reject(
        new Error(`the local cloud exited (${code}) before it was ready:\n${output.join('')}`),
      );
    });
  });
  return { running: { child, output, exited } as Running, ready };
}

/**
 * Starts `localcloud/main.ts` in a child process on a data folder (a fresh temporary one when
 * none is given; it is removed at `stop()`), on a free port unless one is given.
 */
export async function spawnCloud(
  opts: { dataDir?: string; port?: number; projectId?: string; startTimeoutMs?: number } = {},
): Promise<ChildCloud> {
  const ownFolder = opts.dataDir === undefined;
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-child-'));
  const projectId = opts.projectId ?? DEFAULT_PROJECT;
  // Generous: on a busy machine tsx compiling the server can take many seconds before it listens.
  const timeoutMs = opts.startTimeoutMs ?? 60_000;
  const first = launch(dataDir, opts.port ?? 0, projectId, timeoutMs);
  let running = first.running;
  let address: Awaited<typeof first.ready>;
  try {
    address = await first.ready;
  } catch (error) {
    if (ownFolder) fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const isAlive = () => running.child.exitCode === null && running.child.signalCode === null;
  const cloud: ChildCloud = {
    ...address,
    projectId,
    dataDir,
    output: () => running.output.join(''),
    alive: isAlive,
    async kill() {
      if (isAlive()) running.child.kill('SIGKILL');
      await running.exited;
    },
    async restart() {
      await cloud.kill();
      const next = launch(dataDir, cloud.port, projectId, timeoutMs);
      running = next.running;
      await next.ready;
    },
    async stop() {
      if (isAlive()) running.child.kill('SIGTERM');
      await running.exited;
      if (ownFolder) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return cloud;
}
