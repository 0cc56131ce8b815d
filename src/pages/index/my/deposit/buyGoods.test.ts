/*
 * Checks the goods page of a deposit: two tabs, cards and courses, which load separately from one
 * endpoint and differ by goodsType. Each test queues replies in the order the tabs will ask, opens
 * the page with the deposit's query, and waits for the rows before it touches a tab. The recorded
 * request fields then show which loads really went out.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/deposit/buyGoods';
const PATH = '/app/prepay/prepayGoodsList';
const kit = usePageRig(
  { [PAGE]: () => import('./buyGoods.vue'), '/pages/index/home/cardDetail': () => Promise.resolve({ default: { render: () => null } }) },
  { before: () => setStorage('token', 'T1') },
);

const QUERY = 'sysUserId=12&prepayJoinMemberId=5&prepayId=95&storeId=102&depositId=5';
const CARDS = [{ id: 1, cardInfo: { id: 211, name: '单店年卡', cardImg: '', days: 365 }, cardStorePrice: { price: '2399.00' } }];
const COURSES = [
  { id: 2, ctype: 1, courseInfo: { id: 301, name: '私教减脂课', courseImg: '', validityDay: 7, days: 180 }, courseStorePrice: { limitPrice: '150.00' } },
  { id: 3, ctype: 2, courseInfo: { id: 302, name: '月度私教', courseImg: '', days: 30 } },
];
const ok = (info: unknown): Body => ({ code: 0, info });
const entries = (tab: number) => [...kit.top().querySelectorAll<HTMLElement>(`[data-test="deposit-goods-page-${tab}"] [data-test="deposit-goods-entry"]`)];
const pageText = (tab: number) => kit.get(`deposit-goods-page-${tab}`).textContent ?? '';
const asked = () => kit.sent(PATH).map((r) => r.fields);
/**
 * Sends two scroll events, the second with a larger scrollTop than the first, so the list sees a
 * movement towards its end and not just a position.
 */
function end(tab: number): void {
  const list = kit.get(`deposit-goods-page-${tab}`);
  for (const top of [-100, 0]) {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  }
}

describe('the goods a deposit buys', () => {
  it('loads each tab whole in one reply, a card without "/节" and a per-lesson course with it', async () => {
    kit.answer('post', PATH, ok(CARDS), ok(COURSES));
    await kit.open(`${PAGE}?${QUERY}`);
    await until(() => entries(0).length === 1);
    expect(pageText(0)).toContain('没有更多了');
    // The first tab has already ended, so this must send nothing. The later check of asked() would
    // fail on an extra entry, because the array lengths have to match too.
    end(0);
    await kit.tap('deposit-goods-tab-1');
    await until(() => entries(1).length === 2);
    expect(asked()).toMatchObject([
      { prepayId: '95', storeId: '102', page: 1, limit: 10, goodsType: 1 },
      { prepayId: '95', storeId: '102', page: 1, limit: 10, goodsType: 2 },
    ]);
    expect(entries(0)[0]!.textContent).toMatch(/单店年卡\s*￥2399\.00\s*有效期：365天\s*购买/);
    // The ctype 1 course takes its price from limitPrice and its validity from validityDay, 7 and
    // not the 180 in days, both per 节. The ctype 2 course has no price object, so it reads ￥0 and
    // uses its 30 days.
    expect(entries(1).map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual([
      '私教减脂课￥150.00/节有效期：7天/节购买›',
      '月度私教￥0有效期：30天购买›',
    ]);
  });

  it('keeps a tab whose first load failed at the load-more footer and loads it again at its end and on a pull-down', async () => {
    kit.answer('post', PATH, { code: 500, msg: '繁忙' }, { code: 500, msg: '繁忙' }, ok(CARDS));
    await kit.open(`${PAGE}?${QUERY}`);
    await until(() => asked().length === 1 && pageText(0).includes('上拉加载更多'));
    // A failed load is not an empty one, so the empty view must stay away and the footer must
    // still offer to load.
    expect(kit.top().querySelector('.empty')).toBeNull();
    end(0);
    await until(() => asked().length === 2);
    const list = kit.get('deposit-goods-page-0');
    await until(() => pageText(0).includes('上拉加载更多'));
    // Plain events with a touches array attached stand for a finger dragged 200 px down from the
    // top.
    list.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 0 }] }));
    list.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 200 }] }));
    list.dispatchEvent(new Event('touchend'));
    await until(() => entries(0).length === 1);
    // A failed load does not advance the page number, so both retries ask for page 1 again.
    expect(asked().map((b) => b.page)).toEqual([1, 1, 1]);
  });

  it('buys a course with its id, category 2, the deposit and its seller', async () => {
    kit.answer('post', PATH, ok([]), ok(COURSES));
    await kit.open(`${PAGE}?${QUERY}`);
    await until(() => kit.top().querySelector('.empty') !== null);
    await kit.tap('deposit-goods-tab-1');
    await until(() => entries(1).length === 2);
    await kit.tap(entries(1)[0]!);
    // The id is that of courseInfo, 301, and not the row's own id 2. The seller and the deposit
    // are passed on from this page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/index/home/cardDetail',
      options: { id: '301', category: '2', sysUserId: '12', depositId: '5' },
    });
  });
});
