/*
 * Drives the list of all coaches and the profile of one coach against prepared replies. Builders
 * make coaches, layout blocks and evaluations, and the rig's `before` step stores the login and
 * store and sets default replies for the profile. A test that needs other data sets its own reply
 * before the action that triggers the request. The tests then read the rendered page, the fields
 * of the requests sent and the options of the page opened.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentPages } from '@/kit/router';
import { rpx } from '@/kit/rpx';
import { setStorage } from '@/kit/storage';
import { byText, until, usePageRig, type Body } from '@/test/pageRig';

const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });
const ALL = '/pages/index/coach/homeCoachAll';
const DETAIL = '/pages/index/coach/detail';

/**
 * `sysUserId` and `id` never coincide (501 and 901 for n = 1), so a test can tell which of them
 * the page passes on. `extra` is spread last and therefore wins over the defaults.
 */
const coach = (n: number, extra: Body = {}) => ({
  sysUserId: 500 + n,
  id: 900 + n,
  sysUserNickName: `教练${n}`,
  sysUserHeadImage: '',
  sysUserSex: n % 2,
  levelName: '金牌',
  classCount: 10 * n,
  tabList: ['增肌'],
  ...extra,
});
/**
 * `text` is itself a JSON string holding the block's display switches, not an object.
 */
const block = (text: string, dataList: unknown[]) => ({ type: 2, name: '明星教练', text, dataList });
const evaluation = (n: number, extra: Body = {}) => ({ memberName: `会员${n}`, starMain: 5, startTime: '2026-12-01 10:00:00', content: '好', courseName: '增肌', ...extra });

const rig = usePageRig(
  { [ALL]: () => import('./homeCoachAll.vue'), [DETAIL]: () => import('./detail.vue') },
  {
    // These replies serve the profile tests that set none of their own. A test's later answer for
    // the same path takes over, as the evaluations test relies on.
    before(r) {
      setStorage('token', 'T1');
      setStorage('storeId', 101);
      r.answer('get', '/course/coachDetail/501', ok({ nickName: '王教练', fullName: '王大力', LEVEL: '金牌', classCount: 320, tabList: ['增肌', '减脂'], certificate: 'A证,B证', intro: '第一行\n第二行' }));
      r.answer('post', '/course/coachCoursePage', ok({ list: [{ id: 7001, name: '增肌 & 塑形', price: '299.00', courseType: 1, validityDay: 15 }] }));
      r.answer('post', '/api/evaluate/coachEvaList', ok({ page: { list: [] }, title: { totalNum: 0 } }));
    },
  },
);

/**
 * A function rather than a stored list, so that each call reads the cards rendered at that moment.
 */
const cards = () => [...rig.top().querySelectorAll<HTMLElement>('[data-test="coach-card"]')];

describe('the all-coaches page', () => {
  it('shows every coach of the block with its switches and opens the coach by its coach id', async () => {
    const many = Array.from({ length: 7 }, (_, i) => coach(i + 1));
    // The second coach has no tags, which the card must show as "暂无".
    many[1] = coach(2, { tabList: [] });
    rig.answer('post', '/api/renovation/renovationList', ok([{ type: 1, text: '[]' }, block('{"way":2,"type":1,"accumulate":1}', many)]));
    await rig.open(ALL);
    await until(() => cards().length === 7);
    // `classCount` is 10 * n, so the first card shows 10. Its level "金牌" is in the data too, but
    // must stay hidden under this block's switches.
    expect(cards()[0]!.textContent).toContain('累计课时10节');
    expect(cards()[0]!.textContent).not.toContain('金牌');
    expect(cards()[1]!.textContent).toContain(' 暂无 ');
    expect(rig.top().textContent).toContain('没有更多了');
    rig.answer('get', '/course/coachDetail/503', ok({ nickName: '教练3' }));
    await rig.tap(cards()[2]!);
    expect(rig.routes().at(-1)).toBe(DETAIL);
    // The third card opens 503, which is 500 + 3 from `sysUserId`; the record's `id` would have
    // given 903.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '503', type: '1' });
  });

  it.each([
    ['no coach block', [{ type: 1, text: '[]' }]],
    ['a block without coaches', [block('{}', [])]],
  ])('shows the empty view with %s', async (_label, layout) => {
    rig.answer('post', '/api/renovation/renovationList', ok(layout));
    await rig.open(ALL);
    await until(() => byText(rig.top(), '暂无内容') !== null);
    expect(cards()).toHaveLength(0);
  });
});

