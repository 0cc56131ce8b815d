// Monthly sport rankings of a store.
import { post } from '@/static/utils/endpoint';
import type { Envelope, Id, PageOf, PageParams } from './types';

/** A sport ranking of a store. */
export interface MotionRanking {
  id: Id;
  title?: string;
  /** 1 to 7, picks the unit */
  ruleType?: number;
  num?: number;
  /** higher first */
  sort?: number;
  motionRankingDetailList?: MotionRankingEntry[];
}

export interface MotionRankingEntry {
  memberId: Id;
  memberNickName?: string;
  memberHeadImage?: string;
  memberSex?: number;
  /** the ranked value */
  text?: string | number;
}

export interface RankingDetailParams extends Omit<PageParams, 'limit'> {
  /** the full list sends the ranking's `num` as its query carried it */
  limit: number | string;
  /** the ranking */
  id: Id;
  memberId: Id;
  storeId: Id;
  /** "YYYY-MM" */
  month: string;
}

export type RankingDetailReply = Envelope & { page: PageOf<MotionRankingEntry>; selfMap?: MotionRankingEntry | null };

export const motionRankingList = /* @__PURE__ */ post<
  PageParams & { memberId: Id; storeId: Id; dateTime: string },
  Envelope & { page: PageOf<MotionRanking> }
>('/motionRanking/list');
export const motionRankingDetailList = /* @__PURE__ */ post<RankingDetailParams, RankingDetailReply>('/motionRankingDetail/list');
export const motionRankingDetailInterestList = /* @__PURE__ */ post<RankingDetailParams, RankingDetailReply>(
  '/motionRankingDetail/interestList',
);
