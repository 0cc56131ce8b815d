/*
 * Drives the sport report page and the detail page through a page rig that answers their requests
 * with canned replies. A test sets the clock, queues replies with serve, opens the page, then taps
 * or fires page hooks. It checks the result twice: in the rendered DOM and in the recorded request
 * fields. Order matters, because the shown month comes from the clock at opening and the month
 * replies are handed out in the order the requests go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { byText, fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const CENTRE = '/pages/index/my/dataCenter/dataCenter';
const DETAIL = '/pages/index/my/motionData/motionDetail';
const kit = usePageRig({
  [CENTRE]: () => import('./dataCenter.vue'),
  [DETAIL]: () => import('../motionData/motionDetail.vue'),
  '/pages/index/my/dataCenter/shareLog': async () => ({ template: '<div>log</div>' }),
  '/pages/index/my/sharePoster/sharePoster': async () => ({ template: '<div>poster</div>' }),
});

const ok = (info: unknown): Body => ({ code: 0, info });
const MONTH = '/sportData/selectMemberSportDataByMonth';
const MARKS = '/sportData/selectMemberComeStoreData';

/**
 * Builds a June 2024 row, so day(2) gives date 2024-06-02 and day2 6月2日. The extra fields are
 * spread last and therefore win over the defaults. The date stays in June even when the row is
 * served for May, which is enough where a test counts rows.
 */
const day = (n: number, extra: Body = {}): Body => ({ date: `2024-06-${String(n).padStart(2, '0')}`, day2: `6月${n}日`, titile: '到店运动', time: '18:00', detail: '天河店', status: '', ...extra });

/**
 * Each inner array of pages becomes one month reply, so a test lists them in the order it expects
 * the requests. Passing undefined for totals keeps the default totals while still setting marks.
 * It has to run before the page opens, since opening already sends the requests.
 */
function serve(pages: Body[][] = [[]], totals: Body = ok({ inStoreMins: 90, classMins: 60, inStoreDays: 3, classTimes: 2, maxInStoreDays: 2, runKcal: 300, runKm: 5 }), marks: Body = ok([])): void {
  kit.answer('get', '/sportData/seleMemberAllSportData', totals);
  kit.answer('post', MONTH, ...pages.map((list) => ok({ list })));
  kit.answer('post', MARKS, marks);
}

/**
 * Waiting for the month request alone would be too early to read the DOM; the settle after it lets
 * the reply reach the rendered page.
 */
async function openCentre(url = `${CENTRE}?id=1`): Promise<void> {
  await kit.open(url);
  await kit.arrived(MONTH);
  await settle();
}

/**
 * Fires the hook on the current page entry instead of scrolling, so a page must already be open.
 * The settle gives a request set off by the hook time to finish before the test counts requests.
 */
async function reachBottom(): Promise<void> {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
}

/**
 * Strips all whitespace, so value, unit and label join into one string such as 90min累计在馆, whatever
 * the template's line breaks are.
 */
const tiles = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-tile]')).map((t) => [t.dataset.tile, t.textContent?.replace(/\s+/g, '')]);
const monthBodies = () => kit.sent(MONTH).map((r) => r.fields);
const cell = (date: string) => kit.top().querySelector<HTMLElement>(`[data-date="${date}"]`)!;

