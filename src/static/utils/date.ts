// Date helpers: moments in, the texts and counts the pages show and send out.
// Every field is read and written in the phone's own time zone; "now" comes
// from the kit clock so that fake time drives it.
import { now } from '@/kit/clock';

/** A date-time value, milliseconds since 1970 (UTC), or a text "Y-M-D[ hh:mm[:ss]]" ("-" or "/"). */
export type Moment = Date | number | string;

export interface MonthRange {
  startDay: string;
  endDay: string;
}

export type CalendarCellType = 'prev' | 'current' | 'next';

export interface CalendarCell {
  type: CalendarCellType;
  day: number;
  /** Only on "current" cells. */
  isSelected?: boolean;
  /** Only on "current" cells. */
  isToday?: boolean;
  date: string;
}

export interface CalendarOptions {
  /** Defaults to this year. */
  currentYear?: number;
  /** 0 January to 11 December; defaults to this month. */
  currentMonth?: number;
  /** A date text, or empty. */
  selectedDate?: string;
}

const DAY_MS = 86400000;
const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const WEEK_MS = 7 * DAY_MS;
const MONTH_MS = 30 * DAY_MS;
const YEAR_MS = 360 * DAY_MS;

const MOMENT_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A local date-time text as a Date; null when it names no real moment (2024-02-30, 25:00). */
function parseText(text: string): Date | null {
  const m = MOMENT_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [h, mi, sec] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(y, mo, d);
  date.setHours(h, mi, sec, 0);
  // The Date constructor rolls impossible fields over; such a text is unreadable.
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === sec;
  return exact ? date : null;
}

/** The moment as a fresh Date, or null when it cannot be read. */
function toDate(moment: unknown): Date | null {
  let date: Date | null = null;
  if (moment instanceof Date) date = new Date(moment.getTime());
  else if (typeof moment === 'number') date = new Date(moment);
  else if (typeof moment === 'string') date = parseText(moment);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function toTime(moment: unknown): number {
  return toDate(moment)?.getTime() ?? NaN;
}

/** The moment's local date and time read as if it were UTC. */
function wallTime(moment: unknown): number {
  const date = toDate(moment);
  return date ? date.getTime() - date.getTimezoneOffset() * MINUTE_MS : NaN;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The moment in ms since 1970; NaN when it cannot be read. */
export function timeOf(moment: Moment): number {
  return toTime(moment);
}

/** "YYYY-MM-DD" of the moment (now when none is given); "" when it cannot be read. */
export function getDate(moment?: Moment): string {
  const date = toDate(moment === undefined ? now() : moment);
  return date ? dateText(date) : '';
}

/** "YYYY-MM-DD hh:mm:ss" with the given date separator; "" when the moment cannot be read. */
export function getDateAll(moment: Moment, separator = '-'): string {
  const date = toDate(moment);
  if (!date) return '';
  const day = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join(separator);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(pad2).join(':');
  return `${day} ${time}`;
}

/** "MM月DD日" of the moment (now when none is given); "" when it cannot be read. */
export function getMonthDay(moment?: Moment): string {
  const date = toDate(moment === undefined ? now() : moment);
  return date ? `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日` : '';
}

/** Date texts of `count` days in steps of one day from `start` ms on. */
function daysFrom(start: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => dateText(new Date(start + i * DAY_MS)));
}

/** The moment's day and the six days after it; [] when it cannot be read. */
export function getSevenDay(moment: Moment): string[] {
  const time = toTime(moment);
  return Number.isNaN(time) ? [] : daysFrom(time, 7);
}

/** "YYYY-MM-DD" of the day `days` days after the moment's; "" when it cannot be read. */
export function dateAfterDays(moment: Moment, days: number): string {
  const time = toTime(moment);
  return Number.isNaN(time) ? '' : dateText(new Date(time + days * DAY_MS));
}

const DATE_PREFIX = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/;

/** The calendar date a moment names in days since 1970: a text by the date it begins with, a number or Date by the phone's date. */
function dayNumber(moment: unknown): number {
  if (typeof moment === 'string') {
    const m = DATE_PREFIX.exec(moment.trim());
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS : NaN;
  }
  const date = toDate(moment);
  return date ? Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS : NaN;
}

/** Calendar days from the date of `from` to the date of `to`, times of day ignored; negative when `to` is earlier, NaN when either names no date. */
export function daysBetween(from: unknown, to: unknown): number {
  return dayNumber(to) - dayNumber(from);
}

/** First and last day of the moment's month; both "" when it cannot be read. */
export function getMonthStartEnd(moment: Moment): MonthRange {
  const date = toDate(moment);
  if (!date) return { startDay: '', endDay: '' };
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  // Day 0 of the next month is the last day of this one.
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return { startDay: dateText(first), endDay: dateText(last) };
}

/** The value moved by `count` weeks; NaN when it cannot be read. */
function shiftedWeeks(value: Moment, count?: number): number {
  const time = toTime(value);
  return typeof count === 'number' && count !== 0 ? time + count * WEEK_MS : time;
}

/** Sunday to Saturday of the value's week, moved by `count` weeks; [] when unreadable. */
export function weekDate(value: Moment, count?: number): string[] {
  const time = shiftedWeeks(value, count);
  if (Number.isNaN(time)) return [];
  const weekday = new Date(time).getDay();
  return daysFrom(time - weekday * DAY_MS, 7);
}

/** Monday to Sunday of the value's week (a Sunday closes its week), moved by `count` weeks. */
export function weekDate1(value: Moment, count?: number): string[] {
  const time = shiftedWeeks(value, count);
  if (Number.isNaN(time)) return [];
  const sinceMonday = (new Date(time).getDay() + 6) % 7;
  return daysFrom(time - sinceMonday * DAY_MS, 7);
}

/** The same list as `weekDate1`. */
export function weekDate7(value: Moment, count?: number): string[] {
  return weekDate1(value, count);
}

/** The grid of a month, whole weeks from Sunday to Saturday. */
export function calendarDays(options: CalendarOptions = {}): CalendarCell[] {
  const today = new Date(now());
  const todayText = dateText(today);
  const year = options.currentYear ?? today.getFullYear();
  const month = options.currentMonth ?? today.getMonth();
  const selected = options.selectedDate ?? '';

  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0);
  const cells: CalendarCell[] = [];

  const prevLast = new Date(year, month, 0);
  const leading = first.getDay();
  for (let i = leading - 1; i >= 0; i--) {
    const day = prevLast.getDate() - i;
    cells.push({ type: 'prev', day, date: dateText(new Date(prevLast.getFullYear(), prevLast.getMonth(), day)) });
  }

  for (let day = 1; day <= last.getDate(); day++) {
    const date = dateText(new Date(first.getFullYear(), first.getMonth(), day));
    cells.push({ type: 'current', day, isSelected: date === selected, isToday: date === todayText, date });
  }

  const trailing = 6 - last.getDay();
  for (let day = 1; day <= trailing; day++) {
    cells.push({ type: 'next', day, date: dateText(new Date(last.getFullYear(), last.getMonth() + 1, day)) });
  }
  return cells;
}

