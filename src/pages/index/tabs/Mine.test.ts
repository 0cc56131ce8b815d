/*
 * These tests open the main page on its fifth tab inside a page rig, with scripted server replies,
 * and check what the tab then sends, shows, stores and opens. The rig's `before` hook fills the
 * storage and registers a default reply for each request; a test replaces single replies and then
 * calls `openMine`, which loads the tab and waits for it to settle. Replies replaced after that
 * call affect only later requests, which is how the reload and face tests separate the first load
 * from the next one. Native calls such as dialling are scripted through `sandboxScript`, and their
 * logged details are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/kit/events';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { settings } from '@/settings';
import { byText, fakeTime, shown, startupHandlers, usePageRig, type Body, type PageRig } from '@/test/pageRig';

const MAIN = '/pages/index/index';
const MEMBER = { id: 7, nickName: '小曜', faceServiceStatus: 1, faceUrl: '' };
/**
 * The counts differ from one another (4, 9, 2), so a number shown under the wrong label makes a
 * test fail. The five medals exceed the three that the tab displays.
 */
const COMMUNITY = {
  memberHeadImage: '',
  memberNickName: '小曜',
  memberSex: 1,
  memberConstellation: '白羊座',
  memberMedalUrlList: ['/m1.png', '/m2.png', '/m3.png', '/m4.png', '/m5.png'],
  interestCount: 4,
  interestLikeCount: 9,
  illuminateCount: 2,
};
/**
 * Builds a successful reply, with code 0. `extra` exists because some endpoints put their data
 * beside `info` and not inside it, such as `membershipInfo`, `page` and `appVersionConfig`; those
 * calls pass null as `info`.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * A refusal has a non-zero code, a message and no `info`, so code under test that reads `info`
 * without looking at the code first gets undefined.
 */
const refused: Body = { code: 500, msg: '服务繁忙' };

/** Every reply of the tab's loading and of the main page around it. */
function serveDefaults(rig: PageRig): void {
  rig.answer('post', '/common/getAppVersionConfig', ok(null, { appVersionConfig: { memberApp: [] } }));
  rig.answer('post', '/member/myMemberCourse/appointmentAllCount', ok(0));
  rig.answer('get', '/member/myinfo/memberInfo', ok(MEMBER));
  rig.answer('post', '/membershipInfoHome/indexHome', ok(COMMUNITY));
  rig.answer('get', '/sportData/mainSportData', ok({ totalSportTime: 300, weekSportTime: 45, lastWeight: 61.5, lastTestTime: 3 }));
  rig.answer('get', '/invoice/getInvoiceSupport', ok(true));
  rig.answer('post', '/noticeMessageMember/getRead', ok(5));
  rig.answer('get', '/member/myinfo/myGoods', ok({ memberCardCount: 2, memberCourseTimeCount: 1, groupingCount: 3 }));
  rig.answer('post', '/api/enterpriseApplicationr/isApplication', ok({}));
  rig.answer('get', '/api/evaluate/evaSwitch', ok(true));
  rig.answer('post', '/memberIntegral/integralRuleList', ok([{ getType: '2001', isUse: 1, reward: 5 }]));
  rig.answer('post', '/memberIntegral/homeIntegral', ok({ id: 1, num: 320 }));
  rig.answer('post', '/memberIntegral/getIntegral', ok('1'));
  rig.answer('post', '/memberIntegral/integralInfo', ok({ integralName: '积分' }));
  rig.answer('post', '/common/addMemberMedal', ok());
  rig.answer('post', '/memberMedal/memberMedalNew', ok([]));
  // The account travels beside `info`. As it is present by default, the tab has no reason to
  // register one, and 88 is the id expected in the storage.
  rig.answer('get', '/membership/getMembershipInfo', ok(null, { membershipInfo: { id: 88 } }));
  rig.answer('post', '/pop/popUpSet/list', ok(null, { page: { list: [], totalPage: 1 } }));
  rig.answer('post', '/inviteFriends/inviteFriendsList', ok([]));
  rig.api.server.use(...startupHandlers());
}

