/*
 * Drives the post page through a page rig whose server answers are scripted, and checks both the
 * screen and the request bodies. A test first sets storage or overrides an answer, then opens the
 * page, because the page reads the member ids and sends its two requests while it opens. Fixture
 * ids follow fixed arithmetic, so an expected text or id can be worked out from a comment's
 * number. Tests about delays switch to fake time only after the page has loaded, and before the
 * tap that starts the timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerActionSheet, answerModal, currentActionSheet, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook, getCurrentPages, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fireKeyboardHeight } from '@/kit/system';
import { API, byText, fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/community/dynamicDetail';
/**
 * Success envelope. `extra` lands beside `info`, not inside it, because the lists are read from
 * `reply.page.list`. A key in `extra` also replaces the default of the same name.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });

/**
 * The big and the thumbnail address differ on purpose, so a test can tell which of the two was
 * drawn, previewed or put on the poster.
 */
const picture = (n: number) => ({ id: 100 + n, type: 1, url: `/big-${n}.png`, thumbnailUrl: `/thumb-${n}.png` });
/**
 * Values chosen to reach display rules: 1500 likes exceed what the bar writes out, the coach has
 * four tabs where three are drawn, and the store has only `storeImg`, so `postStore` must fall
 * back to it. There is no `createTime`, only `create_time`. The writer is member 71, while the rig
 * logs in member 7.
 */
const POST = {
  id: 9,
  memberId: 71,
  membershipId: 601,
  memberNickName: '作者阿周',
  memberHeadImage: '',
  create_time: '2025-01-02 08:00:00',
  copywriting: '<b>不是粗体</b>',
  socializeTrendsDetails: picture(1),
  socializeTrendsDetailsList: [picture(1), picture(2), picture(3)],
  isLike: 0,
  likeNum: 1500,
  commentNum: 3,
  forwardNum: 2,
  socializeSubjectId: 4,
  socializeSubjectName: '晨跑',
  socializeRecommendSysUserArrayList: [{ sysUserId: 5, sysUserName: '王教练', sex: 1, storeId: 1, tabList: ['a', 'b', 'c', 'd'] }],
  storeInfo: { id: 2, name: '西湖店', address: '文三路', storeImg: '/store-img.png' },
};

/**
 * Member ids come from the last digit of the reply id: reply 12 is by member 82 with membership
 * 602. `extra` is spread last, so it can change the writer or the text.
 */
const reply = (id: number, top: number, extra: Body = {}) => ({
  id,
  socializeTrendsId: 9,
  socializeCommentTopId: top,
  memberId: 80 + (id % 10),
  membershipId: 600 + (id % 10),
  memberNickName: `回复者${id}`,
  commentMemberNickName: '某人',
  content: `回复${id}`,
  createTime: '2025-01-02 09:00:00',
  ...extra,
});
/**
 * Embedded replies are numbered id * 10 + 1 upwards, so comment 1 with two of them holds 11 and
 * 12. Passing `socializeCommentPage` in `extra` replaces the generated page whole, whatever
 * `embedded` says.
 */
const top = (id: number, embedded: number, extra: Body = {}) => ({
  id,
  socializeTrendsId: 9,
  memberId: 90 + (id % 10),
  membershipId: 700 + (id % 10),
  memberNickName: `评论者${id}`,
  content: `评论${id}`,
  createTime: '2025-01-02 09:00:00',
  isLike: 0,
  likeNum: 0,
  socializeCommentPage: { currPage: 1, list: Array.from({ length: embedded }, (_, i) => reply(id * 10 + i + 1, id)), totalCount: embedded },
  ...extra,
});
// two with the link, one with one reply, one without
const COMMENTS = [top(1, 2, { likeNum: 1500 }), top(2, 1), top(3, 0), top(4, 2)];

/**
 * The member centre and the topic page are bare templates: the tests only need to see that
 * navigation reached them.
 */
