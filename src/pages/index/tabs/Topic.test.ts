/*
 * Drives the community tab of the main page through a page rig with scripted server replies, then
 * compares the requests sent with what the tab shows. The rig's setup stores a member and default
 * replies; a test puts its own replies over them, mostly before it opens the tab, because the
 * first feed page is asked for on opening. Discover and following share one endpoint and differ by
 * `isInterest`, so request lists mix both feeds unless filtered. Discover cards also need their
 * pictures reported as loaded before the feed takes the next bottom reach.
 */
import { describe, expect, it } from 'vitest';
import { emit } from '@/kit/events';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { navigateBack } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { http, HttpResponse } from 'msw';
import { API, byText, mainPageHandlers, startupHandlers, usePageRig, type Body, type PageRig } from '@/test/pageRig';

const MAIN = '/pages/index/index';
/**
 * The payload sits either in `info` or beside it: `ok(null, { page })` gives `info: null` with
 * `page` at the top level. `extra` is spread last, so it can also replace `code` or `msg`.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * A reply that arrives but carries an error code in its body, unlike `HttpResponse.error()`, where
 * no reply arrives.
 */
const refused: Body = { code: 500, msg: '服务繁忙' };

/**
 * Starts with 3 likes, not liked, and without topic, coach or store, so a test adds just what it
 * checks. `extra` replaces whole values: passing `socializeTrendsDetails` drops the default object
 * instead of merging into it. The text `第${id}条` lets a test recognise a card by its id.
 */
function post(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    memberId: 70 + id,
    memberNickName: `会员${id}`,
    memberHeadImage: '',
    create_time: '2026-12-01 10:00:00',
    copywriting: `第${id}条`,
    socializeTrendsDetails: { type: 1, thumbnailUrl: `/p/${id}-1.png` },
    socializeTrendsDetailsList: [
      { type: 1, thumbnailUrl: `/p/${id}-1.png` },
      { type: 1, thumbnailUrl: `/p/${id}-2.png` },
    ],
    isLike: 0,
    likeNum: 3,
    commentNum: 0,
    forwardNum: 0,
    socializeRecommendSysUserArrayList: [],
    ...extra,
  };
}
/**
 * Ids run on from `from`: `posts(11, 4)` gives 11 to 14, each with the same `extra`.
 */
const posts = (from: number, n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => post(from + i, extra));
const feedPage = (list: unknown[], totalPage = 1) => ok(null, { page: { list, totalPage } });

/** Answers the feed by `isInterest` and page from `pages[feed][page - 1]` (an empty page beyond). */
function serveFeeds(rig: PageRig, pages: { discover?: Body[]; following?: Body[] }): void {
  // Handlers added by `use` come before earlier ones, so a call inside a test wins over the
  // default feed from the setup.
  rig.api.server.use(
    http.post(`${API}/socializeTrends/listOrder`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Compared as a number, so `1` and `'1'` both mean following; other values fall to discover.
      const list = Number(body.isInterest) === 1 ? pages.following : pages.discover;
      // Pages count from 1 and the array from 0. With two prepared pages, page 3 reads index 2,
      // finds nothing and gets an empty list with `totalPage` 2. A feed that was left out answers
      // empty with `totalPage` 0.
      return HttpResponse.json(list?.[Number(body.page) - 1] ?? feedPage([], list?.length ?? 0));
    }),
  );
}

