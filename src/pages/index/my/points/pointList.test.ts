/*
 * Mounts the points ledger page on a page rig and checks what it asks the server and what it draws
 * from the answers. A test first sets up its replies with `expiry` for the lapse tip and `ledger`
 * for the entry lists, then opens the page, since both requests follow from opening it. After that
 * it taps tabs, scrolls or answers the month picker, waits for the requests with `kit.arrived`,
 * and compares the sent fields, the texts or the route stack. The query value `current` and the
 * tab index count from 0, while the `type` sent to the server counts from 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerDatePicker, currentDatePicker } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { API, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  { '/pages/index/my/points/pointList': () => import('./pointList.vue') },
  {
    before() {
      // The two ids come back as request fields in the first test, and the points word must turn
      // up in the title, the totals and the expiry tip.
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      setStorage('pointsName', '能量');
    },
  },
);

const LOG = '/memberIntegral/memberIntegralLogList';
/**
 * Ids start at 1 again on every call, so several pages built here repeat them. `extra` is spread
 * last and can override any field.
 */
const entries = (n: number, extra: Body = {}) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `entry ${i + 1}`, createTime: '2024-06-02 10:00:00', num: 5, typeVal: 1003, ...extra }));

/** Answers the ledger by the tab asked: `byType[type]` gives that tab's replies in turn. */
function ledger(byType: Record<number, Body[]>, hold?: { type: number; until: Promise<void> }) {
  // Counts the answers given per tab. It lives inside one `ledger` call, so a new call starts its
  // replies from the first again.
  const calls: Record<number, number> = {};
  kit.api.server.use(
    http.post(`${API}${LOG}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      const type = Number(body.type);
      // The count is raised only after this wait, so a request of the held type waits while none
      // of that type has been answered. Other tabs are answered at once.
      if (hold && hold.type === type && !calls[type]) await hold.until;
      const list = byType[type] ?? [{ code: 0, num: 0, page: { list: [] } }];
      // Past the end of the list the last reply repeats: with three replies the fourth request
      // gets index min(3, 2) = 2. A tab with no list gets a successful empty page with total 0.
      const reply = list[Math.min(calls[type] ?? 0, list.length - 1)];
      calls[type] = (calls[type] ?? 0) + 1;
      return HttpResponse.json(reply);
    }),
  );
}
const expiry = (num: number, integralTerm: number) => kit.answer('post', '/memberIntegral/aboutToExpire', { code: 0, info: { num, integralTerm } });
const text = () => kit.top().textContent ?? '';
const tapTab = (i: number) => kit.tap(`ledger-tab-${i}`);

describe('the points ledger', () => {
  it('asks the shown month up to day 31, also for a 30-day month, and offers months from January of last year', async () => {
    // Only `Date` is faked. Real timers keep running, so the waits on requests and rendering can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 12, 9, 0));
    expiry(0, 1);
    ledger({});
    await kit.open('/pages/index/my/points/pointList');
    await kit.arrived(LOG);
    expect(kit.sent(LOG)[0].fields).toMatchObject({
      page: 1,
      limit: 15,
      storeId: 101,
      memberId: 7,
      type: 1,
      startTime: '2024-06-01 00:00:00',
      endTime: '2024-06-31 23:59:59',
    });
    expect(text()).toContain('能量明细');
    await kit.tap('ledger-month');
    await settle();
    expect(currentDatePicker()).toMatchObject({ start: '2023-01', end: '2024-06', value: '2024-06', months: true });
    answerDatePicker('2023-09');
    // Waits for the second ledger request, the one the picked month causes, before it is read at
    // index 1.
    await kit.arrived(LOG, 2);
    expect(kit.sent(LOG)[1].fields).toMatchObject({ page: 1, type: 1, startTime: '2023-09-01 00:00:00', endTime: '2023-09-31 23:59:59' });
  });

  it('reloads a tab from page 1 each time it is shown, and opens the expired tab first with current 2', async () => {
    expiry(0, 1);
    ledger({ 1: [{ code: 0, num: 30, page: { list: entries(15) } }] });
    // `current=2` is the third tab, so the first request must carry type 3.
    await kit.open('/pages/index/my/points/pointList?current=2');
    await kit.arrived(LOG);
    expect(kit.sent(LOG)[0].fields).toMatchObject({ type: 3 });
    expect(kit.find('ledger-tab-2')?.getAttribute('aria-selected')).toBe('true');
    await tapTab(0);
    await tapTab(1);
    await tapTab(0);
    await kit.arrived(LOG, 4);
    // Type 1 appears twice, both times with page 1. Its first answer was a full page of 15, so a
    // tab that kept its paging state would have asked for page 2.
    expect(kit.sent(LOG).map((r) => [r.fields.type, r.fields.page])).toEqual([
      [3, 1],
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
    // The total is the reply's `num`, not a sum over the rows, which would be 15 × 5 = 75.
    expect(kit.find('ledger-total')?.textContent).toBe('获取30能量');
  });

  it('pages by 15 until a short page, and shows the empty view for an empty month', async () => {
    expiry(0, 1);
    ledger({
      1: [
        { code: 0, num: 0, page: { list: entries(15) } },
        { code: 0, num: 0, page: { list: entries(15) } },
        { code: 0, num: 0, page: { list: entries(3) } },
      ],
    });
    await kit.open('/pages/index/my/points/pointList');
    const list = kit.find('ledger-list-0')!;
    // Sends a bare scroll event to the list and lets the page settle, so that the next call starts
    // from a finished load.
    const reachBottom = async () => {
      list.dispatchEvent(new Event('scroll'));
      await settle();
    };
    await reachBottom();
    await reachBottom();
    await reachBottom();
    // One request on opening and three scrolls give three requests, not four: the third page holds
    // 3 entries, fewer than 15, and ends the paging. The rows add up to 15 + 15 + 3 = 33.
    expect(kit.sent(LOG).map((r) => r.fields.page)).toEqual([1, 2, 3]);
    expect(list.querySelectorAll('[data-test="ledger-entry"]')).toHaveLength(33);
    expect(kit.find('ledger-empty-1')).toBeNull();
    await tapTab(1);
    expect(kit.find('ledger-empty-1')).not.toBeNull();
  });

  it('gives the month total to the tab shown, not to a late answer of another tab', async () => {
    expiry(0, 1);
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const until = new Promise<void>((r) => (release = r));
    ledger({ 1: [{ code: 0, num: 11, page: { list: [] } }], 2: [{ code: 0, num: 22, page: { list: [] } }] }, { type: 1, until });
    await kit.open('/pages/index/my/points/pointList');
    await tapTab(1);
    await kit.arrived(LOG, 2);
    await settle();
    expect(kit.find('ledger-total')?.textContent).toBe('消耗22能量');
    release();
    await settle();
    // The held answer with total 11 has now come in for the first tab. The text must stay as it
    // was, because the second tab is the one shown.
    expect(kit.find('ledger-total')?.textContent).toBe('消耗22能量');
  });

  it('marks and opens only the spent exchanges and refund take-backs', async () => {
    expiry(0, 1);
    // One entry for each kind of spending. The type comes once as text, "2002", so the page has to
    // accept both forms, and the last entry has the number 0, which is shown without a sign.
    const spent = [
      { id: 51, name: '兑换实物', typeVal: 2001, num: -100, createTime: 't' },
      { id: 52, name: '兑换券', typeVal: '2002', num: -40, createTime: 't' },
      { id: 53, name: '批量减少', typeVal: 2003, num: -10, createTime: 't' },
      { id: 54, name: '退款扣回', typeVal: 2004, num: -30, orderId: 7001, createTime: 't' },
      { id: 55, name: '过期', typeVal: 2005, num: 0, createTime: 't' },
    ];
    // The gained tab gets an entry with the same type 2001 that can be opened on the spent tab,
    // which shows that the type alone does not make a row open.
    ledger({ 1: [{ code: 0, num: 1, page: { list: [{ ...spent[0], num: 8 }] } }], 2: [{ code: 0, num: 180, page: { list: spent } }] });
    await kit.open('/pages/index/my/points/pointList');
    const rows = () => Array.from(kit.find('ledger-list-1')!.querySelectorAll<HTMLElement>('[data-test="ledger-entry"]'));
    // on the gained tab a tap opens nothing
    await kit.tap(kit.find('ledger-list-0')!.querySelector<HTMLElement>('[data-test="ledger-entry"]'));
    expect(kit.find('ledger-list-0')!.textContent).toContain('+8');
    expect(kit.routes()).toHaveLength(1);
    await tapTab(1);
    expect(rows().map((r) => [r.tagName, !!r.querySelector('.ledger__arrow')])).toEqual([
      ['BUTTON', true],
      ['BUTTON', true],
      ['DIV', false],
      ['BUTTON', true],
      ['DIV', false],
    ]);
    expect(rows().map((r) => r.querySelector('.ledger__entry-num')?.textContent)).toEqual(['-100', '-40', '-10', '-30', '0']);
    await kit.tap(rows()[2]);
    expect(kit.routes()).toHaveLength(1);
    await kit.tap(rows()[3]);
    expect(kit.routes().at(-1)).toBe('/pages/index/my/order/orderDetail');
    // A refund take-back leads to the order by its `orderId` 7001, not by the entry's own id 54.
    // Page options are text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7001' });
  });

  it('opens the exchange record of a spent exchange', async () => {
    expiry(0, 1);
    ledger({ 2: [{ code: 0, num: 100, page: { list: [{ id: 51, name: '兑换实物', typeVal: 2001, num: -100 }] } }] });
    await kit.open('/pages/index/my/points/pointList?current=1');
    await kit.tap(kit.find('ledger-list-1')!.querySelector<HTMLElement>('[data-test="ledger-entry"]'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/points/redeemDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '51' });
  });

  // The date is the last day of the current month for term 1, so June gives 30 and February 2024
  // gives 29. Term 2 shows a tip in December and none in November, and a number of 0 shows none
  // even on term 1.
  it.each([
    ['term 1 in June', new Date(2024, 5, 3), 40, 1, '有40能量将在06月30日失效'],
    ['term 1 in a leap February', new Date(2024, 1, 3), 40, 1, '有40能量将在02月29日失效'],
    ['term 2 in December', new Date(2024, 11, 3), 40, 2, '有40能量将在12月31日失效'],
    ['term 2 in November', new Date(2024, 10, 3), 40, 2, null],
    ['term 1 with nothing to lapse', new Date(2024, 5, 3), 0, 1, null],
  ])('the expiry tip on %s', async (_label, today, num, term, tip) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    expiry(num, term);
    ledger({});
    await kit.open('/pages/index/my/points/pointList');
    await kit.arrived('/memberIntegral/aboutToExpire');
    await settle();
    // White space is removed so that the template's line breaks do not matter, and a missing tip
    // becomes null to match the table.
    expect(kit.find('ledger-tip')?.textContent?.replace(/\s+/g, '') ?? null).toBe(tip);
  });
});
