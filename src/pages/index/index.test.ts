/*
 * Runs the main page inside a real kit app with pinia, while its four tabs are replaced by probes
 * and the API is answered by msw. A test sets its storage, version rows or replies first, then
 * calls `open`, which relaunches the page and lets pending work finish. The outcome is read from
 * three places: the drawn DOM under `el`, the requests recorded in `api.seen`, and the tab method
 * calls logged in `tabCalls`. `versions`, `versionReply`, `el` and `tabCalls` are shared by the
 * tests and set anew before each one, so anything that shapes the opening has to be set before
 * `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { createKitApp, pagesFromGlob, resetKitForTests } from '@/kit/app';
import { emit } from '@/kit/events';
import { currentPageEntry, getCurrentPages, navigateBack, navigateTo, pressBack, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { installFrameComponents } from '@/components';
import { API, useApiServer } from '@/test/pageRig';
import { tabCalls } from '@/test/tabProbe';

// Vitest hoists `vi.mock` above the imports, so each factory has to import the probe itself
// instead of using a top-level binding. The arguments give the prefix used in the call log, the
// `data-test` value that `visibleTabs` reads, and the methods the probe offers to the page.
vi.mock('./tabs/Home.vue', async () => (await import('@/test/tabProbe')).tabProbe('home', 'tab-home', ['start', 'show', 'hide', 'getContract']));
vi.mock('./tabs/Appoint.vue', async () => (await import('@/test/tabProbe')).tabProbe('appoint', 'tab-sport', ['start', 'show']));
vi.mock('./tabs/Topic.vue', async () => (await import('@/test/tabProbe')).tabProbe('topic', 'tab-community', ['start']));
vi.mock('./tabs/Mine.vue', async () => (await import('@/test/tabProbe')).tabProbe('mine', 'tab-mine', ['start', 'show']));

const api = useApiServer();
/**
 * One load of the bar counts sends one request to each path, so `countRequests` moves in steps of
 * two: 2 is one load, 4 is two.
 */
const COUNT_PATHS = ['/noticeMessageMember/getRead', '/member/myMemberCourse/appointmentAllCount'];

let el: HTMLElement;
let versions: Record<string, unknown>[] = [];
/**
 * The closure reads `versions` when the request comes in, so a test only has to reassign the array
 * before opening the page.
 */
let versionReply: () => Response = () => HttpResponse.json({ code: 0, appVersionConfig: { memberApp: versions } });

/**
 * Twenty zero-delay timers give chained replies, promises and redraws a turn each. It needs the
 * real clock: with `setTimeout` faked and nobody advancing it, the first await would never end.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Matching on the end of the path keeps the count independent of the prefix that `API` puts in
 * front.
 */
const countRequests = () => api.seen.filter((r) => COUNT_PATHS.some((p) => r.url.pathname.endsWith(p))).length;
/**
 * Only the inline `display` is checked, so a hidden tab that stays in the DOM is left out, and a
 * tab not yet drawn is simply absent. The bar's own buttons carry `data-tab`, not
 * `data-test="tab-…"`, and are not picked up.
 */
const visibleTabs = () =>
  [...el.querySelectorAll<HTMLElement>('[data-test^="tab-"]')].filter((t) => t.style.display !== 'none').map((t) => t.dataset.test);

/**
 * `reLaunch` replaces the whole page stack, which is why later tests also use this helper to
 * unload the main page. Checking the result stops a refused launch from passing as a page that
 * merely shows nothing.
 */
async function open(url: string) {
  const result = await reLaunch(url);
  expect(result).toEqual({ ok: true });
  await settle();
}

