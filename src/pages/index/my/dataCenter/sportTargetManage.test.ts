/*
 * Checks the page that manages body targets: the running target and paged history, the form that
 * creates or adjusts a target, and the result pop-up that leads to that form. A test calls serve
 * to register the replies, adds those for the form's own requests, then opens the page with
 * openManage. The form is looked up in the whole document, and its rulers and dates are read and
 * moved through small helpers. Creating a target runs through a prefill, a consent dialog, the end
 * of the old target and the save, and then a look for tests in the period.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, currentModal } from '@/kit/feedback';
import { currentPageEntry, firePageHook, getCurrentPages } from '@/kit/router';
import { getStorage } from '@/kit/storage';
import { byText, fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const MANAGE = '/pages/index/my/dataCenter/sportTargetManage';
const DETAIL = '/pages/index/my/dataCenter/sportTargetDetail';
const kit = usePageRig({
  [MANAGE]: () => import('./sportTargetManage.vue'),
  [DETAIL]: () => import('./sportTargetDetail.vue'),
});

const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * A value of 0 stands for a target that was not set: the form opens no ruler for tBmi and shows no
 * former value for it.
 */
const RUNNING = { id: 9, startDate: '2024-05-06', endDate: '2024-07-05', isFinish: 0, tWeight: 65, tFatRate: 20, tBmi: 0, tSkeletalMuscle: 0, nWeight: 68, nFatRate: 23.4 };
const finished = (id: number) => ({ id, startDate: '2024-01-01', endDate: '2024-02-29', isFinish: id % 2, tWeight: 65, eWeight: 64.2 });
/**
 * Ids run on from the given start, so page(11, 9) continues page(1, 10) without overlap.
 */
const page = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => finished(from + i)) });
/**
 * With this reply a new submission finds target 9 still open, which is what brings up the consent
 * dialog.
 */
const STILL_RUNS = ok({ id: 9, isShowResult: 1, isFinish: 0 });

/**
 * The history is spread into successive replies, one for each request in turn, so a test can
 * script a full page, a refusal and a short page.
 */
function serve({ running = ok(RUNNING), history = [page(1, 2)] as Body[], finish = STILL_RUNS } = {}): void {
  kit.answer('get', '/sportData/target/inProgressTarget', running);
  kit.answer('post', '/sportData/target/completedTarget', ...history);
  kit.answer('get', '/sportData/target/targetFinishInfo', finish);
  kit.answer('get', '/homepage/memberArchivesList', ok([{ aKey: '身高', aValue: '175' }]));
}

async function openManage(): Promise<void> {
  await kit.open(MANAGE);
  await kit.arrived('/sportData/target/inProgressTarget');
  await kit.arrived('/sportData/target/completedTarget');
  await settle();
}

const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
const form = () => document.querySelector<HTMLElement>('[data-test="set-target"]');
const inForm = (test: string) => form()?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null;
const rulerValue = (field: string) => text(inForm(`ruler-${field}`)?.querySelector('[data-test="ruler-value"]'));
const dateValue = (which: 'start' | 'end') => text(inForm(`date-${which}`)?.querySelector('[data-test="date-value"]'));
/**
 * Presence alone is not enough, because the form can be in the document while hidden by its
 * display style.
 */
const formShown = () => !!form() && form()!.style.display !== 'none';
/**
 * Pixel distance between two ruler marks. The width is capped at 480, so a window at least that
 * wide gives 6 + 960 / 750 = 7.28. It has to agree with the ruler's own layout, or moveRuler lands
 * on another value.
 */
const step = () => 6 + (2 * Math.min(window.innerWidth, 480)) / 750;

async function openForm(button: 'new-target' | 'adjust-target'): Promise<void> {
  await kit.tap(button);
  await until(formShown, 'the target form');
  await settle();
}

async function tapIn(test: string): Promise<void> {
  // The click goes to an element inside the form, so a control with the same test name elsewhere
  // can't be hit. A missing control throws here.
  inForm(test)!.click();
  await settle();
}

