/*
 * Tests the detail page of one held item, which makes two independent requests: the goods entry
 * itself and a paged list of records. The `type` in the address picks the title and the record
 * source, the gate log for type 1 and the bookings for the other types tested. Replies are queued
 * with `kit.answer`, or held back by a promise where a test needs to look at the page while a
 * request is under way. Further record pages are asked for by firing the page's `reachBottom`
 * hook.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPageEntry, firePageHook, getCurrentPages, navigateBack } from '@/kit/router';
import { API, settle, until, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/my/card/cardDetail': () => import('./cardDetail.vue') });

const GOODS = '/member/myinfo/myGoodsList';
const LOG = '/member/myMemberCard/equipmentDoorGateLogList';
const BOOKINGS = '/member/myMemberCourse/memberCourseAppointmentList';
/**
 * `totalPage` is what ends the paging: with 0, or once the last page is in, reaching the bottom
 * sends nothing.
 */
const records = (list: Body[], totalPage: number) => ({ code: 0, page: { list, totalPage } });
/**
 * The id is 5 to match the `id=5` in the addresses opened below; `g` is spread last and may
 * override it.
 */
const goods = (g: Body) => kit.answer('post', GOODS, { code: 0, page: { list: [{ id: 5, ...g }], totalPage: 1 } });
const text = () => kit.top().textContent ?? '';
const title = () => currentPageEntry()?.title.value;
const rows = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="goods-record"]'));
const reachBottom = async () => {
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
};

