// Coaches and the courses they sell.
import { get, post } from '@/static/utils/endpoint';
import type { CoachProfile, CourseProduct, MemberCourse } from './course';
import type { Envelope, Id, InfoPage, NoParams, PageParams } from './types';

export interface CoachCoursePageParams extends PageParams {
  sysUserId: Id;
  /** 1 by lesson count, 2 monthly; left out on the rehabilitation tab */
  courseType?: 1 | 2;
  isRecovery?: 1;
}

/** the same endpoint as `getReserveCoachBaseInfo` */
export const coachDetail = /* @__PURE__ */ get.id<NoParams, Envelope<CoachProfile>>('/course/coachDetail/{sysUserId}');
export const coachCoursePage = /* @__PURE__ */ post<CoachCoursePageParams, Envelope<InfoPage<CourseProduct>>>('/course/coachCoursePage');
export const coachList = /* @__PURE__ */ post<Record<string, unknown>, Envelope>('/course/coachList');
/** the same endpoint as `getAllCardList` */
export const coachCourseList = /* @__PURE__ */ get.id<NoParams, Envelope<MemberCourse[]>>('/course/memberCourseByCoachId/{sysUserId}');
