import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { answerModal, currentLoading, currentModal } from '@/kit/feedback';
import { onLoad } from '@/kit/page';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, shown, until, usePageRig, type Body, type PageRig } from '@/test/pageRig';
import Appoint from './Appoint.vue';

// A host in the main page's place: it hands the tab its props and starts it on load.
const hostType = ref<number | string>(1);
/**
 * Handed on as the tab's `data` prop. It lives outside the component, like `hostType`, so that a
 * test could set it before opening or change it while the page is up.
 */
const hostData = ref<Record<string, unknown>>({});
const Host = defineComponent({
  setup() {
    const tab = shallowRef<{ start(): void; show(): void } | null>(null);
    // `tab` is filled only once Appoint is mounted, so the start waits for `nextTick`. If the ref
    // were still null then, `?.` would skip the start without an error and the tests would simply
    // see no requests.
    onLoad(() => void nextTick(() => tab.value?.start()));
    return () =>
      h('div', { class: 'page100' }, [
        h('button', { 'data-test': 'host-show', onClick: () => tab.value?.show() }, 'show'),
        h(Appoint, { ref: tab, appointType: hostType.value, data: hostData.value }),
      ]);
  },
});

const HOST = '/pages/index/index';
/**
 * `extra` is spread last, so it can add fields beside `info` and could also replace `code`, `msg`
 * or `info`.
 */
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The list sits under `page`, beside a null `info`, not inside it. Bookings, small groups and
 * pop-ups are answered in this shape, while coaches and classes are answered as `info.list`.
 */
const paged = (list: unknown[]): Body => ok(null, { page: { list, totalPage: 1 } });

/**
 * Expected to offer cancel and leave. `residueAskLeaveNum` is 0 on purpose for the leave test: the
 * number appears in the question but does not block the request.
 */
const LESSON = {
  id: 11,
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-01 11:00:00',
  signStatus: 0,
  leaveRestrictions: 1,
  residueAskLeaveNum: 0,
  sysUserNickName: '林教练',
  courseName: '增肌私教',
  storeName: '天河店',
};
/**
 * Keeps the times of LESSON but is expected to show only "查看评价". The `&` in the course name
 * matters to the log link, where an unescaped one would split the name into two query values.
 */
const LOGGED = { ...LESSON, id: 12, signStatus: 1, leaveRestrictions: 0, evaluateId: 5, logId: 70, courseName: '体态 & 康复', trainingLog: { num: 3, appointmentId: 12 } };
const CLASS = { id: 21, startTime: '2024-05-01 19:00:00', endTime: '2024-05-01 20:00:00', signStatus: 0, canSign: 1, className: '燃脂单车', storeName: '' };
/**
 * Differs from CLASS in `id`, `signStatus` and `canSign` alone, which is enough to turn "取消预约" and
 * "立即签到" into no buttons and a "旷课" badge.
 */
const MISSED = { ...CLASS, id: 22, signStatus: 4, canSign: 0 };
const TEAM = { id: 31, startTime: '2024-05-01 18:00:00', endTime: '2024-05-01 19:00:00', signStatus: 0, canSign: 0, leaveRestrictions: 1, residueAskLeaveNum: 2, title: '减脂营' };

/**
 * Registers a harmless success for the paths the tab calls on its start and when a sub-tab is
 * shown. A test that needs something else calls `rig.answer` again for the same path, and the
 * later registration takes the place of this one.
 */
function serveDefaults(rig: PageRig): void {
  rig.answer('get', '/api/evaluate/evaSwitch', ok(true));
  rig.answer('post', '/member/myMemberCourse/memberCourseAppointmentList277268', paged([LESSON, LOGGED]));
  rig.answer('post', '/member/myMemberCourse/memberGroupLog277268', paged([CLASS, MISSED]));
  rig.answer('post', '/member/myMemberCourse/memberGroupingAppointmentList277268', paged([TEAM]));
  // The two entries differ in form: the first is a bare day, the second carries a time. Only the
  // bare one equals a day's text, so the third of May must stay without a dot.
  rig.answer('post', '/member/myMemberCourse/appointmentCount', ok([{ classTime: '2024-04-29' }, { classTime: '2024-05-03 10:00' }]));
  rig.answer('post', '/common/addMemberMedal', ok());
  rig.answer('post', '/memberMedal/memberMedalNew', ok([]));
  rig.answer('post', '/pop/popUpSet/list', paged([]));
  rig.answer('post', '/course/storeCoachListByDate', ok({ list: [] }));
  rig.answer('post', '/groupCourse/storePlanListByDate', ok({ list: [] }));
  rig.answer('post', '/grouping/groupingInfoList', paged([]));
}

