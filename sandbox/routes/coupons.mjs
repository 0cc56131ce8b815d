// @ts-check
// The member's coupons: the stores where a coupon can be used, from fixture "points"
// (`couponStores`: coupon id -> store ids of fixture "loginStores"); and the notices of coupons
// got and sent that the home tab's pop-ups show, which the members of fixture "homeChain" get
// once a session each, the coupons told entering the member's wallet as they are told. A told
// coupon, as a gift pack's, is written as the member reads it (`name`, `type`, `reducePrice`,
// `timeType` with dates or `validDays`; a dated one's `startIn` and `endIn` are days from today)
// with what the wallet needs beside it: `couponId`, `fullPrice`, `couponRule` and `goodsTypes`.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { chinaDay } from '../chinaTime.mjs';
import { addCoupons } from './wallet.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, string[]>} mobile -> the notices already answered ("got", "sent") */
  state.couponNotices = {};
}

/** A told coupon's own dates: `startIn` and `endIn` as its first and last day. @param {Record<string, any>} coupon */
function datesOf(coupon) {
  const { startIn, endIn, ...rest } = coupon;
  if (startIn === undefined) return coupon;
  return { ...rest, startTime: `${chinaDay(startIn)} 00:00:00`, endTime: `${chinaDay(endIn)} 23:59:59` };
}

/** A told coupon as sent to the member, dated. @param {Record<string, any>} coupon */
export function toldCoupon(coupon) {
  const { couponId: _id, fullPrice: _f, couponRule: _r, goodsTypes: _t, ...told } = datesOf(coupon);
  return told;
}

/**
 * Puts told coupons into the member's wallet, with the dates he is told: a coupon of fixed dates
 * (`timeType` "1") keeps them, another runs `validDays` from now. Amounts unless `type` says.
 * @param {Ctx} ctx @param {string} mobile @param {Record<string, any>[]} coupons
 */
export function giveToldCoupons(ctx, mobile, coupons) {
  addCoupons(
    ctx,
    mobile,
    coupons.map((c) => {
      const { name, type = 1, reducePrice, timeType, validDays, startTime, endTime, couponId, fullPrice = 0, couponRule = '', goodsTypes = [] } = datesOf(c);
      const dates = String(timeType) === '1' ? { couponStartTime: startTime, couponEndTime: endTime } : { validDays };
      return { couponId, couponName: name, couponType: type, reducePrice, fullPrice, couponRule, goodsTypes, ...dates };
    }),
  );
}

/** @param {Ctx} ctx @param {'got' | 'sent'} kind */
function notices(ctx, kind) {
  return asMember(ctx, (m) => {
    const chain = ctx.fixture('homeChain');
    const told = (ctx.state.couponNotices[m.mobile] ??= []);
    if (!chain.members.includes(m.mobile) || told.includes(kind)) return ok([]);
    told.push(kind);
    const coupons = /** @type {Record<string, any>[]} */ (kind === 'got' ? chain.couponsGot : chain.couponsSent);
    giveToldCoupons(ctx, m.mobile, coupons);
    return ok(coupons.map(toldCoupon));
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /coupon/couponGet': (ctx) => notices(ctx, 'got'),
  'GET /coupon/couponSend': (ctx) => notices(ctx, 'sent'),
  'GET /coupon/couponSupStoreList/:couponId': (ctx) =>
    asMember(ctx, () => {
      const ids = /** @type {number[]} */ (ctx.fixture('points').couponStores[ctx.params.couponId] ?? []);
      const stores = /** @type {any[]} */ (ctx.fixture('loginStores'));
      return ok(
        ids
          .map((id) => stores.find((s) => s.id === id))
          .filter(Boolean)
          .map((s) => ({ storeId: s.id, storeName: s.name, storeImg: s.url })),
      );
    }),
};
