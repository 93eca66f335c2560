// The system programs the test suite needs beyond npm's packages: Chromium drives the browser
// suite, pdftotext (poppler-utils) and Python's openpyxl read the exports back. `npm test` checks
// them before anything runs: installs what is missing where it may (root with apt-get, as CI
// runs), or stops at once with the command to run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const chromiumNames = ['chromium', 'chromium-browser'];

/** @param {string} file */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {string[]} names
 * @param {NodeJS.ProcessEnv} env
 */
function onPath(names, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The browser is the system's own (Playwright's downloaded builds are not used): CHROMIUM_PATH
 * when set, otherwise the first chromium on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return onPath(chromiumNames, env);
}

/**
 * The Python that reads spreadsheets back: Debian's own first, where python3-openpyxl installs
 * (a `python3` on PATH may be a pyenv shim without it).
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findOpenpyxlPython(env = process.env) {
  const candidates = ['/usr/bin/python3', onPath(['python3'], env)].filter(
    (file) => file !== undefined && isExecutable(file),
  );
  return candidates.find(
    (python) => spawnSync(python, ['-c', 'import openpyxl'], { stdio: 'ignore' }).status === 0,
  );
}

/**
 * @typedef {{ debianPackage: string; what: string; found: (env: NodeJS.ProcessEnv) => boolean }} Need
 * @type {Need[]}
 */
const needs = [
  {
    debianPackage: 'chromium',
    what: 'Chromium (or CHROMIUM_PATH), for the browser suite',
    found: (env) => findChromium(env) !== undefined,
  },
  {
    debianPackage: 'poppler-utils',
    what: 'pdftotext, to read PDF reports back',
    found: (env) => onPath(['pdftotext'], env) !== undefined,
  },
  {
    debianPackage: 'python3-openpyxl',
    what: "Python's openpyxl, to read spreadsheets back",
    found: (env) => findOpenpyxlPython(env) !== undefined,
  },
];

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Need[]}
 */
export function missingNeeds(env = process.env) {
  return needs.filter((need) => !need.found(env));
}

/**
 * Makes sure every system program the suite needs is there. Returns an error text when one is
 * missing and cannot be installed here; undefined when all is in place.
 * @param {{ env?: NodeJS.ProcessEnv; log?: (line: string) => void }} [options]
 * @returns {string | undefined}
 */
export function ensureSystemPackages({ env = process.env, log = console.log } = {}) {
  let missing = missingNeeds(env);
  if (missing.length === 0) return undefined;
  const packages = missing.map((need) => need.debianPackage);
  const command = `apt-get install -y ${packages.join(' ')}`;
  const canInstall = process.getuid?.() === 0 && onPath(['apt-get'], env) !== undefined;
  if (canInstall) {
    log(`[test] installing ${packages.join(', ')} (${command})`);
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', ...packages]]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv });
      if (result.status !== 0) break;
    }
    missing = missingNeeds(env);
    if (missing.length === 0) return undefined;
  }
  const lines = missing.map((need) => `  - ${need.what} (Debian: ${need.debianPackage})`);
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  return [
    'The test suite needs programs this machine does not have:',
    ...lines,
    `Install them with:  ${sudo}apt-get install -y ${missing.map((n) => n.debianPackage).join(' ')}`,
  ].join('\n');
}