beforeEach(async () => {
  resetKitForTests();
  const pinia = createPinia();
  setActivePinia(pinia);
  // The two counts differ, 3 and 1, so a badge fed from the wrong reply would show in the
  // assertion on "3".
  api.server.use(
    http.post(`${API}/noticeMessageMember/getRead`, () => HttpResponse.json({ code: 0, info: 3 })),
    http.post(`${API}/member/myMemberCourse/appointmentAllCount`, () => HttpResponse.json({ code: 0, info: 1 })),
    http.post(`${API}/common/getAppVersionConfig`, () => versionReply()),
  );
  versions = [];
  // Restored for each test because the failed-version cases below put their own reply here.
  versionReply = () => HttpResponse.json({ code: 0, appVersionConfig: { memberApp: versions } });
  tabCalls.length = 0;
  setStorage('platform', 'android');
  // The installed version that the offers are measured against: rows with 352 are newer and bring
  // up the dialog, a row with 351 does not.
  setStorage('appVerNum', 351);
  el = document.createElement('div');
  document.body.appendChild(el);
  // Vite expands `import.meta.glob` at build time, so the paths must be literals. A page that a
  // test navigates to has to be in this list.
  const kit = createKitApp({
    pages: pagesFromGlob(import.meta.glob(['/src/pages/index/index.vue', '/src/pages/index/my/contractDetail.vue', '/src/pages/global/success.vue'])),
    el,
    setup(app) {
      // The same pinia that was made active above, so stores used inside and outside the
      // components are one set.
      app.use(pinia);
      installFrameComponents(app);
    },
  });
  await kit.launched;
});

afterEach(() => resetKitForTests());

describe('the main page', () => {
  // `index` counts from 1. A missing, empty or unknown value such as 9 falls back to the home tab
  // instead of showing nothing.
  it.each([
    ['', 'tab-home'],
    ['?index=1', 'tab-home'],
    ['?index=2&myCoachValue=1&type=2', 'tab-sport'],
    ['?index=3', 'tab-community'],
    ['?index=4', 'tab-mine'],
    ['?index=', 'tab-home'],
    ['?index=9', 'tab-home'],
  ])('opened with "%s" shows %s', async (query, tab) => {
    await open(`/pages/index/index${query}`);
    expect(visibleTabs()).toEqual([tab]);
  });

  it('hides the kit tab bar, turns swipe-back off and loads the bar counts when shown', async () => {
    await open('/pages/index/index');
    const entry = currentPageEntry()!;
    expect(entry.tabBarHidden.value).toBe(true);
    expect(entry.swipeBack.value).toBe(false);
    expect(countRequests()).toBe(2);
    expect(el.querySelector('[data-test="mine-badge"]')?.textContent).toBe('3');
  });

  it('switches to the tab the bottom bar asks for', async () => {
    await open('/pages/index/index');
    el.querySelector<HTMLElement>('[data-tab="4"]')!.click();
    await settle();
    expect(visibleTabs()).toEqual(['tab-mine']);
  });

  it('reloads the bar counts each time it shows again', async () => {
    await open('/pages/index/index');
    expect(countRequests()).toBe(2);
    // `navigateTo` puts a page on top and leaves the main page loaded underneath. Going away
    // therefore costs no request, and coming back adds the second pair, 2 + 2 = 4.
    await navigateTo('/pages/global/success');
    await settle();
    expect(countRequests()).toBe(2);
    await navigateBack();
    await settle();
    expect(countRequests()).toBe(4);
  });

  it('reloads the bar counts on checkNavBottomData until it unloads', async () => {
    await open('/pages/index/index');
    emit('checkNavBottomData');
    await settle();
    expect(countRequests()).toBe(4);

    // Relaunching elsewhere unloads the main page. `before` is read only afterwards, so the
    // comparison covers nothing but what the second event causes.
    await open('/pages/global/success');
    const before = countRequests();
    emit('checkNavBottomData');
    await settle();
    expect(countRequests()).toBe(before);
  });
});


