/*
 * Follows an invoice application through three pages: the paged history, the detail of one
 * application and the orders it contains. Each case registers its replies, opens a page and waits
 * for its request before reading the drawn text. The application helper builds complete records,
 * and the cases then remove or alter fields to check what is shown in place of missing or unknown
 * values. An application's id is passed from page to page in the url, so it is compared as a
 * string.
 */
import { describe, expect, it } from 'vitest';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/invoice/history': () => import('./history.vue'),
  '/pages/index/my/invoice/detail': () => import('./detail.vue'),
  '/pages/index/my/invoice/detailOrder': () => import('./detailOrder.vue'),
});

const HISTORY = '/invoice/invoiceHistory';
const INFO = '/invoice/invoiceInfo';
const all = (name: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`));
/**
 * Gives undefined when the element is absent but "" when it is there and empty, a difference the
 * state checks depend on.
 */
const text = (name: string) => kit.find(name)?.textContent?.trim();
/**
 * The overrides come last, so passing undefined for invoicePrice drops the default "3.37".
 */
const application = (id: number, extra: Body = {}) => ({ id, applyDate: '2026-12-20 09:30:00', InvoicingStatus: 1, invoicePrice: '3.37', invoiceType: 1, ...extra });

describe('the invoice history', () => {
  it('pages by ten, reads issued or not issued, and opens a detail by its id', async () => {
    // Three entries differ from the rest: the first has status 2, the second no price, and the
    // third invoice type 2, which has no label. Ten entries fill one page, so the bottom of the
    // list can ask for another.
    const first = Array.from({ length: 10 }, (_, i) => application(i + 1, { InvoicingStatus: i === 0 ? 2 : 1, invoicePrice: i === 1 ? undefined : '3.37', invoiceType: i === 2 ? 2 : 1 }));
    kit.answer('post', HISTORY, { code: 0, page: { list: first } }, { code: 0, page: { list: [application(11)] } });
    kit.answer('get', INFO, { code: 0, info: application(1) });
    await kit.open('/pages/index/my/invoice/history');
    await kit.arrived(HISTORY);
    await settle();
    expect(kit.sent(HISTORY)[0].fields).toMatchObject({ page: 1, limit: 10 });
    const cards = all('application');
    // Status 2 reads 未开票 in the history, while the detail page words the same status as 开票中.
    expect(cards[0].querySelector('[data-test="state"]')?.textContent).toBe('未开票');
    expect(cards[0].querySelector('.invoice-history__state--muted')).not.toBeNull();
    expect(cards[1].textContent).toContain('已开票');
    // A missing price is drawn as 0, not left blank.
    expect(cards[1].textContent).toContain('￥0');
    expect(cards[0].textContent).toContain('电子发票');
    expect(cards[2].textContent).toContain('--');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(HISTORY, 2);
    await settle();
    // The second page is appended to the first: 10 + 1 = 11.
    expect(all('application')).toHaveLength(11);
    await kit.tap(all('application')[0]);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/invoice/detail', options: { id: '1' } });
  });

  it('shows the empty view without applications', async () => {
    kit.answer('post', HISTORY, { code: 0, page: { list: [] } });
    await kit.open('/pages/index/my/invoice/history');
    await kit.arrived(HISTORY);
    await settle();
    expect(kit.find('empty')).not.toBeNull();
  });
});

describe('the invoice detail', () => {
  // For status 3 the expected undefined means that no state line is drawn at all, as opposed to an
  // empty one.
  it.each([
    [2, '开票中'],
    [1, '已开票'],
    [3, undefined],
  ])('in state %i reads %s', async (state, line) => {
    kit.answer('get', INFO, { code: 0, info: application(8, { InvoicingStatus: state }) });
    await kit.open('/pages/index/my/invoice/detail?id=8');
    await kit.arrived(INFO);
    await settle();
    expect(text('state')).toBe(line);
  });

  it('shows "--" and 0 for what is missing or unknown, opens the orders, and reloads at the pull-down', async () => {
    // The first reply is sparse, with rise type 0 and invoice type 2 both unlabelled and no price,
    // email or date. The second is complete and answers the pull-down, so changed texts prove that
    // the page really reloaded.
    kit.answer('get', INFO, { code: 0, info: { id: 8, InvoicingStatus: 2, riseType: 0, invoiceType: 2, companyName: '旧抬头', orderCount: 2 } }, { code: 0, info: application(8, { orderCount: 2, riseType: 2, companyTaxNum: '9133' }) });
    kit.answer('get', '/invoice/containOrders', { code: 0, info: [] });
    await kit.open('/pages/index/my/invoice/detail?id=8');
    await kit.arrived(INFO);
    await settle();
    expect(kit.sent(INFO)[0].fields).toMatchObject({ id: '8' });
    expect([text('rise'), text('tax'), text('invoice-type'), text('price'), text('email'), text('date')]).toEqual(['--', '--', '--', '￥0', '--', '--']);
    expect(kit.top().textContent).toContain('商品明细');
    expect(text('orders')).toBe('共2个订单');

    // The hook is fired directly in place of the pull gesture.
    firePageHook(currentPageEntry()!, 'pullDownRefresh');
    await kit.arrived(INFO, 2);
    await settle();
    expect([text('rise'), text('tax'), text('price')]).toEqual(['企业', '9133', '￥3.37']);

    await kit.tap('orders');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/invoice/detailOrder', options: { id: '8' } });
  });
});

describe('the orders of an application', () => {
  it('shows each order with "--" without a pay time, the default picture and 0 without a price', async () => {
    // The second order lacks everything optional: its pay time and picture are empty, its price is
    // absent, and status 9 is not a known one.
    kit.answer('get', '/invoice/containOrders', {
      code: 0,
      info: [
        { orderId: 1, payTime: '2026-12-01 10:00:00', orderStatus: 2, goodsImg: '/__sandbox/img/a.png', goodsName: '年卡', storeName: '滨江店', payPrice: '1199' },
        { orderId: 2, payTime: '', orderStatus: 9, goodsImg: '', goodsName: '周卡', storeName: '西湖店' },
      ],
    });
    await kit.open('/pages/index/my/invoice/detailOrder?id=8001');
    await kit.arrived('/invoice/containOrders');
    await settle();
    expect(kit.sent('/invoice/containOrders')[0].fields).toMatchObject({ id: '8001' });
    // Relies on the cards keeping the order of the reply.
    const [a, b] = all('order');
    expect(a.textContent).toContain('2026-12-01 10:00:00');
    expect(a.querySelector('[data-test="state"]')?.textContent).toBe('已完成');
    expect(a.textContent).toContain('购买门店：滨江店');
    expect(b.textContent).toContain('--');
    // The state element stays in place but empty here, whereas the detail page leaves it out for
    // an unknown status.
    expect(b.querySelector('[data-test="state"]')?.textContent).toBe('');
    // This page uses the narrow ¥, a different character from the full-width ￥ of the history and
    // detail pages, so the two are not interchangeable in comparisons.
    expect(b.querySelector('[data-test="price"]')?.textContent).toBe('¥0');
    // The attribute gives the path as written, where the src property would resolve it to a full
    // address.
    expect(b.querySelector('img')?.getAttribute('src')).toBe('/static/images/picture-default.svg');
  });
});
