// Enterprise service: the member's link to an enterprise, its staff and departments, the
// enterprise cards and lessons with their limits and hand-outs, records and rankings. Paths
// under /api/enterpriseCardV2/ serve the current enterprise pages, the others the older ones.
import { get, post } from '@/static/utils/endpoint';
import type { Envelope, Id, InfoPage, NoParams, OpenParams, PagedEnvelope, PageParams } from './types';

// ------------------------------------------------------------------ records

export interface EnterpriseManagerInfo {
  fullName?: string;
  nickName?: string;
  mobile?: string;
  department?: string;
  enterpriseDeptId?: Id;
  duties?: string;
}

export interface EnterpriseMembership {
  /** empty when the member belongs to no enterprise */
  enterpriseId?: Id | null;
  enterpriseUserId?: Id;
  enterpriseName?: string;
  /** the responsible person */
  manager?: boolean;
  admin?: boolean;
  department?: string;
  entryTime?: string;
  managerInfo?: EnterpriseManagerInfo | null;
  [key: string]: unknown;
}

export interface EnterpriseStaff {
  enterpriseUserId: Id;
  memberId?: Id;
  fullName?: string;
  nickName?: string;
  headImage?: string;
  /** 0 female, 1 male */
  sex?: 0 | 1;
  mobile?: string;
  department?: string;
  enterpriseDeptId?: Id;
  duties?: string;
  entryTime?: string;
  manager?: boolean;
  admin?: boolean;
  [key: string]: unknown;
}

export interface EnterpriseDepartment {
  id: Id;
  name: string;
}

