// @ts-check
// The membership cards a store sells, by kind (fixture "saleCards": 12 single-store, 3 all-store
// cards), paged in `info.list`. The checkout answers each of them as a time card (routes/checkout.mjs).
import { ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** The cards of both kinds. @param {Ctx} ctx @returns {{ singleStore: any[], allStore: any[] }} */
export const saleCards = (ctx) => ctx.fixture('saleCards');

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /homepage/mainCardList': (ctx) =>
    asMember(ctx, () => {
      const body = fields(ctx);
      const rows = Number(body.singleStore) === 1 ? saleCards(ctx).singleStore : saleCards(ctx).allStore;
      const limit = Number(body.limit) || 10;
      const start = (Math.max(1, Number(body.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
};
