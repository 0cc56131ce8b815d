/*
 * Runs the video page in a page rig whose server and media file are mocked, then checks what it
 * draws, stores and sends. The setup seeds a signed-in member and default answers before each
 * test, and a test that needs another answer registers it before opening the page. openVideo then
 * opens the route and returns once the player has an address, so taps and assertions start from a
 * loaded page. The downloaded clip is tracked in the stored VideoTempFilePathObj map, which
 * several tests seed or read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerActionSheet, currentActionSheet, currentLoading } from '@/kit/feedback';
import { navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/community/videoDetail';
const CLIP = 'http://files.test/clip.webm';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
const media = { id: 50, type: 2, url: CLIP, thumbnailUrl: '/frame.png' };
/**
 * The author's memberId 71 differs from the stored memberId 7, so the page shows the follow badge.
 * The text has 24 characters, the longest length that is still shown uncut.
 */
const POST = {
  id: 5,
  memberId: 71,
  membershipId: 605,
  memberNickName: '跑者',
  copywriting: '一'.repeat(24),
  socializeTrendsDetails: media,
  socializeTrendsDetailsList: [media],
  isLike: 0,
  likeNum: 3,
  commentNum: 1,
  forwardNum: 1,
  isInterest: 0,
  socializeSubjectId: 4,
  socializeSubjectName: '晨跑',
  socializeRecommendSysUserArrayList: [],
  storeInfo: { id: 2, name: '西湖店', address: '文三路', url: '/store.png' },
};
/**
 * One comment that already carries two replies, so the sheet can draw two before further replies
 * are requested.
 */
const COMMENTS = [
  { id: 1, socializeTrendsId: 5, memberNickName: '甲', content: '好', likeNum: 0, isLike: 0, socializeCommentPage: { list: [{ id: 11, content: '一', socializeCommentTopId: 1 }, { id: 12, content: '二', socializeCommentTopId: 1 }] } },
];

/**
 * The clip handler reads this at request time, so a test can still change it after the setup has
 * registered the handler. The setup puts it back to 200 for the next test.
 */
let clipStatus = 200;
const rig = usePageRig(
  {
    [PAGE]: () => import('./videoDetail.vue'),
    '/pages/index/home/memberCenter': async () => ({ template: '<div>member</div>' }),
  },
  {
    before(r) {
      clipStatus = 200;
      setStorage('token', 'T1');
      setStorage('brandId', 1);
      setStorage('membershipId', 88);
      setStorage('memberId', 7);
      r.answer('get', '/socializeTrends/info/5', ok(POST));
      r.answer('post', '/socializeComment/list', ok(null, { page: { list: COMMENTS } }));
      // The body is five bytes long, which is where the expected size of 5 in the kept entries
      // comes from.
      r.api.server.use(http.get(CLIP, () => new HttpResponse(new Uint8Array([1, 2, 3, 4, 5]), { status: clipStatus })));
    },
  },
);

// The refused-write case replaces the global caches object; without this the stub would stay in
// place for the tests after it.
afterEach(() => vi.unstubAllGlobals());

const downloads = () => rig.api.seen.filter((r) => r.url.href === CLIP);
const video = () => rig.top().querySelector<HTMLVideoElement>('video');

/**
 * The player gets its address only after the download has succeeded or been given up, so waiting
 * for src covers both outcomes. The info request is awaited first because the media id and address
 * come from its answer.
 */
async function openVideo(query = 'id=5'): Promise<void> {
  await rig.open(`${PAGE}?${query}`);
  await rig.arrived('/socializeTrends/info/5');
  await until(() => !!video()?.getAttribute('src'), 'the player');
  await rig.settle();
}

