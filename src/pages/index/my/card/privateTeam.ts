// My small groups and their lesson records: the state of a membership, the hand-over the list
// gives the record page, and the sign state of a record.
import type { SmallGroupLesson } from '@/static/api/course';
import type { MemberGroupingEntry } from '@/static/api/my';
import type { Id } from '@/static/api/types';
import { statusText } from './memberGoods';

export const RECORD_PAGE = '/pages/index/my/card/privateTeamDetail';

/** The state of a membership: the course column of the held-goods table; a pause is red. */
export function membershipState(status: unknown): { text: string; tone: 'red' | 'accent' } {
  return { text: statusText(status, 'course'), tone: Number(status) === 2 ? 'red' : 'accent' };
}

/** What the record page shows of a membership again; keys in the order they are written. */
export interface GroupHandOver {
  id?: Id;
  groupingName?: string;
  isTrumpet?: number | boolean;
  isTrumpetName?: string;
  endDay?: string;
  memberId?: Id;
  num?: number;
  status?: number;
  storeName?: string;
  storeId?: Id;
  sysUserHeadImage?: string;
  endDayStr?: string;
}

const HAND_OVER_KEYS = [
  'id',
  'groupingName',
  'isTrumpet',
  'isTrumpetName',
  'endDay',
  'memberId',
  'num',
  'status',
  'storeName',
  'storeId',
  'sysUserHeadImage',
  'endDayStr',
] as const;

export type GroupCard = MemberGroupingEntry & { endDayStr: string };

/** The valid-until date of a membership: the date of its `endDay`. */
export const withEndDay = (entry: MemberGroupingEntry): GroupCard => ({ ...entry, endDayStr: String(entry.endDay ?? '').slice(0, 10) });

/** The hand-over of a card as JSON text; missing values are left out. */
export function handOverText(entry: GroupCard): string {
  const out: Record<string, unknown> = {};
  for (const key of HAND_OVER_KEYS) {
    const v = entry[key];
    if (v !== undefined && v !== null) out[key] = v;
  }
  return JSON.stringify(out);
}

export type SignTone = 'warning' | 'success' | 'rejected';

const SIGN_STATES: Readonly<Record<number, { text: string; tone: SignTone }>> = {
  0: { text: '未签到', tone: 'warning' },
  1: { text: '已签到', tone: 'success' },
  2: { text: '补签到', tone: 'success' },
  3: { text: '取消签到', tone: 'rejected' },
  4: { text: '旷课', tone: 'rejected' },
  5: { text: '请假', tone: 'rejected' },
};

/** The sign state of a record; no text for a value outside the table. */
export function signState(signStatus: unknown): { text: string; tone: SignTone | '' } {
  return SIGN_STATES[Number(signStatus)] ?? { text: '', tone: '' };
}

export type GroupRecord = SmallGroupLesson & {
  classTime?: string;
  sysUserNickName?: string;
  storeName?: string;
  memberGroupingName?: string;
};
