/*
 * Tests the invite page from opening to sharing, and the rules page beside it. openPage scripts
 * the activity and the log answers and opens the page for activity 7; the groups then cover the
 * reward items, the scrolling title bar, the paged log with its tabs, the invitation code and the
 * poster. The code and the poster both start with a check of the member's right to invite,
 * followed by the request for the code. Tests about timing hold an answer back or switch to a fake
 * clock after the page has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentLoading } from '@/kit/feedback';
import { startPullDownRefresh } from '@/kit/page';
import { currentPageEntry, firePageScroll, getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { API, fakeTime, settle, until, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/my/invite/index';
const INFO = '/inviteFriends/inviteFriendsInfo';
const LOG = '/inviteFriends/inviteFriendsGoodsMemberInfo';
const COND = '/inviteFriends/invitationConditions';
const QR = '/common/generateQrReturnKey';

const kit = usePageRig(
  {
    // The pages behind the reward items and the rules link are registered so that a tap can really
    // open them. The coupon page is an empty component, since only the route and its options are
    // checked.
    [PAGE]: () => import('./index.vue'),
    '/pages/index/my/invite/inviteRules': () => import('./inviteRules.vue'),
    '/pages/index/my/invite/cardList': () => import('./cardList.vue'),
    '/pages/index/my/coupon/index': async () => ({ render: () => null }),
  },
  {
    // Prepares the member for the tests: the stored memberId ends up in the scene of the
    // invitation code and the nickname in its caption. A test can script another profile before it
    // opens the page.
    before(rig) {
      setStorage('memberId', 10001);
      rig.answer('get', '/member/myinfo/memberInfo', { code: 0, info: { id: 10001, nickName: '小澜', headImage: '' } });
    },
  },
);

/**
 * The type says where a picture belongs. Tests leave out entries to take the cover (2) or the
 * rules (4) away, so the order matters to those that cut the list by position.
 */
const PICTURES = [
  { type: 1, imgUrl: 'https://img.test/banner.png' },
  { type: 2, imgUrl: 'https://img.test/cover.png' },
  { type: 3, imgUrl: 'https://img.test/poster.png' },
  { type: 4, imgUrl: 'https://img.test/rules.png' },
];
/**
 * extra is spread last and also copies undefined, so goodsType2Count: undefined removes the count
 * instead of leaving the 0.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  info: { id: 7, inviteFriendsImgList: PICTURES, goodsType1Count: 2, goodsType2Count: 0, goodsType2002Count: 5, ...extra },
});
const lines = (n: number, name = '体验卡') => Array.from({ length: n }, (_, i) => ({ toMemberNickName: `友${i}`, createTime: '2026-12-01 10:00:00', goodsName: name }));
/**
 * n is the number of lines on this page and totalPage the number of pages the log claims to have.
 * The two are independent, as the tests on paging need.
 */
const logPage = (n: number, totalPage: number, name?: string) => ({ code: 0, page: { list: lines(n, name), totalPage } });

/**
 * Without log answers the log is empty, with totalPage 0. Several answers are used one after
 * another, one for each log request.
 */
async function openPage(info = activity(), ...log: Record<string, unknown>[]): Promise<void> {
  kit.answer('post', INFO, info);
  kit.answer('post', LOG, ...(log.length ? log : [logPage(0, 0)]));
  await kit.open(`${PAGE}?id=7`);
}

const rows = () => kit.top().querySelectorAll('[data-test="invite-log-row"]');
/**
 * Gives "" when there is no footer, so that a comparison fails with a readable text and not on
 * null.
 */
const footer = () => kit.find('invite-log-footer')?.textContent?.trim() ?? '';
/**
 * Stands for scrolling to the end of the log: the event makes the page consider its next page, and
 * settling lets a request and its answer run through.
 */
async function reachBottom(): Promise<void> {
  kit.top().querySelector('.invite__list')!.dispatchEvent(new Event('scroll'));
  await settle();
}

