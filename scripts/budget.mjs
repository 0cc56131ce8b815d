// @ts-check
// Bundle budget: gzip sizes from the Vite manifest of dist/. Fails when what loads before the
// first page is drawn, or any one page's own chunk, grows past its limit, when a page that
// can be first is more than one round trip from index.html, or when a later page needs a file
// its row of the build's table of page files does not list (its push would find it an import later).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readFirstPages } from './firstPageLinks.mjs';
import { TABLE_FILE } from './laterPages.mjs';

// the start page and the pages start-up can open first
const FIRST_PAGES_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'utils', 'firstPages.json');

export const LIMITS = { entryJs: 60 * 1024, entryCss: 12 * 1024, page: 30 * 1024 };

/**
 * @typedef {{ file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], css?: string[] }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 * @typedef {{ name: string, kind: 'entry js' | 'entry css' | 'page', bytes: number, limit: number }} BudgetRow
 */

/**
 * @param {Manifest} manifest
 * @param {(file: string) => number} gzipSize
 * @returns {BudgetRow[]}
 */
export function measure(manifest, gzipSize) {
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (entries.length === 0) throw new Error('the manifest has no entry chunk');
  // The entry and everything it imports statically, each chunk once.
  /** @type {Set<string>} */
  const eager = new Set();
  /** @param {string} key */
  const walk = (key) => {
    if (eager.has(key) || !manifest[key]) return;
    eager.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  for (const [key] of entries) walk(key);
  const jsFiles = new Set([...eager].map((k) => manifest[k].file));
  const cssFiles = new Set([...eager].flatMap((k) => manifest[k].css ?? []));
  const sum = (/** @type {Set<string>} */ files) => [...files].reduce((n, f) => n + gzipSize(f), 0);

  /** @type {BudgetRow[]} */
  const rows = [
    { name: `entry JavaScript (${jsFiles.size} chunks)`, kind: 'entry js', bytes: sum(jsFiles), limit: LIMITS.entryJs },
    { name: `entry CSS (${cssFiles.size} files)`, kind: 'entry css', bytes: sum(cssFiles), limit: LIMITS.entryCss },
  ];
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key;
    if (!chunk.isDynamicEntry || !/^src\/pages\/.+\.vue$/.test(src)) continue;
    rows.push({ name: src.replace(/^src\//, ''), kind: 'page', bytes: gzipSize(chunk.file), limit: LIMITS.page });
  }
  return rows;
}

/** @param {string} ref an address in index.html or a file of the manifest */
const fileOf = (ref) => ref.replace(/^(?:\.\/|\/)/, '');

/**
 * What index.html fetches on its own: its module scripts, module preloads and style sheets,
 * and per route the preloads of its first-page table.
 * @param {string} html
 */
export function readIndexHtml(html) {
  /** @type {Set<string>} */
  const files = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)) files.add(fileOf(m[1]));
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(m[0])?.[1];
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && (rel === 'modulepreload' || rel === 'stylesheet')) files.add(fileOf(href));
  }
  const table = /<script type="application\/json" id="first-page-files">([^<]*)<\/script>/.exec(html);
  /** @type {Record<string, { js: string[], css: string[] }>} */
  const perRoute = table ? JSON.parse(table[1]) : {};
  return { files, perRoute };
}

/**
 * The files the manifest's `keys` need: their chunks and what they import statically, with
 * their style sheets.
 * @param {Manifest} manifest
 * @param {string[]} keys
 */
function needsOf(manifest, keys) {
  /** @type {Set<string>} */
  const out = new Set();
  /** @type {Set<string>} */
  const seen = new Set();
  const walk = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk) return;
    seen.add(key);
    out.add(chunk.file);
    for (const css of chunk.css ?? []) out.add(css);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  keys.forEach(walk);
  return out;
}

/**
 * The chunks of each route that index.html does not fetch in its own round trip: the entry and
 * the route's page chunk, each with what it imports statically and their style sheets, must
 * all be in index.html or preloaded for that route, and the entry itself must load the page (not
 * a lazily fetched table of loaders). A route with no chunk of its own is built into the entry.
 * @param {Manifest} manifest
 * @param {string} html
 * @param {string[]} routes
 * @returns {{ route: string, missing: string[] }[]}
 */