const rig = usePageRig(
  {
    [PAGE]: () => import('./dynamicDetail.vue'),
    '/pages/index/home/memberCenter': async () => ({ template: '<div>member</div>' }),
    '/pages/index/community/topicDetail': async () => ({ template: '<div>topic</div>' }),
  },
  {
    // Defaults for the tests here; a test overrides one by setting it again before it opens the
    // page. Member 7 is not the post's writer, so the page starts in the reader's view.
    before(r) {
      setStorage('token', 'T1');
      setStorage('brandId', 1);
      setStorage('membershipId', 88);
      setStorage('memberId', 7);
      setStorage('storeId', 1);
      r.answer('get', '/socializeTrends/info/9', ok(POST));
      r.answer('post', '/socializeComment/list', ok(null, { page: { list: COMMENTS } }));
    },
  },
);

/**
 * Searches again on each call and only within the top page, so elements drawn since the last look
 * are found and indexes follow the current order.
 */
const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
const commentEl = (i: number) => all('comment')[i];
const repliesShown = (i: number) => [...commentEl(i).querySelectorAll('[data-test="reply-content"]')].map((e) => e.textContent);
/**
 * Null when the comment shows no link to more replies, which is how the tests read that `status`
 * is not `more`.
 */
const linkOf = (i: number) => commentEl(i).querySelector<HTMLElement>('[data-test="comment-more"]');

/**
 * Both requests are awaited because `onLoad` starts them side by side and either may finish last;
 * the final settle lets the page draw what they brought.
 */
async function openPost(): Promise<void> {
  await rig.open(`${PAGE}?id=9`);
  await rig.arrived('/socializeTrends/info/9');
  await rig.arrived('/socializeComment/list');
  await rig.settle();
}

/** Reply pages by page number for comment `topId`: `counts[n-1]` replies on page n. */
function serveReplyPages(topId: number, counts: number[]): void {
  // A handler of its own is needed because the answer depends on the page number in the request
  // body. A later call is put in front of an earlier one, so from then on the newest comment id
  // and counts are served.
  rig.api.server.use(
    http.post(`${API}/socializeComment/queryPageBySocializeCommentId`, async ({ request }) => {
      const body = (await request.json()) as Body;
      const n = Number(body.page);
      // Pages carry on the numbering of the embedded replies: for comment 1, page 1 starts at 11
      // and so repeats the embedded 11 and 12, and page 2 starts at 16. A page beyond `counts`
      // comes back empty.
      const start = (n - 1) * 5;
      const list = Array.from({ length: counts[n - 1] ?? 0 }, (_, i) => reply(topId * 10 + start + i + 1, topId));
      return HttpResponse.json(ok(null, { page: { list } }));
    }),
  );
}

async function chooseInSheet(index: number): Promise<void> {
  // The menu handler opens the sheet asynchronously after the tap, so an answer given straight
  // away could find none. The settle afterwards lets the handler go on from its `await`.
  await until(() => currentActionSheet() !== null, 'the action sheet');
  answerActionSheet(index);
  await settle();
}

describe('the author line', () => {
  // The second case adds nothing, as `POST` itself has only `create_time`. In the first case both
  // are present and `createTime` must win.
  it.each([
    ['both times: its own createTime', { createTime: '2025-01-03 07:30:00' }, '2025-01-03 07:30:00'],
    ['only the feed\'s create_time', {}, '2025-01-02 08:00:00'],
  ])('with %s', async (_label, extra, shown) => {
    rig.answer('get', '/socializeTrends/info/9', ok({ ...POST, ...extra }));
    await openPost();
    expect(rig.find('post-author')?.textContent).toContain(shown);
  });
});

