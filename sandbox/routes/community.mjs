// @ts-check
// Community: the member's community account, which the first login registers.
import { fail, ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { memberIdOf } from './my.mjs';

/** @param {Record<string, any>} state */
export function init(state) {
  state.community = {
    /** @type {Record<string, number>} member id -> community account id */
    accountOf: {},
    nextAccount: 501,
  };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // `membershipInfo` sits beside `info`, and is absent until the account exists
  'GET /membership/getMembershipInfo': (ctx) =>
    asMember(ctx, (m) => {
      const id = ctx.state.community.accountOf[memberIdOf(ctx, m.mobile)];
      return id === undefined ? ok(null) : ok(null, { membershipInfo: { id } });
    }),
  'POST /membership/register': (ctx) =>
    asMember(ctx, (m) => {
      const memberId = memberIdOf(ctx, m.mobile);
      const community = ctx.state.community;
      if (Number(ctx.body?.memberId) !== memberId) return fail(500, '会员不存在');
      community.accountOf[memberId] ??= community.nextAccount++;
      return ok(null, { membershipInfo: { id: community.accountOf[memberId] } });
    }),
};
