// Private-lesson booking, group classes, small private groups, the private-course checkout and
// the member's lessons of a day on the sport tab.
import { get, post } from '@/static/utils/endpoint';
import type { CheckoutOrderParams } from './card';
import type { FamilyAccount, PaymentParams } from './my';
import type { Envelope, Id, InfoPage, NoParams, PagedEnvelope, PageParams } from './types';

// ------------------------------------------------------------------ record types

export interface NamedTag {
  name: string;
}

/** A coach. */
export interface CoachProfile {
  id?: Id;
  sysUserId?: Id;
  nickName?: string;
  fullName?: string;
  /** so spelled on the coach page */
  fullname?: string;
  headImage?: string;
  /** 0 woman, 1 man */
  sex?: number;
  coachLevel?: string | number;
  tabList?: NamedTag[];
  LEVEL?: string;
  classCount?: number | string;
  /** lines shown one by one */
  intro?: string;
  /** picture addresses joined by commas */
  certificate?: string;
  startTime?: string;
  endTime?: string;
  canAppCount?: number;
  [key: string]: unknown;
}

/** A scheduled group class. */
export interface GroupClassPlan {
  /** the plan id */
  id: Id;
  groupCourseName?: string;
  startTime?: string;
  time?: string;
  /** minutes */
  classTimes?: number;
  /** 0 to 5 */
  classStrength?: number;
  classImage?: string;
  /** rich text */
  classIntro?: string;
  tabList?: NamedTag[];
  normalPrice?: number | string;
  memberPrice?: number | string;
  peopleNum?: number;
  canAppNum?: number;
  isAppoint?: number | boolean;
  /** the member's own booking, used to cancel */
  memberAppointId?: Id;
  /** the class has seats */
  seatNums?: number | string;
  memberList?: Record<string, unknown>[];
  sysUser?: CoachProfile;
  [key: string]: unknown;
}

/** A slot of a coach's work plan on one day. */
export interface CoachTimeSlot {
  /** "HH:mm" */
  time: string;
  /** 0 bookable */
  appStatus: number;
  /** the day and time as shown for the chosen slot */
  appDate?: string;
  appTime?: string;
  canAppointmentCount?: number;
  totalAppointmentCount?: number;
  model?: number;
}

/** A private course the member holds, usable with a coach. */
export interface MemberCourse {
  memberCourseId: Id;
  courseName?: string;
  courseImage?: string;
  /** 1 by lesson count, 2 by time */
  courseType?: number;
  /** 1 one-to-one, 2 several members */
  model?: number;
  num?: number;
  days?: number;
}

export interface CoursePriceTier {
  /** the smallest lesson count of the tier */
  buyNum: number;
  /** the price per lesson */
  limitPrice: number | string;
}

export interface FullReductionTier {
  /** the total from which it applies */
  standardPrice: number | string;
  /** the amount taken off */
  price: number | string;
}

/** A private course on sale. */
export interface CourseProduct {
  id: Id;
  name?: string;
  courseImage?: string;
  price?: number | string;
  /** 1 by lesson count, 2 monthly */
  courseType?: number;
  /** 1 a rehabilitation course */
  isRecovery?: number;
  validityDay?: number;
  days?: number;
  priceList?: CoursePriceTier[];
  discountList?: FullReductionTier[];
  /** "1" at once, "2" on a set date, "3" on the first visit, joined by commas */
  openType?: string;
  storeInfos?: { name?: string }[];
  /** the coaches of the course: `name` and the avatar `headName` */
  courseCoachList?: { name?: string; headName?: string }[];
  courseName?: string;
  storeName?: string;
  openDelayDays?: number;
  [key: string]: unknown;
}

