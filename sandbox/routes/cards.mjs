// @ts-check
// The member's held cards and courses, from fixture "heldGoods": the valid, invalid and
// experience lists by kind, opening at once (kept per member for the session), the stores of
// a course, and a card's gate log and a course's bookings over several pages. A card or course
// order paid this session joins the member's valid goods; a course bought so is also among the
// courses its coaches book lessons of, and its bookings are the lessons booked with it.
import { fail, ok, paged } from '../envelope.mjs';
import { cardOf, courseOf } from './cardSale.mjs';
import { asMember, memberOf } from './login.mjs';
import { onOrderPaid } from './orders.mjs';
import { bookingsOf, shownBooking } from './bookings.mjs';
import { chinaDay, chinaTime, DAY_MS, now } from '../chinaTime.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */
/** @typedef {Record<string, any>} Goods */

/** @param {Record<string, any>} state */
export function init(state) {
  /** mobile -> goods id -> the fields an opening changed */
  state.heldGoods = {
    /** @type {Record<string, Record<string, Goods>>} */ opened: {},
    /** @type {Record<string, Goods[]>} mobile -> goods bought this session, newest first */
    bought: {},
  };
}

const dayOf = (/** @type {number} */ offset) => chinaDay(offset);

/** Every goods of the member: those bought this session, then the fixture's, the experience cards written out. @param {Ctx} ctx @param {string} mobile @returns {Goods[]} */
function allGoods(ctx, mobile) {
  const fx = ctx.fixture('heldGoods');
  const { count, firstId, template, first } = fx.experienceCards;
  const cards = Array.from({ length: count }, (_, i) => ({
    ...template,
    ...(i === 0 ? first : {}),
    id: firstId + i,
    cardName: `体验卡 ${i + 1}`,
  }));
  return [...(ctx.state.heldGoods.bought[mobile] ?? []), ...fx.goods, ...cards];
}

/**
 * What a paid order puts among the member's goods: opened at once (`openType` 1) from today,
 * else waiting to be opened.
 * @param {number} openType @param {number} days
 */
const openingOf = (openType, days) => (openType === 1 ? { status: 1, startIn: 0, endIn: days } : { status: 0 });

/** @param {Ctx} ctx @param {string} mobile @returns {Goods[]} */
const boughtOf = (ctx, mobile) => (ctx.state.heldGoods.bought[mobile] ??= []);

onOrderPaid(1, (ctx, mobile, order) => {
  const o = /** @type {Record<string, any>} */ (order);
  const card = cardOf(ctx, mobile, o.goodsId);
  if (!card) return;
  boughtOf(ctx, mobile).unshift({
    id: o.id,
    kind: 'card',
    list: 'valid',
    cardName: card.name,
    cardImg: card.cardImg,
    ctype: card.ctype,
    ...(card.ctype === 2 ? { numTimes: Number(card.times) } : {}),
    openType: o.openType,
    totalTimeLimit: card.days,
    ...openingOf(Number(o.openType), card.days),
    cardStaggerTimes: card.staggerList.map((range) => {
      const [startTime, endTime] = range.split('-');
      return { startTime, endTime };
    }),
    storeNameList: card.allStores ? [] : card.inStoreList.map((s) => s.name),
    storeIds: card.storeIds,
    inStoreType: card.allStores ? 2 : 1,
  });
});

/**
 * A paid course joins the valid courses, by the lesson (goods type 2) or by days (10), with its
 * coaches and stores (none listed: every store).
 * @type {import('./orders.mjs').PaidHandler}
 */
function courseBought(ctx, mobile, order) {
  const course = courseOf(ctx, order.goodsId);
  if (!course) return;
  const byLesson = course.courseType === 1;
  /** @type {{ id: number, name: string }[]} */
  const stores = course.storeInfos ?? [];
  /** @type {{ id: number, name: string }[]} */
  const coaches = course.courseCoachList ?? [];
  boughtOf(ctx, mobile).unshift({
    id: order.id,
    kind: byLesson ? 'lessons' : 'days',
    list: 'valid',
    courseName: course.courseName,
    courseImg: course.courseImage ?? '',
    courseType: byLesson ? 1 : 2,
    openType: order.openType,
    ...(byLesson ? { totalNum: Number(order.totalNum), classNum: 0, freezeNum: 0 } : {}),
    totalTimeLimit: course.days,
    ...openingOf(Number(order.openType), course.days),
    coachNames: coaches.map((c) => c.name),
    coachIds: coaches.map((c) => c.id),
    storeNameList: stores.map((s) => s.name),
    storeIds: stores.length ? stores.map((s) => s.id) : ctx.fixture('loginStores').map((/** @type {any} */ s) => s.id),
    classStoreType: stores.length ? 1 : 2,
  });
}
for (const goodsType of [2, 10]) onOrderPaid(goodsType, courseBought);

