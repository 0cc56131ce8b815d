// What the coupon pages show of a coupon, and their paged lists: ten a page in `info.list`,
// ended by a shorter page.
import type { CouponCentreOffer, CouponFields } from '@/static/api/index';
import type { InfoPageEnvelope } from '@/static/api/types';
import { faceOf, thresholdOf, type CouponFace } from '@/static/utils/checkout';
import { usePagedList, type PagedListOptions } from '@/static/utils/pagedList';
import { listOf } from '@/static/utils/reply';

export type Shown<T> = T & { isShowRules?: boolean };

export const couponValue = (c: CouponFields): CouponFace => faceOf(c.couponType, c.reducePrice);
export const couponThresholdText = (c: CouponFields): string => thresholdOf(c.fullPrice);

/** The text before the first blank of a date-time, "" for none. */
const datePart = (time: string | undefined): string => (time ?? '').split(' ')[0] ?? '';

/** "有效期至 " and the two dates; a centre offer valid for days from its claim says so instead. */
export function couponValidity(c: CouponFields & Pick<CouponCentreOffer, 'couponTimeType' | 'validDays'>, centre = false): string {
  if (centre && Number(c.couponTimeType) !== 1) return `领券后${c.validDays ?? ''}天有效`;
  return `有效期至 ${datePart(c.couponStartTime)} - ${datePart(c.couponEndTime)}`;
}

/** The offer's one button: use what the member holds and can use now, claim what he does not hold. */
export function buttonOf(offer: Pick<CouponCentreOffer, 'isGet' | 'canUse'>): 'use' | 'claim' | null {
  if (Number(offer.isGet) === 0) return 'claim';
  if (Number(offer.isGet) === 1 && Number(offer.canUse) === 1) return 'use';
  return null;
}

export function useCouponList<Row extends object>(fetch: PagedListOptions<Shown<Row>, InfoPageEnvelope<Row>>['fetch'], extra: Partial<PagedListOptions<Shown<Row>, InfoPageEnvelope<Row>>> = {}) {
  return usePagedList<Shown<Row>, InfoPageEnvelope<Row>>({
    limit: 10,
    fetch,
    rows: (reply) => listOf(reply.info?.list).map((c) => ({ ...c, isShowRules: false })),
    ...extra,
  });
}
