/*
 * Checks the poster of one training log: codes turned into words, percentages into lit dots, and
 * fallbacks for a refused log. The open helper answers the log request and waits for it, then text
 * and lit read the page by test name. The last test leaves the page and returns, which must fetch
 * the log again.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/kit/router';
import { fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/dataCenter/shareLog';
const kit = usePageRig({
  [PAGE]: () => import('./shareLog.vue'),
  '/pages/index/my/setting/account': async () => ({ template: '<div>elsewhere</div>' }),
});

/**
 * Several values probe edges: eatStatus 9 has no wording and shows as empty text, an empty
 * completion reads as 0%, and the summary holds markup that must stay text.
 */
const LOG = {
  baseInfo: { storeName: '曜澜天河店', headImage: '', sex: 0, nickName: '小林', sysUserName: '林教练', trainingPlanName: '增肌塑形', num: 4 },
  trainingInfo: { trainingImg: '', targetMuscle: '胸、肩', sleepStatus: 5, eatStatus: 9, classStrength: 35, completion: '', summary: '<b>加油</b>' },
};

async function open(reply: Body = { code: 0, info: LOG }): Promise<void> {
  kit.answer('get', '/training/logDetail/71', reply);
  await kit.open(`${PAGE}?logId=71&appointmentId=66`);
  await kit.arrived('/training/logDetail/71');
  await settle();
}

const text = (test: string) => kit.find(test)?.textContent?.trim();
/**
 * Grey #D8D8D8 marks an unlit dot, so what remains is the lit colours in order.
 */
const lit = (test: string) =>
  Array.from(kit.find(test)!.querySelectorAll<HTMLElement>('.share-log__dot'))
    .map((d) => d.dataset.color)
    .filter((c) => c !== '#D8D8D8');

describe('the training-log poster', () => {
  it('shows the log: today, the lesson number, sleep and diet by code, the dots and the summary as text', async () => {
    fakeTime();
    // Months count from 0, so 2 is March. The log carries no date, and the poster prints the
    // clock's day.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    await open();
    expect(text('log-date')).toBe('2024年03月05日 周二');
    expect(text('log-nick')).toBe('小林');
    expect(text('log-num')).toBe('第4次课');
    expect(text('log-sleep')).toBe('一般');
    expect(text('log-eat')).toBe('');
    expect(lit('log-strength')).toEqual(['#FED9E0', '#F6C3CC', '#EDAEB9', '#E89EAC']);
    expect(text('log-strength')).toBe('35%');
    expect(lit('log-completion')).toEqual([]);
    expect(text('log-completion')).toBe('0%');
    expect(text('log-summary')).toBe('<b>加油</b>');
    // Together with the line above this proves the escaping: parsed markup would lose its tags in
    // textContent and create a b element.
    expect(kit.find('log-summary')!.querySelector('b')).toBeNull();
    expect(kit.top().querySelector<HTMLImageElement>('.share-log__avatar img')?.getAttribute('src')).toBe('/static/images/avatar-woman.png');
  });

  // A started ten lights a whole dot: 5 gives 1, 30 gives exactly 3, and the 35 in LOG gives 4.
  it.each([
    [5, 1],
    [30, 3],
    [100, 10],
    [0, 0],
  ])('lights for %i %% %i dots', async (percent, count) => {
    await open({ code: 0, info: { ...LOG, trainingInfo: { classStrength: percent } } });
    expect(lit('log-strength')).toHaveLength(count);
  });

  it('shows a refused log with its empty values', async () => {
    await open({ code: 500, msg: '日志不存在' });
    expect(text('log-nick')).toBe('会员昵称');
    expect([text('log-plan'), text('log-coach'), text('log-muscle'), text('log-summary')]).toEqual(['--', '--', '--', '--']);
    expect([text('log-num'), text('log-sleep'), text('log-eat')]).toEqual(['第0次课', '', '']);
    expect(text('log-strength')).toBe('0%');
    expect(kit.top().querySelector<HTMLImageElement>('.share-log__avatar img')?.getAttribute('src')).toBe('/static/images/avatar-man.png');
  });

  it('reads the log again when the member comes back', async () => {
    await open();
    await navigateTo('/pages/index/my/setting/account');
    await navigateBack();
    // The name would read the same without a reload, so the second request is the real evidence.
    await kit.arrived('/training/logDetail/71', 2);
    await settle();
    expect(text('log-nick')).toBe('小林');
  });
});