/** A goods as the server sends it: the day offsets as dates, the member's openings applied. @param {Goods} g @param {Goods} [opened] */
function asSent(g, opened) {
  const { kind, list, storeIds, coachIds, startIn, endIn, stopStartIn, stopEndIn, updateIn, ...rest } = { ...g, ...opened };
  /** @type {Goods} */
  const out = { ...rest };
  if (startIn !== undefined) out.startDay = `${dayOf(startIn)} 00:00:00`;
  if (endIn !== undefined) out.endDay = `${dayOf(endIn)} 23:59:59`;
  if (stopStartIn !== undefined) out.stopStartDay = `${dayOf(stopStartIn)} 00:00:00`;
  if (stopEndIn !== undefined) out.stopEndDay = `${dayOf(stopEndIn)} 23:59:59`;
  if (updateIn !== undefined) out.updateTime = `${dayOf(updateIn)} 10:30:00`;
  return out;
}

const KINDS = /** @type {Record<string, string[]>} */ ({ 1: ['card'], 2: ['lessons'], 3: ['days'], 4: ['lessons', 'days'] });

/** The member's valid goods by kind, as the mine tab counts them. @param {Ctx} ctx @param {string} mobile */
export function heldCounts(ctx, mobile) {
  const valid = allGoods(ctx, mobile).filter((g) => g.list === 'valid');
  const count = (/** @type {string} */ kind) => valid.filter((g) => g.kind === kind).length;
  return { memberCardCount: count('card'), memberCourseTimeCount: count('lessons'), memberCourseDaysCount: count('days') };
}

/** @param {Ctx} ctx @param {string} mobile */
const openedOf = (ctx, mobile) => (ctx.state.heldGoods.opened[mobile] ??= {});

/** @param {Ctx} ctx @param {string} mobile @param {string} id */
const goodsOf = (ctx, mobile, id) => allGoods(ctx, mobile).find((g) => String(g.id) === String(id));

/** A goods of the member as the server sends it now (its dates, its state), or undefined. @param {Ctx} ctx @param {string} mobile @param {unknown} id */
export function heldGoodsOf(ctx, mobile, id) {
  const g = goodsOf(ctx, mobile, String(id));
  return g && asSent(g, openedOf(ctx, mobile)[g.id]);
}

/** A course bought this session as it stands now (its openings applied), or undefined. @param {Ctx} ctx @param {string} mobile @param {unknown} id */
function boughtCourseOf(ctx, mobile, id) {
  const g = boughtOf(ctx, mobile).find((b) => b.courseType !== undefined && String(b.id) === String(id));
  return g && { ...g, ...openedOf(ctx, mobile)[g.id] };
}

/**
 * The courses bought this session that `coach` teaches (a course naming no coach: any), in use,
 * as the coach's booking page lists them: lessons left (`num`, 0 for a course by days) and days left.
 * @param {Ctx} ctx @param {string} mobile @param {unknown} coach
 */
export function boughtCoursesWith(ctx, mobile, coach) {
  const teaches = (/** @type {Goods} */ g) => !g.coachIds.length || g.coachIds.some((/** @type {unknown} */ id) => String(id) === String(coach));
  return boughtOf(ctx, mobile)
    .map((b) => boughtCourseOf(ctx, mobile, b.id))
    .filter((g) => g !== undefined && g.status === 1 && teaches(g))
    .map((g) => ({
      memberCourseId: g.id,
      courseName: g.courseName,
      courseImage: g.courseImg,
      courseType: g.courseType,
      model: 1,
      num: g.courseType === 1 ? g.totalNum - g.classNum - g.freezeNum : 0,
      days: g.endIn,
    }));
}

/**
 * Takes `n` lessons of a course bought this session (a negative `n` gives them back); false
 * when `id` is no such course.
 * @param {Ctx} ctx @param {string} mobile @param {unknown} id @param {number} n
 */
export function takeBoughtLessons(ctx, mobile, id, n) {
  const g = boughtOf(ctx, mobile).find((b) => b.courseType === 1 && String(b.id) === String(id));
  if (!g) return false;
  g.classNum += n;
  return true;
}

