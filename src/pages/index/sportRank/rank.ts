// What the ranking pages share: the unit of a ranking's measure, the order of its entries, the
// month asked for, and the road to a member's centre.
import { now } from '@/kit/clock';
import { navigateTo } from '@/kit/router';
import type { MotionRankingEntry } from '@/static/api/rank';
import { queryString } from '@/static/utils/pageHelpers';
import { storedId } from '@/static/utils/storageKeys';

export const unitMaps: Readonly<Record<number, string>> = { 1: 'min', 2: '次', 3: 'km', 4: '次', 5: '次', 6: '次', 7: 'kcal' };

/** The unit of a ranking's measure; none outside 1 to 7. */
export const unitOf = (ruleType: unknown): string => unitMaps[Number(ruleType)] ?? '';

const valueOf = (e: MotionRankingEntry) => {
  const n = Number(e.text);
  return Number.isFinite(n) ? n : -Infinity;
};

/** Highest value first, compared as numbers; equal values keep the server's order. */
export function byValue(list: MotionRankingEntry[] | null | undefined): MotionRankingEntry[] {
  return [...(list ?? [])].sort((a, b) => valueOf(b) - valueOf(a));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** This month as "YYYY-MM". */
export function thisMonth(): string {
  const d = new Date(now());
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
}

export const isViewer = (memberId: unknown): boolean => {
  const me = storedId('memberId');
  return me !== '' && String(memberId) === String(me);
};

/** A member's centre; the viewer's own opens without a query. */
export function openMember(memberId: unknown, own = isViewer(memberId)): void {
  void navigateTo(own ? '/pages/index/home/memberCenter' : `/pages/index/home/memberCenter?${queryString({ memberId: String(memberId ?? '') })}`);
}
