/*
 * Plays through the private lesson booking on the rendered page: load the held courses, load the
 * slots for a day and course, pick a time, reserve, reload. Default answers are registered before
 * each test, and a test replaces those it needs by registering the same address again; several
 * bodies answer successive requests in turn. The date is fixed, because the day strip, the request
 * dates and the countdown all derive from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { HttpResponse } from 'msw';
import { byText, settle, until, usePageRig, type Body } from '@/test/pageRig';

/**
 * The server's success envelope; saves answer with info null.
 */
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });
const PAGE = '/pages/index/sport/reserveCoach';

/**
 * The first course counts lessons and is one-to-one. The second runs by days, so it has no num,
 * and is shared (model 2).
 */
const COURSES = [
  { memberCourseId: 91, courseName: '增肌私教10节', courseType: 1, model: 1, num: 8, days: 120 },
  { memberCourseId: 92, courseName: '双人减脂课', courseType: 2, model: 2, days: 25 },
];
/**
 * One full slot, one free and one shared with 3 of 4 places left. The first bookable one is index
 * 1, at 09:30.
 */
const SLOTS = [
  { time: '09:00', appDate: '06月03日', appTime: '09:00', appStatus: 1, canAppointmentCount: 0, totalAppointmentCount: 1, model: 1 },
  { time: '09:30', appDate: '06月03日', appTime: '09:30', appStatus: 0, canAppointmentCount: 1, totalAppointmentCount: 1, model: 1 },
  { time: '11:00', appDate: '06月03日', appTime: '11:00', appStatus: 0, canAppointmentCount: 3, totalAppointmentCount: 4, model: 2 },
];

const rig = usePageRig(
  { [PAGE]: () => import('./reserveCoach.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      setStorage('storeName', '天河店');
      // The coach's name holds spaces and an ampersand on purpose: the purchase test checks that
      // it survives in a query.
      r.answer('get', '/course/coachDetail/301', ok({ fullName: '林一帆 & 键', LEVEL: '高级', headImage: '', sex: 1, tabList: ['增肌', '减脂'] }));
      r.answer('get', '/course/memberCourseByCoachId/301', ok(COURSES));
      r.answer('post', '/course/coachCoursePage', ok({ list: [{ id: 7001, name: '增肌私教', price: '299.00', courseType: 1, validityDay: 15 }] }));
      r.answer('post', '/member/myMemberCourse/sysUserWorkPlanList', ok(SLOTS));
      r.answer('post', '/member/myMemberCourse/sysUserAppointmentWorkPlanList', ok(SLOTS));
      r.answer('get', '/homepage/getSwitchInfo/101', ok({ switchRealName: 0 }));
    },
  },
);

/**
 * Queries the page at each call, so a check after a tap reads the elements as they are now drawn.
 */
const slots = () => [...rig.top().querySelectorAll<HTMLElement>('[data-test="slot"]')];
const timeLine = () => rig.get('time-line').textContent?.trim();
const days = () => [...rig.top().querySelectorAll<HTMLElement>('[data-day]')];