describe('the update offer', () => {
  // A function, because the dialog comes and goes and has to be looked up afresh at each check.
  const dialog = () => el.querySelector('[data-test="update-view"]');

  it('shows an offered release; the back key closes it and the page stays', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 0 }];
    await open('/pages/index/index');
    expect(dialog()?.textContent).toContain('发现新版本');
    expect(getStorage('appUpdateData')).toMatchObject({ appVerNum: 352 });
    // The open dialog takes the back key for itself, so the page stack is unchanged after the
    // press.
    await pressBack();
    await settle();
    expect(dialog()).toBeNull();
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  // With `updateForce: 1` the "later" button is not drawn and the back key has no effect, which
  // leaves the member no way past the dialog.
  it('keeps a forced update up through the back key, with no way to dismiss it', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 1 }];
    await open('/pages/index/index');
    expect(el.querySelector('[data-test="update-later"]')).toBeNull();
    await pressBack();
    await settle();
    expect(dialog()).not.toBeNull();
  });

  // The first row sets the force flag on version 351, showing that the flag alone does not bring
  // up a dialog when the number is not newer. In the second, `memberApp` is undefined, and JSON
  // serialisation drops such a key, so the reply arrives without it.
  it.each([
    ['no newer release', [{ clientType: 1, appVerNum: 351, updateForce: 1 }]],
    ['a reply without memberApp', undefined],
  ])('shows nothing for %s', async (_label, list) => {
    versions = list as Record<string, unknown>[];
    await open('/pages/index/index');
    expect(dialog()).toBeNull();
  });
});

describe('the pending contract entry', () => {
  it('opens the contract for signing instead of the normal refresh when a token is stored, once', async () => {
    setStorage('token', 'T1');
    // The part after `transfer:` ends up as `transferApplyId: '12'` in the page options below,
    // together with `pageType: 'sign'`.
    setStorage('pendingCardContractId', 'transfer:12');
    // the contract page reads the member's profile and the transfer as it opens
    api.server.use(
      http.get(`${API}/member/myinfo/memberInfo`, () => HttpResponse.json({ code: 0, info: { id: 7 } })),
      http.get(`${API}/member/memberTransfer/detail/12`, () => HttpResponse.json({ code: 0, info: { id: 12, status: 10 } })),
    );
    await open('/pages/index/index');
    // Polls for the second page because it opens only after the main page has shown, on its own
    // chain of asynchronous steps.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2));
    expect(getCurrentPages().map((p) => ({ route: p.route, options: p.options }))).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/index/my/contractDetail', options: { transferApplyId: '12', pageType: 'sign' } },
    ]);
    // Zero proves that the contract entry replaces the usual refresh rather than running beside
    // it. The emptied storage value is what keeps the contract from opening again at the next
    // show.
    expect(countRequests()).toBe(0);
    expect(getStorage('pendingCardContractId')).toBe('');
  });

  // No token is stored here, so the entry is neither used nor cleared and remains available for a
  // later visit.
  it('keeps the entry and refreshes as usual while logged out', async () => {
    setStorage('pendingCardContractId', '5');
    await open('/pages/index/index');
    await vi.waitFor(() => expect(countRequests()).toBe(2));
    expect(api.pages()).toEqual(['/pages/index/index']);
    expect(getStorage('pendingCardContractId')).toBe('5');
  });
});

