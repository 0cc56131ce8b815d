// @ts-check
// The member's deposits (fixture "deposits"): two stores' deposits in state 1 for my
// deposits and 2, 3 and 4 for the record, filtered by `statuss` and paged in `page`; and the
// goods a deposit buys, every card or course in one reply (a per-lesson course, and a course
// without a store price).
import { ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /app/prepay/prepayList': (ctx) =>
    asMember(ctx, () => {
      const body = fields(ctx);
      const states = Array.isArray(body.statuss) ? body.statuss.map(Number) : [];
      const rows = ctx.fixture('deposits').deposits.filter((/** @type {any} */ d) => states.includes(d.status));
      return paged(rows, body);
    }),
  'POST /app/prepay/prepayGoodsList': (ctx) =>
    asMember(ctx, () => ok(ctx.fixture('deposits').goods[String(fields(ctx).goodsType)] ?? [])),
};
