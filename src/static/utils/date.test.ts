// Fixtures are built in local time (new Date(y, m, d, ...)) and texts are read as
// local dates, so the expectations hold in whatever zone the run uses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calendarDays,
  dateAfterDays,
  datedifference,
  daysBetween,
  getAge,
  getDate,
  getDateAll,
  getMinuteDiff,
  getMonthDay,
  getMonthStartEnd,
  getSevenDay,
  intervalTime,
  intervalTimeMin,
  timeago,
  weekDate,
  weekDate1,
  weekDate7,
  type CalendarCell,
} from './date';

/**
 * A Friday at noon; months count from 0, so 4 is May. The ages, the "ago" texts and the marked day
 * below are all worked out from this moment.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The functions that default to today read the clock, so it is frozen before each case; a case may
// still move it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// Gives the real clock back, so the frozen one does not leak past a case.
afterEach(() => {
  vi.useRealTimers();
});

describe('date texts', () => {
  // Input may be text with dashes or slashes, milliseconds or a Date. February 30 must give "" and
  // not roll over to March 1, as the Date constructor would do with those numbers.
  it.each([
    ['a text without leading zeros', '2024-5-1', '2024-05-01'],
    ['a slash text with a time late in the day', '2024/12/31 23:59:59', '2024-12-31'],
    ['a number of milliseconds', new Date(2023, 0, 9, 0, 30).getTime(), '2023-01-09'],
    ['a date-time value', new Date(2020, 1, 29, 18), '2020-02-29'],
    ['an unreadable text', 'soon', ''],
    ['an impossible day', '2024-02-30', ''],
  ])('getDate of %s', (_, moment, expected) => {
    expect(getDate(moment)).toBe(expected);
  });

  it('getDate and getMonthDay of nothing give today, and follow the clock', () => {
    expect(getDate()).toBe('2024-05-10');
    expect(getMonthDay()).toBe('05月10日');
    // Moving the clock between two calls shows that today is read per call and not kept from the
    // first one.
    vi.setSystemTime(new Date(2025, 0, 2, 0, 0, 1));
    expect(getDate()).toBe('2025-01-02');
  });

  it.each([
    ['2024-12-09', '12月09日'],
    [new Date(2024, 4, 1), '05月01日'],
    ['nonsense', ''],
  ])('getMonthDay of %s is %s', (moment, expected) => {
    expect(getMonthDay(moment)).toBe(expected);
  });

  // The separator goes between the date parts only, the time keeps its colons, and "-" is the
  // default. A missing time or missing seconds become zeros, while hour 25 makes the whole text
  // unreadable.
  it.each([
    [new Date(2024, 4, 1, 8, 5, 9), '/', '2024/05/01 08:05:09'],
    ['2024-05-01 8:05', undefined, '2024-05-01 08:05:00'],
    ['2024-05-01', undefined, '2024-05-01 00:00:00'],
    [new Date(2024, 11, 31, 23, 0, 0).getTime(), '.', '2024.12.31 23:00:00'],
    ['2024-05-01 25:00', undefined, ''],
  ])('getDateAll of %s with separator %s is %s', (moment, separator, expected) => {
    expect(getDateAll(moment, separator)).toBe(expected);
  });
});

describe('day lists and ranges', () => {
  // The given day is the first of the seven, so February 26 plus six days ends on March 3 in a
  // leap year.
  it('getSevenDay runs through the leap day into March', () => {
    expect(getSevenDay('2024-02-26')).toEqual([
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
    ]);
    expect(getSevenDay('bad')).toEqual([]);
  });

  // The last day depends on month and year: 28 for February 2023, 29 for February 2024. An
  // unreadable moment still gives both fields, each "".
  it.each([
    ['2023-02-15', '2023-02-01', '2023-02-28'],
    ['2024-02-15', '2024-02-01', '2024-02-29'],
    ['2024-12-31 23:59:59', '2024-12-01', '2024-12-31'],
    ['2024-04-30', '2024-04-01', '2024-04-30'],
    ['x', '', ''],
  ])('getMonthStartEnd of %s spans %s to %s', (moment, startDay, endDay) => {
    expect(getMonthStartEnd(moment)).toEqual({ startDay, endDay });
  });

  // Sunday is the day that tells the two lists apart: for May 5 the Sunday-first week starts that
  // very day, the Monday-first one six days earlier on April 29. The count moves by whole weeks,
  // so -2 takes April 28 back to April 14.
  it.each([
    ['a Wednesday', new Date(2024, 4, 1), undefined, '2024-04-28', '2024-04-29'],
    ['a Sunday', new Date(2024, 4, 5), undefined, '2024-05-05', '2024-04-29'],
    ['a Saturday', new Date(2024, 4, 4), undefined, '2024-04-28', '2024-04-29'],
    ['a Monday', new Date(2024, 3, 29), undefined, '2024-04-28', '2024-04-29'],
    ['a week later', new Date(2024, 4, 1), 1, '2024-05-05', '2024-05-06'],
    ['two weeks back', new Date(2024, 4, 1), -2, '2024-04-14', '2024-04-15'],
    ['a count of 0', new Date(2024, 4, 1), 0, '2024-04-28', '2024-04-29'],
  ])('week lists of %s', (_, value, count, sundayFirst, mondayFirst) => {
    const sunWeek = weekDate(value, count);
    const monWeek = weekDate1(value, count);
    expect(sunWeek).toHaveLength(7);
    expect(sunWeek[0]).toBe(sundayFirst);
    expect(monWeek[0]).toBe(mondayFirst);
    // The `T00:00` matters: a bare date text is parsed as UTC, and west of it getDay would answer
    // for the day before.
    expect(new Date(`${sunWeek[0]}T00:00`).getDay()).toBe(0);
    expect(new Date(`${monWeek[6]}T00:00`).getDay()).toBe(0);
    // weekDate7 has to agree with the Monday-first list for every value and count above.
    expect(weekDate7(value, count)).toEqual(monWeek);
  });

  it('week lists cross a month end day by day', () => {
    expect(weekDate(new Date(2024, 4, 1))).toEqual([
      '2024-04-28',
      '2024-04-29',
      '2024-04-30',
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
      '2024-05-04',
    ]);
    // A Sunday closes its Monday-first week, so May 5 is the seventh entry.
    expect(weekDate1(new Date(2024, 4, 5))[6]).toBe('2024-05-05');
    expect(weekDate1('never')).toEqual([]);
  });
});

describe('calendarDays', () => {
  const byType = (cells: CalendarCell[], type: CalendarCell['type']) => cells.filter((c) => c.type === type);

  // Month numbers count from 0 here too. February 2015 began on a Sunday and has exactly four
  // weeks, so no padding is due on either side.
  it('fills February 2015 with its 28 days alone', () => {
    const cells = calendarDays({ currentYear: 2015, currentMonth: 1 });
    expect(cells).toHaveLength(28);
    expect(cells.every((c) => c.type === 'current')).toBe(true);
    expect(cells[0]).toMatchObject({ day: 1, date: '2015-02-01' });
    expect(cells[27]).toMatchObject({ day: 28, date: '2015-02-28' });
  });

  // March 1, 2024 is a Friday, so five February days come first; 5 + 31 + 6 gives the 42 cells of
  // six full weeks.
  it('pads March 2024 with the end of February and the start of April', () => {
    const cells = calendarDays({ currentYear: 2024, currentMonth: 2, selectedDate: '2024-03-15' });
    expect(cells).toHaveLength(42);
    const prev = byType(cells, 'prev');
    expect(prev.map((c) => c.date)).toEqual(['2024-02-25', '2024-02-26', '2024-02-27', '2024-02-28', '2024-02-29']);
    // toEqual passes over undefined fields but not over false ones, so a padding cell must not
    // carry `isToday: false` or `isSelected: false`.
    expect(prev[0]).toEqual({ type: 'prev', day: 25, date: '2024-02-25' });
    expect(byType(cells, 'current')).toHaveLength(31);
    const next = byType(cells, 'next');
    expect(next.map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(next[5]).toEqual({ type: 'next', day: 6, date: '2024-04-06' });
    expect(cells.filter((c) => c.isSelected).map((c) => c.date)).toEqual(['2024-03-15']);
    // The frozen today is in May, outside this grid.
    expect(cells.some((c) => c.isToday)).toBe(false);
  });

  // Padding has to change the year with the month: before January 2025 come days of December 2024,
  // after December 2024 days of January 2025.
  it('carries the year across January and December', () => {
    const jan = calendarDays({ currentYear: 2025, currentMonth: 0 });
    expect(byType(jan, 'prev').map((c) => c.date)).toEqual(['2024-12-29', '2024-12-30', '2024-12-31']);
    const dec = calendarDays({ currentYear: 2024, currentMonth: 11 });
    expect(byType(dec, 'next').map((c) => c.date)).toEqual(['2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04']);
  });

  it('shows this month by default with today marked', () => {
    const cells = calendarDays();
    const current = byType(cells, 'current');
    expect(current).toHaveLength(31);
    expect(current[0].date).toBe('2024-05-01');
    // Today is marked without being selected; a selection needs `selectedDate`.
    expect(current.filter((c) => c.isToday).map((c) => c.date)).toEqual(['2024-05-10']);
    expect(current.some((c) => c.isSelected)).toBe(false);
    expect(cells.length % 7).toBe(0);
  });
});

describe('calendar days between dates', () => {
  // The result is signed, second date minus first. Two seconds across midnight count as 1, and
  // February 28 to March 1, 2024 as 2 because of the leap day.
  it.each([
    ['2024-03-05', '2024-03-05', 0],
    ['2024-03-05', '2024-03-08', 3],
    ['2024-03-08', '2024-03-05', -3],
    // the time of day does not count, only the date
    ['2024-03-05 23:59:59', '2024-03-06 00:00:01', 1],
    ['2024/2/28', '2024-03-01', 2],
    ['2024-12-31', '2025-01-01', 1],
  ])('from %s to %s: %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('reads a moment by the phone\'s date, and gives NaN for what names no date', () => {
    // Half an hour before midnight is still March 5 locally, so the next date is one day on.
    expect(daysBetween(new Date(2024, 2, 5, 23, 30), '2024-03-06')).toBe(1);
    expect(daysBetween('2024-03-05', '')).toBeNaN();
    expect(daysBetween(undefined, '2024-03-05')).toBeNaN();
  });

  // Steps by calendar date and drops the time of day: February 27 at 10:00 plus 3 passes the 28th
  // and 29th and gives March 1.
  it('counts a date forward by days, across a month and a year', () => {
    expect(dateAfterDays(new Date(2024, 1, 27, 10).getTime(), 3)).toBe('2024-03-01');
    expect(dateAfterDays('2024-12-30', 2)).toBe('2025-01-01');
    expect(dateAfterDays('2024-12-30', 0)).toBe('2024-12-30');
    expect(dateAfterDays('soon', 1)).toBe('');
  });
});

describe('counts between moments', () => {
  // With -1 the count keeps its sign, second minus first; with 0 or nothing it is absolute. Unlike
  // daysBetween, the time of day counts and part days round down: minus twelve hours gives -1, and
  // 23:59:59 gives 0.
  it.each([
    ['2024-05-01', '2024-04-28', 0, 3],
    ['2024-04-28', '2024-05-01', 0, 3],
    ['2024-05-01', '2024-04-28', -1, -3],
    ['2024-04-28', '2024-05-01', -1, 3],
    ['2024-05-01 12:00', '2024-05-01', -1, -1],
    ['2024-05-01', '2024-05-01 23:59:59', 0, 0],
    [new Date(2024, 0, 1).getTime(), '2025-01-01', undefined, 366],
  ])('datedifference(%s, %s, %s) is %s', (a, b, sign, expected) => {
    expect(datedifference(a, b, sign)).toBe(expected);
  });

  it('datedifference of an unreadable moment gives no number', () => {
    expect(datedifference('2024-05-01', 'later')).toBeNaN();
  });

  // The birthday itself already counts: born on May 10, 2000 is 24, born a day later is still 23.
  // A date later this year gives 0, one next year -1, and a time after the date changes nothing.
  it.each([
    ['2000-05-10', 24],
    ['2000-05-11', 23],
    ['2000-06-01', 23],
    ['2000-04-30', 24],
    ['2024-12-31', 0],
    ['2025-01-01', -1],
    ['2000-05-11 00:00:00', 23],
    ['2000-05-09 08:30:00', 24],
    ['', ''],
    ['unknown', ''],
  ])('getAge on 2024-05-10 of %j is %j', (birthday, expected) => {
    expect(getAge(birthday)).toBe(expected);
  });

  // Units are rounded down, so 119 minutes is one hour. The 721 days show that a year is counted
  // shorter than 365 days: two of 365 would need 730. Every text except 刚刚 starts with a space.
  it.each([
    ['59 seconds', 59 * 1000, '刚刚'],
    ['a future moment', -5 * MIN, '刚刚'],
    ['exactly 60 seconds', MIN, ' 1分钟前'],
    ['59.5 minutes', 59.5 * MIN, ' 59分钟前'],
    ['119 minutes', 119 * MIN, ' 1小时前'],
    ['23.5 hours', 23.5 * HOUR, ' 23小时前'],
    ['6.5 days', 6.5 * DAY, ' 6天前'],
    ['29 days', 29 * DAY, ' 4周前'],
    ['31 days', 31 * DAY, ' 1月前'],
    ['359 days', 359 * DAY, ' 11月前'],
    ['365 days', 365 * DAY, ' 1年前'],
    ['721 days', 721 * DAY, ' 2年前'],
  ])('timeago of %s ago', (_, age, expected) => {
    // A negative age puts the moment ahead of the clock, which reads as 刚刚.
    expect(timeago(NOW.getTime() - age)).toBe(expected);
  });

  // At noon on May 10, 10:30 is an hour and a half back and midnight of May 3 seven and a half
  // days, so both round down to 1.
  it('timeago reads server texts as local time and gives "" for nonsense', () => {
    expect(timeago('2024-05-10 10:30:00')).toBe(' 1小时前');
    expect(timeago('2024-05-03')).toBe(' 1周前');
    expect(timeago('yesterday')).toBe('');
  });

  // Arguments are in seconds. Days appear only when there are some, hours and minutes are shown
  // even at 0, leftover seconds are dropped, and a negative span reads as zero.
  it.each([
    ['a day, an hour, a minute and a second', 86400 + 3600 + 60 + 1, '1 天 1 时 1分'],
    ['59 seconds', 59, '0 时 0分'],
    ['45 minutes', 45 * 60, '0 时 45分'],
    ['two days and five minutes', 2 * 86400 + 300, '2 天 0 时 5分'],
    ['an end before the start', -3600, '0 时 0分'],
  ])('intervalTime over %s', (_, seconds, expected) => {
    const start = 1714500000;
    expect(intervalTime(start, start + seconds)).toBe(expected);
  });

  // Whole days are left out, so 25 hours leaves 60 minutes and exactly one day leaves 0. A
  // negative span is not held at zero as in intervalTime: -90 seconds is -1.5 minutes, rounded
  // down to -2.
  it.each([
    ['25 hours', 25 * 3600, 60],
    ['one whole day', 86400, 0],
    ['23 h 59 min 59 s', 86399, 1439],
    ['90 seconds back', -90, -2],
    ['59 seconds', 59, 0],
  ])('intervalTimeMin over %s', (_, seconds, expected) => {
    const start = 1714500000;
    expect(intervalTimeMin(start, start + seconds)).toBe(expected);
  });

  // The order of the two moments does not matter, and the 59 spare seconds are dropped.
  it.each([
    ['2024-05-01 08:00', '2024-05-01 09:30:59', 90],
    ['2024-05-01 09:30:59', '2024-05-01 08:00', 90],
    ['2024-05-01 23:59', '2024-05-02 00:01', 2],
  ])('getMinuteDiff(%s, %s) is %s', (a, b, expected) => {
    expect(getMinuteDiff(a, b)).toBe(expected);
  });
});