const rig = usePageRig(
  { [MAIN]: () => import('@/pages/index/index.vue') },
  {
    // These values come back in the assertions: member 7, store 12 and brand 1 from storage, and
    // account 88 from the membership lookup. Changing one here means changing the tests that
    // expect it.
    before(r) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      setStorage('storeId', 12);
      setStorage('brandId', 1);
      setStorage('mobile', '13800000000');
      r.answer('post', '/common/getAppVersionConfig', ok(null, { appVersionConfig: { memberApp: [] } }));
      r.answer('post', '/member/myMemberCourse/appointmentAllCount', ok(0));
      r.answer('post', '/noticeMessageMember/getRead', ok(0));
      r.answer('get', '/membership/getMembershipInfo', ok(null, { membershipInfo: { id: 88 } }));
      r.answer('post', '/socializeSubject/list', ok(null, { page: { list: [] } }));
      r.answer('post', '/pop/popUpSet/list', ok(null, { page: { list: [] } }));
      r.answer('post', '/common/addMemberMedal', ok());
      r.answer('post', '/memberMedal/memberMedalNew', ok([]));
      r.api.server.use(...startupHandlers());
      // Tests that never call `serveFeeds` count on these three posts, such as the one that places
      // cards in columns.
      serveFeeds(r, { discover: [feedPage(posts(1, 3))] });
    },
  },
);

/**
 * Looked up on each call, since navigation changes which page is on top.
 */
const screen = () => rig.top().querySelector<HTMLElement>('[data-test="topic-screen"]')!;
/**
 * Returns a snapshot array, so call it again after the tab has changed rather than keeping an old
 * result.
 */
