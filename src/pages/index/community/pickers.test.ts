/*
 * Drives the topic, store and coach pickers as mounted pages, mostly from the composer, and checks
 * the requests they send, the rows they show and what comes back to the composer. A shared rig
 * supplies empty topic lists by default, and a test sets its own answers or stored values before
 * opening a page. The DOM helpers read the page on top of the route stack, so the same call sees
 * the picker after a tap on a chooser and the composer after a choice.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { currentPageEntry, firePageHook } from '@/kit/router';
import { getStorage, setStorage } from '@/kit/storage';
import { registerFile } from '@/kit/transport';
import { API, type Body } from '@/test/pageRig';
import { COMPOSER, useComposerRig } from './composerRig';

const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * Puts the list under `page` with a total of one page, the shape the topic endpoints answer with;
 * the store and coach lists sit directly under `list` instead.
 */
const paged = (list: unknown[]) => ok(null, { page: { list, totalPage: 1 } });

/**
 * Both topic requests have an empty answer from the start, so a test sets only the list it is
 * about.
 */
const rig = useComposerRig((r) => {
  r.answer('post', '/socializeSubjectClassification/list', paged([]));
  r.answer('post', '/socializeSubject/list', paged([]));
});

/**
 * Queries the top page anew on each call, so elements fetched before a navigation must not be
 * reused after it.
 */
const all = (test: string) => [...rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)];
const texts = (test: string) => all(test).map((e) => e.textContent?.trim());
/**
 * Fires the page hook directly instead of scrolling, then waits for the rig to settle. A page must
 * already be open, because the current entry is asserted to be non-null.
 */
const reachBottom = async () => {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await rig.settle();
};

async function openComposer(): Promise<void> {
  // The composer gets one registered picture, so a later submission passes the check for at least
  // one picture.
  const handover = { type: 'image', imageList: [registerFile(new Blob(['p']), 'p.png')] };
  await rig.open(`${COMPOSER}?jsonData=${encodeURIComponent(JSON.stringify(handover))}`);
}

describe('the topic picker', () => {
  it('shows categories by sort and selects the one answered first; type 2 sends one choice back to the composer', async () => {
    rig.answer(
      'post',
      '/socializeSubjectClassification/list',
      paged([
        { id: 11, name: '一', sort: 1 },
        { id: 13, name: '三', sort: 3 },
        { id: 12, name: '二', sort: 2 },
      ]),
    );
    // Topic 6 has sort 4 and topic 5 has sort 1, so 夜跑 is listed first. It carries no
    // `membershipCount`, which must show as 0.
    rig.answer('post', '/socializeSubject/list', paged([{ id: 5, name: '晨跑', membershipCount: 3, sort: 1, socializeSubjectClassificationId: 11 }, { id: 6, name: '夜跑', sort: 4 }]));
    const seen: unknown[] = [];
    on('selectTopicData', (v) => seen.push(v));
    await openComposer();
    await rig.tap('choose-topic');
    expect(rig.routes().at(-1)).toBe('/pages/index/community/moreTopic');
    expect(texts('topic-category')).toEqual(['三', '二', '一']);
    // Index 2 is 一, id 11: last in the shown order, but first in the answer. The selection thus
    // follows the answer, and the topic request carries 11.
    expect(all('topic-category')[2].getAttribute('aria-current')).toBe('true');
    expect(rig.sent('/socializeSubject/list')[0].fields).toMatchObject({ brandId: 1, socializeSubjectClassificationId: 11, page: 1, limit: -1 });
    expect(texts('topic-entry')).toEqual(['夜跑0 人参与', '晨跑3 人参与']);

    // Two clicks without a wait between them must yield one event and one step back, which leaves
    // the composer alone on the stack.
    const entry = all('topic-entry')[1];
    entry.click();
    entry.click();
    await rig.settle();
    expect(seen).toHaveLength(1);
    expect(rig.routes()).toEqual([COMPOSER]);
    expect(rig.find('topic-value')?.textContent).toBe('晨跑');
  });

  it('asks the topics with an empty category when there is none, and type 1 opens the topic page without an event', async () => {
    rig.answer('post', '/socializeSubject/list', paged([{ id: 5, name: '晨跑' }]));
    const seen: unknown[] = [];
    on('selectTopicData', (v) => seen.push(v));
    // The categories keep the rig's empty default here, so there is no id to select and the topic
    // request carries an empty string.
    await rig.open('/pages/index/community/moreTopic?type=1');
    await rig.arrived('/socializeSubject/list');
    expect(rig.sent('/socializeSubject/list')[0].fields).toMatchObject({ socializeSubjectClassificationId: '' });
    await rig.tap(all('topic-entry')[0]);
    expect(rig.routes().at(-1)).toBe('/pages/index/community/topicDetail');
    expect(seen).toEqual([]);
  });
});

