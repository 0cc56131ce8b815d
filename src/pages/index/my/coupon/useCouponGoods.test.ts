/*
 * Tests the page listing the goods a coupon can buy, and the purchase of a small group from it, by
 * tapping through the mounted page with prepared replies. Goods replies are consumed in order as
 * tabs open, lists page on and pulls refresh, so each test lists them in the order its steps cause
 * the requests. `card` and `team` build rows, `ok` adds the page count, and `openOn` brings a test
 * to a tab other than the first. Account replies follow the same order, one for each time the page
 * shows or the small-group tab is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/coupon/useCouponGoods';
const GOODS = '/coupon/couponSupGoodsList';
const FAMILY = '/groupingMemberTrumpet/groupingMemberTrumpetList';
/**
 * Checkout and family pages stay empty, since only the route and options they were opened with are
 * checked.
 */
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  {
    [PAGE]: () => import('./useCouponGoods.vue'),
    '/pages/index/home/cardDetail': blank,
    '/pages/index/home/giftCardDetail': blank,
    '/pages/index/home/privateTeamOrderDetail': blank,
    '/pages/index/my/family/list': blank,
  },
  {
    before(rig) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      // This member becomes the first line of the account chooser and the buyer passed to checkout
      // as "自己".
      setStorage('memberInfo', { id: 7, fullName: '王五', sex: 1, headImage: '' });
      // Being a member is what makes small groups show `memberPrice` rather than `normalPrice`.
      rig.answer('get', '/grouping/isMember', { code: 0, info: true });
      // An account list without children, for tests that do not care about it; a test that does
      // registers its own replies in its place.
      rig.answer('post', FAMILY, { code: 0, page: { list: [] } });
    },
  },
);

/**
 * `totalPage` decides whether more is loaded, not the number of rows, so short pages can still be
 * followed by others.
 */
const ok = (list: Body[], totalPage: number): Body => ({ code: 0, info: { list, totalPage } });
const card = (goodsId: number, extra: Body = {}): Body => ({ goodsId, goodsName: `卡${goodsId}`, goodsImg: '', rPrice: 100, vaildTime: '30天', upStatus: 1, ...extra });
const HOUR = 3600_000;
/**
 * `extra` goes into `groupingInfo`, not into the row, because that is where the fields varied by
 * the tests live.
 */
const team = (id: number, extra: Body = {}): Body => ({
  goodsId: id,
  goodsName: `团${id}`,
  upStatus: 1,
  groupingInfo: { id, title: `团${id}`, bgUrl: '', memberPrice: '699.00', normalPrice: '899.00', openClassDayEnd: '2030-01-01 00:00:00', userType: 11, parentingCan: 1, ...extra },
});
/**
 * Fixed ids let a child keep its identity when its place in the list changes; 小红 is 72 whether
 * second or third. Names not listed here get 80 plus their position.
 */
const CHILD_IDS: Record<string, number> = { 小明: 71, 小红: 72, 小新: 73 };
const children = (...names: string[]): Body => ({ code: 0, page: { list: names.map((name, i) => ({ id: CHILD_IDS[name] ?? 80 + i, name, sex: i % 2 })) } });
const entries = (tab: number) => [...kit.top().querySelectorAll<HTMLElement>(`[data-test="coupon-goods-page-${tab}"] [data-test="coupon-goods-entry"]`)];
const text = (el: Element) => el.textContent!.replace(/\s+/g, '');
const asked = () => kit.sent(GOODS).map((r) => r.fields);
const lines = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="account"]')];
/**
 * Sends two scroll events, at -100 and then at 0, so the last movement goes downwards and the list
 * takes it as reaching its end.
 */
const end = (tab: number) => {
  const list = kit.get(`coupon-goods-page-${tab}`);
  for (const top of [-100, 0]) {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  }
};

/**
 * Works only for a tab other than 0: tapping the tab already shown loads nothing, and the second
 * request would never come.
 */
