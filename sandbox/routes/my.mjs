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
  state.notices = {
    /** @type {Record<string, Record<string, true>>} mobile -> the notices the member was answered ("kind:position") */
    readBy: {},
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

/** The kinds the notices fixture lists. @param {Ctx} ctx @returns {string[]} */
const kindsOf = (ctx) => Object.keys(ctx.fixture('notices').lists ?? {});

/**
 * A kind's notices for the member, newest first, each `minutesAgo` written out as its time before
 * now ("YYYY-MM-DD hh:mm", as the server writes; `at` keeps the instant), and read once the member
 * has been answered it (`key` names it for that mark).
 * @param {Ctx} ctx @param {string} mobile @param {unknown} kind @returns {Record<string, any>[]}
 */
function noticesOf(ctx, mobile, kind) {
  /** @type {Record<string, any>[]} */
  const rows = ctx.fixture('notices').lists?.[String(kind)] ?? [];
  const read = ctx.state.notices.readBy[mobile] ?? {};
  return rows.map(({ minutesAgo, ...n }, i) => {
    // a fixed `sendTime` is an override's, with `minutesAgo` null
    const at = minutesAgo == null ? chinaMs(n.sendTime) : now() - Number(minutesAgo) * 60_000;
    const key = `${kind}:${i}`;
    return { ...n, iread: read[key] ? 1 : n.iread, sendTime: chinaTime(at).slice(0, 16), at, key };
  });
}

/** @param {Record<string, any>[]} rows */
const unreadOf = (rows) => rows.filter((n) => !n.iread).length;

Object.assign(routes, {
  // every kind the notices hold (fixture "summarised" may name fewer): the unread count and the newest
  'GET /noticeMessageMember/noticeMain': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, (m) => {
      /** @type {(number | string)[]} */
      const kinds = ctx.fixture('notices').summarised ?? kindsOf(ctx);
      const info = Object.fromEntries(
        kinds.map((kind) => {
          const rows = noticesOf(ctx, m.mobile, kind);
          const latest = rows[0] ? { createTime: chinaTime(rows[0].at), sendMsg: rows[0].sendMsg } : null;
          return [String(kind), { num: unreadOf(rows), latest }];
        }),
      );
      return ok(info);
    }),
  // answered with the marks as they stand; the notices on the page are read from then on, as the
  // server marks them (the app sends no read mark)
  'POST /noticeMessageMember/list': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, (m) => {
      const reply = paged(noticesOf(ctx, m.mobile, ctx.body?.type ?? 1), ctx.body ?? {});
      const page = /** @type {{ list: Record<string, any>[] }} */ (reply.page);
      const read = (ctx.state.notices.readBy[m.mobile] ??= {});
      for (const n of page.list) read[n.key] = true;
      page.list = page.list.map(({ at: _at, key: _key, ...n }) => n);
      return reply;
    }),
  // the bottom bar's count: every unread notice
  'POST /noticeMessageMember/getRead': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, (m) => ok(kindsOf(ctx).reduce((n, kind) => n + unreadOf(noticesOf(ctx, m.mobile, kind)), 0))),
});