describe('the store picker', () => {
  // Ids run on from `from`: `stores(1, 10)` gives 1 to 10, a full page at the limit of ten.
  const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `店${from + i}`, url: '', address: '' }));

  it('lists the stores of 广州市 without a stored city, ten at a time, and an empty page ends the list', async () => {
    rig.api.server.use(
      http.post(`${API}/common/mainStoreAllList`, async ({ request }) => {
        const body = (await request.json()) as Body;
        // Page 1 is full and every later page is empty, so only the empty answer can tell the page
        // that the list has ended.
        return HttpResponse.json(ok({ list: Number(body.page) === 1 ? stores(1, 10) : [] }));
      }),
    );
    await rig.open('/pages/index/community/storeList');
    await rig.arrived('/common/mainStoreAllList');
    await rig.settle();
    expect(rig.sent('/common/mainStoreAllList')[0].fields).toMatchObject({ page: 1, limit: 10, city: '广州市' });
    expect(rig.sent('/common/mainStoreAllList')[0].fields).not.toHaveProperty('longitude');
    expect(all('store-entry')).toHaveLength(10);
    expect(all('store-entry')[0].textContent).toContain('--');
    // The first bottom asks page 2 and gets nothing; the second must send no page 3, and the ten
    // rows stay.
    await reachBottom();
    await reachBottom();
    expect(rig.sent('/common/mainStoreAllList').map((r) => r.fields.page)).toEqual([1, 2]);
    expect(all('store-entry')).toHaveLength(10);
  });

  it('the tapped store comes back to the composer and goes with the post', async () => {
    // Stored before the picker opens, since its first request already has to carry this city in
    // place of 广州市.
    setStorage('cityName', '杭州市');
    rig.answer('post', '/common/mainStoreAllList', ok({ list: [{ id: 102, name: '西湖店', url: '', address: '文三路' }] }));
    await openComposer();
    await rig.tap('choose-store');
    expect(rig.sent('/common/mainStoreAllList')[0].fields).toMatchObject({ city: '杭州市' });
    await rig.tap(all('store-entry')[0]);
    expect(rig.routes()).toEqual([COMPOSER]);
    expect(rig.top().textContent).toContain('西湖店');
    expect(rig.top().textContent).toContain('文三路');
  });
});

