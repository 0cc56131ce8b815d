/*
 * Checks the pure rules behind the body-test screens with tables of inputs and expected results.
 * The report and poster forms of a change get separate tables because they treat a missing value
 * differently. The last test ties the ids of the grid data to their formula.
 */
import { describe, expect, it } from 'vitest';
import {
  computeBmi,
  countBodyStatus,
  countDiff,
  countDiffPoster,
  countUpDown,
  countUpDownPoster,
  SortList,
  statusToColor,
} from './bodyView';

describe('the grade colour', () => {
  // Texts and numbers take separate lookups: 标准 is the name of step 2 in `BodyStatus` but no key
  // of the grade texts, so it has no colour.
  it.each([
    ['偏低', '#66CA6E'],
    ['不足', '#66CA6E'],
    ['正常', '#3BBC8F'],
    ['一般', '#3BBC8F'],
    ['偏高', '#F78A62'],
    ['充足', '#F78A62'],
    [1, '#66CA6E'],
    [4, '#E12626'],
    ['标准', undefined],
    ['', undefined],
    [undefined, undefined],
    [0, undefined],
    [5, undefined],
  ])('of %j is %s', (grade, color) => {
    expect(statusToColor(grade)).toBe(color);
  });
});

describe('the change between two tests', () => {
  // An empty text counts as missing, not as 0; otherwise '' before 60 would give 60.
  it.each([
    [65.3, 64.1, 1.2, 'up'],
    [60, 60, 0, 'up'],
    [64.5, 65, 0.5, 'down'],
    [61.5, 60, 1.5, 'up'],
    ['62', '60', 2, 'up'],
    [60, undefined, undefined, 'down'],
    [undefined, 60, undefined, 'down'],
    ['', 60, undefined, 'down'],
  ])('on a report, now %j before %j: %j %s', (now, before, diff, dir) => {
    expect(countDiff(now, before)).toBe(diff);
    expect(countUpDown(now, before)).toBe(dir);
  });

  // A missing value is 0 here: nothing before 20.5 gives −20.5, shown as '20.5' and down.
  it.each([
    [60, undefined, '60.0', 'up'],
    [59.5, 60, '0.5', 'down'],
    [64.5, 66, '1.5', 'down'],
    [65.3, 64.1, '1.2', 'up'],
    [60, 60, '0.0', 'up'],
    [undefined, 20.5, '20.5', 'down'],
    [undefined, undefined, '0.0', 'up'],
  ])('on a poster, now %j before %j: %s %s', (now, before, diff, dir) => {
    expect(countDiffPoster(now, before)).toBe(diff);
    expect(countUpDownPoster(now, before)).toBe(dir);
  });
});

describe('the body shape', () => {
  it.each([
    [9, 0, '香蕉型身材'],
    [10, 1, '矩形身材'],
    [5, 0, '匀称型身材'],
    [6, 1, '匀称型身材'],
    [2, 0, '沙漏型身材'],
    ['3', 1, '三角形身材'],
    [4, 0, '苹果型身材'],
    [4, 1, '三角形身材'],
    [undefined, 0, '苹果型身材'],
    [undefined, 1, '椭圆形身材'],
    [7, undefined, '椭圆形身材'],
    // a sex sent as text is read as its number
    [12, '0', '苹果型身材'],
    [12, '', '椭圆形身材'],
  ])('of level %j for sex %j is %s', (level, sex, name) => {
    expect(countBodyStatus(level, sex).name).toBe(name);
  });

  it('has a picture of its own for each of the eight shapes', () => {
    const pictures = new Set<string>();
    // Ten pairs give eight pictures: women share one for levels 4 and 7, men one for 1 and 4.
    for (const sex of [0, 1]) for (const level of [9, 5, 1, 4, 7]) pictures.add(countBodyStatus(level, sex).image);
    expect(pictures.size).toBe(8);
  });
});

describe('the BMI', () => {
  // 70 / 1.75² is 22.857..., so rounding would give 22.86 where the cut gives 22.85.
  it.each([
    [70, 175, 22.85],
    [55.8, 150, 24.8],
    [64.8, 180, 20],
    ['65.5', '170', 22.66],
    [65.5, '', undefined],
    [65.5, 0, undefined],
    [65.5, -170, undefined],
    ['', 175, undefined],
  ])('of %j kg at %j cm is %j', (weight, height, bmi) => {
    expect(computeBmi(weight, height)).toBe(bmi);
  });
});

describe('the body-type grid', () => {
  it('numbers each cell 4 × (muscle level − 1) + column', () => {
    // The outer index is the column: column 2, row 1 gives 4 + 2 + 1 = 7.
    SortList.forEach((column, c) => column.forEach((cell, level) => expect(cell.id).toBe(4 * level + c + 1)));
  });
});
