// @ts-check
// Body-shape targets: each member starts with the running target and the finished ones of
// fixture "sportTargets" (none for a mobile in `membersWithoutTargets`), kept in memory for the
// session. A target's tests are the member's body tests within its period. The last target's
// result state answers the fixture's `finishInfo` until the member changes a target, then the
// member's own last target.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { bodyDates, testsOf, within } from './bodyData.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {import('./bodyData.mjs').BodyTest} BodyTest */
/**
 * @typedef {{ id: number, startDate: string, endDate: string, isFinish: number, tWeight: number,
 *   tFatRate: number, tBmi: number, tSkeletalMuscle: number }} Target
 * @typedef {{ running: Target | null, completed: Target[], changed: boolean }} MemberTargets
 */

/** @param {Record<string, any>} state */
export function init(state) {
  state.targets = {
    /** @type {Record<string, MemberTargets>} mobile -> the member's targets */
    byMobile: {},
    nextId: 6001,
  };
}

const INDEXES = /** @type {const} */ ([
  ['weight', 'Weight'],
  ['fatRate', 'FatRate'],
  ['bmi', 'Bmi'],
  ['skeletalMuscle', 'SkeletalMuscle'],
]);

/** @param {Ctx} ctx @param {string} mobile @returns {MemberTargets} */
function targetsOf(ctx, mobile) {
  const all = ctx.state.targets.byMobile;
  if (!all[mobile]) {
    const fixture = ctx.fixture('sportTargets');
    const without = (fixture.membersWithoutTargets ?? []).includes(mobile);
    const moved = bodyDates(ctx);
    /** @param {Target} t */
    const dated = (t) => ({ ...t, startDate: moved(t.startDate), endDate: moved(t.endDate) });
    all[mobile] = {
      running: without || !fixture.running ? null : dated(fixture.running),
      completed: without ? [] : fixture.completed.map(dated),
      changed: false,
    };
  }
  return all[mobile];
}

/** The target's tests, newest first. @param {Ctx} ctx @param {string} mobile @param {Target} t */
const periodTests = (ctx, mobile, t) => testsOf(ctx, mobile).filter((test) => within(test, t.startDate, t.endDate));

/** @param {unknown} v */
const num = (v) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? 0 : Number(v));

/** A target's values from a test under a prefix ("n" now, "e" at the end). @param {'n' | 'e'} prefix @param {BodyTest | undefined} test */
function valuesOf(prefix, test) {
  return Object.fromEntries(INDEXES.map(([key, field]) => [`${prefix}${field}`, num(test?.[key])]));
}

/** @param {Target} t */
const targetData = (t) => ({ id: t.id, weight: t.tWeight, fatRate: t.tFatRate, bmi: t.tBmi, skeletalMuscle: t.tSkeletalMuscle });

/** @param {Ctx} ctx @param {string} mobile @param {BodyTest | undefined} now */
function withSex(ctx, mobile, now) {
  if (!now) return {};
  const sex = ctx.state.profileUpdates?.[mobile]?.sex ?? ctx.fixture('memberProfile').sex;
  return { ...now, sex };
}

/**
 * The saved body of a target, or the message that refuses it.
 * @param {Record<string, unknown>} body
 * @returns {{ error: string } | { values: Omit<Target, 'id' | 'isFinish'> }}
 */
function readTarget(body) {
  const date = /^\d{4}-\d{2}-\d{2}$/;
  if (typeof body.start !== 'string' || !date.test(body.start)) return { error: '请选择目标开始日期' };
  if (typeof body.end !== 'string' || !date.test(body.end)) return { error: '请选择目标达成日期' };
  if (!(num(body.tWeight) > 0)) return { error: '请选择目标体重' };
  return {
    values: {
      startDate: body.start,
      endDate: body.end,
      tWeight: num(body.tWeight),
      tFatRate: num(body.tFatRate),
      tBmi: num(body.tBmi),
      tSkeletalMuscle: num(body.tSkeletalMuscle),
    },
  };
}

