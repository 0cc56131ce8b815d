// The rules of the home tab's start-up pop-ups that need no screen: which contract waits for
// the member, where its tip leads, which gift packs are due today, and how a coupon of a pop-up
// reads.
import type { GiftPack, NoticeCoupon } from '@/static/api/index';
import type { MemberContract } from '@/static/api/my';
import { getDate, timeOf } from '@/static/utils/date';
import { monthDay } from '@/static/utils/giftPack';
import type { ShownDayMap } from '@/static/utils/storageKeys';

const DAY_MS = 86400000;

/** The gap between two pop-ups of the chain, in ms. */
export const CHAIN_GAP_MS = 500;

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export const isTransferContract = (c: MemberContract): boolean => present(c.transferApplyId) || Number(c.contractType) === 3;

/** Whether the contract waits for the member's signature. */
export function waitsForMember(c: MemberContract): boolean {
  if (isTransferContract(c)) {
    // the transfer's own state goes before the contract's
    const state = present(c.transferStatus) ? c.transferStatus : c.status;
    return Number(state) === 10 && Number(c.mySignStatus) === 0;
  }
  return Number(c.memberStatus) === 0;
}

/** The first contract in server order that waits for the member, if any. */
export function waitingContract(list: unknown): MemberContract | null {
  if (!Array.isArray(list)) return null;
  return (list as MemberContract[]).find((c) => c !== null && typeof c === 'object' && waitsForMember(c)) ?? null;
}

/** The contract page for signing the contract. */
export function contractUrl(c: MemberContract): `/pages/index/my/contractDetail?${string}` {
  if (!isTransferContract(c)) return `/pages/index/my/contractDetail?pageType=sign&id=${encodeURIComponent(String(c.memberContractId ?? ''))}`;
  let query = 'pageType=sign&contractType=3';
  if (present(c.transferApplyId)) query += `&transferApplyId=${encodeURIComponent(String(c.transferApplyId))}`;
  if (present(c.memberContractId)) query += `&id=${encodeURIComponent(String(c.memberContractId))}`;
  return `/pages/index/my/contractDetail?${query}`;
}

/** The time value of the day `at` falls on: its local midnight in ms. */
export const dayValue = (at: number): number => timeOf(getDate(at));

/** Whether the day tip is due: never shown, or last shown before today. */
export function tipDue(lastShown: unknown, at: number): boolean {
  const last = Number(lastShown) || 0;
  return last === 0 || dayValue(at) > last;
}

/**
 * The packs due now, in server order: never shown, or shown on a day whose midnight lies at
 * least a day back. Throws on a list that cannot be read.
 */
export function duePacks(packs: unknown, marks: ShownDayMap, at: number): GiftPack[] {
  if (!Array.isArray(packs)) throw new TypeError('gift packs are no list');
  return (packs as GiftPack[]).filter((p) => {
    const day = marks[`gift-${p.id}`];
    if (typeof day !== 'string' || !day) return true;
    const since = timeOf(day);
    return Number.isNaN(since) || at - since >= DAY_MS;
  });
}

export { claimFace, couponValidity, monthDay } from '@/static/utils/giftPack';

/** Coupon notices with their days cut to "MM-DD"; a reply that is no list reads as none. */
export function noticeCoupons(info: unknown): NoticeCoupon[] {
  if (info === undefined || info === null) return [];
  if (!Array.isArray(info)) throw new TypeError('coupons are no list');
  return (info as NoticeCoupon[]).map((c) => ({ ...c, startTime: monthDay(c.startTime), endTime: monthDay(c.endTime) }));
}
