// @ts-check
// What the sports-archive page needs beside the login module's archive rows: the profile
// update that carries the avatar (the member's current store is the home module's).
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, Record<string, unknown>>} mobile -> profile changes */
  state.profileUpdates = {};
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /member/myinfo/updateMemberInfo': (ctx) =>
    asMember(ctx, (m) => {
      const { appVerNum: _v, clientType: _c, ...changes } = ctx.body ?? {};
      ctx.state.profileUpdates[m.mobile] = { ...ctx.state.profileUpdates[m.mobile], ...changes };
      return ok(null);
    }),
};
