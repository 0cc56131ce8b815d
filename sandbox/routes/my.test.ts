import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('my-routes');

describe('the sandbox notices', () => {
  it('sums up three kinds, today and this year written out, and lists a kind in pages', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000361');
    const main = (await call('GET', '/noticeMessageMember/noticeMain', undefined, token)).info;
    expect(Object.keys(main).sort()).toEqual(['1', '2', '3']);
    const today = chinaDay();
    expect(main[1].latest.createTime).toBe(`${today} 08:05:09`);
    expect(main[2].latest.createTime).toBe(`${today.slice(0, 4)}-05-01 08:05:09`);
    const list = await call('POST', '/noticeMessageMember/list', { type: 1, page: 1, limit: 10 }, token);
    expect(list.page).toMatchObject({ totalPage: 1 });
    expect(list.page.list[0]).toMatchObject({ uname: '小王' });
  });
});
