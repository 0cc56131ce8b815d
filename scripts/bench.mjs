// @ts-check
// First-page benchmark: builds the app and the bare reference shell (bench/shell), serves each
// gzip over HTTP/1.1 on loopback (the app with the sandbox back end behind the same throttle),
// and loads them in Debian's Chromium as a new user on a phone would: Slow-4G, 4x CPU, cache
// off. Prints the medians of LCP, FCP, CLS and the JS fetched before the first page, then the
// time from a tap on the login page to its visible answer.
//   npm run bench [-- --runs 5] [-- --no-build]
import http from 'node:http';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { createSandbox } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The applied Slow-4G profile of the measurement (bytes per second, milliseconds). */
export const PROFILE = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
  cpuSlowdown: 4,
  viewport: { width: 412, height: 823 },
};

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** @param {number[]} xs */
export function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * @typedef {{ lcp: number, fcp: number, cls: number, jsBytes: number, jsFiles: number }} LoadResult
 * @param {LoadResult[]} runs
 * @returns {LoadResult}
 */
export function medians(runs) {
  /** @param {keyof LoadResult} k */
  const m = (k) => median(runs.map((r) => r[k]));
  return { lcp: m('lcp'), fcp: m('fcp'), cls: m('cls'), jsBytes: m('jsBytes'), jsFiles: m('jsFiles') };
}

/**
 * A loopback server in front of `target` that asks for gzip only, as the measured host serves.
 * @param {string} target
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function gzipFront(target) {
  const to = new URL(target);
  const server = http.createServer((req, res) => {
    const headers = { ...req.headers, host: to.host, 'accept-encoding': 'gzip' };
    const up = http.request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

// Collects paint and layout-shift entries from the first moment of the document.
const OBSERVE = () => {
  const w = /** @type {any} */ (window);
  w.__bench = { lcp: 0, fcp: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) if (!e.hadRecentInput) w.__bench.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Record<string, unknown>} storage
 */
async function openThrottled(browser, url, storage) {
  const context = await browser.newContext({ viewport: PROFILE.viewport, userAgent: ANDROID_UA, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  await context.addInitScript(
    ([values]) => {
      if (location.pathname !== '/' || sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    },
    [storage],
  );
  await context.addInitScript(OBSERVE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.goto(url, { waitUntil: 'load' });
  return { context, page };
}

/**
 * One cold load; `ready` is a selector of the drawn first page.
 * @param {import('@playwright/test').Browser} browser
 * @returns {Promise<LoadResult>}
 */
async function measureLoad(browser, url, ready, storage = {}) {
  const { context, page } = await openThrottled(browser, url, storage);
  try {
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      const { lcp, fcp, cls } = w.__bench;
      // the JS whose fetch began before the first page was drawn
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(?:$|\?)/.test(e.name) && e.startTime < lcp)
        .map((e) => /** @type {PerformanceResourceTiming} */ (e));
      return { lcp, fcp, cls, jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0), jsFiles: js.length };
    });
  } finally {
    await context.close();
  }
}

// Times from a tap (pointer down) to the first frame that shows `answer`.
const TIME_TAP = (/** @type {string} */ answer) => {
  const w = /** @type {any} */ (window);
  w.__tap = new Promise((resolve) => {
    let down = 0;
    addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
    const look = () => {
      const el = /** @type {HTMLElement | null} */ (document.querySelector(answer));
      if (down && el && el.offsetParent !== null && getComputedStyle(el).visibility !== 'hidden') resolve(performance.now() - down);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
};

/** @param {import('@playwright/test').Browser} browser */
async function measureTaps(browser, url) {
  const { context, page } = await openThrottled(browser, url, { ReadingGuide: true, ConsentAgreement: true });
  try {
    const login = page.locator('[data-route="pages/login/login"]');
    await login.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(TIME_TAP, '.kit-toast');
    await login.getByRole('button', { name: '获取验证码' }).click();
    const toast = await page.evaluate(() => /** @type {any} */ (window).__tap);
    await page.evaluate(TIME_TAP, '[data-route="pages/global/protocolDetail"]');
    await login.getByText('《用户协议》').click();
    const push = await page.evaluate(() => /** @type {any} */ (window).__tap);
    return { toast, push };
  } finally {
    await context.close();
  }
}

/** @param {string} config */
function build(config) {
  const args = ['vite', 'build', ...(config ? ['--config', config] : [])];
  const run = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (run.status !== 0) throw new Error(`bench: ${args.join(' ')} failed`);
}

const kib = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;

async function main() {
  const argv = process.argv.slice(2);
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 5;
  if (!argv.includes('--no-build')) {
    console.log('bench: building the app and the reference shell');
    build('');
    build('bench/shell/vite.config.mjs');
  }
  const appSandbox = await createSandbox({ port: 0, quiet: true });
  const shellSandbox = await createSandbox({ port: 0, quiet: true, distDir: path.join(root, 'bench/shell/dist') });
  const app = await gzipFront(appSandbox.url);
  const shell = await gzipFront(shellSandbox.url);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    /** @type {Record<'shell' | 'guide' | 'login', LoadResult[]>} */
    const results = { shell: [], guide: [], login: [] };
    for (let i = 0; i < runs; i++) {
      results.shell.push(await measureLoad(browser, `${shell.url}/`, 'main.home'));
      results.guide.push(await measureLoad(browser, `${app.url}/`, '[data-route="pages/global/guidelines"]'));
      results.login.push(await measureLoad(browser, `${app.url}/`, '[data-route="pages/login/login"]', { ReadingGuide: true }));
      process.stdout.write(`bench: round ${i + 1} of ${runs}\r`);
    }
    const m = { shell: medians(results.shell), guide: medians(results.guide), login: medians(results.login) };
    console.log(`\nmedians of ${runs} loads (Slow-4G ${PROFILE.latency} ms, ${PROFILE.cpuSlowdown}x CPU, cache off, gzip over HTTP/1.1)`);
    console.log(['', 'LCP', 'FCP', 'CLS', 'JS before first page', 'LCP app / shell'].map((s) => s.padEnd(22)).join(''));
    for (const [name, r] of Object.entries(m)) {
      const ratio = name === 'shell' ? '' : (r.lcp / m.shell.lcp).toFixed(2);
      console.log(
        [name, ms(r.lcp), ms(r.fcp), r.cls.toFixed(3), `${kib(r.jsBytes)} in ${r.jsFiles}`, ratio].map((s) => String(s).padEnd(22)).join(''),
      );
    }
    const taps = [];
    for (let i = 0; i < runs; i++) taps.push(await measureTaps(browser, `${app.url}/`));
    console.log(`\nlogin page taps, medians of ${runs}`);
    console.log(`first toast (获取验证码 with no number)   ${ms(median(taps.map((t) => t.toast)))}`);
    console.log(`first page push (《用户协议》)             ${ms(median(taps.map((t) => t.push)))}`);
  } finally {
    await browser.close();
    await app.close();
    await shell.close();
    await appSandbox.close();
    await shellSandbox.close();
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
