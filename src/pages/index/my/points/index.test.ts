/*
 * Drives the points centre page through the page rig: the sign-in and its week, the balance and
 * bar, the tasks with the reminder switch, and the goods list. The page reads its settings from
 * storage and its data from queued replies, so a test prepares both before it opens the page. A
 * further `kit.answer` for a path takes over from the one in `answerDefaults`, and firing the
 * `show` hook makes the page ask for the centre again.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPageEntry, firePageHook, firePageScroll } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { byText, fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  { '/pages/index/my/points/index': () => import('./index.vue') },
  {
    before() {
      setStorage('memberId', 7);
      setStorage('storeId', 101);
      setStorage('pointsName', '能量');
      // Type 2001 with `isUse` 1 is the rule that turns the sign-in on; tests that don't need it
      // store an empty list instead.
      setStorage('pointsRule', [{ getType: '2001', isUse: 1, reward: 5 }]);
    },
  },
);

const CENTRE = '/memberIntegral/homeIntegral';
const GOODS = '/memberIntegral/integralExchangeGoodsList';
/**
 * `limitType` alternates from 2, so the first cell is priced in points plus money and the second
 * in points alone, though both carry 12.5. `usedNum` 2 and `virtuallyNum` 3 add up to the 5 shown
 * as exchanged.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `goods ${from + i}`, conditionNum: 100, conditionMoney: 12.5, limitType: i % 2 ? 1 : 2, usedNum: 2, virtuallyNum: 3 }));
const centre = (extra: Body = {}) => ({ code: 0, info: { id: 31, num: 320, continuousDay: 2, signReminder: 0, reward: 5, taskCenterList: [], ...extra } });

function answerDefaults(centreReply: Body = centre()) {
  kit.answer('post', '/memberIntegral/integralSign', { code: 0, info: 0 });
  kit.answer('post', CENTRE, centreReply);
  kit.answer('post', GOODS, { code: 0, page: { list: [] } });
}
const text = () => kit.top().textContent ?? '';
/**
 * Gives a day as its spans joined by a space, such as '已签到 03.18', so a week compares as seven
 * strings.
 */
const days = () =>
  Array.from(kit.top().querySelectorAll('[data-test="points-week"] li')).map((li) =>
    Array.from(li.querySelectorAll('span'))
      .map((s) => s.textContent)
      .join(' '),
  );

describe('the points centre opening', () => {
  it('signs in with the rule on, shows the reward for 3 s and asks the week of a Thursday', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2024, 2, 21, 10, 0)); // Thursday 21 March 2024
    answerDefaults(centre({ memberIntegralLogList: [{ createTime: '2024-03-18 08:00:00' }, { createTime: '2024-03-21 07:30:00' }] }));
    kit.answer('post', '/memberIntegral/integralSign', { code: 0, info: 1 });
    await kit.open('/pages/index/my/points/index');
    await kit.arrived(CENTRE);
    expect(kit.sent('/memberIntegral/integralSign')[0].fields).toMatchObject({ memberId: 7 });
    expect(kit.sent(CENTRE)[0].fields).toMatchObject({ storeId: 101, memberId: 7, startTime: '2024-03-18', endTime: '2024-03-24 23:59:59' });
    const signed = document.querySelector('[data-test="points-signed"]')!;
    expect(signed.textContent).toContain('签到成功');
    expect(signed.textContent).toContain('+5能量');
    // Days with a log entry read as signed, earlier days without one as not signed, and days after
    // Thursday show the reward still to be had. The logs are of the 18th and 21st, so the 19th and
    // 20th are the gaps.
    expect(days()).toEqual(['已签到 03.18', '未签到 03.19', '未签到 03.20', '已签到 03.21', '+5 03.22', '+5 03.23', '+5 03.24']);
    vi.advanceTimersByTime(3000);
    await settle();
    // The pop-up is hidden by its style and stays in the document, so the test looks at `display`.
    expect(document.querySelector<HTMLElement>('[data-test="points-signed"]')?.style.display).toBe('none');
    expect(text()).toContain('能量中心');
    expect(text()).toContain('能量攻略');
    expect(text()).toContain('能量明细');
    expect(text()).toContain('能量兑换');
  });

  it('on a Sunday runs from the Monday before and has no day to come', async () => {
    fakeTime();
    // Sunday is 0 in `getDay`, so stepping back `getDay() - 1` days would land on Monday the 25th;
    // the week must start on the 18th.
    vi.setSystemTime(new Date(2024, 2, 24, 22, 0));
    answerDefaults();
    await kit.open('/pages/index/my/points/index');
    await kit.arrived(CENTRE);
    await settle();
    expect(kit.sent(CENTRE).at(-1)!.fields).toMatchObject({ startTime: '2024-03-18', endTime: '2024-03-24 23:59:59' });
    expect(days().every((d) => d?.startsWith('未签到'))).toBe(true);
  });

  it.each([
    ['no sign-in rule', [{ getType: '1001', isUse: 1 }]],
    ['a sign-in rule that is off', [{ getType: '2001', isUse: 0, reward: 5 }]],
    ['no rule list', ''],
  ])('with %s sends no sign-in, draws no week and loads the centre once', async (_label, rules) => {
    setStorage('pointsRule', rules as never);
    answerDefaults();
    await kit.open('/pages/index/my/points/index');
    await kit.arrived(CENTRE);
    await settle();
    expect(kit.sent('/memberIntegral/integralSign')).toHaveLength(0);
    expect(kit.find('points-week')).toBeNull();
    expect(kit.sent(CENTRE)).toHaveLength(1);
    // The streak comes from the centre's `continuousDay`, so it shows with the sign-in off too.
    expect(kit.find('points-days')?.textContent).toBe(' 已连签2天 ');
  });
});

