// @ts-check
// Community: the member's community account, which the first login registers; the feeds of
// fixture "communityPosts" (discover: every post; following: the authors followed; a topic's
// posts), likes and new posts kept for the session; a post's page with its comments and
// replies (fixture "communityComments"), comment likes, forwards, deletes and follows of the
// author, kept for the session; topics, categories and coaches of fixture "communityTopics";
// the check-in stores by city.
import { fail, ok } from '../envelope.mjs';
import { asMember, fields } from './login.mjs';
import { chinaTime } from '../chinaTime.mjs';
import { memberIdOf } from './members.mjs';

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
  const { likes, submitted, deleted, forwards, follows, commentsAdded } = ctx.state.community;
  return [...submitted, ...ctx.fixture('communityPosts')]
    .filter((/** @type {any} */ p) => !deleted.includes(String(p.id)))
    .map((/** @type {any} */ p) => ({
      ...p,
      ...likes[p.id],
      forwardNum: Number(p.forwardNum ?? 0) + (forwards[p.id] ?? 0),
      commentNum: Number(p.commentNum ?? 0) + (commentsAdded[p.id] ?? 0),
      isInterest: follows[p.membershipId] ?? p.isInterest,
    }));
}

/** @param {import('../server.mjs').RouteContext} ctx @param {unknown} id */
const postOf = (ctx, id) => postsOf(ctx).find((/** @type {any} */ p) => String(p.id) === String(id));

/**
 * The session's comments of a post, copied from the fixture at their first use: top comments
 * newest first, each with all its replies oldest first.
 * @param {import('../server.mjs').RouteContext} ctx @param {unknown} postId
 * @returns {any[]}
 */
function commentsOf(ctx, postId) {
  const kept = ctx.state.community.comments;
  const key = String(postId);
  kept[key] ??= structuredClone(ctx.fixture('communityComments')[key] ?? []).map((/** @type {any} */ c) => ({
    ...c,
    socializeTrendsId: Number(key),
    replies: (c.replies ?? []).map((/** @type {any} */ r) => ({ ...r, socializeTrendsId: Number(key), socializeCommentTopId: c.id })),
  }));
  return kept[key];
}

/** The member as a comment's writer. @param {import('../server.mjs').RouteContext} ctx @param {string} mobile */
function writerOf(ctx, mobile) {
  return {
    memberId: memberIdOf(ctx, mobile),
    membershipId: ctx.body?.membershipId,
    memberHeadImage: '',
    memberNickName: ctx.fixture('memberProfile').nickName,
    createTime: chinaTime(),
  };
}

/** @param {import('../server.mjs').RouteContext} ctx @param {boolean} liked */
function likeComment(ctx, liked) {
  return asMember(ctx, () => {
    const comment = commentsOf(ctx, ctx.body?.socializeTrendsId).find((c) => String(c.id) === String(ctx.body?.socializeCommentTopId));
    if (!comment) return fail(500, '评论不存在');
    if (Number(comment.isLike) === Number(liked)) return fail(500, liked ? '已点赞' : '未点赞');
    comment.isLike = liked ? 1 : 0;
    comment.likeNum = Number(comment.likeNum ?? 0) + (liked ? 1 : -1);
    return ok(null);
  });
}

