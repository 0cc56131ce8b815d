// @ts-check
// The member's wallet: his coupons, usable and used (fixture "coupons"), and his deposits
// (fixture "deposits"), which every checkout offers from and every order spends. A checkout
// offers the usable coupons within their dates whose `goodsTypes` hold the goods' type, marked
// `cantUse` while the goods total stays below their `fullPrice`, and the deposits in state 1 of
// the order's store whose product (`products` by `prepayId`) buys that goods type. An order made
// with one holds it, so no other checkout offers it while the order waits for its payment; once
// the order is paid the coupon moves to the used ones and the deposit reads used (state 2); once
// it is cancelled, by the member or by its pay window passing, both are free again. The order
// store says which: holds are settled against it at every read of the wallet.
import { fail } from '../envelope.mjs';
import { chinaDay, chinaMs, chinaTime, now } from '../chinaTime.mjs';
import { cents, createOrder, ordersOf, yuan } from './orders.mjs';
import { currentStoreOf } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any> & { id: number | string, goodsTypes?: number[] }} WalletCoupon */
/** @typedef {Record<string, any> & { id: number | string, status: number, storeId: number, prepayId: number, prepayPrice: string }} WalletDeposit */
/** @typedef {{ kind: 'coupon' | 'deposit', id: string, orderId: unknown }} Hold */
/** @typedef {{ usable: WalletCoupon[], used: WalletCoupon[], deposits: WalletDeposit[], holds: Hold[] }} Wallet */

/** The deposit record's state of a deposit spent on an order. */
const DEPOSIT_USED = 2;

/** @param {Record<string, any>} state */
export function init(state) {
  state.wallet = {
    /** @type {Record<string, Wallet>} mobile -> wallet */
    byMobile: {},
    nextCouponId: 6001,
  };
}

/** `count` rows from a template, ids counted up from `from`. @param {any} template @param {string} idKey */
export function fromTemplate(template, idKey) {
  const { count, from, ...rest } = template;
  return Array.from({ length: count }, (_, i) => ({ ...rest, [idKey]: from + i, ...(rest.goodsName ? { goodsName: `${rest.goodsName}${i + 1}` } : {}) }));
}

/** @param {unknown} id */
const withId = (id) => (/** @type {{ id: unknown }} */ row) => String(row.id) === String(id);

/** @param {unknown} v */
const given = (v) => v !== undefined && v !== null && v !== '';

/** @param {Wallet} wallet @param {Hold} hold */
function spend(wallet, hold) {
  if (hold.kind === 'deposit') {
    const deposit = wallet.deposits.find(withId(hold.id));
    if (deposit) deposit.status = DEPOSIT_USED;
    return;
  }
  const at = wallet.usable.findIndex(withId(hold.id));
  if (at >= 0) wallet.used.unshift(...wallet.usable.splice(at, 1));
}

/** The member's wallet, its holds settled by the state of their orders. @param {Ctx} ctx @param {string} mobile @returns {Wallet} */
function walletOf(ctx, mobile) {
  const byMobile = ctx.state.wallet.byMobile;
  if (!byMobile[mobile]) {
    const f = ctx.fixture('coupons');
    byMobile[mobile] = {
      usable: [...f.usable, ...fromTemplate(f.usableTemplate, 'id')],
      used: [...f.used],
      deposits: ctx.fixture('deposits').deposits,
      holds: [],
    };
  }
  const wallet = byMobile[mobile];
  // only a wallet with holds reads the orders, which start their pay windows at the first read
  if (wallet.holds.length) {
    const orders = ordersOf(ctx, mobile);
    wallet.holds = wallet.holds.filter((hold) => {
      const order = orders.find((o) => String(o.id) === String(hold.orderId));
      if (order?.orderStatus === 1) return true;
      if (order?.orderStatus === 2) spend(wallet, hold);
      return false;
    });
  }
  return wallet;
}

/** A coupon as the member's lists show it. @param {WalletCoupon} coupon */
const shownCoupon = ({ goodsTypes: _types, ...coupon }) => coupon;

/** @param {Ctx} ctx @param {string} mobile */
export const usableCoupons = (ctx, mobile) => walletOf(ctx, mobile).usable.map(shownCoupon);

/** @param {Ctx} ctx @param {string} mobile */
export const usedCoupons = (ctx, mobile) => walletOf(ctx, mobile).used.map(shownCoupon);

/** @typedef {Omit<WalletCoupon, 'id'> & { validDays?: unknown }} NewCoupon */

/**
 * Gives the member coupons he has just got (claimed in the centre, exchanged for points, out of a
 * gift pack, handed to him): first among his usable ones in their order, new (`isNew` 0), each
 * with an id of its own. One valid for `validDays` runs from this moment to the end of its last
 * day; one without keeps the dates it comes with.
 * @param {Ctx} ctx @param {string} mobile @param {NewCoupon[]} coupons
 */
export function addCoupons(ctx, mobile, coupons) {
  const added = coupons.map(({ validDays, ...coupon }) => {
    const dated = given(validDays) ? { couponStartTime: chinaTime(), couponEndTime: `${chinaDay(Number(validDays) || 0)} 23:59:59` } : {};
    return { ...coupon, ...dated, isNew: 0, id: ctx.state.wallet.nextCouponId++ };
  });
  walletOf(ctx, mobile).usable.unshift(...added);
}

/** The member's deposits in `states`. @param {Ctx} ctx @param {string} mobile @param {number[]} states */
export const depositsIn = (ctx, mobile, states) => walletOf(ctx, mobile).deposits.filter((d) => states.includes(d.status));

