// @ts-check
// Sport rankings of fixture "sportRankings": the store's rankings (one of 11 entries, one of 10,
// one empty), the followed members' list and the lists of stores 101 and 102 (values "9" and
// "10" out of order; the member is among the followed and in store 101, not in 102; other
// stores have nobody), each answered with the member's own `selfMap`.
import { ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { memberIdOf } from './members.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ self?: boolean, memberId?: number, [key: string]: unknown }} Entry */

/** The entries with the member put in place of the `self` marker, cut to `limit`. @param {Ctx} ctx @param {string} mobile @param {Entry[]} rows */
function detail(ctx, mobile, rows) {
  const f = ctx.fixture('sportRankings');
  const self = { memberId: memberIdOf(ctx, mobile), ...f.self };
  const list = rows.map((r) => (r.self ? self : r));
  const limit = Number(fields(ctx).limit);
  return ok(null, { page: { list: limit > 0 ? list.slice(0, limit) : list, totalPage: 1 }, selfMap: self });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /motionRanking/list': (ctx) => asMember(ctx, () => ok(null, { page: { list: ctx.fixture('sportRankings').rankings, totalPage: 1 } })),
  'POST /motionRankingDetail/interestList': (ctx) => asMember(ctx, (m) => detail(ctx, m.mobile, ctx.fixture('sportRankings').followed)),
  'POST /motionRankingDetail/list': (ctx) =>
    asMember(ctx, (m) => detail(ctx, m.mobile, ctx.fixture('sportRankings').stores[String(fields(ctx).storeId)] ?? [])),
};
