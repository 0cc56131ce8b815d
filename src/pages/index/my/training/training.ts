// Training plans and their logs: the course period a plan shows, the record the list hands to
// the detail, and the address of a log.
import type { TrainingLog, TrainingPlan } from '@/static/api/my';
import { queryString } from '@/static/utils/pageHelpers';

export const PLAN_PAGE = '/pages/index/my/training/planDetail';
export const LOG_PAGE = '/pages/index/my/training/logDetail';
/** the storage key of the plan the list hands over */
export const PLAN_KEY = 'TRAINING_PLAN_MEMBER_DATA';

export type PlanCard = Partial<TrainingPlan> & { startEndDate: string };

/** The course's first and last day, or "待开课" while either is missing. */
export function startEndDate(plan: Partial<TrainingPlan>): string {
  return plan.startDay && plan.endDay ? `${plan.startDay.slice(0, 10)} 至 ${plan.endDay.slice(0, 10)}` : '待开课';
}

export const withPeriod = (plan: Partial<TrainingPlan>): PlanCard => ({ ...plan, startEndDate: startEndDate(plan) });

/** A value or its stand-in when the server left it out. */
export const orElse = (v: unknown, fallback: string | number = '--'): string | number =>
  v === undefined || v === null || v === '' ? fallback : (v as string | number);

/** The log detail of a log, with the booking only when the log has one. */
export function logUrl(log: TrainingLog, courseName: unknown): string {
  return `${LOG_PAGE}?${queryString({
    logId: log.logId,
    num: log.num,
    courseName: courseName === undefined || courseName === null ? '' : String(courseName),
    appointId: log.appointId === undefined || log.appointId === null || log.appointId === '' ? undefined : log.appointId,
  })}`;
}
