/*
 * Exercises the list of body tests: its paging, the deletion of an entry and the choice of two
 * entries for a comparison poster. The handlers slice an array held by the test at each request,
 * so a test deleted from that array is gone from later replies. Further pages are loaded by firing
 * the page's bottom hook, and the page numbers that reached the server show how the list keeps its
 * place. Replies are registered before the page opens, and the first one is awaited before a test
 * acts on the entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerModal, currentModal, currentToast } from '@/kit/feedback';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack } from '@/kit/router';
import { API, byText, fakeTime, settle, until, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/my/dataCenter/physicalReport';
const kit = usePageRig({ [PAGE]: () => import('./physicalReport.vue') });

type Test = { id: number; type: number; recordTime: string; weight?: number; fatRate?: number; bmi?: number; skeletalMuscle?: number };

/**
 * The id becomes the minute of the time, so id 5 reads 10:05:00 and a row can be recognised by its
 * text; ids must stay below 60 for that to be a real time. `extra` is spread last, so it can also
 * blank a field with `undefined`.
 */
const test = (id: number, extra: Partial<Test> = {}): Test => ({
  id,
  type: 1,
  recordTime: `2024-02-01 10:${String(id).padStart(2, '0')}:00`,
  weight: 65,
  fatRate: 20,
  bmi: 21.2,
  skeletalMuscle: 30,
  ...extra,
});

/** The server's tests, paged by the request's page and limit; a refusal where `refuse` says. */
function serve(tests: Test[], refuse: (page: number) => boolean = () => false): void {
  // Handlers added with `use` are tried before those registered earlier, so a test can put its own
  // version over this one.
  kit.api.server.use(
    http.post(`${API}/sportData/target/bodyTestPage`, async ({ request }) => {
      const { page, limit } = (await request.json()) as { page: number; limit: number };
      if (refuse(page)) return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      // With a limit of 10, page 2 is `slice(10, 20)`. A page past the end is an empty list, not
      // an error.
      return HttpResponse.json({ code: 0, info: { list: tests.slice((page - 1) * limit, page * limit) } });
    }),
  );
}

const many = (n: number) => Array.from({ length: n }, (_, i) => test(i + 1));

/** The delete endpoint, taking the test out of `tests`. */
const deleting = (tests: Test[]) =>
  http.post(`${API}/sportData/target/bodyTestDelete`, async ({ request }) => {
    const { id } = (await request.json()) as { id: number };
    // Changes the array in place, so `serve` must have been given the same array for the next
    // reply to lack the test. The id has to be in it: for an unknown one `findIndex` gives -1, and
    // `splice` would take the last test.
    tests.splice(tests.findIndex((t) => t.id === id), 1);
    return HttpResponse.json({ code: 0, info: null });
  });
/**
 * Lists the pages in the order asked, refused requests included, so repeats and resets are both
 * visible.
 */
const pagesAsked = () => kit.sent('/sportData/target/bodyTestPage').map((r) => r.fields.page);
const entries = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="record-entry"]'));
const button = () => kit.get('compare');

async function open(tests: Test[]): Promise<void> {
  serve(tests);
  await kit.open(PAGE);
  await kit.arrived('/sportData/target/bodyTestPage');
  await settle();
}

async function scrollToBottom(): Promise<void> {
  // Fires the hook directly instead of scrolling, which needs a page to be open already.
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
}

