// @ts-check
// The promotion centre: one promoter's revenue in two brands, with stores of both commission
// kinds, figures by period, income entries by store and month (settled and not), and clients
// over two pages. The mine tab's promoter check is refused unless fixture "mine" lets the member in.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaMonth, chinaTime, DAY_MS, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

const BRANDS = [
  { id: 1, name: '曜澜智能健身' },
  { id: 2, name: '曜澜瑜伽' },
];

/** @type {Record<number, { brandName: string, profit: string, storeInfos: Record<string, unknown>[], periods: Record<number, Record<string, unknown>> }>} */
const REVENUE = {
  1: {
    brandName: '曜澜智能健身',
    profit: '1286.5',
    storeInfos: [
      { id: 101, shopName: '曜澜智能健身·滨江店', ruleType: '1', profitValue: 5, profit: '1036.5' },
      { id: 102, shopName: '曜澜智能健身·西湖店', ruleType: '2', profitValue: 5, profit: '250' },
    ],
    periods: {
      1: { orderCount: 2, orderPrice: '398', profitPrice: '19.9' },
      2: { orderCount: 14, orderPrice: '5230', profitPrice: '261.5' },
      3: { orderCount: 60, orderPrice: '25730', profitPrice: '1286.5' },
    },
  },
  2: {
    brandName: '曜澜瑜伽',
    profit: '88',
    storeInfos: [{ id: 201, shopName: '曜澜瑜伽·钱江店', ruleType: '2', profitValue: 8, profit: '88' }],
    periods: { 1: {}, 2: { orderCount: 1, orderPrice: '299', profitPrice: '8' }, 3: { orderCount: 11, orderPrice: '3289', profitPrice: '88' } },
  },
};

/** "YYYY-MM" of the chain's time, `back` months before this one. @param {number} back */
function monthOf(back) {
  return chinaMonth(-back);
}

/** This month's entries of store 101: twelve over two pages, every third one not settled yet. */
function incomeOf(/** @type {string} */ month, /** @type {number} */ storeId) {
  if (storeId !== 101) return { rows: [], num: '0' };
  if (month === monthOf(0)) {
    const rows = Array.from({ length: 12 }, (_, i) => ({
      goodName: i % 2 ? '季卡' : '私教课 10 节',
      examine: i % 3 === 0 ? 0 : 1,
      profitPrice: i % 2 ? '29.95' : '100',
      orderSn: `SN${month.replace('-', '')}${String(i + 1).padStart(4, '0')}`,
      dealTime: chinaTime(now() - i * DAY_MS),
      orderPrice: i % 2 ? '599' : '2000',
    }));
    return { rows, num: '779.7' };
  }
  if (month === monthOf(1)) {
    return { rows: [{ goodName: '月卡', examine: 1, profitPrice: '9.95', orderSn: 'SN-LAST-0001', dealTime: `${month}-15 10:00:00`, orderPrice: '199' }], num: '9.95' };
  }
  return { rows: [], num: '0' };
}

const CLIENTS = Array.from({ length: 12 }, (_, i) => ({
  nickName: i === 1 ? '' : `客户${i + 1}`,
  dayNum: i === 0 ? '0' : String(30 - i),
  startTime: `2026-11-${String(1 + i).padStart(2, '0')} 09:00:00`,
}));

/** @param {Ctx} ctx @param {() => unknown} fn */
function asPromoter(ctx, fn) {
  return asMember(ctx, () => (ctx.fixture('mine').promoteAllowed ? fn() : fail(500, '暂无推广权限')));
}

const brandOf = (/** @type {Ctx} */ ctx) => REVENUE[/** @type {1 | 2} */ (Number(fields(ctx).brandId))];

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /distribution/AllBrand': (ctx) => asPromoter(ctx, () => ok(BRANDS)),
  'POST /distribution/brandRevenuePerformance': (ctx) =>
    asPromoter(ctx, () => {
      const brand = brandOf(ctx);
      if (!brand) return fail(500, '品牌不存在');
      const { periods: _p, ...revenue } = brand;
      return ok(revenue);
    }),
  'POST /distribution/brandRevenuePerformanceByTime': (ctx) =>
    asPromoter(ctx, () => {
      const brand = brandOf(ctx);
      return brand ? ok(brand.periods[Number(fields(ctx).timeType)] ?? {}) : fail(500, '品牌不存在');
    }),
  'POST /distribution/storeRevenuePerformance': (ctx) =>
    asPromoter(ctx, () => {
      const store = brandOf(ctx)?.storeInfos.find((s) => s.id === Number(fields(ctx).storeId));
      return store ? ok({ shopName: store.shopName, profit: store.profit }) : fail(500, '门店不存在');
    }),
  'POST /distribution/incomeDetails': (ctx) =>
    asPromoter(ctx, () => {
      const q = fields(ctx);
      const { rows, num } = incomeOf(String(q.month ?? ''), Number(q.storeId));
      return { ...paged(rows, q), num };
    }),
  'POST /distribution/myClient': (ctx) => asPromoter(ctx, () => paged(CLIENTS, fields(ctx))),
};