describe('the coach profile', () => {
  it('loads profile, products and evaluations together, switches product tabs and buys with the nickname', async () => {
    await rig.open(`${DETAIL}?id=501&type=1`);
    await until(() => rig.top().textContent!.includes('累计上课320节'));
    // Opening the page sends exactly one request to each endpoint. The counts further down build
    // on these.
    for (const path of ['/course/coachDetail/501', '/course/coachCoursePage', '/api/evaluate/coachEvaList']) expect(rig.sent(path)).toHaveLength(1);
    expect(rig.top().textContent).toContain('擅长：增肌 | 减脂');
    expect(rig.top().textContent).toContain('第二行');
    // `sysUserId` is text because it comes from the page's query, and `courseType` 1 follows from
    // "type=1".
    expect(rig.sent('/course/coachCoursePage')[0]!.fields).toEqual(expect.objectContaining({ page: 1, limit: -1, sysUserId: '501', courseType: 1 }));
    await until(() => rig.find('product') !== null);
    expect(rig.get('product').textContent).toContain('￥299.00/节');

    await rig.tap(byText(rig.top(), '康复节课')!);
    await rig.arrived('/course/coachCoursePage', 2);
    // Index 0 is the request sent on opening, so index 1 is the one the tab caused.
    const recovery = rig.sent('/course/coachCoursePage')[1]!.fields;
    expect(recovery).toEqual(expect.objectContaining({ isRecovery: 1 }));
    // The recovery tab filters by `isRecovery` instead of a course type, so the earlier
    // `courseType` must not linger in the request.
    expect(recovery).not.toHaveProperty('courseType');
    // Switching product tabs reloads the products only.
    expect(rig.sent('/api/evaluate/coachEvaList')).toHaveLength(1);

    // The wait above ends with the request, not with its rendering, so the product is awaited
    // again before the tap.
    await until(() => rig.find('product') !== null);
    await rig.tap('product');
    expect(rig.routes().at(-1)).toBe('/pages/index/home/cardDetail');
    // The name is the profile's `nickName`, not its `fullName`, and it is still percent-encoded in
    // the options.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7001', sysUserId: '501', sysUserName: encodeURIComponent('王教练'), category: '2' });
  });

  it('opens on the monthly products for any other type', async () => {
    await rig.open(`${DETAIL}?id=501&type=2`);
    await rig.arrived('/course/coachCoursePage');
    expect(rig.sent('/course/coachCoursePage')[0]!.fields.courseType).toBe(2);
  });

  it('filters evaluations with their counts, pages by 10 and reads the stars', async () => {
    const title = { totalNum: 23, level3: 10, level2: 8, level1: 5 };
    // The first entry is the member's own, the second has 4 stars, the third has 2 stars and no
    // name; the rest keep 5 stars. The first three thus cover all three verdicts, and the third
    // shows "--" for its name.
    const ten = Array.from({ length: 10 }, (_, i) => evaluation(i, i === 0 ? { isMy: 1 } : i === 1 ? { starMain: 4 } : i === 2 ? { starMain: 2, memberName: '' } : {}));
    // The replies are used in order: a full first page, an empty second page, then three entries
    // for the tapped filter. Each repeats `title`, so the counts hold throughout.
    rig.answer('post', '/api/evaluate/coachEvaList', ok({ page: { list: ten }, title }), ok({ page: { list: [] }, title }), ok({ page: { list: ten.slice(0, 3) }, title }));
    await rig.open(`${DETAIL}?id=501&type=1`);
    await until(() => rig.top().querySelectorAll('[data-test="evaluation"]').length === 10);
    const filters = [...rig.top().querySelectorAll<HTMLElement>('[data-test="filter"]')];
    expect(filters.map((f) => f.textContent!.trim())).toEqual(['全部(23)', '非常满意(10)', '满意(8)', '不满意(5)']);
    // Under "全部" the field is left out altogether rather than sent empty.
    expect(rig.sent('/api/evaluate/coachEvaList')[0]!.fields).not.toHaveProperty('level');
    const entries = [...rig.top().querySelectorAll<HTMLElement>('[data-test="evaluation"]')];
    expect(entries.slice(0, 3).map((e) => e.querySelector('[data-test="verdict"]')!.textContent)).toEqual(['非常满意', '满意', '不满意']);
    expect(entries[0]!.textContent).toContain('（自己）');
    expect(entries[0]!.textContent).toContain('2026-12-01');
    expect(entries[0]!.textContent).not.toContain('10:00:00');
    expect(entries[2]!.textContent).toContain('--');

    // exactly ten asks one more page, which ends the list
    const box = rig.get('scroller');
    box.dispatchEvent(new Event('scroll'));
    await rig.arrived('/api/evaluate/coachEvaList', 2);
    expect(rig.sent('/api/evaluate/coachEvaList')[1]!.fields.page).toBe(2);
    await until(() => rig.top().textContent!.includes('没有更多了'));
    // The empty page has ended the list, so another scroll must send nothing. Settling first gives
    // a stray request time to show up in the count.
    box.dispatchEvent(new Event('scroll'));
    await rig.settle();
    expect(rig.sent('/api/evaluate/coachEvaList')).toHaveLength(2);

    await rig.tap(filters[3]!);
    await rig.arrived('/api/evaluate/coachEvaList', 3);
    // "不满意" goes out as level 1, matching the `level1` count on its label. Paging starts again at
    // 1, although page 2 was the last one asked for.
    expect(rig.sent('/api/evaluate/coachEvaList')[2]!.fields).toEqual(expect.objectContaining({ level: 1, page: 1, limit: 10 }));
    await until(() => rig.top().querySelectorAll('[data-test="evaluation"]').length === 3);
    // A tap on the filter already chosen does not load again.
    await rig.tap(filters[3]!);
    expect(rig.sent('/api/evaluate/coachEvaList')).toHaveLength(3);
  });

  it('fades the header in over 50 px, marks the section reached and scrolls to a tapped section', async () => {
    await rig.open(`${DETAIL}?id=501&type=1`);
    await until(() => rig.top().textContent!.includes('累计上课320节'));
    const box = rig.get('scroller');
    const sections = [...box.querySelectorAll<HTMLElement>('section')];
    // The sections' positions are stubbed because the test DOM lays nothing out. Like real ones
    // they move with the scroll: at `scrollTop` 25 the first section reads 600 - 25 = 575.
    sections.forEach((el, i) => (el.getBoundingClientRect = () => ({ top: [600, 900, 1400][i]! - box.scrollTop }) as DOMRect));
    const scrolled: ScrollToOptions[] = [];
    // Records the target instead of scrolling, so `scrollTop` stays where the test put it.
    box.scrollTo = ((o: ScrollToOptions) => void scrolled.push(o)) as typeof box.scrollTo;
    const header = () => rig.top().querySelector<HTMLElement>('.coach__head')!;

    // Half of the 50 px fade: 25 / 50 = 0.5, with the coach's name not yet in the header.
    box.scrollTop = 25;
    box.dispatchEvent(new Event('scroll'));
    await rig.settle();
    expect(header().style.background).toBe('rgba(255, 255, 255, 0.5)');
    expect(header().textContent).not.toContain('王教练');

    // Puts the third section's top exactly rpx(208) below the top of the view, the edge at which
    // it must already count as reached.
    box.scrollTop = 1400 - rpx(208);
    box.dispatchEvent(new Event('scroll'));
    await rig.settle();
    expect(header().textContent).toContain('王教练');
    const tabs = [...header().querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);

    await rig.tap(tabs[1]!);
    // The section's stubbed top is relative to the view, so the current scroll has to be added
    // back. The target is then 900 - rpx(208) wherever the page stood before the tap.
    expect(scrolled.at(-1)).toEqual({ top: 900 - rpx(208), behavior: 'smooth' });
  });
});
