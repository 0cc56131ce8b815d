// @ts-check
// Coaches and private lessons (fixture "coaching"): a coach's profile, the member's courses
// usable with a coach, the coach's slots over the coming week, courses for sale, evaluations
// and the private course catalogue. A booking takes a place of its slot and a lesson of its
// course in the session's copy.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaDay, chinaMs, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */


/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {{ held: Record<string, any[]> | null, slots: Record<string, any[]> }} */
  state.coaching = { held: null, slots: {} };
}

/** @param {Ctx} ctx @returns {Record<string, any[]>} */
function held(ctx) {
  if (!ctx.state.coaching.held) ctx.state.coaching.held = structuredClone(ctx.fixture('coaching').heldCourses);
  return ctx.state.coaching.held;
}

/** The slots of a coach on a day of the coming week; none on the seventh day. @param {Ctx} ctx @param {unknown} coach @param {unknown} date */
function slotsOf(ctx, coach, date) {
  const key = `${coach}|${date}`;
  if (!ctx.state.coaching.slots[key]) {
    const offset = [0, 1, 2, 3, 4, 5].find((n) => chinaDay(n) === String(date));
    const [y, m, d] = String(date).split('-');
    ctx.state.coaching.slots[key] =
      offset === undefined
        ? []
        : ctx.fixture('coaching').slots.map((/** @type {any} */ s) => ({ ...s, appDate: `${m}月${d}日`, appTime: s.time, year: y }));
  }
  return ctx.state.coaching.slots[key];
}

/** Slots already begun are no longer bookable. @param {string} date @param {any[]} list */
const withPast = (date, list) =>
  list.map(({ year: _y, ...s }) => (chinaMs(`${date} ${s.time}`) <= now() ? { ...s, appStatus: 1, canAppointmentCount: 0 } : s));

/** @param {Ctx} ctx */
function forSale(ctx) {
  const { courseType, isRecovery } = fields(ctx);
  const all = /** @type {any[]} */ (ctx.fixture('coaching').products);
  if (Number(isRecovery) === 1) return all.filter((p) => p.isRecovery === 1);
  return all.filter((p) => p.isRecovery !== 1 && p.courseType === Number(courseType));
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /course/coachDetail/:id': (ctx) =>
    asMember(ctx, () => {
      const c = ctx.fixture('coaching').coaches[ctx.params.id];
      return c ? ok({ id: Number(ctx.params.id), ...c }) : fail(500, '教练不存在');
    }),
  'GET /course/memberCourseByCoachId/:id': (ctx) => asMember(ctx, () => ok(held(ctx)[ctx.params.id] ?? [])),
  'POST /course/coachCoursePage': (ctx) => asMember(ctx, () => ok({ list: forSale(ctx) })),
  'POST /member/myMemberCourse/sysUserWorkPlanList': (ctx) =>
    asMember(ctx, () => {
      const { sysUserId, date, memberCourseId } = fields(ctx);
      if (!(held(ctx)[String(sysUserId)] ?? []).some((c) => String(c.memberCourseId) === String(memberCourseId))) return fail(500, '课程不可用');
      return ok(withPast(String(date), slotsOf(ctx, sysUserId, date)));
    }),
  'POST /member/myMemberCourse/sysUserAppointmentWorkPlanList': (ctx) =>
    asMember(ctx, () => {
      const { sysUserId, date } = fields(ctx);
      return ok(withPast(String(date), slotsOf(ctx, sysUserId, date)));
    }),
  'POST /member/myMemberCourse/memberCourseAppointmentSave': (ctx) =>
    asMember(ctx, () => {
      const { sysUserId, mCourseId, date } = fields(ctx);
      const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00$/.exec(String(date ?? ''));
      if (!m) return fail(500, '预约时间有误');
      const course = (held(ctx)[String(sysUserId)] ?? []).find((c) => String(c.memberCourseId) === String(mCourseId));
      if (!course) return fail(500, '课程不可用');
      if (Number(course.courseType) === 1 && !(Number(course.num) > 0)) return fail(500, '课程剩余节数不足');
      const slot = slotsOf(ctx, sysUserId, m[1]).find((s) => s.time === m[2]);
      if (!slot || !(Number(slot.canAppointmentCount) > 0)) return fail(500, '该时段已约满');
      slot.canAppointmentCount -= 1;
      if (slot.canAppointmentCount === 0) slot.appStatus = 1;
      if (Number(course.courseType) === 1) course.num -= 1;
      return ok(null);
    }),
  'POST /api/evaluate/coachEvaList': (ctx) =>
    asMember(ctx, () => {
      const { level, page, limit } = fields(ctx);
      const all = /** @type {any[]} */ (ctx.fixture('coaching').evaluations);
      const levelOf = (/** @type {any} */ e) => (e.starMain === 5 ? 3 : e.starMain >= 3 ? 2 : 1);
      const rows = level === undefined || level === '' ? all : all.filter((e) => levelOf(e) === Number(level));
      const size = Number(limit) || 10;
      const start = (Math.max(1, Number(page) || 1) - 1) * size;
      const title = { totalNum: all.length, level1: 0, level2: 0, level3: 0 };
      for (const e of all) title[/** @type {'level1'} */ (`level${levelOf(e)}`)] += 1;
      return ok({ page: { list: rows.slice(start, start + size), totalCount: rows.length }, title });
    }),
  'POST /api/renovation/upCoursePage': (ctx) =>
    asMember(ctx, () => {
      const { courseType, isRecovery, page, limit } = fields(ctx);
      const f = ctx.fixture('coaching');
      const rows = Number(isRecovery) === 1 ? f.recovery : f.catalogue.filter((/** @type {any} */ c) => c.courseType === Number(courseType));
      const size = Number(limit) || 10;
      const start = (Math.max(1, Number(page) || 1) - 1) * size;
      return ok({ list: rows.slice(start, start + size) });
    }),
};
