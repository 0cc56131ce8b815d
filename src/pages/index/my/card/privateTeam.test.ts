/*
 * Covers the small-group list and its record page, together with the two functions that turn a
 * status into text and tone. The list hands the tapped card to the record page as encoded JSON in
 * the route, and the record page builds its requests from that. Replies are queued per address and
 * used in order, so the sequence given to `kit.answer` has to match the order of the requests.
 * `arrived` waits for a request, `settle` for the page to catch up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, usePageRig } from '@/test/pageRig';
import { membershipState, signState } from './privateTeam';

const LIST = '/pages/index/my/card/privateTeamList';
const RECORDS = '/pages/index/my/card/privateTeamDetail';
const kit = usePageRig(
  { [LIST]: () => import('./privateTeamList.vue'), [RECORDS]: () => import('./privateTeamDetail.vue') },
  {
    // These stored ids are the ones the list request is expected to carry as `storeId` and
    // `memberId`.
    before: () => {
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      setStorage('memberId', 9);
    },
  },
);
// The pull test fakes time; without this the fake clock would carry over into whatever runs next.
afterEach(() => void vi.useRealTimers());

/**
 * `id` and `groupingId` differ on purpose: the records are asked by the first and the timetable by
 * the second, so a mix-up shows in the request.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  groupingId: 501,
  groupingName: `小班${id}`,
  status: 1,
  num: 6,
  endDay: '2024-12-31 23:59:59',
  memberId: 9,
  storeId: 101,
  storeName: '滨江店',
  ...extra,
});
const page = (rows: unknown[], totalPage = 1) => ({ code: 0, page: { list: rows, totalPage } });
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="group"]')];
const records = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="record"]')];
const LIST_API = '/grouping/memberGroupingList';
const RECORD_API = '/grouping/memberGroupingAppointmentByMemberList';

describe('the state texts', () => {
  // Status 2 alone is red. An unknown or missing status gives an empty text but keeps the accent
  // tone.
  it.each([
    [0, '待开课', 'accent'],
    [1, '正在使用', 'accent'],
    [2, '临时停课', 'red'],
    [3, '已过期', 'accent'],
    [4, '已退课', 'accent'],
    [5, '已转课', 'accent'],
    [6, '已升课', 'accent'],
    [7, '已耗尽', 'accent'],
    [8, '', 'accent'],
    [undefined, '', 'accent'],
  ])('membership %s reads "%s" (%s)', (status, text, tone) => expect(membershipState(status)).toEqual({ text, tone }));

  // Unlike the membership state, an unknown sign state has an empty tone as well.
  it.each([
    [0, '未签到', 'warning'],
    [1, '已签到', 'success'],
    [2, '补签到', 'success'],
    [3, '取消签到', 'rejected'],
    [4, '旷课', 'rejected'],
    [5, '请假', 'rejected'],
    [6, '', ''],
  ])('sign state %s reads "%s" (%s)', (status, text, tone) => expect(signState(status)).toEqual({ text, tone }));
});

describe('my small groups', () => {
  it('pages by ten with the stored ids, keeps the cards on an empty page and on a failure', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => group(i + 1));
    // Replies in turn: a full page of ten, a failure, then an empty page. `totalPage` is 1 in the
    // first, yet page 2 is still asked, so this list does not stop at that number.
    kit.answer('post', LIST_API, page(ten), { code: 500, msg: '忙' }, page([]));
    await kit.open(LIST);
    expect(cards()).toHaveLength(10);
    expect(kit.top().textContent).toContain('上拉加载更多');
    const first = cards()[0].textContent!;
    expect(first).toContain('有效期至：2024-12-31 到期');
    expect(first).toContain('购买门店:滨江店');
    // a failure keeps the cards and the same page is asked again
    for (let n = 2; n <= 3; n++) {
      firePageHook(currentPageEntry()!, 'reachBottom');
      // `n` is the running number of the request awaited; the first was sent on opening, so the
      // loop starts at 2.
      await kit.arrived(LIST_API, n);
      await settle();
    }
    // Page 2 appears twice because the failed request must not move the page number on.
    expect(kit.sent(LIST_API).map((r) => r.fields)).toMatchObject([
      { storeId: 101, memberId: 9, status: 1, page: 1, limit: 10 },
      { storeId: 101, memberId: 9, status: 1, page: 2, limit: 10 },
      { storeId: 101, memberId: 9, status: 1, page: 2, limit: 10 },
    ]);
    // Neither the failure nor the empty page may clear the ten cards; the empty one just ends the
    // list.
    expect(cards()).toHaveLength(10);
    expect(kit.top().textContent).toContain('没有更多了');
  });

  it('shows the empty view without cards', async () => {
    kit.answer('post', LIST_API, page([]));
    await kit.open(LIST);
    expect(kit.top().textContent).toContain('暂无内容');
  });

  it('opens the timetable from "查看课表" and not the records', async () => {
    kit.answer('post', LIST_API, page([group(1, { groupingId: 503 })]));
    kit.answer('post', '/grouping/groupingPlanList', page([]));
    await kit.open(LIST);
    await kit.tap('timetable-open');
    await kit.arrived('/grouping/groupingPlanList');
    // The group's `groupingId` 503 is sent, not the membership id 1.
    expect(kit.sent('/grouping/groupingPlanList')[0].fields).toMatchObject({ storeId: 101, groupingId: 503, page: 1, limit: -1 });
    // Still one page on the stack: the timetable opens over the list, and the tap must not also
    // trigger the card's own jump to the records.
    expect(getCurrentPages()).toHaveLength(1);
    expect(document.querySelector('[data-test="timetable"]')).not.toBeNull();
  });

  it('hands a card over whole, even with "&" and "#" in its names, and the record page shows it', async () => {
    // An unencoded "&" would split the query and "#" would cut it off, so this name breaks a
    // hand-over that skips the encoding.
    const bought = group(7, { storeName: '天河店 & 体验#1', isTrumpet: 1, isTrumpetName: '小明', status: 2, sysUserHeadImage: undefined });
    kit.answer('post', LIST_API, page([bought]));
    kit.answer('post', RECORD_API, page([]));
    await kit.open(LIST);
    expect(cards()[0].textContent).toContain('归属亲子：小明');
    cards()[0].querySelector<HTMLElement>('.group-card')!.click();
    await kit.arrived(RECORD_API);
    await settle();
    const handed = JSON.parse(decodeURIComponent(getCurrentPages().at(-1)!.options.courseData!));
    // The comparison covers the order of the keys as well as their names. `groupingId` is not
    // handed over, the undefined head image leaves no key, and `endDayStr` is added at the end.
    expect(Object.keys(handed)).toEqual(['id', 'groupingName', 'isTrumpet', 'isTrumpetName', 'endDay', 'memberId', 'num', 'status', 'storeName', 'storeId', 'endDayStr']);
    expect(kit.sent(RECORD_API)[0].fields).toMatchObject({ id: 7, storeId: 101, memberId: 9, type: 1, page: 1, limit: 10 });
    const card = kit.top().textContent!;
    expect(card).toContain('购买门店:天河店 & 体验#1');
    expect(card).toContain('归属亲子：小明');
    expect(kit.find('state')!.textContent).toBe('临时停课');
  });

  it('treats an unreadable hand-over as none', async () => {
    kit.answer('post', RECORD_API, page([]));
    // The text decodes to `{"id":7` with no closing brace, so parsing it throws.
    await kit.open(`${RECORDS}?id=7&courseData=%7B%22id%22%3A7`);
    await kit.arrived(RECORD_API);
    const asked = kit.sent(RECORD_API)[0].fields;
    expect(asked).toMatchObject({ type: 1, page: 1, limit: 10 });
    // The keys must be absent altogether. The query also holds `id=7`, which shows that the id is
    // taken from the hand-over and not from the query.
    expect(['id', 'storeId', 'memberId'].filter((k) => k in asked)).toEqual([]);
    await settle();
    expect(kit.top().querySelector('.vacancy')).not.toBeNull();
  });
});

describe('the record page', () => {
  const handOver = encodeURIComponent(JSON.stringify({ id: 7, storeId: 101, memberId: 9, groupingName: '小班7' }));
  const lesson = (n: number, signStatus = 1) => ({ classTime: `课${n}`, sysUserNickName: '林教练', storeName: '滨江店', signStatus });
  const bodies = () => kit.sent(RECORD_API).map((r) => [r.fields.type, r.fields.page]);

  it('pages to totalPage, switches tabs from page 1 and reloads the active tab on a tap', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => lesson(i + 1));
    // Five replies for five requests: pages 1 and 2 of the first tab, the second tab, the return
    // to the first, and the repeated tap on it.
    kit.answer(
      'post',
      RECORD_API,
      page(ten, 2),
      page([lesson(11, 5), lesson(12, 2)], 2),
      page([{ ...lesson(90), memberGroupingName: '补课班' }], 1),
      page([lesson(1)], 2),
      page([lesson(1)], 2),
    );
    await kit.open(`${RECORDS}?id=7&courseData=${handOver}`);
    await kit.arrived(RECORD_API);
    await settle();
    const scroll = kit.top().querySelector<HTMLElement>('.scroll-list')!;
    scroll.dispatchEvent(new Event('scroll'));
    await kit.arrived(RECORD_API, 2);
    await settle();
    // Ten rows from page 1 plus two from page 2, which are appended and so sit at indexes 10 and
    // 11.
    expect(records()).toHaveLength(12);
    const leave = records()[10].querySelector('[data-test="sign"]')!;
    expect([leave.textContent, leave.className]).toEqual(['请假', 'record__state record__state--rejected']);
    expect(records()[11].querySelector('[data-test="sign"]')!.className).toContain('success');
    // the end: no third page
    scroll.dispatchEvent(new Event('scroll'));
    await settle();
    expect(bodies()).toHaveLength(2);

    await kit.tap('tab1');
    expect(records().map((r) => r.textContent)).toEqual([expect.stringContaining('补课名称: 补课班')]);
    await kit.tap('tab0');
    // The tab is already active, so this tap has to reload it; it accounts for the last `[1, 1]`
    // below.
    await kit.tap('tab0');
    expect(bodies()).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [1, 1],
      [1, 1],
    ]);
    // One row and not two: a reload replaces the rows instead of adding to them.
    expect(records()).toHaveLength(1);
  });

  it('empties on a pull past 45 px, asks page 1 half a second later and ignores pulls meanwhile', async () => {
    kit.answer('post', RECORD_API, page([lesson(1), lesson(2)], 1), page([lesson(3)], 1));
    await kit.open(`${RECORDS}?id=7&courseData=${handOver}`);
    await kit.arrived(RECORD_API);
    await settle();
    // Time is faked after the first load, so that load runs on the real clock and just the delay
    // after the pull is stepped by hand.
    fakeTime();
    const scroll = kit.top().querySelector<HTMLElement>('.scroll-list')!;
    // A plain Event has no `touches`, so they are attached by hand; the list is empty on touchend,
    // as no finger is left on the screen.
    const pull = async (dy: number) => {
      for (const [type, y] of [
        ['touchstart', 100],
        ['touchmove', 100 + dy],
        ['touchend', 0],
      ] as const) {
        const e = new Event(type) as Event & { touches: unknown[] };
        e.touches = type === 'touchend' ? [] : [{ clientX: 10, clientY: y }];
        scroll.dispatchEvent(e);
      }
      await settle();
    };
    await pull(60); // 30 px after the drag's damping: too short
    expect(records()).toHaveLength(2);
    // Halved by the same damping, 100 px becomes 50, which is past the 45 px limit.
    await pull(100);
    expect(records()).toHaveLength(0);
    // This pull falls inside the waiting time; had it counted, it could start a further request or
    // restart the delay.
    await pull(100);
    // At 499 ms the first load is still the sole request; one more millisecond completes the half
    // second and sends the second.
    vi.advanceTimersByTime(499);
    await settle();
    expect(kit.sent(RECORD_API)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await kit.arrived(RECORD_API, 2);
    await settle();
    expect(kit.sent(RECORD_API).map((r) => r.fields.page)).toEqual([1, 1]);
    expect(records().map((r) => r.textContent)).toEqual([expect.stringContaining('课3')]);
  });
});
