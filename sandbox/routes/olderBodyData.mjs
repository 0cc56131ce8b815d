// @ts-check
// The older body data pages: the member's 23 device tests (made from the newest test of fixture
// "bodyTests" as dated for the session, a week apart, newest first, with the older record's `bodyMoisture`), the weight and
// body-fat series, and the posture records of fixture "olderBodyData" (one with items, one with
// nothing); a test or record of another id is refused. The fixture is written as of the body
// tests' newest day and dated with them.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaMs, chinaTime, DAY_MS } from '../chinaTime.mjs';
import { bodyDates } from './bodyData.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** Fixture "olderBodyData" with its dates moved as the body tests' are. @param {Ctx} ctx */
function older(ctx) {
  const f = ctx.fixture('olderBodyData');
  const moved = bodyDates(ctx);
  /** @type {Record<string, { date: string, value: number }[]>} */
  const change = f.change ?? {};
  return {
    ...f,
    change: Object.fromEntries(Object.entries(change).map(([k, list]) => [k, list.map((p) => ({ ...p, date: moved(p.date) }))])),
    postures: (f.postures ?? []).map((/** @type {{ recordTime?: string }} */ r) => (r.recordTime ? { ...r, recordTime: moved(r.recordTime) } : r)),
  };
}

/** @param {Ctx} ctx */
function deviceTests(ctx) {
  const f = ctx.fixture('olderBodyData');
  const [newest] = ctx.fixture('bodyTests');
  const start = chinaMs(bodyDates(ctx)(newest.recordTime));
  return Array.from({ length: f.deviceTests }, (_, i) => {
    const recordTime = chinaTime(start - i * 7 * DAY_MS);
    return { ...newest, id: 9101 + i, type: 1, recordTime, weight: Math.round((64.5 + i * 0.1) * 10) / 10, bodyMoisture: f.bodyMoisture };
  });
}

/** @param {Ctx} ctx @param {unknown[]} rows */
function page(ctx, rows) {
  const q = fields(ctx);
  const limit = Number(q.limit) || 10;
  const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
  return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /bodyTest/listAllBodyTest': (ctx) => asMember(ctx, () => page(ctx, deviceTests(ctx))),
  'GET /bodyTest/sportBodyChangeList': (ctx) => asMember(ctx, () => ok(older(ctx).change)),
  'GET /bodyTest/sportArchivesById/:id': (ctx) =>
    asMember(ctx, () => {
      const test = deviceTests(ctx).find((t) => String(t.id) === ctx.params.id);
      return test ? ok(test) : fail(500, '记录不存在');
    }),
  'POST /bodyTest/sportPostureList': (ctx) =>
    asMember(ctx, () => page(ctx, older(ctx).postures.map(({ itemList: _items, ...r }) => r))),
  'GET /bodyTest/sportPostureDetial/:id': (ctx) =>
    asMember(ctx, () => {
      const record = older(ctx).postures.find((/** @type {{ id: number }} */ r) => String(r.id) === ctx.params.id);
      return record ? ok(record) : fail(500, '记录不存在');
    }),
};
