// What the entry reminder and the visit poster both work out from the reminder and the sport totals.
import { now } from '@/kit/clock';
import { AVATAR_MAN, AVATAR_WOMAN } from '@/components/avatar';
import type { MotionRemindInfo } from '@/static/api/index';
import type { SportTotals } from '@/static/api/my';
import { timeOf } from '@/static/utils/date';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** Whole minutes since the entry, within one day; 0 for an entry ahead of the clock or unreadable. */
export function spendMins(openTime: unknown, at: number = now()): number {
  const open = typeof openTime === 'string' && openTime ? timeOf(openTime) : NaN;
  if (!Number.isFinite(open)) return 0;
  const mins = Math.floor(((at - open) % DAY_MS) / 60_000);
  return mins > 0 ? mins : 0;
}

/** "星期X" of a date text; "" when it cannot be read. */
export function weekdayOf(date: unknown): string {
  const time = typeof date === 'string' && date ? timeOf(date.length <= 10 ? `${date} 00:00:00` : date) : NaN;
  return Number.isFinite(time) ? WEEKDAYS[new Date(time).getDay()] : '';
}

export interface VisitBooking {
  courseAppointmentType?: string | number;
  sysUserHeadImage?: string;
  sysUserSex?: number | string;
  sysUserNickName?: string;
  sysUserFullName?: string;
  name?: string;
  startTime?: string;
  endTime?: string;
  storeName?: string;
}

export interface VisitReminder extends Omit<MotionRemindInfo, 'courseAppointmentList'> {
  memberHeadImage?: string;
  memberNickName?: string;
  dateTime?: string;
  courseAppointmentList?: VisitBooking[];
}

export function bookingKind(type: unknown): string {
  const t = String(type ?? '');
  return t === '1' ? '私教' : t === '2' ? '团课' : '私教小团体';
}

/** HH:mm-HH:mm from two date-times. */
export const bookingSpan = (b: VisitBooking): string => `${(b.startTime ?? '').slice(11, 16)}-${(b.endTime ?? '').slice(11, 16)}`;

export const coachName = (b: VisitBooking): string => b.sysUserNickName || b.sysUserFullName || '';
export const coachAvatarFallback = (b: VisitBooking): string => (Number(b.sysUserSex) === 1 ? AVATAR_MAN : AVATAR_WOMAN);

export interface VisitTile {
  name: string;
  num: string;
  unit: string;
}

const count = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

type TileSource = { mins: number; totals: SportTotals; reminder: VisitReminder };
const TILE_VALUES: readonly ((s: TileSource) => unknown)[] = [
  (s) => s.mins,
  (s) => s.totals.classTimes,
  (s) => s.totals.groupCount,
  (s) => s.totals.classTeamTimes,
  (s) => s.reminder.mileages,
  (s) => s.reminder.calories,
];
const UNITS = ['min', '次', '次', '次', 'km', 'kcal'] as const;

export const REMINDER_LABELS = ['当前在馆时长', '累计私教次数', '累计团课次数', '累计私教小团体', '当日跑步里程', '当日消耗热量'] as const;
export const POSTER_LABELS = ['当前在馆时长', '累计私教次数', '累计团课次数', '累计私教小团队', '当日跑步里程', '当日消耗热量'] as const;

/** The six tiles under `labels`, each "0" until filled. */
export const emptyTiles = (labels: readonly string[]): VisitTile[] => labels.map((name, i) => ({ name, num: '0', unit: UNITS[i] }));

/** The tiles' numbers by position of `labels`. */
export function tileNumbers(reminder: VisitReminder, totals: SportTotals, at: number = now()): string[] {
  const source = { mins: spendMins(reminder.openTime, at), totals, reminder };
  return TILE_VALUES.map((value) => count(value(source)));
}

export { count as shownCount };
