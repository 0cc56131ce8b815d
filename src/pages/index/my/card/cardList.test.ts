/*
 * Tests the list of held goods: paging, the blocks drawn for each type, the pop-ups, opening a
 * card or course early, and booking a lesson. The builders `card`, `course` and `page` make the
 * replies, and `kit.answer` hands them out in order, so the order of its arguments is the order of
 * the requests. Actions are taps on elements found inside one item, followed by checks on the
 * requests sent, the modal, the storage and the page stack. Pop-ups are searched for in the whole
 * document instead of the page element.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerModal, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { API, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  { '/pages/index/my/card/cardList': () => import('./cardList.vue') },
  {
    // The current store before any switch; the booking test checks which of these three values
    // change.
    before() {
      setStorage('storeId', 101);
      setStorage('storeName', '滨江店');
      setStorage('cityName', '杭州市');
    },
  },
);

const LIST = '/member/myinfo/myGoodsList';
const card = (id: number, extra: Body = {}) => ({ id, cardName: `卡 ${id}`, ctype: 1, status: 1, endDay: '2099-01-01 23:59:59', ...extra });
/**
 * By default 10 lessons less 2 taken and 0 frozen leaves 8, so a plain `course` can be booked.
 */
const course = (id: number, extra: Body = {}) => ({ id, courseName: `课 ${id}`, courseType: 1, status: 1, totalNum: 10, classNum: 2, freezeNum: 0, ...extra });
/**
 * `totalPage` stays at 9 whatever the list holds, so when a test reaches the end of the list, it
 * is the empty page that ends it and not this number.
 */
const page = (list: Body[]) => ({ code: 0, page: { list, totalPage: 9 } });
const items = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="goods-item"]'));
/**
 * Matches by substring and takes the first hit: "卡 1" would also match "卡 10", and works with ten
 * cards only because card 1 is drawn first.
 */
