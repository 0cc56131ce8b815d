/*
 * Checks the records page in its three kinds (card entries, lessons, operation log) and the
 * hand-out records page that leads to it. Each test queues replies, opens a page through
 * `openRecords`, waits for the request that kind sends, then compares the request fields with the
 * rendered rows. The page kind comes from `pageType` in the route query and decides which endpoint
 * is asked, so the caller names the path to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDateRange, currentDateRange } from '@/kit/feedback';
import { currentPageEntry, getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { queryString } from '@/static/utils/pageHelpers';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const RECORDS = '/pages/index/serve/cardManage/usedRecord';
const SENT = '/pages/index/serve/cardManage/sendRecord';
const ENTRIES = '/api/enterpriseCardV2/accessRecordPage';
const LESSONS = '/api/enterpriseCardV2/courseRecordPage';
const LOG = '/api/enterpriseCardV2/logPage';
const HOLDINGS = '/api/enterpriseCardV2/memberCourseGoodsPage';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
const page = (list: unknown[]): Body => ok(null, { page: { list } });
/**
 * `from` shifts the numbering so that a later page has rows of its own: `entries(10, 10)` gives
 * t10 to t19.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ operateTime: `t${from + i}`, operateUser: `u${from + i}`, storeName: '滨江店' }));

const rig = usePageRig(
  { [RECORDS]: () => import('./usedRecord.vue'), [SENT]: () => import('./sendRecord.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', ENTRIES, page(entries(3)));
    },
  },
);

const all = (test: string) => Array.from(rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
const texts = (test: string) => all(test).map((e) => e.textContent?.trim());

/**
 * `query` is spread last and may replace the enterprise id. Inside this function `page` is the
 * route to open and hides the reply helper of the same name.
 */
