/*
 * Covers the training log in two layers: the code tables and grouping functions on plain values,
 * then the detail page that shows their results. Each page test answers the log's address, opens
 * the page with its query and reads the rendered texts by test id. The replies range from a
 * complete log to a refused one, which separates values that come from the log from the page's
 * defaults. The last test opens the list page first, so that there is a page to go back to.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '@/kit/storage';
import { getCurrentPages, navigateTo, pressBack } from '@/kit/router';
import { settle, usePageRig } from '@/test/pageRig';
import { atmosphereMap, eatStatusMap, movementGroups, setPairs, sleepStatusMap, statusText, strengthMap } from '@/static/utils/trainingCodes';

const LOG = '/pages/index/my/training/logDetail';
const HOME = '/pages/index/my/training/logList';
const kit = usePageRig(
  { [LOG]: () => import('./logDetail.vue'), [HOME]: () => import('./logList.vue') },
  { before: () => setStorage('token', 'T1') },
);

describe('the code tables', () => {
  // A code missing from its table reads as an empty text, as does an empty code: 45 lies between
  // listed strengths and is not rounded to a neighbour. Codes 2 and 3 of the eating table share
  // one text.
  it.each([
    [sleepStatusMap, 4, '很好'],
    [sleepStatusMap, 1, '较差'],
    [sleepStatusMap, 6, '经常失眠'],
    [sleepStatusMap, 5, '一般'],
    [eatStatusMap, 7, '营养单一无规律'],
    [eatStatusMap, 2, '适中'],
    [eatStatusMap, 3, '适中'],
    [atmosphereMap, 30, '不好'],
    [atmosphereMap, 20, '一般'],
    [atmosphereMap, 10, '非常好'],
    [strengthMap, 3, '高级'],
    [strengthMap, 90, '90%'],
    [strengthMap, 40, '40%'],
    [strengthMap, 45, ''],
    [strengthMap, '', ''],
    [sleepStatusMap, 7, ''],
  ])('%o: %s reads "%s"', (map, code, text) => expect(statusText(map, code)).toBe(text));

  // Units and values pair by position, and the units decide how many pairs there are. "组,次" with
  // "4" leaves the second unit bare; "kg" with "15,12" drops the 12.
  it.each([
    [{ unit: 'min,km', value: '30,5' }, ['30min', '5km']],
    [{ unit: '组,次', value: '4' }, ['4组', '次']],
    [{ unit: 'kg', value: '15,12' }, ['15kg']],
    [{ unit: 'min' }, ['min']],
  ])('set %o pairs as %o', (set, pairs) => expect(setPairs(set)).toEqual(pairs));

  // The input starts with type 4, yet type 2 comes out first; within a group the input order a, b
  // is kept. Type 9 belongs to no group and disappears.
  it('groups movements in type order and leaves out empty groups and other types', () => {
    const groups = movementGroups([
      { type: 4, movementsName: 'c' },
      { type: 2, movementsName: 'a' },
      { type: 9, movementsName: 'x' },
      { type: 2, movementsName: 'b' },
    ]);
    expect(groups.map((g) => [g.title, g.movements.map((m) => m.movementsName)])).toEqual([
      ['力量训练', ['a', 'b']],
      ['冷身', ['c']],
    ]);
  });
});

/**
 * A missing element gives undefined and an empty one gives "", so the tests can tell them apart.
 */
const text = (test: string) => kit.find(test)?.textContent?.trim();

