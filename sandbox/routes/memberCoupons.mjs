// @ts-check
// The member's coupons (usable and used, kept in the wallet of routes/wallet.mjs), the coupon
// centre with its claims and their results, and the goods a coupon buys by goods type (fixture
// "coupons"). A claim answers a request number; its result is true unless the offer is in
// `claimFailsAtResult`, and a claimed offer moves into the member's usable coupons for the
// session, an offer valid for `validDays` dated from the claim. Every coupon buys the same goods
// in every store: cards over three pages, two courses, gift cards only for `giftCardCoupons`, and
// four small groups.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { addCoupons, fromTemplate, usableCoupons, usedCoupons } from './wallet.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.coupons = {
    /** @type {Record<string, Record<string, number>>} mobile -> coupon id -> claims this session */
    claimedBy: {},
    /** @type {Record<string, boolean>} request number -> result */
    results: {},
    nextRequest: 1,
  };
}

/** One page of `rows` in `info.list`, with the page count. @param {any[]} rows @param {Record<string, any>} q */
function infoPage(rows, q) {
  const limit = Math.max(1, Number(q.limit) || 10);
  const page = Math.max(1, Number(q.page) || 1);
  return ok({ list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length, totalPage: Math.ceil(rows.length / limit) });
}

/** The centre's offers with the member's claims, and the goods types each buys. @param {Ctx} ctx @param {string} mobile */
function centreOf(ctx, mobile) {
  const claimed = ctx.state.coupons.claimedBy[mobile] ?? {};
  return ctx.fixture('coupons').centre.map((/** @type {any} */ o) => {
    const got = claimed[String(o.couponId)] ?? 0;
    if (!got) return o;
    return { ...o, isGet: 1, canUse: 1, getNum: Number(o.getNum) + got, couponLastNum: Math.max(0, Number(o.couponLastNum) - got) };
  });
}

/** An offer as the centre shows it. @param {any} offer */
const shownOffer = ({ goodsTypes: _types, ...offer }) => offer;

/** The coupon a claimed offer gives: one of fixed dates keeps them, another runs `validDays` from the claim. @param {any} offer */
function claimedCoupon(offer) {
  const { brandLogo: _l, brandName: _b, couponLastNum: _n, getNum: _g, isGet: _i, canUse: _c, couponTimeType, validDays, ...coupon } = offer;
  return Number(couponTimeType) === 1 ? coupon : { ...coupon, validDays };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /coupon/memberCouponList': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      return infoPage(Number(q.status) === 2 ? usedCoupons(ctx, m.mobile) : usableCoupons(ctx, m.mobile), q);
    }),
  'POST /coupon/couponCenter': (ctx) => asMember(ctx, (m) => infoPage(centreOf(ctx, m.mobile).map(shownOffer), fields(ctx))),
  'POST /coupon/receive': (ctx) =>
    asMember(ctx, (m) => {
      const offer = centreOf(ctx, m.mobile).find((/** @type {any} */ o) => String(o.couponId) === String(fields(ctx).couponId));
      if (!offer) return fail(500, '优惠券不存在');
      if (Number(offer.couponLastNum) <= 0) return fail(500, '优惠券已领完');
      const s = ctx.state.coupons;
      const requestNo = `RQ${String(s.nextRequest++).padStart(6, '0')}`;
      const got = !ctx.fixture('coupons').claimFailsAtResult.includes(Number(offer.couponId));
      s.results[requestNo] = got;
      if (got) {
        const claims = (s.claimedBy[m.mobile] ??= {});
        claims[String(offer.couponId)] = (claims[String(offer.couponId)] ?? 0) + 1;
        addCoupons(ctx, m.mobile, [claimedCoupon(offer)]);
      }
      return ok(requestNo);
    }),
  'GET /coupon/receiveResult/:requestNo': (ctx) =>
    asMember(ctx, () => {
      const result = ctx.state.coupons.results[ctx.params.requestNo];
      return result === undefined ? fail(500, '领取记录不存在') : ok(result);
    }),
  'POST /coupon/couponSupGoodsList': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const f = ctx.fixture('coupons');
      const type = String(q.goodsType);
      /** @type {any[]} */
      let rows = f.goods[type] ?? [];
      if (type === '1') rows = [...rows, ...fromTemplate(f.goods['1-template'], 'goodsId')];
      if (type === '22' && f.giftCardCoupons.includes(Number(q.couponId))) rows = f.giftCards;
      return infoPage(rows, q);
    }),
};
