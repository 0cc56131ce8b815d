// The app's cache as the settings page shows and clears it.
import { device } from '@/kit/platform';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** The cache size as a short text: bytes below 1 KB, else two decimals of KB, MB or GB. */
export function fileSizeString(n: number): string {
  if (n < KB) return `${n}B`;
  if (n < MB) return `${(n / KB).toFixed(2)}KB`;
  if (n < GB) return `${(n / MB).toFixed(2)}MB`;
  return `${(n / GB).toFixed(2)}GB`;
}

/** The whole bytes the platform reports for the cache. */
export async function cacheBytes(): Promise<number> {
  const size = await device().cache.size();
  return Number.isFinite(size) && size > 0 ? Math.floor(size) : 0;
}

/** What clearing the cache directory came to: nothing to clear, all removed, or a removal refused. */
export type DirectoryClearing = 'empty' | 'cleared' | 'failed';

/**
 * Removes every entry of the cache directory. A path that cannot be opened is passed over;
 * any refused removal makes the whole clearing a failure, never a success as well.
 */
export async function clearCacheDirectory(): Promise<DirectoryClearing> {
  const entries = await device().cache.listEntries();
  if (!entries.length) return 'empty';
  const results = await Promise.all(entries.map((e) => device().cache.removeEntry(e.path)));
  return results.some((r) => r.type === 'failed') ? 'failed' : 'cleared';
}
