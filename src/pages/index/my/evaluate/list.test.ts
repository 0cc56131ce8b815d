/*
 * Drives the evaluation list, the evaluation form and the thanks page through the page rig with a
 * mocked server. byTab must set the list's answer before a page opens, because the first tab loads
 * on opening; openList then waits until that load is shown. From there the tests scroll, tap or
 * emit an event and compare `asked()`, the list requests in the order sent, so a missing, repeated
 * or wrongly numbered page shows up as a different array.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { emit } from '@/kit/events';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { API, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/evaluate/list': () => import('./list.vue'),
  '/pages/index/my/evaluate/add': () => import('./add.vue'),
  '/pages/index/my/evaluate/success': () => import('./success.vue'),
});

const LIST = '/api/evaluate/memberEvaList';
/**
 * A row without `evaluateId` is a lesson still to evaluate; passing one in `extra` makes it an
 * evaluated one, which changes the button text and the page it opens.
 */
const entry = (appointmentId: number, extra: Body = {}) => ({
  appointmentId,
  storeName: '西湖店',
  coachName: '王教练',
  courseName: '增肌私教',
  startTime: '2024-05-01 10:00:00',
  endTime: '2024-05-01 11:00:00',
  ...extra,
});

/** Answers each tab from its own rows, `limit` a page. */
function byTab(rows: Record<number, Body[]>) {
  kit.api.server.use(
    http.post(`${API}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as Body;
      // A tab missing from `rows` gets an empty list, so `byTab({})` is a valid server without
      // lessons.
      const tab = rows[Number(body.isEva)] ?? [];
      // Pages count from 1: page 2 at limit 10 starts at row 10, and of ten rows `slice(10, 20)`
      // leaves none, which is the empty page that ends the list.
      const start = (Number(body.page) - 1) * Number(body.limit);
      return HttpResponse.json({ code: 0, info: { list: tab.slice(start, start + Number(body.limit)) } });
    }),
  );
  kit.answer('get', '/api/evaluate/evaBrandMessageList', { code: 0, info: [] });
  kit.answer('get', '/api/evaluate/evaCourseDetail/:id', { code: 0, info: {} });
  kit.answer('get', '/api/evaluate/evaDetail/:id', { code: 0, info: {} });
}

const list = (tab: number) => kit.find(`eva-list-${tab}`)!;
const items = (tab: number) => Array.from(list(tab).querySelectorAll<HTMLElement>('[data-test="eva-item"]'));
const asked = () => kit.sent(LIST).map((r) => [r.fields.isEva, r.fields.page, r.fields.limit]);
const scrollEnd = async (tab: number) => {
  list(tab).dispatchEvent(new Event('scroll'));
  await settle();
};

async function openList() {
  await kit.open('/pages/index/my/evaluate/list');
  await kit.arrived(LIST);
  await settle();
}

describe('my evaluations', () => {
  it('pages the lessons to evaluate by ten and ends on an empty page; the other tab loads when first shown', async () => {
    byTab({ 0: Array.from({ length: 10 }, (_, i) => entry(i + 1)), 1: [entry(50, { evaluateId: 8001 })] });
    await openList();
    const first = items(0)[0];
    expect(first.textContent).toContain('私教课（西湖店）');
    expect(first.textContent).toContain('上课时间：2024-05-01 10:00-11:00');
    expect(first.textContent).toContain('使用课程：增肌私教');
    expect(first.querySelector('[data-test="eva-open"]')?.textContent).toBe('去评价');
    // Ten rows fill page 1, so only the empty page 2 tells that the list has ended; the second
    // scroll must then ask nothing.
    await scrollEnd(0);
    await scrollEnd(0);
    expect(asked()).toEqual([
      [0, 1, 10],
      [0, 2, 10],
    ]);
    expect(list(0).textContent).toContain('没有更多了');

    await kit.tap('eva-tab-1');
    expect(asked().at(-1)).toEqual([1, 1, 10]);
    expect(items(1)[0].querySelector('[data-test="eva-open"]')?.textContent).toBe('查看评价');
    await kit.tap('eva-tab-0');
    // Two requests came from tab 0 and one from tab 1; a fourth would mean the return to tab 0
    // loaded it again.
    expect(kit.sent(LIST)).toHaveLength(3);
  });

  it('shows the empty view for a tab without lessons, and dashes for what an entry lacks', async () => {
    byTab({ 0: [{ appointmentId: 1, storeName: '滨江店' }] });
    await openList();
    expect(items(0)[0].textContent).toContain('上课时间：--');
    expect(items(0)[0].textContent).toContain('使用课程：--');
    await kit.tap('eva-tab-1');
    expect(kit.find('eva-empty-1')).not.toBeNull();
  });

  // The target follows `evaluateId`, not the tab: the second row sits in tab 0 and still opens by
  // `id`.
  it.each([
    ['a lesson to evaluate opens a new form', entry(7001), '/pages/index/my/evaluate/add?appointmentId=7001'],
    ['an entry already evaluated opens the given one, even under "待评价"', entry(7002, { evaluateId: 8001 }), '/pages/index/my/evaluate/add?id=8001'],
  ])('%s', async (_label, row, url) => {
    byTab({ 0: [row] });
    await openList();
    await kit.tap(items(0)[0].querySelector('[data-test="eva-open"]'));
    const top = getCurrentPages().at(-1)!;
    expect(`/${top.route}?${Object.entries(top.options).map(([k, v]) => `${k}=${v}`).join('&')}`).toBe(url);
  });

  it('reloads the shown tab once for each sent evaluation, until it is closed', async () => {
    byTab({ 0: [entry(1)], 1: [entry(2, { evaluateId: 3 })] });
    await openList();
    await kit.tap('eva-tab-1');
    emit('RefreshMyCommentList');
    await settle();
    expect(asked()).toEqual([
      [0, 1, 10],
      [1, 1, 10],
      [1, 1, 10],
    ]);
    // This closes the list, so the next event must find no listener and the count stays at 3.
    await kit.open('/pages/index/my/evaluate/success?id=1');
    emit('RefreshMyCommentList');
    await settle();
    expect(kit.sent(LIST)).toHaveLength(3);
  });

  it('keeps the entries of a failed load and asks for the same page at the next end of the list', async () => {
    byTab({ 0: Array.from({ length: 10 }, (_, i) => entry(i + 1)) });
    await openList();
    // From here on the list requests fail. The page number moves on only after a success, so page
    // 2 is asked for twice.
    kit.answer('post', LIST, { code: 500, msg: '系统繁忙' });
    await scrollEnd(0);
    expect(items(0)).toHaveLength(10);
    expect(list(0).textContent).toContain('上拉加载更多');
    await scrollEnd(0);
    expect(asked().slice(1)).toEqual([
      [0, 2, 10],
      [0, 2, 10],
    ]);
  });
});

describe('the thanks page', () => {
  it('opens the given evaluation and goes back with "完成"', async () => {
    byTab({});
    await kit.open('/pages/index/my/evaluate/list');
    await kit.arrived(LIST);
    // Stacked on the list rather than opened alone, so that "完成" has a page to go back to.
    await navigateTo('/pages/index/my/evaluate/success?id=9001');
    await settle();
    expect(kit.top().textContent).toContain('感谢评价');
    await kit.tap('open-detail');
    expect(kit.routes()).toEqual(['/pages/index/my/evaluate/list', '/pages/index/my/evaluate/success', '/pages/index/my/evaluate/add']);
    await kit.arrived('/api/evaluate/evaDetail/9001');
    await navigateBack();
    await settle();
    await kit.tap(kit.top().querySelector('.nav-top__right'));
    expect(kit.routes()).toEqual(['/pages/index/my/evaluate/list']);
  });
});
