// @ts-check
// Community: the member's community account, which the first login registers; the feeds of
// fixture "communityPosts" (discover: every post; following: the authors followed; a topic's
// posts), likes and new posts kept for the session; topics, categories and coaches of fixture
// "communityTopics"; the check-in stores by city.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { memberIdOf } from './my.mjs';

/** A page of rows with `page.totalPage` 0 when there are none. @param {unknown[]} rows @param {Record<string, any>} query */
function pageOf(rows, query) {
  const limit = Number(query.limit) || 10;
  if (limit === -1) return ok(null, { page: { list: rows, totalPage: rows.length ? 1 : 0, totalCount: rows.length } });
  const page = Math.max(1, Number(query.page) || 1);
  const start = (page - 1) * limit;
  return ok(null, { page: { list: rows.slice(start, start + limit), totalPage: Math.ceil(rows.length / limit), totalCount: rows.length } });
}

/** Every post as this session sees it: its new ones first, each with the session's likes. @param {import('../server.mjs').RouteContext} ctx */
function postsOf(ctx) {
  const { likes, submitted } = ctx.state.community;
  return [...submitted, ...ctx.fixture('communityPosts')].map((/** @type {any} */ p) => (likes[p.id] ? { ...p, ...likes[p.id] } : p));
}

/** @param {import('../server.mjs').RouteContext} ctx @param {boolean} liked */
function like(ctx, liked) {
  return asMember(ctx, () => {
    const post = postsOf(ctx).find((/** @type {any} */ p) => String(p.id) === String(ctx.body?.id));
    if (!post) return fail(500, '动态不存在');
    if (Number(post.isLike === 1 || post.isLike === true) === Number(liked)) return fail(500, liked ? '已点赞' : '未点赞');
    ctx.state.community.likes[post.id] = { isLike: liked ? 1 : 0, likeNum: Number(post.likeNum ?? 0) + (liked ? 1 : -1) };
    return ok(null);
  });
}

/** @param {unknown} v */
const given = (v) => v !== undefined && v !== null && v !== '';

/** @param {Record<string, any>} state */
export function init(state) {
  state.community = {
    /** @type {Record<string, number>} member id -> community account id */
    accountOf: {},
    nextAccount: 501,
    /** @type {Record<string, { isLike: number, likeNum: number }>} post id -> the session's like */
    likes: {},
    /** @type {Record<string, any>[]} posts published in the session, newest first */
    submitted: [],
    nextPost: 1,
  };
}

/** @type {import('../server.mjs').RouteTable} */
export const routes = {
  // `membershipInfo` sits beside `info`, and is absent until the account exists
  'GET /membership/getMembershipInfo': (ctx) =>
    asMember(ctx, (m) => {
      const id = ctx.state.community.accountOf[memberIdOf(ctx, m.mobile)];
      return id === undefined ? ok(null) : ok(null, { membershipInfo: { id } });
    }),
  'POST /membership/register': (ctx) =>
    asMember(ctx, (m) => {
      const memberId = memberIdOf(ctx, m.mobile);
      const community = ctx.state.community;
      if (Number(ctx.body?.memberId) !== memberId) return fail(500, '会员不存在');
      community.accountOf[memberId] ??= community.nextAccount++;
      return ok(null, { membershipInfo: { id: community.accountOf[memberId] } });
    }),
  'POST /socializeTrends/listOrder': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      let rows = postsOf(ctx);
      if (given(q.socializeSubjectId)) rows = rows.filter((/** @type {any} */ p) => String(p.socializeSubjectId) === String(q.socializeSubjectId));
      else if (Number(q.isInterest) === 1) rows = rows.filter((/** @type {any} */ p) => p.isInterest === 1);
      return pageOf(rows, q);
    }),
  'POST /socializeTrends/like': (ctx) => like(ctx, true),
  'POST /socializeTrends/cancelLike': (ctx) => like(ctx, false),
  'POST /socializeTrends/submit': (ctx) =>
    asMember(ctx, (m) => {
      const b = ctx.body ?? {};
      const media = Array.isArray(b.socializeTrendsDetailsList) ? b.socializeTrendsDetailsList : [];
      if (!media.length || typeof b.copywriting !== 'string' || !b.copywriting) return fail(500, '动态内容不完整');
      const c = ctx.state.community;
      const id = 80000 + c.nextPost++;
      const topic = ctx.fixture('communityTopics').topics.find((/** @type {any} */ t) => String(t.id) === String(b.socializeSubjectId));
      const store = ctx.fixture('loginStores').find((/** @type {any} */ s) => String(s.id) === String(b.storeId));
      const memberId = memberIdOf(ctx, m.mobile);
      c.submitted.unshift({
        id,
        memberId,
        membershipId: b.membershipId,
        memberHeadImage: '',
        memberNickName: ctx.fixture('memberProfile').nickName,
        create_time: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
        copywriting: b.copywriting,
        socializeTrendsDetails: media[0],
        socializeTrendsDetailsList: media,
        isLike: 0,
        likeNum: 0,
        commentNum: 0,
        forwardNum: 0,
        isInterest: 0,
        socializeSubjectId: topic ? topic.id : null,
        socializeSubjectName: topic ? topic.name : '',
        socializeRecommendSysUserArrayList: Array.isArray(b.socializeRecommendSysUserArrayList) ? b.socializeRecommendSysUserArrayList : [],
        storeInfo: store ? { id: store.id, name: store.name, storeName: store.name, address: store.address, url: store.url } : null,
      });
      return ok(null);
    }),
  'POST /socializeSubject/list': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const rows = ctx
        .fixture('communityTopics')
        .topics.filter((/** @type {any} */ t) => !given(q.socializeSubjectClassificationId) || String(t.socializeSubjectClassificationId) === String(q.socializeSubjectClassificationId));
      return pageOf(rows, q);
    }),
  'POST /socializeSubjectClassification/list': (ctx) => asMember(ctx, () => pageOf(ctx.fixture('communityTopics').categories, fields(ctx))),
  'GET /socializeSubject/info/:id': (ctx) =>
    asMember(ctx, () => {
      const topic = ctx.fixture('communityTopics').topics.find((/** @type {any} */ t) => String(t.id) === ctx.params.id);
      return topic ? ok(topic) : fail(500, '话题不存在');
    }),
  'POST /homepage/socializeCoachList': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const word = String(q.keyword ?? '');
      const rows = ctx.fixture('communityTopics').coaches.filter((/** @type {any} */ c) => String(c.nickName).includes(word));
      const limit = Number(q.limit) || 10;
      const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
  // the check-in stores of a city, without distances
  'POST /common/mainStoreAllList': (ctx) =>
    asMember(ctx, () => {
      const q = fields(ctx);
      const rows = ctx
        .fixture('loginStores')
        .filter((/** @type {any} */ s) => !given(q.city) || s.city === q.city)
        .map((/** @type {any} */ s) => ({ id: s.id, name: s.name, url: s.url ?? '', address: s.address ?? '', distance: '' }));
      const limit = Number(q.limit) || 10;
      if (limit === -1) return ok({ list: rows, totalCount: rows.length });
      const start = (Math.max(1, Number(q.page) || 1) - 1) * limit;
      return ok({ list: rows.slice(start, start + limit), totalCount: rows.length });
    }),
};
