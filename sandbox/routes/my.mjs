// @ts-check
// Member centre: the member's own profile.
import { ok } from '../envelope.mjs';
import { asMember } from './login.mjs';
import { accountFieldsOf } from './account.mjs';
import { faceFieldsOf } from './mine.mjs';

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
        id: memberIdOf(ctx, m.mobile),
        mobile: m.mobile,
      }),
    ),
  // the bottom bar's counts: unread notices and today's classes
  'POST /noticeMessageMember/getRead': (ctx) => asMember(ctx, () => ok(ctx.fixture('mine').unread ?? 0)),
  'POST /member/myMemberCourse/appointmentAllCount': (ctx) => asMember(ctx, () => ok(ctx.state.members.classesToday)),
};