describe('the tab protocol', () => {
  // Settles after each click so that one switch has finished before the next begins; the order in
  // `tabCalls` depends on it.
  const tap = async (selector: string) => {
    el.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };

  // The whole query reaches the sport tab as data only in the row with `myCoachValue=1`; with
  // `type=3` alone the data is `{}`. Opening on the last tab logs `show` without `start`.
  // `getContract` comes last throughout, since it waits for the version check, which finds no
  // offer in an empty `versions`.
  it.each([
    ['', ['home:start', 'home:show', 'home:getContract']],
    ['?index=2&myCoachValue=1&type=2', ['appoint:start type=2 data={"index":"2","myCoachValue":"1","type":"2"}', 'appoint:show', 'home:getContract']],
    ['?index=2&type=3', ['appoint:start type=3 data={}', 'appoint:show', 'home:getContract']],
    ['?index=3', ['topic:start', 'home:getContract']],
    ['?index=4', ['mine:show', 'home:getContract']],
  ])('on "%s" calls %j, each on a drawn tab', async (query, calls) => {
    await open(`/pages/index/index${query}`);
    expect(tabCalls).toEqual(calls);
  });

  it('on "?index=3" shows the community tab with no bar entry active', async () => {
    await open('/pages/index/index?index=3');
    expect(el.querySelector('.nav-bottom__item--active')).toBeNull();
  });

  // Starts on sub-tab 3 and clears the log, so only the taps count. The two taps on "1" give a
  // single `home:start`, and leaving home gives `home:hide`. Both returns to the sport tab start
  // it with `type=1`, so the sub-tab from the query is not kept.
  it('hides only the home tab when it is left and starts every tab it switches to', async () => {
    await open('/pages/index/index?index=2&type=3');
    tabCalls.length = 0;
    await tap('[data-tab="1"]');
    await tap('[data-tab="1"]');
    await tap('[data-tab="2"]');
    await tap('[data-tab="4"]');
    await tap('[data-tab="2"]');
    expect(tabCalls).toEqual(['home:start', 'home:hide', 'appoint:start type=1 data={}', 'mine:start', 'appoint:start type=1 data={}']);
  });

  it('takes the home tab’s own switch with its sub-tab', async () => {
    await open('/pages/index/index');
    tabCalls.length = 0;
    // This click comes from inside the home probe, not from the bar, and lands on sub-tab 4, where
    // the bar's own button gives sub-tab 1.
    await tap('[data-ask="home"]');
    expect(visibleTabs()).toEqual(['tab-sport']);
    expect(tabCalls).toEqual(['home:hide', 'appoint:start type=4 data={}']);
  });

  it('tells the visible tab when the page goes to the background and comes back', async () => {
    await open('/pages/index/index');
    tabCalls.length = 0;
    await navigateTo('/pages/global/success');
    await settle();
    await navigateBack();
    await settle();
    // Covering and uncovering the page passes hide and show on to the tab but does not start it
    // again.
    expect(tabCalls).toEqual(['home:hide', 'home:show']);
  });

  it('restarts the visible tab on refreshIndex, the sport tab on sub-tab 1, until the page unloads', async () => {
    await open('/pages/index/index?index=2&type=3');
    tabCalls.length = 0;
    // The payload must not leak into the tab: the logged data is still `{}`. The sub-tab also
    // falls back from 3 to 1.
    emit('refreshIndex', { any: 1 });
    await settle();
    expect(tabCalls).toEqual(['appoint:start type=1 data={}']);
    await tap('[data-tab="1"]');
    tabCalls.length = 0;
    emit('refreshIndex');
    await settle();
    // On the home tab a refresh is a hide followed by a start, in that order.
    expect(tabCalls).toEqual(['home:hide', 'home:start']);

    await open('/pages/global/success');
    tabCalls.length = 0;
    emit('refreshIndex');
    await settle();
    expect(tabCalls).toEqual([]);
  });
});

describe('the start-up pop-ups after the version check', () => {
  // `home:getContract` serves as the marker that the start-up pop-ups have begun.
  const contractCalls = () => tabCalls.filter((c) => c === 'home:getContract').length;

  // The offer holds the pop-ups back, so the count is 0 while the dialog is up and exactly 1 once
  // "later" is clicked.
  it('wait for an offered release to be closed, then start before the dialog goes', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 0 }];
    await open('/pages/index/index');
    expect(contractCalls()).toBe(0);
    await (el.querySelector<HTMLElement>('[data-test="update-later"]')!).click();
    await settle();
    expect(contractCalls()).toBe(1);
    expect(el.querySelector('[data-test="update-view"]')).toBeNull();
  });

  it('do not start when the back key closes the offer, nor while a forced one stays', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 0 }];
    await open('/pages/index/index');
    await pressBack();
    await settle();
    expect(contractCalls()).toBe(0);

    // The log is not cleared between the two openings, so the final 0 covers both the optional and
    // the forced offer.
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 1 }];
    await open('/pages/index/index');
    await pressBack();
    await settle();
    expect(contractCalls()).toBe(0);
  });

  it.each([
    ['a failed version request', () => new HttpResponse(null, { status: 500 })],
    ['a reply without a configuration', () => HttpResponse.json({ code: 0 })],
  ])('do not start after %s', async (_label, reply) => {
    versionReply = reply;
    await open('/pages/index/index');
    // Shows that the page itself came up, so the missing contract call is due to the version reply
    // and not to a page that failed to open. An empty but present configuration does start the
    // pop-ups, as the tab protocol cases show.
    expect(tabCalls).toContain('home:start');
    expect(contractCalls()).toBe(0);
  });
});
