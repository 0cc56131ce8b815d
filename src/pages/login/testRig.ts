// Page-test rig for the login pages: the real kit shell with the login pages, the real store
// and request client, the back end faked at the network (MSW) and the device by the kit's
// sandbox services. Tests only.
import { afterEach, beforeEach, vi } from 'vitest';
import { nextTick } from 'vue';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { createKitApp, resetKitForTests } from '@/kit/app';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';
import { getCurrentPages, reLaunch } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { API, useApiServer } from '@/static/utils/apiTesting';
import { installFrameComponents } from '@/components';

export type Body = Record<string, unknown>;
type Method = 'get' | 'post';

const PAGES = {
  '/pages/login/login': () => import('./login.vue'),
  '/pages/login/bindMobile': () => import('./bindMobile.vue'),
  '/pages/login/changeStop': () => import('./changeStop.vue'),
};

/**
 * Yields to the event loop (real immediates, so fake timers stay where they are) until `ok()`
 * holds; gives up after 5 s of real time (a page's first lazy load can take a while).
 */
export async function until(ok: () => boolean, what = 'condition'): Promise<void> {
  const give = performance.now() + 15_000;
  while (performance.now() < give) {
    if (ok()) return;
    await new Promise((r) => setImmediate(r));
    await nextTick();
  }
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending replies and renders settle. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setImmediate(r));
    await nextTick();
  }
}

/** Fakes the kit's timers and the clock; immediates stay real for `until`. */
export function fakeTime(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export function useLoginRig() {
  const api = useApiServer();
  let pinia: Pinia;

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

  beforeEach(async () => {
    resetKitForTests();
    sandboxScript.reset();
    installDevice(sandboxDevice());
    // the bookkeeping of every login: the member and community records
    answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 7 } });
    answer('get', '/membership/getMembershipInfo', { code: 0, info: null, membershipInfo: { id: 8 } });
    // the sports-archive check after a bound store: no archive asked for
    answer('get', '/homepage/brandArchivesSettingInfo/1', { code: 0, info: { enable: false, canSkip: true } });
    answer('get', '/homepage/checkHasArchives', { code: 0, info: true });
    // the store choice's lists, for tests that only reach it
    answer('post', '/auth/storeList', { code: 0, info: [] });
    answer('get', '/common/mainCityList', { code: 0, info: [] });
    const el = document.createElement('div');
    document.body.appendChild(el);
    pinia = createPinia();
    setActivePinia(pinia);
    const kit = createKitApp({ pages: PAGES, el, setup: (app) => {
        app.use(pinia);
        installFrameComponents(app);
      },
    });
    await kit.launched;
  });
  afterEach(() => resetKitForTests());

  /** The top page's element. */
  function top(): HTMLElement {
    const route = getCurrentPages().at(-1)?.route;
    const el = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
    if (!el) throw new Error(`no page element for ${route}`);
    return el;
  }

  function find(test: string): HTMLElement | null {
    return top().querySelector<HTMLElement>(`[data-test="${test}"]`);
  }

  function get(test: string): HTMLElement {
    const el = find(test);
    if (!el) throw new Error(`no [data-test="${test}"] on ${getCurrentPages().at(-1)?.route}`);
    return el;
  }

  async function tap(test: string): Promise<void> {
    get(test).click();
    await nextTick();
  }

  async function type(test: string, text: string): Promise<void> {
    const input = get(test) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await nextTick();
  }

  /** Opens `url` as the only page and waits for it to render. */
  async function open(url: string): Promise<void> {
    await reLaunch(url);
    await until(() => !!document.querySelector(`[data-route="${url.slice(1).split('?')[0]}"] [data-test]`), url);
  }

  /** Requests that reached the back end on `path` (after the API prefix). */
  const sent = (path: string) => api.seen.filter((r) => r.url.pathname === `/saas-member-api${path}`);
  /** Waits until `n` requests on `path` have reached the back end with their bodies read. */
  const arrived = (path: string, n = 1) =>
    until(() => sent(path).length >= n && sent(path).every((r) => r.method === 'GET' || r.text !== ''), path);
  const sentPaths = () => api.seen.map((r) => r.url.pathname.replace('/saas-member-api', ''));

  return { api, answer, top, find, get, tap, type, open, sent, arrived, sentPaths, pinia: () => pinia };
}
