// The chain's fixed pictures live on the image host (a setting).
import { settings } from '@/settings';

/** The address of picture `name` on the image host, or "" when no host is set (callers show their own). */
export function imageHostPicture(name: string): string {
  const host = (settings.imageHost ?? '').replace(/\/+$/, '');
  return host ? `${host}/${name}` : '';
}

/** The brand's logo on posters. */
export const posterLogo = (): string => imageHostPicture('app/logo.png');
/** The avatar a poster shows for a member without one. */
export const posterAvatar = (): string => imageHostPicture('app/poster-avatar.png');