describe('the record list', () => {
  it('shows each test with one decimal, its time and its source', async () => {
    // `undefined` is dropped when the reply becomes JSON, so the BMI really is missing and must
    // show as 0.0. The others are rounded to one decimal: 64.56 to 64.6 and 29.94 to 29.9.
    await open([
      test(1, { recordTime: '2024-03-01 09:30:00', weight: 64.56, fatRate: 20, bmi: undefined, skeletalMuscle: 29.94 }),
      test(2, { type: 2, recordTime: '2024-02-10 20:15:00' }),
    ]);
    const [device, manual] = entries();
    const figures = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-figure]')).map((f) => f.textContent);
    expect(figures(device)).toEqual(['64.6kg', '20.0%', '0.0%', '29.9kg']);
    expect(device.textContent).toContain('2024-03-01 09:30:00');
    expect(device.textContent).toContain('来源：体测仪 >');
    expect(manual.textContent).toContain('来源：手动录入');
    expect(kit.top().textContent).toContain('体测记录');
  });

  // A full page of 10 may have more behind it, so page 2 is asked for and comes back empty. Nine
  // rows are already a short page and end the list at once.
  it.each([
    ['10 rows asks for the next page', 10, [1, 2]],
    ['9 rows ends the list', 9, [1]],
  ])('a first page of %s at the bottom', async (_label, rows, pages) => {
    await open(many(rows));
    await scrollToBottom();
    // The second scroll shows that the end is remembered: after the empty page 2, no page 3 is
    // asked for.
    await scrollToBottom();
    expect(pagesAsked()).toEqual(pages);
    expect(entries()).toHaveLength(rows);
  });

  it('asks for the same page again after a refusal', async () => {
    let refusals = 1;
    // The page is compared first, so page 1 does not use up the single refusal. The first request
    // for page 2 sees 1 > 0 and is refused; the next sees 0 > 0 and gets its rows.
    serve(many(15), (page) => page === 2 && refusals-- > 0);
    await kit.open(PAGE);
    await kit.arrived('/sportData/target/bodyTestPage');
    await scrollToBottom();
    await until(() => pagesAsked().length === 2);
    await settle();
    await scrollToBottom();
    await until(() => entries().length === 15);
    // The page number may move on only after a successful reply; otherwise the last request would
    // be for page 3 and rows 11 to 15 would be lost.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('shows the empty view once a list without tests has loaded', async () => {
    let release = () => {};
    kit.api.server.use(
      http.post(`${API}/sportData/target/bodyTestPage`, async () => {
        // Holds the reply until the test calls `release`, which does nothing before this handler
        // has run. That keeps the loading state in place long enough to check that the empty view
        // is not shown early.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 0, info: { list: [] } });
      }),
    );
    await kit.open(PAGE);
    expect(kit.top().querySelector('.empty')).toBeNull();
    expect(kit.top().textContent).toContain('加载中...');
    release();
    await until(() => !!kit.top().querySelector('.empty'), 'the empty view');
  });

  it('opens the detail of a device test with beforeId 0, and nothing for a manual one', async () => {
    await open([test(31), test(32, { type: 2 })]);
    // The manual entry is tapped first, while the list is still on top; after the device entry
    // opens its detail, `entries()` would look in another page.
    await kit.tap(entries()[1]);
    expect(kit.routes()).toEqual([PAGE]);
    await kit.tap(entries()[0]);
    expect(kit.routes().at(-1)).toBe('/pages/index/my/dataCenter/physicalDetail');
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '31', beforeId: '0' });
  });
});