describe('opening the invite page', () => {
  it('asks for the activity, the first log page and the profile at once, and nothing again on showing', async () => {
    // The card list opened further down sends its own request, which needs an answer too.
    kit.answer('post', '/inviteFriends/myInviteFriendsGoodsMember', { code: 0, page: { list: [] } });
    await openPage();
    expect(kit.sent(INFO)[0].fields).toMatchObject({ id: '7' });
    expect(kit.sent(LOG)[0].fields).toMatchObject({ id: '7', memberGoodsType: 1, page: 1, limit: 10 });
    expect(kit.sent('/member/myinfo/memberInfo')).toHaveLength(1);
    expect(kit.find('invite-cover')).not.toBeNull();
    // Leaving and coming back shows the page a second time. Both counts staying at 1 prove that
    // the loading belongs to opening and not to showing.
    await kit.tap('invite-reward-card');
    await navigateBack();
    await settle();
    expect(kit.sent(INFO)).toHaveLength(1);
    expect(kit.sent(LOG)).toHaveLength(1);
  });

  it('shows no cover for an activity without one, and a reward item only for a count of 0 or more', async () => {
    // A count of 0 keeps its item and a missing count hides it, so the test for showing an item
    // can't be a plain truth check.
    await openPage(activity({ inviteFriendsImgList: [PICTURES[0]], goodsType1Count: 0, goodsType2Count: undefined }));
    expect(kit.find('invite-cover')).toBeNull();
    expect(kit.find('invite-reward-card')?.textContent).toContain('0');
    expect(kit.find('invite-reward-course')).toBeNull();
    expect(kit.find('invite-reward-coupon')?.textContent).toContain('5');
  });

  it.each([
    ['invite-reward-card', '/pages/index/my/invite/cardList', { id: '7', type: '1' }],
    ['invite-reward-coupon', '/pages/index/my/coupon/index', {}],
    ['invite-rule-float', '/pages/index/my/invite/inviteRules', { id: '7' }],
  ])('%s opens %s', async (item, route, options) => {
    // Only the card item leads to a page that asks for this list; the other rows don't use the
    // answer.
    kit.answer('post', '/inviteFriends/myInviteFriendsGoodsMember', { code: 0, page: { list: [] } });
    await openPage();
    await kit.tap(item);
    expect(kit.routes().at(-1)).toBe(route);
    // Options are strings, so the type arrives at the card list as "1". The coupon page gets none.
    expect(getCurrentPages().at(-1)!.options).toEqual(options);
  });
});

describe('the title bar', () => {
  // Two limits lie side by side. The bar, with its rules link and dark back arrow, appears from 50
  // on, but the title turns dark only above 50, so at exactly 50 the bar is there with a white
  // title.
  it.each([
    [49, 'white', false],
    [50, 'white', true],
    [51, 'black', true],
  ])('at %i px has a %s title and "规则" in the bar: %s', async (offset, title, inBar) => {
    await openPage();
    firePageScroll(currentPageEntry()!, offset);
    await settle();
    expect(kit.find('invite-title')!.classList.contains('invite__title--dark')).toBe(title === 'black');
    expect(!!kit.find('invite-rule-bar')).toBe(inBar);
    // The rules link is in one place at a time: floating while the bar is hidden, in the bar
    // afterwards.
    expect(!!kit.find('invite-rule-float')).toBe(!inBar);
    expect(kit.find('invite-back')!.classList.contains('invite__back--dark')).toBe(inBar);
  });
});

