// @ts-check
// The home tab's store: the member's current store with its details and manager (fixtures
// "loginStores" and "storeDetails"), the store switches, the crowd settings and today's
// members ("storeTraffic"), the member's presence ("presence": inside since `minutesInside`
// minutes while `ioType` is 1), the store activities ("homeActivities") and the layout.
import { ok } from '../envelope.mjs';
import { chinaTime } from './account.mjs';
import { asMember, fields } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** The member's current store: the one chosen at login, else the first. @param {Ctx} ctx @param {string} mobile */
function currentStore(ctx, mobile) {
  const stores = ctx.fixture('loginStores');
  const chosen = ctx.state.auth.storeOf[mobile];
  return stores.find((/** @type {any} */ s) => s.id === chosen) ?? stores[0];
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /homepage/mainStoreInfo': (ctx) =>
    asMember(ctx, (m) => {
      const { url: _u, ...store } = currentStore(ctx, m.mobile);
      const { managerInfo, switches: _s, ...details } = ctx.fixture('storeDetails')[store.id] ?? {};
      return ok({ storeInfo: { ...store, ...details }, managerInfo: managerInfo ?? null });
    }),
  'GET /homepage/getSwitchInfo/:storeId': (ctx) =>
    asMember(ctx, () => ok(ctx.fixture('storeDetails')[ctx.params.storeId]?.switches ?? { switchContract: 0, switchRealName: 0 })),
  'POST /memberTrafficSet/memberTrafficSetAndNum': (ctx) =>
    asMember(ctx, () => ok({ memberTrafficSetList: ctx.fixture('storeTraffic').memberTrafficSetList })),
  'POST /memberTrafficSet/memberTrafficDayList': (ctx) => asMember(ctx, () => ok(ctx.fixture('storeTraffic').today)),
  'POST /motion/exercised': (ctx) =>
    asMember(ctx, () => {
      const { ioType, minutesInside } = ctx.fixture('presence');
      if (ioType !== 1) return ok({ ioType });
      return ok({ ioType, openTime: chinaTime(new Date(Date.now() - Number(minutesInside) * 60000)) });
    }),
  'POST /homepage/mainActivityList': (ctx) =>
    asMember(ctx, () => {
      const rows = ctx.fixture('homeActivities');
      const limit = Number(fields(ctx).limit) || 10;
      return ok({ list: rows.slice(0, limit), totalCount: rows.length, totalPage: 1 });
    }),
  // no layout of the store's own: the app draws its built-in one
  'POST /api/renovation/renovationList': (ctx) => asMember(ctx, () => ok([])),
};
