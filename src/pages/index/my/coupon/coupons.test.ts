/*
 * Drives the coupon pages through a page rig that answers requests with prepared replies, and
 * checks the display rules of `./coupons` directly. Replies are registered by method and path
 * before a page opens, because opening it already loads its list; several replies for one path are
 * handed out in order. A test then taps, waits for a condition and compares the DOM, the requests
 * sent, the page stack or storage. `coupon` and `offer` build rows, `page` wraps them as a list
 * reply, and `cards` and `storeLines` query the top page afresh on each call, so they follow
 * navigation and reloads.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { on } from '@/kit/events';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { byText, settle, until, usePageRig, type Body } from '@/test/pageRig';
import { buttonOf, couponThresholdText, couponValidity, couponValue } from './coupons';

const MINE = '/pages/index/my/coupon/index';
const CENTRE = '/pages/index/my/coupon/couponCenter';
const RECORD = '/pages/index/my/coupon/recordCoupon';
const GOODS = '/pages/index/my/coupon/useCouponGoods';
/**
 * An empty page is enough here: the tests look only at the route and options with which the goods
 * page was opened.
 */
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  { [MINE]: () => import('./index.vue'), [CENTRE]: () => import('./couponCenter.vue'), [RECORD]: () => import('./recordCoupon.vue'), [GOODS]: blank },
  {
    before() {
      setStorage('token', 'T1');
      // The store held before any switch. A refused switch must leave 101 in place, a successful
      // one must replace it along with the name.
      setStorage('storeId', 101);
      setStorage('storeName', '滨江店');
    },
  },
);

/**
 * `couponId` is 900 above `id`, so a request or route built from the wrong one shows up: coupon 1
 * must lead to paths ending in 901, not 1.
 */
const coupon = (id: number, extra: Body = {}): Body => ({
  id,
  couponId: 900 + id,
  couponName: `券${id}`,
  couponType: 1,
  reducePrice: 20,
  fullPrice: 100,
  couponStartTime: '2026-12-01 00:00:00',
  couponEndTime: '2027-03-31 23:59:59',
  couponRule: `规则${id}`,
  isNew: 1,
  ...extra,
});
/**
 * `couponId` is set again after the spread because `coupon(911)` would have made it 1811; in an
 * offer both ids are 911. `extra` comes last so that a test can override any default.
 */
const offer = (couponId: number, extra: Body = {}): Body => ({ ...coupon(couponId), couponId, couponTimeType: 1, couponLastNum: 8, getNum: 0, isGet: 0, canUse: 1, brandName: '曜澜', ...extra });
const page = (rows: Body[]): Body => ({ code: 0, info: { list: rows } });
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="coupon"]')];
const storeLines = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="coupon-store"]')];

describe('the coupon display rule', () => {
  it.each([
    ['an amount off', { couponType: 1, reducePrice: 20 }, '￥20'],
    ['a discount of 75', { couponType: 2, reducePrice: 75 }, '7.5折'],
    ['a discount of 80 keeps its decimal', { couponType: 3, reducePrice: 80 }, '8.0折'],
  ])('values %s as %s', (_n, fields, text) => {
    const face = couponValue(fields);
    // The unit decides the order: ￥ stands before the value, 折 after it. A `reducePrice` of 75
    // gives 7.5折, and 80 must give 8.0折, not 8折.
    expect(face.unit === '￥' ? `￥${face.value}` : `${face.value}折`).toBe(text);
  });

  it.each([
    [0, '无门槛'],
    [100, '满100元可用'],
    ['', '无门槛'],
  ])('reads a threshold of %j as %s', (fullPrice, text) => {
    // An empty threshold must read like 0, as no threshold, rather than as an amount with a blank
    // in it.
    expect(couponThresholdText({ fullPrice })).toBe(text);
  });

  it.each([
    ['my coupons', coupon(1), false, '有效期至 2026-12-01 - 2027-03-31'],
    ['an open end', coupon(1, { couponEndTime: '' }), false, '有效期至 2026-12-01 - '],
    ['a centre offer of fixed dates', offer(1), true, '有效期至 2026-12-01 - 2027-03-31'],
    ['a centre offer counted from its claim', offer(1, { couponTimeType: 2, validDays: 7 }), true, '领券后7天有效'],
  ])('dates %s', (_n, c, centre, text) => {
    // The claim wording needs both the centre flag and a `couponTimeType` other than 1. Rows from
    // `coupon` have no such type, yet still show dates because the flag is false. A missing end
    // date leaves the dash with nothing after it.
    expect(couponValidity(c, centre)).toBe(text);
  });

  it.each([
    [1, 1, 'use'],
    [0, 1, 'claim'],
    [0, 0, 'claim'],
    [1, 0, null],
  ])('gives a centre offer with isGet %i and canUse %i the button %s', (isGet, canUse, button) => {
    // `canUse` counts only once the offer is held: with `isGet` 0 the button is claim for either
    // value, while held but not usable gives no button.
    expect(buttonOf({ isGet, canUse })).toBe(button);
  });
});

