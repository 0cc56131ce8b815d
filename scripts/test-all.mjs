// @ts-check
// `npm test`: every check in order, each one run even when an earlier one failed, then one
// summary line "N passed, N failed" over the unit and browser tests. A failed type-check,
// build or budget counts as one failed test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chinaParts } from '../sandbox/chinaTime.mjs';

/**
 * @typedef {{ passed: number, failed: number }} Count
 */

/**
 * Vitest's JSON report; a run that failed without a failed test (a file that doesn't load,
 * a crash, no report at all) still counts as a failure.
 * @param {any} report
 * @param {number} exitCode
 * @returns {Count}
 */
export function countVitest(report, exitCode) {
  const passed = Number(report?.numPassedTests) || 0;
  let failed = Number(report?.numFailedTests) || 0;
  // A file that failed with no failed test in it (it didn't load) counts as one.
  for (const file of Array.isArray(report?.testResults) ? report.testResults : []) {
    const asserts = Array.isArray(file.assertionResults) ? file.assertionResults : [];
    if (file.status === 'failed' && !asserts.some((/** @type {any} */ a) => a.status === 'failed')) failed += 1;
  }
  if ((!report || exitCode !== 0) && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * Playwright's JSON report: flaky tests passed in the end; unexpected ones failed.
 * @param {any} report
 * @param {number} exitCode
 * @returns {Count}
 */
export function countPlaywright(report, exitCode) {
  const stats = report?.stats ?? {};
  const passed = (Number(stats.expected) || 0) + (Number(stats.flaky) || 0);
  let failed = Number(stats.unexpected) || 0;
  if (Array.isArray(report?.errors) && report.errors.length > 0) failed = Math.max(failed, 1);
  if ((!report || exitCode !== 0) && failed === 0) failed = 1;
  return { passed, failed };
}

/**
 * The machine zone a run takes: the one the user set, else one whose date differs from China's
 * at this hour (UTC−12 until 20:00 China time, UTC+14 after), so every run proves that nothing
 * reads dates in the machine's zone.
 * @param {string | undefined} userZone
 * @param {number} [ms]
 */
export function testZone(userZone, ms = Date.now()) {
  if (userZone) return userZone;
  return chinaParts(ms).hours < 20 ? 'Etc/GMT+12' : 'Pacific/Kiritimati';
}

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
  const vitestJson = path.join(out, 'vitest.json');
  const playwrightJson = path.join(out, 'playwright.json');
  const zone = testZone(process.env.TZ);
  console.log(`machine time zone for this run: TZ=${zone}${process.env.TZ ? ' (as set)' : " (its date differs from China's now)"}`);

  /** @type {{ name: string, cmd: string, args: string[], env?: NodeJS.ProcessEnv, count?: (code: number) => Count }[]} */
  const steps = [
    { name: 'type-check', cmd: bin('vue-tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
    {
      name: 'unit tests',
      cmd: bin('vitest'),
      args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
      count: (code) => countVitest(readJson(vitestJson), code),
    },
    { name: 'build', cmd: bin('vite'), args: ['build'] },
    { name: 'bundle budget', cmd: process.execPath, args: [path.join(root, 'scripts', 'budget.mjs')] },
    {
      name: 'browser tests',
      cmd: process.execPath,
      args: [path.join(root, 'scripts', 'e2e.mjs'), '--reporter=list,json'],
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
      count: (code) => countPlaywright(readJson(playwrightJson), code),
    },
  ];

  /** @type {{ name: string, ok: boolean, detail: string, seconds: number }[]} */
  const results = [];
  let passed = 0;
  let failed = 0;
  for (const step of steps) {
    console.log(`\n=== ${step.name} ===`);
    const started = Date.now();
    const run = spawnSync(step.cmd, step.args, { cwd: root, env: { ...process.env, TZ: zone, ...step.env }, stdio: 'inherit' });
    const code = run.status ?? 1;
    const seconds = (Date.now() - started) / 1000;
    if (step.count) {
      const c = step.count(code);
      passed += c.passed;
      failed += c.failed;
      results.push({ name: step.name, ok: c.failed === 0, detail: `${c.passed} passed, ${c.failed} failed`, seconds });
    } else {
      if (code !== 0) failed += 1;
      results.push({ name: step.name, ok: code === 0, detail: code === 0 ? 'ok' : `failed (exit ${code})`, seconds });
    }
  }
  fs.rmSync(out, { recursive: true, force: true });

  console.log('\n=== summary ===');
  for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name.padEnd(14)} ${r.detail}  (${r.seconds.toFixed(1)} s)`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (isMain) await main();
