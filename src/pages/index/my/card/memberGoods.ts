// Held cards and courses, for every page that shows them: the status texts, the type and
// remaining texts, days left, the fields a page adds after loading, the lines of an item's
// block and the range an opening offers.
import { reactive } from 'vue';
import { now } from '@/kit/clock';
import type { MemberGoods } from '@/static/api/my';
import { dateAfterDays, daysBetween, getDate } from '@/static/utils/date';
import { listOf } from '@/static/utils/reply';

/** A held goods with what a page adds after loading. */
export interface HeldGoods extends MemberGoods {
  endDayStr?: string;
  intoTimes?: string[];
  showAppoint?: boolean;
  /** the experience tab the item came from */
  typeId?: number;
}

export type StatusColumn = 'card' | 'course';

/** Held-goods status: the card text and the course text. */
export const GOODS_STATUS: Readonly<Record<number, { card: string; course: string }>> = {
  0: { card: '待开卡', course: '待开课' },
  1: { card: '正在使用', course: '正在使用' },
  2: { card: '临时停卡', course: '临时停课' },
  3: { card: '已过期', course: '已过期' },
  4: { card: '已退卡', course: '已退课' },
  5: { card: '已转卡', course: '已转课' },
  6: { card: '已升卡', course: '已升课' },
  7: { card: '已耗尽', course: '已耗尽' },
};

/** The status text of a column; "" for a status the table does not hold. */
export function statusText(status: unknown, column: StatusColumn): string {
  return GOODS_STATUS[Number(status)]?.[column] ?? '';
}

/** Days from today to the end day: 0 on the end day itself, negative once it has passed. */
export function daysLeft(endDayStr: unknown, today: string = getDate()): number {
  return daysBetween(today, endDayStr);
}

/** Lessons bought less those used and those frozen. */
export function lessonsLeft(g: MemberGoods): number {
  return (Number(g.totalNum) || 0) - (Number(g.classNum) || 0) - (Number(g.freezeNum) || 0);
}

/** A list field the server may send as a list or as a comma-separated text. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v ?? ''));
  if (typeof value === 'string' && value !== '') return value.split(/[,，]/);
  return [];
}

/** `endDayStr` and `intoTimes`, the fields every page adds first. */
export function withDates(g: MemberGoods): HeldGoods {
  const item: HeldGoods = { ...g };
  if (g.endDay) item.endDayStr = String(g.endDay).slice(0, 10);
  else delete item.endDayStr;
  const periods = listOf(g.cardStaggerTimes);
  if (periods.length > 0) item.intoTimes = periods.map((p) => `${p.startTime} ~ ${p.endTime}`);
  return item;
}

/** Whether the item may book a lesson. */
export function canAppoint(g: HeldGoods): boolean {
  return Number(g.status) === 1 && ((Number(g.courseType) === 1 && Number(g.numTimes) > 0) || Number(g.courseType) === 2);
}

/** `numTimes` by the held list's page type (1 cards, 2 lessons, 3 days). */
export function listCount(g: HeldGoods, type: string): HeldGoods {
  if (type === '2') return { ...g, numTimes: lessonsLeft(g) };
  if (type === '3') {
    if (g.endDay) return { ...g, numTimes: daysLeft(g.endDayStr) };
    if (Number(g.status) === 0) return { ...g, numTimes: g.totalTimeLimit };
  }
  return g;
}

/** `numTimes` of the detail: a course by its `courseType`; a card as the server gave it. */
export function detailCount(g: HeldGoods, type: number): HeldGoods {
  if (type === 1) return g;
  if (Number(g.courseType) === 1) return { ...g, numTimes: lessonsLeft(g) };
  if (Number(g.courseType) === 2 && g.endDay) return { ...g, numTimes: Number(g.status) === 0 ? g.totalTimeLimit : daysLeft(g.endDayStr) };
  return g;
}

/** `numTimes` of an experience item. */
export function experienceCount(g: HeldGoods): HeldGoods {
  if (Number(g.courseType) === 1) return { ...g, numTimes: lessonsLeft(g) };
  if (Number(g.courseType) === 2) {
    if (Number(g.status) === 0) return { ...g, numTimes: g.totalTimeLimit };
    if (g.endDay) return { ...g, numTimes: daysLeft(g.endDayStr) };
  }
  return g;
}

/** Goods no longer valid: a refund ends on its last change, and nothing is left of status 3 to 6. */
export function invalidated(g: HeldGoods): HeldGoods {
  const item = { ...g };
  const status = Number(g.status);
  if (status === 4) item.endDayStr = String(g.updateTime ?? '').slice(0, 10);
  if (status >= 3 && status <= 6) item.numTimes = 0;
  return item;
}

// ------------------------------------------------------------------ an item's block

export type GoodsBlock = 'card' | 'lessons' | 'days';

/** A value after its label: text, or a count that opens the list pop-up with every entry. */
export type LineValue = { text: string } | { link: string; title: string; entries: string[] };

/** The block of an item: by the page type, and by the item's `courseType` on any other type. */
export function heldBlock(type: string | number, g: MemberGoods): GoodsBlock {
  const t = String(type);
  if (t === '1') return 'card';
  if (t === '2') return 'lessons';
  if (t === '3') return 'days';
  return courseBlock(g);
}

/** A course's block by its `courseType`; goods without one are cards. */
export function courseBlock(g: MemberGoods): GoodsBlock {
  if (Number(g.courseType) === 1) return 'lessons';
  if (Number(g.courseType) === 2) return 'days';
  return 'card';
}

