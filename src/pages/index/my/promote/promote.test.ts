/*
 * Checks three promotion pages against scripted replies: the centre, the revenue detail of one
 * store and the client list. The centre first gets the brands, picks one, and then asks for that
 * brand's revenue and its figures for a period. Tapping a store passes the store and brand ids on
 * to the revenue detail, which loads by month. Replies for one path are used in turn, so a test
 * lists them in the order of the requests it causes and waits by request count before reading the
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDatePicker, currentDatePicker } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  {
    '/pages/index/my/promote/index': () => import('./index.vue'),
    '/pages/index/my/promote/revenueDetail': () => import('./revenueDetail.vue'),
    '/pages/index/my/promote/client': () => import('./client.vue'),
  },
  {
    before() {
      setStorage('memberId', 7);
      // Brand 2 is the second in the list below, so a page that simply took the first brand would
      // fail the first test.
      setStorage('brandId', 2);
    },
  },
);

const BRANDS = '/distribution/AllBrand';
const BRAND = '/distribution/brandRevenuePerformance';
const PERIOD = '/distribution/brandRevenuePerformanceByTime';
const INCOME = '/distribution/incomeDetails';
const CLIENTS = '/distribution/myClient';
/**
 * Gives undefined when the element is missing, so a comparison with a text fails clearly instead
 * of throwing.
 */
