// The promotion centre: a promoter's revenue and clients.
import { post } from '@/static/utils/endpoint';
import type { Envelope, Id, NoParams, PagedEnvelope, PageParams } from './types';

/** One store of a brand's revenue; `id` is the store's, our key for its detail. */
export interface PromoterStoreRevenue {
  id?: Id;
  shopName?: string;
  ruleType?: number | string;
  profitValue?: number | string;
  profit?: number | string;
  [key: string]: unknown;
}

export interface PromoterBrandRevenue {
  brandName?: string;
  profit?: number | string;
  storeInfos?: PromoterStoreRevenue[];
  [key: string]: unknown;
}

/** A brand's figures of one period. */
export interface PromoterPeriodFigures {
  orderCount?: number;
  orderPrice?: number | string;
  profitPrice?: number | string;
  [key: string]: unknown;
}

export interface PromoterBrand {
  id: Id;
  name?: string;
  [key: string]: unknown;
}

export interface PromoterIncomeEntry {
  dealTime?: string;
  examine?: number | string;
  goodName?: string;
  orderPrice?: number | string;
  orderSn?: string;
  profitPrice?: number | string;
  [key: string]: unknown;
}

export interface PromoterClient {
  nickName?: string;
  startTime?: string;
  /** the days left as the server counts them; the page shows one more */
  dayNum?: number | string;
  [key: string]: unknown;
}

/** a non-zero `code` means the member is no promoter of the brand */
export const brandRevenuePerformance = /* @__PURE__ */ post<{ memberId: Id; brandId: Id }, Envelope<PromoterBrandRevenue>>(
  '/distribution/brandRevenuePerformance',
);
export const allBrand = /* @__PURE__ */ post<NoParams, Envelope<PromoterBrand[] | null>>('/distribution/AllBrand');
/** `timeType` 1 today, 2 this month, 3 all time */
export const brandRevenuePerformanceByTime = /* @__PURE__ */ post<
  { memberId: Id; brandId: Id; timeType: 1 | 2 | 3 },
  Envelope<PromoterPeriodFigures | null>
>('/distribution/brandRevenuePerformanceByTime');
export const storeRevenuePerformance = /* @__PURE__ */ post<
  { memberId: Id; storeId: Id; brandId: Id },
  Envelope<PromoterStoreRevenue | null>
>('/distribution/storeRevenuePerformance');
/** the month's entries in `page.list`, its revenue in the top-level `num` */
export const incomeDetails = /* @__PURE__ */ post<
  PageParams & { memberId: Id; storeId: Id; brandId: Id; month: string },
  PagedEnvelope<PromoterIncomeEntry> & { num?: number | string }
>('/distribution/incomeDetails');
export const myClient = /* @__PURE__ */ post<PageParams & { memberId: Id }, PagedEnvelope<PromoterClient>>('/distribution/myClient');
