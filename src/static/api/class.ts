// The member's bookings by state, cancelling, leave from a small-group lesson, group-class
// sign-in and the counts of lessons still to attend.
import { get, post } from '@/static/utils/endpoint';
import type { GroupClassBooking, PrivateLessonBooking, SmallGroupLesson } from './course';
import type { Envelope, Id, NoParams, PagedEnvelope, PageParams } from './types';

export interface BookingStateParams extends PageParams {
  /** 1 not started, 0 not signed in, 2 completed */
  courseStatus: 0 | 1 | 2;
  /** 0 on the not-signed-in tab only */
  signStatus?: 0;
}

export interface MemberCourseCount {
  noClassCount: number;
  noClassMemberCourseAppointmentCount: number;
  noClassMemberGroupAppointmentCount: number;
}

export const memberCourseAppointmentList = /* @__PURE__ */ post<
  BookingStateParams & { courseType?: 1 | 2 },
  PagedEnvelope<PrivateLessonBooking>
>('/member/myMemberCourse/memberCourseAppointmentList');
export const memberGroupLog = /* @__PURE__ */ post<BookingStateParams, PagedEnvelope<GroupClassBooking>>('/member/myCourse/memberGroupLog');
export const memberGroupingAppointmentList = /* @__PURE__ */ post<
  PageParams & { storeId: Id; memberId: Id; status: 1 | 2 | 3 },
  PagedEnvelope<SmallGroupLesson>
>('/grouping/memberGroupingAppointmentList');
export const cancelAppointmentCourse = /* @__PURE__ */ post<{ id: Id }, Envelope>('/member/myCourse/cancelAppointmentCourse');
export const cancelAppointmentGroup = /* @__PURE__ */ post<{ id: Id }, Envelope>('/member/myCourse/cancelAppointmentGroup');
export const askLeave = /* @__PURE__ */ post<{ id: Id }, Envelope>('/grouping/askLeave');
export const groupCourseSign = /* @__PURE__ */ post<{ appointId: Id; latitude: number; longitude: number }, Envelope>('/groupCourse/sign');
export const memberCourseCount = /* @__PURE__ */ get<NoParams, Envelope<MemberCourseCount>>('/member/myinfo/memberCourseCount');
