/*
 * Tests the gift card list: its tabs, store filter, paging, card lines, and the self-use and
 * reminder actions. `serve` answers the list request by the status asked for, which equals the
 * tab's index, and `asked` returns the request bodies in order, so cases can tell which tab
 * loaded, when and for which store. Several cases hold a reply back to check what happens when it
 * comes late. Navigation targets are blank pages, and shares are settled through the sandbox
 * script.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { API, byText, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/giftCard/list';
/**
 * A component that draws nothing, enough for the routes that a tap may open from the list.
 */
const blank = () => Promise.resolve({ default: { render: () => null } });
const kit = usePageRig(
  {
    [PAGE]: () => import('./list.vue'),
    '/pages/index/my/giftCard/sendGiftCard': blank,
    '/pages/index/my/giftCard/receive': blank,
    '/pages/index/my/giftCard/expireCard': blank,
  },
  { before: () => setStorage('token', 'T1') },
);

/**
 * Two goods make a card show a count instead of a name, and the first has two stores so that the
 * store pop-up has more than one line to draw.
 */
const GOODS = [
  { goodsName: '季度畅游卡', effectiveDays: 90, numberSales: 0, storeList: ['滨江店', '西湖店'] },
  { goodsName: '私教体验课', effectiveDays: 30, numberSales: 2, storeList: ['滨江店'] },
];
/**
 * All times and the receiver are filled in for every status, so the cases check which of them a
 * tab picks. `extra` is spread last and overrides any field.
 */
const card = (id: number, status: number, extra: Body = {}): Body => ({
  id,
  title: `礼品卡${id}`,
  imgUrl: '',
  status,
  num: 30,
  openType: 1,
  storeName: '滨江店',
  purchaseTime: '2026-12-01 10:00:00',
  giveTime: '2026-12-20 09:00:00',
  returnTime: '2026-12-31 09:00:00',
  receiveTime: '2026-12-21 09:00:00',
  giveMemberNickName: '小周',
  canSelfUse: false,
  giveGoodsList: GOODS,
  ...extra,
});
const page = (list: Body[]) => ({ code: 0, info: { list } });
/**
 * The ids differ from the positions in the list, so a request with `storeId` 102 proves that the
 * store's id was sent and not its index.
 */
const STORES = { code: 0, info: { list: [{ id: 101, name: '滨江店' }, { id: 102, name: '西湖店' }] } };

/** Answers each tab by its status from `byTab`, pending for a tab given a function. */
function serve(byTab: Record<number, Body[] | (() => Promise<Body>)>): void {
  // The page also asks for the stores when it opens, so each case needs this answer besides the
  // card list.
  kit.answer('post', '/common/mainStoreList', STORES);
  // Handlers added at run time are tried before earlier ones, so calling `serve` again in the
  // middle of a case replaces the answers for later requests.
  kit.api.server.use(
    http.post(`${API}/api/give/giveMemberList`, async ({ request }) => {
      const asked = (await request.json()) as { statuss: number[] };
      // A status without an entry gets an empty list. The page number is not looked at: a second
      // request for the same tab receives the same rows unless `serve` is called again.
      const rows = byTab[asked.statuss[0]!] ?? [];
      return HttpResponse.json(typeof rows === 'function' ? await rows() : page(rows));
    }),
  );
}
const asked = () => kit.sent('/api/give/giveMemberList').map((r) => r.fields as Body);
const cards = (tab: number) => [...kit.top().querySelectorAll<HTMLElement>(`[data-test="gift-list-${tab}"] [data-test="gift-card"]`)];
const tabButton = (i: number) => kit.top().querySelectorAll<HTMLElement>('[role="tab"]')[i]!;

