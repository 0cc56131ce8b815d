import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay, chinaMs } from '../chinaTime.mjs';

const call = useSandbox().caller('my-routes');

describe('the sandbox notices', () => {
  it('sums up three kinds from their lists: the unread count and the newest, never later than now', async () => {
    // in the small hours
    stopChinaClock('00:30:00');
    const token = await logIn(call, '13900000361');
    const main = (await call('GET', '/noticeMessageMember/noticeMain', undefined, token)).info;
    expect(Object.keys(main).sort()).toEqual(['1', '2', '3']);
    for (const kind of ['1', '2', '3']) {
      const list = (await call('POST', '/noticeMessageMember/list', { type: Number(kind), page: 1, limit: 10 }, token)).page.list as { sendTime: string; sendMsg: string; iread: number }[];
      expect(main[kind].num, `kind ${kind}`).toBe(list.filter((n) => !n.iread).length);
      expect(main[kind].latest, `kind ${kind}`).toMatchObject({ sendMsg: list[0].sendMsg, createTime: expect.stringMatching(new RegExp(`^${list[0].sendTime}:\\d\\d$`)) });
      expect(chinaMs(main[kind].latest.createTime), `kind ${kind}`).toBeLessThanOrEqual(Date.now());
    }
    // the newest social notice is of now, today
    expect(main[1].latest.createTime.slice(0, 10)).toBe(chinaDay());
    const list = await call('POST', '/noticeMessageMember/list', { type: 1, page: 1, limit: 10 }, token);
    expect(list.page).toMatchObject({ totalPage: 1 });
    expect(list.page.list[0]).toMatchObject({ uname: '早起的鸟', memberId: 7104 });
    // the bottom bar counts every unread notice, kind 4's too
    expect((await call('POST', '/noticeMessageMember/getRead', {}, token)).info).toBe(3);
  });
});
