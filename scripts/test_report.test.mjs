/*
 * Checks the arithmetic behind the closing line with hand-made Vitest reports, so no test run is
 * needed. One table covers the counts taken from a report, the other the failure added for a step
 * that reported none.
 */
import { describe, expect, it } from 'vitest';
import { countReport, failuresOfStep } from './test_report.mjs';

/**
 * Called with a status alone it gives an empty assertion list, the shape used here for a file that
 * failed to import.
 */
const file = (status, ...tests) => ({ status, assertionResults: tests.map((test) => ({ status: test })) });

describe('the closing line of npm test', () => {
  it.each([
    ['every file ran', [file('passed', 'passed', 'passed')], 2, 0, { passed: 2, failed: 0 }],
    ['a test failed', [file('failed', 'passed', 'failed')], 1, 1, { passed: 1, failed: 1 }],
    [
      'a file whose start-up hook threw (its tests skipped)',
      [file('passed', 'passed'), file('failed', 'skipped', 'skipped')],
      1,
      0,
      { passed: 1, failed: 1 },
    ],
    ['a file that failed to import', [file('failed'), file('failed')], 0, 0, { passed: 0, failed: 2 }],
  ])('%s', (_case, testResults, numPassedTests, numFailedTests, counts) => {
    expect(countReport({ numPassedTests, numFailedTests, testResults })).toEqual(counts);
  });

  // Three failures already counted add nothing, so a failing step is not counted twice.
  it.each([
    [false, 0, 0],
    [true, 3, 0],
    [true, 0, 1],
  ])('a step that failed=%s with %i failures counted adds %i', (failed, counted, added) => {
    expect(failuresOfStep(failed, counted)).toBe(added);
  });
});