const item = (name: string) => items().find((el) => el.textContent?.includes(name))!;
const within = (el: HTMLElement, test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
const reachBottom = async () => {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
};
const text = () => kit.top().textContent ?? '';

describe('the held list', () => {
  // Type 9 has no title of its own and gets the general one. The type is sent as the string from
  // the address, not turned into a number.
  it.each([
    ['1', '会员卡', '查看失效卡'],
    ['2', '私教课', '查看失效课'],
    ['3', '包月私教', '查看失效课'],
    ['9', '我的商品', '查看失效课'],
  ])('type %s reads "%s", asks its type as it came, and shows the empty view with no footer', async (type, title, foot) => {
    kit.answer('post', LIST, page([]));
    await kit.open(`/pages/index/my/card/cardList?type=${type}`);
    await kit.arrived(LIST);
    expect(kit.sent(LIST)[0].fields).toEqual(expect.objectContaining({ page: 1, limit: 10, type, experienceCard: 0 }));
    expect(text()).toContain(title);
    expect(kit.find('card-empty')).not.toBeNull();
    // An empty list shows its own view, so the load-more line is left out, while the link to the
    // invalid items remains.
    expect(kit.top().querySelector('.load-more')).toBeNull();
    expect(kit.find('card-foot')?.textContent).toContain(foot);
    await kit.tap('card-foot');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/card/invalid');
    expect(currentPageEntry()?.options).toEqual({ type });
  });

  it('draws one page of a reply that offers ten thousand cards, and asks the next page for more', async () => {
    // The one answer serves both requests, and each time only 10 of the 10,000 entries are taken.
    // A server that ignores the limit therefore cannot flood the page.
    kit.answer('post', LIST, page(Array.from({ length: 10_000 }, (_, i) => card(i + 1))));
    await kit.open('/pages/index/my/card/cardList?type=1');
    await settle();
    expect(items()).toHaveLength(10);
    await reachBottom();
    expect(items()).toHaveLength(20);
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 2]);
  });

  it('keeps "more" after a full page, ends on an empty one with the list unchanged, and keeps page and list through a failure', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => card(i + 1));
    // Three replies in turn: a full page, a refusal and an empty page.
    kit.answer('post', LIST, page(ten), { code: 500, msg: '忙' }, page([]));
    await kit.open('/pages/index/my/card/cardList?type=1');
    await settle();
    expect(items()).toHaveLength(10);
    expect(text()).toContain('上拉加载更多');
    await reachBottom();
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 2]);
    expect(items()).toHaveLength(10);
    expect(text()).toContain('上拉加载更多');
    await reachBottom();
    // The refusal does not advance the page number, so page 2 is asked for twice. The empty reply
    // then ends the list, and a further bottom hook leaves the request count at 3.
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 2, 2]);
    expect(items()).toHaveLength(10);
    expect(text()).toContain('没有更多了');
    await reachBottom();
    expect(kit.sent(LIST)).toHaveLength(3);
  });

  it('drops a later page still on its way when the list reloads from page 1 after an opening', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    kit.api.server.use(
      http.post(`${API}${LIST}`, async () => {
        calls += 1;
        // Only card 1 has status 0, which gives it the button for opening; the reply is a full
        // page so that a second one can be asked for.
        if (calls === 1) return HttpResponse.json(page(Array.from({ length: 10 }, (_, i) => card(i + 1, { status: i === 0 ? 0 : 1 }))));
        if (calls === 2) {
          // Request 2 stays open until after the reload, request 3, has been answered. Its card
          // must then be dropped, or the late entry would be added to a list it does not belong
          // to.
          await held;
          return HttpResponse.json(page([card(99, { cardName: '迟到的卡' })]));
        }
        return HttpResponse.json(page([card(50, { cardName: '新的卡' })]));
      }),
    );
    kit.answer('post', '/member/myMemberCard/openCard', { code: 0 });
    await kit.open('/pages/index/my/card/cardList?type=1');
    await settle();
    // Not awaited, because the card has to be opened while page 2 is still on its way.
    void reachBottom();
    await kit.arrived(LIST, 2);
    await kit.tap(within(item('卡 1'), 'goods-open-card'));
    answerModal(true);
    await kit.arrived(LIST, 3);
    await settle();
    // Released only now, so that the old reply truly arrives last.
    release();
    await settle();
    expect(items().map((el) => within(el, 'goods-name')?.textContent)).toEqual(['新的卡']);
  });

  it.each([
    ['entry periods', card(1, { cardStaggerTimes: [{ startTime: '06:00', endTime: '12:00' }, { startTime: '18:00', endTime: '22:00' }] }), '1', '共 2 段', ['06:00 ~ 12:00', '18:00 ~ 22:00']],
    ['coaches', course(2, { coachNames: ['王教练', '李教练'] }), '2', '共 2 人', ['王教练', '李教练']],
    ['stores', course(3, { storeNameList: ['滨江店', '西湖店', '天河店'] }), '2', '共 3家', ['滨江店', '西湖店', '天河店']],
  ])('opens the pop-up of the %s with every entry, and not the detail', async (_, goods, type, link, entries) => {
    kit.answer('post', LIST, page([goods]));
    await kit.open(`/pages/index/my/card/cardList?type=${type}`);
    await settle();
    // An item can hold several links of this kind, so the right one is found by its exact trimmed
    // text.
    const linkEl = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="goods-link"]')).find((el) => el.textContent?.trim() === link)!;
    await kit.tap(linkEl);
    const sheet = document.querySelector<HTMLElement>('[data-test="list-popup"]')!;
    expect(Array.from(sheet.querySelectorAll('.list-popup__line')).map((l) => l.textContent)).toEqual(entries);
    // The link lies inside an item that opens the detail when tapped, so an unchanged route shows
    // that the tap did not carry through to the item.
    expect(kit.routes().at(-1)).toBe('/pages/index/my/card/cardList');
  });

  it('shows the blocks of each type: counts, coaches, stores and chips', async () => {
    kit.answer(
      'post',
      LIST,
      page([
        course(1, { courseType: 2, status: 0, totalTimeLimit: 90, coachNames: [], inStoreType: 2 }),
        course(2, { courseType: 2, status: 2, endDay: '2099-01-01', coachNames: ['王教练'] }),
      ]),
    );
    await kit.open('/pages/index/my/card/cardList?type=3');
    await settle();
    const first = item('课 1');
    // A course not yet started has no end date to count from, so its full `totalTimeLimit` of 90
    // days is shown as the time left.
    expect(first.textContent).toContain('剩余时间：90天');
    expect(first.textContent).toContain('有效期：待开课');
    // With no coaches named, nothing follows the coach label and the store label comes right after
    // it in the text.
    expect(first.textContent).toContain('上课教练：使用门店：全部门店');
    expect(within(first, 'goods-chip')?.textContent).toBe('待开课');
    expect(within(item('课 2'), 'goods-chip')?.textContent).toBe('临时停课');
  });

  it('offers booking only to a course that can book, and opens the detail from an item and "查看记录"', async () => {
    // Course 1 has 2 - 2 = 0 lessons left and gets no booking button; course 22 keeps the default
    // 8. The names are chosen so that "课 1" is not part of "课 22".
    kit.answer('post', LIST, page([course(1, { totalNum: 2, classNum: 2 }), course(22)]));
    await kit.open('/pages/index/my/card/cardList?type=2');
    await settle();
    expect(within(item('课 1'), 'goods-appoint')).toBeNull();
    expect(item('课 1').textContent).toContain('剩余节数：0节');
    expect(within(item('课 22'), 'goods-appoint')).not.toBeNull();
    await kit.tap(within(item('课 22'), 'goods-records'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/card/cardDetail');
    expect(currentPageEntry()?.options).toEqual({ type: '2', id: '22' });
  });
});

