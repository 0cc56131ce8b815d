/*
 * Drives the community routes as a client would: log in for a token, send requests with it, then
 * check the reply code and what later reads return. Likes, forwards, follows and deletes answer
 * with no data, so their effect is proved by fetching the feed or the post again. Each describe
 * block has its own named caller. The session's likes, comments and follows are keyed by post or
 * account id, not by the mobile logged in, so another mobile alone does not give a case untouched
 * posts.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const call = useSandbox().caller('member-routes');

describe('the sandbox member and community account', () => {
  it('gives the logged-in member a profile, then a community account once registered', async () => {
    const token: string = (await call('POST', '/auth/login', { mobile: '13700000000', code: '1234', pushId: '' })).info.token;
    const member = await call('GET', '/member/myinfo/memberInfo', undefined, token);
    expect(member).toMatchObject({ code: 0, info: { id: expect.any(Number), mobile: '13700000000', birthday: '1990-05-01 00:00:00' } });

    const before = await call('GET', '/membership/getMembershipInfo', undefined, token);
    expect(before).toMatchObject({ code: 0 });
    // Until registration the reply leaves the key out altogether instead of sending null, which is
    // how a client tells that no account exists.
    expect(before.membershipInfo).toBeUndefined();
    // The id sent must equal the member's own. The refusal comes before an account number is
    // taken, so the member still has no account when the valid call follows.
    expect((await call('POST', '/membership/register', { memberId: -1 }, token)).code).toBe(500);
    const created = await call('POST', '/membership/register', { memberId: member.info.id }, token);
    expect(created.membershipInfo).toEqual({ id: expect.any(Number) });
    expect((await call('GET', '/membership/getMembershipInfo', undefined, token)).membershipInfo).toEqual(created.membershipInfo);
  });

  it('answers 401 without a session', async () => {
    expect((await call('GET', '/member/myinfo/memberInfo')).code).toBe(401);
    expect((await call('GET', '/membership/getMembershipInfo')).code).toBe(401);
  });
});

const feedCall = useSandbox().caller('community-feeds');


async function login(mobile: string): Promise<string> {
  return (await feedCall('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;
}

/**
 * `body` is spread last, so a case can override any default here. The route itself reads only the
 * topic, `isInterest`, `page` and `limit`.
 */
const feed = (token: string, body: Record<string, unknown>) =>
  feedCall('POST', '/socializeTrends/listOrder', { limit: 10, brandId: 1, socializeType: 1, membershipId: 501, ...body }, token);

describe('the sandbox community feeds', () => {
  it('pages the feeds by ten: following two pages, one topic three, an empty topic none', async () => {
    const token = await login('13700000001');
    // `totalPage` is the row count over the limit, rounded up: with ten a page, 2 stands for 11 to
    // 20 followed posts, and 3 below for 21 to 30 posts of the topic.
    expect((await feed(token, { page: 1, isInterest: 1 })).page).toMatchObject({ totalPage: 2 });
    expect((await feed(token, { page: 1, socializeSubjectId: 1 })).page).toMatchObject({ totalPage: 3 });
    expect((await feed(token, { page: 1, socializeSubjectId: 3 })).page).toEqual({ list: [], totalPage: 0, totalCount: 0 });
  });

  it('a like and an unlike change the post for the session; a second like is refused', async () => {
    const token = await login('13700000002');
    // Keeps the count from before the like as the baseline. The session stores the resulting
    // count, not a difference: a post with 5 likes is stored as 6, and the unlike reads 6 and
    // stores 5.
    const post = (await feed(token, { page: 1, isInterest: 0 })).page.list[0];
    const body = { brandId: 1, socializeType: 1, membershipId: 501, id: post.id };
    expect((await feedCall('POST', '/socializeTrends/like', body, token)).code).toBe(0);
    // The post already shows `isLike` 1, so the repeat is refused before the count moves; the
    // check below would otherwise find two added.
    expect((await feedCall('POST', '/socializeTrends/like', body, token)).code).toBe(500);
    expect((await feed(token, { page: 1, isInterest: 0 })).page.list[0]).toMatchObject({ isLike: 1, likeNum: post.likeNum + 1 });
    expect((await feedCall('POST', '/socializeTrends/cancelLike', body, token)).code).toBe(0);
    expect((await feed(token, { page: 1, isInterest: 0 })).page.list[0]).toMatchObject({ isLike: 0, likeNum: post.likeNum });
  });

  it('a published post leads the discover feed with its topic and store', async () => {
    const token = await login('13700000003');
    const media = [{ url: '/__sandbox/img/a.png', type: 1, thumbnailUrl: '/__sandbox/img/a.png' }];
    // Only ids are sent for the topic and store. The route looks up their names in the fixtures,
    // and the first media entry becomes the post's `socializeTrendsDetails`.
    const sent = { socializeTrendsDetailsList: media, brandId: 1, membershipId: 501, copywriting: '新动态', storeId: 102, socializeSubjectId: 2, socializeSubjectClassificationId: 2 };
    expect((await feedCall('POST', '/socializeTrends/submit', sent, token)).code).toBe(0);
    expect((await feed(token, { page: 1, isInterest: 0 })).page.list[0]).toMatchObject({
      copywriting: '新动态',
      socializeSubjectName: '减脂食谱',
      storeInfo: { id: 102 },
      socializeTrendsDetails: media[0],
    });
  });

  it('lists the check-in stores of a city without distances', async () => {
    const token = await login('13700000004');
    // The city must equal the store's `city` in full; leaving it out or empty would list the
    // stores of all cities.
    const reply = await feedCall('POST', '/common/mainStoreAllList', { page: 1, limit: 10, city: '广州市' }, token);
    expect(reply.info.list.map((s: { id: number }) => s.id)).toEqual([103, 104]);
  });
});

