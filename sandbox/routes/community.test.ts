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
    expect(before.membershipInfo).toBeUndefined();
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

const feed = (token: string, body: Record<string, unknown>) =>
  feedCall('POST', '/socializeTrends/listOrder', { limit: 10, brandId: 1, socializeType: 1, membershipId: 501, ...body }, token);

describe('the sandbox community feeds', () => {
  it('pages the feeds by ten: following two pages, one topic three, an empty topic none', async () => {
    const token = await login('13700000001');
    expect((await feed(token, { page: 1, isInterest: 1 })).page).toMatchObject({ totalPage: 2 });
    expect((await feed(token, { page: 1, socializeSubjectId: 1 })).page).toMatchObject({ totalPage: 3 });
    expect((await feed(token, { page: 1, socializeSubjectId: 3 })).page).toEqual({ list: [], totalPage: 0, totalCount: 0 });
  });

  it('a like and an unlike change the post for the session; a second like is refused', async () => {
    const token = await login('13700000002');
    const post = (await feed(token, { page: 1, isInterest: 0 })).page.list[0];
    const body = { brandId: 1, socializeType: 1, membershipId: 501, id: post.id };
    expect((await feedCall('POST', '/socializeTrends/like', body, token)).code).toBe(0);
    expect((await feedCall('POST', '/socializeTrends/like', body, token)).code).toBe(500);
    expect((await feed(token, { page: 1, isInterest: 0 })).page.list[0]).toMatchObject({ isLike: 1, likeNum: post.likeNum + 1 });
    expect((await feedCall('POST', '/socializeTrends/cancelLike', body, token)).code).toBe(0);
    expect((await feed(token, { page: 1, isInterest: 0 })).page.list[0]).toMatchObject({ isLike: 0, likeNum: post.likeNum });
  });

  it('a published post leads the discover feed with its topic and store', async () => {
    const token = await login('13700000003');
    const media = [{ url: '/__sandbox/img/a.png', type: 1, thumbnailUrl: '/__sandbox/img/a.png' }];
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
    const reply = await feedCall('POST', '/common/mainStoreAllList', { page: 1, limit: 10, city: '广州市' }, token);
    expect(reply.info.list.map((s: { id: number }) => s.id)).toEqual([103, 104]);
  });
});
