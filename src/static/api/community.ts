// Community: the member's community account, posts with their likes, forwards and comments,
// topics, follows, the member page with its cover, album and sport totals, and medals.
// Pictures and videos are uploaded first through the global uploads; these send the URLs.
import { get, post } from '@/static/utils/endpoint';
import type { Envelope, Id, InfoPage, MembershipAccount, MembershipEnvelope, NoParams, OpenParams, PagedEnvelope, PageParams, PathValue } from './types';

// ------------------------------------------------------------------ records

export type { MembershipAccount, MembershipEnvelope };

export interface PostMedia {
  id?: Id;
  /** 1 picture, 2 video */
  type: 1 | 2;
  url: string;
  /** the picture itself, or the uploaded first frame of a video */
  thumbnailUrl?: string;
  brandId?: Id;
  storeId?: Id;
  membershipId?: Id;
  socializeSubjectClassificationId?: Id;
  socializeSubjectId?: Id;
}

export interface CommunityPost {
  id: Id;
  memberId?: Id;
  /** the author's community id */
  membershipId?: Id;
  memberHeadImage?: string;
  memberNickName?: string;
  /** the post's text */
  copywriting?: string;
  createTime?: string;
  /** the first media; its `type` tells a picture post from a video post */
  socializeTrendsDetails?: PostMedia;
  socializeTrendsDetailsList?: PostMedia[];
  isLike?: number | boolean;
  likeNum?: number;
  commentNum?: number;
  forwardNum?: number;
  /** the author is followed */
  isInterest?: number | boolean;
  socializeSubjectId?: Id | null;
  socializeSubjectName?: string;
  /** the coaches the post names */
  socializeRecommendSysUserArrayList?: Record<string, unknown>[];
  /** the check-in store */
  storeInfo?: Record<string, unknown> | null;
  /** 2 when the post breaks the rules */
  isShow?: number;
  [key: string]: unknown;
}

export interface CommentReplyPage {
  currPage?: number;
  /** at most 2 replies */
  list: PostComment[];
  pageSize?: number;
  totalCount?: number;
  totalPage?: number;
}

export interface PostComment {
  id: Id;
  socializeTrendsId?: Id;
  /** the top comment of a reply */
  socializeCommentTopId?: Id | null;
  memberId?: Id;
  membershipId?: Id;
  memberHeadImage?: string;
  memberNickName?: string;
  /** the nick answered */
  commentMemberNickName?: string;
  content: string;
  createTime?: string;
  isLike?: number | boolean;
  likeNum?: number;
  /** on a top comment: its first replies */
  socializeCommentPage?: CommentReplyPage;
  [key: string]: unknown;
}

export interface CommunityTopic {
  id: Id;
  name: string;
  /** the summary */
  text?: string;
  coverUrl?: string;
  /** 1 shown */
  status?: number;
  /** 1 hot */
  isTop?: number;
  /** higher first */
  sort?: number;
  /** members taking part */
  membershipCount?: number;
  socializeSubjectClassificationId?: Id;
  [key: string]: unknown;
}

export interface TopicCategory {
  id: Id;
  name: string;
  /** higher first */
  sort?: number;
}

