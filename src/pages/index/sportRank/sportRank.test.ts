/*
 * Walks the three ranking pages, from the overview through one ranking to its full list, and
 * checks what each asks the server, how it orders and labels the entries, and where a tap leads.
 * The stored member 7 is the viewer in every test, and store 101 the current store. Navigation is
 * judged by the page stack, since title, size, unit and store travel from page to page in the
 * query.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';
import type { MotionRankingEntry } from '@/static/api/rank';

const OVERVIEW = '/pages/index/sportRank/sportRankList';
const ONE = '/pages/index/sportRank/storeRankList';
const ALL = '/pages/index/sportRank/rankAllList';
const kit = usePageRig(
  {
    [OVERVIEW]: () => import('./sportRankList.vue'),
    [ONE]: () => import('./storeRankList.vue'),
    [ALL]: () => import('./rankAllList.vue'),
    '/pages/index/home/memberCenter': async () => ({ template: '<div>centre</div>' }),
  },
  {
    before: () => {
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      setStorage('storeName', '滨江店');
    },
  },
);

const LIST = '/motionRanking/list';
const INTEREST = '/motionRankingDetail/interestList';
const DETAIL = '/motionRankingDetail/list';
const STORES = '/common/mainStoreAllList';

/**
 * text is the ranked value as a string, as the server sends it, so the order depends on how the
 * page compares it.
 */
const entry = (memberId: number, text: string, extra: Partial<MotionRankingEntry> = {}): MotionRankingEntry => ({ memberId, memberNickName: `会员${memberId}`, memberHeadImage: '', memberSex: 1, text, ...extra });
/**
 * Values fall from n to 1. Ids start at 100, so none of these entries is the viewer's.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry(100 + i, String(n - i)));
/**
 * The viewer's own entry stands beside page, not within its list. Leaving it out and passing null
 * are both possible.
 */
const ranked = (list: MotionRankingEntry[], selfMap?: MotionRankingEntry | null): Body => ({ code: 0, page: { list }, selfMap });

/**
 * Reduces each stack entry to the two fields the tests compare.
 */
const pages = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }));
const top = () => pages().at(-1)!;
const texts = (test: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)).map((e) => e.textContent?.trim());

describe('the rankings overview', () => {
  it('asks for every ranking of the current store today', async () => {
    fakeTime();
    // Month 10 is November. The single-digit day shows that the date is padded: 2024-11-03.
    vi.setSystemTime(new Date(2024, 10, 3, 9));
    kit.answer('post', LIST, { code: 0, page: { list: [] } });
    await kit.open(OVERVIEW);
    await kit.arrived(LIST);
    expect(kit.sent(LIST)[0].fields).toMatchObject({ memberId: 7, storeId: 101, dateTime: '2024-11-03', page: 1, limit: -1 });
  });

  it('shows only the empty view when no ranking has an entry', async () => {
    // One ranking has an empty list and the other no list at all; neither may be drawn.
    kit.answer('post', LIST, { code: 0, page: { list: [{ id: 1, title: '甲', motionRankingDetailList: [] }, { id: 2, title: '乙' }] } });
    await kit.open(OVERVIEW);
    await kit.arrived(LIST);
    await settle();
    expect(kit.top().querySelector('.empty')).not.toBeNull();
    expect(texts('ranking')).toEqual([]);
  });

  it('shows the rankings with entries, higher sort first, ten avatars and an arrow only past ten', async () => {
    // the clock alone: the page stack's motion runs on real timers
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 3, 9));
    // Tapping a card opens the page of one ranking, which sends its own requests and needs these
    // answers.
    serveOne();
    kit.answer('post', LIST, {
      code: 0,
      page: {
        list: [
          { id: 1, title: '十人榜', ruleType: 1, num: 30, sort: 1, motionRankingDetailList: entries(10) },
          { id: 2, title: '空榜', sort: 9, motionRankingDetailList: [] },
          { id: 3, title: '十一人榜 & 更多', ruleType: 3, num: 50, sort: 5, motionRankingDetailList: entries(11) },
        ],
      },
    });
    await kit.open(OVERVIEW);
    await kit.arrived(LIST);
    await settle();
    const cards = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="ranking"]'));
    expect(cards.map((c) => c.querySelector('h2')?.textContent)).toEqual(['十一人榜 & 更多', '十人榜']);
    // The arrow needs an eleventh entry: both cards draw ten avatars, but exactly ten leave
    // nothing further to show.
    expect(cards.map((c) => [c.querySelectorAll('[data-test="leader"]').length, !!c.querySelector('[data-test="leaders-more"]')])).toEqual([
      [10, true],
      [10, false],
    ]);
    await kit.tap(cards[0].querySelector<HTMLElement>('[data-test="ranking-open"]'));
    await until(() => pages().length === 2);
    expect(top()).toMatchObject({ route: ONE.slice(1) });
    await settle();
    // The ampersand in the title has to survive the query; the month is added on the way.
    expect(kit.top().querySelector('.nav-top__title')?.textContent).toBe('十一人榜 & 更多(11月)');
  });
});

