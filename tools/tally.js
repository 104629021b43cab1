// The last line of `npm test`: the tests of Jest and Playwright, and each other step that failed as one failure.

/** Passed and failed tests of a step's report; null when the step wrote none. */
function counted(report, readJson) {
  const data = readJson(report);
  if (report.endsWith('jest.json')) {
    if (!data) return null;
    // A suite that fails to run has no tests to count; count it as one failure.
    return {
      passed: data.numPassedTests,
      failed: data.numFailedTests + (data.numRuntimeErrorTestSuites ?? 0),
    };
  }
  if (!data?.stats) return null;
  return { passed: data.stats.expected ?? 0, failed: (data.stats.unexpected ?? 0) + (data.stats.flaky ?? 0) };
}

/**
 * `steps`: { ok, report } each, `report` the file of a step that runs tests (null for a check).
 * A step that failed without a failed test to show for it (a check, a run that wrote no report, or one
 * that failed past its tests) is one failure, so the tally never reads "0 failed" over a red run.
 */
function tally(steps, readJson) {
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    const tests = step.report ? counted(step.report, readJson) : null;
    if (tests) {
      passed += tests.passed;
      failed += tests.failed;
    }
    if (!step.ok && (tests === null || tests.failed === 0)) failed += 1;
  }
  return { passed, failed };
}

module.exports = tally;
