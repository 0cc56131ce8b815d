// @ts-check
// The member's coupons: the stores where a coupon can be used, from fixture "points"
// (`couponStores`: coupon id -> store ids of fixture "loginStores"); and the notices of coupons
// got and sent that the home tab's pop-ups show, which the members of fixture "homeChain" get
// once a session each. A dated coupon's `startIn` and `endIn` are days from today.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, string[]>} mobile -> the notices already answered ("got", "sent") */
  state.couponNotices = {};
}

/**
 * A coupon of a fixture as sent: its `startIn` and `endIn` as its first and last day.
 * @param {Record<string, any>} coupon
 */
export function datedCoupon(coupon) {
  const { startIn, endIn, ...rest } = coupon;
  if (startIn === undefined) return coupon;
  return { ...rest, startTime: `${chinaDay(startIn)} 00:00:00`, endTime: `${chinaDay(endIn)} 23:59:59` };
}

/** @param {Ctx} ctx @param {'got' | 'sent'} kind */
function notices(ctx, kind) {
  return asMember(ctx, (m) => {
    const chain = ctx.fixture('homeChain');
    const told = (ctx.state.couponNotices[m.mobile] ??= []);
    if (!chain.members.includes(m.mobile) || told.includes(kind)) return ok([]);
    told.push(kind);
    return ok((kind === 'got' ? chain.couponsGot : chain.couponsSent).map(datedCoupon));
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
