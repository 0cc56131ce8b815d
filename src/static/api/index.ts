// The current store and the store lists, the home tab's layout and sale blocks, store
// activities, lesson evaluations, coupon notices, gift packs, the crowd list, the entry
// reminder, pop-ups and lockers. The older card purchase and heart-rate groups stay
// declared though nothing calls them.
import { get, post } from '@/static/utils/endpoint';
import type { CourseProduct } from './course';
import type { PaymentParams } from './my';
import type { Envelope, Id, InfoPageEnvelope, NoParams, OpenParams, PagedEnvelope, PageParams, PathValue } from './types';

export { checkOrder } from './global';

// ------------------------------------------------------------------ records

export interface StoreInfo {
  id: Id;
  name: string;
  brandId?: Id | null;
  city?: string;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
  /** the distance as text */
  distanceStr?: string;
  /** the store's phone numbers joined by "、" */
  mobile?: string;
  urlPicture?: string | string[];
  equipments?: unknown;
  /** facility ids joined by commas: 1 WI-FI, 2 parking, 3 showers, 4 first-aid kit, 5 heating,
   *  6 air conditioning, 7 no-smoking area, 8 power banks */
  storeFac?: string;
  /** floor area in square metres */
  areaNum?: number | string;
  businessStatus?: number | string;
  businessHours?: string;
  /** picture of the store's group chat code; empty when there is none */
  membershipCrowd?: string;
  [key: string]: unknown;
}

export interface StoreManager {
  nickName?: string;
  headImage?: string;
  mobile?: string;
  sex?: number;
}

export interface MainStoreInfo {
  storeInfo: StoreInfo;
  managerInfo?: StoreManager;
}

export interface StoreListEntry {
  id: Id;
  name: string;
  /** cover picture */
  url?: string;
  address?: string;
  /** metres from the position sent */
  distance?: number | string;
  [key: string]: unknown;
}

export interface RenovationBlock {
  /** the kind of block */
  type: number | string;
  sort?: number;
  name?: string;
  /** the block's settings as JSON text */
  text?: string;
  dataList?: unknown[];
  [key: string]: unknown;
}

export interface ActivityInfo {
  title: string;
  image?: string;
  startTime?: string;
  endTime?: string;
  address?: string;
  /** rich text */
  detailContent?: string;
  peopleNum?: number;
  virtuallyNum?: number;
  isFree?: number | boolean;
  memberPrice?: number | string;
  normalPrice?: number | string;
  [key: string]: unknown;
}

export interface ActivityFormField {
  title: string;
  type: number | string;
  /** the choices joined by commas */
  selectItem?: string;
  isRequired?: number | boolean;
}

export interface ActivityDetail {
  activityInfo: ActivityInfo;
  isAppoint?: boolean | number;
  isChecked?: boolean | number;
  activityIsEnd?: boolean | number;
  /** the member's sign-up record */
  recordId?: Id;
  formList?: ActivityFormField[];
  memberList?: Record<string, unknown>[];
}

export interface ActivityListEntry {
  id: Id;
  title: string;
  image?: string;
  startTime?: string;
  address?: string;
}

export interface LessonEvaluation {
  id?: Id;
  appointmentId?: Id;
  star1?: number;
  star2?: number;
  star3?: number;
  /** the three stars joined by commas */
  stars?: string;
  content?: string;
  imageList?: string[] | string;
  /** 0 or 1 */
  isAnonymous?: number;
  memberName?: string;
  memberHeadImg?: string;
  sysUserHeadImg?: string;
  sysUserName?: string;
  courseName?: string;
  startTime?: string;
  endTime?: string;
  [key: string]: unknown;
}

export interface CouponGoods {
  goodsId: Id;
  goodsName: string;
  goodsImg?: string;
  /** the price */
  rPrice?: number | string;
  /** 2 off sale */
  upStatus?: number;
  /** 2 a course for several people */
  model?: number;
  /** 1 a course sold by the lesson */
  courseType?: number;
  /** the validity as text */
  vaildTime?: string;
  /** a gift card's own fields; `num` the days left to activate it */
  giveInfo?: { imgUrl?: string; title?: string; payPrice?: number | string; num?: number | string };
  /** a small group's own fields */
  groupingInfo?: {
    id: Id;
    title?: string;
    bgUrl?: string;
    memberPrice?: number | string;
    normalPrice?: number | string;
    openClassDayEnd?: string;
    /** 1 members only, 10 non-members only, 11 both */
    userType?: number;
    /** 1 may be bought for a family account */
    parentingCan?: number;
  };
}

