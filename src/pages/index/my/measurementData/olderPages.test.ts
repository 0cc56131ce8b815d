/*
 * Covers four pages around a body test: the record detail, the choice of two tests to compare and
 * a single posture record, with a stub standing in for the poster that the comparison opens. Each
 * group queues a reply, opens its page and waits for the request before it reads the screen. The
 * small readers at the top turn page elements into plain text, ids or booleans, so that the cases
 * can compare whole values.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentInternalInstance } from 'vue';
import { getCurrentPages } from '@/kit/router';
import { settle, until, usePageRig, type Body } from '@/test/pageRig';

const DETAIL = '/pages/index/my/measurementData/recordDetail';
const COMPARE = '/pages/index/my/measurementData/comparativeData';
const PICTURE = '/pages/index/my/measurementData/posturePicture';
const kit = usePageRig({
  [DETAIL]: () => import('./recordDetail.vue'),
  [COMPARE]: () => import('./comparativeData.vue'),
  [PICTURE]: () => import('./posturePicture.vue'),
  '/pages/index/my/dataCenter/physicalSharePoster': async () => ({ template: '<div>poster</div>' }),
});

/**
 * The muscle figures sit on the edges of their ranges: the left hand equals its minimum, the body
 * equals its maximum, and the right leg at 9 is under 9.2. The empty fat and the absent fat
 * segments cover missing values, and the two moisture figures differ so that a mix-up of the
 * fields shows.
 */
const TEST = {
  id: 9101,
  recordTime: '2024-03-01 09:30:00',
  weight: 64.5,
  fat: '',
  bodyMoisture: 36.2,
  moisture: 35.5,
  bmi: 21.06,
  muscleLeftHand: 2.8,
  muscleLeftHandMin: 2.8,
  muscleLeftHandMax: 3.4,
  muscleRightLeg: 9,
  muscleRightLegMin: 9.2,
  muscleRightLegMax: 9.8,
  muscleBody: 24.9,
  muscleBodyMin: 24.3,
  muscleBodyMax: 24.9,
  postureAssessLevel: 6,
  fatAssess: 1,
  bellyFat: 4,
  weakAssess: 0,
};

/**
 * The id in the page address and the id in the request path must agree, since the reply is queued
 * for that exact path.
 */
async function openDetail(reply: Body = { code: 0, info: TEST }): Promise<void> {
  kit.answer('get', '/bodyTest/sportArchivesById/9101', reply);
  await kit.open(`${DETAIL}?id=9101`);
  await kit.arrived('/bodyTest/sportArchivesById/9101');
  await settle();
}

/**
 * Gives undefined when the segment is absent, so a missing element fails the comparison instead of
 * throwing.
 */
const segment = (kind: string, key: string) =>
  kit.top().querySelector<HTMLElement>(`[data-test="segments-${kind}"] [data-key="${key}"]`)?.textContent?.replace(/\s+/g, '');
const line = (test: string, key: string) => kit.top().querySelector<HTMLElement>(`[data-test="${test}"][data-key="${key}"]`)?.textContent?.replace(/\s+/g, '');
const marked = () => Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="type-cell"].type-grid__cell--on')).map((c) => c.dataset.id);
/**
 * A bar counts as lit when it carries the data-on attribute at all. The check is against undefined
 * because an attribute without a value reads as an empty string, which is falsy.
 */
