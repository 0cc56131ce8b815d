/*
 * Checks the evaluation text helpers by tables of input and expected result: the verdict of a star
 * count, the parsed star list, the phrase limit and the lesson time.
 */
import { describe, expect, it } from 'vitest';
import { appendPhrase, evaluationVerdict, lessonTime, readStars } from './evaluation';

describe('evaluation texts', () => {
  it.each([
    [5, '非常满意'],
    [4, '满意'],
    [3, '满意'],
    [2, '不满意'],
    [1, '不满意'],
    ['5', '非常满意'],
  ])('%s stars read "%s"', (stars, verdict) => {
    expect(evaluationVerdict(stars)).toBe(verdict);
  });

  it.each([
    [',3,1', [5, 3, 1]],
    ['2', [2, 5, 5]],
    ['4,,2', [4, 5, 2]],
    ['x,3', [5, 3, 5]],
    [undefined, [5, 5, 5]],
    ['', [5, 5, 5]],
  ])('the stars "%s" are %j', (stars, expected) => {
    expect(readStars(stars)).toEqual(expected);
  });

  it('keeps the first 100 UTF-16 units of a phrase added to the text', () => {
    const text = 'a'.repeat(95);
    // 95 units leave room for 5 more, so the phrase is cut just before its comma.
    expect(appendPhrase(text, '教练很专业，动作讲解清楚')).toBe(`${text}教练很专业`);
    // Each emoji takes two UTF-16 units: 49 of them make 98, and both added characters still fit.
    expect(appendPhrase('😀'.repeat(49), '好好')).toHaveLength(100);
  });

  it.each([
    ['2024-05-01 10:00:00', '2024-05-01 11:00:00', '2024-05-01 10:00-11:00'],
    ['2024-05-01 10:00:00', undefined, '2024-05-01 10:00'],
    [undefined, '2024-05-01 11:00:00', ''],
  ])('a lesson from %s to %s reads "%s"', (start, end, text) => {
    expect(lessonTime(start, end)).toBe(text);
  });
});
