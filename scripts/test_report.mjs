/**
 * The counts of a Vitest JSON report. A test file that could not run (its import or a hook threw,
 * e.g. a server whose port was taken) has no failed test of its own, only skipped ones: it counts
 * as one failed test, so that a run in which tests did not run never reads "0 failed".
 */
export function countReport({ numPassedTests, numFailedTests, testResults = [] }) {
  const filesThatDidNotRun = testResults.filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: numPassedTests, failed: numFailedTests + filesThatDidNotRun };
}

/** A step that failed with no failed test counted (a build, a check, a runner that stopped) is one. */
export function failuresOfStep(stepFailed, countedFailures) {
  return stepFailed && countedFailures === 0 ? 1 : 0;
}
