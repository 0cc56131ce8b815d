// @ts-check
// Vite plugin for the pages start-up does not open first. Over HTTP/1.1 a browser opens six
// connections to a host, so a page whose code is in more files waits a round trip more for
// each six. The plugin
//  - groups what later pages share into a few chunks, so that no page needs more than a handful;
//  - puts a later chunk's styles into its script, so a component is one file, not two;
//  - writes the table of each page's files into the later-pages table (`virtual:later-page-files`),
//    so a push asks for all of them at once rather than finding them one import at a time.
import fs from 'node:fs';
import path from 'node:path';
import { chunkGraph, readFirstPages, usedModules } from './firstPageLinks.mjs';

export const VIRTUAL_ID = 'virtual:later-page-files';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const MARK = '__LATER_PAGE_FILES__';
/**
 * The files a page may need beyond the entry: one round of six connections, two of them left to
 * the page's first requests, which go beside its code.
 */
export const FILES_PER_PAGE = 4;
export const TABLE_FILE = 'later-page-files.json';

/**
 * @typedef {{ importedIds: readonly string[], dynamicallyImportedIds: readonly string[], code?: string | null }} Info
 * @typedef {(id: string) => Info | null} GetInfo
 * @typedef {{ files: string[], pages: Record<string, number[]> }} LaterPageFiles
 */

/**
 * The loaders of later code (every module some module imports dynamically, beyond start-up's),
 * each with the later modules it imports statically.
 * @param {string} main
 * @param {Set<string>} early
 * @param {GetInfo} info
 * @returns {Map<string, Set<string>>} module → the loaders that need it
 */
export function usersOfLaterModules(main, early, info) {
  /** @type {Set<string>} */
  const all = new Set();
  const todo = [main];
  while (todo.length) {
    const id = /** @type {string} */ (todo.pop());
    if (all.has(id)) continue;
    const i = info(id);
    if (!i) continue;
    all.add(id);
    todo.push(...i.importedIds, ...i.dynamicallyImportedIds);
  }
  const loaders = [...all].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !early.has(id));
  /** @type {Map<string, Set<string>>} */
  const users = new Map();
  for (const loader of new Set(loaders)) {
    for (const id of usedModules([loader], (m) => info(m)?.importedIds ?? [], early)) {
      let set = users.get(id);
      if (!set) users.set(id, (set = new Set()));
      set.add(loader);
    }
  }
  return users;
}

/**
 * Groups the modules several loaders share. It starts from one group per set of users (the
 * splitter's own chunks) and, while a loader needs more than `limit - 1` groups, merges two of
 * that loader's groups: the pair that makes the fewest bytes fetched in vain. A merged group
 * brings what either half imports to the users of both, and that is counted too.
 * @param {Map<string, Set<string>>} users module → loaders
 * @param {(id: string) => number} size
 * @param {(id: string) => readonly string[]} importsOf
 * @param {number} limit files per loader, its own chunk included
 * @returns {Map<string, string>} module → group name, for the shared modules
 */
