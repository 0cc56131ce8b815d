// The member centre: profile and account, counts and switches of the Mine tab, notices, held
// cards and courses, contracts, orders and deposits, faces and family accounts, addresses,
// sport data, body tests and targets, training plans and logs, points and friend invitations.
// Nothing here is public: the member's token goes with every call.
import { get, post, upload } from '@/static/utils/endpoint';
import type { Envelope, Id, InfoPage, MemberProfile, NoParams, OpenParams, PagedEnvelope, PageParams, PathValue, UploadReply } from './types';

// ------------------------------------------------------------------ record types

export type { MemberProfile };

export interface TimeWindow {
  startTime: string;
  endTime: string;
}

/** A card or course the member holds. */
export interface MemberGoods {
  id: Id;
  courseId?: Id;
  cardName?: string;
  courseName?: string;
  cardImg?: string;
  courseImg?: string;
  ctype?: number;
  /** 1 by lesson count, 2 by time */
  courseType?: number;
  status?: number;
  openType?: number | string;
  manualOpenMaxDelay?: number;
  startDay?: string;
  endDay?: string;
  stopStartDay?: string;
  stopEndDay?: string;
  updateTime?: string;
  /** what is left of a count card as the server gives it; the pages replace it for courses */
  numTimes?: number;
  totalNum?: number;
  classNum?: number;
  freezeNum?: number;
  totalTimeLimit?: number;
  /** the time windows in which the card admits */
  cardStaggerTimes?: TimeWindow[];
  storeNameList?: string[] | string;
  coachNames?: string[] | string;
  inStoreType?: number;
  classStoreType?: number;
  goodsImg?: string;
  goodsName?: string;
  goodsType?: number;
  num?: number;
  days?: number;
  [key: string]: unknown;
}