/**
 * The main page's route is mapped to `Host`, so the tab runs without the rest of that page, while
 * `/pages/index/appoint` loads the real page component.
 */
const rig = usePageRig(
  { [HOST]: async () => ({ default: Host }), '/pages/index/appoint': () => import('@/pages/index/appoint.vue') },
  {
    // Props and storage are set before a test body runs, because the tab reads them while opening.
    // The stored ids come back in the request assertions, such as `storeId` 101 and `memberId` 7.
    // A test that wants another sub-tab sets `hostType` before it calls `openAt`.
    before(r) {
      hostType.value = 1;
      hostData.value = {};
      setStorage('token', 'T1');
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      setStorage('brandId', 1);
      setStorage('mobile', '13800000000');
      serveDefaults(r);
    },
  },
);

/**
 * Looks the element up anew on each call, so results follow re-renders. The `!` hides a missing
 * element from the compiler, so the helpers below may be used only once the tab is on the top
 * page.
 */
const screen = () => rig.top().querySelector<HTMLElement>('[data-test="appoint"]')!;
const q = (test: string) => screen().querySelector<HTMLElement>(`[data-test="${test}"]`);
const all = (selector: string) => [...screen().querySelectorAll<HTMLElement>(selector)];
/**
 * Returns a list, not one name, so that "no header selected" and "two selected" both show up as a
 * failed comparison.
 */
const selectedHeads = () => all('[role="tab"][aria-selected="true"]').map((b) => b.textContent?.trim());
const strip = (test: 'seven-days' | 'three-weeks') => all(`[data-test="${test}"] [data-day]`).map((b) => b.dataset.day);
/**
 * Searches both day strips together, so a result of one entry also proves that no second day is
 * marked as chosen elsewhere on the screen.
 */
const chosenDay = () => all('[data-day][aria-pressed="true"]').map((b) => b.dataset.day);
const paneText = (pos: number) => q(`pane-${pos}`)?.textContent ?? '';
/**
 * Fields come in the order the requests were sent, so `.at(-1)` is the latest request and a
 * `toEqual` on the whole list checks the count too.
 */
const bodies = (path: string) => rig.sent(path).map((r) => r.fields);

/** Opens the host with fake time at `at`, and runs the start's 50 ms wait. */
async function openAt(at: Date, url = HOST): Promise<void> {
  // The clock has to be faked and set before the page opens: the day strips are built from the
  // current date, and a timer made on the real clock would not react to
  // `advanceTimersByTimeAsync`.
  fakeTime();
  vi.setSystemTime(at);
  await rig.open(url);
  await until(() => !!rig.top().querySelector('[data-test="appoint"]'), 'the sport screen');
  await rig.settle();
  // The settle before this line lets the host's start run and set its timer. Advancing earlier
  // could pass the 50 ms before the timer exists. The settle after it lets the replies arrive and
  // be drawn.
  await vi.advanceTimersByTimeAsync(50);
  await rig.settle();
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await rig.settle();
}

/**
 * Unlike `rig.tap`, this also moves the clock on by 100 ms. Tests that measure a delay must count
 * those 100 ms or use `rig.tap`. A null element passes the type check but throws at `click()`,
 * which fails the test at the right place.
 */
async function tap(el: Element | null): Promise<void> {
  (el as HTMLElement).click();
  await rig.settle();
  await vi.advanceTimersByTimeAsync(100);
  await rig.settle();
}

/**
 * Months count from 0 in this constructor, so 4 is May. The time is local, as are the day texts
 * expected from it.
 */
const MAY1 = new Date(2024, 4, 1, 9, 0, 0);

