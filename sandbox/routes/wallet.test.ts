/*
 * Plays a member through the sandbox's routes: he claims coupons, reads what a checkout offers,
 * makes orders, has them paid or cancelled, then reads his lists again. Wallets are kept by
 * mobile, so the tests log in different numbers (the two `it.each` cases share one) and don't
 * spend each other's coupons. An order only holds what it uses; `check` changes the order's state,
 * and the next read of the wallet settles the hold, so every assertion about a spent or freed item
 * must come after `check`.
 */
import { describe, expect, it, vi } from 'vitest';
import { logIn, stopChinaClock, useSandbox, type Call } from '../testing';

const call = useSandbox().caller('wallet-routes');

type Row = { id: number; [key: string]: unknown };

/**
 * `extra` is spread last, so a test can replace a default such as `cardId` as well as add a coupon
 * or deposit.
 */
const cardOrder = (extra: Record<string, unknown>) => ({ cardId: 801, openType: 1, sysUserId: 11, payType: 1, payWay: 1, ...extra });

/** The ids a list route answers. */
const ids = (rows: Row[]) => rows.map((r) => r.id);

/**
 * Binds one member's token to the calls the tests repeat. The routes wrap their rows differently:
 * the checkout offers are `info` itself, the member's coupons are in `info.list` and his deposits
 * in `page.list`.
 */
function walletOf(token: string, c: Call = call) {
  const offered = async (goodsType: number, goodsId: number) =>
    (await c('POST', '/coupon/couponList', { goodsType, goodsId, storeId: 101, page: 1, limit: 500, num: 1 }, token)).info as Row[];
  const mine = async (status: 1 | 2) => (await c('POST', '/coupon/memberCouponList', { page: 1, limit: 100, status }, token)).info.list as Row[];
  const deposits = async (statuss: number[]) => (await c('POST', '/app/prepay/prepayList', { page: 1, limit: 10, statuss }, token)).page.list as Row[];
  // `storeId` stays 101 even after a test changes to store 102 and expects that store's deposit,
  // so the member's current store decides here, not this field.
  const depositsOffered = async (goodsType: number, goodsId: number) =>
    (await c('POST', '/app/prepay/prepayAvailableList', { goodsType, goodsId, storeId: 101 }, token)).info as Row[];
  // With `isCancel` false this is the step that gets an unpaid order paid, provided its pay window
  // is still open.
  const check = (orderId: number, isCancel: boolean) => c('POST', '/common/checkOrder', { orderId, isCancel: isCancel ? true : 0 }, token);
  return { offered, mine, deposits, depositsOffered, check };
}

describe('the member’s coupons at the checkouts', () => {
  it('offers a coupon claimed in the centre at a checkout of the goods it buys, and one not yet valid at none', async () => {
    const token = await logIn(call, '13900000631');
    const w = walletOf(token);
    await call('POST', '/coupon/receive', { couponId: 911 }, token);
    await call('POST', '/coupon/receive', { couponId: 914 }, token);
    // New coupons go in front of the usable ones, so the last one claimed, 914, comes first.
    const [starting, weekend] = await w.mine(1);
    expect([starting.couponId, weekend.couponId]).toEqual([914, 911]);

    // 周末立减30 buys cards from 200: the month card of 299 takes it, a course does not
    const forCard = await w.offered(1, 801);
    expect(forCard.find((c) => c.id === weekend.id)).toMatchObject({ name: '周末立减30', type: 1, rPrice: '30.00', cantUse: 0 });
    expect(ids(await w.offered(2, 301))).not.toContain(weekend.id);
    // 开业纪念券 starts in March
    expect(ids(forCard)).not.toContain(starting.id);
    const made = await call('POST', '/card/createOrder', cardOrder({ couponMemberId: weekend.id }), token);
    // 299.00 less 30.00 leaves 269.00.
    expect(made.info.orderParam).toContain('"total_amount":"269.00"');
  });

  it('marks a coupon below its threshold cantUse and refuses it in an order', async () => {
    const token = await logIn(call, '13900000632');
    // 满2000减500 on a card of 299
    expect((await walletOf(token).offered(1, 801)).find((c) => c.id === 403)).toMatchObject({ rPrice: '500.00', cantUse: 1 });
    // The offer list still shows a coupon below its threshold, so the order has to test the
    // threshold itself: 299 is under 2000.
    expect(await call('POST', '/card/createOrder', cardOrder({ couponMemberId: 403 }), token)).toMatchObject({ code: 500, msg: '优惠券不可用' });
  });

  it('holds the coupon of an unpaid order, and moves it to the used ones once the order is paid', async () => {
    const token = await logIn(call, '13900000633');
    const w = walletOf(token);
    const made = (await call('POST', '/card/createOrder', cardOrder({ couponMemberId: 401 }), token)).info;
    // held: no other checkout offers it or takes it, while it stays the member's
    expect(ids(await w.offered(2, 301))).not.toContain(401);
    expect(await call('POST', '/course/createOrder', { courseId: 301, buyNum: 2, openType: 1, sysUserId: 11, payType: 1, payWay: 1, couponMemberId: 401 }, token)).toMatchObject({
      code: 500,
      msg: '优惠券不可用',
    });
    // The member's own list ignores holds; only the checkout's choice leaves held coupons out.
    expect(ids(await w.mine(1))).toContain(401);

    expect((await w.check(made.orderId, false)).code).toBe(0);
    // This read finds the order paid and moves the coupon before answering.
    expect(ids(await w.mine(1))).not.toContain(401);
    const [used] = await w.mine(2);
    // An exact match, so it also proves that the internal `goodsTypes` is stripped from the coupon
    // shown.
    expect(used).toEqual({
      id: 401,
      couponId: 41,
      couponName: '30元代金券',
      couponType: 1,
      reducePrice: 30,
      fullPrice: 0,
      couponStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
      couponEndTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/),
      couponRule: '全场通用，每单限用一张',
      isNew: 1,
    });
    expect(ids(await w.offered(1, 801))).not.toContain(401);
  });

  it.each([
    ['the member cancels it', async (w: ReturnType<typeof walletOf>, orderId: number) => expect((await w.check(orderId, true)).code).toBe(0)],
    [
      'its pay window passes',
      async (w: ReturnType<typeof walletOf>, orderId: number, at: number) => {
        // Counted from `at`, taken before the order was made: 901 seconds is one second over 15
        // minutes.
        vi.setSystemTime(at + 901_000);
        expect(await w.check(orderId, false)).toMatchObject({ code: 500, msg: '订单已取消' });
      },
    ],
  ])('gives the coupon and the deposit of an unpaid order back when %s', async (_label, cancel) => {
    const at = stopChinaClock();
    const token = await logIn(call, '13900000634');
    const w = walletOf(token);
    // card 201 of 60.30 at store 101, less a 立减券 of 10 and the card deposit 501 of 30.30
    const made = (await call('POST', '/card/createOrder', cardOrder({ cardId: 201, couponMemberId: 5011, prepayJoinMemberId: 501 }), token)).info;
    // 60.30 - 10.00 - 30.30 = 20.00, so both deductions come off the same order.
    expect(made.orderParam).toContain('"total_amount":"20.00"');
    expect(ids(await w.offered(1, 201))).not.toContain(5011);
    expect(ids(await w.depositsOffered(1, 201))).toEqual([503]);

    await cancel(w, made.orderId, at);
    expect(ids(await w.offered(1, 201))).toContain(5011);
    // A hold never takes the deposit out of the wallet's list, so 501 returns to its old place
    // before 503.
    expect(ids(await w.depositsOffered(1, 201))).toEqual([501, 503]);
    expect(ids(await w.mine(2))).not.toContain(5011);
    expect(ids(await w.deposits([1]))).toContain(501);
  });
});

