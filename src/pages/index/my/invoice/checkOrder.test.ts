/*
 * Checks the page where a member chooses the orders to invoice: the store and goods type it asks
 * for, how cards and totals read, and how selecting, paging and the handover to the form behave.
 * Most cases start with openWith, which queues the replies for successive list requests, opens the
 * page and waits for the first list. Later loads come from a filter chip, the bottom of the page
 * or a return from the form, and the request count passed to arrived tells which load is awaited.
 * Selections are read back from the cards and the summary line.
 */
import { describe, expect, it } from 'vitest';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack } from '@/kit/router';
import { getStorage, removeStorage, setStorage } from '@/kit/storage';
import { settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  {
    '/pages/index/my/invoice/checkOrder': () => import('./checkOrder.vue'),
    '/pages/index/my/invoice/Form': () => import('./Form.vue'),
  },
  {
    before(rig) {
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      // The next button leads to the real form, which asks for a default title as it loads, so a
      // reply is prepared for every case.
      rig.answer('get', '/invoice/getDefaultRise', { code: 0, info: null });
    },
  },
);

const ORDERS = '/invoice/canInvoicingOrders';
const PAGE = '/pages/index/my/invoice/checkOrder';
/**
 * The overrides are spread last, so an explicit { payPrice: undefined } removes the default price
 * of 1 and yields an order without one.
 */
const order = (orderId: number, extra: Body = {}) => ({ orderId, payTime: '2026-12-01 10:00:00', orderStatus: 2, goodsType: 1, goodsName: `goods ${orderId}`, storeName: '滨江店', payPrice: 1, ...extra });
const page = (list: Body[]) => ({ code: 0, page: { list } });
/**
 * Queried afresh at each call, because the cards change with every load and an earlier result
 * could hold elements no longer shown.
 */
const cards = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="order"]'));
const summary = () => kit.find('summary')?.textContent;
/**
 * These are attribute texts, so comparisons use 'true' and 'false', not booleans.
 */
const chosen = () => cards().map((c) => c.getAttribute('aria-checked'));

/**
 * The replies answer the list requests in the order given: the first serves the opening, the
 * following ones a filter change, a further page or a reload.
 */
async function openWith(...replies: Body[]): Promise<void> {
  kit.answer('post', ORDERS, ...replies);
  await kit.open(PAGE);
  await kit.arrived(ORDERS);
  await settle();
}