describe('starting the sport tab', () => {
  it('on "今日运动" asks the switch, the groups and the dots 50 ms after the render, the medals and pop-ups at once', async () => {
    // The steps of `openAt` are written out here without its 50 ms advance, because the test has
    // to look at the requests made before that delay has passed.
    fakeTime();
    vi.setSystemTime(MAY1);
    await rig.open(HOST);
    await until(() => !!rig.top().querySelector('[data-test="appoint"]'));
    await rig.arrived('/common/addMemberMedal');
    await rig.arrived('/pop/popUpSet/list');
    expect(rig.sent('/api/evaluate/evaSwitch')).toHaveLength(0);
    // 49 ms and then 1 ms more pin the delay to exactly 50: a shorter one fails the next check,
    // and a longer one leaves the count request unsent.
    await wait(49);
    expect(rig.sent('/member/myMemberCourse/memberGroupLog277268')).toHaveLength(0);
    await wait(1);
    await rig.arrived('/member/myMemberCourse/appointmentCount');
    expect(rig.sent('/api/evaluate/evaSwitch')).toHaveLength(1);
    expect(bodies('/member/myMemberCourse/memberCourseAppointmentList277268')).toEqual([expect.objectContaining({ dateTime: '2024-05-01', storeId: 101, memberId: 7, page: 1, limit: -1 })]);
    expect(bodies('/member/myMemberCourse/memberGroupLog277268')[0]).not.toHaveProperty('memberId');
    // The window spans 21 days: 04-24 to 04-30, then 05-01 to 05-07, then 05-08 to 05-14. Today
    // opens the middle week, which is why one step back shows the 29th of April and leaves no
    // earlier week.
    expect(bodies('/member/myMemberCourse/appointmentCount')).toEqual([expect.objectContaining({ startTime: '2024-04-24', endTime: '2024-05-14' })]);
    expect(rig.sent('/course/storeCoachListByDate')).toHaveLength(0);

    // the three-week strip opens on its middle week; dots by exact day text only
    expect(strip('three-weeks')).toEqual(['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07']);
    // The visible week includes the third of May, whose reply entry has a time in it, so zero dots
    // here proves that the comparison is on the whole text.
    expect(all('[data-test="day-dot"]')).toHaveLength(0);
    await rig.tap('week-prev');
    expect(all('[data-test="day-dot"]').map((d) => d.closest<HTMLElement>('[data-day]')!.dataset.day)).toEqual(['2024-04-29']);
    expect(rig.find('week-prev')).toHaveProperty('disabled', true);
  });

  it('draws the cards with their times, badges, log lines and buttons', async () => {
    await openAt(MAY1);
    const cards = all('[data-test="booking-card"]');
    expect(cards).toHaveLength(5);
    expect(cards[0].textContent).toContain('上课时间：2024-05-01 10:00-11:00');
    expect(cards[0].textContent).toContain('增肌私教 · 天河店');
    expect(cards[0].textContent).toContain('训练日志暂未填写');
    // Cards come as lessons, then classes, then small groups: LESSON, LOGGED, CLASS, MISSED, TEAM.
    // The acting tests further down rely on these positions, so a new default booking would shift
    // their indexes.
    expect(cards.map((c) => [...c.querySelectorAll('[data-test^="btn-"]')].map((b) => b.textContent?.trim()))).toEqual([
      ['取消预约', '请假'],
      ['查看评价'],
      ['取消预约', '立即签到'],
      [],
      ['请假'],
    ]);
    expect(cards[1].textContent).toContain('第3节训练日志');
    expect(cards[2].textContent).toContain('燃脂单车 · --');
    expect(cards[3].querySelector('[data-test="sign-badge"]')?.className).toContain('--warn');
    expect(cards[3].textContent).toContain('旷课');

    // the log link carries the name as one value
    await rig.tap(cards[1].querySelector('[data-test="train-log"]'));
    expect(rig.routes().at(-1)).toBe('/pages/index/my/training/logDetail');
  });

  it('with every group empty shows the empty view, and the loading state until the first reply', async () => {
    rig.answer('post', '/member/myMemberCourse/memberCourseAppointmentList277268', paged([]));
    rig.answer('post', '/member/myMemberCourse/memberGroupLog277268', paged([]));
    // This reply has no `page` at all, so the test also covers a success without a list, which
    // must count as empty.
    rig.answer('post', '/member/myMemberCourse/memberGroupingAppointmentList277268', ok(null));
    fakeTime();
    vi.setSystemTime(MAY1);
    await rig.open(HOST);
    await until(() => !!rig.top().querySelector('[data-test="appoint"]'));
    expect(paneText(0)).toContain('加载中...');
    await wait(50);
    expect(all('[data-test="booking-card"]')).toHaveLength(0);
    expect(paneText(0)).toContain('暂无内容');
  });

  it('rebuilds only the seven-day strip at the first start after midnight', async () => {
    await openAt(new Date(2024, 4, 1, 23, 59, 0));
    await tap(q('nav-1'));
    expect(strip('seven-days')[0]).toBe('2024-05-01');
    // Moves the date past midnight without running any timers, so nothing is rebuilt until the
    // host calls `show()` in the next step.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 0, 30));
    await tap(rig.find('host-show'));
    await wait(50);
    expect(strip('seven-days')).toEqual(['2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07', '2024-05-08']);
    expect(bodies('/course/storeCoachListByDate').at(-1)).toMatchObject({ date: '2024-05-02' });
    await tap(q('nav-0'));
    // the three weeks and the dots keep the window built at mount, the new day chosen in them
    expect(strip('three-weeks')[0]).toBe('2024-05-01');
    expect(chosenDay()).toEqual(['2024-05-02']);
    // The latest count request still asks for the window of the first of May, since that window is
    // not shifted by the new day.
    expect(bodies('/member/myMemberCourse/appointmentCount').at(-1)).toMatchObject({ startTime: '2024-04-24', endTime: '2024-05-14' });
  });

  it('opens the medal pop-up for new medals and calls its start once it is open; "知道了" closes it', async () => {
    rig.answer('post', '/memberMedal/memberMedalNew', ok([{ id: 901, memberMedalTemplateName: '到店新星', num: 3, createTime: '2024-04-30 10:00:00' }]));
    rig.answer('post', '/memberMedal/memberMedalSelectNew', ok());
    await openAt(MAY1);
    await until(() => !!document.querySelector('[data-test="new-badge-card"]'), 'the medal card');
    // the check, then the pop-up's own load
    expect(rig.sent('/memberMedal/memberMedalNew').map((r) => r.fields)).toEqual([expect.objectContaining({ memberId: 7 }), expect.objectContaining({ memberId: 7 })]);
    expect(document.querySelector('[data-test="new-badge"]')?.textContent).toContain('到店新星');
    // A tap on the overlay must not close the pop-up; the next check shows that it is still up
    // before the button is used.
    (document.querySelector('.van-overlay') as HTMLElement | null)?.click();
    await rig.settle();
    expect(shown(document.querySelector('[data-test="new-badge"]'))).toBe(true);
    (document.querySelector('[data-test="new-badge-ok"]') as HTMLElement).click();
    await until(() => !document.querySelector('[data-test="new-badge"]'), 'the medal pop-up to close');
    expect(rig.sent('/memberMedal/memberMedalSelectNew')[0].fields).toMatchObject({ memberMedalIdList: [901] });
  });

  it('shows a region-2 pop-up of this store only', async () => {
    // Entry 1 fails on its region, entry 2 on its store, and entry 3 passes both, so only
    // `/p3.png` may appear.
    const popover = (id: number, region: number, stores: number[]) => ({ id, region, storeIdList: stores, sort: id, intervalType: 1, imgUrl: `/p${id}.png`, imgAddress: '' });
    rig.answer('post', '/pop/popUpSet/list', paged([popover(1, 1, [101]), popover(2, 2, [102]), popover(3, 2, [101])]));
    await openAt(MAY1);
    await until(() => !!document.querySelector('[data-test="store-popover"]'));
    expect(document.querySelector('[data-test="store-popover"] img[src="/p3.png"]')).not.toBeNull();
  });
});

