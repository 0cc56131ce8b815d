/*
 * Runs the locker rentals list in a page rig and checks its paging, its cards and the ways out of
 * it. Each test queues replies for the list request, which successive requests take in order, so
 * their order must match the order of the taps. The tests then read the cards, the footer and the
 * bodies sent. Later cases cover reloading on return, the dialog before a box is opened, and the
 * query handed to the rental page.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { byText, settle, usePageRig } from '@/test/pageRig';
import type { LockerRental } from '@/static/api';

const PAGE = '/pages/index/my/lockers/list';
const BUY = '/pages/index/my/lockers/buy';
const kit = usePageRig(
  {
    [PAGE]: () => import('./list.vue'),
    // Renders nothing, as the tests look only at the route and options it was opened with.
    [BUY]: () => Promise.resolve({ default: { render: () => null } }),
  },
  { before: () => setStorage('token', 'T1') },
);

/**
 * A rental in use with its fields filled; `extra` overrides them. The box name carries the id, so
 * rental 60 can be recognised on its card by "A60".
 */
const rental = (id: number, extra: Partial<LockerRental> = {}): LockerRental => ({
  id,
  status: 1,
  storeId: 101,
  storeName: '滨江店',
  borrowGoodsName: '月租',
  endTime: '2027-01-20 23:59:59',
  lockerName: '男更衣室',
  boxName: `A${id}`,
  ...extra,
});
/**
 * `totalCount` is just the number of rows on this page. With ten rows it says 10, so a list that
 * trusted it would stop after the first page.
 */
const page = (rows: LockerRental[]) => ({ code: 0, info: { list: rows, totalCount: rows.length } });
const ten = Array.from({ length: 10 }, (_, i) => rental(i + 1));
/**
 * Queries afresh on each call, because a reload can replace the cards.
 */
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="rental"]')];
const listBodies = () => kit.sent('/borrowBox/memberBorrowRecordList').map((r) => r.fields);

