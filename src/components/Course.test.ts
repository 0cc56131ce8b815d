/*
 * Runs the course bookings page in a page rig with canned server answers, from choosing a kind and
 * a tab to cancelling a booking or asking for leave. Three endpoints feed the lists, and the kind
 * decides which one is asked. Tests mostly tap a control, wait for the request it causes, then
 * read the cards, buttons and footer from the DOM. The page loads nothing until a kind is tapped,
 * so most tests begin with openAndStart.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { answerModal, currentModal } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/course';
const PRIVATE = '/member/myMemberCourse/memberCourseAppointmentList';
const GROUP = '/member/myCourse/memberGroupLog';
const TEAM = '/grouping/memberGroupingAppointmentList';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The list endpoints answer with page.list beside a null info, unlike the count and the switch,
 * which use info itself.
 */
const paged = (list: unknown[]): Body => ok(null, { page: { list } });
/**
 * Fields in extra win over the defaults, so each endpoint's lesson adds just what its own card
 * needs.
 */
const lesson = (id: number, extra: Body = {}) => ({
  id,
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-01 11:00:00',
  sysUserNickName: '林教练',
  courseName: '体态 & 康复',
  storeName: '天河店',
  ...extra,
});

const rig = usePageRig(
  { [PAGE]: () => import('@/pages/index/course.vue') },
  {
    // Storage and default answers are set here for the tests to share; a test that needs another
    // reply calls rig.answer again for the same path.
    before(r) {
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      r.answer('post', PRIVATE, paged([lesson(1, { logId: 40 })]));
      r.answer('post', GROUP, paged([lesson(2, { className: '燃脂单车', seatNum: 8, canSign: 1, signStatus: 0 })]));
      r.answer('post', TEAM, paged([lesson(3, { memberGroupingName: '减脂营', isTrumpet: 1, isTrumpetName: '小曜', leaveRestrictions: 1, residueAskLeaveNum: 1 })]));
      r.answer('get', '/member/myinfo/memberCourseCount', ok({ noClassCount: 3, noClassMemberCourseAppointmentCount: 2, noClassMemberGroupAppointmentCount: 1 }));
      r.answer('get', '/api/evaluate/evaSwitch', ok(true));
    },
  },
);

// the course page itself, also when a failed request has opened the system-update page over it
const screen = () => document.querySelector<HTMLElement>('[data-route="pages/index/course"] [data-test="course"]')!;
/**
 * Cards of hidden lists stay in the DOM, so a card counts only while its enclosing course-page
 * element is displayed.
 */
const cards = () => [...screen().querySelectorAll<HTMLElement>('[data-test="course-card"]')].filter((c) => c.closest<HTMLElement>('[data-test^="course-page-"]')!.style.display !== 'none');
const buttons = (card: HTMLElement) => [...card.querySelectorAll('[data-test^="course-btn-"]')].map((b) => b.textContent?.trim());
const footer = () => screen().querySelector('.load-more')?.textContent?.trim();

/**
 * Opens the page and taps a kind, which is what starts the loading. The wait ends on a card or on
 * a footer that no longer says loading, so an empty list does not hang it.
 */
async function openAndStart(kind = 0): Promise<void> {
  await rig.open(PAGE);
  await rig.tap(`course-kind-${kind}`);
  await until(() => cards().length > 0 || footer() !== '加载中...', 'the first list');
  await rig.settle();
}