const postCall = useSandbox().caller('community-post-page');
const who = { brandId: 1, socializeType: 1, membershipId: 501 };
const postLogin = async (mobile: string): Promise<string> =>
  (await postCall('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;

describe('the sandbox post page', () => {
  it('lists the comments with two replies each at most, and pages the replies by five', async () => {
    const token = await postLogin('13700000011');
    const list = await postCall('POST', '/socializeComment/list', { ...who, socializeTrendsId: 9002, page: 1, limit: -1 }, token);
    const [first, second, third] = list.page.list;
    // `totalCount` gives all 7 replies although only the first two are embedded, so a client knows
    // there are more to page through.
    expect(first.socializeCommentPage).toMatchObject({ totalCount: 7 });
    expect(first.socializeCommentPage.list).toHaveLength(2);
    expect(second.socializeCommentPage.list).toHaveLength(1);
    expect(third.socializeCommentPage.list).toHaveLength(0);
    const page = (n: number) =>
      postCall('POST', '/socializeComment/queryPageBySocializeCommentId', { ...who, socializeTrendsId: 9002, socializeCommentTopId: first.id, page: n, limit: 5 }, token);
    expect((await page(1)).page.list.map((r: { id: number }) => r.id)).toEqual([700101, 700102, 700103, 700104, 700105]);
    // Page 2 starts at row (2 - 1) * 5 = 5, leaving the last two of the seven, still oldest first.
    expect((await page(2)).page.list.map((r: { id: number }) => r.id)).toEqual([700106, 700107]);
  });

  it('keeps new comments and replies to replies for the session, each counted on the post', async () => {
    const token = await postLogin('13700000012');
    // Read first so the later check is relative: the count is the fixture's number plus what the
    // session has added.
    const before = (await postCall('GET', '/socializeTrends/info/9002', undefined, token)).info.commentNum;
    const base = { socializeType: 1, socializeTrendsId: 9002, membershipId: 501, commentType: 1, type: 1 };
    const comment = await postCall('POST', '/socializeTrends/comment', { ...base, content: '新评论' }, token);
    expect(comment.info).toMatchObject({ content: '新评论', membershipId: 501 });
    // Blank content is refused before anything is stored or counted, so this call adds nothing to
    // the total checked below.
    expect((await postCall('POST', '/socializeTrends/comment', { ...base, content: '' }, token)).code).toBe(500);
    // The target 700102 is itself a reply under top comment 7001. The route searches the top
    // comment and its replies together, and the answer is stored flat under 7001.
    const reply = { ...base, socializeCommentId: 700102, socializeCommentTopId: 7001, content: '回复回复' };
    // `commentMembershipId` must match the writer of the target, here 603; with 601 nothing is
    // written.
    expect((await postCall('POST', '/socializeComment/reply', { ...reply, commentMembershipId: 601 }, token)).code).toBe(500);
    const sent = await postCall('POST', '/socializeComment/reply', { ...reply, commentMembershipId: 603 }, token);
    expect(sent.info).toMatchObject({ socializeCommentTopId: 7001, commentMemberNickName: '健身打工人' });
    // One comment and one reply make the 2; both refused calls leave the count alone.
    expect((await postCall('GET', '/socializeTrends/info/9002', undefined, token)).info.commentNum).toBe(before + 2);
    const list = await postCall('POST', '/socializeComment/list', { ...who, socializeTrendsId: 9002, page: 1, limit: -1 }, token);
    expect(list.page.list[0].content).toBe('新评论');
    // The new comment was put in front, moving 7001 from index 0 to 1, where its 7 replies have
    // become 8.
    expect(list.page.list[1].socializeCommentPage.totalCount).toBe(8);
  });

  it('likes a comment once, counts forwards, follows the author and lets only the author delete', async () => {
    const token = await postLogin('13700000013');
    const like = { ...who, id: 9002, socializeTrendsId: 9002, socializeCommentTopId: 7002 };
    expect((await postCall('POST', '/socializeComment/like', like, token)).code).toBe(0);
    expect((await postCall('POST', '/socializeComment/like', like, token)).code).toBe(500);
    await postCall('POST', '/socializeTrends/forward', { forwardType: 1, socializeTrendsId: 9002, membershipId: 501, forwardMembershipId: 602 }, token);
    // Stores 0 for account 602. That 0 still overrides the fixture's `isInterest`, since only a
    // missing entry falls back to it.
    await postCall('POST', '/membershipInterest/cancelInterest', { id: 9002, membershipId: 501, likeMembershipId: 602 }, token);
    expect((await postCall('GET', '/socializeTrends/info/9002', undefined, token)).info).toMatchObject({ forwardNum: 3, isInterest: 0 });
    expect((await postCall('POST', '/socializeTrends/del', { id: 9002 }, token)).code).toBe(500);

    const media = [{ url: '/__sandbox/img/a.png', type: 1, thumbnailUrl: '/__sandbox/img/a.png' }];
    await postCall('POST', '/socializeTrends/submit', { socializeTrendsDetailsList: media, brandId: 1, membershipId: 501, copywriting: '我的' }, token);
    // Submitting returns no id, so the new post is picked up from the top of the discover feed,
    // where session posts come first.
    const mine = (await postCall('POST', '/socializeTrends/listOrder', { ...who, page: 1, limit: 10, isInterest: 0 }, token)).page.list[0];
    expect((await postCall('POST', '/socializeTrends/del', { id: mine.id }, token)).code).toBe(0);
    // A deleted id is filtered out of the posts, and the lookup then falls through to the member
    // page album, which must not hold it either.
    expect((await postCall('GET', `/socializeTrends/info/${mine.id}`, undefined, token)).code).toBe(500);
  });
});
