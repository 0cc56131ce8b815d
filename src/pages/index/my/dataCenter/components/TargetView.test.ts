/*
 * Drives the target screens as whole pages, with the server's answers set up beforehand for each
 * test. `serve` sets the two requests of the target view, `openTab3` opens the data centre and
 * waits for it to settle, and the tests then read the page, tap it and count the requests sent.
 * Two kinds of waiting matter: `until` polls the screen and `kit.arrived` waits for a request. The
 * pop-up tests rely on the finish answer alone to decide which pop-up opens, and the poster tests
 * reach the poster through the success pop-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxScript } from '@/kit/sandbox';
import { navigateBack } from '@/kit/router';
import { byText, fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const CENTRE = '/pages/index/my/dataCenter/dataCenter';
const DETAIL = '/pages/index/my/dataCenter/sportTargetDetail';
const MANAGE = '/pages/index/my/dataCenter/sportTargetManage';
const PHYSICAL = '/pages/index/my/dataCenter/physicalDetail';
const kit = usePageRig({
  [CENTRE]: () => import('../dataCenter.vue'),
  [DETAIL]: () => import('../sportTargetDetail.vue'),
  [MANAGE]: () => import('../sportTargetManage.vue'),
  [PHYSICAL]: () => import('../physicalDetail.vue'),
});

/**
 * Wraps a payload in a reply with code 0, the success case that the refused load further down
 * contrasts with.
 */
const ok = (info: unknown): Body => ({ code: 0, info });
/**
 * The weight doubles as the id, so records stay distinct as long as their weights differ.
 */
const test = (recordTime: string, weight: number, fatRate = 22) => ({ id: weight, recordTime, weight, fatRate, bmi: 22.2, skeletalMuscle: 30 });
// newest first, as the server lists them
const PROGRESS = {
  nowData: { ...test('2024-05-20 08:00:00', 68), sex: 1 },
  targetData: { id: 77, weight: 65, fatRate: 0, bmi: 0, skeletalMuscle: 0 },
  bodyTestList: [test('2024-05-20 08:00:00', 68), test('2024-05-12 08:00:00', 69.1), test('2024-05-08 08:00:00', 70.2)],
};
/**
 * `isShowResult` is 1, so `checkFinish` returns before it looks at `isFinish`. Tests that use this
 * default are not disturbed by a pop-up.
 */
const SHOWN = ok({ id: 77, isShowResult: 1, isFinish: 1 });

/**
 * Answers must be in place before the page opens, since the view sends both requests while it
 * loads.
 */
function serve(progress: Body = ok(PROGRESS), finish: Body = SHOWN): void {
  kit.answer('get', '/sportData/target/mainPage', progress);
  kit.answer('get', '/sportData/target/targetFinishInfo', finish);
}

async function openTab3(): Promise<void> {
  await kit.open(`${CENTRE}?id=3`);
  // Either element ends the wait, so this also serves a member without a target. A refused load
  // shows neither, which is why the loading test opens the page by itself.
  await until(() => !!kit.find('scale-card') || !!kit.find('no-target'), 'the target view');
  await settle();
}

/**
 * Drops all white space, so expected texts run together: value, unit and title read as
 * "5.2kg期望减重".
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
const tabs = () => Array.from(kit.top().querySelectorAll('[role="tab"][data-test^="index-tab"]'));
const tile = (key: string) => kit.top().querySelector<HTMLElement>(`[data-tile="${key}"]`);
/**
 * Searches the whole document, while `tabs` and `tile` look only inside the top page.
 */
