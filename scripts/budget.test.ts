/*
 * Checks the size totals, the table text and the two page-file checks against small hand-made
 * manifests, with no build on disk. The size tests share one manifest and the rows measured from
 * it, so changing one size can move several expectations. The chain and later-page tests each have
 * a manifest of their own, wrap HTML or a file table around it and vary one part per case.
 */
import { describe, expect, it } from 'vitest';
import { checkChain, checkLaterPages, measure, formatTable, LIMITS } from './budget.mjs';

// Sizes stand in for gzip sizes so each file's share is visible in the totals.
const sizes: Record<string, number> = {
  'assets/index.js': 20_000,
  'assets/vendor.js': 30_000,
  'assets/kit.js': 5_000,
  'assets/index.css': 4_000,
  'assets/vendor.css': 3_000,
  'assets/home.js': 10_000,
  'assets/home.css': 50_000,
  'assets/big.js': 40_000,
  'assets/lazyLib.js': 90_000,
};

/**
 * The vendor and kit chunks import each other, so the walk over imports ends only because it skips
 * chunks it has already seen. home.css and lazyLib.js are large enough that counting either into
 * the entry would be obvious.
 */
const manifest = {
  'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js', '_kit.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/index/home.vue'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_kit.js'], css: ['assets/vendor.css'] },
  '_kit.js': { file: 'assets/kit.js', imports: ['_vendor.js'] },
  'src/pages/index/home.vue': { file: 'assets/home.js', src: 'src/pages/index/home.vue', isDynamicEntry: true, imports: ['_vendor.js', '_lazyLib.js'], css: ['assets/home.css'] },
  'src/pages/big/page.vue': { file: 'assets/big.js', src: 'src/pages/big/page.vue', isDynamicEntry: true },
  '_lazyLib.js': { file: 'assets/lazyLib.js', isDynamicEntry: true },
};

describe('bundle budget', () => {
  // Runs while the tests are collected, so an error thrown here stops the whole suite and not a
  // single test.
  const rows = measure(manifest, (f) => sizes[f]);

  it('counts the entry with its static imports once each, and no lazily loaded chunk', () => {
    // 20,000 + 30,000 + 5,000 for index, vendor and kit; kit is reached from both of the others
    // but added once.
    expect(rows.find((r) => r.kind === 'entry js')?.bytes).toBe(55_000);
    // 4,000 + 3,000 from the entry and its vendor import; the page's own 50,000 stays out.
    expect(rows.find((r) => r.kind === 'entry css')?.bytes).toBe(7_000);
  });

  it('measures each page chunk on its own and only pages', () => {
    const pages = rows.filter((r) => r.kind === 'page');
    // The home row is home.js alone, without its imports or its style sheet. lazyLib.js is a
    // dynamic entry too, but gets no row because its key is not a .vue file under src/pages. Rows
    // follow the order of the manifest.
    expect(pages.map((r) => [r.name, r.bytes])).toEqual([
      ['pages/index/home.vue', 10_000],
      ['pages/big/page.vue', 40_000],
    ]);
    expect(pages.every((r) => r.limit === LIMITS.page)).toBe(true);
  });

  it('marks what is over its limit in the table', () => {
    const table = formatTable(rows);
    // 40,000 / 1024 is 39.06, printed as 39.1, against a limit of 30 * 1024 bytes.
    expect(table).toMatch(/pages\/big\/page\.vue\s+39\.1 KiB\s+30\.0 KiB {2}OVER/);
    // The dot does not match a line break, so OVER on the row of another chunk cannot satisfy this
    // pattern.
    expect(table).not.toMatch(/home\.vue.*OVER/);
    expect(table).not.toMatch(/entry JavaScript.*OVER/);
  });

  it('refuses a manifest without an entry', () => {
    expect(() => measure({ a: { file: 'a.js' } }, () => 0)).toThrow(/no entry/);
  });
});

