// @ts-check
// What the mine tab loads and checks, from fixture "mine": sport
// figures, held goods, switches, points, invitation activity,
// and the face check of its menu (the promoter check is in promote.mjs). The last weight and
// the held goods' counts are the member's own body tests, goods and small-group memberships.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { testsOf } from './bodyData.mjs';
import { heldCounts } from './cards.mjs';
import { validMembershipCount } from './myCoaching.mjs';
import { chinaDay, chinaMs, DAY_MS } from '../chinaTime.mjs';

/** @param {import('../server.mjs').RouteContext} ctx */
const mine = (ctx) => ctx.fixture('mine');

/** The face fields of the member record, by the fixture's `faceState`. @param {import('../server.mjs').RouteContext} ctx */
export function faceFieldsOf(ctx) {
  const { faceState, faceStates } = mine(ctx);
  return faceStates?.[faceState] ?? {};
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /sportData/mainSportData': (ctx) =>
    asMember(ctx, (m) => {
      const [last] = testsOf(ctx, m.mobile);
      const day = String(last?.recordTime ?? '').slice(0, 10);
      const daysAgo = last ? Math.round((chinaMs(chinaDay()) - chinaMs(day)) / DAY_MS) : 0;
      return ok({ ...mine(ctx).sport, lastWeight: last ? Number(last.weight) || 0 : 0, lastTestTime: daysAgo });
    }),
  'GET /invoice/getInvoiceSupport': (ctx) => asMember(ctx, () => ok(mine(ctx).invoiceSupport)),
  'GET /member/myinfo/myGoods': (ctx) => asMember(ctx, (m) => ok({ ...heldCounts(ctx, m.mobile), groupingCount: validMembershipCount(ctx, m.mobile) })),
  'POST /api/enterpriseApplicationr/isApplication': (ctx) => asMember(ctx, () => ok({ status: 0 })),
  'GET /api/evaluate/evaSwitch': (ctx) => asMember(ctx, () => ok(mine(ctx).evaSwitch)),
  'POST /memberIntegral/integralRuleList': (ctx) => asMember(ctx, () => ok(mine(ctx).pointRules)),
  'POST /memberIntegral/getIntegral': (ctx) => asMember(ctx, () => ok(mine(ctx).pointSwitch)),
  'POST /memberIntegral/integralInfo': (ctx) => asMember(ctx, () => ok({ integralName: mine(ctx).integralName })),
  'POST /inviteFriends/inviteFriendsList': (ctx) => asMember(ctx, () => ok(mine(ctx).invites)),
  'GET /member/myinfo/checkFace': (ctx) => asMember(ctx, () => ok(true)),
};