/**
 * The defaults mix "9" and "10" because comparing them as texts would put 9 first.
 */
function serveOne(interest: Body = ranked([entry(1, '9'), entry(2, '10'), entry(7, '4')]), store: Body = ranked([entry(3, '9'), entry(4, '10')])): void {
  kit.answer('post', INTEREST, interest);
  // The first body answers the load for the current store, the second the load after another store
  // is picked.
  kit.answer('post', DETAIL, store, ranked([entry(5, '2')]));
  kit.answer('post', STORES, { code: 0, info: { list: [{ id: 102, name: '西湖店' }, { id: 103, name: '天河店' }] } });
}

async function openOne(title = '跑步榜(11月)'): Promise<void> {
  // Without encoding, an ampersand in the title would start a new parameter.
  await kit.open(`${ONE}?id=801&ruleType=3&num=50&title=${encodeURIComponent(title)}`);
  await kit.arrived(INTEREST);
  await kit.arrived(DETAIL);
  await settle();
}

const section = (test: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${test}"] [data-test="rank-line"]`));
/**
 * Removes all whitespace, which joins place, name, value and unit: "1会员210km" is place 1, 会员2, 10
 * km.
 */
const lineText = (el: HTMLElement) => el.textContent?.replace(/\s+/g, '');

describe('one ranking', () => {
  it('asks the followed top five and the current store top five for this month, sorted as numbers', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 10, 3, 9));
    serveOne();
    await openOne();
    // id stays a string because it comes from the query, while memberId is the number from
    // storage.
    const month = { id: '801', memberId: 7, month: '2024-11', page: 1, limit: 5 };
    expect(kit.sent(INTEREST)[0].fields).toMatchObject({ ...month, storeId: 101 });
    expect(kit.sent(DETAIL)[0].fields).toMatchObject({ ...month, storeId: 101 });
    expect(section('interest-list').map(lineText)).toEqual(['1会员210km', '2会员19km', '3会员74km']);
    expect(section('store-list').map(lineText)).toEqual(['1会员410km', '2会员39km']);
    expect(kit.find('store-picker')?.textContent?.trim()).toBe('滨江店');
  });

  it('opens a member centre for others and the own centre without query', async () => {
    serveOne();
    await openOne();
    // Taps follow the sorted order: index 0 is member 2 with the value 10, and index 2 is the
    // viewer with 4.
    await kit.tap(section('interest-list')[0]);
    await until(() => pages().length === 2);
    expect(top()).toEqual({ route: 'pages/index/home/memberCenter', options: { memberId: '2' } });
    await openOne();
    await kit.tap(section('interest-list')[2]);
    await until(() => pages().length === 2);
    expect(top()).toEqual({ route: 'pages/index/home/memberCenter', options: {} });
  });

  it('changes only the store list when another store is picked, and opens each full list with its own query', async () => {
    serveOne();
    // The title contains "&num=100000" to show that it cannot replace the real num of 50 in the
    // next page's query.
    await openOne('跑步榜&num=100000(11月)');
    await kit.tap('store-picker');
    // Looks the option up anew each time, since the picker's column is drawn only after the tap.
    const option = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === '天河店');
    await until(() => !!option(), 'the store column');
    await kit.tap(option() ?? null);
    await kit.tap(document.querySelector<HTMLElement>('.van-picker__confirm'));
    await kit.arrived(DETAIL, 2);
    await settle();
    expect(kit.sent(DETAIL)[1].fields).toMatchObject({ storeId: 103 });
    // The followed members do not depend on the picked store, so their list is not asked for
    // again.
    expect(kit.sent(INTEREST)).toHaveLength(1);
    expect(section('store-list').map(lineText)).toEqual(['1会员52km']);
    expect(section('interest-list')).toHaveLength(3);

    await kit.tap('all-store');
    await until(() => pages().length === 2);
    // Options are strings. The encoded title and navText are only checked for their type here; the
    // page's visible texts below prove their content.
    expect(top().options).toEqual({ id: '801', ruleType: '3', title: expect.any(String), num: '50', pageType: '2', navText: expect.any(String), selectStoreId: '103' });
    await settle();
    expect(kit.find('nav-text')?.textContent).toBe('天河店');
    expect(kit.top().querySelector('.nav-top__title')?.textContent).toBe('跑步榜&num=100000(11月)');
  });

  it('shows the empty view for a section without entries', async () => {
    // Only the followed section is empty, so exactly one empty view may show while the store list
    // keeps its line.
    serveOne(ranked([]), ranked([entry(3, '1')]));
    await openOne();
    expect(kit.top().querySelectorAll('.empty')).toHaveLength(1);
    expect(section('store-list')).toHaveLength(1);
  });
});