describe('deleting a test', () => {
  it('asks first, then shows the first page again without it', async () => {
    const tests = many(30);
    serve(tests);
    kit.api.server.use(deleting(tests));
    await kit.open(PAGE);
    await kit.arrived('/sportData/target/bodyTestPage');
    await scrollToBottom();
    await scrollToBottom();
    await until(() => entries().length === 30, 'three pages');
    // Index 1 is the second row, whose id is 2.
    await kit.tap(kit.top().querySelectorAll<HTMLElement>('[data-test="record-delete"]')[1]);
    expect(currentModal()).toMatchObject({ title: '提示', content: '删除后不可恢复，是否确定', confirmText: '确定', confirmColor: '#F78A62' });
    answerModal(true);
    await kit.arrived('/sportData/target/bodyTestDelete');
    expect(kit.sent('/sportData/target/bodyTestDelete')[0].fields).toMatchObject({ id: 2 });
    // Three pages were loaded before, so the fourth request is the reload after the deletion.
    await until(() => pagesAsked().length === 4, 'the first page again');
    await settle();
    expect(pagesAsked().at(-1)).toBe(1);
    expect(kit.api.toasts).toContain('删除成功！');
    const times = entries().map((e) => e.textContent?.match(/10:(\d\d):00/)?.[1]);
    // The first page is full again: 02 is gone and 11 has moved up. The rows of pages 2 and 3 are
    // gone as well, so the reload replaces the list instead of adding to it.
    expect(times).toEqual(['01', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    await scrollToBottom();
    // Paging starts over with the reload; continuing from the old position would ask for page 4.
    expect(pagesAsked().at(-1)).toBe(2);
  });

  it('confirmed while a later page is on its way, shows the first page again and drops that page', async () => {
    const tests = many(30);
    let releasePage2 = () => {};
    kit.api.server.use(
      http.post(`${API}/sportData/target/bodyTestPage`, async ({ request }) => {
        const { page, limit } = (await request.json()) as { page: number; limit: number };
        // Cut before the wait, so the held reply still reflects the list before the deletion and
        // carries tests 11 to 20.
        const rows = tests.slice((page - 1) * limit, page * limit);
        if (page === 2) await new Promise<void>((r) => (releasePage2 = r));
        return HttpResponse.json({ code: 0, info: { list: rows } });
      }),
      deleting(tests),
    );
    await kit.open(PAGE);
    await kit.arrived('/sportData/target/bodyTestPage');
    await settle();
    firePageHook(currentPageEntry()!, 'reachBottom');
    await until(() => pagesAsked().length === 2, 'page 2 on its way');
    await kit.tap(kit.top().querySelectorAll<HTMLElement>('[data-test="record-delete"]')[0]);
    answerModal(true);
    await kit.arrived('/sportData/target/bodyTestDelete');
    await until(() => pagesAsked().length === 3, 'the first page again');
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // Let go only after the first page has been asked for again, which makes this reply out of
    // date. If it were added, 11 would appear twice, since the new first page already ends with
    // it.
    releasePage2();
    await settle();
    expect(kit.api.toasts).toContain('删除成功！');
    const times = entries().map((e) => e.textContent?.match(/10:(\d\d):00/)?.[1]);
    expect(times).toEqual(['02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    await scrollToBottom();
    // The handler holds this request for page 2 too, so only the page asked for is checked, not
    // its rows.
    expect(pagesAsked().at(-1)).toBe(2);
  });

  // The last column is the number of delete requests: cancelling sends none, while a refusal comes
  // after one was sent. In both cases the list is neither changed nor loaded again.
  it.each([
    ['cancelled', false, { code: 0, info: null }, 0],
    ['refused', true, { code: 500, msg: '记录不存在' }, 1],
  ])('keeps the entry when the delete is %s', async (_label, confirm, reply, sent) => {
    await open(many(3));
    kit.answer('post', '/sportData/target/bodyTestDelete', reply);
    await kit.tap(kit.top().querySelector<HTMLElement>('[data-test="record-delete"]'));
    answerModal(confirm);
    await settle();
    expect(kit.sent('/sportData/target/bodyTestDelete')).toHaveLength(sent);
    expect(entries()).toHaveLength(3);
    expect(kit.api.toasts).not.toContain('删除成功！');
    expect(pagesAsked()).toEqual([1]);
  });
});

describe('choosing two tests to compare', () => {
  it('needs two tests in the list, saying so for 2500 ms', async () => {
    fakeTime();
    await open([test(1)]);
    await kit.tap(button());
    expect(currentToast()?.title).toBe('至少需要录入两组体测数据');
    // The two steps add up to 2500 ms, checking the message one millisecond before its end and at
    // the end.
    await vi.advanceTimersByTimeAsync(2499);
    expect(currentToast()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(currentToast()).toBeNull();
    // The button keeps its first label, so the choice was not started.
    expect(button().textContent?.trim()).toBe('制作对比图');
  });

  it('leads through the choice and refuses a third test', async () => {
    await open(many(4));
    const text = () => button().textContent?.trim();
    expect(text()).toBe('制作对比图');
    await kit.tap(button());
    expect(text()).toBe('请选择两组数据');
    // With nothing chosen yet, the button must not lead anywhere.
    await kit.tap(button());
    expect(kit.routes()).toEqual([PAGE]);
    await kit.tap(entries()[0]);
    expect(text()).toBe('请再选择一组数据');
    await kit.tap(entries()[2]);
    expect(text()).toBe('生成对比数据');
    await kit.tap(entries()[1]);
    expect(currentToast()?.title).toBe('最多只能选两组数据！');
    expect(kit.top().querySelectorAll('[data-test="record-check"]')).toHaveLength(2);
    // Tapping a chosen entry releases it, which takes the count from two back to one.
    await kit.tap(entries()[0]);
    expect(text()).toBe('请再选择一组数据');
  });

  it.each([
    ['the later first', [0, 1]],
    ['the earlier first', [1, 0]],
  ])('opens the poster with the January test as beforeId, tapped %s', async (_label, order) => {
    // The higher id has the earlier date, and the earlier test stands lower in the list. Ordering
    // by id or by position would therefore swap the two, and the two tapping orders rule out the
    // order of choice.
    await open([test(7, { recordTime: '2024-03-01 09:30:00' }), test(8, { recordTime: '2024-01-15 10:00:00' })]);
    await kit.tap(button());
    for (const i of order) await kit.tap(entries()[i]);
    await kit.tap(button());
    expect(kit.routes().at(-1)).toBe('/pages/index/my/dataCenter/physicalSharePoster');
    expect(getCurrentPages().at(-1)!.options).toEqual({ pageType: '1', beforeId: '8', afterId: '7' });
    await navigateBack();
    await settle();
    // The choice survives the visit to the poster, so both tests are still selected on return.
    expect(button().textContent?.trim()).toBe('生成对比数据');
  });

  it('counts the one higher in the list as the earlier of two equal times', async () => {
    await open([test(5, { recordTime: '2024-02-01 10:00:00' }), test(6, { recordTime: '2024-02-01 10:00:00' })]);
    await kit.tap(button());
    // The lower entry is tapped first, so the expected result can only come from the position in
    // the list, not from the tapping order.
    await kit.tap(entries()[1]);
    await kit.tap(entries()[0]);
    await kit.tap(button());
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ beforeId: '5', afterId: '6' });
  });

  it('"取消" ends the choice and clears it', async () => {
    await open(many(3));
    await kit.tap(button());
    await kit.tap(entries()[0]);
    await kit.tap(byText(kit.top(), '取消'));
    expect(button().textContent?.trim()).toBe('制作对比图');
    expect(kit.top().querySelectorAll('[data-test="record-check"]')).toHaveLength(0);
    // The cancel button belongs to the choice and goes away with it.
    expect(byText(kit.top(), '取消')).toBeNull();
  });
});