describe('opening at once', () => {
  it('offers a paused card the days its pause leaves, opens it and reloads from page 1 at the top', async () => {
    // Only `Date` is faked, so timers still run and the settles can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    kit.answer('post', LIST, page([card(7, { status: 2, totalTimeLimit: 90, stopEndDay: '2024-03-10 23:59:59', endDay: '2024-03-31 23:59:59' })]), page([card(7)]));
    kit.answer('post', '/member/myMemberCard/openCard', { code: 0 });
    await kit.open('/pages/index/my/card/cardList?type=1');
    await settle();
    expect(within(item('卡 7'), 'goods-open-card')?.textContent?.trim()).toBe('立即开卡');
    expect(within(item('卡 7'), 'goods-auto-tip')).toBeNull();
    await kit.tap(within(item('卡 7'), 'goods-open-card'));
    // The pause runs to 03-10 and the card to 03-31, which leaves 21 days; counted from today,
    // 03-05, they end on 03-26. The limit of 90 days plays no part for a paused card.
    expect(currentModal()?.content).toBe('立即开卡后，有效期为2024-03-05至2024-03-26，是否开卡');
    answerModal(true);
    await kit.arrived('/member/myMemberCard/openCard');
    await settle();
    expect(kit.sent('/member/myMemberCard/openCard')[0].fields).toMatchObject({ id: 7 });
    expect(kit.api.toasts).toContain('开卡成功');
    // The second request is for page 1 again, and the changed chip shows that the reloaded entry
    // replaced the old one.
    expect(kit.sent(LIST).map((r) => r.fields.page)).toEqual([1, 1]);
    expect(within(item('卡 7'), 'goods-chip')?.textContent).toBe('正在使用');
  });

  it('asks a course with its own words, does nothing on cancel, and says "开课成功"', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    // A card is mixed into a course list on purpose: its button then reads "立即开课", so the wording
    // follows the list's type and not the item.
    kit.answer('post', LIST, page([course(8, { status: 0, totalTimeLimit: 10 }), card(9, { status: 0, manualOpenMaxDelay: 15 })]));
    kit.answer('post', '/member/myMemberCard/openCourse', { code: 0 });
    await kit.open('/pages/index/my/card/cardList?type=2');
    await settle();
    expect(within(item('卡 9'), 'goods-auto-tip')?.textContent).toBe('15天后自动激活');
    expect(within(item('卡 9'), 'goods-open-card')?.textContent?.trim()).toBe('立即开课');
    await kit.tap(within(item('课 8'), 'goods-open-course'));
    // For an item not yet started the whole limit counts from today: 03-05 plus 10 days is 03-15.
    expect(currentModal()?.content).toBe('立即开课后，有效期为2024-03-05至2024-03-15，是否开卡');
    answerModal(false);
    await settle();
    // Cancelling sends nothing and leaves the button usable, so the same course can be opened by
    // the second attempt.
    expect(kit.sent('/member/myMemberCard/openCourse')).toHaveLength(0);
    await kit.tap(within(item('课 8'), 'goods-open-course'));
    answerModal(true);
    await kit.arrived('/member/myMemberCard/openCourse');
    await settle();
    expect(kit.api.toasts).toContain('开课成功');
  });
});

describe('booking a lesson', () => {
  const stores = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="store-pick"]'));

  it('picks a store, switches to it, keeps it and relaunches into the private-coach booking', async () => {
    kit.answer('post', LIST, page([course(5)]));
    // The second store has an empty name, which is drawn as "--".
    kit.answer('post', '/member/myinfo/myCourseStoreList', { code: 0, page: [{ id: 102, name: '西湖店', storeImg: '' }, { id: 103, name: '' }] });
    // The same address answers twice: first a refusal, then success, so one pop-up covers both
    // outcomes.
    kit.answer('post', '/common/changeStore/102', { code: 500, msg: '门店休息中' }, { code: 0, info: true });
    await kit.open('/pages/index/my/card/cardList?type=2');
    await settle();
    await kit.tap(within(item('课 5'), 'goods-appoint'));
    expect(kit.sent('/member/myinfo/myCourseStoreList')[0].fields).toMatchObject({ id: 5 });
    expect(stores().map((s) => s.textContent?.replace(/\s+/g, ''))).toEqual(['西湖店立即使用', '--立即使用']);
    expect(stores()[0].querySelector('img.app-image__fallback, img')).not.toBeNull();
    // refused: the pop-up and the store stay
    await kit.tap(stores()[0]);
    expect(stores()).toHaveLength(2);
    expect(getStorage('storeId')).toBe(101);
    // The pop-up is still there after the refusal, so the same store can simply be tapped again.
    await kit.tap(stores()[0]);
    expect(getStorage('storeId')).toBe(102);
    expect(getStorage('storeName')).toBe('西湖店');
    // The store entry brings no city, and the stored one is left as it was.
    expect(getStorage('cityName')).toBe('杭州市');
    // A single route means the stack was replaced, so there is no way back to the card list. The
    // options are the same query that opens the main page on its sport tab.
    expect(kit.routes()).toEqual(['/pages/index/index']);
    expect(currentPageEntry()?.options).toEqual({ index: '2', myCoachValue: '1', type: '2' });
  });
});