const rig = usePageRig(
  { [MAIN]: () => import('@/pages/index/index.vue'), '/pages/index/mine': () => import('@/pages/index/mine.vue') },
  {
    // Sets the session that the requests and assertions rely on: member 7 and brand 1 reappear in
    // request fields, store 101 selects the pop-ups, and store and mobile together form the key of
    // the pop-up record.
    before(r) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      setStorage('brandId', 1);
      setStorage('mobile', '13800000000');
      serveDefaults(r);
    },
  },
);

/**
 * Looks the tab up again at each call, because the top page changes with navigation. While another
 * page is on top the lookup may yield null despite the `!`, so tests return to the main page
 * before using the helpers below.
 */
const tab = () => rig.top().querySelector<HTMLElement>('[data-test="tab-mine"]')!;
const text = () => tab().textContent ?? '';
/**
 * Gives null for a part that is not rendered, which the tests use as proof that something is
 * hidden.
 */
const find = (test: string) => tab().querySelector<HTMLElement>(`[data-test="${test}"]`);
/**
 * Reads the labels in document order, so comparing the whole array also checks the order of the
 * entries.
 */
const entries = (grid: 1 | 2) => [...tab().querySelectorAll(`[data-test="mine-menu-${grid}"] .mine__entry span`)].map((e) => e.textContent);
/**
 * Finds the label and climbs to its enclosing button, which is what has to be tapped. A missing
 * entry throws here and does not pass silently.
 */
const entry = (title: string) => byText(tab(), title)!.closest('button')!;

/** Opens the main page on the mine tab and waits for the last reply of its loading. */
async function openMine(): Promise<void> {
  await rig.open(`${MAIN}?index=4`);
  // Waits for two separate replies, since the end of one chain of requests says nothing about the
  // other; `settle` then lets the page finish its updates. Replies a test wants for the first load
  // must be registered before this helper runs.
  await rig.arrived('/inviteFriends/inviteFriendsList');
  await rig.arrived('/membershipInfoHome/indexHome');
  await rig.settle();
}

async function tapEntry(title: string): Promise<void> {
  await rig.tap(entry(title));
}

