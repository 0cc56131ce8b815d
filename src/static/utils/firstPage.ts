// The first-page decision, from storage and the platform word alone. Start-up takes it, and
// the boot script in index.html takes it before the entry runs, to fetch that page beside the
// entry; both run this one function, so they cannot drift. It imports nothing that loads Vue.
import type { RoutePath } from '@/kit/routes';
import { getStorage } from '@/kit/storage';
import { getSportsArchives } from './auto';
import { isStoredKey } from './storageKeys';
import firstPages from './firstPages.json';

export type FirstPageCaller = 'launch' | 'startPage';

/**
 * The start page and every page start-up can open first; the build fetches the one decided
 * beside the entry, and the budget checks that each is one round trip from index.html.
 */
export const FIRST_PAGES: { start: RoutePath; first: readonly RoutePath[] } = firstPages as {
  start: RoutePath;
  first: RoutePath[];
};

const set = (key: string): boolean => !!getStorage(key);

/**
 * The first page for what storage holds now. Launch leaves a member with a bound store to the
 * start page, which opens the main page itself.
 */
export function decideFirstPage(caller: FirstPageCaller, platform: string): RoutePath | null {
  if (!set('ConsentAgreement') && platform === 'ios') return '/pages/global/protocol';
  if (!set('ReadingGuide')) return '/pages/global/guidelines';
  if (!set('token')) return '/pages/login/login';
  if (getSportsArchives()) return '/pages/login/sportsArchives';
  const mobile = getStorage('mobile');
  const mobileText = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
  if (set(isStoredKey(mobileText))) return caller === 'launch' ? null : '/pages/index/index';
  return '/pages/login/login';
}
