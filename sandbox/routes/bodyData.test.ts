/*
 * Checks the body test and AI report routes through one caller shared by the whole file. State
 * lasts for the session, so tests that delete or add rows log in with a mobile of their own.
 * Fixture dates move with today: expected dates are written as in the fixture and passed through
 * `dated`, which applies the same whole-day shift as the routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopChinaClock, useSandbox } from '../testing';
import { bodyShiftDays, shiftedTime } from './bodyData.mjs';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('body-data-routes');

async function login(mobile: string): Promise<string> {
  return (await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;
}

/** A date of the body tests fixture as the session dates it (its newest, 2024-03-01, six days ago). */
const dated = (text: string) => shiftedTime(text, bodyShiftDays('2024-03-01'));

/**
 * Gives just the rows of the reply; a `limit` of -1 asks for all of them at once.
 */
const page = async (token: string, body: Record<string, unknown>) =>
  (await call('POST', '/sportData/target/bodyTestPage', body, token)).info.list as { id: number; type: number; recordTime: string }[];

describe('the sandbox body tests', () => {
  it('pages the tests newest first, ten to a page, over three pages', async () => {
    const token = await login('13700000001');
    const pages = [await page(token, { page: 1, limit: 10 }), await page(token, { page: 2, limit: 10 }), await page(token, { page: 3, limit: 10 })];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6]);
    const times = pages.flat().map((t) => t.recordTime);
    // The times are "YYYY-MM-DD HH:mm:ss" texts, so sorting them as text is sorting them by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(pages.flat().filter((t) => t.type !== 1)).toHaveLength(1);
    expect(await page(token, { page: 1, limit: -1 })).toHaveLength(26);
  });

  it('dates the newest test six days ago, the others as far before it as written', async () => {
    // Both the route and the expectation count from today, so a midnight between the two would put
    // them a day apart.
    stopChinaClock();
    const token = await login('13700000006');
    const [newest] = await page(token, { page: 1, limit: 1 });
    // The shift compares days alone, so the time of day stays. If today were 2024-03-10, the
    // target day would be 2024-03-04 and every date would move by 3 days.
    expect(newest.recordTime).toBe(`${chinaDay(-6)} 09:30:00`);
  });

  it('dates the older pages’ series and posture records with the tests, the newest of them this week', async () => {
    stopChinaClock();
    const token = await login('13700000007');
    const tests = (await call('POST', '/bodyTest/listAllBodyTest', { page: 1, limit: 10 }, token)).info.list;
    expect(tests[0].recordTime).toBe(`${chinaDay(-6)} 09:30:00`);
    const change = (await call('GET', '/bodyTest/sportBodyChangeList', undefined, token)).info;
    // This series runs oldest first, unlike the test list, which is why its last point is compared
    // with `tests[0]` below.
    expect(change.weightList.map((p: { date: string }) => p.date)).toEqual(['2024-01-05 09:00:00', '2024-02-02 09:00:00', '2024-03-01 09:30:00'].map(dated));
    expect(change.fatRateList.at(-1).date).toBe(tests[0].recordTime);
    const postures = (await call('POST', '/bodyTest/sportPostureList', { page: 1, limit: 10 }, token)).info.list;
    // The second record has no time, and must stay empty instead of gaining a shifted date.
    expect(postures.map((r: { recordTime: string }) => r.recordTime)).toEqual([dated('2024-03-01 10:05:00'), '']);
    expect((await call('GET', '/bodyTest/sportPostureDetial/9301', undefined, token)).info.recordTime).toBe(postures[0].recordTime);
  });

  it('filters by a span whose end date takes in its whole day', async () => {
    stopChinaClock();
    const token = await login('13700000002');
    // The end has no time, so `within` compares just the first 10 characters of each record time.
    // Compared in full, "2024-03-01 09:30:00" would sort after "2024-03-01" and the newest test
    // would drop out.
    const list = await page(token, { page: 1, limit: -1, startTime: dated('2024-01-15'), endTime: dated('2024-03-01') });
    expect(list.map((t) => t.recordTime)).toEqual(['2024-03-01 09:30:00', '2024-02-10 20:15:00', '2024-01-15 10:00:00'].map(dated));
  });

  it('deletes a test for this member only, and saves one entered by hand in time order', async () => {
    stopChinaClock();
    const token = await login('13700000003');
    const other = await login('13700000004');
    const [first] = await page(token, { page: 1, limit: 10 });
    expect((await call('POST', '/sportData/target/bodyTestDelete', { id: first.id }, token)).code).toBe(0);
    expect((await call('GET', `/sportData/target/bodyTestDetail/${first.id}`, undefined, token)).code).toBe(500);
    // Both members' lists come from the same fixture and share ids, but each is an array of its
    // own, so the other member still finds the deleted id.
    expect((await call('GET', `/sportData/target/bodyTestDetail/${first.id}`, undefined, other)).info.id).toBe(first.id);

    // after the tests left once the newest is gone
    const date = dated('2024-02-20 08:00:00');
    // The weight goes in as text and is expected back as the number 70.
    const saved = await call('POST', '/sportData/target/manualSaveBodyTest', { weight: '70', height: 175, fatRate: 0, skeletalMuscle: 0, bmi: 22.85, date }, token);
    expect(saved.code).toBe(0);
    // With the 2024-03-01 test deleted, the newest one left is from 2024-02-10. The entry of
    // 2024-02-20 is appended and then sorted to the front.
    const list = await page(token, { page: 1, limit: 3 });
    expect(list[0]).toMatchObject({ type: 2, recordTime: date, weight: 70, height: 175, bmi: 22.85 });
  });

  it.each([
    ['no weight', { weight: '', height: 175 }],
    ['a height of 0', { weight: 70, height: 0 }],
    ['no date', { weight: 70, height: 175, date: '' }],
  ])('refuses a test entered by hand with %s', async (_label, body) => {
    const token = await login('13700000005');
    // `body` is spread after the valid date, so the "no date" case overrides it while the other
    // two fail on their measurement alone.
    expect((await call('POST', '/sportData/target/manualSaveBodyTest', { date: '2024-02-20 08:00:00', ...body }, token)).code).toBe(500);
  });
});

