// @ts-check
// Gift cards (fixture "giftCards"): the cards on sale by store, their order (goods type 22, an
// unpaid order in the order store that the order check turns into cards waiting to be given),
// the member's bought cards by state with sending, self use and the cards received. The coupons
// of goods type "22" are the member's wallet's, priced by routes/checkout.mjs for `giftTotalCents`.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields, storeNameOf } from './login.mjs';
import { cents, onOrderPaid } from './orders.mjs';
import { createWalletOrder } from './wallet.mjs';
import { giftCardGoods } from './orderGoods.mjs';
import { chinaTime, DAY_MS, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any> & { id: number, status: number }} KeptCard */

const GIFT_GOODS_TYPE = 22;

/** @param {Record<string, any>} state */
export function init(state) {
  state.giftCards = {
    /** @type {Record<string, KeptCard[]>} mobile -> bought cards, newest first */
    byMobile: {},
    nextId: 7901,
  };
}

/** @param {Ctx} ctx */
const data = (ctx) => ctx.fixture('giftCards');

/** @param {Ctx} ctx @param {unknown} storeId @returns {any[]} */
const productsOf = (ctx, storeId) => data(ctx).products[String(storeId)] ?? [];

/** The product with the store it is sold in. @param {Ctx} ctx @param {unknown} id */
function findProduct(ctx, id) {
  for (const [storeId, list] of Object.entries(data(ctx).products)) {
    const item = /** @type {any[]} */ (list).find((p) => String(p.id) === String(id));
    if (item) return { item, storeId };
  }
  return null;
}

/** A member's card as the lists answer it: the product's title, picture and goods with the card's own state. @param {Ctx} ctx @param {any} seed */
function cardOf(ctx, seed) {
  const found = findProduct(ctx, seed.giveId);
  const product = found?.item ?? {};
  return {
    title: product.title,
    imgUrl: product.imgUrl,
    num: product.num,
    openType: product.openType,
    giveGoodsList: product.giveGoodsList ?? [],
    storeId: Number(found?.storeId ?? 0),
    storeName: storeNameOf(ctx, found?.storeId),
    ...seed,
  };
}

/** @param {Ctx} ctx @param {string} mobile @returns {KeptCard[]} */
function cardsOf(ctx, mobile) {
  const kept = ctx.state.giftCards.byMobile;
  kept[mobile] ??= data(ctx).cards.map((/** @type {any} */ c) => cardOf(ctx, c));
  return kept[mobile];
}

/** @param {any} body @param {any[]} rows */
function pageOf(body, rows) {
  const limit = Number(body.limit) || 10;
  const page = Math.max(1, Number(body.page) || 1);
  return ok({ list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length });
}

const quantityOf = (/** @type {unknown} */ num) => Math.max(1, Math.floor(Number(num) || 1));

/** The total of a gift card order of `num` cards of `goodsId`, in cents; null for no such card. @param {Ctx} ctx @param {Record<string, any>} body */
export function giftTotalCents(ctx, body) {
  const found = findProduct(ctx, body.goodsId);
  return found ? cents(found.item.payPrice) * quantityOf(body.num) : null;
}

onOrderPaid(GIFT_GOODS_TYPE, (ctx, mobile, order) => {
  const cards = cardsOf(ctx, mobile);
  const at = now();
  for (let i = 0; i < quantityOf(order.goods.buyNum); i++) {
    cards.unshift(
      cardOf(ctx, { id: ctx.state.giftCards.nextId++, giveId: order.goodsId, status: 0, canSelfUse: true, purchaseTime: chinaTime(at) }),
    );
  }
});

/** @param {Ctx} ctx @param {string} mobile */
const cardById = (ctx, mobile) => cardsOf(ctx, mobile).find((c) => String(c.id) === String(fields(ctx).id));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /api/give/giveInfoList': (ctx) => asMember(ctx, () => pageOf(fields(ctx), productsOf(ctx, fields(ctx).storeId))),
  'POST /api/give/giveInfo': (ctx) =>
    asMember(ctx, () => {
      const found = findProduct(ctx, fields(ctx).id);
      return found ? ok(found.item) : fail(500, '礼品卡不存在');
    }),
  'POST /api/give/giveRule': (ctx) => asMember(ctx, () => ok(data(ctx).rules)),
  'POST /api/give/giveCreateOrder': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      const found = findProduct(ctx, body.id);
      if (!found) return fail(500, '礼品卡不存在');
      const num = Math.floor(Number(body.num));
      if (!(num >= 1 && num <= 9999)) return fail(500, '请选择购买数量');
      const total = cents(found.item.payPrice) * num;
      const seller = ctx.fixture('smallGroups').sellers.find((/** @type {any} */ s) => String(s.id) === String(body.sysUserId));
      return createWalletOrder(ctx, m.mobile, {
        goodsType: GIFT_GOODS_TYPE,
        goodsTypeName: '礼品卡',
        goodsId: found.item.id,
        goodsName: found.item.title,
        storeId: Number(found.storeId),
        storeName: storeNameOf(ctx, found.storeId),
        totalCents: total,
        deductions: [],
        payWay: body.payWay,
        extra: { sysUserName: seller?.fullName },
        goods: giftCardGoods(found.item, num),
      }, { couponMemberId: body.couponMemberId });
    }),
  'POST /api/give/giveMemberList': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      const states = (Array.isArray(body.statuss) ? body.statuss : []).map(Number);
      const rows = cardsOf(ctx, m.mobile).filter(
        (c) => states.includes(c.status) && (body.storeId === undefined || String(c.storeId) === String(body.storeId)),
      );
      return pageOf(body, rows);
    }),
  'POST /api/give/giveMyList': (ctx) =>
    asMember(ctx, () => pageOf(fields(ctx), data(ctx).received.map((/** @type {any} */ c) => cardOf(ctx, c)))),
  'POST /api/give/confirmationDetails': (ctx) =>
    asMember(ctx, (m) => {
      const card = cardById(ctx, m.mobile);
      return card ? ok({ ...card, memberNickName: ctx.fixture('memberProfile').nickName ?? '' }) : fail(500, '礼品卡不存在');
    }),
  'POST /api/give/toFriends': (ctx) =>
    asMember(ctx, (m) => {
      const card = cardById(ctx, m.mobile);
      if (!card) return fail(500, '礼品卡不存在');
      if (card.status !== 0 && card.status !== 1) return fail(500, '该礼品卡不可赠送');
      const words = String(fields(ctx).blessingWords ?? '');
      if ([...words].length > 48) return fail(500, '祝福语最多48个字');
      const at = now();
      Object.assign(card, { status: 1, blessingWords: words, giveTime: chinaTime(at), returnTime: chinaTime(at + DAY_MS) });
      return ok(null);
    }),
  'POST /api/give/selfUse': (ctx) =>
    asMember(ctx, (m) => {
      const card = cardById(ctx, m.mobile);
      if (!card || card.status !== 0) return fail(500, '该礼品卡不可使用');
      if (!card.canSelfUse) return fail(500, '该礼品卡不可自己使用');
      card.status = 3;
      return ok(null);
    }),
};
