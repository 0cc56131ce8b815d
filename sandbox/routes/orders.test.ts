/*
 * Follows the seeded orders from list to detail to payment. The first read of a member's orders
 * builds and dates them; later calls work on those same kept orders, so a payment shows in the
 * flows asked for next.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('orders-routes');

describe('the sandbox order store', () => {
  it('lists the seeded orders ten a page, newest first, with their pay times counted back from now', async () => {
    const token = await logIn(call, '13900000271');
    const first = await call('POST', '/member/myOrder/orderList', { page: 1, limit: 10 }, token);
    const second = await call('POST', '/member/myOrder/orderList', { page: 2, limit: 10 }, token);
    expect([first.page.list.length, second.page.list.length]).toEqual([10, 1]);
    const newest = first.page.list[0];
    // The pay time is China time without a zone, so the offset is added to read it alike on any
    // machine.
    const ago = (Date.now() - new Date(`${newest.payTime.replace(' ', 'T')}+08:00`).getTime()) / 1000;
    expect(ago).toBeGreaterThanOrEqual(59);
    expect(ago).toBeLessThan(70);
    expect(newest.payMap).toMatchObject({ orderId: newest.id, payWay: 1 });
  });

  it('answers a detail with its goods, deductions and payment, and a paid re-payment adds its flow', async () => {
    const token = await logIn(call, '13900000272');
    const course = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: 60010 }, token)).info;
    expect(course.goodsMap).toMatchObject({ classCoach: '王教练,李教练', classStore: '', memberCourse: { days: 60 } });
    expect(course.canSecondPay).toBe(true);
    const card = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: 60006 }, token)).info;
    expect(card.couponList.map((c: { sourceType: number }) => c.sourceType)).toEqual([1, 2, 2, 3]);
    expect(card.orderMap).toMatchObject({ totalPrice: '1.15', couponPrice: '0.15' });

    const { orderId, orderDetailId } = course.payMap;
    // Payment is accepted only while the order is unpaid and inside its 900,000 ms window;
    // otherwise this answers 500 and adds no flow.
    expect((await call('POST', '/common/checkOrder', { orderId, orderDetailId, isCancel: false }, token)).code).toBe(0);
    const flows = await call('POST', '/member/myOrder/orderPayDetailList', { orderId, limit: -1 }, token);
    expect(flows.page.list).toHaveLength(1);
    const refunded = await call('POST', '/member/myOrder/orderPayDetailList', { orderId: 60005, limit: -1 }, token);
    // `checkOrder` writes only `payType` 1, so the 2 comes from the fixture.
    expect(refunded.page.list.map((f: { payType: number }) => f.payType)).toEqual([1, 2]);
  });
});
