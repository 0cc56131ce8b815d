// @ts-check
// The member's bookings, one store for every page that books or lists them: the sport tab's day
// lists, counts and actions, the course screen, the group class page, the coach's slots, the
// entry reminder and the lessons to evaluate. Each member starts with fixture "sport"'s
// `bookings` (`day` from today, `start` and `end`); a class booking carries its `planId`, a
// private lesson its coach (`sysUserId`) and course (`memberCourseId`). Kept for the session.
import { fail, ok } from '../envelope.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {'private' | 'class' | 'team'} Kind */
/** @typedef {Record<string, any> & { kind: Kind, id: number, startTime: string, endTime: string, signStatus: number }} Booking */
/** @typedef {(ctx: Ctx, mobile: string, booking: Booking) => void} CancelHandler */

/** @type {import('../server.mjs').RouteTable} */
export const routes = {};

/** @param {Record<string, any>} state */
export function init(state) {
  state.bookings = {
    /** @type {Record<string, Booking[]>} mobile -> the member's bookings, seeded at first use */
    byMobile: {},
    nextId: 46001,
  };
}

/** @type {CancelHandler[]} */
const cancelHandlers = [];

/** Runs `handler` after a booking is cancelled, by whichever page. @param {CancelHandler} handler */
export function onBookingCancelled(handler) {
  cancelHandlers.push(handler);
}

/** The member's bookings (the live list: edit its entries in place). @param {Ctx} ctx @param {string} mobile @returns {Booking[]} */
export function bookingsOf(ctx, mobile) {
  const store = ctx.state.bookings.byMobile;
  if (!store[mobile]) {
    store[mobile] = ctx.fixture('sport').bookings.map((/** @type {any} */ { day, start, end, ...rest }) => {
      const date = chinaDay(day);
      return { ...rest, startTime: `${date} ${start}:00`, endTime: `${date} ${end}:00` };
    });
  }
  return store[mobile];
}

/** Every booking held in the session, by any member seen so far. @param {Ctx} ctx @returns {Booking[]} */
export function sessionBookings(ctx) {
  return Object.values(/** @type {Record<string, Booking[]>} */ (ctx.state.bookings.byMobile)).flat();
}

/**
 * Keeps a new booking of the member, not signed in, with an id of its own.
 * @param {Ctx} ctx @param {string} mobile @param {Kind} kind
 * @param {Record<string, any> & { startTime: string, endTime: string }} fields
 * @returns {Booking}
 */
export function addBooking(ctx, mobile, kind, fields) {
  const booking = { signStatus: 0, canSign: 0, leaveRestrictions: 0, ...fields, kind, id: ctx.state.bookings.nextId++ };
  bookingsOf(ctx, mobile).push(booking);
  return booking;
}

/** The day text "YYYY-MM-DD" of a booking. @param {Booking} b */
export const dayOf = (b) => b.startTime.slice(0, 10);

/** A booking as the lists send it. @param {Booking} b */
export function shownBooking(b) {
  const { kind: _k, ...row } = b;
  return row;
}

/**
 * Cancels the member's booking `id` (of `kind` when given) while it is not signed in: it leaves
 * every list, and the handlers give back what it held.
 * @param {Ctx} ctx @param {string} mobile @param {unknown} id @param {Kind} [kind]
 */
export function cancelBooking(ctx, mobile, id, kind) {
  const list = bookingsOf(ctx, mobile);
  const at = list.findIndex((b) => String(b.id) === String(id) && (!kind || b.kind === kind));
  if (at < 0) return fail(500, '预约不存在');
  const booking = list[at];
  if (Number(booking.signStatus) !== 0) return fail(500, '课程已开始，无法取消');
  list.splice(at, 1);
  for (const handler of cancelHandlers) handler(ctx, mobile, booking);
  return ok(null);
}
