import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { createKitApp, pagesFromGlob, resetKitForTests } from '@/kit/app';
import { emit } from '@/kit/events';
import { currentPageEntry, getCurrentPages, navigateBack, navigateTo, pressBack, reLaunch } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { installFrameComponents } from '@/components';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();
const COUNT_PATHS = ['/noticeMessageMember/getRead', '/member/myMemberCourse/appointmentAllCount'];

let el: HTMLElement;
let versions: Record<string, unknown>[] = [];

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const countRequests = () => api.seen.filter((r) => COUNT_PATHS.some((p) => r.url.pathname.endsWith(p))).length;
const visibleTabs = () =>
  [...el.querySelectorAll<HTMLElement>('[data-test^="tab-"]')].filter((t) => t.style.display !== 'none').map((t) => t.dataset.test);

async function open(url: string) {
  const result = await reLaunch(url);
  expect(result).toEqual({ ok: true });
  await settle();
}

beforeEach(async () => {
  resetKitForTests();
  const pinia = createPinia();
  setActivePinia(pinia);
  api.server.use(
    http.post(`${API}/noticeMessageMember/getRead`, () => HttpResponse.json({ code: 0, info: 3 })),
    http.post(`${API}/member/myMemberCourse/appointmentAllCount`, () => HttpResponse.json({ code: 0, info: 1 })),
    http.post(`${API}/common/getAppVersionConfig`, () => HttpResponse.json({ code: 0, appVersionConfig: { memberApp: versions } })),
  );
  versions = [];
  setStorage('platform', 'android');
  setStorage('appVerNum', 351);
  el = document.createElement('div');
  document.body.appendChild(el);
  const kit = createKitApp({
    pages: pagesFromGlob(import.meta.glob(['/src/pages/index/index.vue', '/src/pages/index/my/contractDetail.vue'])),
    el,
    setup(app) {
      app.use(pinia);
      installFrameComponents(app);
    },
  });
  await kit.launched;
});

afterEach(() => resetKitForTests());

describe('the main page', () => {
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

    await open('/pages/global/success');
    const before = countRequests();
    emit('checkNavBottomData');
    await settle();
    expect(countRequests()).toBe(before);
  });
});


describe('the update offer', () => {
  const dialog = () => el.querySelector('[data-test="update-view"]');

  it('shows an offered release; the back key closes it and the page stays', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 0 }];
    await open('/pages/index/index');
    expect(dialog()?.textContent).toContain('发现新版本');
    expect(getStorage('appUpdateData')).toMatchObject({ appVerNum: 352 });
    await pressBack();
    await settle();
    expect(dialog()).toBeNull();
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  it('keeps a forced update up through the back key, with no way to dismiss it', async () => {
    versions = [{ clientType: 1, appVerNum: 352, updateForce: 1 }];
    await open('/pages/index/index');
    expect(el.querySelector('[data-test="update-later"]')).toBeNull();
    await pressBack();
    await settle();
    expect(dialog()).not.toBeNull();
  });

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
    setStorage('pendingCardContractId', 'transfer:12');
    await open('/pages/index/index');
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2));
    expect(getCurrentPages().map((p) => ({ route: p.route, options: p.options }))).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/index/my/contractDetail', options: { transferApplyId: '12', pageType: 'sign' } },
    ]);
    expect(countRequests()).toBe(0);
    expect(getStorage('pendingCardContractId')).toBe('');
  });

  it('keeps the entry and refreshes as usual while logged out', async () => {
    setStorage('pendingCardContractId', '5');
    await open('/pages/index/index');
    await vi.waitFor(() => expect(countRequests()).toBe(2));
    expect(api.pages()).toEqual(['/pages/index/index']);
    expect(getStorage('pendingCardContractId')).toBe('5');
  });
});
