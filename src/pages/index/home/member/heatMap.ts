// The sport heat map of a member page: twelve month grids of a year, Sunday first, and the
// server's days placed into them.
import type { HeatMapDay } from '@/static/api/community';
import { getMonthStartEnd } from '@/static/utils/date';

export interface HeatMapCell {
  /** the day of the month; '' for a blank cell before the first day */
  data: number | '';
  /** "3月9日"; absent on a blank cell */
  day?: string;
  activeId?: number;
  spendMins?: number;
}

export interface HeatMapMonth {
  name: string;
  year: number;
  /** "01" to "12" */
  month: string;
  data: HeatMapCell[];
}

const NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** Activity level colours, 1 strongest to 6 none. */
export const LEVEL_COLOURS: Record<number, string> = {
  1: '#F78E68',
  2: '#FE9974',
  3: '#FFB59A',
  4: '#FFD1C1',
  5: '#FFE7DE',
  6: '#F7F5F5',
};

export function levelColour(activeId: unknown): string {
  return LEVEL_COLOURS[Number(activeId)] ?? LEVEL_COLOURS[6];
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Weekday number of the first day of the month, Sunday 0. */
function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

export function buildMonth(year: number, month: number): HeatMapMonth {
  const blanks: HeatMapCell[] = Array.from({ length: firstWeekday(year, month) }, () => ({ data: '' }));
  const days: HeatMapCell[] = Array.from({ length: daysIn(year, month) }, (_, i) => ({
    data: i + 1,
    day: `${month}月${i + 1}日`,
    activeId: 6,
    spendMins: 0,
  }));
  return { name: NAMES[month - 1], year, month: String(month).padStart(2, '0'), data: [...blanks, ...days] };
}

export function buildYear(year: number): HeatMapMonth[] {
  return Array.from({ length: 12 }, (_, i) => buildMonth(year, i + 1));
}

/** Writes each day's level and minutes into its cell; an entry without a readable month is skipped. */
export function placeHeatMap(months: HeatMapMonth[], days: HeatMapDay[]): void {
  for (const entry of days) {
    const text = String(entry?.dayTime ?? '');
    const month = Number(text.slice(5, 7));
    if (!Number.isInteger(month) || month < 1 || month > 12) continue;
    const year = Number(text.slice(0, 4));
    const day = Number(text.slice(8, 10));
    const target = months[month - 1];
    if (!target || !Number.isInteger(day)) continue;
    const cell = target.data[firstWeekday(year, month) + day - 1];
    // a day outside the grid (or of another year's layout) has no cell to colour
    if (!cell || cell.data === '') continue;
    cell.activeId = entry.activeId ?? 6;
    cell.spendMins = entry.spendMins ?? 0;
  }
}

/** The body of the year's totals and heat map; both ends carry 23:59:59. */
export function yearRange(year: number): { startTime: string; endTime: string } {
  return { startTime: `${year}-01-01 23:59:59`, endTime: `${getMonthStartEnd(`${year}-12-01`).endDay} 23:59:59` };
}
