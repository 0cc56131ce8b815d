import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const call = useSandbox().caller('body-data-routes');

async function login(mobile: string): Promise<string> {
  return (await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;
}

const page = async (token: string, body: Record<string, unknown>) =>
  (await call('POST', '/sportData/target/bodyTestPage', body, token)).info.list as { id: number; type: number; recordTime: string }[];

describe('the sandbox body tests', () => {
  it('pages the tests newest first, ten to a page, over three pages', async () => {
    const token = await login('13700000001');
    const pages = [await page(token, { page: 1, limit: 10 }), await page(token, { page: 2, limit: 10 }), await page(token, { page: 3, limit: 10 })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    const times = pages.flat().map((t) => t.recordTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(pages.flat().filter((t) => t.type !== 1)).toHaveLength(1);
    expect(await page(token, { page: 1, limit: -1 })).toHaveLength(26);
  });

  it('filters by a span whose end date takes in its whole day', async () => {
    const token = await login('13700000002');
    const list = await page(token, { page: 1, limit: -1, startTime: '2024-01-15', endTime: '2024-03-01' });
    expect(list.map((t) => t.recordTime)).toEqual(['2024-03-01 09:30:00', '2024-02-10 20:15:00', '2024-01-15 10:00:00']);
  });

  it('deletes a test for this member only, and saves one entered by hand in time order', async () => {
    const token = await login('13700000003');
    const other = await login('13700000004');
    const [first] = await page(token, { page: 1, limit: 10 });
    expect((await call('POST', '/sportData/target/bodyTestDelete', { id: first.id }, token)).code).toBe(0);
    expect((await call('GET', `/sportData/target/bodyTestDetail/${first.id}`, undefined, token)).code).toBe(500);
    expect((await call('GET', `/sportData/target/bodyTestDetail/${first.id}`, undefined, other)).info.id).toBe(first.id);

    const saved = await call('POST', '/sportData/target/manualSaveBodyTest', { weight: '70', height: 175, fatRate: 0, skeletalMuscle: 0, bmi: 22.85, date: '2024-02-20 08:00:00' }, token);
    expect(saved.code).toBe(0);
    const list = await page(token, { page: 1, limit: 3 });
    expect(list[0]).toMatchObject({ type: 2, recordTime: '2024-02-20 08:00:00', weight: 70, height: 175, bmi: 22.85 });
  });

  it.each([
    ['no weight', { weight: '', height: 175 }],
    ['a height of 0', { weight: 70, height: 0 }],
    ['no date', { weight: 70, height: 175, date: '' }],
  ])('refuses a test entered by hand with %s', async (_label, body) => {
    const token = await login('13700000005');
    expect((await call('POST', '/sportData/target/manualSaveBodyTest', { date: '2024-02-20 08:00:00', ...body }, token)).code).toBe(500);
  });
});
