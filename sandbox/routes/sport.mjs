// @ts-check
// The sport tab and the course screen (fixture "sport"): the store's coaches, group classes and
// small groups by day, the member's bookings with their days, and cancel, leave and sign-in,
// which change the session's copy of the bookings. Days in the fixture count from today.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { heldCourseBookings } from './cards.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.sport = {
    /** @type {any[] | null} the member's bookings, copied from the fixture at first use */
    bookings: null,
  };
}

/** China's day text `offset` days from today. @param {number} offset */
export function dayText(offset) {
  return chinaDay(offset);
}

/** The day offset of a "YYYY-MM-DD" text from today; NaN when it is no day. @param {unknown} text */
function offsetOf(text) {
  for (let i = -60; i <= 60; i++) if (dayText(i) === String(text ?? '')) return i;
  return NaN;
}

/** @param {Ctx} ctx */
function bookings(ctx) {
  if (!ctx.state.sport.bookings) {
    ctx.state.sport.bookings = ctx.fixture('sport').bookings.map((/** @type {any} */ b) => {
      const { day, start, end, ...rest } = b;
      return { ...rest, day, startTime: `${dayText(day)} ${start}:00`, endTime: `${dayText(day)} ${end}:00` };
    });
  }
  return /** @type {any[]} */ (ctx.state.sport.bookings);
}

/** @param {any} b */
const shownRow = (b) => {
  const { kind, day, ...row } = b;
  return row;
};

/** @param {Ctx} ctx @param {string} kind */
function dayList(ctx, kind) {
  const { dateTime, page, limit } = fields(ctx);
  const day = offsetOf(dateTime);
  return paged(bookings(ctx).filter((b) => b.kind === kind && b.day === day).map(shownRow), { page, limit });
}

/** @param {Ctx} ctx @param {'coaches' | 'plans'} name */
function offersOfDay(ctx, name) {
  const { date, myCoach } = fields(ctx);
  const day = offsetOf(date);
  let rows = ctx.fixture('sport')[name].filter((/** @type {any} */ r) => r.day === day);
  // the member's own coach in the sandbox is 林教练
  if (Number(myCoach) === 1) rows = rows.filter((/** @type {any} */ r) => r.nickName === '林教练' || r.coachName === '林教练');
  return ok({ list: rows.map((/** @type {any} */ { day: _d, ...r }) => r) });
}

/** The bookings of a state on the course screen: 1 not started, 0 not signed in, 2 done. @param {any} b @param {number} courseStatus */
function inState(b, courseStatus) {
  const s = Number(b.signStatus);
  if (courseStatus === 1) return s === 0 && b.day >= 0;
  if (courseStatus === 0) return s === 0 && !!b.canSign;
  return s === 1 || s === 2;
}

/** @param {Ctx} ctx @param {(b: any) => boolean} keep */
function byState(ctx, keep) {
  const { page, limit } = fields(ctx);
  return paged(bookings(ctx).filter(keep).map(shownRow), { page, limit });
}

/** @param {Ctx} ctx @param {(b: any) => boolean} which @param {(b: any) => unknown} change */
function act(ctx, which, change) {
  const b = bookings(ctx).find((x) => String(x.id) === String(fields(ctx).id ?? fields(ctx).appointId) && which(x));
  if (!b) return fail(500, '预约不存在');
  return change(b);
}