describe('my gift cards by tab', () => {
  it('opens on 赠送中 with current 1 and loads only it, without a store; other tabs load when first shown', async () => {
    serve({ 0: [card(1, 0)], 1: [card(2, 1)] });
    await kit.open(`${PAGE}?current=1`);
    await until(() => cards(1).length === 1);
    // One request after the first card is drawn shows that the hidden tabs have not loaded.
    expect(asked()).toHaveLength(1);
    expect(asked()[0]).toMatchObject({ page: 1, limit: 10, statuss: [1] });
    expect(asked()[0]).not.toHaveProperty('storeId');
    await kit.tap(tabButton(0));
    await until(() => cards(0).length === 1);
    await kit.tap(tabButton(1));
    // a tab that holds cards is shown as it was left
    expect(asked().map((a) => a.statuss)).toEqual([[1], [0]]);
  });

  it('draws one page of a reply that offers ten thousand gift cards', async () => {
    // The reply ignores the limit of 10 that the page sends, so the page itself has to cut the
    // list before drawing it.
    serve({ 0: Array.from({ length: 10_000 }, (_, i) => card(i + 1, 0)) });
    await kit.open(PAGE);
    await until(() => cards(0).length > 0);
    expect(cards(0)).toHaveLength(10);
  });

  it('draws the store filter a page at a time out of ten thousand stores', async () => {
    serve({});
    kit.answer('post', '/common/mainStoreList', { code: 0, info: { list: Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `店${i + 1}` })) } });
    await kit.open(PAGE);
    await kit.arrived('/common/mainStoreList');
    await kit.settle();
    await kit.tap('store-filter');
    const options = () => kit.top().querySelectorAll('[data-test="store-options"] [role="option"]');
    // Options grow by 20 for each scroll: 20 at first, 40 after one event.
    expect(options()).toHaveLength(20);
    kit.find('store-options')!.dispatchEvent(new Event('scroll'));
    await kit.settle();
    expect(options()).toHaveLength(40);
  });

  it('puts 全部门店 first; a store choice empties every tab and loads only the shown one with its id', async () => {
    serve({ 0: [card(1, 0)], 1: [card(2, 1)] });
    await kit.open(PAGE);
    await until(() => cards(0).length === 1);
    await kit.tap(tabButton(1));
    await until(() => cards(1).length === 1);
    expect(kit.find('store-filter')!.textContent).toContain('全部门店');
    await kit.tap('store-filter');
    const options = [...kit.top().querySelectorAll<HTMLElement>('[role="option"]')];
    expect(options.map((o) => o.textContent)).toEqual(['全部门店', '滨江店', '西湖店']);
    // Index 2 is 西湖店 with id 102, because 全部门店 takes index 0.
    await kit.tap(options[2]!);
    // The third request follows one for each of the two tabs opened before. Tab 0 is emptied but
    // not loaded, and its own request, the fourth, waits until it is shown.
    await kit.arrived('/api/give/giveMemberList', 3);
    await settle();
    expect(asked()[2]).toMatchObject({ statuss: [1], storeId: 102 });
    expect(kit.find('store-options')).toBeNull();
    expect(cards(0)).toHaveLength(0);
    await kit.tap(tabButton(0));
    await kit.arrived('/api/give/giveMemberList', 4);
    expect(asked()[3]).toMatchObject({ statuss: [0], storeId: 102 });
  });

  it("drops a tab's reply of the old store after a store choice, and asks that tab again when shown", async () => {
    // Starts as an empty function, so that it is callable before the handler below puts the real
    // one in its place.
    let release: () => void = () => undefined;
    kit.answer('post', '/common/mainStoreList', STORES);
    kit.api.server.use(
      http.post(`${API}/api/give/giveMemberList`, async ({ request }) => {
        const { statuss, storeId } = (await request.json()) as { statuss: number[]; storeId?: number };
        // Holds back just tab 0's request without a store; the requests of tab 1 and of the new
        // store are answered at once.
        if (storeId === undefined && statuss[0] === 0) await new Promise<void>((r) => (release = r));
        // The old store yields two cards and the new one a single card, so the count alone tells
        // which reply was drawn.
        return HttpResponse.json(page(storeId === undefined ? [card(1, statuss[0]!), card(3, statuss[0]!)] : [card(storeId, statuss[0]!)]));
      }),
    );
    await kit.open(PAGE);
    await kit.arrived('/common/mainStoreList');
    await kit.tap(tabButton(1));
    await until(() => cards(1).length === 2);
    await kit.tap('store-filter');
    await kit.tap(byText(kit.top(), '西湖店'));
    await until(() => cards(1).length === 1, 'tab 1 of the new store');
    // The old store's reply comes in now, after the new store was chosen, and must not fill tab 0.
    release();
    await settle();
    expect(cards(0)).toHaveLength(0);
    // The dropped reply must not count as a load either: showing tab 0 has to send a fresh request
    // with the new store.
    await kit.tap(tabButton(0));
    await until(() => cards(0).length === 1, 'tab 0 of the new store');
    expect(asked().at(-1)).toMatchObject({ statuss: [0], storeId: 102 });
  });

  it('puts a late reply in the tab that asked for it', async () => {
    let release: () => void = () => undefined;
    // `release` resolves tab 0's reply with two cards while tab 1 holds one, so a reply put into
    // the shown tab would change the counts.
    serve({ 0: () => new Promise<Body>((r) => (release = () => r(page([card(1, 0), card(3, 0)])))), 1: [card(2, 1)] });
    await kit.open(PAGE);
    await kit.tap(tabButton(1));
    await until(() => cards(1).length === 1);
    release();
    await until(() => cards(0).length === 2);
    expect(cards(1)).toHaveLength(1);
  });

  it('shows more after exactly ten cards, asks for page 2 once at the bottom, and ends on an empty page', async () => {
    // Ten cards equal the page limit, so the page can't yet know whether more follow; it takes the
    // empty page 2 to end the list.
    const ten = Array.from({ length: 10 }, (_, i) => card(i + 1, 0));
    let release: () => void = () => undefined;
    serve({ 0: ten });
    await kit.open(PAGE);
    await until(() => cards(0).length === 10);
    // Swaps the answer before the scroll, so that page 2 stays pending while both scroll events
    // arrive.
    serve({ 0: () => new Promise<Body>((r) => (release = () => r(page([])))) });
    const list = kit.find('gift-list-0')!;
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scroll'));
    await kit.arrived('/api/give/giveMemberList', 2);
    await settle();
    // Two requests in all: page 1 and a single page 2, although the bottom was reached twice.
    expect(asked()).toHaveLength(2);
    expect(asked()[1]).toMatchObject({ page: 2 });
    release();
    await until(() => list.textContent!.includes('没有更多了'));
    expect(cards(0)).toHaveLength(10);
  });
});

