/*
 * Checks the pure helpers behind the full test run: the two counters that turn a report and an
 * exit code into totals, and the choice of machine time zone. The reports are cut down to the
 * fields the counters read.
 */
import { describe, expect, it } from 'vitest';
import { countPlaywright, countVitest, testZone } from './test-all.mjs';
import { chinaDay, chinaMidnight } from '../sandbox/chinaTime.mjs';

describe('test totals', () => {
  // Each file that failed without a failed test adds one, so two such files give 2; the exit code
  // adds a failure only when the count is still 0.
  it.each([
    ['a clean run', { numPassedTests: 40, numFailedTests: 0, testResults: [{ status: 'passed', assertionResults: [{ status: 'passed' }] }] }, 0, { passed: 40, failed: 0 }],
    ['failed tests', { numPassedTests: 38, numFailedTests: 2, testResults: [{ status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'failed' }] }] }, 1, { passed: 38, failed: 2 }],
    ['two files that do not load', { numPassedTests: 40, numFailedTests: 0, testResults: [{ status: 'failed', assertionResults: [] }, { status: 'failed', assertionResults: [] }] }, 1, { passed: 40, failed: 2 }],
    ['a failing run with nothing failed in the report', { numPassedTests: 40, numFailedTests: 0, testResults: [] }, 1, { passed: 40, failed: 1 }],
    ['no report at all', null, 1, { passed: 0, failed: 1 }],
  ])('counts vitest: %s', (_name, report, code, want) => {
    expect(countVitest(report, code)).toEqual(want);
  });

  // Flaky tests join the expected ones, 4 + 1 = 5, skipped ones count nowhere, and a report with
  // errors but no unexpected test gives 1.
  it.each([
    ['a clean run', { stats: { expected: 5, unexpected: 0, flaky: 0, skipped: 1 }, errors: [] }, 0, { passed: 5, failed: 0 }],
    ['a flaky test as passed', { stats: { expected: 4, unexpected: 0, flaky: 1 }, errors: [] }, 0, { passed: 5, failed: 0 }],
    ['failed tests', { stats: { expected: 3, unexpected: 2, flaky: 0 }, errors: [] }, 1, { passed: 3, failed: 2 }],
    ['a web server that never started', { stats: { expected: 0, unexpected: 0 }, errors: [{ message: 'webServer' }] }, 1, { passed: 0, failed: 1 }],
    ['no report at all', null, 1, { passed: 0, failed: 1 }],
  ])('counts Playwright: %s', (_name, report, code, want) => {
    expect(countPlaywright(report, code)).toEqual(want);
  });

  it('runs in a machine zone whose date is not China’s, at every minute of a day, unless TZ is set', () => {
    // Months count from 0, so this is 31 December. At 19:59 in China UTC−12 is still at 23:59 on
    // the 30th; at 20:00 it would reach the 31st too, while UTC+14 is already at 02:00 on 1
    // January.
    const start = chinaMidnight(Date.UTC(2026, 11, 31, 12));
    for (let minute = 0; minute < 24 * 60; minute++) {
      const at = start + minute * 60_000;
      const zone = testZone(undefined, at);
      const local = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
      expect(local, `${zone} at ${minute} minutes past China's midnight`).not.toBe(chinaDay(0, at));
    }
    expect(testZone('Europe/Berlin')).toBe('Europe/Berlin');
    // An empty TZ counts as unset, and the result then depends on the hour of the run, so either
    // zone is accepted.
    expect(testZone('')).toMatch(/^(Etc\/GMT\+12|Pacific\/Kiritimati)$/);
  });
});
