// @ts-check
// What the sports-archive page needs beside the login module's archive rows: the member's
// current store (for its brand) and the profile update that carries the avatar.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, Record<string, unknown>>} mobile -> profile changes */
  state.profileUpdates = {};
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // the store the member chose at login, or the first store
  'POST /homepage/mainStoreInfo': (ctx) =>
    asMember(ctx, (m) => {
      const stores = ctx.fixture('loginStores');
      const chosen = ctx.state.auth.storeOf[m.mobile];
      const store = stores.find((/** @type {any} */ s) => s.id === chosen) ?? stores[0];
      return ok({ storeInfo: { id: store.id, name: store.name, brandId: store.brandId } });
    }),
  'POST /member/myinfo/updateMemberInfo': (ctx) =>
    asMember(ctx, (m) => {
      const { appVerNum: _v, clientType: _c, ...changes } = ctx.body ?? {};
      ctx.state.profileUpdates[m.mobile] = { ...ctx.state.profileUpdates[m.mobile], ...changes };
      return ok(null);
    }),
};