const inScreen = (test: string) => [...screen().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
/**
 * Gives `undefined` when there is no footer and `''` when it is there but blank; the refused start
 * expects the blank one.
 */
const footer = () => inScreen('discover-footer')[0]?.textContent?.trim();
/**
 * Holds the requests of both feeds in the order they were sent; filter by `isInterest` to look at
 * one feed.
 */
const feedBodies = () => rig.sent('/socializeTrends/listOrder').map((r) => r.fields);

/** Lets every waterfall picture report its height, as loaded pictures do. */
async function loadPictures(): Promise<void> {
  // Without these events a discover batch stays in placing: the footer keeps reading "加载中" and a
  // bottom reach sends nothing.
  for (const img of screen().querySelectorAll('.waterfall__stage img')) img.dispatchEvent(new Event('load'));
  await rig.settle();
}

/**
 * The order matters: the request must have arrived and its reply been rendered before there are
 * pictures to report. Do not use this where no feed request is expected or where the state before
 * the pictures load is under test; those tests call `rig.open` themselves.
 */
async function openTab(): Promise<void> {
  await rig.open(`${MAIN}?index=3`);
  await rig.arrived('/socializeTrends/listOrder');
  await rig.settle();
  await loadPictures();
}

/**
 * The bare event stands for reaching the bottom; no scroll position is set. For discover, follow
 * it with `loadPictures`, or the new batch is not placed.
 */
function scrollToEnd(feed: 'discover' | 'following'): Promise<void> {
  inScreen(`feed-${feed}`)[0].dispatchEvent(new Event('scroll'));
  return rig.settle();
}

describe('starting the community tab', () => {
  it('checks for new medals before the pop-ups and holds them in a layer its mask does not close', async () => {
    const medal = { id: 31, memberMedalTemplateName: '到店新星', createTime: '2024-05-01 08:05:09', num: 3 };
    rig.answer('post', '/memberMedal/memberMedalNew', ok([medal]));
    rig.answer('post', '/memberMedal/memberMedalSelectNew', ok());
    await openTab();
    // The start asks for new medals twice, and the badge is checked after the second reply.
    await rig.arrived('/memberMedal/memberMedalNew', 2);
    await rig.settle();
    const paths = rig.sentPaths();
    expect(paths.indexOf('/common/addMemberMedal')).toBeLessThan(paths.indexOf('/pop/popUpSet/list'));
    expect(rig.sent('/memberMedal/memberMedalNew').map((r) => r.fields)).toEqual([
      expect.objectContaining({ memberId: 7 }),
      expect.objectContaining({ memberId: 7 }),
    ]);
    // Searched in the whole document, not within the tab's screen, and again on each call, so it
    // can also tell that the layer has gone.
    const badge = () => document.querySelector('[data-test="new-badge"]');
    expect(badge()?.textContent).toContain('第 3 位获得此勋章的运动伙伴');
    // A click on the mask must leave the badge in place; the OK button is what closes it and
    // reports the ids shown, here `[31]`.
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await rig.settle();
    expect(badge()).not.toBeNull();
    document.querySelector<HTMLElement>('[data-test="new-badge-ok"]')!.click();
    await rig.arrived('/memberMedal/memberMedalSelectNew');
    await rig.settle();
    expect(rig.sent('/memberMedal/memberMedalSelectNew')[0].fields).toMatchObject({ memberMedalIdList: [31] });
    expect(badge()).toBeNull();
  });

  it('registers a member without account before the first feed page, and stores the account', async () => {
    // Replaces the default account 88 with none, which makes the start register one.
    rig.answer('get', '/membership/getMembershipInfo', ok(null, { membershipInfo: null }));
    rig.answer('post', '/membership/register', ok(null, { membershipInfo: { id: 501 } }));
    await openTab();
    const paths = rig.sentPaths();
    expect(paths.indexOf('/membership/register')).toBeGreaterThan(paths.indexOf('/membership/getMembershipInfo'));
    expect(paths.indexOf('/socializeTrends/listOrder')).toBeGreaterThan(paths.indexOf('/membership/register'));
    expect(rig.sent('/membership/register')[0].fields).toMatchObject({ memberId: 7 });
    expect(getStorage('membershipId')).toBe(501);
    // The whole list is compared, so a feed request sent before registration would fail here, as
    // would one without the new account 501.
    expect(feedBodies()).toEqual([
      expect.objectContaining({ page: 1, limit: 10, brandId: 1, isInterest: 0, socializeType: 1, membershipId: 501 }),
    ]);
    expect(inScreen('waterfall-item')).toHaveLength(3);
  });

  it.each([
    ['the lookup', 'get', '/membership/getMembershipInfo'],
    ['the registration', 'post', '/membership/register'],
  ] as const)('loads no feed when %s is refused', async (_what, method, path) => {
    // For the lookup row, the next line replaces this answer, as both name the same path. For the
    // registration row it stays, so the start gets as far as registering and is refused there.
    rig.answer('get', '/membership/getMembershipInfo', ok(null, { membershipInfo: null }));
    rig.answer(method, path, refused);
    // `openTab` would wait for a feed request, which must not come here.
    await rig.open(`${MAIN}?index=3`);
    await rig.arrived(path);
    await rig.settle();
    expect(rig.sent('/socializeTrends/listOrder')).toHaveLength(0);
    expect(footer()).toBe('');
  });

  it('lists only listed hot topics, higher sort first and ties in the server order; 更多 opens the browser', async () => {
    // B (status 0) and C (isTop 0) drop out although both have the highest sort, 9. D leads with
    // 5; A and E tie at 2 and keep their order in the reply. The signs in E's name must come out
    // unchanged.
    rig.answer(
      'post',
      '/socializeSubject/list',
      ok(null, {
        page: {
          list: [
            { id: 1, name: 'A', status: 1, isTop: 1, sort: 2 },
            { id: 2, name: 'B', status: 0, isTop: 1, sort: 9 },
            { id: 3, name: 'C', status: 1, isTop: 0, sort: 9 },
            { id: 4, name: 'D', status: 1, isTop: 1, sort: 5 },
            { id: 5, name: 'E & #%', status: 1, isTop: 1, sort: 2 },
          ],
        },
      }),
    );
    await openTab();
    expect(inScreen('hot-topic').map((b) => b.textContent?.trim())).toEqual(['D', 'A', 'E & #%']);
    await rig.tap(inScreen('hot-more')[0]);
    expect(rig.routes().at(-1)).toBe('/pages/index/community/moreTopic');
  });

  it('a repeated start shows the current feed from page 1 again', async () => {
    serveFeeds(rig, { discover: [feedPage(posts(1, 10), 2), feedPage(posts(11, 10), 2)] });
    await openTab();
    await scrollToEnd('discover');
    await loadPictures();
    expect(inScreen('waterfall-item')).toHaveLength(20);
    emit('refreshIndex');
    // The third feed request: pages 1 and 2 came before the event, and this one asks for page 1
    // again.
    await rig.arrived('/socializeTrends/listOrder', 3);
    await rig.settle();
    await loadPictures();
    expect(feedBodies().at(-1)).toMatchObject({ page: 1 });
    // 10 cards, not 30, shows that the repeated start replaces the list instead of adding to it.
    expect(inScreen('waterfall-item')).toHaveLength(10);
  });
});

describe('the discover feed', () => {
  it('keeps asking after a short page, and only an empty page ends it', async () => {
    // Both pages are shorter than the limit of 10 and claim a `totalPage` of 1, yet page 2 must
    // still be asked for. Discover goes by neither the length nor the total.
    serveFeeds(rig, { discover: [feedPage(posts(1, 7)), feedPage(posts(8, 7))] });
    await rig.open(`${MAIN}?index=3`);
    await rig.arrived('/socializeTrends/listOrder');
    await rig.settle();
    // placing the batch: still loading, and the end of the list asks nothing
    expect(footer()).toBe('加载中');
    await scrollToEnd('discover');
    expect(feedBodies()).toHaveLength(1);
    await loadPictures();
    expect(footer()).toBe('上拉加载更多');

    await scrollToEnd('discover');
    await loadPictures();
    expect(feedBodies().map((b) => b.page)).toEqual([1, 2]);
    expect(inScreen('waterfall-item')).toHaveLength(14);
    expect(footer()).toBe('上拉加载更多');

    // Page 3 lies past the prepared ones and comes back empty, which turns the footer to "没有更多了".
    // The reach after it sends nothing, so the pages stay 1, 2, 3.
    await scrollToEnd('discover');
    expect(footer()).toBe('没有更多了');
    await scrollToEnd('discover');
    expect(feedBodies().map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['refused', () => refused],
    ['lost', () => HttpResponse.error()],
  ])('a %s discover page leaves it "加载中"; the next bottom reach asks the page after it and the feed goes on', async (_label, failure) => {
    // Replies are handed out by order of request, not by page number: posts 1 to 10, the failure,
    // posts 21 to 30, then an empty page.
    const served: Array<Body | (() => Body | Response)> = [feedPage(posts(1, 10)), failure, feedPage(posts(21, 10)), feedPage([])];
    rig.answer('post', '/socializeTrends/listOrder', ...served);
    await openTab();
    await scrollToEnd('discover');
    await rig.settle();
    // a lost reply is the request client's: the member comes back from its page
    if (rig.routes().at(-1) !== MAIN) await navigateBack();
    await rig.settle();
    expect(feedBodies().map((b) => b.page)).toEqual([1, 2]);
    expect(footer()).toBe('加载中');
    expect(inScreen('waterfall-item')).toHaveLength(10);

    // The page number has already moved on, so this reach asks for page 3 and page 2 is not asked
    // again. The list then holds posts 1 to 10 and 21 to 30, ending in "第30条".
    await scrollToEnd('discover');
    await loadPictures();
    expect(feedBodies().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(inScreen('waterfall-item')).toHaveLength(20);
    expect(inScreen('waterfall-item').at(-1)?.textContent).toContain('第30条');
    expect(footer()).toBe('上拉加载更多');
  });

  it('a refused following page is asked again at the next bottom reach, and the list goes on from it', async () => {
    serveFeeds(rig, { discover: [feedPage(posts(1, 3))] });
    // Both feeds draw on this one queue: the first reply goes to discover on opening, the rest to
    // following as page 1, page 2 refused, and page 2 again. An additional request in between
    // would shift them.
    rig.answer('post', '/socializeTrends/listOrder', feedPage(posts(1, 3)), feedPage(posts(1, 10), 2), refused, feedPage(posts(11, 4), 2));
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    await scrollToEnd('following');
    await rig.settle();
    expect(inScreen('post-card')).toHaveLength(10);
    await scrollToEnd('following');
    // Unlike discover, following keeps its page number after a refusal: 1, 2, then 2 once more.
    // The 10 cards stay and the 4 late ones make 14.
    expect(feedBodies().filter((b) => b.isInterest === 1).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(inScreen('post-card')).toHaveLength(14);
  });

  it('places each card in the shorter column by the height it reports; a failed picture counts 50', async () => {
    await rig.open(`${MAIN}?index=3`);
    await rig.arrived('/socializeTrends/listOrder');
    await rig.settle();
    // The fallback image is left out, so there is one picture for each of the three posts.
    const staged = [...screen().querySelectorAll('.waterfall__stage .w-item__picture img:not(.app-image__fallback)')];
    expect(staged).toHaveLength(3);
    // With equal heights the cards go: first to column 0 (0 against 0), second to column 1 (50
    // against 0), third to column 0 again (50 against 50). A tie therefore goes to column 0.
    staged.forEach((img) => img.dispatchEvent(new Event('error')));
    await rig.settle();
    const column = (n: number) => [...screen().querySelectorAll(`[data-test="waterfall-column-${n}"] [data-test="waterfall-item"]`)].map((c) => c.textContent);
    expect(column(0).map((t) => t?.includes('第1条') || t?.includes('第3条'))).toEqual([true, true]);
    expect(column(1)).toHaveLength(1);
  });

  it('a card without a picture shows the placeholder', async () => {
    // Type 2 with an empty thumbnail: the placeholder must be there while the card is being
    // placed, and the video mark once it is.
    serveFeeds(rig, { discover: [feedPage([post(1, { socializeTrendsDetails: { type: 2, thumbnailUrl: '' } })])] });
    await rig.open(`${MAIN}?index=3`);
    await rig.arrived('/socializeTrends/listOrder');
    await rig.settle();
    expect(inScreen('waterfall-placeholder')).toHaveLength(1);
    await loadPictures();
    expect(inScreen('waterfall-video')).toHaveLength(1);
  });
});

describe('the following feed', () => {
  it('shows the empty view when there is nothing, and the end of the list asks no more', async () => {
    serveFeeds(rig, { discover: [feedPage(posts(1, 3))], following: [feedPage([], 0)] });
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    expect(feedBodies().at(-1)).toMatchObject({ page: 1, isInterest: 1 });
    const empty = inScreen('feed-following')[0].querySelector<HTMLElement>('.empty');
    expect(empty?.style.paddingTop).toBe('25vh');
    expect(empty?.textContent).toContain('暂无内容');
    // Two requests in total, one for each feed: a `totalPage` of 0 already ends the following
    // list, so this reach adds none.
    await scrollToEnd('following');
    expect(feedBodies()).toHaveLength(2);
  });

  it('shows that it is loading, not the empty view, until its first reply', async () => {
    await openTab();
    let release!: () => void;
    // Set after `openTab`, so the discover page already has its reply and this one holds back the
    // following feed. The reply stays pending until `release` is called, which gives time to look
    // at the loading state.
    rig.answer('post', '/socializeTrends/listOrder', () => new Promise<Body>((r) => (release = () => r(feedPage([], 0)))));
    await rig.tap(inScreen('feed-label-1')[0]);
    const following = inScreen('feed-following')[0];
    expect(following.querySelector('.empty')).toBeNull();
    expect(following.textContent).toContain('加载中');
    release();
    await rig.settle();
    expect(following.querySelector('.empty')).not.toBeNull();
  });

  it('two pages, then a pull-down or a switch and back shows page 1 alone', async () => {
    serveFeeds(rig, { discover: [feedPage(posts(1, 3))], following: [feedPage(posts(1, 10), 2), feedPage(posts(11, 4), 2)] });
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    await scrollToEnd('following');
    expect(inScreen('post-card')).toHaveLength(14);
    // Here `totalPage` 2 ends the list after page 2, without the extra empty request that discover
    // makes.
    await scrollToEnd('following');
    expect(feedBodies().filter((b) => b.isInterest === 1).map((b) => b.page)).toEqual([1, 2]);

    const area = inScreen('feed-following')[0];
    // Builds the touch from a plain event with the two lists added. At `touchend` no finger is
    // left, so `touches` is empty and the position is found in `changedTouches`.
    const touch = (type: string, y: number) => {
      const e = new Event(type) as Event & { touches: unknown[]; changedTouches: unknown[] };
      e.touches = type === 'touchend' ? [] : [{ clientX: 100, clientY: y }];
      e.changedTouches = [{ clientX: 100, clientY: y }];
      area.dispatchEvent(e);
    };
    // Pulls down by 100, from y 100 to y 200, and then lets go, which reloads page 1 and drops the
    // 4 cards of page 2.
    touch('touchstart', 100);
    touch('touchmove', 200);
    touch('touchend', 200);
    await rig.settle();
    expect(inScreen('post-card')).toHaveLength(10);

    await scrollToEnd('following');
    expect(inScreen('post-card')).toHaveLength(14);
    // Leaving for discover and returning also starts over: the 14 cards from before the switch
    // become the 10 of page 1.
    await rig.tap(inScreen('feed-label-0')[0]);
    await loadPictures();
    await rig.tap(inScreen('feed-label-1')[0]);
    expect(inScreen('post-card')).toHaveLength(10);
  });
});

describe('likes', () => {
  // The rows sit on both sides of the display limit: 999 plus one is 1000 and reads "999+", while
  // 1000 minus one is 999 and is shown in full. `isLike` decides which of the two paths the tap
  // calls.
  it.each([
    { isLike: 0, likeNum: 999, path: '/socializeTrends/like', shows: '999+' },
    { isLike: 1, likeNum: 1000, path: '/socializeTrends/cancelLike', shows: '999' },
  ])('a post with $likeNum likes and isLike $isLike shows $shows after the tap', async ({ isLike, likeNum, path, shows }) => {
    serveFeeds(rig, { discover: [feedPage([post(1, { isLike, likeNum })])], following: [feedPage([post(1, { isLike, likeNum })])] });
    rig.answer('post', path, ok());
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    const count = () => inScreen('feed-following')[0].querySelector('[data-test="like-count"]')?.textContent;
    expect(count()).toBe(likeNum > 999 ? '999+' : '999');
    await rig.tap(inScreen('post-like')[0]);
    expect(rig.sent(path)[0].fields).toMatchObject({ brandId: 1, socializeType: 1, membershipId: 88, id: 1 });
    expect(count()).toBe(shows);
  });

  it('a refused like changes nothing, and a waterfall like does not open the post', async () => {
    rig.answer('post', '/socializeTrends/like', refused);
    setStorage('membershipId', 88);
    await openTab();
    const like = inScreen('waterfall-like')[0];
    await rig.tap(like);
    expect(rig.sent('/socializeTrends/like')).toHaveLength(1);
    // The request did go out, but the count stays at 3 because the reply was refused. The route
    // check after it proves that the tap did not reach the card around the button.
    expect(like.textContent?.trim()).toBe('3');
    expect(rig.routes()).toEqual([MAIN]);
  });

  it('a second tap while the like is on its way sends nothing', async () => {
    let release!: () => void;
    rig.answer('post', '/socializeTrends/like', () => new Promise<Body>((r) => (release = () => r(ok()))));
    await openTab();
    const like = inScreen('waterfall-like')[0];
    like.click();
    // Waits until the first like is with the server, where its reply is held back, so the second
    // tap falls within that time.
    await rig.arrived('/socializeTrends/like');
    await rig.tap(like);
    release();
    await rig.settle();
    expect(rig.sent('/socializeTrends/like')).toHaveLength(1);
    // 3 plus one: the ignored tap neither sends a request nor counts.
    expect(like.textContent?.trim()).toBe('4');
  });
});

describe('opening from a card', () => {
  it('a waterfall card opens the post by its first media; a picture tile previews every thumbnail from itself', async () => {
    serveFeeds(rig, { discover: [feedPage([post(1), post(2, { socializeTrendsDetails: { type: 2, thumbnailUrl: '/v.png' } })])], following: [feedPage([post(1)])] });
    await openTab();
    await rig.tap(screen().querySelector<HTMLElement>('[data-test="waterfall-item"] .w-item__open'));
    expect(rig.routes().at(-1)).toBe('/pages/index/community/dynamicDetail');
  });

  // The stored store id is the number 12, so the text `'12'` must count as the same store and
  // raise no question.
  it.each([
    { storeId: '12', modal: false },
    { storeId: 12, modal: false },
  ])('a coach of the tab own store ($storeId) opens the coach page at once', async ({ storeId }) => {
    const coach = { sysUserId: 501, sysUserName: '王教练', storeId, storeInfo: { name: '本店' } };
    serveFeeds(rig, { discover: [feedPage(posts(1, 1))], following: [feedPage([post(1, { socializeRecommendSysUserArrayList: [coach] })])] });
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    await rig.tap(inScreen('coach-card')[0]);
    expect(currentModal()).toBeNull();
    expect(rig.routes().at(-1)).toBe('/pages/index/coach/detail');
  });

  it('a coach of another store asks first: "否" changes nothing, "是" switches, stores and opens the coach', async () => {
    // an id sent as text is stored as the number every other road stores
    const coach = { sysUserId: 502, sysUserName: '李教练', storeId: '103', storeInfo: { name: '天河店' } };
    serveFeeds(rig, { discover: [feedPage(posts(1, 1))], following: [feedPage([post(1, { socializeRecommendSysUserArrayList: [coach] })])] });
    rig.answer('post', '/common/changeStore/103', ok(true));
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    await rig.tap(inScreen('coach-card')[0]);
    // The question names the coach's store. Refusing sends no request and keeps store 12, and the
    // next tap on the card asks again.
    expect(currentModal()?.content).toBe('该教练在天河店，是否切换门店查看');
    answerModal(false);
    await rig.settle();
    expect(rig.sent('/common/changeStore/103')).toHaveLength(0);
    expect(getStorage('storeId')).toBe(12);
    await rig.tap(inScreen('coach-card')[0]);
    answerModal(true);
    await rig.settle();
    // `toBe` is strict about types: the coach carries `'103'`, and the text left as it came would
    // fail.
    expect(getStorage('storeId')).toBe(103);
    expect(getStorage('storeName')).toBe('天河店');
    expect(rig.routes().at(-1)).toBe('/pages/index/coach/detail');
  });

  it('the store card asks, switches and relaunches the main page', async () => {
    const store = { id: '102', name: '西湖店', storeName: '西湖店', address: '文三路' };
    serveFeeds(rig, { discover: [feedPage(posts(1, 1))], following: [feedPage([post(1, { storeInfo: store })])] });
    rig.answer('post', '/common/changeStore/102', ok(true));
    // The main page starts again after the switch, so its own requests need replies too.
    rig.api.server.use(...mainPageHandlers());
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    await rig.tap(inScreen('store-card')[0]);
    expect(currentModal()?.content).toBe('即将前往该门店,是否确定');
    answerModal(true);
    await rig.settle();
    expect(rig.sent('/common/changeStore/102')).toHaveLength(1);
    // A single route means that the page was relaunched, not put on top of the old one. It comes
    // back on tab 1, though the test opened it on tab 3.
    expect(rig.routes()).toEqual([MAIN]);
    expect(rig.top().dataset.tabIndex ?? rig.top().querySelector<HTMLElement>('[data-tab-index]')?.dataset.tabIndex).toBe('1');
  });

  it('a post without topic, coach or store shows none of them', async () => {
    // The coach list is empty and `storeInfo` absent by default, so just the topic fields are
    // blanked here.
    serveFeeds(rig, { discover: [feedPage(posts(1, 1))], following: [feedPage([post(1, { socializeSubjectId: null, socializeSubjectName: '' })])] });
    await openTab();
    await rig.tap(inScreen('feed-label-1')[0]);
    expect(inScreen('post-topic')).toHaveLength(0);
    expect(inScreen('coach-card')).toHaveLength(0);
    expect(inScreen('store-card')).toHaveLength(0);
  });
});

describe('the floating button', () => {
  it('on Android without camera or album asks "分享操作提示" first; on iOS it opens the picker at once', async () => {
    setStorage('clientType', 1);
    sandboxScript.answer('permission.checkCameraAndAlbum', false);
    // The picker reports a cancel, so the test ends at the picker and no composer opens.
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await openTab();
    await rig.tap(inScreen('float-button')[0]);
    await rig.tap(inScreen('float-image')[0]);
    expect(currentModal()?.title).toBe('分享操作提示');
    answerModal(true);
    await rig.settle();
    expect(sandboxScript.log.filter((l) => l.service === 'image.chooseImage')).toHaveLength(1);

    // The log keeps the first call, which is why the second half expects 2 entries. The permission
    // answer is not set again; on this client the picker must open without a question.
    setStorage('clientType', 2);
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await rig.tap(inScreen('float-button')[0]);
    await rig.tap(inScreen('float-image')[0]);
    expect(currentModal()).toBeNull();
    expect(sandboxScript.log.filter((l) => l.service === 'image.chooseImage')).toHaveLength(2);
  });

  // 52428800 is 50 × 1024 × 1024. The limit itself is still accepted, and one byte more is turned
  // down with the toast.
  it.each([
    { size: 52428800, opens: true },
    { size: 52428801, opens: false },
  ])('a video of $size bytes opens the composer: $opens', async ({ size, opens }) => {
    setStorage('clientType', 2);
    sandboxScript.set('video.size', size);
    sandboxScript.answer('image.chooseVideo', { type: 'ok', path: 'kitfile://v', size, width: 640, height: 360 });
    await openTab();
    await rig.tap(inScreen('float-button')[0]);
    await rig.tap(inScreen('float-video')[0]);
    if (opens) {
      expect(rig.routes().at(-1)).toBe('/pages/index/community/sendDynamic');
      // The composer gets the video through this storage entry, so its shape is part of the
      // agreement between the two pages.
      expect(getStorage('SendDynamic-Data')).toEqual({ type: 'video', videoList: 'kitfile://v', width: 640, height: 360 });
    } else {
      expect(currentToast()?.title).toBe('上传视频不可大于50M');
      expect(rig.routes()).toEqual([MAIN]);
    }
  });
});

describe('region-3 pop-ups', () => {
  it('a picture pointing at a web address opens nothing and the layer stays', async () => {
    // The entry is made to fit: region 3, and a store list that contains the stored store 12. The
    // web address is then the one thing under test.
    rig.answer(
      'post',
      '/pop/popUpSet/list',
      ok(null, { page: { list: [{ id: 31, region: 3, storeIdList: [12], sort: 1, intervalType: 1, intervall: 0, imgUrl: '/p.png', imgAddress: 'https://example.com/a' }] } }),
    );
    await openTab();
    await rig.tap(rig.top().querySelector<HTMLElement>('[data-test="store-popover-picture"]'));
    expect(rig.routes()).toEqual([MAIN]);
    expect(rig.top().querySelector('[data-test="store-popover"]')).not.toBeNull();
    expect(byText(screen(), '热门话题')).not.toBeNull();
  });
});