/** What a coupon takes off an order of `total` cents: its face, or what its rate leaves off (90 is 9.0折, 10% off). @param {WalletCoupon} coupon @param {number} total */
export function couponCents(coupon, total) {
  if (Number(coupon.couponType) === 1) return cents(coupon.reducePrice);
  return Math.floor((total * (100 - Number(coupon.reducePrice))) / 100);
}

/** A coupon the goods total does not reach the threshold of. @param {WalletCoupon} coupon @param {number} total */
const belowThreshold = (coupon, total) => total < cents(coupon.fullPrice);

/** Whether `now` lies between two date-time texts; an empty or unreadable one sets no bound. @param {unknown} from @param {unknown} to */
function within(from, to) {
  const at = now();
  const start = chinaMs(String(from ?? ''));
  const end = chinaMs(String(to ?? ''));
  return !(start > at) && !(end < at);
}

/** @param {Wallet} wallet @param {'coupon' | 'deposit'} kind @param {unknown} id */
const isHeld = (wallet, kind, id) => wallet.holds.some((h) => h.kind === kind && h.id === String(id));

/** The usable coupons, free and within their dates, that buy goods of `goodsType`. @param {Wallet} wallet @param {number} goodsType */
const couponsFor = (wallet, goodsType) =>
  wallet.usable.filter(
    (c) => (c.goodsTypes ?? []).includes(goodsType) && !isHeld(wallet, 'coupon', c.id) && within(c.couponStartTime, c.couponEndTime),
  );

/**
 * The coupons a checkout offers for goods of `goodsType` worth `total` cents, with what each takes off.
 * @param {Ctx} ctx @param {string} mobile @param {number} goodsType @param {number} total
 */
export const offeredCoupons = (ctx, mobile, goodsType, total) =>
  couponsFor(walletOf(ctx, mobile), goodsType).map((c) => ({
    id: c.id,
    couponId: c.couponId,
    name: c.couponName,
    type: c.couponType,
    reducePrice: c.reducePrice,
    fullPrice: c.fullPrice,
    startTime: c.couponStartTime,
    endTime: c.couponEndTime,
    rule: c.couponRule,
    rPrice: yuan(couponCents(c, total)),
    cantUse: belowThreshold(c, total) ? 1 : 0,
  }));

/** The free deposits in state 1 of `storeId`, within their dates, that buy goods of `goodsType`. @param {Ctx} ctx @param {Wallet} wallet @param {number} goodsType @param {unknown} storeId */
function depositsFor(ctx, wallet, goodsType, storeId) {
  const products = ctx.fixture('deposits').products ?? {};
  return wallet.deposits.filter(
    (d) =>
      d.status === 1 &&
      String(d.storeId) === String(storeId) &&
      (products[String(d.prepayId)]?.goodsTypes ?? []).includes(goodsType) &&
      !isHeld(wallet, 'deposit', d.id) &&
      within('', d.validityTime),
  );
}

/**
 * The deposits a checkout offers for goods of `goodsType` bought in `storeId`.
 * @param {Ctx} ctx @param {string} mobile @param {number} goodsType @param {unknown} storeId
 */
export function offeredDeposits(ctx, mobile, goodsType, storeId) {
  const products = ctx.fixture('deposits').products ?? {};
  return depositsFor(ctx, walletOf(ctx, mobile), goodsType, storeId).map((d) => ({
    id: d.id,
    discountMoney: d.prepayPrice,
    prepayName: d.prepayName,
    validityTime: d.validityTime,
    usageRules: products[String(d.prepayId)]?.usageRules ?? '',
  }));
}

/**
 * `createOrder` with the coupon and the deposit the checkout chose taken off the goods total and
 * held by the new order; a coupon or deposit the checkout would not offer is refused.
 * @param {Ctx} ctx @param {string} mobile @param {import('./orders.mjs').NewOrder} order
 * @param {{ couponMemberId?: unknown, prepayJoinMemberId?: unknown }} chosen
 */
export function createWalletOrder(ctx, mobile, order, chosen) {
  const wallet = walletOf(ctx, mobile);
  const deductions = [...order.deductions];
  /** @type {Omit<Hold, 'orderId'>[]} */
  const holds = [];
  if (given(chosen.couponMemberId)) {
    const coupon = couponsFor(wallet, order.goodsType).find(withId(chosen.couponMemberId));
    if (!coupon || belowThreshold(coupon, order.totalCents)) return fail(500, '优惠券不可用');
    deductions.push({ sourceType: 2, cents: couponCents(coupon, order.totalCents) });
    holds.push({ kind: 'coupon', id: String(coupon.id) });
  }
  if (given(chosen.prepayJoinMemberId)) {
    const storeId = order.storeId ?? currentStoreOf(ctx, mobile).id;
    const deposit = depositsFor(ctx, wallet, order.goodsType, storeId).find(withId(chosen.prepayJoinMemberId));
    if (!deposit) return fail(500, '定金不可用');
    deductions.push({ sourceType: 3, cents: cents(deposit.prepayPrice) });
    holds.push({ kind: 'deposit', id: String(deposit.id) });
  }
  const made = createOrder(ctx, mobile, { ...order, deductions });
  if (made.code === 0) {
    const { orderId } = /** @type {{ orderId: unknown }} */ (made.info);
    wallet.holds.push(...holds.map((h) => ({ ...h, orderId })));
  }
  return made;
}
