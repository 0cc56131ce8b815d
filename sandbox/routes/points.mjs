// @ts-check
// The member's points, in memory per member: balance, sign-ins, the reminder, the ledger and
// the exchange records, seeded from fixture "points". A points-only exchange spends at once; a
// points-plus-money one leaves an unpaid order in the order store, and its points are spent
// once the order check has paid it. A coupon exchanged (goods type 2, the coupon `sourceId` of
// the kind in its `coupon`) enters the member's wallet when its points are spent.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { cents, createOrder, onOrderPaid, ordersOf } from './orders.mjs';
import { chinaDay, chinaTime, DAY_MS, now } from '../chinaTime.mjs';
import { addCoupons } from './wallet.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/**
 * @typedef {{ id: number, type: 1 | 2 | 3, typeVal: number, name: string, num: number, createTime: string, orderId?: number, pending?: boolean }} LogEntry
 * @typedef {{ balance: number, continuousDay: number, signIns: string[], reminder: 0 | 1, log: LogEntry[], records: Record<string, Record<string, unknown>> }} Account
 */

/** @param {Record<string, any>} state */
export function init(state) {
  state.points = { /** @type {Record<string, Account>} */ byMobile: {}, nextLogId: 5001 };
}

const today = () => chinaDay();

/** @param {Ctx} ctx @param {string} mobile @returns {Account} */
function accountOf(ctx, mobile) {
  const store = ctx.state.points;
  let account = store.byMobile[mobile];
  if (!account) {
    const seed = ctx.fixture('points');
    account = {
      balance: seed.account.balance,
      continuousDay: seed.account.continuousDay,
      // the run of sign-ins the count stands for: the days before today
      signIns: Array.from({ length: seed.account.continuousDay }, (_, i) => chinaDay(i - seed.account.continuousDay)),
      reminder: seed.account.signReminder ? 1 : 0,
      log: seed.ledger.map((/** @type {any} */ e) => {
        const { daysAgo, ...entry } = e;
        return { ...entry, id: store.nextLogId++, createTime: chinaTime(now() - daysAgo * DAY_MS) };
      }),
      records: {},
    };
    store.byMobile[mobile] = account;
  }
  // a paid order spends its points
  for (const entry of account.log) {
    if (!entry.pending) continue;
    const order = ordersOf(ctx, mobile).find((o) => o.id === entry.orderId);
    if (order?.orderStatus === 2) {
      entry.pending = false;
      entry.createTime = chinaTime();
      account.balance += entry.num;
    }
  }
  return account;
}

/** The order goods type of a points-plus-money exchange. */
const EXCHANGE_GOODS = 30;

/** @param {Ctx} ctx */
const goodsOf = (ctx) => /** @type {Record<string, any>[]} */ (ctx.fixture('points').goods);

/** Goods as the member reads them, without the coupon kind kept for the wallet. @param {Record<string, any>} goods */
const shownGoods = ({ coupon: _c, ...goods }) => goods;

/** Puts an exchanged coupon into the member's wallet. @param {Ctx} ctx @param {string} mobile @param {Record<string, any>} goods */
function giveExchanged(ctx, mobile, goods) {
  if (Number(goods.goodsType) !== 2) return;
  addCoupons(ctx, mobile, [{ ...goods.coupon, couponId: goods.sourceId, couponName: goods.name }]);
}

onOrderPaid(EXCHANGE_GOODS, (ctx, mobile, order) => {
  const goods = goodsOf(ctx).find((g) => String(g.id) === String(order.goodsId));
  if (goods) giveExchanged(ctx, mobile, goods);
});
/** @param {Ctx} ctx */
const body = (ctx) => /** @type {Record<string, any>} */ (ctx.body ?? {});