/** What every coupon card shows. */
export interface CouponFields {
  couponName?: string;
  /** 1 an amount off, else a discount rate in tenths */
  couponType?: number;
  reducePrice?: number | string;
  /** 0 no threshold */
  fullPrice?: number | string;
  couponStartTime?: string;
  couponEndTime?: string;
  couponRule?: string;
}

/** A coupon of the member's, usable or used. */
export interface MemberCoupon extends CouponFields {
  id: Id;
  couponId: Id;
  /** 0 new to the member */
  isNew?: number;
}

/** A coupon on offer in the coupon centre. */
export interface CouponCentreOffer extends CouponFields {
  couponId: Id;
  brandLogo?: string;
  brandName?: string;
  /** 1 fixed dates, else `validDays` from the claim */
  couponTimeType?: number;
  validDays?: number | string;
  couponLastNum?: number | string;
  /** how many the member has claimed */
  getNum?: number;
  /** 1 the member holds it */
  isGet?: number;
  /** 1 it can be used now */
  canUse?: number;
}

/** A store where a coupon can be used. */
export interface CouponStore {
  storeId: Id;
  storeName?: string;
  storeImg?: string;
}

export interface MemberCouponListParams extends PageParams {
  /** 1 usable, 2 used */
  status: 1 | 2;
}

export interface GiftPackCoupon {
  couponInfo: {
    type?: number | string;
    reducePrice?: number | string;
    name?: string;
    timeType?: number | string;
    startTime?: string;
    endTime?: string;
    validDays?: number;
  };
  [key: string]: unknown;
}