describe('the course bookings screen', () => {
  it('loads nothing on opening; a kind starts it with the list, the count and the switch', async () => {
    await rig.open(PAGE);
    await rig.settle();
    // The page has settled by now, so a request made on opening would already be recorded.
    expect(rig.sentPaths()).toEqual([]);
    await rig.tap('course-kind-0');
    await rig.arrived(PRIVATE);
    await rig.arrived('/member/myinfo/memberCourseCount');
    await rig.arrived('/api/evaluate/evaSwitch');
    await rig.settle();
    expect(rig.sent(PRIVATE)[0].fields).toMatchObject({ page: 1, limit: 10, courseStatus: 1, courseType: 1 });
    expect(rig.sent(PRIVATE)[0].fields).not.toHaveProperty('signStatus');
    expect(rig.find('course-badge')?.textContent).toBe('3');
    const [card] = cards();
    expect(card.textContent).toContain('私教课（天河店）');
    expect(card.textContent).toContain('上课时间：2024-05-01 10:00-11:00');
    expect(card.textContent).toContain('使用课程：体态 & 康复');
    expect(buttons(card)).toEqual(['取消预约', '训练日志']);

    // the log link carries the log and the course name, each as one value
    await rig.tap(card.querySelector('[data-test="course-btn-log"]'));
    // The tapped link opened a new page, which is the last one on the stack.
    const top = getCurrentPages().at(-1)!;
    expect(top.route).toBe('pages/index/my/training/logDetail');
    expect(Object.keys(top.options)).toEqual(['logId', 'courseName']);
    // The course name contains an ampersand. Unencoded, it would cut the name short and add a
    // third key, which the check on the keys would catch.
    expect(decodeURIComponent(top.options.courseName)).toBe('体态 & 康复');
  });

  it('shows no badge for a count of 0', async () => {
    rig.answer('get', '/member/myinfo/memberCourseCount', ok({ noClassCount: 0 }));
    await openAndStart();
    expect(rig.find('course-badge')).toBeNull();
  });

  // Columns are tab, kind, endpoint, expected fields and offered buttons. Kinds 0 and 2 share the
  // private endpoint and differ in courseType, 1 or 2. For kind 3 the status is the tab plus one,
  // so tab 2 sends 3; for kind 1, tab 1 sends courseStatus 0 with signStatus 0.
  it.each<[number, number, string, Body, string[]]>([
    [1, 1, GROUP, { courseStatus: 0, signStatus: 0, page: 1, limit: 10 }, ['立即签到']],
    [2, 1, GROUP, { courseStatus: 2 }, []],
    [0, 2, PRIVATE, { courseStatus: 1, courseType: 2 }, ['取消预约', '训练日志']],
    [2, 2, PRIVATE, { courseStatus: 2, courseType: 2 }, ['训练日志', '去评价']],
    [0, 3, TEAM, { status: 1, storeId: 101, memberId: 7 }, ['请假']],
    [1, 3, TEAM, { status: 2 }, []],
    [2, 3, TEAM, { status: 3 }, []],
  ])('tab %i with kind %i asks %s with %j and offers %j', async (tab, kind, path, body, offered) => {
    await openAndStart(kind);
    // Tab 0 is already selected after opening, so it needs no tap.
    if (tab) await rig.tap(`course-tab-${tab}`);
    // Waits for a first-page request with these very fields, because the opening request went to
    // the same path with the fields of tab 0.
    await until(() => rig.sent(path).some((r) => r.fields.page === 1 && Object.entries(body).every(([k, v]) => r.fields[k] === v)), path);
    await rig.settle();
    const last = rig.sent(path).at(-1)!.fields;
    expect(last).toMatchObject(body);
    // Only the middle tab filters by signStatus; a value left over from it must not reach the
    // other tabs.
    if (tab !== 1) expect(last).not.toHaveProperty('signStatus');
    expect(buttons(cards()[0])).toEqual(offered);
  });

  it('draws a group class with its seat and a small group with its child', async () => {
    await openAndStart(1);
    expect(cards()[0].textContent).toContain('燃脂单车');
    expect(cards()[0].textContent).toContain('座位号：8');
    expect(cards()[0].textContent).toContain('上课教练：林教练');
    await rig.tap('course-kind-3');
    await rig.settle();
    expect(cards()[0].textContent).toContain('上课亲子：小曜');
  });

  it('ends the list after a first page of exactly 10 and an empty second page', async () => {
    // Answers are used in order, ten lessons and then none. Ten equals the page limit, so the
    // first reply cannot show that the list has ended; the empty second one does.
    rig.answer('post', PRIVATE, paged(Array.from({ length: 10 }, (_, i) => lesson(i + 1))), paged([]));
    await openAndStart();
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('上拉加载更多');
    rig.find('course-page-0')!.dispatchEvent(new Event('scroll'));
    await rig.arrived(PRIVATE, 2);
    await rig.settle();
    expect(rig.sent(PRIVATE)[1].fields).toMatchObject({ page: 2 });
    expect(cards()).toHaveLength(10);
    expect(footer()).toBe('没有更多了');
  });

  it('cancels after the question, starts again and refreshes the bar; a failed cancel says "操作失败" and leaves "more"', async () => {
    // The first cancel succeeds and the second loses its connection.
    rig.answer('post', '/member/myCourse/cancelAppointmentCourse', ok(), () => HttpResponse.error());
    const bar = vi.fn();
    on('checkNavBottomData', bar);
    await openAndStart();
    await rig.tap(cards()[0].querySelector('[data-test="course-btn-cancel"]'));
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认取消该课程吗？' });
    answerModal(true);
    await rig.arrived('/member/myCourse/cancelAppointmentCourse');
    // The second request to the list endpoint is the reload that follows a successful cancel.
    await rig.arrived(PRIVATE, 2);
    await rig.settle();
    expect(rig.api.toasts).toContain('课程已取消！');
    expect(bar).toHaveBeenCalledTimes(1);

    // The card is looked up again because the reload may have replaced the earlier element.
    await rig.tap(cards()[0].querySelector('[data-test="course-btn-cancel"]'));
    answerModal(true);
    await until(() => rig.api.toasts.includes('操作失败'), 'the failure toast');
    await rig.settle();
    // The footer must not stay on loading after the failure, and the bar's count below must still
    // be 1.
    expect(footer()).toBe('上拉加载更多');
    expect(bar).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the leave question is dismissed', async () => {
    await openAndStart(3);
    await rig.tap(cards()[0].querySelector('[data-test="course-btn-leave"]'));
    // The remaining count of 1 in the question comes from the lesson's residueAskLeaveNum.
    expect(currentModal()?.content).toBe('请假后的缺席课程，可联系门店进行补课\n当前课程可请假次数还剩1次,是否确认');
    answerModal(false);
    // Settling first gives an unwanted request time to appear before its absence is checked.
    await rig.settle();
    expect(rig.sent('/grouping/askLeave')).toHaveLength(0);
  });
});
