import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('home-routes');

describe('the sandbox home store', () => {
  it('answers the member’s current store with its details and manager, and its switches', async () => {
    const token = await logIn(call, '13900000001');
    const reply = await call('POST', '/homepage/mainStoreInfo', {}, token);
    expect(reply.info.storeInfo).toMatchObject({ id: 101, brandId: 1, city: '杭州市', distanceStr: '1.2km', storeFac: '3,1,6,8' });
    expect(reply.info.storeInfo).not.toHaveProperty('switches');
    expect(reply.info.managerInfo).toMatchObject({ nickName: '林店长' });
    expect((await call('GET', '/homepage/getSwitchInfo/102', undefined, token)).info).toEqual({ switchContract: 0, switchRealName: 1 });
    expect(await call('POST', '/homepage/mainStoreInfo', {})).toMatchObject({ code: 401 });
  });

  it('says the member has been inside for the set minutes', async () => {
    const token = await logIn(call, '13900000001');
    const { info } = await call('POST', '/motion/exercised', { memberId: 1, storeId: 101, dateTime: '2026-01-01' }, token);
    expect(info.ioType).toBe(1);
    // the chain's time, UTC+8
    const minutes = (Date.now() - Date.parse(`${info.openTime.replace(' ', 'T')}+08:00`)) / 60000;
    expect(Math.floor(minutes)).toBe(42);
  });
});