async function openOn(tab: number, goods: Body): Promise<void> {
  kit.answer('post', GOODS, ok([], 0), goods);
  await kit.open(`${PAGE}?id=901&storeId=102`);
  // The first tab's empty reply must have been received and drawn before the switch, so that
  // `goods` goes to the tab under test.
  await until(() => asked().length === 1 && !!kit.top().querySelector('.empty'));
  await kit.tap(`coupon-goods-tab-${tab}`);
  await until(() => asked().length === 2 && entries(tab).length > 0);
}

describe('the goods a coupon buys', () => {
  it('asks by coupon, type and store, pages by the page count and cuts prices on their digits', async () => {
    kit.answer(
      'post',
      GOODS,
      ok([card(1, { rPrice: 19.999 }), card(2, { rPrice: 19.99, model: 2 }), card(3, { rPrice: '150.00' })], 3),
      ok([card(4)], 3),
      ok([card(5)], 3),
    );
    await kit.open(`${PAGE}?id=901&storeId=102`);
    await until(() => entries(0).length === 3);
    // Prices are cut, not rounded: 19.999 shows 19.99 where rounding would give 20.00, and 150.00
    // loses its zeros. A `model` of 2 adds "(多人)".
    expect(entries(0).map(text)).toEqual(['卡1￥19.99有效期：30天购买›', '卡2(多人)￥19.99有效期：30天购买›', '卡3￥150.00有效期：30天购买›']);
    end(0);
    await until(() => entries(0).length === 4);
    end(0);
    await until(() => entries(0).length === 5);
    // The third page was the last of three, so this scroll must ask for nothing; the expectation
    // below holds exactly three requests.
    end(0);
    await settle();
    expect(asked()).toMatchObject([1, 2, 3].map((page) => ({ couponId: '901', goodsType: 1, page, limit: 10, storeId: '102' })));
    expect(kit.top().textContent).toContain('没有更多了');
  });

  it('shows the empty view at 15vh for a page count of 0, and a tap on the tab shown loads nothing', async () => {
    kit.answer('post', GOODS, ok([], 0));
    await kit.open(`${PAGE}?id=901&storeId=102`);
    await until(() => !!kit.top().querySelector('.empty'));
    expect((kit.top().querySelector('.empty') as HTMLElement).style.paddingTop).toBe('15vh');
    await kit.tap('coupon-goods-tab-0');
    expect(asked()).toHaveLength(1);
  });

  it('starts a tab shown again from page 1 and ends a pull-down 250 ms after its reply', async () => {
    // Replies in order: first tab, second tab, first tab again, pull-down. The first one promises
    // two pages, so returning to that tab could have gone on with page 2; it must ask for page 1.
    kit.answer('post', GOODS, ok([card(1)], 2), ok([card(301, { courseType: 1 }), card(302, { courseType: 2 })], 1), ok([card(9)], 1), ok([card(10)], 1));
    await kit.open(`${PAGE}?id=901&storeId=102`);
    await until(() => entries(0).length === 1);
    await kit.tap('coupon-goods-tab-1');
    await until(() => entries(1).length === 2);
    // A `courseType` of 1 is priced per lesson and gets "/节"; 2 does not.
    expect(entries(1).map(text)).toEqual(['卡301￥100/节有效期：30天购买›', '卡302￥100有效期：30天购买›']);
    await kit.tap('coupon-goods-tab-0');
    await until(() => entries(0).length === 1 && text(entries(0)[0]!).startsWith('卡9'));
    expect(asked().map((b) => [b.goodsType, b.page])).toEqual([[1, 1], [2, 1], [1, 1]]);

    // Fake time starts only now, after the loads that ran on real timers, so that the 250 ms can
    // be measured in steps.
    fakeTime();
    const list = kit.get('coupon-goods-page-0');
    // A plain `Event` takes no touch list in its constructor, so `touches` is attached to the
    // object afterwards.
    const touch = (type: string, y: number) => list.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }));
    touch('touchstart', 0);
    touch('touchmove', 200);
    touch('touchend', 200);
    await vi.advanceTimersByTimeAsync(0);
    await until(() => text(entries(0)[0]!).startsWith('卡10'));
    const pulling = () => list.querySelector('[aria-label="刷新中"]') !== null;
    // 240 ms is just short of the 250 ms delay and the next 20 ms pass it, at 260, so the mark
    // must still show first and then be gone.
    await vi.advanceTimersByTimeAsync(240);
    expect(pulling()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(pulling()).toBe(false);
  });

  it('shows gift cards and small groups with their own fields', async () => {
    kit.answer('post', GOODS, ok([], 0), ok([{ goodsId: 801, upStatus: 1, giveInfo: { imgUrl: '', title: '月卡礼品卡', payPrice: '199.00', num: 30 } }], 1));
    kit.answer('post', FAMILY, children());
    await kit.open(`${PAGE}?id=901&storeId=102`);
    await until(() => !!kit.top().querySelector('.empty'));
    await kit.tap('coupon-goods-tab-2');
    await until(() => entries(2).length === 1);
    // A gift card takes title, price and days from `giveInfo`: `num` 30 reads 30天, and `payPrice`
    // keeps its two decimals, unlike a card's price.
    expect(text(entries(2)[0]!)).toBe('月卡礼品卡￥199.00截止激活时间：30天购买›');
    await kit.tap(entries(2)[0]!);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/giftCardDetail', options: { id: '801' } });
  });

  it.each([
    ['ended 30 hours ago', -30],
    ['ending in 30 hours', 30],
  ])('counts a small group %s as one day, at the member price for a member', async (_n, hours) => {
    const end = new Date(Date.now() + hours * HOUR);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, as the page compares it with the local clock; `toISOString`
    // would give UTC. Months count from 0, hence the 1 added.
    const at = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`;
    kit.answer('post', FAMILY, children());
    await openOn(3, ok([team(601, { openClassDayEnd: at })], 1));
    // 30 hours are 1.25 days and show as 1天, whether they lie ahead or behind.
    expect(text(entries(3)[0]!)).toBe('团601￥699.00/节有效期：1天购买›');
  });

  it.each([
    ['a card', 0, card(201), 'pages/index/home/cardDetail', { id: '201', category: '1' }],
    ['a course', 1, card(301), 'pages/index/home/cardDetail', { id: '301', category: '2' }],
  ])('opens the checkout of %s', async (_n, tab, goods, route, options) => {
    // The first tab is loaded on opening, so its goods must be the first reply; other tabs go
    // through `openOn`.
    if (tab === 0) {
      kit.answer('post', GOODS, ok([goods], 1));
      await kit.open(`${PAGE}?id=901&storeId=102`);
      await until(() => entries(0).length === 1);
    } else {
      await openOn(tab, ok([goods], 1));
    }
    await kit.tap(entries(tab)[0]!);
    // The same checkout page serves both tabs, and `category` tells it which: 1 for cards, 2 for
    // courses.
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options });
  });

  it('says "商品已下架" for goods off sale and opens nothing', async () => {
    kit.answer('post', GOODS, ok([card(1, { upStatus: 2 })], 1));
    await kit.open(`${PAGE}?id=901&storeId=102`);
    await until(() => entries(0).length === 1);
    await kit.tap(entries(0)[0]!);
    expect(currentToast()?.title).toBe('商品已下架');
    // A stack of one page shows that the tap ended with the toast and did not navigate.
    expect(getCurrentPages()).toHaveLength(1);
  });
});

describe('buying a small group from a coupon', () => {
  it.each([
    ['members only', 1, '仅支持会员购买'],
    ['non-members only', 10, '仅支持非会员购买'],
  ])('refuses a group for %s that the member may not buy', async (_n, userType, message) => {
    kit.answer('post', FAMILY, children());
    kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: false });
    await openOn(3, ok([team(601, { userType })], 1));
    await kit.tap(entries(3)[0]!);
    await kit.arrived('/grouping/isMemberGroupingBuy');
    await settle();
    expect(kit.sent('/grouping/isMemberGroupingBuy')[0]!.fields).toMatchObject({ id: 601 });
    // The server only answers false; the wording comes from the group's `userType`, 1 for members
    // and 10 for non-members.
    expect(currentToast()?.title).toBe(message);
    expect(getCurrentPages()).toHaveLength(1);
    expect(kit.find('chooser')).toBeNull();
  });

  it('opens the checkout for the member himself when the group admits no child accounts', async () => {
    kit.answer('post', FAMILY, children('小明'));
    kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: true });
    // With `parentingCan` 0 there is nobody to choose, so the chooser is skipped even though the
    // member has a child account.
    await openOn(3, ok([team(602, { parentingCan: 0 })], 1));
    await kit.tap(entries(3)[0]!);
    await until(() => getCurrentPages().length === 2);
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/index/home/privateTeamOrderDetail');
    expect(top.options.id).toBe('602');
    // The buyer travels as encoded JSON in the URL. The member's `fullName` and `headImage` become
    // `name` and `faceUrl`, and he carries no id, as a child does.
    expect(JSON.parse(decodeURIComponent(top.options.family!))).toEqual({ name: '王五', sex: 1, faceUrl: '', isSelf: true, label: '自己' });
  });

  it('keeps the chosen child by who it is across reloads, and drops a removed one', async () => {
    // One reply for each load: page shown, tab opened, return from checkout, return from the
    // family page.
    kit.answer('post', FAMILY, children('小明', '小红'), children('小明', '小红'), children('小新', '小明', '小红'), children('小新', '小明'));
    kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: true });
    await openOn(3, ok([team(601)], 1));
    await kit.tap(entries(3)[0]!);
    await until(() => kit.find('chooser') !== null);
    expect(lines().map((l) => l.textContent!.trim())).toEqual(['王五(自己)', '小明(亲子账户)', '小红(亲子账户)']);

    await kit.tap('buy-team');
    expect(currentToast()?.title).toBe('请选择用户');
    await kit.tap(lines()[2]!);
    await kit.tap('buy-team');
    await until(() => getCurrentPages().length === 2);
    expect(JSON.parse(decodeURIComponent(getCurrentPages().at(-1)!.options.family!))).toMatchObject({ id: 72, name: '小红', isSelf: false, label: '亲子账户' });

    // a new child comes first: 小红 stays chosen
    await navigateBack(1);
    await until(() => lines().length === 4);
    // 小红 has moved from index 2 to 3 and the mark moved with her; a choice kept by position would
    // now point at 小明.
    expect(lines().map((l) => l.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);

    // 小红 is gone: nobody is chosen
    await kit.tap('add-family');
    await until(() => getCurrentPages().length === 2);
    await navigateBack(1);
    await until(() => lines().length === 3);
    // With 小红 removed the choice is cleared rather than passed to whoever took her place.
    expect(lines().map((l) => l.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  it.each([
    [5, '最多添加5个', 1],
    [4, null, 2],
  ])('with %i child accounts "添加亲子账号" says %s', async (n, message, pages) => {
    kit.answer('post', FAMILY, children(...['一', '二', '三', '四', '五'].slice(0, n)));
    kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: true });
    await openOn(3, ok([team(601)], 1));
    await kit.tap(entries(3)[0]!);
    // One line more than there are children, because the member is listed too.
    await until(() => lines().length === n + 1);
    await kit.tap('add-family');
    expect(currentToast()?.title ?? null).toBe(message);
    // Five accounts is the limit: at 5 the tap only shows the toast and the stack stays at one
    // page, at 4 the next page opens.
    expect(getCurrentPages()).toHaveLength(pages);
  });

  it('closes the chooser only by its close mark, and switching to the tab reloads the accounts', async () => {
    kit.answer('post', FAMILY, children('小明'));
    kit.answer('post', '/grouping/isMemberGroupingBuy', { code: 0, info: true });
    await openOn(3, ok([team(601)], 1));
    // one load as the page showed, one at the switch to the tab
    expect(kit.sent(FAMILY)).toHaveLength(2);
    expect(kit.sent(FAMILY)[0]!.fields).toMatchObject({ memberId: 7, page: 1, limit: -1 });
    await kit.tap(entries(3)[0]!);
    await until(() => kit.find('chooser') !== null);
    (kit.top().querySelector('.chooser-shade') as HTMLElement).click();
    // Gives a closing chooser time to disappear, so that finding it still there means something.
    await settle();
    expect(kit.find('chooser')).not.toBeNull();
    await kit.tap('chooser-close');
    expect(kit.find('chooser')).toBeNull();
  });
});
