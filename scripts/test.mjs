// `npm test`: every stage runs even when an earlier one fails, and the last line sums them all.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './lib/paths.mjs';
import { ensureSystemPackages } from './lib/systemPackages.mjs';
import testToday from './lib/testToday.cjs';
import { jestCounts, playwrightCounts, stageCounts, summaryLine } from './lib/testSummary.mjs';

// A missing system program would fail dozens of browser and export tests minutes from now.
const missing = ensureSystemPackages();
if (missing) {
  process.stderr.write(`${missing}\n`);
  process.exit(1);
}

// One zone and one today for every stage (Jest and the browser suite pin the same ones).
const today = testToday.pinTestToday();
process.stdout.write(`Testing as of ${today} (TEST_TODAY=yyyy-mm-dd picks another day).\n`);

const bin = (/** @type {string[]} */ ...parts) => path.join(repoRoot, 'node_modules', ...parts);
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'coinvale-test-'));
const jestReport = path.join(workDir, 'jest.json');
const e2eReport = path.join(workDir, 'e2e.json');

/**
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number | null>}
 */
function run(args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', () => resolve(null));
    child.once('close', (code) => resolve(code));
  });
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The arguments of `npm run depcheck`, read from package.json so the two never differ. */
function depcheckArgs() {
  const scripts = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).scripts;
  return String(scripts.depcheck).split(' ').slice(1);
}

/** @param {string} title */
function banner(title) {
  process.stdout.write(`\n=== ${title} ===\n`);
}

/** @type {{ name: string; counts: import('./lib/testSummary.mjs').Counts }[]} */
const results = [];

banner('typecheck');
results.push({
  name: 'typecheck',
  counts: stageCounts(await run([bin('typescript', 'bin', 'tsc'), '--noEmit'])),
});

banner('lint');
const eslint = await run([bin('eslint', 'bin', 'eslint.js'), '.']);
const prettier = await run([bin('prettier', 'bin', 'prettier.cjs'), '--check', '.']);
results.push({ name: 'lint', counts: stageCounts(eslint === 0 && prettier === 0 ? 0 : 1) });

banner('depcheck');
results.push({
  name: 'depcheck',
  counts: stageCounts(
    await run([bin('dependency-cruiser', 'bin', 'dependency-cruise.mjs'), ...depcheckArgs()]),
  ),
});

banner('unit (jest)');
const jestExit = await run(
  [bin('jest', 'bin', 'jest.js'), '--json', `--outputFile=${jestReport}`],
  { TZ: testToday.SUITE_ZONE },
);
results.push({ name: 'unit', counts: jestCounts(readJson(jestReport), jestExit) });

banner('browser (playwright)');
const e2eExit = await run([path.join(repoRoot, 'e2e', 'run.mjs')], { E2E_JSON_OUTPUT: e2eReport });
results.push({ name: 'browser', counts: playwrightCounts(readJson(e2eReport), e2eExit) });

fs.rmSync(workDir, { recursive: true, force: true });

banner('summary');
for (const { name, counts } of results) {
  const note = counts.note ? ` (${counts.note})` : '';
  process.stdout.write(`${name}: ${counts.passed} passed, ${counts.failed} failed${note}\n`);
}
const failed = results.some(({ counts }) => counts.failed > 0);
process.stdout.write(`${summaryLine(results.map(({ counts }) => counts))}\n`);
process.exitCode = failed ? 1 : 0;
