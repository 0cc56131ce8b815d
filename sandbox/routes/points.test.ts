import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay, chinaMonth } from '../chinaTime.mjs';

const call = useSandbox().caller('points-routes');

describe('the sandbox points account', () => {
  it('signs in once a day and counts the sign-in in the week and the balance', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000431');
    expect((await call('POST', '/memberIntegral/integralSign', { memberId: 1 }, token)).info).toBe(1);
    expect((await call('POST', '/memberIntegral/integralSign', { memberId: 1 }, token)).info).toBe(0);
    const home = (await call('POST', '/memberIntegral/homeIntegral', { startTime: '2000-01-01', endTime: '2999-12-31 23:59:59' }, token)).info;
    expect(home).toMatchObject({ num: 325, continuousDay: 4, signReminder: 0 });
    // the three days before today, then today
    expect(home.memberIntegralLogList.map((e: { createTime: string }) => e.createTime.slice(0, 10))).toEqual([chinaDay(-3), chinaDay(-2), chinaDay(-1), chinaDay()]);
  });

  it('lists goods on offer in pages and a month of the ledger up to day 31', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000432');
    const first = await call('POST', '/memberIntegral/integralExchangeGoodsList', { page: 1, limit: 10, upStatus: 1 }, token);
    const second = await call('POST', '/memberIntegral/integralExchangeGoodsList', { page: 2, limit: 10, upStatus: 1 }, token);
    expect([first.page.list.length, second.page.list.length]).toEqual([10, 1]);
    const month = chinaMonth();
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
    const balance = async () => (await call('POST', '/memberIntegral/homeIntegral', {}, token)).info.num;
    const only = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 902, payWayType: 1 }, token);
    expect(await balance()).toBe(260);
    const record = await call('POST', '/memberIntegral/memberIntegralLogDetail', { id: only.info.memberIntegralLogId }, token);
    expect(record.info).toMatchObject({ goodsName: '速干运动毛巾', num: 60, goodsType: 1, receiveType: 1 });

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
    const [kept] = (await call('POST', '/member/memberAddress/memberAddressList', { page: 1, limit: 10 }, token)).page.list;
    const made = await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 905, memberAddressId: kept.id }, token);
    const record = await call('POST', '/memberIntegral/memberIntegralLogDetail', { id: made.info.memberIntegralLogId }, token);
    expect(record.info).toMatchObject({ receiveType: 2, address: '浙江省杭州市滨江区江南大道 88 号', consignee: '林晓', mobile: '13900000000' });
  });

  it.each([
    ['too few points', { integralExchangeId: 909 }, '积分不足'],
    ['mail without an address', { integralExchangeId: 905 }, '请选择收货地址'],
    ['an unknown goods', { integralExchangeId: 1 }, '商品不存在'],
  ])('refuses an exchange with %s', async (_label, fields, msg) => {
    const token = await logIn(call, '13900000434');
    if (msg === '积分不足') await call('POST', '/memberIntegral/buyIntegralExchange', { integralExchangeId: 906 }, token);
    expect(await call('POST', '/memberIntegral/buyIntegralExchange', fields, token)).toMatchObject({ code: 500, msg });
  });

  it('answers the stores of a coupon', async () => {
    const token = await logIn(call, '13900000435');
    const stores = await call('GET', '/coupon/couponSupStoreList/801', undefined, token);
    expect(stores.info.map((s: { storeId: number }) => s.storeId)).toEqual([101, 102]);
    expect((await call('GET', '/coupon/couponSupStoreList/802', undefined, token)).info).toEqual([]);
  });
});
