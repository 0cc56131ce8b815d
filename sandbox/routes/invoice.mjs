// @ts-check
// Invoices, in memory per session and member: the paid orders that can still be invoiced (two
// stores), the applications (a submit adds one in state 2 with its orders, priced from those
// orders), and the invoice titles. The `id` of an application or a title is the sandbox's key.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { cents, yuan } from './orders.mjs';
import { chinaTime } from '../chinaTime.mjs';
import { fixtureDay } from '../fixtureDates.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any>} Row */

const img = (/** @type {string} */ name) => `/__sandbox/img/${name}.png`;
const STORE_A = { id: 101, name: '曜澜智能健身·滨江店' };
const STORE_B = { id: 102, name: '曜澜智能健身·西湖店' };

/**
 * @param {number} orderId @param {typeof STORE_A} store @param {Row} order
 * @returns {Row}
 */
const order = (orderId, store, order) => ({
  orderId,
  storeId: store.id,
  storeName: store.name,
  payTime: fixtureDay(`2026-12-${String(28 - (orderId % 20)).padStart(2, '0')} 10:${String(orderId % 60).padStart(2, '0')}:00`),
  goodsImg: img(`invoice-goods-${orderId % 4}`),
  ...order,
});

/** The member's invoiceable orders, newest first. @returns {Row[]} */
function seedOrders() {
  return [
    order(90001, STORE_A, { goodsName: '月卡', goodsType: 1, orderStatus: 2, payPrice: 0.7 }),
    order(90002, STORE_A, { goodsName: '燃脂团课', goodsType: 3, orderStatus: 2, payPrice: 0.1 }),
    order(90003, STORE_A, { goodsName: '私教体验课', goodsType: 2, orderStatus: 1, payPrice: 2.675 }),
    // goods types that the filter has no chip for
    order(90004, STORE_A, { goodsName: '小班课', goodsType: 9, orderStatus: 5, payPrice: 1 }),
    order(90005, STORE_A, { goodsName: '礼品卡', goodsType: 22, orderStatus: 3, payPrice: '30.50', goodsImg: '' }),
    order(90006, STORE_A, { goodsName: '包月私教·一月', goodsType: 10, orderStatus: 4, payPrice: '19.9' }),
    order(90007, STORE_A, { goodsName: '包月私教·二月', goodsType: 10, orderStatus: 6, payPrice: '19.9' }),
    order(90008, STORE_A, { goodsName: '包月私教·三月', goodsType: 10, orderStatus: 2, payPrice: '19.9' }),
    // twelve of one type: two pages of that filter
    ...Array.from({ length: 12 }, (_, i) =>
      order(90011 + i, STORE_A, { goodsName: `能量饮料 ${i + 1}`, goodsType: 5, orderStatus: 2, payPrice: `${6 + i}.5` }),
    ),
    order(90101, STORE_B, { goodsName: '季卡', goodsType: 1, orderStatus: 2, payPrice: '599' }),
    order(90102, STORE_B, { goodsName: '球场预订', goodsType: 6, orderStatus: 2 }),
  ];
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
        order(80101, STORE_A, { goodsName: '年卡', goodsType: 1, orderStatus: 2, payPrice: '1199' }),
        order(80102, STORE_A, { goodsName: '私教课 10 节', goodsType: 2, orderStatus: 2, payPrice: '100', payTime: '' }),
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
  /** @type {Record<string, { orders: Row[], applications: Row[], titles: Row[] }>} mobile -> invoices */
  state.invoice = { members: {}, nextId: 8100 };
}

/** @param {Ctx} ctx @param {string} mobile */
function invoicesOf(ctx, mobile) {
  const all = ctx.state.invoice.members;
  all[mobile] ??= { orders: seedOrders(), applications: seedApplications(), titles: seedTitles() };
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
      const rows = invoicesOf(ctx, m.mobile).orders.filter(
        (o) => o.storeId === Number(q.storeId) && !o.invoiced && (!types || types.includes(o.goodsType)),
      );
      return paged(rows, q);
    }),
  // the amount is worked out here from the orders; the app sends none
  'POST /invoice/saveInvoiceInfo': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const mine = invoicesOf(ctx, m.mobile);
      const ids = Array.isArray(q.orderIds) ? q.orderIds.map(String) : [];
      if (!ids.length) return fail(500, '请选择订单');
      const chosen = ids.map((id) => mine.orders.find((o) => String(o.orderId) === id));
      if (chosen.some((o) => !o || o.invoiced || o.storeId !== Number(q.storeId))) return fail(500, '订单不可开票');
      const fault = titleFault(q);
      if (fault) return fail(500, fault);
      const rows = /** @type {Row[]} */ (chosen);
      for (const o of rows) o.invoiced = true;
      const total = rows.reduce((sum, o) => sum + cents(o.payPrice), 0);
      const application = {
        id: ctx.state.invoice.nextId++,
        InvoicingStatus: 2,
        applyDate: chinaTime(),
        invoicePrice: yuan(total),
        invoiceType: 1,
        ...titleOf(q),
        remark: String(q.remark ?? ''),
        orders: rows.map(({ invoiced: _i, storeId: _s, ...o }) => o),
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