describe('the held goods detail', () => {
  // Types 2 and 4 share one title, and 8 gets the general one. All but type 1 take their records
  // from the bookings.
  it.each([
    ['1', '会员卡详情', LOG],
    ['2', '私教课详情', BOOKINGS],
    ['3', '包月私教详情', BOOKINGS],
    ['4', '私教课详情', BOOKINGS],
    ['8', '我的商品详情', BOOKINGS],
  ])('type %s reads "%s" and asks its records', async (type, name, path) => {
    goods({ courseType: 1 });
    kit.answer('post', path, records([], 0));
    await kit.open(`/pages/index/my/card/cardDetail?type=${type}&id=5`);
    await kit.arrived(path);
    expect(title()).toBe(name);
    // The type goes out as a number while the id stays the string from the address. The goods
    // request asks with `limit: -1`, the records with pages of 10.
    expect(kit.sent(GOODS)[0].fields).toMatchObject({ page: 1, limit: -1, type: Number(type), id: '5' });
    expect(kit.sent(path)[0].fields).toMatchObject({ memberCourseId: '5', page: 1, limit: 10 });
    // no records: the placeholder, and nothing more is asked
    await settle();
    expect(kit.find('goods-records-empty')).not.toBeNull();
    await reachBottom();
    expect(kit.sent(path)).toHaveLength(1);
  });

  it('shows a refunded card ending on its last change with nothing left, and the gate log with its stores', async () => {
    // The fields contradict the expected text on purpose: for status 4 the validity ends on the
    // day of `updateTime`, 2024-03-02, not on `endDay`, and the remaining count is 0 although
    // `numTimes` is 8.
    goods({ cardName: '退掉的次卡', ctype: 2, numTimes: 8, status: 4, endDay: '2024-09-30 23:59:59', updateTime: '2024-03-02 10:00:00' });
    kit.answer('post', LOG, records([{ ioType: 1, createTime: '2024-03-01 08:00:00', storeName: '滨江店' }, { ioType: 2, createTime: '2024-03-01 09:30:00', storeName: '滨江店' }], 1));
    await kit.open('/pages/index/my/card/cardDetail?type=1&id=5');
    await settle();
    expect(text()).toContain('有效期：2024-03-02到期');
    expect(text()).toContain('剩余次数：0次');
    expect(kit.find('goods-chip')?.textContent).toBe('已退卡');
    expect(text()).toContain('入场记录');
    // All white space is stripped before comparing, which is why date and time run together.
    // `ioType` 1 reads as entry and 2 as exit.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['2024-03-0108:00:00入场门店：滨江店', '2024-03-0109:30:00出场门店：滨江店']);
  });

  // The end date lies far ahead, so the 0 days of statuses 3, 5 and 6 come from the status. Status
  // 9 still counts down, and its pattern accepts any positive number because the figure depends on
  // the day the test runs.
  it.each([
    [3, '已过期', /剩余时间：0天/],
    [5, '已转卡', /剩余时间：0天/],
    [6, '已升卡', /剩余时间：0天/],
    [9, '已失效', /剩余时间：[1-9]\d*天/],
  ])('a course of status %s is chipped "%s" and shows %s', async (status, chip, left) => {
    goods({ courseName: '课', courseType: 2, status, endDay: '2099-01-01 23:59:59', totalTimeLimit: 30, coachNames: [] });
    kit.answer('post', BOOKINGS, records([], 0));
    await kit.open('/pages/index/my/card/cardDetail?type=3&id=5');
    await settle();
    expect(text()).toMatch(left);
    expect(text()).toContain('上课教练：全部教练');
    expect(kit.find('goods-chip')?.textContent).toBe(chip);
  });

  it('reads each booking by its sign state, a cancelled booking "已取消" whatever its sign, and pages to the last page', async () => {
    goods({ courseName: '课', courseType: 1, status: 1, totalNum: 5, classNum: 1, freezeNum: 0 });
    // The second argument marks the booking itself: `b(1, 2)` is signed but cancelled, and the
    // cancellation wins.
    const b = (signStatus: number, appStatus = 1) => ({ signStatus, appStatus, sysUserNickName: '王教练', storeName: '滨江店', startTime: '2024-03-05 19:00:00', endTime: '2024-03-05 20:30:00' });
    kit.answer('post', BOOKINGS, records([b(0), b(1), b(2), b(3), b(1, 2), b(4), b(5)], 2), records([b(1)], 2));
    await kit.open('/pages/index/my/card/cardDetail?type=2&id=5');
    await settle();
    // 5 lessons in total, less 1 taken and 0 frozen, leaves 4.
    expect(text()).toContain('剩余节数：4节');
    const signs = rows().map((r) => r.querySelector('[data-test="goods-sign"]'));
    // Sign states 4 and 5 draw no label at all, hence the two nulls at the end.
    expect(signs.map((s) => s?.textContent?.trim() ?? null)).toEqual(['未签到', '已签到', '补签到', '已取消', '已取消', null, null]);
    expect(signs[4]?.className).toContain('reject');
    expect(rows()[0].textContent).toContain('2024-03-05 19:00:00-20:30');
    expect(rows()[0].textContent).toContain('上课教练: 王教练');
    expect(rows()[0].textContent).toContain('上课门店: 滨江店');
    await reachBottom();
    await reachBottom();
    // Two pages exist, so the second of the two bottom hooks sends nothing. The rows add up to 7 +
    // 1 = 8.
    expect(kit.sent(BOOKINGS).map((r) => r.fields.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(8);
  });

  it('asks one records page at a time', async () => {
    goods({ courseType: 1 });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    kit.api.server.use(
      http.post(`${API}${BOOKINGS}`, async () => {
        calls += 1;
        // Holds back only the second page, which gives the test time to reach the bottom again
        // while that request is open.
        if (calls === 2) await held;
        return HttpResponse.json(records([{ signStatus: 1 }], 3));
      }),
    );
    await kit.open('/pages/index/my/card/cardDetail?type=2&id=5');
    await settle();
    // Not awaited; the test waits for the request to arrive instead, so the next call surely falls
    // while page 2 is pending.
    void reachBottom();
    await kit.arrived(BOOKINGS, 2);
    await reachBottom();
    expect(kit.sent(BOOKINGS)).toHaveLength(2);
    release();
    await settle();
    await reachBottom();
    // The ignored attempt is not queued and skips no page: after the release the next one asked
    // for is 3.
    expect(kit.sent(BOOKINGS).map((r) => r.fields.page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '忙' })],
    ['lost', () => Response.error()],
  ])('shows the placeholder once the first records page is %s, and "加载中" only while it is asked again', async (_label, failure) => {
    goods({ courseType: 1 });
    // The real resolver is assigned inside the handler when the second request comes in, so
    // `release` may be called only after that arrival.
    let release: () => void = () => undefined;
    let calls = 0;
    kit.api.server.use(
      http.post(`${API}${BOOKINGS}`, async () => {
        calls += 1;
        if (calls === 1) return failure();
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json(records([{ signStatus: 1 }], 1));
      }),
    );
    await kit.open('/pages/index/my/card/cardDetail?type=2&id=5');
    await kit.arrived(BOOKINGS);
    await settle();
    // a lost request puts the system's notice on top; the member comes back
    if (getCurrentPages().length > 1) await navigateBack();
    await settle();
    expect(kit.find('goods-records-empty')).not.toBeNull();
    expect(text()).not.toContain('加载中');
    void reachBottom();
    await kit.arrived(BOOKINGS, 2);
    // The placeholder and the loading text exclude each other: after a failure the placeholder
    // stands, and during the retry only the loading text does.
    await until(() => text().includes('加载中'), 'the records on their way');
    expect(kit.find('goods-records-empty')).toBeNull();
    release();
    await until(() => rows().length === 1, 'the records');
  });

  it('shows the goods card waiting until its reply, and keeps it empty when the goods are refused', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.api.server.use(
      http.post(`${API}${GOODS}`, async () => {
        await held;
        return HttpResponse.json({ code: 500, msg: '忙' });
      }),
    );
    kit.answer('post', LOG, records([], 0));
    await kit.open('/pages/index/my/card/cardDetail?type=1&id=5');
    // The page opens without waiting for the goods, so the waiting card can be seen here. A
    // refusal then removes it without drawing an item.
    expect(kit.find('goods-pending')).not.toBeNull();
    release();
    await settle();
    expect(kit.find('goods-pending')).toBeNull();
    expect(kit.find('goods-item')).toBeNull();
  });
});