/** Moves a ruler so that `value` stands under its marker. */
async function moveRuler(field: string, value: number, lowest: number): Promise<void> {
  const strip = inForm(`ruler-${field}`)!.querySelector<HTMLElement>('[data-test="scale-strip"]')!;
  // One mark is 0.1, and lowest is the value at scroll position 0. For 65 on a ruler from 10 that
  // is 550 marks, or 4004 pixels at 7.28 each. Rounding removes floating-point residue before the
  // step is applied.
  strip.scrollLeft = Math.round((value - lowest) * 10) * step();
  strip.dispatchEvent(new Event('scroll'));
  await settle();
}

/** The form of a new target with both dates on today, once the prefill has answered. */
async function newTargetOfToday(): Promise<void> {
  // Opening a date picker fills its date with today, and the prefill request follows once both
  // dates are set. The caller must therefore have registered a reply for bodyTestPage.
  await openManage();
  await openForm('new-target');
  await tapIn('date-start');
  await tapIn('date-end');
  await kit.arrived('/sportData/target/bodyTestPage');
  await settle();
}

const reachBottom = async () => {
  // The hook is fired directly on the current page, so no layout or real scrolling is needed.
  firePageHook(currentPageEntry()!, 'reachBottom');
  await settle();
};

describe('the management page', () => {
  it('shows the running target against today and the finished ones by their period', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    serve();
    await openManage();
    // the result check goes out beside the load, not after it
    expect(kit.sentPaths().slice(0, 2).sort()).toEqual(['/sportData/target/inProgressTarget', '/sportData/target/targetFinishInfo']);
    const card = kit.get('running-card');
    // May 6 to May 20 is 14 days. The full period is 25 days to the end of May, 30 in June and 5
    // in July, which makes 60.
    expect(text(card.querySelector('[data-test="period"]'))).toBe('2024/05/06-至今(14天/目标60天)');
    expect(text(card.querySelector('[data-item="weight"]'))).toBe('65.0/68.0kg目标体重');
    expect(text(card.querySelector('[data-item="fatRate"]'))).toBe('20.0/23.4%目标体脂率');
    const history = kit.top().querySelectorAll('[data-test="history-card"]');
    expect(history).toHaveLength(2);
    // January 1 to February 29 is 30 + 29 = 59 days, so the first day is not counted. A finished
    // target shows its end value, 64.2, beside the aim of 65.
    expect(text(history[0].querySelector('[data-test="period"]'))).toBe('2024/01/01-2024/02/29(目标59天)');
    expect(text(history[0].querySelector('[data-item="weight"]'))).toBe('65.0/64.2kg目标体重');
    expect(byText(kit.top(), '调整当前目标')).not.toBeNull();
  });

  // The page number may advance only after a successful reply, otherwise the refused rows would be
  // skipped for good. The full first page of 10 allows another request, while the 9 rows of the
  // last one fall short of the limit and stop the paging at 19 cards.
  it('pages the history by 10, asks a refused page again, and ends on a short page', async () => {
    serve({ history: [page(1, 10), { code: 500, msg: '繁忙' }, page(11, 9)] });
    await openManage();
    await reachBottom();
    await kit.arrived('/sportData/target/completedTarget', 2);
    await settle();
    expect(kit.top().querySelectorAll('[data-test="history-card"]')).toHaveLength(10);
    await reachBottom();
    await kit.arrived('/sportData/target/completedTarget', 3);
    await settle();
    expect(kit.sent('/sportData/target/completedTarget').map((r) => [r.fields.page, r.fields.limit])).toEqual([
      [1, 10],
      [2, 10],
      [2, 10],
    ]);
    expect(kit.top().querySelectorAll('[data-test="history-card"]')).toHaveLength(19);
    await reachBottom();
    // The fourth try to load sends nothing, so the count stays at 3.
    expect(kit.sent('/sportData/target/completedTarget')).toHaveLength(3);
    expect(kit.top().textContent).toContain('没有更多了');
  });

  it('stores a finished target and opens its detail', async () => {
    serve();
    kit.answer('get', '/sportData/target/mainPageByTarget/2', ok({ nowData: {}, targetData: { id: 2, weight: 65 }, bodyTestList: [] }));
    await openManage();
    await kit.tap(kit.top().querySelectorAll('[data-test="history-card"]')[1]);
    expect(kit.routes().at(-1)).toBe(DETAIL);
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' });
    // The detail page receives the record through storage and just the id through the route.
    // Weights are stored as text with one decimal, so 65 becomes "65.0".
    expect(getStorage('SportTargetDetail')).toMatchObject({ id: 2, startDate: '2024-01-01', tWeight: '65.0', eWeight: '64.2' });
    await kit.arrived('/sportData/target/mainPageByTarget/2');
  });

  it('shows the empty view with neither a running nor a finished target, and highlights a new target', async () => {
    // An empty object, not a refusal, is how the reply says that no target is running.
    serve({ running: ok({}), history: [ok({ list: [] })] });
    await openManage();
    expect(kit.top().textContent).toContain('暂无内容');
    expect(kit.find('adjust-target')).toBeNull();
    expect(kit.get('new-target').className).toContain('--main');
  });
});

