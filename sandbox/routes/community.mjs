// @ts-check
// Community: the member's community account, which the first login registers.
import { fail, ok } from '../envelope.mjs';
import { memberOf } from './login.mjs';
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
  'GET /membership/getMembershipInfo': (ctx) => {
    const m = memberOf(ctx);
    if (!m) return fail(401, '登录状态已过期，请重新登录');
    const id = ctx.state.community.accountOf[memberIdOf(ctx, m.mobile)];
    return id === undefined ? ok(null) : ok(null, { membershipInfo: { id } });
  },
  'POST /membership/register': (ctx) => {
    const m = memberOf(ctx);
    if (!m) return fail(401, '登录状态已过期，请重新登录');
    const memberId = memberIdOf(ctx, m.mobile);
    const community = ctx.state.community;
    if (Number(ctx.body?.memberId) !== memberId) return fail(500, '会员不存在');
    community.accountOf[memberId] ??= community.nextAccount++;
    return ok(null, { membershipInfo: { id: community.accountOf[memberId] } });
  },
};
