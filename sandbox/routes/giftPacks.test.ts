/*
 * Drives the gift pack and coupon routes as a logged-in member and checks what each call leaves
 * behind for the next. The first case goes from the offered packs through a claim to the coupon
 * notices, then shows that another member is offered nothing. The second follows the same coupons
 * into the member's coupon list and compares their dates with the earlier replies. Call order
 * matters in both, since a claim or a notice changes later answers.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay, chinaTime } from '../chinaTime.mjs';

const sandbox = useSandbox();
const call = sandbox.caller('gift-pack-routes');

describe('the sandbox start-up pop-ups', () => {
  it('offers the gift packs until each is claimed once, and the coupon notices once a session', async () => {
    const token = await logIn(call, '13800000024');
    const packs = await call('POST', '/api/giftPack/isWindow', {}, token);
    expect(packs.info.map((p: { id: number; way: number }) => [p.id, p.way])).toEqual([
      [801, 1],
      [802, 2],
      [803, 1],
    ]);
    // A pack's coupons can be asked for only once it is claimed, so this request is refused here
    // and answers two coupons after the claim.
    expect(await call('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 500 });
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 0 });
    expect(await call('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 801 }, token)).toMatchObject({ code: 500, msg: '当前礼包已领取' });
    expect((await call('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 801 }, token)).info.couponInfoList).toHaveLength(2);
    expect((await call('POST', '/api/giftPack/isWindow', {}, token)).info.map((p: { id: number }) => p.id)).toEqual([802, 803]);

    // The first read uses these notices up, so the second is empty. couponSend is used up
    // separately: it still has its one notice afterwards.
    expect((await call('GET', '/coupon/couponGet', undefined, token)).info).toHaveLength(2);
    expect((await call('GET', '/coupon/couponGet', undefined, token)).info).toEqual([]);
    expect((await call('GET', '/coupon/couponSend', undefined, token)).info).toHaveLength(1);

    const other = await logIn(call, '13800000000');
    expect((await call('POST', '/api/giftPack/isWindow', {}, other)).info).toEqual([]);
    expect((await call('GET', '/coupon/couponGet', undefined, other)).info).toEqual([]);
  });

  it('puts the coupons of a claimed pack and the coupons told into my coupons, with the dates the member is told', async () => {
    // The clock has to stand still because start times are compared to the second with
    // chinaTime(at).
    const at = stopChinaClock();
    const own = sandbox.caller('gift-pack-wallet');
    const token = await logIn(own, '13800000024');
    const mine = async () => (await own('POST', '/coupon/memberCouponList', { page: 1, limit: 100, status: 1 }, token)).info.list as Record<string, unknown>[];
    // Counted before the claim, so the later check for two more holds whatever coupons the list
    // starts with.
    const before = (await mine()).length;
    await own('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 801 }, token);
    const told = (await own('POST', '/api/giftPack/getMyCouponByGiftPackId', { id: 801 }, token)).info.couponInfoList;
    expect(told[0].couponInfo).toEqual({ type: 1, reducePrice: 50, name: '新人满减券', timeType: '1', startTime: `${chinaDay()} 00:00:00`, endTime: `${chinaDay(30)} 23:59:59` });
    // The pack reply and the coupon list name the dates differently; renaming them checks the list
    // against what the member was told.
    const fixed = { couponStartTime: told[0].couponInfo.startTime, couponEndTime: told[0].couponInfo.endTime };
    // These coupons start at the stopped instant rather than at midnight, and end with the last
    // second of a day: fromNow(7) ends at 23:59:59 seven days on.
    const fromNow = (days: number) => ({ couponStartTime: chinaTime(at), couponEndTime: `${chinaDay(days)} 23:59:59` });
    // the pack's coupons in its order, first
    expect((await mine()).slice(0, 2)).toEqual([
      expect.objectContaining({ couponName: '新人满减券', couponType: 1, reducePrice: 50, fullPrice: 300, couponId: 8101, isNew: 0, ...fixed }),
      expect.objectContaining({ couponName: '私教折扣券', couponType: 2, reducePrice: 75, couponId: 8102, isNew: 0, ...fromNow(30) }),
    ]);

    // a pack of goods gives no coupon: its goods wait for activation at a store
    await own('POST', '/api/giftPack/addGiftPackMemberByGiftPackId', { id: 802 }, token);
    const goods = (await own('POST', '/api/giftPack/giftGoodsDetailList', { page: 1, limit: 10 }, token)).info.list;
    expect(goods.map((g: { goodsName: string; status: number }) => [g.goodsName, g.status])).toEqual([
      ['新人月卡', 1],
      ['私教体验课', 1],
      ['周卡', 2],
      ['', 2],
    ]);
    expect((await mine()).length).toBe(before + 2);

    const got = (await own('GET', '/coupon/couponGet', undefined, token)).info;
    const sent = (await own('GET', '/coupon/couponSend', undefined, token)).info;
    expect([...got, ...sent].map((c: { name: string }) => c.name)).toEqual(['到店礼满减券', '周末体验券', '门店赠送券']);
    expect(got[0]).toEqual({ name: '到店礼满减券', reducePrice: 20, timeType: '1', startTime: `${chinaDay()} 00:00:00`, endTime: `${chinaDay(30)} 23:59:59` });
    // The latest arrivals lead: the couponSend coupon, told last, comes before the couponGet pair,
    // which keeps its own order.
    expect((await mine()).slice(0, 3)).toEqual([
      expect.objectContaining({ couponName: '门店赠送券', couponType: 1, reducePrice: 30, ...fromNow(7) }),
      expect.objectContaining({ couponName: '到店礼满减券', couponType: 1, reducePrice: 20, couponStartTime: got[0].startTime, couponEndTime: got[0].endTime }),
      expect.objectContaining({ couponName: '周末体验券', couponType: 1, reducePrice: 10, ...fromNow(30) }),
    ]);
  });
});
