/*
 * Mounts the whole kit into a detached-looking but real element of the test document, drives it
 * with navigation calls or hand-made DOM events, and checks three things: the page stack, the
 * drawn shell and a log of hook calls. A typical test passes a small page table to start,
 * navigates, waits with flush for the drawing to settle, then reads the page on top. A route
 * without a loader in the table gets the placeholder page, so many tests pass no pages and see
 * what the route's own settings do. The stack and the splash are module state shared between
 * tests, which is why the kit is reset around every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { createKitApp, pagesFromGlob, resetKitForTests } from './app';
import {
  hideTabBar,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onListGrew,
  onShow,
  setNavigationBarTitle,
  setSwipeBack,
  startPullDownRefresh,
  stopPullDownRefresh,
  showsAll,
  useListGrowth,
  usePageContext,
} from './page';
import { afterPaint } from './clock';
import { usePageTimers } from './pageTimers';
import { closeSplash, currentPageEntry, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, splashVisible } from './router';
import { resetSystemOverrides, setSystemOverrides } from './system';
import type { AppHooks } from './types';
import type { PageTable } from './router';

/**
 * Returns a loader, the form a page table holds, rather than a component. The callback runs inside
 * the page's own setup, so hooks such as onShow or onLoad register on that page. The comma
 * expression throws away the callback's result and hands Vue the render function, so a callback
 * may return a number or an array without harm.
 */
const blank = (setup?: () => void) => async () => defineComponent({ setup: () => (setup?.(), () => h('p', 'page')) });

/**
 * Waits for launched, so the entry page is already loaded and shown when a test takes its first
 * step. Callers search the returned element rather than the document, because each call appends a
 * mount element of its own and none is removed here.
 */
async function start(pages: PageTable = {}, hooks?: AppHooks): Promise<HTMLElement> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const kit = createKitApp({ pages, hooks, el });
  await kit.launched;
  return el;
}

/**
 * One tick is too few when a drawn change sets off another change, so this goes through five
 * rounds of Vue's update queue. It waits for no timer and no paint, and the list growth test
 * depends on that.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick();
};
/**
 * Looks the route up on the stack at the moment of the call, so it must be called again after a
 * navigation. It returns the first element with that route, hence a route opened twice would give
 * the lower one. Both assertions need a stack that is not empty and a top page already drawn.
 */
const top = (el: HTMLElement) => el.querySelector<HTMLElement>(`[data-route="${getCurrentPages().at(-1)!.route}"]`)!;

// The reset also puts the address back to "#/", so a test that needs another opening address must
// set it in its own body, before start.
beforeEach(() => resetKitForTests());
afterEach(() => resetKitForTests());

