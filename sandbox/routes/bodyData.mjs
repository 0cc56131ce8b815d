// @ts-check
// Body tests: each member starts with the tests of fixture "bodyTests" (newest first, device
// tests with every index, segment and level, and one entered by hand) and may delete tests
// or enter new ones by hand, kept in memory for the session.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ id: number, type?: number, recordTime?: string, [key: string]: unknown }} BodyTest */

/** @param {Record<string, any>} state */
export function init(state) {
  state.bodyTests = {
    /** @type {Record<string, BodyTest[]>} mobile -> the member's tests, newest first */
    byMobile: {},
    nextId: 20001,
  };
}

/** @param {Ctx} ctx @param {string} mobile @returns {BodyTest[]} */
function testsOf(ctx, mobile) {
  const all = ctx.state.bodyTests.byMobile;
  if (!all[mobile]) all[mobile] = /** @type {BodyTest[]} */ (ctx.fixture('bodyTests'));
  return all[mobile];
}

/** Within a span of date-times; an end without a time takes in its whole day. @param {BodyTest} t @param {unknown} start @param {unknown} end */
function within(t, start, end) {
  const time = String(t.recordTime ?? '');
  if (typeof start === 'string' && start && time < start) return false;
  if (typeof end === 'string' && end && time.slice(0, end.length) > end) return false;
  return true;
}

/** @param {unknown} v */
const positive = (v) => v !== '' && v !== null && Number.isFinite(Number(v)) && Number(v) > 0;
/** @param {unknown} v */
const numberOr0 = (v) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v));

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /sportData/target/bodyTestPage': (ctx) =>
    asMember(ctx, (m) => {
      const { page, limit, startTime, endTime } = fields(ctx);
      const rows = testsOf(ctx, m.mobile).filter((t) => within(t, startTime, endTime));
      const size = Number(limit) || 10;
      if (size === -1) return ok({ list: rows, totalCount: rows.length, totalPage: 1 });
      const from = (Math.max(1, Number(page) || 1) - 1) * size;
      return ok({ list: rows.slice(from, from + size), totalCount: rows.length, totalPage: Math.ceil(rows.length / size) });
    }),
  'GET /sportData/target/bodyTestDetail/:id': (ctx) =>
    asMember(ctx, (m) => {
      const test = testsOf(ctx, m.mobile).find((t) => String(t.id) === ctx.params.id);
      return test ? ok(test) : fail(500, '体测记录不存在');
    }),
  'POST /sportData/target/bodyTestDelete': (ctx) =>
    asMember(ctx, (m) => {
      const tests = testsOf(ctx, m.mobile);
      const at = tests.findIndex((t) => String(t.id) === String(fields(ctx).id));
      if (at < 0) return fail(500, '体测记录不存在');
      tests.splice(at, 1);
      return ok(null);
    }),
  'POST /sportData/target/manualSaveBodyTest': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      if (!positive(body.weight) || !positive(body.height)) return fail(500, '请填写体重和身高');
      if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.date)) return fail(500, '时间格式错误');
      const tests = testsOf(ctx, m.mobile);
      tests.push({
        id: ctx.state.bodyTests.nextId++,
        type: 2,
        recordTime: body.date,
        height: Number(body.height),
        weight: Number(body.weight),
        fatRate: numberOr0(body.fatRate),
        skeletalMuscle: numberOr0(body.skeletalMuscle),
        bmi: numberOr0(body.bmi),
      });
      // newest first, as the device tests come
      tests.sort((a, b) => String(b.recordTime ?? '').localeCompare(String(a.recordTime ?? '')));
      return ok(null);
    }),
};
