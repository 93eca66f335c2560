/*
 * Checks how a runner's report and its exit code become passed and failed counts, and how a list
 * of such counts adds up to one line. Jest, Playwright and stage results share the same passed and
 * failed fields, so the summary can sum them together.
 */
import { expect, test } from '@playwright/test';

import {
  jestCounts,
  playwrightCounts,
  stageCounts,
  summaryLine,
} from '../../scripts/lib/testSummary.mjs';

test('jest: passed and failed tests, and suites that could not run', () => {
  const report = { numPassedTests: 7, numFailedTests: 2, numRuntimeErrorTestSuites: 1 };
  // A suite that could not run adds to the failed tests: 2 + 1 = 3.
  expect(jestCounts(report, 1)).toEqual({ passed: 7, failed: 3 });
  expect(jestCounts({ numPassedTests: 4, numFailedTests: 0 }, 0)).toEqual({
    passed: 4,
    failed: 0,
  });
});

test('jest: no report, or a failing exit with no failed test, is one failure', () => {
  expect(jestCounts(null, 1)).toMatchObject({ passed: 0, failed: 1 });
  expect(jestCounts({ numPassedTests: 4, numFailedTests: 0 }, 1)).toMatchObject({
    passed: 4,
    failed: 1,
  });
});

test('playwright: flaky passes count as passed, global errors as failures', () => {
  // Expected 5 + flaky 1 = 6 passed, unexpected 1 + one error = 2 failed; skipped tests enter
  // neither.
  const report = { stats: { expected: 5, flaky: 1, unexpected: 1, skipped: 2 }, errors: [{}] };
  expect(playwrightCounts(report, 1)).toEqual({ passed: 6, failed: 2 });
  expect(playwrightCounts({ stats: { expected: 0, unexpected: 0 }, errors: [{}] }, 1)).toEqual({
    passed: 0,
    failed: 1,
  });
  expect(playwrightCounts({}, 1)).toMatchObject({ passed: 0, failed: 1 });
});

test('a stage is one test, and the summary sums everything', () => {
  expect(stageCounts(0)).toEqual({ passed: 1, failed: 0 });
  // The exit code is not a count: 2 is still one failure.
  expect(stageCounts(2)).toEqual({ passed: 0, failed: 1 });
  expect(stageCounts(null)).toEqual({ passed: 0, failed: 1 });
  expect(
    summaryLine([
      { passed: 1, failed: 0 },
      { passed: 0, failed: 1 },
      { passed: 40, failed: 2 },
    ]),
  ).toBe('41 passed, 3 failed');
});
