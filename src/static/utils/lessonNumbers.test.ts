/*
 * Checks the Chinese numerals, the lesson labels built on them, and the timetable line whose label
 * comes from a zero-based index.
 */
import { describe, expect, it } from 'vitest';
import { lessonLabel, numberfilter, timetableLine } from './lessonNumbers';

describe('the Chinese lesson numbers', () => {
  // The leading 一 is dropped only from 10 to 19: 11 reads 十一, yet 110 keeps it as 一百一十. 1000 is
  // out of range and comes back as digits.
  it.each([
    [2, '二'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [14, '十四'],
    [20, '二十'],
    [30, '三十'],
    [56, '五十六'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [107, '一百零七'],
    [110, '一百一十'],
    [119, '一百一十九'],
    [200, '二百'],
    [240, '二百四十'],
    [305, '三百零五'],
    [999, '九百九十九'],
    [1000, '1000'],
  ])('%i reads %s', (k, words) => {
    expect(numberfilter(k)).toBe(words);
  });

  it.each([
    [1, '第一节'],
    [10, '第十节'],
    [12, '第十二节'],
    [101, '第一百零一节'],
  ])('lesson %i is %s', (position, label) => {
    expect(lessonLabel(position)).toBe(label);
  });

  it('shows a lesson by its date, class time and length', () => {
    const line = timetableLine(
      { startTime: '2024-03-14 09:00:00', endTime: '2024-03-14 10:30:00', weekDay: '周四', weekDayString: '4|09:00|10:30', sysUserNickName: '林教练' },
      0,
    );
    // The entry has no full name, so the nickname stands in as coach.
    expect(line).toEqual({ label: '第一节', date: '03-14', weekDay: '周四', time: '09:00-10:30', coach: '林教练', minutes: 90 });
  });
});
