// @ts-check
// Member centre: the member's own profile.
import { ok, paged } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { chinaDay } from '../chinaTime.mjs';
import { accountFieldsOf } from './account.mjs';
import { faceFieldsOf } from './mine.mjs';
import { sessionFaceOf } from './family.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.members = {
    /** @type {Record<string, number>} mobile -> member id, handed out on first sight */
    idOf: {},
    nextId: 10001,
    classesToday: 0,
  };
}

/** The member id of a mobile number, the same for the whole session. @param {Ctx} ctx @param {string} mobile */
export function memberIdOf(ctx, mobile) {
  const members = ctx.state.members;
  if (members.idOf[mobile] === undefined) members.idOf[mobile] = members.nextId++;
  return members.idOf[mobile];
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // the profile fixture with the member's own changes, id and mobile
  'GET /member/myinfo/memberInfo': (ctx) =>
    asMember(ctx, (m) =>
      ok({
        ...ctx.fixture('memberProfile'),
        ...faceFieldsOf(ctx),
        ...accountFieldsOf(ctx, m.mobile),
        ...ctx.state.profileUpdates?.[m.mobile],
        // the face the member enrolled or switched this session
        ...sessionFaceOf(ctx, m.mobile),
        id: memberIdOf(ctx, m.mobile),
        mobile: m.mobile,
      }),
    ),
  // the bottom bar's counts: unread notices and today's classes
  'POST /noticeMessageMember/getRead': (ctx) => asMember(ctx, () => ok(ctx.fixture('mine').unread ?? 0)),
  'POST /member/myMemberCourse/appointmentAllCount': (ctx) => asMember(ctx, () => ok(ctx.state.members.classesToday)),
};

/** "@today" and "@thisYear" in a notice time stand for the session's today, in UTC+8 as the server writes. */
function noticeTime(/** @type {unknown} */ text) {
  if (typeof text !== 'string') return text;
  const today = chinaDay();
  return text.replace('@today', today).replace('@thisYear', today.slice(0, 4));
}

Object.assign(routes, {
  // the notice kinds; kind 4 has none
  'GET /noticeMessageMember/noticeMain': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, () => {
      /** @type {Record<string, any>} */
      const main = ctx.fixture('notices').main ?? {};
      const info = Object.fromEntries(
        Object.entries(main).map(([k, v]) => [k, { ...v, latest: { ...v.latest, createTime: noticeTime(v.latest?.createTime) } }]),
      );
      return ok(info);
    }),
  'POST /noticeMessageMember/list': (/** @type {Ctx} */ ctx) =>
    asMember(ctx, () => paged(ctx.fixture('notices').lists?.[String(ctx.body?.type ?? 1)] ?? [], ctx.body ?? {})),
});
