/*
 * Checks the notice routes by holding three answers against each other: the summary per kind, the
 * list of a kind and the number on the bottom bar. The helpers take the caller and token as
 * arguments, so a test can switch member or caller. Listing a kind changes what the summary and
 * the bar count afterwards, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox, type Call } from '../testing';
import { chinaDay, chinaMs } from '../chinaTime.mjs';

const sandbox = useSandbox();
const call = sandbox.caller('my-routes');

type Notice = { sendTime: string; sendMsg: string; iread: number };
const summary = async (as: Call, token: string) =>
  (await as('GET', '/noticeMessageMember/noticeMain', undefined, token)).info as Record<string, { num: number; latest: { createTime: string; sendMsg: string } | null }>;
const listOf = async (as: Call, token: string, kind: number) =>
  (await as('POST', '/noticeMessageMember/list', { type: kind, page: 1, limit: 10 }, token)).page.list as Notice[];
const barCount = async (as: Call, token: string) => (await as('POST', '/noticeMessageMember/getRead', {}, token)).info as number;
const sumOf = (main: Record<string, { num: number }>) => Object.values(main).reduce((n, k) => n + k.num, 0);

describe('the sandbox notices', () => {
  it('sums up every kind from its list: the unread count and the newest, of today and never later than now', async () => {
    // in the small hours
    stopChinaClock('00:30:00');
    const token = await logIn(call, '13900000361');
    // Taken before any list is asked for: listing marks a kind read, and a summary fetched later
    // would count fewer unread than expected here.
    const main = await summary(call, token);
    expect(Object.keys(main).sort()).toEqual(['1', '2', '3', '4']);
    // the bottom bar counts what the summary's badges add up to
    expect(await barCount(call, token)).toBe(sumOf(main));
    for (const kind of ['1', '2', '3', '4']) {
      const list = await listOf(call, token, Number(kind));
      // The list still answers `iread` as it was before this reading, so its zeros match the
      // earlier count, provided the unread notices fit on this page of ten.
      expect(main[kind].num, `kind ${kind}`).toBe(list.filter((n) => !n.iread).length);
      // The list gives the time to the minute and the summary adds seconds: "2030-01-02 00:10" has
      // to match "2030-01-02 00:10:42".
      expect(main[kind].latest, `kind ${kind}`).toMatchObject({ sendMsg: list[0].sendMsg, createTime: expect.stringMatching(new RegExp(`^${list[0].sendTime}:\\d\\d$`)) });
      expect(chinaMs(main[kind].latest!.createTime), `kind ${kind}`).toBeLessThanOrEqual(Date.now());
      // the course reminder is of this run's days, not of a year long past
      expect(Date.now() - chinaMs(main[kind].latest!.createTime), `kind ${kind}`).toBeLessThan(7 * 86_400_000);
    }
    expect(main[1].latest!.createTime.slice(0, 10)).toBe(chinaDay());
    const list = await call('POST', '/noticeMessageMember/list', { type: 1, page: 1, limit: 10 }, token);
    expect(list.page).toMatchObject({ totalPage: 1 });
    expect(list.page.list[0]).toMatchObject({ uname: '早起的鸟', memberId: 7104 });
  });

  it("marks a kind's notices read once its list was answered: its badge and the bar fall, for that member only", async () => {
    const as = sandbox.caller('my-routes-read');
    const [token, other] = [await logIn(as, '13900000362'), await logIn(as, '13900000363')];
    const before = await summary(as, token);
    expect(before[1].num).toBe(1);
    // One unread of kind 1 and two among the other kinds; reading kind 1 alone must leave 3 - 1 =
    // 2.
    expect(await barCount(as, token)).toBe(3);

    // answered as it stood, read from then on
    expect((await listOf(as, token, 1)).map((n) => n.iread)).toEqual([0, 1]);
    expect((await listOf(as, token, 1)).map((n) => n.iread)).toEqual([1, 1]);
    const after = await summary(as, token);
    expect(after).toMatchObject({ 1: { num: 0 }, 2: { num: before[2].num }, 4: { num: before[4].num } });
    expect(await barCount(as, token)).toBe(sumOf(after));
    expect(await barCount(as, token)).toBe(2);

    await listOf(as, token, 2);
    await listOf(as, token, 4);
    // Kind 3 was not listed, so a sum of 0 also shows that it held nothing unread.
    expect(sumOf(await summary(as, token))).toBe(0);
    expect(await barCount(as, token)).toBe(0);
    // another member reads nothing of it
    expect(await barCount(as, other)).toBe(3);
  });
});
