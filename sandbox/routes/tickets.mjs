// @ts-check
// The member's activity tickets (fixture "activityTickets"), kept per session: status 0 lists the
// pending tickets of running activities, 1 the verified ones, 2 the pending ones of activities
// that are over; paged in `page`. A ticket's weekday is its start's.
import { paged } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaMs, chinaParts } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, any[]>} mobile -> the member's tickets */
  state.tickets = {};
}

/** @param {Ctx} ctx @param {string} mobile */
function mine(ctx, mobile) {
  return (ctx.state.tickets[mobile] ??= ctx.fixture('activityTickets').map((/** @type {any} */ t) => ({ ...t, weekDay: weekDayOf(t.startTime) ?? t.weekDay })));
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/** "周X" of a date-time, told from the date (the fixture's dates move with today). @param {unknown} text */
function weekDayOf(text) {
  const at = chinaMs(String(text ?? ''));
  return Number.isFinite(at) ? `周${WEEK[chinaParts(at).weekday]}` : undefined;
}

/**
 * Cancels a pending ticket of a running activity by its sign-up record: 'gone' when it was one,
 * 'checked' for a verified ticket, 'missing' when the member has no such ticket open.
 * @param {Ctx} ctx @param {string} mobile @param {string} recordId
 * @returns {'gone' | 'checked' | 'missing'}
 */
export function cancelTicket(ctx, mobile, recordId) {
  const list = mine(ctx, mobile);
  const at = list.findIndex((t) => String(t.recordId) === recordId);
  if (at < 0) return 'missing';
  const status = statusOf(list[at]);
  if (status === 1) return 'checked';
  if (status !== 0) return 'missing';
  list.splice(at, 1);
  return 'gone';
}

/** @param {any} t */
const statusOf = (t) => (Number(t.isChecked) === 1 ? 1 : Number(t.isActivityEnd) === 1 ? 2 : 0);

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /activity/myActivityRecordList': (ctx) =>
    asMember(ctx, (m) => {
      const query = fields(ctx);
      const status = Number(query.status) || 0;
      return paged(
        mine(ctx, m.mobile).filter((t) => statusOf(t) === status),
        query,
      );
    }),
};
