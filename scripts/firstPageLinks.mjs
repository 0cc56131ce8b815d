// @ts-check
// Vite plugin: writes into index.html the files of the start page and of every page that can be
// first, with the boot script (src/boot) that preloads the ones start-up will open, so the
// first page is fetched beside the entry rather than after it.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

export const TABLE_ID = 'first-page-files';
const PLACEHOLDER = '<!-- first-page links -->';

/**
 * @typedef {{ type: 'chunk', fileName: string, isEntry: boolean, moduleIds: string[], imports: string[], viteMetadata?: { importedCss: Set<string> } }} Chunk
 * @typedef {Record<string, Chunk | { type: 'asset' }>} Bundle
 * @typedef {{ js: string[], css: string[] }} PageFiles
 */

/** @param {string} pagesFile */
export function readFirstPages(pagesFile) {
  /** @type {{ start: string, first: string[] }} */
  const list = JSON.parse(fs.readFileSync(pagesFile, 'utf8'));
  return [list.start, ...list.first];
}

/**
 * A bundle's chunks by file name, a walk over their static imports (files in the order first
 * met) and the files the entry reaches.
 * @param {Bundle} bundle
 */
export function chunkGraph(bundle) {
  /** @type {Map<string, Chunk>} */
  const chunks = new Map();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, /** @type {Chunk} */ (item));
  /** @param {string[]} roots */
  const reach = (roots) => {
    /** @type {Set<string>} */
    const seen = new Set();
    const walk = (/** @type {string} */ file) => {
      if (seen.has(file) || !chunks.has(file)) return;
      seen.add(file);
      for (const dep of chunks.get(file)?.imports ?? []) walk(dep);
    };
    roots.forEach(walk);
    return [...seen];
  };
  const inEntry = new Set(reach([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)));
  return { chunks, reach, inEntry };
}

/**
 * The files each route needs beyond the entry's own: its chunk and the chunks it imports
 * statically, with their style sheets.
 * @param {Bundle} bundle
 * @param {string[]} routes
 * @param {string} srcDir
 * @param {string} base
 * @returns {Record<string, PageFiles>}
 */
export function filesOfPages(bundle, routes, srcDir, base) {
  const { chunks, reach, inEntry } = chunkGraph(bundle);
  /** @type {Record<string, PageFiles>} */
  const table = {};
  for (const route of routes) {
    const source = path.join(srcDir, `${route}.vue`);
    const page = [...chunks.values()].find((c) => c.moduleIds.some((id) => path.normalize(id) === source));
    if (!page) throw new Error(`first-page links: no chunk holds ${route}`);
    const own = reach([page.fileName]).filter((f) => !inEntry.has(f));
    const css = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
    table[route] = { js: own.map((f) => base + f), css: [...new Set(css)].map((f) => base + f) };
  }
  return table;
}

/** The runtime helpers of the bundler: a module of their own that every chunk may import. */
const RUNTIME_ID = '\0rolldown/runtime.js';

// A package's index imports all of it before tree shaking: what a first page reaches only through
// it is left where the splitter puts it, rather than every part some later page uses.
const PACKAGE_INDEX = /[\\/]node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+[\\/](?:es[\\/]|lib[\\/]|dist[\\/])?index\.m?js$/;
// The control kit's parts come by name from its index, each with its style imported beside it:
// the style tells which part a page uses.
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]index\.css$/;

/**
 * The modules that code imports statically and uses, libraries included: a package's index is
 * not followed, the control kit's parts are found by their styles.
 * @param {string[]} roots
 * @param {(id: string) => readonly string[]} importsOf
 * @param {Set<string>} [skip]
 * @returns {Set<string>}
 */
export function usedModules(roots, importsOf, skip = new Set()) {
  /** @type {Set<string>} */
  const seen = new Set();
  const todo = [...roots];
  while (todo.length) {
    const id = /** @type {string} */ (todo.pop());
    if (seen.has(id) || skip.has(id) || PACKAGE_INDEX.test(id)) continue;
    seen.add(id);
    todo.push(...importsOf(id));
    const part = KIT_STYLE.exec(id);
    if (part) todo.push(`${part[1]}${path.sep}index.mjs`);
  }
  return seen;
}

/**
 * Module id → the chunk group of the first page that imports it statically, for every module
 * the entry does not hold already. Our own module two first pages share goes with the one listed
 * first; the control kit's parts go to one chunk per set of first pages that use them, so a first
 * page comes in a few files, not one per part.
 * @param {string[]} routes
 * @param {string} srcDir
 * @param {(id: string) => string[]} importsOf
 * @returns {Map<string, string>}
 */
