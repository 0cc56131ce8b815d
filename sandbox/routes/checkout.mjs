// @ts-check
// The card and course checkout: goods, sellers, the gift mark, and the two create-order routes,
// which price the order as the checkout does (tier × lessons, the full reduction, the coupon's
// deduction, the deposit) and keep it in the order store. The coupons of every checkout (cards,
// courses, small groups, gift cards) and the deposits are the member's own, from routes/wallet.mjs,
// priced for the goods named. Cards and courses come from the catalogue of routes/cardSale.mjs;
// sellers from fixture "checkoutGoods".
import { fail, ok } from '../envelope.mjs';
import { asMember, currentStoreOf, fields } from './login.mjs';
import { cardOf, courseOf } from './cardSale.mjs';
import { cents } from './orders.mjs';
import { giftTotalCents } from './giftCard.mjs';
import { groupTotalCents, smallGroups } from './smallGroups.mjs';
import { cardGoods, courseGoods } from './orderGoods.mjs';
import { createWalletOrder, offeredCoupons, offeredDeposits } from './wallet.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ buyNum: number, limitPrice: number | string }} Tier */

/** @param {Ctx} ctx */
const goods = (ctx) => ctx.fixture('checkoutGoods');

/** The tier a lesson count falls in, matched in the listed order as the checkout does. @param {Tier[]} tiers @param {number} n */
function tierOf(tiers, n) {
  for (let s = 0; s < tiers.length - 1; s++) {
    if (tiers[s].buyNum <= n && n < tiers[s + 1].buyNum) return tiers[s];
  }
  return tiers[tiers.length - 1];
}

/**
 * Goods total and full reduction of an order, in cents.
 * @param {any} item @param {boolean} isCourse @param {number} num
 */
function priceOf(item, isCourse, num) {
  if (!isCourse) return { total: cents(item.price), reduction: 0 };
  const tiers = item.priceList ?? [];
  if (!tiers.length) return null;
  if (item.courseType !== 1) return { total: cents(tiers[0].limitPrice), reduction: 0 };
  const total = cents(tierOf(tiers, num).limitPrice) * num;
  const best = [...(item.discountList ?? [])]
    .sort((a, b) => cents(b.standardPrice) - cents(a.standardPrice))
    .find((d) => cents(d.standardPrice) <= total);
  return { total, reduction: best ? cents(best.price) : 0 };
}

/**
 * The goods a coupon or deposit request names, with its order's goods type and total for `num`.
 * @param {Ctx} ctx @param {string} mobile @param {Record<string, any>} body
 * @returns {{ goodsType: number, total: number } | null}
 */
function pricedGoods(ctx, mobile, body) {
  const type = Number(body.goodsType);
  if (type === 22 || type === 24) {
    const total = type === 22 ? giftTotalCents(ctx, body) : groupTotalCents(ctx, body.goodsId);
    return total === null ? null : { goodsType: type, total };
  }
  const item = type === 1 ? cardOf(ctx, mobile, body.goodsId) : courseOf(ctx, body.goodsId);
  if (!item) return null;
  const price = priceOf(item, type !== 1, Math.max(1, Math.floor(Number(body.num) || 1)));
  return price && { ...price, goodsType: type === 1 ? 1 : item.courseType === 1 ? 2 : 10 };
}

/** @param {Ctx} ctx @param {1 | 2} category */
function create(ctx, category) {
  return asMember(ctx, (m) => {
    const body = ctx.body ?? {};
    const isCourse = category === 2;
    const item = isCourse ? courseOf(ctx, body.courseId) : cardOf(ctx, m.mobile, body.cardId);
    if (!item) return fail(500, '商品不存在');
    const openTypes = String(item.openType ?? '').split(',');
    if (!openTypes.includes(String(body.openType))) return fail(500, '请选择生效方式');
    if (!goods(ctx).sellers.some((/** @type {any} */ s) => String(s.id) === String(body.sysUserId))) return fail(500, '请选择销售');
    const num = isCourse ? Math.floor(Number(body.buyNum)) : 1;
    if (isCourse && !(num >= 1)) return fail(500, '请选择购买节数');
    const price = priceOf(item, isCourse, num);
    if (!price) return fail(500, '商品暂不可购买');
    const goodsType = isCourse ? (item.courseType === 1 ? 2 : 10) : 1;
    const store = currentStoreOf(ctx, m.mobile);
    const openType = Number(body.openType);
    return createWalletOrder(ctx, m.mobile, {
      goodsType,
      goodsTypeName: isCourse ? '私教课' : '会员卡',
      goodsId: item.id,
      goodsName: item.name ?? item.courseName,
      storeId: store.id,
      storeName: store.name,
      totalCents: price.total,
      deductions: [{ sourceType: 1, cents: price.reduction }],
      payWay: body.payWay,
      // what the order list reads beside the goods record
      extra: {
        ctype: isCourse ? undefined : item.ctype,
        totalNum: isCourse && item.courseType === 1 ? num : undefined,
        totalNumTimes: !isCourse && item.ctype === 2 ? Number(item.times) : undefined,
        totalTimeLimit: item.days,
        openType,
        sysUserName: goods(ctx).sellers.find((/** @type {any} */ s) => String(s.id) === String(body.sysUserId))?.fullName,
      },
      goods: isCourse ? courseGoods(item, num, openType) : cardGoods(item, openType),
    }, body);
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /card/cardDetial/:cardId': (ctx) =>
    asMember(ctx, (m) => {
      const card = cardOf(ctx, m.mobile, ctx.params.cardId);
      return card ? ok({ ...card, storeName: currentStoreOf(ctx, m.mobile).name }) : fail(500, '会员卡不存在');
    }),
  'GET /course/courseDetail/:courseId': (ctx) =>
    asMember(ctx, (m) => {
      const course = courseOf(ctx, ctx.params.courseId);
      return course ? ok({ ...course, storeName: currentStoreOf(ctx, m.mobile).name }) : fail(500, '课程不存在');
    }),
  // goods type 4 asks for the sellers of small groups
  'GET /common/salesCoachGoodsTypeList': (ctx) =>
    asMember(ctx, () => ok(Number(fields(ctx).goodsType) === 4 ? smallGroups(ctx).sellers : goods(ctx).sellers)),
  // `rPrice` is what the coupon takes off the order named, for the lessons or gift cards in `num`
  'POST /coupon/couponList': (ctx) =>
    asMember(ctx, (m) => {
      const priced = pricedGoods(ctx, m.mobile, fields(ctx));
      return ok(priced ? offeredCoupons(ctx, m.mobile, priced.goodsType, priced.total) : []);
    }),
  // the deposits of the store the order would be made in
  'POST /app/prepay/prepayAvailableList': (ctx) =>
    asMember(ctx, (m) => {
      const priced = pricedGoods(ctx, m.mobile, fields(ctx));
      return ok(priced ? offeredDeposits(ctx, m.mobile, priced.goodsType, currentStoreOf(ctx, m.mobile).id) : []);
    }),
  'POST /api/give/isGiveGoods': (ctx) =>
    asMember(ctx, () => {
      const body = fields(ctx);
      const giveId = Number(body.goodsType) === 24 ? smallGroups(ctx).gifts[String(body.goodsId)] : goods(ctx).gifts[`${body.goodsType}:${body.goodsId}`];
      return ok(giveId ? { isGiveGoods: true, giveId } : { isGiveGoods: false });
    }),
  'POST /card/createOrder': (ctx) => create(ctx, 1),
  'POST /course/createOrder': (ctx) => create(ctx, 2),
};