const popup = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`);
/**
 * A pop-up that is not in the document counts as hidden, so this can be polled before one has been
 * rendered.
 */
const visible = (test: string) => {
  const el = popup(test);
  return !!el && el.style.display !== 'none';
};

describe('the running target on tab 3', () => {
  it('shows the four tabs with one decimal, the weight scale and the six tiles, and loads once', async () => {
    // The BMI is taken out of the current data to show that a missing value reads as 0.0 on its
    // tab.
    serve(ok({ ...PROGRESS, nowData: { ...PROGRESS.nowData, bmi: undefined } }));
    await openTab3();
    expect(tabs().map(text)).toEqual(['体重(kg)68.0', '体脂率(%)22.0', 'BMI(%)0.0', '骨骼肌(kg)30.0']);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(text(kit.get('level-tag'))).toBe('标准');
    expect(Number(kit.get('marker').dataset.left)).toBeCloseTo(207.0, 1);
    expect(text(kit.get('bounds'))).toBe('59.977.890.7');
    // The first test is the last list entry, 70.2 kg on 8 May. Expected loss is 70.2 - 65 = 5.2,
    // what remains is 68 - 65 = 3.0, the change is 70.2 - 68 = 2.2, and 8 to 20 May makes 12 days.
    expect(['target', 'expect', 'remain', 'current', 'days', 'change'].map((k) => text(tile(k)))).toEqual([
      '65.0kg目标体重',
      '5.2kg期望减重',
      '3.0kg还需减重',
      '68.0kg当前体重',
      '12天经历天数',
      '2.2kg体重变化',
    ]);
    // The direction says that the current weight is above the target, not that it rose: it fell
    // from 70.2 to 68 and still reads "up".
    expect(tile('change')!.dataset.dir).toBe('up');
    expect(byText(kit.top(), '运动目标管理')).not.toBeNull();
    expect(byText(kit.top(), '手动录入数据')).not.toBeNull();
    expect(kit.sent('/sportData/target/mainPage')).toHaveLength(1);
    expect(kit.sent('/sportData/target/targetFinishInfo')).toHaveLength(1);
  });

  it('sends nothing for the selected tab; another tab loads and checks again', async () => {
    serve();
    await openTab3();
    // Tab 1 is the weight, which is selected on opening, so this tap must leave the count at one.
    await kit.tap('index-tab-1');
    expect(kit.sent('/sportData/target/mainPage')).toHaveLength(1);
    await kit.tap('index-tab-2');
    // Waiting for the second finish check first makes sure the new load has started before its
    // requests are counted.
    await kit.arrived('/sportData/target/targetFinishInfo', 2);
    expect(kit.sent('/sportData/target/mainPage')).toHaveLength(2);
    // a man at 22 %: bounds 15, 20, 25
    expect(text(kit.get('level-tag'))).toBe('偏胖');
    expect(text(kit.get('bounds'))).toBe('152025');
    // The target's body-fat rate is 0, which stands for no target value and shows as "--".
    expect(text(tile('target'))).toBe('--%目标体脂率');
  });

  it('loads again on each return to the data centre, and opens the management page', async () => {
    serve();
    // The management page sends these two requests of its own when it opens, so they need answers
    // here as well.
    kit.answer('get', '/sportData/target/inProgressTarget', ok({}));
    kit.answer('post', '/sportData/target/completedTarget', ok({ list: [] }));
    await openTab3();
    await kit.tap(byText(kit.top(), '运动目标管理'));
    expect(kit.routes().at(-1)).toBe(MANAGE);
    await navigateBack();
    // The data centre was only covered by the management page, so the second request shows that
    // coming back loads again.
    await kit.arrived('/sportData/target/mainPage', 2);
  });

  it('tells a member without a target so, and leads to the management page', async () => {
    // The server tells of no target with empty objects and an empty list, not with null.
    serve(ok({ nowData: {}, targetData: {}, bodyTestList: [] }));
    kit.answer('get', '/sportData/target/inProgressTarget', ok({}));
    kit.answer('post', '/sportData/target/completedTarget', ok({ list: [] }));
    await openTab3();
    expect(kit.top().textContent).toContain('暂无目标');
    await kit.tap(byText(kit.get('no-target'), '运动目标管理'));
    expect(kit.routes().at(-1)).toBe(MANAGE);
  });

  it('shows its loading state until the first answer and logs a refused load by path and code only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refused reply carries a phone number on purpose, so the test can prove that the log
    // leaves the body out.
    serve({ code: 500, msg: '服务繁忙', info: { mobile: '13800000000' } });
    await kit.open(`${CENTRE}?id=3`);
    await kit.arrived('/sportData/target/mainPage');
    await settle();
    // A refusal keeps the loading state. It must not read as "no target", which would be a
    // statement about the member.
    expect(kit.top().querySelector('.target-view [role="status"]')).not.toBeNull();
    expect(kit.find('no-target')).toBeNull();
    expect(warn.mock.calls.map((c) => c.join(' '))).toContain('[targets] /sportData/target/mainPage: code 500');
    // Turning the calls into JSON also finds the number inside an object passed to the log, which
    // joined text would miss.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('13800000000');
    warn.mockRestore();
  });
});

describe('a finished target on its detail page', () => {
  it('loads it by id, offers no button, and still checks the result', async () => {
    // The id of the route goes into the request path, so the page loads target 42 and not the
    // running one.
    kit.answer('get', '/sportData/target/mainPageByTarget/42', ok({ ...PROGRESS, targetData: { ...PROGRESS.targetData, id: 42 } }));
    kit.answer('get', '/sportData/target/targetFinishInfo', SHOWN);
    await kit.open(`${DETAIL}?id=42`);
    await until(() => !!kit.find('scale-card'), 'the detail view');
    expect(byText(kit.top(), '运动目标管理')).toBeNull();
    expect(byText(kit.top(), '手动录入数据')).toBeNull();
    await kit.arrived('/sportData/target/targetFinishInfo');
  });
});

describe('the result of the last target', () => {
  // A result opens only with `isShowResult` 0; then `isFinish` 1 means success and 2 means
  // failure. The text row shows that "0" and "1" are turned into numbers before the strict
  // comparison.
  it.each([
    ['reached', { isShowResult: 0, isFinish: 1 }, 'target-success', '恭喜！目标已达成！'],
    ['missed', { isShowResult: 0, isFinish: 2 }, 'target-fail', '非常遗憾！目标未达成！'],
    ['reached (its states as text)', { isShowResult: '0', isFinish: '1' }, 'target-success', '恭喜！目标已达成！'],
  ])('opens the pop-up of a %s target not shown yet', async (_, state, test, title) => {
    serve(ok(PROGRESS), ok({ id: 5, ...state }));
    // The 5 comes from the `id` in the finish answer, which names the target whose data the poster
    // shows.
    kit.answer('get', '/sportData/target/mainPageByTarget/5', ok(PROGRESS));
    kit.answer('get', '/member/myinfo/memberInfo', ok({ nickName: '小曜', sex: 1 }));
    await openTab3();
    await until(() => visible(test), test);
    expect(popup(test)!.textContent).toContain(title);
  });

  // The last row has no `isShowResult`. Only a real 0 opens a pop-up, so a missing state counts as
  // nothing to show.
  it.each([
    ['running', { isShowResult: 0, isFinish: 0 }],
    ['already shown', { isShowResult: 1, isFinish: 1 }],
    ['shown-state missing', { isFinish: 1 }],
  ])('opens nothing for a %s target', async (_, state) => {
    serve(ok(PROGRESS), ok({ id: 5, ...state }));
    await openTab3();
    // Without this wait the check below would pass simply because the answer had not come yet.
    await kit.arrived('/sportData/target/targetFinishInfo');
    await settle();
    expect(visible('target-success') || visible('target-fail')).toBe(false);
  });

  it('opens the poster over the success pop-up, shows it again after, and leads on to the management page', async () => {
    serve(ok(PROGRESS), ok({ id: 5, isShowResult: 0, isFinish: 1 }));
    kit.answer('get', '/sportData/target/mainPageByTarget/5', ok(PROGRESS));
    kit.answer('get', '/member/myinfo/memberInfo', ok({ nickName: '', sex: 1 }));
    kit.answer('get', '/sportData/target/inProgressTarget', ok({}));
    kit.answer('post', '/sportData/target/completedTarget', ok({ list: [] }));
    await openTab3();
    await until(() => visible('target-success'), 'the success pop-up');
    // the poster's data is there before the member asks for it
    await kit.arrived('/sportData/target/mainPageByTarget/5');
    popup('share-joy')!.click();
    await until(() => visible('target-share'), 'the poster');
    // The poster lies over the success pop-up and does not replace it, so closing the poster leads
    // back to it.
    expect(visible('target-success')).toBe(true);
    popup('share-close')!.click();
    await until(() => !visible('target-share'), 'the poster closed');
    expect(visible('target-success')).toBe(true);
    popup('success-new')!.click();
    await until(() => kit.routes().at(-1) === MANAGE, 'the management page');
  });
});

describe('the target poster', () => {
  // Takes the full way to the poster: finish answer, success pop-up, share button. It returns the
  // element once the target's data has arrived and been rendered.
  async function openPoster(progress: Body, member: Body = ok({ nickName: '', headImage: '', sex: 1 })): Promise<HTMLElement> {
    serve(ok(PROGRESS), ok({ id: 5, isShowResult: 0, isFinish: 1 }));
    kit.answer('get', '/sportData/target/mainPageByTarget/5', progress);
    kit.answer('get', '/member/myinfo/memberInfo', member);
    await openTab3();
    await until(() => visible('target-success'), 'the success pop-up');
    popup('share-joy')!.click();
    await until(() => visible('target-share'), 'the poster');
    await kit.arrived('/sportData/target/mainPageByTarget/5');
    await settle();
    return document.getElementById('share-post')!;
  }
  // Reduces each line to its index key, its run-together text and its direction, in the order
  // shown.
  const lines = (post: HTMLElement) =>
    Array.from(post.querySelectorAll<HTMLElement>('[data-index]')).map((l) => [l.dataset.index, text(l), l.querySelector<HTMLElement>('[data-dir]')!.dataset.dir]);

  it('compares the first and the last test for each index the target holds', async () => {
    const post = await openPoster(
      ok({
        targetData: { id: 5, weight: 65, fatRate: 22, bmi: 0, skeletalMuscle: 0 },
        bodyTestList: [
          { recordTime: '2024-03-01 09:00:00', weight: 66.7, fatRate: 22.1 },
          { recordTime: '2024-02-01 09:00:00', weight: 68, fatRate: 23 },
          { recordTime: '2024-01-15 09:00:00', weight: 70.2, fatRate: 24.3 },
        ],
      }),
    );
    // A text reads first value, name, change, last value: 70.2kg, 体重, 3.5, 66.7kg. BMI and
    // skeletal muscle have a target of 0 and get no line.
    expect(lines(post)).toEqual([
      ['weight', '70.2kg体重3.566.7kg', 'down'],
      ['fatRate', '24.3%体脂率2.222.1%', 'down'],
    ]);
    // From 15 January to 1 March 2024 is 16 + 29 + 1 = 46 days, February having 29 in a leap year.
    expect(text(post.querySelector('[data-test="poster-days"]'))).toBe('耗时46天');
    // An empty nickname falls back to a general name, and an empty picture to the avatar for the
    // member's sex.
    expect(text(post.querySelector('[data-test="poster-name"]'))).toBe('会员昵称');
    expect(post.querySelector('.target-share__avatar img')!.getAttribute('src')).toBe('/static/images/avatar-man.png');
  });

  it('reads one test as no change in 0 days', async () => {
    const post = await openPoster(ok({ targetData: { id: 5, weight: 65 }, bodyTestList: [{ recordTime: '2024-03-01 09:00:00', weight: 66.7 }] }));
    // The only test is both first and last, so the change is a bare "0" between two equal values,
    // and no change counts as "up".
    expect(lines(post)).toEqual([['weight', '66.7kg体重066.7kg', 'up']]);
    expect(text(post.querySelector('[data-test="poster-days"]'))).toBe('耗时0天');
  });

  it('saves the poster to the album', async () => {
    const post = await openPoster(ok(PROGRESS));
    expect(post).not.toBeNull();
    // The clock is faked only after the poster is open; the save's 400 ms are then advanced by
    // hand.
    fakeTime();
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    popup('poster-action-3')!.click();
    await vi.advanceTimersByTimeAsync(400);
    await until(() => kit.api.toasts.includes('保存成功！'), 'the saved toast');
    // Saving to the album must not leave a statistics entry in the log.
    expect(sandboxScript.log.filter((e) => e.service.startsWith('stats.'))).toHaveLength(0);
  });
});

describe('the body view', () => {
  it('checks the last target with each load and leads a missed one to the management page', async () => {
    kit.answer('get', '/member/myinfo/memberInfo', ok({ id: 7, sex: 1 }));
    kit.answer('get', '/sportData/target/bodyTestDetail/9', ok({ id: 9, recordTime: '2024-03-01 09:30:00', weight: 64 }));
    // `isFinish` 2 with a result not shown yet opens the fail pop-up here too, as the body view
    // runs the same check.
    kit.answer('get', '/sportData/target/targetFinishInfo', ok({ id: 3, isShowResult: 0, isFinish: 2 }));
    kit.answer('get', '/sportData/target/inProgressTarget', ok({}));
    kit.answer('post', '/sportData/target/completedTarget', ok({ list: [] }));
    await kit.open(`${PHYSICAL}?id=9`);
    await until(() => visible('target-fail'), 'the fail pop-up');
    popup('fail-new')!.click();
    await until(() => kit.routes().at(-1) === MANAGE, 'the management page');
    // The management page is put on top of the body view and does not replace it, so going back
    // stays possible.
    expect(kit.routes()).toEqual([PHYSICAL, MANAGE]);
  });
});