describe('loading the mine tab', () => {
  it('opened on tab 4 sends the whole set once, the dependent ones after their first, and shows the member', async () => {
    await openMine();
    for (const path of [
      '/member/myinfo/memberInfo',
      '/membershipInfoHome/indexHome',
      '/sportData/mainSportData',
      '/invoice/getInvoiceSupport',
      '/member/myinfo/myGoods',
      '/api/enterpriseApplicationr/isApplication',
      '/api/evaluate/evaSwitch',
      '/memberIntegral/integralRuleList',
      '/memberIntegral/homeIntegral',
      '/memberIntegral/getIntegral',
      '/memberIntegral/integralInfo',
      '/common/addMemberMedal',
      '/memberMedal/memberMedalNew',
      '/membership/getMembershipInfo',
      '/inviteFriends/inviteFriendsList',
    ]) {
      // Exactly one request per path guards against double loading, for instance once by the page
      // and once by the tab. The path is passed as the message so that a failure names the
      // request.
      expect(rig.sent(path), path).toHaveLength(1);
    }
    expect(rig.sent('/membershipInfoHome/indexHome')[0].fields).toMatchObject({ memberId: 7 });
    expect(rig.sent('/memberIntegral/homeIntegral')[0].fields).toMatchObject({ storeId: 101, memberId: 7 });
    expect(rig.sent('/memberIntegral/getIntegral')[0].fields).toMatchObject({ brandId: 1 });
    // Looks at the last list request, so the check does not depend on whether others were sent
    // before it.
    expect(rig.sent('/pop/popUpSet/list').at(-1)?.fields).toMatchObject({ brandId: 1, page: 1, limit: -1 });
    // The default reply already contains a membership account, so no registration may follow.
    expect(rig.sent('/membership/register')).toHaveLength(0);

    expect(find('mine-nick')?.textContent).toBe('小曜');
    expect(find('mine-points')?.textContent?.trim()).toBe('积分: 320');
    expect(find('mine-msg-count')?.textContent).toBe('5');
    // Each text ties a reply field to its label: `totalSportTime` 300 gives "300min",
    // `lastTestTime` 3 gives "上次记录 3 天前". The goods reply has no count for "包月私教", so its 0 shows
    // that a missing count is displayed as zero.
    for (const part of ['白羊座', '4关注', '9被关注', '2点亮', '2会员卡', '1私教课', '0包月私教', '3私教小团体', '300min', '本周运动 45 min', '61.5kg', '上次记录 3 天前']) {
      expect(text()).toContain(part);
    }
    // These three values go to the storage and not just to the screen, so they are checked there.
    expect(getStorage('pointsName')).toBe('积分');
    expect(getStorage('pointsRule')).toEqual([{ getType: '2001', isUse: 1, reward: 5 }]);
    expect(getStorage('membershipId')).toBe(88);
  });

  it('keeps each part as it was when its reply is refused on a later load', async () => {
    await openMine();
    for (const [method, path] of [
      ['post', '/membershipInfoHome/indexHome'],
      ['post', '/noticeMessageMember/getRead'],
      ['get', '/member/myinfo/myGoods'],
      ['get', '/sportData/mainSportData'],
      ['post', '/memberIntegral/homeIntegral'],
      ['post', '/memberIntegral/getIntegral'],
    ] as const) {
      // The refusals are set only after a complete first load; otherwise there would be no earlier
      // values to keep.
      rig.answer(method, path, refused);
    }
    // This event triggers the second load without leaving the page.
    emit('refreshIndex');
    // The number is the total since the test began, so 2 means the first load plus this one.
    await rig.arrived('/membershipInfoHome/indexHome', 2);
    await rig.arrived('/inviteFriends/inviteFriendsList', 2);
    await rig.settle();
    expect(find('mine-nick')?.textContent).toBe('小曜');
    expect(find('mine-msg-count')?.textContent).toBe('5');
    expect(find('mine-points')?.textContent?.trim()).toBe('积分: 320');
    expect(text()).toContain('2会员卡');
    expect(text()).toContain('300min');
    // the second request of a refused pair is not sent
    expect(rig.sent('/memberIntegral/integralInfo')).toHaveLength(1);
  });

  it('as the page of its own shows the screen and loads nothing', async () => {
    // Opened by its own route the tab has no main page around it to start the loading, so the
    // nickname stays at its placeholder "昵称" and no member request is sent.
    await rig.open('/pages/index/mine');
    await rig.settle();
    expect(find('mine-nick')?.textContent).toBe('昵称');
    expect(rig.sent('/member/myinfo/memberInfo')).toHaveLength(0);
  });

  it('reloads on every return to the main page', async () => {
    await openMine();
    await rig.tap(find('mine-setting'));
    expect(rig.routes().at(-1)).toBe('/pages/index/my/setting/setting');
    await navigateBack();
    // The second request can only come from the return, since the test itself emits no refresh
    // event.
    await rig.arrived('/member/myinfo/memberInfo', 2);
    await rig.arrived('/inviteFriends/inviteFriendsList', 2);
  });

  it('registers a community identity when the member has none, and stores its id', async () => {
    // A successful reply without `membershipInfo` means the member has no account yet, and this is
    // what leads to the registration request.
    rig.answer('get', '/membership/getMembershipInfo', ok(null));
    rig.answer('post', '/membership/register', ok(null, { membershipInfo: { id: 91 } }));
    await openMine();
    await rig.arrived('/membership/register');
    await rig.settle();
    expect(rig.sent('/membership/register')[0].fields).toMatchObject({ memberId: 7 });
    expect(getStorage('membershipId')).toBe(91);
  });

  // The decision depends on whether the reply carries an account and not on its code: the refusal
  // with id 92 replaces the stored 88, while a success without an account leaves 88 in place.
  it.each([
    ['a refused registration that carries the account', { ...refused, membershipInfo: { id: 92 } }, 92],
    ['a registration without an account', ok(null), 88],
    ['a refused registration without an account', refused, 88],
  ])('stores the id of %s whatever its code, and nothing without one', async (_label, reply, stored) => {
    // Starts from a known id, so that "nothing stored" can be told from a value being cleared or
    // overwritten with undefined.
    setStorage('membershipId', 88);
    rig.answer('get', '/membership/getMembershipInfo', ok(null));
    rig.answer('post', '/membership/register', reply);
    await openMine();
    await rig.arrived('/membership/register');
    await rig.settle();
    expect(getStorage('membershipId')).toBe(stored);
  });

  // Covers both edges of the badge: 0 hides it, 99 is the last number shown as it is, and 100
  // becomes "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread notices as %j', async (count, badge) => {
    rig.answer('post', '/noticeMessageMember/getRead', ok(count));
    await openMine();
    // When the badge is absent the optional chain gives undefined; `?? null` turns it into the
    // null used in the table.
    expect(find('mine-msg-count')?.textContent ?? null).toBe(badge);
  });
});

