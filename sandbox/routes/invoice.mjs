// @ts-check
// Invoices, in memory per session and member: the orders that can still be invoiced (the
// member's paid orders of the asked store, this session's among them, from routes/orders.mjs,
// less those invoiced before), the applications (a submit adds one in state 2 with its orders,
// priced from those orders, and marks them invoiced), and the invoice titles. The `id` of an
// application or a title is the sandbox's key.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { cents, ordersOf, yuan } from './orders.mjs';
import { chinaTime } from '../chinaTime.mjs';
import { fixtureDay } from '../fixtureDates.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any>} Row */
/** @typedef {import('./orders.mjs').SandboxOrder} SandboxOrder */

const img = (/** @type {string} */ name) => `/__sandbox/img/${name}.png`;
const STORE_A = { id: 101, name: '曜澜智能健身·滨江店' };

/** Paid states: completed, and a deposit paid. */
const PAID_STATES = [2, 5];

/** An order as the invoice pages list it. @param {SandboxOrder} o @returns {Row} */
const invoiceRow = (o) => ({
  orderId: o.id,
  storeId: o.storeId,
  storeName: o.storeName,
  payTime: o.payTime,
  goodsImg: typeof o.goodsImg === 'string' ? o.goodsImg : '',
  goodsName: o.goodsName,
  goodsType: o.goodsType,
  orderStatus: o.orderStatus,
  payPrice: o.payPrice,
});

/**
 * Why an order cannot be invoiced in `storeId`, or "" when it can.
 * @param {SandboxOrder | undefined} o @param {unknown} storeId @param {Record<string, true>} invoiced
 */
function invoiceRefusal(o, storeId, invoiced) {
  if (!o) return '订单不存在';
  if (o.orderStatus === 4) return '订单已退款，不可开票';
  if (o.payStatus !== 2 || !PAID_STATES.includes(o.orderStatus)) return '订单未支付，不可开票';
  if (String(o.storeId) !== String(storeId)) return '不同门店需单独开票';
  if (invoiced[String(o.id)]) return '订单已开票';
  return '';
}

/** Applications made before, each with the orders it covers. @returns {Row[]} */
function seedApplications() {
  return [
    {
      id: 8002,
      InvoicingStatus: 2,
      applyDate: fixtureDay('2026-12-20 09:30:00'),
      invoiceType: 1,
      riseType: 1,
      companyName: '林晓',
      companyTaxNum: '',
      email: 'linxiao@example.com',
      orders: [{ orderId: 80201, goodsName: '周卡', orderStatus: 2, storeName: STORE_A.name, goodsImg: '' }],
    },
    {
      id: 8001,
      InvoicingStatus: 1,
      applyDate: fixtureDay('2026-11-02 18:05:00'),
      invoicePrice: '1299.00',
      invoiceType: 1,
      riseType: 2,
      companyName: '杭州曜澜科技有限公司',
      companyTaxNum: '91330100MA2SANDBOX',
      email: 'finance@example.com',
      orders: [
        { orderId: 80101, storeName: STORE_A.name, payTime: fixtureDay('2026-11-01 10:01:00'), goodsImg: img('invoice-goods-1'), goodsName: '年卡', goodsType: 1, orderStatus: 2, payPrice: '1199.00' },
        { orderId: 80102, storeName: STORE_A.name, payTime: '', goodsImg: img('invoice-goods-2'), goodsName: '私教课 10 节', goodsType: 2, orderStatus: 2, payPrice: '100.00' },
      ],
    },
    {
      id: 8000,
      InvoicingStatus: 3,
      applyDate: '',
      invoiceType: 2,
      riseType: 0,
      companyName: '旧抬头',
      email: '',
      orders: [],
    },
  ];
}

/** @returns {Row[]} */
function seedTitles() {
  return [
    {
      id: 7501,
      riseType: 2,
      companyName: '杭州曜澜科技有限公司',
      companyTaxNum: '91330100MA2SANDBOX',
      email: 'finance@example.com',
      companyAddress: '杭州市滨江区江南大道 88 号',
      companyMobile: '0571-88880000',
      depositBank: '招商银行杭州分行',
      bankAccount: '6214000000000000',
      defaultRise: 1,
    },
    { id: 7502, riseType: 1, companyName: '林晓', companyTaxNum: '', email: 'linxiao@example.com', defaultRise: 1 },
    { id: 7503, riseType: 0, companyName: '旧抬头', companyTaxNum: '', email: 'old@example.com', defaultRise: 0 },
  ];
}

const EXPLAIN = img('invoice-explain');

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, { invoiced: Record<string, true>, applications: Row[], titles: Row[] }>} mobile -> invoices (`invoiced`: order ids) */
  state.invoice = { members: {}, nextId: 8100 };
}