describe('the points centre balance and bar', () => {
  it('shows the first balance at once, counts to a new one over 1 s and shows after a 0 without counting', async () => {
    fakeTime();
    setStorage('pointsRule', []);
    answerDefaults();
    kit.answer('post', CENTRE, centre({ num: 320 }), centre({ num: 420 }), centre({ num: 0 }), centre({ num: 50 }));
    await kit.open('/pages/index/my/points/index');
    const balance = () => kit.find('points-balance')?.textContent?.trim();
    expect(balance()).toBe('320');
    // The flag says whether the count is still under way after 500 ms: 320 to 420 and 420 to 0
    // are, while 0 to 50 shows at once.
    for (const [shown, during] of [
      ['420', true],
      ['0', true],
      ['50', false],
    ] as const) {
      firePageHook(currentPageEntry()!, 'show');
      await settle();
      vi.advanceTimersByTime(500);
      await settle();
      expect(balance() !== shown).toBe(during);
      // With the 500 ms before, this makes 1100 ms, past the 1 s a count takes.
      vi.advanceTimersByTime(600);
      await settle();
      expect(balance()).toBe(shown);
    }
  });

  it('fades the bar in over 50 px and moves the guide link into it', async () => {
    setStorage('pointsRule', []);
    setStorage('statusBarHeight', 20);
    answerDefaults();
    await kit.open('/pages/index/my/points/index');
    const bar = () => kit.find('points-bar')!;
    expect(bar().style.height).toBe('44px');
    expect(bar().style.paddingTop).toBe('20px');
    expect(kit.find('points-guide')?.closest('header')).toBeNull();
    // 25 of the 50 px gives an opacity of 0.5; the 80 px below is past the end and must stop at 1.
    firePageScroll(currentPageEntry()!, 25);
    await settle();
    expect(bar().style.backgroundImage).toContain('0.5');
    firePageScroll(currentPageEntry()!, 80);
    await settle();
    // Full opacity may be written as `rgb` or as `rgba` with a 1, so both forms pass.
    expect(bar().style.backgroundImage).toMatch(/rgba?\(255, 255, 255(, 1)?\)/);
    expect(kit.find('points-guide')?.closest('header')).not.toBeNull();
    await kit.tap('points-guide');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/points/pointsRules');
  });
});

