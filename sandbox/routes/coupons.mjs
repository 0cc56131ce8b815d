// @ts-check
// The member's coupons: the stores where a coupon can be used, from fixture "points"
// (`couponStores`: coupon id -> store ids of fixture "loginStores").
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /coupon/couponSupStoreList/:couponId': (ctx) =>
    asMember(ctx, () => {
      const ids = /** @type {number[]} */ (ctx.fixture('points').couponStores[ctx.params.couponId] ?? []);
      const stores = /** @type {any[]} */ (ctx.fixture('loginStores'));
      return ok(
        ids
          .map((id) => stores.find((s) => s.id === id))
          .filter(Boolean)
          .map((s) => ({ storeId: s.id, storeName: s.name, storeImg: s.url })),
      );
    }),
};
