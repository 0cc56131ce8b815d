// @ts-check
// Group classes (fixture "groupClasses", by plan id; `day` counts from today): their detail
// with the members booked, whether a booking is paid, their seats, booking and cancel. The
// member's booking of a plan is the one of the booking store (`bookings.mjs`) with its
// `planId`; a free booking is kept at once, a paid one waits in the order store until the
// order check pays it.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { cents, createOrder, onOrderPaid } from './orders.mjs';
import { addBooking, bookingsOf, cancelBooking } from './bookings.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {import('./bookings.mjs').Booking} Booking */

const GROUP_CLASS_GOODS = 3;

/** @param {Ctx} ctx @param {unknown} id */
const planOf = (ctx, id) => ctx.fixture('groupClasses')[String(id)];

/** The member's booking of a plan, if any. @param {Ctx} ctx @param {string} mobile @param {string} id */
const bookingOf = (ctx, mobile, id) => bookingsOf(ctx, mobile).find((b) => b.kind === 'class' && String(b.planId) === id) ?? null;

/** The plan's start and end as date-times; `time` reads "hh:mm-hh:mm". @param {any} plan */
function timesOf(plan) {
  const date = chinaDay(Number(plan.day) || 0);
  const [start, end] = String(plan.time).split('-');
  return { startTime: `${date} ${start}:00`, endTime: `${date} ${end ?? start}:00` };
}

/** @param {any} plan @param {Booking | null} booking */
const bookedCount = (plan, booking) => Number(plan.members ?? 0) + (booking ? 1 : 0);

/** The seats with their state; the member's own seat is taken too. @param {any} plan @param {Booking | null} booking */
function seatsOf(plan, booking) {
  const taken = new Set((plan.takenSeats ?? []).map(Number));
  if (booking?.seatNum) taken.add(Number(booking.seatNum));
  return Array.from({ length: Number(plan.seats) || 0 }, (_, i) => ({ seatNum: i + 1, seatStatus: taken.has(i + 1) }));
}

/** @param {number} n */
function memberRow(n) {
  // every third member has only a profile picture, every fifth none
  if (n % 5 === 4) return { faceUrl: '', headImage: '' };
  if (n % 3 === 2) return { faceUrl: '', headImage: `/__sandbox/img/member-${n + 1}.png` };
  return { faceUrl: `/__sandbox/img/face-${n + 1}.png`, headImage: '' };
}

/** Books the plan for the member, with the fields the sport tab's lists read. @param {Ctx} ctx @param {string} mobile @param {string} id @param {number | null} seatNum */
function book(ctx, mobile, id, seatNum) {
  const plan = planOf(ctx, id);
  addBooking(ctx, mobile, 'class', {
    ...timesOf(plan),
    planId: Number(id),
    seatNum,
    className: plan.groupCourseName,
    classImg: plan.classImage ?? '',
    sysUserNickName: plan.coach?.nickName ?? '',
    sysUserSex: plan.coach?.sex ?? 1,
    storeName: plan.storeName ?? '',
  });
}

onOrderPaid(GROUP_CLASS_GOODS, (ctx, mobile, order) => {
  const id = String(order.planId);
  if (!bookingOf(ctx, mobile, id)) book(ctx, mobile, id, /** @type {number | null} */ (order.seatNum ?? null));
});

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /groupCourse/detial/:planId': (ctx) =>
    asMember(ctx, (m) => {
      const id = ctx.params.planId;
      const plan = planOf(ctx, id);
      if (!plan) return fail(500, '团课不存在');
      const booking = bookingOf(ctx, m.mobile, id);
      const { members, day: _d, coach, paid: _p, seats, takenSeats: _t, ...shown } = plan;
      const memberList = Array.from({ length: Number(members) || 0 }, (_, n) => memberRow(n));
      if (booking) memberList.push({ faceUrl: '', headImage: '/__sandbox/img/member-self.png' });
      return ok({
        ...shown,
        id: Number(id),
        startTime: timesOf(plan).startTime,
        sysUser: coach,
        memberList,
        seatNums: Number(seats) || 0,
        ...(booking ? { memberAppointId: booking.id } : {}),
      });
    }),
  'GET /groupCourse/checkPay/:planId': (ctx) =>
    asMember(ctx, () => {
      const plan = planOf(ctx, ctx.params.planId);
      return plan ? ok(!!plan.paid) : fail(500, '团课不存在');
    }),
  'GET /groupCourse/selectSeat': (ctx) =>
    asMember(ctx, (m) => {
      const id = String(fields(ctx).groupClassPlanId ?? '');
      const plan = planOf(ctx, id);
      return plan ? ok(seatsOf(plan, bookingOf(ctx, m.mobile, id))) : fail(500, '团课不存在');
    }),
  'POST /groupCourse/appointment': (ctx) =>
    asMember(ctx, (m) => {
      const { planId, seatNum, payType } = fields(ctx);
      const id = String(planId ?? '');
      const plan = planOf(ctx, id);
      if (!plan) return fail(500, '团课不存在');
      const booking = bookingOf(ctx, m.mobile, id);
      if (booking) return fail(500, '您已预约该课程');
      if (bookedCount(plan, booking) >= Number(plan.peopleNum)) return fail(500, '报名人数已满');
      let seat = null;
      if (Number(plan.seats) > 0) {
        const found = seatsOf(plan, null).find((s) => s.seatNum === Number(seatNum));
        if (!found) return fail(500, '请选择座位');
        if (found.seatStatus) return fail(500, '该座位已被预约');
        seat = found.seatNum;
      }
      if (!plan.paid) {
        book(ctx, m.mobile, id, seat);
        return ok(null);
      }
      return createOrder(ctx, m.mobile, {
        goodsType: GROUP_CLASS_GOODS,
        goodsTypeName: '团课',
        goodsId: Number(id),
        goodsName: plan.groupCourseName,
        storeName: plan.storeName,
        totalCents: cents(plan.memberPrice),
        deductions: [],
        payWay: payType,
        extra: { planId: Number(id), seatNum: seat },
        goods: {},
      });
    }),
  'POST /groupCourse/cancel/:appointId': (ctx) => asMember(ctx, (m) => cancelBooking(ctx, m.mobile, ctx.params.appointId, 'class')),
};
