/*
 * Pins the calculations behind the target screens without mounting a page: the place of a value on
 * its scale, the six tiles, day counts, the period chart, the management cards and the poster
 * lines. The functions take plain records and return plain data, so each table row is one input
 * with its expected result. Cases that depend on today fix the clock first and give it back
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { changePersonData, dayCount, indexOf, posterLines, targetCard, targetChartOption, targetTiles, type IndexKey } from './targets';

describe('where a value stands on its scale', () => {
  // The marker runs from 0 to 582 and stops at both ends. A bound belongs to the level above it:
  // 77.8 kg is already "偏胖" and stands at 291, half the bar.
  it.each<[string, IndexKey, number, number, string, number]>([
    ['a man of 70 kg', 'weight', 70, 1, '标准', 224.1],
    ['a man of 200 kg, past the bar', 'weight', 200, 1, '肥胖', 582],
    ['a body-fat rate of 0, clamped at the start', 'fatRate', 0, 1, '偏瘦', 0],
    ['a value on an inner bound takes the level above', 'weight', 77.8, 0, '偏胖', 291],
    ['a woman with 22 % body fat', 'fatRate', 22, 0, '标准', 198.9],
    ['a man with 22 % body fat', 'fatRate', 22, 1, '偏胖', 352.4],
    ['a man on the appended bound 37.5 %', 'fatRate', 37.5, 1, '肥胖', 582],
    ['skeletal muscle of 30 kg on three levels', 'skeletalMuscle', 30, 1, '偏胖', 495.7],
  ])('%s', (_, key, value, sex, level, left) => {
    const data = changePersonData(key, value, sex);
    expect(data.levelName).toBe(level);
    expect(data.left).toBeCloseTo(left, 1);
  });

  it('reads the bounds of the sex: 0 is a woman, anything else a man', () => {
    expect(changePersonData('fatRate', 22, 0).bounds).toEqual([20, 25, 30]);
    // A sex that is not known gets the man's bounds, so the same 22 % can fall into a different
    // level than for a woman.
    expect(changePersonData('fatRate', 22, undefined).bounds).toEqual([15, 20, 25]);
    expect(changePersonData('skeletalMuscle', 30, 1).names).toHaveLength(3);
  });

  // A missing value must give a marker at 0, not a NaN that no position could be made from.
  it('puts a missing value at the first level and the left end', () => {
    const data = changePersonData('bmi', undefined, 1);
    expect([data.level, data.left]).toEqual([0, 0]);
  });
});

describe('the six tiles', () => {
  const text = (tiles: ReturnType<typeof targetTiles>) => tiles.map((t) => `${t.title} ${t.value}`);

  // The columns are target, first test, current value and days. "减" or "增" in a title follows the
  // sign of the difference, and the number is shown without it. A missing first test counts as 0,
  // so 0 - 65 reads as a gain of 65.0. A target of 0 shows "--" but is still used as 0 in the
  // sums.
  it.each<[string, unknown, unknown, unknown, number, string[], 'up' | 'down']>([
    [
      'still above the target',
      65,
      70.2,
      '68.0',
      12,
      ['目标体重 65.0', '期望减重 5.2', '还需减重 3.0', '当前体重 68.0', '经历天数 12', '体重变化 2.2'],
      'up',
    ],
    ['below the target, by the target and not the change', 65, 70.2, 64, 3, ['目标体重 65.0', '期望减重 5.2', '还需增重 1.0', '当前体重 64.0', '经历天数 3', '体重变化 6.2'], 'down'],
    ['no test in the period', 65, undefined, 68, 0, ['目标体重 65.0', '期望增重 65.0', '还需减重 3.0', '当前体重 68.0', '经历天数 0', '体重变化 68.0'], 'up'],
    ['no target value', 0, 70, 68, 0, ['目标体重 --', '期望减重 70.0', '还需减重 68.0', '当前体重 68.0', '经历天数 0', '体重变化 2.0'], 'up'],
    ['on the target exactly', 65, 65, 65.004, 0, ['目标体重 65.0', '期望增重 0.0', '还需增重 0.0', '当前体重 65.0', '经历天数 0', '体重变化 0.0'], 'down'],
  ])('%s', (_, target, first, current, days, expected, dir) => {
    const tiles = targetTiles(indexOf(1), target, first, current, days);
    expect(text(tiles)).toEqual(expected);
    expect(tiles[5].dir).toBe(dir);
    // The colour goes with the direction, and so with being above the target or not.
    expect(tiles[5].color).toBe(dir === 'up' ? '#C41C1C' : '#237A5C');
  });

  it('names the body-fat tiles with their own words and unit', () => {
    const tiles = targetTiles(indexOf(2), 20, 24, 22, 0);
    expect(tiles.map((t) => t.title)).toEqual(['目标体脂率', '期望减少', '还需减少', '当前体脂率', '经历天数', '体脂率变化']);
    expect(tiles[0].unit).toBe('%');
  });
});

describe('the day count', () => {
  // Part days are dropped: 19 days and 14 hours count as 19. A first test later than the current
  // data gives a negative count, which is kept.
  it.each([
    ['first to current', '2024-05-01 08:00:00', '2024-05-20 22:00:00', 19],
    ['a first test later than the current data', '2024-05-20 08:00:00', '2024-05-18 08:00:00', -2],
    ['both missing', undefined, undefined, 0],
  ])('%s', (_, first, current, days) => {
    expect(dayCount({ recordTime: first }, { recordTime: current })).toBe(days);
  });

  it('counts from today when the first test is missing', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is 20 May at 10:00, exactly five days before the current record.
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    expect(dayCount({}, { recordTime: '2024-05-25 10:00:00' })).toBe(5);
    vi.useRealTimers();
  });
});

describe('the chart of the period', () => {
  // Month and day both come from the position with a fixed leading zero, so the dates are valid
  // for up to nine tests. The weight falls by 1 with each, which ties every value to its date.
  const tests = (n: number) => Array.from({ length: n }, (_, i) => ({ recordTime: `2024-0${i + 1}-0${i + 1} 10:00:00`, weight: 70 - i }));
  const zoom = (n: number) => targetChartOption(indexOf(1), tests(n)).dataZoom as unknown[];

  it('lists the dates oldest first as YYYY/MM/DD with the index values', () => {
    const option = targetChartOption(indexOf(1), tests(3));
    expect((option.xAxis as { data: string[] }).data).toEqual(['2024/01/01', '2024/02/02', '2024/03/03']);
    const [series] = option.series as { name: string; data: number[] }[];
    expect(series).toMatchObject({ name: '体重(kg)', data: [70, 69, 68] });
  });

  // Three tests fit without scrolling; from the fourth on there are two controls, however many
  // tests follow.
  it.each([
    [3, 0],
    [4, 2],
    [6, 2],
  ])('with %i tests scrolls by %i zoom controls', (n, controls) => {
    expect(zoom(n)).toHaveLength(controls);
  });
});

describe('the management cards', () => {
  it('reads the running target as days so far against the target days', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10));
    // 6 to 20 May is 14 days so far, and 6 May to 5 July is 25 + 30 + 5 = 60 days in all. A
    // running card sets the target beside `nWeight`, and missing figures read 0.0.
    const card = targetCard({ id: 1, startDate: '2024-05-06', endDate: '2024-07-05', isFinish: 0, tWeight: 65, nWeight: 68 }, true);
    vi.useRealTimers();
    expect(card.period).toBe('2024/05/06 - 至今(14天/目标60天)');
    expect(card.items.map((i) => `${i.title} ${i.text}`)).toEqual(['目标体重 65.0/68.0kg', '目标体脂率 0.0/0.0%', '目标BMI 0.0/0.0%', '目标骨骼肌 0.0/0.0kg']);
    expect(card.achieved).toBe(false);
  });

  it('reads a finished target by its period and end values', () => {
    // `nWeight` is 99 so that a mix-up would show: a finished card must use `eWeight`. The period
    // is 30 + 29 = 59 days.
    const card = targetCard({ id: 2, startDate: '2024-01-01', endDate: '2024-02-29', isFinish: 1, tWeight: 65, eWeight: 64.2, nWeight: 99 }, false);
    expect(card.period).toBe('2024/01/01 - 2024/02/29(目标59天)');
    expect(card.items[0].text).toBe('65.0/64.2kg');
    expect(card.achieved).toBe(true);
  });
});

describe('the poster lines', () => {
  it('shows only the indexes the target holds, with a plain positive change', () => {
    // A BMI target of 0 and a skeletal muscle target that is absent both leave their line out.
    const lines = posterLines({ weight: 65, fatRate: 22, bmi: 0 }, { weight: 70.2, fatRate: 24.3 }, { weight: 66.7, fatRate: 22.1 });
    expect(lines.map((l) => [l.key, l.first, l.last, l.dir, l.change])).toEqual([
      ['weight', '70.2', '66.7', 'down', '3.5'],
      ['fatRate', '24.3', '22.1', 'down', '2.2'],
    ]);
  });

  // The change has no sign, as the direction carries it, and it keeps up to two decimals without
  // trailing zeros. Equal values count as "up".
  it.each([
    ['a single test', 70, 70, 'up', '0'],
    ['two decimals kept', 24.35, 20.3, 'down', '4.05'],
    ['a rise', 20, 21.5, 'up', '1.5'],
  ])('%s', (_, first, last, dir, change) => {
    // The target of 1 only makes the weight line appear; its size plays no part in the change.
    const [line] = posterLines({ weight: 1 }, { weight: first }, { weight: last });
    expect([line.dir, line.change]).toEqual([dir, change]);
  });
});
