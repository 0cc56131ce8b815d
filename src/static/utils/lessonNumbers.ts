// The Chinese lesson numbering of a small group's daily timetable, and the values each line of
// that timetable shows.
import type { SmallGroupTimetableEntry } from '@/static/api/course';
import { getMinuteDiff } from './date';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** 0..99 in full words: 10 is 一十, 15 一十五, 0 the empty text. */
function tens(m: number): string {
  if (m === 0) return '';
  const t = Math.floor(m / 10);
  const u = m % 10;
  if (t === 0) return DIGITS[u]!;
  return `${DIGITS[t]}十${u === 0 ? '' : DIGITS[u]}`;
}

/** The Chinese numeral of a whole number from 2 to 999 (十一, 一百零五, 一百一十); other numbers as digits. */
export function numberfilter(k: number): string {
  if (!Number.isInteger(k) || k < 1 || k > 999) return String(k);
  if (k < 100) {
    const words = tens(k);
    return k >= 10 && k < 20 ? words.slice(1) : words;
  }
  const r = k % 100;
  const head = `${DIGITS[Math.floor(k / 100)]}百`;
  if (r === 0) return head;
  return r < 10 ? `${head}零${DIGITS[r]}` : `${head}${tens(r)}`;
}

/** The label of the lesson at `position` (from 1): 第一节, 第十二节, ... */
export function lessonLabel(position: number): string {
  return `第${position === 1 ? '一' : numberfilter(position)}节`;
}

export interface TimetableLine {
  label: string;
  /** "MM-DD" */
  date: string;
  weekDay: string;
  /** "HH:mm-HH:mm" */
  time: string;
  coach: string;
  minutes: number;
}

/** What one timetable entry shows, by its position in the server's list (from 0). */
export function timetableLine(entry: SmallGroupTimetableEntry, index: number): TimetableLine {
  const parts = String(entry.weekDayString ?? '').split('|');
  const start = String(entry.startTime ?? '');
  const end = String(entry.endTime ?? '');
  return {
    label: lessonLabel(index + 1),
    date: start.slice(5, 10),
    weekDay: entry.weekDay === undefined || entry.weekDay === null ? '' : String(entry.weekDay),
    time: `${parts[1] ?? ''}-${parts[2] ?? ''}`,
    coach: entry.sysUserFullName || entry.sysUserNickName || '',
    minutes: start && end ? getMinuteDiff(start, end) : 0,
  };
}