/** Opens a goods at once: in use from today for what its validity still holds. @param {Ctx} ctx @param {string} mobile */
function openNow(ctx, mobile) {
  const g = goodsOf(ctx, mobile, String(ctx.body?.id ?? ''));
  const opened = openedOf(ctx, mobile);
  const current = g && { ...g, ...opened[g.id] };
  if (!current || (current.status !== 0 && current.status !== 2)) return fail(500, '当前状态不可开启');
  const days = current.status === 2 ? current.endIn - current.stopEndIn : current.totalTimeLimit;
  opened[current.id] = { status: 1, startIn: 0, endIn: days, stopStartIn: undefined, stopEndIn: undefined, manualOpenMaxDelay: undefined };
  return ok(true);
}

/**
 * The bookings made with one held course (`memberCourseId`), over pages: the lessons booked with
 * a course bought this session, made-up ones for the fixture's; the sport routes hand them here.
 * @param {Ctx} ctx
 */
export function heldCourseBookings(ctx) {
  const mobile = memberOf(ctx)?.mobile ?? '';
  const id = String(ctx.body?.memberCourseId ?? '');
  if (boughtCourseOf(ctx, mobile, id)) {
    const booked = bookingsOf(ctx, mobile).filter((b) => b.kind === 'private' && String(b.memberCourseId) === id);
    return paged(booked.map(shownBooking), ctx.body ?? {});
  }
  const g = goodsOf(ctx, mobile, id);
  const n = g && g.status !== 0 ? ctx.fixture('heldGoods').bookingsPerCourse : 0;
  const signs = [1, 0, 1, 2, 3, 4, 5];
  const rows = Array.from({ length: n }, (_, i) => {
    const day = dayOf(-i);
    return {
      id: i + 1,
      signStatus: signs[i % signs.length],
      // the third was cancelled after its sign-in
      appStatus: i === 2 ? 2 : 1,
      sysUserNickName: i % 2 === 0 ? '王教练' : '李教练',
      storeName: '曜澜智能健身·滨江店',
      startTime: `${day} 19:00:00`,
      endTime: `${day} 20:00:00`,
    };
  });
  return paged(rows, ctx.body ?? {});
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /member/myinfo/myGoodsList': (ctx) =>
    asMember(ctx, (m) => {
      const q = ctx.body ?? {};
      const opened = openedOf(ctx, m.mobile);
      let rows;
      if (q.id !== undefined && q.id !== '') {
        rows = allGoods(ctx, m.mobile).filter((g) => String(g.id) === String(q.id));
      } else {
        const experience = Number(q.experienceCard) === 1;
        const list = experience ? (Number(q.isInvalid) === 1 ? 'experienceInvalid' : 'experience') : Number(q.isInvalid) === 1 ? 'invalid' : 'valid';
        const kinds = KINDS[String(q.type)] ?? [];
        rows = allGoods(ctx, m.mobile).filter((g) => g.list === list && kinds.includes(g.kind));
      }
      return paged(
        rows.map((g) => asSent(g, opened[g.id])),
        q,
      );
    }),
  'POST /member/myMemberCard/openCard': (ctx) => asMember(ctx, (m) => openNow(ctx, m.mobile)),
  'POST /member/myMemberCard/openCourse': (ctx) => asMember(ctx, (m) => openNow(ctx, m.mobile)),
  'POST /member/myinfo/myCourseStoreList': (ctx) =>
    asMember(ctx, (m) => {
      const ids = goodsOf(ctx, m.mobile, String(ctx.body?.id ?? ''))?.storeIds ?? [];
      const stores = ctx
        .fixture('loginStores')
        .filter((/** @type {any} */ s) => ids.includes(s.id))
        .map((/** @type {any} */ s) => ({ id: s.id, name: s.name, storeImg: s.url }));
      return ok(null, { page: stores });
    }),
  'POST /member/myMemberCard/equipmentDoorGateLogList': (ctx) =>
    asMember(ctx, (m) => {
      const g = goodsOf(ctx, m.mobile, String(ctx.body?.memberCourseId ?? ''));
      // a card bought this session has passed no gate yet
      const n = g && g.status !== 0 && !boughtOf(ctx, m.mobile).includes(g) ? ctx.fixture('heldGoods').gateLogsPerCard : 0;
      const rows = Array.from({ length: n }, (_, i) => ({
        id: i + 1,
        ioType: i % 2 === 0 ? 2 : 1,
        createTime: chinaTime(now() - (i + 1) * 5 * 3600_000),
        storeName: i % 4 < 2 ? '曜澜智能健身·滨江店' : '曜澜智能健身·西湖店',
      }));
      return paged(rows, ctx.body ?? {});
    }),
};