/** @param {Ctx} ctx @param {string} mobile */
function invoicesOf(ctx, mobile) {
  const all = ctx.state.invoice.members;
  all[mobile] ??= { invoiced: {}, applications: seedApplications(), titles: seedTitles() };
  return all[mobile];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The reason a title's fields are refused, or "". @param {Row} f */
function titleFault(f) {
  if (!String(f.companyName ?? '').trim()) return '请填写公司名称';
  if (Number(f.riseType) === 2 && !String(f.companyTaxNum ?? '').trim()) return '请填写公司税号';
  if (!EMAIL.test(String(f.email ?? '').trim())) return '请填写正确的邮箱地址';
  return '';
}

const TITLE_FIELDS = ['riseType', 'companyName', 'companyTaxNum', 'email', 'companyAddress', 'companyMobile', 'depositBank', 'bankAccount'];

/** @param {Row} f */
function titleOf(f) {
  /** @type {Row} */
  const t = {};
  for (const key of TITLE_FIELDS) t[key] = key === 'riseType' ? Number(f.riseType) || 1 : String(f[key] ?? '');
  t.defaultRise = Number(f.defaultRise) === 1 ? 1 : 0;
  return t;
}

/** An application as the lists answer it: its amount and order count, not its orders. @param {Row} a */
function applicationView({ orders, ...a }) {
  return { ...a, orderCount: orders.length };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /invoice/canInvoicingOrders': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const types = Array.isArray(q.goodsTypes) ? q.goodsTypes.map(Number) : null;
      const { invoiced } = invoicesOf(ctx, m.mobile);
      const rows = ordersOf(ctx, m.mobile).filter(
        (o) => !invoiceRefusal(o, q.storeId, invoiced) && (!types || types.includes(Number(o.goodsType))),
      );
      return paged(rows.map(invoiceRow), q);
    }),
  // the amount is worked out here from the orders; the app sends none
  'POST /invoice/saveInvoiceInfo': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const mine = invoicesOf(ctx, m.mobile);
      const ids = Array.isArray(q.orderIds) ? q.orderIds.map(String) : [];
      if (!ids.length) return fail(500, '请选择订单');
      if (new Set(ids).size !== ids.length) return fail(500, '订单重复');
      const orders = ordersOf(ctx, m.mobile);
      const chosen = ids.map((id) => orders.find((o) => String(o.id) === id));
      const refusal = chosen.map((o) => invoiceRefusal(o, q.storeId, mine.invoiced)).find(Boolean);
      if (refusal) return fail(500, refusal);
      const fault = titleFault(q);
      if (fault) return fail(500, fault);
      const rows = /** @type {SandboxOrder[]} */ (chosen).map(invoiceRow);
      for (const id of ids) mine.invoiced[id] = true;
      const total = rows.reduce((sum, o) => sum + cents(o.payPrice), 0);
      const application = {
        id: ctx.state.invoice.nextId++,
        InvoicingStatus: 2,
        applyDate: chinaTime(),
        invoicePrice: yuan(total),
        invoiceType: 1,
        ...titleOf(q),
        remark: String(q.remark ?? ''),
        orders: rows.map(({ storeId: _s, ...o }) => o),
      };
      delete application.defaultRise;
      mine.applications.unshift(application);
      return ok({ id: application.id });
    }),
  'POST /invoice/invoiceHistory': (ctx) =>
    asMember(ctx, (m) => paged(invoicesOf(ctx, m.mobile).applications.map(applicationView), fields(ctx))),
  'GET /invoice/invoiceInfo': (ctx) =>
    asMember(ctx, (m) => {
      const found = invoicesOf(ctx, m.mobile).applications.find((a) => String(a.id) === String(fields(ctx).id));
      return found ? ok(applicationView(found)) : fail(500, '开票记录不存在');
    }),
  'GET /invoice/containOrders': (ctx) =>
    asMember(ctx, (m) => {
      const found = invoicesOf(ctx, m.mobile).applications.find((a) => String(a.id) === String(fields(ctx).id));
      return found ? ok(found.orders) : fail(500, '开票记录不存在');
    }),
  'GET /invoice/selectMyRise': (ctx) => asMember(ctx, (m) => ok(invoicesOf(ctx, m.mobile).titles)),
  'GET /invoice/getDefaultRise': (ctx) =>
    asMember(ctx, (m) => ok(invoicesOf(ctx, m.mobile).titles.find((t) => t.defaultRise === 1) ?? null)),
  'GET /invoice/selectMyRiseInfo': (ctx) =>
    asMember(ctx, (m) => {
      const found = invoicesOf(ctx, m.mobile).titles.find((t) => String(t.id) === String(fields(ctx).id));
      return found ? ok(found) : fail(500, '发票抬头不存在');
    }),
  'POST /invoice/saveInvoiceCompany': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const fault = titleFault(q);
      if (fault) return fail(500, fault);
      const title = { id: ctx.state.invoice.nextId++, ...titleOf(q) };
      invoicesOf(ctx, m.mobile).titles.push(title);
      return ok({ id: title.id });
    }),
  'POST /invoice/updateInvoiceCompany': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const found = invoicesOf(ctx, m.mobile).titles.find((t) => String(t.id) === String(q.id));
      if (!found) return fail(500, '发票抬头不存在');
      const fault = titleFault(q);
      if (fault) return fail(500, fault);
      Object.assign(found, titleOf(q));
      return ok(null);
    }),
  'POST /invoice/delInvoiceCompany': (ctx) =>
    asMember(ctx, (m) => {
      const mine = invoicesOf(ctx, m.mobile);
      const at = mine.titles.findIndex((t) => String(t.id) === String(fields(ctx).id));
      if (at < 0) return fail(500, '发票抬头不存在');
      mine.titles.splice(at, 1);
      return ok(null);
    }),
  'GET /invoice/getInvoiceImg': (ctx) => asMember(ctx, () => ok(EXPLAIN)),
};
