// What the enterprise pages share: the viewer's role, which comes from the server's membership
// reply and from nothing else; the greeting word; the state tags of given cards and courses;
// how a staff member is named; the member join code; the lists' footer word on the wire; the
// staff picker's hand-over.
import { computed, ref, watch, type Ref } from 'vue';
import { emit, off, once } from '@/kit/events';
import { now } from '@/kit/clock';
import { navigateTo } from '@/kit/router';
import { memberEnterpriseInfo, type EnterpriseMembership, type EnterpriseStaff } from '@/static/api/serve';
import type { Id } from '@/static/api/types';
import { queryString } from '@/static/utils/pageHelpers';
import type { PagedList } from '@/static/utils/pagedList';
import { isOk, isRecord } from '@/static/utils/reply';

export type EnterpriseRole = 'manager' | 'admin' | 'staff';

/** The server sends its flags as booleans, now and then as 1 or text. */
export const isTrue = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The manager first (whatever `admin` says), then an administrator, else plain staff. */
export function roleOf(info: Partial<EnterpriseMembership>): EnterpriseRole {
  return isTrue(info.manager) ? 'manager' : isTrue(info.admin) ? 'admin' : 'staff';
}

/** Managers and administrators run the staff and the cards. */
export const canManage = (role: EnterpriseRole | null): boolean => role === 'manager' || role === 'admin';

/**
 * The viewer's membership and role. Nothing is known before the first code 0 reply; a failed
 * reply keeps what the last good one said, and only the newest request's reply counts.
 */
export function useEnterpriseRole() {
  const membership = ref<Partial<EnterpriseMembership>>({});
  const role = ref<EnterpriseRole | null>(null);
  const enterpriseId = computed<Id>(() => membership.value.enterpriseId ?? '');
  let newest = 0;

  /** Asks the server again; true when a code 0 reply set the role. */
  async function refresh(body: { enterpriseId?: Id } = {}): Promise<boolean> {
    const seq = ++newest;
    try {
      const reply = await memberEnterpriseInfo(body);
      if (seq !== newest || !isOk(reply.code)) return false;
      membership.value = isRecord(reply.info) ? reply.info : {};
      role.value = roleOf(membership.value);
      return true;
    } catch {
      // the request client has dealt with it
      return false;
    }
  }

  return { membership, role, enterpriseId, refresh };
}

/** The greeting word of the phone's hour. */
export function getTimeState(hour: number): string {
  if (hour <= 10) return '早上好';
  if (hour <= 14) return '中午好';
  if (hour <= 18) return '下午好';
  return '晚上好';
}

export const cardMap: Readonly<Record<string, string>> = {
  0: '待开卡',
  1: '正在使用',
  2: '临时停卡',
  3: '已过期',
  4: '已退卡',
  5: '已转卡',
  6: '已升卡',
};

export const courseMap: Readonly<Record<string, string>> = {
  0: '待开课',
  1: '正在使用',
  2: '临时停卡',
  3: '已过期',
  4: '已退课',
  5: '已转课',
};

/** The text of a state code in its table; a code outside it gives an empty tag. */
export function stateTag(table: Readonly<Record<string, string>>, code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  return Object.prototype.hasOwnProperty.call(table, String(code)) ? table[String(code)] : '';
}

/** 1 and "1" are one card type. */
export const cardTypeIs = (value: unknown, type: 1 | 2): boolean => String(value ?? '') === String(type);

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** `fullName`, else `nickName`, else "--". */
export function staffName(s: { fullName?: unknown; nickName?: unknown }): string {
  if (filled(s.fullName)) return String(s.fullName);
  if (filled(s.nickName)) return String(s.nickName);
  return '--';
}

export const JOIN_CODE_MARK = 'MemberQrCodeToken';

/**
 * The token of a scanned member join code: from the first "=" to the next "=" or the end;
 * empty without "=" (the server then refuses it). Null for a text without the mark.
 */
export function memberJoinToken(text: string): string | null {
  if (!text.includes(JOIN_CODE_MARK)) return null;
  const at = text.indexOf('=');
  return at < 0 ? '' : text.slice(at + 1).split('=')[0];
}

/** The footer word the lists send: "more" or "nomore". */
export type FooterWord = 'more' | 'nomore';

// The membership the member page has just read, handed to the enterprise home it opens.
let justRead: { info: Partial<EnterpriseMembership>; at: number } | null = null;

