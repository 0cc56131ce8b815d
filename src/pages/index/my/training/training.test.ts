/*
 * Drives the plan list and the plan detail as mounted pages against canned replies, and calls
 * `startEndDate` directly for the period text. The two pages are joined twice: the tapped row goes
 * into storage under `TRAINING_PLAN_MEMBER_DATA`, and its ids go into the address. The detail
 * therefore has the stored entry to show when the server gives no plan. Replies registered for one
 * address in a single `answer` call are used up in order, so their order has to match the order in
 * which a test causes requests.
 */
import { describe, expect, it } from 'vitest';
import { getStorage, setStorage } from '@/kit/storage';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { settle, usePageRig } from '@/test/pageRig';
import { startEndDate } from './training';

const LIST = '/pages/index/my/training/planList';
const DETAIL = '/pages/index/my/training/planDetail';
const LOG = '/pages/index/my/training/logDetail';
/**
 * The log page is a stub that renders nothing, because the tests only look at the address it is
 * opened with.
 */
const kit = usePageRig(
  {
    [LIST]: () => import('./planList.vue'),
    [DETAIL]: () => import('./planDetail.vue'),
    [LOG]: () => Promise.resolve({ default: { render: () => null } }),
  },
  { before: () => setStorage('token', 'T1') },
);

/**
 * `extra` is spread last, so it overrides the defaults. The course id follows from the plan id: 7
 * gives 5007, and an undefined id gives 5000.
 */
const plan = (planId: number | undefined, extra: Record<string, unknown> = {}) => ({
  planId,
  mCourseId: 5000 + (planId ?? 0),
  planName: `计划${planId}`,
  courseName: '一对一私教',
  storeName: '滨江店',
  sysUserName: '林一凡',
  sysUserMobile: '13800001111',
  startDay: '2025-01-06 09:00:00',
  endDay: '2025-04-30 21:00:00',
  ...extra,
});
const info = (rows: unknown[]) => ({ code: 0, info: { list: rows, totalCount: rows.length } });
/**
 * Queries the top page anew on each call, so call it again after a tap or a reload instead of
 * keeping the array.
 */
const cards = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="plan"]')];
const logs = () => [...kit.top().querySelectorAll<HTMLElement>('[data-test="log"]')];
const top = () => getCurrentPages().at(-1)!;

describe('the course period', () => {
  // Both days must be non-empty. With both, the first ten characters of each are kept, so
  // "2025-01-06 09:00:00" becomes "2025-01-06"; an empty string counts as missing.
  it.each([
    [{ startDay: '2025-01-06 09:00:00', endDay: '2025-04-30 21:00:00' }, '2025-01-06 至 2025-04-30'],
    [{ startDay: '2025-01-06 09:00:00' }, '待开课'],
    [{ endDay: '2025-04-30 21:00:00' }, '待开课'],
    [{ startDay: '', endDay: '2025-04-30' }, '待开课'],
  ])('%o reads %s', (days, text) => expect(startEndDate(days)).toBe(text));
});

describe('the plan list', () => {
  it('shows each line with its fallback', async () => {
    // The second row holds nothing but its id, which forces the fallbacks: "--" for texts, 0 for
    // the two counts and "待开课" for the period.
    kit.answer('post', '/training/planList', info([plan(1), { planId: 2 }]));
    await kit.open(LIST);
    const lines = (card: HTMLElement) => [...card.querySelectorAll('.plan-card__line')].map((l) => l.textContent);
    expect(cards()[0].textContent).toContain('私教课(滨江店)');
    expect(lines(cards()[0])).toContain('课程起止时间：2025-01-06 至 2025-04-30');
    expect(cards()[1].textContent).toContain('私教课(--)');
    expect(lines(cards()[1])).toEqual([
      '课程名称：--',
      '销售人员：--',
      '计划名称：--',
      '课时节数：0',
      '日志数量：0',
      '课程起止时间：待开课',
      '最近上课时间：--',
    ]);
  });

  it('reloads page 1 at every edit and shows only the reply to the newest text', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => plan(i + 1));
    // Will hold the function that releases the second reply; until that request is made it does
    // nothing.
    let late: () => void = () => undefined;
    // In order: the opening load, the held reply for "苏", the reply for "苏晓", and the load after
    // the text is cleared.
    kit.answer(
      'post',
      '/training/planList',
      info(ten),
      () => new Promise((r) => (late = () => r(info([plan(50, { sysUserName: '旧' })])))),
      info([plan(60, { sysUserName: '苏晓' })]),
      info(ten),
    );
    await kit.open(LIST);
    await kit.type('keyword', '苏');
    await kit.type('keyword', '苏晓');
    // The older search answers only now, after the newer one. Its row "旧" must not replace "苏晓",
    // which would happen if the page showed replies in order of arrival.
    late();
    await settle();
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('苏晓')]);
    await kit.type('keyword', '');
    expect(cards()).toHaveLength(10);
    // One request for the opening and one for each of the three edits, clearing included. Each
    // starts at page 1 again, since a page number from the former search would not fit the new
    // results.
    expect(kit.sent('/training/planList').map((r) => [r.fields.keyWord, r.fields.page, r.fields.limit])).toEqual([
      ['', 1, 10],
      ['苏', 1, 10],
      ['苏晓', 1, 10],
      ['', 1, 10],
    ]);
  });

  it('hands the tapped plan over and opens its detail', async () => {
    kit.answer('post', '/training/planList', info([plan(7)]));
    // The reply carries a `name` that differs from the stored `planName`, so the title shows which
    // source won. Only the first of the three picture lists is filled.
    kit.answer('get', '/training/planDetail/7', { code: 0, info: plan(7, { name: '服务端名', imageList1: [{ url: '/a.png' }, { url: '/b.png' }] }) });
    kit.answer('post', '/training/trainingLogList', info([]));
    await kit.open(LIST);
    await kit.tap(cards()[0]);
    // Ids turn into strings on their way through the address, while the stored record keeps
    // `planId` as a number.
    expect(top().options).toEqual({ planId: '7', mCourseId: '5007' });
    expect(getStorage('TRAINING_PLAN_MEMBER_DATA')).toMatchObject({ planId: 7, planName: '计划7' });
    await settle();
    expect(kit.find('plan-name')!.textContent).toBe('服务端名');
    const boxes = [...kit.top().querySelectorAll('[data-test="pictures"]')];
    // One button per picture: two in the first box, none in the others, which show "暂未上传" instead.
    expect(boxes.map((b) => b.querySelectorAll('button').length)).toEqual([2, 0, 0]);
    expect(boxes.map((b) => b.textContent!.includes('暂未上传'))).toEqual([false, true, true]);
  });
});

