// Runs inline in index.html, before the entry has loaded: takes start-up's first-page decision
// and fetches that page's code and style beside the entry, so the first page waits on no chain
// of lazy chunks. The build fills the table of files (route → files) in front of it.
import { platformFromUserAgent } from '@/kit/userAgent';
import { decideFirstPage, FIRST_PAGES } from '@/static/utils/firstPage';

export interface PageFiles {
  js: string[];
  css: string[];
}

export const TABLE_ID = 'first-page-files';

/** Adds the preload links for the start page and the page start-up will open first. */
export function preloadFirstPage(doc: Document, table: Record<string, PageFiles>, platform: string): void {
  const first = decideFirstPage('startPage', platform);
  for (const route of [FIRST_PAGES.start, first]) {
    const files = route ? table[route] : undefined;
    if (!files) continue;
    for (const href of files.js) addLink(doc, { rel: 'modulepreload', href });
    for (const href of files.css) addLink(doc, { rel: 'preload', as: 'style', href });
  }
}

function addLink(doc: Document, attrs: { rel: string; href: string; as?: string }): void {
  const link = doc.createElement('link');
  link.rel = attrs.rel;
  if (attrs.as) link.as = attrs.as;
  // the same request mode as the loader's own, so the page's import takes this fetch
  link.crossOrigin = '';
  link.href = attrs.href;
  doc.head.appendChild(link);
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
