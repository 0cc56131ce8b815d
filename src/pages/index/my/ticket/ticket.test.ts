/*
 * Checks the ticket state rules on plain objects, then the ticket list page against a small server
 * that pages and cancels. byTab keeps the rows of each tab and gives them out by status, page and
 * limit, so a cancel changes what the next load returns. openList stores the store and member ids,
 * opens the page and waits for the first list. After that the tests look at cards, the requests
 * sent, the codes drawn and the route.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { getCurrentPages } from '@/kit/router';
import { API, settle, usePageRig, type Body } from '@/test/pageRig';
import { ticketActive, ticketState } from './ticket';

describe('ticket state', () => {
  // A verified ticket reads 已参与 whether or not its activity has ended, because isChecked is tested
  // first. A missing isActivityEnd counts as still running.
  it.each([
    [{ isChecked: 1, isActivityEnd: 1 }, '已参与', false],
    [{ isChecked: 1, isActivityEnd: 0 }, '已参与', false],
    [{ isChecked: 0, isActivityEnd: 1 }, '已结束', false],
    [{ isChecked: 0, isActivityEnd: 0 }, '待参与', true],
    [{ isChecked: 0 }, '待参与', true],
  ])('%o reads %s', (ticket, text, active) => {
    expect(ticketState(ticket)).toBe(text);
    expect(ticketActive(ticket)).toBe(active);
  });
});

/**
 * The activity route loads a different page here; that is enough, since the tests read only its
 * route and options.
 */
const kit = usePageRig({
  '/pages/index/my/ticket/list': () => import('./list.vue'),
  '/pages/index/home/activityDetail': () => import('@/pages/global/statusPage/netWorkError.vue'),
});

const LIST = '/activity/myActivityRecordList';
/**
 * The activity id is the record id less 100, so the two differ and a mix-up shows: record 501
 * belongs to activity 401.
 */
const ticket = (recordId: number, extra: Body = {}) => ({
  recordId,
  activityId: recordId - 100,
  storeName: '滨江店',
  isChecked: 0,
  isActivityEnd: 0,
  title: `活动${recordId}`,
  startTime: '2026-12-31 19:00:00',
  weekDay: '周四',
  address: '二楼操房',
  ...extra,
});

