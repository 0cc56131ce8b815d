// @ts-check
// Coaches and private lessons (fixture "coaching"): a coach's profile, the member's courses
// usable with a coach (the fixture's, then those the member bought this session, from
// `cards.mjs`), the coach's slots over the coming week, courses for sale, evaluations and the
// private course catalogue. A booking is a private lesson of the booking store (`bookings.mjs`):
// it takes a place of its slot while it stands and a lesson of its course (the session's copy
// of the fixture's, or the bought course's), which a cancel gives back. The member's own slot
// reads booked for him.
import { fail, ok } from '../envelope.mjs';
import { asMember, currentStoreOf, fields } from './login.mjs';
import { addBooking, bookingsOf, onBookingCancelled, sessionBookings } from './bookings.mjs';
import { boughtCoursesWith, takeBoughtLessons } from './cards.mjs';
import { chinaDay, chinaMs, chinaTime, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {import('./bookings.mjs').Booking} Booking */

const LESSON_MS = 60 * 60_000;

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {{ held: Record<string, any[]> | null }} */
  state.coaching = { held: null };
}

/** @param {Ctx} ctx @returns {Record<string, any[]>} */
function held(ctx) {
  if (!ctx.state.coaching.held) ctx.state.coaching.held = structuredClone(ctx.fixture('coaching').heldCourses);
  return ctx.state.coaching.held;
}

/** The member's courses usable with `coach`. @param {Ctx} ctx @param {string} mobile @param {unknown} coach @returns {any[]} */
const coursesWith = (ctx, mobile, coach) => [...(held(ctx)[String(coach)] ?? []), ...boughtCoursesWith(ctx, mobile, coach)];

/** @param {Ctx} ctx @param {string} mobile @param {unknown} coach @param {unknown} memberCourseId */
const courseOf = (ctx, mobile, coach, memberCourseId) => coursesWith(ctx, mobile, coach).find((c) => String(c.memberCourseId) === String(memberCourseId));

/** Takes `n` lessons of a course by the lesson (a negative `n` gives them back). @param {Ctx} ctx @param {string} mobile @param {any} course @param {number} n */
function takeLessons(ctx, mobile, course, n) {
  if (Number(course.courseType) !== 1) return;
  if (!takeBoughtLessons(ctx, mobile, course.memberCourseId, n)) course.num -= n;
}

/** Whether a booking is a private lesson with `coach` at `date` and `time` ("hh:mm"). @param {Booking} b @param {unknown} coach @param {string} date @param {string} time */
const inSlot = (b, coach, date, time) => b.kind === 'private' && String(b.sysUserId) === String(coach) && b.startTime === `${date} ${time}:00`;

/**
 * The slots of a coach on a day of the coming week (none on the seventh day) as `mobile` sees
 * them: each booking held in the session takes a place, the member's own slot is no longer his to
 * book, and slots already begun are full.
 * @param {Ctx} ctx @param {string} mobile @param {unknown} coach @param {unknown} date
 * @returns {any[]}
 */
function slotsOf(ctx, mobile, coach, date) {
  const day = String(date);
  if (![0, 1, 2, 3, 4, 5].some((n) => chinaDay(n) === day)) return [];
  const mine = bookingsOf(ctx, mobile);
  const all = sessionBookings(ctx);
  const [, m, d] = day.split('-');
  return ctx.fixture('coaching').slots.map((/** @type {any} */ s) => {
    const slot = { ...s, appDate: `${m}月${d}日`, appTime: s.time };
    if (chinaMs(`${day} ${s.time}`) <= now()) return { ...slot, appStatus: 1, canAppointmentCount: 0 };
    const left = Math.max(0, Number(s.canAppointmentCount) - all.filter((b) => inSlot(b, coach, day, s.time)).length);
    const own = mine.some((b) => inSlot(b, coach, day, s.time));
    return { ...slot, canAppointmentCount: left, appStatus: own || left === 0 ? 1 : s.appStatus };
  });
}

// a lesson cancelled gives its course its lesson back
onBookingCancelled((ctx, mobile, b) => {
  if (b.kind !== 'private') return;
  const course = courseOf(ctx, mobile, b.sysUserId, b.memberCourseId);
  if (course) takeLessons(ctx, mobile, course, -1);
});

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
  'GET /course/memberCourseByCoachId/:id': (ctx) => asMember(ctx, (member) => ok(coursesWith(ctx, member.mobile, ctx.params.id))),
  'POST /course/coachCoursePage': (ctx) => asMember(ctx, () => ok({ list: forSale(ctx) })),
  'POST /member/myMemberCourse/sysUserWorkPlanList': (ctx) =>
    asMember(ctx, (member) => {
      const { sysUserId, date, memberCourseId } = fields(ctx);
      if (!courseOf(ctx, member.mobile, sysUserId, memberCourseId)) return fail(500, '课程不可用');
      return ok(slotsOf(ctx, member.mobile, sysUserId, date));
    }),
  'POST /member/myMemberCourse/sysUserAppointmentWorkPlanList': (ctx) =>
    asMember(ctx, (member) => {
      const { sysUserId, date } = fields(ctx);
      return ok(slotsOf(ctx, member.mobile, sysUserId, date));
    }),
  'POST /member/myMemberCourse/memberCourseAppointmentSave': (ctx) =>
    asMember(ctx, (member) => {
      const { sysUserId, mCourseId, date } = fields(ctx);
      const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):00$/.exec(String(date ?? ''));
      if (!m) return fail(500, '预约时间有误');
      const [, day, time] = m;
      const course = courseOf(ctx, member.mobile, sysUserId, mCourseId);
      if (!course) return fail(500, '课程不可用');
      if (Number(course.courseType) === 1 && !(Number(course.num) > 0)) return fail(500, '课程剩余节数不足');
      if (bookingsOf(ctx, member.mobile).some((b) => inSlot(b, sysUserId, day, time))) return fail(500, '您已预约该时段');
      const slot = slotsOf(ctx, member.mobile, sysUserId, day).find((s) => s.time === time);
      if (!slot || !(Number(slot.canAppointmentCount) > 0)) return fail(500, '该时段已约满');
      const coach = ctx.fixture('coaching').coaches[String(sysUserId)] ?? {};
      addBooking(ctx, member.mobile, 'private', {
        startTime: `${day} ${time}:00`,
        endTime: chinaTime(chinaMs(`${day} ${time}`) + LESSON_MS),
        sysUserId: Number(sysUserId),
        memberCourseId: course.memberCourseId,
        headImage: coach.headImage ?? '',
        sysUserSex: coach.sex ?? 1,
        sysUserNickName: coach.nickName ?? '',
        courseName: course.courseName,
        courseType: course.courseType,
        storeName: currentStoreOf(ctx, member.mobile).name ?? '',
      });
      takeLessons(ctx, member.mobile, course, 1);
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