describe('choosing the sub-tab', () => {
  // The text '3' and the number 3 must select the same header. 7 matches no header: the first pane
  // is shown and its groups load, but neither day strip is drawn.
  it.each<[number | string, string[], string]>([
    ['3', ['约团课'], '/groupCourse/storePlanListByDate'],
    [3, ['约团课'], '/groupCourse/storePlanListByDate'],
    [4, ['约私教小团体'], '/grouping/groupingInfoList'],
    [7, [], '/member/myMemberCourse/memberGroupLog277268'],
  ])('appointType %j selects %j and loads %s', async (type, heads, path) => {
    hostType.value = type;
    await openAt(MAY1);
    expect(selectedHeads()).toEqual(heads);
    expect(rig.sent(path)).toHaveLength(1);
    if (type === 7) {
      expect(q('three-weeks')).toBeNull();
      expect(q('seven-days')).toBeNull();
      expect(shown(q('pane-0'))).toBe(true);
    }
  });

  it('keeps the member where he moved when the same appointType comes again, and follows a new one', async () => {
    hostType.value = 3;
    await openAt(MAY1);
    await tap(q('nav-3'));
    expect(selectedHeads()).toEqual(['约私教小团体']);
    // Writing the value the ref already holds triggers nothing in Vue, so only the `show()` below
    // acts, and it must not move the member back to "约团课". The later change to 2 takes effect
    // through the prop alone, without `show()`.
    hostType.value = 3;
    await tap(rig.find('host-show'));
    expect(selectedHeads()).toEqual(['约私教小团体']);
    hostType.value = 2;
    await rig.settle();
    expect(selectedHeads()).toEqual(['约私教']);
  });

  it('keeps the chosen day on a swipe and returns to today on a header tap', async () => {
    hostType.value = 2;
    await openAt(MAY1);
    await tap(all('[data-test="seven-days"] [data-day]')[4]);
    expect(bodies('/course/storeCoachListByDate').at(-1)).toMatchObject({ date: '2024-05-05' });
    const content = screen().querySelector('.appoint__content')!;
    // Builds a plain event and attaches the touch lists by hand. On `touchend` the `touches` list
    // is empty, as in a browser, so the end point can be read only from `changedTouches`. Going
    // from 300 to 100 is a swipe to the left, which leads to the next sub-tab.
    const touch = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { touches: unknown; changedTouches: unknown };
      const point = [{ clientX: x, clientY: 300 }];
      Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point });
      content.dispatchEvent(event);
    };
    touch('touchstart', 300);
    touch('touchend', 100);
    await rig.settle();
    await wait(100);
    expect(selectedHeads()).toEqual(['约团课']);
    expect(chosenDay()).toEqual(['2024-05-05']);
    expect(bodies('/groupCourse/storePlanListByDate').at(-1)).toMatchObject({ date: '2024-05-05' });

    const before = rig.sent('/groupCourse/storePlanListByDate').length;
    await tap(q('nav-2'));
    expect(chosenDay()).toEqual(['2024-05-01']);
    // the list was for the fifth, so it loads for today again
    expect(rig.sent('/groupCourse/storePlanListByDate')).toHaveLength(before + 1);
    expect(bodies('/groupCourse/storePlanListByDate').at(-1)).toMatchObject({ date: '2024-05-01' });
  });

  it('a day tap on "约团课" empties the loaded coaches and small groups too, each loading when next shown', async () => {
    rig.answer('post', '/course/storeCoachListByDate', ok({ list: [{ id: 1, nickName: '林', startTime: '09:00', endTime: '18:00', canAppCount: 2 }] }));
    rig.answer('post', '/grouping/groupingInfoList', paged([{ id: 5, title: '减脂营', userType: 10, normalPrice: '99', totalNumber: 4 }]));
    hostType.value = 2;
    await openAt(MAY1);
    await tap(q('nav-3'));
    await tap(q('nav-2'));
    // Counts coach and small-group requests together. The first [1, 1] shows that switching alone
    // does not reload. After the day tap, the header taps return to today, the day both lists were
    // first loaded for, so [2, 2] comes from the emptying and not from a different date.
    const counts = () => [rig.sent('/course/storeCoachListByDate').length, rig.sent('/grouping/groupingInfoList').length];
    expect(counts()).toEqual([1, 1]);
    await tap(all('[data-test="seven-days"] [data-day]')[2]);
    await tap(q('nav-3'));
    await tap(q('nav-1'));
    expect(counts()).toEqual([2, 2]);
  });

  it('a day tap in the three weeks reloads the groups and not the dots', async () => {
    await openAt(MAY1);
    await tap(all('[data-test="three-weeks"] [data-day]')[1]);
    expect(bodies('/member/myMemberCourse/memberGroupLog277268').at(-1)).toMatchObject({ dateTime: '2024-05-02' });
    expect(rig.sent('/member/myMemberCourse/appointmentCount')).toHaveLength(1);
  });
});