/** A small private group on sale. */
export interface SmallGroupOffer {
  id: Id;
  title?: string;
  image?: string;
  /** rich text */
  text?: string;
  /** 1 members only, 10 non-members only, 11 both */
  userType?: number;
  /** 2 the member price applies to this member */
  mType?: number;
  normalPrice?: number | string;
  memberPrice?: number | string;
  totalNumber?: number;
  enrollmentMin?: number;
  enrollmentMax?: number;
  count?: number;
  /** 1 may be bought for a family account */
  parentingCan?: number;
  classCycle?: string | number;
  storeName?: string;
  /** the coach's picture */
  sysUserHeadImage?: string;
  sysUserFullName?: string;
  sysUserNickName?: string;
  /** date-time texts of the first and last class */
  openClassDayStart?: string;
  openClassDayEnd?: string;
  /** where the class takes place */
  fieldName?: string;
  tabList?: NamedTag[];
  memberGroupingList?: { memberHeadImage?: string }[];
  [key: string]: unknown;
}

/** A lesson of a small group's timetable. */
export interface SmallGroupTimetableEntry {
  startTime?: string;
  endTime?: string;
  weekDay?: number | string;
  /** day|start|end, the times as hours and minutes */
  weekDayString?: string;
  sysUserFullName?: string;
  sysUserNickName?: string;
}

export interface SmallGroupLesson {
  id: Id;
  startTime?: string;
  endTime?: string;
  signStatus?: number;
  /** leaves left */
  residueAskLeaveNum?: number;
  leaveRestrictions?: number | string;
  canSign?: number | boolean;
  [key: string]: unknown;
}

export interface PrivateLessonBooking {
  id: Id;
  startTime?: string;
  endTime?: string;
  signStatus?: number;
  canSign?: number | boolean;
  courseType?: number;
  [key: string]: unknown;
}

export interface GroupClassBooking {
  id: Id;
  startTime?: string;
  endTime?: string;
  signStatus?: number;
  canSign?: number | boolean;
  seatNum?: number | string | null;
  [key: string]: unknown;
}

export interface GroupClassSeat {
  seatNum: number | string;
  /** true: taken */
  seatStatus: boolean;
}

// ------------------------------------------------------------------ argument records

export interface StoreDayParams extends PageParams {
  storeId: Id;
  date: string;
  myCoach: 0 | 1;
  oftenCoach: 0 | 1;
}

export interface DayListParams extends PageParams {
  dateTime: string;
  storeId: Id;
  memberId?: Id;
}

export interface GroupCourseAppointParams {
  planId: Id;
  /** the current time in milliseconds */
  requestId: number;
  /** null for a class without seats */
  seatNum: number | string | null;
  /** only for a paid class: 1 WeChat Pay, 2 Alipay */
  payType?: 1 | 2;
}

export interface BuyGroupingParams {
  id: Id;
  salesId: Id;
  payWayId: 1 | 2;
  payWay: 1 | 2;
  couponMemberId?: Id;
  groupingMemberTrumpetId?: Id;
}

export interface CreateCourseOrderParams extends CheckoutOrderParams {
  courseId: Id;
  buyNum: number;
}

// ------------------------------------------------------------------ the sport tab and private lessons

export const storeCoachListByDate = /* @__PURE__ */ post<StoreDayParams, Envelope<InfoPage<CoachProfile>>>('/course/storeCoachListByDate');
export const storePlanListByDate = /* @__PURE__ */ post<StoreDayParams, Envelope<InfoPage<GroupClassPlan>>>(
  '/groupCourse/storePlanListByDate',
);
/** the same endpoint as `coachDetail` */
export const getReserveCoachBaseInfo = /* @__PURE__ */ get.id<NoParams, Envelope<CoachProfile>>('/course/coachDetail/{sysUserId}');
/** the same endpoint as `coachCourseList` */
export const getAllCardList = /* @__PURE__ */ get.id<NoParams, Envelope<MemberCourse[]>>('/course/memberCourseByCoachId/{sysUserId}');
export const getCoachClassPlanList = /* @__PURE__ */ post<
  { sysUserId: Id; date: string; memberCourseId: Id; model?: number },
  Envelope<CoachTimeSlot[]>