describe('the member box', () => {
  // An unknown sex shares the man's default picture but gets no sex icon, so the picture and the
  // icon are chosen by different conditions.
  it.each([
    [0, '/static/images/avatar-woman.png', 'sex-woman'],
    [1, '/static/images/avatar-man.png', 'sex-man'],
    [undefined, '/static/images/avatar-man.png', null],
  ])('without a picture, sex %j shows %s and its icon', async (memberSex, avatar, icon) => {
    // The reply holds nothing but the sex, so the nickname and the medals must fall back to their
    // placeholder texts as well.
    rig.answer('post', '/membershipInfoHome/indexHome', ok({ memberSex }));
    await openMine();
    expect(find('mine-avatar-default')?.getAttribute('src')).toBe(avatar);
    // Tests for both icons and collects those found, so a wrong icon or two at once fails as
    // clearly as a missing one.
    const icons = ['sex-woman', 'sex-man'].filter((t) => find(t) !== null);
    expect(icons).toEqual(icon ? [icon] : []);
    expect(find('mine-nick')?.textContent).toBe('昵称');
    expect(find('mine-medals')?.textContent).toContain('暂无勋章');
  });

  it('shows three of five medals, and the head picture full screen on a tap', async () => {
    rig.answer('post', '/membershipInfoHome/indexHome', ok({ ...COMMUNITY, memberHeadImage: '/head.png' }));
    await openMine();
    const medals = find('mine-medals')!;
    expect(medals.textContent).toContain('我的勋章');
    // The first three of the five medals must appear, in the order of the reply.
    expect([...medals.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/m1.png', '/m2.png', '/m3.png']);
    await rig.tap(medals);
    expect(rig.routes().at(-1)).toBe('/pages/index/home/memberBadge');
    await navigateBack();
    await rig.settle();

    await rig.tap(find('mine-avatar'));
    // Searches the whole document, because the preview need not be rendered inside the tab, and
    // waits, because it may appear some time after the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
  });

  // The switch is accepted as a number or as a string. A string '0' is truthy in JavaScript, so a
  // plain truth test would wrongly show the points; that row guards against it.
  it.each([
    [1, '能量', '能量: 320', '能量兑礼'],
    ['1', '', '积分: 320', '积分兑礼'],
    [0, '能量', null, null],
    ['0', '', null, null],
  ])('with the points switch %j and the name %j shows %j and the entry %j', async (on, name, points, exchange) => {
    rig.answer('post', '/memberIntegral/getIntegral', ok(on));
    rig.answer('post', '/memberIntegral/integralInfo', ok({ integralName: name }));
    await openMine();
    expect(find('mine-points')?.textContent?.trim() ?? null).toBe(points);
    // Matches by the ending "兑礼" because the start of the label is the configured points name:
    // "能量" gives "能量兑礼". No match becomes null, the expected result while the switch is off.
    expect(entries(2).find((t) => t?.endsWith('兑礼')) ?? null).toBe(exchange);
    // The name is stored even with the switch off: the row with 0 and "能量" shows no points, yet
    // "能量" is in the storage.
    expect(getStorage('pointsName')).toBe(name || '积分');
  });

  it('shows the invitation banner only while the first activity has its entrance on', async () => {
    rig.answer('post', '/inviteFriends/inviteFriendsList', ok([{ id: 61, eventEntrance: 0, inviteFriendsImgList: [] }]));
    await openMine();
    expect(find('mine-invite')).toBeNull();

    // The banner must use the image of type 1. It is placed second in the list, so code that just
    // takes the first image would show /c.png and fail.
    rig.answer('post', '/inviteFriends/inviteFriendsList', ok([{ id: 62, eventEntrance: 1, inviteFriendsImgList: [{ type: 2, imgUrl: '/c.png' }, { type: 1, imgUrl: '/b.png' }] }]));
    emit('refreshIndex');
    await rig.arrived('/inviteFriends/inviteFriendsList', 2);
    await rig.settle();
    // Skips the fallback image, which can sit in the same element and would give a different
    // address.
    expect(find('mine-invite')?.querySelector('img:not(.app-image__fallback)')?.getAttribute('src')).toBe('/b.png');
    await rig.tap(find('mine-invite'));
    expect(rig.routes().at(-1)).toBe('/pages/index/my/invite/index');
    // Two pages means the main page with the invitation page on top, so the tap opened one page
    // and not two.
    expect(rig.api.pages()).toHaveLength(2);
  });
});

describe('the AI body test banner', () => {
  it('without a machine test asks to take one, and "去体测" opens the body-test data', async () => {
    // A null `now` stands for having no machine test. The flow must stop at the question, which is
    // why no AI report request is expected at the end.
    rig.answer('get', '/sportData/target/lastBodyTest', ok({ now: null }));
    await openMine();
    await rig.tap(find('mine-ai'));
    expect(currentModal()).toMatchObject({ title: '', content: '您当前未使用体测仪体测， 不可使用该功能', cancelText: '取消', confirmText: '去体测' });
    answerModal(true);
    await rig.settle();
    expect(rig.routes().at(-1)).toBe('/pages/index/my/dataCenter/dataCenter');
    expect(rig.sent('/sportData/aiBodyTestRecord')).toHaveLength(0);
  });

  // With a machine test the report list decides: an empty one leads to the start page, one with at
  // least a report to the results.
  it.each([
    [[], '/pages/index/my/testReport/index'],
    [[{ id: 1 }], '/pages/index/my/testReport/results'],
  ])('with a machine test and AI reports %j opens %s', async (list, route) => {
    rig.answer('get', '/sportData/target/lastBodyTest', ok({ now: { id: 5 } }));
    rig.answer('post', '/sportData/aiBodyTestRecord', ok({ list }));
    await openMine();
    await rig.tap(find('mine-ai'));
    await rig.arrived('/sportData/aiBodyTestRecord');
    await rig.settle();
    expect(rig.routes().at(-1)).toBe(route);
  });
});

describe('the menus', () => {
  it('show every entry while the switches are on, in their order', async () => {
    await openMine();
    expect(entries(1)).toEqual(['我的订单', '我的合同', '训练计划', '我的评价']);
    // The label "积分兑礼" depends on the default replies, with the points switched on and named "积分";
    // changing those defaults changes this list.
    expect(entries(2)).toEqual([
      '我的体验卡', '优惠券', '我的定金', '我的票券', '发票管理', '人脸录入', '储物柜租借', '储物柜密码',
      '心率数据', '我的礼品卡', '活动礼包', '积分兑礼', '推广中心', '企业服务', '意见反馈',
    ]);
    await tapEntry('我的票券');
    expect(rig.routes().at(-1)).toBe('/pages/index/my/ticket/list');
  });

  // Both switches are off at once, and each removes its own entry. The first menu is compared in
  // full, so the others must keep their order.
  it('leave out the evaluations and invoices while their switches are off', async () => {
    rig.answer('get', '/api/evaluate/evaSwitch', ok(false));
    rig.answer('get', '/invoice/getInvoiceSupport', ok(false));
    await openMine();
    expect(entries(1)).toEqual(['我的订单', '我的合同', '训练计划']);
    expect(entries(2)).not.toContain('发票管理');
  });

  it('promotion: a refusal says "请联系门店开通" in place of the server message at every tap', async () => {
    rig.answer('post', '/distribution/brandRevenuePerformance', refused);
    await openMine();
    await tapEntry('推广中心');
    // The second tap shows that a refusal is not remembered: the request is sent again, giving two
    // in total, and the page does not change.
    await tapEntry('推广中心');
    expect(rig.sent('/distribution/brandRevenuePerformance')).toHaveLength(2);
    expect(rig.sent('/distribution/brandRevenuePerformance')[0].fields).toMatchObject({ memberId: 7, brandId: 1 });
    expect(rig.api.toasts.at(-1)).toBe('请联系门店开通');
    expect(rig.routes()).toEqual([MAIN]);
  });

  it('promotion: after one success later taps open the centre without asking', async () => {
    rig.answer('post', '/distribution/brandRevenuePerformance', ok({}));
    await openMine();
    await tapEntry('推广中心');
    expect(rig.routes().at(-1)).toBe('/pages/index/my/promote/index');
    await navigateBack();
    // Returning reloads the tab. Waiting for that reload before the second tap proves that the
    // remembered success survives it.
    await rig.arrived('/inviteFriends/inviteFriendsList', 2);
    await rig.settle();
    await tapEntry('推广中心');
    expect(rig.routes().at(-1)).toBe('/pages/index/my/promote/index');
    expect(rig.sent('/distribution/brandRevenuePerformance')).toHaveLength(1);
  });

  it('heart rate: the notice names the mini program, and "确定" launches it at its home page', async () => {
    await openMine();
    await tapEntry('心率数据');
    await vi.waitFor(() => expect(shown(find('heart-dialog'))).toBe(true));
    expect(find('heart-dialog')?.textContent).toContain('小程序"曜澜心率系统"');
    // The answer to the native call has to be scripted before the confirming tap, because that tap
    // makes the call.
    sandboxScript.answer('share.launchMiniProgram', { type: 'ok' });
    await rig.tap(find('heart-confirm'));
    await rig.settle();
    expect(sandboxScript.log.find((e) => e.service === 'share.launchMiniProgram')?.detail).toEqual({
      id: settings.heartRateAppId,
      path: '/pages/index/index',
      type: 0,
    });
  });
});

describe('the face enrolment entry', () => {
  const FACE_PAGE = '/pages/index/my/face/faceNew';

  async function tapFaceWith(face: Body): Promise<void> {
    rig.answer('get', '/member/myinfo/checkFace', ok(true));
    await openMine();
    // Changes the member only after the tab has loaded, so a test passes only if the tap reads the
    // member afresh. A tab that used its loaded copy would still see status 1. The expected count
    // of 2 is one request from the load and one from the tap.
    rig.answer('get', '/member/myinfo/memberInfo', ok({ ...MEMBER, ...face }));
    await tapEntry('人脸录入');
    await rig.arrived('/member/myinfo/memberInfo', 2);
    await rig.settle();
  }

  it('with the service off offers to switch it on, even with a face enrolled', async () => {
    // Status 2 is combined with an enrolled face on purpose: the service being off must win over
    // the "already enrolled" case.
    await tapFaceWith({ faceServiceStatus: 2, faceUrl: '/f.png' });
    expect(currentModal()).toMatchObject({ title: '提示', content: '人脸服务已关闭，是否前往开启？' });
    answerModal(true);
    await rig.settle();
    expect(rig.routes().at(-1)).toBe('/pages/index/my/setting/openFace');
    // Page options arrive as strings, hence '2' and not the number 2.
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '2' });
  });

  it('with a face enrolled says so and opens the face page with the address as one encoded value', async () => {
    // The address contains `?`, `&`, `=` and `#`. Put into the route unencoded, `&familyId=9`
    // would become an option of its own and `#x` could be cut off.
    const faceUrl = 'https://img.test/f.png?a=1&familyId=9#x';
    await tapFaceWith({ faceServiceStatus: 3, faceUrl });
    expect(rig.api.toasts.at(-1)).toBe('已录入人脸,请勿重复上传');
    expect(rig.routes().at(-1)).toBe(FACE_PAGE);
    const options = getCurrentPages().at(-1)!.options;
    expect(Object.keys(options)).toEqual(['faceUrl']);
    // The option still holds the encoded value at this point, so it is decoded once before the
    // comparison.
    expect(decodeURIComponent(options.faceUrl)).toBe(faceUrl);
  });

  it('closed before and without a face sends the member to the store', async () => {
    // Status 3 occurs in two cases: with a face the face page opens, without one only the message
    // appears and the route stays on the main page.
    await tapFaceWith({ faceServiceStatus: 3, faceUrl: '' });
    expect(rig.api.toasts.at(-1)).toBe('因您曾经关闭人脸服务，再次录入需前往门店');
    expect(rig.routes()).toEqual([MAIN]);
  });

  it('otherwise asks for consent: the link opens the agreement, "已阅读并同意" the face page', async () => {
    await tapFaceWith({ faceServiceStatus: 1, faceUrl: '' });
    await vi.waitFor(() => expect(shown(find('face-dialog'))).toBe(true));
    expect(find('face-dialog')?.textContent).toContain('是否阅读并同意《曜澜智能健身人脸协议》');
    await rig.tap(find('face-protocol'));
    expect(rig.routes().at(-1)).toBe('/pages/global/protocolDetail');
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: 'facePolicy' });
    await navigateBack();
    await rig.settle();
    // The consent dialog must still be usable after the visit to the agreement, so the button is
    // tapped without opening the entry again.
    await rig.tap(find('face-agree'));
    expect(rig.routes().at(-1)).toBe(FACE_PAGE);
    expect(getCurrentPages().at(-1)?.options).toEqual({});
  });

  it('ignores taps while a check runs, and checks again once it has ended, a refusal too', async () => {
    let release: () => void = () => undefined;
    // The reply stays pending until `release` is called, which keeps the first check running while
    // the second tap comes in. The function is assigned once the request reaches this handler, so
    // before that `release` does nothing.
    rig.answer('get', '/member/myinfo/checkFace', () => new Promise<Body>((r) => (release = () => r(refused))));
    await openMine();
    await tapEntry('人脸录入');
    await tapEntry('人脸录入');
    expect(rig.sent('/member/myinfo/checkFace')).toHaveLength(1);
    release();
    await rig.settle();
    // The one member request is from the loading: a refused check ends the flow before the member
    // is read again.
    expect(rig.sent('/member/myinfo/memberInfo')).toHaveLength(1);
    await tapEntry('人脸录入');
    // The block on taps must be lifted after a refusal too; otherwise the entry would stay dead
    // until the page is reopened.
    expect(rig.sent('/member/myinfo/checkFace')).toHaveLength(2);
  });
});