describe('the reward log', () => {
  it('pages until totalPage is reached, with each line rewarding its goods', async () => {
    // Two pages of 10 and 3 lines give 13 rows. The end is told by totalPage 2, so the second
    // arrival at the bottom must not ask for page 3.
    await openPage(activity(), logPage(10, 2), logPage(3, 2));
    expect(rows()[0].textContent).toContain('奖励体验卡');
    await reachBottom();
    await reachBottom();
    expect(kit.sent(LOG).map((r) => r.fields.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(13);
    expect(footer()).toBe('没有更多了');
  });

  it('shows the empty view for totalPage 0', async () => {
    await openPage(activity(), logPage(0, 0));
    expect(kit.find('invite-log-empty')).not.toBeNull();
    // With totalPage 0 there is nothing further to load, so reaching the bottom leaves the request
    // from opening as the only one.
    await reachBottom();
    expect(kit.sent(LOG)).toHaveLength(1);
  });

  it('stays "loading" after a transport failure until a tab change or a pull loads again', async () => {
    await openPage();
    // Fails a single log request at the network level. The handler is used once, after which the
    // scripted empty log answers again.
    kit.api.server.use(http.post(`${API}${LOG}`, () => HttpResponse.error(), { once: true }));
    await kit.tap('invite-tab-2');
    await settle();
    // the request client may put its own status page on top; the invite page lies under it
    if (getCurrentPages().at(-1)!.route !== PAGE.slice(1)) await navigateBack();
    await settle();
    expect(footer()).toBe('加载中...');
    // While the log still counts as loading, reaching the bottom sends nothing: two requests so
    // far, one from opening and the failed one of the tab.
    await reachBottom();
    expect(kit.sent(LOG)).toHaveLength(2);
    // The pull starts over with the tab that failed, from page 1, and its empty answer replaces
    // the loading text with the empty view.
    startPullDownRefresh();
    await kit.arrived(LOG, 3);
    await settle();
    expect(kit.sent(LOG)[2].fields).toMatchObject({ memberGoodsType: 2, page: 1 });
    expect(kit.find('invite-log-empty')).not.toBeNull();
  });

  it('shows under a tab only the lines of that tab, even when an earlier tab answers late', async () => {
    // The promise's function runs at once, so release is set before anything can call it, which is
    // what the exclamation mark promises the compiler.
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    kit.answer('post', INFO, activity());
    // The answer depends on the tab in the request and one of them has to wait, so a handler takes
    // the place of scripted answers in a fixed order. The first tab is held and would bring 10
    // lines of 3 pages; the other brings 2 lines of a single page.
    kit.api.server.use(
      http.post(`${API}${LOG}`, async ({ request }) => {
        const body = (await request.json()) as { memberGoodsType: number };
        if (body.memberGoodsType === 1) {
          await late;
          return HttpResponse.json(logPage(10, 3, '领取奖'));
        }
        return HttpResponse.json(logPage(2, 1, '购卡奖'));
      }),
    );
    await kit.open(`${PAGE}?id=7`);
    await kit.tap('invite-tab-3');
    await until(() => rows().length === 2);
    // The first tab's answer arrives only now, after the two lines of the third are on screen. It
    // must be dropped whole: its lines would make the log longer, and its totalPage 3 would take
    // away the end mark.
    release();
    await settle();
    expect(rows()).toHaveLength(2);
    expect(kit.top().textContent).toContain('奖励购卡奖');
    expect(kit.top().textContent).not.toContain('领取奖');
    expect(footer()).toBe('没有更多了');
  });
});

describe('the invitation code', () => {
  it('checks the member, then asks for the code with the scene of the query id and the member', async () => {
    kit.answer('post', COND, { code: 0 });
    kit.answer('post', QR, { code: 0, info: 'AAAA' });
    await openPage();
    await kit.tap('invite-qrcode');
    expect(kit.sent(COND)[0].fields).toMatchObject({ inviteFriendsId: '7' });
    // The scene is compared as a string, so the order of its keys counts, and so do the types: the
    // id keeps its quotes from the query while the member id is a number. With no brand stored,
    // brandId is 1.
    expect(kit.sent(QR)[0].fields).toMatchObject({
      page: 'pages/inviteFriend/inviteFriend',
      scene: '{"id":"7","inviteMemberId":10001}',
      width: 500,
      env_version: 'release',
      brandId: 1,
    });
    expect(currentLoading()).toBeNull();
    // The server sends bare base64, and the page puts the data prefix in front to make it a
    // picture.
    expect(kit.find('face-code')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(kit.find('face-line')!.textContent).toBe('小澜邀请你加入');
    expect(kit.find('invite-face-overlay')!.textContent).toContain('打开微信扫一扫');
    await kit.tap('face-close');
    expect(kit.find('invite-face-overlay')).toBeNull();
  });

  it('sends the stored brand and shows "请稍等..." while it waits', async () => {
    setStorage('brandId', 3);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the member check until release is called, so that the waiting state can be looked at.
    kit.answer('post', COND, async () => {
      await held;
      return { code: 0 };
    });
    kit.answer('post', QR, { code: 0, info: 'BBBB' });
    await openPage();
    await kit.tap('invite-share');
    expect(currentLoading()?.title).toBe('请稍等...');
    // The second tap falls into the wait and must be ignored: the check is counted once below.
    await kit.tap('invite-share');
    release();
    await until(() => !!kit.find('invite-poster-overlay'));
    expect(kit.sent(COND)).toHaveLength(1);
    expect(kit.sent(QR)[0].fields.brandId).toBe(3);
  });

  it('opens nothing when the member may not invite', async () => {
    kit.answer('post', COND, { code: 500, msg: '您暂不满足邀请条件' });
    // The refusal ends the chain at its first step. No code is asked for, and the mask shown for
    // the wait has to be taken away all the same.
    await openPage();
    await kit.tap('invite-share');
    expect(kit.api.toasts).toContain('您暂不满足邀请条件');
    expect(kit.sent(QR)).toHaveLength(0);
    expect(kit.find('invite-poster-overlay')).toBeNull();
    expect(currentLoading()).toBeNull();
  });
});

describe('the poster', () => {
  // Counts the calls a page made to one platform service, such as capturing an element or saving
  // to the album.
  const logOf = (service: string) => sandboxScript.log.filter((e) => e.service === service);

  // Opens the page and its poster on the real clock; tests that go on to act switch to the fake
  // one afterwards. A given profile is scripted before the page opens, because the profile is
  // asked for on opening.
  async function openPoster(profile?: Record<string, unknown>): Promise<void> {
    if (profile) kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: profile });
    kit.answer('post', COND, { code: 0 });
    kit.answer('post', QR, { code: 0, info: 'CCCC' });
    await openPage();
    await kit.tap('invite-share');
  }

  // Taps a share action and moves the clock on in two steps, 100 ms and then 200 ms, so that
  // timers started after the first step can run as well. It needs fakeTime to be called before it,
  // since the real clock can't be advanced. Type 3 saves the picture.
  async function act(type: 1 | 2 | 3): Promise<void> {
    await kit.tap(`poster-action-${type}`);
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(200);
    await settle();
  }

  it('draws the member, the poster picture and the code, and saves again on a second tap', async () => {
    // This profile has a fullName and no nickName, and the poster must still show a name.
    await openPoster({ id: 10001, fullName: '王澜' });
    fakeTime();
    const post = kit.top().querySelector('#share-post')!;
    expect(post.textContent).toContain('王澜');
    expect(post.textContent).toContain('邀请你一起来曜澜健身');
    expect(kit.find('poster-code')!.getAttribute('src')).toBe('data:image/png;base64,CCCC');
    expect(kit.find('poster-code')!.getAttribute('crossorigin')).toBe('anonymous');
    const overlay = kit.find('invite-poster-overlay')!.textContent;
    for (const word of ['分享到', '转发好友', '分享朋友圈', '保存图片']) expect(overlay).toContain(word);
    // One answer for each of the two saves.
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await act(3);
    await act(3);
    // The second tap draws the poster anew, so there are two captures as well as two saves, and
    // the poster stays open after both.
    expect(logOf('capture.captureElement')).toHaveLength(2);
    expect(logOf('album.saveImage')).toHaveLength(2);
    expect(kit.api.toasts).toEqual(['保存成功！', '保存成功！']);
    expect(kit.find('invite-poster-overlay')).not.toBeNull();
  });

  it('a failed drawing only hides the mask', async () => {
    await openPoster();
    fakeTime();
    // An empty string as the capture's result means there is no picture. Sharing stops there: the
    // mask goes, nothing is uploaded and no toast appears.
    sandboxScript.answer('capture.captureElement', '');
    await act(1);
    expect(currentLoading()).toBeNull();
    expect(kit.api.toasts).toEqual([]);
    expect(kit.sent('/common/upload')).toHaveLength(0);
  });

  it('a tap on the veil closes it, a share button does not', async () => {
    await openPoster();
    expect(kit.find('invite-poster-overlay')).not.toBeNull();
    // A tap on the share heading must leave the poster open, unlike the tap on the overlay itself
    // that follows. After that the poster is opened again to try its close button.
    await kit.tap(kit.top().querySelector<HTMLElement>('.invite__share-head'));
    expect(kit.find('invite-poster-overlay')).not.toBeNull();
    await kit.tap('invite-poster-overlay');
    expect(kit.find('invite-poster-overlay')).toBeNull();
    await kit.tap('invite-share');
    await kit.tap('poster-close');
    expect(kit.find('invite-poster-overlay')).toBeNull();
  });
});

describe('the rules page', () => {
  it('shows the rules picture of the activity, or the empty view for one without it', async () => {
    // The two openings below get different activities: the first with all pictures, the second
    // with the first three, which leaves out the rules picture of type 4.
    kit.answer('post', INFO, activity(), activity({ inviteFriendsImgList: PICTURES.slice(0, 3) }));
    await kit.open('/pages/index/my/invite/inviteRules?id=7');
    expect(kit.sent(INFO)[0].fields).toMatchObject({ id: '7' });
    expect(kit.top().textContent).toContain('邀请好友规则');
    expect(kit.find('rules-image')).not.toBeNull();
    expect(kit.find('rules-empty')).toBeNull();
    await kit.open('/pages/index/my/invite/inviteRules?id=7');
    expect(kit.find('rules-image')).toBeNull();
    expect(kit.find('rules-empty')).not.toBeNull();
  });
});