describe('the invoiceable orders', () => {
  it('asks the stored store with every type at first, and only the chosen type after a chip', async () => {
    await openWith(page([order(1)]));
    expect(kit.sent(ORDERS)[0].fields).toEqual(expect.objectContaining({ storeId: 101, memberId: 7, page: 1, limit: 10 }));
    // All types is expressed by leaving the field out, not by sending an empty list.
    expect(kit.sent(ORDERS)[0].fields).not.toHaveProperty('goodsTypes');
    expect(kit.find('filter')?.textContent?.trim()).toBe('全部订单');
    expect(kit.top().textContent).toContain('提示：不同门店需单独开票');

    await kit.tap('filter');
    const chips = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="chip"]'));
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['全部', '会员卡', '私教课', '团课', '活动', '水吧', '球场', '手续费', '包月私教', '其他']);
    // A chip's position is not its type number: index 8, 包月私教, has to send goodsTypes [10].
    await kit.tap(chips[8]);
    await kit.arrived(ORDERS, 2);
    expect(kit.sent(ORDERS)[1].fields).toMatchObject({ page: 1, goodsTypes: [10] });
    expect(kit.find('filter')?.textContent?.trim()).toBe('包月私教订单');
    // Choosing a chip also closes the panel.
    expect(kit.find('chip')).toBeNull();
  });

  it('without a stored store asks the current one, keeps it and lists its orders', async () => {
    // The setup has stored store 101, so it must be removed before opening to make the page ask
    // for the current store.
    removeStorage('storeId');
    kit.answer('post', '/homepage/mainStoreInfo', { code: 0, info: { storeInfo: { id: 102, name: '西湖店' } } });
    await openWith(page([]));
    expect([getStorage('storeId'), getStorage('storeName')]).toEqual([102, '西湖店']);
    expect(kit.sent(ORDERS)[0].fields).toMatchObject({ storeId: 102 });
  });

  it('shows the empty view when no store can be found', async () => {
    removeStorage('storeId');
    kit.answer('post', '/homepage/mainStoreInfo', { code: 500, msg: 'x', info: null });
    await kit.open(PAGE);
    await kit.arrived('/homepage/mainStoreInfo');
    await settle();
    // Without a store id there is nothing to ask orders for, so the list request must not go out
    // at all.
    expect(kit.sent(ORDERS)).toHaveLength(0);
    expect(kit.find('empty')).not.toBeNull();
  });

  it('shows each state in its text, none outside 1 to 5, and a goods type outside the filter unlabelled yet choosable', async () => {
    // The orders take the states 1 to 6 in turn. The sixth also gets goods type 9, which has no
    // label, while the others have type 5, shown as 水吧.
    await openWith(page([1, 2, 3, 4, 5, 6].map((s) => order(s, { orderStatus: s, goodsType: s === 6 ? 9 : 5 }))));
    const states = cards().map((c) => c.querySelector('[data-test="state"]')?.textContent);
    expect(states).toEqual(['已创建', '已完成', '已取消', '已退款', '已付定金', '']);
    expect(cards()[0].querySelector('[data-test="type"]')?.textContent).toBe('水吧');
    expect(cards()[5].querySelector('[data-test="type"]')).toBeNull();
    await kit.tap(cards()[5]);
    expect(summary()).toBe(' 已选1条，共计1元 ');
  });

  // Totals must hide binary rounding: 0.7 + 0.1 is 0.7999999999999999 in JavaScript, yet has to
  // read 0.8. Digits past the cent are cut, since 1.159 beside a missing price, which counts as 0,
  // gives 1.15. Prices may be strings, and "30.50" loses its trailing zero.
  it.each([
    [[0.7, 0.1], '0.8'],
    [[2.675, 1], '3.67'],
    [['19.9', '19.9', '19.9'], '59.7'],
    [['30.50'], '30.5'],
    [[1.159, undefined], '1.15'],
  ])('totals %j as %s', async (prices, total) => {
    await openWith(page(prices.map((p, i) => order(i + 1, { payPrice: p }))));
    for (const card of cards()) await kit.tap(card);
    expect(summary()).toBe(` 已选${prices.length}条，共计${total}元 `);
  });

  it('select-all chooses all unless all are chosen; with no order it is drawn chosen and does nothing', async () => {
    await openWith(page([order(1), order(2)]), page([]));
    // With one of two orders chosen, select-all must complete the choice, not invert it.
    await kit.tap(cards()[0]);
    await kit.tap('all');
    expect(chosen()).toEqual(['true', 'true']);
    expect(kit.find('all')?.getAttribute('aria-checked')).toBe('true');
    await kit.tap('all');
    expect(chosen()).toEqual(['false', 'false']);

    await kit.tap('filter');
    await kit.tap(kit.top().querySelectorAll<HTMLElement>('[data-test="chip"]')[1]);
    await kit.arrived(ORDERS, 2);
    await settle();
    // No order is unchosen in an empty list, so the box reads as checked although the summary
    // stays at 0.
    expect(kit.find('all')?.getAttribute('aria-checked')).toBe('true');
    await kit.tap('all');
    expect(summary()).toBe(' 已选0条，共计0元 ');
    expect(kit.find('empty')).not.toBeNull();
    await kit.tap('next');
    expect(kit.api.toasts).toEqual(['请选择订单']);
    expect(kit.routes()).toEqual([PAGE]);
  });

  it('opens the form with twelve ids of two pages in list order, and starts over with nothing chosen on return', async () => {
    // Ten orders fill a page of limit 10, so a second page can follow. The expected total is 10 ×
    // 1.1 + 0.05 + 2 = 13.05.
    const first = Array.from({ length: 10 }, (_, i) => order(100 + i, { payPrice: '1.1' }));
    const second = [order(200, { payPrice: '0.05' }), order(201, { payPrice: 2 })];
    await openWith(page(first), page(second), page(first));
    // The page hook is fired directly in place of scrolling to the bottom.
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(ORDERS, 2);
    await settle();
    expect(kit.sent(ORDERS)[1].fields).toMatchObject({ page: 2 });
    await kit.tap('all');
    await kit.tap('next');
    await settle();
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/my/invoice/Form');
    const options = getCurrentPages().at(-1)?.options ?? {};
    // The ids follow the list, the ten of the first page and then the two of the second.
    expect(decodeURIComponent(options.ids)).toBe([...first, ...second].map((o) => o.orderId).join(','));
    expect(options.price).toBe('13.05');

    // The third reply serves the reload on return, which starts again at page 1 and must drop the
    // earlier choice.
    await navigateBack();
    await kit.arrived(ORDERS, 3);
    await settle();
    expect(kit.sent(ORDERS)[2].fields).toMatchObject({ page: 1 });
    expect(chosen().every((c) => c === 'false')).toBe(true);
    expect(summary()).toBe(' 已选0条，共计0元 ');
  });

  it('keeps the orders after a refused page and asks that page again at the bottom', async () => {
    await openWith(page(Array.from({ length: 10 }, (_, i) => order(i + 1))), { code: 500, msg: '稍后再试', info: null }, page([order(99)]));
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(ORDERS, 2);
    await settle();
    expect(cards()).toHaveLength(10);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(ORDERS, 3);
    await settle();
    // A refused page must not advance the page number: page 2 is asked twice, and its one order
    // then joins the ten already there.
    expect(kit.sent(ORDERS).map((r) => r.fields.page)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(11);
  });
});