/** @param {import('../server.mjs').RouteContext} ctx @param {boolean} on */
function follow(ctx, on) {
  return asMember(ctx, () => {
    const who = ctx.body?.likeMembershipId;
    if (!given(who)) return fail(500, '请选择关注的会员');
    ctx.state.community.follows[String(who)] = on ? 1 : 0;
    return ok(null);
  });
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
    /** @type {string[]} ids of posts deleted */
    deleted: [],
    /** @type {Record<string, number>} post id -> forwards in the session */
    forwards: {},
    /** @type {Record<string, number>} community id -> 1 followed, 0 not */
    follows: {},
    /** @type {Record<string, any[]>} post id -> its comments */
    comments: {},
    /** @type {Record<string, number>} post id -> comments and replies written in the session */
    commentsAdded: {},
    nextComment: 1,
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
  'GET /socializeTrends/info/:id': (ctx) =>
    asMember(ctx, () => {
      // an album post of a member page (fixture "memberHomes") opens here too
      const post = postOf(ctx, ctx.params.id) ?? ctx.fixture('memberHomes').album.find((/** @type {any} */ p) => String(p.id) === ctx.params.id);
      return post ? ok(post) : fail(500, '动态不存在');
    }),
  'POST /socializeTrends/del': (ctx) =>
    asMember(ctx, (m) => {
      const post = postOf(ctx, ctx.body?.id);
      if (!post) return fail(500, '动态不存在');
      if (String(post.memberId) !== String(memberIdOf(ctx, m.mobile))) return fail(500, '只能删除自己的动态');
      ctx.state.community.deleted.push(String(post.id));
      return ok(null);
    }),
  'POST /socializeTrends/forward': (ctx) =>
    asMember(ctx, () => {
      const post = postOf(ctx, ctx.body?.socializeTrendsId);
      if (!post) return fail(500, '动态不存在');
      const { forwards } = ctx.state.community;
      forwards[post.id] = (forwards[post.id] ?? 0) + 1;
      return ok(null);
    }),
  // top comments all at once, each embedding its first two replies
  'POST /socializeComment/list': (ctx) =>
    asMember(ctx, () => {
      const rows = commentsOf(ctx, ctx.body?.socializeTrendsId).map(({ replies, ...c }) => ({
        ...c,
        socializeCommentPage: { currPage: 1, list: replies.slice(0, 2), pageSize: 2, totalCount: replies.length, totalPage: Math.ceil(replies.length / 2) },
      }));
      return pageOf(rows, { ...fields(ctx), limit: -1 });
    }),
  'POST /socializeComment/queryPageBySocializeCommentId': (ctx) =>
    asMember(ctx, () => {
      const top = commentsOf(ctx, ctx.body?.socializeTrendsId).find((c) => String(c.id) === String(ctx.body?.socializeCommentTopId));
      return top ? pageOf(top.replies, fields(ctx)) : fail(500, '评论不存在');
    }),
  'POST /socializeTrends/comment': (ctx) =>
    asMember(ctx, (m) => {
      const post = postOf(ctx, ctx.body?.socializeTrendsId);
      if (!post) return fail(500, '动态不存在');
      if (typeof ctx.body?.content !== 'string' || !ctx.body.content.trim()) return fail(500, '请输入评论内容');
      const c = ctx.state.community;
      const comment = { id: 90000 + c.nextComment++, socializeTrendsId: post.id, ...writerOf(ctx, m.mobile), content: ctx.body.content, isLike: 0, likeNum: 0, replies: [] };
      commentsOf(ctx, post.id).unshift(comment);
      c.commentsAdded[post.id] = (c.commentsAdded[post.id] ?? 0) + 1;
      const { replies: _r, ...shown } = comment;
      return ok(shown);
    }),
  'POST /socializeComment/reply': (ctx) =>
    asMember(ctx, (m) => {
      const b = ctx.body ?? {};
      const top = commentsOf(ctx, b.socializeTrendsId).find((c) => String(c.id) === String(b.socializeCommentTopId));
      const target = top && [top, ...top.replies].find((c) => String(c.id) === String(b.socializeCommentId));
      if (!target) return fail(500, '评论不存在');
      if (String(target.membershipId) !== String(b.commentMembershipId)) return fail(500, '回复对象有误');
      if (typeof b.content !== 'string' || !b.content.trim()) return fail(500, '请输入回复内容');
      const c = ctx.state.community;
      const reply = {
        id: 90000 + c.nextComment++,
        socializeTrendsId: top.socializeTrendsId,
        socializeCommentTopId: top.id,
        ...writerOf(ctx, m.mobile),
        commentMemberNickName: target.memberNickName,
        content: b.content,
      };
      top.replies.push(reply);
      c.commentsAdded[top.socializeTrendsId] = (c.commentsAdded[top.socializeTrendsId] ?? 0) + 1;
      return ok(reply);
    }),
  'POST /socializeComment/like': (ctx) => likeComment(ctx, true),
  'POST /socializeComment/cancelLike': (ctx) => likeComment(ctx, false),
  'POST /membershipInterest/interest': (ctx) => follow(ctx, true),
  'POST /membershipInterest/cancelInterest': (ctx) => follow(ctx, false),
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
        create_time: chinaTime(),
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