describe('the points centre tasks and reminder', () => {
  // Three of the five are kept: the fourth has `isUse` 0 and the fifth an `appointmentCount` of 0.
  // The kept 1003 task shows its `getCondition` as the least number of characters, here 15.
  const tasks = [
    { getType: '1001', name: '训练', reward: 10, isUse: 1, appointmentCount: 1, complete: true, time: '2024-03-01 10:00:00' },
    { getType: '1002', name: '档案', reward: 20, isUse: 1, appointmentCount: 1, complete: false },
    { getType: '1003', name: '评价', reward: 15, isUse: 1, appointmentCount: 2, complete: false, getCondition: 15 },
    { getType: '1003', name: '停用', reward: 1, isUse: 0, appointmentCount: 1, complete: false },
    { getType: '1001', name: '无次数', reward: 1, isUse: 1, appointmentCount: 0, complete: false },
  ];

  it('features the first open task, lists the kept ones and opens the page of each kind', async () => {
    setStorage('pointsRule', []);
    answerDefaults(centre({ taskCenterList: tasks }));
    await kit.open('/pages/index/my/points/index');
    // The first task is done, so the second, the first one still open, is featured.
    expect(kit.find('points-featured')?.textContent).toContain('档案');
    await kit.tap('points-task-more');
    const rows = () => Array.from(document.querySelectorAll('[data-test="points-task-row"]'));
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['训练+10能量已完成', '档案+20能量去完成', '评价(>=15个字)+15能量去完成']);
    // a done task does nothing
    (rows()[0].querySelector('button') as HTMLElement).click();
    await settle();
    expect(kit.routes()).toEqual(['/pages/index/my/points/index']);
    (rows()[2].querySelector('button') as HTMLElement).click();
    await settle();
    expect(kit.routes().at(-1)).toBe('/pages/index/my/evaluate/list');
  });

  it('features the latest done task when all are done; an open 1001 only closes the pop-up', async () => {
    setStorage('pointsRule', []);
    // The last two share the latest time, and the earlier in the list, 晚, must win the tie.
    const done = [
      { getType: '1002', name: '早', isUse: 1, appointmentCount: 1, complete: true, time: '2024-03-01 10:00:00' },
      { getType: '1003', name: '晚', isUse: 1, appointmentCount: 1, complete: true, time: '2024-03-05 10:00:00' },
      { getType: '1002', name: '同时', isUse: 1, appointmentCount: 1, complete: true, time: '2024-03-05 10:00:00' },
    ];
    answerDefaults(centre({ taskCenterList: done }));
    // The second reply, asked for by `show`, swaps in one open 1001 task, whose button opens no
    // page.
    kit.answer('post', CENTRE, centre({ taskCenterList: done }), centre({ taskCenterList: [{ getType: '1001', name: '到店', isUse: 1, appointmentCount: 1, complete: false }] }));
    await kit.open('/pages/index/my/points/index');
    expect(kit.find('points-featured')?.textContent).toContain('晚');
    expect(kit.find('points-featured')?.querySelector('button')?.textContent?.trim()).toBe('已完成');
    firePageHook(currentPageEntry()!, 'show');
    await settle();
    await kit.tap('points-task-more');
    await kit.tap(kit.find('points-featured')!.querySelector('button'));
    expect(kit.routes()).toEqual(['/pages/index/my/points/index']);
    expect(document.querySelector<HTMLElement>('[data-test="list-popup"]')?.style.display).toBe('none');
  });

  it('hides the task box for good once the kept list is empty', async () => {
    setStorage('pointsRule', []);
    answerDefaults();
    // The first centre reply decides: after an empty list the box stays away, even when the second
    // brings tasks that would be kept.
    kit.answer('post', CENTRE, centre({ taskCenterList: [] }), centre({ taskCenterList: tasks }));
    await kit.open('/pages/index/my/points/index');
    expect(kit.find('points-tasks')).toBeNull();
    firePageHook(currentPageEntry()!, 'show');
    await kit.arrived(CENTRE, 2);
    await settle();
    expect(kit.find('points-tasks')).toBeNull();
  });

  it('sends the opposite of the server reminder, then closes and reloads 500 ms later', async () => {
    fakeTime();
    setStorage('pointsRule', []);
    answerDefaults(centre({ signReminder: 1 }));
    kit.answer('post', '/memberIntegral/signReminder', { code: 0 });
    await kit.open('/pages/index/my/points/index');
    await kit.tap('points-reminder');
    const toggle = document.querySelector<HTMLElement>('[data-test="points-switch"]')!;
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    toggle.click();
    await kit.arrived('/memberIntegral/signReminder');
    // The reply had `signReminder` 1, so the switch starts on and the request carries 0, along
    // with the centre record's id 31.
    expect(kit.sent('/memberIntegral/signReminder')[0].fields).toMatchObject({ id: 31, reminder: 0 });
    await settle();
    expect(kit.api.toasts).toContain('设置成功！');
    // Still one request here: the reload waits for the 500 ms, and a page that reloaded at once
    // would fail.
    expect(kit.sent(CENTRE)).toHaveLength(1);
    vi.advanceTimersByTime(500);
    await kit.arrived(CENTRE, 2);
  });
});

describe('the points centre goods', () => {
  it('pages by 10, ends on an empty page and prices points plus money', async () => {
    setStorage('pointsRule', []);
    answerDefaults();
    kit.answer('post', GOODS, { code: 0, page: { list: goods(10) } }, { code: 0, page: { list: [] } });
    await kit.open('/pages/index/my/points/index');
    expect(kit.sent(GOODS)[0].fields).toMatchObject({ storeId: 101, page: 1, limit: 10, upStatus: 1 });
    const cells = () => kit.top().querySelectorAll('[data-test="points-goods-cell"]');
    expect(cells()).toHaveLength(10);
    expect(cells()[0].textContent).toContain('100能量+12.5元');
    expect(cells()[0].textContent).toContain('已兑5');
    expect(cells()[1].textContent).not.toContain('元');
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(GOODS, 2);
    await settle();
    expect(kit.sent(GOODS)[1].fields).toMatchObject({ page: 2 });
    expect(cells()).toHaveLength(10);
    // The empty second page has ended the list, so this reach of the bottom sends nothing.
    firePageHook(currentPageEntry()!, 'reachBottom');
    await settle();
    expect(kit.sent(GOODS)).toHaveLength(2);
    await kit.tap(cells()[2]);
    expect(kit.routes().at(-1)).toBe('/pages/index/my/points/goodsDetail');
  });

  it('shows the empty view under an empty grid, and asks again at the bottom after a refusal', async () => {
    setStorage('pointsRule', []);
    answerDefaults();
    // A refusal is neither an empty list nor the end: no empty view is drawn, and the bottom may
    // ask again. The second reply, accepted but empty, brings the view.
    kit.answer('post', GOODS, { code: 500, msg: '稍后再试' }, { code: 0, page: { list: [] } });
    await kit.open('/pages/index/my/points/index');
    expect(kit.find('points-goods-empty')).toBeNull();
    firePageHook(currentPageEntry()!, 'reachBottom');
    await kit.arrived(GOODS, 2);
    await settle();
    expect(kit.find('points-goods-empty')).not.toBeNull();
    expect(byText(kit.top(), '能量兑换')).not.toBeNull();
  });
});