/** Cancels a booking of `kind` that has not started: it leaves the lists. @param {Ctx} ctx @param {string} kind */
function cancel(ctx, kind) {
  return act(ctx, (b) => b.kind === kind, (b) => {
    if (Number(b.signStatus) !== 0) return fail(500, '课程已开始，无法取消');
    ctx.state.sport.bookings = bookings(ctx).filter((x) => x !== b);
    return ok(null);
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /course/storeCoachListByDate': (ctx) => asMember(ctx, () => offersOfDay(ctx, 'coaches')),
  'POST /groupCourse/storePlanListByDate': (ctx) => asMember(ctx, () => offersOfDay(ctx, 'plans')),
  'POST /grouping/groupingInfoList': (ctx) => asMember(ctx, () => paged(ctx.fixture('sport').teams, fields(ctx))),
  'POST /member/myMemberCourse/memberCourseAppointmentList277268': (ctx) => asMember(ctx, () => dayList(ctx, 'private')),
  'POST /member/myMemberCourse/memberGroupLog277268': (ctx) => asMember(ctx, () => dayList(ctx, 'class')),
  'POST /member/myMemberCourse/memberGroupingAppointmentList277268': (ctx) => asMember(ctx, () => dayList(ctx, 'team')),
  'POST /member/myMemberCourse/appointmentCount': (ctx) =>
    asMember(ctx, () => {
      const { startTime, endTime } = fields(ctx);
      const from = offsetOf(startTime);
      const to = offsetOf(endTime);
      const days = new Set([...bookings(ctx).map((b) => b.day), ...ctx.fixture('sport').otherBookingDays]);
      return ok([...days].filter((d) => d >= from && d <= to).sort((a, b) => a - b).map((d) => ({ classTime: dayText(d) })));
    }),

  // the course screen; with `memberCourseId` the bookings made with one held course
  'POST /member/myMemberCourse/memberCourseAppointmentList': (ctx) =>
    asMember(ctx, () => {
      const { courseStatus, courseType, memberCourseId } = fields(ctx);
      if (memberCourseId !== undefined) return heldCourseBookings(ctx);
      return byState(ctx, (b) => b.kind === 'private' && Number(b.courseType ?? 1) === Number(courseType ?? 1) && inState(b, Number(courseStatus)));
    }),
  'POST /member/myCourse/memberGroupLog': (ctx) => asMember(ctx, () => byState(ctx, (b) => b.kind === 'class' && inState(b, Number(fields(ctx).courseStatus)))),
  'POST /grouping/memberGroupingAppointmentList': (ctx) =>
    asMember(ctx, () => {
      // 1 not started, 2 not signed in, 3 done
      const courseStatus = { 1: 1, 2: 0, 3: 2 }[Number(fields(ctx).status)] ?? 1;
      return byState(ctx, (b) => b.kind === 'team' && inState(b, courseStatus));
    }),
  'GET /member/myinfo/memberCourseCount': (ctx) =>
    asMember(ctx, () => {
      const open = bookings(ctx).filter((b) => Number(b.signStatus) === 0 && b.day >= 0);
      return ok({
        noClassCount: open.length,
        noClassMemberCourseAppointmentCount: open.filter((b) => b.kind === 'private').length,
        noClassMemberGroupAppointmentCount: open.filter((b) => b.kind === 'class').length,
      });
    }),

  'POST /member/myCourse/cancelAppointmentCourse': (ctx) => asMember(ctx, () => cancel(ctx, 'private')),
  'POST /member/myCourse/cancelAppointmentGroup': (ctx) => asMember(ctx, () => cancel(ctx, 'class')),
  'POST /grouping/askLeave': (ctx) =>
    asMember(ctx, () =>
      act(ctx, (b) => b.kind !== 'class', (b) => {
        if (Number(b.leaveRestrictions) !== 1) return fail(500, '该课程不可请假');
        if (!(Number(b.residueAskLeaveNum) > 0)) return fail(500, '请假次数已用完');
        Object.assign(b, { signStatus: 5, leaveRestrictions: 0, canSign: 0, residueAskLeaveNum: Number(b.residueAskLeaveNum) - 1 });
        return ok(null);
      }),
    ),
  'POST /groupCourse/sign': (ctx) =>
    asMember(ctx, () =>
      act(ctx, () => true, (b) => {
        const { latitude, longitude } = fields(ctx);
        if (!Number(latitude) || !Number(longitude)) return fail(500, '未获取到您的位置');
        if (!b.canSign || Number(b.signStatus) !== 0) return fail(500, '当前不可签到');
        Object.assign(b, { signStatus: 1, canSign: 0, leaveRestrictions: 0 });
        return ok(null);
      }),
    ),
};
