/*
 * Drives the sandbox's routes as logged-in members and checks that a booking made, signed in,
 * evaluated or cancelled through one route reads the same through the others. `pagesOf` binds the
 * reads to one member's token, and the tests compare those reads before and after each write. The
 * order of calls matters: baselines come first, then the write, then the reads that must have
 * moved. Bookings such as 6101 and 6004 are there from the start, and each test logs in under
 * mobiles of its own.
 */
import { describe, expect, it } from 'vitest';
import { logIn, stopChinaClock, useSandbox } from '../testing';
import { chinaDay } from '../chinaTime.mjs';

const call = useSandbox().caller('booking-store');

/**
 * One shape for both lesson and class rows. `planId` and `className` are read on classes,
 * `evaluateId` on an evaluated lesson; the casts to this type check nothing at run time.
 */
type Row = { id: number; startTime: string; endTime: string; signStatus: number; evaluateId?: number; planId?: number; className?: string };
/**
 * `appStatus` is the slot as the asking member sees it, while `canAppointmentCount` is the places
 * left, which other members' bookings also lower.
 */
type Slot = { time: string; appStatus: number; canAppointmentCount: number };

/** What the member's pages read of his bookings: the sport tab's day lists, dots and counts. */
function pagesOf(token: string) {
  const dayList = async (path: string, offset: number) =>
    (await call('POST', `/member/myMemberCourse/${path}`, { storeId: 101, dateTime: chinaDay(offset), page: 1, limit: -1 }, token)).page.list as Row[];
  // Nothing is cached: every entry sends a new request when called, so a read after a write shows
  // the server's present state.
  return {
    lessons: (offset: number) => dayList('memberCourseAppointmentList277268', offset),
    classes: (offset: number) => dayList('memberGroupLog277268', offset),
    counts: async () => (await call('GET', '/member/myinfo/memberCourseCount', undefined, token)).info,
    // The window runs from a week back to 13 days ahead, so tomorrow's class falls inside it.
    dots: async () =>
      ((await call('POST', '/member/myMemberCourse/appointmentCount', { startTime: chinaDay(-7), endTime: chinaDay(13) }, token)).info as { classTime: string }[]).map(
        (d) => d.classTime,
      ),
    reminder: async () => (await call('POST', '/motion/motionRemind', { dateTime: chinaDay() }, token)).info.courseAppointmentList as { name: string; startTime: string }[],
    // Coach 301 and course 9101 are the pair the save below books with, so these slots are the
    // ones it changes.
    slots: async (offset: number) =>
      (await call('POST', '/member/myMemberCourse/sysUserWorkPlanList', { sysUserId: 301, date: chinaDay(offset), memberCourseId: 9101, model: 1 }, token)).info as Slot[],
    // Reads only the first course listed for coach 301, so the count moves with a booking only
    // while that is the course booked. An empty list would throw here.
    lessonsLeft: async () => ((await call('GET', '/course/memberCourseByCoachId/301', undefined, token)).info as { memberCourseId: number; num: number }[])[0]!.num,
  };
}

/**
 * The `!` only quiets the type checker: a time not listed gives undefined, and the `toMatchObject`
 * on it fails.
 */
const at = (slots: Slot[], time: string) => slots.find((s) => s.time === time)!;
const firstFree = (slots: Slot[]) => slots.find((s) => s.appStatus === 0)?.time;

