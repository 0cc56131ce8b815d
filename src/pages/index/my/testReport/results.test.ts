/*
 * Runs the report page through its three ways in: a start with a goal and experience in the query,
 * a resumed task, and a finished report from the record list. Tests of the waiting view switch to
 * a fake clock before opening the page, then advance it second by second and compare the
 * percentage with the number of status requests. The others run on real time and wait for requests
 * or texts. Replies are queued per address and used in order, so their sequence has to match the
 * page's requests. The history tests rely on this to tell the first list, the next page and the
 * reload apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { answerModal, currentModal, loadingVisible, showLoading } from '@/kit/feedback';
import { pressBack } from '@/kit/router';
import { byText, fakeTime, mainPageHandlers, settle, until, usePageRig, type Body } from '@/test/pageRig';

const RESULTS = '/pages/index/my/testReport/results';
const kit = usePageRig({ [RESULTS]: () => import('./results.vue') });

/**
 * The extra fields sit beside code and info, not inside info; a task's status and data are
 * answered there.
 */
const ok = (info: unknown, extra: Body = {}): Body => ({ code: 0, info, ...extra });
/**
 * Holds one case for each reading rule: an empty risks list, a set text with "×" and one without,
 * and a rest plan that does carry an item, which must not be shown.
 */
const PLAN = JSON.stringify({
  bodyTestAnalysis: { keyConclusions: '体脂偏高', problems: ['偏胖', '少动'], risks: [], strengths: ['代谢好'] },
  trainGroupsList: [
    {
      groupName: '第一周',
      plansList: [
        { title: '周一 上肢', content: '热身', itemList: [{ title: '卧推', times: '3×15' }, { title: '平板支撑', times: '45秒' }] },
        { title: '周二 休息', content: '拉伸', itemList: [{ title: '拉伸', times: '1×10' }] },
      ],
    },
  ],
  eatPlanList: [{ day: '周一', meals: [{ title: '早餐', content: '燕麦' }] }],
  adviceList: ['多喝水'],
});
/**
 * Writes a moment in the past as local time in the form the records use. Milliseconds are cut off,
 * so the age the page works out can be up to a second more than asked for.
 */
