// The sport tab's offer entries as the server sends them, and the texts the rows derive.
import type { CoachProfile, GroupClassPlan, NamedTag, SmallGroupOffer } from '@/static/api/course';
import type { Id } from '@/static/api/types';
import { getMonthDay } from '@/static/utils/date';

export type CoachEntry = CoachProfile & { sysUserSex?: number | string; tags?: string };
export type ClassEntry = Partial<GroupClassPlan> & {
  planId?: Id;
  coachName?: string;
  headImage?: string;
  sysUserSex?: number | string;
  tags?: string;
};
export type TeamEntry = SmallGroupOffer & { bgUrl?: string; openClassDayStart?: string; openClassDayEnd?: string; tags?: string };
export type OfferEntry = CoachEntry | ClassEntry | TeamEntry;

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The skill names joined by " | ", added to every entry that has skills. */
export function withTags<T extends { tabList?: NamedTag[] }>(entry: T): T & { tags?: string } {
  return Array.isArray(entry.tabList) ? { ...entry, tags: entry.tabList.map((t) => t.name).join(' | ') } : entry;
}

/** A count that is 0 or missing reads "已满". */
export const isFull = (count: unknown): boolean => count === undefined || count === null || count === '' || Number(count) === 0;

export function classPrice(e: ClassEntry): string {
  return `¥${shown(e.normalPrice)}(会员价¥${shown(e.memberPrice)})`;
}

/** The small group's prices by who may buy: 11 both, 1 members' price, others the normal price. */
export function teamPrices(e: TeamEntry): string[] {
  const per = `/${shown(e.totalNumber)}节`;
  const type = Number(e.userType);
  if (type === 11) return [`¥${shown(e.normalPrice)}${per}`, `会员价¥${shown(e.memberPrice)}${per}`];
  if (type === 1) return [`¥${shown(e.memberPrice)}${per}`];
  return [`¥${shown(e.normalPrice)}${per}`];
}

export function teamPeriod(e: TeamEntry): string {
  const day = (v: unknown) => (typeof v === 'string' && v ? getMonthDay(v) : '');
  return `${day(e.openClassDayStart)}-${day(e.openClassDayEnd)}`;
}