export function checkChain(manifest, html, routes) {
  const { files, perRoute } = readIndexHtml(html);
  const needs = (/** @type {string[]} */ keys) => needsOf(manifest, keys);
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const loadedByEntry = new Set(entries.flatMap((k) => manifest[k].dynamicImports ?? []).map((k) => manifest[k]?.file));
  return routes.map((route) => {
    const preloaded = perRoute[route] ?? { js: [], css: [] };
    const reach = new Set([...files, ...preloaded.js.map(fileOf), ...preloaded.css.map(fileOf)]);
    const missing = [...needs([...entries, `src${route}.vue`])].filter((f) => !reach.has(fileOf(f)));
    const page = manifest[`src${route}.vue`];
    if (page && !loadedByEntry.has(page.file)) missing.unshift(`the loader of ${page.file}`);
    return { route, missing };
  });
}

/**
 * The later pages whose files are not all in their row of the table of page files: the page's
 * chunk and what it imports statically, with their style sheets, beyond what the entry loads.
 * @param {Manifest} manifest
 * @param {{ files: string[], pages: Record<string, number[]> }} table
 * @param {string[]} firstRoutes
 * @returns {{ route: string, missing: string[] }[]}
 */
export function checkLaterPages(manifest, table, firstRoutes) {
  const needs = (/** @type {string[]} */ keys) => needsOf(manifest, keys);
  const inEntry = needs(Object.keys(manifest).filter((k) => manifest[k].isEntry));
  const first = new Set(firstRoutes);
  /** @type {{ route: string, missing: string[] }[]} */
  const out = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key;
    if (!chunk.isDynamicEntry || !/^src\/pages\/.+\.vue$/.test(src) || src.includes('/components/')) continue;
    const route = `/${src.slice('src/'.length, -'.vue'.length)}`;
    if (first.has(route) || inEntry.has(chunk.file)) continue;
    const listed = new Set((table.pages[route] ?? []).map((i) => fileOf(table.files[i] ?? '')));
    const missing = [...needs([key])].filter((f) => !inEntry.has(f) && !listed.has(fileOf(f)));
    if (missing.length) out.push({ route, missing });
  }
  return out;
}

/** @param {number} n */
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * @param {BudgetRow[]} rows
 * @returns {string}
 */
export function formatTable(rows) {
  const pages = rows.filter((r) => r.kind === 'page').sort((a, b) => b.bytes - a.bytes);
  // The entry rows, the largest pages, and every page over its limit.
  const shown = [...rows.filter((r) => r.kind !== 'page'), ...pages.filter((r, i) => i < 5 || r.bytes > r.limit)];
  const width = Math.max(20, ...shown.map((r) => r.name.length));
  const lines = [`${'chunk'.padEnd(width)}  ${'gzip'.padStart(10)}  ${'limit'.padStart(10)}`];
  for (const r of shown) {
    lines.push(`${r.name.padEnd(width)}  ${kib(r.bytes).padStart(10)}  ${kib(r.limit).padStart(10)}${r.bytes > r.limit ? '  OVER' : ''}`);
  }
  if (pages.length > 5) lines.push(`(${pages.length} page chunks in all)`);
  return lines.join('\n');
}

/** @param {string} distDir */
export function runBudget(distDir) {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  if (!fs.existsSync(manifestPath)) throw new Error(`${manifestPath} not found: build with build.manifest on`);
  /** @type {Manifest} */
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
  const rows = measure(manifest, (file) => zlib.gzipSync(fs.readFileSync(path.join(distDir, file)), { level: 9 }).length);
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const firstRoutes = readFirstPages(FIRST_PAGES_FILE);
  const chain = checkChain(manifest, html, firstRoutes).filter((c) => c.missing.length > 0);
  const tablePath = path.join(distDir, '.vite', TABLE_FILE);
  if (!fs.existsSync(tablePath)) throw new Error(`${tablePath} not found: build with the later-pages plugin`);
  const later = checkLaterPages(manifest, JSON.parse(fs.readFileSync(tablePath, 'utf8')), firstRoutes);
  return { rows, over: rows.filter((r) => r.bytes > r.limit), chain, later };
}

const isMain = process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  try {
    const { rows, over, chain, later } = runBudget(path.resolve(process.argv[2] ?? 'dist'));
    console.log(formatTable(rows));
    for (const c of chain) console.error(`budget: ${c.route} waits a round trip more for ${c.missing.join(', ')}`);
    for (const c of later) console.error(`budget: ${c.route} is not asked for at once: the table of page files lacks ${c.missing.join(', ')}`);
    if (over.length) console.error(`budget: ${over.length} over the limit: ${over.map((r) => r.name).join(', ')}`);
    if (over.length || chain.length || later.length) process.exit(1);
    console.log('budget: within limits; every first page is one round trip from index.html; every later page asks for its files at once');
  } catch (err) {
    console.error(`budget: ${err instanceof Error ? err.message : err}`);
    process.exit(1);
  }
}
