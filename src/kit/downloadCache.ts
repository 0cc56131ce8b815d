// Downloads kept for the player: in the browser's Cache Storage where there is one, else in the
// kit's file registry. A module apart from the transport, so only the pages that play videos
// (and the launch, once the first page is up) fetch it.
import * as clock from './clock';
import { NETWORK_TIMEOUT_MS } from './routes';
import { DOWNLOAD_CACHE, downloadCacheEmptied, emptyDownloadCache, failureMessage, keptFiles, readFile, registerFile, timeoutSignal } from './transport';
import type { DownloadResult, Outcome } from './types';

const CACHE_PREFIX = 'kitcache:';
let cacheSeq = 0;
/** object URLs handed out for cached files, one per path */
const cachedUrls = new Map<string, string>();

function cacheStorage(): CacheStorage | null {
  return typeof caches !== 'undefined' && caches ? caches : null;
}

/** The request a `kitcache:` path is kept under (Cache Storage keys are http addresses). */
function cacheKey(path: string): string {
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost';
  return `${origin}/__kitcache/${encodeURIComponent(path.slice(CACHE_PREFIX.length))}`;
}

/**
 * A plain GET (no token) whose 200 reply is kept: in the download cache when the browser has
 * one, else in the kit's file registry. Any other status keeps nothing and answers an empty
 * path; a write the cache refuses fails like the download itself.
 */
export async function downloadToCache(url: string): Promise<DownloadResult> {
  // the launch's emptying, still running, must not take this file with it
  await downloadCacheEmptied();
  const t = timeoutSignal(NETWORK_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: t.signal });
    if (response.status !== 200) {
      void response.blob().catch(() => undefined);
      return { type: 'ok', statusCode: response.status, tempFilePath: '' };
    }
    const store = cacheStorage();
    if (!store) return { type: 'ok', statusCode: 200, tempFilePath: registerFile(await response.blob()) };
    cacheSeq += 1;
    const path = `${CACHE_PREFIX}${clock.now().toString(36)}-${cacheSeq}`;
    const cache = await store.open(DOWNLOAD_CACHE);
    await cache.put(cacheKey(path), response);
    return { type: 'ok', statusCode: 200, tempFilePath: path };
  } catch (error) {
    return { type: 'failed', message: failureMessage('downloadFile', error, t.state.timedOut) };
  } finally {
    t.done();
  }
}

async function cachedBlob(path: string): Promise<Blob | null> {
  const store = cacheStorage();
  if (!store) return null;
  try {
    const cache = await store.open(DOWNLOAD_CACHE);
    const hit = await cache.match(cacheKey(path));
    return hit ? await hit.blob() : null;
  } catch {
    return null;
  }
}

/** The size of a kept file; failed when it is gone. */
export async function fileInfo(path: string): Promise<Outcome<{ size: number }>> {
  const blob = path.startsWith(CACHE_PREFIX) ? await cachedBlob(path) : await readFile(path).catch(() => null);
  return blob ? { type: 'ok', size: blob.size } : { type: 'failed', message: 'getFileInfo:fail file not found' };
}

/** An address a player or picture can load a kept file from; "" when the file is gone. */
export async function absolutePath(path: string): Promise<string> {
  if (!path.startsWith(CACHE_PREFIX)) return keptFiles().some((f) => f.path === path) ? path : '';
  const known = cachedUrls.get(path);
  if (known) return known;
  const blob = await cachedBlob(path);
  if (!blob) return '';
  const url = URL.createObjectURL(blob);
  cachedUrls.set(path, url);
  return url;
}

/** Empties the download cache (a phone's temporary folder does not outlive the app's run). */
export function clearDownloadCache(): Promise<void> {
  for (const url of cachedUrls.values()) URL.revokeObjectURL(url);
  cachedUrls.clear();
  return emptyDownloadCache();
}
