/**
 * @typedef {{ passed: number; failed: number; note?: string }} Counts
 */

/**
 * Counts from Jest's --json output. A suite that could not run (a syntax error, a failing
 * import) holds no failed test, so it is counted as one failure of its own.
 * @param {unknown} report the parsed JSON, or null when Jest wrote none
 * @param {number | null} exitCode
 * @returns {Counts}
 */
export function jestCounts(report, exitCode) {
  if (!isObject(report)) return { passed: 0, failed: 1, note: 'Jest wrote no report' };
  const passed = numberOf(report.numPassedTests);
  const failed = numberOf(report.numFailedTests) + numberOf(report.numRuntimeErrorTestSuites);
  return withExitCode({ passed, failed }, exitCode, 'Jest');
}

/**
 * Counts from Playwright's JSON reporter. Errors outside any test (the global setup, a file
 * that does not load) are failures too.
 * @param {unknown} report
 * @param {number | null} exitCode
 * @returns {Counts}
 */
export function playwrightCounts(report, exitCode) {
  if (!isObject(report) || !isObject(report.stats)) {
    return { passed: 0, failed: 1, note: 'Playwright wrote no report' };
  }
  const { stats } = report;
  const passed = numberOf(stats.expected) + numberOf(stats.flaky);
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  const failed = numberOf(stats.unexpected) + errors;
  return withExitCode({ passed, failed }, exitCode, 'Playwright');
}

/**
 * A stage that is not a test suite (typecheck, lint) counts as one test.
 * @param {number | null} exitCode
 * @returns {Counts}
 */
export function stageCounts(exitCode) {
  return exitCode === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/** @param {Counts[]} all @returns {string} */
export function summaryLine(all) {
  const passed = all.reduce((sum, counts) => sum + counts.passed, 0);
  const failed = all.reduce((sum, counts) => sum + counts.failed, 0);
  return `${passed} passed, ${failed} failed`;
}

// A runner that failed without naming a failed test (a crash, a broken config) still failed.
/** @param {Counts} counts @param {number | null} exitCode @param {string} tool @returns {Counts} */
function withExitCode(counts, exitCode, tool) {
  if (exitCode !== 0 && counts.failed === 0) {
    return { ...counts, failed: 1, note: `${tool} exited with code ${exitCode}` };
  }
  return counts;
}

/** @param {unknown} value @returns {value is Record<string, any>} */
function isObject(value) {
  return typeof value === 'object' && value !== null;
}

/** @param {unknown} value */
function numberOf(value) {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