export interface GiftPack {
  id: Id;
  /** the pop-up picture */
  popupUrl?: string;
  /** 1 a pack of coupons, 2 a pack of goods */
  way?: number;
  detailsBannerUrl?: string;
  usageRules?: string;
  couponInfoList?: GiftPackCoupon[];
  goodsList?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface PopoverNotice {
  id: Id;
  /** 1 home, 2 sport, 3 community, 4 mine */
  region: number;
  storeIdList?: Id[];
  sort?: number;
  intervalType?: number | string;
  intervall?: number | string;
  imgUrl?: string;
  imgAddress?: string;
  title?: string;
  [key: string]: unknown;
}

export interface LockerPackage {
  id: Id;
  name: string;
  days?: number;
  price?: number | string;
  content?: string;
}

export interface LockerArea {
  lockerId: Id;
  lockerName: string;
}

export interface LockerBox {
  id: Id;
  name: string;
  /** 4 free, 5 rented */
  status: number;
}

export interface LockerRental {
  id: Id;
  borrowGoodsId?: Id;
  borrowGoodsName?: string;
  storeId?: Id;
  storeName?: string;
  lockerId?: Id;
  lockerName?: string;
  boxId?: Id;
  boxName?: string;
  endTime?: string;
  /** 1 in use, 2 expired, 3 refunded */
  status?: number;
  [key: string]: unknown;
}

export interface NoticeCoupon {
  name: string;
  reducePrice?: number | string;
  /** "1": valid between fixed dates, else for `validDays` days */
  timeType?: string | number;
  startTime?: string;
  endTime?: string;
  validDays?: number;
}

export interface CrowdMember {
  memberId: Id;
  headImage?: string;
  nickName?: string;
  /** light-ups received */
  count?: number;
  /** 1 when this member lit that one up */
  isIlluminate?: number;
}

export interface CrowdDay {
  memberList: CrowdMember[];
  /** the day's light-up board */
  likeId?: Id;
  maxMember?: { bgUrl?: string; headImage?: string; nickName?: string } | null;
}

export interface IlluminateParams {
  /** the board's `likeId` */
  id: Id;
  storeId: Id;
  /** the member lit up */
  memberId: Id;
}

export interface MotionRemindInfo {
  openTime?: string;
  mileages?: number | string;
  calories?: number | string;
  courseAppointmentList?: { startTime: string; endTime: string; [key: string]: unknown }[];
}

export interface MemberEvaEntry {
  appointmentId: Id;
  /** set once evaluated */
  evaluateId?: Id | null;
  courseName?: string;
  coachName?: string;
  coachHeadImg?: string;
  coachSex?: number;
  storeName?: string;
  startTime?: string;
  endTime?: string;
}

// ------------------------------------------------------------------ parameters

export interface Position {
  longitude?: number | string;
  latitude?: number | string;
}

export interface MainStoreListParams extends Position, PageParams {
  city: string;
}

export interface BrankStoreListParams extends Position, PageParams {
  city?: string;
}

export interface ChangeStoreParams {
  storeId: Id;
  changing: 1;
}

export interface AppointActivityParams {
  activityId: Id;
  /** 1 WeChat Pay, 2 Alipay, 5 a free activity */
  payType: 1 | 2 | 5;
  storeId: Id;
  /** the sign-up answers keyed by field title */
  params?: Record<string, unknown>;
  /** 1 on a paid sign-up */
  source?: 1;
}

export interface SubmitEvaParams {
  appointmentId: Id;
  star1: number;
  star2: number;
  star3: number;
  content: string;
  imageList: string[];
  isAnonymous: 0 | 1;
}

export interface CoachEvaListParams extends PageParams {
  sysUserId: Id;
  /** 3 very satisfied, 2 satisfied, 1 dissatisfied; left out for all */
  level?: 1 | 2 | 3;
}

export interface CoachEvaPage {
  page: { list: LessonEvaluation[]; totalPage?: number; [key: string]: unknown };
  /** `level1`..`level3` and `totalNum` */
  title: Record<string, number>;
}

export interface CouponSupGoodsListParams extends PageParams {
  couponId: Id;
  /** 1 member cards, 2 private courses, 22 gift cards, 24 small private groups */
  goodsType: 1 | 2 | 22 | 24;
  storeId: Id;
}

export interface MemberTrafficDayListParams extends Partial<PageParams> {
  storeId: Id;
  /** the board's tab, from 1: 1 the members in the store now */
  type: number;
}

export interface MotionParams {
  memberId: Id;
  storeId: Id;
  /** a date the caller builds */
  dateTime: string;
}

export interface BuyBorrowGoodsParams {
  borrowGoodsId: Id;
  memberId: Id;
  /** 1 WeChat Pay, 2 Alipay */
  payType: 1 | 2;
  boxType: 1;
  equipmentBoxId: Id;
  /** 2 on iOS, else 1 */
  clientType: 1 | 2;
  /** the chosen seller */
  sysUserId?: Id;
  /** the rental being extended */
  memberBorrowGoodsId?: Id;
}

// ------------------------------------------------------------------ stores

export const mainStoreInfo = /* @__PURE__ */ post<Position, Envelope<MainStoreInfo>>('/homepage/mainStoreInfo');
export const mainStoreList = /* @__PURE__ */ post<MainStoreListParams, InfoPageEnvelope<StoreListEntry>>('/common/mainStoreList');
/** makes the store the server's current store for the member */
export const switchStore = /* @__PURE__ */ post.id<NoParams, Envelope<boolean | number | null>>('/common/changeStore/{storeId}');
/** enters the store named by a shared page; not the app event of the same name */
export const changeStore = /* @__PURE__ */ post<ChangeStoreParams, Envelope>('/common/addMemberStore');
export const mainCityList = /* @__PURE__ */ get<NoParams, Envelope<string[]>>('/common/mainCityList');
export const brankStoreList = /* @__PURE__ */ post<BrankStoreListParams, InfoPageEnvelope<StoreListEntry>>('/common/mainStoreAllList');

// ------------------------------------------------------------------ home layout and sale blocks

export const renovationList = /* @__PURE__ */ post<{ storeId?: Id; brandId?: Id | null }, Envelope<RenovationBlock[]>>(
  '/api/renovation/renovationList',
);
export const renovationMainCardList = /* @__PURE__ */ post<
  { storeId: Id },
  Envelope<{ id: Id; name: string; price?: number | string; [key: string]: unknown }[]>
>('/api/renovation/mainCardList');
export const renovationMainCourseList = /* @__PURE__ */ post<{ courseType: 1 | 2; storeId: Id }, Envelope<CourseProduct[]>>(
  '/api/renovation/mainCourseList',
);
export const mainActivityList = /* @__PURE__ */ post<PageParams, InfoPageEnvelope<ActivityListEntry>>('/homepage/mainActivityList');
export const upCoursePage = /* @__PURE__ */ post<PageParams & { courseType?: 1 | 2; isRecovery?: 1 }, InfoPageEnvelope<CourseProduct>>(
  '/api/renovation/upCoursePage',
);
export const mainCoachList = /* @__PURE__ */ post<OpenParams, Envelope>('/homepage/mainCoachList');
export const mainGroupCourseList = /* @__PURE__ */ post<OpenParams, Envelope>('/homepage/mainGroupCourseList');

// ------------------------------------------------------------------ store activities

export const getActivityInfo = /* @__PURE__ */ post<{ activityId: Id; storeId: Id }, Envelope<ActivityDetail>>(
  '/qrCode/activityStoreInfo',
);
/** a paid sign-up answers the payment parameters; a free one nothing */
export const appointActivity = /* @__PURE__ */ post<AppointActivityParams, Envelope<PaymentParams | null>>('/qrCode/createActivityOrder');
export const cancelActivity = /* @__PURE__ */ post.id<NoParams, Envelope>('/activity/cancelActivity/{recordId}');
export const bindingDistribution = /* @__PURE__ */ post<OpenParams, Envelope>('/qrCode/bindingDistribution');

// ------------------------------------------------------------------ heart-rate strap

export const getActivityId = /* @__PURE__ */ post<OpenParams, Envelope>('/member/myCourse/getActivityId');
export const bandHeartRateSn = /* @__PURE__ */ post<OpenParams, Envelope>('/member/myCourse/bandHeartRateSn');
export const memberHActivityInfo = /* @__PURE__ */ post<OpenParams, Envelope>('/member/myCourse/memberHActivityInfo');
export const memberHeartRateList = /* @__PURE__ */ post<OpenParams, Envelope>('/member/myCourse/memberHeartRateList');

// ------------------------------------------------------------------ card purchase, older generation

export const mainCardList = /* @__PURE__ */ post<OpenParams, Envelope>('/homepage/mainCardList');
/** the member's data for buying a card; the member centre's `memberInfo` is another endpoint */
export const memberInfo = /* @__PURE__ */ get<OpenParams, Envelope>('/card/memberCardInfo');
export const memberCardDetail = /* @__PURE__ */ get.id<OpenParams, Envelope>('/card/cardDetial/{cardId}');
export const memberCardOpen = /* @__PURE__ */ post<OpenParams, Envelope>('/card/createOrder');
export const saleByStoreId = /* @__PURE__ */ get<OpenParams, Envelope>('/common/salesList');

// ------------------------------------------------------------------ store switches

export const switchInfo = /* @__PURE__ */ get.id<NoParams, Envelope<{ switchRealName?: unknown; switchContract?: unknown }>>(
  '/homepage/getSwitchInfo/{storeId}',
);
export const getGuideImgList = /* @__PURE__ */ post<OpenParams, Envelope>('/homepage/getGuideImgList');

// ------------------------------------------------------------------ home notices

export const couponGet = /* @__PURE__ */ get<NoParams, Envelope<NoticeCoupon[]>>('/coupon/couponGet');
export const couponSend = /* @__PURE__ */ get<NoParams, Envelope<NoticeCoupon[]>>('/coupon/couponSend');

// ------------------------------------------------------------------ lesson evaluations

/** answers the booking id of a lesson still to evaluate, or nothing */
export const notEvaCourse = /* @__PURE__ */ get<NoParams, Envelope<Id | null>>('/api/evaluate/notEvaCourse');
export const evaBrandMessageList = /* @__PURE__ */ get<NoParams, Envelope<{ content: string }[]>>('/api/evaluate/evaBrandMessageList');
/** answers the id of the new evaluation */
export const submitEva = /* @__PURE__ */ post<SubmitEvaParams, Envelope<Id>>('/api/evaluate/submitEva');
export const evaCourseDetail = /* @__PURE__ */ get.idOnly<
  Envelope<{ coachHead?: string; coachName?: string; courseName?: string; startTime?: string }>
>('/api/evaluate/evaCourseDetail/{appointmentId}');
export const evaDetail = /* @__PURE__ */ get.idOnly<Envelope<LessonEvaluation>>('/api/evaluate/evaDetail/{evaluateId}');
export const coachEvaList = /* @__PURE__ */ post<CoachEvaListParams, Envelope<CoachEvaPage>>('/api/evaluate/coachEvaList');
export const memberEvaList = /* @__PURE__ */ post<PageParams & { isEva: 0 | 1 }, InfoPageEnvelope<MemberEvaEntry>>(
  '/api/evaluate/memberEvaList',
);

// ------------------------------------------------------------------ coupons

export const getCouponCenter = /* @__PURE__ */ post<PageParams, InfoPageEnvelope<CouponCentreOffer>>('/coupon/couponCenter');
export const memberCouponList = /* @__PURE__ */ post<MemberCouponListParams, InfoPageEnvelope<MemberCoupon>>('/coupon/memberCouponList');
export const couponSupGoodsList = /* @__PURE__ */ post<CouponSupGoodsListParams, InfoPageEnvelope<CouponGoods>>(
  '/coupon/couponSupGoodsList',
);
export const couponSupStoreList = /* @__PURE__ */ get.id<NoParams, Envelope<CouponStore[]>>('/coupon/couponSupStoreList/{couponId}');
/** answers the claim's request number, whose result `receiveResult` reads */
export const couponReceive = /* @__PURE__ */ post<{ couponId: Id }, Envelope<string>>('/coupon/receive');
/** true once the claim has given the member the coupon */
export const receiveResult = /* @__PURE__ */ get.id<NoParams, Envelope<boolean>>('/coupon/receiveResult/{requestNo}');

// ------------------------------------------------------------------ gift packs

export const isGiftPack = /* @__PURE__ */ post<NoParams, Envelope<GiftPack[]>>('/api/giftPack/isWindow');
/** refused with "当前礼包已领取" when the member claimed the pack before */
export const addGiftPackMemberByGiftPackId = /* @__PURE__ */ post<{ id: Id }, Envelope>('/api/giftPack/addGiftPackMemberByGiftPackId');
export const myCouponByGiftPackId = /* @__PURE__ */ post<{ id: Id }, Envelope<GiftPack>>('/api/giftPack/getMyCouponByGiftPackId');
export const getMyGoodsByGiftPackId = /* @__PURE__ */ post<{ id: Id }, Envelope<GiftPack>>('/api/giftPack/getMyGoodsByGiftPackId');
export const giftPackDetail = /* @__PURE__ */ get<{ id: PathValue }, Envelope<GiftPack>>('/api/giftPack/detail/{id}');

// ------------------------------------------------------------------ crowd and light-ups

export const memberTrafficSetAndNum = /* @__PURE__ */ post<
  { storeId: Id },
  Envelope<{ memberTrafficSetList: { type: 1 | 2 | 3; num: number }[] }>
>('/memberTrafficSet/memberTrafficSetAndNum');
export const memberTrafficDayList = /* @__PURE__ */ post<MemberTrafficDayListParams, Envelope<CrowdDay>>(
  '/memberTrafficSet/memberTrafficDayList',
);
export const illuminate = /* @__PURE__ */ post<IlluminateParams, Envelope>('/socializeOperate/illuminate');
export const cancelIlluminate = /* @__PURE__ */ post<IlluminateParams, Envelope>('/socializeOperate/cancelIlluminate');

// ------------------------------------------------------------------ entry reminder

export const motionRemind = /* @__PURE__ */ post<MotionParams, Envelope<MotionRemindInfo>>('/motion/motionRemind');
export const exercised = /* @__PURE__ */ post<MotionParams, Envelope<{ ioType?: number; openTime?: string }>>('/motion/exercised');

// ------------------------------------------------------------------ pop-ups

/** answers in the top-level `page`, not in `info` */
export const popoverList = /* @__PURE__ */ post<{ brandId: Id } & PageParams, PagedEnvelope<PopoverNotice>>('/pop/popUpSet/list');
export const addPopover = /* @__PURE__ */ get.id<NoParams, Envelope>('/pop/popUpSet/popUp/{id}');
export const getPopover = /* @__PURE__ */ get.id<NoParams, Envelope>('/pop/popUpSet/info/{id}');

// ------------------------------------------------------------------ lockers

export const borrowBoxList = /* @__PURE__ */ post<{ storeId: Id }, InfoPageEnvelope<LockerPackage>>('/borrowBox/list');
/** answers a plain list in `info` although it is sent paging fields */
export const borrowLockerPage = /* @__PURE__ */ post<{ storeId: Id } & PageParams, Envelope<LockerArea[]>>(
  '/borrowBox/borrowLockerPage',
);
export const borrowBoxPage = /* @__PURE__ */ post<{ storeId: Id; lockerId: Id } & PageParams, InfoPageEnvelope<LockerBox>>(
  '/borrowBox/borrowBoxPage',
);
export const buyBorrowGoods = /* @__PURE__ */ post<BuyBorrowGoodsParams, Envelope<PaymentParams>>('/borrowBox/buyBorrowGoods');
export const memberBorrowRecordList = /* @__PURE__ */ post<PageParams & { status: 1 | 2 }, InfoPageEnvelope<LockerRental>>(
  '/borrowBox/memberBorrowRecordList',
);
export const borrowBoxOpenBox = /* @__PURE__ */ get<{ borrowMemberRecordId: PathValue }, Envelope>(
  '/borrowBox/openBox/{borrowMemberRecordId}',
);
export const borrowMemberRecordDetailById = /* @__PURE__ */ get<{ memberBorrowGoodsId: PathValue }, Envelope<LockerRental>>(
  '/borrowBox/borrowMemberRecordDetailById/{memberBorrowGoodsId}',
);
export const borrowMemberRecordDetail = /* @__PURE__ */ get<{ storeId: PathValue }, Envelope>(
  '/borrowBox/borrowMemberRecordDetail/{storeId}',
);
