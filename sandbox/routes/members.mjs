// @ts-check
// The session's members: each mobile number gets its member id on first sight and keeps it for
// the session. Every route that names a member by id takes it from here.

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @type {import('../server.mjs').RouteTable} */
export const routes = {};

/** @param {Record<string, any>} state */
export function init(state) {
  state.memberIds = {
    /** @type {Record<string, number>} mobile -> member id, handed out on first sight */
    idOf: {},
    nextId: 10001,
  };
}

/** The member id of a mobile number, the same for the whole session. @param {Ctx} ctx @param {string} mobile */
export function memberIdOf(ctx, mobile) {
  const members = ctx.state.memberIds;
  if (members.idOf[mobile] === undefined) members.idOf[mobile] = members.nextId++;
  return members.idOf[mobile];
}