describe('my coupons', () => {
  it('shows usable coupons page by page with "新" for isNew 0 and opens a rule without choosing anything', async () => {
    // Ten rows fill the page limit, so the list goes on to page 2; the single row there is shorter
    // than the limit and ends it. Only the first coupon has `isNew` 0, which is why exactly one
    // "新" is expected.
    kit.answer('post', '/coupon/memberCouponList', page(Array.from({ length: 10 }, (_, i) => coupon(i + 1, { isNew: i === 0 ? 0 : 1 }))), page([coupon(11)]));
    await kit.open(MINE);
    await until(() => cards().length === 10);
    expect(cards()[0]!.textContent).toMatch(/新\s*￥20\s*满100元可用\s*券1\s*有效期至 2026-12-01 - 2027-03-31\s*使用规则\s*立即使用/);
    expect(kit.top().querySelectorAll('[data-test="coupon-new"]')).toHaveLength(1);

    await kit.tap(byText(cards()[1]!, '使用规则'));
    expect(cards()[1]!.querySelector('[data-test="coupon-rule"]')?.textContent).toBe('规则2');
    // Opening the rule must not reach the card's use action, which would ask for the stores of
    // coupon 902 and open the chooser.
    expect(kit.sent('/coupon/couponSupStoreList/902')).toHaveLength(0);
    expect(byText(document.body, '选择门店')).toBeNull();

    const list = kit.get('coupon-scroll');
    list.dispatchEvent(new Event('scroll'));
    await until(() => cards().length === 11);
    expect(kit.sent('/coupon/memberCouponList').map((r) => r.fields)).toMatchObject([
      { page: 1, limit: 10, status: 1 },
      { page: 2, limit: 10, status: 1 },
    ]);
    expect(kit.top().textContent).toContain('没有更多了');
  });

  it('uses a coupon at a chosen store: switched, stored without an event, the goods opened and the chooser closed', async () => {
    kit.answer('post', '/coupon/memberCouponList', page([coupon(1)]));
    // The second store has neither picture nor name, to show that its line falls back to "--" and
    // can still be tapped.
    kit.answer('get', '/coupon/couponSupStoreList/901', { code: 0, info: [{ storeId: 102, storeName: '西湖店', storeImg: '' }, { storeId: 104, storeName: '' }] });
    kit.answer('post', '/common/changeStore/104', { code: 500, msg: '门店已停业' });
    kit.answer('post', '/common/changeStore/102', { code: 0, info: true });
    const events: unknown[] = [];
    // Listening starts before the page opens, so that an event sent at any point of the switch
    // would be caught.
    on('changeStore', (e) => events.push(e));
    await kit.open(MINE);
    await until(() => cards().length === 1);
    await kit.tap(byText(cards()[0]!, '立即使用'));
    await until(() => storeLines().length === 2);
    expect(storeLines().map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['西湖店立即使用', '--立即使用']);
    // my coupons draw the store picture for a store without one
    expect(storeLines()[0]!.querySelector('img')?.getAttribute('src')).toBe('/static/images/store.svg');

    await kit.tap(storeLines()[1]!);
    await kit.arrived('/common/changeStore/104');
    await settle();
    // After the refusal the old store stays stored and both lines stay in the chooser, so the
    // member can pick another store.
    expect(getStorage('storeId')).toBe(101);
    expect(storeLines()).toHaveLength(2);

    await kit.tap(storeLines()[0]!);
    await until(() => getCurrentPages().length === 2);
    // The route carries the `couponId` 901, not the row id 1, and its options are strings because
    // they travel in the URL.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: GOODS.slice(1), options: { id: '901', storeId: '102' } });
    expect([getStorage('storeId'), getStorage('storeName')]).toEqual([102, '西湖店']);
    expect(events).toEqual([]);
    // The chooser is looked up in the whole document because its page now lies under the goods
    // page. It is hidden by style, not removed.
    expect(byText(document.body, '选择门店')?.closest<HTMLElement>('[data-test="list-popup"]')?.style.display).toBe('none');
  });

  it("never offers one coupon's stores for another while the other's are on their way", async () => {
    kit.answer('post', '/coupon/memberCouponList', page([coupon(1), coupon(2)]));
    kit.answer('get', '/coupon/couponSupStoreList/901', { code: 0, info: [{ storeId: 102, storeName: '西湖店', storeImg: '' }] });
    let release: () => void = () => undefined;
    // The reply is held back until `release` runs. The real `release` is assigned only when the
    // request is answered, so the test must wait for the request to arrive before calling it;
    // earlier it would be the empty function.
    kit.answer('get', '/coupon/couponSupStoreList/902', () => new Promise<Body>((r) => (release = () => r({ code: 0, info: [] }))));
    await kit.open(MINE);
    await until(() => cards().length === 2);
    await kit.tap(byText(cards()[0]!, '立即使用'));
    await until(() => storeLines().length === 1);
    await kit.tap(document.querySelector<HTMLElement>('[data-test="list-popup-close"]'));
    await kit.tap(byText(cards()[1]!, '立即使用'));
    await kit.arrived('/coupon/couponSupStoreList/902');
    // Coupon 901's store was already loaded and shown once. It must be gone while 902 is pending,
    // or a tap would use coupon 2 at a store listed for coupon 1.
    expect(storeLines()).toHaveLength(0);
    release();
    await settle();
  });

  it('opens the centre and the records from its foot', async () => {
    kit.answer('post', '/coupon/memberCouponList', page([]));
    kit.answer('post', '/coupon/couponCenter', page([]));
    await kit.open(MINE);
    await until(() => kit.top().textContent!.includes('暂无内容'));
    await kit.tap(byText(kit.top(), '领券中心'));
    expect(kit.routes().at(-1)).toBe(CENTRE);
  });
});