describe('the sport report tab', () => {
  it('shows the seven tiles in order, 0 for totals the server left out', async () => {
    fakeTime();
    // Date months count from 0, so 5 is June. The tests that expect a fixed month all set the
    // clock before opening the page.
    vi.setSystemTime(new Date(2024, 5, 2, 9));
    // Covers two kinds of gap: classTimes is an empty string, and four other totals are absent.
    // Both must read 0, while 5.5 must keep its decimal.
    serve([[]], ok({ inStoreMins: 90, classTimes: '', runKm: 5.5 }));
    await openCentre();
    expect(tiles()).toEqual([
      ['inStoreMins', '90min累计在馆'],
      ['classMins', '0min累计上课'],
      ['inStoreDays', '0次累计到店'],
      ['classTimes', '0次累计私教'],
      ['maxInStoreDays', '0次最大连续到店'],
      ['runKcal', '0kcal累计跑步消耗'],
      ['runKm', '5.5km累计里程'],
    ]);
  });

  it('asks for the shown month once, pages on after a full page and ends on an empty one', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 5, 2, 9));
    // Ten rows equal the limit of 10, so page 1 counts as full and a second page is worth asking
    // for. The empty second reply is what ends the list.
    serve([Array.from({ length: 10 }, (_, i) => day(i + 1)), []]);
    await openCentre();
    expect(monthBodies()).toMatchObject([{ startTime: '2024-06-01', endTime: '2024-06-30 23:59:59', page: 1, limit: 10 }]);
    expect(kit.top().querySelectorAll('[data-test="sport-day"]')).toHaveLength(10);
    await reachBottom();
    expect(monthBodies()[1]).toMatchObject({ page: 2 });
    expect(kit.top().querySelectorAll('[data-test="sport-day"]')).toHaveLength(10);
    expect(kit.top().textContent).toContain('没有更多了');
    // The list has ended by now, so this further hook must leave the request count at two.
    await reachBottom();
    expect(monthBodies()).toHaveLength(2);
  });

  // Each row gives today's date, the button to tap and the range the next request must carry. The
  // first two cross a year boundary, where the year has to move with the month. The third goes
  // from March to February 2024, a leap year, so the range ends on the 29th.
  it.each([
    ['December to January', new Date(2024, 11, 10), 'month-next', '2025-01-01', '2025-01-31 23:59:59', '2025-01'],
    ['January to December', new Date(2025, 0, 10), 'month-prev', '2024-12-01', '2024-12-31 23:59:59', '2024-12'],
    ['a leap February', new Date(2024, 2, 10), 'month-prev', '2024-02-01', '2024-02-29 23:59:59', '2024-02'],
  ])('moves %s with that year and month', async (_label, today, button, startTime, endTime, shown) => {
    fakeTime();
    vi.setSystemTime(today);
    serve();
    await openCentre();
    await kit.tap(button);
    // The opening month sent the first request, so the moved month is the second one, at index 1.
    await kit.arrived(MONTH, 2);
    expect(monthBodies()[1]).toMatchObject({ startTime, endTime, page: 1, limit: 10 });
    expect(kit.sent(MARKS).at(-1)?.fields).toMatchObject({ startTime, endTime });
    expect(kit.find('calendar-month')?.textContent).toBe(shown);
  });

  it('reloads a month seen again from page 1', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 5, 2, 9));
    // The four replies belong, in order, to June page 1, June page 2, May page 1 and June page 1
    // again.
    serve([Array.from({ length: 10 }, (_, i) => day(i + 1)), [day(20)], [day(5)], [day(1)]]);
    await openCentre();
    await reachBottom();
    await kit.tap('month-prev');
    await kit.tap('month-next');
    await kit.arrived(MONTH, 4);
    await settle();
    expect(monthBodies().map((b) => [String(b.startTime), b.page])).toEqual([
      ['2024-06-01', 1],
      ['2024-06-01', 2],
      ['2024-05-01', 1],
      ['2024-06-01', 1],
    ]);
    // Only day(1) of the last reply remains. The eleven June rows loaded earlier must be replaced
    // rather than kept or appended to.
    expect(kit.top().querySelectorAll('[data-test="sport-day"]')).toHaveLength(1);
  });

  it('marks a day with its weekday, opens the log of a signed-in lesson and does nothing without one', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 5, 2, 9));
    // Both rows are signed in, but the second has no trainingLog and blank day2 and time, so it
    // exercises the placeholders. 2 June 2024 is a Sunday and 3 June a Monday, which gives the
    // weekdays expected below.
    serve([[day(2, { status: '已签到', trainingLog: { id: 71, appointmentId: 66 } }), day(3, { status: '已签到', day2: '', time: '' })]]);
    await openCentre();
    const [first, second] = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="sport-day"]'));
    expect(first.textContent).toContain('周日');
    expect(first.querySelector('.sport-view__date--on')).not.toBeNull();
    expect(second.textContent).toContain('周一--');
    expect(second.querySelector('[data-test="no-log"]')?.textContent).toBe('未填写');
    (second.querySelector('[data-test="no-log"]') as HTMLElement).click();
    await settle();
    // The stack still holding one page shows that the click on the row without a log navigated
    // nowhere.
    expect(getCurrentPages()).toHaveLength(1);
    await kit.tap(first.querySelector<HTMLElement>('[data-test="share-log"]'));
    await until(() => getCurrentPages().length === 2);
    // Both ids come from the row's trainingLog, 71 and 66, and arrive as text because they travel
    // in the page's query.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/index/my/dataCenter/shareLog', options: { logId: '71', appointmentId: '66' } });
  });

  it('shows the empty view for a month without sport', async () => {
    serve([[]]);
    await openCentre();
    expect(kit.top().querySelector('.empty')).not.toBeNull();
  });
});

