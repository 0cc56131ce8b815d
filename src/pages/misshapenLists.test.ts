// Lists the server sends in a shape no page expects (null, a list holding null, a list as
// text) leave each page on its empty or error view, with nothing thrown on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

/**
 * Mounts the real pages and fills storage as for a signed-in member. storeId 101 must agree with
 * the getSwitchInfo/101 path answered below, or that reply would not match the page's request.
 */
const kit = usePageRig(
  {
    '/pages/index/my/card/cardList': () => import('./index/my/card/cardList.vue'),
    '/pages/index/my/giftCard/list': () => import('./index/my/giftCard/list.vue'),
    '/pages/index/my/order/orderList': () => import('./index/my/order/orderList.vue'),
    '/pages/index/community/dynamicDetail': () => import('./index/community/dynamicDetail.vue'),
    '/pages/index/sport/LeagueClass': () => import('./index/sport/LeagueClass.vue'),
  },
  {
    before() {
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      setStorage('brandId', 1);
      setStorage('membershipId', 88);
      setStorage('memberId', 7);
    },
  },
);

/** The misshapen lists, each where the page reads its list. */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['a list holding null', [null, 'x', 3]],
  ['a list as text', 'abc'],
];

/**
 * Ties a page to the endpoints that feed it and to the view it must fall back to, so one test body
 * can run them all. serve has to be called before the page opens.
 */
interface Reader {
  page: string;
  url: string;
  /** answers the page's list endpoint with `list` in its place */
  serve: (list: unknown) => void;
  /** what the member sees once the page has read it */
  shows: () => boolean;
}

const has = (test: string) => kit.top().querySelector(`[data-test="${test}"]`) !== null;
const count = (test: string) => kit.top().querySelectorAll(`[data-test="${test}"]`).length;

const READERS: Reader[] = [
  {
    page: 'my cards',
    url: '/pages/index/my/card/cardList?type=1',
    serve: (list) => kit.answer('post', '/member/myinfo/myGoodsList', { code: 0, page: { list } }),
    // The empty view alone is not enough: rows drawn from [null, 'x', 3] could stand beside it, so
    // the item count must be zero too.
    shows: () => has('card-empty') && count('goods-item') === 0,
  },
  {
    page: 'my cards, the page itself null',
    url: '/pages/index/my/card/cardList?type=2',
    // Here the value takes the place of the page object itself, so with null even reading its list
    // would throw.
    serve: (list) => kit.answer('post', '/member/myinfo/myGoodsList', { code: 0, page: list }),
    shows: () => has('card-empty'),
  },
  {
    page: 'my gift cards',
    url: '/pages/index/my/giftCard/list',
    // Both the store list and the gift list are misshapen at once, so neither may break the page.
    serve: (list) => {
      kit.answer('post', '/common/mainStoreList', { code: 0, info: { list } });
      kit.answer('post', '/api/give/giveMemberList', { code: 0, info: { list } });
    },
    shows: () => (kit.top().textContent ?? '').includes('暂无内容') && !kit.top().querySelector('.gift-card'),
  },
  {
    page: 'my orders',
    url: '/pages/index/my/order/orderList',
    serve: (list) => kit.answer('post', '/member/myOrder/orderList', { code: 0, page: { list } }),
    shows: () => has('order-empty'),
  },
  {
    page: 'a post’s comments',
    url: '/pages/index/community/dynamicDetail?id=9',
    // The post itself is well formed and only its lists are not; that is why shows also wants
    // post-text, as bad comments must not take the post down with them.
    serve: (list) => {
      kit.answer('get', '/socializeTrends/info/9', { code: 0, info: { id: 9, copywriting: '正文', socializeTrendsDetailsList: list } });
      kit.answer('post', '/socializeComment/list', { code: 0, page: { list } });
    },
    shows: () => has('comment-empty') && has('post-text'),
  },
  {
    page: 'the group class',
    url: '/pages/index/sport/LeagueClass?id=403',
    // The record is sound apart from memberList and sysUser. Both [null, 'x', 3] and 'abc' have
    // length 3, so a page that trusted length would show 3/12 where 0/12 is expected.
    serve: (list) => {
      kit.answer('post', '/groupCourse/detial/403', { code: 0, info: { id: 403, groupCourseName: '搏击操', peopleNum: 12, memberList: list, sysUser: list } });
      kit.answer('get', '/groupCourse/checkPay/403', { code: 0, info: false });
      kit.answer('get', '/groupCourse/selectSeat', { code: 0, info: list });
      kit.answer('get', '/homepage/getSwitchInfo/101', { code: 0, info: list });
      kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: list });
    },
    // no member counted from a misshapen member list
    shows: () => (kit.top().textContent ?? '').includes('已报人数0/12'),
  },
  {
    page: 'the group class, its whole record misshapen',
    url: '/pages/index/sport/LeagueClass?id=403',
    serve: (list) => {
      kit.answer('post', '/groupCourse/detial/403', { code: 0, info: list });
      kit.answer('get', '/groupCourse/checkPay/403', { code: 0, info: false });
      kit.answer('get', '/groupCourse/selectSeat', { code: 0, info: list });
      kit.answer('get', '/homepage/getSwitchInfo/101', { code: 0, info: list });
      kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: list });
    },
    // An absence holds before anything has loaded as well, so this check relies on the test
    // settling the page first.
    shows: () => !(kit.top().textContent ?? '').includes('立即预约'),
  },
];

/**
 * Shared by both listeners and emptied in place before each test, so the handlers keep pushing to
 * the same array.
 */
const thrown: unknown[] = [];
const onError = (event: ErrorEvent) => thrown.push(event.error);
const onRejection = (event: PromiseRejectionEvent) => thrown.push(event.reason);
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  thrown.length = 0;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  // The spy has no replacement body, so messages are recorded and still printed.
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => {
  // Removal needs the same function objects that were added, which is why the handlers are
  // constants and not inline functions.
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
  consoleError.mockRestore();
});

describe('a list in a shape no page expects', () => {
  // Seven readers times three shapes gives 21 tests, and a new entry in either table is picked up
  // by itself.
  describe.each(READERS)('on $page', ({ url, serve, shows }) => {
    it.each(SHAPES)('%s shows the empty view and throws nothing', async (_label, list) => {
      serve(list);
      await kit.open(url);
      await kit.settle();
      await vi.waitFor(() => expect(shows()).toBe(true));
      expect(thrown).toEqual([]);
      // Errors that are caught and merely logged never reach the window listeners, so the console
      // is checked too. Comparing the messages with [] makes a failure show their text.
      expect(consoleError.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([]);
    });
  });
});
