// @ts-check
// The stores' picture pop-ups of fixture "popovers": the brand's list, and the two counts
// the app sends (a pop-up shown and closed, a pop-up's target opened), kept in memory.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  state.popovers = {
    /** @type {Record<string, number>} id -> counted showings */
    shown: {},
    /** @type {Record<string, number>} id -> reads after the target opened */
    read: {},
  };
}

/** @param {import('../server.mjs').RouteContext} ctx */
const rowOf = (ctx) => ctx.fixture('popovers').find((/** @type {any} */ p) => String(p.id) === ctx.params.id);

/** @param {import('../server.mjs').RouteContext} ctx @param {'shown' | 'read'} counter */
function count(ctx, counter) {
  const row = rowOf(ctx);
  if (!row) return fail(500, '弹窗不存在');
  const counts = ctx.state.popovers[counter];
  counts[row.id] = (counts[row.id] ?? 0) + 1;
  return ok(counter === 'read' ? row : null);
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /pop/popUpSet/list': (ctx) =>
    asMember(ctx, () => {
      const { brandId, page, limit } = fields(ctx);
      const rows = ctx.fixture('popovers').filter((/** @type {any} */ p) => brandId === undefined || brandId === '' || String(p.brandId) === String(brandId));
      return paged(rows, { page, limit });
    }),
  'GET /pop/popUpSet/popUp/:id': (ctx) => asMember(ctx, () => count(ctx, 'shown')),
  'GET /pop/popUpSet/info/:id': (ctx) => asMember(ctx, () => count(ctx, 'read')),
};
