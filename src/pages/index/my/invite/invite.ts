// What the invite pages derive from an activity record.
import type { InviteActivity } from '@/static/api/my';

export type ActivityPictures = { imageUrl1: string; imageUrl2: string; imageUrl3: string; imageUrl4: string };

/** the first picture of a type (1 banner, 2 cover, 3 poster, 4 rules), or "" */
export function activityPicture(activity: Partial<InviteActivity> | null | undefined, type: number): string {
  const list = Array.isArray(activity?.inviteFriendsImgList) ? activity.inviteFriendsImgList : [];
  const found = list.find((p) => p && p.type === type);
  return found ? String(found.imgUrl ?? '') : '';
}

export function activityPictures(activity: Partial<InviteActivity> | null | undefined): ActivityPictures {
  return {
    imageUrl1: activityPicture(activity, 1),
    imageUrl2: activityPicture(activity, 2),
    imageUrl3: activityPicture(activity, 3),
    imageUrl4: activityPicture(activity, 4),
  };
}

/** the scene of the invitation code: the activity id as the query gave it, then the member id */
export function inviteScene(id: string, inviteMemberId: unknown): string {
  return JSON.stringify({ id, inviteMemberId });
}

const DAY_S = 86400;

export const REWARD_STATUS: Readonly<Record<number, string>> = { 1: '待激活', 2: '已激活', 3: '已失效', 4: '暂不可用' };

/** The lines one reward entry shows. */
export interface RewardView {
  endDayStr: string;
  /** whole days left to activate, rounded up */
  deadline: number;
  warned: boolean;
  picture: string;
  name: string;
  kind: string;
  /** the count line's label and value */
  countLabel: string;
  countText: string;
  /** entry periods of an activated card: none shown, "不限", a single one, or several */
  periods: { shown: false } | { shown: true; text: string; list?: string[] };
  statusText: string;
  reason: string;
  canActivate: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

export function rewardView(entry: Record<string, unknown>, type: 1 | 2): RewardView {
  const status = Number(entry.status);
  const endTime = text(entry.endTime);
  const base = {
    endDayStr: endTime.slice(0, 10),
    deadline: Math.ceil((Number(entry.difference) || 0) / DAY_S),
    warned: status !== 3,
    statusText: REWARD_STATUS[status] ?? '',
    reason: status === 4 ? '原因：成为会员才可使用' : '',
    canActivate: status === 1,
  };
  if (type === 1) {
    const card = record(entry.cardInfo);
    const timeCard = Number(card.ctype) === 1;
    let periods: RewardView['periods'] = { shown: false };
    if (status === 2) {
      const into = card.intoTimes;
      if (!Array.isArray(into)) periods = { shown: true, text: '不限' };
      else if (into.length >= 2) periods = { shown: true, text: ` 共 ${into.length} 段 `, list: into.map(text) };
      else periods = { shown: true, text: text(into[0]) };
    }
    return {
      ...base,
      picture: text(card.cardImg),
      name: text(card.name),
      kind: timeCard ? '时间卡' : '次数卡',
      countLabel: ' 剩余次数： ',
      countText: timeCard ? '不限' : `${text(card.numTimes) || 0}次`,
      periods,
    };
  }
  const course = record(entry.courseInfo);
  const lessons = Number(course.courseType) === 1;
  return {
    ...base,
    picture: text(course.courseImg),
    name: text(course.name),
    kind: lessons ? '节数课' : '时间课',
    countLabel: lessons ? ' 上课节数：' : ' 有效时间：',
    countText: lessons ? `${Number(entry.nums) || 0}节 ` : `${Number(entry.days) || 0}天 `,
    periods: { shown: false },
  };
}
