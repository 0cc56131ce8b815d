// Where the API lives. The version configuration may store another server under
// "AppBaseUrl"; that one wins while it is set.
import { settings } from '@/settings';
import { GetAppBaseUrl } from './auto';

/** the API host of this build (scheme and host, no trailing slash) */
export const baseUrl: string = settings.apiBaseUrl;
/** the production choice of the version-configuration check */
export const setUrl: string = baseUrl;
export const baseLocation = '/saas-member-api';
export const h5Url: string = settings.h5Url;
export const envVersion: string = settings.envVersion || 'release';

/** The stored `AppBaseUrl` when non-empty, else `baseUrl`. */
export function effectiveBaseUrl(): string {
  const stored = GetAppBaseUrl();
  return typeof stored === 'string' && stored !== '' ? stored : baseUrl;
}

/** Effective base + "/saas-member-api" + the endpoint path. */
export function apiUrl(path: string): string {
  return effectiveBaseUrl() + baseLocation + path;
}
