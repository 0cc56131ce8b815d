// @ts-check
// Member centre: the member's own profile.
import { ok, paged } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { chinaMs, chinaTime, now } from '../chinaTime.mjs';
import { accountFieldsOf } from './account.mjs';
import { faceFieldsOf } from './mine.mjs';
import { sessionFaceOf } from './family.mjs';
import { memberIdOf } from './members.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.members = {
    classesToday: 0,
  };
}

/**
 * The member's profile: the profile fixture with the member's own changes, id and mobile.
 * @param {Ctx} ctx @param {string} mobile @returns {Record<string, any>}
 */
export function profileOf(ctx, mobile) {
  return {
    ...ctx.fixture('memberProfile'),
    ...faceFieldsOf(ctx),
    ...accountFieldsOf(ctx, mobile),
    ...ctx.state.profileUpdates?.[mobile],
    // the face the member enrolled or switched this session
    ...sessionFaceOf(ctx, mobile),
    id: memberIdOf(ctx, mobile),
    mobile,
  };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /member/myinfo/memberInfo': (ctx) => asMember(ctx, (m) => ok(profileOf(ctx, m.mobile))),
  // the bottom bar's count of today's classes (its unread notices are the notices' own, below)
  'POST /member/myMemberCourse/appointmentAllCount': (ctx) => asMember(ctx, () => ok(ctx.state.members.classesToday)),
};

/**
 * A kind's notices, newest first, each `minutesAgo` written out as its time before now
 * ("YYYY-MM-DD hh:mm", as the server writes; `at` keeps the instant).
 * @param {Ctx} ctx @param {unknown} kind @returns {Record<string, any>[]}
 */
function noticesOf(ctx, kind) {
  /** @type {Record<string, any>[]} */
  const rows = ctx.fixture('notices').lists?.[String(kind)] ?? [];
  return rows.map(({ minutesAgo, ...n }) => {
    const at = minutesAgo === undefined ? chinaMs(n.sendTime) : now() - Number(minutesAgo) * 60_000;
    return { ...n, sendTime: chinaTime(at).slice(0, 16), at };
  });
}

/** @param {Record<string, any>[]} rows */
const unreadOf = (rows) => rows.filter((n) => !n.iread).length;

Object.assign(routes, {
  // the summarised kinds (kind 4 is not): the unread count and the newest of each
  'GET /noticeMessageMember/noticeMain': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, () => {
      /** @type {number[]} */
      const kinds = ctx.fixture('notices').summarised ?? [];
      const info = Object.fromEntries(
        kinds.map((kind) => {
          const rows = noticesOf(ctx, kind);
          const latest = rows[0] ? { createTime: chinaTime(rows[0].at), sendMsg: rows[0].sendMsg } : null;
          return [String(kind), { num: unreadOf(rows), latest }];
        }),
      );
      return ok(info);
    }),
  'POST /noticeMessageMember/list': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, () => paged(noticesOf(ctx, ctx.body?.type ?? 1).map(({ at: _at, ...n }) => n), ctx.body ?? {})),
  // the bottom bar's count: every unread notice
  'POST /noticeMessageMember/getRead': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, () => ok(Object.keys(ctx.fixture('notices').lists ?? {}).reduce((n, kind) => n + unreadOf(noticesOf(ctx, kind)), 0))),
});