export interface GoodsLine {
  label: string;
  value: LineValue;
}

/** How a page's blocks differ. */
export interface BlockRules {
  /** "有效期：" of a goods not opened */
  pending: string;
  /** "上课教练：" with no coach, in the lessons and in the days block */
  noCoach: { lessons: string; days: string };
  /** a coach or store whose name is empty */
  blankName: string;
  /** "使用门店：" with no store */
  noStore: string;
}

const text = (t: string): LineValue => ({ text: t });

/** One entry as text, two or more as the count link. */
function countLine(entries: string[], none: string, blank: string, link: (n: number) => string, title: string): LineValue {
  if (entries.length >= 2) return { link: link(entries.length), title, entries };
  if (entries.length === 1) return text(entries[0] || blank);
  return text(none);
}

export function typeText(g: MemberGoods): string {
  return Number(g.ctype) === 1 ? '时间卡' : '次数卡';
}

/** The card's remaining text. */
export function cardRemaining(g: MemberGoods): string {
  return Number(g.ctype) === 1 ? '不限' : `${g.numTimes ?? 0}次`;
}

export function blockLines(g: HeldGoods, block: GoodsBlock, rules: BlockRules): GoodsLine[] {
  const validity = text(Number(g.status) === 0 ? rules.pending : `${g.endDayStr ?? ''}到期`);
  const coaches = textList(g.coachNames);
  const coachLine = (none: string): GoodsLine => ({
    label: '上课教练：',
    value: countLine(coaches, none, rules.blankName, (n) => `共 ${n} 人`, '上课教练'),
  });
  let lines: GoodsLine[];
  if (block === 'card') {
    lines = [
      { label: '类型：', value: text(typeText(g)) },
      { label: '剩余次数：', value: text(cardRemaining(g)) },
      { label: '有效期：', value: validity },
      { label: '入场时段：', value: countLine(g.intoTimes ?? [], '不限', '', (n) => `共 ${n} 段`, '入场时段') },
    ];
  } else if (block === 'lessons') {
    lines = [
      { label: '类型：', value: text('节数课') },
      { label: '有效期：', value: validity },
      { label: '剩余节数：', value: text(`${g.numTimes ?? 0}节`) },
      coachLine(rules.noCoach.lessons),
    ];
  } else {
    lines = [
      { label: '类型：', value: text('时间课') },
      { label: '有效期：', value: validity },
      { label: '剩余时间：', value: text(`${g.numTimes ?? 0}天`) },
      coachLine(rules.noCoach.days),
    ];
  }
  const everyStore = Number(g.inStoreType) === 2 || Number(g.classStoreType) === 2;
  const stores = textList(g.storeNameList);
  lines.push({
    label: '使用门店：',
    value: everyStore ? text('全部门店') : countLine(stores, rules.noStore, rules.blankName, (n) => `共 ${n}家`, '使用门店'),
  });
  return lines;
}

// ------------------------------------------------------------------ opening

export type OpeningKind = 'card' | 'course' | 'experienceCard';

/** The validity an opening now would give, "YYYY-MM-DD" from today to the end. */
export function openingRange(g: MemberGoods, kind: OpeningKind, at: number = now()): { today: string; end: string } {
  let n = Number(g.totalTimeLimit) || 0;
  const status = Number(g.status);
  if (status === 2) {
    n = kind === 'experienceCard' ? n - daysBetween(g.startDay, g.stopStartDay) : daysBetween(g.stopEndDay, g.endDay);
  } else if (kind === 'course' && status === 0 && Number(g.openType) === 2) {
    n = daysBetween(g.startDay, g.endDay);
  }
  return { today: getDate(at), end: dateAfterDays(at, Number.isFinite(n) ? n : 0) };
}

export function openingText(g: MemberGoods, kind: OpeningKind, at: number = now()): string {
  const { today, end } = openingRange(g, kind, at);
  return kind === 'course' ? `立即开课后，有效期为${today}至${end}，是否开卡` : `立即开卡后，有效期为${today}至${end}，是否开卡`;
}

// ------------------------------------------------------------------ the list pop-up

/** The count links' pop-up; `min` entries are needed to open it (the held list asks 2). */
export function useGoodsPopup(min: number) {
  const popup = reactive({ show: false, title: '', entries: [] as string[] });
  function showListPopup(title: string, entries: string[]): void {
    if (entries.length < min) return;
    popup.title = title;
    popup.entries = entries;
    popup.show = true;
  }
  return { popup, showListPopup, closeListPopup: () => (popup.show = false) };
}

// ------------------------------------------------------------------ the chips of the other pages

/** The detail's chip: the card column, a pause by the page type, anything else "已失效". */
export function detailChip(status: unknown, type: number): string {
  if (Number(status) === 2) return type === 1 ? '临时停卡' : '临时停课';
  return statusText(status, 'card') || '已失效';
}

/** The invalid list's chip: the card column up to 6, nothing beyond. */
export function invalidChip(status: unknown): string {
  const s = Number(status);
  return s >= 0 && s <= 6 ? statusText(s, 'card') : '';
}

/** The experience chip: the column of the tab, but "待开卡" on both. */
export function experienceChip(status: unknown, column: StatusColumn): string {
  return Number(status) === 0 ? '待开卡' : statusText(status, column);
}
