/*
 * Drives the member centre as the own page, as another member's page and as a page whose member
 * could not be loaded. Most tests go through `openCentre`, which registers the profile reply,
 * opens the page and waits for the profile and the heat map; tests needing a sequence of profile
 * replies open it by hand. The totals and the heat map are answered in the rig's setup, everything
 * else by the test that needs it. Choices from the action sheet go through `chooseInSheet`, and
 * delayed effects are reached by faking the time and stepping it.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerActionSheet, answerModal, currentActionSheet, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { registerFile } from '@/kit/transport';
import { API, fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const CENTRE = '/pages/index/home/memberCenter';
/**
 * Pages that are only navigated to; a test reads their route and options, never their content.
 */
const stub = () => Promise.resolve({ default: { template: '<div>stub</div>' } });
/**
 * `extra` is spread beside `info`, for replies that carry data at the top level, as the album does
 * with `page`.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * Taken from the clock, because the page opens on the current year; a fixed year would make the
 * expected ranges and labels fail later.
 */
const YEAR = new Date().getFullYear();
/** the level-1 colour, as the style reads back */
const isLevel1 = (css: string) => /f78e68|247, 142, 104/i.test(css);

/**
 * A member seen by someone else. The name contains markup to prove that it is shown as text, there
 * are four medals where the page shows three, and `checkMembershipId` 601 is a different id from
 * the member id in the link. That id goes into the album, follow and like requests.
 */
const OTHER = {
  memberNickName: '<b>老周</b>',
  memberSex: 1,
  memberMedalUrlList: ['/m1.png', '/m2.png', '/m3.png', '/m4.png'],
  interestCount: 3,
  isInterest: 0,
  isLike: 0,
  bgId: 31,
  checkMembershipId: 601,
  sysUserList: [{ sysUserId: 1 }, { sysUserId: 2, sysUserSex: 0 }],
};

const rig = usePageRig(
  {
    [CENTRE]: () => import('./memberCenter.vue'),
    '/pages/index/my/info/info': stub,
    '/pages/index/home/memberBadge': stub,
    '/pages/index/home/followList': stub,
    '/pages/index/home/commonCoach': stub,
    '/pages/index/home/albumDetail': stub,
  },
  {
    // Runs with the rig so that these replies exist before a page opens: both are requested during
    // loading.
    before(r) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      // Only two of the five totals are given, so the other three have to read 0.
      r.answer('post', '/membershipInfoHome/accumulatedMovement', ok({ inStoreDays: 30, runKm: 22.5 }));
      // One day with level 2 in March of the current year; the tests on colours and on the pop-up
      // look for this day.
      r.answer('post', '/membershipInfoHome/exerciseHeatMap', ok([{ dayTime: `${YEAR}-03-09`, activeId: 2, spendMins: 30 }]));
    },
  },
);

const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
const top = () => getCurrentPages().at(-1)!;

/**
 * Waits for the heat map as well as for the profile, so that a test doesn't act while the first
 * load is still running. Replies that depend on a test, other than the profile, have to be
 * registered before the call.
 */
async function openCentre(query = '', profile: Body = {}): Promise<void> {
  rig.answer('post', '/membershipInfoHome/indexHome', ok(profile));
  await rig.open(`${CENTRE}${query}`);
  await rig.arrived('/membershipInfoHome/indexHome');
  await rig.arrived('/membershipInfoHome/exerciseHeatMap');
  await rig.settle();
}

/**
 * The sheet opens after the tap that asked for it, hence the wait. The items are read before
 * answering, since the sheet is gone afterwards, and are returned so that a test can check the
 * labels it chose from.
 */
async function chooseInSheet(index: number): Promise<string[]> {
  await until(() => currentActionSheet() !== null, 'the action sheet');
  const items = currentActionSheet()!.itemList;
  answerActionSheet(index);
  await rig.settle();
  return items;
}

/** Serves the album: `pages` of posts by page number. */
function serveAlbum(pages: Body[][]): void {
  // The reply depends on the page number in the request body, so a handler is installed in place
  // of a fixed answer.
  rig.api.server.use(
    http.post(`${API}/socializeTrends/albumList`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // Page numbers start at 1 and the array at 0; a page beyond the last given one is answered
      // with an empty list.
      return HttpResponse.json(ok(null, { page: { list: pages[Number(body.page) - 1] ?? [] } }));
    }),
  );
}
/**
 * The year is fixed at 2024 and the day is the same for each post, so only the month decides the
 * grouping.
 */
