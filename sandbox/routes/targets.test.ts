/*
 * Runs the target routes end to end: reading the running and finished targets, paging the history,
 * and the cycle of ending, adding and updating a target. Targets are kept by mobile, and each test
 * logs in with a mobile of its own, so changes made in one test do not reach another. Within a
 * test the calls build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { stopChinaClock, useSandbox } from '../testing';
import { bodyShiftDays, shiftedTime } from './bodyData.mjs';

const call = useSandbox().caller('target-routes');

async function login(mobile: string): Promise<string> {
  return (await call('POST', '/auth/login', { mobile, code: '1234', pushId: '' })).info.token;
}

const times = (list: { recordTime: string }[]) => list.map((t) => t.recordTime.slice(0, 10));

describe('the sandbox targets', () => {
  it('answers the running target with its period tests newest first, and the finished ones by target', async () => {
    stopChinaClock();
    // The server moves the fixture's dates, so expected dates written as in the fixture must go
    // through the same shift before they are compared.
    const dated = (text: string) => shiftedTime(text, bodyShiftDays('2024-03-01'));
    const token = await login('13700000101');
    const main = (await call('GET', '/sportData/target/mainPage', undefined, token)).info;
    expect(main.targetData).toMatchObject({ id: 5101, weight: 63, fatRate: 20 });
    // The current values come from the member's newest test, with the sex added from the profile.
    expect(main.nowData).toMatchObject({ id: 9025, sex: 1 });
    expect(times(main.bodyTestList)).toEqual(['2024-03-01', '2024-02-10', '2024-01-15'].map(dated));
    const counts = [];
    // A finished target without a test in its period is still found and answers an empty list, as
    // 5009 does; only an unknown id is refused.
    for (const id of [5011, 5010, 5009]) counts.push((await call('GET', `/sportData/target/mainPageByTarget/${id}`, undefined, token)).info.bodyTestList.length);
    expect(counts).toEqual([5, 1, 0]);
    expect((await call('GET', '/sportData/target/mainPageByTarget/404', undefined, token)).code).toBe(500);
    const running = (await call('GET', '/sportData/target/inProgressTarget', undefined, token)).info;
    expect(running).toMatchObject({ id: 5101, nWeight: 64.5, nFatRate: 23, startDate: dated('2024-01-10'), endDate: dated('2024-04-30') });
  });

  it('pages the eleven finished targets ten at a time, with their values at the period end', async () => {
    const token = await login('13700000102');
    const first = (await call('POST', '/sportData/target/completedTarget', { page: 1, limit: 10 }, token)).info.list;
    // Page 2 starts at (2 - 1) * 10 = 10, which leaves one of the eleven targets.
    const second = (await call('POST', '/sportData/target/completedTarget', { page: 2, limit: 10 }, token)).info.list;
    expect([first.length, second.length]).toEqual([10, 1]);
    expect(first[0]).toMatchObject({ id: 5011, isFinish: 1, eWeight: 65.3, eFatRate: 21.6 });
    // With no test in the period of 5009, its end values fall back to 0 instead of being left out.
    expect(first[2]).toMatchObject({ id: 5009, eWeight: 0 });
  });

  it('ends the running target, runs a new one and then reports the new one as the last', async () => {
    const token = await login('13700000103');
    // Nothing has been changed yet, so this answer is the fixture's own finish info.
    expect((await call('GET', '/sportData/target/targetFinishInfo', undefined, token)).info).toEqual({ id: 5101, isShowResult: 1, isFinish: 0 });
    // An id other than the running target's is refused and leaves that target running, which the
    // next call needs.
    expect((await call('POST', '/sportData/target/finishTarget', { id: 999 }, token)).code).toBe(500);
    expect((await call('POST', '/sportData/target/finishTarget', { id: 5101 }, token)).code).toBe(0);
    expect((await call('GET', '/sportData/target/inProgressTarget', undefined, token)).info).toEqual({});
    const body = { start: '2024-05-06', end: '2024-07-05', tWeight: 65, tFatRate: 0, tBmi: 22.5, tSkeletalMuscle: 0 };
    // A target weight of 0 is refused while the body is read, before anything is stored.
    expect((await call('POST', '/sportData/target/addTarget', { ...body, tWeight: 0 }, token)).code).toBe(500);
    expect((await call('POST', '/sportData/target/addTarget', body, token)).code).toBe(0);
    const running = (await call('GET', '/sportData/target/inProgressTarget', undefined, token)).info;
    // Dates the member sends are kept as sent, without the shift applied to fixture dates.
    expect(running).toMatchObject({ startDate: '2024-05-06', endDate: '2024-07-05', tWeight: 65, tBmi: 22.5, isFinish: 0 });
    // After a change the route reports the member's own target; its id is assigned by the server,
    // so it is taken from the answer above.
    expect((await call('GET', '/sportData/target/targetFinishInfo', undefined, token)).info).toEqual({ id: running.id, isShowResult: 1, isFinish: 0 });
    expect((await call('POST', '/sportData/target/updateTarget', { ...body, id: running.id, tWeight: 64 }, token)).code).toBe(0);
    expect((await call('GET', '/sportData/target/inProgressTarget', undefined, token)).info.tWeight).toBe(64);
    const history = (await call('POST', '/sportData/target/completedTarget', { page: 1, limit: 10 }, token)).info.list;
    // An ended target goes to the front of the history with isFinish 2, ahead of the fixture's
    // finished ones.
    expect(history[0]).toMatchObject({ id: 5101, isFinish: 2 });
  });

  it('starts a member of the list without targets', async () => {
    // This mobile gets neither a running target nor a history, so the answers are an empty object
    // and an empty list.
    const token = await login('13800000041');
    const main = (await call('GET', '/sportData/target/mainPage', undefined, token)).info;
    expect(main.targetData).toEqual({});
    expect((await call('POST', '/sportData/target/completedTarget', { page: 1, limit: 10 }, token)).info.list).toEqual([]);
  });
});