/**
 * Whole days from a to b. With `sign` 0 or more the distance is taken without
 * direction; with a negative `sign` it keeps it and rounds toward minus infinity.
 */
export function datedifference(a: Moment, b: Moment, sign = 0): number {
  // on the wall clock, so that a summer-time change between them costs no day
  const diff = wallTime(b) - wallTime(a);
  return Math.floor((sign >= 0 ? Math.abs(diff) : diff) / DAY_MS);
}

/**
 * Whole years since the birthday "YYYY-MM-DD" (a time after the day is ignored);
 * 0 within the birth year, -1 for a later year, "" when the text is not a date.
 */
export function getAge(birthday: string): number | '' {
  if (typeof birthday !== 'string') return '';
  const born = parseText(birthday.trim().split(/[\sT]/)[0] ?? '');
  if (!born) return '';
  const today = new Date(now());
  const y = today.getFullYear();
  const by = born.getFullYear();
  if (y === by) return 0;
  if (y < by) return -1;
  const m = today.getMonth();
  const bm = born.getMonth();
  const notYet = m < bm || (m === bm && today.getDate() < born.getDate());
  return y - by - (notYet ? 1 : 0);
}

/** How long ago the moment was: "刚刚", or a blank, a whole count and its unit; "" when unreadable. */
export function timeago(moment: Moment): string {
  const time = toTime(moment);
  if (Number.isNaN(time)) return '';
  const age = now() - time;
  if (age < MINUTE_MS) return '刚刚';
  const bands: Array<[limit: number, unit: number, word: string]> = [
    [HOUR_MS, MINUTE_MS, '分钟前'],
    [DAY_MS, HOUR_MS, '小时前'],
    [WEEK_MS, DAY_MS, '天前'],
    [MONTH_MS, WEEK_MS, '周前'],
    [YEAR_MS, MONTH_MS, '月前'],
  ];
  for (const [limit, unit, word] of bands) {
    if (age < limit) return ` ${Math.floor(age / unit)}${word}`;
  }
  return ` ${Math.floor(age / YEAR_MS)}年前`;
}

/**
 * "D 天 H 时 M分" between two times in seconds ("H 时 M分" under a day); seconds are
 * dropped. An end before the start counts as no time; "" when either is no number.
 */
export function intervalTime(start: number, end: number): string {
  const diff = (Number(end) - Number(start)) * 1000;
  if (Number.isNaN(diff)) return '';
  const span = Math.max(diff, 0);
  const days = Math.floor(span / DAY_MS);
  const hours = Math.floor((span % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((span % HOUR_MS) / MINUTE_MS);
  return days === 0 ? `${hours} 时 ${minutes}分` : `${days} 天 ${hours} 时 ${minutes}分`;
}

/**
 * Whole minutes between two times in seconds after whole days are dropped:
 * 0 to 1439 forwards, negative (rounded down) when the end lies before the start.
 */
export function intervalTimeMin(start: number, end: number): number {
  const diff = (Number(end) - Number(start)) * 1000;
  return Math.floor((diff % DAY_MS) / MINUTE_MS);
}

/** Whole minutes between two moments, never negative. */
export function getMinuteDiff(a: Moment, b: Moment): number {
  return Math.floor(Math.abs(toTime(b) - toTime(a)) / MINUTE_MS);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "MM/DD hh:mm 周X" of the moment; "" when it cannot be read. */
export function monthDayTimeWeek(moment: Moment): string {
  const date = toDate(moment);
  if (!date) return '';
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())} ${WEEKDAYS[date.getDay()]}`;
}