describe('the post page', () => {
  it('asks the post and the comments at once and shows the post whole', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used. Until it is called the
    // post stays unanswered.
    const held = new Promise<void>((r) => (release = r));
    rig.answer('get', '/socializeTrends/info/9', async () => {
      await held;
      return ok(POST);
    });
    await rig.open(`${PAGE}?id=9`);
    // The comment request has to go out while the post is still held back; if loading waited for
    // the post first, this line would never be passed.
    await rig.arrived('/socializeComment/list');
    expect(rig.find('pending')).not.toBeNull();
    release();
    await rig.arrived('/socializeTrends/info/9');
    await rig.settle();

    await until(() => !!rig.find('post-carousel'), 'the swipe');
    expect(rig.find('post-carousel')?.querySelectorAll('.van-swipe__indicator')).toHaveLength(3);
    // server text stays text
    expect(rig.find('post-text')?.textContent).toBe('<b>不是粗体</b>');
    expect(rig.find('post-author')?.textContent).toContain('2025-01-02 08:00:00');
    expect(rig.find('post-topic')?.textContent).toBe('晨跑');
    // Three tags from the coach's four tabs: the card cuts the list.
    expect(rig.top().querySelectorAll('.coach-card__tag')).toHaveLength(3);
    expect(rig.top().querySelector('[data-test="store-card"] img[src="/store-img.png"]')).not.toBeNull();
    // The same 1500 reads differently in the two places: the bottom bar caps it, a comment shows
    // it in full.
    expect(rig.find('bar-like-count')?.textContent).toBe('999+');
    expect(all('comment-like-count')[0].textContent).toBe('1500');
    // the link only on comments that embed exactly two replies
    expect([0, 1, 2, 3].map((i) => !!linkOf(i))).toEqual([true, false, false, true]);
    // The post id is a string here because it comes from the page query, while ids taken from
    // server records stay numbers.
    expect(rig.sent('/socializeComment/list')[0].fields).toMatchObject({ socializeTrendsId: '9', brandId: 1, membershipId: 88, socializeType: 1, page: 1, limit: -1 });
  });

  it('draws the first picture with the post, then brings the swipe over it, shown once its own first picture is in', async () => {
    await rig.open(`${PAGE}?id=9`);
    await until(() => !!rig.find('post-picture-first'), 'the first picture');
    await until(() => !!rig.find('post-carousel'), 'the swipe');
    const carousel = rig.find('post-carousel');
    expect(carousel?.querySelectorAll('.van-swipe__indicator')).toHaveLength(3);
    // still loading its first picture: the swipe waits unseen and the drawn picture stays
    expect(carousel?.classList).toContain('dynamic-detail__swipe--waiting');
    expect(rig.find('post-picture-first')).not.toBeNull();

    // The load event is sent by hand, to the real image and not to the fallback one, since it is
    // what ends the waiting state.
    all('post-picture')[0].querySelector('img:not(.app-image__fallback)')?.dispatchEvent(new Event('load'));
    await settle();
    expect(carousel?.classList).not.toContain('dynamic-detail__swipe--waiting');
    expect(rig.find('post-picture-first')).toBeNull();
  });

  it('shows the swipe at once when its first picture has no address, and a single picture without a swipe', async () => {
    // Only `url` is blank; the thumbnail is still there. With nothing to load no load event would
    // come, so the swipe must not wait for one.
    const blankFirst = { ...POST, socializeTrendsDetailsList: [{ ...picture(1), url: '' }, picture(2)] };
    rig.answer('get', '/socializeTrends/info/9', () => ok(blankFirst));
    await rig.open(`${PAGE}?id=9`);
    await until(() => !!rig.find('post-carousel'), 'the swipe');
    await rig.settle();
    expect(rig.find('post-carousel')?.classList).not.toContain('dynamic-detail__swipe--waiting');
    expect(rig.find('post-picture-first')).toBeNull();

    rig.answer('get', '/socializeTrends/info/9', () => ok({ ...POST, socializeTrendsDetailsList: [picture(1)] }));
    await rig.open(`${PAGE}?id=9`);
    await until(() => !!rig.top().querySelector('[data-test="post-picture"]'), 'the picture');
    await rig.settle();
    expect(rig.top().querySelector('[data-test="post-carousel"]')).toBeNull();
  });

  it('previews the thumbnails from the tapped picture, but not while the input bar is open', async () => {
    await openPost();
    await until(() => !!rig.find('post-carousel'), 'the swipe');
    await rig.tap(all('post-picture')[1]);
    // "2 / 3" shows that the tapped index was passed on as the current picture, and the thumbnail
    // address below shows which list was given.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'));
    expect([...document.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'))).toContain('/thumb-2.png');
    document.querySelector<HTMLElement>('.van-image-preview')?.click();
    await settle();
    // Leftover overlays are removed, because the second half asserts that no preview exists in the
    // document.
    document.body.querySelectorAll('.van-image-preview').forEach((e) => e.remove());

    await rig.tap('comment-field');
    // The bar is still open when the picture handles this tap, so `previewPictures` returns early.
    // `tapOutsideInput` closes the bar through a zero-delay timer; closing it at once could let
    // the same tap open the preview.
    await rig.tap(all('post-picture')[0]);
    await settle();
    expect(document.querySelector('.van-image-preview')).toBeNull();
    // the tap outside the bar closed it, as the keyboard going down does
    await until(() => rig.find('input-bar')?.style.display === 'none', 'the bar to close');
  });

  // The link goes when a page falls short: the first one with fewer than 3 replies beyond the two
  // embedded, a later one with fewer than 5. So 4 gives 2 new ones and ends it, while 5 gives 3
  // and goes on to page 2. After 5 and 5 the link stays, since a full page can't tell that it was
  // the last.
  it.each([
    { name: 'a first page of exactly the two embedded', pages: [2], taps: 1, shown: 2, link: false, asked: [1] },
    { name: 'a first page of 4', pages: [4], taps: 1, shown: 4, link: false, asked: [1] },
    { name: 'a first page of 5, then 5, then 2', pages: [5, 5, 2], taps: 3, shown: 12, link: false, asked: [1, 2, 3] },
    { name: 'a first page of 5, then 5', pages: [5, 5], taps: 2, shown: 10, link: true, asked: [1, 2] },
  ])('more replies, $name: $shown shown, link $link', async ({ pages, taps, shown, link, asked }) => {
    serveReplyPages(1, pages);
    await openPost();
    // One tap has to finish before the next: `once` drops a second request for the same comment
    // while the first is on its way. The link is looked up anew each time.
    for (let i = 0; i < taps; i++) await rig.tap(linkOf(0));
    expect(rig.sent('/socializeComment/queryPageBySocializeCommentId').map((r) => r.fields.page)).toEqual(asked);
    expect(rig.sent('/socializeComment/queryPageBySocializeCommentId')[0].fields).toMatchObject({ socializeCommentTopId: 1, limit: 5 });
    // An unbroken run from 11 proves that the two embedded replies were not added twice and that
    // none was lost between pages.
    expect(repliesShown(0)).toEqual(Array.from({ length: shown }, (_, i) => `回复${11 + i}`));
    expect(!!linkOf(0)).toBe(link);
    // the other comment with a link keeps it, and asks its own first page
    expect(linkOf(3)).not.toBeNull();
    // Index 3 is comment 4. It has to ask for page 1 although comment 1 may already be further on,
    // because the next page is kept on the top comment itself.
    serveReplyPages(4, [3]);
    await rig.tap(linkOf(3));
    expect(rig.sent('/socializeComment/queryPageBySocializeCommentId').at(-1)?.fields).toMatchObject({ socializeCommentTopId: 4, page: 1 });
  });

  it('replies to a reply, adds it to its top comment once, and clears the target a second after the keyboard closes', async () => {
    rig.answer('post', '/socializeComment/reply', ok(reply(99, 1, { content: '我的回复', memberId: 7 })));
    await openPost();
    // The second reply on the page is 12, under comment 1. Replying to a reply sends two different
    // ids: 12 as the one answered and 1 as the top comment it is filed under.
    await rig.tap(all('reply')[1]);
    await chooseInSheet(0);
    expect((rig.find('comment-input') as HTMLInputElement).placeholder).toBe('回复:回复者12');
    await rig.type('comment-input', '我的回复');
    await rig.tap('comment-send');
    expect(rig.sent('/socializeComment/reply')[0].fields).toMatchObject({
      socializeCommentId: 12,
      commentMembershipId: 602,
      socializeCommentTopId: 1,
      socializeTrendsId: '9',
      membershipId: 88,
      content: '我的回复',
      commentType: 1,
      type: 1,
    });
    // The sent reply goes to the end of its top comment's list without a reload, and the post's
    // count rises from 3 to 4 locally.
    expect(repliesShown(0)).toEqual(['回复11', '回复12', '我的回复']);
    expect(rig.find('bar-comment-count')?.textContent).toBe('4');
    expect((rig.find('comment-input') as HTMLInputElement).value).toBe('');

    // the page then returns it among the replies: shown once, the page counted as returned
    rig.api.server.use(
      http.post(`${API}/socializeComment/queryPageBySocializeCommentId`, () =>
        HttpResponse.json(ok(null, { page: { list: [reply(11, 1), reply(12, 1), reply(99, 1, { content: '我的回复' }), reply(13, 1), reply(14, 1)] } })),
      ),
    );
    // Page 1 returns 11, 12, 99, 13, 14. The first two are cut as embedded, leaving three, and 99
    // is skipped because it is already shown, so 13 and 14 are added. The link depends on the
    // three before that skip; counted after it, two would be under 3 and the link would vanish too
    // early.
    await rig.tap(linkOf(0));
    expect(repliesShown(0)).toEqual(['回复11', '回复12', '我的回复', '回复13', '回复14']);
    expect(linkOf(0)).not.toBeNull();

    // Faked before the keyboard events, so that the one-second timer started by the height of 0
    // runs on the controlled clock.
    fakeTime();
    await rig.tap(all('reply')[0]);
    await chooseInSheet(0);
    await rig.type('comment-input', '没发出去');
    fireKeyboardHeight(300);
    fireKeyboardHeight(0);
    await settle();
    expect(rig.find('comment-bar')?.style.display).toBe('');
    // One millisecond short of the delay the draft is still there; the next one clears the text
    // and the target, which brings back the plain placeholder.
    await vi.advanceTimersByTimeAsync(999);
    expect(rig.find('comment-field')?.textContent?.trim()).toBe('没发出去');
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.find('comment-field')?.textContent?.trim()).toBe('评论动态');
  });

  it('sends a comment with an empty field; the new comment leads without a link and the bar closes', async () => {
    rig.answer('post', '/socializeTrends/comment', ok({ id: 50, content: '', memberNickName: '我', memberId: 7 }));
    await openPost();
    await rig.tap('bar-comment');
    expect((rig.find('comment-input') as HTMLInputElement).placeholder).toBe('评论动态');
    // No target was chosen, so `send` takes the comment path, and the empty text goes out as it
    // is. The answer has no `status`, hence no link on the new comment.
    await rig.tap('comment-send');
    expect(rig.sent('/socializeTrends/comment')[0].fields).toMatchObject({ content: '', socializeTrendsId: '9', membershipId: 88, socializeType: 1 });
    expect(all('comment')).toHaveLength(5);
    expect(linkOf(0)).toBeNull();
    expect(rig.find('input-bar')?.style.display).toBe('none');
    expect(rig.find('bar-comment-count')?.textContent).toBe('4');
  });

  it('asks all comments once but draws them a page at a time as the end of the page is reached', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => top(i + 1, 0));
    rig.answer('post', '/socializeComment/list', ok(null, { page: { list: many } }));
    await openPost();
    // The whole list is in memory but only 20 rows are drawn. Reaching the bottom draws 20 more
    // from that list, which is why the request count stays at one.
    expect(all('comment')).toHaveLength(20);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await rig.settle();
    expect(all('comment')).toHaveLength(40);
    expect(all('comment-content')[39].textContent).toBe('评论40');
    expect(rig.sent('/socializeComment/list')).toHaveLength(1);
  });

  it('sends a comment on a long post and draws it on top of those already drawn', async () => {
    rig.answer('post', '/socializeComment/list', ok(null, { page: { list: Array.from({ length: 30 }, (_, i) => top(i + 1, 0)) } }));
    rig.answer('post', '/socializeTrends/comment', ok({ id: 50, content: '新的', memberNickName: '我', memberId: 7 }));
    await openPost();
    await rig.tap('bar-comment');
    await rig.tap('comment-send');
    await rig.settle();
    // 20 were drawn before, and the drawn range grows by one with the new comment. Without that,
    // the new one on top would push 评论20 out of view.
    expect(all('comment')).toHaveLength(21);
    expect(all('comment-content')[0].textContent).toBe('新的');
    expect(all('comment-content')[20].textContent).toBe('评论20');
  });

  it('marks the author\'s replies "作者" and opens a writer\'s member centre, the own one without query', async () => {
    // Member 71 wrote the post, so reply 11 gets the mark; member 7 is the one logged in, so the
    // second avatar leads to the own centre.
    rig.answer('post', '/socializeComment/list', ok(null, { page: { list: [top(1, 2, { socializeCommentPage: { list: [reply(11, 1, { memberId: 71 }), reply(12, 1, { memberId: 7 })] } })] } }));
    await openPost();
    expect(all('reply').map((r) => !!r.querySelector('[data-test="reply-author"]'))).toEqual([true, false]);
    expect(all('comment')[0].querySelector('[data-test="reply-author"]')).not.toBeNull();
    await rig.tap(all('reply-avatar')[1]);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/home/memberCenter');
    expect(getCurrentPages().at(-1)?.options).toEqual({});
    // The tap on the avatar must not also count as a tap on the reply, which would open its menu.
    expect(currentActionSheet()).toBeNull();
  });

  it('likes a comment and the post once per tap while the answer is on its way', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rig.answer('post', '/socializeComment/like', async () => {
      await held;
      return ok();
    });
    rig.answer('post', '/socializeTrends/like', ok());
    await openPost();
    await rig.tap(all('comment-like')[0]);
    // The first like is still unanswered, so `once` ignores this tap. Letting it through would
    // send another like, since `isLike` changes only after the answer.
    await rig.tap(all('comment-like')[0]);
    release();
    await settle();
    expect(rig.sent('/socializeComment/like')).toHaveLength(1);
    // `id` is the page's query string and `socializeTrendsId` the number from the comment record,
    // so the two differ in type. `socializeCommentTopId` carries the liked comment's own id.
    expect(rig.sent('/socializeComment/like')[0].fields).toMatchObject({ id: '9', socializeTrendsId: 9, socializeCommentTopId: 1, brandId: 1, membershipId: 88 });
    expect(all('comment-like-count')[0].textContent).toBe('1501');
    await rig.tap('bar-like');
    expect(rig.sent('/socializeTrends/like')[0].fields).toMatchObject({ id: 9, brandId: 1, membershipId: 88, socializeType: 1 });
    expect(rig.find('bar-like')?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the post menu and the report sheet', () => {
  it.each([
    { who: 'the author', memberId: 71, items: ['删除', '举报'] },
    { who: 'another member', memberId: 7, items: ['举报'] },
  ])('offers $who $items', async ({ memberId, items }) => {
    // Must come before the page opens: the member id is read once during setup, and the menu
    // compares it with the post's writer.
    setStorage('memberId', memberId);
    await openPost();
    await rig.tap('post-menu');
    await until(() => currentActionSheet() !== null, 'the menu');
    expect(currentActionSheet()?.itemList).toEqual(items);
  });

  it('deletes the author\'s post after the warning and goes back', async () => {
    setStorage('memberId', 71);
    rig.answer('post', '/socializeTrends/del', ok());
    // A page is put below the post first, so that going back after the deletion has somewhere to
    // land.
    await navigateTo('/pages/index/community/topicDetail?id=4');
    await navigateTo(`${PAGE}?id=9`);
    await rig.arrived('/socializeTrends/info/9');
    await rig.settle();
    await rig.tap('post-menu');
    // Index 0 is "删除" only because member 71 is the writer; for others the same index is "举报".
    await chooseInSheet(0);
    await until(() => currentModal() !== null, 'the warning');
    expect(currentModal()).toMatchObject({ title: '', content: '删除后不可恢复，是否确定！', cancelText: '取消', confirmText: '确定' });
    answerModal(true);
    await rig.arrived('/socializeTrends/del');
    await until(() => rig.routes().at(-1) === '/pages/index/community/topicDetail', 'the way back');
    expect(rig.sent('/socializeTrends/del')[0].fields).toEqual(expect.objectContaining({ id: '9' }));
  });

  // The index of "举报" depends on the menu: 0 in the post menu of a reader who isn't the writer, 1
  // in the comment menu, after "回复".
  it.each([
    { from: 'the post menu', open: async () => { await rig.tap('post-menu'); await chooseInSheet(0); } },
    { from: 'the comment menu', open: async () => { await rig.tap(all('comment-content')[0]); await chooseInSheet(1); } },
  ])('from $from the sheet opens 500 ms later; a reason reloads the post and thanks 300 ms later, sending no report', async ({ open }) => {
    await openPost();
    fakeTime();
    // Marks where the requests of the opening end, so the last check sees only what the sheet and
    // the chosen reason caused.
    const before = rig.sentPaths().length;
    await open();
    await vi.advanceTimersByTimeAsync(499);
    expect(document.querySelector('[data-test="report-reason"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const reasons = [...document.querySelectorAll<HTMLElement>('[data-test="report-reason"]')];
    expect(reasons.map((r) => r.textContent?.trim())).toEqual(['政治类', '恐怖类', '谣言类', '色情类', '低俗类', '诈骗类', '赌博类', '侵权类', '不友善', '其他']);
    // Which reason is clicked makes no difference: `chooseReason` takes no value and only reads
    // the post again and starts the timer for the thanks.
    reasons[3].click();
    await settle();
    await vi.advanceTimersByTimeAsync(299);
    expect(rig.api.toasts).not.toContain('举报已提交，感谢您的反馈');
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.api.toasts).toContain('举报已提交，感谢您的反馈');
    expect(rig.sentPaths().slice(before)).toEqual(['/socializeTrends/info/9']);
  });
});

describe('sharing the post as a poster', () => {
  function uploads(): void {
    // This answer has its own shape, with `success` and `url` at the top level, so it does not go
    // through `ok`.
    rig.answer('post', '/common/upload', { success: true, url: 'https://files.test/p.png' });
  }

  it('a chat share counts a forward of type 1 before "分享成功！"; saving to the album counts none', async () => {
    uploads();
    rig.answer('post', '/socializeTrends/forward', ok());
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await openPost();
    fakeTime();
    // The poster prints the current day, so the clock is fixed to make the date predictable.
    vi.setSystemTime(new Date('2026-03-04T10:00:00'));
    await rig.tap('bar-share');
    expect(rig.top().querySelector('[data-test="share-date"]')?.textContent).toBe('2026-03-04');
    expect(rig.top().querySelector('[data-test="share-topic"]')?.textContent).toBe('#晨跑');
    expect(rig.top().querySelector('[data-test="share-picture"] img[src="/thumb-1.png"]')).not.toBeNull();

    // Saving comes first because the forward count must still be zero at that point; after the
    // chat share it no longer could be.
    await rig.tap('poster-action-3');
    await vi.advanceTimersByTimeAsync(300);
    await until(() => rig.api.toasts.includes('保存成功！'), 'the saved toast');
    expect(rig.sent('/socializeTrends/forward')).toHaveLength(0);

    await rig.tap('poster-action-1');
    await vi.advanceTimersByTimeAsync(300);
    await until(() => rig.api.toasts.includes('分享成功！'), 'the shared toast');
    // `forwardMembershipId` is the writer's membership 601, and `membershipId` 88 is that of the
    // person sharing. The bar then goes from 2 to 3 without a reload.
    expect(rig.sent('/socializeTrends/forward')[0].fields).toMatchObject({ forwardType: 1, socializeTrendsId: '9', membershipId: 88, forwardMembershipId: 601 });
    expect(rig.find('bar-share-count')?.textContent).toBe('3');
    await rig.tap('share-close');
    expect(byText(rig.top(), '分享到')).toBeNull();
  });
});