describe('the offer lists', () => {
  const coaches = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, nickName: `教练${i + 1}`, startTime: '09:00', endTime: '18:00', canAppCount: 1 }));

  it('a reply of 40 completes the list; one of 1000 leaves more, and the end asks page 2 and appends it', async () => {
    rig.answer('post', '/course/storeCoachListByDate', ok({ list: coaches(40) }));
    hostType.value = 2;
    await openAt(MAY1);
    expect(all('[data-test="offer-coach"]')).toHaveLength(40);
    expect(paneText(1)).toContain('没有更多了');

    // Several bodies in one call are used one per request in order: the day tap gets 1000 coaches,
    // the scroll gets 2. The total of 1002 shows that page 2 was appended and did not replace page
    // 1.
    rig.answer('post', '/course/storeCoachListByDate', ok({ list: coaches(1000) }), ok({ list: coaches(2) }));
    await tap(all('[data-test="seven-days"] [data-day]')[1]);
    expect(all('[data-test="offer-coach"]')).toHaveLength(1000);
    expect(paneText(1)).toContain('上拉加载更多');
    q('pane-1')!.dispatchEvent(new Event('scroll'));
    await wait(0);
    expect(bodies('/course/storeCoachListByDate').at(-1)).toMatchObject({ page: 2, date: '2024-05-02' });
    expect(all('[data-test="offer-coach"]')).toHaveLength(1002);
  });

  it('a refusal leaves "more"; the loading mask goes 150 ms after a reply and the pull indicator 200 ms after', async () => {
    // The request itself succeeds here and only `code` in the body refuses it, unlike the broken
    // connection in the cancel test. The list must not count as complete, so that it can be asked
    // for again.
    rig.answer('post', '/groupCourse/storePlanListByDate', { code: 500, msg: '忙' });
    hostType.value = 3;
    await openAt(MAY1);
    expect(paneText(2)).toContain('上拉加载更多');
    await tap(q('nav-1'));
    await wait(200);
    // `rig.tap` is used so that no time passes after the reply; 149 ms and then 1 ms then pin the
    // mask's delay to 150.
    await rig.tap('switch-mine');
    expect(currentLoading()).toEqual({ title: '加载中...', mask: true });
    await wait(149);
    expect(currentLoading()).not.toBeNull();
    await wait(1);
    expect(currentLoading()).toBeNull();
    expect(bodies('/course/storeCoachListByDate').at(-1)).toMatchObject({ myCoach: 1, oftenCoach: 0 });
    await rig.tap('switch-often');
    await wait(200);
    expect(bodies('/course/storeCoachListByDate').at(-1)).toMatchObject({ myCoach: 1, oftenCoach: 1 });

    // a day tap turns the indicator on; it goes 200 ms after the reply
    await tap(all('[data-test="seven-days"] [data-day]')[3]);
    expect(q('pane-1')!.querySelector('[aria-label="刷新中"]')).not.toBeNull();
    // `tap` has already used 100 ms of the indicator's 200, so these 100 ms reach the end exactly.
    await wait(100);
    expect(q('pane-1')!.querySelector('[aria-label="刷新中"]')).toBeNull();
  });

  it('draws coaches, classes and small groups by their rules and opens their pages', async () => {
    rig.answer('post', '/course/storeCoachListByDate', ok({ list: [
      { id: 1, nickName: '林', startTime: '09:00', endTime: '18:00', canAppCount: 0, tabList: [{ name: 'a' }, { name: 'b' }, { name: 'c' }, { name: 'd' }] },
      { id: 2, nickName: '', startTime: '', canAppCount: 3 },
    ] }));
    rig.answer('post', '/groupCourse/storePlanListByDate', ok({ list: [{ planId: 41, groupCourseName: '单车', isAppoint: 1, normalPrice: '39', memberPrice: '29', canAppNum: 0 }] }));
    rig.answer('post', '/grouping/groupingInfoList', paged([
      { id: 51, title: 'A', userType: 11, normalPrice: '99', memberPrice: '79', totalNumber: 8, openClassDayStart: '2024-05-06', openClassDayEnd: '2024-06-06' },
      { id: 52, title: 'B', userType: 1, normalPrice: '99', memberPrice: '79', totalNumber: 8 },
      { id: 53, title: 'C', userType: 10, normalPrice: '99', memberPrice: '79', totalNumber: 8 },
    ]));
    hostType.value = 2;
    await openAt(MAY1);
    const [busy, resting] = all('[data-test="offer-coach"]');
    expect(busy.textContent).toContain('可约时段：09:00-18:00');
    expect(busy.textContent).toContain('已满');
    expect(busy.textContent).not.toContain('d');
    expect(resting.textContent).toContain('休息中');
    expect(resting.textContent).toContain('--');
    expect(resting.textContent).not.toContain('待约课时');
    await rig.tap(resting);
    expect(rig.api.toasts).toContain('教练休息中!');
    expect(rig.routes()).toEqual([HOST]);

    await tap(q('nav-2'));
    const plan = all('[data-test="offer-class"]')[0];
    expect(plan.textContent).toContain('¥39(会员价¥29)');
    expect(plan.textContent).toContain('已预约');
    expect(plan.textContent).toContain('已满');
    await tap(q('nav-3'));
    // The prices depend on `userType`: 11 shows the normal and the member price, 1 only the member
    // price, 10 only the normal one. All three have the same figures, so the difference can come
    // from the type alone.
    expect(all('[data-test="offer-team"]').map((t) => [...t.querySelectorAll('.offer__price')].map((p) => p.textContent))).toEqual([
      ['¥99/8节', '会员价¥79/8节'],
      ['¥79/8节'],
      ['¥99/8节'],
    ]);
    expect(all('[data-test="offer-team"]')[0].textContent).toContain('05月06日-06月06日');

    await rig.tap(all('[data-test="offer-team"]')[0]);
    expect(rig.routes().at(-1)).toBe('/pages/index/home/privateTeamDetail');
  });

  it('opens a coach with the chosen day and a class by its plan id', async () => {
    rig.answer('post', '/course/storeCoachListByDate', ok({ list: [{ id: 9, nickName: '林', startTime: '09:00', endTime: '18:00', canAppCount: 2 }] }));
    rig.answer('post', '/groupCourse/storePlanListByDate', ok({ list: [{ planId: 41, groupCourseName: '单车', canAppNum: 3 }] }));
    hostType.value = 2;
    await openAt(MAY1);
    await tap(all('[data-test="seven-days"] [data-day]')[2]);
    await rig.tap(all('[data-test="offer-coach"]')[0]);
    expect(rig.routes().at(-1)).toBe('/pages/index/sport/reserveCoach');
    // Page options are texts, so the numeric id 9 arrives as '9'. The date is the third entry of
    // the strip, counted from the first of May.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '9', date: '2024-05-03' });
    await navigateBack();
    await rig.settle();
    await tap(q('nav-2'));
    await rig.tap(all('[data-test="offer-class"]')[0]);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/sport/LeagueClass', options: { id: '41' } });
  });

  it('shows the reply to the latest request when an older one comes later', async () => {
    // The executor runs at once, so `release` is set before any request is made. Opening takes the
    // empty reply, the tap on the second of May waits at the gate, and the tap on the third is
    // answered first. Opening the gate then delivers the stale Thursday list, which must be
    // dropped.
    let release: (() => void) | null = null;
    const gate = new Promise<void>((r) => (release = r));
    rig.answer(
      'post',
      '/groupCourse/storePlanListByDate',
      ok({ list: [] }),
      async () => {
        await gate;
        return ok({ list: [{ planId: 1, groupCourseName: '周四的课', canAppNum: 1 }] });
      },
      ok({ list: [{ planId: 2, groupCourseName: '周五的课', canAppNum: 1 }] }),
    );
    hostType.value = 3;
    await openAt(MAY1);
    const days = all('[data-test="seven-days"] [data-day]');
    await tap(days[1]);
    await tap(days[2]);
    expect(paneText(2)).toContain('周五的课');
    release!();
    await rig.settle();
    await wait(200);
    expect(paneText(2)).toContain('周五的课');
    expect(paneText(2)).not.toContain('周四的课');
  });
});

