// What the coupons of a gift pack show once the member got them: the face, the validity and
// dates as "MM-DD"; and a pack picture's address on the secure scheme.
import type { GiftPackCoupon } from '@/static/api/index';

export interface GotCoupon {
  face: string;
  name: string;
  validity: string;
}

/** "MM-DD" of a "YYYY-MM-DD..." text. */
export const monthDay = (text: unknown): string => (typeof text === 'string' ? text.slice(5, 10) : '');

/** How long a coupon holds: between its days for `timeType` "1", else its days, with the unit the pop-up gives them. */
export function couponValidity(c: { timeType?: unknown; startTime?: string; endTime?: string; validDays?: unknown }, dayUnit: '' | '天'): string {
  if (String(c.timeType) === '1') return `${c.startTime ?? ''}至${c.endTime ?? ''}`;
  return `${c.validDays ?? ''}${dayUnit}`;
}

/** A coupon of a claimed pack: money off in yuan for type 1, else a discount as the rate divided by 10 (65 → 6.5折, 70 → 7折). */
export function claimFace(c: GiftPackCoupon['couponInfo']): string {
  if (Number(c.type) === 1) return `¥${c.reducePrice ?? ''}`;
  return `${Number(c.reducePrice) / 10}折`;
}

/** A line of the got-coupons card, its dates already "MM-DD". */
export const gotCoupon = (c: GiftPackCoupon['couponInfo']): GotCoupon => ({ face: claimFace(c), name: c.name ?? '', validity: couponValidity(c, '天') });

/** Every "http:" of the address on "https:", so the picture loads in a secure page. */
export const secureAddress = (url: unknown): string => (typeof url === 'string' ? url.replaceAll('http:', 'https:') : '');
