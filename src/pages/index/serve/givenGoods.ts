// What the older employee pages read of a given card or course: end days, lessons left, the
// store and coach names behind their count links.
import { daysBetween } from '@/static/utils/date';
import type { EntryLine } from './components/GoodsEntry.vue';

/** The first 10 characters of a date-time text; nothing for an empty one. */
export const formatCtime = (t: unknown): string => (typeof t === 'string' ? t.slice(0, 10) : '');

/** 1 and "1" are one code. */
export const codeIs = (value: unknown, code: number): boolean => String(value ?? '') === String(code);

const count = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The lessons left of a total once taken, frozen, deducted and lapsed ones are out. */
export function lessonsLeft(total: unknown, g: { courseClassNum?: unknown; courseFreezeNum?: unknown; courseDeletNum?: unknown; courseTimeoutNum?: unknown }): number {
  return count(total) - count(g.courseClassNum) - count(g.courseFreezeNum) - count(g.courseDeletNum) - count(g.courseTimeoutNum);
}

export const storeNames = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((s) => (s && typeof s === 'object' ? String((s as { storeName?: unknown }).storeName ?? '') : String(s ?? ''))) : [];

export const coachNames = (list: unknown): string[] =>
  Array.isArray(list) ? list.map((c) => (c && typeof c === 'object' ? String((c as { name?: unknown }).name ?? '') : String(c ?? ''))) : [];

export const storeLine = (list: unknown): EntryLine => ({ label: '使用门店：', names: storeNames(list), title: '使用门店', unit: '家' });
export const coachLine = (list: unknown): EntryLine => ({ label: '上课教练：', names: coachNames(list), title: '上课教练', unit: '人' });

/** A time card ("1") has no count of uses. */
export const usesLeft = (ctype: unknown, times: unknown): string => (codeIs(ctype, 1) ? '不限' : `${times ?? ''}次`);

/** A card's type and the uses it has left. */
export const cardUseLines = (ctype: unknown, times: unknown): EntryLine[] => [
  { label: '类型：', text: codeIs(ctype, 1) ? '时间卡' : '次数卡' },
  { label: '剩余次数：', text: usesLeft(ctype, times) },
];

/**
 * Whole days between the phone's today and the end day of a date-time text, without sign,
 * plus one: today gives 1, three days past 4. Null without a readable end day.
 */
export function dayCount(end: unknown, today: Date): number | null {
  const days = typeof end === 'string' ? daysBetween(today, end) : NaN;
  return Number.isNaN(days) ? null : Math.abs(days) + 1;
}

/** The older records' sex as text: "0" 女, "1" 男, anything else 未知. */
export function sexText(sex: unknown): string {
  const code = String(sex ?? '');
  return code === '0' ? '女' : code === '1' ? '男' : '未知';
}
