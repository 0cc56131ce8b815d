// @ts-check
// What the member holds of coaching (fixture "myCoaching"): his small-group memberships in every
// state (one for a family account, one bought in a store whose name has "&" and "#"), their
// lesson and make-up records (14 and 3, so the lessons take two pages), twelve training plans
// (one without plan id, one without dates), the logs of a plan and the logs' details. A small
// group paid this session comes first among the member's memberships, with no lessons yet.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { onOrderPaid } from './orders.mjs';
import { memberIdOf } from './members.mjs';
import { groupStatusOf } from './orderGoods.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {{ bought: Record<string, Record<string, any>[]> }} mobile -> memberships bought this session, newest first */
  state.myCoaching = { bought: {} };
}

/** @param {Ctx} ctx */
const data = (ctx) => ctx.fixture('myCoaching');

// a paid small group is a membership of the member, for his child when bought for one
onOrderPaid(24, (ctx, mobile, order) => {
  const grouping = /** @type {Record<string, any>} */ (order.goods.memberGrouping ?? {});
  const lastDay = String(grouping.openClassDayEnd ?? '').slice(0, 10);
  (ctx.state.myCoaching.bought[mobile] ??= []).unshift({
    id: order.id,
    groupingId: order.goodsId,
    groupingName: grouping.groupingName ?? order.goodsName,
    num: grouping.num,
    endDay: lastDay ? `${lastDay} 23:59:59` : '',
    ...(grouping.isTrumpet ? { isTrumpet: 1, isTrumpetName: grouping.isTrumpetName } : {}),
    memberId: memberIdOf(ctx, mobile),
    storeId: order.storeId,
    storeName: order.storeName,
    sysUserHeadImage: grouping.sysUserHeadImage ?? '',
    grouping,
  });
});

/** The memberships bought this session, as the lists send them: their state as the group stands now. @param {Ctx} ctx @param {string} mobile */
const boughtMemberships = (ctx, mobile) =>
  /** @type {Record<string, any>[]} */ (ctx.state.myCoaching.bought[mobile] ?? []).map(({ grouping, ...m }) => ({ ...m, status: groupStatusOf(grouping) }));

/** The member's memberships: those bought this session, then the fixture's. @param {Ctx} ctx @param {string} mobile @returns {Record<string, any>[]} */
const membershipsOf = (ctx, mobile) => [...boughtMemberships(ctx, mobile), ...data(ctx).memberships];

/** How many of the member's memberships are still valid (waiting, in use or paused), as the mine tab counts them. @param {Ctx} ctx @param {string} mobile */
export const validMembershipCount = (ctx, mobile) => membershipsOf(ctx, mobile).filter((m) => [0, 1, 2].includes(Number(m.status))).length;

/** @param {unknown[]} rows @param {Record<string, unknown>} q */
function infoPage(rows, q) {
  const limit = Number(q.limit) || 10;
  if (limit === -1) return ok({ list: rows, totalCount: rows.length });
  const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
  return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /grouping/memberGroupingList': (ctx) => asMember(ctx, (m) => paged(membershipsOf(ctx, m.mobile), fields(ctx))),
  'POST /grouping/memberGroupingAppointmentByMemberList': (ctx) =>
    asMember(ctx, (member) => {
      const q = fields(ctx);
      const same = (/** @type {any} */ m) => String(m.id) === String(q.id);
      if (boughtMemberships(ctx, member.mobile).some(same)) return paged([], q);
      if (!data(ctx).memberships.some(same)) return fail(500, '记录不存在');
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