describe('a new target', () => {
  it('starts empty, fills a date with today on opening, and names what is missing', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    serve();
    kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [] }));
    await openManage();
    await kit.tap('new-target');
    // The clock is fake, so each poll also moves it by 10 ms; otherwise timers behind the opening
    // would never fire while the test waits. That is why openForm isn't used here.
    await until(() => (vi.advanceTimersByTime(10), formShown()), 'the target form');
    expect(text(form()!.querySelector('h3'))).toBe('设置新目标');
    expect([dateValue('start'), dateValue('end')]).toEqual(['请选择', '请选择']);
    expect(rulerValue('tWeight')).toBe('0kg');
    await vi.advanceTimersByTimeAsync(100);
    // The marker rests on the ruler's lowest value, 10, while the field still reads 0kg. Resting
    // there is not a choice, so the submission below still complains about the weight.
    expect(inForm('ruler-tWeight')!.querySelector('[role="slider"]')!.getAttribute('aria-valuenow')).toBe('10');

    // Each submission reports just the first gap, in the order start date, end date, weight.
    // Filling one field between taps moves the message on by one.
    await tapIn('form-submit');
    await tapIn('date-start');
    expect(dateValue('start')).toBe('2024-05-20');
    await tapIn('form-submit');
    await tapIn('date-end');
    await kit.arrived('/sportData/target/bodyTestPage');
    const prefill = kit.sent('/sportData/target/bodyTestPage')[0].fields;
    expect(prefill).toMatchObject({ startTime: '2024-05-20', endTime: '2024-05-20' });
    // The prefill sends no paging fields, unlike the search for tests after a save, which sends
    // page 1 and limit -1.
    expect([prefill.page, prefill.limit]).toEqual([undefined, undefined]);
    await tapIn('form-submit');
    expect(kit.api.toasts).toEqual(['请选择目标开始日期', '请选择目标达成日期', '请选择目标体重']);
    expect(kit.sent('/sportData/target/addTarget')).toHaveLength(0);
  });

  it('copies the non-zero values of the period first test and opens their rulers', async () => {
    serve();
    // The second test differs in every value and has a BMI of 23, so a prefill that read the wrong
    // entry, or filled the gaps of the first from it, would show up.
    kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [{ weight: 66.4, fatRate: 21.3, bmi: 0 }, { weight: 70, fatRate: 25, bmi: 23 }] }));
    await newTargetOfToday();
    expect(rulerValue('tWeight')).toBe('66.4kg');
    expect(rulerValue('tFatRate')).toBe('21.3%');
    expect(inForm('ruler-tBmi')!.querySelector('[role="slider"]')).toBeNull();
    expect(inForm('ruler-tSkeletalMuscle')!.querySelector('[role="slider"]')).toBeNull();
  });

  it('ends the running target only with the member consent, saves, and asks for a value when the period has no test', async () => {
    serve();
    // The empty list serves two requests: the prefill, which then leaves the weight to be set by
    // hand, and the search after the save, which finds no test.
    kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [] }));
    kit.answer('post', '/sportData/target/finishTarget', ok(null));
    kit.answer('post', '/sportData/target/addTarget', ok(null));
    await newTargetOfToday();
    const today = dateValue('start');
    await moveRuler('tWeight', 65, 10);
    expect(rulerValue('tWeight')).toBe('65.0kg');
    // a BMI chosen and closed again is still sent
    await tapIn('toggle-tBmi');
    // This ruler starts at 1, so 22.5 lies 215 marks along.
    await moveRuler('tBmi', 22.5, 1);
    await tapIn('toggle-tBmi');

    await tapIn('form-submit');
    await until(() => !!currentModal(), 'the dialog');
    expect(currentModal()).toMatchObject({ title: '', content: '设置新目标后，原目标将结束，是否确定？' });
    // A refusal must leave both the old target and the form as they were, since the member can
    // still change the values and submit again.
    answerModal(false);
    await settle();
    expect(kit.sent('/sportData/target/finishTarget')).toHaveLength(0);
    expect(kit.sent('/sportData/target/addTarget')).toHaveLength(0);
    expect(formShown()).toBe(true);

    await tapIn('form-submit');
    await until(() => !!currentModal(), 'the dialog again');
    answerModal(true);
    await kit.arrived('/sportData/target/addTarget');
    expect(kit.sent('/sportData/target/finishTarget')[0].fields).toMatchObject({ id: 9 });
    // Fields never chosen go out as 0 and not as absent values, and the BMI keeps 22.5 although
    // its ruler is closed.
    expect(kit.sent('/sportData/target/addTarget')[0].fields).toMatchObject({ start: today, end: today, tWeight: 65, tFatRate: 0, tBmi: 22.5, tSkeletalMuscle: 0 });
    await until(() => kit.api.toasts.includes('保存成功！'), 'the saved toast');
    await kit.arrived('/sportData/target/bodyTestPage', 2);
    expect(kit.sent('/sportData/target/bodyTestPage')[1].fields).toMatchObject({ page: 1, limit: -1, startTime: today, endTime: `${today} 00:00:00` });
    await until(() => !!document.querySelector('[data-test="inp-record-tip"]'), 'the forced manual entry');
    expect(text(document.querySelector('[data-test="inp-record-tip"]'))).toBe('目标周期缺少参考值，请手动输入一组数据吧');
    // Without a close button the member can't skip the entry, and the form has been removed from
    // the document, not merely hidden.
    expect(document.querySelector('[data-test="inp-record-close"]')).toBeNull();
    expect(form()).toBeNull();
  });

  it('ignores a second tap while the first submission runs', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the test needs it.
    const held = new Promise<void>((r) => (release = r));
    serve();
    // The first reply serves the page load and the second hangs until release, which holds the
    // first submission open long enough for the second tap to fall into it.
    kit.answer('get', '/sportData/target/targetFinishInfo', STILL_RUNS, async () => (await held, STILL_RUNS));
    // A weight of 66.4 fills the required field, so the form can be submitted without moving a
    // ruler. The same reply shows a test in the period, so the page reloads instead of asking for
    // a manual entry.
    kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [{ weight: 66.4 }] }));
    kit.answer('post', '/sportData/target/finishTarget', ok(null));
    kit.answer('post', '/sportData/target/addTarget', ok(null));
    await newTargetOfToday();
    await tapIn('form-submit');
    await tapIn('form-submit');
    release();
    await until(() => !!currentModal(), 'the dialog');
    answerModal(true);
    await kit.arrived('/sportData/target/inProgressTarget', 2);
    await settle();
    // on the page load, for the one submission, and with the load after it
    expect(kit.sent('/sportData/target/targetFinishInfo')).toHaveLength(3);
    expect(kit.sent('/sportData/target/finishTarget')).toHaveLength(1);
    expect(kit.sent('/sportData/target/addTarget')).toHaveLength(1);
  });
});

