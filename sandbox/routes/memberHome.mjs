// @ts-check
// Member pages: the member's own community profile (fixture "mine") with the session's cover,
// other members' profiles, follow lists, common coaches, the year's sport totals and heat map
// and the album of fixture "memberHomes". Follows are the community's own (a post's author, a
// member page and the lists share them); covers and cover likes are kept for the session.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { memberIdOf } from './members.mjs';

/** @typedef {import('../server.mjs').RouteContext} Ctx */

/** @param {Record<string, any>} state */
export function init(state) {
  state.memberHome = {
    /** @type {Record<string, { bgId: number, bgUrl: string }>} member id -> the cover uploaded */
    covers: {},
    nextCover: 4001,
    /** @type {Record<string, number>} cover id -> 1 liked, 0 not */
    coverLikes: {},
  };
}

/** @param {Ctx} ctx @param {unknown} membershipId @param {unknown} start */
const followed = (ctx, membershipId, start) => ctx.state.community.follows[String(membershipId)] ?? start;

/** A profile as the session sees it. @param {Ctx} ctx @param {string} mobile @param {unknown} memberId */
function profileOf(ctx, mobile, memberId) {
  const own = memberIdOf(ctx, mobile);
  if (String(memberId) === String(own)) {
    return {
      ...ctx.fixture('mine').community,
      ...ctx.state.memberHome.covers[own],
      checkMembershipId: ctx.state.community.accountOf[own] ?? '',
      isInterest: 0,
      sysUserList: [],
    };
  }
  const other = ctx.fixture('memberHomes').others[String(memberId)];
  if (!other) return undefined;
  const liked = ctx.state.memberHome.coverLikes[other.bgId];
  return { ...other, isInterest: followed(ctx, other.checkMembershipId, other.isInterest), isLike: liked ?? other.isLike };
}

/** A page of `rows` by the body's `page` and `limit`. @param {unknown[]} rows @param {Record<string, any>} q */
function pageOf(rows, q) {
  const limit = Math.max(1, Number(q.limit) || 10);
  const page = Math.max(1, Number(q.page) || 1);
  return ok(null, { page: { list: rows.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(rows.length / limit), totalCount: rows.length } });
}

/** The asked year from a `startTime` "<Y>-01-01 ..."; undefined when none can be read. @param {unknown} text */
function yearOf(text) {
  const year = Number(String(text ?? '').slice(0, 4));
  return Number.isInteger(year) && year > 1900 ? year : undefined;
}

/** @param {Ctx} ctx @param {boolean} liked */
function likeCover(ctx, liked) {
  return asMember(ctx, () => {
    const other = Object.values(ctx.fixture('memberHomes').others).find((/** @type {any} */ o) => String(o.bgId) === String(ctx.body?.id));
    if (!other || !other.bgId) return fail(500, '封面不存在');
    ctx.state.memberHome.coverLikes[other.bgId] = liked ? 1 : 0;
    return ok(null);
  });
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  'POST /membershipInfoHome/indexHome': (ctx) =>
    asMember(ctx, (m) => {
      const profile = profileOf(ctx, m.mobile, ctx.body?.memberId);
      return profile ? ok(profile) : fail(500, '会员不存在');
    }),
  'POST /membershipInfoHome/accumulatedMovement': (ctx) =>
    asMember(ctx, () => (yearOf(ctx.body?.startTime) ? ok(ctx.fixture('memberHomes').totals) : fail(500, '时间格式错误'))),
  // the fixture's days of the asked year; 29 February only in a leap year
  'POST /membershipInfoHome/exerciseHeatMap': (ctx) =>
    asMember(ctx, () => {
      const year = yearOf(ctx.body?.startTime);
      if (!year) return fail(500, '时间格式错误');
      const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
      const days = ctx.fixture('memberHomes').heat.filter((/** @type {any} */ d) => leap || d.day !== '02-29');
      return ok(days.map((/** @type {any} */ d) => ({ dayTime: `${year}-${d.day} 00:00:00`, activeId: d.activeId, spendMins: d.spendMins })));
    }),
  'POST /socializeTrends/albumList': (ctx) =>
    asMember(ctx, () => {
      if (ctx.body?.membershipId === undefined || ctx.body?.membershipId === '') return fail(500, '会员不存在');
      return pageOf(ctx.fixture('memberHomes').album, fields(ctx));
    }),
  'POST /membershipInterest/uploadCover': (ctx) =>
    asMember(ctx, (m) => {
      const bgUrl = ctx.body?.bgUrl;
      if (typeof bgUrl !== 'string' || !bgUrl) return fail(500, '请上传封面');
      ctx.state.memberHome.covers[memberIdOf(ctx, m.mobile)] = { bgId: ctx.state.memberHome.nextCover++, bgUrl };
      return ok(null);
    }),
  'POST /membershipInterest/likeCover': (ctx) => likeCover(ctx, true),
  'POST /membershipInterest/cancelCover': (ctx) => likeCover(ctx, false),
  // the member's own list: the other members followed this session or from the start
  'POST /membershipInterest/myList': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      if (String(q.memberId) !== String(memberIdOf(ctx, m.mobile))) return pageOf([], q);
      const rows = Object.entries(ctx.fixture('memberHomes').others)
        .filter(([, o]) => Number(followed(ctx, /** @type {any} */ (o).checkMembershipId, /** @type {any} */ (o).isInterest)) === 1)
        .map(([id, /** @type {any} */ o]) => ({ memberId: Number(id), membershipId: o.checkMembershipId, memberNickName: o.memberNickName, memberHeadImage: o.memberHeadImage, memberSex: o.memberSex, isInterest: 1 }));
      return pageOf(rows, q);
    }),
  'POST /membershipInterest/heList': (ctx) =>
    asMember(ctx, (m) => {
      const q = fields(ctx);
      if (String(q.memberId) !== String(memberIdOf(ctx, m.mobile))) return pageOf([], q);
      const rows = ctx.fixture('memberHomes').followers.map((/** @type {any} */ f) => ({ ...f, isInterest: followed(ctx, f.membershipId, f.isInterest) }));
      return pageOf(rows, q);
    }),
  'POST /membershipInfoHome/indexHomeSysUser': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const other = ctx.fixture('memberHomes').others[String(q.memberId)];
      const all = other?.sysUserList ?? [];
      const limit = Math.max(1, Number(q.limit) || 10);
      const page = Math.max(1, Number(q.page) || 1);
      return ok(all.slice((page - 1) * limit, page * limit));
    }),
};
