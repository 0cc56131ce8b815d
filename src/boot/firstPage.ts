// Runs inline in index.html, before the entry has loaded: takes start-up's first-page decision
// and fetches that page's code and style beside the entry, so the first page waits on no chain
// of lazy chunks. The build fills the table of files (route → files) in front of it.
import { platformFromUserAgent } from '@/kit/userAgent';
import { preloadFiles, type PageFiles } from '@/kit/preload';
import { decideFirstPage, FIRST_PAGES } from '@/static/utils/firstPage';

export const TABLE_ID = 'first-page-files';

/** Adds the preload links for the start page and the page start-up will open first. */
export function preloadFirstPage(doc: Document, table: Record<string, PageFiles>, platform: string): void {
  const first = decideFirstPage('startPage', platform);
  for (const route of [FIRST_PAGES.start, first]) {
    const files = route ? table[route] : undefined;
    if (files) preloadFiles(doc, files);
  }
}

export function boot(): void {
  try {
    const text = document.getElementById(TABLE_ID)?.textContent;
    if (!text) return;
    preloadFirstPage(document, JSON.parse(text) as Record<string, PageFiles>, platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints || 0));
  } catch {
    // a fetch ahead only: the entry loads the page itself
  }
}
