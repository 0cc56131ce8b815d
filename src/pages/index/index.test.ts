import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { createKitApp, pagesFromGlob, resetKitForTests } from '@/kit/app';
import { emit } from '@/kit/events';
import { currentPageEntry, reLaunch } from '@/kit/router';
import { installFrameComponents } from '@/components';
import { API, useApiServer } from '@/static/utils/apiTesting';

const api = useApiServer();
const COUNT_PATHS = ['/noticeMessageMember/getRead', '/member/myMemberCourse/appointmentAllCount'];

let el: HTMLElement;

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
  );
  el = document.createElement('div');
  document.body.appendChild(el);
  const kit = createKitApp({
    pages: pagesFromGlob(import.meta.glob(['/src/pages/index/index.vue'])),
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

