// @ts-check
// Browser tests: builds dist/ when there is none, finds Chromium, runs Playwright with any
// arguments given (e.g. a test file or --reporter).
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);
const env = { ...process.env };

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  console.log('e2e: no dist/, building the app first');
  const build = spawnSync(bin('vite'), ['build'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

try {
  env.CHROMIUM_PATH ||= ensureChromium();
} catch (err) {
  console.error(`e2e: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}

const run = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
process.exit(run.status ?? 1);