describe('the coach picker', () => {
  // The history runs newest first and holds ten words. A new word goes to the front, so with ten
  // stored `x` pushes out `10`, while a repeated word is not moved.
  it.each([
    { what: 'a new word goes first', before: ['a', 'b'], word: 'c', after: ['c', 'a', 'b'] },
    { what: 'a known word keeps its place', before: ['a', 'b', 'c'], word: 'b', after: ['a', 'b', 'c'] },
    { what: 'an eleventh word drops the oldest', before: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], word: 'x', after: ['x', '1', '2', '3', '4', '5', '6', '7', '8', '9'] },
  ])('history: $what', async ({ before, word, after }) => {
    setStorage('coachHistoryList', before);
    rig.answer('post', '/homepage/socializeCoachList', ok({ list: [] }));
    await rig.open('/pages/index/community/coachList');
    await rig.type('coach-keyword', word);
    await rig.tap('coach-search');
    expect(getStorage('coachHistoryList')).toEqual(after);
    // A chip's text includes the × of its remove icon, which is stripped before comparing with the
    // stored words.
    expect(texts('history-chip').map((t) => t?.replace('×', ''))).toEqual(after);
  });

  it('asks nothing on opening and for an empty word; the end of the list then asks with the empty word', async () => {
    rig.answer('post', '/homepage/socializeCoachList', ok({ list: [] }));
    await rig.open('/pages/index/community/coachList');
    expect(rig.top().textContent).not.toContain('最近搜索');
    expect(rig.top().querySelector('.empty')).not.toBeNull();
    // Reaching the bottom before any search must send nothing. The empty search sends nothing
    // either, but brings up the load-more text, and from then on reaching the bottom asks page 1
    // with an empty keyword.
    await reachBottom();
    await rig.tap('coach-search');
    expect(rig.sentPaths()).toEqual([]);
    expect(rig.top().textContent).toContain('上拉加载更多');
    await reachBottom();
    expect(rig.sent('/homepage/socializeCoachList')[0].fields).toMatchObject({ keyword: '', page: 1, limit: 10 });
  });

  it('a full page asks the next with the word in the field; a chip searches, its close icon only forgets', async () => {
    setStorage('coachHistoryList', ['王']);
    const coaches = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, nickName: '', sex: 0, storeName: '滨江店', tabList: ['a', 'b', 'c', 'd'] }));
    // The two answers serve two requests in turn: ten coaches fill the limit, so a next page is
    // asked, and that one is empty.
    rig.answer('post', '/homepage/socializeCoachList', ok({ list: coaches }), ok({ list: [] }));
    await rig.open('/pages/index/community/coachList');
    await rig.tap(rig.top().querySelector<HTMLElement>('.coach-list__chip-word'));
    expect(rig.sent('/homepage/socializeCoachList')[0].fields).toMatchObject({ keyword: '王', page: 1 });
    expect(all('coach-entry')).toHaveLength(10);
    // Each coach has four entries in `tabList`, of which a row shows three.
    expect(all('coach-entry')[0].querySelectorAll('.coach-row__tag')).toHaveLength(3);
    await reachBottom();
    expect(rig.sent('/homepage/socializeCoachList')[1].fields).toMatchObject({ keyword: '王', page: 2 });
    await rig.tap('history-remove');
    expect(getStorage('coachHistoryList')).toEqual([]);
    // Still two requests after the removal, so the close icon did not also set off the search of
    // the chip around it.
    expect(rig.sent('/homepage/socializeCoachList')).toHaveLength(2);
  });

  it('the tapped coach goes with the post with its sysUserId', async () => {
    const coach = { id: 501, nickName: '王教练', headImage: '', sex: 1, coachLevel: '金牌', storeName: '滨江店', tabList: ['增肌'] };
    rig.answer('post', '/homepage/socializeCoachList', ok({ list: [coach] }));
    // The composer's picture is uploaded before the post is sent, so this answer is needed
    // although the test is about the coach.
    rig.answer('post', '/common/uploadValidate', { code: 0, success: true, url: 'https://img.test/up/p.png' });
    rig.answer('post', '/socializeTrends/submit', ok());
    await openComposer();
    await rig.tap('choose-coach');
    await rig.type('coach-keyword', '王');
    await rig.tap('coach-search');
    await rig.tap(all('coach-entry')[0]);
    expect(rig.routes()).toEqual([COMPOSER]);
    await rig.type('composer-text', 'x');
    await rig.tap('composer-submit');
    await rig.arrived('/socializeTrends/submit');
    // The whole coach record is kept and its `id` 501 is repeated as `sysUserId`.
    expect(rig.sent('/socializeTrends/submit')[0].fields.socializeRecommendSysUserArrayList).toEqual([{ ...coach, sysUserId: 501 }]);
  });
});
