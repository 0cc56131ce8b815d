/*
 * Checks the promotion centre's brands, figures by period, monthly income and clients, as a member
 * the promoter check lets through. Expected values come from the constants and generated rows of
 * the routes.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaMonth } from '../chinaTime.mjs';

const call = useSandbox().caller('promote-routes');

describe('the sandbox promotion centre', () => {
  it('answers a brand with stores of both commission kinds and its figures by period', async () => {
    const token = await logIn(call, '13900000485');
    expect((await call('POST', '/distribution/AllBrand', {}, token)).info.map((b: { id: number }) => b.id)).toEqual([1, 2]);
    const brand = (await call('POST', '/distribution/brandRevenuePerformance', { memberId: 1, brandId: 1 }, token)).info;
    expect(brand.storeInfos.map((s: { ruleType: string }) => s.ruleType)).toEqual(['1', '2']);
    // The route strips `periods` from the brand; those figures are served by the separate call
    // below, chosen by `timeType`.
    expect(brand).not.toHaveProperty('periods');
    const today = await call('POST', '/distribution/brandRevenuePerformanceByTime', { brandId: 1, timeType: 1 }, token);
    expect(today.info).toMatchObject({ orderCount: 2 });
    expect((await call('POST', '/distribution/brandRevenuePerformance', { brandId: 9 }, token)).code).toBe(500);
  });

  it('pages this month\'s income of a store with the month\'s revenue beside it, and the clients by ten', async () => {
    // The month is worked out here and again in the route, so both must fall in the same one.
    stopChinaClock();
    const token = await logIn(call, '13900000486');
    const month = chinaMonth();
    const ask = (page: number, m = month) => call('POST', '/distribution/incomeDetails', { storeId: 101, brandId: 1, month: m, page, limit: 10 }, token);
    const [first, second] = [await ask(1), await ask(2)];
    // Twelve rows make pages of 10 and 2, while `num` covers the whole month: 6 × 100 + 6 × 29.95
    // = 779.7.
    expect([first.page.list.length, second.page.list.length, first.num]).toEqual([10, 2, '779.7']);
    expect(first.page.list.map((e: { examine: number }) => e.examine)).toContain(0);
    expect((await ask(1, '2000-01')).page.list).toEqual([]);
    const clients = await call('POST', '/distribution/myClient', { page: 2, limit: 10 }, token);
    expect(clients.page.list).toHaveLength(2);
  });
});
