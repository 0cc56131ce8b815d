/*
 * Exercises the member pages and the medal wall over one sandbox caller. Each test logs in first,
 * because the routes compare the `memberId` sent with the one the session gave that mobile. The
 * follow and medal tests change state through one route and read it back through another.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const call = useSandbox().caller('member-home');

/**
 * Member ids are handed out in order of first sight, starting at 10001, so the id is read back
 * from the profile and not written into the tests.
 */
async function login(mobile: string): Promise<{ token: string; memberId: number }> {
  const token: string = (await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;
  const memberId: number = (await call('GET', '/member/myinfo/memberInfo', undefined, token)).info.id;
  return { token, memberId };
}

describe('the sandbox member pages', () => {
  it('pages the album by 21 with a month across the page boundary', async () => {
    const { token } = await login('13700000391');
    const page = async (n: number) => (await call('POST', '/socializeTrends/albumList', { membershipId: 601, page: n, limit: 21 }, token)).page.list;
    // The album has 23 rows: 21 on page 1, the last 2 on page 2, and an empty list past the end.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect([first.length, second.length, third.length]).toEqual([21, 2, 0]);
    expect(first.at(-1).create_time.slice(0, 7)).toBe(second[0].create_time.slice(0, 7));
  });

  it('shares a follow between the member page and the own follow list', async () => {
    const { token, memberId } = await login('13700000392');
    const profile = async () => (await call('POST', '/membershipInfoHome/indexHome', { memberId: 7101 }, token)).info;
    expect(await profile()).toMatchObject({ isInterest: 0, checkMembershipId: 601, bgId: 3101 });
    // Follows are keyed by membership id (601), while the page is asked for by member id (7101);
    // `checkMembershipId` links the two.
    await call('POST', '/membershipInterest/interest', { likeMembershipId: 601 }, token);
    expect((await profile()).isInterest).toBe(1);
    // The list is filled only when `memberId` is the caller's own; another id gets an empty page.
    const mine = (await call('POST', '/membershipInterest/myList', { memberId, page: 1, limit: 13 }, token)).page.list;
    expect(mine.map((e: { membershipId: number }) => e.membershipId)).toContain(601);
  });

  it('answers the heat map for the asked year, with 29 February only in a leap year', async () => {
    const { token, memberId } = await login('13700000393');
    const days = async (year: number) =>
      (await call('POST', '/membershipInfoHome/exerciseHeatMap', { memberId, startTime: `${year}-01-01 23:59:59`, endTime: `${year}-12-31 23:59:59` }, token)).info;
    // The route takes the year from the first four characters of `startTime`; 2024 divides by 4
    // and not by 100, so 02-29 stays.
    expect((await days(2024)).map((d: { dayTime: string }) => d.dayTime.slice(0, 10))).toContain('2024-02-29');
    expect((await days(2025)).every((d: { dayTime: string }) => d.dayTime.startsWith('2025-') && !d.dayTime.startsWith('2025-02-29'))).toBe(true);
  });

  it('wears a held medal for the member himself only', async () => {
    const { token, memberId } = await login('13700000394');
    // An id one off the member's own is refused before the medal is looked up.
    expect((await call('POST', '/memberMedal/memberMedalWear', { id: 901, memberId: memberId + 1 }, token)).code).toBe(500);
    expect((await call('POST', '/memberMedal/memberMedalWear', { id: 901, memberId }, token)).code).toBe(0);
    const wall = (await call('POST', '/memberMedal/myMemberMedal', { memberId }, token)).info;
    expect(wall.memberMedalMapList.find((m: { id: number }) => m.id === 901).isWear).toBe(1);
    await call('POST', '/memberMedal/memberMedalCancel', { id: 901, memberId }, token);
    // Taking a medal off stores 0 and keeps the entry, so the session's mark still overrides the
    // fixture's `isWear`.
    expect((await call('GET', '/memberMedal/info/901?id=901', undefined, token)).info.isWear).toBe(0);
  });
});