export function planSharedGroups(users, size, importsOf, limit) {
  /** @typedef {{ users: Set<string>, size: number, modules: string[] }} Group */
  /** @type {Map<string, Group>} */
  const byUsers = new Map();
  for (const [id, u] of [...users].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (u.size < 2) continue;
    const key = [...u].sort().join('\n');
    let group = byUsers.get(key);
    if (!group) byUsers.set(key, (group = { users: new Set(u), size: 0, modules: [] }));
    group.size += size(id);
    group.modules.push(id);
  }
  const groups = [...byUsers.values()];
  /** @type {Map<string, Group>} */
  const groupOf = new Map(groups.flatMap((g) => g.modules.map((m) => /** @type {[string, Group]} */ ([m, g]))));
  const loaders = [...new Set(groups.flatMap((g) => [...g.users]))].sort();
  /** @param {Group} g */
  const depsOf = (g) => {
    /** @type {Set<Group>} */
    const out = new Set();
    for (const m of g.modules) for (const dep of importsOf(m)) {
      const d = groupOf.get(dep);
      if (d && d !== g) out.add(d);
    }
    return out;
  };
  for (;;) {
    const count = new Map(loaders.map((l) => [l, 0]));
    for (const g of groups) for (const l of g.users) count.set(l, (count.get(l) ?? 0) + 1);
    let worst = '';
    for (const l of loaders) if ((count.get(l) ?? 0) > (count.get(worst) ?? -1)) worst = l;
    if ((count.get(worst) ?? 0) <= limit - 1) break;
    const deps = new Map(groups.map((g) => [g, depsOf(g)]));
    /** @param {Group[]} from */
    const reached = (from) => {
      const seen = new Set(from);
      const todo = [...from];
      while (todo.length) for (const d of deps.get(/** @type {Group} */ (todo.pop())) ?? []) if (!seen.has(d)) (seen.add(d), todo.push(d));
      return seen;
    };
    const mine = groups.filter((g) => g.users.has(worst));
    let best = { cost: Infinity, a: mine[0], b: mine[1] };
    for (let i = 0; i < mine.length; i++) {
      for (let j = i + 1; j < mine.length; j++) {
        const [a, b] = [mine[i], mine[j]];
        const both = new Set([...a.users, ...b.users]);
        let cost = 0;
        for (const g of reached([a, b])) {
          let fresh = 0;
          for (const u of both) if (!g.users.has(u)) fresh++;
          cost += g.size * fresh;
        }
        if (cost < best.cost) best = { cost, a, b };
      }
    }
    const { a, b } = best;
    a.modules.push(...b.modules);
    a.size += b.size;
    for (const m of b.modules) groupOf.set(m, a);
    groups.splice(groups.indexOf(b), 1);
    for (const u of b.users) a.users.add(u);
    deps.set(a, depsOf(a));
    deps.delete(b);
    for (const [g, d] of deps) if (d.delete(b) && g !== a) d.add(a);
    for (const g of reached([a])) for (const u of a.users) g.users.add(u);
  }
  /** @type {Map<string, string>} */
  const plan = new Map();
  for (const g of groups) {
    // named after its largest module, to read in a list of files
    const largest = [...g.modules].sort((x, y) => size(y) - size(x) || (x < y ? -1 : 1))[0];
    const name = `with-${path.basename(largest).replace(/[?#].*$/, '').replace(/\.[^.]*$/, '')}`;
    for (const id of g.modules) plan.set(id, name);
  }
  return plan;
}

/**
 * @typedef {{ type: 'chunk', fileName: string, code: string, isEntry: boolean, isDynamicEntry: boolean, facadeModuleId: string | null, moduleIds: string[], imports: string[], viteMetadata?: { importedCss: Set<string> } }} Chunk
 * @typedef {{ type: 'asset', fileName: string, source: string | Uint8Array }} Asset
 * @typedef {Record<string, Chunk | Asset>} Bundle
 */

/**
 * The script that adds a chunk's styles to the document when the chunk runs: before any of
 * its components renders, and after the styles of the chunks it imports. Addresses in the
 * styles are relative to the chunk, which sits beside its style sheet.
 * @param {string} css
 */