const at = (msAgo: number) => {
  const d = new Date(Date.now() - msAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * The task id follows from the record id, so record(1) is polled as t1, the task that checks()
 * counts. The extra fields come last and override the defaults.
 */
const record = (id: number, extra: Body = {}): Body => ({ id, taskId: `t${id}`, trainExp: '零基础', target: '匀称身材', createTime: '2026-12-24 10:00:00', status: 1, aiResult: PLAN, ...extra });

function header(): void {
  kit.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, sex: 1, nickName: '小曜' }));
  kit.answer('get', '/sportData/target/lastBodyTest', ok({ now: { id: 9025, recordTime: '2024-03-01 09:30:00', weight: 64.5 } }));
}
const mainPage = () => kit.api.server.use(...mainPageHandlers());
const percent = () => kit.find('percent')?.textContent;
const checks = () => kit.sent('/sportData/aiTaskStatus/t1').length;
/**
 * Goes one second at a time and settles after each, so the requests and rendering of one tick are
 * done before the next tick starts. One jump of n seconds would leave the replies behind the
 * clock.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    await settle(5);
  }
}

describe('a new report', () => {
  it('waits from 1 %, checks at once and then every five ticks, and guards the back key', async () => {
    // The fake clock has to be in place before the page opens, or the page's timer would run on
    // real time.
    fakeTime();
    header();
    kit.answer('post', '/sportData/aiBodyTest', ok('t1'));
    // A lone reply serves all the checks of a test, so the task stays at status 0, still being
    // written.
    kit.answer('get', '/sportData/aiTaskStatus/:id', ok(null, { status: 0 }));
    await kit.open(`${RESULTS}?target=${encodeURIComponent('匀称身材')}&trainExp=${encodeURIComponent('零基础')}`);
    expect(percent()).toBe('1%');
    await kit.arrived('/sportData/aiTaskStatus/t1');
    expect(kit.sent('/sportData/aiBodyTest')[0].fields).toMatchObject({ trainExp: '零基础', target: '匀称身材' });
    expect(kit.sent('/sportData/aiTaskStatus/t1')[0].fields).toMatchObject({ taskId: 't1' });
    for (const text of ['正在生成您的专属定制方案…', '预计需要60～120秒', '返回首页']) expect(byText(kit.top(), text)).not.toBeNull();
    expect(byText(kit.top(), '历史记录')).toBeNull();
    expect(kit.top().querySelector('[aria-label="返回"]')).toBeNull();

    // One percent is added each second from 1 %. Three seconds give 4 % with only the opening
    // check; the fourth gives 5 % and the second check, and the third check comes five seconds
    // later.
    await seconds(3);
    expect([percent(), checks()]).toEqual(['4%', 1]);
    await seconds(1);
    expect([percent(), checks()]).toEqual(['5%', 2]);
    await seconds(5);
    expect(checks()).toBe(3);

    // The back key opens a question instead of leaving; the route changes only once the dialog is
    // answered with yes.
    pressBack();
    await settle();
    expect(currentModal()).toMatchObject({ title: '提示', content: '是否返回首页？' });
    answerModal(true);
    await until(() => kit.routes().join() === '/pages/index/index', 'the main page');
  });

  it('stops the tick and closes the loading mask when the page is closed', async () => {
    fakeTime();
    header();
    kit.answer('post', '/sportData/aiBodyTest', ok('t1'));
    kit.answer('get', '/sportData/aiTaskStatus/:id', ok(null, { status: 0 }));
    mainPage();
    await kit.open(`${RESULTS}?target=a&trainExp=b`);
    await kit.arrived('/sportData/aiTaskStatus/t1');
    // The test opens the mask itself, so finding it gone later shows that closing the page took it
    // away.
    showLoading({ title: '加载中' });
    await kit.tap(byText(kit.top(), '返回首页'));
    await until(() => kit.routes().join() === '/pages/index/index', 'the main page');
    expect(loadingVisible()).toBe(false);
    // On a page still waiting, ten seconds would bring two more checks, on the fourth and the
    // ninth second. The count stays at the opening one.
    await seconds(10);
    expect(checks()).toBe(1);
  });

  it.each([
    ['finished', { status: 1, data: PLAN }, ['Ai报告已生成！']],
    ['failed', { status: 2 }, []],
  ])('shows the full ring for half a second, then the result, when the task has %s', async (_label, answer, toasts) => {
    fakeTime();
    header();
    kit.answer('post', '/sportData/aiBodyTest', ok('t1'));
    // The opening check gets status 0 and the check on the fourth second gets the outcome, which
    // is why the ring is full after seconds(4).
    kit.answer('get', '/sportData/aiTaskStatus/:id', ok(null, { status: 0 }), ok(null, answer));
    await kit.open(`${RESULTS}?target=a&trainExp=b`);
    await seconds(4);
    expect(percent()).toBe('100%');
    // At 499 ms the waiting view must still be there; the next second carries the clock past the
    // 500 ms mark.
    await vi.advanceTimersByTimeAsync(499);
    await settle(5);
    expect(kit.find('waiting')).not.toBeNull();
    await seconds(1);
    expect(kit.find('result')).not.toBeNull();
    expect(kit.api.toasts).toEqual(toasts);
    expect(byText(kit.top(), '历史记录')).not.toBeNull();
    expect(byText(kit.top(), '重新制定计划')).not.toBeNull();
  });

  // HttpResponse.error() is a network failure with no body at all, unlike the refusal with code
  // 500 in the next test. The page then asks for the first page of records.
  it('says the start failed when no answer came, and falls back to the newest report', async () => {
    header();
    kit.answer('post', '/sportData/aiBodyTest', () => HttpResponse.error());
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: [record(3)] }));
    await kit.open(`${RESULTS}?target=a&trainExp=b`);
    await kit.arrived('/sportData/aiBodyTestRecord');
    await until(() => kit.api.toasts.includes('Ai报告生成失败！'), 'the failure toast');
    expect(kit.sent('/sportData/aiBodyTestRecord')[0].fields).toMatchObject({ page: 1, limit: 10 });
  });

  it('keeps the waiting of a report still being written that a refused start falls back to', async () => {
    fakeTime();
    header();
    kit.answer('post', '/sportData/aiBodyTest', { code: 500, msg: '请稍后再试' });
    // The newest record is itself unfinished and ten seconds old, so the fallback leads into a
    // second waiting. Two seconds on, the half-second that ends a waiting is long past, and a
    // timer left from the first one would have closed the view.
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: [record(1, { status: 0, createTime: at(10_000) })] }));
    kit.answer('get', '/sportData/aiTaskStatus/:id', ok(null, { status: 0 }));
    await kit.open(`${RESULTS}?target=a&trainExp=b`);
    await kit.arrived('/sportData/aiTaskStatus/t1');
    await seconds(2);
    expect(kit.find('waiting')).not.toBeNull();
    // resumed from its creation time, and no longer left by the first waiting's half-second
    expect(percent()).toMatch(/^(1[6-9]|20)%$/);
  });
});

describe('opening without a query', () => {
  // A resumed report starts at a percentage taken from its age: 30 s gives 50 %, which fits 60 s
  // as the full time. Three minutes would pass 100 % and is held at 99 %. A time that cannot be
  // read starts at 1 %, like a new report.
  it.each([
    ['30 s ago', 30_000, '50%'],
    ['3 minutes ago', 180_000, '99%'],
    ['at a time that cannot be read', NaN, '1%'],
  ])('resumes a report requested %s', async (_label, ago, shown) => {
    fakeTime();
    // on a whole second, as the record's time is
    vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
    header();
    // NaN picks a creation time that is a word, which localTime answers with undefined.
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: [record(1, { status: 0, createTime: Number.isNaN(ago) ? '昨天' : at(ago) })] }));
    kit.answer('get', '/sportData/aiTaskStatus/:id', ok(null, { status: 0 }));
    await kit.open(RESULTS);
    await kit.arrived('/sportData/aiTaskStatus/t1');
    expect(percent()).toBe(shown);
    await seconds(5);
    expect(checks()).toBe(2);
  });

  it('shows the newest finished report with its analysis and plans, the rest plan without items', async () => {
    header();
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: [record(3)] }));
    await kit.open(RESULTS);
    await until(() => !!byText(kit.top(), '体脂偏高'), 'the report');
    const text = kit.top().textContent ?? '';
    expect(text).toContain('存在问题：偏胖、少动');
    // The record's risks list is empty, so its label is left out as well.
    expect(text).not.toContain('潜在风险：');
    expect(text).toContain('个人优点：代谢好');
    expect(text).toContain('早餐：燕麦');
    expect(text).toContain('内容由AI生成');
    const [work, rest] = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="plan"]'));
    const items = Array.from(work.querySelectorAll('[data-test="item"]')).map((i) => [i.querySelector('[data-test="sets"]')!.textContent, i.querySelector('[data-test="reps"]')!.textContent]);
    // "3×15" splits into 3 and 15; "45秒" has no "×", so the whole text counts as sets and reps is
    // empty.
    expect(items).toEqual([['3', '15'], ['45秒', '']]);
    expect(rest.querySelector('[data-test="item"]')).toBeNull();
    expect(rest.querySelector('[data-test="plan-icon"]')).not.toBeNull();
    await kit.tap(kit.get('report-header'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/dataCenter/physicalDetail');
  });

  // The header is filled from the latest body test and not from a report, so it shows its time
  // even when the record list is empty.
  it('shows the header, empty parts and the restart for a member without reports', async () => {
    header();
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: [] }));
    await kit.open(RESULTS);
    await kit.arrived('/sportData/aiBodyTestRecord');
    await settle();
    expect(kit.get('report-header').textContent).toContain('2024-03-01 09:30:00');
    expect(kit.top().querySelector('[data-test="plan"]')).toBeNull();
    await kit.tap(byText(kit.top(), '重新制定计划'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/testReport/index');
  });
});

describe('the history', () => {
  // Ids count down from the given one, newest first: rows(100, 10) is 100 to 91 and rows(90, 7) is
  // 90 to 84, so the two pages join without a gap.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => record(from - i, { trainExp: '零基础', target: '匀称身材' }));

  it('pages by ten, ends on a short page, and deletes a record keeping the report on show', async () => {
    header();
    // Four lists for four requests, in order: opening the page, opening the history, scrolling to
    // page 2, and reloading after the delete.
    kit.answer('post', '/sportData/aiBodyTestRecord', ok({ list: rows(100, 10) }), ok({ list: rows(100, 10) }), ok({ list: rows(90, 7) }), ok({ list: rows(99, 9) }));
    kit.answer('post', '/sportData/aiBodyTestDelete', ok(null));
    await kit.open(RESULTS);
    await until(() => !!byText(kit.top(), '体脂偏高'), 'the report');
    await kit.tap(byText(kit.top(), '历史记录'));
    await kit.arrived('/sportData/aiBodyTestRecord', 2);
    await settle();
    expect(kit.top().textContent).toContain('与AI教练的对方历史');
    const lines = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="history-record"]'));
    expect(lines()[0].textContent).toContain('零基础-匀称身材【一周训练与饮食建议报告】');
    expect(lines()[0].textContent).toContain('2026-12-24 10:00:00');
    const list = kit.get('history');
    list.dispatchEvent(new Event('scroll'));
    await kit.arrived('/sportData/aiBodyTestRecord', 3);
    await settle();
    expect(lines()).toHaveLength(17);
    // Page 2 brought 7 rows, fewer than ten, which ends the list at 17. This second scroll must
    // send nothing, so the asked pages stay 1, 1, 2.
    list.dispatchEvent(new Event('scroll'));
    await settle();
    expect(kit.sent('/sportData/aiBodyTestRecord').map((r) => r.fields.page)).toEqual([1, 1, 2]);

    await kit.tap(lines()[0].querySelector<HTMLElement>('[data-test="history-more"]'));
    expect(currentModal()).toMatchObject({ title: '', content: '删除后不可恢复，是否确定' });
    answerModal(true);
    await kit.arrived('/sportData/aiBodyTestDelete');
    await kit.arrived('/sportData/aiBodyTestRecord', 4);
    await settle();
    expect(kit.sent('/sportData/aiBodyTestDelete')[0].fields).toMatchObject({ id: 100 });
    expect(kit.sent('/sportData/aiBodyTestRecord').at(-1)!.fields).toMatchObject({ page: 1 });
    expect(kit.api.toasts).toContain('操作成功！');
    // The reload replaces the rows instead of adding to them: 9 lines are left of 17, while the
    // deleted report's text stays on the page behind.
    expect(lines()).toHaveLength(9);
    expect(byText(kit.top(), '体脂偏高')).not.toBeNull();
  });
});
