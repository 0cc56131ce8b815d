// Cards on sale, the card checkout, and what every checkout offers beside the goods: coupons,
// deposits, sellers and the gift-card mark.
import { get, post } from '@/static/utils/endpoint';
import type { PaymentParams } from './my';
import type { Envelope, Id, InfoPage, NoParams, PageParams, SalesPerson } from './types';

/** A membership card on sale; the detail fields come with `cardDetial`. */
export interface CardProduct {
  id: Id;
  cardImage?: string;
  name?: string;
  price?: number | string;
  storeName?: string;
  cardImg?: string;
  /** 1 time card, 2 count card */
  ctype?: number;
  days?: number;
  /** "-1" unlimited */
  times?: number | string;
  /** "1" at once, "2" on a set date, "3" on the first visit, joined by commas */
  openType?: string;
  openDelayDay?: number;
  inStoreList?: { name?: string }[];
  /** entry time slots, each a text */
  staggerList?: string[];
  [key: string]: unknown;
}

/** A coupon offered at a checkout. */
export interface CheckoutCoupon {
  /** sent back as `couponMemberId` */
  id: Id;
  couponId?: Id;
  name?: string;
  /** 1 an amount off, else a discount rate */
  type?: number;
  reducePrice?: number | string;
  /** 0 no threshold */
  fullPrice?: number | string;
  startTime?: string;
  endTime?: string;
  rule?: string;
  /** the deduction for this order */
  rPrice?: number | string;
  cantUse?: number | boolean;
}

/** A deposit offered at a checkout. */
export interface CheckoutDeposit {
  /** sent back as `prepayJoinMemberId` */
  id: Id;
  /** the deduction */
  discountMoney?: number | string;
  prepayName?: string;
  validityTime?: string;
  usageRules?: string;
}

/** 1 card, 2 course by lesson count, 10 monthly course, 24 small group, "22" gift card and points */
export type CheckoutGoodsType = 1 | 2 | 10 | 24 | '22';
/** a checkout's goods type as its query gave it: 1 card, 2 course */
export type QueryGoodsType = 1 | 2 | '1' | '2';

/** What every card or course order sends beside the goods. */
export interface CheckoutOrderParams {
  openType: number | string;
  sysUserId: Id;
  payType: 1 | 2;
  payWay: 1 | 2;
  /** left out when no coupon was chosen */
  couponMemberId?: Id;
  /** left out when no deposit was chosen */
  prepayJoinMemberId?: Id;
}

export interface CreateCardOrderParams extends CheckoutOrderParams {
  cardId: Id;
}

export interface CouponListParams extends PageParams {
  goodsType: CheckoutGoodsType | QueryGoodsType;
  goodsId: Id;
  storeId: Id;
  /** not sent for a card or a small group */
  num?: number;
}

export interface CheckoutGoodsParams {
  goodsType: 24 | QueryGoodsType;
  goodsId: Id;
  storeId: Id;
}

export const mainCardList = /* @__PURE__ */ post<PageParams & { category: number; singleStore: 0 | 1 }, Envelope<InfoPage<CardProduct>>>(
  '/homepage/mainCardList',
);
export const cardDetial = /* @__PURE__ */ get.id<NoParams, Envelope<CardProduct>>('/card/cardDetial/{cardId}');
export const createCardOrder = /* @__PURE__ */ post<CreateCardOrderParams, Envelope<PaymentParams>>('/card/createOrder');
export const getCouponList = /* @__PURE__ */ post<CouponListParams, Envelope<CheckoutCoupon[]>>('/coupon/couponList');
export const prepayAvailableList = /* @__PURE__ */ post<CheckoutGoodsParams, Envelope<CheckoutDeposit[]>>('/app/prepay/prepayAvailableList');
export const isGiveGoods = /* @__PURE__ */ post<CheckoutGoodsParams, Envelope<{ isGiveGoods: boolean; giveId?: Id }>>('/api/give/isGiveGoods');
export const salesCoachGoodsTypeList = /* @__PURE__ */ get<{ goodsType: 4 | QueryGoodsType }, Envelope<SalesPerson[]>>(
  '/common/salesCoachGoodsTypeList',
);
export const salesCoachList = /* @__PURE__ */ get<NoParams, Envelope<SalesPerson[]>>('/common/salesCoachList');
export const salesList = /* @__PURE__ */ get<Record<string, unknown>, Envelope<SalesPerson[]>>('/common/salesList');
