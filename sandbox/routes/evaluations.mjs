// @ts-check
// Lesson evaluations (fixture "evaluations"): the brand's phrases, each member's earlier lessons
// still to evaluate and evaluations given (one of today's bookings by `day`, `start` and `end`),
// kept per session from the fixture's copy. The member's private lessons of the booking store
// (`bookings.mjs`) signed in and not evaluated wait too, first. A submission moves its lesson
// to the given ones, newest first, and marks a booking evaluated. The home tab's pop-up offers
// the fixture's `popupLesson` to the members of fixture "homeChain" while that lesson waits.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { bookingsOf } from './bookings.mjs';
import { chinaDay } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  /** @type {Record<string, { toEvaluate: any[], given: any[], nextId: number }>} mobile -> the member's evaluations */
  state.evaluations = {};
}

/** A lesson of the sport tab's bookings (`day` from today, `start`, `end`) gets its date-times. @param {any} lesson */
function dated(lesson) {
  if (typeof lesson.day !== 'number') return lesson;
  const { day, start, end, ...rest } = lesson;
  const date = chinaDay(day);
  return { ...rest, startTime: `${date} ${start}:00`, endTime: `${date} ${end}:00` };
}

/** @param {Ctx} ctx @param {string} mobile */
function mine(ctx, mobile) {
  if (!ctx.state.evaluations[mobile]) {
    const f = ctx.fixture('evaluations');
    ctx.state.evaluations[mobile] = { toEvaluate: f.toEvaluate.map(dated), given: f.given.map(dated), nextId: 9001 };
  }
  return ctx.state.evaluations[mobile];
}

/** The member's signed-in private lessons without an evaluation. @param {Ctx} ctx @param {string} mobile */
const bookedLessons = (ctx, mobile) => bookingsOf(ctx, mobile).filter((b) => b.kind === 'private' && [1, 2].includes(Number(b.signStatus)) && !b.evaluateId);

/** Every lesson the member may evaluate, as the evaluation pages read it. @param {Ctx} ctx @param {string} mobile @returns {any[]} */
function waiting(ctx, mobile) {
  const booked = bookedLessons(ctx, mobile).map((b) => ({
    appointmentId: b.id,
    storeName: b.storeName,
    coachName: b.sysUserNickName,
    coachSex: b.sysUserSex,
    coachHeadImg: b.headImage ?? '',
    courseName: b.courseName,
    startTime: b.startTime,
    endTime: b.endTime,
  }));
  return [...booked, ...mine(ctx, mobile).toEvaluate];
}

/** @param {Ctx} ctx */
function submit(ctx) {
  return asMember(ctx, (m) => {
    const body = fields(ctx);
    const own = mine(ctx, m.mobile);
    const same = (/** @type {any} */ l) => String(l.appointmentId) === String(body.appointmentId);
    const lesson = waiting(ctx, m.mobile).find(same);
    if (!lesson) return fail(500, '该课程已评价');
    if (typeof body.content !== 'string' || body.content === '') return fail(500, '请填写评价内容');
    const stars = [body.star1, body.star2, body.star3].map(Number);
    if (stars.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return fail(500, '评分有误');
    const evaluateId = own.nextId++;
    const booking = bookedLessons(ctx, m.mobile).find((b) => String(b.id) === String(body.appointmentId));
    if (booking) booking.evaluateId = evaluateId;
    else own.toEvaluate = own.toEvaluate.filter((/** @type {any} */ l) => !same(l));
    own.given.unshift({
      ...lesson,
      evaluateId,
      stars: stars.join(','),
      content: body.content,
      imageList: Array.isArray(body.imageList) ? body.imageList.filter((u) => typeof u === 'string') : [],
      isAnonymous: Number(body.isAnonymous) === 1 ? 1 : 0,
    });
    return ok(evaluateId);
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'GET /api/evaluate/evaBrandMessageList': (ctx) => asMember(ctx, () => ok(ctx.fixture('evaluations').phrases)),
  'GET /api/evaluate/notEvaCourse': (ctx) =>
    asMember(ctx, (m) => {
      const lesson = ctx.fixture('evaluations').popupLesson;
      const offered = ctx.fixture('homeChain').members.includes(m.mobile);
      return ok(offered && waiting(ctx, m.mobile).some((l) => l.appointmentId === lesson) ? lesson : null);
    }),
  'GET /api/evaluate/evaCourseDetail/:appointmentId': (ctx) =>
    asMember(ctx, (m) => {
      const lesson = waiting(ctx, m.mobile).find((l) => String(l.appointmentId) === ctx.params.appointmentId);
      if (!lesson) return fail(500, '课程不存在');
      return ok({ coachHead: lesson.coachHeadImg, coachName: lesson.coachName, courseName: lesson.courseName, startTime: lesson.startTime });
    }),
  'GET /api/evaluate/evaDetail/:evaluateId': (ctx) =>
    asMember(ctx, (m) => {
      const given = mine(ctx, m.mobile).given.find((e) => String(e.evaluateId) === ctx.params.evaluateId);
      if (!given) return fail(500, '评价不存在');
      const { coachHeadImg, coachName, ...rest } = given;
      return ok({ ...rest, sysUserHeadImg: coachHeadImg, sysUserName: coachName });
    }),
  'POST /api/evaluate/submitEva': submit,
  'POST /api/evaluate/memberEvaList': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      const own = mine(ctx, m.mobile);
      const rows = Number(q.isEva) === 1 ? own.given : waiting(ctx, m.mobile);
      const limit = Number(q.limit) || 10;
      const page = Math.max(1, Number(q.page) || 1);
      return ok({ list: rows.slice((page - 1) * limit, page * limit), totalCount: rows.length });
    }),
};
