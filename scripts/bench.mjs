// @ts-check
// Page-speed benchmark: builds the app and the bare reference shell (bench/shell), serves each
// gzip over HTTP/1.1 on loopback (the app with the sandbox back end behind the same throttle),
// and loads them in Debian's Chromium as a new user on a phone would: Slow-4G, 4x CPU, cache
// off. Prints the medians of LCP, FCP, CLS, the JS fetched before the first page and the longest
// task, then the time from a tap on the login page to its visible answer, then pushes of later
// pages from a warm main page, each beside a push of the invoices page for reference.
//   npm run bench [-- --runs 5] [-- --push-runs 3] [-- --no-build] [-- --pushes-only]
import http from 'node:http';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { createSandbox } from '../sandbox/server.mjs';
import { smsSignature, smsSignNumber } from '../sandbox/signing.mjs';
import { chinaMidnight } from '../sandbox/chinaTime.mjs';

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
 * @typedef {{ lcp: number, fcp: number, cls: number, jsBytes: number, jsFiles: number, longTask: number }} LoadResult
 * @param {LoadResult[]} runs
 * @returns {LoadResult}
 */
export function medians(runs) {
  /** @param {keyof LoadResult} k */
  const m = (k) => median(runs.map((r) => r[k]));
  // the longest task of any run: one long task is one blocked tap
  return { lcp: m('lcp'), fcp: m('fcp'), cls: m('cls'), jsBytes: m('jsBytes'), jsFiles: m('jsFiles'), longTask: Math.max(0, ...runs.map((r) => r.longTask)) };
}

/**
 * Rounds of requests: a file asked for once another file has come is a round later than it.
 * @param {{ sent: number, end: number }[]} files sent: when it went out on a connection; end: its last byte
 */
