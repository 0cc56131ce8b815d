// Gift cards: buying one, giving it to a friend or using it oneself, the cards given and received.
import { post } from '@/static/utils/endpoint';
import type { PaymentParams } from './my';
import type { Envelope, Id, InfoPage, OpenParams, PageParams } from './types';

/** 0 to be given, 1 being given, 2 given, 3 used, 4 expired */
export type GiftCardStatus = 0 | 1 | 2 | 3 | 4;

export interface GiftCardGoods {
  goodsName: string;
  effectiveDays?: number;
  numberSales?: number;
  /** store names (or store records with their `storeName`) */
  storeList?: (string | Record<string, unknown>)[];
  [key: string]: unknown;
}

export interface GiftCardProduct {
  id: Id;
  title: string;
  imgUrl?: string;
  payPrice?: number | string;
  price?: number | string;
  num?: number;
  openType?: number | string;
  giveGoodsList?: GiftCardGoods[];
  [key: string]: unknown;
}

export interface GiftCardRecord {
  id: Id;
  title?: string;
  imgUrl?: string;
  status?: GiftCardStatus;
  num?: number;
  openType?: number | string;
  storeName?: string;
  purchaseTime?: string;
  giveTime?: string;
  returnTime?: string;
  receiveTime?: string;
  canSelfUse?: boolean | number;
  /** the friend it went to */
  giveMemberHeadImage?: string;
  giveMemberNickName?: string;
  /** the giver */
  memberHeadImage?: string;
  memberNickName?: string;
  giveGoodsList?: GiftCardGoods[];
  /** values are store names, joined with "、" where shown */
  giveGoodsStoreMap?: Record<string, string>;
  [key: string]: unknown;
}

export interface GiveCreateOrderParams {
  id: Id;
  num: number;
  /** the seller */
  sysUserId?: Id;
  /** 1 WeChat Pay, 2 Alipay */
  payType: 1 | 2;
  /** the same way as `payType` */
  payWay: 1 | 2;
  /** only with a chosen coupon */
  couponMemberId?: Id;
}

export interface GiveMemberListParams extends PageParams {
  statuss: GiftCardStatus[];
  /** the store chosen as a filter; left out when none is chosen */
  storeId?: Id;
}

export const giveInfoList = /* @__PURE__ */ post<PageParams & { storeId: Id }, Envelope<InfoPage<GiftCardProduct>>>(
  '/api/give/giveInfoList',
);
export const giveInfo = /* @__PURE__ */ post<{ id: Id }, Envelope<GiftCardProduct>>('/api/give/giveInfo');
export const giveCreateOrder = /* @__PURE__ */ post<GiveCreateOrderParams, Envelope<PaymentParams>>('/api/give/giveCreateOrder');
export const giveMemberList = /* @__PURE__ */ post<GiveMemberListParams, Envelope<InfoPage<GiftCardRecord>>>('/api/give/giveMemberList');
export const giveMyList = /* @__PURE__ */ post<PageParams, Envelope<InfoPage<GiftCardRecord>>>('/api/give/giveMyList');
// `source` travels as text
export const giveSelfUse = /* @__PURE__ */ post<{ id: Id; source: '1' }, Envelope>('/api/give/selfUse');
export const confirmationDetails = /* @__PURE__ */ post<{ id: Id }, Envelope<GiftCardRecord>>('/api/give/confirmationDetails');
export const sendCardFriends = /* @__PURE__ */ post<{ id: Id; blessingWords: string; source: '1' }, Envelope>('/api/give/toFriends');
export const giveGoodsByGiveMemberId = /* @__PURE__ */ post<OpenParams, Envelope>('/api/give/giveGoodsByGiveMemberId');
export const giveInfoByGiveMemberId = /* @__PURE__ */ post<OpenParams, Envelope>('/api/give/giveInfoByGiveMemberId');
export const giveReceive = /* @__PURE__ */ post<OpenParams, Envelope>('/api/give/receive');
export const giftRules = /* @__PURE__ */ post<OpenParams, Envelope>('/api/give/giveRule');
