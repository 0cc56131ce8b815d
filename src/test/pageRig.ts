// The one rig for tests that reach the back end or mount pages: a fake back end at the
// network (MSW) with a log of what reached it, the toasts the member saw, and the real kit
// shell with the store, the frame components, the sandbox device and the given pages.
// Tests only.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { nextTick, watch } from 'vue';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { createKitApp, resetKitForTests } from '@/kit/app';
import { getCurrentPages, reLaunch, type PageTable } from '@/kit/router';
import { callsOnTheirWay } from '@/kit/transport';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { resetFeedback } from '@/kit/feedback';
import { resetSystemOverrides } from '@/kit/system';
import { ui } from '@/kit/ui/state';
import { installFrameComponents } from '@/components';

export const API_BASE = 'http://api.test';
export const API = `${API_BASE}/saas-member-api`;
/** How long a wait holds out in real time: a busy run slows a test rather than failing it. */
const GIVE_UP_MS = 15_000;

export type Body = Record<string, unknown>;
type Method = 'get' | 'post';

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  text: string;
  /** the JSON body, or the query's fields for a GET */
  fields: Record<string, unknown>;
}

export type ApiServer = ReturnType<typeof useApiServer>;

// Taken before any test fakes time, so waits and settling always yield to the real loop.
const realImmediate = globalThis.setImmediate;
const tick = () => new Promise<void>((r) => realImmediate(() => r()));

/** Yields to the event loop until `ok()` holds; gives up after 15 s of real time. */
export async function until(ok: () => boolean, what = 'condition'): Promise<void> {
  const give = performance.now() + GIVE_UP_MS;
  while (performance.now() < give) {
    if (ok()) return;
    await tick();
    await nextTick();
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

// Requests the fake back end has begun but not yet answered: a test may hold one on purpose.
const held = new Set<string>();

/**
 * Lets pending replies and renders settle: `rounds` turns of the loop after the last reply the
 * back end has given reached the page, however long a busy run takes to carry it there.
 */
export async function settle(rounds = 30): Promise<void> {
  const give = performance.now() + GIVE_UP_MS;
  for (let i = 0; i < rounds; i++) {
    await tick();
    await nextTick();
    if (callsOnTheirWay() > held.size && performance.now() < give) i = 0;
  }
}

/** Fakes the kit's timers and the clock; immediates stay real for `until`. */
export function fakeTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** The element whose own text is exactly `text`, inside `root`. */
export function byText(root: Element, text: string): HTMLElement | null {
  for (const node of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (Array.from(node.childNodes).some((c) => c.nodeType === 3 && c.textContent?.trim() === text)) return node;
  }
  return null;
}

/** Whether `el` is in the page and neither it nor a parent is hidden. */
export function shown(el: Element | null): boolean {
  if (!el || !el.isConnected) return false;
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false;
  }
  return true;
}

/** Installs an MSW server for the file; every test starts on the home page with the API stored. */
export function useApiServer() {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  let stopWatch: (() => void) | null = null;

  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    seen.length = 0;
    toasts.length = 0;
    resetFeedback();
    stopWatch = watch(
      () => ui.toast,
      (t) => {
        if (t) toasts.push(t.title);
      },
      { flush: 'sync' },
    );
    server.events.removeAllListeners();
    held.clear();
    server.events.on('request:end', ({ requestId }) => held.delete(requestId));
    server.events.on('request:start', async ({ request, requestId }) => {
      held.add(requestId);
      const copy = request.clone();
      const entry: SeenRequest = { method: copy.method, url: new URL(copy.url), headers: copy.headers, text: '', fields: {} };
      seen.push(entry);
      entry.text = await copy.text();
      if (copy.method === 'GET') entry.fields = Object.fromEntries(entry.url.searchParams.entries());
      else {
        try {
          entry.fields = JSON.parse(entry.text) as Record<string, unknown>;
        } catch {
          entry.fields = {};
        }
      }
    });
    setStorage('AppBaseUrl', API_BASE);
    await reLaunch('/pages/index/index');
  });
  afterEach(() => {
    stopWatch?.();
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());

  return {
    server,
    seen,
    toasts,
    /** routes of the open pages, bottom first, each with its leading slash */
    pages: () => getCurrentPages().map((p) => '/' + p.route),
  };
}

/**
 * Empty answers for everything the main page asks on its own (the bar's counts, the version
 * offer aside) and its home tab asks at each start and in its start-up pop-ups, for tests that
 * only pass through it. Tests that answer the main page themselves add `startupHandlers()`.
 */
export function mainPageHandlers() {
  const empty = (info: unknown) => () => HttpResponse.json({ code: 0, info });
  return [
    http.post(`${API}/noticeMessageMember/getRead`, empty(0)),
    http.post(`${API}/member/myMemberCourse/appointmentAllCount`, empty(0)),
    http.post(`${API}/pop/popUpSet/list`, () => HttpResponse.json({ code: 0, page: { list: [] } })),
    http.post(`${API}/api/renovation/renovationList`, empty([])),
    http.post(`${API}/homepage/mainActivityList`, empty({ list: [] })),
    http.get(`${API}/homepage/getSwitchInfo/:storeId`, empty({ switchContract: 0, switchRealName: 0 })),
    http.post(`${API}/memberTrafficSet/memberTrafficSetAndNum`, empty({ memberTrafficSetList: [] })),
    http.post(`${API}/memberTrafficSet/memberTrafficDayList`, empty({ memberList: [] })),
    http.post(`${API}/motion/exercised`, empty({ ioType: 2 })),
    http.post(`${API}/homepage/mainStoreInfo`, empty({ storeInfo: { id: 1, name: '' } })),
    ...startupHandlers(),
  ];
}