export function roundTrips(files) {
  const sorted = [...files].sort((a, b) => a.sent - b.sent);
  /** @type {number[]} */
  const round = [];
  sorted.forEach((f, i) => {
    let r = 1;
    for (let j = 0; j < i; j++) if (sorted[j].end <= f.sent) r = Math.max(r, round[j] + 1);
    round.push(r);
  });
  return Math.max(0, ...round);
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
  w.__bench = { lcp: 0, fcp: 0, cls: 0, tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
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
    // Nothing of the tool runs in the page until its start-up has gone quiet: a locator injects
    // and runs the tool's own scripts on the main thread, in the middle of the load it measures.
    await page.waitForLoadState('networkidle');
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      const { lcp, fcp, cls } = w.__bench;
      const longTask = Math.max(0, .../** @type {{ duration: number }[]} */ (w.__bench.tasks).map((t) => t.duration));
      // the JS whose fetch began before the first page was drawn
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(?:$|\?)/.test(e.name) && e.startTime < lcp)
        .map((e) => /** @type {PerformanceResourceTiming} */ (e));
      return { lcp, fcp, cls, jsBytes: js.reduce((n, e) => n + e.encodedBodySize, 0), jsFiles: js.length, longTask };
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

/**
 * The pages pushed from the main page: `shows` is a text the page draws from its reply, `chart`
 * that it draws a chart. The invoices page (its code in one file, no request) is the reference.
 * @typedef {{ name: string, url: string, shows: string, chart?: boolean }} PushTarget
 * @type {PushTarget[]}
 */
export const PUSHES = [
  { name: 'card checkout', url: '/pages/index/home/cardDetail?id=301&category=2', shows: '私教减脂课' },
  { name: 'group class', url: '/pages/index/sport/LeagueClass?id=403', shows: '搏击冠军，擅长力量训练' },
  { name: 'enterprise home', url: '/pages/index/serve/index', shows: '共' },
  { name: 'my cards', url: '/pages/index/my/card/cardList?type=2', shows: '私教减脂课' },
  { name: 'post detail', url: '/pages/index/community/dynamicDetail?id=9002', shows: '这组动作练了多久？' },
  { name: 'data centre targets', url: '/pages/index/my/dataCenter/dataCenter?id=3', shows: '经历天数', chart: true },
  { name: 'body tests', url: '/pages/index/my/measurementData/measurementData', shows: '来源：体测仪', chart: true },
];
export const REFERENCE_PUSH = { name: 'invoices (reference)', url: '/pages/index/my/invoice/manage', shows: '按订单开票' };

/**
 * A logged-in member with a store, as the main page opens for them.
 * @param {string} api the sandbox's address
 */
async function memberStorage(api, mobile = '13800000000') {
  const at = (/** @type {string} */ p) => `${api}/saas-member-api${p}`;
  const post = async (/** @type {string} */ p, /** @type {unknown} */ body) =>
    (await fetch(at(p), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const { accessToken } = await post('/auth/getAccessToken', { signature: smsSignature(mobile), rand: smsSignNumber, mobile });
  await fetch(at(`/auth/sendSmsCode/${mobile}/1/${accessToken}`));
  const { info } = await post('/auth/login', { mobile, code: '1234', pushId: '' });
  const member = await (await fetch(at('/member/myinfo/memberInfo'), { headers: { Authorization: info.token } })).json();
  return {
    ConsentAgreement: true,
    ReadingGuide: true,
    token: info.token,
    mobile,
    [`isStored${mobile}`]: true,
    memberId: member.info.id,
    storeId: 101,
    brandId: 1,
    // the contract tip seen today, so the main page opens without it
    HomePageShowContractTipTime: chinaMidnight(),
  };
}

// Pushes a page through the kit and times, from the call, the first frame that shows its text
// and the first frame with its chart drawn.
const PUSH = async (/** @type {PushTarget} */ target) => {
  const w = /** @type {any} */ (window);
  const route = target.url.split('?')[0].slice(1);
  const start = performance.now();
  w.__kit.navigateTo(target.url);
  /** @type {{ start: number, content: number, chart: number }} */
  const out = { start, content: NaN, chart: NaN };
  await new Promise((resolve) => {
    const look = () => {
      const box = document.querySelector(`[data-route="${route}"]`);
      const now = performance.now();
      if (box && Number.isNaN(out.content) && (box.textContent ?? '').includes(target.shows)) out.content = now - start;
      const canvas = box?.querySelector('[data-test="chart"] canvas');
      if (canvas && Number.isNaN(out.chart) && canvas.clientWidth > 0) out.chart = now - start;
      if ((!Number.isNaN(out.content) && (!target.chart || !Number.isNaN(out.chart))) || now - start > 30_000) resolve(undefined);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return out;
};

// What the push fetched: the code before the page's first request, its rounds, and the longest task.
const AFTER_PUSH = (/** @type {number} */ start) => {
  const w = /** @type {any} */ (window);
  const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter((e) => e.startTime >= start);
  const api = entries.filter((e) => e.name.includes('/saas-member-api/'));
  const firstApi = Math.min(Infinity, ...api.map((e) => e.startTime));
  const code = entries
    .filter((e) => /\.(?:js|css)(?:$|\?)/.test(new URL(e.name).pathname) && e.startTime < firstApi)
    .map((e) => ({ sent: e.requestStart || e.startTime, end: e.responseEnd }));
  const tasks = /** @type {{ start: number, duration: number }[]} */ (w.__bench.tasks).filter((t) => t.start >= start);
  return { code, longTask: Math.max(0, ...tasks.map((t) => t.duration)) };
};

/**
 * @typedef {{ content: number, chart: number, codeFiles: number, rounds: number, longTask: number }} PushResult
 * @param {import('@playwright/test').Page} page
 * @param {PushTarget} target
 * @returns {Promise<PushResult>}
 */
async function pushOnce(page, target) {
  const route = target.url.split('?')[0].slice(1);
  const timed = await page.evaluate(PUSH, target);
  // the tasks that follow the page drawn: its pictures, the chart's animation
  await page.waitForTimeout(1500);
  const after = await page.evaluate(AFTER_PUSH, timed.start);
  await page.evaluate(() => /** @type {any} */ (window).__kit.navigateBack());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  return { content: timed.content, chart: timed.chart, codeFiles: after.code.length, rounds: roundTrips(after.code), longTask: after.longTask };
}

/**
 * One warm main page: the page pushed, then the reference pushed.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Record<string, unknown>} storage
 * @param {PushTarget} target
 */
async function measurePush(browser, url, storage, target) {
  const { context, page } = await openThrottled(browser, url, storage);
  try {
    await page.locator('[data-route="pages/index/index"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    // warm: the later-pages table and what the main page fetches ahead have come
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/pageTable-[^/]*\.js$/.test(e.name)), null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const pushed = await pushOnce(page, target);
    const reference = await pushOnce(page, REFERENCE_PUSH);
    return { pushed, reference };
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
  const pushRunsAt = argv.indexOf('--push-runs');
  const pushRuns = pushRunsAt >= 0 ? Number(argv[pushRunsAt + 1]) : 3;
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
    if (!argv.includes('--pushes-only')) await firstPages();
    await pagePushes();
  } finally {
    await browser.close();
    await app.close();
    await shell.close();
    await appSandbox.close();
    await shellSandbox.close();
  }

  async function firstPages() {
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
    console.log(['', 'LCP', 'FCP', 'CLS', 'JS before first page', 'LCP app / shell', 'longest task'].map((s) => s.padEnd(22)).join(''));
    for (const [name, r] of Object.entries(m)) {
      const ratio = name === 'shell' ? '' : (r.lcp / m.shell.lcp).toFixed(2);
      console.log(
        [name, ms(r.lcp), ms(r.fcp), r.cls.toFixed(3), `${kib(r.jsBytes)} in ${r.jsFiles}`, ratio, ms(r.longTask)].map((s) => String(s).padEnd(22)).join(''),
      );
    }
    const taps = [];
    for (let i = 0; i < runs; i++) taps.push(await measureTaps(browser, `${app.url}/`));
    console.log(`\nlogin page taps, medians of ${runs}`);
    console.log(`first toast (获取验证码 with no number)   ${ms(median(taps.map((t) => t.toast)))}`);
    console.log(`first page push (《用户协议》)             ${ms(median(taps.map((t) => t.push)))}`);
  }

  async function pagePushes() {

    const storage = await memberStorage(appSandbox.url);
    /** @type {Map<string, { pushed: PushResult[], reference: PushResult[] }>} */
    const pushes = new Map(PUSHES.map((p) => [p.name, { pushed: [], reference: [] }]));
    for (let i = 0; i < pushRuns; i++) {
      for (const target of PUSHES) {
        const { pushed, reference } = await measurePush(browser, `${app.url}/`, storage, target);
        pushes.get(target.name)?.pushed.push(pushed);
        pushes.get(target.name)?.reference.push(reference);
        process.stdout.write(`bench: push round ${i + 1} of ${pushRuns}, ${target.name}          \r`);
      }
    }
    const allReference = [...pushes.values()].flatMap((p) => p.reference);
    const ref = median(allReference.map((r) => r.content));
    console.log(`\npushes from a warm main page, medians of ${pushRuns}; each beside a push of the invoices page (reference ${ms(ref)})`);
    console.log(['', 'content', '/ ref', 'chart', '/ ref', 'code before API', 'rounds', 'longest task'].map((c, i) => c.padEnd(i === 0 ? 24 : 14)).join(''));
    /** @param {string} name @param {PushResult[]} list */
    const row = (name, list) => {
      const content = median(list.map((r) => r.content));
      const chart = median(list.map((r) => r.chart));
      const cells = [
        name,
        ms(content),
        (content / ref).toFixed(2),
        Number.isNaN(chart) ? '' : ms(chart),
        Number.isNaN(chart) ? '' : (chart / ref).toFixed(2),
        `${median(list.map((r) => r.codeFiles))} files`,
        String(median(list.map((r) => r.rounds))),
        ms(Math.max(0, ...list.map((r) => r.longTask))),
      ];
      console.log(cells.map((c, i) => c.padEnd(i === 0 ? 24 : 14)).join(''));
    };
    for (const [name, p] of pushes) row(name, p.pushed);
    row(REFERENCE_PUSH.name, allReference);
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
