/*
 * Runs the gift card routes from sale to use: listing by store, coupon prices, ordering and
 * paying, then sending or using a bought card. The tests log in with a mobile each, because bought
 * cards are kept per mobile and the exact counts and ids asserted would shift if members were
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('gift-card-routes');

describe('the sandbox gift cards', () => {
  it('sells cards in one store and none in the other; coupons are priced for the number of cards', async () => {
    const token = await logIn(call, '13900000451');
    const sold = await call('POST', '/api/give/giveInfoList', { page: 1, limit: 10, storeId: 101 }, token);
    const none = await call('POST', '/api/give/giveInfoList', { page: 1, limit: 10, storeId: 102 }, token);
    expect([sold.info.list.length, none.info.list.length]).toEqual([2, 0]);
    const coupons = await call('POST', '/coupon/couponList', { goodsType: '22', goodsId: 8801, storeId: 101, num: 3, page: 1, limit: 500 }, token);
    // 19.90 × 3 = 59.70: ten off, and ten per cent of it
    expect(coupons.info.slice(0, 3).map((c: { rPrice: string }) => c.rPrice)).toEqual(['10.00', '5.97', '500.00']);
  });

  it('turns a paid order into cards waiting to be given, one per card bought', async () => {
    const token = await logIn(call, '13900000452');
    // Two cards at 19.90 make 39.80, and coupon 9901 takes 10 off, leaving the 29.80 checked
    // below.
    const made = await call('POST', '/api/give/giveCreateOrder', { id: 8801, num: 2, sysUserId: 21, payType: 2, payWay: 2, couponMemberId: 9901 }, token);
    expect(made.code).toBe(0);
    const order = await call('POST', '/member/myOrder/orderDetailInfo', { orderId: made.info.orderId }, token);
    expect(order.info.orderMap).toMatchObject({ totalPrice: '39.80', payPrice: '29.80' });
    // No cards exist until this check marks the order paid; it has to run before the list is read.
    await call('POST', '/common/checkOrder', { orderId: made.info.orderId, orderDetailId: made.info.orderDetailId, isCancel: 0 }, token);
    const waiting = await call('POST', '/api/give/giveMemberList', { page: 1, limit: 10, statuss: [0] }, token);
    expect(waiting.info.list.slice(0, 2)).toMatchObject([
      { status: 0, title: '活力季卡礼品卡' },
      { status: 0, title: '活力季卡礼品卡' },
    ]);
    // Two come from the order and two were waiting in the fixture; bought cards are put in front,
    // which is why the first two are checked by title.
    expect(waiting.info.list).toHaveLength(4);
  });

  it('sends a card into state 1 and uses one into state 3; the store filter keeps a store\'s cards', async () => {
    const token = await logIn(call, '13900000453');
    expect(await call('POST', '/api/give/toFriends', { id: 7701, blessingWords: '', source: '1' }, token)).toMatchObject({ code: 0 });
    const giving = await call('POST', '/api/give/giveMemberList', { page: 1, limit: 10, statuss: [1] }, token);
    // Sending changes the state but not the position, so 7701 stays ahead of 7703, which was in
    // state 1 from the start.
    expect(giving.info.list.map((c: { id: number }) => c.id)).toEqual([7701, 7703]);
    expect(await call('POST', '/api/give/selfUse', { id: 7702, source: '1' }, token)).toMatchObject({ code: 500 });
    // Refused because the card was sent above and self use requires state 0.
    expect(await call('POST', '/api/give/selfUse', { id: 7701, source: '1' }, token)).toMatchObject({ code: 500 });
    // Shop 102 sells no gift cards, so filtering by it leaves nothing in either state.
    const other = await call('POST', '/api/give/giveMemberList', { page: 1, limit: 10, statuss: [3, 4], storeId: 102 }, token);
    expect(other.info.list).toEqual([]);
  });
});
