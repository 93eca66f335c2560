import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { SUITE_ZONE } from '../scripts/lib/testToday.cjs';
import { chromiumArgs, findChromium } from './support/chromium';

const artifacts = path.join(import.meta.dirname, 'artifacts');
const jsonReport = process.env.E2E_JSON_OUTPUT ?? path.join(artifacts, 'results.json');

export default defineConfig({
  testDir: import.meta.dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(artifacts, 'test-output'),
  globalSetup: path.join(import.meta.dirname, 'globalSetup.ts'),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 15_000,
    // Baselines of the screens' looks are kept in the repository, one folder per palette
    // (the name given to toHaveScreenshot starts with it).
    toHaveScreenshot: { pathTemplate: '{testDir}/baselines/{arg}{ext}' },
  },
  reporter: [['list'], ['json', { outputFile: jsonReport }]],
  use: {
    // A phone-sized window: the app is laid out for one.
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    timezoneId: SUITE_ZONE,
    actionTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    // Checks of the harness itself (static server, test summary); no browser is started.
    { name: 'harness', testMatch: 'harness/**/*.e2e.ts' },
    {
      name: 'chromium',
      testIgnore: 'harness/**',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: chromiumArgs },
      },
    },
  ],
});