export interface EnterpriseCard {
  enterpriseConsumptionId?: Id;
  id?: Id;
  enterpriseCardName?: string;
  /** 1 membership card, 2 private lessons */
  enterpriseCardType?: 1 | 2;
  imgUrl?: string;
  endTime?: string;
  /** what is left */
  residueNum?: number;
  /** "张" for whole cards, else counts */
  unit?: string;
  giveGoodsList?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface EnterpriseCardDetail extends EnterpriseCard {
  enterpriseConsumptionCardList?: {
    storeList?: Record<string, unknown>[];
    goodsType?: number | string;
    cardInfo?: Record<string, unknown>;
    courseInfo?: Record<string, unknown>;
    [key: string]: unknown;
  }[];
}

export interface EnterpriseMemberGoods {
  enterpriseMemberGoodsId: Id;
  enterpriseUserId?: Id;
  enterpriseConsumptionId?: Id;
  enterpriseCardName?: string;
  enterpriseCardType?: 1 | 2;
  cardImg?: string;
  courseImg?: string;
  cardStatus?: number | string;
  courseStatus?: number | string;
  residueNum?: number;
  endTime?: string;
  storeName?: string;
  /** the older staff home reads these of the same reply */
  goodsType?: number | string;
  memberGoodsId?: Id;
  cardName?: string;
  courseName?: string;
  cardCtype?: number | string;
  cardNumTimes?: number;
  storeList?: { storeName?: string }[];
  /** on hand-out records */
  fullName?: string;
  nickName?: string;
  [key: string]: unknown;
}

/** A card or lessons the enterprise gave, on the older employee pages. */
export interface EnterpriseGivenGoods {
  id: Id;
  memberGoodsId?: Id;
  goodsType?: number | string;
  cardName?: string;
  cardImg?: string;
  cardEndDay?: string;
  cardStatus?: number | string;
  courseName?: string;
  courseImg?: string;
  courseEndDay?: string;
  courseStatus?: number | string;
  courseTotalNum?: number;
  courseClassNum?: number;
  cardCtype?: number | string;
  cardNumTimes?: number;
  cardIsStagger?: number | string;
  cardStaggerTimes?: string | string[];
  courseType?: number | string;
  courseTotalTimeLimit?: number;
  courseFreezeNum?: number;
  courseDeletNum?: number;
  courseTimeoutNum?: number;
  memberCourseClassCoachList?: (string | { name?: string; [key: string]: unknown })[];
  storeList?: { storeName?: string; [key: string]: unknown }[];
  giveGoodsList?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface EnterpriseLimitEntry {
  /** the employee; left out on a limit for everyone */
  enterpriseMemberId?: Id;
  limitNum: number;
  name?: string;
  fullName?: string;
  nickName?: string;
}

export interface EnterpriseUsageLimit {
  /** 1 one limit for every employee, 2 a limit per named employee */
  limitType: 1 | 2;
  limitList: EnterpriseLimitEntry[];
}

export interface EnterpriseCourseGrant {
  enterpriseConsumptionId: Id;
  enterpriseMemberId: Id;
  grantNum: number;
}

export interface EnterpriseOperationLog {
  /** 1 new responsible person ... 15 recall */
  operateType: number;
  operateTime?: string;
  operateUser?: string;
  afterContent?: string;
}

export interface EnterpriseRankRow {
  fullName?: string;
  nickName?: string;
  headImage?: string;
  sex?: number;
  department?: string;
  duties?: string;
  sportMinutes?: number;
  attendanceDays?: number;
  courseNum?: number;
  runKm?: number | string;
}

export interface JoiningMember {
  fullName?: string;
  nickName?: string;
  headImage?: string;
  mobile?: string;
  sex?: number;
  duties?: string;
  enterpriseDeptId?: Id;
  departmentName?: string;
}

// ------------------------------------------------------------------ parameters

export interface EnterpriseRef {
  enterpriseId: Id;
}

export interface StaffRef extends EnterpriseRef {
  enterpriseUserId: Id;
}

export interface EnterpriseMemberPageParams extends EnterpriseRef, PageParams {
  keyWord?: string;
  /** the list's footer state: "more" or "nomore" */
  status?: 'more' | 'nomore';
  /** the two days of the range picker, as the list keeps them */
  date?: string[];
  enterpriseDeptId?: Id;
  enterpriseDeptName?: string;
  /** a date text the caller builds */
  startTime?: string;
  /** a date-time text the caller builds */
  endTime?: string;
}

export interface UpdateMemberParams extends StaffRef {
  fullName?: string;
  duties?: string;
  enterpriseDeptId?: Id;
  sex?: 0 | 1;
}

export interface ConfirmJoinParams extends EnterpriseRef {
  memberJoinToken: string;
  /** sent as the form stands: the server checks them */
  fullName: string;
  sex?: 0 | 1;
  enterpriseDeptId?: Id;
  duties?: string;
}

export interface UpdateEnterpriseInfoParams extends EnterpriseRef {
  enterpriseName?: string;
  /** the responsible person's position */
  position?: string;
  /** the responsible person's department */
  enterpriseDeptId?: Id;
}

export interface SaveLimitParams extends EnterpriseUsageLimit {
  enterpriseConsumptionId: Id;
}

export interface CardRecordParams extends PageParams {
  enterpriseId: Id;
  enterpriseUserId?: Id;
  enterpriseConsumptionId?: Id;
  enterpriseMemberGoodsId?: Id;
}

export interface AccessRecordParams extends CardRecordParams {
  /** a date text the caller builds */
  startTime: string;
  /** a date-time text the caller builds */
  endTime: string;
}

export interface RankParams extends EnterpriseRef, PageParams {
  pageStatus?: 'more' | 'nomore';
  /** 1 sport time, 2 days in a store, 3 lessons */
  type: 1 | 2 | 3;
  /** a date-time text the caller builds */
  startTime: string;
  endTime: string;
}

export interface ConsumptionGrantParams {
  enterpriseConsumptionId: Id;
  enterpriseConsumptionLogList: {
    memberId: Id;
    grantNum: number;
    /** "2" when the card's unit is "张", else "1" */
    grantType: '1' | '2';
  }[];
}

// ------------------------------------------------------------------ the member and the enterprise

export const memberEnterpriseInfo = /* @__PURE__ */ post<{ enterpriseId?: Id }, Envelope<EnterpriseMembership>>(
  '/api/enterpriseCardV2/memberEnterpriseInfo',
);
export const serveEnterpriseMemberGetBinding = /* @__PURE__ */ post<NoParams, Envelope>('/api/enterpriseMember/getBinding');
export const serveEnterpriseMemberIsApplication = /* @__PURE__ */ post<NoParams, Envelope>('/api/enterpriseApplicationr/isApplication');
export const serveApplication = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseApplicationr/application');
/** the member's QR code carries "MemberQrCodeToken=" and this token */
export const generateMemberJoinCode = /* @__PURE__ */ post<NoParams, Envelope<{ token: string }>>(
  '/api/enterpriseCardV2/generateMemberJoinCode',
);

// ------------------------------------------------------------------ staff and departments

export const enterpriseMemberPage = /* @__PURE__ */ post<
  EnterpriseMemberPageParams,
  PagedEnvelope<EnterpriseStaff> & { page: { totalCount?: number } }
>('/api/enterpriseCardV2/memberPage');
export const enterpriseMemberInfo = /* @__PURE__ */ post<StaffRef, Envelope<EnterpriseStaff>>('/api/enterpriseCardV2/enterpriseMemberInfo');
export const enterpriseUpdateMember = /* @__PURE__ */ post<UpdateMemberParams, Envelope>('/api/enterpriseCardV2/updateMember');
export const batchDepart = /* @__PURE__ */ post<EnterpriseRef & { enterpriseUserIds: Id[] }, Envelope>('/api/enterpriseCardV2/batchDepart');
export const enterpriseCardV2SetAdmin = /* @__PURE__ */ post<StaffRef, Envelope>('/api/enterpriseCardV2/setAdmin');
export const enterpriseCardV2CancelAdmin = /* @__PURE__ */ post<StaffRef, Envelope>('/api/enterpriseCardV2/cancelAdmin');
export const enterpriseCardV2AddMember = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseCardV2/addMember');
export const previewMemberJoinCode = /* @__PURE__ */ post<EnterpriseRef & { memberJoinToken: string }, Envelope<JoiningMember>>(
  '/api/enterpriseCardV2/previewMemberJoinCode',
);
export const confirmMemberJoinCode = /* @__PURE__ */ post<ConfirmJoinParams, Envelope>('/api/enterpriseCardV2/confirmMemberJoinCode');
/** answers in `info.list`, unlike the other lists of this domain */
export const serveDeptList = /* @__PURE__ */ post<EnterpriseRef & PageParams, Envelope<InfoPage<EnterpriseDepartment>>>(
  '/api/enterpriseMember/deptList',
);
export const updateEnterpriseInfo = /* @__PURE__ */ post<UpdateEnterpriseInfoParams, Envelope>('/api/enterpriseCardV2/updateEnterpriseInfo');

// ------------------------------------------------------------------ enterprise cards, limits and hand-outs

export const availableCardPage = /* @__PURE__ */ post<EnterpriseRef & PageParams & { status: '1'; pageStatus?: 'more' | 'nomore' }, PagedEnvelope<EnterpriseCard>>(
  '/api/enterpriseCardV2/availableCardPage',
);
export const memberCourseCardPage = /* @__PURE__ */ post<{ enterpriseUserId?: Id; pageStatus?: 'more' | 'nomore' } & PageParams, PagedEnvelope<EnterpriseMemberGoods>>(
  '/api/enterpriseCardV2/memberCourseCardPage',
);
export const infoLimit = /* @__PURE__ */ post<{ enterpriseConsumptionId: Id }, Envelope<EnterpriseUsageLimit>>(
  '/api/enterpriseCardV2/infoLimit',
);
export const enterpriseCardV2SaveLimit = /* @__PURE__ */ post<SaveLimitParams, Envelope>('/api/enterpriseCardV2/saveLimit');
export const closeLimit = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseCardV2/closeLimit');
/** the list is the whole body, without the common fields */
export const grantCourse = /* @__PURE__ */ post.raw<EnterpriseCourseGrant[], Envelope>('/api/enterpriseCardV2/grantCourse');
export const recycleCourse = /* @__PURE__ */ post<{ enterpriseConsumptionId: Id; enterpriseMemberId: Id }, Envelope>(
  '/api/enterpriseCardV2/recycleCourse',
);

// ------------------------------------------------------------------ records and rankings

export const accessRecordPage = /* @__PURE__ */ post<
  AccessRecordParams,
  PagedEnvelope<{ fullName?: string; nickName?: string; storeName?: string; operateTime?: string; operateUser?: string }>
>('/api/enterpriseCardV2/accessRecordPage');
export const courseRecordPage = /* @__PURE__ */ post<
  Omit<CardRecordParams, 'enterpriseConsumptionId'>,
  PagedEnvelope<{
    coachName?: string;
    storeName?: string;
    operateTime?: string;
    /** 0 not signed in, 1 signed in, 2 signed in later, 3 sign-in cancelled */
    signStatus?: 0 | 1 | 2 | 3;
  }>
>('/api/enterpriseCardV2/courseRecordPage');
export const enterpriseCardV2LogPage = /* @__PURE__ */ post<CardRecordParams, PagedEnvelope<EnterpriseOperationLog>>(
  '/api/enterpriseCardV2/logPage',
);
export const memberCourseGoodsPage = /* @__PURE__ */ post<
  EnterpriseRef & PageParams & { enterpriseConsumptionId: Id },
  PagedEnvelope<EnterpriseMemberGoods>
>('/api/enterpriseCardV2/memberCourseGoodsPage');
export const grantLogPage = /* @__PURE__ */ post<
  PageParams & { status: '2'; pageStatus?: 'more' | 'nomore'; enterpriseConsumptionId: Id },
  PagedEnvelope<{ operateNum?: number; operateTime?: string; operateUser?: string; memberList?: unknown }>
>('/api/enterpriseCardV2/grantLogPage');
export const sportTimeRankPage = /* @__PURE__ */ post<RankParams, PagedEnvelope<EnterpriseRankRow>>('/api/enterpriseCardV2/sportTimeRankPage');
export const attendanceRankPage = /* @__PURE__ */ post<RankParams, PagedEnvelope<EnterpriseRankRow>>(
  '/api/enterpriseCardV2/attendanceRankPage',
);
export const courseRankPage = /* @__PURE__ */ post<RankParams, PagedEnvelope<EnterpriseRankRow>>('/api/enterpriseCardV2/courseRankPage');

// ------------------------------------------------------------------ enterprise profile and the older card pages

export const serveEnterpriseInfoMyEnterprise = /* @__PURE__ */ post<
  NoParams,
  Envelope<{ name?: string; manageMemberId?: Id; [key: string]: unknown }>
>('/api/enterpriseInfo/myEnterprise');
export const serveEnterpriseInfoEnterpriseContract = /* @__PURE__ */ post<PageParams, PagedEnvelope<Record<string, unknown>>>(
  '/api/enterpriseInfo/enterpriseContract',
);
export const serveEnterpriseInfoUpdateLogo = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseInfo/updateLogo');
export const serveEnterpriseInfoUpdateEnterprise = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseInfo/updateEnterprise');
export const serveEnterpriseMemberList = /* @__PURE__ */ post<
  PageParams & { keyWord?: string; status?: 'more' | 'nomore' },
  PagedEnvelope<{ id: Id; fullName?: string; nickName?: string; [key: string]: unknown }>
>(
  '/api/enterpriseMember/list',
);
export const serveAdminGetEnterpriseMember = /* @__PURE__ */ post<
  { memberId: Id },
  Envelope<{
    id: Id;
    enterpriseId?: Id;
    fullName?: string;
    nickName?: string;
    headImage?: string;
    mobile?: string;
    department?: string;
    duties?: string;
  }>
>('/api/enterpriseMember/adminGetEnterpriseMember');
export const serveEnterpriseMemberUpdateEnterpriseMember = /* @__PURE__ */ post<{ id: Id; enterpriseDeptId: Id }, Envelope>(
  '/api/enterpriseMember/updateEnterpriseMember',
);
export const serveScanEnterpriseMember = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseMember/scanEnterpriseMember');
export const serveAddEnterpriseMember = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseMember/addEnterpriseMember');
export const serveEnterpriseMemberDepart = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseMember/depart');
export const serveEnterpriseMemberListMember = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseMember/listMember');
export const serveEnterpriseMemberGoodsList = /* @__PURE__ */ post<
  Partial<PageParams> & { status?: '2'; memberId?: Id; pageStatus?: 'more' | 'nomore' },
  PagedEnvelope<EnterpriseGivenGoods>
>('/api/enterpriseMemberGoods/list');
export const serveEnterpriseConsumptionList = /* @__PURE__ */ post<PageParams & { status: '2'; pageStatus?: 'more' | 'nomore' }, PagedEnvelope<EnterpriseCard>>(
  '/api/enterpriseConsumption/list',
);
/** the one GET of this domain */
export const serveEnterpriseCardInfo = /* @__PURE__ */ get.id<NoParams, Envelope<EnterpriseCardDetail>>('/api/enterpriseConsumption/info/{id}');
export const serveEnterpriseConsumptionGrant = /* @__PURE__ */ post<ConsumptionGrantParams, Envelope>('/api/enterpriseConsumption/grant');
export const enterpriseMemberRecycle = /* @__PURE__ */ post<{ enterpriseMemberGoodsIds: Id[] }, Envelope>('/api/enterpriseMember/recycle');
export const enterpriseConsumptionRecyclePage = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseConsumption/recyclePage');
export const enterpriseConsumptionRecycleGrant = /* @__PURE__ */ post<{ memberId: Id; enterpriseConsumptionRecycleId: Id }, Envelope>(
  '/api/enterpriseConsumption/recycleGrant',
);
export const serveEnterpriseConsumptionLogList = /* @__PURE__ */ post<OpenParams, Envelope>('/api/enterpriseConsumptionLog/list');
