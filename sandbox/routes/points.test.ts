/*
 * Exercises the points account over HTTP-style calls: signing in, the ledger, exchanging points
 * for goods, and the coupons such exchanges give. A test logs in with its own phone number, so the
 * balance it spends is not one another test asserts on. What one response returns feeds the next
 * call: an exchange yields a ledger record id and, when money is due, order ids that
 * `/common/checkOrder` then settles or cancels. Tests that compare dates stop the clock first. The
 * last case uses separate sessions, because it changes a fixture.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox, type Call } from '../testing';
import { chinaDay, chinaMonth, chinaTime } from '../chinaTime.mjs';

const sandbox = useSandbox();
const call = sandbox.caller('points-routes');

type Row = { id: number; [key: string]: unknown };

/** The member's usable coupons and those a checkout of `goodsType` offers, through `c`. */
function couponsOf(token: string, c: Call = call) {
  // The order of this list matters to the callers: they take the first row as the coupon just
  // received.
  const mine = async () => (await c('POST', '/coupon/memberCouponList', { page: 1, limit: 100, status: 1 }, token)).info.list as Row[];
  const offered = async (goodsType: number, goodsId: number) =>
    ((await c('POST', '/coupon/couponList', { goodsType, goodsId, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info as Row[]).map((r) => r.id);
  // Both are functions and not results, so one pair can read the coupons before and after an
  // exchange. `offered` gives ids of the member's own coupons, comparable with `id` in `mine` but
  // not with `couponId`.
  return { mine, offered };
}

describe('the sandbox points account', () => {
  it('signs in once a day and counts the sign-in in the week and the balance', async () => {
    // The expected days are worked out here after the calls, so a running clock could pass
    // midnight in between and shift them by one.
    stopChinaClock();
    const token = await logIn(call, '13900000431');
    expect((await call('POST', '/memberIntegral/integralSign', { memberId: 1 }, token)).info).toBe(1);
    // A repeated sign-in is answered with 0 and not with an error, and must leave the balance
    // alone.
    expect((await call('POST', '/memberIntegral/integralSign', { memberId: 1 }, token)).info).toBe(0);
    const home = (await call('POST', '/memberIntegral/homeIntegral', { startTime: '2000-01-01', endTime: '2999-12-31 23:59:59' }, token)).info;
    // The exchange test below reaches 260 after spending 60, which puts the starting balance at
    // 320; one sign-in adds 5 and gives 325. The streak of 4 is the three earlier days plus today.
    expect(home).toMatchObject({ num: 325, continuousDay: 4, signReminder: 0 });
    // the three days before today, then today
    expect(home.memberIntegralLogList.map((e: { createTime: string }) => e.createTime.slice(0, 10))).toEqual([chinaDay(-3), chinaDay(-2), chinaDay(-1), chinaDay()]);
  });

  it('lists goods on offer in pages and a month of the ledger up to day 31', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000432');
    const first = await call('POST', '/memberIntegral/integralExchangeGoodsList', { page: 1, limit: 10, upStatus: 1 }, token);
    const second = await call('POST', '/memberIntegral/integralExchangeGoodsList', { page: 2, limit: 10, upStatus: 1 }, token);
    // Eleven goods are on offer, so pages of ten hold 10 and then 1.
    expect([first.page.list.length, second.page.list.length]).toEqual([10, 1]);
    const month = chinaMonth();
    // The end is day 31 whatever the month, so in February the route gets a date like "02-31
    // 23:59:59" and must still take it as the month's end.
    const spent = await call(
      'POST',
      '/memberIntegral/memberIntegralLogList',
      { page: 1, limit: 15, type: 2, startTime: '2000-01-01 00:00:00', endTime: `${month}-31 23:59:59` },
      token,
    );
    expect(spent.page.list.map((e: { typeVal: number }) => e.typeVal)).toEqual([2003, 2004]);
    expect(spent.num).toBe(40);
  });

  it('spends a points-only exchange at once and a paid one only once its order is paid', async () => {
    const token = await logIn(call, '13900000433');
    // Asks the server anew at each use, so the assertions below see the balance as it stands after
    // the step before them.
    const balance = async () => (await call('POST', '/memberIntegral/homeIntegral', {}, token)).info.num;
    const only = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 902, payWayType: 1 }, token);
    expect(await balance()).toBe(260);
    // The exchange hands back the id of its ledger record, which is how the goods and their cost
    // are looked up afterwards.
    const record = await call('POST', '/memberIntegral/memberIntegralLogDetail', { id: only.info.memberIntegralLogId }, token);
    expect(record.info).toMatchObject({ goodsName: '速干运动毛巾', num: 60, goodsType: 1, receiveType: 1 });

    // With `payWayId` and goods that cost money too, the exchange opens an order. The 260 points
    // must stay untouched until that order is settled; then 100 go, leaving 160.
    const paid = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 901, payWayType: 1, payWayId: 1 }, token);
    expect(paid.info).toMatchObject({ orderId: expect.any(Number), orderDetailId: expect.any(Number), memberIntegralLogId: expect.any(Number) });
    expect(await balance()).toBe(260);
    await call('POST', '/common/checkOrder', { orderId: paid.info.orderId, orderDetailId: paid.info.orderDetailId, isCancel: 0 }, token);
    expect(await balance()).toBe(160);
  });

  it('keeps a mailed exchange with the address of the member\'s book', async () => {
    const token = await logIn(call, '13900000436');
    const address = { name: '林晓', mobile: '13900000000', province: '浙江省', city: '杭州市', district: '滨江区', address: '江南大道 88 号' };
    await call('POST', '/member/memberAddress/addMemberAddress', address, token);
    // The exchange wants the id of a saved address, so the entry is read back from the book after
    // it was added.
    const [kept] = (await call('POST', '/member/memberAddress/memberAddressList', { page: 1, limit: 10 }, token)).page.list;
    const made = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 905, memberAddressId: kept.id }, token);
    const record = await call('POST', '/memberIntegral/memberIntegralLogDetail', { id: made.info.memberIntegralLogId }, token);
    // The record holds the address as one string, province, city, district and street joined
    // without separators, and the entry's `name` becomes `consignee`.
    expect(record.info).toMatchObject({ receiveType: 2, address: '浙江省杭州市滨江区江南大道 88 号', consignee: '林晓', mobile: '13900000000' });
  });

  // The second row uses goods 905, the same as the mailed exchange above, so the absent
  // `memberAddressId` is what makes the difference.
  it.each([
    ['too few points', { integralExchangeId: 909 }, '积分不足'],
    ['mail without an address', { integralExchangeId: 905 }, '请选择收货地址'],
    ['an unknown goods', { integralExchangeId: 1 }, '商品不存在'],
  ])('refuses an exchange with %s', async (_label, fields, msg) => {
    const token = await logIn(call, '13900000434');
    // Goods 906 are bought first to bring the balance below the price of 909. The other rows need
    // no such preparation.
    if (msg === '积分不足') await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 906 }, token);
    expect(await call('POST', '/memberIntegral/buyIntegralExchange', fields, token)).toMatchObject({ code: 500, msg });
  });

  it('answers the stores of a coupon', async () => {
    const token = await logIn(call, '13900000435');
    const stores = await call('GET', '/coupon/couponSupStoreList/801', undefined, token);
    expect(stores.info.map((s: { storeId: number }) => s.storeId)).toEqual([101, 102]);
    // A coupon without listed stores answers an empty list, not an error.
    expect((await call('GET', '/coupon/couponSupStoreList/802', undefined, token)).info).toEqual([]);
  });
});

