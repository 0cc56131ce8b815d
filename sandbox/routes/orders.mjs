// @ts-check
// The member's orders. Every create-order route calls `createOrder`, which keeps the order
// unpaid with its payment parameters (made-up values: the sandbox signs nothing and holds no
// key) and answers them; the order check pays or cancels it.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, currentStoreOf, storeNameOf } from './login.mjs';
import { chinaMs, chinaTime, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/**
 * @typedef {{ sourceType: 1 | 2 | 3, price: string }} OrderDeduction
 * @typedef {{ payWayName: string, detailPrice: string, detailSn: string, detailTime: string, payType: number }} OrderFlow
 * @typedef {Record<string, unknown> & {
 *   id: number, orderSn: string, orderStatus: number, payStatus: number, canSecondPay: boolean,
 *   payTime: string, createTime: string, totalPrice: string, couponPrice: string, payPrice: string,
 *   storeId: number, storeName: string,
 *   payWay: number, payMap: Record<string, unknown>, couponList: OrderDeduction[], flows: OrderFlow[], goods: Record<string, unknown>,
 * }} SandboxOrder
 * @typedef {{
 *   goodsType: number, goodsTypeName: string, goodsId: unknown, goodsName: string, storeId?: number, storeName?: string,
 *   totalCents: number, deductions: { sourceType: 1 | 2 | 3, cents: number }[], payWay: unknown,
 *   extra?: Record<string, unknown>, free?: boolean, goods: Record<string, unknown>,
 * }} NewOrder
 * `goods` is the goods record the detail answers (routes/orderGoods.mjs); `storeId` the store that
 * sold it, the member's current one when not given.
 */

/** @param {Record<string, any>} state */
export function init(state) {
  state.orders = {
    /** @type {Record<string, SandboxOrder[]>} mobile -> orders, newest first */
    byMobile: {},
    nextId: 70001,
  };
}

/** Cents as yuan with two decimals. @param {number} cents */
export const yuan = (cents) => `${Math.trunc(cents / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** Cents of a yuan amount (number or text), a fraction of a cent cut. @param {unknown} value */
export function cents(value) {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(String(value ?? '').trim());
  if (!match) return 0;
  return Number(match[1] || '0') * 100 + Number(((match[2] ?? '') + '00').slice(0, 2));
}

const PAY_WAY_NAMES = /** @type {Record<number, string>} */ ({ 1: '微信支付', 2: '支付宝', 4: '好友代付' });

/** Made-up payment parameters of an order. @param {number} id @param {number} payWay @param {number} payCents */
function payMapOf(id, payWay, payCents) {
  const seconds = Math.floor(Date.now() / 1000);
  return {
    orderId: id,
    orderDetailId: id * 10 + 1,
    memberContractId: id + 500000,
    payWay,
    appid: 'wxsandbox0000000',
    timeStamp: String(seconds),
    nonceStr: `sandbox${id}${seconds}`,
    package: 'Sign=WXPay',
    paySign: `SANDBOX-SIGN-${id}`,
    prepay_id: `wx-sandbox-prepay-${id}`,
    mch_id: '1000000000',
    orderParam: `app_id=sandbox&biz_content={"out_trade_no":"SB${id}","total_amount":"${yuan(payCents)}"}&method=alipay.trade.app.pay`,
    sign: `SANDBOX-ALIPAY-SIGN-${id}`,
  };
}

/**
 * The fixture "memberOrders", its pay times counted back from the first read.
 * @param {Ctx} ctx @returns {SandboxOrder[]}
 */
function seededOrders(ctx) {
  return ctx.fixture('memberOrders').orders.map((/** @type {Record<string, any>} */ row) => {
    const { payAgoSeconds, goods, couponList, flows, ...order } = row;
    const at = chinaTime(now() - Number(payAgoSeconds) * 1000);
    const payCents = cents(order.totalPrice) - cents(order.couponPrice);
    const detailAt = (/** @type {OrderFlow} */ f) => ({ ...f, detailTime: f.detailTime || at });
    return {
      ...order,
      orderSn: `SB${at.replace(/\D/g, '')}${order.id}`,
      payTime: at,
      createTime: at,
      payPrice: yuan(payCents),
      payMap: payMapOf(order.id, order.payWay, payCents),
      couponList: couponList ?? [],
      flows: (flows ?? []).map(detailAt),
      goods: goods ?? {},
    };
  });
}

/** How long an unpaid order waits for its payment before the chain cancels it. */
export const PAY_WINDOW_MS = 900_000;

/** Cancels an unpaid order whose pay window has passed. @param {SandboxOrder} order */
function lapse(order) {
  if (order.orderStatus === 1 && now() - chinaMs(order.payTime) > PAY_WINDOW_MS) {
    order.orderStatus = 3;
    order.canSecondPay = false;
  }
}

/** The orders of the logged-in member, newest first, those past their pay window cancelled. @param {Ctx} ctx @param {string} mobile */
export function ordersOf(ctx, mobile) {
  const orders = (ctx.state.orders.byMobile[mobile] ??= seededOrders(ctx));
  orders.forEach(lapse);
  return orders;
}

/** An order as the list and the detail show it: without what the sandbox keeps beside it. @param {SandboxOrder} order */
function shownOrder(order) {
  const { payMap, couponList, flows, goods, ...shown } = order;
  return { ...shown, payMap };
}

/**
 * Keeps a new unpaid order and answers its payment parameters.
 * @param {Ctx} ctx @param {string} mobile @param {NewOrder} order
 */
export function createOrder(ctx, mobile, order) {
  const payWay = Number(order.payWay);
  if (!PAY_WAY_NAMES[payWay] || payWay === 4) return fail(500, '请选择支付方式');
  const off = order.deductions.reduce((n, d) => n + d.cents, 0);
  const payCents = order.totalCents - off;
  if (payCents < 0 || (payCents === 0 && !order.free)) return fail(500, '支付金额应大于0');
  const store = ctx.state.orders;
  const id = store.nextId++;
  const payMap = payMapOf(id, payWay, payCents);
  const now = chinaTime();
  const storeId = order.storeId ?? currentStoreOf(ctx, mobile).id;
  /** @type {SandboxOrder} */
  const kept = {
    ...order.extra,
    id,
    orderSn: `SB${now.replace(/\D/g, '')}${id}`,
    goodsType: order.goodsType,
    goodsTypeName: order.goodsTypeName,
    goodsId: order.goodsId,
    goodsName: order.goodsName,
    storeId,
    storeName: order.storeName ?? storeNameOf(ctx, storeId),
    orderStatus: 1,
    payStatus: 1,
    canSecondPay: true,
    payTime: now,
    createTime: now,
    totalPrice: yuan(order.totalCents),
    couponPrice: yuan(off),
    payPrice: yuan(payCents),
    payWay,
    payMap,
    couponList: order.deductions.filter((d) => d.cents > 0).map((d) => ({ sourceType: d.sourceType, price: yuan(d.cents) })),
    flows: [],
    goods: order.goods,
  };
  ordersOf(ctx, mobile).unshift(kept);
  return ok(payMap);
}

/** @typedef {(ctx: Ctx, mobile: string, order: SandboxOrder) => void} PaidHandler */
/** @type {Map<number, PaidHandler[]>} what a paid order of a goods type brings about */
const paidHandlers = new Map();

/** Runs `handler` when the order check pays an order of `goodsType` (each handler of the type, in order). @param {number} goodsType @param {PaidHandler} handler */
export function onOrderPaid(goodsType, handler) {
  paidHandlers.set(goodsType, [...(paidHandlers.get(goodsType) ?? []), handler]);
}

/** @param {unknown} v */
const isTrue = (v) => v === true || v === 'true' || v === 1 || v === '1';

/** @param {Ctx} ctx @param {string} mobile */
const orderOf = (ctx, mobile) => ordersOf(ctx, mobile).find((o) => String(o.id) === String((ctx.body ?? {}).orderId));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /member/myOrder/orderList': (ctx) => asMember(ctx, (m) => paged(ordersOf(ctx, m.mobile).map(shownOrder), ctx.body ?? {})),
  'POST /member/myOrder/orderDetailInfo': (ctx) =>
    asMember(ctx, (m) => {
      const order = orderOf(ctx, m.mobile);
      if (!order) return fail(500, '订单不存在');
      const { payMap, ...orderMap } = shownOrder(order);
      return ok({ orderMap, goodsMap: order.goods, couponList: order.couponList, payMap, canSecondPay: order.canSecondPay });
    }),
  'POST /member/myOrder/orderPayDetailList': (ctx) =>
    asMember(ctx, (m) => {
      const order = orderOf(ctx, m.mobile);
      return paged(order ? order.flows : [], { ...(ctx.body ?? {}), limit: -1 });
    }),
  // isCancel 0 or false: the paid sheet is confirmed; true: the unpaid order is cancelled
  'POST /common/checkOrder': (ctx) =>
    asMember(ctx, (m) => {
      const body = ctx.body ?? {};
      const order = ordersOf(ctx, m.mobile).find((o) => String(o.id) === String(body.orderId));
      if (!order) return fail(500, '订单不存在');
      if (order.orderStatus !== 1) return fail(500, order.orderStatus === 3 ? '订单已取消' : '订单已支付');
      if (isTrue(body.isCancel)) {
        order.orderStatus = 3;
        order.canSecondPay = false;
        return ok(null);
      }
      // the moment of payment is the order's pay time, its flow's and its contract's
      order.payTime = chinaTime();
      order.orderStatus = 2;
      order.payStatus = 2;
      order.canSecondPay = false;
      order.flows.push({
        payWayName: PAY_WAY_NAMES[order.payWay] ?? '--',
        detailPrice: order.payPrice,
        detailSn: `SBF${order.id}`,
        detailTime: order.payTime,
        payType: 1,
      });
      for (const handler of paidHandlers.get(Number(order.goodsType)) ?? []) handler(ctx, m.mobile, order);
      return ok(null);
    }),
};