export function firstPageOwners(routes, srcDir, importsOf) {
  const reach = (/** @type {string} */ from, /** @type {Set<string>} */ skip) => usedModules([from], importsOf, skip);
  const inEntry = reach(path.join(srcDir, 'main.ts'), new Set());
  /** @type {Map<string, string>} */
  const owners = new Map();
  /** @type {Map<string, string[]>} */
  const libraryUsers = new Map();
  const own = (/** @type {string} */ id) => id.startsWith(srcDir + path.sep);
  for (const route of routes) {
    const group = `first-${path.basename(route)}`;
    for (const id of reach(path.join(srcDir, `${route}.vue`), inEntry)) {
      if (own(id)) {
        if (!owners.has(id)) owners.set(id, group);
      } else if (id !== RUNTIME_ID) {
        libraryUsers.set(id, [...(libraryUsers.get(id) ?? []), path.basename(route)]);
      }
    }
  }
  for (const [id, users] of libraryUsers) owners.set(id, users.length === 1 ? `first-${users[0]}` : `kit-${users.join('-')}`);
  return owners;
}

/**
 * @param {{ srcDir: string, alias: Record<string, string> }} options
 * @returns {import('vite').Plugin}
 */
export function firstPageLinks({ srcDir, alias }) {
  let base = './';
  let bootCode = '';
  const routes = readFirstPages(path.join(srcDir, 'static/utils/firstPages.json'));
  /** @type {Map<string, string> | null} */
  let owners = null;

  return {
    name: 'first-page-links',
    apply: 'build',
    config() {
      // Each first page comes as one chunk with what it imports beyond the entry: over HTTP/1.1
      // every further file of the first page may wait a round trip for a free connection.
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // what the entry runs stays one chunk, though the first pages' chunks share it
                  { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
                  {
                    debugName: 'first pages',
                    // the page's libraries stay where the splitter puts them
                    includeDependenciesRecursively: false,
                    name: (/** @type {string} */ id, /** @type {{ getModuleInfo(id: string): { importedIds: string[] } | null }} */ ctx) => {
                      owners ??= firstPageOwners(routes, srcDir, (m) => ctx.getModuleInfo(m)?.importedIds ?? []);
                      return owners.get(id) ?? null;
                    },
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base.endsWith('/') ? config.base : `${config.base}/`;
    },
    async buildStart() {
      owners = null;
      const out = await build({
        configFile: false,
        logLevel: 'silent',
        resolve: { alias },
        build: {
          write: false,
          target: 'es2020',
          minify: true,
          lib: { entry: path.join(srcDir, 'boot/index.ts'), formats: ['iife'], name: 'firstPageBoot' },
        },
      });
      const outputs = Array.isArray(out) ? out : [out];
      const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((o) => o.type === 'chunk');
      if (!chunk || chunk.type !== 'chunk') throw new Error('first-page links: the boot script did not build');
      bootCode = chunk.code.trim();
    },
    // A first page whose module went into its group's chunk has no line of its own in Vite's
    // manifest; it gets one, so the budget reads every page from the manifest alike.
    writeBundle(options, bundle) {
      const file = path.join(options.dir ?? 'dist', '.vite', 'manifest.json');
      if (!fs.existsSync(file)) return;
      const manifest = JSON.parse(fs.readFileSync(file, 'utf8'));
      const keyOf = new Map(Object.entries(manifest).map(([key, c]) => [/** @type {{ file: string }} */ (c).file, key]));
      for (const route of routes) {
        const src = `src${route}.vue`;
        if (manifest[src]) continue;
        const source = path.join(srcDir, `${route}.vue`);
        const chunk = /** @type {Chunk | undefined} */ (
          Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => path.normalize(id) === source) && !c.isEntry)
        );
        if (!chunk) continue;
        manifest[src] = {
          file: chunk.fileName,
          name: path.basename(route),
          src,
          isDynamicEntry: true,
          imports: chunk.imports.map((f) => keyOf.get(f) ?? f),
          css: [...(chunk.viteMetadata?.importedCss ?? [])],
        };
      }
      fs.writeFileSync(file, JSON.stringify(manifest, null, 2));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const table = filesOfPages(/** @type {Bundle} */ (/** @type {unknown} */ (ctx.bundle)), routes, srcDir, base);
        const tags =
          `<script type="application/json" id="${TABLE_ID}">${JSON.stringify(table)}</script>\n` + `    <script>${bootCode}</script>`;
        // in front of the entry's style sheet: a classic script would wait for that sheet
        if (!html.includes(PLACEHOLDER)) throw new Error(`first-page links: index.html has no ${PLACEHOLDER}`);
        return html.replace(PLACEHOLDER, () => tags);
      },
    },
  };
}