describe('the sandbox AI body test', () => {
  // Runs after a failed assertion too, so a faked clock can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('answers the latest test with the one before, and nothing for a member without tests', async () => {
    stopChinaClock();
    const token = await login('13700000011');
    const { now, before } = (await call('GET', '/sportData/target/lastBodyTest', undefined, token)).info;
    expect([now.recordTime, before.recordTime]).toEqual(['2024-03-01 09:30:00', '2024-02-10 20:15:00'].map(dated));
    // This mobile starts with an empty list, and the route turns both absent tests into null.
    const none = await login('13800000031');
    expect((await call('GET', '/sportData/target/lastBodyTest', undefined, none)).info).toEqual({ now: null, before: null });
  });

  it('keeps a new task working until its seconds have passed, then answers the plan at the top level', async () => {
    const token = await login('13700000012');
    expect((await call('POST', '/sportData/aiBodyTest', { trainExp: '高强度', target: '' }, token)).code).toBe(500);
    // Faking just `Date` freezes the task's elapsed time while real timers keep running for the
    // awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const task = (await call('POST', '/sportData/aiBodyTest', { trainExp: '零基础', target: '匀称身材' }, token)).info;
    // No time has passed since the start, so the task is still working. The status is read beside
    // `code`, not inside `info`.
    expect((await call('GET', `/sportData/aiTaskStatus/${task}`, undefined, token)).status).toBe(0);
    const [newest] = (await call('POST', '/sportData/aiBodyTestRecord', { page: 1, limit: 10 }, token)).info.list;
    expect(newest).toMatchObject({ taskId: task, trainExp: '零基础', target: '匀称身材', status: 0 });

    // The jump has to exceed the fixture's `taskSeconds`. No timer finishes the task: the next
    // status call compares the times, then stores the plan in the record.
    vi.setSystemTime(Date.now() + 60_000);
    const done = await call('GET', `/sportData/aiTaskStatus/${task}`, undefined, token);
    expect(done.status).toBe(1);
    // The plan travels as JSON text, so it needs parsing first.
    expect(JSON.parse(done.data).trainGroupsList[0].plansList[1].title).toContain('休息');
  });

  it('pages twelve reports newest first, one still working, and deletes one', async () => {
    const token = await login('13700000013');
    const list = async (page: number) => (await call('POST', '/sportData/aiBodyTestRecord', { page, limit: 10 }, token)).info.list as { id: number; status: number }[];
    const [first, second] = [await list(1), await list(2)];
    expect([first.length, second.length]).toEqual([10, 2]);
    // Listing reports doesn't advance a task, so the unfinished one still shows status 0.
    expect(first.filter((r) => r.status === 0)).toHaveLength(1);
    expect((await call('POST', '/sportData/aiBodyTestDelete', { id: first[0].id }, token)).code).toBe(0);
    // With the first row gone, the former second one moves up to its place.
    expect((await list(1))[0].id).toBe(first[1].id);
  });
});