>('/member/myMemberCourse/sysUserWorkPlanList');
export const sysUserAppointmentWorkPlanList = /* @__PURE__ */ post<{ sysUserId: Id; storeId: Id; date: string }, Envelope<CoachTimeSlot[]>>(
  '/member/myMemberCourse/sysUserAppointmentWorkPlanList',
);
export const getReserveCoachSubmit = /* @__PURE__ */ post<{ sysUserId: Id; mCourseId: Id; date: string }, Envelope>(
  '/member/myMemberCourse/memberCourseAppointmentSave',
);
export const memberCourseAppointmentList277268 = /* @__PURE__ */ post<DayListParams, PagedEnvelope<PrivateLessonBooking>>(
  '/member/myMemberCourse/memberCourseAppointmentList277268',
);
export const memberGroupLog277268 = /* @__PURE__ */ post<DayListParams, PagedEnvelope<GroupClassBooking>>(
  '/member/myMemberCourse/memberGroupLog277268',
);
export const memberGroupingAppointmentList277268 = /* @__PURE__ */ post<DayListParams, PagedEnvelope<SmallGroupLesson>>(
  '/member/myMemberCourse/memberGroupingAppointmentList277268',
);

// ------------------------------------------------------------------ group classes

export const groupCourseDetail = /* @__PURE__ */ post.idOnly<Envelope<GroupClassPlan>>('/groupCourse/detial/{planId}');
export const groupCourseCheckPay = /* @__PURE__ */ get.idOnly<Envelope<boolean>>('/groupCourse/checkPay/{planId}');
export const groupCourseSelectSeat = /* @__PURE__ */ get<{ groupClassPlanId: Id }, Envelope<GroupClassSeat[]>>('/groupCourse/selectSeat');
export const groupCourseAppoint = /* @__PURE__ */ post<GroupCourseAppointParams, Envelope<PaymentParams | null>>('/groupCourse/appointment');
export const groupCourseCancel = /* @__PURE__ */ post.idOnly<Envelope>('/groupCourse/cancel/{appointId}');

// ------------------------------------------------------------------ small private groups and course checkout

export const groupingInfoList = /* @__PURE__ */ post<PageParams & { storeId: Id }, PagedEnvelope<SmallGroupOffer>>('/grouping/groupingInfoList');
export const groupingInfoInfo = /* @__PURE__ */ get.id<NoParams, Envelope<SmallGroupOffer>>('/grouping/groupingInfo/{teamCourseId}');
export const groupingPlanList = /* @__PURE__ */ post<PageParams & { storeId: Id; groupingId: Id }, PagedEnvelope<SmallGroupTimetableEntry>>(
  '/grouping/groupingPlanList',
);
export const isMemberGroupingBuy = /* @__PURE__ */ post<{ id: Id }, Envelope<boolean>>('/grouping/isMemberGroupingBuy');
export const groupingMemberTrumpetList = /* @__PURE__ */ post<PageParams & { memberId: Id }, PagedEnvelope<FamilyAccount>>(
  '/groupingMemberTrumpet/groupingMemberTrumpetList',
);
export const buyGrouping = /* @__PURE__ */ post<BuyGroupingParams, Envelope<PaymentParams>>('/grouping/buyGrouping');
export const memberGroupingAppointmentByMemberList = /* @__PURE__ */ post<
  PageParams & { id: Id; storeId: Id; memberId: Id; type: 1 | 2 },
  PagedEnvelope<SmallGroupLesson>
>('/grouping/memberGroupingAppointmentByMemberList');
export const isMember = /* @__PURE__ */ get<NoParams, Envelope<boolean>>('/grouping/isMember');
export const courseDetail = /* @__PURE__ */ get.id<NoParams, Envelope<CourseProduct>>('/course/courseDetail/{courseId}');
export const createCourseOrder = /* @__PURE__ */ post<CreateCourseOrderParams, Envelope<PaymentParams>>('/course/createOrder');