describe('the enterprise entry', () => {
  // The manager role wins when both flags are set. For staff the parameter `enterpriseId` carries
  // the `enterpriseUserId`, so 42 is expected and not 30.
  it.each([
    ['manager and admin', { enterpriseId: 30, enterpriseUserId: 40, manager: true, admin: true }, 'rule=manager&enterpriseId=30'],
    ['admin', { enterpriseId: 30, enterpriseUserId: 41, manager: false, admin: true }, 'rule=admin&enterpriseId=30'],
    ['staff', { enterpriseId: 30, enterpriseUserId: 42, manager: false, admin: false }, 'rule=staff&enterpriseId=42'],
  ])('opens the enterprise home of a %s', async (_label, info, query) => {
    rig.answer('post', '/api/enterpriseCardV2/memberEnterpriseInfo', ok(info));
    await openMine();
    await tapEntry('企业服务');
    const top = getCurrentPages().at(-1)!;
    expect(`/${top.route}`).toBe('/pages/index/serve/index');
    // Rebuilds the query from the options in their order, so a changed parameter order fails as
    // well as a changed value.
    expect(new URLSearchParams(Object.entries(top.options)).toString()).toBe(query);
    expect(rig.sent('/homepage/mainStoreInfo')).toHaveLength(0);
  });

  // A missing enterprise and a refused request must end in the same dialog.
  it.each([
    ['no enterprise', ok({ enterpriseId: null })],
    ['a refusal', refused],
  ])('with %s offers the store manager, and dials the number without "*" or "#"', async (_label, reply) => {
    rig.answer('post', '/api/enterpriseCardV2/memberEnterpriseInfo', reply);
    rig.answer('post', '/homepage/mainStoreInfo', ok({ storeInfo: { id: 101 }, managerInfo: { mobile: '139*0000#0000' } }));
    await openMine();
    await tapEntry('企业服务');
    await vi.waitFor(() => expect(shown(find('serve-dialog'))).toBe(true));
    expect(find('serve-mobile')?.textContent).toBe(' 联系店长：139*0000#0000');
    expect(find('serve-dialog')?.textContent).toContain('您当前未开通企业服务，如有需要请联系店长');
    // the server's message is taken away at once
    expect(currentToast()).toBeNull();
    sandboxScript.answer('phone.call', { type: 'ok' });
    await rig.tap(find('serve-call'));
    // The dialog shows the number as received, while dialling removes the two signs:
    // "139*0000#0000" becomes "13900000000".
    expect(sandboxScript.log.find((e) => e.service === 'phone.call')?.detail).toEqual({ number: '13900000000' });
    expect(rig.api.toasts).not.toContain('拨打失败');
    // A call the user cancels is reported as failed too, and shows the same message as other
    // failures.
    sandboxScript.answer('phone.call', { type: 'failed', message: 'makePhoneCall:fail cancel' });
    await rig.tap(find('serve-call'));
    expect(rig.api.toasts).toContain('拨打失败');
  });
});