describe('the plan detail', () => {
  // Two ways to end up without a server plan: no id to ask with, or a reply with an error code.
  // Both must leave the stored entry on show.
  it.each([
    ['without a plan id', `${DETAIL}?mCourseId=5011`, undefined],
    ['with a refused plan', `${DETAIL}?planId=9&mCourseId=5011`, { code: 500, msg: '计划不存在' }],
  ])('%s shows the stored entry alone', async (_, url, refusal) => {
    // The stored entry has no plan id and an empty start day, hence "待开课" although its end day is
    // set.
    setStorage('TRAINING_PLAN_MEMBER_DATA', plan(undefined, { planName: '存的计划', startDay: '' }));
    if (refusal) kit.answer('get', '/training/planDetail/9', refusal);
    kit.answer('post', '/training/trainingLogList', info([]));
    await kit.open(url);
    await kit.arrived('/training/trainingLogList');
    await settle();
    // Without a plan id the detail must not be requested at all; with one it is asked for once and
    // refused.
    expect(kit.sent('/training/planDetail/9')).toHaveLength(refusal ? 1 : 0);
    expect(kit.find('plan-name')!.textContent).toBe('存的计划');
    expect(kit.top().textContent).toContain('课程起止时间：待开课');
    expect(kit.top().textContent!.match(/暂未上传/g)).toHaveLength(3);
  });

  it('reloads the logs on every show and on their tab, and opens a log with its values', async () => {
    setStorage('TRAINING_PLAN_MEMBER_DATA', plan(undefined, { courseName: '私教 & 体态#1' }));
    const booked = { logId: 1, num: 7, createTime: '2025-03-01 11:00', startTime: '2025-03-01 10:00', appointId: 66 };
    // Empty strings stand for values the log lacks: the class time line disappears, while the
    // filling time stays and reads "--".
    const bare = { logId: 2, num: 6, createTime: '', startTime: '', appointId: '' };
    // Used by the opening, the tap on the tab, the first return from a log and the second return,
    // which is refused.
    kit.answer('post', '/training/trainingLogList', info([booked]), info([booked, bare]), info([booked, bare]), { code: 500, msg: '忙' });
    await kit.open(`${DETAIL}?mCourseId=5011`);
    await settle();
    expect(kit.find('log-count')!.textContent).toBe('日志数量：1');
    await kit.tap('tab1');
    expect(logs()).toHaveLength(2);
    expect(kit.find('log-count')!.textContent).toBe('日志数量：2');
    expect(logs()[1].textContent).not.toContain('上课时间:');
    expect(logs()[1].textContent).toContain('填写时间:--');
    await kit.tap(logs()[1]);
    // The "&" and "#" in the course name would cut the address short if they were not encoded, and
    // the options still hold the encoded form. The empty `appointId` is left out by `logUrl`.
    expect(top().options).toEqual({ logId: '2', num: '6', courseName: encodeURIComponent('私教 & 体态#1') });
    await navigateBack();
    await settle();
    await kit.tap(logs()[0]);
    expect(top().options).toMatchObject({ logId: '1', num: '7', appointId: '66' });
    await navigateBack();
    await settle();
    // a refusal keeps the logs shown
    expect(logs()).toHaveLength(2);
    // The course id comes from the address (5011), not from the stored plan, whose `mCourseId` is
    // 5000.
    expect(kit.sent('/training/trainingLogList').map((r) => r.fields)).toMatchObject(Array(4).fill({ memberCourseId: '5011', page: 1, limit: -1 }));
  });
});
