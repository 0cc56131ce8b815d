// The chain's fixed pictures live on the image host (a setting).
import { settings } from '@/settings';

/** The address of picture `name` on the image host, or "" when no host is set (callers show their own). */
export function imageHostPicture(name: string): string {
  const host = (settings.imageHost ?? '').replace(/\/+$/, '');
  return host ? `${host}/${name}` : '';
}
