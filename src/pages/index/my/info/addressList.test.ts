/*
 * Opens the address list against scripted replies and checks what it shows, which page numbers it
 * asks for and where a tap leads. Most tests start with openList, which queues the replies, opens
 * the page and waits for the first request; those that must hold or fail a reply, or start from
 * another page, do these steps themselves. Scrolling to the bottom is simulated by firing the
 * page's reachBottom hook. Further requests take the queued replies in order, so the number of
 * replies and the number of requests have to match the story of the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentToast } from '@/kit/feedback';
import { startPullDownRefresh } from '@/kit/page';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { API, fakeTime, until, usePageRig, type Body } from '@/test/pageRig';
import { onceSelectedAddress, type MemberAddress } from '@/static/utils/selectedAddress';

/**
 * The editor is registered too, because tapping an entry or the add button navigates to it.
 */
const kit = usePageRig({
  '/pages/index/my/info/addressList': () => import('./addressList.vue'),
  '/pages/index/my/info/addAddress': () => import('./addAddress.vue'),
});
const LIST = '/member/memberAddress/memberAddressList';
const PAGE = '/pages/index/my/info/addressList';
const EDITOR = '/pages/index/my/info/addAddress';

/**
 * The id goes into both the name and the street, so entries can be told apart on screen; over
 * replaces single fields.
 */
const address = (id: number, over: Partial<MemberAddress> = {}): MemberAddress => ({
  id,
  name: `收件人${id}`,
  mobile: '13800000000',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: `${id}号`,
  isDefault: 0,
  addressIndex: '0,0,0',
  ...over,
});
const book = (n: number) => Array.from({ length: n }, (_, i) => address(i + 1));
/**
 * Unless given, totalPage follows from the list: 0 for an empty one, otherwise 1, so the list has
 * nothing more to fetch.
 */
const pageOf = (list: MemberAddress[], totalPage = list.length ? 1 : 0): Body => ({ code: 0, page: { list, totalPage } });
/**
 * Looks only in the page on top, so it does not find the list's entries while the editor covers
 * them.
 */
const entries = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="address"]'));

/**
 * The replies must be in place before the page opens, since it asks for page 1 at once.
 */
async function openList(query = '', ...replies: Body[]): Promise<void> {
  setStorage('token', 'T1');
  kit.answer('post', LIST, ...replies);
  await kit.open(PAGE + query);
  await kit.arrived(LIST);
  await kit.settle();
}