describe('the member’s deposits at the checkout', () => {
  it('offers the deposits of the order’s store that buy its goods type', async () => {
    const token = await logIn(call, '13900000635');
    const w = walletOf(token);
    // store 101 holds two card deposits; the course deposit is store 102's
    expect(await w.depositsOffered(1, 201)).toEqual([
      { id: 501, discountMoney: '30.30', prepayName: '年卡定金', validityTime: expect.any(String), usageRules: '仅限购买会员卡时抵扣' },
      expect.objectContaining({ id: 503, discountMoney: '100.00' }),
    ]);
    expect(await w.depositsOffered(2, 301)).toEqual([]);
    // Refused because of the store, not the goods: the same deposit is offered for this course
    // once the store is 102.
    expect(await call('POST', '/course/createOrder', { courseId: 301, buyNum: 2, openType: 1, sysUserId: 11, payType: 1, payWay: 1, prepayJoinMemberId: 502 }, token)).toMatchObject({
      code: 500,
      msg: '定金不可用',
    });
    await call('POST', '/common/changeStore/102', {}, token);
    expect(ids(await w.depositsOffered(2, 301))).toEqual([502]);
  });

  it('marks a deposit spent on a paid order used: it leaves my deposits for the record', async () => {
    const token = await logIn(call, '13900000636');
    const w = walletOf(token);
    // Deposit 502 belongs to store 102; without this change the order would be refused.
    await call('POST', '/common/changeStore/102', {}, token);
    const made = (await call('POST', '/course/createOrder', { courseId: 301, buyNum: 2, openType: 1, sysUserId: 13, payType: 1, payWay: 1, prepayJoinMemberId: 502 }, token)).info;
    const detail = (await call('POST', '/member/myOrder/orderDetailInfo', { orderId: made.orderId }, token)).info;
    // `sourceType` 3 marks a deduction by deposit; a coupon's is 2.
    expect(detail.couponList).toEqual([{ sourceType: 3, price: '50.00' }]);
    // held, not yet spent
    expect(ids(await w.deposits([1]))).toContain(502);
    expect(await w.depositsOffered(2, 301)).toEqual([]);

    expect((await w.check(made.orderId, false)).code).toBe(0);
    // Paid, so 502 has left state 1. The member's list isn't narrowed by store: 501 and 503 show
    // although he is now in store 102.
    expect(ids(await w.deposits([1]))).toEqual([501, 503]);
    expect((await w.deposits([2, 3, 4])).find((d) => d.id === 502)).toMatchObject({ status: 2, prepayName: '私教定金', prepayPrice: '50.00' });
    expect(await w.depositsOffered(2, 301)).toEqual([]);
  });
});
