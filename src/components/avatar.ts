// The app's default avatars, for members and coaches without a picture of their own.
import { numberOf } from '@/static/utils/reply';

export const AVATAR_WOMAN = '/static/images/avatar-woman.png';
export const AVATAR_MAN = '/static/images/avatar-man.png';

/** The woman's picture when the sex field is 0 (or "0"), the man's for any other value or none. */
export function defaultAvatar(sex: unknown): string {
  return numberOf(sex) === 0 ? AVATAR_WOMAN : AVATAR_MAN;
}

/** The picture of a buyer or child account without one: the man's for sex 1, else the woman's. */
export function buyerAvatar(account: { sex?: unknown; [field: string]: unknown }): string {
  return numberOf(account.sex) === 1 ? AVATAR_MAN : AVATAR_WOMAN;
}
