// Asks for a page's files ahead of its import, all at once: the import then finds them fetched
// or on their way rather than discovering them one level of imports at a time.

/** A page's scripts and style sheets beyond the entry. */
export interface PageFiles {
  js: string[];
  css: string[];
}

/** The build's table of every later page's files: the file list, and per route the indexes of its files. */
export interface LaterPageFiles {
  files: string[];
  pages: Record<string, number[]>;
}

/** Adds a preload link for each file not asked for yet. */
export function preloadFiles(doc: Document, files: PageFiles): void {
  for (const href of files.js) addLink(doc, { rel: 'modulepreload', href });
  for (const href of files.css) addLink(doc, { rel: 'preload', as: 'style', href });
}

/** A route's files in the build's table; none for a route it does not list. */
export function filesOf(table: LaterPageFiles, route: string): PageFiles {
  const files = (table.pages[route] ?? []).map((i) => table.files[i]).filter((f): f is string => typeof f === 'string');
  return { js: files.filter((f) => !f.endsWith('.css')), css: files.filter((f) => f.endsWith('.css')) };
}

function addLink(doc: Document, attrs: { rel: string; href: string; as?: string }): void {
  const head = doc.head;
  for (const link of head.querySelectorAll('link')) if (link.getAttribute('href') === attrs.href) return;
  const link = doc.createElement('link');
  link.rel = attrs.rel;
  if (attrs.as) link.as = attrs.as;
  // the same request mode as the loader's own, so the import takes this fetch
  link.crossOrigin = '';
  link.href = attrs.href;
  head.appendChild(link);
}
