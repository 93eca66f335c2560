/*
 * Checks the search for system programs against made-up machines. Each test passes in an
 * environment whose PATH is one temporary folder of stub programs, so process.env itself stays
 * unchanged. The Python check still tries the real /usr/bin/python3, whatever that PATH holds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureSystemPackages, findChromium } from './systemPackages.mjs';

// A PATH of a folder the test fills: no apt-get there, so nothing is installed.
function machineWith(programs: string[]): NodeJS.ProcessEnv {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'system-packages-'));
  for (const name of programs) {
    // The lookup needs a regular file with the execute bit, hence the mode; these stubs are found
    // but not run.
    fs.writeFileSync(path.join(dir, name), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  }
  // A CHROMIUM_PATH inherited from the real environment would win over the stub folder.
  return { ...process.env, PATH: dir, CHROMIUM_PATH: undefined };
}

const hasOpenpyxl = ['/usr/bin/python3'].some((python) => fs.existsSync(python));

describe('the system programs the suite needs', () => {
  it('stop the run at once with the command that installs what is missing', () => {
    const message = ensureSystemPackages({ env: machineWith([]), log: () => undefined });
    expect(message).toContain(
      'Chromium (or CHROMIUM_PATH), for the browser suite (Debian: chromium)',
    );
    expect(message).toContain('pdftotext, to read PDF reports back (Debian: poppler-utils)');
    // The pattern ends at poppler-utils because python3-openpyxl follows only where the real
    // Python lacks it.
    expect(message).toMatch(
      /Install them with: {2}(sudo )?apt-get install -y chromium poppler-utils/,
    );
  });

  (hasOpenpyxl ? it : it.skip)('are all found where they are, and nothing is printed', () => {
    const log = jest.fn();
    expect(
      ensureSystemPackages({ env: machineWith(['chromium', 'pdftotext']), log }),
    ).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('take CHROMIUM_PATH before PATH, and only when it is a program', () => {
    const env = machineWith(['chromium-browser']);
    expect(findChromium(env)).toBe(path.join(env.PATH!, 'chromium-browser'));
    expect(findChromium({ ...env, CHROMIUM_PATH: path.join(env.PATH!, 'chromium-browser') })).toBe(
      path.join(env.PATH!, 'chromium-browser'),
    );
    // A bad CHROMIUM_PATH gives undefined, with no fallback to the chromium-browser on PATH.
    expect(findChromium({ ...env, CHROMIUM_PATH: '/nowhere/chromium' })).toBeUndefined();
  });
});