async function openRecords(query: Record<string, string>, path: string, page = RECORDS): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${page}?${queryString({ enterpriseId: '3001', ...query })}`);
  await rig.arrived(path);
  await settle();
}

/**
 * A bare scroll event, with no position set, is enough here to make the list ask for its next
 * page.
 */
const scrollEnd = () => rig.top().querySelector('.scroll-list')!.dispatchEvent(new Event('scroll'));

describe('the records page', () => {
  it('opens on the card type with the current month, pages on, and "看本月" starts page 1 again', async () => {
    fakeTime();
    // Months count from 0, so 10 is November and the default range becomes 2023-11-01 to
    // 2023-11-30.
    vi.setSystemTime(new Date(2023, 10, 20, 10));
    // Three replies for three requests, in order: two pages that fill the limit of 10, so the list
    // may go on, then a short one of 2 that ends it.
    rig.answer('post', ENTRIES, page(entries(10)), page(entries(10, 10)), page(entries(2)));
    await openRecords({ params: JSON.stringify({ enterpriseConsumptionId: 5101, enterpriseCardName: '年卡' }) }, ENTRIES);
    expect(rig.top().querySelector('.nav-top__title')?.textContent).toBe('使用记录');
    expect(rig.get('record-dates').textContent?.replace(/\s+/g, ' ').trim()).toBe('2023-11-01 至 2023-11-30');
    expect(rig.sent(ENTRIES)[0].fields).toEqual(
      expect.objectContaining({ page: 1, limit: 10, enterpriseId: '3001', enterpriseConsumptionId: 5101, startTime: '2023-11-01', endTime: '2023-11-30 00:00:00' }),
    );
    // The partial match above would let an extra field pass, so its absence needs a check of its
    // own: without a user in the params the key is left out, not sent empty.
    expect(Object.keys(rig.sent(ENTRIES)[0].fields)).not.toContain('enterpriseUserId');
    scrollEnd();
    await rig.arrived(ENTRIES, 2);
    await settle();
    expect(all('record')).toHaveLength(20);
    await rig.tap('record-month');
    await rig.arrived(ENTRIES, 3);
    await settle();
    // The last 1 is the restart by the month button; paging on would have sent 3.
    expect(rig.sent(ENTRIES).map((r) => r.fields.page)).toEqual([1, 2, 1]);
    // The restarted list replaces the 20 rows; appending would give 22.
    expect(all('record')).toHaveLength(2);
    expect(rig.top().textContent).toContain('没有更多');
  });

  it('reloads page 1 of a picked range', async () => {
    await openRecords({}, ENTRIES);
    await rig.tap('record-dates');
    expect(currentDateRange()?.value).toHaveLength(2);
    // Answers the open range picker in place of a user, which sets off the second request.
    answerDateRange(['2024-01-05', '2024-02-10']);
    await rig.arrived(ENTRIES, 2);
    expect(rig.sent(ENTRIES)[1].fields).toMatchObject({ page: 1, startTime: '2024-01-05', endTime: '2024-02-10 00:00:00' });
  });

  it('tags lessons by their sign state and colours them', async () => {
    // State 4 lies outside the sign-state table and stands for an unknown code: its tag stays,
    // empty and grey.
    rig.answer('post', LESSONS, page([0, 1, 2, 3, 4].map((signStatus) => ({ operateTime: 't', coachName: '陈', storeName: 's', signStatus }))));
    await openRecords({ pageType: 'course', params: JSON.stringify({ enterpriseUserId: 4001, enterpriseConsumptionId: 5101, enterpriseMemberGoodsId: 6101 }) }, LESSONS);
    expect(rig.sent(LESSONS)[0].fields).toEqual(expect.objectContaining({ enterpriseUserId: 4001, enterpriseMemberGoodsId: 6101 }));
    // Cuts off the shared class, leaving just the one that gives the colour.
    const tags = all('record-sign').map((t) => [t.textContent, t.className.replace('tag ', '')]);
    expect(tags).toEqual([
      ['未签到', 'tag--grey'],
      ['已签到', 'tag--green'],
      ['补签到', 'tag--green'],
      ['取消签到', 'tag--red'],
      ['', 'tag--grey'],
    ]);
  });

  it('reads the whole log with only the page fields and names each operation type', async () => {
    // 4 and 14 share one word in the operation table, and 16 is not in it, so just the label is
    // left on that row.
    rig.answer('post', LOG, page([4, 14, 15, 16].map((operateType) => ({ operateTime: 't', operateType, afterContent: 'c', operateUser: 'u' }))));
    await openRecords({ pageType: 'operate' }, LOG);
    await until(() => currentPageEntry() !== null);
    expect(rig.top().querySelector('.nav-top__title')?.textContent).toBe('操作日志');
    const body = rig.sent(LOG)[0].fields;
    expect(body).toMatchObject({ page: 1, limit: 10, enterpriseId: '3001' });
    // Keeps those of the four names that the body contains; an empty result means that neither the
    // ids nor the start of a date range were sent.
    expect(['enterpriseUserId', 'enterpriseConsumptionId', 'enterpriseMemberGoodsId', 'startTime'].filter((k) => k in body)).toEqual([]);
    expect(texts('record-type')).toEqual(['操作类型：发放', '操作类型：发放', '操作类型：回收', '操作类型：']);
  });
});

describe('the hand-out records', () => {
  // `extra` comes last, so a test can replace any default as well as add the type and state
  // fields.
  const holding = (extra: Body) => ({ enterpriseMemberGoodsId: 1, enterpriseCardName: '私教', residueNum: 4, endTime: '2027-03-31 23:59:59', ...extra });

  it('lists holdings with their tag and unit, and opens the lessons of one', async () => {
    rig.answer(
      'post',
      HOLDINGS,
      page([
        holding({ enterpriseMemberGoodsId: 1, enterpriseCardType: 2, courseStatus: 3, fullName: '', nickName: '小陈' }),
        holding({ enterpriseMemberGoodsId: 2, enterpriseCardType: '1', cardStatus: 1 }),
        holding({ enterpriseMemberGoodsId: 3, enterpriseCardType: 2, courseStatus: 9 }),
      ]),
    );
    // Must be queued before the tap below, since the lessons page asks for its list as it opens.
    rig.answer('post', LESSONS, page([]));
    await openRecords({ params: JSON.stringify({ enterpriseConsumptionId: 5103 }) }, HOLDINGS, SENT);
    expect(rig.sent(HOLDINGS)[0].fields).toMatchObject({ enterpriseId: '3001', enterpriseConsumptionId: 5103, page: 1, limit: 10 });
    // Type 2 reads `courseStatus` from the course words and type 1, also as text, reads
    // `cardStatus` from the card words. State 3 gives 已过期, 1 gives 正在使用, and 9 is in no table, so
    // its tag is empty.
    expect(texts('holding-tag')).toEqual(['已过期', '正在使用', '']);
    expect(texts('holding-left')).toEqual(['剩余次数：4节', '剩余次数：4次', '剩余次数：4节']);
    // The first holding has an empty `fullName` and falls back to its `nickName`; the other two
    // have neither and show "--".
    expect(rig.top().textContent).toContain('领取人：小陈');
    expect(rig.top().textContent).toContain('领取人：--');
    await rig.tap(all('holding-used')[0]);
    // Index, hand-out records and lessons make three pages.
    await until(() => getCurrentPages().length === 3);
    await rig.arrived(LESSONS);
    expect(getCurrentPages().at(-1)!.options.pageType).toBe('course');
    expect(rig.sent(LESSONS)[0].fields).toMatchObject({ enterpriseMemberGoodsId: 1 });
  });
});
