/*
 * Checks module grouping and page file lists on hand-made graphs and bundles, so no build runs.
 * Both halves build module ids under the same source root, because the functions match ids by
 * path.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesOfPages, firstPageOwners } from './firstPageLinks.mjs';

const src = path.resolve('/app/src');
const at = (p: string) => path.join(src, p);

describe('first-page chunk groups', () => {
  // main imports the store; both pages share a form; the guide uses a library
  const graph: Record<string, string[]> = {
    [at('main.ts')]: [at('store.ts')],
    [at('pages/login/login.vue')]: [at('store.ts'), at('Form.vue'), at('loginOnly.ts')],
    [at('pages/login/bind.vue')]: [at('Form.vue')],
    [at('pages/global/guide.vue')]: [at('Form.vue'), '/app/node_modules/lib/index.mjs'],
    '/app/node_modules/lib/index.mjs': ['/app/node_modules/lib/part.mjs'],
  };
  // Only listed routes get groups: `bind.vue` is in the graph but not passed here, so it must stay
  // without an owner.
  const owners = firstPageOwners(['/pages/login/login', '/pages/global/guide'], src, (id) => graph[id] ?? []);

  it('gives each first page its own modules, the first listed page what two share', () => {
    // Login is walked first and claims `Form.vue`; guide then finds it owned and keeps only
    // itself. Exact equality also rules out entries for `bind.vue` and the library.
    expect(Object.fromEntries([...owners].map(([id, g]) => [path.relative(src, id), g]))).toEqual({
      'pages/login/login.vue': 'first-login',
      'Form.vue': 'first-login',
      'loginOnly.ts': 'first-login',
      'pages/global/guide.vue': 'first-guide',
    });
  });

  it('leaves the entry’s modules and libraries where they are', () => {
    // `main.ts` reaches the store, so the walk from login skips it.
    expect(owners.has(at('store.ts'))).toBe(false);
    // The walk stops at a package's `index.mjs`, the only way to this part.
    expect(owners.has('/app/node_modules/lib/part.mjs')).toBe(false);
  });
});

describe('the files of a first page', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    isEntry,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [at('main.ts'), at('pages/global/startPage.vue')], ['assets/vendor.js'], ['assets/index.css'], true),
    'assets/vendor.js': chunk('assets/vendor.js', ['/app/node_modules/vue/index.js']),
    'assets/first-login.js': chunk('assets/first-login.js', [at('pages/login/login.vue')], ['assets/index.js', 'assets/runtime.js'], ['assets/first-login.css']),
    'assets/runtime.js': chunk('assets/runtime.js', ['\0runtime']),
    'assets/index.css': { type: 'asset' as const },
  };

  it('lists the page’s chunk and what it imports beyond the entry, with their styles', () => {
    // Login reaches four chunks: its own, index, vendor and runtime. The entry already loads index
    // and vendor, which leaves two scripts and one style sheet. The start page sits inside the
    // entry chunk, so both its lists are empty.
    expect(filesOfPages(bundle, ['/pages/login/login', '/pages/global/startPage'], src, './')).toEqual({
      '/pages/login/login': { js: ['./assets/first-login.js', './assets/runtime.js'], css: ['./assets/first-login.css'] },
      '/pages/global/startPage': { js: [], css: [] },
    });
  });

  it('refuses a first page that is not in the build', () => {
    expect(() => filesOfPages(bundle, ['/pages/no/page'], src, './')).toThrow(/no chunk holds \/pages\/no\/page/);
  });
});
