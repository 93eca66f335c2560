/*
 * Starts `localcloud/main.ts` as a real process and judges it from outside: by what it prints,
 * what it answers over HTTP, the database file it leaves and its exit code. `run` hands back one
 * promise for the ready address and one for the exit code, and a test awaits the one its case
 * should reach. Every test gets a temporary data folder of its own.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

function run(args: string[]) {
  const child = spawn(TSX, ['localcloud/main.ts', ...args], { cwd: ROOT, stdio: 'pipe' });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const ready = new Promise<string>((resolve, reject) => {
    // Listeners run in the order they were added, so `out` already holds this chunk when the
    // pattern is tried.
    child.stdout.on('data', () => {
      const m = /ready on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1] as string);
    });
    // Without this, a server that dies early would leave `ready` pending until the test times out.
    // Once `ready` has resolved, the late rejection does nothing.
    void exited.then(() => reject(new Error(`exited before ready:\n${out}`)));
  });
  // Runs that are meant to fail never become ready; that is not an unhandled failure.
  ready.catch(() => undefined);
  return { child, ready, exited, output: () => out };
}

describe('npm run cloud', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-cli-'));
  });
  afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its ready line, serves the seed, and exits cleanly on %s',
    async (signal) => {
      const p = run(['--port', '0', '--data', dataDir]);
      const url = await p.ready;
      expect(p.output()).toMatch(
        /local cloud ready on http:\/\/127\.0\.0\.1:\d+ \(project demo-coinvale, data /,
      );
      expect((await fetch(`${url}/health`)).status).toBe(200);
      const privacy = await fetch(`${url}/privacy`);
      expect(await privacy.text()).toContain('Privacy Policy');
      p.child.kill(signal);
      // Node reports a null code when a signal ends a child, so 0 means that the process handled
      // the signal and exited by itself.
      expect(await p.exited).toBe(0);
      expect(fs.existsSync(path.join(dataDir, 'localcloud.sqlite'))).toBe(true);
    },
  );

  // Each row is wrapped twice because `it.each` spreads a row into arguments; the inner list must
  // arrive whole as `args`.
  it.each([[['--port', 'abc']], [['--bogus']], [['--data']]])(
    'refuses bad options %j with a usage line',
    async (args) => {
      const p = run(args);
      expect(await p.exited).toBe(2);
      expect(p.output()).toMatch(/usage: npm run cloud/);
    },
  );
});
