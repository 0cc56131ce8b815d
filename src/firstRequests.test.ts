/*
 * Pushes pages whose code is held back by a promise, and checks that their first requests reach
 * the mock server meanwhile and that no path is asked twice once the page is up. The loaders share
 * one module-level gate, which `pushBehindGate` closes before navigating and opens when the
 * expected request has arrived. The ids those requests need are stored before each test.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { pagesFromGlob } from '@/kit/app';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { API, settle, until, usePageRig } from '@/test/pageRig';
import { noteMembership } from '@/pages/index/serve/enterprise';
import firstRequests from './firstRequests';

// Each page's code waits behind a gate, as over a slow network: its first requests must reach
// the server before the code does, and the page must then ask none of them again.
let openGate: () => void = () => undefined;
/**
 * Starts resolved, so a page loaded before a test closes the gate passes straight through.
 */
let gate = Promise.resolve();
/**
 * `gate` is read when the loader runs, not when the table is built, so replacing the variable
 * holds back later loads.
 */
const behindGate = (load: () => Promise<unknown>) => () => gate.then(load);

const modules = {
  '/src/pages/index/home/cardDetail.vue': behindGate(() => import('@/pages/index/home/cardDetail.vue')),
  '/src/pages/index/sport/LeagueClass.vue': behindGate(() => import('@/pages/index/sport/LeagueClass.vue')),
  '/src/pages/index/serve/index.vue': behindGate(() => import('@/pages/index/serve/index.vue')),
  '/src/pages/index/my/card/cardList.vue': behindGate(() => import('@/pages/index/my/card/cardList.vue')),
  '/src/pages/index/community/dynamicDetail.vue': behindGate(() => import('@/pages/index/community/dynamicDetail.vue')),
  '/src/pages/index/my/dataCenter/dataCenter.vue': behindGate(() => import('@/pages/index/my/dataCenter/dataCenter.vue')),
  '/src/pages/index/my/measurementData/measurementData.vue': behindGate(() => import('@/pages/index/my/measurementData/measurementData.vue')),
};
const pages = pagesFromGlob(modules, undefined, firstRequests);

const kit = usePageRig(pages, {
  // The entries are replaced inside the same `pages` object the rig already holds; a new object
  // would not reach it.
  before() {
    // loaders that have never loaded: each test's page comes through its gate
    Object.assign(pages, pagesFromGlob(modules, undefined, firstRequests));
    setStorage('token', 'T1');
    setStorage('storeId', 101);
    setStorage('brandId', 1);
    setStorage('memberId', 9);
    setStorage('membershipId', 5);
  },
});

describe('a pushed page asks for its first replies beside its code', () => {
  it.each([
    ['/pages/index/home/cardDetail?id=301&category=2', '/course/courseDetail/301'],
    ['/pages/index/sport/LeagueClass?id=403', '/groupCourse/detial/403'],
    ['/pages/index/serve/index', '/api/enterpriseCardV2/memberEnterpriseInfo'],
    ['/pages/index/my/card/cardList?type=2', '/member/myinfo/myGoodsList'],
    ['/pages/index/community/dynamicDetail?id=9002', '/socializeTrends/info/9002'],
    ['/pages/index/my/dataCenter/dataCenter?id=3', '/sportData/target/mainPage'],
    ['/pages/index/my/measurementData/measurementData', '/bodyTest/sportBodyChangeList'],
  ])('%s: %s goes out before the code has come, and the page asks nothing twice', async (url, content) => {
    answerAll();
    await pushBehindGate(url, content);
  });

  it.each([
    ['a manager', { manager: true }, '/api/enterpriseCardV2/memberPage'],
    ['an administrator', { admin: 1 }, '/api/enterpriseMember/deptList'],
    ['a staff member', { manager: false, admin: false }, '/api/enterpriseCardV2/availableCardPage'],
  ])('the enterprise home of %s asks its first tab once the membership is in, before the code', async (_, role, tab) => {
    answerAll();
    // The role flags in this reply decide the first tab, so the tab's request can go out only
    // after it has come.
    kit.answer('post', '/api/enterpriseCardV2/memberEnterpriseInfo', { code: 0, info: { enterpriseId: 77, enterpriseUserId: 5, ...role } });
    await pushBehindGate('/pages/index/serve/index', tab);
  });


  it('opened from the member page, the enterprise home asks its first tab from the membership that page read, before its own has come', async () => {
    answerAll();
    let membershipIn: () => void = () => undefined;
    // A second gate, for the reply instead of the code: the membership request stays unanswered
    // until `membershipIn` is called.
    const membership = new Promise<void>((r) => (membershipIn = r));
    const info = { enterpriseId: 77, enterpriseUserId: 5, manager: true };
    kit.answer('post', '/api/enterpriseCardV2/memberEnterpriseInfo', async () => {
      await membership;
      return { code: 0, info };
    });
    noteMembership(info);
    // Not awaited yet, because the membership has to be released while the push is under way.
    const pushed = pushBehindGate('/pages/index/serve/index?rule=manager&enterpriseId=77', '/api/enterpriseCardV2/memberPage');
    // The page's own membership is still held here, so this request can only stem from the one
    // noted above.
    await kit.arrived('/api/enterpriseCardV2/memberPage');
    membershipIn();
    await pushed;
  });
});

/** Every request answered with nothing: the page draws empty, which is all these tests need. */
function answerAll(): void {
  kit.api.server.use(http.all(`${API}/*`, () => HttpResponse.json({ code: 0, info: null, page: { list: [], total: 0 } })));
}

async function pushBehindGate(url: string, content: string): Promise<void> {
  gate = new Promise((open) => (openGate = open));
  await settle();
  // Cleared after the gate is closed and earlier work has settled, so that only this push's
  // requests count as duplicates.
  kit.api.seen.length = 0;
  const route = url.split('?')[0].slice(1);
  // Left unawaited, as the navigation needs the page's code and the gate opens only further down.
  void navigateTo(url);
  await kit.arrived(content);
  // The request has arrived while the page is not yet on top, which proves it did not wait for the
  // code.
  expect(getCurrentPages().at(-1)?.route).not.toBe(route);
  openGate();
  await until(() => getCurrentPages().at(-1)?.route === route, route);
  await settle();
  const paths = kit.sentPaths();
  // Keeps each path already seen earlier in the list: a, b, a gives a. Only paths are compared, so
  // two calls to one path with different values also count as a repeat.
  expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
}