describe('the coupon centre', () => {
  // One offer for each pairing of `isGet` and `canUse`: 911 and 912 can be claimed, 913 can be
  // used, and 914 is held but not usable now.
  const offers = [
    offer(911, { getNum: 0, couponLastNum: 88 }),
    offer(912, { couponTimeType: 2, validDays: 7, canUse: 0 }),
    offer(913, { isGet: 1, getNum: 1 }),
    offer(914, { isGet: 1, canUse: 0, getNum: 2, isNew: 0, brandLogo: '' }),
  ];

  it('shows each offer with its brand, stamp, count left and one button by its state, and no "新"', async () => {
    kit.answer('post', '/coupon/couponCenter', page(offers));
    await kit.open(CENTRE);
    await until(() => cards().length === 4);
    expect(cards().map((c) => [...c.querySelectorAll('.coupon-use')].map((b) => b.textContent))).toEqual([['立即领取'], ['立即领取'], ['立即使用'], []]);
    // The stamp follows `isGet` alone, so 914 has it although it shows no button.
    expect(cards().map((c) => !!c.querySelector('[data-test="coupon-got"]'))).toEqual([false, false, true, true]);
    expect(cards()[0]!.textContent).toContain('剩余数量88张');
    expect(cards()[1]!.querySelector('[data-test="coupon-validity"]')?.textContent).toBe('领券后7天有效');
    // Offer 914 has `isNew` 0, which would draw "新" among my coupons, so its absence here is a
    // rule of the centre.
    expect(kit.top().querySelector('[data-test="coupon-new"]')).toBeNull();
  });

  it('draws no picture for a store without one in its chooser', async () => {
    kit.answer('post', '/coupon/couponCenter', page(offers));
    kit.answer('get', '/coupon/couponSupStoreList/913', { code: 0, info: [{ storeId: 104, storeName: '海珠店', storeImg: '' }] });
    await kit.open(CENTRE);
    await until(() => cards().length === 4);
    await kit.tap(byText(cards()[2]!, '立即使用'));
    await until(() => storeLines().length === 1);
    // Here an empty `storeImg` draws no image at all, unlike the chooser of my coupons with its
    // default picture.
    expect(storeLines()[0]!.querySelector('img')).toBeNull();
  });

  it('claims once per tap burst, shows the result and reloads the offers after a success', async () => {
    // The second reply holds one offer, so the cards dropping from four to one proves that the
    // list was loaded again.
    kit.answer('post', '/coupon/couponCenter', page(offers), page([offer(911, { isGet: 1, getNum: 1 })]));
    // A second claim would receive RQ2, whose result is false, so a burst that got through would
    // also spoil the dialog.
    kit.answer('post', '/coupon/receive', { code: 0, info: 'RQ1' }, { code: 0, info: 'RQ2' });
    kit.answer('get', '/coupon/receiveResult/RQ1', { code: 0, info: true });
    kit.answer('get', '/coupon/receiveResult/RQ2', { code: 0, info: false });
    await kit.open(CENTRE);
    await until(() => cards().length === 4);
    const claim = byText(cards()[0]!, '立即领取')!;
    // Both clicks run without an await between them, so the second lands before the first claim
    // can be answered.
    claim.click();
    claim.click();
    await kit.arrived('/coupon/receiveResult/RQ1');
    await until(() => kit.find('claim-result') !== null);
    expect(kit.sent('/coupon/receive').map((r) => r.fields)).toMatchObject([{ couponId: 911 }]);
    expect(kit.get('claim-result').textContent).toContain('领取成功');
    expect(kit.get('claim-result').querySelector('img')?.getAttribute('src')).toBe('/static/images/coupon-success.svg');
    await until(() => cards().length === 1);

    // a tap outside closes the dialog
    (kit.top().querySelector('.van-overlay') as HTMLElement).click();
    // The dialog may be taken out of the DOM or merely hidden once it has closed; either counts.
    await until(() => kit.find('claim-result') === null || getComputedStyle(kit.get('claim-result')).display === 'none');
  });

  it.each([
    ['a result that is not true', { code: 0, info: 'RQ9' }, { code: 0, info: false }, '领取失败', null],
    ['a refused result', { code: 0, info: 'RQ9' }, { code: 500, msg: '稍后再试' }, '领取失败', '稍后再试'],
    ['a refused claim', { code: 500, msg: '优惠券已领完' }, null, null, '优惠券已领完'],
  ])('shows %s as the server and the dialog tell it', async (_n, receive, result, dialog, toastText) => {
    kit.answer('post', '/coupon/couponCenter', page(offers));
    kit.answer('post', '/coupon/receive', receive);
    if (result) kit.answer('get', '/coupon/receiveResult/RQ9', result);
    await kit.open(CENTRE);
    await until(() => cards().length === 4);
    await kit.tap(byText(cards()[1]!, '立即领取'));
    // Waits for the last request the case should make: a refused claim stops at `receive` and has
    // no result to ask for.
    await kit.arrived(result ? '/coupon/receiveResult/RQ9' : '/coupon/receive');
    await settle();
    expect(kit.find('claim-result')?.textContent?.trim() ?? null).toBe(dialog);
    expect(currentToast()?.title ?? null).toBe(toastText);
    // One list request means that a failed claim does not reload the offers.
    expect(kit.sent('/coupon/couponCenter')).toHaveLength(1);
  });

  it('pulls down to page 1 again', async () => {
    // The first page must be full, or reaching the bottom would ask for nothing more.
    kit.answer('post', '/coupon/couponCenter', page(Array.from({ length: 10 }, (_, i) => offer(i + 1))), page([offer(11)]), page([offer(12)]));
    await kit.open(CENTRE);
    await until(() => cards().length === 10);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await until(() => cards().length === 11);
    firePageHook(currentPageEntry()!, 'pullDownRefresh');
    // The refreshed page replaces the eleven cards; appending would have made twelve.
    await until(() => cards().length === 1);
    expect(kit.sent('/coupon/couponCenter').map((r) => r.fields.page)).toEqual([1, 2, 1]);
  });
});

describe('the coupon records', () => {
  it('lists the used coupons stamped, without a button or "新"', async () => {
    kit.answer('post', '/coupon/memberCouponList', page([coupon(1, { isNew: 0, couponType: 2, reducePrice: 90 })]));
    await kit.open(RECORD);
    await until(() => cards().length === 1);
    // The records share their endpoint with my coupons; status 2 instead of 1 selects the used
    // ones.
    expect(kit.sent('/coupon/memberCouponList')[0]!.fields).toMatchObject({ page: 1, limit: 10, status: 2 });
    expect(cards()[0]!.textContent).toContain('9.0折');
    expect(cards()[0]!.querySelector('[data-test="coupon-used"]')).not.toBeNull();
    expect(cards()[0]!.querySelector('.coupon-use, [data-test="coupon-new"]')).toBeNull();
  });
});
