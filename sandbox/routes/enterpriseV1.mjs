// @ts-check
// The older enterprise endpoints, over the staff of routes/enterprise.mjs (fixture "enterprise")
// and fixture "enterpriseV1": an employee's given goods (by member id, their end days counted from
// today), the staff record by member id, the department change, the recall, the enterprise's cards
// to hand out with their grants and log, and its expired cards. Everything lives in the session's
// state; writes answer only to the enterprise's manager.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { memberIdOf } from './members.mjs';
import { chinaDay, chinaTime } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any>} Row */

/** @param {Record<string, any>} state */
export function init(state) {
  state.enterpriseV1 = {
    /** @type {Record<string, Row[]>} member id -> goods still held */
    goods: {},
    /** @type {Row[] | null} */
    cards: null,
    /** @type {Row[]} */
    log: [],
  };
}

const v1 = (/** @type {Ctx} */ ctx) => ctx.fixture('enterpriseV1');
const base = (/** @type {Ctx} */ ctx) => ctx.fixture('enterprise');
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => String(a) === String(b);

/** The session's staff list: the one routes/enterprise.mjs keeps, seeded from its fixture. @param {Ctx} ctx @returns {Row[]} */
function staffOf(ctx) {
  const kept = ctx.state.enterprise;
  if (!kept.staff) kept.staff = base(ctx).staff;
  return kept.staff;
}

/** A fixture entry with its end day `endInDays` from today. @param {Row} g */
function dated(g) {
  const { endInDays, ...rest } = g;
  const end = `${chinaDay(Number(endInDays ?? 0))} 23:59:59`;
  return { ...rest, cardEndDay: rest.cardName ? end : undefined, courseEndDay: rest.cardName ? undefined : end };
}

/** @param {Ctx} ctx @param {number} memberId */
function goodsOf(ctx, memberId) {
  const kept = ctx.state.enterpriseV1.goods;
  if (!kept[memberId]) kept[memberId] = v1(ctx).goods.map(dated);
  return kept[memberId];
}

/** @param {Ctx} ctx @returns {Row[]} */
function cardsOf(ctx) {
  const kept = ctx.state.enterpriseV1;
  if (!kept.cards) kept.cards = v1(ctx).cards.map((/** @type {Row} */ c) => ({ ...c }));
  return kept.cards;
}

/** @param {Ctx} ctx @param {unknown} memberId */
const staffByMember = (ctx, memberId) => staffOf(ctx).find((s) => same(memberIdOf(ctx, s.mobile), memberId));

/** The staff entry of the caller, or a refusal. @param {Ctx} ctx @param {(me: Row, body: Row) => unknown} fn */
function asStaff(ctx, fn) {
  return asMember(ctx, (m) => {
    const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
    return me ? fn(me, fields(ctx)) : fail(500, '您不是该企业成员');
  });
}

/** @param {Ctx} ctx @param {(me: Row, body: Row) => unknown} fn */
const asManager = (ctx, fn) => asStaff(ctx, (me, body) => (me.manager ? fn(me, body) : fail(403, '无操作权限')));

/** @param {Ctx} ctx @param {unknown} id */
function deptName(ctx, id) {
  const dept = base(ctx).departments.find((/** @type {Row} */ d) => same(d.id, id));
  return dept ? dept.name : '';
}