/** The home tab's start-up pop-ups with nothing to show before the store's own. */
export function startupHandlers() {
  const empty = (info: unknown) => () => HttpResponse.json({ code: 0, info });
  return [
    http.get(`${API}/member/myOrder/allMemberContract`, empty([])),
    http.post(`${API}/api/giftPack/isWindow`, empty([])),
    http.get(`${API}/coupon/couponGet`, empty([])),
    http.get(`${API}/coupon/couponSend`, empty([])),
    http.get(`${API}/api/evaluate/notEvaCourse`, empty(null)),
  ];
}

export interface PageRigOptions {
  /** run at the start of every test, before the shell mounts (default answers and the like) */
  before?: (rig: PageRig) => void;
}

export type PageRig = ReturnType<typeof usePageRig>;

/**
 * Mounts the kit shell with `pages` for every test of the file, over the fake back end of
 * `useApiServer`. Targets of `tap`, `get` and `type` are elements or `data-test` names on the
 * top page.
 */
export function usePageRig(pages: PageTable, options: PageRigOptions = {}) {
  const api = useApiServer();
  let pinia: Pinia;
  let el: HTMLElement;

  // Load the page modules once, outside any test's waits: under a busy run the first
  // transform can take longer than a wait allows.
  beforeAll(async () => {
    await Promise.all(Object.values(pages).map((load) => load()));
  }, 60_000);
  beforeEach(async () => {
    resetKitForTests();
    sandboxScript.reset();
    options.before?.(rig);
    el = document.createElement('div');
    document.body.appendChild(el);
    pinia = createPinia();
    setActivePinia(pinia);
    const kit = createKitApp({
      pages,
      el,
      setup(app) {
        app.use(pinia);
        installFrameComponents(app);
      },
    });
    await kit.launched;
  });
  afterEach(() => {
    resetKitForTests();
    resetSystemOverrides();
  });

  /** Answers `path` with the bodies in turn (the last one repeats); a function builds the reply. */
  function answer(method: Method, path: string, ...bodies: Array<Body | (() => Body | Response | Promise<Body | Response>)>) {
    let i = 0;
    api.server.use(
      http[method](`${API}${path}`, async () => {
        const b = bodies[Math.min(i++, bodies.length - 1)];
        const value = typeof b === 'function' ? await b() : b;
        return value instanceof Response ? value : HttpResponse.json(value);
      }),
    );
  }

  /** The top page's element. */
  function top(): HTMLElement {
    const route = getCurrentPages().at(-1)?.route;
    const page = el.querySelector<HTMLElement>(`[data-route="${route}"]`);
    if (!page) throw new Error(`no page element for ${route}`);
    return page;
  }

  function find(test: string): HTMLElement | null {
    return top().querySelector<HTMLElement>(`[data-test="${test}"]`);
  }

  function get(target: string | Element | null): HTMLElement {
    if (target instanceof Element) return target as HTMLElement;
    if (target === null) throw new Error('nothing to tap');
    const found = find(target);
    if (!found) throw new Error(`no [data-test="${target}"] on ${getCurrentPages().at(-1)?.route}`);
    return found;
  }

  async function tap(target: string | Element | null): Promise<void> {
    get(target).click();
    await settle();
  }

  async function type(target: string | Element, text: string): Promise<void> {
    const input = get(target) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  /** Opens `url` as the only page and waits for the top page to draw. */
  async function open(url: string): Promise<void> {
    await reLaunch(url);
    const drawn = () => !!el.querySelector(`[data-route="${getCurrentPages().at(-1)?.route}"] .kit-page__body > :not(.kit-refresh)`);
    await until(drawn, url);
    await settle();
  }

  /** Requests that reached the back end on `path` (after the API prefix). */
  const sent = (path: string) => api.seen.filter((r) => r.url.pathname === `/saas-member-api${path}`);
  /** Waits until `n` requests on `path` have reached the back end with their bodies read. */
  const arrived = (path: string, n = 1) =>
    until(() => sent(path).length >= n && sent(path).every((r) => r.method === 'GET' || r.text !== ''), path);
  const sentPaths = () => api.seen.map((r) => r.url.pathname.replace('/saas-member-api', ''));

  const rig = {
    api,
    answer,
    open,
    settle,
    top,
    find,
    get,
    tap,
    type,
    routes: api.pages,
    sent,
    arrived,
    sentPaths,
    pinia: () => pinia,
  };
  return rig;
}

const LOGIN_PAGES: PageTable = {
  '/pages/login/login': () => import('@/pages/login/login.vue'),
  '/pages/login/bindMobile': () => import('@/pages/login/bindMobile.vue'),
  '/pages/login/changeStop': () => import('@/pages/login/changeStop.vue'),
};

/** The login pages over a back end that already answers the bookkeeping of every login. */
export function useLoginRig(): PageRig {
  return usePageRig(LOGIN_PAGES, {
    before(rig) {
      // the member and community records
      rig.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
      rig.answer('get', '/membership/getMembershipInfo', { code: 0, info: null, membershipInfo: { id: 8 } });
      // the sports-archive check after a bound store: no archive asked for
      rig.answer('get', '/homepage/brandArchivesSettingInfo/1', { code: 0, info: { enable: false, canSkip: true } });
      rig.answer('get', '/homepage/checkHasArchives', { code: 0, info: true });
      // the store choice's lists, for tests that only reach it
      rig.answer('post', '/auth/storeList', { code: 0, info: [] });
      rig.answer('get', '/common/mainCityList', { code: 0, info: [] });
    },
  });
}