describe('the tab\'s store pop-ups and new medals', () => {
  // Only 41 and 42 fit region 4 and store 101. Entry 43 belongs to another store and 31 to another
  // region; both have the highest rank, 9, so a missing filter would put one of them first.
  const POPS = [
    { id: 41, region: 4, storeIdList: [101], sort: 2, intervalType: 1, intervall: 0, imgUrl: '/p41.png', imgAddress: '/pages/index/my/coupon/index' },
    { id: 42, region: 4, storeIdList: [101], sort: 8, intervalType: 2, intervall: 1, imgUrl: '/p42.png', imgAddress: 'https://example.com/x' },
    { id: 43, region: 4, storeIdList: [102], sort: 9, intervalType: 1, intervall: 0, imgUrl: '/p43.png', imgAddress: '' },
    { id: 31, region: 3, storeIdList: [101], sort: 9, intervalType: 1, intervall: 0, imgUrl: '/p31.png', imgAddress: '' },
  ];
  const picture = () => find('store-popover')?.querySelector('img:not(.app-image__fallback)')?.getAttribute('src') ?? null;

  it('shows region 4 of the current store, highest rank first, the next 500 ms after a counted close; a web link opens nothing', async () => {
    // The clock must be replaced before the page opens, so that the 500 ms delay is controlled by
    // the test.
    fakeTime();
    rig.answer('post', '/pop/popUpSet/list', ok(null, { page: { list: POPS, totalPage: 1 } }));
    // Two replies are used in turn: the first close is refused and leaves the picture in place,
    // the second is counted and removes it.
    rig.answer('get', '/pop/popUpSet/popUp/42', refused, ok());
    rig.answer('get', '/pop/popUpSet/popUp/41', ok());
    await openMine();
    expect(picture()).toBe('/p42.png');

    await rig.tap(find('store-popover-picture'));
    expect(rig.routes()).toEqual([MAIN]);
    await rig.tap(find('store-popover-close'));
    expect(picture()).toBe('/p42.png');

    await rig.tap(find('store-popover-close'));
    expect(find('store-popover')).toBeNull();
    // Checks both sides of the delay: nothing at 499 ms, the next pop-up one millisecond later.
    vi.advanceTimersByTime(499);
    await rig.settle();
    expect(find('store-popover')).toBeNull();
    vi.advanceTimersByTime(1);
    await rig.settle();
    expect(picture()).toBe('/p41.png');
    // Pop-up 41 has not been closed yet but is already recorded, so its entry is written without
    // waiting for a close.
    expect(getStorage('popoverKey101-13800000000')).toEqual({ 'popoverKey-42': expect.any(String), 'popoverKey-41': expect.any(String) });
  });

  it('opens the new-medal pop-up when there are new medals, and closes it once they are acknowledged', async () => {
    rig.answer('post', '/memberMedal/memberMedalNew', ok([{ id: 5, memberMedalTemplateName: '到店新星', num: 3, createTime: '2026-12-01 08:00:00' }]));
    rig.answer('post', '/memberMedal/memberMedalSelectNew', ok());
    await openMine();
    // With new medals the list is requested twice, once by the loading and once more for the
    // pop-up; the loading test, where the list is empty, expects a single request.
    await rig.arrived('/memberMedal/memberMedalNew', 2);
    await rig.settle();
    expect(rig.sent('/memberMedal/memberMedalNew').map((r) => r.fields.memberId)).toEqual([7, 7]);
    expect(find('new-badge')?.textContent).toContain('到店新星');
    await rig.tap(find('new-badge-ok'));
    expect(rig.sent('/memberMedal/memberMedalSelectNew')[0].fields).toMatchObject({ memberMedalIdList: [5] });
    // Hiding depends on the reply to the acknowledgement, so the test waits and does not check
    // straight after the tap.
    await vi.waitFor(() => expect(shown(find('new-badge'))).toBe(false));
  });
});
