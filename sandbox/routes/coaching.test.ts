/*
 * Checks private lesson booking and the paged coach lists through the sandbox's HTTP-style caller.
 * The booking test reads the slots and the member's courses before and after a booking and
 * compares the differences, so it does not depend on the fixture's starting counts. The paging
 * test does rely on fixture totals, 23 evaluations and 24 catalogue courses.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('coaching-routes');

const day = (offset: number) => chinaDay(offset);
type Slot = { time: string; canAppointmentCount: number };

describe('the sandbox coaching routes', () => {
  it('books a free slot, which takes a place and a lesson, and refuses a full one', async () => {
    // Slots already begun read as full and days are counted from today, so a moving clock could
    // change the answers between calls.
    stopChinaClock();
    const token = await logIn(call, '13900000042');
    const held = async () => (await call('GET', '/course/memberCourseByCoachId/301', undefined, token)).info as { memberCourseId: number; num: number }[];
    const plan = async () =>
      (await call('POST', '/member/myMemberCourse/sysUserWorkPlanList', { sysUserId: 301, date: day(1), memberCourseId: 9101, model: 1 }, token)).info as Slot[];
    const before = (await plan()).find((s) => s.time === '11:00')!;
    const lessons = (await held())[0]!.num;
    const booked = await call('POST', '/member/myMemberCourse/memberCourseAppointmentSave', { sysUserId: 301, mCourseId: 9101, date: `${day(1)} 11:00:00` }, token);
    expect(booked).toMatchObject({ code: 0 });
    expect((await plan()).find((s) => s.time === '11:00')!.canAppointmentCount).toBe(before.canAppointmentCount - 1);
    // Only courses with courseType 1 lose a lesson on booking, so this also shows that 9101 is
    // counted by the lesson.
    expect((await held())[0]!.num).toBe(lessons - 1);
    expect(await call('POST', '/member/myMemberCourse/memberCourseAppointmentSave', { sysUserId: 301, mCourseId: 9101, date: `${day(1)} 09:00:00` }, token)).toMatchObject({ code: 500 });
    expect((await call('GET', '/course/memberCourseByCoachId/302', undefined, token)).info).toEqual([]);
  });

  it('pages the evaluations by level and the catalogue by kind', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000043');
    const eva = (body: object) => call('POST', '/api/evaluate/coachEvaList', { sysUserId: 301, limit: 10, ...body }, token);
    // Page 3 at 10 a page starts at row 20, leaving 3 of the 23.
    const all = await eva({ page: 3 });
    expect(all.info.page.list).toHaveLength(3);
    const t = all.info.title;
    expect(t.totalNum).toBe(23);
    expect(t.level1 + t.level2 + t.level3).toBe(23);
    // The title counts ignore the level filter. This comparison holds only while level 3, the
    // five-star ones, fits in one page of 10.
    expect((await eva({ page: 1, level: 3 })).info.page.list).toHaveLength(t.level3);
    const lessons = (page: number) => call('POST', '/api/renovation/upCoursePage', { page, limit: 10, courseType: 1 }, token);
    expect([(await lessons(1)).info.list.length, (await lessons(2)).info.list.length, (await lessons(3)).info.list.length]).toEqual([10, 10, 4]);
    // With isRecovery 1 the route reads a separate list and ignores courseType, so none is sent.
    expect((await call('POST', '/api/renovation/upCoursePage', { page: 1, limit: 10, isRecovery: 1 }, token)).info.list).toEqual([]);
  });
});