describe('what a card shows', () => {
  // Columns are the tab, its card, the expected lines and the buttons in drawn order. A single
  // goods is named, two are counted as 共2种; `openType` 1 reads as automatic and 2 as manual
  // activation; `num` 30 becomes 30天. The self-use button appears on the card with `canSelfUse`
  // set.
  it.each([
    [0, card(1, 0, { canSelfUse: true, giveGoodsList: [GOODS[0]] }), ['截止激活时间：30天', '关联商品：季度畅游卡', '购买时间：2026-12-01 10:00:00'], ['send', 'self-use']],
    [0, card(1, 0), ['关联商品：共2种', '激活方式：领取后自动激活'], ['send']],
    [1, card(2, 1, { openType: 2 }), ['预计将于 2026-12-31 09:00:00 过期，超时未领将退回', '激活方式：领取后手动激活', '赠送时间：2026-12-20 09:00:00'], ['remind']],
    [2, card(3, 2), ['受赠人信息', '小周', '领取时间2026-12-21 09:00:00'], []],
  ])('tab %s shows its lines and buttons', async (tab, row, lines, buttons) => {
    serve({ [tab]: [row] });
    await kit.open(`${PAGE}?current=${tab}`);
    await until(() => cards(tab).length === 1);
    const text = cards(tab)[0]!.textContent!.replace(/\s+/g, ' ');
    // Spaces are removed from both sides, so the layout of the template does not affect the match.
    for (const line of lines) expect(text.replace(/ /g, '')).toContain(line.replace(/ /g, ''));
    // The goods button is filtered out, leaving the actions that differ by tab.
    expect([...cards(tab)[0]!.querySelectorAll('button[data-test]')].map((b) => b.getAttribute('data-test')).filter((t) => t !== 'goods')).toEqual(buttons);
  });

  it('opens the goods and then their stores, and sends a card from tab 0', async () => {
    serve({ 0: [card(7, 0)] });
    await kit.open(PAGE);
    await until(() => cards(0).length === 1);
    await kit.tap(cards(0)[0]!.querySelector<HTMLElement>('[data-test="goods"]'));
    // Pop-ups are searched for in the whole document and not just in the top page. The first goods
    // is 季度畅游卡, hence the two store lines expected below.
    await kit.tap(document.querySelector<HTMLElement>('[data-test="gift-goods"]'));
    const lines = [...document.querySelectorAll('.list-popup__line')].map((l) => l.textContent);
    expect(lines).toEqual(['· 滨江店', '· 西湖店']);
    await kit.tap(cards(0)[0]!.querySelector<HTMLElement>('[data-test="send"]'));
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/my/giftCard/sendGiftCard', options: { id: '7' } });
  });
});

