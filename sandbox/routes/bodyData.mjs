// @ts-check
// Body tests: each member starts with the tests of fixture "bodyTests" (newest first, device
// tests with every index, segment and level, and one entered by hand), or with none when
// fixture "aiBodyTest" lists the mobile in `membersWithoutTests`, and may delete tests or
// enter new ones by hand, kept in memory for the session.
// AI body tests: each member starts with the reports of fixture "aiBodyTest" (newest first);
// a new report's task answers "working" until `taskSeconds` have passed, then the plan of
// fixture "aiPlan" (or the failed status while `taskFails` is set).
// The body data fixtures (tests, targets) are dated as written and moved as one by whole days, so
// that the newest test lies NEWEST_TEST_DAYS_AGO days before today.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaDay, chinaMs, chinaTime, DAY_MS } from '../chinaTime.mjs';

/** How long before today the newest body test of the fixture was taken. */
export const NEWEST_TEST_DAYS_AGO = 6;

/**
 * Whole days the body data fixtures move by: from the day of the fixture's newest test
 * (`newest`, a date or a date-time) to NEWEST_TEST_DAYS_AGO days before today.
 * @param {string} newest
 */
export function bodyShiftDays(newest) {
  return Math.round((chinaMs(chinaDay(-NEWEST_TEST_DAYS_AGO)) - chinaMs(String(newest).slice(0, 10))) / DAY_MS);
}

/** A date ("YYYY-MM-DD") or date-time of the body data fixtures moved by `days`. @param {string} text @param {number} days */
export function shiftedTime(text, days) {
  const at = chinaMs(text);
  if (!Number.isFinite(at)) return text;
  return chinaTime(at + days * DAY_MS).slice(0, String(text).trim().length);
}

/** Moves the body data fixtures' dates to the session's today. @param {Ctx} ctx @returns {(text: string) => string} */
export function bodyDates(ctx) {
  const [newest] = /** @type {BodyTest[]} */ (ctx.fixture('bodyTests'));
  const days = newest?.recordTime ? bodyShiftDays(newest.recordTime) : 0;
  return (text) => shiftedTime(text, days);
}

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {{ id: number, type?: number, recordTime?: string, [key: string]: unknown }} BodyTest */

/** @param {Record<string, any>} state */
export function init(state) {
  state.bodyTests = {
    /** @type {Record<string, BodyTest[]>} mobile -> the member's tests, newest first */
    byMobile: {},
    nextId: 20001,
  };
  state.aiReports = {
    /** @type {Record<string, AiRecord[]>} mobile -> the member's reports, newest first */
    byMobile: {},
    /** @type {Record<string, number>} task id -> when it started (ms) */
    started: {},
    nextId: 30001,
  };
}

/** @typedef {{ id: number, taskId: string, trainExp?: string, target?: string, createTime: string, status: number, aiResult?: string }} AiRecord */

/** @param {Ctx} ctx @param {string} mobile @returns {AiRecord[]} */
function reportsOf(ctx, mobile) {
  const { byMobile, started } = ctx.state.aiReports;
  if (!byMobile[mobile]) {
    const plan = JSON.stringify(ctx.fixture('aiPlan'));
    /** @type {AiRecord[]} */
    const records = ctx.fixture('aiBodyTest').records;
    byMobile[mobile] = records.map((r) => {
      // a report still being written started with the session
      if (Number(r.status) === 0) started[r.taskId] ??= Date.now();
      return Number(r.status) === 0 ? r : { ...r, aiResult: r.aiResult || plan };
    });
  }
  return byMobile[mobile];
}

/** The member's tests, newest first. @param {Ctx} ctx @param {string} mobile @returns {BodyTest[]} */
export function testsOf(ctx, mobile) {
  const all = ctx.state.bodyTests.byMobile;
  if (!all[mobile]) {
    const without = ctx.fixture('aiBodyTest').membersWithoutTests ?? [];
    const moved = bodyDates(ctx);
    all[mobile] = without.includes(mobile)
      ? []
      : /** @type {BodyTest[]} */ (ctx.fixture('bodyTests')).map((t) => (t.recordTime ? { ...t, recordTime: moved(t.recordTime) } : t));
  }
  return all[mobile];
}

/** Within a span of date-times; an end without a time takes in its whole day. @param {BodyTest} t @param {unknown} start @param {unknown} end */
export function within(t, start, end) {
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
  'GET /sportData/target/lastBodyTest': (ctx) =>
    asMember(ctx, (m) => {
      const [now, before] = testsOf(ctx, m.mobile);
      return ok({ now: now ?? null, before: before ?? null });
    }),
  'POST /sportData/aiBodyTest': (ctx) =>
    asMember(ctx, (m) => {
      const { trainExp, target } = fields(ctx);
      if (typeof trainExp !== 'string' || !trainExp || typeof target !== 'string' || !target) return fail(500, '请选择健身经验和目标');
      const id = ctx.state.aiReports.nextId++;
      const taskId = `task-${id}`;
      ctx.state.aiReports.started[taskId] = Date.now();
      reportsOf(ctx, m.mobile).unshift({ id, taskId, trainExp, target, createTime: chinaTime(), status: 0, aiResult: '' });
      return ok(taskId);
    }),
  // the status sits at the top of the reply, beside the code
  'GET /sportData/aiTaskStatus/:id': (ctx) =>
    asMember(ctx, (m) => {
      const record = reportsOf(ctx, m.mobile).find((r) => r.taskId === ctx.params.id);
      if (!record) return fail(500, '任务不存在');
      if (Number(record.status) !== 0) return ok(null, { status: 1, data: record.aiResult ?? '' });
      const { taskSeconds, taskFails } = ctx.fixture('aiBodyTest');
      const started = ctx.state.aiReports.started[record.taskId] ?? Date.now();
      if (Date.now() - started < Number(taskSeconds) * 1000) return ok(null, { status: 0 });
      if (taskFails) return ok(null, { status: 2 });
      record.status = 1;
      record.aiResult = JSON.stringify(ctx.fixture('aiPlan'));
      return ok(null, { status: 1, data: record.aiResult });
    }),
  'POST /sportData/aiBodyTestRecord': (ctx) =>
    asMember(ctx, (m) => {
      const rows = reportsOf(ctx, m.mobile);
      const { page, limit } = fields(ctx);
      const size = Number(limit) || 10;
      const from = (Math.max(1, Number(page) || 1) - 1) * size;
      return ok({ list: rows.slice(from, from + size), totalCount: rows.length, totalPage: Math.ceil(rows.length / size) });
    }),
  'POST /sportData/aiBodyTestDelete': (ctx) =>
    asMember(ctx, (m) => {
      const rows = reportsOf(ctx, m.mobile);
      const at = rows.findIndex((r) => String(r.id) === String(fields(ctx).id));
      if (at < 0) return fail(500, '记录不存在');
      rows.splice(at, 1);
      return ok(null);
    }),
};