describe('the calendar', () => {
  it('sums the visits and lessons, marks today with "今" and draws the combined marks', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 5, 12, 9));
    // The visits add up to 1 + 1 + 1 + 2 = 5 and the lessons to 1 + 2 + 0 + 0 = 3, the two numbers
    // in the sum line. The rows also cover four different mixes of the three counts.
    const marks = [
      { date: '2024-06-03', classCount: 1, runCount: 1, intoCount: 1 },
      { date: '2024-06-04', classCount: 2, runCount: 0, intoCount: 1 },
      { date: '2024-06-05', classCount: 0, runCount: 1, intoCount: 1 },
      { date: '2024-06-06', classCount: 0, runCount: 0, intoCount: 2 },
    ];
    serve([[]], undefined, ok(marks));
    await openCentre();
    await until(() => kit.find('calendar-sum')?.textContent === '本月已到店5次，已上私教3次');
    // A count above 0 adds its sign once, so classCount 2 looks the same as 1. The signs keep the
    // order class, into, run. 7 June has no row and gets an empty string.
    expect(['03', '04', '05', '06', '07'].map((d) => cell(`2024-06-${d}`).dataset.signs)).toEqual(['class,into,run', 'class,into', 'into,run', 'into', '']);
    expect(cell('2024-06-12').textContent?.trim()).toBe('今');
    // 1 June 2024 is a Saturday, so the first week of the grid also holds 31 May, drawn dimmed as
    // a day of another month.
    expect(cell('2024-05-31').classList).toContain('calendar__cell--dim');
    await kit.tap(cell('2024-06-04'));
    expect(cell('2024-06-04').getAttribute('aria-pressed')).toBe('true');
  });

  it('reads 0 visits and lessons for a refused month', async () => {
    serve([[]], undefined, { code: 500, msg: '繁忙' });
    await openCentre();
    expect(kit.find('calendar-sum')?.textContent).toBe('本月已到店0次，已上私教0次');
  });
});

describe('the sport data detail page', () => {
  it('adds the two group tiles after 累计私教, shows the plain status and shares the shown month', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 0, 15, 9));
    serve([[day(2, { status: '已签到', trainingLog: { id: 71 } })]], ok({ classTimes: 4, groupCount: 6, classTeamTimes: 1 }));
    await kit.open(DETAIL);
    await kit.arrived(MONTH);
    await settle();
    expect(kit.top().textContent).toContain('运动数据详情');
    // The first three tiles are the same as on the report tab, so the slice starts at classTimes,
    // index 3, and must show the two group tiles right behind it. Seven tiles plus two make the
    // nine checked next.
    expect(tiles().map((t) => t[0]).slice(3, 6)).toEqual(['classTimes', 'groupCount', 'classTeamTimes']);
    expect(tiles()).toHaveLength(9);
    // The row has a trainingLog and would offer the log on the report tab; here the same row must
    // show just its status text.
    expect(kit.find('share-log')).toBeNull();
    expect(byText(kit.top(), '已签到')).not.toBeNull();
    await kit.tap('month-prev');
    await kit.tap('detail-share');
    await until(() => getCurrentPages().length === 2);
    // One month back from January 2024 is December 2023. The poster receives the month counted
    // from 0, so December is 11, while the year is the plain 2023.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/index/my/sharePoster/sharePoster', options: { pageType: '1', year: '2023', month: '11' } });
  });
});