export interface CommunityProfile {
  memberHeadImage?: string;
  /** 0 woman, 1 man, as a number or its text */
  memberSex?: number | string;
  memberNickName?: string;
  memberConstellation?: string;
  memberMedalUrlList?: string[];
  /** members followed */
  interestCount?: number;
  /** followers */
  interestLikeCount?: number;
  illuminateCount?: number;
  isInterest?: number | boolean;
  /** the cover is liked */
  isLike?: number | boolean;
  bgId?: Id;
  bgUrl?: string;
  /** that member's community id */
  checkMembershipId?: Id;
  /** coaches in common */
  sysUserList?: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface ProfileSportTotals {
  inStoreDays?: number;
  /** private lessons */
  classTimes?: number;
  /** group classes */
  classTuanTimes?: number;
  /** small-group lessons */
  classTeamTimes?: number;
  runKm?: number | string;
}

export interface HeatMapDay {
  /** a date text */
  dayTime: string;
  /** colour level, 1 strongest to 6 none; 6 when absent */
  activeId?: number;
  spendMins?: number;
}

export interface FollowEntry {
  memberId: Id;
  membershipId: Id;
  memberHeadImage?: string;
  memberSex?: number;
  memberNickName?: string;
  /** 1 when followed back */
  isInterest?: number;
}

export interface CommunityCoach {
  id: Id;
  nickName?: string;
  headImage?: string;
  sex?: number;
  coachLevel?: string | number;
  storeName?: string;
  tabList?: unknown[];
}

export interface ProfileCoach {
  sysUserId: Id;
  sysUserHeadImage?: string;
  sysUserNickName?: string;
  sysUserSex?: number;
  tabList?: unknown[];
}

export interface AlbumEntry {
  id: Id;
  /** written so, unlike the `createTime` of posts */
  create_time: string;
  socializeTrendsDetails?: { thumbnailUrl?: string; [key: string]: unknown };
}

export interface MemberMedal {
  id: Id;
  memberMedalTemplateId?: Id;
  memberMedalTemplateName?: string;
  memberMedalTemplateUrl?: string;
  url?: string;
  /** 1 worn */
  isWear?: number;
  createTime?: string;
  /** the member was the N-th to get it */
  num?: number;
  // the template's fields as a held medal's page reads them
  name?: string;
  notUrl?: string;
  memberMedalCount?: number;
  [key: string]: unknown;
}

export interface MedalTemplate {
  id: Id;
  name: string;
  /** the image once obtained */
  url?: string;
  /** the grey image */
  notUrl?: string;
  /** 1 days in the store, 2 private lessons, 3 kilometres run */
  memberMedalRulesId?: 1 | 2 | 3;
  /** the target */
  memberMedalRulesVal?: number | null;
  /** the member's progress */
  obtainedCount?: number | null;
  /** members who got it */
  memberMedalCount?: number;
  [key: string]: unknown;
}

export interface MedalCategory {
  name: string;
  memberMedalTemplateList: MedalTemplate[];
}

// ------------------------------------------------------------------ parameters

export interface PostFeedParams extends PageParams {
  brandId: Id;
  socializeType: 1;
  membershipId: Id;
  /** 0 the discovery feed, 1 the posts of members followed */
  isInterest?: 0 | 1;
  /** the topic whose posts are listed */
  socializeSubjectId?: Id;
}

export interface DynamicSubmitParams {
  socializeTrendsDetailsList: PostMedia[];
  brandId: Id;
  membershipId: Id;
  copywriting: string;
  /** the check-in store */
  storeId?: Id;
  /** the chosen coach's record; left out when none */
  socializeRecommendSysUserArrayList?: Record<string, unknown>[];
  socializeSubjectClassificationId?: Id;
  socializeSubjectId?: Id;
}

export interface PostLikeParams {
  brandId: Id;
  socializeType: 1;
  membershipId: Id;
  /** the post */
  id: Id;
}

export interface ForwardParams {
  /** 1 from a picture post's page, 2 from a video post's page */
  forwardType: 1 | 2;
  socializeTrendsId: Id;
  membershipId: Id;
  /** the author's community id */
  forwardMembershipId: Id;
}

export interface CommentListParams extends PageParams {
  socializeTrendsId: Id;
  brandId: Id;
  socializeType: 1;
  membershipId: Id;
}

export interface NewCommentParams {
  socializeType: 1;
  socializeTrendsId: Id;
  membershipId: Id;
  commentType: 1;
  content: string;
  type: 1;
}

export interface NewReplyParams extends NewCommentParams {
  /** the community id of the author answered */
  commentMembershipId: Id;
  /** the comment or reply answered */
  socializeCommentId: Id;
  /** its top comment; the comment itself when it is one */
  socializeCommentTopId: Id;
}

export interface ReplyPageParams extends CommentListParams {
  socializeCommentTopId: Id;
}

export interface CommentLikeParams {
  /** the post */
  id: Id;
  socializeTrendsId: Id;
  /** the comment liked */
  socializeCommentTopId: Id;
  brandId: Id;
  socializeType: 1;
  membershipId: Id;
}

export interface TopicListParams extends PageParams {
  brandId: Id;
  /** the category, "" for all */
  socializeSubjectClassificationId?: Id;
}

export interface FollowParams {
  /** the community id of the member followed */
  likeMembershipId: Id;
  /** the post, from a post's page */
  id?: Id;
  membershipId?: Id;
}

export interface MemberPageParams extends PageParams {
  memberId: Id;
}

export interface YearRangeParams {
  memberId: Id;
  /** a date-time text the caller builds */
  startTime: string;
  /** a date-time text the caller builds */
  endTime: string;
}

export interface CoverLikeParams {
  /** the cover's `bgId` */
  id: Id;
  /** the shown member's `checkMembershipId` */
  likeMembershipId: Id;
}

export interface MedalWearParams {
  /** the medal held */
  id: Id;
  memberId: Id;
}

// ------------------------------------------------------------------ community identity

export { membershipInfo, membershipRegister } from './startup';

// ------------------------------------------------------------------ posts

export const socializeSubjectListOrder = /* @__PURE__ */ post<PostFeedParams, PagedEnvelope<CommunityPost>>('/socializeTrends/listOrder');
export const communityDynamicList = /* @__PURE__ */ post<OpenParams, Envelope>('/socializeTrends/list');
export const socializeTrendsInfo = /* @__PURE__ */ get.id<NoParams, Envelope<CommunityPost>>('/socializeTrends/info/{id}');
export const dynamicSubmit = /* @__PURE__ */ post<DynamicSubmitParams, Envelope>('/socializeTrends/submit');
export const likeSocializeTrends = /* @__PURE__ */ post<PostLikeParams, Envelope>('/socializeTrends/like');
export const cancelSocializeTrends = /* @__PURE__ */ post<PostLikeParams, Envelope>('/socializeTrends/cancelLike');
// the post page's own names for the same two endpoints
export const likeDynamicSocializeTrends = /* @__PURE__ */ post<PostLikeParams, Envelope>('/socializeTrends/like');
export const cancelLikeDynamicSocializeTrends = /* @__PURE__ */ post<PostLikeParams, Envelope>('/socializeTrends/cancelLike');
export const delsocializeTrends = /* @__PURE__ */ post<{ id: Id }, Envelope>('/socializeTrends/del');
export const socializeTrendsForward = /* @__PURE__ */ post<ForwardParams, Envelope>('/socializeTrends/forward');

// ------------------------------------------------------------------ comments

export const socializeCommentList = /* @__PURE__ */ post<CommentListParams, PagedEnvelope<PostComment>>('/socializeComment/list');
export const replySocializeTrendsComment = /* @__PURE__ */ post<NewCommentParams, Envelope<PostComment>>('/socializeTrends/comment');
export const replyListSocializeComment = /* @__PURE__ */ post<NewReplyParams, Envelope<PostComment>>('/socializeComment/reply');
export const queryPageBySocializeCommentId = /* @__PURE__ */ post<ReplyPageParams, PagedEnvelope<PostComment>>(
  '/socializeComment/queryPageBySocializeCommentId',
);
export const replySocializeComment = /* @__PURE__ */ post<OpenParams, Envelope>('/socializeComment/queryPageBySocializeCommentId');
export const likeDynamicSocializeComment = /* @__PURE__ */ post<CommentLikeParams, Envelope>('/socializeComment/like');
export const cancelLikeDynamicSocializeComment = /* @__PURE__ */ post<CommentLikeParams, Envelope>('/socializeComment/cancelLike');

// ------------------------------------------------------------------ topics

export const topicTypeList = /* @__PURE__ */ post<{ brandId: Id } & PageParams, PagedEnvelope<TopicCategory>>(
  '/socializeSubjectClassification/list',
);
export const topicList = /* @__PURE__ */ post<TopicListParams, PagedEnvelope<CommunityTopic>>('/socializeSubject/list');
export const socializeSubjectInfo = /* @__PURE__ */ get.id<NoParams, Envelope<CommunityTopic>>('/socializeSubject/info/{id}');
export const socializeSubjectList = /* @__PURE__ */ post<OpenParams, Envelope>('/socializeSubject/list');

// ------------------------------------------------------------------ follows and coaches

export const interestMembershipInterest = /* @__PURE__ */ post<FollowParams, Envelope>('/membershipInterest/interest');
export const cancelInterestMembershipInterest = /* @__PURE__ */ post<FollowParams, Envelope>('/membershipInterest/cancelInterest');
export const membershipInterestMyList = /* @__PURE__ */ post<MemberPageParams, PagedEnvelope<FollowEntry>>('/membershipInterest/myList');
export const membershipInterestHeList = /* @__PURE__ */ post<MemberPageParams, PagedEnvelope<FollowEntry>>('/membershipInterest/heList');
export const socializeCoachList = /* @__PURE__ */ post<{ keyword: string } & PageParams, Envelope<InfoPage<CommunityCoach>>>(
  '/homepage/socializeCoachList',
);

// ------------------------------------------------------------------ member page

export const indexHome = /* @__PURE__ */ post<{ memberId: Id }, Envelope<CommunityProfile>>('/membershipInfoHome/indexHome');
export const accumulatedMovement = /* @__PURE__ */ post<YearRangeParams, Envelope<ProfileSportTotals>>(
  '/membershipInfoHome/accumulatedMovement',
);
export const exerciseHeatMap = /* @__PURE__ */ post<YearRangeParams, Envelope<HeatMapDay[]>>('/membershipInfoHome/exerciseHeatMap');
export const indexAlbum = /* @__PURE__ */ post<{ membershipId: Id } & PageParams, PagedEnvelope<AlbumEntry>>('/socializeTrends/albumList');
export const indexAlbumInfo = /* @__PURE__ */ post<OpenParams, Envelope>('/membershipInfoHome/indexAlbumInfo');
export const indexHomeSysUser = /* @__PURE__ */ post<MemberPageParams, Envelope<ProfileCoach[]>>('/membershipInfoHome/indexHomeSysUser');
export const likeCover = /* @__PURE__ */ post<CoverLikeParams, Envelope>('/membershipInterest/likeCover');
export const cancelCover = /* @__PURE__ */ post<CoverLikeParams, Envelope>('/membershipInterest/cancelCover');
export const uploadCover = /* @__PURE__ */ post<{ bgUrl: string }, Envelope>('/membershipInterest/uploadCover');

// ------------------------------------------------------------------ medals

/** lets the server award the medals now due */
export const addMemberMedal = /* @__PURE__ */ post<NoParams, Envelope>('/common/addMemberMedal');
export const memberMedalNew = /* @__PURE__ */ post<{ memberId: Id }, Envelope<MemberMedal[]>>('/memberMedal/memberMedalNew');
export const memberMedalSelectNew = /* @__PURE__ */ post<{ memberMedalIdList: Id[] }, Envelope>('/memberMedal/memberMedalSelectNew');
export const myMemberMedal = /* @__PURE__ */ post<
  { memberId: Id },
  Envelope<{ memberMedalMapList: MemberMedal[]; memberMedalClassificationList: MedalCategory[] }>
>('/memberMedal/myMemberMedal');
export const memberMedalInfo = /* @__PURE__ */ get<{ id: PathValue }, Envelope<MemberMedal>>('/memberMedal/info/{id}');
export const infoTemplateInfo = /* @__PURE__ */ get.id<NoParams, Envelope<MedalTemplate>>('/memberMedal/infoTemplate/{id}');
export const memberMedalWear = /* @__PURE__ */ post<MedalWearParams, Envelope>('/memberMedal/memberMedalWear');
export const memberMedalCancel = /* @__PURE__ */ post<MedalWearParams, Envelope>('/memberMedal/memberMedalCancel');
