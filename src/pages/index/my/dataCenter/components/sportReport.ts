// What the sport report, its detail page and the monthly poster share: the tiles of the
// lifetime totals, the weekday of a date, and a calendar day's marks.
import type { Ref } from 'vue';
import { seleMemberAllSportData, type SportTotals } from '@/static/api/my';
import { getMonthStartEnd } from '@/static/utils/date';
import { isOk, isRecord } from '@/static/utils/reply';

export interface SportTile {
  key: keyof SportTotals;
  name: string;
  unit: string;
  value: number | string;
}

const TILES: ReadonlyArray<Omit<SportTile, 'value'>> = [
  { key: 'inStoreMins', name: '累计在馆', unit: 'min' },
  { key: 'classMins', name: '累计上课', unit: 'min' },
  { key: 'inStoreDays', name: '累计到店', unit: '次' },
  { key: 'classTimes', name: '累计私教', unit: '次' },
  { key: 'maxInStoreDays', name: '最大连续到店', unit: '次' },
  { key: 'runKcal', name: '累计跑步消耗', unit: 'kcal' },
  { key: 'runKm', name: '累计里程', unit: 'km' },
];

const DETAIL_EXTRA: ReadonlyArray<Omit<SportTile, 'value'>> = [
  { key: 'groupCount', name: '累计团课', unit: '次' },
  { key: 'classTeamTimes', name: '累计私教小团体', unit: '次' },
];

/** The seven tiles at 0; the detail page's nine carry the two group counts after 累计私教. */
export function sportTiles(detail = false): SportTile[] {
  const keys = detail ? [...TILES.slice(0, 4), ...DETAIL_EXTRA, ...TILES.slice(4)] : TILES;
  return keys.map((t) => ({ ...t, value: 0 }));
}

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The tiles with the answer's fields, 0 where a field is missing or empty. */
export function fillTiles(tiles: SportTile[], info: Record<string, unknown> | null | undefined): SportTile[] {
  return tiles.map((t) => {
    const v = info?.[t.key];
    return { ...t, value: empty(v) ? 0 : (v as number | string) };
  });
}

/** Asks for the lifetime totals; a refusal or no answer keeps the tiles as they are. */
export async function loadTotals(tiles: Ref<SportTile[]>): Promise<void> {
  try {
    const reply = await seleMemberAllSportData();
    if (isOk(reply.code)) tiles.value = fillTiles(tiles.value, isRecord(reply.info) ? reply.info : {});
  } catch {
    // no answer
  }
}

const WEEKDAYS = '日一二三四五六';

/** "周" and the weekday of a "YYYY-MM-DD" text (Sunday 日); "" for a text that is no date. */
export function weekdayOf(date: unknown): string {
  const m = typeof date === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) : null;
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? '' : `周${WEEKDAYS[d.getDay()]}`;
}

export const weekdayOfDate = (d: Date): string => `周${WEEKDAYS[d.getDay()]}`;
export const WEEK_HEAD = Array.from(WEEKDAYS);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The month's span as the month list and the marks ask for it (month 0 to 11). */
export function monthSpan(year: number, month: number): { startTime: string; endTime: string } {
  const range = getMonthStartEnd(`${year}-${pad2(month + 1)}-01`);
  return { startTime: range.startDay, endTime: `${range.endDay} 23:59:59` };
}

/** One day of the store-entry records. */
export interface DayMarks {
  date: string;
  classCount?: number;
  runCount?: number;
  intoCount?: number;
}

export type MarkSign = 'class' | 'into' | 'run';

export const SIGN_NAMES: Record<MarkSign, string> = { class: '私教', into: '到店', run: '跑步' };

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The signs under a day: a lesson or a run means the member came to the store too. */
export function daySigns(day: Partial<DayMarks> | undefined): MarkSign[] {
  if (!day) return [];
  const lesson = count(day.classCount) > 0;
  const run = count(day.runCount) > 0;
  if (lesson && run) return ['class', 'into', 'run'];
  if (lesson) return ['class', 'into'];
  if (run) return ['into', 'run'];
  return count(day.intoCount) > 0 ? ['into'] : [];
}

/** The month line's two counts. */
export function monthCounts(days: Partial<DayMarks>[]): { into: number; lessons: number } {
  return days.reduce((sum, d) => ({ into: sum.into + count(d.intoCount), lessons: sum.lessons + count(d.classCount) }), { into: 0, lessons: 0 });
}
