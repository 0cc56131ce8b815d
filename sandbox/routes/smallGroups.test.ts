/*
 * Walks one logged-in member through a small-group purchase: group info, sellers, coupons and gift
 * mark first, then an order for a child account, one for the member, and one that is refused. The
 * child's id and each order id come from earlier answers, so the calls must keep their order. The
 * order detail is read back to check what `buyGrouping` stored.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('small-group-routes');

describe('the sandbox small-group order', () => {
  it('answers its sellers, coupons and gift mark, and keeps an unpaid order of goods type 24 with its buyer', async () => {
    const token = await logIn(call, '13900000283');
    // `mType` 1 makes `priceCents` charge `normalPrice`; only 2 selects `memberPrice`.
    expect((await call('GET', '/grouping/groupingInfo/602', undefined, token)).info).toMatchObject({ mType: 1, userType: 11 });
    expect((await call('GET', '/common/salesCoachGoodsTypeList?goodsType=4', undefined, token)).info).toHaveLength(3);
    const coupons = (await call('POST', '/coupon/couponList', { goodsType: 24, goodsId: 601, storeId: 101, page: 1, limit: 500 }, token)).info;
    // the member's small-group coupons first; the one above its threshold cannot be used on 999
    expect(coupons.slice(0, 3).map((c: { rPrice: string; cantUse: number }) => [c.rPrice, c.cantUse])).toEqual([
      ['100.00', 0],
      ['50.00', 0],
      ['2000.00', 1],
    ]);
    expect((await call('POST', '/api/give/isGiveGoods', { goodsType: 24, goodsId: 601, storeId: 101 }, token)).info).toEqual({ isGiveGoods: true, giveId: 809 });

    const [child] = (await call('POST', '/groupingMemberTrumpet/groupingMemberTrumpetList', { page: 1, limit: 10 }, token)).page.list;
    const made = await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 22, payWayId: 1, payWay: 1, couponMemberId: 421, groupingMemberTrumpetId: child.id }, token);
    expect(made.code).toBe(0);
    // The 100.00 coupon comes off the group's 999: 999 - 100 = 899.00.
    expect(made.info.orderParam).toContain('"total_amount":"899.00"');
    const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: made.info.orderId }, token)).info;
    expect(detail.orderMap).toMatchObject({ goodsType: 24, orderStatus: 1, groupingMemberTrumpetId: child.id, sysUserName: '吴顾问' });
    // the goods record the order detail reads: the group's coach, start, times and place, for the child
    expect(detail.goodsMap).toEqual({
      memberFullName: '沙盒会员',
      memberGrouping: expect.objectContaining({
        saleSysUserNickName: '阿张',
        openClassDayStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 19:00:00$/),
        classCycle: '每周二、四 19:00-20:00',
        fieldName: '二楼团课室',
        isTrumpet: true,
        isTrumpetName: '小曜',
      }),
    });
    // With no `groupingMemberTrumpetId` the route passes a null child to `groupGoods`, so the
    // goods record is the member's own.
    const own = await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 22, payWayId: 1, payWay: 1 }, token);
    const mine = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: own.info.orderId }, token)).info.goodsMap;
    expect(mine.memberGrouping).toMatchObject({ isTrumpet: false, isTrumpetName: '' });
    // Group 601 exists, so the refusal comes from the seller lookup: 11 matches no `sellers` id,
    // and the route returns before creating an order.
    expect(await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 11, payWayId: 1, payWay: 1 }, token)).toMatchObject({ code: 500, msg: '请选择销售' });
  });
});
