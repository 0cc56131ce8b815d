// The chain's fixed pictures live on the image host (a setting); the app's own logo ships with it.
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

/** The app's logo, where a member or a share has no picture of its own. */
export const APP_LOGO = '/static/images/app_logo.png';
