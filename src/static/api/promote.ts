// The promotion centre: a promoter's revenue and clients.
import { post } from '@/static/utils/endpoint';
import type { Envelope, Id, OpenParams } from './types';

/** A record whose fields the promotion pages choose. */

export interface PromoterStoreRevenue {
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
  /** for a period */
  orderCount?: number;
  orderPrice?: number | string;
  profitPrice?: number | string;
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
  dayNum?: number;
  [key: string]: unknown;
}

/** a non-zero `code` means the member is no promoter of the brand */
export const brandRevenuePerformance = /* @__PURE__ */ post<{ memberId: Id; brandId: Id }, Envelope<PromoterBrandRevenue>>(
  '/distribution/brandRevenuePerformance',
);
export const allBrand = /* @__PURE__ */ post<OpenParams, Envelope>('/distribution/AllBrand');
export const brandRevenuePerformanceByTime = /* @__PURE__ */ post<OpenParams, Envelope>('/distribution/brandRevenuePerformanceByTime');
export const storeRevenuePerformance = /* @__PURE__ */ post<OpenParams, Envelope>('/distribution/storeRevenuePerformance');
export const incomeDetails = /* @__PURE__ */ post<OpenParams, Envelope>('/distribution/incomeDetails');
export const myClient = /* @__PURE__ */ post<OpenParams, Envelope>('/distribution/myClient');
