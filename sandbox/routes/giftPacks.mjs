// @ts-check
// Gift packs and the goods the member received from them. The home tab's gift-pack pop-ups offer
// the packs of fixture "homeChain" to its members until each is claimed (once, for the session);
// the packs of fixture "coupons" (`giftPacks`) are open to every member by their own page and
// never pop up. A claimed pack of coupons puts them into the member's wallet; a claimed pack of
// goods lists them first among his gift-pack goods, waiting for activation at a store (which
// opens them), after the membership cards and private courses he received before.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { giveToldCoupons, toldCoupon } from './coupons.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, string[]>} mobile -> ids of the packs claimed */
  state.giftPackClaims = {};
}

/** The packs offered to the member, each with whether it was claimed. @param {Ctx} ctx @param {string} mobile */
function offered(ctx, mobile) {
  const chain = ctx.fixture('homeChain');
  if (!chain.members.includes(mobile)) return [];
  const claimed = ctx.state.giftPackClaims[mobile] ?? [];
  return /** @type {any[]} */ (chain.giftPacks).map((p) => ({ pack: p, claimed: claimed.includes(String(p.id)) }));
}

/** The packs the member may claim: those offered to him and the open ones. @param {Ctx} ctx @param {string} mobile */
function claimable(ctx, mobile) {
  const claimed = ctx.state.giftPackClaims[mobile] ?? [];
  const open = /** @type {any[]} */ (ctx.fixture('coupons').giftPacks ?? []).map((p) => ({ pack: p, claimed: claimed.includes(String(p.id)) }));
  return [...offered(ctx, mobile), ...open];
}

/** The claimed pack a claim reply names, in `way`'s form. @param {Ctx} ctx @param {number} way */
function claimed(ctx, way) {
  return asMember(ctx, (m) => {
    const id = String(fields(ctx).id ?? '');
    const found = claimable(ctx, m.mobile).find((o) => String(o.pack.id) === id && o.claimed && o.pack.way === way);
    if (!found) return fail(500, '礼包未领取');
    const { couponInfoList, goodsList, detailsBannerUrl } = found.pack;
    const coupons = (couponInfoList ?? []).map((/** @type {any} */ c) => ({ ...c, couponInfo: toldCoupon(c.couponInfo) }));
    return ok(way === 1 ? { way, couponInfoList: coupons, detailsBannerUrl } : { way, goodsList, detailsBannerUrl });
  });
}

/** Goods received from packs before the session, both activated. */
const EARLIER_GOODS = [
  { goodsImg: '/__sandbox/img/gift-goods-3.png', goodsName: '周卡', goodsType: 1, num: 7, days: 7, status: 2, code: 'GP1003' },
  { goodsImg: '', goodsName: '', goodsType: 2, status: 2, code: 'GP1004' },
];

/** The member's gift-pack goods: those of the packs he claimed, newest first, then the earlier ones. @param {Ctx} ctx @param {string} mobile */
function packGoodsOf(ctx, mobile) {
  const claimedIds = ctx.state.giftPackClaims[mobile] ?? [];
  const packs = /** @type {any[]} */ (claimable(ctx, mobile).map((o) => o.pack));
  const got = [...claimedIds]
    .reverse()
    .flatMap((id) => packs.find((p) => String(p.id) === id && p.way === 2)?.goodsList ?? [])
    .map((/** @type {any} */ g) => ({ ...g, status: 1 }));
  return [...got, ...EARLIER_GOODS];
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /api/giftPack/isWindow': (ctx) =>
    asMember(ctx, (m) => {
      const open = offered(ctx, m.mobile).filter((o) => !o.claimed);
      return ok(open.map(({ pack }) => ({ id: pack.id, popupUrl: pack.popupUrl, way: pack.way })));
    }),
  'POST /api/giftPack/addGiftPackMemberByGiftPackId': (ctx) =>
    asMember(ctx, (m) => {
      const id = String(fields(ctx).id ?? '');
      const found = claimable(ctx, m.mobile).find((o) => String(o.pack.id) === id);
      if (!found) return fail(500, '礼包不存在');
      if (found.claimed) return fail(500, '当前礼包已领取');
      (ctx.state.giftPackClaims[m.mobile] ??= []).push(id);
      giveToldCoupons(ctx, m.mobile, (found.pack.couponInfoList ?? []).map((/** @type {any} */ c) => c.couponInfo));
      return ok(null);
    }),
  'GET /api/giftPack/detail/:id': (ctx) =>
    asMember(ctx, (m) => {
      const found = claimable(ctx, m.mobile).find((o) => String(o.pack.id) === ctx.params.id);
      return found ? ok(found.pack) : fail(500, '礼包不存在');
    }),
  'POST /api/giftPack/getMyCouponByGiftPackId': (ctx) => claimed(ctx, 1),
  'POST /api/giftPack/getMyGoodsByGiftPackId': (ctx) => claimed(ctx, 2),
  'POST /api/giftPack/giftGoodsDetailList': (ctx) =>
    asMember(ctx, (m) => {
      const q = /** @type {Record<string, any>} */ (ctx.body ?? {});
      const limit = Number(q.limit) || 10;
      const page = Math.max(1, Number(q.page) || 1);
      const goods = packGoodsOf(ctx, m.mobile);
      return ok({ list: goods.slice((page - 1) * limit, page * limit), totalCount: goods.length });
    }),
};