describe('the first page’s chain', () => {
  // The login page imports the entry back, as a page sharing code with it can. Both the entry and
  // pageTable.ts load the page lazily, so a test can take away the direct link and leave the
  // indirect one.
  const chain = {
    'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'], dynamicImports: ['src/pages/login/login.vue', 'src/pageTable.ts'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/pageTable.ts': { file: 'assets/pageTable.js', src: 'src/pageTable.ts', isDynamicEntry: true, dynamicImports: ['src/pages/login/login.vue'] },
    'src/pages/login/login.vue': { file: 'assets/login.js', src: 'src/pages/login/login.vue', isDynamicEntry: true, imports: ['index.html', '_form.js'], css: ['assets/login.css'] },
    '_form.js': { file: 'assets/form.js', css: ['assets/form.css'] },
  };
  // Passing undefined for `head` keeps the vendor preload, while an empty string removes it.
  const html = (table: Record<string, { js: string[]; css: string[] }>, head = '<link rel="modulepreload" crossorigin href="./assets/vendor.js">') =>
    `<head><script type="application/json" id="first-page-files">${JSON.stringify(table)}</script>` +
    `<script type="module" crossorigin src="./assets/index.js"></script>${head}<link rel="stylesheet" crossorigin href="./assets/index.css"></head>`;
  // These addresses start with ./ and the manifest's files do not; the check strips the prefix
  // before comparing.
  const all = { '/pages/login/login': { js: ['./assets/login.js', './assets/form.js'], css: ['./assets/login.css', './assets/form.css'] } };

  it('passes when index.html fetches the entry and preloads every file of the first page', () => {
    expect(checkChain(chain, html(all), ['/pages/login/login', '/pages/global/startPage'])).toEqual([
      { route: '/pages/login/login', missing: [] },
      // built into the entry: no chunk of its own to wait for
      { route: '/pages/global/startPage', missing: [] },
    ]);
  });

  // Missing files come in walk order, which toEqual compares: a chunk, its style sheets, then its
  // imports.
  it.each([
    ['a first page behind another lazy chunk', { '/pages/login/login': { js: ['./assets/login.js'], css: ['./assets/login.css'] } }, undefined, ['assets/form.js', 'assets/form.css']],
    ['a first page that is not preloaded at all', {}, undefined, ['assets/login.js', 'assets/login.css', 'assets/form.js', 'assets/form.css']],
    ['an entry import that the entry itself must fetch', all, '', ['assets/vendor.js']],
  ])('names the files of %s', (_label, table, head, missing) => {
    expect(checkChain(chain, html(table, head), ['/pages/login/login'])).toEqual([{ route: '/pages/login/login', missing }]);
  });

  it('fails a first page whose loader is only in the lazily fetched page table', () => {
    const lazy = { ...chain, 'index.html': { ...chain['index.html'], dynamicImports: ['src/pageTable.ts'] } };
    // Every file is preloaded here, so the loader message is the only thing missing: just the
    // entry's own dynamicImports count, not those of pageTable.ts.
    expect(checkChain(lazy, html(all), ['/pages/login/login'])).toEqual([{ route: '/pages/login/login', missing: ['the loader of assets/login.js'] }]);
  });
});

describe('the later pages’ files', () => {
  const later = {
    'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/pages/login/login.vue': { file: 'assets/login.js', src: 'src/pages/login/login.vue', isDynamicEntry: true, imports: ['_form.js'] },
    'src/pages/my/card.vue': { file: 'assets/card.js', src: 'src/pages/my/card.vue', isDynamicEntry: true, imports: ['index.html', '_vendor.js', '_form.js'] },
    '_form.js': { file: 'assets/form.js', css: ['assets/form.css'] },
  };
  // The row holds positions in `files`, so three files give [0, 1, 2]. An empty list gives an
  // empty row, which the check treats like a route with no row.
  const table = (files: string[]) => ({ files, pages: { '/pages/my/card': files.map((_, i) => i) } });

  it('passes a page whose row lists its chunk and what it imports beyond the entry', () => {
    // The login page has no row either, but is skipped as a first page. index.js, index.css and
    // vendor.js need no listing because the entry already loads them.
    expect(checkLaterPages(later, table(['./assets/card.js', './assets/form.js', './assets/form.css']), ['/pages/login/login'])).toEqual([]);
  });

  it.each([
    ['a file its row lacks', ['./assets/card.js', './assets/form.js'], ['assets/form.css']],
    ['a page the table does not know', [], ['assets/card.js', 'assets/form.js', 'assets/form.css']],
  ])('fails a page for %s', (_label, files, missing) => {
    expect(checkLaterPages(later, table(files), ['/pages/login/login'])).toEqual([{ route: '/pages/my/card', missing }]);
  });
});
