// @ts-check
// What the member holds of coaching (fixture "myCoaching"): his small-group memberships in every
// state (one for a family account, one bought in a store whose name has "&" and "#"), their
// lesson and make-up records (14 and 3, so the lessons take two pages), twelve training plans
// (one without plan id, one without dates), the logs of a plan and the logs' details.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Ctx} ctx */
const data = (ctx) => ctx.fixture('myCoaching');

/** @param {unknown[]} rows @param {Record<string, unknown>} q */
function infoPage(rows, q) {
  const limit = Number(q.limit) || 10;
  if (limit === -1) return ok({ list: rows, totalCount: rows.length });
  const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
  return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /grouping/memberGroupingList': (ctx) => asMember(ctx, () => paged(data(ctx).memberships, fields(ctx))),
  'POST /grouping/memberGroupingAppointmentByMemberList': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const membership = data(ctx).memberships.find((/** @type {any} */ m) => String(m.id) === String(q.id));
      if (!membership) return fail(500, '记录不存在');
      return paged(Number(q.type) === 2 ? data(ctx).makeUps : data(ctx).lessons, q);
    }),
  'POST /training/planList': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const word = String(q.keyWord ?? '').trim();
      const rows = data(ctx).plans.filter(
        (/** @type {any} */ p) => !word || String(p.sysUserName).includes(word) || String(p.sysUserMobile).includes(word),
      );
      return infoPage(rows, q);
    }),
  'GET /training/planDetail/:planId': (ctx) =>
    asMember(ctx, () => {
      const plan = data(ctx).plans.find((/** @type {any} */ p) => String(p.planId) === ctx.params.planId);
      return plan ? ok({ ...plan, name: plan.planName }) : fail(500, '计划不存在');
    }),
  'POST /training/trainingLogList': (ctx) => asMember(ctx, () => infoPage(data(ctx).logs, fields(ctx))),
};