const text = (name: string) => kit.find(name)?.textContent?.trim();
const all = (name: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`));
const brands = [
  { id: 1, name: '曜澜智能健身' },
  { id: 2, name: '曜澜瑜伽' },
];
const revenue = (brandName: string, storeInfos: Body[] = []) => ({ code: 0, info: { brandName, profit: '88', storeInfos } });

describe('the promotion centre', () => {
  it('shows 0 before the figures, then the stored brand with today first, its stores by commission kind', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', BRANDS, { code: 0, info: brands });
    kit.answer('post', BRAND, revenue('曜澜瑜伽', [
      { id: 101, shopName: '滨江店', ruleType: '1', profitValue: 5, profit: '80' },
      { id: 102, shopName: '西湖店', ruleType: '2', profitValue: 5, profit: '8' },
    ]));
    // The comma expression waits for `held` and then gives the reply, which keeps the period
    // figures back while the other requests are answered.
    kit.answer('post', PERIOD, async () => (await held, { code: 0, info: { orderCount: 3, orderPrice: '299', profitPrice: '14.95' } }));
    await kit.open('/pages/index/my/promote/index');
    await kit.arrived(PERIOD);
    // The period request has arrived but is unanswered, so these are the values shown while
    // waiting.
    expect([text('orderCount'), text('orderPrice'), text('profitPrice')]).toEqual(['0', '¥0', '¥0']);
    release();
    await settle();
    expect(kit.sent(BRAND)[0].fields).toMatchObject({ memberId: 7, brandId: 2 });
    // The period tabs count from 0 and `timeType` from 1: tab 0 sends 1, and tab 2 further down
    // sends 3.
    expect(kit.sent(PERIOD)[0].fields).toMatchObject({ memberId: 7, brandId: 2, timeType: 1 });
    expect(kit.find('period-0')?.getAttribute('aria-selected')).toBe('true');
    expect([text('card-name'), text('orderCount'), text('orderPrice'), text('profitPrice')]).toEqual(['曜澜瑜伽', '3', '¥299', '¥14.95']);
    expect(kit.top().textContent).toContain('累计收益(元）');
    // Both stores have the same `profitValue`, 5. The rule type decides how it reads: "1" gives a
    // percentage and "2" an amount in yuan.
    expect(all('commission').map((c) => c.textContent)).toEqual(['5%', '¥5']);

    await kit.tap('period-2');
    await kit.arrived(PERIOD, 2);
    expect(kit.sent(PERIOD)[1].fields).toMatchObject({ timeType: 3 });

    // These two replies belong to the detail page and must be in place before the tap that opens
    // it.
    kit.answer('post', '/distribution/storeRevenuePerformance', { code: 0, info: {} });
    kit.answer('post', INCOME, { code: 0, page: { list: [] } });
    await kit.tap(all('store')[1]);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/promote/revenueDetail', options: { storeId: '102', brandId: '2' } });
  });

  it('takes the first brand when the stored one is not offered, and reloads both for a picked brand', async () => {
    // No brand offered has the id 9, so the page has to fall back to the first one, id 1.
    setStorage('brandId', 9);
    kit.answer('post', BRANDS, { code: 0, info: brands });
    kit.answer('post', BRAND, revenue('曜澜智能健身'), revenue('曜澜瑜伽'));
    kit.answer('post', PERIOD, { code: 0, info: {} });
    await kit.open('/pages/index/my/promote/index');
    await kit.arrived(PERIOD);
    expect(kit.sent(BRAND)[0].fields).toMatchObject({ brandId: 1 });
    expect(all('store')).toHaveLength(0);
    await kit.tap('switch');
    // The picker is searched in the whole document by its Vant class names. It is a function
    // because the options are not there yet when it is defined.
    const option = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === '曜澜瑜伽');
    // the picker draws its column a moment after it opens
    await until(() => !!option(), 'the brand column');
    await kit.tap(option() ?? null);
    await kit.tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
    await kit.arrived(PERIOD, 2);
    await settle();
    expect(kit.sent(BRAND)[1].fields).toMatchObject({ brandId: 2 });
    // Picking another brand loads its figures as well and leaves the period at today, `timeType`
    // 1.
    expect(kit.sent(PERIOD)[1].fields).toMatchObject({ brandId: 2, timeType: 1 });
    expect(text('card-name')).toBe('曜澜瑜伽');
  });
});

describe('the revenue detail', () => {
  // `examine` 0 stands for income still to be settled and 1 for settled income. The index makes
  // the order numbers differ.
  const entry = (examine: number, i = 1) => ({ goodName: `goods ${i}`, examine, profitPrice: '29.95', orderSn: `SN${i}`, dealTime: '2026-12-01 10:00:00', orderPrice: '599' });

  it('loads the store and this month, shows unsettled and settled income, and a picked month reloads page 1', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December and the first request must ask for 2026-12.
    vi.setSystemTime(new Date(2026, 11, 15, 9, 0));
    kit.answer('post', '/distribution/storeRevenuePerformance', { code: 0, info: { shopName: '滨江店', profit: '1036.5' } });
    kit.answer('post', INCOME, { code: 0, num: '779.7', page: { list: [entry(0, 1), entry(1, 2)] } }, { code: 0, num: 0, page: { list: [] } });
    await kit.open('/pages/index/my/promote/revenueDetail?storeId=101&brandId=1');
    await kit.arrived(INCOME);
    await settle();
    expect(kit.sent('/distribution/storeRevenuePerformance')[0].fields).toMatchObject({ memberId: 7, storeId: '101', brandId: '1' });
    expect(kit.sent(INCOME)[0].fields).toMatchObject({ memberId: 7, storeId: '101', brandId: '1', month: '2026-12', page: 1, limit: 10 });
    expect(text('month-line')).toBe('12月收益：￥779.7');
    // The unsettled entry shows a waiting label in place of its amount, although the reply
    // contains 29.95 for both.
    expect(all('income').map((e) => e.textContent)).toEqual(['待结算', '+￥29.95']);
    expect(kit.top().textContent).toContain('订单金额:￥599');

    await kit.tap('copy');
    await settle();
    // There are two entries with a copy button. The tap by name reaches the first, so its order
    // number SN1 is copied.
    expect(sandboxScript.get('clipboard.text')).toBe('SN1');
    expect(kit.api.toasts).toEqual(['已复制']);

    await kit.tap('month');
    await settle();
    expect(currentDatePicker()).toMatchObject({ value: '2026-12', end: '2026-12', months: true });
    answerDatePicker('2026-09');
    await kit.arrived(INCOME, 2);
    await settle();
    expect(kit.sent(INCOME)[1].fields).toMatchObject({ month: '2026-09', page: 1 });
    // The month is shown without its leading zero, "09" as 9, and a total of 0 is still written
    // out.
    expect(text('month-line')).toBe('9月收益：￥0');
    expect(kit.find('empty')).not.toBeNull();
  });
});

describe('the clients', () => {
  it('counts the clients loaded so far, a day more than the server counts, and "--" without a nickname', async () => {
    // The first client's day count is the text "0" and must give 1, so it has to be added as a
    // number: joining the texts would give "01". The second client has an empty nickname.
    const page1 = Array.from({ length: 10 }, (_, i) => ({ nickName: i === 1 ? '' : `客户${i + 1}`, dayNum: i === 0 ? '0' : 5, startTime: '2026-11-01 09:00:00' }));
    // The first page is full at the limit of 10, so there may be more to load. The second brings 2
    // clients.
    kit.answer('post', CLIENTS, { code: 0, page: { list: page1 } }, { code: 0, page: { list: page1.slice(0, 2) } });
    await kit.open('/pages/index/my/promote/client');
    await kit.arrived(CLIENTS);
    await settle();
    expect(kit.sent(CLIENTS)[0].fields).toMatchObject({ memberId: 7, page: 1, limit: 10 });
    expect(text('count')).toBe('累计客户：10');
    expect(all('days').slice(0, 2).map((d) => d.textContent)).toEqual(['剩余天数:1', '剩余天数:6']);
    expect(all('name')[1].textContent).toBe('--');
    // A bare scroll event is enough to ask for the next page here.
    kit.get('list').dispatchEvent(new Event('scroll'));
    await kit.arrived(CLIENTS, 2);
    await settle();
    expect(kit.sent(CLIENTS)[1].fields).toMatchObject({ page: 2 });
    // 10 + 2 = 12: the count follows the rows loaded, as neither reply contains a total.
    expect(text('count')).toBe('累计客户：12');
  });
});