const albumPost = (id: number, month: string) => ({ id, create_time: `2024-${month}-01 10:00:00`, socializeTrendsDetails: { thumbnailUrl: `/a${id}.png` } });

describe('the member centre', () => {
  it('without a query is the own page: cover change, profile editor, year picker, no coach line', async () => {
    await openCentre('', { memberNickName: '', memberMedalUrlList: [] });
    // Without a query the stored member is used, as a number; an id from the query arrives as a
    // string.
    expect(rig.sent('/membershipInfoHome/indexHome')[0].fields).toMatchObject({ memberId: 7 });
    expect(rig.find('member-cover-change')?.textContent).toBe('更换封面');
    // The own page offers the cover change in place of the "more" menu.
    expect(rig.find('member-more')).toBeNull();
    expect(rig.find('member-edit')?.textContent).toBe('编辑资料');
    expect(rig.find('member-coaches')).toBeNull();
    expect(rig.find('member-year')?.textContent).toContain(`${YEAR}年`);
    // An empty nickname shows the placeholder 昵称.
    expect(rig.find('member-name')?.textContent).toBe('昵称');
    expect(rig.find('member-medals')?.textContent?.trim()).toBe('暂无勋章');
    await rig.tap('member-medals');
    expect(top().route).toBe('pages/index/home/memberBadge');
  });

  it('with the own id in the query: the other-member controls, but the avatar and medals act as own', async () => {
    // Two questions are answered separately by the page: whether the link names a member, which
    // selects the controls, and whether that member is the stored one, which decides what the
    // avatar and medals do. Here both are true.
    await openCentre('?memberId=7', OTHER);
    expect(rig.find('member-more')).not.toBeNull();
    expect(rig.find('member-follow')?.textContent?.trim()).toBe('关注');
    // The count is the length of `sysUserList`, which has two entries.
    expect(rig.find('member-coaches')?.textContent).toBe('共同上过2名教练的课');
    expect(rig.find('member-year')).not.toBeNull();
    expect(rig.find('member-medals')?.textContent).toContain('我的勋章');
    await rig.tap('member-avatar');
    expect(top().route).toBe('pages/index/my/info/info');
  });

  it('another member: text stays text, three medals, "TA的勋章" does nothing, the year is plain', async () => {
    await openCentre('?memberId=9', OTHER);
    // `textContent` still contains the tags, so they were not turned into elements.
    expect(rig.find('member-name')?.textContent).toBe('<b>老周</b>');
    expect(rig.find('member-medals')?.textContent).toContain('TA的勋章');
    // The fourth address of the profile must not produce a picture.
    expect(rig.find('member-medals')?.querySelectorAll('.member-centre__medal')).toHaveLength(3);
    // A plain text element takes the place of the year picker seen on the own page.
    expect(rig.find('member-year-text')?.textContent).toBe(`${YEAR}年`);
    await rig.tap('member-medals');
    // The route is unchanged, so the tap on someone else's medals led nowhere.
    expect(top().route).toBe('pages/index/home/memberCenter');
    await rig.tap('member-coaches');
    expect(top().route).toBe('pages/index/home/commonCoach');
    // The member of the link is passed on, still as a string.
    expect(top().options).toEqual({ memberId: '9' });
  });

  it('loads the year totals and heat map with the same body and colours the days with sport', async () => {
    await openCentre('?memberId=9', OTHER);
    // The same body is expected of both requests, so the totals and the map can't cover different
    // ranges. The start carries 23:59:59 too, as `yearRange` builds it.
    const body = { memberId: '9', startTime: `${YEAR}-01-01 23:59:59`, endTime: `${YEAR}-12-31 23:59:59` };
    expect(rig.sent('/membershipInfoHome/accumulatedMovement')[0].fields).toMatchObject(body);
    expect(rig.sent('/membershipInfoHome/exerciseHeatMap')[0].fields).toMatchObject(body);
    // Visits come from `inStoreDays` and the distance from `runKm`; the three totals absent from
    // the reply read 0次.
    expect(all('member-total').map((t) => t.textContent?.replace(/\s/g, ''))).toEqual(['累计到店30次', '累计私教0次', '累计团课0次', '累计小团体课0次', '累计里程22.5km']);
    // Index 2 is March, because the twelve months are listed from January.
    const march = all('heat-month')[2];
    const coloured = [...march.querySelectorAll<HTMLElement>('[data-test="heat-cell"]')].filter((c) => isLevel1(c.style.background));
    // The 9th stands at the weekday of 1 March plus 9 − 1, which is the + 8 here; with a Friday
    // start it would be 5 + 8 = 13. The weekday is computed because it changes with the year.
    expect(coloured.map((c) => c.dataset.index)).toEqual([String(new Date(YEAR, 2, 1).getDay() + 8)]);

    // a tap on the day opens the month pop-up with it chosen, coloured by level
    coloured[0].click();
    await rig.settle();
    // Searched in the whole document, as the pop-up need not lie inside the page's own element.
    expect(document.querySelector('[data-test="month-title"]')?.textContent).toBe(`${YEAR}年03月`);
    expect(document.querySelector('[data-test="month-day"]')?.textContent).toBe('3月9日');
    const chosen = document.querySelector<HTMLElement>('[data-test="heat-day"][aria-pressed="true"]');
    // The pop-up shows the colour of level 2, the level sent by the server, while the year grid
    // painted the same day in the level 1 colour.
    expect(chosen?.style.background).toMatch(/fe9974|254, 153, 116/i);
  });

  it('confirming the year already shown asks nothing again', async () => {
    await openCentre();
    // Opens the picker on the current year, so confirming without scrolling picks the year already
    // loaded.
    await rig.tap('member-year');
    const picker = document.querySelector('.van-picker')!;
    (picker.querySelector('.van-picker__confirm') as HTMLElement | null)?.click();
    await rig.settle();
    // confirming the year shown asks nothing again
    expect(rig.sent('/membershipInfoHome/exerciseHeatMap')).toHaveLength(1);
  });

  it('pages the album by 21 and keeps one block per month across pages', async () => {
    // Paging has a short lock after a load; with faked time the test decides when it ends.
    fakeTime();
    // 20 posts of June and one of May make a full page of 21, which lets the page expect another
    // and cuts May at the page border.
    const first = [...Array.from({ length: 20 }, (_, i) => albumPost(i + 1, '06')), albumPost(21, '05')];
    // Page 2 repeats post 21 and adds 22. With only two posts it is shorter than 21, which ends
    // the album.
    serveAlbum([first, [albumPost(21, '05'), albumPost(22, '05')], []]);
    await openCentre('?memberId=9', OTHER);
    await rig.tap('member-tab-1');
    await rig.arrived('/socializeTrends/albumList');
    // The album is asked by the community id 601 from the profile, not by the 9 of the link.
    expect(rig.sent('/socializeTrends/albumList')[0].fields).toMatchObject({ membershipId: 601, page: 1, limit: 21 });
    expect(all('album-month').map((m) => m.textContent?.trim())).toEqual([expect.stringContaining('06月'), expect.stringContaining('05月')]);
    // the year shows beside a month of another year than the chosen one
    expect(all('album-month')[0].textContent).toContain('2024');

    firePageHook(currentPageEntry()!, 'reachBottom');
    await rig.settle();
    // Still one request: reaching the bottom directly after the first load is ignored.
    expect(rig.sent('/socializeTrends/albumList')).toHaveLength(1);
    const { vi } = await import('vitest');
    // After 100 ms the same event is accepted and asks for page 2.
    vi.advanceTimersByTime(100);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await rig.arrived('/socializeTrends/albumList', 2);
    await rig.settle();
    // 21 + 2 − 1 repeated post gives 22 pictures, and May stays a single block.
    expect(all('album-picture')).toHaveLength(22);
    expect(all('album-month')).toHaveLength(2);
    vi.advanceTimersByTime(100);
    // ended on page 2: a tap on "相册" asks page 2 again and changes nothing
    await rig.tap('member-tab-1');
    await rig.arrived('/socializeTrends/albumList', 3);
    // The third request repeats page 2 rather than going on to 3, and since its posts are already
    // known the count below stays at 22.
    expect(rig.sent('/socializeTrends/albumList')[2].fields).toMatchObject({ page: 2 });
    await rig.settle();
    expect(all('album-picture')).toHaveLength(22);
  });

  it('changes the own cover through the permission, a 375 square and the moderated upload', async () => {
    // On this platform the page first explains why it needs the permission; the test on iOS below
    // meets no such dialog.
    setStorage('platform', 'android');
    sandboxScript.answer('permission.request', 'granted');
    // The chosen file has to be registered with the transport, so that the upload can find its
    // content by the returned path.
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x']), 'c.png'), size: 1 }] });
    // The upload answers in its own form, with `success` and `url` and no `code`; the address it
    // returns is what the cover request must send.
    rig.api.server.use(
      http.post(`${API}/common/uploadValidate`, () => HttpResponse.json({ success: true, url: 'https://img.test/cover.png' })),
      http.post(`${API}/membershipInterest/uploadCover`, () => HttpResponse.json(ok())),
    );
    await openCentre();
    rig.get('member-cover-change').click();
    // The tip comes before the permission request, and nothing goes on until it is confirmed.
    await until(() => currentModal() !== null, 'the permission tip');
    expect(currentModal()?.content).toBe('更换个人封面需要申请您的相机/相册权限');
    answerModal(true);
    await rig.arrived('/membershipInterest/uploadCover');
    await rig.settle();
    const pick = sandboxScript.log.find((e) => e.service === 'image.chooseImage');
    // The square crop is asked of the picker itself, so the picture arrives already cut.
    expect(pick?.detail).toMatchObject({ crop: { width: 375, height: 375 } });
    expect(rig.sent('/membershipInterest/uploadCover')[0].fields).toMatchObject({ bgUrl: 'https://img.test/cover.png' });
    // One request from opening and one after the change: the new cover is shown by loading the
    // profile again.
    expect(rig.sent('/membershipInfoHome/indexHome')).toHaveLength(2);
    expect(rig.api.toasts).toContain('更换成功！');
  });

  it('a refused cover picture shows its reason and sends no cover', async () => {
    setStorage('platform', 'ios');
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x']), 'c.png'), size: 1 }] });
    // The refusal is carried by `success: false` with the reason in `info`, although the HTTP
    // status is a normal one.
    rig.api.server.use(http.post(`${API}/common/uploadValidate`, () => HttpResponse.json({ success: false, info: '图片含违规内容' })));
    await openCentre();
    await rig.tap('member-cover-change');
    await rig.arrived('/common/uploadValidate');
    await rig.settle();
    expect(rig.api.toasts).toContain('图片含违规内容');
    // The upload comes first and decides: without an accepted picture there is no address to
    // store.
    expect(rig.sent('/membershipInterest/uploadCover')).toHaveLength(0);
  });

  // The label depends on `isLike` being set at all, the action on its exact value: 0 likes, 1
  // takes the like back, and 2 shows 取消点赞 but sends nothing and stays silent. Without a cover id
  // the choice ends in a toast before any request.
  it.each([
    { name: 'no cover', profile: { ...OTHER, bgId: '' }, entry: '点赞封面', toast: 'TA暂未上传封面', sent: [] },
    { name: 'a cover not liked', profile: OTHER, entry: '点赞封面', toast: '操作成功！', sent: ['/membershipInterest/likeCover'] },
    { name: 'a cover liked', profile: { ...OTHER, isLike: 1 }, entry: '取消点赞', toast: '操作成功！', sent: ['/membershipInterest/cancelCover'] },
    { name: 'a like mark of 2', profile: { ...OTHER, isLike: 2 }, entry: '取消点赞', toast: undefined, sent: [] },
  ])('the cover entry on $name', async ({ profile, entry, toast, sent }) => {
    // Both endpoints are answered in each case, so a request to the wrong one shows up in the sent
    // paths instead of failing for lack of a reply.
    rig.answer('post', '/membershipInterest/likeCover', ok());
    rig.answer('post', '/membershipInterest/cancelCover', ok());
    await openCentre('?memberId=9', profile);
    await rig.tap('member-more');
    const items = await chooseInSheet(0);
    expect(items[0]).toBe(entry);
    await rig.settle();
    // The capital C matters: it matches likeCover and cancelCover alike, so the comparison also
    // catches a second, unwanted request.
    const cover = rig.sentPaths().filter((p) => p.includes('Cover'));
    expect(cover).toEqual(sent);
    // `id` is the cover's `bgId`, and the member is named by the community id.
    if (sent.length) expect(rig.sent(sent[0])[0].fields).toMatchObject({ id: 31, likeMembershipId: 601 });
    if (toast) expect(rig.api.toasts).toContain(toast);
    else expect(rig.api.toasts).toHaveLength(0);
  });

  it('blocks and unblocks on the phone only, half a second after the choice, and reports without a request', async () => {
    // The half second before a toast is stepped by hand, which allows checking that nothing is
    // shown before it.
    fakeTime();
    const { vi } = await import('vitest');
    await openCentre('?memberId=9', OTHER);
    // The number of requests after loading; the same number at the end proves that blocking and
    // reporting stayed on the phone.
    const before = rig.api.seen.length;
    await rig.tap('member-more');
    expect((await chooseInSheet(1))[1]).toBe('拉黑');
    // Checked right after the choice, before the delay has passed.
    expect(rig.api.toasts).toHaveLength(0);
    vi.advanceTimersByTime(500);
    expect(rig.api.toasts).toEqual(['拉黑成功']);
    await rig.tap('member-more');
    // The label has turned round without a reload, so the page remembers the block itself.
    expect((await chooseInSheet(1))[1]).toBe('取消拉黑');
    vi.advanceTimersByTime(500);
    // Toasts accumulate in the list, so the earlier one is expected again.
    expect(rig.api.toasts).toEqual(['拉黑成功', '取消拉黑']);

    await rig.tap('member-more');
    await chooseInSheet(2);
    // The report choice waits the same half second before its reasons appear.
    vi.advanceTimersByTime(500);
    await rig.settle();
    const reasons = [...document.querySelectorAll<HTMLElement>('[data-test="report-reason"]')];
    expect(reasons).toHaveLength(10);
    reasons[0].click();
    // Sending the reason has its own, shorter delay before the thanks are shown.
    vi.advanceTimersByTime(300);
    await rig.settle();
    expect(rig.api.toasts.at(-1)).toBe('举报已提交，感谢您的反馈');
    expect(rig.api.seen.length).toBe(before);
  });

  it('follows with the shown member\'s community id, then reloads the profile', async () => {
    // Served in order: the first profile is not followed, the second, after the tap, is. This
    // needs two replies, which `openCentre` doesn't offer.
    rig.answer('post', '/membershipInfoHome/indexHome', ok(OTHER), ok({ ...OTHER, isInterest: 1 }));
    rig.answer('post', '/membershipInterest/interest', ok());
    await rig.open(`${CENTRE}?memberId=9`);
    await rig.arrived('/membershipInfoHome/indexHome');
    await rig.settle();
    await rig.tap('member-follow');
    // The second profile request has to arrive before the button is read, since its new text comes
    // from that reply.
    await rig.arrived('/membershipInfoHome/indexHome', 2);
    await rig.settle();
    // The body must name 601, the profile's `checkMembershipId`, although the page was opened with
    // 9.
    expect(rig.sent('/membershipInterest/interest')[0].fields).toMatchObject({ likeMembershipId: 601 });
    expect(rig.api.toasts).toContain('操作成功！');
    expect(rig.find('member-follow')?.textContent?.trim()).toBe('取消关注');
  });
});