/** A contract of the member. */
export interface MemberContract {
  memberContractId: Id;
  transferApplyId?: Id;
  /** 3 a card-transfer contract */
  contractType?: number;
  transferStatus?: number;
  /** 10 awaiting signatures */
  status?: number;
  /** 0 the member's own signature is missing */
  mySignStatus?: number;
  /** 0 unsigned, 1 signed */
  memberStatus?: number;
  approvalStatus?: number;
  goodsName?: string;
  contractMoney?: number | string;
  feeAmount?: number | string;
  payPrice?: number | string;
  salesName?: string;
  operatorName?: string;
  buyDate?: string;
  createTime?: string;
  submitTime?: string;
  isGive?: number;
  currentMemberRole?: number;
  signedCount?: number;
  applySn?: string;
  sourceSignStatus?: number;
  contractSnapshotVersion?: number | string;
  /** 22 gift card, 23 enterprise card */
  category?: number;
  /** "GIFT_GRANT" hides the manager's and the seller's signatures and the pay way */
  orderScene?: string;
  contractTemplate?: ContractTemplate;
  contractTemplateId?: Id;
  templateId?: Id;
  memberSignUrl?: string;
  totalPrice?: number | string;
  repairTime?: string;
  memberCard?: Record<string, unknown>;
  memberCourse?: Record<string, unknown>;
  /** JSON text of the small group */
  memberGrouping?: string;
  dealWayName?: string;
  dealTypeName?: string;
  payWay?: number | string;
  storeId?: Id;
  remark?: string;
  startTime?: string;
  endTime?: string;
  totalNum?: number;
  province?: string;
  city?: string;
  area?: string;
  /** 1 a store-migration contract, signed through `storeMigrationSignContract` */
  migrationFlag?: number;
  memberStoreMigrationContract?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A contract template. */
export interface ContractTemplate {
  id: Id;
  /** 1 full payment, 2 deposit, 3 transfer */
  contractType?: number;
  title?: string;
  summary?: string;
  logoUrl?: string;
  sealUrl?: string;
  /** rich-text terms */
  regulation?: string;
  transferConfig?: Record<string, unknown>;
  [key: string]: unknown;
}

/** An order. */
export interface GoodsOrder {
  id: Id;
  orderSn?: string;
  goodsType?: number;
  goodsTypeName?: string;
  goodsName?: string;
  storeName?: string;
  orderStatus?: number;
  payStatus?: number;
  canSecondPay?: boolean | number;
  payTime?: string;
  createTime?: string;
  totalPrice?: number | string;
  couponPrice?: number | string;
  ctype?: number;
  totalNum?: number;
  totalNumTimes?: number;
  totalTimeLimit?: number;
  sysUserName?: string;
  prepayInfoId?: Id;
  /** the payment parameters kept with an unpaid order */
  payMap?: PaymentParams;
  [key: string]: unknown;
}

/** A payment or refund line of an order. */
export interface PaymentFlow {
  payWayName?: string;
  detailPrice?: number | string;
  detailSn?: string;
  detailTime?: string;
  /** 1 payment, else refund */
  payType?: number;
}

/** A deposit the member bought. */
export interface DepositVoucher {
  id: Id;
  prepayId?: Id;
  prepayName?: string;
  prepayPrice?: number | string;
  prepayTime?: string;
  validityTime?: string;
  /** 0 being bought, 1 not yet used; the record also lists 2, 3 and 4 */
  status?: number;
  /** the store it is spent in */
  storeId?: Id;
  storeName?: string;
  /** the seller of the deposit */
  sysUserId?: Id;
}

/** Goods a deposit can buy. */
export interface DepositGoods {
  id: Id;
  ctype?: number;
  cardInfo?: { id?: Id; name?: string; days?: number; cardImg?: string };
  cardStorePrice?: { price?: number | string };
  /** `ctype` 1: priced per lesson */
  courseInfo?: { id?: Id; name?: string; courseImg?: string; validityDay?: number; days?: number };
  courseStorePrice?: { limitPrice?: number | string };
}

export interface NoticePageParam {
  page?: string;
  uname?: string;
  type?: number | string;
  [key: string]: unknown;
}

/** A notice; `pageParam` is a record or the same as JSON text. */
export interface NoticeMessage {
  sendTime?: string;
  title?: string;
  sendMsg?: string;
  iread?: number;
  pageParam?: NoticePageParam | string;
  [key: string]: unknown;
}

export interface FamilyAccount {
  id: Id;
  name: string;
  /** 1 male, 0 female */
  sex: number;
  birthday?: string;
  faceUrl?: string;
}

/** A shipping address. */
export interface MemberAddress {
  id: Id;
  memberId?: Id;
  name: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
  /** 0 or 1 */
  isDefault: number;
  /** the picker indexes of province, city and district, joined by commas */
  addressIndex?: string;
}

/** Goods claimed from a gift pack. */
export interface GiftPackGoodsItem {
  goodsImg?: string;
  goodsName?: string;
  goodsType?: number;
  num?: number;
  days?: number;
  status?: number;
  /** the activation code shown as a QR code */
  code?: string;
}

/** A sign-up to a store activity, as the member's tickets list it. */
export interface ActivityTicket {
  /** the sign-up record: what a cancel sends and the QR code carries */
  recordId: Id;
  activityId: Id;
  storeName?: string;
  /** 1 once the store verified the ticket */
  isChecked?: number;
  /** 1 once the activity is over */
  isActivityEnd?: number;
  image?: string;
  title?: string;
  startTime?: string;
  weekDay?: string;
  address?: string;
}

export interface ActivityRecordParams extends PageParams {
  /** 0 to take part, 1 taken part, 2 over */
  status: 0 | 1 | 2;
}

export interface LogoffProgress {
  /** 1 the application waits out its cooling-off time */
  status: number;
  coolingEndTime?: string;
}

/** What a create-order call answers for the payment sheet. */
export interface PaymentParams {
  appid?: string;
  timeStamp?: string;
  nonceStr?: string;
  package?: string;
  paySign?: string;
  prepay_id?: string;
  mch_id?: string;
  orderParam?: string;
  sign?: string;
  orderId?: Id;
  orderDetailId?: Id;
  memberContractId?: Id;
  /** 1 WeChat Pay, 2 Alipay, 4 friend pays */
  payWay?: number | string;
  /** points exchanges only: the exchange record */
  memberIntegralLogId?: Id;
  [key: string]: unknown;
}

export interface SportTotals {
  inStoreMins?: number;
  classMins?: number;
  inStoreDays?: number;
  classTimes?: number;
  groupCount?: number;
  classTeamTimes?: number;
  maxInStoreDays?: number;
  runKcal?: number;
  runKm?: number;
}

/** One day of a month's sport. */
export interface SportDayRecord {
  date?: string;
  day2?: string;
  titile?: string;
  time?: string | number;
  detail?: unknown;
  /** text such as "已签到", may be empty */
  status?: string;
  trainingLog?: { id: Id; appointmentId?: Id };
}

export interface ShareInfo {
  brandLogo?: string;
  storeName?: string;
  headImage?: string;
  /** 1 male, 0 female */
  sex?: number;
  memberName?: string;
}

export interface DatedValue {
  date: string;
  value: number | string;
}

export interface BodyChangeSeries {
  weightList: DatedValue[];
  fatRateList: DatedValue[];
}

/** One body-composition test. */
export interface BodyTestRecord {
  id: Id;
  /** 1 a test on the body-test device; other values entered by hand */
  type?: number;
  recordTime?: string;
  height?: number | string;
  weight?: number | string;
  fat?: number | string;
  fatRate?: number | string;
  bmi?: number | string;
  skeletalMuscle?: number | string;
  postureAssessLevel?: number | string;
  [key: string]: unknown;
}

export interface PostureRecord {
  id: Id;
  deviceName?: string;
  recordTime?: string;
  /** the front photo */
  scourceImageFront?: string;
  /** the measured items, in `sportPostureDetial` */
  itemList?: PostureItem[];
  [key: string]: unknown;
}

/** One measured posture item of a record. */
export interface PostureItem {
  id: Id;
  /** short name on its tab */
  pName?: string;
  name?: string;
  pUnit?: string;
  /** the photo marked for this item */
  markFigureFocus?: string;
  /** scale values over the bar */
  countList?: (string | number)[];
  /** the marker's place along the bar, 0 to 100 */
  percent?: number | string;
  describeCauses?: string;
  describeRisks?: string;
}

/** A body-shape target. */
export interface SportTarget {
  id?: Id;
  startDate?: string;
  endDate?: string;
  isFinish?: number;
  tWeight?: number | string;
  tFatRate?: number | string;
  tBmi?: number | string;
  tSkeletalMuscle?: number | string;
  nWeight?: number | string;
  nFatRate?: number | string;
  nBmi?: number | string;
  nSkeletalMuscle?: number | string;
  eWeight?: number | string;
  eFatRate?: number | string;
  eBmi?: number | string;
  eSkeletalMuscle?: number | string;
}

export interface TargetProgress {
  nowData?: BodyTestRecord;
  targetData?: {
    weight?: number | string;
    fatRate?: number | string;
    bmi?: number | string;
    skeletalMuscle?: number | string;
  };
  /** newest first */
  bodyTestList?: BodyTestRecord[];
}

export interface TargetFinishState {
  id?: Id;
  /** 0 its result has not been shown yet */
  isShowResult?: number;
  /** 0 running, 1 achieved, 2 not achieved, as a number or its text */
  isFinish?: number | string;
}

export interface PictureRef {
  url: string;
}

/** A coach-written training plan. */
export interface TrainingPlan {
  planId: Id;
  mCourseId?: Id;
  planName?: string;
  name?: string;
  target?: string;
  courseName?: string;
  classNum?: number;
  count?: number;
  startDay?: string;
  endDay?: string;
  lastClassTime?: string;
  storeName?: string;
  sysUserName?: string;
  sysUserMobile?: string;
  sysUserHeadImage?: string;
  sysUserSex?: number | string;
  imageList1?: PictureRef[];
  imageList2?: PictureRef[];
  imageList3?: PictureRef[];
}

export interface TrainingMovement {
  /** 1 warm-up, 2 strength, 3 aerobic, 4 cool-down */
  type: number;
  movementsName?: string;
  /** comma-separated units */
  dUnit?: string;
  /** comma-separated values */
  dValue?: string;
  logDescribe?: string;
  positionId?: Id;
  positionName?: string;
  groupList?: { unit?: string; value?: string }[];
}

/** A training log: the list entry fields, or in the detail `baseInfo` and `trainingInfo`. */
export interface TrainingLog {
  logId?: Id;
  num?: number;
  appointId?: Id;
  createTime?: string;
  startTime?: string;
  baseInfo?: {
    storeName?: string;
    /** joined by "、" */
    storeMobile?: string;
    headImage?: string;
    nickName?: string;
    sysUserName?: string;
    sysUserHeadImage?: string;
    courseName?: string;
    courseType?: number;
    appointmentTime?: string;
    startTime?: string;
    /** 0 woman, otherwise man */
    sex?: number;
    trainingPlanName?: string;
    /** the lesson's number within its course */
    num?: number;
  };
  trainingInfo?: {
    trainingImg?: string;
    targetMuscle?: string;
    sleepStatus?: number | string;
    eatStatus?: number | string;
    completion?: number | string;
    classStrength?: number | string;
    classAtmosphere?: number | string;
    consume?: number | string;
    summary?: string;
    movementsList?: TrainingMovement[];
  };
}

export interface PointsTask {
  getType?: string;
  name?: string;
  reward?: number;
  complete?: number | boolean;
  isUse?: number;
  appointmentCount?: number;
  time?: number | string;
  getCondition?: number | string;
}

export interface PointsCentreInfo {
  id: Id;
  /** the balance */
  num: number;
  continuousDay?: number;
  /** 0 or 1 */
  signReminder?: number;
  reward?: number;
  taskCenterList?: PointsTask[];
  /** this week's sign-ins */
  memberIntegralLogList?: { createTime: string }[];
}

export interface PointsGoods {
  id: Id;
  name?: string;
  imgUrl?: string;
  conditionNum?: number;
  conditionMoney?: number | string;
  conditionName?: string;
  /** 1 points only, 2 points plus money */
  limitType?: number;
  /** 1 collected at the store, 2 sent by mail */
  way?: number;
  goodsType?: number;
  usedNum?: number;
  virtuallyNum?: number;
  /** rich text */
  exchangeNotice?: string;
}

export interface PointsLogEntry {
  id: Id;
  name?: string;
  createTime?: string;
  num?: number;
  type?: number;
  typeVal?: string | number;
  /** a refund take-back (2004): the order refunded */
  orderId?: Id;
}

export interface PointsExchangeRecord {
  imgUrl?: string;
  goodsName?: string;
  num?: number;
  goodsType?: number;
  receiveType?: number;
  address?: string;
  consignee?: string;
  mobile?: string;
  createTime?: string;
  sn?: string;
  /** a coupon's id */
  sourceId?: Id;
}

export interface PointsRuleEntry {
  /** "2001" is the daily sign-in */
  getType: string;
  /** 1 on */
  isUse: number;
  reward?: number;
}

export interface InviteActivity {
  id: Id;
  eventEntrance?: number | string;
  /** type 1 banner, 2 cover, 3 poster, 4 rules */
  inviteFriendsImgList?: { type: number; imgUrl: string }[];
  goodsType1Count?: number;
  goodsType2Count?: number;
  goodsType2002Count?: number;
}

export interface InviteRewardLog {
  toMemberHeadImage?: string;
  toMemberNickName?: string;
  createTime?: string;
  goodsName?: string;
}

export interface InviteRewardGoods {
  id: Id;
  status?: number;
  endTime?: string;
  /** seconds left */
  difference?: number;
  /** the member already has a membership card in use */
  isInUse?: boolean;
  cardInfo?: Record<string, unknown>;
  courseInfo?: Record<string, unknown>;
  nums?: number;
  days?: number;
}

/** A small private group the member bought. */
export interface MemberGroupingEntry {
  /** the membership */
  id: Id;
  groupingId: Id;
  memberId?: Id;
  storeId?: Id;
  groupingName?: string;
  storeName?: string;
  status?: number;
  num?: number;
  endDay?: string;
  sysUserHeadImage?: string;
  sysUserFullName?: string;
  sysUserNickName?: string;
  /** a family account attends, under `isTrumpetName` */
  isTrumpet?: number | boolean;
  isTrumpetName?: string;
  [key: string]: unknown;
}

export interface StoreRef {
  id: Id;
  name: string;
  storeImg?: string;
}

// ------------------------------------------------------------------ argument records

export interface DateRangeParams {
  startTime: string;
  endTime: string;
}

export interface MyGoodsListParams extends PageParams {
  /** 1 member cards, 2 private courses, 3 monthly private coaching, 4 experience private courses;
   * the held list sends its query's text as it came */
  type: number | string;
  id?: Id;
  experienceCourse?: 0 | 1;
  experienceCard?: 0 | 1;
  isInvalid?: 0 | 1;
}

export interface ChangeMobileParams {
  mobile: string;
  code: string;
  memberChangeMobileToken: string;
}

export interface SignContractParams {
  memberContractId: Id;
  memberSignUrl: string;
  source: '1';
}

export interface FamilyAccountFields {
  name: string;
  sex: number;
  birthday: string;
  memberId: Id;
  faceUrl: string;
}

export interface MemberAddressFields {
  name: string;
  mobile: string;
  memberId: Id;
  province: string;
  city: string;
  district: string;
  address: string;
  isDefault: number;
  addressIndex: string;
}

export interface TargetFields {
  start: string;
  end: string;
  tWeight: number | string;
  tFatRate: number | string;
  tBmi: number | string;
  tSkeletalMuscle: number | string;
}

export interface BodyTestPageParams {
  page?: number;
  limit?: number;
  startTime?: string;
  endTime?: string;
}

export interface BuyIntegralExchangeParams {
  storeId: Id;
  brandId: Id;
  memberId: Id;
  payWayType: 1;
  integralExchangeId: Id;
  memberAddressId?: Id;
  payWayId?: Id;
  payWayName?: string;
}

/** The goods bought with an order. */
export interface OrderGoods {
  memberFullName?: string;
  memberCard?: Record<string, unknown>;
  memberCourse?: Record<string, unknown>;
  /** comma-separated */
  classCoach?: string;
  /** comma-separated */
  classStore?: string;
  memberGrouping?: {
    openClassDayStart?: string;
    ctype?: number;
    days?: number;
    times?: number | string;
    openType?: number | string;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface OrderDetailInfo {
  orderMap: GoodsOrder;
  goodsMap?: OrderGoods;
  /** `sourceType` 1 full reduction, 2 coupon, 3 deposit */
  couponList?: { sourceType: number; price: number | string }[];
  payMap?: PaymentParams;
  canSecondPay?: boolean | number;
}

export interface NoticeKindSummary {
  num: number;
  latest?: { createTime?: string; sendMsg?: string };
}

// ------------------------------------------------------------------ profile and account

export { memberInfo } from './startup';
export const updateMemberInfo = /* @__PURE__ */ post<Partial<MemberProfile>, Envelope>('/member/myinfo/updateMemberInfo');
export const preChangeMobileGetToken = /* @__PURE__ */ post<OpenParams, Envelope>('/auth/preChangeMobileGetToken');
export const changeMobile = /* @__PURE__ */ post<ChangeMobileParams, Envelope>('/auth/changeMobile');
export const updateLockerPassWord = /* @__PURE__ */ post<OpenParams, Envelope>('/member/myinfo/updateLockerPassword');
export const logoutApplySendSmsCode = /* @__PURE__ */ post<NoParams, Envelope>('/member/myinfo/logoutApply/sendSmsCode');
export const logoutApply = /* @__PURE__ */ post<{ code: string }, Envelope>('/member/myinfo/logoutApply');
export const logoutApplyProgress = /* @__PURE__ */ get<NoParams, Envelope<LogoffProgress>>('/member/myinfo/logoutApply/progress');

// ------------------------------------------------------------------ counts and switches

export const noReadCount = /* @__PURE__ */ post<NoParams, Envelope<number>>('/noticeMessageMember/getRead');
export const appointmentAllCount = /* @__PURE__ */ post<DateRangeParams, Envelope<number>>('/member/myMemberCourse/appointmentAllCount');
export const appointmentCount = /* @__PURE__ */ post<DateRangeParams, Envelope<{ classTime: string }[]>>(
  '/member/myMemberCourse/appointmentCount',
);
export const myGoods = /* @__PURE__ */ get<
  NoParams,
  Envelope<{ memberCardCount: number; memberCourseTimeCount: number; memberCourseDaysCount: number; groupingCount: number }>
>('/member/myinfo/myGoods');
export const evaSwitch = /* @__PURE__ */ get<NoParams, Envelope<boolean>>('/api/evaluate/evaSwitch');
export const getInvoiceSupport = /* @__PURE__ */ get<NoParams, Envelope<boolean>>('/invoice/getInvoiceSupport');

// ------------------------------------------------------------------ notices

export const noticeMessageMemberList = /* @__PURE__ */ post<{ type: number } & PageParams, PagedEnvelope<NoticeMessage>>(
  '/noticeMessageMember/list',
);
export const noticeMessageMemberRead = /* @__PURE__ */ post<OpenParams, Envelope>('/noticeMessageMember/read');
export const noticeMessageMemberNoticeMain = /* @__PURE__ */ get<NoParams, Envelope<Record<string, NoticeKindSummary>>>(
  '/noticeMessageMember/noticeMain',
);

// ------------------------------------------------------------------ cards, courses and goods held

export const myGoodsList = /* @__PURE__ */ post<MyGoodsListParams, PagedEnvelope<MemberGoods>>('/member/myinfo/myGoodsList');
export const openCard = /* @__PURE__ */ post<{ id: Id }, Envelope>('/member/myMemberCard/openCard');
export const openCourse = /* @__PURE__ */ post<{ id: Id }, Envelope>('/member/myMemberCard/openCourse');
export const memberCourseAppointmentList = /* @__PURE__ */ post<
  { memberCourseId: Id } & PageParams,
  PagedEnvelope<{ signStatus?: number; appStatus?: number; [key: string]: unknown }>
>('/member/myMemberCourse/memberCourseAppointmentList');
export const equipmentDoorGateLogList = /* @__PURE__ */ post<
  { memberCourseId: Id } & PageParams,
  PagedEnvelope<{ ioType: number; [key: string]: unknown }>
>('/member/myMemberCard/equipmentDoorGateLogList');
/** answers its stores as the top-level `page`, a plain list */
export const myCourseStoreList = /* @__PURE__ */ post<{ id: Id }, Envelope & { page: StoreRef[] }>('/member/myinfo/myCourseStoreList');
export const memberGroupingList = /* @__PURE__ */ post<
  { storeId: Id; memberId: Id; status: 1 } & PageParams,
  PagedEnvelope<MemberGroupingEntry>
>('/grouping/memberGroupingList');
export const giftGoodsDetailList = /* @__PURE__ */ post<PageParams, Envelope<InfoPage<GiftPackGoodsItem>>>(
  '/api/giftPack/giftGoodsDetailList',
);
// the card-named function asks the course path and the course-named one the card path
export const cardDetail = /* @__PURE__ */ get<{ courseId: PathValue }, Envelope>('/saas-pc-api/brand/course/edit/{courseId}');
export const courseDetail = /* @__PURE__ */ get<{ cardId: PathValue }, Envelope>('/saas-pc-api/brand/card/edit/{cardId}');
export const myActivityRecordList = /* @__PURE__ */ post<ActivityRecordParams, PagedEnvelope<ActivityTicket>>(
  '/activity/myActivityRecordList',
);

// ------------------------------------------------------------------ contracts

export const allMemberContract = /* @__PURE__ */ get<NoParams, Envelope<MemberContract[]>>('/member/myOrder/allMemberContract');
export const selectMemberContract = /* @__PURE__ */ get<OpenParams, Envelope<MemberContract>>('/member/myOrder/selectMemberContract');
export const memberSignContract = /* @__PURE__ */ post<SignContractParams, Envelope>('/member/myOrder/memberSignContract');
export const storeMigrationSignContract = /* @__PURE__ */ post<SignContractParams, Envelope>('/member/storeMigration/signContract');

// ------------------------------------------------------------------ orders and deposits

export const orderList = /* @__PURE__ */ post<PageParams, PagedEnvelope<GoodsOrder>>('/member/myOrder/orderList');
export const orderDetailInfo = /* @__PURE__ */ post<{ orderId: Id }, Envelope<OrderDetailInfo>>('/member/myOrder/orderDetailInfo');
export const orderPayDetailList = /* @__PURE__ */ post<{ orderId: Id; limit: number }, PagedEnvelope<PaymentFlow>>(
  '/member/myOrder/orderPayDetailList',
);
/** the same endpoint as `checkOrder` */
export const searchOrder = /* @__PURE__ */ post<OpenParams, Envelope>('/common/checkOrder');
export const prepayList = /* @__PURE__ */ post<PageParams & { statuss: number[] }, PagedEnvelope<DepositVoucher>>('/app/prepay/prepayList');
export const scanCode = /* @__PURE__ */ post<OpenParams, Envelope>('/app/prepay/scanCode');
export const scanCodePay = /* @__PURE__ */ post<OpenParams, Envelope>('/app/prepay/scanCodePay');
export const myPrepay = /* @__PURE__ */ post<OpenParams, Envelope>('/app/prepay/myPrepay');
export const prepayGoodsList = /* @__PURE__ */ post<
  { prepayId: Id; storeId: Id; goodsType: number } & PageParams,
  Envelope<DepositGoods[]>
>('/app/prepay/prepayGoodsList');

// ------------------------------------------------------------------ face service and family accounts

export const checkFace = /* @__PURE__ */ get<NoParams, Envelope>('/member/myinfo/checkFace');
export const operateFaceServiceStatus = /* @__PURE__ */ post<{ type: 1 | 2 }, Envelope>('/member/myinfo/operateFaceServiceStatus');
export const upLoadFaceUrl = /* @__PURE__ */ upload<{ isReversal: 0 | 1 }, UploadReply>('/member/myinfo/uploadFaceIdReversal');
export const groupingMemberTrumpetList = /* @__PURE__ */ post<{ memberId: Id } & PageParams, PagedEnvelope<FamilyAccount>>(
  '/groupingMemberTrumpet/groupingMemberTrumpetList',
);
export const addGroupingMemberTrumpet = /* @__PURE__ */ post<FamilyAccountFields, Envelope>('/groupingMemberTrumpet/addGroupingMemberTrumpet');
/** `name` stays out for an account linked to courses */
export const updateGroupingMemberTrumpet = /* @__PURE__ */ post<
  { id: Id } & Omit<FamilyAccountFields, 'name'> & { name?: string },
  Envelope
>('/groupingMemberTrumpet/updateGroupingMemberTrumpet');
export const updateFaceGroupingMemberTrumpet = /* @__PURE__ */ post<{ id: Id; faceUrl: string }, Envelope>(
  '/groupingMemberTrumpet/updateFaceGroupingMemberTrumpet',
);
export const isFaceGroupingMemberTrumpet = /* @__PURE__ */ post<{ id: Id }, Envelope<boolean>>(
  '/groupingMemberTrumpet/isFaceGroupingMemberTrumpet',
);

// ------------------------------------------------------------------ shipping addresses

export const memberAddressList = /* @__PURE__ */ post<PageParams & { useStatus: number }, PagedEnvelope<MemberAddress>>(
  '/member/memberAddress/memberAddressList',
);
export const memberAddressInfo = /* @__PURE__ */ get.id<OpenParams, Envelope<MemberAddress>>('/member/memberAddress/memberAddressInfo/{id}');
export const addMemberAddress = /* @__PURE__ */ post<MemberAddressFields, Envelope>('/member/memberAddress/addMemberAddress');
export const updateMemberAddress = /* @__PURE__ */ post<MemberAddressFields & { id: Id }, Envelope>(
  '/member/memberAddress/updateMemberAddress',
);
export const delMemberAddress = /* @__PURE__ */ post<{ id: Id }, Envelope>('/member/memberAddress/delMemberAddress');

// ------------------------------------------------------------------ sport data and sharing pages

export const mainSportData = /* @__PURE__ */ get<
  NoParams,
  Envelope<{ totalSportTime?: number; weekSportTime?: number; lastWeight?: number | string; lastTestTime?: string }>
>('/sportData/mainSportData');
export const seleMemberAllSportData = /* @__PURE__ */ get<NoParams, Envelope<SportTotals>>('/sportData/seleMemberAllSportData');
export const selectMemberComeStoreData = /* @__PURE__ */ post<OpenParams, Envelope>('/sportData/selectMemberComeStoreData');
export const selectMemberSportDataByMonth = /* @__PURE__ */ post<DateRangeParams & PageParams, Envelope<InfoPage<SportDayRecord>>>(
  '/sportData/selectMemberSportDataByMonth',
);
export const getShareInfo = /* @__PURE__ */ get<NoParams, Envelope<ShareInfo>>('/bodyTest/getShareInfo');
export const selectMemberSportDataById = /* @__PURE__ */ get<{ id: PathValue }, Envelope>('/sportData/selectMemberSportDataById/{id}');
export const selectMemberRunDataById = /* @__PURE__ */ get<{ id: PathValue }, Envelope>('/sportData/selectMemberRunDataById/{id}');

// ------------------------------------------------------------------ body tests, posture and targets

export const sportBodyChangeList = /* @__PURE__ */ get<NoParams, Envelope<BodyChangeSeries>>('/bodyTest/sportBodyChangeList');
export const listAllBodyTest = /* @__PURE__ */ post<PageParams, Envelope<InfoPage<BodyTestRecord>>>('/bodyTest/listAllBodyTest');
export const sportArchivesById = /* @__PURE__ */ get<{ testId: PathValue }, Envelope<BodyTestRecord>>(
  '/bodyTest/sportArchivesById/{testId}',
);
export const sportPostureList = /* @__PURE__ */ post<PageParams, Envelope<InfoPage<PostureRecord>>>('/bodyTest/sportPostureList');
export const sportPostureDetial = /* @__PURE__ */ get<{ id: PathValue }, Envelope<PostureRecord>>('/bodyTest/sportPostureDetial/{id}');
export const manualSaveBodyTest = /* @__PURE__ */ post<
  {
    weight: number | string;
    height: number | string;
    fatRate: number | string;
    skeletalMuscle: number | string;
    bmi: number | string;
    date: string;
  },
  Envelope
>('/sportData/target/manualSaveBodyTest');
export const bodyTestPage = /* @__PURE__ */ post<
  BodyTestPageParams,
  Envelope<InfoPage<BodyTestRecord> & { bodyTestList?: BodyTestRecord[] }>
>('/sportData/target/bodyTestPage');
export const bodyTestDetail = /* @__PURE__ */ get<{ id: PathValue }, Envelope<BodyTestRecord>>('/sportData/target/bodyTestDetail/{id}');
export const bodyTestDelete = /* @__PURE__ */ post<{ id: Id }, Envelope>('/sportData/target/bodyTestDelete');
export const targetMainPage = /* @__PURE__ */ get<NoParams, Envelope<TargetProgress>>('/sportData/target/mainPage');
/** an `info` without `id` means that no target runs */
export const inProgressTarget = /* @__PURE__ */ get<NoParams, Envelope<SportTarget>>('/sportData/target/inProgressTarget');
export const completedTarget = /* @__PURE__ */ post<PageParams, Envelope<InfoPage<SportTarget>>>('/sportData/target/completedTarget');
export const targetFinishInfo = /* @__PURE__ */ get<NoParams, Envelope<TargetFinishState>>('/sportData/target/targetFinishInfo');
export const targetAddTarget = /* @__PURE__ */ post<TargetFields, Envelope>('/sportData/target/addTarget');
export const updateTarget = /* @__PURE__ */ post<TargetFields & { id: Id }, Envelope>('/sportData/target/updateTarget');
export const finishTarget = /* @__PURE__ */ post<{ id: Id }, Envelope>('/sportData/target/finishTarget');
export const mainPageByTarget = /* @__PURE__ */ get<{ targetId: PathValue }, Envelope<TargetProgress>>(
  '/sportData/target/mainPageByTarget/{targetId}',
);

// ------------------------------------------------------------------ training plans and logs

export const planList = /* @__PURE__ */ post<PageParams & { keyWord?: string }, Envelope<InfoPage<TrainingPlan>>>('/training/planList');
export const planDetail = /* @__PURE__ */ get<{ planId: PathValue }, Envelope<TrainingPlan>>('/training/planDetail/{planId}');
export const logList = /* @__PURE__ */ post<OpenParams, Envelope>('/training/logList');
export const logListByPlanId = /* @__PURE__ */ post<PageParams & { mCourseId: Id; hasLog: boolean }, Envelope<InfoPage<TrainingLog>>>(
  '/training/logListByPlanId',
);
export const logDetail = /* @__PURE__ */ get<{ logId: PathValue }, Envelope<TrainingLog>>('/training/logDetail/{logId}');
export const trainingLogList = /* @__PURE__ */ post<PageParams & { memberCourseId: Id }, Envelope<InfoPage<TrainingLog>>>(
  '/training/trainingLogList',
);

// ------------------------------------------------------------------ points

/** `info` is the text "1" while points are on */
export const getPointSwitch = /* @__PURE__ */ post<{ brandId: Id }, Envelope<string>>('/memberIntegral/getIntegral');
export const integralInfo = /* @__PURE__ */ post<NoParams, Envelope<{ integralName: string }>>('/memberIntegral/integralInfo');
export const integralRuleList = /* @__PURE__ */ post<NoParams, Envelope<PointsRuleEntry[]>>('/memberIntegral/integralRuleList');
export const homeIntegral = /* @__PURE__ */ post<{ storeId: Id; memberId: Id; startTime?: string; endTime?: string }, Envelope<PointsCentreInfo>>(
  '/memberIntegral/homeIntegral',
);
export const integralSign = /* @__PURE__ */ post<{ memberId: Id }, Envelope<number>>('/memberIntegral/integralSign');
export const signReminder = /* @__PURE__ */ post<{ id: Id; reminder: 0 | 1 }, Envelope>('/memberIntegral/signReminder');
export const integralExchangeGoodsList = /* @__PURE__ */ post<PageParams & { storeId: Id; upStatus: 1 }, PagedEnvelope<PointsGoods>>(
  '/memberIntegral/integralExchangeGoodsList',
);
export const integralExchangeDetail = /* @__PURE__ */ post<{ id: Id }, Envelope<PointsGoods>>('/memberIntegral/integralExchangeDetail');
export const buyIntegralExchange = /* @__PURE__ */ post<
  BuyIntegralExchangeParams,
  Envelope<PaymentParams & { memberIntegralLogId?: Id }>
>('/memberIntegral/buyIntegralExchange');
/** the month's total is the top-level `num` */
export const memberIntegralLogList = /* @__PURE__ */ post<
  PageParams & DateRangeParams & { storeId: Id; memberId: Id; type: 1 | 2 | 3 },
  PagedEnvelope<PointsLogEntry> & { num?: number }
>('/memberIntegral/memberIntegralLogList');
export const memberIntegralLogDetail = /* @__PURE__ */ post<{ id: Id }, Envelope<PointsExchangeRecord>>(
  '/memberIntegral/memberIntegralLogDetail',
);
export const aboutToExpire = /* @__PURE__ */ post<{ memberId: Id }, Envelope<{ num: number; integralTerm: 1 | 2 }>>(
  '/memberIntegral/aboutToExpire',
);
export const integralIntroductionList = /* @__PURE__ */ post<NoParams, Envelope<{ imgUrl: string }[]>>(
  '/memberIntegral/integralIntroductionList',
);

// ------------------------------------------------------------------ friend invitations

export const inviteFriendsList = /* @__PURE__ */ post<NoParams, Envelope<InviteActivity[]>>('/inviteFriends/inviteFriendsList');
export const inviteFriendsInfo = /* @__PURE__ */ post<{ id: Id }, Envelope<InviteActivity>>('/inviteFriends/inviteFriendsInfo');
export const inviteFriendsGoodsMemberInfo = /* @__PURE__ */ post<
  PageParams & { id: Id; memberGoodsType: 1 | 2 | 3 },
  PagedEnvelope<InviteRewardLog>
>('/inviteFriends/inviteFriendsGoodsMemberInfo');
export const myInviteFriendsGoodsMember = /* @__PURE__ */ post<PageParams & { id: Id; goodsType: number }, PagedEnvelope<InviteRewardGoods>>(
  '/inviteFriends/myInviteFriendsGoodsMember',
);
export const queryStoreList = /* @__PURE__ */ post<{ id: Id }, Envelope<{ storeId: Id; storeName: string; storeImg?: string }[]>>(
  '/inviteFriends/queryStoreList',
);
export const inviteActivation = /* @__PURE__ */ post<{ id: Id; storeId: Id }, Envelope>('/inviteFriends/activation');
export const invitationConditions = /* @__PURE__ */ post<{ inviteFriendsId: Id }, Envelope>('/inviteFriends/invitationConditions');
