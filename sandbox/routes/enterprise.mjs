// @ts-check
// The enterprise service, from fixture "enterprise": one enterprise whose staff are members by
// mobile (a manager, an administrator, plain staff), its departments, cards and rankings. The
// staff list lives in the session's state: join tokens (handed out by the mine tab's QR page, or
// the fixture's `joinTokens`) preview a member and confirm them into it, admins are set and
// cancelled, resignations remove staff. Staff and profile edits, usage limits per card and
// lesson hand-outs (which lower the card's remainder and add holdings) live there too; gate
// entries (this month and the last), lessons and the operation log come from the fixture.
// Writes answer only to a manager (admin rights and the profile) or to a manager or
// administrator (the rest), as the real server must.
import { fail, ok, paged } from '../envelope.mjs';
import { accountFieldsOf } from './account.mjs';
import { asMember, fields } from './login.mjs';
import { memberIdOf } from './members.mjs';
import { chinaParts, chinaTime } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/**
 * @typedef {{ enterpriseUserId: number, mobile: string, fullName?: string, nickName?: string, headImage?: string,
 *   sex?: number, enterpriseDeptId?: number | string, duties?: string, entryTime?: string, manager?: boolean, admin?: boolean }} Staff
 */

/** @param {Record<string, any>} state */
export function init(state) {
  state.enterprise = {
    /** @type {Staff[] | null} the staff list, seeded from the fixture on first use */
    staff: null,
    nextUserId: 4101,
    /** @type {Record<string, string>} join token -> the mobile of the member who showed it */
    tokens: {},
    /** @type {string[]} tokens already used to join */
    spent: [],
    joinSeq: 0,
    /** @type {Record<string, string>} profile fields the manager changed */
    profile: {},
    /** @type {Record<string, { limitType: number, limitList: Record<string, unknown>[] }>} limits by card */
    limits: {},
    /** @type {Record<string, unknown>[] | null} the enterprise's cards, seeded on first use */
    cards: null,
    /** @type {Record<string, unknown>[] | null} lessons handed out, seeded on first use */
    holdings: null,
    nextGoodsId: 6301,
  };
}

/** @param {Ctx} ctx */
const data = (ctx) => ctx.fixture('enterprise');

/** @param {Ctx} ctx @returns {Staff[]} */
function staffOf(ctx) {
  const kept = ctx.state.enterprise;
  if (!kept.staff) kept.staff = data(ctx).staff;
  return kept.staff;
}

/** @param {Ctx} ctx @returns {Record<string, any>[]} */
function cardsOf(ctx) {
  const kept = ctx.state.enterprise;
  if (!kept.cards) kept.cards = data(ctx).cards;
  return kept.cards;
}

/** @param {Ctx} ctx @returns {Record<string, any>[]} */
function holdingsOf(ctx) {
  const kept = ctx.state.enterprise;
  if (!kept.holdings) kept.holdings = data(ctx).holdings ?? [];
  return kept.holdings;
}

/** @param {Ctx} ctx @param {unknown} id */
function deptName(ctx, id) {
  const dept = data(ctx).departments.find((/** @type {{ id: unknown }} */ d) => String(d.id) === String(id));
  return dept ? dept.name : '';
}

/** A staff entry as the lists answer it, with its department's name. @param {Ctx} ctx @param {Staff} s */
function shown(ctx, s) {
  return { ...s, department: deptName(ctx, s.enterpriseDeptId) };
}

const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => String(a) === String(b);

/** @param {Ctx} ctx @param {Staff} s */
function membership(ctx, s) {
  const { enterprise } = data(ctx);
  const manager = staffOf(ctx).find((x) => x.manager);
  return {
    enterpriseId: enterprise.enterpriseId,
    enterpriseUserId: s.enterpriseUserId,
    enterpriseName: ctx.state.enterprise.profile.enterpriseName ?? enterprise.enterpriseName,
    manager: !!s.manager,
    admin: !!s.admin,
    department: deptName(ctx, s.enterpriseDeptId),
    entryTime: s.entryTime,
    managerInfo: manager ? { ...shown(ctx, manager), name: manager.fullName } : null,
  };
}