export function noteMembership(info: Partial<EnterpriseMembership>): void {
  justRead = { info, at: now() };
}

/** The membership the member page read a moment ago, taken once; null when there is none. */
export function takeMembership(): Partial<EnterpriseMembership> | null {
  const seen = justRead;
  justRead = null;
  return seen && now() - seen.at < 5000 ? seen.info : null;
}

/**
 * The footer state of `list` as it stood before the load under way, in the server's words.
 * `more()` sets it back to "more" for a reload that starts the list again.
 */
export function useFooterWord(list: Pick<PagedList<unknown>, 'status'>): { word: Ref<FooterWord>; more(): void } {
  const word = ref<FooterWord>('more');
  watch(
    list.status,
    (s) => {
      if (s !== 'loading') word.value = s === 'noMore' ? 'nomore' : 'more';
    },
    { flush: 'sync' },
  );
  return {
    word,
    more() {
      word.value = 'more';
    },
  };
}

/** The staff picker hands its marks back with this event, just before it goes back. */
export const SERVE_SELECT_PEOPLE_BACK = 'SERVE_SELECT_PEOPLE_BACK';

export function sendSelectedStaff(staff: EnterpriseStaff[]): void {
  emit(SERVE_SELECT_PEOPLE_BACK, staff.map((s) => ({ ...s })));
}

/** Takes the next marks of the staff picker (register before opening it); ends with them. */
export function onceSelectedStaff(fn: (staff: EnterpriseStaff[]) => void): void {
  once(SERVE_SELECT_PEOPLE_BACK, fn);
}

/** The picture of a card or course without one of its own. */
export const CARD_PICTURE = '/static/images/card-cover.svg';

/** A staff member on a list of named counts (limits, hand-outs): the count as typed. */
export type CountedStaff = Partial<EnterpriseStaff> & { enterpriseUserId?: Id; name?: string; count: string };

/** `fullName`, else `nickName`, else `name`, else "--". */
export function countedName(s: { fullName?: unknown; nickName?: unknown; name?: unknown }): string {
  const named = staffName(s);
  return named !== '--' ? named : filled(s.name) ? String(s.name) : '--';
}

/** An empty count and 0 are missing. */
export const countMissing = (count: string): boolean => count.trim() === '' || Number(count) === 0;

/**
 * The picker's return as the new list, in its order: members listed before keep their counts,
 * new ones start at `start`, and unticked ones leave.
 */
export function mergePicked(before: CountedStaff[], picked: EnterpriseStaff[], start: string): CountedStaff[] {
  return picked.map((p) => {
    const kept = before.find((b) => b.enterpriseUserId !== undefined && String(b.enterpriseUserId) === String(p.enterpriseUserId));
    return { ...p, count: kept ? kept.count : start };
  });
}

let pickerListener: ((staff: EnterpriseStaff[]) => void) | null = null;

/**
 * Opens the staff picker to choose several members, with `listed` ticked, after one listener
 * for its return is registered (one left by a picker closed with the back button goes first).
 */
export function pickStaff(enterpriseId: Id, listed: CountedStaff[], then: (staff: EnterpriseStaff[]) => void): Promise<unknown> {
  if (pickerListener) off(SERVE_SELECT_PEOPLE_BACK, pickerListener);
  const listener = (staff: EnterpriseStaff[]) => {
    pickerListener = null;
    then(staff);
  };
  pickerListener = listener;
  onceSelectedStaff(listener);
  const ids = listed.filter((s) => filled(s.enterpriseUserId)).map((s) => String(s.enterpriseUserId));
  return navigateTo(
    `/pages/index/serve/select/selectServeStaff?${queryString({ pageType: '', ids: ids.join(','), enterpriseId, checkType: 'multiple' })}`,
  );
}

/** Sign-state texts of a lesson. */
export const signStatusList: Readonly<Record<string, string>> = { 0: '未签到', 1: '已签到', 2: '补签到', 3: '取消签到' };

/** Operation-type texts of the enterprise's log; 4 and 14 are both hand-outs. */
export const operateMap: Readonly<Record<string, string>> = {
  1: '更换负责人',
  2: '更换logo',
  3: '修改企业信息',
  4: '发放',
  5: '延期',
  6: '过期',
  7: '退回',
  8: '入场扣次',
  9: '记录入场',
  10: '员工入职',
  11: '员工离职',
  12: '限制次数',
  13: '修改管理员',
  14: '发放',
  15: '回收',
};