describe('the address list', () => {
  it('shows each address with its joined region, recipient, mobile and "默认"', async () => {
    await openList('', pageOf([address(1, { isDefault: 1, province: '广东省', city: '广州市', district: '天河区', address: '体育西路1号' }), address(2)]));
    const [first, second] = entries();
    expect(first.textContent).toContain('广东省广州市天河区体育西路1号');
    expect(first.textContent).toContain('收件人1');
    expect(first.textContent).toContain('13800000000');
    expect(first.textContent).toContain('默认');
    expect(second.textContent).not.toContain('默认');
    expect(kit.sent(LIST)[0].fields).toMatchObject({ page: 1, limit: 10, useStatus: 0 });
  });

  it('shows its loading state until the first reply, then "暂无内容" for an empty book', async () => {
    setStorage('token', 'T1');
    let release = () => {};
    // The handler hands its resolver to release, so the reply stays out while the loading text is
    // checked.
    kit.answer('post', LIST, () => new Promise<Body>((r) => (release = () => r(pageOf([])))));
    await kit.open(PAGE);
    expect(kit.top().textContent).toContain('加载中...');
    expect(kit.top().textContent).not.toContain('暂无内容');
    release();
    await kit.settle();
    expect(kit.top().textContent).toContain('暂无内容');
    expect(kit.top().textContent).not.toContain('加载中...');
  });

  it('shows the empty view after a refusal of an empty book', async () => {
    await openList('', { code: 500, msg: '繁忙' });
    expect(kit.top().textContent).toContain('暂无内容');
  });

  // The limit is ten. With 9 the editor still opens, with 10 only the toast appears; null marks
  // that case. The expected numbers are text because they travel in the query.
  it.each([
    [10, null],
    [9, '9'],
    [0, '0'],
  ])('with %i addresses the add button opens the editor with addressNum %s', async (n, addressNum) => {
    await openList('', pageOf(book(n)));
    await kit.tap('add');
    if (addressNum === null) {
      expect(currentToast()).toMatchObject({ title: '收件地址上限为10个', icon: 'none' });
      expect(kit.routes()).toEqual([PAGE]);
    } else {
      expect(kit.routes().at(-1)).toBe(EDITOR);
      expect(getCurrentPages().at(-1)!.options).toEqual({ addressNum });
    }
  });

  it('opens the editor with the id in plain mode, and reloads the whole list on return', async () => {
    kit.answer('get', '/member/memberAddress/memberAddressInfo/:id', { code: 0, info: address(4) });
    // The first reply serves the opening, the second the reload after navigateBack; the changed
    // name can come only from the second.
    await openList('', pageOf([address(4)]), pageOf([address(4, { name: '改过的' })]));
    await kit.tap(entries()[0]);
    expect(kit.routes().at(-1)).toBe(EDITOR);
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '4' });
    await navigateBack();
    await kit.arrived(LIST, 2);
    await kit.settle();
    // A return starts again at page 1 instead of continuing from where the list stood.
    expect(kit.sent(LIST)[1].fields.page).toBe(1);
    expect(entries()[0].textContent).toContain('改过的');
  });

  it('in pick mode sends exactly one "SelectedAddress" with the record and goes back, and offers no edit', async () => {
    setStorage('token', 'T1');
    await kit.open('/pages/index/my/points/pointsDetail');
    const got: MemberAddress[] = [];
    // The listener is in place before the list opens, so a choice cannot be sent unheard.
    onceSelectedAddress((a) => got.push(a));
    const record = { ...address(3), createTime: '2024-01-01' };
    kit.answer('post', LIST, pageOf([record]));
    await navigateTo(`${PAGE}?from=pointsDetail`);
    await kit.arrived(LIST);
    await kit.settle();
    expect(kit.top().querySelector('[aria-label="编辑"]')).toBeNull();
    const entry = entries()[0];
    // The two clicks follow each other without a wait, so the second lands before the page has
    // gone back. It must not send the address again or go back a second time.
    entry.click();
    entry.click();
    await kit.settle();
    // The whole record is passed on, including createTime, which the list does not need for
    // display.
    expect(got).toEqual([record]);
    expect(kit.routes()).toEqual(['/pages/index/my/points/pointsDetail']);
  });

  it('asks nothing at the bottom of a list whose one page has come', async () => {
    await openList('', pageOf(book(3)));
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.settle();
    expect(kit.sent(LIST)).toHaveLength(1);
  });

  it('asks for the next page at the bottom while more remain, and appends it', async () => {
    // Both replies say totalPage 2. Page 1 brings ten entries and page 2 one, making eleven; the
    // second reachBottom then finds page 2 of 2 loaded and asks nothing.
    await openList('', { code: 0, page: { list: book(10), totalPage: 2 } }, { code: 0, page: { list: [address(11)], totalPage: 2 } });
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(LIST, 2);
    await kit.settle();
    expect(kit.sent(LIST)[1].fields.page).toBe(2);
    expect(entries()).toHaveLength(11);
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.settle();
    expect(kit.sent(LIST)).toHaveLength(2);
  });

  it('keeps the list after a lost request for the next page', async () => {
    setStorage('token', 'T1');
    let lost = false;
    // The flag is read at each request, so one handler serves the first page and then breaks the
    // connection once lost is set.
    kit.api.server.use(http.post(`${API}${LIST}`, () => (lost ? HttpResponse.error() : HttpResponse.json({ code: 0, page: { list: book(10), totalPage: 2 } }))));
    await kit.open(PAGE);
    await kit.arrived(LIST);
    await kit.settle();
    lost = true;
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(LIST, 2);
    await kit.settle();
    // Finds the list by its route and not through kit.top(), so the check holds whichever page is
    // on top. slice(1) drops the leading slash, which data-route does not carry.
    const listPage = document.querySelector(`[data-route="${PAGE.slice(1)}"]`)!;
    expect(listPage.querySelectorAll('[data-test="address"]')).toHaveLength(10);
  });

  it('starts again at page 1 on a pull-down and stops the indicator 250 ms after the reply', async () => {
    fakeTime();
    // Three replies for three requests: page 1, page 2 at the bottom, and page 1 again after the
    // pull-down.
    await openList('', { code: 0, page: { list: book(10), totalPage: 2 } }, { code: 0, page: { list: [address(11)], totalPage: 2 } }, pageOf([address(1)]));
    const list = currentPageEntry()!;
    firePageHook(list, 'reachBottom');
    await until(() => entries().length === 11, 'the second page');
    await vi.advanceTimersByTimeAsync(250);
    startPullDownRefresh();
    // Going from eleven entries to one shows that the new first page replaces the list and is not
    // appended.
    await until(() => entries().length === 1, 'the first page again');
    expect(kit.sent(LIST)[2].fields.page).toBe(1);
    expect(kit.routes()).toEqual([PAGE]);
    // At 249 ms the indicator must still be on, and one more millisecond ends it, which pins the
    // delay to exactly 250 ms.
    await vi.advanceTimersByTimeAsync(249);
    expect(list.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.refreshing.value).toBe(false);
  });
});
