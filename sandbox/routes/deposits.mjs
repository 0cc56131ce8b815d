// @ts-check
// The member's deposits (fixture "deposits", kept in the wallet of routes/wallet.mjs): two
// stores' deposits in state 1 for my deposits and 2, 3 and 4 for the record, filtered by
// `statuss` and paged in `page` (a deposit spent on a paid order reads 2); and the goods a
// deposit buys, every card or course of the goods types its product buys in one reply (a
// per-lesson course, and a course without a store price).
import { ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { depositsIn } from './wallet.mjs';

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /app/prepay/prepayList': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      const states = Array.isArray(body.statuss) ? body.statuss.map(Number) : [];
      return paged(depositsIn(ctx, m.mobile, states), body);
    }),
  'POST /app/prepay/prepayGoodsList': (ctx) =>
    asMember(ctx, () => {
      const body = fields(ctx);
      const f = ctx.fixture('deposits');
      const buys = /** @type {number[]} */ (f.products[String(body.prepayId)]?.goodsTypes ?? []);
      return ok(buys.includes(Number(body.goodsType)) ? f.goods[String(body.goodsType)] ?? [] : []);
    }),
};