describe('a member who did not load', () => {
  // The own page has no id in its link, but a refused profile must end in the same state there.
  it.each([
    ['another member', '?memberId=404'],
    ['the member himself', ''],
  ])('%s refused as unknown: the empty state with the server\'s word, nothing to follow, edit or act on', async (_label, query) => {
    // The totals and the heat map are still answered normally by the setup, so the empty state
    // depends on the profile alone.
    rig.answer('post', '/membershipInfoHome/indexHome', { code: 500, msg: '会员不存在' });
    await rig.open(`${CENTRE}${query}`);
    await rig.arrived('/membershipInfoHome/indexHome');
    await rig.settle();
    expect(rig.find('member-missing')?.textContent).toBe('会员不存在');
    // The whole list is compared: the refusal is announced once, not by several places in turn.
    expect(rig.api.toasts).toEqual(['会员不存在']);
    // Controls of both kinds of page are listed, because the loop runs for the own page and for
    // another member's.
    for (const control of ['member-follow', 'member-edit', 'member-more', 'member-cover-change', 'member-name', 'member-sport', 'member-coaches']) {
      expect(rig.find(control), control).toBeNull();
    }
    // The placeholder name would suggest a member who exists but has no nickname.
    expect(rig.top().textContent).not.toContain('昵称');
  });

  it('keeps a member that loaded once when a later reload is refused', async () => {
    // The first load succeeds and the second is refused, which is the order that matters: the
    // missing state is meant for a member who never loaded.
    rig.answer('post', '/membershipInfoHome/indexHome', ok(OTHER), { code: 500, msg: '会员不存在' });
    await rig.open(`${CENTRE}?memberId=9`);
    await rig.arrived('/membershipInfoHome/indexHome');
    await rig.settle();
    // Fires the page's show hook, as returning to the page would, and so triggers the reload.
    firePageHook(currentPageEntry()!, 'show');
    await rig.arrived('/membershipInfoHome/indexHome', 2);
    await rig.settle();
    expect(rig.find('member-missing')).toBeNull();
    expect(rig.find('member-follow')?.textContent?.trim()).toBe('关注');
    // The name from the first reply is still there, so the refused reload did not clear the
    // profile.
    expect(rig.find('member-name')?.textContent).toBe('<b>老周</b>');
  });
});