beforeEach(() => {
  // Only the date is faked. Timers stay real, so waiting and page motion go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June. At 08:00 the 09:30 slot is exactly 1 hour 30 minutes away.
  vi.setSystemTime(new Date(2025, 5, 3, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the private lesson booking', () => {
  it('starts the strip today, preselects the first free slot of the chosen course and books it', async () => {
    // July 1 lies outside the seven days from June 3, so the query's date is passed over and today
    // is used.
    await rig.open(`${PAGE}?id=301&date=2025-07-01`);
    await until(() => slots().length === 3);
    expect(days().map((d) => d.dataset.day)).toEqual(['2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09']);
    expect(days()[0]!.getAttribute('aria-pressed')).toBe('true');
    // The slots are asked for with the id and model of the first held course.
    expect(rig.sent('/member/myMemberCourse/sysUserWorkPlanList')[0]!.fields).toEqual(
      expect.objectContaining({ sysUserId: '301', date: '2025-06-03', memberCourseId: 91, model: 1 }),
    );
    // The shared slot has 4 places and 3 left, so one is taken: 1/4.
    expect(slots().map((s) => s.querySelector('[data-test="slot-state"]')!.textContent)).toEqual(['已满', '可约', '1/4']);
    expect(slots()[1]!.getAttribute('aria-pressed')).toBe('true');
    expect(timeLine()).toBe('06月03日 09:30 (1小时30分钟后开课)');
    expect(rig.top().textContent).toContain('擅长：增肌、减脂');

    // a full slot does nothing; the chosen one again clears the time
    await rig.tap(slots()[0]!);
    expect(slots()[1]!.getAttribute('aria-pressed')).toBe('true');
    await rig.tap(slots()[1]!);
    expect(timeLine()).toBe('未选择上课时间');
    await rig.tap('reserve');
    await rig.arrived('/homepage/getSwitchInfo/101');
    expect(rig.sent('/member/myMemberCourse/memberCourseAppointmentSave')).toHaveLength(0);

    await rig.tap(slots()[1]!);
    // One second on, so the next press counts as a new tap and not as a repeat of the one made
    // without a time.
    vi.setSystemTime(new Date(2025, 5, 3, 8, 0, 1));
    rig.answer('post', '/member/myMemberCourse/memberCourseAppointmentSave', ok());
    // Registered before the tap because the page asks for the courses again after a booking.
    rig.answer('get', '/course/memberCourseByCoachId/301', ok(COURSES.slice(0, 1)));
    // a second tap meanwhile does nothing
    rig.get('reserve').click();
    await rig.tap('reserve');
    await rig.arrived('/member/myMemberCourse/memberCourseAppointmentSave');
    // The chosen day and the slot's time are joined and given seconds. The course id travels as
    // mCourseId here, not as memberCourseId.
    expect(rig.sent('/member/myMemberCourse/memberCourseAppointmentSave')[0]!.fields).toEqual(
      expect.objectContaining({ sysUserId: '301', mCourseId: 91, date: '2025-06-03 09:30:00' }),
    );
    await until(() => rig.api.toasts.includes('预约成功'));
    // Waiting for the reload first gives a second booking the time to show up before the count is
    // checked.
    await rig.arrived('/course/memberCourseByCoachId/301', 2);
    expect(rig.sent('/member/myMemberCourse/memberCourseAppointmentSave')).toHaveLength(1);
  });

  it('after a booking, a lost course list keeps the courses and a refused slot list keeps the chosen slot; the next answers go on', async () => {
    await rig.open(`${PAGE}?id=301`);
    await until(() => slots().length === 3);
    // Picks 11:00, which is not the first free slot, so a kept choice can be told apart from a
    // fresh preselection of 09:30.
    await rig.tap(slots()[2]!);
    expect(timeLine()).toBe('06月03日 11:00 (3小时0分钟后开课)');
    rig.answer('post', '/member/myMemberCourse/memberCourseAppointmentSave', ok());
    // Registered after the first load, so the lost reply hits the reload after the booking and the
    // good list the one after that.
    rig.answer('get', '/course/memberCourseByCoachId/301', () => HttpResponse.error(), ok(COURSES));
    rig.answer('post', '/member/myMemberCourse/sysUserWorkPlanList', { code: 500, msg: '排班读取失败' }, ok(SLOTS));

    await rig.tap('reserve');
    await rig.arrived('/course/memberCourseByCoachId/301', 2);
    await settle();
    // the lost reply is the request client's (its page opens above); this page keeps what it showed
    const page = document.querySelector<HTMLElement>('[data-route="pages/index/sport/reserveCoach"]')!;
    expect(page.querySelector('[data-test="course-chooser"]')?.textContent).toContain('增肌私教10节');
    expect(page.querySelectorAll('[data-test="slot"]')[2]!.getAttribute('aria-pressed')).toBe('true');
    expect(page.querySelector('[data-test="time-line"]')?.textContent).toBe('06月03日 11:00 (3小时0分钟后开课)');
    // Still one: without an answer for the courses, the page does not go on to ask for the slots.
    expect(rig.sent('/member/myMemberCourse/sysUserWorkPlanList')).toHaveLength(1);

    // back on the page: the courses come, the slots are refused and the choice stays
    await navigateBack();
    await rig.arrived('/member/myMemberCourse/sysUserWorkPlanList', 2);
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe(PAGE.slice(1));
    expect(rig.api.toasts).toContain('排班读取失败');
    expect(slots()[2]!.getAttribute('aria-pressed')).toBe('true');
    expect(timeLine()).toBe('06月03日 11:00 (3小时0分钟后开课)');

    // past the button's guard against a double tap
    vi.setSystemTime(new Date(2025, 5, 3, 8, 0, 1));
    await rig.tap('reserve');
    await rig.arrived('/member/myMemberCourse/sysUserWorkPlanList', 3);
    await settle();
    // a fresh list: the first free slot is chosen again
    expect(slots()[1]!.getAttribute('aria-pressed')).toBe('true');
    // The clock now stands at 08:00:01, leaving 5399 s. Units are cut, not rounded, hence 29
    // minutes and not 30.
    expect(timeLine()).toBe('06月03日 09:30 (1小时29分钟后开课)');
  });

  it('the time left is worked out again at each drawing', async () => {
    await rig.open(`${PAGE}?id=301`);
    await until(() => slots().length === 3);
    expect(timeLine()).toBe('06月03日 09:30 (1小时30分钟后开课)');
    // Moving the clock alone redraws nothing; the text changes with the next drawing, when 1800 s
    // are left.
    vi.setSystemTime(new Date(2025, 5, 3, 9, 0, 0));
    // any change of the screen draws it again: opening and closing the course chooser
    await rig.tap('course-chooser');
    expect(timeLine()).toBe('06月03日 09:30 (30分钟后开课)');
  });

  it('takes the query day inside the week, reloads a tapped day and switches the course', async () => {
    // Three answers for three loads: a day with only a full slot, an empty day, and the usual
    // list.
    rig.answer('post', '/member/myMemberCourse/sysUserWorkPlanList', ok([SLOTS[0]]), ok([]), ok(SLOTS));
    await rig.open(`${PAGE}?id=301&date=2025-06-05`);
    await until(() => slots().length === 1);
    expect(days()[2]!.getAttribute('aria-pressed')).toBe('true');
    // The only slot is full, so there is nothing to preselect.
    expect(timeLine()).toBe('未选择上课时间');

    await rig.tap(days()[3]!);
    await rig.arrived('/member/myMemberCourse/sysUserWorkPlanList', 2);
    await until(() => byText(rig.top(), '排班中') !== null);

    await rig.tap('course-chooser');
    expect(rig.top().textContent).toContain('切换课程');
    const held = [...rig.top().querySelectorAll<HTMLElement>('[data-test="held-course"]')];
    // The shared course, model 2, is marked as (多人) after its name; runs of whitespace are
    // collapsed before comparing.
    expect(held.map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['增肌私教10节 剩余8节 · 剩余120天', '双人减脂课(多人) 不限次· 25天后到期']);
    await rig.tap(held[1]!);
    expect(rig.get('course-chooser').textContent).toContain('双人减脂课');
    await rig.tap(days()[4]!);
    await rig.arrived('/member/myMemberCourse/sysUserWorkPlanList', 3);
    // The third request already has the day tapped after the switch. Changing the course therefore
    // sent no slot request of its own; the new course id and model go out with the next load.
    expect(rig.sent('/member/myMemberCourse/sysUserWorkPlanList')[2]!.fields).toEqual(expect.objectContaining({ date: '2025-06-07', memberCourseId: 92, model: 2 }));
  });

  it('without a usable course shows the plan and leads to buying, with the query encoded', async () => {
    // A refused course list is treated like having no course.
    rig.answer('get', '/course/memberCourseByCoachId/301', { code: 500, msg: '' });
    await rig.open(`${PAGE}?id=301`);
    await until(() => slots().length === 3);
    // Without a course the plan comes from another address, which takes the store id and no course
    // id.
    expect(rig.sent('/member/myMemberCourse/sysUserAppointmentWorkPlanList')[0]!.fields).toEqual(
      expect.objectContaining({ sysUserId: '301', storeId: 101, date: '2025-06-03' }),
    );
    expect(rig.sent('/member/myMemberCourse/sysUserWorkPlanList')).toHaveLength(0);
    expect(rig.get('course-chooser').textContent).toContain('暂无可用课程，去购买');
    expect(slots().some((s) => s.getAttribute('aria-pressed') === 'true')).toBe(false);

    // A free slot cannot be chosen without a course; tapping it opens the purchase sheet instead.
    await rig.tap(slots()[1]!);
    expect(rig.top().textContent).toContain('购买课程');
    await rig.tap(byText(rig.top(), '包月私教')!);
    await rig.arrived('/course/coachCoursePage', 2);
    // The sheet first asks for type 1; tapping the monthly tab asks again with type 2.
    expect(rig.sent('/course/coachCoursePage').map((r) => r.fields.courseType)).toEqual([1, 2]);
    expect(rig.sent('/course/coachCoursePage')[1]!.fields).toEqual(expect.objectContaining({ page: 1, limit: 999, sysUserId: '301' }));
    const sale = rig.get('sale-course');
    expect(sale.textContent).toContain('￥299.00/节');
    await rig.tap(sale);
    expect(rig.routes().at(-1)).toBe('/pages/index/home/cardDetail');
    // Page options are not decoded, so the name is expected in its encoded form; left raw, its
    // ampersand would split the query.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7001', sysUserId: '301', sysUserName: encodeURIComponent('林一帆 & 键'), category: '2' });
  });

  it('asks for a real name first and books once it is on record', async () => {
    rig.answer('get', '/homepage/getSwitchInfo/101', ok({ switchRealName: 1 }));
    // The first profile has no id card and opens the pop-up; the second, fetched after the
    // confirm, has one and lets the booking through.
    rig.answer('get', '/member/myinfo/memberInfo', ok({ id: 7 }), ok({ id: 7, idCard: '110101199001011234' }));
    rig.answer('post', '/member/myinfo/realName', ok());
    rig.answer('post', '/member/myMemberCourse/memberCourseAppointmentSave', ok());
    await rig.open(`${PAGE}?id=301`);
    await until(() => slots().length === 3);
    await rig.tap('reserve');
    await until(() => rig.top().querySelector('[data-testid="attestation"]') !== null);
    expect(rig.sent('/member/myMemberCourse/memberCourseAppointmentSave')).toHaveLength(0);

    const [name, idCard] = [...rig.top().querySelectorAll<HTMLInputElement>('[data-testid="attestation"] input')];
    await rig.type(name!, '张三');
    await rig.type(idCard!, '110101199001011234');
    await rig.tap(rig.top().querySelector<HTMLElement>('.attestation__confirm')!);
    await rig.arrived('/member/myMemberCourse/memberCourseAppointmentSave');
    // One fetch for the tap and one for the step repeated after the confirm.
    expect(rig.sent('/member/myinfo/memberInfo')).toHaveLength(2);
  });
});
