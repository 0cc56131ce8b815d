// Texts of a coach's bookable time: a slot's state and the time left before a lesson starts.
import type { CoachTimeSlot, MemberCourse } from '@/static/api/course';

/** One-to-one slots say whether they are free; shared ones how many places are taken. */
export function slotStateText(slot: Pick<CoachTimeSlot, 'model' | 'canAppointmentCount' | 'totalAppointmentCount'>): string {
  const left = Number(slot.canAppointmentCount) || 0;
  if (Number(slot.model) === 1) return left > 0 ? '可约' : '已满';
  if (left === 0) return '已满';
  const total = Number(slot.totalAppointmentCount) || 0;
  return `${total - left}/${total}`;
}

export const slotIsFull = (slot: Pick<CoachTimeSlot, 'canAppointmentCount'>): boolean => (Number(slot.canAppointmentCount) || 0) === 0;

/** The time from `now` to `start` (ms), counted in whole units so no unit comes out one short. */
export function timeLeftText(start: number, now: number): string {
  const s = (start - now) / 1000;
  const whole = Math.trunc(s);
  if (s <= 60) return `${whole}秒`;
  const minutes = Math.trunc((whole % 3600) / 60);
  if (s < 3600) return `${Math.trunc(whole / 60)}分钟`;
  if (s < 86400) return `${Math.trunc(whole / 3600)}小时${minutes}分钟`;
  return `${Math.trunc(whole / 86400)}天${Math.trunc((whole % 86400) / 3600)}小时${minutes}分钟`;
}

/** A held course's remaining lessons or validity. */
export function heldCourseText(course: Pick<MemberCourse, 'courseType' | 'num' | 'days'>): string {
  return Number(course.courseType) === 1 ? ` 剩余${String(course.num ?? '')}节 · 剩余${String(course.days ?? '')}天 ` : ` 不限次· ${String(course.days ?? '')}天后到期`;
}

/** Skills come as texts or as `{name}` tags. */
export function skillNames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((t: unknown) => (typeof t === 'string' ? t : t && typeof t === 'object' && 'name' in t ? String((t as { name: unknown }).name) : ''));
}