/** The older staff record: its own `id` is the staff id, sex as text. @param {Ctx} ctx @param {Row} s */
function record(ctx, s) {
  return {
    id: s.enterpriseUserId,
    enterpriseId: base(ctx).enterprise.enterpriseId,
    memberId: memberIdOf(ctx, s.mobile),
    headImage: s.headImage ?? '',
    fullName: s.fullName ?? '',
    nickName: s.nickName ?? '',
    sex: s.sex === undefined || s.sex === null ? '' : String(s.sex),
    mobile: s.mobile,
    duties: s.duties ?? '',
    enterpriseDeptId: s.enterpriseDeptId,
    department: deptName(ctx, s.enterpriseDeptId),
  };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /api/enterpriseInfo/myEnterprise': (ctx) =>
    asStaff(ctx, () => {
      const { enterprise } = base(ctx);
      const manager = staffOf(ctx).find((s) => s.manager);
      return ok({ id: enterprise.enterpriseId, name: enterprise.enterpriseName, logo: v1(ctx).logo, manageMemberId: manager ? memberIdOf(ctx, manager.mobile) : null });
    }),
  // the caller's own goods, or, for the manager, an employee's by `memberId`; `status` "2" the invalid ones
  'POST /api/enterpriseMemberGoods/list': (ctx) =>
    asStaff(ctx, (me, body) => {
      const asked = body.memberId ?? memberIdOf(ctx, me.mobile);
      if (!same(asked, memberIdOf(ctx, me.mobile)) && !me.manager) return fail(403, '无操作权限');
      if (!staffByMember(ctx, asked)) return fail(500, '员工不存在');
      const rows = same(body.status, '2') ? v1(ctx).expiredGoods.map(dated) : goodsOf(ctx, Number(asked));
      return paged(rows, body);
    }),
  'POST /api/enterpriseMember/adminGetEnterpriseMember': (ctx) =>
    asManager(ctx, (_me, body) => {
      const s = staffByMember(ctx, body.memberId);
      return s ? ok(record(ctx, s)) : fail(500, '员工不存在');
    }),
  'POST /api/enterpriseMember/updateEnterpriseMember': (ctx) =>
    asManager(ctx, (_me, body) => {
      const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, body.id));
      if (!s) return fail(500, '员工不存在');
      if (!base(ctx).departments.some((/** @type {Row} */ d) => same(d.id, body.enterpriseDeptId))) return fail(500, '部门不存在');
      s.enterpriseDeptId = body.enterpriseDeptId;
      return ok(null);
    }),
  'POST /api/enterpriseMember/recycle': (ctx) =>
    asManager(ctx, (_me, body) => {
      const ids = Array.isArray(body.enterpriseMemberGoodsIds) ? body.enterpriseMemberGoodsIds.map(String) : [];
      if (!ids.length) return fail(500, '请选择需要回收的企业卡');
      const kept = ctx.state.enterpriseV1.goods;
      for (const s of staffOf(ctx)) {
        const id = memberIdOf(ctx, s.mobile);
        kept[id] = goodsOf(ctx, id).filter((g) => !ids.includes(String(g.id)));
      }
      return ok(null);
    }),
  // the cards to hand out, or with `status` "2" the expired ones
  'POST /api/enterpriseConsumption/list': (ctx) =>
    asStaff(ctx, (_me, body) => paged(cardsOf(ctx).filter((c) => same(c.status, same(body.status, '2') ? 2 : 1)), body)),
  'GET /api/enterpriseConsumption/info/:id': (ctx) =>
    asStaff(ctx, () => {
      const card = cardsOf(ctx).find((c) => same(c.id, ctx.params.id));
      return card ? ok(card) : fail(500, '企业卡不存在');
    }),
  'POST /api/enterpriseMember/list': (ctx) =>
    asStaff(ctx, (_me, body) => {
      const key = String(body.keyWord ?? '').trim();
      const rows = staffOf(ctx)
        .filter((s) => !key || `${s.fullName ?? ''}${s.nickName ?? ''}`.includes(key) || s.mobile.includes(key))
        .map((s) => record(ctx, s));
      return paged(rows, body);
    }),
  // each entry a whole positive count of the card's unit, their sum within what is left
  'POST /api/enterpriseConsumption/grant': (ctx) =>
    asManager(ctx, (_me, body) => {
      const card = cardsOf(ctx).find((c) => same(c.id, body.enterpriseConsumptionId) && same(c.status, 1));
      if (!card) return fail(500, '企业卡不存在');
      const entries = Array.isArray(body.enterpriseConsumptionLogList) ? body.enterpriseConsumptionLogList : [];
      if (!entries.length) return fail(500, '请选择成员');
      if (entries.some((/** @type {Row} */ e) => !Number.isInteger(e.grantNum) || e.grantNum < 0)) return fail(500, '发放数量有误');
      const people = entries.map((/** @type {Row} */ e) => staffOf(ctx).find((s) => same(s.enterpriseUserId, e.memberId)));
      if (people.some((p) => !p)) return fail(500, '员工不存在');
      const sum = entries.reduce((/** @type {number} */ n, /** @type {Row} */ e) => n + e.grantNum, 0);
      if (sum > card.residueNum) return fail(500, '赠送次数不能超过赠送卡的剩余次数');
      card.residueNum -= sum;
      const log = ctx.state.enterpriseV1.log;
      entries.forEach((/** @type {Row} */ e, /** @type {number} */ i) => {
        const p = /** @type {Row} */ (people[i]);
        log.unshift({ enterpriseConsumptionId: card.id, operateTime: chinaTime(), operateUser: p.fullName || p.nickName, operateNum: e.grantNum });
      });
      return ok(null);
    }),
  'POST /api/enterpriseConsumption/recycleGrant': (ctx) =>
    asManager(ctx, (_me, body) => {
      const who = staffOf(ctx).find((s) => same(s.enterpriseUserId, body.memberId));
      if (!who || !body.enterpriseConsumptionRecycleId) return fail(500, '请选择成员');
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/grantLogPage': (ctx) =>
    asStaff(ctx, (_me, body) => paged(ctx.state.enterpriseV1.log.filter((/** @type {Row} */ l) => same(l.enterpriseConsumptionId, body.enterpriseConsumptionId)), body)),
};