describe('the locker rentals list', () => {
  it('leaves more after exactly ten rentals and loads page 2 at the end', async () => {
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page(ten), page([rental(11)]));
    await kit.open(PAGE);
    expect(cards()).toHaveLength(10);
    expect(kit.top().textContent).toContain('上拉加载更多');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived('/borrowBox/memberBorrowRecordList', 2);
    await settle();
    expect(listBodies()[1]).toMatchObject({ status: 1, page: 2, limit: 10 });
    // Page 2 is added to page 1, 10 + 1 = 11. Its single row is fewer than the limit of 10, which
    // ends the list.
    expect(cards()).toHaveLength(11);
    expect(kit.top().textContent).toContain('没有更多了');
    // the list has ended: the bottom asks nothing more
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(listBodies()).toHaveLength(2);
  });

  // 7 stands for any state the page does not know: it gets "--", the plain tone and no buttons.
  it.each([
    [1, '使用中', 'green', true],
    [2, '已过期', 'red', false],
    [3, '已退款', 'red', false],
    [7, '--', 'plain', false],
  ])('shows state %s as %s (%s), with the buttons only while in use', async (status, text, tone, buttons) => {
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page([rental(1, { status })]));
    await kit.open(PAGE);
    const state = cards()[0].querySelector('[data-test="state"]')!;
    expect([state.textContent, state.className]).toEqual([text, `locker-card__state--${tone}`]);
    expect([!!byText(cards()[0], '开柜'), !!byText(cards()[0], '延期')]).toEqual([buttons, buttons]);
  });

  it('shows "--" for missing values and nothing between the brackets without a store', async () => {
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page([{ id: 1, status: 1 }]));
    await kit.open(PAGE);
    const lines = [...cards()[0].querySelectorAll('p')].map((p) => p.textContent);
    // The title leaves the brackets empty, whereas the store line below shows "--" for the same
    // absent name.
    expect(cards()[0].textContent).toContain('储物柜（）');
    expect(lines.slice(0, 4)).toEqual(['有效期：--', '使用门店：--', '储物柜名称：--', '储物柜编号：--']);
    expect(cards()[0].querySelector('.locker-card__name')!.textContent).toBe('--');
  });

  it('shows the loading footer until the first answer, then the empty view', async () => {
    // Filled in when the request comes, so the reply stays pending until the test calls it. The
    // argument passed is ignored.
    let release: (v: unknown) => void = () => undefined;
    kit.answer('post', '/borrowBox/memberBorrowRecordList', () => new Promise((r) => (release = () => r(page([])))));
    await kit.open(PAGE);
    expect(kit.top().textContent).toContain('加载中...');
    // Before the first answer an empty list means "not known yet", so the empty view must not
    // appear.
    expect(kit.top().querySelector('.empty, [class*="empty"]')).toBeNull();
    release(null);
    await vi.waitFor(() => expect(kit.top().textContent).toContain('暂无内容'));
  });

  it('reloads from page 1 on a tap of the tab shown and drops a late page of the tab just left', async () => {
    let releaseFirst: () => void = () => undefined;
    // Three replies in turn: ten rentals for the opening, a held one for the repeated tap, and an
    // expired one for the second tab.
    kit.answer(
      'post',
      '/borrowBox/memberBorrowRecordList',
      page(ten),
      () => new Promise((r) => (releaseFirst = () => r(page([rental(50)])))),
      page([rental(60, { status: 2 })]),
    );
    await kit.open(PAGE);
    // tapping the tab already shown asks page 1 again
    await kit.tap('tab0');
    // The old cards go at once, while the reload is still pending.
    expect(cards()).toHaveLength(0);
    await kit.tap('tab1');
    await settle();
    // The reply for the first tab arrives after the second tab's. Accepting it would put rental
    // 50, in use, among the expired ones.
    releaseFirst();
    await settle();
    expect(listBodies()).toMatchObject([
      { status: 1, page: 1, limit: 10 },
      { status: 1, page: 1, limit: 10 },
      { status: 2, page: 1, limit: 10 },
    ]);
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('A60')]);
  });

  it('reloads on every show', async () => {
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page([rental(1)]), page([rental(2), rental(1)]));
    await kit.open(PAGE);
    // Leaving and coming back shows the page again without opening it anew; the second card can
    // come only from a new request.
    await navigateTo(`${BUY}?pageType=1`);
    await navigateBack();
    await settle();
    expect(cards()).toHaveLength(2);
  });

  it('opens a box after the dialog, and a refusal shows only the server message', async () => {
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page([rental(5)]));
    kit.answer('get', '/borrowBox/openBox/5', { code: 0 }, { code: 500, msg: '设备离线' });
    await kit.open(PAGE);
    await kit.tap(byText(cards()[0], '开柜'));
    expect(currentModal()).toMatchObject({ title: '开柜', content: '请确定您在储物柜附近，以免物品丢失', cancelText: '取消', confirmText: '开柜' });
    // Cancelling must send nothing, as a sent request would open the box.
    answerModal(false);
    await settle();
    expect(kit.sent('/borrowBox/openBox/5')).toHaveLength(0);
    await kit.tap(byText(cards()[0], '开柜'));
    answerModal(true);
    await kit.arrived('/borrowBox/openBox/5');
    await settle();
    expect(currentToast()).toMatchObject({ title: '开柜成功!', icon: 'success' });
    await kit.tap(byText(cards()[0], '开柜'));
    answerModal(true);
    // Waits for the second request, since the first has already been counted and would satisfy a
    // plain wait.
    await kit.arrived('/borrowBox/openBox/5', 2);
    await settle();
    expect(kit.api.toasts.at(-1)).toBe('设备离线');
  });

  it('extends with the non-empty fields and pageType 2, and buys with pageType 1', async () => {
    // The empty `lockerName` tests that blank fields are left out, and the space in the store name
    // tests the encoding.
    kit.answer('post', '/borrowBox/memberBorrowRecordList', page([rental(5, { lockerName: '', sysUserId: 11, storeName: '滨江 店' })]));
    await kit.open(PAGE);
    await kit.tap(byText(cards()[0], '延期'));
    const opened = getCurrentPages().at(-1)!;
    // The router reports routes without the leading slash.
    expect(opened.route).toBe(BUY.slice(1));
    // Options are strings as they stood in the address: 5 becomes '5', and the store name is still
    // encoded, so the receiving page has to decode it.
    expect(opened.options).toMatchObject({ id: '5', storeId: '101', sysUserId: '11', pageType: '2', storeName: encodeURIComponent('滨江 店') });
    expect(opened.options).not.toHaveProperty('lockerName');
    await navigateBack();
    await settle();
    await kit.tap(byText(kit.top(), '去购买'));
    // An exact match: a purchase carries over nothing from any rental.
    expect(getCurrentPages().at(-1)!.options).toEqual({ pageType: '1' });
  });
});
