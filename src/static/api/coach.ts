// Coaches and the courses they sell.
import { get, post } from '@/static/utils/endpoint';
import type { CoachProfile, CourseProduct, MemberCourse } from './course';
import type { Envelope, InfoPage, NoParams, PageParams } from './types';

type Id = number | string;

export interface CoachCoursePageParams extends PageParams {
  sysUserId: Id;
  /** 1 by lesson count, 2 monthly; left out on the rehabilitation tab */
  courseType?: 1 | 2;
  isRecovery?: 1;
}

/** the same endpoint as `getReserveCoachBaseInfo` */
export const coachDetail = get.id<NoParams, Envelope<CoachProfile>>('/course/coachDetail/{sysUserId}');
export const coachCoursePage = post<CoachCoursePageParams, Envelope<InfoPage<CourseProduct>>>('/course/coachCoursePage');
export const coachList = post<Record<string, unknown>, Envelope>('/course/coachList');
/** the same endpoint as `getAllCardList` */
export const coachCourseList = get.id<NoParams, Envelope<MemberCourse[]>>('/course/memberCourseByCoachId/{sysUserId}');