/** Answers each status from its own rows, `limit` a page; a cancel drops the record. */
function byTab(rows: Record<number, Body[]>) {
  kit.api.server.use(
    http.post(`${API}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      const tab = rows[Number(body.status)] ?? [];
      // Pages count from 1: page 2 with a limit of 10 starts at index 10, and a list of exactly
      // ten rows then answers with an empty page.
      const start = (Number(body.page) - 1) * Number(body.limit);
      return HttpResponse.json({ code: 0, msg: '', page: { list: tab.slice(start, start + Number(body.limit)) } });
    }),
    http.post(`${API}/activity/cancelActivity/:recordId`, ({ params }) => {
      // The row is removed from the shared rows, so the reload after a cancel comes back without
      // it. Route parameters are strings, hence the conversion of the record id.
      rows[0] = (rows[0] ?? []).filter((t) => String(t.recordId) !== params.recordId);
      return HttpResponse.json({ code: 0, msg: '' });
    }),
  );
}

const list = (tab: number) => kit.find(`ticket-list-${tab}`)!;
const cards = (tab: number) => Array.from(list(tab).querySelectorAll<HTMLElement>('[data-test="ticket"]'));
const asked = () => kit.sent(LIST).map((r) => [r.fields.status, r.fields.page, r.fields.limit]);
/**
 * The code is drawn on a canvas and its text cannot be read from the page, so it is taken from the
 * sandbox's log of draw calls.
 */
const drawn = () => sandboxScript.log.filter((e) => e.service === 'qr.draw').map((e) => (e.detail as { text: string }).text);

async function openList() {
  // Both ids have to be stored before use by the page: the store id goes into the activity's
  // query, the member id into the ticket code.
  setStorage('storeId', 101);
  setStorage('memberId', 10001);
  await kit.open('/pages/index/my/ticket/list');
  await kit.arrived(LIST);
  await settle();
}

describe('my tickets', () => {
  it('loads a tab when first shown, pages by ten and shows the empty view for an ended empty list', async () => {
    byTab({ 0: Array.from({ length: 10 }, (_, i) => ticket(1000 + i)), 2: [ticket(2000, { isActivityEnd: 1 })] });
    await openList();
    expect(cards(0)).toHaveLength(10);
    expect(cards(0)[0].textContent).toContain('2026-12-31 19:00 周四');
    // Ten rows fill the first page, so the list cannot know it has ended. The scroll asks for page
    // 2, gets nothing, and the empty view stays away because there are rows on show.
    list(0).dispatchEvent(new Event('scroll'));
    await settle();
    expect(kit.find('ticket-empty-0')).toBeNull();
    await kit.tap('ticket-tab-1');
    expect(kit.find('ticket-empty-1')).not.toBeNull();
    await kit.tap('ticket-tab-2');
    await kit.tap('ticket-tab-0');
    // The return to tab 0 adds no request: a tab that has been loaded keeps its rows.
    expect(asked()).toEqual([
      [0, 1, 10],
      [0, 2, 10],
      [1, 1, 10],
      [2, 1, 10],
    ]);
    expect(kit.find('ticket-tab-0')?.getAttribute('aria-selected')).toBe('true');
  });

  it('shows buttons only on a pending ticket of a running activity', async () => {
    // All three tickets sit in the same tab, so the state and the buttons can only come from each
    // ticket's own fields.
    byTab({ 0: [ticket(1), ticket(2, { isChecked: 1, isActivityEnd: 1 }), ticket(3, { isActivityEnd: 1 })] });
    await openList();
    const [pending, verified, over] = cards(0);
    expect([pending, verified, over].map((c) => c.querySelector('[data-test="ticket-state"]')?.textContent)).toEqual(['待参与', '已参与', '已结束']);
    expect(pending.querySelectorAll('button')).toHaveLength(2);
    expect(verified.querySelector('button')).toBeNull();
    expect(over.querySelector('button')).toBeNull();
  });

  it('opens the activity with the stored store from a card, not from its buttons', async () => {
    byTab({ 0: [ticket(501)] });
    await openList();
    // The button lies inside the card, so its tap must not reach the card as well; the unchanged
    // route shows that it did not.
    await kit.tap(cards(0)[0].querySelector('[data-test="ticket-code"]'));
    expect(kit.routes()).toEqual(['/pages/index/my/ticket/list']);
    await kit.tap('ticket-qr-close');
    await kit.tap(cards(0)[0]);
    const top = getCurrentPages().at(-1)!;
    expect([top.route, top.options]).toEqual(['pages/index/home/activityDetail', { storeId: '101', id: '401' }]);
  });

  it('shows the code of the sign-up record and closes on the dark layer or the close icon only', async () => {
    byTab({ 0: [ticket(777, { title: '周末燃脂派对' })] });
    await openList();
    await kit.tap(cards(0)[0].querySelector('[data-test="ticket-code"]'));
    const box = kit.find('ticket-qr-box')!;
    expect(box.textContent).toContain('周末燃脂派对');
    expect(box.textContent).toContain(' 请将此码出示给门店核销人员 ');
    expect(drawn()).toEqual(['ActivityTicket:Check?recordId=777&memberId=10001']);
    // A tap inside the box must not count as a tap on the mask around it.
    await kit.tap(box);
    expect(kit.find('ticket-qr')).not.toBeNull();
    await kit.tap('ticket-qr-mask');
    expect(kit.find('ticket-qr')).toBeNull();
    await kit.tap(cards(0)[0].querySelector('[data-test="ticket-code"]'));
    await kit.tap('ticket-qr-close');
    expect(kit.find('ticket-qr')).toBeNull();
  });

  it('cancels with the record id, says so and reloads the tab without the ticket', async () => {
    byTab({ 0: [ticket(1), ticket(2)] });
    await openList();
    await kit.tap(cards(0)[1].querySelector('[data-test="ticket-cancel"]'));
    await kit.arrived(LIST, 2);
    await settle();
    expect(kit.sent('/activity/cancelActivity/2')).toHaveLength(1);
    expect(kit.api.toasts).toContain('取消成功');
    // One entry of true covers both halves: a single card is left, and it is the one that was not
    // cancelled.
    expect(cards(0).map((c) => c.textContent?.includes('活动1'))).toEqual([true]);
  });
});