/**
 * Registers the reply for both addresses, because pageType in the query decides which of them the
 * page asks.
 */
async function openAll(query: string, reply: Body): Promise<void> {
  kit.answer('post', INTEREST, reply);
  kit.answer('post', DETAIL, reply);
  await kit.open(`${ALL}?${query}`);
  // A request for either list will do, and the wait goes on until every recorded request has a
  // non-empty text.
  await until(() => kit.sent(INTEREST).length + kit.sent(DETAIL).length > 0 && kit.api.seen.every((r) => r.text !== ''));
  await settle();
}

const own = () => kit.find('own-line')!;
const ownText = (test: string) => own().querySelector(`[data-test="${test}"]`)?.textContent?.trim();

describe('the full list', () => {
  it('asks the followed members of the current store with the ranking size as limit, whatever the band says', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 0, 9, 9));
    // The viewer appears twice with different values: 10 in the list and 12 in selfMap.
    await openAll(`id=801&ruleType=1&num=30&pageType=1&navText=${encodeURIComponent('别的店')}&selectStoreId=103&title=x`, ranked([entry(1, '9'), entry(7, '10')], entry(7, '12', { memberNickName: '我' })));
    expect(kit.sent(DETAIL)).toHaveLength(0);
    // pageType 1 takes store 101 from storage and ignores selectStoreId 103. The limit is the
    // query's num, still a string.
    expect(kit.sent(INTEREST)[0].fields).toMatchObject({ id: '801', memberId: 7, storeId: 101, month: '2024-01', page: 1, limit: '30' });
    // 10 beats 9, so the viewer's entry is first in the list and the own line shows place 1.
    expect(ownText('rank-place')).toBe('1');
    expect(ownText('rank-value')).toBe('12');
    // the own entry of the list shows the own values
    expect(texts('rank-value').slice(0, 2)).toEqual(['12', '9']);
  });

  // An empty value and an absent selfMap both read as 0. The place depends only on the viewer not
  // being in the list: num 50 becomes "50+".
  it.each([
    ['with a value', entry(7, '6'), '6'],
    ['without a value', entry(7, ''), '0'],
    ['without selfMap', null, '0'],
  ])('reads num followed by "+" for a viewer outside the list, %s', async (_label, self, value) => {
    await openAll('id=1&ruleType=2&num=50&pageType=2&navText=x&selectStoreId=102&title=x', ranked([entry(1, '9')], self));
    expect(kit.sent(DETAIL)[0].fields).toMatchObject({ storeId: '102', limit: '50' });
    expect(ownText('rank-place')).toBe('50+');
    expect(ownText('rank-value')).toBe(value);
  });

  it('shows the own place 0 until the answer comes', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', DETAIL, async () => {
      await held;
      return ranked([], entry(7, '3'));
    });
    await kit.open(`${ALL}?id=1&ruleType=2&num=20&pageType=2&navText=x&selectStoreId=102&title=x`);
    // Before the answer the page cannot know whether the viewer is ranked, so it shows 0. The
    // empty list then turns this into "20+".
    expect(ownText('rank-place')).toBe('0');
    release();
    await until(() => ownText('rank-place') === '20+');
  });

  // Types 1 to 7 have a unit; 0 and 8 lie just outside and show none.
  it.each([
    [1, 'min'],
    [2, '次'],
    [3, 'km'],
    [4, '次'],
    [5, '次'],
    [6, '次'],
    [7, 'kcal'],
    [0, ''],
    [8, ''],
  ])('shows ruleType %i in "%s"', async (ruleType, unit) => {
    await openAll(`id=1&ruleType=${ruleType}&num=5&pageType=2&navText=x&selectStoreId=102&title=x`, ranked([entry(1, '9')], entry(7, '1')));
    // Two units are expected: one for the list's single entry and one for the own line.
    expect(texts('rank-unit')).toEqual([unit, unit]);
  });

  it('opens the own entry of the list with its member id, and the own line without query', async () => {
    await openAll('id=1&ruleType=1&num=5&pageType=2&navText=x&selectStoreId=102&title=x', ranked([entry(7, '9')], entry(7, '9')));
    await kit.tap(kit.top().querySelector<HTMLElement>('.rank-all__list [data-test="rank-line"]'));
    await until(() => pages().length === 2);
    // Unlike on the page of one ranking, the viewer's entry in this list opens with its member id;
    // only the own line goes without a query.
    expect(top()).toEqual({ route: 'pages/index/home/memberCenter', options: { memberId: '7' } });
    await openAll('id=1&ruleType=1&num=5&pageType=2&navText=x&selectStoreId=102&title=x', ranked([entry(7, '9')], entry(7, '9')));
    await kit.tap(own().querySelector<HTMLElement>('[data-test="rank-line"]'));
    await until(() => pages().length === 2);
    expect(top()).toEqual({ route: 'pages/index/home/memberCenter', options: {} });
  });
});
