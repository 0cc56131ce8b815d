// Which of a store's picture pop-ups are due on a tab, and the day marks that decide it.
// Marks are kept per store and member: "popoverKey" + storeId + "-" + mobile holds
// "popoverKey-" + id -> the "YYYY-MM-DD" of the day the pop-up was last raised.
import type { PopoverNotice } from '@/static/api/index';
import type { Id } from '@/static/api/types';
import { getDate } from './date';
import { popoverKey, readKey, writeKey, type ShownDayMap } from './storageKeys';

const DAY_MS = 86400000;

/** The tab regions pop-ups are set for: 1 home, 2 sport, 3 community, 4 mine. */
export type PopoverRegion = 1 | 2 | 3 | 4;

export interface DueContext {
  region: PopoverRegion;
  /** the stored store id, as stored ("" when none) */
  storeId: Id | '';
  marks: ShownDayMap;
  /** the current time in ms */
  now: number;
}

export const markOf = (id: Id) => `popoverKey-${id}`;

/** Local midnight of a "YYYY-MM-DD" text in ms; NaN when it is no such date. */
function midnightOf(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return NaN;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? date.getTime() : NaN;
}

function isDue(p: PopoverNotice, marks: ShownDayMap, now: number): boolean {
  const day = marks[markOf(p.id)];
  if (typeof day !== 'string' || !day) return true;
  if (Number(p.intervalType) !== 2) return true;
  const since = midnightOf(day);
  // a mark that cannot be read counts as none
  if (Number.isNaN(since)) return true;
  return now - since >= Number(p.intervall) * DAY_MS;
}

/**
 * The pop-ups of `region` set for the store, highest `sort` first (equal ranks keep the
 * server's order), that are due now.
 */
export function duePopovers(list: readonly PopoverNotice[], ctx: DueContext): PopoverNotice[] {
  if (ctx.storeId === '') return [];
  const store = String(ctx.storeId);
  return list
    .filter((p) => Number(p.region) === ctx.region && Array.isArray(p.storeIdList) && p.storeIdList.some((s) => String(s) === store))
    .map((p, i) => ({ p, i, rank: Number(p.sort) || 0 }))
    .sort((a, b) => b.rank - a.rank || a.i - b.i)
    .map(({ p }) => p)
    .filter((p) => isDue(p, ctx.marks, ctx.now));
}

/** The marks record of a store and member; a missing or unreadable one is empty. */
export function readMarks(storeId: Id | '', mobile: string): ShownDayMap {
  const marks = readKey(popoverKey(storeId, mobile));
  return marks && typeof marks === 'object' ? marks : {};
}

/** Marks the pop-up as raised today. */
export function markShown(storeId: Id | '', mobile: string, id: Id, now: number): void {
  writeKey(popoverKey(storeId, mobile), { ...readMarks(storeId, mobile), [markOf(id)]: getDate(now) });
}
