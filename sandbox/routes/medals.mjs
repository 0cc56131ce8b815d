// @ts-check
// Medals: the server's award run and the new medals a member has not yet acknowledged
// (fixture "memberMedals"), acknowledged per session.
import { fail, ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { memberIdOf } from './my.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  state.medals = {
    /** @type {Record<string, string[]>} member id -> acknowledged medal ids */
    seen: {},
  };
}

/** @param {import('../server.mjs').RouteContext} ctx @param {number} memberId */
function unseen(ctx, memberId) {
  const seen = ctx.state.medals.seen[memberId] ?? [];
  return (ctx.fixture('memberMedals').new ?? []).filter((/** @type {any} */ m) => !seen.includes(String(m.id)));
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /common/addMemberMedal': (ctx) => asMember(ctx, () => ok(null)),
  'POST /memberMedal/memberMedalNew': (ctx) =>
    asMember(ctx, (m) => {
      const memberId = memberIdOf(ctx, m.mobile);
      if (Number(ctx.body?.memberId) !== memberId) return ok([]);
      return ok(unseen(ctx, memberId));
    }),
  'POST /memberMedal/memberMedalSelectNew': (ctx) =>
    asMember(ctx, (m) => {
      const ids = ctx.body?.memberMedalIdList;
      if (!Array.isArray(ids)) return fail(500, '参数错误');
      const memberId = memberIdOf(ctx, m.mobile);
      const seen = (ctx.state.medals.seen[memberId] ??= []);
      seen.push(...ids.map(String));
      return ok(null);
    }),
};
