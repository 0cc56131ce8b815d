/*
 * Checks the build helpers that arrange the files of later pages, using small hand-made maps and
 * bundles. The first part covers how shared parts are merged into groups so that a page needs
 * fewer files, the second how styles move out of sheets into the chunks that use them, and the
 * last how a route leads to its list of files. inlineLaterStyles changes the bundle it is given,
 * so its test builds one of its own.
 */
import { describe, expect, it } from 'vitest';
import { inlineLaterStyles, laterPageFiles, planSharedGroups, styleScript } from './laterPages.mjs';

describe('the shared groups of later pages', () => {
  // page p uses five groups of shared parts, each shared with another page; f and g have the same users
  const users = new Map<string, Set<string>>([
    ['a', new Set(['p', 'q'])],
    ['b', new Set(['p', 'r'])],
    ['c', new Set(['p', 's'])],
    ['d', new Set(['p', 't'])],
    ['f', new Set(['p', 'v'])],
    ['g', new Set(['p', 'v'])],
    ['own', new Set(['p'])],
  ]);
  // The sizes set the price of a merge: joining a and b costs q and r 100 more each, while joining
  // a to the group of f and g would cost q 1001.
  const sizes: Record<string, number> = { a: 100, b: 100, c: 100, d: 100, f: 1, g: 1000, own: 50 };

  it('merges until no page needs more than the limit, keeping the large part apart', () => {
    const plan = planSharedGroups(users, (id) => sizes[id], () => [], 4);
    expect(new Set(plan.values()).size).toBe(3);
    expect(plan.get('f')).toBe(plan.get('g'));
    expect([...plan].filter(([, g]) => g === plan.get('g')).map(([id]) => id)).toEqual(['f', 'g']);
    // named after its largest part; a part of one page only stays in that page's chunk
    expect(plan.get('g')).toBe('with-g');
    expect(plan.has('own')).toBe(false);
  });

  it('counts what a merged half imports as fetched by the users of both', () => {
    // x is small but imports the large y: merging x into z would make z's users fetch y too
    const u = new Map<string, Set<string>>([
      ['x', new Set(['p', 'q'])],
      ['y', new Set(['p', 'q'])],
      ['z', new Set(['p', 'r', 's', 't'])],
      ['w', new Set(['p', 'r'])],
    ]);
    const size: Record<string, number> = { x: 1, y: 5000, z: 10, w: 10 };
    // Joining z and w costs only s and t 10 more each, as p and r use both. Joining either to the
    // group of x and y would make r fetch 5001 more.
    const plan = planSharedGroups(u, (id) => size[id], (id) => (id === 'x' ? ['y'] : []), 3);
    expect(plan.get('x')).toBe(plan.get('y'));
    expect(plan.get('z')).toBe(plan.get('w'));
  });
});

describe('styles of later chunks', () => {
  it('are added by the chunk itself, with addresses taken from beside the chunk', () => {
    const plain = styleScript('.a{color:red}');
    // The replace drops the backslash, so the text looked for is the CSS as a quoted string,
    // ".a{color:red}".
    expect(plain).toContain('"\\.a{color:red}"'.replace('\\', ''));
    expect(plain).not.toContain('import.meta.url');
    expect(styleScript('.a{background:url(../static/x.svg)}')).toContain('new URL(u,import.meta.url)');
    // A data address carries its own content, so it needs no base.
    expect(styleScript('.a{background:url(data:image/png;base64,AA)}')).not.toContain('import.meta.url');
  });

  it('move into later chunks and leave the sheets of first pages alone', () => {
    const chunk = (fileName: string, css: string[]) => ({ type: 'chunk', fileName, code: 'export{};', isEntry: false, moduleIds: [fileName], imports: [], viteMetadata: { importedCss: new Set(css) } });
    const bundle: Record<string, unknown> = {
      'later.js': chunk('later.js', ['later.css']),
      'first.js': chunk('first.js', ['first.css']),
      'later.css': { type: 'asset', fileName: 'later.css', source: '.l{}' },
      'first.css': { type: 'asset', fileName: 'first.css', source: '.f{}' },
    };
    inlineLaterStyles(bundle, (c) => c.fileName === 'later.js');
    expect(Object.keys(bundle).sort()).toEqual(['first.css', 'first.js', 'later.js']);
    // The s flag lets the dots cross line breaks; the style code must come first and the chunk's
    // own code must still end the text.
    expect((bundle['later.js'] as { code: string }).code).toMatch(/^\(s=>\{s\.textContent="\.l\{\}".*export\{\};$/s);
  });
});

describe('the table of later pages’ files', () => {
  const chunk = (fileName: string, imports: string[] = [], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    code: '',
    isEntry,
    moduleIds: [],
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vendor.js'], ['assets/index.css'], true),
    'assets/vendor.js': chunk('assets/vendor.js'),
    'assets/a.js': chunk('assets/a.js', ['assets/index.js', 'assets/shared.js']),
    'assets/b.js': chunk('assets/b.js', ['assets/shared.js', 'assets/kit.js']),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js']),
    'assets/kit.js': chunk('assets/kit.js', [], ['assets/kit.css']),
  };

  it('lists each page’s chunk and what it imports beyond the entry, each file once in the list', () => {
    const table = laterPageFiles(bundle, new Map([['/pages/b', 'assets/b.js'], ['/pages/a', 'assets/a.js']]), './');
    // A page holds indexes into the one files list, so shared.js can serve both pages from a
    // single entry.
    const of = (route: string) => table.pages[route].map((i) => table.files[i]);
    // index.js is the entry and vendor.js comes with it, so neither is listed, though a.js imports
    // the one and shared.js the other.
    expect(of('/pages/a')).toEqual(['./assets/a.js', './assets/shared.js']);
    expect(of('/pages/b')).toEqual(['./assets/b.js', './assets/shared.js', './assets/kit.js', './assets/kit.css']);
    expect(new Set(table.files).size).toBe(table.files.length);
  });
});
