/*
 * Follows a lesson from waiting to evaluated through the list, detail, pop-up and submit
 * endpoints, then checks the pop-up for a second member. Both tests share one session, but
 * evaluations are kept by mobile number, so the first member's submission leaves the second
 * member's lists alone.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDay, logIn, useSandbox } from '../testing';

const call = useSandbox().caller('evaluation-routes');

describe('the sandbox evaluations', () => {
  it('pages the given evaluations ten a page and moves a submitted lesson over, offering the pop-up lesson no more', async () => {
    const token = await logIn(call, '13800000024');
    const page = (isEva: number, n: number) => call('POST', '/api/evaluate/memberEvaList', { isEva, page: n, limit: 10 }, token);
    // Eleven given evaluations split into 10 and 1; this must run before the submission adds
    // another.
    expect([(await page(1, 1)).info.list.length, (await page(1, 2)).info.list.length]).toEqual([10, 1]);
    expect((await call('GET', '/api/evaluate/notEvaCourse', undefined, token)).info).toBe(7001);
    expect((await call('GET', '/api/evaluate/evaCourseDetail/7001', undefined, token)).info).toMatchObject({ coachName: '王教练', startTime: fixtureDay('2026-12-20 10:00:00') });

    const sent = await call('POST', '/api/evaluate/submitEva', { appointmentId: 7001, star1: 5, star2: 3, star3: 1, content: '很好', imageList: [], isAnonymous: 1 }, token);
    expect(sent.code).toBe(0);
    expect((await call('GET', '/api/evaluate/notEvaCourse', undefined, token)).info).toBeNull();
    expect((await page(0, 1)).info.list.map((l: { appointmentId: number }) => l.appointmentId)).not.toContain(7001);
    expect((await page(1, 1)).info.list[0]).toMatchObject({ evaluateId: sent.info, appointmentId: 7001 });
    expect((await call('GET', `/api/evaluate/evaDetail/${sent.info}`, undefined, token)).info).toMatchObject({ stars: '5,3,1', isAnonymous: 1, sysUserName: '王教练' });
    // The lesson no longer waits, so the repeat is refused before its content or stars are looked
    // at.
    expect(await call('POST', '/api/evaluate/submitEva', { appointmentId: 7001, star1: 5, star2: 5, star3: 5, content: '再来' }, token)).toMatchObject({ code: 500 });
  });

  it('offers the pop-up lesson only to the members of the start-up pop-ups', async () => {
    const token = await logIn(call, '13800000000');
    expect((await call('GET', '/api/evaluate/notEvaCourse', undefined, token)).info).toBeNull();
    // A seeded evaluation returns its stars text unchanged, even with an empty first score, which
    // a submission could not store because each star must be 1 to 5.
    expect((await call('GET', '/api/evaluate/evaDetail/8001', undefined, token)).info.stars).toBe(',3,1');
  });
});
