/*
 * Checks that the files fetched ahead by the boot script belong to the page start-up will open. A
 * route-to-files table built from FIRST_PAGES goes into preloadFirstPage, and the links it leaves
 * in the document head are read back as text. Stored values and the platform steer the decision in
 * both blocks.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '@/kit/storage';
import type { StoredValue } from '@/kit/types';
import { decideFirstPage, FIRST_PAGES } from '@/static/utils/firstPage';
import { boot, preloadFirstPage, TABLE_ID } from './firstPage';

const files = (name: string) => ({ js: [`./assets/${name}.js`], css: [`./assets/${name}.css`] });
/**
 * Assets take the last segment of the route, so /pages/login/login maps to login.js and login.css.
 */
const table = Object.fromEntries([FIRST_PAGES.start, ...FIRST_PAGES.first].map((r) => [r, files(r.split('/').pop() ?? '')]));
/**
 * getAttribute keeps the href as written; the href property would give it resolved against the
 * document's address.
 */
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.getAttribute('href')}`);

describe('the boot script', () => {
  it.each([
    ['a new Android user', 'android', {}, 'guidelines'],
    ['a new iPhone user', 'ios', {}, 'protocol'],
    ['a user who read the guide', 'android', { ReadingGuide: true }, 'login'],
    ['a member with a store', 'android', { ReadingGuide: true, token: 'T', mobile: '138', isStored138: { id: 1 } }, 'index'],
  ])('fetches the start page and the first page of %s beside the entry', (_label, platform, stored, page) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v);
    document.head.innerHTML = '';
    preloadFirstPage(document, table, platform);
    expect(links()).toEqual([
      'modulepreload ./assets/startPage.js',
      'preload/style ./assets/startPage.css',
      `modulepreload ./assets/${page}.js`,
      `preload/style ./assets/${page}.css`,
    ]);
  });

  it('lets the entry load the page itself when the table is unreadable', () => {
    // The broken JSON makes JSON.parse throw inside boot, whose catch must swallow it before a
    // link is added.
    document.head.innerHTML = `<script type="application/json" id="${TABLE_ID}">{not json</script>`;
    expect(() => boot()).not.toThrow();
    expect(links()).toEqual([]);
  });
});

describe('the pages that can be first', () => {
  const states: [string, Record<string, StoredValue>][] = [
    ['ios', {}],
    ['android', {}],
    ['android', { ReadingGuide: true }],
    ['android', { ReadingGuide: true, token: 'T', InpSportsArchives: true }],
    ['android', { ReadingGuide: true, token: 'T', mobile: '138', isStored138: true }],
    ['android', { ReadingGuide: true, token: 'T', mobile: '138' }],
  ];

  it('hold every page start-up opens, so the build fetches whichever it is', () => {
    const opened = new Set<string | null>();
    for (const [platform, stored] of states) {
      // Leftovers would steer the next state: InpSportsArchives from the fourth would still be
      // stored for the fifth.
      localStorage.clear();
      for (const [k, v] of Object.entries(stored)) setStorage(k, v);
      opened.add(decideFirstPage('startPage', platform));
    }
    // Equality works both ways: a page opened but not listed fails, and so does a listed page that
    // no state reaches.
    expect([...opened].sort()).toEqual([...FIRST_PAGES.first].sort());
  });
});
