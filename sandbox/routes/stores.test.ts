/*
 * Drives the store routes through the sandbox caller and calls the distance function directly. The
 * route tests log in first and pass the token with each call, since the routes answer for a
 * member. They check list order and paging, then the store switch, against ids and cities of the
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { logIn as logInWith, useSandbox } from '../testing';
// @ts-expect-error plain JS module without types
import { metresBetween } from './stores.mjs';

const call = useSandbox().caller('store-routes');
const logIn = (mobile: string) => logInWith(call, mobile);

describe('the sandbox stores and cities', () => {
  it('lists the cities and a city’s stores nearest first, with distances from the position sent', async () => {
    const token = await logIn('13900000021');
    expect((await call('GET', '/common/mainCityList', undefined, token)).info).toEqual(['杭州市', '广州市', '深圳市']);
    const near = await call('POST', '/common/mainStoreList', { city: '广州市', longitude: 113.264385, latitude: 23.129112, page: 1, limit: 100 }, token);
    expect(near.info.totalCount).toBe(2);
    expect(near.info.list.map((s: { id: number }) => s.id)).toEqual([103, 104]);
    expect(near.info.list[0].distance).toBeLessThan(1000);
    expect(near.info.list[1].distance).toBeGreaterThan(1000);
    // No position goes with this request, so the rows carry no distance. The total counts the
    // city's stores before the page is cut: 2 found, 1 listed.
    const limited = await call('POST', '/common/mainStoreList', { city: '杭州市', page: 1, limit: 1 }, token);
    expect(limited.info).toMatchObject({ totalCount: 2, list: [expect.not.objectContaining({ distance: expect.anything() })] });
    expect(await call('POST', '/common/mainStoreList', { city: '广州市' })).toMatchObject({ code: 401 });
  });

  it('switches to a known store only, and lists one store for the member seeded with one', async () => {
    const token = await logIn('13900000004');
    expect(await call('POST', '/common/changeStore/105', {}, token)).toMatchObject({ code: 0, info: true });
    expect(await call('POST', '/common/changeStore/999', {}, token)).toMatchObject({ code: 500 });
    // The list still answers store 103 after the switch to 105.
    expect((await call('POST', '/auth/storeList', {}, token)).info).toEqual([expect.objectContaining({ id: 103, city: '广州市' })]);
  });

  it('measures distances on the globe', () => {
    expect(metresBetween(113.26, 23.13, 113.26, 23.13)).toBe(0);
    // 0.01 degree of latitude is about 1112 m on a sphere of radius 6371000 m, hence the bounds
    // 1100 and 1120.
    expect(metresBetween(113.26, 23.13, 113.26, 23.14)).toBeGreaterThan(1100);
    expect(metresBetween(113.26, 23.13, 113.26, 23.14)).toBeLessThan(1120);
  });
});