describe('using a card and reminding a friend', () => {
  it('uses a card: the pop-up, the request, the toast and tab 0 from page 1 again; a refusal keeps the pop-up', async () => {
    serve({ 0: [card(5, 0, { canSelfUse: true, openType: 2 })] });
    // The first confirmation is refused and the second accepted, so one case covers both outcomes
    // of the same pop-up.
    kit.answer('post', '/api/give/selfUse', { code: 500, msg: '不可使用' }, { code: 0 });
    await kit.open(PAGE);
    await until(() => cards(0).length === 1);
    await kit.tap(cards(0)[0]!.querySelector<HTMLElement>('[data-test="self-use"]'));
    const pop = () => document.querySelector<HTMLElement>('[data-test="use-pop"]');
    expect(pop()!.textContent).toContain('激活方式：领取后手动激活');
    expect(pop()!.textContent).toContain('(使用后可到卡包中查看)');
    await kit.tap(pop()!.querySelector<HTMLElement>('[data-test="confirm-use"]'));
    await kit.arrived('/api/give/selfUse');
    await settle();
    expect(kit.sent('/api/give/selfUse')[0]!.fields).toMatchObject({ id: 5, source: '1' });
    expect(byText(document.body, '确认使用')).not.toBeNull();
    // A refusal must not reload the list: the opening request is still the only one.
    expect(asked()).toHaveLength(1);
    await kit.tap(pop()!.querySelector<HTMLElement>('[data-test="confirm-use"]'));
    // The second list request is the reload after success. It starts at page 1 again, so the used
    // card can leave tab 0.
    await kit.arrived('/api/give/giveMemberList', 2);
    expect(currentToast()?.title).toBe('使用成功');
    expect(asked()[1]).toMatchObject({ page: 1, statuss: [0] });
  });

  // The last column counts the list requests: one for the opening, and a second just when the card
  // was really shared.
  it.each([
    ['shared', '分享', 2],
    ['cancelled', '取消', 1],
  ])('a reminder %s shares the card and reloads 赠送中 only when shared', async (_name, choice, requests) => {
    serve({ 1: [card(9, 1)] });
    await kit.open(`${PAGE}?current=1`);
    await until(() => cards(1).length === 1);
    await kit.tap(cards(1)[0]!.querySelector<HTMLElement>('[data-test="remind"]'));
    // The share stays pending until the sandbox is given a choice, so the case waits for it before
    // choosing.
    await vi.waitFor(() => expect(sandboxScript.pending()?.service).toBe('share.shareMiniProgram'));
    sandboxScript.choose(choice);
    await settle();
    expect(sandboxScript.log.find((e) => e.service === 'share.shareMiniProgram')?.detail).toMatchObject({
      path: '/pages/giftCard/getCard?id=9',
      title: '一份健康的心意，助你开启活力之旅！解锁更棒的自己，这份礼物助你点燃活力！',
      type: 0,
    });
    expect(asked()).toHaveLength(requests);
    // The card has already been given, so a reminder shares it without sending it to the server
    // again.
    expect(kit.sent('/api/give/toFriends')).toHaveLength(0);
  });
});
