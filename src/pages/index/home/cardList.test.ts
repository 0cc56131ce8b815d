/*
 * Checks the paged list of cards on sale with its two tabs: which requests it sends, when it stops
 * loading and what it shows at the end. Each test queues the replies in the order the page will
 * ask for them, opens the page and waits for rows before going on. Scrolling to the end, switching
 * tabs and pulling down are played by hand through events, and the page numbers sent show whether
 * each one loaded what it should.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/home/cardList';
const PATH = '/homepage/mainCardList';
/**
 * Ids run on from the given start, so cards(11, 1) continues a first page of ten and cards(100, 2)
 * yields 100 and 101. A list shorter than the limit of 10 is what marks the last page.
 */
const cards = (from: number, n: number): Body => ({
  code: 0,
  info: { list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `卡${from + i}`, price: '199.00', cardImage: '' })) },
});

const rig = usePageRig({ [PAGE]: () => import('./cardList.vue') }, { before: () => setStorage('token', 'T1') });

const entries = (tab: number) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="card-sale-page-${tab}"] [data-test="card-sale-card"]`)];
const pageText = (tab: number) => rig.get(`card-sale-page-${tab}`).textContent ?? '';
const asked = () => rig.sent(PATH).map((r) => r.fields);
function end(tab: number): void {
  const list = rig.get(`card-sale-page-${tab}`);
  // Two scroll events are sent, first at -100 and then at 0, so the second one is a movement down
  // the list.
  for (const top of [-100, 0]) {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  }
}

describe('the cards on sale', () => {
  // Tab index and singleStore run opposite ways: tab 0 asks with 1 and tab 1 with 0. No type in
  // the query acts like type=1.
  it.each([
    ['', 0, 1],
    ['?type=1', 0, 1],
    ['?type=2', 1, 0],
  ])('opens%s on tab %s and asks singleStore %s', async (query, tab, singleStore) => {
    rig.answer('post', PATH, cards(1, 2));
    await rig.open(`${PAGE}${query}`);
    await until(() => entries(tab).length === 2);
    expect(rig.get(`card-sale-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
    expect(asked()).toEqual([{ page: 1, limit: 10, category: 0, singleStore, appVerNum: expect.anything(), clientType: expect.anything() }]);
  });

  // Ten cards fill the limit, so the page cannot know they were the last and has to ask once more,
  // even if the reply is empty. Three are fewer than ten and end the list at once.
  it.each([
    ['exactly ten then none', [10, 0], 10],
    ['ten, ten, then three', [10, 10, 3], 23],
  ])('pages %s, one page per end of the list, until a short page ends it', async (_name, sizes, total) => {
    rig.answer('post', PATH, ...sizes.map((n, i) => cards(i * 10 + 1, n)));
    await rig.open(PAGE);
    await until(() => entries(0).length === sizes[0]);
    expect(pageText(0)).toContain('上拉加载更多');
    for (let i = 1; i < sizes.length; i++) {
      end(0);
      await until(() => asked().length === i + 1);
      await rig.settle();
    }
    expect(entries(0)).toHaveLength(total);
    expect(pageText(0)).toContain('没有更多了');
    // One more end after the last page must not send a request, so the pages asked stay 1, 2 or 1,
    // 2, 3.
    end(0);
    await rig.settle();
    expect(asked().map((b) => b.page)).toEqual(sizes.map((_, i) => i + 1));
  });

  it('loads "通用卡" on its first visit only and keeps each tab its own rows', async () => {
    rig.answer('post', PATH, cards(1, 3), cards(100, 2));
    await rig.open(PAGE);
    await until(() => entries(0).length === 3);
    await rig.tap('card-sale-tab-1');
    await until(() => entries(1).length === 2);
    await rig.tap('card-sale-tab-0');
    await rig.tap('card-sale-tab-1');
    // Four visits to tabs, counting the opening one, give only two requests: coming back reuses
    // the rows already loaded.
    expect(asked().map((b) => [b.singleStore, b.page])).toEqual([
      [1, 1],
      [0, 1],
    ]);
    expect(entries(0).map((e) => e.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('卡1')]));
    await rig.tap(entries(1)[1]!);
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/cardDetail', options: { id: '101', category: '1' } });
  });

  it('asks the same page again after a refused load and keeps the rows', async () => {
    rig.answer('post', PATH, cards(1, 10), { code: 500, msg: '繁忙' }, cards(11, 1));
    await rig.open(PAGE);
    await until(() => entries(0).length === 10);
    end(0);
    await until(() => asked().length === 2);
    await rig.settle();
    expect(entries(0)).toHaveLength(10);
    expect(pageText(0)).toContain('上拉加载更多');
    end(0);
    await until(() => entries(0).length === 11);
    // The page number may move on only after a successful reply; otherwise the ten cards of page 2
    // would be skipped after a failure.
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('shows the empty view 20vh down on a tab without cards', async () => {
    rig.answer('post', PATH, cards(1, 0));
    await rig.open(PAGE);
    await until(() => !!rig.top().querySelector('.empty'));
    expect(rig.top().querySelector<HTMLElement>('.empty')!.style.paddingTop).toBe('20vh');
    expect(pageText(0)).not.toContain('没有更多了');
  });

  // Four cards had ended the list, so the pull must also reset that state. The ten new rows
  // replace the old four instead of joining them, and a full page means more can be loaded again.
  it('pulls a tab that had ended back to page 1, with more again, and ends the indicator 250 ms after the reply', async () => {
    rig.answer('post', PATH, cards(1, 4), cards(50, 10));
    await rig.open(PAGE);
    await until(() => entries(0).length === 4);
    // Time is faked only after the first load, in time to control the 250 ms timer: the indicator
    // is still there at 249 and gone at 250.
    fakeTime();
    const list = rig.get('card-sale-page-0');
    list.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 0 }] }));
    list.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 200 }] }));
    list.dispatchEvent(new Event('touchend'));
    await until(() => entries(0).length === 10);
    expect(asked().map((b) => b.page)).toEqual([1, 1]);
    expect(pageText(0)).toContain('上拉加载更多');
    const indicator = () => list.querySelector('.scroll-list__pull');
    vi.advanceTimersByTime(249);
    await rig.settle();
    expect(indicator()).not.toBeNull();
    vi.advanceTimersByTime(1);
    await rig.settle();
    expect(indicator()).toBeNull();
  });
});
