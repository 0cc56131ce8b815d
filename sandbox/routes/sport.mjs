// @ts-check
// The sport tab and the course screen (fixture "sport"): the store's coaches, group classes and
// small groups by day, and the member's bookings (the one store of `bookings.mjs`) by day and
// by state, with cancel, leave and sign-in. Days in the fixture count from today.
import { fail, ok, paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { heldCourseBookings } from './cards.mjs';
import { bookingsOf, cancelBooking, dayOf, shownBooking } from './bookings.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {import('./bookings.mjs').Booking} Booking */

/** The day offset of a "YYYY-MM-DD" text from today; NaN when it is no day. @param {unknown} text */
function offsetOf(text) {
  for (let i = -60; i <= 60; i++) if (chinaDay(i) === String(text ?? '')) return i;
  return NaN;
}

/** @param {Ctx} ctx @param {string} mobile @param {string} kind */
function dayList(ctx, mobile, kind) {
  const { dateTime, page, limit } = fields(ctx);
  const rows = bookingsOf(ctx, mobile).filter((b) => b.kind === kind && dayOf(b) === String(dateTime ?? ''));
  // a day reads in the order of its hours, a booking made today among the others
  rows.sort((a, b) => a.startTime.localeCompare(b.startTime));
  return paged(rows.map(shownBooking), { page, limit });
}

/** @param {Ctx} ctx @param {string} mobile @param {'coaches' | 'plans'} name */
function offersOfDay(ctx, mobile, name) {
  const { date, myCoach } = fields(ctx);
  const day = offsetOf(date);
  let rows = ctx.fixture('sport')[name].filter((/** @type {any} */ r) => r.day === day);
  // the member's own coach in the sandbox is 林教练
  if (Number(myCoach) === 1) rows = rows.filter((/** @type {any} */ r) => r.nickName === '林教练' || r.coachName === '林教练');
  const booked = new Set(bookingsOf(ctx, mobile).filter((b) => b.kind === 'class').map((b) => String(b.planId)));
  return ok({
    list: rows.map((/** @type {any} */ { day: _d, ...r }) => (name === 'plans' ? { ...r, isAppoint: booked.has(String(r.planId)) ? 1 : 0 } : r)),
  });
}

/** Not signed in and not before today. @param {Booking} b */
const open = (b) => Number(b.signStatus) === 0 && dayOf(b) >= chinaDay();

/** The bookings of a state on the course screen: 1 not started, 0 not signed in, 2 done. @param {Booking} b @param {number} courseStatus */
function inState(b, courseStatus) {
  const s = Number(b.signStatus);
  if (courseStatus === 1) return open(b);
  if (courseStatus === 0) return s === 0 && !!b.canSign;
  return s === 1 || s === 2;
}

/** @param {Ctx} ctx @param {string} mobile @param {(b: Booking) => boolean} keep */
function byState(ctx, mobile, keep) {
  const { page, limit } = fields(ctx);
  return paged(bookingsOf(ctx, mobile).filter(keep).map(shownBooking), { page, limit });
}

/** @param {Ctx} ctx @param {string} mobile @param {(b: Booking) => boolean} which @param {(b: Booking) => unknown} change */
function act(ctx, mobile, which, change) {
  const { id, appointId } = fields(ctx);
  const b = bookingsOf(ctx, mobile).find((x) => String(x.id) === String(id ?? appointId) && which(x));
  if (!b) return fail(500, '预约不存在');
  return change(b);
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /course/storeCoachListByDate': (ctx) => asMember(ctx, (m) => offersOfDay(ctx, m.mobile, 'coaches')),
  'POST /groupCourse/storePlanListByDate': (ctx) => asMember(ctx, (m) => offersOfDay(ctx, m.mobile, 'plans')),
  'POST /grouping/groupingInfoList': (ctx) => asMember(ctx, () => paged(ctx.fixture('sport').teams, fields(ctx))),
  'POST /member/myMemberCourse/memberCourseAppointmentList277268': (ctx) => asMember(ctx, (m) => dayList(ctx, m.mobile, 'private')),
  'POST /member/myMemberCourse/memberGroupLog277268': (ctx) => asMember(ctx, (m) => dayList(ctx, m.mobile, 'class')),
  'POST /member/myMemberCourse/memberGroupingAppointmentList277268': (ctx) => asMember(ctx, (m) => dayList(ctx, m.mobile, 'team')),
  'POST /member/myMemberCourse/appointmentCount': (ctx) =>
    asMember(ctx, (m) => {
      const { startTime, endTime } = fields(ctx);
      const from = String(startTime ?? '');
      const to = String(endTime ?? '');
      const others = ctx.fixture('sport').otherBookingDays.map((/** @type {number} */ d) => chinaDay(d));
      const days = new Set([...bookingsOf(ctx, m.mobile).map(dayOf), ...others]);
      return ok([...days].filter((d) => d >= from && d <= to).sort().map((d) => ({ classTime: d })));
    }),

  // the course screen; with `memberCourseId` the bookings made with one held course
  'POST /member/myMemberCourse/memberCourseAppointmentList': (ctx) =>
    asMember(ctx, (m) => {
      const { courseStatus, courseType, memberCourseId } = fields(ctx);
      if (memberCourseId !== undefined) return heldCourseBookings(ctx);
      return byState(ctx, m.mobile, (b) => b.kind === 'private' && Number(b.courseType ?? 1) === Number(courseType ?? 1) && inState(b, Number(courseStatus)));
    }),
  'POST /member/myCourse/memberGroupLog': (ctx) =>
    asMember(ctx, (m) => byState(ctx, m.mobile, (b) => b.kind === 'class' && inState(b, Number(fields(ctx).courseStatus)))),
  'POST /grouping/memberGroupingAppointmentList': (ctx) =>
    asMember(ctx, (m) => {
      // 1 not started, 2 not signed in, 3 done
      const courseStatus = { 1: 1, 2: 0, 3: 2 }[Number(fields(ctx).status)] ?? 1;
      return byState(ctx, m.mobile, (b) => b.kind === 'team' && inState(b, courseStatus));
    }),
  'GET /member/myinfo/memberCourseCount': (ctx) =>
    asMember(ctx, (m) => {
      const waiting = bookingsOf(ctx, m.mobile).filter(open);
      return ok({
        noClassCount: waiting.length,
        noClassMemberCourseAppointmentCount: waiting.filter((b) => b.kind === 'private').length,
        noClassMemberGroupAppointmentCount: waiting.filter((b) => b.kind === 'class').length,
      });
    }),

  'POST /member/myCourse/cancelAppointmentCourse': (ctx) => asMember(ctx, (m) => cancelBooking(ctx, m.mobile, fields(ctx).id, 'private')),
  'POST /member/myCourse/cancelAppointmentGroup': (ctx) => asMember(ctx, (m) => cancelBooking(ctx, m.mobile, fields(ctx).id, 'class')),
  'POST /grouping/askLeave': (ctx) =>
    asMember(ctx, (m) =>
      act(ctx, m.mobile, (b) => b.kind !== 'class', (b) => {
        if (Number(b.leaveRestrictions) !== 1) return fail(500, '该课程不可请假');
        if (!(Number(b.residueAskLeaveNum) > 0)) return fail(500, '请假次数已用完');
        Object.assign(b, { signStatus: 5, leaveRestrictions: 0, canSign: 0, residueAskLeaveNum: Number(b.residueAskLeaveNum) - 1 });
        return ok(null);
      }),
    ),
  'POST /groupCourse/sign': (ctx) =>
    asMember(ctx, (m) =>
      act(ctx, m.mobile, () => true, (b) => {
        const { latitude, longitude } = fields(ctx);
        if (!Number(latitude) || !Number(longitude)) return fail(500, '未获取到您的位置');
        if (!b.canSign || Number(b.signStatus) !== 0) return fail(500, '当前不可签到');
        Object.assign(b, { signStatus: 1, canSign: 0, leaveRestrictions: 0 });
        return ok(null);
      }),
    ),
};