describe('the video source', () => {
  it('downloads once in a run with "请稍等..." shown, keeps the file under the media id, and plays the kept file next time', async () => {
    const loads: unknown[] = [];
    // Handlers added later take precedence in msw, so this one replaces the default clip answer.
    // It records the loading state while the request is being served, which proves that the
    // message is up during the download and not merely at some point.
    rig.api.server.use(
      http.get(CLIP, () => {
        loads.push(currentLoading());
        return new HttpResponse(new Uint8Array([1, 2, 3, 4, 5]));
      }),
    );
    await openVideo();
    expect(loads).toEqual([{ title: '请稍等...', mask: false }]);
    expect(currentLoading()).toBeNull();
    const kept = getStorage('VideoTempFilePathObj') as Record<string, { url: string; size: number }>;
    expect(Object.keys(kept)).toEqual(['id_50']);
    expect(kept.id_50.size).toBe(5);
    expect(video()?.getAttribute('src')).toBe(kept.id_50.url);

    // Storage still holds id_50 from the first opening, so both the request count and the
    // handler's own record must stay at one.
    await openVideo();
    expect(downloads()).toHaveLength(1);
    expect(loads).toHaveLength(1);
    expect(video()?.getAttribute('src')).toBe(kept.id_50.url);
  });

  it('downloads again when the kept file is gone, and replaces its entry', async () => {
    // The id_50 entry names a file that does not exist, while id_7 belongs to another video. The
    // second entry shows that storing a new download updates one key and leaves the rest of the
    // map alone.
    setStorage('VideoTempFilePathObj', { id_50: { url: 'kitfile://gone', size: 9 }, id_7: { url: 'kitfile://other', size: 1 } });
    await openVideo();
    expect(downloads()).toHaveLength(1);
    const kept = getStorage('VideoTempFilePathObj') as Record<string, { url: string; size: number }>;
    // The size changes from the seeded 9 to the 5 bytes downloaded, so the old entry was replaced
    // and not just reused.
    expect(kept.id_50).toEqual({ url: video()?.getAttribute('src'), size: 5 });
    expect(kept.id_7).toEqual({ url: 'kitfile://other', size: 1 });
  });

  // Two different failures with one expected outcome: the download itself answers 404, or the
  // download works but the cache's put rejects.
  it.each([
    ['a 404', () => (clipStatus = 404)],
    [
      'a write the cache refuses',
      () =>
        vi.stubGlobal('caches', {
          open: async () => ({ put: async () => Promise.reject(new DOMException('full', 'QuotaExceededError')), match: async () => undefined }),
          delete: async () => true,
        }),
    ],
  ])('after %s the remote address plays and nothing is kept', async (_, arrange) => {
    // This has to come before the opening, because the page starts the download while it loads.
    arrange();
    await openVideo();
    expect(video()?.getAttribute('src')).toBe(CLIP);
    expect(getStorage('VideoTempFilePathObj')).toBe('');
    expect(currentLoading()).toBeNull();
  });
});

