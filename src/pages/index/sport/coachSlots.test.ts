/*
 * Checks the slot, countdown and held-course texts as plain functions with fixed numbers, mostly
 * at the values where the wording changes.
 */
import { describe, expect, it } from 'vitest';
import { heldCourseText, slotStateText, timeLeftText } from './coachSlots';

describe('the time left before a lesson', () => {
  const start = new Date(2025, 5, 3, 9, 30).getTime();
  // 60 still reads as seconds because that branch includes its limit; 3600 and above go to hours.
  // A lesson already begun gives negative seconds.
  it.each([
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时0分钟'],
    [2 * 3600 + 5 * 60 + 30, '2小时5分钟'],
    [25 * 3600 + 30 * 60, '1天1小时30分钟'],
    [3 * 86400 + 4 * 3600 + 7 * 60, '3天4小时7分钟'],
    [-5, '-5秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timeLeftText(start, start - seconds * 1000)).toBe(text);
  });
  it('cuts a fraction of a second rather than rounding up', () => {
    // 60.999 s is past 60, so it counts as minutes: trunc(60 / 60) = 1.
    expect(timeLeftText(start, start - 60_999)).toBe('1分钟');
    expect(timeLeftText(start, start - 59_900)).toBe('59秒');
  });
});

describe("a slot's state", () => {
  // Shared slots show places taken: 4 in total with 3 left gives 1/4.
  it.each([
    [{ model: 1, canAppointmentCount: 1, totalAppointmentCount: 1 }, '可约'],
    [{ model: 1, canAppointmentCount: 0, totalAppointmentCount: 1 }, '已满'],
    [{ model: 2, canAppointmentCount: 0, totalAppointmentCount: 4 }, '已满'],
    [{ model: 2, canAppointmentCount: 3, totalAppointmentCount: 4 }, '1/4'],
    [{ model: 2, canAppointmentCount: 2, totalAppointmentCount: 2 }, '0/2'],
  ])('%o reads %s', (slot, text) => {
    expect(slotStateText(slot)).toBe(text);
  });
});

describe("a held course's line", () => {
  it.each([
    [{ courseType: 1, num: 8, days: 120 }, ' 剩余8节 · 剩余120天 '],
    [{ courseType: 2, num: 0, days: 25 }, ' 不限次· 25天后到期'],
  ])('%o reads "%s"', (course, text) => {
    expect(heldCourseText(course)).toBe(text);
  });
});