describe('launch', () => {
  it('reports the opened address to the app, then opens the entry page', async () => {
    // Set before start because createKitApp reads the address while it is being created. The "%41"
    // would decode to "A"; the expected query still holds "%41", so values reach the hooks as they
    // stand in the address.
    history.replaceState(null, '', '#/pages/index/my/contractDetail?id=9&a=%41');
    const calls: string[] = [];
    await start({}, {
      onLaunch: (o) => calls.push(`launch ${JSON.stringify(o)}`),
      onShow: (o) => calls.push(`show ${JSON.stringify(o)}`),
    });
    const opts = '{"path":"pages/index/my/contractDetail","query":{"id":"9","a":"%41"}}';
    expect(calls).toEqual([`launch ${opts}`, `show ${opts}`]);
    // The opened address is only reported. The stack holds the entry page alone, and going on to
    // the contract page is left to the app's hooks.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/global/startPage']);
  });

  it('reports an empty path when opened with no address, and a relaunch from the launch hook wins', async () => {
    let seen: unknown;
    const el = document.createElement('div');
    document.body.appendChild(el);
    const kit = createKitApp({
      pages: {},
      el,
      hooks: {
        onLaunch: (o) => {
          seen = o;
          void reLaunch('/pages/login/login');
        },
      },
    });
    // launched belongs to the entry page's relaunch, which is queued before the hook runs. The
    // hook's own relaunch comes after it and is not covered by this promise, so the login page has
    // to be waited for separately.
    await kit.launched;
    await flush();
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']));
    expect(seen).toEqual({ path: '', query: {} });
  });

  it('keeps the splash up until start-up closes it', async () => {
    const el = await start();
    // The entry page has been shown by now, yet the splash is still there: a finished launch does
    // not close it, closeSplash does.
    expect(splashVisible.value).toBe(true);
    expect(el.querySelector('[data-kit-splash]')).not.toBeNull();
    closeSplash();
    await flush();
    expect(el.querySelector('[data-kit-splash]')).toBeNull();
  });

  it('maps page files found by a glob to their routes', () => {
    const load = async () => ({ default: defineComponent({}) });
    // The route is what stands from "/pages/" up to ".vue", so "/src/pages/index/index.vue" gives
    // "/pages/index/index" whatever folder comes before. The component's path has no "/pages/" in
    // it and is left out.
    expect(Object.keys(pagesFromGlob({ '/src/pages/index/index.vue': load, './pages/login/login.vue': load, './components/x.vue': load }))).toEqual([
      '/pages/index/index',
      '/pages/login/login',
    ]);
  });

  it('asks for every file of a later page at once when its code is loaded, each once', async () => {
    // The links are counted across the whole head, so any left there earlier would spoil the
    // count.
    document.head.innerHTML = '';
    // The numbers are positions in the files list: page a needs all three files, page b only the
    // second one, which page a shares.
    const files = { files: ['./assets/a.js', './assets/shared.js', './assets/kit.css'], pages: { '/pages/a/a': [0, 1, 2], '/pages/b/b': [1] } };
    const load = vi.fn(async () => ({ default: defineComponent({}) }));
    const table = pagesFromGlob({ './pages/a/a.vue': load, './pages/b/b.vue': load }, files);
    // Building the table asks for nothing; the links appear when a loader is called.
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    await table['/pages/a/a']();
    await table['/pages/b/b']();
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.as ? `/${l.as}` : ''} ${l.getAttribute('href')}`);
    // Page b adds no link because its one file was already asked for by page a. Scripts go out as
    // module preloads and the stylesheet as a plain preload marked as a style. The code itself is
    // still loaded once per page, hence two calls.
    expect(links).toEqual(['modulepreload ./assets/a.js', 'modulepreload ./assets/shared.js', 'preload/style ./assets/kit.css']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('app going to the background and back', () => {
  it('hides the top page and the app, then shows the app with the top page and the page again', async () => {
    const calls: string[] = [];
    await start(
      { '/pages/index/home/cardList': blank(() => (onShow(() => calls.push('page show')), onHide(() => calls.push('page hide')))) },
      { onHide: () => calls.push('app hide'), onShow: (o) => calls.push(`app show ${JSON.stringify(o)}`) },
    );
    await navigateTo('/pages/index/home/cardList?id=2');
    // Launching and opening the page have already logged shows; they are dropped so that the log
    // holds the background round trip alone.
    calls.length = 0;
    // visibilityState is a getter on the document, so it is replaced through its getter, and the
    // event is sent by hand because changing the value announces nothing.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The order is mirrored: the page hides before the app, and the app shows before the page. An
    // app can therefore prepare its state before the page reacts to coming back.
    expect(calls).toEqual(['page hide', 'app hide', 'app show {"path":"","query":{}}', 'page show']);
  });
});

describe('an unmounted app', () => {
  it('hears no more browser back or foreground, and a later navigation still settles', async () => {
    const calls: string[] = [];
    const el = document.createElement('div');
    document.body.appendChild(el);
    const kit = createKitApp({ pages: {}, hooks: { onShow: () => calls.push('show'), onHide: () => calls.push('hide') }, el });
    await kit.launched;
    await navigateTo('/pages/index/home/cardList');
    kit.unmount();
    calls.length = 0;
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    // Unmounting leaves the stack as it was, so two unchanged routes show that the browser back
    // was not heard.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/global/startPage', 'pages/index/home/cardList']);
    expect(calls).toEqual([]);
    // A push normally waits for the shell to mount the new page. Unmounting tells the router there
    // is no shell, and without that this promise would stay pending.
    await expect(navigateTo('/pages/index/home/cardDetail')).resolves.toEqual({ ok: true });
  });
});

describe('pages and their windows', () => {
  it('shows the route title on a page that is not built yet', async () => {
    const el = await start();
    await navigateTo('/pages/index/my/points/index');
    expect(top(el).textContent).toContain('活动详情');
    expect(top(el).dataset.route).toBe('pages/index/my/points/index');
  });

  it('lets components inside a page hear its show and hide, until they go away', async () => {
    const calls: string[] = [];
    // Kept outside the page so that the test can take the child away while the page itself stays
    // open.
    const inner = ref(true);
    const Child = defineComponent({ setup: () => (onShow(() => calls.push('child show')), () => h('i')) });
    await start({
      '/pages/index/index': async () =>
        defineComponent({
          setup: () => {
            onLoad((o) => calls.push(`page load ${o.index}`));
            return () => h('div', inner.value ? [h(Child)] : []);
          },
        }),
    });
    await reLaunch('/pages/index/index?index=2');
    await navigateTo('/pages/index/home/cardList');
    await navigateBack();
    // The page is on top again here, so the child is really unmounted before the next push and
    // return.
    inner.value = false;
    await flush();
    await navigateTo('/pages/index/home/cardList');
    await navigateBack();
    // The child hears the first opening and the first return, then nothing on the second return
    // because it is gone. The single load entry shows that coming back to a page does not load it
    // again.
    expect(calls).toEqual(['page load 2', 'child show', 'child show']);
  });

  it('gives a page its route and options through the page context', async () => {
    let ctx: unknown;
    await start({ '/pages/index/coach/detail': blank(() => (ctx = usePageContext())) });
    await navigateTo('/pages/index/coach/detail?coachId=5');
    expect(ctx).toMatchObject({ route: 'pages/index/coach/detail', options: { coachId: '5' } });
  });

  it('draws the title bar from the route and lets the page change its title', async () => {
    const el = await start({ '/pages/index/my/setting/aboutUs': blank(() => setNavigationBarTitle('新标题')) });
    await navigateTo('/pages/index/my/dataCenter/sportTargetManage');
    const bar = top(el).querySelector<HTMLElement>('.kit-bar')!;
    expect(bar.textContent).toContain('运动目标管理');
    // A DOM may give a colour back as it was written or as rgb numbers, so the pattern takes both
    // forms.
    expect(bar.style.background).toMatch(/#F5F5F5|245, 245, 245/i);
    expect(bar.querySelector('.kit-bar__back')).not.toBeNull();

    await navigateTo('/pages/login/changeStop');
    const plain = top(el).querySelector<HTMLElement>('.kit-bar')!;
    // There are pages beneath this one, so the missing back button comes from the route's settings
    // and not from an empty stack.
    expect(plain.querySelector('.kit-bar__back')).toBeNull();
    expect(plain.querySelector<HTMLElement>('.kit-bar__title')!.style.fontSize).toBe('18px');

    await navigateTo('/pages/index/my/setting/aboutUs');
    await flush();
    expect(top(el).querySelector('.kit-bar__title')!.textContent).toBe('新标题');
    // a route without its own bar colour gets the default white bar
    expect(top(el).querySelector<HTMLElement>('.kit-bar')!.style.background).toMatch(/#FFFFFF|255, 255, 255/i);

    await navigateTo('/pages/login/login');
    expect(top(el).querySelector('.kit-bar')).toBeNull();
  });

  it.each([
    ['/pages/index/index', 'none', 'auto'],
    ['/pages/index/my/evaluate/success', '', 'hidden'],
    ['/pages/index/home/cardList', '', 'auto'],
  ])('gives %s the overscroll %s and overflow %s', async (path, overscroll, overflow) => {
    // No page is supplied, so the styles can come only from the route. An empty string means no
    // inline value was set and the stylesheet or the browser decides.
    const el = await start();
    await navigateTo(path);
    const body = top(el).querySelector<HTMLElement>('.kit-page__body')!;
    expect(body.style.overscrollBehavior).toBe(overscroll);
    expect(body.style.overflowY).toBe(overflow);
  });

  it('records swipe-back per page from the route and from the page', async () => {
    await start({ '/pages/login/changeStop': blank(() => setSwipeBack(false)) });
    await navigateTo('/pages/index/my/testReport/results');
    // Each page has a swipeBack value of its own, so the entry is read afresh after every push.
    // The first page is false by its route, the second keeps the default of true, and the third
    // turns it off from its setup.
    expect(currentPageEntry()!.swipeBack.value).toBe(false);
    await navigateTo('/pages/index/home/cardList');
    expect(currentPageEntry()!.swipeBack.value).toBe(true);
    await navigateTo('/pages/login/changeStop');
    expect(currentPageEntry()!.swipeBack.value).toBe(false);
  });
});

describe('side swipe and keyboard', () => {
  afterEach(() => {
    resetSystemOverrides();
    vi.unstubAllGlobals();
  });

  // Sends plain events with a touches list attached. The height stays at 300, so the movement is
  // purely sideways. The closing touchend carries no touches, as the finger has left, so the
  // outcome must follow from the last move.
  function swipe(body: HTMLElement, fromX: number, toX: number) {
    const touch = (type: string, x: number) => {
      const e = new Event(type);
      Object.defineProperty(e, 'touches', { value: [{ clientX: x, clientY: 300 }] });
      body.dispatchEvent(e);
    };
    touch('touchstart', fromX);
    touch('touchmove', toX);
    body.dispatchEvent(new Event('touchend'));
  }

  // Only the first row closes the page: it starts at the edge, x=5, and travels 195. The second
  // travels just 35, and the third travels 180 but starts at 120, away from the edge. In the next
  // two the route or the page forbids the swipe, and the last is on a platform where the kit
  // offers none.
  it.each([
    ['ios', '/pages/index/home/cardList', 5, 200, ['pages/global/guidelines']],
    ['ios', '/pages/index/home/cardList', 5, 40, ['pages/global/guidelines', 'pages/index/home/cardList']],
    ['ios', '/pages/index/home/cardList', 120, 300, ['pages/global/guidelines', 'pages/index/home/cardList']],
    ['ios', '/pages/index/my/testReport/results', 5, 200, ['pages/global/guidelines', 'pages/index/my/testReport/results']],
    ['ios', '/pages/login/changeStop', 5, 200, ['pages/global/guidelines', 'pages/login/changeStop']],
    ['android', '/pages/index/home/cardList', 5, 200, ['pages/global/guidelines', 'pages/index/home/cardList']],
  ])('on %s a swipe on %s from x=%i to x=%i leaves %j open', async (platform, path, fromX, toX, routes) => {
    setSystemOverrides({ platform });
    const el = await start({ '/pages/login/changeStop': blank(() => setSwipeBack(false)) });
    // Leaves one known page at the bottom, so that a swipe has something to go back to.
    await reLaunch('/pages/global/guidelines');
    await navigateTo(path);
    swipe(top(el).querySelector<HTMLElement>('.kit-page__body')!, fromX, toX);
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes);
  });

  // the browser's own history back for the same finger, before or after the lift
  it.each([
    ['after the lift', '/pages/index/home/cardDetail', 'after', ['pages/global/guidelines', 'pages/index/home/cardList']],
    ['before the lift', '/pages/index/home/cardDetail', 'before', ['pages/global/guidelines', 'pages/index/home/cardList']],
    ['on a page that keeps the member', '/pages/login/changeStop', 'after', ['pages/global/guidelines', 'pages/index/home/cardList', 'pages/login/changeStop']],
  ])('an edge swipe with the browser going back %s closes one page at most (%s)', async (_when, path, order, routes) => {
    setSystemOverrides({ platform: 'ios' });
    const el = await start({ '/pages/login/changeStop': blank(() => setSwipeBack(false)) });
    await reLaunch('/pages/global/guidelines');
    await navigateTo('/pages/index/home/cardList');
    await navigateTo(path);
    const body = top(el).querySelector<HTMLElement>('.kit-page__body')!;
    // The events are sent one by one instead of through swipe, because the browser's back has to
    // fall between the last move and the lift in one of the cases.
    const touch = (type: string, x: number) =>
      body.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientX: x, clientY: 300 }] }));
    const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
    touch('touchstart', 5);
    touch('touchmove', 200);
    if (order === 'before') browserBack();
    body.dispatchEvent(new Event('touchend'));
    if (order === 'after') browserBack();
    await flush();
    // On the page that forbids swiping, the expected stack is there from the start, so this wait
    // passes at once. The second look after another flush is what would catch a page closed late,
    // by the browser's back being counted on top of the swipe.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(routes));
    await flush();
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes);
  });

  it('takes a browser back a while after a swipe as a back press of its own', async () => {
    // Only the date is faked. Real timers keep running, so the waiting below and the navigation
    // work as usual while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    setSystemOverrides({ platform: 'ios' });
    const el = await start();
    await reLaunch('/pages/global/guidelines');
    await navigateTo('/pages/index/home/cardList');
    await navigateTo('/pages/index/home/cardDetail');
    swipe(top(el).querySelector<HTMLElement>('.kit-page__body')!, 5, 200);
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2));
    // Five seconds on, the browser's back no longer counts as part of the swipe: the swipe takes
    // the stack from three pages to two, and this back takes it to one.
    vi.setSystemTime(Date.now() + 5000);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kit: 'base' } }));
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/global/guidelines']));
    vi.useRealTimers();
  });

  it('shrinks an adjustResize page above the keyboard and leaves other pages to the browser', async () => {
    // Stands in for the visible area and is put in place before the app is mounted. It starts as
    // high as the window, which means that nothing is covered.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const el = await start();
    // The keyboard's height is expressed as what the visible area loses: with 300 covered, an
    // adjustResize page gets a bottom of 300px, and with 0 the inline value is cleared again.
    const keyboard = async (covered: number) => {
      viewport.height = window.innerHeight - covered;
      viewport.dispatchEvent(new Event('resize'));
      await flush();
    };
    await navigateTo('/pages/index/home/cardList');
    await keyboard(300);
    expect(top(el).style.bottom).toBe('');
    // The keyboard is closed before moving on, so the next page starts uncovered and its change
    // comes from its own keyboard.
    await keyboard(0);
    await navigateTo('/pages/index/community/dynamicDetail');
    const comments = top(el);
    await keyboard(300);
    expect(comments.style.bottom).toBe('300px');
    await keyboard(0);
    expect(comments.style.bottom).toBe('');
  });
});

describe('page motion', () => {
  afterEach(() => resetSystemOverrides());

  it('slides a pushed page in over the one it covers and a closed page out; a redirect swaps at once', async () => {
    // Slides have to be switched on here; the reduced motion test below overrides nothing and gets
    // none.
    setSystemOverrides({ reducedMotion: false });
    let setups = 0;
    const el = await start({ '/pages/index/home/cardDetail': blank(() => (setups += 1)) });
    await reLaunch('/pages/index/home/cardList');
    await flush();
    const pages = () => [...el.querySelectorAll<HTMLElement>('.kit-page')];
    const routeOf = (p: HTMLElement) => p.dataset.route;

    await navigateTo('/pages/index/home/cardDetail');
    // The pages stand in the document in stack order, so the covered one comes first and the
    // pushed one second.
    const [under, pushed] = pages();
    expect(pushed.classList).toContain('kit-slide-in');
    // the covered page stays drawn under the slide, in a layer of its own (the sliding page
    // shields it from taps; a browser test checks that)
    expect(under.style.visibility).toBe('');
    expect(under.style.isolation).toBe('isolate');
    // The end of the slide is announced by hand. Until this event arrives the covered page has to
    // stay drawn, or the new page would slide over an empty area.
    pushed.dispatchEvent(new Event('animationend'));
    await vi.waitFor(() => expect(under.style.visibility).toBe('hidden'));
    // hidden, its content is skipped rather than kept drawn
    expect(under.style.contentVisibility).toBe('hidden');

    await navigateBack();
    await flush();
    // the page beneath is the top one at once; the closed one slides out above it
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/home/cardList']);
    // The stack and the drawing differ for a while: the stack already holds one page, but the
    // closed one stays in the document until its slide ends.
    expect(pages().map(routeOf)).toEqual(['pages/index/home/cardList', 'pages/index/home/cardDetail']);
    expect(pages()[1].classList).toContain('kit-slide-out');
    // the same page slides out; it is not drawn afresh
    expect(setups).toBe(1);
    // The closed page is still visible but no longer usable, so it is hidden from assistive
    // technology while it leaves.
    expect(pages()[1].getAttribute('aria-hidden')).toBe('true');
    expect(pages()[0].style.visibility).toBe('');

    pages()[1].dispatchEvent(new Event('animationend'));
    await flush();
    expect(pages().map(routeOf)).toEqual(['pages/index/home/cardList']);

    await redirectTo('/pages/index/my/setting/aboutUs');
    await flush();
    expect(pages().map(routeOf)).toEqual(['pages/index/my/setting/aboutUs']);
    // No animationend is sent after the redirect: the old page is gone and the new one carries no
    // slide class as soon as the drawing settles.
    expect(pages()[0].className).not.toMatch(/kit-slide/);
  });

  it('swaps without a slide when the person asks for less motion', async () => {
    const el = await start();
    await reLaunch('/pages/index/home/cardList');
    await navigateTo('/pages/index/home/cardDetail');
    expect(el.querySelector('.kit-slide-in')).toBeNull();
    await navigateBack();
    // Without a slide there is no animation end to wait for, so the closed page leaves the
    // document straight away.
    expect(el.querySelectorAll('.kit-page')).toHaveLength(1);
  });
});

describe('tab bar', () => {
  it('shows on tab routes, reports a tap and relaunches that tab', async () => {
    const taps: unknown[] = [];
    const el = await start({}, { onTabItemTap: (item) => taps.push(item) });
    // The entry page is not a tab route, so the bar is missing until a tab page is opened.
    expect(el.querySelector('.kit-tabs')).toBeNull();
    await reLaunch('/pages/index/appoint');
    await flush();
    const items = [...el.querySelectorAll<HTMLButtonElement>('.kit-tabs__item')];
    expect(items.map((b) => b.textContent)).toEqual(['首页', '运动', '社区', '我的']);
    expect(items[1].getAttribute('aria-current')).toBe('page');
    items[3].click();
    // A click gives no promise to await, so the relaunch it starts is waited for through the
    // stack.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/mine']));
    expect(taps).toEqual([{ index: 3, pagePath: 'pages/index/mine', text: '我的' }]);
  });

  it('reports a tap on the tab on screen and leaves its page open', async () => {
    const taps: unknown[] = [];
    const loads: string[] = [];
    const el = await start({ '/pages/index/mine': blank(() => onLoad(() => loads.push('mine'))) }, { onTabItemTap: (item) => taps.push(item) });
    await reLaunch('/pages/index/mine');
    await flush();
    const [page] = getCurrentPages();
    el.querySelectorAll<HTMLButtonElement>('.kit-tabs__item')[3].click();
    await flush();
    // queued after any relaunch the tap asked for
    await navigateBack();
    // With one page open the back closes nothing; awaiting it only makes sure that a relaunch, had
    // the tap queued one, would have finished before these checks.
    expect(taps).toEqual([{ index: 3, pagePath: 'pages/index/mine', text: '我的' }]);
    expect(getCurrentPages()).toEqual([page]);
    // A relaunch of the same tab would leave a stack with the same route, so the single load is
    // the clearer sign that the page was kept.
    expect(loads).toEqual(['mine']);
  });

  it('stays hidden on a tab page that hid it', async () => {
    const el = await start({ '/pages/index/index': blank(() => onLoad(() => hideTabBar())) });
    await reLaunch('/pages/index/index');
    await flush();
    expect(el.querySelector('.kit-tabs')).toBeNull();
  });
});

describe('scrolling and pull-down refresh', () => {
  // The heights are set by hand instead of coming from layout. They are configurable so that a
  // later call may give the same element other heights. The distance left to the bottom is
  // scrollHeight less clientHeight less scrollTop.
  function fakeScroll(body: HTMLElement, scrollTop: number, scrollHeight = 1000, clientHeight = 500) {
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: clientHeight });
    body.scrollTop = scrollTop;
    body.dispatchEvent(new Event('scroll'));
  }

  // With heights of 1000 and 500, the first list's positions leave 40, 30, 400 and 45 to the
  // bottom. The step from 40 to 30 stays near it and counts once; going up to 400 ends that stay,
  // so 45 is a second arrival. The second list, at 40 and then 5, counts one.
  it.each([
    ['/pages/index/home/cardList', [460, 470, 100, 455], ['460', '470', '100', '455'], 2],
    ['/pages/index/coach/list', [460, 495], ['460', '495'], 1],
  ])('on %s reports scrolls and each arrival near the bottom', async (path, tops, scrolls, bottoms) => {
    const seen: string[] = [];
    let reached = 0;
    const el = await start({ [path]: blank(() => (onPageScroll((e) => seen.push(String(e.scrollTop))), onReachBottom(() => reached++))) });
    await navigateTo(path);
    const body = top(el).querySelector<HTMLElement>('.kit-page__body')!;
    for (const t of tops) fakeScroll(body, t);
    expect(seen).toEqual(scrolls);
    expect(reached).toBe(bottoms);
  });

  // A page that shows all its rows can never send a scroll event, so growth itself has to count as
  // reaching the bottom. At 1000 over 500 the person can still scroll, so nothing fires. At 0 over
  // 0 the heights are equal too, but an undrawn page must not ask for more rows.
  it.each([
    ['shows all it holds', 500, 500, 1],
    ['can be scrolled', 1000, 500, 0],
    ['is not drawn', 0, 0, 0],
  ])('after a page of rows came, a page that %s reaches its bottom, as a scroll area of its own does', async (_label, scrollHeight, clientHeight, reached) => {
    let grew: () => void = () => undefined;
    let pageBottoms = 0;
    let areaEnds = 0;
    const area = document.createElement('div');
    const el = await start({
      '/pages/index/home/cardList': blank(() => {
        grew = useListGrowth();
        onReachBottom(() => pageBottoms++);
        onListGrew(() => {
          if (showsAll(area)) areaEnds++;
        });
      }),
    });
    await navigateTo('/pages/index/home/cardList');
    const body = top(el).querySelector<HTMLElement>('.kit-page__body')!;
    // Both boxes get the same heights, so the page's own bottom and the inner area's end must
    // agree in every case.
    for (const box of [body, area]) {
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: scrollHeight });
      Object.defineProperty(box, 'clientHeight', { configurable: true, value: clientHeight });
    }
    grew();
    // nothing is measured in the task that draws the rows, only once they are painted
    await flush();
    expect([pageBottoms, areaEnds]).toEqual([0, 0]);
    await new Promise<void>((resolve) => afterPaint(resolve));
    expect([pageBottoms, areaEnds]).toEqual([reached, reached]);
  });

  function pull(body: HTMLElement, distance: number) {
    const touch = (type: string, y: number) => {
      const e = new Event(type) as Event & { touches: { clientY: number }[] };
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
      body.dispatchEvent(e);
    };
    touch('touchstart', 100);
    touch('touchmove', 100 + distance);
    body.dispatchEvent(new Event('touchend'));
  }

  it('refreshes on a pull of a pull-down page and shows a spinner until the page stops it', async () => {
    let refreshes = 0;
    const el = await start({ '/pages/index/my/order/orderList': blank(() => onPullDownRefresh(() => refreshes++)) });
    await navigateTo('/pages/index/my/order/orderList');
    const body = top(el).querySelector<HTMLElement>('.kit-page__body')!;
    // A pull of 20 is too short to refresh, while the pull of 80 further down is enough.
    pull(body, 20);
    await flush();
    expect(refreshes).toBe(0);
    pull(body, 80);
    await flush();
    expect(refreshes).toBe(1);
    expect(body.querySelector('.kit-refresh__spin.on')).not.toBeNull();
    // The spinner does not end by itself when the handler returns; the page has to say that its
    // refresh is done.
    stopPullDownRefresh();
    await flush();
    expect(body.querySelector('.kit-refresh')).toBeNull();
  });

  it('ignores a pull on a page without pull-down, but a page may start a refresh itself', async () => {
    let refreshes = 0;
    const el = await start({ '/pages/index/home/cardList': blank(() => onPullDownRefresh(() => refreshes++)) });
    await navigateTo('/pages/index/home/cardList');
    // At 90 this is longer than the pull that refreshes an order list, so it is the route's
    // setting and not the distance that stops it.
    pull(top(el).querySelector<HTMLElement>('.kit-page__body')!, 90);
    expect(refreshes).toBe(0);
    startPullDownRefresh();
    // The second call comes while the first refresh is still running and starts no other, hence
    // the count of one.
    startPullDownRefresh();
    await flush();
    expect(refreshes).toBe(1);
    expect(top(el).querySelector('.kit-refresh__spin.on')).not.toBeNull();
  });
});

describe('page timers', () => {
  it('fire while the page stays, and never once it has gone back', async () => {
    // Faked before the app starts, so the timers that the pages set are held on the fake clock and
    // none can fire before the test advances it.
    vi.useFakeTimers();
    try {
      const fired: string[] = [];
      await start({
        '/pages/index/my/info/edit': blank(() => usePageTimers().after(500, () => fired.push('edit'))),
        '/pages/index/my/info/info': blank(() => usePageTimers().after(500, () => fired.push('info'))),
      });
      await navigateTo('/pages/index/my/info/info');
      await navigateTo('/pages/index/my/info/edit');
      await flush();
      await navigateBack();
      await flush();
      // Both timers are due at 500. The edit page has been closed, so its timer is dropped, while
      // the info page was merely covered for a while and its timer still fires.
      await vi.advanceTimersByTimeAsync(500);
      expect(fired).toEqual(['info']);
    } finally {
      // Done in finally so that a failed check does not leave the fake clock running for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
