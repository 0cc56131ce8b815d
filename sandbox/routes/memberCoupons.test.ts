/*
 * Drives the coupon, goods and gift pack routes through one sandbox caller, each test logged in
 * under its own mobile number. Claims and usable coupons are kept by mobile, so one test's claims
 * stay out of the next one's lists. Within a test the order of calls matters, since later checks
 * read the state that earlier claims left behind.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('coupon-routes');

describe('the sandbox coupons', () => {
  it('claims an offer into the usable coupons by its request number, and refuses one that ran out', async () => {
    const token = await logIn(call, '13900000291');
    const mine = async () => (await call('POST', '/coupon/memberCouponList', { page: 1, limit: 10, status: 1 }, token)).info;
    expect((await mine()).totalPage).toBe(3);
    // A claim answers only a request number in `info`. Whether the coupon was granted has to be
    // asked for separately with that number.
    const claim = await call('POST', '/coupon/receive', { couponId: 911 }, token);
    expect((await call('GET', `/coupon/receiveResult/${claim.info}`, undefined, token)).info).toBe(true);
    expect((await mine()).list[0]).toMatchObject({ couponId: 911, isNew: 0 });
    const centre = (await call('POST', '/coupon/couponCenter', { page: 1, limit: 10 }, token)).info.list;
    // The centre adds the session's claims to the fixture's own count, so `getNum` 1 here means 0
    // before plus this one claim.
    expect(centre[0]).toMatchObject({ couponId: 911, isGet: 1, canUse: 1, getNum: 1 });

    // Offer 912 still gets a request number, but its stored result is false and no coupon is
    // added.
    const failing = await call('POST', '/coupon/receive', { couponId: 912 }, token);
    expect((await call('GET', `/coupon/receiveResult/${failing.info}`, undefined, token)).info).toBe(false);
    // With none left, 915 is refused by the claim itself, before a request number is issued.
    expect(await call('POST', '/coupon/receive', { couponId: 915 }, token)).toMatchObject({ code: 500, msg: '优惠券已领完' });
  });

  it('answers the goods of a coupon by type, the cards over three pages and no gift cards for most coupons', async () => {
    const token = await logIn(call, '13900000292');
    const goods = async (goodsType: number, page = 1, couponId = 901) =>
      (await call('POST', '/coupon/couponSupGoodsList', { couponId, goodsType, page, limit: 10, storeId: 102 }, token)).info;
    expect((await goods(1)).totalPage).toBe(3);
    // 25 cards at 10 a page leave rows 21 to 25 for page 3.
    expect((await goods(1, 3)).list).toHaveLength(5);
    expect(await goods(22)).toMatchObject({ list: [], totalPage: 0 });
    // Type 22 has rows only for coupons in `giftCardCoupons`, such as 902; the default 901 gets an
    // empty list with 0 pages.
    expect((await goods(22, 1, 902)).list).toHaveLength(1);
    expect((await goods(24)).list.map((g: { groupingInfo: { parentingCan: number } }) => g.groupingInfo.parentingCan)).toEqual([1, 0, 0, 1]);
  });
});

describe('the sandbox gift pack page', () => {
  it('answers an open pack to any member, claims it once and then its coupons', async () => {
    const token = await logIn(call, '13900000293');
    const detail = await call('GET', '/api/giftPack/detail/805?id=805', undefined, token);
    expect(detail.info).toMatchObject({ id: 805, usageRules: expect.stringContaining('限领一次') });
    expect(detail.info.detailsBannerUrl).toMatch(/^http:/);
    expect((await call('POST', '/api/giftPack/isWindow', {}, token)).info).toEqual([]);
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 805 }, token)).toMatchObject({ code: 0 });
    // Depends on the claim just before it, as the same member's second claim must fail.
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 805 }, token)).toMatchObject({ code: 500, msg: '当前礼包已领取' });
    expect((await call('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 805 }, token)).info.couponInfoList).toHaveLength(3);
    // they are the member's, the card's 七折券 offered at a card's checkout
    const mine = (await call('POST', '/coupon/memberCouponList', { page: 1, limit: 10, status: 1 }, token)).info.list;
    // The pack's coupons stand at the front of the list, so `mine[1]` is the card coupon looked up
    // by id at the checkout below.
    expect(mine.slice(0, 3).map((c: { couponName: string }) => c.couponName)).toEqual(['私教六五折券', '会员卡七折券', '立减30元']);
    const offered = (await call('POST', '/coupon/couponList', { goodsType: 1, goodsId: 801, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info;
    expect(offered.find((c: { id: number }) => c.id === mine[1].id)).toMatchObject({ name: '会员卡七折券', rPrice: '89.70', cantUse: 0 });
  });
});