export function styleScript(css) {
  const relative = /url\((?!["']?(?:data:|[a-z]+:|\/|#))/i.test(css);
  const text = relative
    ? `${JSON.stringify(css)}.replace(/url\\((["']?)(?!data:|[a-z]+:|\\/|#)([^"')]+)\\1\\)/gi,(m,q,u)=>"url("+new URL(u,import.meta.url).href+")")`
    : JSON.stringify(css);
  return `(s=>{s.textContent=${text};document.head.appendChild(s)})(document.createElement("style"));\n`;
}

/**
 * Moves the styles of every later chunk into its script and drops the style sheets nothing
 * else uses.
 * @param {Bundle} bundle
 * @param {(chunk: Chunk) => boolean} isLater
 */
export function inlineLaterStyles(bundle, isLater) {
  const chunks = /** @type {Chunk[]} */ (Object.values(bundle).filter((c) => c.type === 'chunk'));
  /** @type {Set<string>} */
  const moved = new Set();
  for (const chunk of chunks) {
    const css = chunk.viteMetadata?.importedCss;
    if (!css || css.size === 0 || !isLater(chunk)) continue;
    let text = '';
    for (const file of css) {
      const asset = bundle[file];
      if (asset?.type !== 'asset') continue;
      text += typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
      css.delete(file);
      moved.add(file);
    }
    if (text) chunk.code = styleScript(text) + chunk.code;
  }
  const stillUsed = new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  for (const file of moved) if (!stillUsed.has(file)) delete bundle[file];
}

/**
 * Each later page's files beyond what the entry loads: its chunk and the chunks it imports
 * statically, with their style sheets.
 * @param {Bundle} bundle
 * @param {Map<string, string>} pageChunks route → the page's chunk
 * @param {string} base
 * @returns {LaterPageFiles}
 */
export function laterPageFiles(bundle, pageChunks, base) {
  const { chunks, reach, inEntry } = chunkGraph(bundle);
  /** @type {string[]} */
  const files = [];
  const indexOf = (/** @type {string} */ f) => {
    const at = files.indexOf(base + f);
    return at >= 0 ? at : files.push(base + f) - 1;
  };
  /** @type {Record<string, number[]>} */
  const pages = {};
  for (const [route, file] of [...pageChunks].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const own = reach([file]).filter((f) => !inEntry.has(f));
    const css = own.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
    pages[route] = [...own, ...new Set(css)].map(indexOf);
  }
  return { files, pages };
}

/**
 * @param {{ srcDir: string, limit?: number }} options
 * @returns {import('vite').Plugin[]}
 */
export function laterPages({ srcDir, limit = FILES_PER_PAGE }) {
  const main = path.join(srcDir, 'main.ts');
  const firstRoutes = readFirstPages(path.join(srcDir, 'static/utils/firstPages.json'));
  let building = false;
  let base = './';
  /** @type {{ early: Set<string>, plan: Map<string, string> } | null} */
  let state = null;
  /** @type {LaterPageFiles | null} */
  let table = null;
  /** @param {GetInfo} info */
  const plan = (info) => {
    if (state) return state;
    const early = usedModules([main, ...firstRoutes.map((r) => path.join(srcDir, `${r}.vue`))], (m) => info(m)?.importedIds ?? []);
    const users = usersOfLaterModules(main, early, info);
    return (state = { early, plan: planSharedGroups(users, (id) => info(id)?.code?.length ?? 0, (id) => info(id)?.importedIds ?? [], limit) });
  };
  const routeOf = (/** @type {string} */ id) => {
    const rel = path.relative(srcDir, path.normalize(id)).split(path.sep).join('/');
    return /^pages\/.+\.vue$/.test(rel) && !rel.includes('/components/') ? `/${rel.slice(0, -'.vue'.length)}` : null;
  };

  return [
    {
      name: 'later-pages',
      config(_config, env) {
        building = env.command === 'build';
        if (!building) return;
        return {
          build: {
            rolldownOptions: {
              output: {
                codeSplitting: {
                  groups: [
                    {
                      debugName: 'later pages',
                      includeDependenciesRecursively: false,
                      name: (/** @type {string} */ id, /** @type {{ getModuleInfo: GetInfo }} */ ctx) =>
                        plan((m) => ctx.getModuleInfo(m)).plan.get(id) ?? null,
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
      buildStart() {
        state = null;
        table = null;
      },
      resolveId(id) {
        return id === VIRTUAL_ID ? RESOLVED_ID : null;
      },
      load(id) {
        if (id !== RESOLVED_ID) return null;
        // the dev server and tests load every module as it is imported: no table to follow
        return building ? `export default JSON.parse(${JSON.stringify(MARK)});` : 'export default { files: [], pages: {} };';
      },
      generateBundle: {
        // before Vite lists the style sheets of each chunk in its preloads and its manifest
        order: 'pre',
        handler(_options, output) {
          const bundle = /** @type {Bundle} */ (/** @type {unknown} */ (output));
          const { early } = plan((m) => this.getModuleInfo(m));
          inlineLaterStyles(bundle, (c) => !c.isEntry && !c.moduleIds.some((id) => early.has(id)));
        },
      },
      writeBundle(options) {
        if (!table) return;
        // beside Vite's manifest, for the budget
        const dir = path.join(options.dir ?? 'dist', '.vite');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, TABLE_FILE), JSON.stringify(table, null, 1));
      },
    },
    {
      name: 'later-pages:table',
      apply: 'build',
      generateBundle: {
        // once Vite has dropped the chunks that held only styles: the table lists what is written
        order: 'post',
        handler(_options, output) {
          const bundle = /** @type {Bundle} */ (/** @type {unknown} */ (output));
          const { early } = plan((m) => this.getModuleInfo(m));
          /** @type {Map<string, string>} */
          const pageChunks = new Map();
          for (const c of Object.values(bundle)) {
            if (c.type !== 'chunk' || !c.isDynamicEntry || !c.facadeModuleId || early.has(c.facadeModuleId)) continue;
            const route = routeOf(c.facadeModuleId);
            if (route) pageChunks.set(route, c.fileName);
          }
          table = laterPageFiles(bundle, pageChunks, base);
          const json = JSON.stringify(JSON.stringify(table));
          const holder = Object.values(bundle).find((c) => c.type === 'chunk' && c.code.includes(MARK));
          if (!holder || holder.type !== 'chunk') throw new Error('later pages: no chunk holds the table of page files');
          holder.code = holder.code.replace(new RegExp(`(["'\`])${MARK}\\1`), () => json);
          if (holder.code.includes(MARK)) throw new Error(`later pages: ${holder.fileName} holds the table's mark in a form it cannot fill`);
        },
      },
    },
  ];
}
