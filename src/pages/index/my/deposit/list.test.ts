/*
 * Checks the list of a member's unused deposits and the way from a deposit to the goods it buys.
 * Paging follows the reply's totalPage, not the number of rows, so the replies are built with an
 * explicit page count. Using a deposit depends on the stored store: the same store opens the goods
 * directly, another one asks first, changes the store on the server and then writes storage. The
 * tests therefore watch requests, storage, modal and page stack together.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { on } from '@/kit/events';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { byText, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/deposit/list';
const GOODS = '/pages/index/my/deposit/buyGoods';
/**
 * The pages opened from the list render nothing, so the tests look at their route and options
 * alone.
 */
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  { [PAGE]: () => import('./list.vue'), [GOODS]: blank, '/pages/index/my/deposit/record': blank },
  {
    before() {
      setStorage('token', 'T1');
      // Stored as text, while the default deposit carries the number 101. The two must still count
      // as the same store.
      setStorage('storeId', '101');
      setStorage('storeName', '滨江店');
      setStorage('brandId', 7);
    },
  },
);

/**
 * prepayId is 90 + id, so deposit(5) has prepayId 95, which lets a test tell the two ids apart in
 * the query.
 */
const deposit = (id: number, extra: Body = {}): Body => ({
  id,
  prepayId: 90 + id,
  prepayName: `定金${id}`,
  prepayPrice: '500.00',
  prepayTime: '2024-02-10 09:00:00',
  validityTime: '2024-05-10 09:00:00',
  status: 1,
  storeId: 101,
  storeName: '滨江店',
  sysUserId: 12,
  ...extra,
});
const reply = (rows: Body[], totalPage: number): Body => ({ code: 0, page: { list: rows, totalPage } });
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="deposit"]')];
const asked = () => kit.sent('/app/prepay/prepayList').map((r) => r.fields);
const bottom = () => firePageHook(currentPageEntry()!, 'reachBottom');