/** @param {Ctx} ctx @param {string} mobile @param {Account} account @param {Record<string, any>} goods @param {Record<string, any>} fields @param {number | undefined} orderId */
function keepExchange(ctx, mobile, account, goods, fields, orderId) {
  const id = ctx.state.points.nextLogId++;
  const mailed = Number(goods.way) === 2;
  // the member's own address book
  const book = /** @type {Record<string, any>[]} */ (ctx.state.addresses?.books?.[mobile] ?? []);
  const address = mailed ? book.find((a) => String(a.id) === String(fields.memberAddressId)) : null;
  const coupon = Number(goods.goodsType) === 2;
  account.log.unshift({
    id,
    type: 2,
    typeVal: coupon ? 2002 : 2001,
    name: `兑换${goods.name}`,
    num: -Number(goods.conditionNum),
    createTime: chinaTime(),
    ...(orderId ? { orderId, pending: true } : {}),
  });
  account.records[id] = {
    imgUrl: goods.imgUrl ?? '',
    goodsName: goods.name,
    num: Number(goods.conditionNum),
    goodsType: Number(goods.goodsType),
    receiveType: mailed ? 2 : 1,
    address: address ? `${address.province}${address.city}${address.district}${address.address}` : '',
    consignee: address?.name ?? '',
    mobile: address?.mobile ?? '',
    createTime: chinaTime(),
    sn: `JF${chinaTime().replace(/\D/g, '')}${id}`,
    ...(coupon ? { sourceId: goods.sourceId } : {}),
  };
  if (!orderId) account.balance -= Number(goods.conditionNum);
  return id;
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // 1 when this call signed the member in; already signed in today answers 0
  'POST /memberIntegral/integralSign': (ctx) =>
    asMember(ctx, (m) => {
      const account = accountOf(ctx, m.mobile);
      if (account.signIns.includes(today())) return ok(0);
      const reward = Number(ctx.fixture('points').account.reward);
      account.signIns.push(today());
      account.continuousDay += 1;
      account.balance += reward;
      account.log.unshift({ id: ctx.state.points.nextLogId++, type: 1, typeVal: 1003, name: '每日签到', num: reward, createTime: chinaTime() });
      return ok(1);
    }),
  'POST /memberIntegral/homeIntegral': (ctx) =>
    asMember(ctx, (m) => {
      const account = accountOf(ctx, m.mobile);
      const { startTime = '', endTime = '' } = body(ctx);
      const seed = ctx.fixture('points').account;
      const inRange = account.signIns.filter((d) => (!startTime || d >= String(startTime).slice(0, 10)) && (!endTime || d <= String(endTime).slice(0, 10)));
      return ok({
        id: m.mobile,
        num: account.balance,
        continuousDay: account.continuousDay,
        signReminder: account.reminder,
        reward: seed.reward,
        taskCenterList: seed.tasks.map((/** @type {any} */ t) => ({ ...t, complete: false })),
        memberIntegralLogList: inRange.map((d) => ({ createTime: `${d} 08:00:00` })),
      });
    }),
  'POST /memberIntegral/signReminder': (ctx) =>
    asMember(ctx, (m) => {
      const { reminder } = body(ctx);
      if (reminder !== 0 && reminder !== 1) return fail(500, '参数错误');
      accountOf(ctx, m.mobile).reminder = reminder;
      return ok(null);
    }),
  'POST /memberIntegral/integralExchangeGoodsList': (ctx) =>
    asMember(ctx, () => paged(goodsOf(ctx).filter((g) => g.upStatus !== 0).map(shownGoods), body(ctx))),
  'POST /memberIntegral/integralExchangeDetail': (ctx) =>
    asMember(ctx, () => {
      const goods = goodsOf(ctx).find((g) => String(g.id) === String(body(ctx).id));
      return goods ? ok(shownGoods(goods)) : fail(500, '商品不存在');
    }),
  'POST /memberIntegral/integralIntroductionList': (ctx) => asMember(ctx, () => ok(ctx.fixture('points').guide)),
  // every month is asked up to day 31; the texts compare as they stand
  'POST /memberIntegral/memberIntegralLogList': (ctx) =>
    asMember(ctx, (m) => {
      const { type, startTime = '', endTime = '' } = body(ctx);
      const rows = accountOf(ctx, m.mobile).log.filter(
        (e) => !e.pending && e.type === Number(type) && e.createTime >= String(startTime) && e.createTime <= String(endTime),
      );
      const reply = paged(rows.map(({ pending: _p, ...e }) => e), body(ctx));
      return { ...reply, num: Math.abs(rows.reduce((n, e) => n + e.num, 0)) };
    }),
  'POST /memberIntegral/aboutToExpire': (ctx) => asMember(ctx, () => ok(ctx.fixture('points').expiry)),
  'POST /memberIntegral/memberIntegralLogDetail': (ctx) =>
    asMember(ctx, (m) => ok(accountOf(ctx, m.mobile).records[String(body(ctx).id)] ?? null)),
  'POST /memberIntegral/buyIntegralExchange': (ctx) =>
    asMember(ctx, (m) => {
      const fields = body(ctx);
      const goods = goodsOf(ctx).find((g) => String(g.id) === String(fields.integralExchangeId));
      if (!goods) return fail(500, '商品不存在');
      const account = accountOf(ctx, m.mobile);
      if (account.balance < Number(goods.conditionNum)) return fail(500, '积分不足');
      if (Number(goods.way) === 2 && Number(goods.goodsType) !== 2 && !fields.memberAddressId) return fail(500, '请选择收货地址');
      if (Number(goods.limitType) !== 2) {
        giveExchanged(ctx, m.mobile, goods);
        return ok({ memberIntegralLogId: keepExchange(ctx, m.mobile, account, goods, fields, undefined) });
      }
      const made = createOrder(ctx, m.mobile, {
        goodsType: EXCHANGE_GOODS,
        goodsTypeName: '积分兑换',
        goodsId: goods.id,
        goodsName: goods.name,
        totalCents: cents(goods.conditionMoney),
        deductions: [],
        payWay: fields.payWayId,
        goods: {},
      });
      if (made.code !== 0) return made;
      const params = /** @type {Record<string, any>} */ (made.info);
      return ok({ ...params, memberIntegralLogId: keepExchange(ctx, m.mobile, account, goods, fields, params.orderId) });
    }),
};
