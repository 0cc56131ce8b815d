// The member's lesson bookings as the sport tab and the course screen show them: their time and
// sign texts, which buttons a booking offers, and the actions behind those buttons.
import { emit } from '@/kit/events';
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import type { RouteUrl } from '@/kit/routes';
import { getStorage } from '@/kit/storage';
import { askLeave, cancelAppointmentCourse, cancelAppointmentGroup, groupCourseSign } from '@/static/api/class';
import { evaSwitch } from '@/static/api/my';
import type { Id } from '@/static/api/types';
import { queryString, toast } from './pageHelpers';
import { isOk } from './reply';

/** private lesson, group class, small-group lesson */
export type BookingKind = 'private' | 'class' | 'team';

/** The fields of a booking that its texts and buttons read. */
export interface BookingFields {
  id: Id;
  startTime?: string;
  endTime?: string;
  signStatus?: number | string;
  canSign?: unknown;
  leaveRestrictions?: unknown;
  residueAskLeaveNum?: unknown;
  evaluateId?: unknown;
  logId?: unknown;
  [key: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
const isOne = (v: unknown): boolean => Number(v) === 1 && v !== '' && v !== null;
const statusOf = (b: BookingFields): number | null => (b.signStatus === undefined || b.signStatus === null || b.signStatus === '' ? null : Number(b.signStatus));

/** "2024-05-01 10:00-11:00": the start to the minute, then the end's time. */
export function classTime(startTime: unknown, endTime: unknown): string {
  return `${text(startTime).slice(0, 16)}-${text(endTime).slice(11, 16)}`;
}

const SIGN_TEXTS = ['未签到', '已签到', '补签到', '取消签到', '旷课', '请假'];

/** The sign state's text; private lessons know the states 0 to 3 only. */
export function signText(kind: BookingKind, signStatus: unknown): string {
  const s = Number(signStatus);
  if (signStatus === '' || signStatus === null || !Number.isInteger(s) || s < 0) return '';
  if (kind === 'private' && s > 3) return '';
  return SIGN_TEXTS[s] ?? '';
}

export type SignBadge = 'plain' | 'on' | 'warn';

/** How the sign badge is drawn: signed in stands out, a cancelled, missed or left lesson warns. */
export function signBadge(kind: BookingKind, signStatus: unknown): SignBadge {
  const s = Number(signStatus);
  if (s === 1 || s === 2) return 'on';
  if (kind === 'private') return s === 3 ? 'warn' : 'plain';
  return s === 4 || s === 5 ? 'warn' : 'plain';
}

export type DayButton = 'cancel' | 'evaluate' | 'viewEvaluation' | 'leave' | 'sign';

/** The buttons of a booking of the day, in their order on the card. */
export function dayButtons(kind: BookingKind, b: BookingFields, evaluationsOn: boolean): DayButton[] {
  const s = statusOf(b);
  const out: DayButton[] = [];
  if (s === 0 && kind !== 'team') out.push('cancel');
  if (kind === 'private' && evaluationsOn) {
    if (!filled(b.evaluateId) && (s === 1 || s === 2)) out.push('evaluate');
    if (filled(b.evaluateId)) out.push('viewEvaluation');
  }
  if (kind !== 'class' && isOne(b.leaveRestrictions)) out.push('leave');
  if (filled(b.canSign) && s === 0) out.push('sign');
  return out;
}

/** The course screen's status tabs: 0 not started, 1 not signed in, 2 done. */
export type CourseTab = 0 | 1 | 2;
/** The course screen's kinds: 0 private lessons, 1 group classes, 2 monthly private coaching, 3 small groups. */
export type CourseKind = 0 | 1 | 2 | 3;
export type CourseButton = 'cancel' | 'log' | 'evaluate' | 'leave' | 'sign';

/** The buttons of a booking on the course screen, in their order on the card. */
export function courseButtons(tab: CourseTab, kind: CourseKind, b: BookingFields, evaluationsOn: boolean): CourseButton[] {
  const privateKind = kind === 0 || kind === 2;
  const out: CourseButton[] = [];
  if (tab === 0 && kind !== 3) out.push('cancel');
  if (privateKind && filled(b.logId)) out.push('log');
  if (tab === 2 && privateKind && !filled(b.evaluateId) && evaluationsOn) out.push('evaluate');
  if (kind === 3 && isOne(b.leaveRestrictions) && tab === 0) out.push('leave');
  if (kind === 1 && filled(b.canSign) && statusOf(b) === 0 && tab !== 2) out.push('sign');
  return out;
}

/** What the member is told when no position fix came. */
export type FixAnswer = { type: 'toast'; text: string } | { type: 'settings' };

const LOCATION_OFF = '请先开启手机位置服务';

/** The answer to a failed position fix, by the stored platform and the fix's error code. */
export function missingFixAnswer(platform: unknown, code: unknown): FixAnswer {
  const c = String(code ?? '');
  if (platform === 'android' && c === '2') return { type: 'toast', text: LOCATION_OFF };
  if (platform === 'ios' && c === '-1505') return { type: 'toast', text: LOCATION_OFF };
  if ((platform === 'android' && c === '22') || (platform === 'ios' && c === '1')) return { type: 'settings' };
  return { type: 'toast', text: '请开启手机定位功能权限' };
}

export interface TrainLogLink {
  logId?: unknown;
  num?: unknown;
  courseName?: unknown;
  appointId?: unknown;
}

/**
 * The training log page of a lesson; each value travels encoded, so a name with "&" stays one
 * value. A value the booking lacks is left out.
 */
export function trainLogUrl(link: TrainLogLink): RouteUrl {
  const value = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return `/pages/index/my/training/logDetail?${queryString({
    logId: value(link.logId),
    num: value(link.num),
    courseName: value(link.courseName),
    appointId: value(link.appointId),
  })}`;
}

/** Whether lessons may be evaluated; undefined when the server did not say (the switch stays). */
export async function evaluationsOn(): Promise<boolean | undefined> {
  try {
    const reply = await evaSwitch();
    return isOk(reply.code) ? !!reply.info : undefined;
  } catch {
    return undefined;
  }
}

// ------------------------------------------------------------------ actions

/** One action at a time: a second tap while a dialog or a request is open does nothing. */
let acting = false;

async function once<T>(run: () => Promise<T>): Promise<T | undefined> {
  if (acting) return undefined;
  acting = true;
  try {
    return await run();
  } finally {
    acting = false;
  }
}

/** What the host does after an action the server accepted: load its lists again. */
export interface ActionHost {
  restart(): void;
  /** the member confirmed a cancel; the request goes out next */
  cancelling?(): void;
  /** the cancel ended without success (refused or failed) */
  cancelEnded?(): void;
}

/** Asks, then cancels the booking: a group class (`group`) or a private lesson. */
export function cancelCourse(booking: BookingFields, group: boolean, host: ActionHost): Promise<void> {
  return once(async () => {
    const answer = await showModal({ title: '提示', content: '确认取消该课程吗？' });
    if (!answer.confirm) return;
    host.cancelling?.();
    showLoading({ title: '', mask: true });
    try {
      const reply = await (group ? cancelAppointmentGroup : cancelAppointmentCourse)({ id: booking.id });
      hideLoading();
      if (!isOk(reply.code)) {
        host.cancelEnded?.();
        return;
      }
      showToast({ title: '课程已取消！', icon: 'success' });
      host.restart();
      emit('checkNavBottomData');
    } catch {
      hideLoading();
      host.cancelEnded?.();
      toast('操作失败');
    }
  }).then(() => undefined);
}

/** Asks, then takes leave from the lesson. */
export function takeLeave(booking: BookingFields, host: ActionHost): Promise<void> {
  return once(async () => {
    const left = text(booking.residueAskLeaveNum);
    const answer = await showModal({
      title: '温馨提示',
      content: `请假后的缺席课程，可联系门店进行补课\n当前课程可请假次数还剩${left}次,是否确认`,
    });
    if (!answer.confirm) return;
    showLoading({ title: '', mask: true });
    try {
      const reply = await askLeave({ id: booking.id });
      hideLoading();
      if (!isOk(reply.code)) return;
      showToast({ title: '请假成功！', icon: 'success' });
      host.restart();
    } catch {
      // the request client has told the member
    }
  }).then(() => undefined);
}

async function answerMissingFix(code: unknown): Promise<void> {
  const answer = missingFixAnswer(getStorage('platform'), code);
  if (answer.type === 'toast') {
    toast(answer.text);
    return;
  }
  const choice = await showModal({ title: '提示', content: '曜澜需要获取你的位置信息', cancelText: '取消', confirmText: '前往开启' });
  if (choice.confirm) await device().permission.openAppSettings();
}

/** Signs in to the booking on the spot: the server judges the position sent. */
export function signIn(booking: BookingFields, host: ActionHost): Promise<void> {
  return once(async () => {
    showLoading({ title: '签到中...', mask: true });
    const fix = await device().location.getLocation({ highAccuracy: false, timeout: 15000 });
    if (fix.type !== 'ok') {
      hideLoading();
      await answerMissingFix(fix.type === 'failed' ? fix.code : undefined);
      return;
    }
    if (!fix.latitude || !fix.longitude) {
      hideLoading();
      toast(LOCATION_OFF);
      return;
    }
    try {
      const reply = await groupCourseSign({ appointId: booking.id, latitude: fix.latitude, longitude: fix.longitude });
      hideLoading();
      if (!isOk(reply.code)) return;
      showToast({ title: '签到成功！', icon: 'success' });
      host.restart();
    } catch {
      // the request client has told the member and hidden the mask
    }
  }).then(() => undefined);
}
