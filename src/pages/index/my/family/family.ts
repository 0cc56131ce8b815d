// What the family pages share: the children's cap, the age of a birthday, the default avatars
// and the birthday picker's range (children under 16 only).
import { AVATAR_MAN, AVATAR_WOMAN } from '@/components/avatar';
import type { FamilyAccount } from '@/static/api/my';
import { getAge, getDate } from '@/static/utils/date';

export const MAX_CHILDREN = 5;

/** A child as the list holds it, with its age. */
export type ListedChild = FamilyAccount & { age: number | '' };

/** 1 is a boy; any other value shows as a girl. */
export const isBoy = (sex: unknown): boolean => Number(sex) === 1;

/** The boy's or the girl's default picture. */
export const childAvatar = (sex: unknown): string => (isBoy(sex) ? AVATAR_MAN : AVATAR_WOMAN);

/** Whole years to today from the date in the birthday's first 10 characters; "" when unreadable. */
export function ageOf(birthday: unknown): number | '' {
  return typeof birthday === 'string' ? getAge(birthday.slice(0, 10)) : '';
}

/** From today's month and day 16 years ago up to today, both included. */
export function birthdayRange(): { start: string; end: string } {
  const end = getDate();
  return { start: `${Number(end.slice(0, 4)) - 16}${end.slice(4)}`, end };
}
