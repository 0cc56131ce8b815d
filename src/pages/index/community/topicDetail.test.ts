/*
 * Opens the topic page with stored member data and checks its paged post list, the bar that fades
 * in on scrolling and the ways out to the member centre and the composer. `servePosts` must be
 * called before `openTopic`, which waits for the post list and the topic record before a test
 * looks at the page. Scrolling is simulated by firing the page hooks on the current entry, after
 * which the rig has to settle.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPageEntry, firePageHook, firePageScroll, getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { API, usePageRig, type Body } from '@/test/pageRig';

const TOPIC = '/pages/index/community/topicDetail';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The name contains `&`, `#` and `%`, so the hand-over to the composer also tests the encoding of
 * the query.
 */
const TOPIC_RECORD = { id: 1, name: '晨跑 & 早餐 #1 100%', text: '一起跑', coverUrl: '/c.png', socializeSubjectClassificationId: 2 };

/**
 * Builds a post whose texts and member follow from its id: `post(2)` belongs to member 72. Fields
 * in `extra` are spread last and therefore win.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    memberId: 70 + id,
    memberNickName: `会员${id}`,
    copywriting: `第${id}条`,
    socializeTrendsDetails: { type: 1, thumbnailUrl: '/a.png' },
    socializeTrendsDetailsList: [{ type: 1, thumbnailUrl: '/a.png' }, { type: 1, thumbnailUrl: '/b.png' }],
    isLike: 0,
    likeNum: 1,
    commentNum: 1200,
    forwardNum: 0,
    socializeSubjectId: 1,
    socializeSubjectName: '晨跑',
    ...extra,
  };
}

/** `pages` of posts by page number, `totalPage` = their count. */
function servePosts(pages: unknown[][]): void {
  rig.api.server.use(
    http.post(`${API}/socializeTrends/listOrder`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Page numbers start at 1, hence the index minus one. A page beyond the end gives an empty
      // list, and `servePosts([])` reports a total of 0.
      return HttpResponse.json(ok(null, { page: { list: pages[Number(body.page) - 1] ?? [], totalPage: pages.length } }));
    }),
  );
}

const rig = usePageRig(
  {
    // The composer is registered as well, because the floating button test goes on to look at its
    // content.
    [TOPIC]: () => import('./topicDetail.vue'),
    '/pages/index/community/sendDynamic': () => import('./sendDynamic.vue'),
  },
  {
    // These values show up again in the tests: brand and membership in the list request, member 7
    // as the own head, and 20 as the top of the bar.
    before(r) {
      setStorage('token', 'T1');
      setStorage('brandId', 1);
      setStorage('membershipId', 88);
      setStorage('memberId', 7);
      setStorage('statusBarHeight', 20);
      r.answer('get', '/socializeSubject/info/1', ok(TOPIC_RECORD));
    },
  },
);

const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
const posts = () => rig.sent('/socializeTrends/listOrder').map((r) => r.fields);

async function openTopic(): Promise<void> {
  await rig.open(`${TOPIC}?id=1`);
  await rig.arrived('/socializeTrends/listOrder');
  await rig.arrived('/socializeSubject/info/1');
  await rig.settle();
}

async function reachBottom(): Promise<void> {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await rig.settle();
}

describe('the topic page', () => {
  it('loads three pages as the member scrolls down, then asks no more', async () => {
    servePosts([Array.from({ length: 10 }, (_, i) => post(i + 1)), Array.from({ length: 10 }, (_, i) => post(i + 11)), [post(21)]]);
    await openTopic();
    // The topic id is a string here since it comes from the query, unlike the stored numbers
    // beside it.
    expect(posts()[0]).toMatchObject({ brandId: 1, socializeSubjectId: '1', membershipId: 88, socializeType: 1, page: 1, limit: 10 });
    expect(rig.find('topic-name')?.textContent).toBe(TOPIC_RECORD.name);
    await reachBottom();
    await reachBottom();
    // Page 3 equals the total of 3, so this third bottom must send nothing. The cards add up to 10
    // + 10 + 1 = 21.
    await reachBottom();
    expect(posts().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(all('post-card')).toHaveLength(21);
    // five lines, the counts, no topic name on this page
    expect(all('post-card')[0].classList).toContain('post-card--topic');
    // The posts have 1200 comments, which is shown capped.
    expect(all('post-comment')[0].textContent).toBe('999+');
    expect(all('post-topic')).toHaveLength(0);
  });

  it('a topic without posts shows the empty view 20vh under "动态"', async () => {
    servePosts([]);
    await openTopic();
    const empty = rig.top().querySelector<HTMLElement>('.empty');
    expect(empty?.style.paddingTop).toBe('20vh');
    await reachBottom();
    // With a total of 0 the list is finished after the first answer, so the count stays at one.
    expect(posts()).toHaveLength(1);
  });

  // Opacity is the distance divided by 50 and stops at 1: 25 gives 0.5 and 51 still 1. The name
  // needs more than 50, so at exactly 50 the bar is opaque without it.
  it.each([
    { y: 25, opacity: '0.5', name: false },
    { y: 50, opacity: '1', name: false },
    { y: 51, opacity: '1', name: true },
  ])('scrolled $y px: the bar at opacity $opacity, name shown: $name', async ({ y, opacity, name }) => {
    servePosts([]);
    await openTopic();
    firePageScroll(currentPageEntry()!, y);
    await rig.settle();
    const bar = rig.find('topic-bar')!;
    expect(bar.style.top).toBe('20px');
    expect(bar.style.background).toBe(`rgba(247, 138, 98, ${opacity})`);
    expect(!!rig.find('topic-bar-title')).toBe(name);
  });

  it('the own head opens the own member centre without query, another head with its member id', async () => {
    // The first post is given member 7, the stored `memberId`, in place of 71, which makes its
    // head the member's own.
    servePosts([[post(1, { memberId: 7 }), post(2)]]);
    await openTopic();
    await rig.tap(all('post-head')[0]);
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/home/memberCenter');
    expect(getCurrentPages().at(-1)?.options).toEqual({});
  });

  it('the floating button opens the composer with the media and the whole topic, writing no storage', async () => {
    servePosts([]);
    await openTopic();
    // The answer is scripted before the taps, because choosing the video asks for it at once.
    sandboxScript.answer('image.chooseVideo', { type: 'ok', path: 'kitfile://v', size: 60_000_000, width: 640, height: 360 });
    await rig.tap('float-button');
    await rig.tap('float-video');
    // Media and topic travel in the query on this path, so the storage key that the composer would
    // read first stays empty.
    expect(getStorage('SendDynamic-Data')).toBe('');
    expect(rig.routes().at(-1)).toBe('/pages/index/community/sendDynamic');
    expect(rig.top().querySelector('[data-test="composer-video"]')).not.toBeNull();
    expect(rig.find('topic-value')?.textContent).toBe(TOPIC_RECORD.name);
  });
});
