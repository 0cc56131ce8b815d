// @ts-check
// SMS codes, login, bindings, store choice at login and the sports archive.

/** @type {import('../server.mjs').RouteTable} */
export const routes = {};