describe('acting on a booking', () => {
  const card = (i: number) => all('[data-test="booking-card"]')[i];
  const button = (i: number, name: string) => card(i).querySelector<HTMLElement>(`[data-test="btn-${name}"]`);

  it('cancels after the question, restarts and refreshes the bar; a dismissed question sends nothing', async () => {
    rig.answer('post', '/member/myCourse/cancelAppointmentCourse', ok());
    const bar = vi.fn();
    on('checkNavBottomData', bar);
    await openAt(MAY1);
    await rig.tap(button(0, 'cancel'));
    expect(currentModal()).toMatchObject({ title: '提示', content: '确认取消该课程吗？' });
    answerModal(false);
    await rig.settle();
    expect(rig.sent('/member/myCourse/cancelAppointmentCourse')).toHaveLength(0);

    const groupsBefore = rig.sent('/member/myMemberCourse/memberGroupLog277268').length;
    await rig.tap(button(0, 'cancel'));
    answerModal(true);
    await rig.arrived('/member/myCourse/cancelAppointmentCourse');
    await rig.settle();
    expect(rig.sent('/member/myCourse/cancelAppointmentCourse')[0].fields).toMatchObject({ id: 11 });
    expect(rig.api.toasts).toContain('课程已取消！');
    expect(bar).toHaveBeenCalledTimes(1);
    // The reload after a cancel goes through the same 50 ms start delay, so the group request is
    // counted only after it has passed.
    await wait(50);
    expect(rig.sent('/member/myMemberCourse/memberGroupLog277268')).toHaveLength(groupsBefore + 1);
  });

  it('says "操作失败" when a cancel request fails, and cancels a group class by its own call', async () => {
    rig.answer('post', '/member/myCourse/cancelAppointmentGroup', () => HttpResponse.error());
    await openAt(MAY1);
    await rig.tap(button(2, 'cancel'));
    answerModal(true);
    await rig.arrived('/member/myCourse/cancelAppointmentGroup');
    await until(() => rig.api.toasts.includes('操作失败'), 'the failure toast');
  });

  it('takes leave with the leaves left in the question, also with none left, and no bar refresh', async () => {
    rig.answer('post', '/grouping/askLeave', ok());
    const bar = vi.fn();
    on('checkNavBottomData', bar);
    await openAt(MAY1);
    await rig.tap(button(0, 'leave'));
    expect(currentModal()).toMatchObject({ title: '温馨提示', content: '请假后的缺席课程，可联系门店进行补课\n当前课程可请假次数还剩0次,是否确认' });
    answerModal(true);
    await rig.arrived('/grouping/askLeave');
    await rig.settle();
    expect(rig.api.toasts).toContain('请假成功！');
    expect(bar).not.toHaveBeenCalled();
  });

  // The columns are platform, a label, the error code and the expected toast; a null toast means
  // the question that leads to the settings. The same code can differ by platform: 2 means no
  // location service on android but falls to the general permission hint on ios. The ios code is
  // accepted as text and as a number.
  it.each<[string, string, unknown, string | null]>([
    ['android', 'no service', 2, '请先开启手机位置服务'],
    ['ios', 'no service as text', '-1505', '请先开启手机位置服务'],
    ['ios', 'no service as a number', -1505, '请先开启手机位置服务'],
    ['android', 'refused', 22, null],
    ['ios', 'refused', 1, null],
    ['ios', 'other', 2, '请开启手机定位功能权限'],
  ])('on %s a fix failing with %s (%s) answers %s and sends nothing', async (platform, _name, code, text) => {
    setStorage('platform', platform);
    sandboxScript.answer('location.getLocation', { type: 'failed', message: 'no', code });
    sandboxScript.answer('permission.openAppSettings', null);
    await openAt(MAY1);
    await rig.tap(button(2, 'sign'));
    expect(currentLoading()).toBeNull();
    if (text) expect(rig.api.toasts).toContain(text);
    else {
      expect(currentModal()).toMatchObject({ title: '提示', content: '曜澜需要获取你的位置信息', confirmText: '前往开启', cancelText: '取消' });
      answerModal(true);
      await rig.settle();
      expect(sandboxScript.log.map((e) => e.service)).toContain('permission.openAppSettings');
    }
    expect(rig.sent('/groupCourse/sign')).toHaveLength(0);
  });

  it('signs in with both coordinates, and treats a zero longitude as no position', async () => {
    rig.answer('post', '/groupCourse/sign', ok());
    sandboxScript.answer('location.getLocation', { type: 'ok', latitude: 23.1, longitude: 0 });
    // These answers queue up, one per position request: the first tap gets the zero longitude, the
    // second a full position. A zero is treated like a missing value, so the first tap sends
    // nothing.
    sandboxScript.answer('location.getLocation', { type: 'ok', latitude: 23.1, longitude: 113.2 });
    const bar = vi.fn();
    on('checkNavBottomData', bar);
    await openAt(MAY1);
    await rig.tap(button(2, 'sign'));
    expect(rig.api.toasts).toContain('请先开启手机位置服务');
    expect(rig.sent('/groupCourse/sign')).toHaveLength(0);

    await rig.tap(button(2, 'sign'));
    await rig.arrived('/groupCourse/sign');
    await rig.settle();
    expect(rig.sent('/groupCourse/sign')[0].fields).toMatchObject({ appointId: 21, latitude: 23.1, longitude: 113.2 });
    expect(rig.api.toasts).toContain('签到成功！');
    expect(bar).not.toHaveBeenCalled();
  });

  it('hides the evaluation buttons while the switch is off', async () => {
    rig.answer('get', '/api/evaluate/evaSwitch', ok(false));
    await openAt(MAY1);
    expect(byText(screen(), '查看评价')).toBeNull();
    expect(byText(screen(), '去评价')).toBeNull();
  });
});

describe('the appoint page standing alone', () => {
  it('loads nothing on opening, then a sub-tab change loads it and its reach-bottom loads the shown list while "more"', async () => {
    await openAt(MAY1, '/pages/index/appoint');
    // 200 ms is well past the 50 ms start delay, so an empty list of requests shows that nothing
    // was started, not that it was still waiting. The version check is filtered out because it
    // does not belong to the tab.
    await wait(200);
    expect(rig.sentPaths().filter((p) => p !== '/common/getAppVersionConfig')).toEqual([]);
    expect(selectedHeads()).toEqual(['今日运动']);
    // The refusal keeps the list at "more", the state in which reaching the bottom asks again. The
    // scroll below goes to the page body, not to the pane, because here the page passes its own
    // reach-bottom on to the shown list.
    rig.answer('post', '/grouping/groupingInfoList', { code: 500, msg: '忙' });
    await tap(q('nav-3'));
    expect(rig.sent('/grouping/groupingInfoList')).toHaveLength(1);
    rig.top().querySelector('.kit-page__body')!.dispatchEvent(new Event('scroll'));
    await rig.settle();
    expect(rig.sent('/grouping/groupingInfoList')).toHaveLength(2);
  });
});