describe('my deposits', () => {
  it('asks for unused deposits and shows each with its state, tone, days and amount', async () => {
    kit.answer(
      'post',
      '/app/prepay/prepayList',
      reply([deposit(1, { status: 0 }), deposit(2, { prepayTime: '2024-05-10 09:00:00', validityTime: '2024-02-10 09:00:00', prepayName: '' })], 1),
    );
    await kit.open(PAGE);
    await until(() => cards().length === 2);
    expect(asked()[0]).toMatchObject({ page: 1, limit: 10, statuss: [1] });
    const states = cards().map((c) => c.querySelector('[data-test="state"]')!);
    expect(states.map((s) => [s.textContent, s.className])).toEqual([
      ['购买中', 'deposits__state deposits__state--grey'],
      ['未使用', 'deposits__state deposits__state--green'],
    ]);
    // 2024-02-10 to 2024-05-10 is 90 days, whichever way round
    expect(cards().map((c) => byText(c, '有效期：90天') !== null)).toEqual([true, true]);
    expect(cards()[0]!.textContent).toContain('购买时间：2024-02-10 09:00:00');
    expect(cards()[0]!.textContent).toContain('￥500.00');
    expect(cards()[1]!.textContent).toContain('--');
  });

  // Each row gives the replies, the pages that must be asked for and a text that must show. With
  // totalPage 2, page 1 leaves more and page 2 ends the list. Ten rows with totalPage 1 end it at
  // once, although the page is full. After a refusal the next request is for page 1 again.
  it.each([
    ['a page below the page count leaves more', [reply([deposit(1)], 2), reply([deposit(2)], 2)], [1, 2], '没有更多了'],
    ['ten rows on the last page end the list', [reply(Array.from({ length: 10 }, (_, i) => deposit(i + 1)), 1)], [1], '没有更多了'],
    ['no page at all shows the empty view', [reply([], 0)], [1], '暂无内容'],
    ['a refusal keeps the page to ask again', [{ code: 500, msg: '繁忙' }, reply([deposit(1)], 1)], [1, 1], '没有更多了'],
  ])('%s', async (_name, replies, pages, footer) => {
    kit.answer('post', '/app/prepay/prepayList', ...replies);
    await kit.open(PAGE);
    await kit.arrived('/app/prepay/prepayList');
    await settle();
    // Two hooks are fired in every case. In the first case the first one asks for page 2 and the
    // second must do nothing; after a refusal the first one retries page 1.
    bottom();
    await settle();
    bottom();
    await settle();
    expect(asked().map((b) => b.page)).toEqual(pages);
    expect(kit.top().textContent).toContain(footer);
  });

  it('pulls down to page 1 again and opens the record from the title bar', async () => {
    kit.answer('post', '/app/prepay/prepayList', reply([deposit(1)], 2), reply([deposit(2)], 2), reply([deposit(3)], 1));
    await kit.open(PAGE);
    bottom();
    await until(() => cards().length === 2);
    firePageHook(currentPageEntry()!, 'pullDownRefresh');
    await until(() => asked().length === 3);
    await settle();
    expect(asked().map((b) => b.page)).toEqual([1, 2, 1]);
    // The refreshed page 1 replaces both loaded rows, so one card remains instead of three.
    expect(cards()).toHaveLength(1);
    await kit.tap(byText(kit.top(), '使用记录'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/deposit/record');
  });

  // Both prepayJoinMemberId and depositId are the deposit's id, 5, while prepayId is 90 + 5.
  const goodsQuery = { sysUserId: '12', prepayJoinMemberId: '5', prepayId: '95', depositId: '5' };

  it('opens the goods of a deposit of the stored store at once, the store as text or number alike', async () => {
    kit.answer('post', '/app/prepay/prepayList', reply([deposit(5)], 1));
    await kit.open(PAGE);
    await until(() => cards().length === 1);
    await kit.tap(byText(cards()[0]!, '去使用'));
    // No question is asked because the deposit belongs to the stored store.
    expect(currentModal()).toBeNull();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: GOODS.slice(1), options: { ...goodsQuery, storeId: '101' } });
  });

  it('switches to the store of another store\'s deposit, writing only its id and name, then opens its goods', async () => {
    // the deposit names its store as text; it is stored as the number the login road stores
    kit.answer('post', '/app/prepay/prepayList', reply([deposit(5, { storeId: '102', storeName: '西湖店' })], 1));
    // The first change is refused and the second accepted. The cancelled attempt must not use up a
    // reply, or the order would shift.
    kit.answer('post', '/common/changeStore/102', { code: 500, msg: '门店已停业' }, { code: 0, info: true });
    const events: string[] = [];
    // Collects the event so that the end of the test can show the switch did not emit it.
    on('changeStore', () => events.push('changeStore'));
    await kit.open(PAGE);
    await until(() => cards().length === 1);
    const use = () => kit.tap(byText(cards()[0]!, '去使用'));

    await use();
    expect(currentModal()).toMatchObject({ title: '提示', content: '当前所在门店无可用商品，将前往使用门店', cancelText: '取消', confirmText: '确定' });
    answerModal(false);
    await settle();
    // Cancelling must stop before the server is asked.
    expect(kit.sent('/common/changeStore/102')).toHaveLength(0);

    await use();
    answerModal(true);
    await kit.arrived('/common/changeStore/102');
    await settle();
    // After the refusal the stored store is still the old one and the list is still on top, so
    // storage is written after the server agrees and not before.
    expect([getStorage('storeId'), getStorage('storeName'), kit.routes().at(-1)]).toEqual(['101', '滨江店', PAGE]);

    await use();
    answerModal(true);
    await kit.arrived('/common/changeStore/102', 2);
    await settle();
    // The id has become the number 102, although the deposit gave it as text, and brandId keeps
    // its value.
    expect([getStorage('storeId'), getStorage('storeName'), getStorage('brandId')]).toEqual([102, '西湖店', 7]);
    expect(currentToast()).toMatchObject({ title: '切换成功！', icon: 'success', mask: true });
    expect(events).toEqual([]);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: GOODS.slice(1), options: { ...goodsQuery, storeId: '102' } });
  });
});