describe('the video page', () => {
  it('plays on its own in a loop without controls; hidden it pauses, and only a tap plays again', async () => {
    // The media methods are replaced so that calls can be counted without real playback. The play
    // mock resolves because the real method returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    await openVideo();
    expect(video()?.autoplay && video()?.loop).toBe(true);
    expect(video()?.hasAttribute('controls')).toBe(false);
    expect(rig.find('play-layer')).toBeNull();
    // Opening another page on top hides the video page, which must pause. Coming back shows the
    // play layer and leaves the video stopped until the tap.
    await navigateTo('/pages/index/home/memberCenter');
    await settle();
    expect(pause).toHaveBeenCalled();
    await navigateBack();
    await settle();
    // The count is taken after the return, so the assertion below measures the tap alone.
    const plays = play.mock.calls.length;
    expect(rig.find('play-layer')).not.toBeNull();
    await rig.tap('play-layer');
    expect(play.mock.calls.length).toBe(plays + 1);
    expect(rig.find('play-layer')).toBeNull();
    // The afterEach hook undoes stubbed globals only, so the spies on the media prototype are put
    // back here.
    vi.restoreAllMocks();
  });

  // The two rows sit on either side of the limit: 24 characters show no expander, 25 do. After the
  // expander is tapped, both cases must show the whole text.
  it.each([
    { length: 24, cut: false },
    { length: 25, cut: true },
  ])('a text of $length characters starts cut: $cut', async ({ length, cut }) => {
    rig.answer('get', '/socializeTrends/info/5', ok({ ...POST, copywriting: '字'.repeat(length) }));
    await openVideo();
    expect(!!rig.find('video-text-more')).toBe(cut);
    if (cut) await rig.tap('video-text-more');
    expect(rig.find('video-text-more')).toBeNull();
    expect(rig.find('video-text')?.textContent).toBe('字'.repeat(length));
  });

  it('follows and unfollows the author, one request at a time; the own post has no follow badge', async () => {
    // The follow answer waits on this promise, which keeps the first request open while the second
    // tap arrives. Only after release does the badge turn to pressed.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rig.answer('post', '/membershipInterest/interest', async () => {
      await held;
      return ok();
    });
    rig.answer('post', '/membershipInterest/cancelInterest', ok());
    await openVideo();
    await rig.tap('follow');
    await rig.tap('follow');
    release();
    await settle();
    expect(rig.sent('/membershipInterest/interest')).toHaveLength(1);
    // The id is the string from the page query, 88 is the stored membershipId and 605 is the
    // membershipId of the post's author.
    expect(rig.sent('/membershipInterest/interest')[0].fields).toEqual(expect.objectContaining({ id: '5', membershipId: 88, likeMembershipId: 605 }));
    expect(rig.find('follow')?.getAttribute('aria-pressed')).toBe('true');
    // The author is followed by now, so the same badge sends the cancel request.
    await rig.tap('follow');
    expect(rig.sent('/membershipInterest/cancelInterest')).toHaveLength(1);

    // 71 is the memberId of the post, which makes it the member's own.
    setStorage('memberId', 71);
    await openVideo();
    expect(rig.find('follow')).toBeNull();
  });

  it('reloads the comments at each opening of the sheet, dropping the replies fetched before', async () => {
    // Replies 11 and 12 repeat the two that came with the comment and 13 is new. Three drawn
    // replies, not five, show that repeated ids do not appear twice.
    rig.answer('post', '/socializeComment/queryPageBySocializeCommentId', ok(null, { page: { list: [{ id: 11 }, { id: 12 }, { id: 13, content: '三' }] } }));
    await openVideo();
    // Opening the page alone does not request comments; the sheet does.
    expect(rig.sent('/socializeComment/list')).toHaveLength(0);
    await rig.tap('video-comments');
    await rig.arrived('/socializeComment/list');
    await rig.settle();
    expect(rig.find('comment-sheet')?.textContent).toContain('评论详情');
    await rig.tap('comment-more');
    expect(rig.top().querySelectorAll('[data-test="reply"]')).toHaveLength(3);
    await rig.tap('list-popup-close');
    await rig.tap('video-comments');
    await rig.arrived('/socializeComment/list', 2);
    await rig.settle();
    // Back to the two embedded replies: the three fetched during the first opening must not
    // survive the reload.
    expect(rig.top().querySelectorAll('[data-test="reply"]')).toHaveLength(2);
  });

  it('draws the next comments as the sheet is scrolled to its end', async () => {
    // All 10,000 comments come in one answer, yet 20 are drawn at first and 40 after one scroll,
    // so the sheet draws them in steps.
    rig.answer('post', '/socializeComment/list', ok(null, { page: { list: Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, content: `评论${i + 1}` })) } }));
    await openVideo();
    await rig.tap('video-comments');
    await rig.arrived('/socializeComment/list');
    await rig.settle();
    const drawn = () => rig.top().querySelectorAll('[data-test="comment"]').length;
    expect(drawn()).toBe(20);
    const sheet = rig.find('comment-scroll')!;
    // happy-dom lays nothing out: a list whose end is in view
    sheet.dispatchEvent(new Event('scroll'));
    await rig.settle();
    expect(drawn()).toBe(40);
  });

  it('opens the report sheet at once from the post menu', async () => {
    await openVideo();
    fakeTime();
    await rig.tap('post-menu');
    await until(() => currentActionSheet() !== null, 'the menu');
    expect(currentActionSheet()?.itemList).toEqual(['举报']);
    // Index 0 picks the only item of the menu, and the ten report reasons must follow from that
    // choice without another tap.
    answerActionSheet(0);
    await settle();
    expect(document.querySelectorAll('[data-test="report-reason"]')).toHaveLength(10);
  });

  it('a share to moments counts a forward of type 2', async () => {
    rig.answer('post', '/common/upload', { success: true, url: 'https://files.test/p.png' });
    rig.answer('post', '/socializeTrends/forward', ok());
    // The share result is scripted beforehand, so the share completes without anyone choosing an
    // outcome.
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    await openVideo();
    fakeTime();
    await rig.tap('video-share');
    await rig.tap('poster-action-2');
    await vi.advanceTimersByTimeAsync(300);
    await until(() => rig.api.toasts.includes('分享成功！'), 'the shared toast');
    expect(rig.sent('/socializeTrends/forward')[0].fields).toMatchObject({ forwardType: 2, socializeTrendsId: '5', forwardMembershipId: 605 });
    // The post starts with forwardNum 1, and the counted forward raises the shown number to 2.
    expect(rig.find('video-share-count')?.textContent).toBe('2');
  });
});