/** Ends the running target into the history, as not achieved. @param {MemberTargets} mine */
function endRunning(mine) {
  if (!mine.running) return;
  mine.completed = [{ ...mine.running, isFinish: 2 }, ...mine.completed];
  mine.running = null;
  mine.changed = true;
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /sportData/target/mainPage': (ctx) =>
    asMember(ctx, (m) => {
      const { running } = targetsOf(ctx, m.mobile);
      const now = testsOf(ctx, m.mobile)[0];
      return ok({
        nowData: withSex(ctx, m.mobile, now),
        targetData: running ? targetData(running) : {},
        bodyTestList: running ? periodTests(ctx, m.mobile, running) : [],
      });
    }),
  'GET /sportData/target/mainPageByTarget/:targetId': (ctx) =>
    asMember(ctx, (m) => {
      const mine = targetsOf(ctx, m.mobile);
      const target = [mine.running, ...mine.completed].find((t) => t && String(t.id) === ctx.params.targetId);
      if (!target) return fail(500, '目标不存在');
      const tests = periodTests(ctx, m.mobile, target);
      // a finished target is seen as it stood at its last test
      const now = target === mine.running ? testsOf(ctx, m.mobile)[0] : tests[0];
      return ok({ nowData: withSex(ctx, m.mobile, now), targetData: targetData(target), bodyTestList: tests });
    }),
  'GET /sportData/target/inProgressTarget': (ctx) =>
    asMember(ctx, (m) => {
      const { running } = targetsOf(ctx, m.mobile);
      return ok(running ? { ...running, ...valuesOf('n', testsOf(ctx, m.mobile)[0]) } : {});
    }),
  'POST /sportData/target/completedTarget': (ctx) =>
    asMember(ctx, (m) => {
      const { completed } = targetsOf(ctx, m.mobile);
      const { page, limit } = fields(ctx);
      const size = Number(limit) || 10;
      const from = (Math.max(1, Number(page) || 1) - 1) * size;
      const list = completed.slice(from, from + size).map((t) => ({ ...t, ...valuesOf('e', periodTests(ctx, m.mobile, t)[0]) }));
      return ok({ list, totalCount: completed.length, totalPage: Math.ceil(completed.length / size) });
    }),
  'GET /sportData/target/targetFinishInfo': (ctx) =>
    asMember(ctx, (m) => {
      const mine = targetsOf(ctx, m.mobile);
      if (!mine.changed) return ok(ctx.fixture('sportTargets').finishInfo ?? {});
      const last = mine.running ?? mine.completed[0];
      return ok(last ? { id: last.id, isShowResult: 1, isFinish: last.isFinish } : {});
    }),
  'POST /sportData/target/addTarget': (ctx) =>
    asMember(ctx, (m) => {
      const read = readTarget(fields(ctx));
      if ('error' in read) return fail(500, read.error);
      const mine = targetsOf(ctx, m.mobile);
      // a new target ends the one that runs
      endRunning(mine);
      mine.running = { id: ctx.state.targets.nextId++, isFinish: 0, ...read.values };
      mine.changed = true;
      return ok(null);
    }),
  'POST /sportData/target/updateTarget': (ctx) =>
    asMember(ctx, (m) => {
      const body = fields(ctx);
      const mine = targetsOf(ctx, m.mobile);
      if (!mine.running || String(mine.running.id) !== String(body.id)) return fail(500, '目标不存在或已结束');
      const read = readTarget(body);
      if ('error' in read) return fail(500, read.error);
      mine.running = { ...mine.running, ...read.values };
      mine.changed = true;
      return ok(null);
    }),
  'POST /sportData/target/finishTarget': (ctx) =>
    asMember(ctx, (m) => {
      const mine = targetsOf(ctx, m.mobile);
      if (!mine.running || String(mine.running.id) !== String(fields(ctx).id)) return fail(500, '目标不存在或已结束');
      endRunning(mine);
      return ok(null);
    }),
};