describe('the log detail', () => {
  it('shows the lesson, the entries, the movements and the summary of a log with its booking', async () => {
    kit.answer('get', '/training/logDetail/7201', {
      code: 0,
      info: {
        baseInfo: { courseType: 1, storeName: '滨江店', sysUserName: '林一凡', courseName: '一对一', appointmentTime: '2025-02-28 20:00' },
        trainingInfo: {
          sleepStatus: 4,
          eatStatus: 7,
          completion: 60,
          classAtmosphere: 30,
          classStrength: 90,
          consume: 420,
          movementsList: [
            { type: 3, movementsName: '跑步机', groupList: [{ unit: 'min,km', value: '30,5' }] },
            { type: 2, movementsName: '卧推', positionId: 11, positionName: '平板凳', groupList: [{ unit: 'kg', value: '15,12' }] },
            { type: 1, movementsName: '拉伸', positionId: '', positionName: '垫子' },
          ],
        },
      },
    });
    // The course name holds "&" and "#", which would cut the query short if they were not encoded.
    // The appointId brings up the lesson block, and the plain course name is then not shown.
    await kit.open(`${LOG}?logId=7201&num=7&courseName=${encodeURIComponent('私教 & 课#1')}&appointId=66`);
    await settle();
    const lesson = kit.find('lesson')!.textContent!;
    expect(lesson).toContain('私教课(滨江店)');
    expect(lesson).toContain('上课时间：--');
    expect(kit.find('course-name')).toBeNull();
    expect([text('lesson-num'), text('sleep'), text('eat'), text('completion'), text('atmosphere'), text('strength')]).toEqual([
      '第7节',
      '很好',
      '营养单一无规律',
      '60%',
      '不好',
      '90%',
    ]);
    const groups = [...kit.top().querySelectorAll('[data-test="group"]')];
    // The movements arrive as types 3, 2, 1 and are shown as 1, 2, 3.
    expect(groups.map((g) => g.querySelector('h3')!.textContent)).toEqual(['热身', '力量训练', '有氧运动']);
    const names = [...kit.top().querySelectorAll('.log__movement-name')].map((n) => n.textContent!.trim());
    // A position is added only when the movement has a position id: 拉伸 has a position name but an
    // empty id, so its name stands alone.
    expect(names).toEqual(['拉伸', '卧推 - 平板凳', '跑步机']);
    const sets = [...kit.top().querySelectorAll('[data-test="set"]')].map((s) => [...s.children].map((c) => c.textContent));
    // Set numbers start again at 1 for each movement, and 拉伸, which has no groupList, adds no set.
    expect(sets).toEqual([
      ['第1组', '15kg'],
      ['第1组', '30min', '5km'],
    ]);
  });

  // A refused reply and a log without entries must look the same: both leave the default codes in
  // place. With no appointId in the query the lesson block is absent and the course name takes its
  // place.
  it.each([
    ['a refused reply', { code: 500, msg: '记录不存在' }],
    ['an empty log', { code: 0, info: { baseInfo: { courseType: 2 }, trainingInfo: {} } }],
  ])('keeps the default codes after %s', async (_, reply) => {
    kit.answer('get', '/training/logDetail/3', reply);
    await kit.open(`${LOG}?logId=3&courseName=${encodeURIComponent('体态课')}`);
    await settle();
    expect(kit.find('lesson')).toBeNull();
    expect([text('course-name'), text('lesson-num'), text('sleep'), text('eat'), text('completion'), text('atmosphere'), text('strength')]).toEqual([
      '体态课',
      '--',
      '一般',
      '适中',
      '暂未填写',
      '一般',
      '中高',
    ]);
    expect(kit.top().querySelectorAll('[data-test="group"]')).toHaveLength(0);
  });

  it('reads a monthly lesson and a query value that does not decode as it came', async () => {
    kit.answer('get', '/training/logDetail/4', { code: 0, info: { baseInfo: { courseType: 2 }, trainingInfo: { classStrength: 45, completion: 0 } } });
    // "%E0%A4" is an incomplete UTF-8 sequence on which decodeURIComponent throws, so the raw text
    // is shown instead of the page failing.
    await kit.open(`${LOG}?logId=4&num=%E0%A4&appointId=9`);
    await settle();
    expect(kit.find('lesson')!.textContent).toContain('包月私教(--)');
    expect(text('lesson-num')).toBe('第%E0%A4节');
    // A strength of 45 replaces the default and reads as empty, being in no table, whereas a
    // completion of 0 counts as not filled in.
    expect([text('strength'), text('completion')]).toEqual(['', '暂未填写']);
  });

  it('holds the back key while the bar arrow goes back', async () => {
    kit.answer('get', '/training/logDetail/5', { code: 0, info: {} });
    await kit.open(HOME);
    expect(kit.top().textContent).toContain('暂无内容');
    await navigateTo(`${LOG}?logId=5&num=1`);
    await settle();
    await pressBack();
    await settle();
    // Both pages are still open, so the back key was held; the click on the bar's arrow below
    // takes the count down to 1.
    expect(getCurrentPages()).toHaveLength(2);
    kit.top().querySelector<HTMLElement>('.nav-top__back')!.click();
    await settle();
    expect(getCurrentPages()).toHaveLength(1);
  });
});