describe('coupons exchanged for points', () => {
  it('puts a coupon got for points alone first in my coupons, dated from the exchange, and offers it at a checkout it buys', async () => {
    // The frozen instant is kept because the coupon's start must equal the moment of the exchange
    // to the second.
    const at = stopChinaClock();
    const token = await logIn(call, '13900000437');
    const coupons = couponsOf(token);
    const made = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 904, payWayType: 1 }, token);
    const [got] = await coupons.mine();
    // `toEqual` pins the whole row, so a field added to the coupon fails here. The validity begins
    // at the exact time of the exchange but runs to the last second of the thirtieth day after it.
    expect(got).toEqual({
      id: expect.any(Number),
      // the record's coupon, whose stores the record offers
      couponId: (await call('POST', '/memberIntegral/memberIntegralLogDetail', { id: made.info.memberIntegralLogId }, token)).info.sourceId,
      couponName: '私教体验课 20 元券',
      couponType: 1,
      reducePrice: 20,
      fullPrice: 0,
      couponRule: '兑换后 30 天内有效，私教课可用',
      couponStartTime: chinaTime(at),
      couponEndTime: `${chinaDay(30)} 23:59:59`,
      isNew: 0,
    });
    // a private course takes it, a card does not
    expect(await coupons.offered(2, 301)).toContain(got!.id);
    expect(await coupons.offered(1, 801)).not.toContain(got!.id);
    // The order takes the id of the member's coupon, `got.id`, not the `couponId` shared with the
    // record. The 20 yuan then show in the order detail as the string "20.00".
    const order = await call('POST', '/course/createOrder', { courseId: 301, buyNum: 2, openType: 1, sysUserId: 11, payType: 1, payWay: 1, couponMemberId: got!.id }, token);
    expect(order.code).toBe(0);
    const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: order.info.orderId }, token)).info;
    expect(detail.couponList).toEqual([{ sourceType: 2, price: '20.00' }]);
  });

  it.each([
    ['paid', 0, true],
    ['cancelled', true, false],
  ])('gives a coupon got for points and money once its order is paid: %s', async (label, isCancel, given) => {
    // A session per label keeps the changed fixture away from the other tests and the two cases
    // apart. In the override the three empty objects hold the first places, so that the price in
    // money lands on the fourth goods.
    const session = `points-paid-coupon-${label}`;
    // the course coupon sold for points and 8 yuan
    await sandbox.admin(session)('POST', '/fixtures', { name: 'points', value: { goods: [{}, {}, {}, { limitType: 2, conditionMoney: 8 }] } });
    const own = sandbox.caller(session);
    const token = await logIn(own, '13900000438');
    const coupons = couponsOf(token, own);
    // Counted beforehand because the member may already hold coupons; the unpaid order must not
    // change this number.
    const before = (await coupons.mine()).length;
    const paid = (await own('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 904, payWayType: 1, payWayId: 1 }, token)).info;
    expect(paid.orderId).toEqual(expect.any(Number));
    expect(await coupons.mine()).toHaveLength(before);

    // Cancelling succeeds with code 0 just as paying does, so the coupon list below is what tells
    // the two outcomes apart.
    expect((await own('POST', '/common/checkOrder', { orderId: paid.orderId, orderDetailId: paid.orderDetailId, isCancel }, token)).code).toBe(0);
    const after = await coupons.mine();
    expect(after.filter((c) => c.couponName === '私教体验课 20 元券')).toHaveLength(given ? 1 : 0);
    if (given) expect(await coupons.offered(2, 301)).toContain(after[0]!.id);
  });
});