/**
 * Runs `fn` for a staff member of this enterprise whose role allows it: "manager" only, or
 * "admin" for a manager or administrator. The body's `enterpriseId` must be the enterprise.
 * @param {Ctx} ctx @param {'manager' | 'admin'} least @param {(me: Staff, body: Record<string, any>) => unknown} fn
 */
function asRole(ctx, least, fn) {
  return asMember(ctx, (m) => {
    const body = fields(ctx);
    const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
    if (!me || !same(body.enterpriseId, data(ctx).enterprise.enterpriseId)) return fail(500, '您不是该企业成员');
    const allowed = least === 'manager' ? !!me.manager : !!(me.manager || me.admin);
    return allowed ? fn(me, body) : fail(403, '无操作权限');
  });
}

/** The reader's own staff entry, or a refusal. @param {Ctx} ctx @param {(me: Staff, body: Record<string, any>) => unknown} fn */
function asStaff(ctx, fn) {
  return asMember(ctx, (m) => {
    const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
    return me ? fn(me, fields(ctx)) : fail(500, '您不是该企业成员');
  });
}

/** The member behind a join token, or null. @param {Ctx} ctx @param {unknown} token */
function joiner(ctx, token) {
  const key = String(token ?? '');
  if (!key || ctx.state.enterprise.spent.includes(key)) return null;
  const fixed = data(ctx).joinTokens?.[key];
  if (fixed) return { ...fixed };
  const mobile = ctx.state.enterprise.tokens[key];
  if (!mobile) return null;
  const profile = { ...ctx.fixture('memberProfile'), ...accountFieldsOf(ctx, mobile), ...ctx.state.profileUpdates?.[mobile] };
  return { mobile, fullName: profile.fullName ?? '', nickName: profile.nickName ?? '', headImage: profile.headImage ?? '', sex: profile.sex };
}

const dateOf = (/** @type {unknown} */ t) => String(t ?? '').slice(0, 10);

/** The fixture's gate entries of a card, moved into this month (`monthsAgo` 0) and the last. @param {Ctx} ctx */
function entriesOf(ctx) {
  const today = chinaParts();
  return (data(ctx).accessRecords ?? []).map((/** @type {Record<string, any>} */ r) => {
    const at = new Date(Date.UTC(today.year, today.month - 1 - Number(r.monthsAgo ?? 0), Number(r.day ?? 1)));
    return { ...r, operateTime: `${at.toISOString().slice(0, 10)} ${r.time ?? '09:00:00'}` };
  });
}

