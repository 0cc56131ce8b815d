/*
 * Tests the time text of a notice, the overview of notice kinds and the list of one kind. The
 * pages a notice leads to are stubs, since only the route and its options matter here. Replies are
 * taken from a queue in order, which is how a case gives the overview new data on return or makes
 * one list page fail and then succeed. Each page case stores a token before it opens a page.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { on } from '@/kit/events';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { settle, until, usePageRig } from '@/test/pageRig';
import { noticeTimeText } from './kinds';

/**
 * A page loader must resolve to a module with a default component, the shape a dynamic import of a
 * .vue file gives.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h('p', 'opened') }) });
const kit = usePageRig({
  '/pages/index/my/notice/index': () => import('./index.vue'),
  '/pages/index/my/notice/list': () => import('./list.vue'),
  '/pages/index/my/coupon/index': () => stub(),
  '/pages/index/home/memberCenter': () => stub(),
});
const top = () => getCurrentPages().at(-1)!;
const texts = (test: string) => Array.from(kit.top().querySelectorAll(`[data-test="${test}"]`)).map((e) => e.textContent?.trim());

describe('the time text of a newest notice', () => {
  // Month 11 is December, as Date counts months from 0.
  const today = new Date(2026, 11, 30, 12, 0, 0);
  it.each([
    ['today', '2026-12-30 08:05:09', '08:05'],
    ['earlier this year', '2026-05-01 08:05:09', '05-01 08:05'],
    ['an earlier year', '2025-12-30 08:05:09', '2025-12-30 08:05:09'],
  ])('%s', (_label, created, text) => expect(noticeTimeText(created, today)).toBe(text));
});

describe('the overview', () => {
  it('lists the kinds in order with badges as they come, sends refreshIndex at each show, and keeps a missing kind', async () => {
    setStorage('token', 'T1');
    const refreshes: unknown[] = [];
    on('refreshIndex', () => refreshes.push(1));
    // The kinds are keyed by type, and integer keys run in ascending order, so the expected order
    // 1, 3, 2, 4 cannot come from the reply. Kind 4 is missing, and kind 2 has a latest notice
    // without any text.
    kit.answer(
      'get',
      '/noticeMessageMember/noticeMain',
      {
        code: 0,
        info: {
          1: { num: 150, latest: { createTime: '2020-01-02 03:04:05', sendMsg: '系统消息' } },
          3: { num: 0, latest: { sendMsg: '课程消息' } },
          2: { num: 2, latest: {} },
        },
      },
      { code: 0, info: { 3: { num: 5, latest: { sendMsg: '新课程' } } } },
    );
    await kit.open('/pages/index/my/notice/index');
    await until(() => texts('text')[0] === '系统消息');
    expect(refreshes).toHaveLength(1);
    expect(Array.from(kit.top().querySelectorAll('.notice__name')).map((e) => e.textContent)).toEqual([
      '系统通知',
      '课程通知',
      '订单通知',
      '优惠券通知',
    ]);
    // An empty latest notice and a missing kind read the same, as no content.
    expect(texts('text')).toEqual(['系统消息', '课程消息', '暂无内容', '暂无内容']);
    expect(texts('time')[0]).toBe('2020-01-02 03:04:05');
    // A count of 0 draws no badge, and 150 is shown in full without a cap.
    expect(texts('badge')).toEqual(['150', '2']);

    // The list page sends its own request when it opens, so it needs a reply even though this case
    // looks only at the overview.
    kit.answer('post', '/noticeMessageMember/list', { code: 0, page: { list: [], totalPage: 0 } });
    await navigateTo('/pages/index/my/notice/list?type=1');
    await navigateBack();
    await until(() => texts('text')[1] === '新课程');
    expect(refreshes).toHaveLength(2);
    // The second reply holds kind 3 alone. Kinds 1 and 2 keep their earlier text and badge, so a
    // reply is merged into what is on screen instead of replacing it.
    expect(texts('text')[0]).toBe('系统消息');
    expect(texts('badge')).toEqual(['150', '5', '2']);
  });
});

describe('the list of one kind', () => {
  // The message starts with the same name that pageParam carries as uname, which lets the page
  // split it off. The two member ids differ, 77 on the notice and 5 inside pageParam, to show
  // which of them a tap uses.
  const social = (i: number) => ({
    sendTime: `2026-12-0${i} 10:00`,
    title: `通知${i}`,
    sendMsg: `小王 点赞了你的动态${i}`,
    memberId: 77,
    pageParam: JSON.stringify({ page: 'socializeTrends', uname: '小王', type: 1, memberId: 5 }),
  });
  const listPage = (list: object[], totalPage: number) => ({ code: 0, page: { list, totalPage } });

  it('opened without a type lists kind 1 under an empty title, splits the name, and ends after the last page', async () => {
    setStorage('token', 'T1');
    kit.answer('post', '/noticeMessageMember/list', listPage([social(1)], 1));
    await kit.open('/pages/index/my/notice/list');
    await until(() => texts('notice-name').length === 1);
    expect(kit.sent('/noticeMessageMember/list')[0].fields).toMatchObject({ type: 1, page: 1, limit: 10 });
    expect(currentPageEntry()!.title.value).toBe('');
    // texts() trims only the ends, so both inner spaces count: one stands between name and text,
    // the other belongs to the message itself.
    expect(texts('notice-text')[0]).toBe('小王  点赞了你的动态1');
    expect(kit.top().textContent).toContain('暂无更多内容');
    // With totalPage 1 the list is complete after the first load, so reaching the bottom must not
    // send a second request.
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(kit.sent('/noticeMessageMember/list')).toHaveLength(1);

    await kit.tap('notice-name');
    expect(top().route).toBe('pages/index/home/memberCenter');
    // The id comes from the notice, 77, not from the 5 in its pageParam.
    expect(top().options).toMatchObject({ memberId: '77' });
  });

  // The same social notice under kind 2 loses its name altogether: no name element is drawn, and
  // the text begins after it. The coupon notice has no name to cut and shows its message whole.
  it('on another kind shows the text alone; a card opens its target', async () => {
    setStorage('token', 'T1');
    const coupon = { sendTime: 't', title: '券', sendMsg: '优惠券到账', pageParam: '{"page":"myCoupon"}' };
    kit.answer('post', '/noticeMessageMember/list', listPage([social(1), coupon], 1));
    await kit.open('/pages/index/my/notice/list?type=2');
    await until(() => texts('notice').length === 2);
    expect(currentPageEntry()!.title.value).toBe('订单通知');
    expect(texts('notice-name')).toEqual([]);
    expect(texts('notice-text')).toEqual([' 点赞了你的动态1', '优惠券到账'].map((t) => t.trim()));
    (kit.top().querySelectorAll('[data-test="notice-card"]')[1] as HTMLElement).click();
    await settle();
    expect(top().route).toBe('pages/index/my/coupon/index');
  });

  // The page number moves on only after a successful load. Page 2 fails once and is asked for
  // again, hence 1, 2, 2, and the first page's row stays on screen in between.
  it('asks for a failed page again at the next reach of the bottom', async () => {
    setStorage('token', 'T1');
    kit.answer('post', '/noticeMessageMember/list', listPage([social(1)], 3), { code: 500, msg: '繁忙' }, listPage([social(2)], 3));
    await kit.open('/pages/index/my/notice/list?type=1');
    await until(() => texts('notice').length === 1);
    for (const n of [2, 3]) {
      firePageHook(currentPageEntry()!, 'reachBottom');
      await kit.arrived('/noticeMessageMember/list', n);
      await settle();
    }
    expect(kit.sent('/noticeMessageMember/list').map((r) => r.fields.page)).toEqual([1, 2, 2]);
    expect(texts('notice')).toHaveLength(2);
  });

  // A totalPage of 0 must count as finished, or reaching the bottom of the empty list would send
  // another request.
  it('shows an empty list as empty and asks no further', async () => {
    setStorage('token', 'T1');
    kit.answer('post', '/noticeMessageMember/list', listPage([], 0));
    await kit.open('/pages/index/my/notice/list?type=4');
    await until(() => kit.top().textContent!.includes('暂无内容'));
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(kit.sent('/noticeMessageMember/list')).toHaveLength(1);
  });
});
