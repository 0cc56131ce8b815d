// @ts-check
// Reply helpers shared by the route modules, so every handler answers the same envelope.

/**
 * @typedef {{ code: number | string, msg: string, info?: unknown, page?: unknown, [key: string]: unknown }} Envelope
 */

/**
 * @param {unknown} [info]
 * @param {Record<string, unknown>} [extra] top-level members beside `info` (`page`, `accessToken`, ...)
 * @returns {Envelope}
 */
export function ok(info = null, extra = {}) {
  return { code: 0, msg: '', info, ...extra };
}

/**
 * @param {number | string} code
 * @param {string} msg
 * @param {unknown} [info]
 * @returns {Envelope}
 */
export function fail(code, msg, info = null) {
  return { code, msg, info };
}

/**
 * A page of rows as the paged lists answer it: `page.list` and `page.totalPage`.
 * @template T
 * @param {T[]} rows
 * @param {{ page?: unknown, limit?: unknown }} query
 */
export function paged(rows, query) {
  const limit = Number(query.limit) || 10;
  const page = Math.max(1, Number(query.page) || 1);
  if (limit === -1) return ok(null, { page: { list: rows, totalPage: 1, totalCount: rows.length } });
  const start = (page - 1) * limit;
  return ok(null, {
    page: { list: rows.slice(start, start + limit), totalPage: Math.max(1, Math.ceil(rows.length / limit)), totalCount: rows.length },
  });
}

export const RAW = Symbol('sandbox.raw');

/**
 * A reply with its own HTTP status, for the few flows that need one (an upload refused, a 401).
 * @param {number} status
 * @param {unknown} body
 * @returns {{ [RAW]: true, status: number, body: unknown }}
 */
export function raw(status, body) {
  return { [RAW]: true, status, body };
}