/** A count as the pages send it: a whole number above 0, else null. @param {unknown} n */
function countOf(n) {
  const v = Number(n);
  return Number.isInteger(v) && v > 0 ? v : null;
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // the reader's link to the enterprise; none for a member outside it
  'POST /api/enterpriseCardV2/memberEnterpriseInfo': (ctx) =>
    asMember(ctx, (m) => {
      const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
      return ok(me ? membership(ctx, me) : { enterpriseId: null });
    }),
  // a fresh join token each time; tokens hold no "="
  'POST /api/enterpriseCardV2/generateMemberJoinCode': (ctx) =>
    asMember(ctx, (m) => {
      const kept = ctx.state.enterprise;
      const token = `MJ${memberIdOf(ctx, m.mobile)}T${(kept.joinSeq += 1)}`;
      kept.tokens[token] = m.mobile;
      return ok({ token });
    }),
  'POST /api/enterpriseMember/deptList': (ctx) => asStaff(ctx, () => ok({ list: data(ctx).departments })),
  // staff by name or mobile, department and join-date range (end time inclusive, as sent)
  'POST /api/enterpriseCardV2/memberPage': (ctx) =>
    asStaff(ctx, (_me, body) => {
      const key = String(body.keyWord ?? '').trim();
      const dept = body.enterpriseDeptId;
      const from = String(body.startTime ?? '');
      const to = String(body.endTime ?? '');
      const rows = staffOf(ctx)
        .filter((s) => !key || `${s.fullName ?? ''}${s.nickName ?? ''}`.includes(key) || s.mobile.includes(key))
        .filter((s) => dept === undefined || dept === null || dept === '' || same(s.enterpriseDeptId, dept))
        .filter((s) => !from || dateOf(s.entryTime) >= dateOf(from))
        .filter((s) => !to || String(s.entryTime ?? '') <= to)
        .map((s) => shown(ctx, s));
      return paged(rows, body);
    }),
  'POST /api/enterpriseCardV2/setAdmin': (ctx) =>
    asRole(ctx, 'manager', (_me, body) => {
      const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, body.enterpriseUserId));
      if (!s) return fail(500, '员工不存在');
      s.admin = true;
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/cancelAdmin': (ctx) =>
    asRole(ctx, 'manager', (_me, body) => {
      const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, body.enterpriseUserId));
      if (!s || s.manager) return fail(500, '不能取消负责人的权限');
      s.admin = false;
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/batchDepart': (ctx) =>
    asRole(ctx, 'admin', (_me, body) => {
      const ids = Array.isArray(body.enterpriseUserIds) ? body.enterpriseUserIds : [];
      if (!ids.length) return fail(500, '请选择离职员工');
      const kept = ctx.state.enterprise;
      if (staffOf(ctx).some((s) => s.manager && ids.some((/** @type {unknown} */ id) => same(id, s.enterpriseUserId)))) {
        return fail(500, '负责人不能离职');
      }
      kept.staff = staffOf(ctx).filter((s) => !ids.some((/** @type {unknown} */ id) => same(id, s.enterpriseUserId)));
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/previewMemberJoinCode': (ctx) =>
    asRole(ctx, 'admin', (_me, body) => {
      const who = joiner(ctx, body.memberJoinToken);
      if (!who) return fail(500, '二维码已失效，请让对方刷新后重试');
      const { mobile, ...rest } = who;
      return ok({ ...rest, mobile });
    }),
  'POST /api/enterpriseCardV2/confirmMemberJoinCode': (ctx) =>
    asRole(ctx, 'admin', (_me, body) => {
      const token = String(body.memberJoinToken ?? '');
      const who = joiner(ctx, token);
      if (!who) return fail(500, '二维码已失效，请让对方刷新后重试');
      if (staffOf(ctx).some((s) => s.mobile === who.mobile)) return fail(500, '该会员已是企业员工');
      if (!String(body.fullName ?? '').trim()) return fail(500, '请输入姓名');
      if (body.sex !== 0 && body.sex !== 1) return fail(500, '请选择性别');
      if (body.enterpriseDeptId === undefined || body.enterpriseDeptId === null || body.enterpriseDeptId === '') return fail(500, '请选择部门');
      const kept = ctx.state.enterprise;
      staffOf(ctx).push({
        enterpriseUserId: kept.nextUserId++,
        mobile: who.mobile,
        fullName: String(body.fullName).trim(),
        nickName: who.nickName ?? '',
        headImage: who.headImage ?? '',
        sex: body.sex,
        enterpriseDeptId: body.enterpriseDeptId,
        duties: String(body.duties ?? ''),
        entryTime: chinaTime(),
        manager: false,
        admin: false,
      });
      kept.spent.push(token);
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/enterpriseMemberInfo': (ctx) =>
    asStaff(ctx, (_me, body) => {
      const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, body.enterpriseUserId));
      return s ? ok(shown(ctx, s)) : fail(500, '员工不存在');
    }),
  // one field of a staff member: name, duty, sex or department
  'POST /api/enterpriseCardV2/updateMember': (ctx) =>
    asRole(ctx, 'admin', (_me, body) => {
      const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, body.enterpriseUserId));
      if (!s) return fail(500, '员工不存在');
      if ('fullName' in body) s.fullName = String(body.fullName ?? '');
      if ('duties' in body) s.duties = String(body.duties ?? '');
      if ('sex' in body) {
        if (body.sex !== 0 && body.sex !== 1) return fail(500, '请选择性别');
        s.sex = body.sex;
      }
      if ('enterpriseDeptId' in body) {
        if (!deptName(ctx, body.enterpriseDeptId)) return fail(500, '部门不存在');
        s.enterpriseDeptId = body.enterpriseDeptId;
      }
      return ok(null);
    }),
  // the enterprise's name, and the manager's duty and department
  'POST /api/enterpriseCardV2/updateEnterpriseInfo': (ctx) =>
    asRole(ctx, 'manager', (me, body) => {
      if ('enterpriseName' in body) {
        const name = String(body.enterpriseName ?? '').trim();
        if (!name) return fail(500, '请输入企业名称');
        ctx.state.enterprise.profile.enterpriseName = name;
      }
      if ('position' in body) me.duties = String(body.position ?? '');
      if ('enterpriseDeptId' in body) {
        if (!deptName(ctx, body.enterpriseDeptId)) return fail(500, '部门不存在');
        me.enterpriseDeptId = body.enterpriseDeptId;
      }
      return ok(null);
    }),
  // the enterprise's cards; every role reads them
  'POST /api/enterpriseCardV2/availableCardPage': (ctx) => asStaff(ctx, (_me, body) => paged(cardsOf(ctx), body)),
  'POST /api/enterpriseCardV2/infoLimit': (ctx) =>
    asStaff(ctx, (_me, body) => {
      const limit = ctx.state.enterprise.limits[String(body.enterpriseConsumptionId)];
      if (!limit) return ok(null);
      return ok({
        enterpriseConsumptionId: body.enterpriseConsumptionId,
        limitType: limit.limitType,
        limitList: limit.limitList.map((e) => {
          const s = staffOf(ctx).find((x) => same(x.enterpriseUserId, e.enterpriseMemberId));
          return s ? { ...e, name: s.fullName || s.nickName, fullName: s.fullName, nickName: s.nickName } : { ...e };
        }),
      });
    }),
  'POST /api/enterpriseCardV2/saveLimit': (ctx) =>
    asMember(ctx, (m) => {
      const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
      if (!me) return fail(500, '您不是该企业成员');
      if (!me.manager && !me.admin) return fail(403, '无操作权限');
      const body = fields(ctx);
      const card = cardsOf(ctx).find((c) => same(c.enterpriseConsumptionId, body.enterpriseConsumptionId));
      if (!card || String(card.enterpriseCardType) !== '1') return fail(500, '该卡不能限制次数');
      const type = Number(body.limitType);
      const list = Array.isArray(body.limitList) ? body.limitList : [];
      if ((type !== 1 && type !== 2) || !list.length) return fail(500, '请选择成员');
      /** @type {Record<string, unknown>[]} */
      const kept = [];
      for (const e of list) {
        const limitNum = countOf(e?.limitNum);
        if (limitNum === null) return fail(500, '请输入限制次数');
        if (type === 2 && !staffOf(ctx).some((s) => same(s.enterpriseUserId, e.enterpriseMemberId))) return fail(500, '仅可选择企业内员工');
        kept.push(type === 2 ? { limitNum, enterpriseMemberId: e.enterpriseMemberId } : { limitNum });
      }
      ctx.state.enterprise.limits[String(body.enterpriseConsumptionId)] = { limitType: type, limitList: kept };
      return ok(null);
    }),
  // the body is the list of grants itself
  'POST /api/enterpriseCardV2/grantCourse': (ctx) =>
    asMember(ctx, (m) => {
      const me = staffOf(ctx).find((s) => s.mobile === m.mobile);
      if (!me) return fail(500, '您不是该企业成员');
      if (!me.manager && !me.admin) return fail(403, '无操作权限');
      const grants = Array.isArray(ctx.body) ? ctx.body : null;
      if (!grants) return fail(500, '发放参数错误');
      let total = 0;
      for (const g of grants) {
        const card = cardsOf(ctx).find((c) => same(c.enterpriseConsumptionId, g?.enterpriseConsumptionId));
        if (!card || String(card.enterpriseCardType) !== '2') return fail(500, '该卡不能发放');
        if (!staffOf(ctx).some((s) => same(s.enterpriseUserId, g.enterpriseMemberId))) return fail(500, '仅可发放给企业内员工');
        const n = countOf(g.grantNum);
        if (n === null) return fail(500, '请输入发放数量');
        total += n;
      }
      const byCard = new Map();
      for (const g of grants) byCard.set(String(g.enterpriseConsumptionId), (byCard.get(String(g.enterpriseConsumptionId)) ?? 0) + Number(g.grantNum));
      for (const [id, n] of byCard) {
        const card = cardsOf(ctx).find((c) => same(c.enterpriseConsumptionId, id));
        if (card && Number(card.residueNum) < n) return fail(500, '剩余次数不足');
      }
      if (!total) return ok(null);
      const kept = ctx.state.enterprise;
      for (const g of grants) {
        const card = /** @type {Record<string, any>} */ (cardsOf(ctx).find((c) => same(c.enterpriseConsumptionId, g.enterpriseConsumptionId)));
        card.residueNum = Number(card.residueNum) - Number(g.grantNum);
        const held = holdingsOf(ctx).find((h) => same(h.enterpriseConsumptionId, card.enterpriseConsumptionId) && same(h.enterpriseUserId, g.enterpriseMemberId));
        if (held) {
          held.residueNum = Number(held.residueNum) + Number(g.grantNum);
          continue;
        }
        const s = /** @type {Staff} */ (staffOf(ctx).find((x) => same(x.enterpriseUserId, g.enterpriseMemberId)));
        holdingsOf(ctx).push({
          enterpriseMemberGoodsId: kept.nextGoodsId++,
          enterpriseUserId: s.enterpriseUserId,
          enterpriseConsumptionId: card.enterpriseConsumptionId,
          enterpriseCardName: card.enterpriseCardName,
          enterpriseCardType: 2,
          courseImg: '',
          residueNum: Number(g.grantNum),
          endTime: card.endTime,
          storeName: card.storeName,
          courseStatus: 1,
          fullName: s.fullName,
          nickName: s.nickName,
        });
      }
      return ok(null);
    }),
  'POST /api/enterpriseCardV2/memberCourseGoodsPage': (ctx) =>
    asStaff(ctx, (_me, body) => paged(holdingsOf(ctx).filter((h) => same(h.enterpriseConsumptionId, body.enterpriseConsumptionId)), body)),
  // a card's gate entries within the range, by day (the end day counts)
  'POST /api/enterpriseCardV2/accessRecordPage': (ctx) =>
    asStaff(ctx, (_me, body) => {
      const from = dateOf(body.startTime);
      const to = dateOf(body.endTime);
      const rows = entriesOf(ctx)
        .filter((r) => body.enterpriseConsumptionId === undefined || same(r.enterpriseConsumptionId, body.enterpriseConsumptionId))
        .filter((r) => (!from || dateOf(r.operateTime) >= from) && (!to || dateOf(r.operateTime) <= to))
        .sort((a, b) => (a.operateTime < b.operateTime ? 1 : -1));
      return paged(rows, body);
    }),
  'POST /api/enterpriseCardV2/courseRecordPage': (ctx) => asStaff(ctx, (_me, body) => paged(data(ctx).lessonRecords ?? [], body)),
  'POST /api/enterpriseCardV2/logPage': (ctx) => asRole(ctx, 'admin', (_me, body) => paged(data(ctx).operationLog ?? [], body)),
  // what the enterprise gave the reader
  'POST /api/enterpriseCardV2/memberCourseCardPage': (ctx) =>
    asStaff(ctx, (me, body) =>
      same(body.enterpriseUserId, me.enterpriseUserId)
        ? paged(
            data(ctx).memberGoods.map((/** @type {Record<string, unknown>} */ g) => ({ ...g, enterpriseUserId: me.enterpriseUserId })),
            body,
          )
        : fail(403, '无操作权限'),
    ),
  // the week's rankings, ordered by their measure
  'POST /api/enterpriseCardV2/sportTimeRankPage': (ctx) => rank(ctx, 'sportMinutes'),
  'POST /api/enterpriseCardV2/attendanceRankPage': (ctx) => rank(ctx, 'attendanceDays'),
  'POST /api/enterpriseCardV2/courseRankPage': (ctx) => rank(ctx, 'courseNum'),
};

/** @param {Ctx} ctx @param {string} measure */
function rank(ctx, measure) {
  return asStaff(ctx, (_me, body) => {
    const rows = [...data(ctx).rankings].sort((a, b) => Number(b[measure]) - Number(a[measure]));
    return paged(rows, body);
  });
}