const bars = (field: string) =>
  Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="assess"][data-key="${field}"] [data-test="bar"]`)).map((b) => b.dataset.on !== undefined);

describe('the older record view', () => {
  it('reads the test by its id and shows the measurements with their verdicts', async () => {
    await openDetail();
    expect(kit.find('last-record')?.textContent).toBe('上次记录 2024-03-01 09:30:00');
    // Both ends of a range count as normal: 2.8 in 2.8-3.4 and 24.9 in 24.3-24.9. Only the leg, 9
    // against a minimum of 9.2, reads as low.
    expect(segment('muscle', 'LeftHand')).toBe('2.8kg[2.8-3.4]正常');
    expect(segment('muscle', 'Body')).toBe('24.9kg[24.3-24.9]正常');
    expect(segment('muscle', 'RightLeg')).toBe('9kg[9.2-9.8]偏低');
    // A segment with no figures at all shows 0kg, an empty range and the normal verdict, whereas
    // an empty composition value, as for fat below, leaves just the unit.
    expect(segment('fat', 'LeftLeg')).toBe('0kg[-]正常');
    expect(line('composition', 'bodyMoisture')).toBe('身体水分36.2kg');
    expect(line('composition', 'fat')).toBe('脂肪量kg');
    expect(line('parameter', 'bmi')).toBe('BMI21.06');
    expect(line('parameter', 'moisture')).toBe('水分35.5kg');
  });

  // A level n lights bar n alone, not the bars up to it: 1 lights the first and 4 the fourth.
  // Level 0 lights none.
  it('marks the body type and the assessment levels on the posture sheet', async () => {
    await openDetail();
    await kit.tap('half-1');
    expect(kit.find('switch-slide')?.style.left).toBe('calc(352 * var(--rpx))');
    expect(kit.find('posture-level')?.textContent).toBe('体态评估6');
    expect(marked()).toEqual(['6']);
    expect(bars('fatAssess')).toEqual([true, false, false, false]);
    expect(bars('bellyFat')).toEqual([false, false, false, true]);
    expect(bars('weakAssess')).toEqual([false, false, false, false]);
  });

  // Emits change on the van-swipe instance, as the component does after a swipe, so the test needs
  // no touch events. The selected half and the slide must follow it just as they do after a tap.
  it('moves the switch with a swipe of the sheets', async () => {
    await openDetail();
    const swipe = (kit.top().querySelector('.van-swipe') as unknown as { __vueParentComponent: ComponentInternalInstance }).__vueParentComponent;
    swipe.emit('change', 1);
    await settle();
    expect(kit.find('half-1')?.getAttribute('aria-selected')).toBe('true');
    expect(kit.find('switch-slide')?.style.left).toBe('calc(352 * var(--rpx))');
  });

  // Level 12 must mark cell 12 and not cell 1 as well, so ids are compared whole. Level 13 has no
  // cell to mark and leaves the grid plain.
  it.each([
    [12, ['12']],
    [1, ['1']],
    [13, []],
  ])('marks level %i on the grid as %j', async (level, cells) => {
    await openDetail({ code: 0, info: { ...TEST, postureAssessLevel: level } });
    expect(marked()).toEqual(cells);
  });

  it('shows "--" for the last record of a refused test', async () => {
    await openDetail({ code: 500, msg: '记录不存在' });
    expect(kit.find('last-record')?.textContent).toBe('上次记录 --');
  });
});

describe('choosing tests to compare', () => {
  // The list is not in date order, so picking order and time order can disagree. The third test
  // has no weight, fat or bmi, and its row must show zeros.
  const tests = [
    { id: 1, recordTime: '2024-03-01 09:30:00', weight: 64 },
    { id: 2, recordTime: '2024-01-15 10:00:00', weight: 66 },
    { id: 3, recordTime: '2024-02-01 10:00:00' },
  ];

  // The row elements are read once and returned. The cases check aria-pressed on these same
  // elements later, which works as long as Vue updates the rows in place.
  async function openCompare(): Promise<HTMLElement[]> {
    kit.answer('post', '/bodyTest/listAllBodyTest', { code: 0, info: { list: tests } });
    await kit.open(COMPARE);
    await kit.arrived('/bodyTest/listAllBodyTest');
    await settle();
    return Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="compare-test"]'));
  }

  it('allows two picks and opens the poster with the earlier test as the one before', async () => {
    const rows = await openCompare();
    expect(rows[2].textContent?.replace(/\s+/g, '')).toBe('2024-02-01来源：体测仪0kg体重0kg脂肪量0BMI');
    // With nothing picked yet, the button must answer with a toast and stay on the page.
    await kit.tap('make');
    expect(kit.api.toasts).toEqual(['请选择两组对比数据！']);
    await kit.tap(rows[0]);
    await kit.tap(rows[1]);
    // A third pick is refused with a toast and stays unpressed; it does not push out one of the
    // first two.
    await kit.tap(rows[2]);
    expect(kit.api.toasts.at(-1)).toBe('最多只能选两组数据！');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    await kit.tap('make');
    await until(() => getCurrentPages().length === 2);
    // Test 1 was tapped first, but test 2 dates from January and test 1 from March, so 2 becomes
    // beforeId. The order of the taps has no say.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/index/my/dataCenter/physicalSharePoster', options: { pageType: '1', beforeId: '2', afterId: '1' } });
  });

  // The second tap on the first row frees its place, so the two picks that follow both fit within
  // the limit of two.
  it('lets a pick go again', async () => {
    const rows = await openCompare();
    await kit.tap(rows[0]);
    await kit.tap(rows[0]);
    await kit.tap(rows[1]);
    await kit.tap(rows[2]);
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
  });
});

describe('one posture record', () => {
  it('shows the first item, switches by tab and opens the marked photo', async () => {
    kit.answer('get', '/bodyTest/sportPostureDetial/9301', {
      code: 0,
      info: {
        id: 9301,
        itemList: [
          { id: 1, pName: '高低肩', name: '高低肩', pUnit: '°', markFigureFocus: '/p/shoulder.png', countList: [0, 2], percent: 50, describeCauses: '单肩背包', describeRisks: '' },
          { id: 2, pName: '头前引', name: '头部前引', pUnit: '', markFigureFocus: '/p/head.png', percent: 0 },
        ],
      },
    });
    await kit.open(`${PICTURE}?id=9301`);
    await kit.arrived('/bodyTest/sportPostureDetial/9301');
    await settle();
    expect([kit.find('item-name')?.textContent, kit.find('item-unit')?.textContent, kit.find('item-causes')?.textContent, kit.find('item-risks')?.textContent]).toEqual([
      '高低肩',
      '单位：°',
      '单肩背包',
      '--',
    ]);
    // The marker stands at the percentage of a 316 rpx track, less 24 rpx: for 50 that is 158 - 24
    // = 134 rpx.
    expect(kit.find('item-marker')?.style.left).toBe('calc(50 * 316 / 100 * var(--rpx) - 24 * var(--rpx))');
    await kit.tap(kit.top().querySelectorAll<HTMLElement>('[data-test="posture-tab"]')[1]);
    expect(kit.find('item-unit')?.textContent).toBe('单位：--');
    await kit.tap('item-photo');
    // The viewer is looked up on the whole document, not within the page. "1 / 1" shows that it
    // gets only the chosen item's photo, although the record has two items.
    await until(() => document.querySelector('.van-image-preview__index')?.textContent === '1 / 1', 'the photo viewer');
    expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('/p/head.png');
  });
});
