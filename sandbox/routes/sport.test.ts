/*
 * Runs the sport tab's routes as one member: reads today's bookings and tomorrow's coaches, then
 * cancels, takes leave and signs in. `lessons` and `teams` fetch the lists again on each call, so
 * they show what the previous change did to the stored bookings.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('sport-routes');

const day = (offset: number) => chinaDay(offset);
type Row = { id: number; signStatus: number; startTime: string; residueAskLeaveNum?: number };

describe('the sandbox sport tab', () => {
  it('answers the day’s offers and bookings, and cancel, leave and sign-in change the bookings', async () => {
    // The test and the routes each work out days from `chinaDay`, so both must agree on today
    // throughout.
    stopChinaClock();
    const token = await logIn(call, '13900000041');
    const today = { storeId: 101, dateTime: day(0), page: 1, limit: -1 };
    const lessons = async () => (await call('POST', '/member/myMemberCourse/memberCourseAppointmentList277268', today, token)).page.list as Row[];
    const teams = async () => (await call('POST', '/member/myMemberCourse/memberGroupingAppointmentList277268', today, token)).page.list as Row[];

    expect((await lessons()).every((b) => b.startTime.startsWith(day(0)))).toBe(true);
    const coaches = await call('POST', '/course/storeCoachListByDate', { storeId: 101, date: day(1), page: 1, limit: 999, myCoach: 0, oftenCoach: 0 }, token);
    expect(coaches.info.list.map((c: { id: number }) => c.id)).toEqual([301, 304]);
    const dots = await call('POST', '/member/myMemberCourse/appointmentCount', { startTime: day(-7), endTime: day(13) }, token);
    // The route merges booking days with the fixture's `otherBookingDays`, drops duplicates and
    // sorts them; both range ends are inclusive.
    expect(dots.info.map((d: { classTime: string }) => d.classTime)).toEqual([day(-3), day(0), day(1), day(5)]);

    expect(await call('POST', '/member/myCourse/cancelAppointmentCourse', { id: 6001 }, token)).toMatchObject({ code: 0 });
    expect((await lessons()).map((b) => b.id)).not.toContain(6001);
    expect(await call('POST', '/member/myCourse/cancelAppointmentCourse', { id: 6002 }, token)).toMatchObject({ code: 500 });

    // Leave needs `leaveRestrictions` 1 and a remaining count above 0; success lowers the count by
    // one, here from 1 to 0.
    expect(await call('POST', '/grouping/askLeave', { id: 6201 }, token)).toMatchObject({ code: 0 });
    expect((await teams()).find((b) => b.id === 6201)).toMatchObject({ signStatus: 5, residueAskLeaveNum: 0 });

    // Latitude 0 counts as no position, so the route fails before changing the booking, and 6004
    // can still be signed in next.
    expect(await call('POST', '/groupCourse/sign', { appointId: 6004, latitude: 0, longitude: 113 }, token)).toMatchObject({ code: 500 });
    expect(await call('POST', '/groupCourse/sign', { appointId: 6004, latitude: 23.1, longitude: 113.2 }, token)).toMatchObject({ code: 0 });
    expect((await lessons()).find((b) => b.id === 6004)).toMatchObject({ signStatus: 1 });
  });
});
