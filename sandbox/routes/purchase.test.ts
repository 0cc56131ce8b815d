import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('purchase-road');

const order = (extra: Record<string, unknown>) => ({ openType: 1, sysUserId: 11, payType: 1, payWay: 1, ...extra });

describe('a card bought from the home strip', () => {
  it('is sold with its days, its stores and the coupons of cards only', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000571');
    await call('POST', '/auth/bindingStore', { storeId: 101 }, token);
    const strip = (await call('POST', '/api/renovation/mainCardList', {}, token)).info as { id: number; price?: string }[];
    for (const card of strip) {
      const detail = await call('GET', `/card/cardDetial/${card.id}`, undefined, token);
      expect(detail, `card ${card.id}`).toMatchObject({ code: 0, info: { id: card.id, price: card.price, days: expect.any(Number) } });
      expect(detail.info.inStoreList.length, `card ${card.id}`).toBeGreaterThan(0);
    }
    expect((await call('GET', '/card/cardDetial/804', undefined, token)).info.inStoreList).toHaveLength(5);
    // a single-store card is the store's that sells it
    expect((await call('GET', '/card/cardDetial/211', undefined, token)).info).toMatchObject({ days: 30, inStoreList: [{ name: '曜澜智能健身·滨江店' }] });

    const coupons = async (goodsType: number, goodsId: number) =>
      ((await call('POST', '/coupon/couponList', { goodsType, goodsId, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info as { name: string }[]).map(
        (c) => c.name,
      );
    expect(await coupons(1, 801)).toEqual(['30元代金券', '满2000减500']);
    // valid from a month ago to eleven months on
    const [first] = (await call('POST', '/coupon/couponList', { goodsType: 1, goodsId: 801, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info;
    expect(first).toMatchObject({ startTime: `${chinaDay(-30)} 00:00:00`, endTime: `${chinaDay(335)} 23:59:59` });
    expect(await coupons(2, 301)).toContain('私教9折券');
    expect(await call('POST', '/card/createOrder', order({ cardId: 801, couponMemberId: 402 }), token)).toMatchObject({ code: 500, msg: '优惠券不可用' });
  });

  it('leaves an unsigned contract once paid, which the member signs, and joins the valid cards', async () => {
    const token = await logIn(call, '13900000572');
    await call('POST', '/auth/bindingStore', { storeId: 101 }, token);
    const made = (await call('POST', '/card/createOrder', order({ cardId: 801, couponMemberId: 401 }), token)).info;
    const contract = (id: unknown) => call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(id)}`, undefined, token);
    // no contract before the payment
    expect(await contract(made.memberContractId)).toMatchObject({ code: 500, msg: '合同不存在' });
    expect((await call('POST', '/common/checkOrder', { orderId: made.orderId, orderDetailId: made.orderDetailId, isCancel: 0 }, token)).code).toBe(0);

    expect((await contract(made.memberContractId)).info).toMatchObject({
      memberContractId: made.memberContractId,
      category: 1,
      goodsName: '月卡',
      payPrice: '269.00',
      storeId: 101,
      contractTemplateId: 1,
      memberCard: { ctype: 1, days: 30, openType: 1 },
    });
    expect((await contract(made.memberContractId)).info.memberSignUrl).toBeUndefined();
    const listed = async () => ((await call('GET', '/member/myOrder/allMemberContract', undefined, token)).info as { memberContractId: string; memberStatus: number }[])[0];
    expect(await listed()).toMatchObject({ memberContractId: String(made.memberContractId), memberStatus: 0 });
    const sign = { memberContractId: String(made.memberContractId), memberSignUrl: '/__sandbox/img/upload-1.png', source: '1' };
    expect((await call('POST', '/member/myOrder/memberSignContract', sign, token)).code).toBe(0);
    expect(await listed()).toMatchObject({ memberStatus: 1 });

    // another member may not read it
    const other = await logIn(call, '13900000573');
    expect(await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(made.memberContractId)}`, undefined, other)).toMatchObject({ code: 500 });

    const cards = (await call('POST', '/member/myinfo/myGoodsList', { type: 1, isInvalid: 0, experienceCard: 0, page: 1, limit: 10 }, token)).page.list;
    expect(cards[0]).toMatchObject({ id: made.orderId, cardName: '月卡', status: 1, totalTimeLimit: 30, storeNameList: ['曜澜智能健身·滨江店', '曜澜智能健身·西湖店'] });
    const days = (Date.parse(cards[0].endDay.slice(0, 10)) - Date.parse(cards[0].startDay.slice(0, 10))) / 86_400_000;
    expect(days).toBe(30);
    const stores = await call('POST', '/member/myinfo/myCourseStoreList', { id: made.orderId }, token);
    expect(stores.page.map((s: { id: number }) => s.id)).toEqual([101, 102]);
  });

  it('makes the contract of a paid course and small group too', async () => {
    const token = await logIn(call, '13900000574');
    const course = (await call('POST', '/course/createOrder', order({ courseId: 301, buyNum: 2 }), token)).info;
    await call('POST', '/common/checkOrder', { orderId: course.orderId, isCancel: 0 }, token);
    const read = async (id: unknown) => (await call('GET', `/member/myOrder/selectMemberContract?memberContractId=${String(id)}`, undefined, token)).info;
    expect(await read(course.memberContractId)).toMatchObject({ category: 2, memberCourse: { courseType: 1, buyNum: 2, days: 180 } });
    const group = (await call('POST', '/grouping/buyGrouping', { id: 601, salesId: 21, payType: 1, payWay: 1 }, token)).info;
    await call('POST', '/common/checkOrder', { orderId: group.orderId, isCancel: 0 }, token);
    expect(JSON.parse((await read(group.memberContractId)).memberGrouping)).toMatchObject({ groupingName: expect.any(String) });
  });
});

describe('an order past its pay window', () => {
  it('reads cancelled and cannot be paid', async () => {
    const token = await logIn(call, '13900000575');
    for (const orderId of [60007, 60008]) {
      const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId }, token)).info;
      expect(detail, `order ${orderId}`).toMatchObject({ orderMap: { orderStatus: 3 }, canSecondPay: false });
      expect(await call('POST', '/common/checkOrder', { orderId, isCancel: 0 }, token)).toMatchObject({ code: 500, msg: '订单已取消' });
    }
    // one still in its window is paid
    expect((await call('POST', '/common/checkOrder', { orderId: 60011, isCancel: 0 }, token)).code).toBe(0);
  });
});