describe('adjusting the running target', () => {
  it('shows its values and the former ones, runs no prefill, and saves by its id', async () => {
    serve();
    kit.answer('post', '/sportData/target/updateTarget', ok(null));
    kit.answer('post', '/sportData/target/bodyTestPage', ok({ list: [{ weight: 66 }] }));
    await openManage();
    await openForm('adjust-target');
    expect(text(form()!.querySelector('h3'))).toBe('调整当前目标');
    // The stored period comes back unchanged; today's date plays no part when a target is
    // adjusted.
    expect([dateValue('start'), dateValue('end')]).toEqual(['2024-05-06', '2024-07-05']);
    expect(rulerValue('tWeight')).toBe('65.0kg');
    expect(text(inForm('ruler-tWeight')!.querySelector('[data-test="former"]'))).toBe('65.0kg');
    expect(rulerValue('tFatRate')).toBe('20.0%');
    expect(inForm('ruler-tBmi')!.querySelector('[role="slider"]')).toBeNull();
    await tapIn('toggle-tBmi');
    // Opening an unset ruler shows zero with a decimal, but there is no former value to display
    // beside it.
    expect(rulerValue('tBmi')).toBe('0.0%');
    expect(inForm('ruler-tBmi')!.querySelector('[data-test="former"]')).toBeNull();
    // a new day on the wheel changes the date and asks nothing
    await tapIn('date-end');
    // The third column holds the days, so the end date moves from July 5 to July 10 while year and
    // month stay.
    const day = Array.from(form()!.querySelectorAll<HTMLElement>('.van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent === '10日')!;
    day.click();
    await settle();
    expect(dateValue('end')).toBe('2024-07-10');
    await tapIn('form-submit');
    await kit.arrived('/sportData/target/updateTarget');
    // Adjusting saves through updateTarget under the same id, with no consent dialog on the way,
    // because the running target goes on.
    expect(kit.sent('/sportData/target/updateTarget')[0].fields).toMatchObject({
      id: 9,
      start: '2024-05-06',
      end: '2024-07-10',
      tWeight: 65,
      tFatRate: 20,
      tBmi: 0,
      tSkeletalMuscle: 0,
    });
    await until(() => kit.api.toasts.includes('保存成功！'), 'the saved toast');
    // the period holds a test: the running target loads again
    await kit.arrived('/sportData/target/inProgressTarget', 2);
    // The single request is the search after the save, which proves that neither opening the form
    // nor changing a date ran a prefill.
    expect(kit.sent('/sportData/target/bodyTestPage')).toHaveLength(1);
    // One check belongs to the page load and one to the reload; unlike a new target, an adjustment
    // makes none on submission.
    expect(kit.sent('/sportData/target/targetFinishInfo')).toHaveLength(2);
  });
});

describe('the result pop-ups here', () => {
  it('opens the target form from a missed target', async () => {
    // These values describe a missed target whose result is still to be shown, so the pop-up
    // appears without a tap.
    serve({ finish: ok({ id: 3, isShowResult: 0, isFinish: 2 }) });
    await openManage();
    await until(() => document.querySelector<HTMLElement>('[data-test="target-fail"]')?.style.display !== 'none', 'the fail pop-up');
    document.querySelector<HTMLElement>('[data-test="fail-new"]')!.click();
    await until(formShown, 'the target form');
    expect(text(form()!.querySelector('h3'))).toBe('设置新目标');
    // The form opens over the management page itself, so the route must not change.
    expect(kit.routes().at(-1)).toBe(MANAGE);
  });
});