describe('the sandbox booking store', () => {
  it('keeps a private lesson where every page reads it: its slot is the member’s, booked once, and a cancel frees it', async () => {
    // The day strings are worked out again in every call, so with a running clock a midnight
    // between two calls would compare different days.
    stopChinaClock();
    const token = await logIn(call, '13900000061');
    const pages = pagesOf(token);
    // Both baselines must be read before the save, as later checks use the difference from them
    // and, after the cancel, equality with them.
    const counts = await pages.counts();
    const lessons = await pages.lessonsLeft();
    // tomorrow's 10:00 is the member's starting lesson 6006 with this coach
    expect(at(await pages.slots(1), '10:00')).toMatchObject({ appStatus: 1, canAppointmentCount: 0 });

    // Kept as a function so the identical request can be sent twice: the first books, the second
    // must be refused.
    const save = () => call('POST', '/member/myMemberCourse/memberCourseAppointmentSave', { sysUserId: 301, mCourseId: 9101, date: `${chinaDay()} 11:00:00` }, token);
    expect(await save()).toMatchObject({ code: 0 });
    expect(await save()).toMatchObject({ code: 500, msg: expect.stringContaining('已预约') });

    const slots = await pages.slots(0);
    // Three places less this booking leave two, yet the slot reads 1 for the member because the
    // booking is his own.
    expect(at(slots, '11:00')).toMatchObject({ appStatus: 1, canAppointmentCount: 2 });
    expect(firstFree(slots)).toBe('15:30');
    // The lesson is taken when booked, not at sign-in: the booking still has `signStatus` 0.
    expect(await pages.lessonsLeft()).toBe(lessons - 1);
    // Start times are fixed-width text, so sorting them as strings gives the order of time.
    const today = await pages.lessons(0);
    // the day reads in the order of its hours, the new lesson among the others
    expect(today.map((b) => b.startTime)).toEqual(today.map((b) => b.startTime).sort());
    expect(today.map((b) => b.startTime)).toContain(`${chinaDay()} 11:00:00`);
    // Found by its start time, because the cancel further down needs the booking's id.
    const booked = today.find((b) => b.startTime === `${chinaDay()} 11:00:00`);
    expect(booked).toMatchObject({ endTime: `${chinaDay()} 12:00:00`, signStatus: 0, sysUserNickName: '林教练', courseName: '增肌私教10节' });
    expect((await pages.counts()).noClassMemberCourseAppointmentCount).toBe(counts.noClassMemberCourseAppointmentCount + 1);
    expect((await pages.reminder()).map((r) => r.startTime)).toContain(`${chinaDay()} 11:00:00`);

    // another member of the session finds one place fewer, and the slot still his to book
    const other = pagesOf(await logIn(call, '13900000062'));
    // The same two places are left, but the status is 0, as this member holds no booking at that
    // hour.
    expect(at(await other.slots(0), '11:00')).toMatchObject({ appStatus: 0, canAppointmentCount: 2 });

    expect(await call('POST', '/member/myCourse/cancelAppointmentCourse', { id: booked!.id }, token)).toMatchObject({ code: 0 });
    expect((await pages.lessons(0)).map((b) => b.id)).not.toContain(booked!.id);
    expect(at(await pages.slots(0), '11:00')).toMatchObject({ appStatus: 0, canAppointmentCount: 3 });
    expect(await pages.lessonsLeft()).toBe(lessons);
    // Compares the whole object, so a cancel that shifted some other count would fail too.
    expect(await pages.counts()).toEqual(counts);
    expect((await pages.reminder()).map((r) => r.startTime)).not.toContain(`${chinaDay()} 11:00:00`);
  });

  it('keeps a class booked on its page in the sport tab, and a cancel on either leaves both', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000063');
    const pages = pagesOf(token);
    // `memberAppointId` in this answer is the member's own booking of the plan, and is absent when
    // he has none.
    const detail = async (plan: number) => (await call('POST', `/groupCourse/detial/${plan}`, {}, token)).info;

    // the member's starting class 6101 is plan 401's booking
    expect((await detail(401)).memberAppointId).toBe(6101);
    const plans = await call('POST', '/groupCourse/storePlanListByDate', { storeId: 101, date: chinaDay(), page: 1, limit: 999, myCoach: 0, oftenCoach: 0 }, token);
    expect(plans.info.list.find((p: { planId: number }) => p.planId === 401).isAppoint).toBe(1);
    expect(await call('POST', '/groupCourse/cancel/6101', {}, token)).toMatchObject({ code: 0 });
    expect((await pages.classes(0)).map((b) => b.id)).not.toContain(6101);
    expect((await pages.reminder()).map((r) => r.name)).not.toContain('燃脂单车');
    // The list has to be asked for again, since `plans` holds the answer from before the cancel.
    const after = await call('POST', '/groupCourse/storePlanListByDate', { storeId: 101, date: chinaDay(), page: 1, limit: 999, myCoach: 0, oftenCoach: 0 }, token);
    expect(after.info.list.find((p: { planId: number }) => p.planId === 401).isAppoint).toBe(0);

    // paid 403, tomorrow, on seat 4: in the list once the order is paid
    const counts = await pages.counts();
    // This only makes the order. The empty list on the next line shows that an unpaid order is no
    // booking yet.
    const made = await call('POST', '/groupCourse/appointment', { planId: 403, requestId: 1, seatNum: 4, payType: 1 }, token);
    expect((await pages.classes(1)).filter((b) => b.planId === 403)).toEqual([]);
    await call('POST', '/common/checkOrder', { orderId: made.info.orderId, orderDetailId: made.info.orderDetailId, isCancel: 0 }, token);
    const [paid] = (await pages.classes(1)).filter((b) => b.planId === 403);
    expect(paid).toMatchObject({ className: '搏击操', startTime: `${chinaDay(1)} 18:30:00`, endTime: `${chinaDay(1)} 19:30:00`, signStatus: 0, seatNum: 4 });
    // Both pages must give the same id, because either one's cancel route takes it.
    expect((await detail(403)).memberAppointId).toBe(paid!.id);
    expect((await pages.counts()).noClassMemberGroupAppointmentCount).toBe(counts.noClassMemberGroupAppointmentCount + 1);
    expect(await pages.dots()).toContain(chinaDay(1));

    // The reverse of 6101 above: this cancel goes through the sport tab's route, and the class
    // page must show it.
    expect(await call('POST', '/member/myCourse/cancelAppointmentGroup', { id: paid!.id }, token)).toMatchObject({ code: 0 });
    expect((await pages.classes(1)).filter((b) => b.planId === 403)).toEqual([]);
    expect((await detail(403)).memberAppointId).toBeUndefined();
    const seats = await call('GET', '/groupCourse/selectSeat?groupClassPlanId=403', undefined, token);
    expect(seats.info.find((s: { seatNum: number }) => s.seatNum === 4).seatStatus).toBe(false);
    // A second cancel of the same booking, by the other route, is refused.
    expect(await call('POST', `/groupCourse/cancel/${paid!.id}`, {}, token)).toMatchObject({ code: 500 });
  });

  it('refuses to cancel a class signed in from the sport tab, on its page too', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000064');
    // The cancel of 6101 in the test before was another member's, so this member still has his.
    expect(await call('POST', '/groupCourse/sign', { appointId: 6101, latitude: 23.1, longitude: 113.2 }, token)).toMatchObject({ code: 0 });
    expect(await call('POST', '/groupCourse/cancel/6101', {}, token)).toMatchObject({ code: 500 });
    expect((await call('POST', '/groupCourse/detial/401', {}, token)).info.memberAppointId).toBe(6101);
  });

  it('offers a lesson signed in for evaluation, and the evaluation reaches its booking', async () => {
    stopChinaClock();
    const token = await logIn(call, '13900000065');
    const pages = pagesOf(token);
    const waiting = async () => ((await call('POST', '/api/evaluate/memberEvaList', { isEva: 0, page: 1, limit: 10 }, token)).info.list as { appointmentId: number }[]).map((l) => l.appointmentId);
    expect(await waiting()).toContain(6002);
    expect(await waiting()).not.toContain(6004);
    // The sign route takes a private lesson's id as well as a class's, and signing is what brings
    // 6004 into the waiting list.
    expect(await call('POST', '/groupCourse/sign', { appointId: 6004, latitude: 23.1, longitude: 113.2 }, token)).toMatchObject({ code: 0 });
    expect(await waiting()).toContain(6004);
    expect((await call('GET', '/api/evaluate/evaCourseDetail/6004', undefined, token)).info).toMatchObject({ coachName: '周教练', courseName: '拳击私教' });

    // `info` answers the new evaluation's id, which must then stand on the booking and open the
    // evaluation's detail.
    const sent = await call('POST', '/api/evaluate/submitEva', { appointmentId: 6004, star1: 5, star2: 4, star3: 5, content: '好', imageList: [], isAnonymous: 0 }, token);
    expect(sent.code).toBe(0);
    expect(await waiting()).not.toContain(6004);
    expect((await pages.lessons(0)).find((b) => b.id === 6004)).toMatchObject({ signStatus: 1, evaluateId: sent.info });
    expect((await call('GET', `/api/evaluate/evaDetail/${sent.info}`, undefined, token)).info).toMatchObject({ appointmentId: 6004, sysUserName: '周教练' });
  });
});
