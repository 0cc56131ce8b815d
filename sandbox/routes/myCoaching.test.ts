/*
 * Reads the coaching routes as two fresh logins and checks paging, lookup by id and refusals
 * against the fixture's fixed rows. Nothing is bought here, so the memberships are the fixture's
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('my-coaching-routes');

describe('the sandbox coaching the member holds', () => {
  it('pages the memberships and their lesson records by type to totalPage', async () => {
    const token = await logIn(call, '13900000401');
    const groups = await call('POST', '/grouping/memberGroupingList', { storeId: 101, memberId: 1, status: 1, page: 1, limit: 10 }, token);
    // The `status` sent does not narrow the list: memberships in every state come back, in fixture
    // order.
    expect(groups.page.list.map((g: { status: number }) => g.status).slice(0, 8)).toEqual([1, 0, 2, 3, 4, 5, 6, 7]);
    const lessons = await call('POST', '/grouping/memberGroupingAppointmentByMemberList', { id: 7001, type: 1, page: 2, limit: 10 }, token);
    const makeUps = await call('POST', '/grouping/memberGroupingAppointmentByMemberList', { id: 7001, type: 2, page: 1, limit: 10 }, token);
    // Page 2 of 14 lessons starts at row 10 and leaves 4; the 3 make-ups fit on one page.
    expect([lessons.page.list.length, lessons.page.totalPage, makeUps.page.list.length, makeUps.page.totalPage]).toEqual([4, 2, 3, 1]);
    // Without an `id` no membership matches, which is refused rather than answered with an empty
    // page.
    expect(await call('POST', '/grouping/memberGroupingAppointmentByMemberList', { type: 1, page: 1, limit: 10 }, token)).toMatchObject({ code: 500 });
  });

  it('finds plans by coach name or mobile, answers a plan by id and the logs of a course', async () => {
    const token = await logIn(call, '13900000402');
    const all = await call('POST', '/training/planList', { page: 2, limit: 10, keyWord: '' }, token);
    const found = await call('POST', '/training/planList', { page: 1, limit: 10, keyWord: '2222' }, token);
    // Page 2 of twelve plans holds 2. The word may stand anywhere in the coach's name or mobile.
    expect([all.info.list.length, found.info.list.length]).toEqual([2, 6]);
    expect(await call('GET', '/training/planDetail/9101', undefined, token)).toMatchObject({ code: 0, info: { planId: 9101, name: '增肌计划1' } });
    expect(await call('GET', '/training/planDetail/1', undefined, token)).toMatchObject({ code: 500 });
    const logs = await call('POST', '/training/trainingLogList', { memberCourseId: 5101, page: 1, limit: -1 }, token);
    // A limit of -1 turns paging off and answers every row.
    expect(logs.info.list.map((l: { logId: number }) => l.logId)).toEqual([7201, 7202, 7203]);
  });
});
