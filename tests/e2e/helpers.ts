// Shared rig for browser tests: a sandbox session per test, the page stack as the app reports
// it, storage as the app keeps it (one localStorage entry of JSON text per key) and the
// sandbox device sheet.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { chinaDay, chinaMidnight, chinaMs, chinaTime, DAY_MS } from '../../sandbox/chinaTime.mjs';
import { fixtureDay } from '../../sandbox/fixtureDates.mjs';

export { expect };

const SESSION_HEADER = 'x-sandbox-session';

/** A failure the sandbox applies to the app's next requests on a path ("*" for all). */
export type SandboxFailure = { path: string; method?: string; once?: boolean } & (
  | { status: number }
  | { code: 401; msg?: string }
  | { delayMs: number; drop?: boolean }
  | { drop: true }
);

export interface LoggedRequest {
  at: number;
  method: string;
  /** after "/saas-member-api", e.g. "/auth/login" */
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** The test's own view of the sandbox back end; every call is scoped to this test's session. */
export class Sandbox {
  constructor(
    private readonly request: APIRequestContext,
    readonly session: string,
  ) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    const res = await this.request.fetch(`/__sandbox${path}`, { method, data, headers: { [SESSION_HEADER]: this.session } });
    if (!res.ok()) throw new Error(`sandbox ${method} ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }

  /** Fresh state, no failures, no overrides, empty log. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async fail(...failures: SandboxFailure[]): Promise<void> {
    await this.call('POST', '/fail', failures);
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/fail');
  }

  /** Merges `value` into fixture `name` (records by field, lists by entry); `replace` swaps it whole. */
  async override(name: string, value: unknown, replace = false): Promise<void> {
    await this.call('POST', '/fixtures', { name, value, replace });
  }

  /** What the app sent, oldest first; the Authorization value is shown only when asked. */
  async log(opts: { authorization?: boolean; path?: string } = {}): Promise<LoggedRequest[]> {
    const entries = (await this.call('GET', opts.authorization ? '/log?authorization=clear' : '/log')) as LoggedRequest[];
    return opts.path ? entries.filter((e) => e.path === opts.path) : entries;
  }

  /** Resolves once the app has sent a request on `path`, and returns it. */
  async waitForRequest(path: string, opts: { authorization?: boolean; timeout?: number } = {}): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(async () => (found = (await this.log({ ...opts, path })).at(-1)), { timeout: opts.timeout ?? 5_000 })
      .toBeDefined();
    return found!;
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }

  /** Sets this session's clock to `at` (ms); it runs on from there. */
  async setClock(at: number): Promise<void> {
    await this.call('POST', '/clock', { at });
  }
}

/**
 * The phone's and the sandbox session's clocks both start at `time` of China's today and run on
 * from there: a test that depends on the day keeps it, even when begun just before midnight.
 * Call before the page opens; answers that instant.
 */
export async function setChinaClock(page: Page, sandbox: Sandbox, time = '10:00:00'): Promise<number> {
  const at = chinaMs(`${chinaDay()} ${time}`);
  await page.clock.install({ time: at });
  await sandbox.setClock(at);
  return at;
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: [
    async ({ context, request }, use, testInfo) => {
      // The browser's requests carry the session too, so parallel tests never see each other's state.
      const session = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
      await context.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
      const sandbox = new Sandbox(request, session);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

// ------------------------------------------------------------------ the page stack

interface KitForTests {
  navigateTo(url: string): Promise<{ ok: boolean; message?: string }>;
  redirectTo(url: string): Promise<{ ok: boolean; message?: string }>;
  reLaunch(url: string): Promise<{ ok: boolean; message?: string }>;
  navigateBack(delta?: number): Promise<{ ok: boolean; message?: string }>;
  getCurrentPages(): { id: number; route: string; options: Record<string, string> }[];
}

declare global {
  interface Window {
    __kit?: KitForTests;
    __sandbox?: Record<string, unknown>;
    /** the address list's hand-over, once the list has loaded */
    __selectedAddress?: { once(fn: (address: Record<string, unknown>) => void): void };
  }
}

/** The route of the visible (top) page, without a leading slash; null when no page is open. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const open = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => el.getAttribute('aria-hidden') !== 'true' && getComputedStyle(el).visibility !== 'hidden',
    );
    return open.at(-1)?.dataset.route ?? null;
  });
}

/** Waits until the visible page is `route` (leading slash optional). */
export async function expectTopRoute(page: Page, route: string | null): Promise<void> {
  const want = route === null ? null : route.replace(/^\//, '');
  await expect.poll(() => topRoute(page)).toBe(want);
}

/** Waits for the kit to be up and returns the open pages with their options, bottom first. */
export async function stackPages(page: Page): Promise<{ route: string; options: Record<string, string> }[]> {
  await page.waitForFunction(() => !!window.__kit);
  return page.evaluate(() => window.__kit!.getCurrentPages().map((p) => ({ route: p.route, options: p.options })));
}

/** The routes of the open pages, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return (await stackPages(page)).map((p) => p.route);
}

type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch';

/** Drives the kit's navigation as app code would; resolves with the kit's result. */
export async function navigate(page: Page, method: NavMethod, url: string) {
  await page.waitForFunction(() => !!window.__kit);
  return page.evaluate(([m, u]) => window.__kit![m as NavMethod](u), [method, url] as const);
}

export async function navigateBack(page: Page, delta?: number) {
  await page.waitForFunction(() => !!window.__kit);
  return page.evaluate((d) => window.__kit!.navigateBack(d), delta);
}

/**
 * Records every route the shell renders from the first script on, in order of first sight, so
 * a test can tell what a (re)load passed through (call before `page.goto`).
 */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __routesSeen: seen });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-route]')) {
        if (!seen.includes(el.dataset.route!)) seen.push(el.dataset.route!);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen.slice());
}

// ------------------------------------------------------------------ the device and its dialogs

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** A button of the kit's modal dialog. */
export const dialogButton = (page: Page, name: string) => page.locator('.kit-modal').getByRole('button', { name });

// ------------------------------------------------------------------ storage

/**
 * Puts values in storage before the app's first script runs (call before `page.goto`).
 * Written once per tab, so a reload sees what the app itself stored since.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** A stored value as the app reads it; a missing key reads as the empty text. */
export function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (text === null) return '';
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }, key);
}

export function writeStorage(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value] as const);
}

// ------------------------------------------------------------------ the sandbox device sheet

/**
 * Calls `window.__sandbox[method](...args)`: the kit's sandbox services (payment sheets,
 * WeChat authorisation, push) read their queued answers from there.
 */
export async function sandboxDevice(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  await page.waitForFunction(() => !!window.__sandbox);
  return page.evaluate(
    ([m, a]) => {
      const fn = window.__sandbox![m as string];
      if (typeof fn !== 'function') throw new Error(`window.__sandbox.${m} is not a function`);
      return (fn as (...xs: unknown[]) => unknown)(...(a as unknown[]));
    },
    [method, args] as const,
  );
}

// ------------------------------------------------------------------ touch

/** A finger swipe from right to left across the middle of the screen. */
export async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (const x of [280, 220, 160, 100, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pictures that have loaded yet draw in a box under 1 px wide or high, as "src w×h", once the
 * pictures that load at once have settled. Pictures not drawn at all (in a hidden part) are left out.
 */
export async function collapsedPictures(page: Page, within = 'body'): Promise<string[]> {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => i.loading === 'lazy' || i.complete),
    within,
  );
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)]
        .filter((i) => i.complete && i.naturalWidth > 0 && i.getClientRects().length > 0)
        .map((i) => ({ src: i.getAttribute('src') ?? '', box: i.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 1 || box.height < 1)
        .map(({ src, box }) => `${src} ${Math.round(box.width)}×${Math.round(box.height)}`),
    within,
  );
}

/** A finger's stroke across a box on the screen (a signature on the pad). */
export async function fingerStroke(page: Page, box: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dx: number, dy: number) => [{ x: box.x + dx, y: box.y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40, 60) });
  for (const [dx, dy] of [[70, 80], [110, 100], [160, 110], [200, 90], [240, 70]]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx, dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// ------------------------------------------------------------------ fixture dates

/** A date or date-time text of the fixtures as the sandbox serves it today (they are written as of 2026-12-30). */
export { fixtureDay };

/**
 * A date or date-time of the sandbox's body data fixtures as the sandbox dates them: moved by
 * whole days so that their newest test, of 2024-03-01, was taken six days before China's today.
 */
export function bodyDataTime(text: string): string {
  const shift = chinaMidnight() - 6 * DAY_MS - chinaMs('2024-03-01');
  return chinaTime(chinaMs(text) + shift).slice(0, text.length);
}

/** Tab and segment labels on screen that may wrap, run onto a second line or past their box, as "label". */
export function brokenTabLabels(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((sel) => {
    const column = document.querySelector('.kit-app')?.getBoundingClientRect() ?? document.body.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>(`${sel} [role="tab"]`)]
      .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && (el.textContent ?? '').trim())
      .filter((el) => {
        // each piece of text on one line, inside the label's box and the column
        const box = el.getBoundingClientRect();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          // text that may wrap does so on some phone's font, whatever this machine's font measures
          if (!/^(nowrap|pre)$/.test(getComputedStyle(n.parentElement ?? el).whiteSpace)) return true;
          const range = document.createRange();
          range.selectNodeContents(n);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const em = parseFloat(getComputedStyle(n.parentElement ?? el).fontSize) || 14;
          if (rects.some((r) => Math.abs(r.top - rects[0].top) > em * 0.6)) return true;
          if (rects.some((r) => r.left < Math.max(box.left, column.left) - 0.5 || r.right > Math.min(box.right, column.right) + 0.5)) return true;
        }
        return false;
      })
      .map((el) => (el.textContent ?? '').trim());
  }, within);
}

/**
 * Text fields on screen named only by their placeholder, as "placeholder": the name goes when
 * the member types. A label around the field, a label for it, aria-label or aria-labelledby keep it.
 */
export function placeholderOnlyFields(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((sel) => {
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`${sel} input[placeholder], ${sel} textarea[placeholder]`)];
    const labelText = (el: Element) => {
      const copy = el.cloneNode(true) as Element;
      copy.querySelectorAll('input, textarea, select').forEach((f) => f.remove());
      return (copy.textContent ?? '').trim();
    };
    return fields
      .filter((f) => f.getClientRects().length > 0 && !f.closest('[aria-hidden="true"]'))
      .filter((f) => {
        if (f.getAttribute('aria-label')?.trim() || f.getAttribute('aria-labelledby')) return false;
        if ([...f.labels ?? []].some((l) => labelText(l))) return false;
        return true;
      })
      .map((f) => f.placeholder);
  }, within);
}
