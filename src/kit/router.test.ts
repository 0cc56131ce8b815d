/*
 * Drives the page stack through a mounted app and checks what can be observed from outside: the
 * order of life-cycle calls, the open routes, the rendered elements and the address hash. Fake
 * pages write each hook call into one shared log, which a test usually empties after its set-up so
 * that only the step under test remains. Navigation calls resolve to a result with `ok` true or
 * false, so refusals are checked on the resolved value and not as rejections. The app, the
 * feedback state and the closed flag are shared between tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { createKitApp, resetKitForTests } from './app';
import { onBackPress, onHide, onLoad, onShow, onUnload } from './page';
import { getCurrentPages, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo } from './router';
import { answerModal, currentModal, resetFeedback } from './feedback';
import { appClosed } from './system';
import type { AppHooks, BackSource } from './types';
import type { PageTable } from './router';

/**
 * Replaced by a new array when emptied. The fake pages' hooks read the variable at the moment they
 * fire, so pages that are already open write to the new array.
 */
let log: string[] = [];

/** A page that logs its life cycle and keeps a tap counter. */
function fakePage(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      onLoad((o) => log.push(`${name} load ${JSON.stringify(o)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      // Runs inside setup, after the logging hooks are registered, so a test can add hooks of its
      // own to the same page.
      extra?.();
      // Belongs to one mounted instance: a page that was closed and built again would start from
      // 0.
      const taps = ref(0);
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value));
    },
  });
}

/**
 * Keys carry the leading slash that navigation URLs need. A route the router knows but this table
 * lacks still opens, with a placeholder component; the title bar test relies on that.
 */
const PAGES: PageTable = {
  '/pages/global/startPage': async () => fakePage('start'),
  '/pages/index/home/cardList': async () => fakePage('A'),
  '/pages/index/home/activityDetail': async () => fakePage('B'),
  '/pages/index/coach/detail': async () => fakePage('C'),
  '/pages/index/index': async () => fakePage('main'),
};

async function start(pages: PageTable = PAGES, hooks?: AppHooks): Promise<HTMLElement> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const kit = createKitApp({ pages, hooks, el });
  // Without this wait a test could navigate before the start page is at the bottom of the stack.
  await kit.launched;
  return el;
}

/**
 * Page records hold routes without the leading slash, unlike the URLs passed to navigation.
 */
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * A dispatched popstate or a click gives the test no promise to wait on, while the back press runs
 * through the navigation queue and then a render. Several ticks let both settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};

beforeEach(() => {
  resetKitForTests();
  resetFeedback();
  appClosed.value = false;
  log = [];
});
afterEach(() => resetKitForTests());

describe('page stack life cycle', () => {
  // Each row starts from the stack start, A, B. In the last row a delta of 9 is cut to 3 - 1 = 2,
  // so B and A unload and only the start page gets a show; A is never shown on the way down.
  it.each([
    ['push hides the old page, then loads and shows the new one', () => navigateTo('/pages/index/coach/detail?x=1'),
      ['B hide', 'C load {"x":"1"}', 'C show'], ['pages/global/startPage', 'pages/index/home/cardList', 'pages/index/home/activityDetail', 'pages/index/coach/detail']],
    ['redirect unloads the top page and loads the new one in its place', () => redirectTo('/pages/index/coach/detail'),
      ['B unload', 'C load {}', 'C show'], ['pages/global/startPage', 'pages/index/home/cardList', 'pages/index/coach/detail']],
    ['relaunch unloads every page from the top down', () => reLaunch('/pages/index/coach/detail'),
      ['B unload', 'A unload', 'start unload', 'C load {}', 'C show'], ['pages/index/coach/detail']],
    ['back unloads the top page and shows the one beneath', () => navigateBack(),
      ['B unload', 'A show'], ['pages/global/startPage', 'pages/index/home/cardList']],
    ['back beyond the stack keeps the bottom page', () => navigateBack(9),
      ['B unload', 'A unload', 'start show'], ['pages/global/startPage']],
  ])('%s', async (_, act, expectedLog, expectedRoutes) => {
    await start();
    await navigateTo('/pages/index/home/cardList');
    await navigateTo('/pages/index/home/activityDetail');
    log = [];
    // The hooks fire before the navigation resolves, so the log can be read straight afterwards
    // without a flush.
    await expect(act()).resolves.toEqual({ ok: true });
    expect(log).toEqual(expectedLog);
    expect(routes()).toEqual(expectedRoutes);
  });

  it('keeps a covered page mounted with its state, hidden until it is on top again', async () => {
    const el = await start();
    const startPage = () => el.querySelector<HTMLElement>('[data-route="pages/global/startPage"]')!;
    startPage().querySelector<HTMLButtonElement>('.taps')!.click();
    await navigateTo('/pages/index/home/cardList');
    expect(startPage().style.visibility).toBe('hidden');
    expect(el.querySelector('[data-route="pages/index/home/cardList"]')).not.toBeNull();
    await navigateBack();
    // Going back changes the stack but does not wait for the shell to render it, whereas a push
    // waits for the new page to mount.
    await flush();
    expect(startPage().style.visibility).toBe('');
    // The one tap made before the page was covered. A remounted page would read 0.
    expect(startPage().textContent).toBe('1');
    expect(el.querySelector('[data-route="pages/index/home/cardList"]')).toBeNull();
  });

  it('finishes a navigation when a page hook throws', async () => {
    // The router catches what a hook throws and reports it here; the mock keeps the output quiet
    // and lets the last assertion see the report.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await start({
      ...PAGES,
      '/pages/index/home/cardList': async () =>
        fakePage('A', () =>
          onLoad(() => {
            throw new Error('boom');
          }),
        ),
    });
    await expect(navigateTo('/pages/index/home/cardList')).resolves.toEqual({ ok: true });
    // Hooks are guarded one by one, so the throwing load hook stops neither the logging one nor
    // the show that follows.
    expect(log.slice(-2)).toEqual(['A load {}', 'A show']);
    expect(window.location.hash).toBe('#/pages/index/home/cardList');
    expect(error).toHaveBeenCalled();
  });

  it('reports failure and leaves the stack alone when there is nothing to go back to', async () => {
    await start();
    log = [];
    // The stack length is checked before anything is popped, so no unload or show fires.
    await expect(navigateBack()).resolves.toMatchObject({ ok: false });
    expect(routes()).toEqual(['pages/global/startPage']);
    expect(log).toEqual([]);
  });
});

describe('routes and query options', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ])('%s to a route in the wrong letter case opens nothing', async (_, go) => {
    await start();
    log = [];
    await expect(go('/pages/index/my/setting/logoff')).resolves.toMatchObject({ ok: false });
    // The leading slash is part of the route too. Both lookups fail before a page is loaded or a
    // hook fires, which is why the log stays empty.
    await expect(go('pages/index/index')).resolves.toMatchObject({ ok: false });
    expect(routes()).toEqual(['pages/global/startPage']);
    expect(log).toEqual([]);
  });

  it('opens nothing when the page fails to load', async () => {
    await start({ ...PAGES, '/pages/index/home/cardList': () => Promise.reject(new Error('chunk gone')) });
    // The component is awaited before the old page is hidden or the stack changed, so a rejected
    // loader becomes a failed result with nothing to undo.
    await expect(navigateTo('/pages/index/home/cardList')).resolves.toMatchObject({ ok: false });
    expect(routes()).toEqual(['pages/global/startPage']);
  });

  it('fetches the table of later pages once, at the first push to one of them, and again after a failure', async () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    // Takes one route out of the first table, so that a push to it has to ask for the later one.
    const { '/pages/index/coach/detail': detail, ...first } = PAGES;
    let fetches = 0;
    let offline = true;
    const later = async (): Promise<PageTable> => {
      fetches++;
      if (offline) throw new Error('table gone');
      return { '/pages/index/coach/detail': detail, '/pages/index/home/cardList': async () => fakePage('stale') };
    };
    await createKitApp({ pages: first, hooks: {}, el, laterPages: later }).launched;
    await expect(navigateTo('/pages/index/coach/detail')).resolves.toMatchObject({ ok: false });
    offline = false;
    await expect(navigateTo('/pages/index/coach/detail?x=1')).resolves.toEqual({ ok: true });
    await expect(navigateTo('/pages/index/home/cardList')).resolves.toEqual({ ok: true });
    // One failed fetch and one that worked. After the failure the router keeps the fetcher for the
    // next push; after the success it drops it, and the card list was in the first table anyway.
    expect(fetches).toBe(2);
    // the entry's own loader wins over a row of the later table
    expect(log).toContain('C load {"x":"1"}');
    expect(log).toContain('A show');
    expect(routes()).toEqual(['pages/global/startPage', 'pages/index/coach/detail', 'pages/index/home/cardList']);
  });

  // In the third row the pairs are "a=b=c", "" and "d": the first splits at its first "=", the
  // empty one is skipped, and "d" gets an empty value.
  it.each([
    ['/pages/x?type=1&id=7', { type: '1', id: '7' }],
    ['/pages/x?a=%41', { a: '%41' }],
    ['/pages/x?a=b=c&&d', { a: 'b=c', d: '' }],
    ['/pages/x?q=1?2', { q: '1?2' }],
    ['/pages/x', {}],
  ])('parses %s without decoding', (url, options) => {
    expect(parseUrl(url)).toMatchObject({ path: '/pages/x', options });
  });

  it('hands the query to load as text and keeps it in the page record and the address', async () => {
    await start();
    await navigateTo('/pages/index/home/cardList?type=1&id=7&a=%41');
    expect(log).toContain('A load {"type":"1","id":"7","a":"%41"}');
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/home/cardList', options: { type: '1', id: '7', a: '%41' } });
    // The address is built from the raw query text, not from the parsed options, so "%41" comes
    // back unchanged.
    expect(window.location.hash).toBe('#/pages/index/home/cardList?type=1&id=7&a=%41');
  });

  it('relaunches the main page by its route part alone, with the tab in its options', async () => {
    await start();
    await navigateTo('/pages/index/home/cardList');
    await reLaunch('/pages/index/index?index=4');
    // The id counts pages opened so far, so only its type is checked.
    expect(getCurrentPages()).toEqual([{ id: expect.any(Number), route: 'pages/index/index', options: { index: '4' } }]);
    expect(log).toContain('main load {"index":"4"}');
  });
});

describe('back presses', () => {
  function cancellingPage(seen: BackSource[]) {
    return async () =>
      fakePage('A', () =>
        onBackPress(({ from }) => {
          seen.push(from);
          // Only an exact `true` cancels the back.
          return true;
        }),
      );
  }

  it('lets a page cancel a back from code and from the browser back button', async () => {
    const seen: BackSource[] = [];
    await start({ ...PAGES, '/pages/index/home/cardList': cancellingPage(seen) });
    await navigateTo('/pages/index/home/cardList?id=3');

    await expect(navigateBack()).resolves.toMatchObject({ ok: false });
    // Listens before going back, because the browser reports the move later; the flush then covers
    // the router's own queued work.
    const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    history.back();
    await popped;
    await flush();

    expect(seen).toEqual(['navigateBack', 'backbutton']);
    expect(routes()).toEqual(['pages/global/startPage', 'pages/index/home/cardList']);
    // The browser had already left this address; the router pushes it again even though the page
    // cancelled.
    expect(window.location.hash).toBe('#/pages/index/home/cardList?id=3');
  });

  it('takes one browser back as one back press and keeps the address on the top page', async () => {
    await start();
    await navigateTo('/pages/index/home/cardList');
    await navigateTo('/pages/index/home/activityDetail?k=v');
    // The base state is what the router finds after a browser back, since it keeps one history
    // entry for the top page above a base one.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
    await flush();
    expect(routes()).toEqual(['pages/global/startPage', 'pages/index/home/cardList']);
    expect(window.location.hash).toBe('#/pages/index/home/cardList');
  });

  it('takes an address opened while the app runs as a show of the app with that address and of its top page, not as a back', async () => {
    const shows: unknown[] = [];
    await start(PAGES, { onShow: (o) => shows.push(o) });
    await navigateTo('/pages/index/home/cardList');
    // Drops any show reported during launch; the array is emptied in place because the app hook
    // holds this same one.
    shows.length = 0;
    log = [];
    // `pushState` fires no popstate itself, so the event is sent by hand. Its null state tells the
    // router this is not the base entry.
    history.pushState(null, '', '#/pages/index/my/contractDetail?id=5');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flush();
    expect(shows).toEqual([{ path: 'pages/index/my/contractDetail', query: { id: '5' } }]);
    // the top page sees the show too, as on a return to the foreground
    expect(log).toEqual(['A show']);
    expect(routes()).toEqual(['pages/global/startPage', 'pages/index/home/cardList']);
    expect(window.location.hash).toBe('#/pages/index/home/cardList');
  });

  it('goes back from the title bar arrow, which the bottom page does not show', async () => {
    const el = await start();
    await navigateTo('/pages/index/home/cardDetail');
    await reLaunch('/pages/index/home/cardDetail');
    expect(el.querySelector('.kit-bar__back')).toBeNull();
    await navigateTo('/pages/index/my/setting/aboutUs');
    // Covered pages stay mounted, so the selector names the top page's route to reach its own
    // arrow.
    el.querySelector<HTMLButtonElement>('[data-route="pages/index/my/setting/aboutUs"] .kit-bar__back')!.click();
    await flush();
    expect(routes()).toEqual(['pages/index/home/cardDetail']);
  });

  it('asks once when the back key is pressed again while the question is up', async () => {
    await start();
    // The first press leaves the question open outside the navigation queue, so the second is
    // still handled; it finds a question pending and ends there.
    for (let i = 0; i < 2; i++) {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
      await flush();
    }
    answerModal(false);
    await flush();
    expect(currentModal()).toBeNull();
    expect(appClosed.value).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on a quit page asks before leaving; confirm %s quits: %s', async (confirm, closed) => {
    await start();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
    await flush();
    expect(currentModal()).toMatchObject({ content: '确定要退出应用吗？' });
    answerModal(confirm);
    await flush();
    expect(appClosed.value).toBe(closed);
    expect(routes()).toEqual(['pages/global/startPage']);
    // The address is restored before the question appears, so it is the same for either answer.
    expect(window.location.hash).toBe('#/pages/global/startPage');
  });
});
