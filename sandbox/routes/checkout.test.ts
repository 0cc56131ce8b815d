/*
 * Runs the sandbox's order routes end to end: it creates course, card, locker and gift card
 * orders, then settles, cancels or reads them back by the ids the create call returned. One order
 * check route ends an unpaid order either way, with isCancel choosing between paying and
 * cancelling. Refusals come back as code 500 with a message, so the tests read the answer's body
 * instead of catching errors. Each test or table logs in under its own mobile number.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('checkout-routes');

/**
 * The extra fields are spread last, so a case can override a default as well as add to it; the row
 * without a seller relies on this to blank sysUserId.
 */
const order = (extra: Record<string, unknown>) => ({ openType: 1, sysUserId: 11, payType: 1, payWay: 1, ...extra });

describe('the sandbox checkout and order store', () => {
  it('prices a course order as the checkout does and keeps it unpaid with made-up payment values', async () => {
    const token = await logIn(call, '13900000161');
    // 16 lessons at 110 with 120 off, less the 30 coupon: 1610.00
    const made = await call('POST', '/course/createOrder', order({ courseId: 301, buyNum: 16, couponMemberId: 401 }), token);
    expect(made.code).toBe(0);
    // The payment values are made up, so only their type is checked. The amount is the one figure
    // that matters, and it sits inside orderParam, which is a string and is therefore searched for
    // the text.
    expect(made.info).toMatchObject({
      payWay: 1,
      appid: expect.any(String),
      timeStamp: expect.any(String),
      nonceStr: expect.any(String),
      package: expect.any(String),
      paySign: expect.any(String),
      prepay_id: expect.any(String),
      mch_id: expect.any(String),
      orderParam: expect.stringContaining('"total_amount":"1610.00"'),
      sign: expect.any(String),
    });
    const { orderId, orderDetailId } = made.info;
    expect(await call('POST', '/common/checkOrder', { orderId, orderDetailId, isCancel: 0 }, token)).toMatchObject({ code: 0 });
    // a paid order is not paid twice
    expect(await call('POST', '/common/checkOrder', { orderId, orderDetailId, isCancel: false }, token)).toMatchObject({ code: 500 });
  });

  it('cancels an unpaid order and refuses an unknown one', async () => {
    const token = await logIn(call, '13900000162');
    const made = await call('POST', '/card/createOrder', order({ cardId: 202, openType: 2, payType: 2, payWay: 2 }), token);
    expect(made.info.orderParam).toContain('"total_amount":"300.00"');
    expect(await call('POST', '/common/checkOrder', { orderId: made.info.orderId, isCancel: true }, token)).toMatchObject({ code: 0 });
    // Cancelling is final: the same order can no longer be paid afterwards.
    expect(await call('POST', '/common/checkOrder', { orderId: made.info.orderId, isCancel: 0 }, token)).toMatchObject({ code: 500 });
    expect(await call('POST', '/common/checkOrder', { orderId: 1, isCancel: 0 }, token)).toMatchObject({ code: 500, msg: '订单不存在' });
  });

  // Each row changes a valid card order just enough to trip one check. All of them answer code
  // 500, so only the message proves that the intended check refused.
  it.each([
    ['an open way the card does not offer', { cardId: 201, openType: 2 }, '请选择生效方式'],
    ['no seller', { cardId: 201, sysUserId: undefined }, '请选择销售'],
    ['a coupon that cannot be used', { cardId: 201, couponMemberId: 403 }, '优惠券不可用'],
    ['a deposit that leaves nothing to pay', { cardId: 201, couponMemberId: 401, prepayJoinMemberId: 501 }, '支付金额应大于0'],
    ['friend pays', { cardId: 201, payType: 4, payWay: 4 }, '请选择支付方式'],
  ])('refuses a card order with %s', async (_label, extra, msg) => {
    const token = await logIn(call, '13900000163');
    expect(await call('POST', '/card/createOrder', order(extra), token)).toMatchObject({ code: 500, msg });
  });

  it('works out each coupon deduction for the lessons asked', async () => {
    const token = await logIn(call, '13900000164');
    // Maps coupon id to deduction for a given number of lessons. Coupon 403 shows 500.00 against a
    // 300.00 purchase, so the listed deduction is not capped at the price.
    const list = async (num: number) =>
      Object.fromEntries(
        ((await call('POST', '/coupon/couponList', { goodsType: 2, goodsId: 301, storeId: 101, page: 1, limit: 500, num }, token)).info as { id: number; rPrice: string }[]).map(
          (c) => [c.id, c.rPrice],
        ),
      );
    // 10% and 25% of 2 × 150, and 10% of 8 × 130
    expect(await list(2)).toMatchObject({ 401: '30.00', 402: '30.00', 403: '500.00', 5002: '75.00' });
    // The lesson price drops with quantity, from 150 at 2 lessons to 130 at 8, so the percentage
    // applies to 1040.00 and not to 8 × 150.
    expect((await list(8))[402]).toBe('104.00');
    const gift = await call('POST', '/api/give/isGiveGoods', { goodsType: 1, goodsId: 201, storeId: 101 }, token);
    expect(gift.info).toEqual({ isGiveGoods: true, giveId: 801 });
  });

  it.each([
    [
      'a course by the lesson',
      '/course/createOrder',
      order({ courseId: 301, buyNum: 2, openType: 2 }),
      { memberCourse: { courseType: 1, days: 180, times: 2, openType: 2 }, classCoach: '林教练,李教练', classStore: '曜澜智能健身·滨江店' },
    ],
    ['a monthly course', '/course/createOrder', order({ courseId: 302, buyNum: 1 }), { memberCourse: { courseType: 2, days: 30, openType: 1 }, classCoach: '林教练', classStore: '曜澜智能健身·滨江店' }],
    ['a locker rental', '/borrowBox/buyBorrowGoods', { payType: 2, sysUserId: 11, borrowGoodsId: 502, equipmentBoxId: 6102 }, { days: 7 }],
    ['gift cards', '/api/give/giveCreateOrder', { id: 8802, num: 3, sysUserId: 21, payType: 1, payWay: 1 }, { buyNum: 3, openType: 2 }],
  ])('keeps with %s the goods record its order detail reads', async (_label, path, body, goodsMap) => {
    const token = await logIn(call, '13900000165');
    const made = await call('POST', path, body, token);
    expect(made.code).toBe(0);
    // The order is still unpaid here, so the goods record has to be stored when the order is
    // created, not when it is paid.
    const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: made.info.orderId }, token)).info;
    expect(detail.goodsMap).toEqual(goodsMap);
    // None of the request bodies names a store, so the routes have to fill in 101 themselves.
    expect(detail.orderMap.storeId).toBe(101);
  });
});
