import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('gift-pack-routes');

describe('the sandbox start-up pop-ups', () => {
  it('offers the gift packs until each is claimed once, and the coupon notices once a session', async () => {
    const token = await logIn(call, '13800000024');
    const packs = await call('POST', '/api/giftPack/isWindow', {}, token);
    expect(packs.info.map((p: { id: number; way: number }) => [p.id, p.way])).toEqual([
      [801, 1],
      [802, 2],
      [803, 1],
    ]);
    expect(await call('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 500 });
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 0 });
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 500, msg: '当前礼包已领取' });
    expect((await call('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 801 }, token)).info.couponInfoList).toHaveLength(2);
    expect((await call('POST', '/api/giftPack/isWindow', {}, token)).info.map((p: { id: number }) => p.id)).toEqual([802, 803]);

    expect((await call('GET', '/coupon/couponGet', undefined, token)).info).toHaveLength(2);
    expect((await call('GET', '/coupon/couponGet', undefined, token)).info).toEqual([]);
    expect((await call('GET', '/coupon/couponSend', undefined, token)).info).toHaveLength(1);

    const other = await logIn(call, '13800000000');
    expect((await call('POST', '/api/giftPack/isWindow', {}, other)).info).toEqual([]);
    expect((await call('GET', '/coupon/couponGet', undefined, other)).info).toEqual([]);
  });
});
