// Page life-cycle hooks and page calls for `<script setup>`. A hook registers on
// the page that the component sits in, so components inside a page (the main
// page's tabs) hear the same show/hide as the page itself.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { afterPaint } from './clock';
import type { BackPressHook, ShareCard } from './types';
import { currentPageEntry, firePageHook, pageStack, type PageEntry, type PageHooks, type PageOptions } from './router';

export const PAGE_CONTEXT: InjectionKey<PageEntry> = Symbol('kit-page');

function injectedEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined;
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const entry = injectedEntry();
  if (!entry) {
    console.warn(`[kit] ${String(kind)} hook registered outside a page`);
    return;
  }
  const hooks = entry.hooks[kind] as Set<typeof fn>;
  hooks.add(fn);
  // A component that goes away (a tab switched off) stops hearing its page.
  onBeforeUnmount(() => hooks.delete(fn));
}

export function onLoad(fn: (options: PageOptions) => void): void {
  register('load', fn);
}
export function onShow(fn: () => void): void {
  register('show', fn);
}
export function onHide(fn: () => void): void {
  register('hide', fn);
}
export function onUnload(fn: () => void): void {
  register('unload', fn);
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}
export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('pageScroll', fn);
}

/**
 * True when `area` is drawn and shows all it holds above the bottom of the screen: there is
 * nothing to scroll, so no end is ever reached. An area that grows with its rows past the
 * screen's bottom (the page around it scrolls) does not show all.
 */
export function showsAll(area: HTMLElement | null | undefined): boolean {
  if (!area || area.clientHeight <= 0 || area.scrollHeight > area.clientHeight) return false;
  return area.getBoundingClientRect().bottom <= window.innerHeight + 1;
}

/** A scroll area of its own inside the page hears `useListGrowth`'s call (outside a page it hears nothing). */
export function onListGrew(fn: () => void): void {
  if (injectedEntry()) register('listGrew', fn);
}

/**
 * For a paged list: the call to make once a page of rows has come and more may follow. When
 * the rows are drawn, the page (if it shows all it holds) reaches its bottom, and so does each
 * scroll area of the page that shows all it holds: a list that cannot be scrolled still asks
 * for its next page, and one that fills the screen waits for the member.
 */
export function useListGrowth(): () => void {
  const entry = injectedEntry();
  return () => {
    if (!entry) return;
    // read once the rows are drawn: measuring in the task that draws them forces its layout there
    afterPaint(() => {
      if (!pageStack.includes(entry)) return;
      if (showsAll(entry.scroller)) firePageHook(entry, 'reachBottom');
      firePageHook(entry, 'listGrew');
    });
  };
}

/** Return true to cancel the back. */
export function onBackPress(fn: BackPressHook): void {
  register('backPress', fn);
}
/** Answers the host's request for the page's share card. */
export function onShareAppMessage(fn: () => ShareCard): void {
  register('shareAppMessage', fn);
}

/** The host asks the top page for its share card: the last hook's answer, or null without one. */
export function requestShareCard(): ShareCard | null {
  const hooks = currentPageEntry()?.hooks.shareAppMessage;
  const last = hooks ? [...hooks].at(-1) : undefined;
  if (!last) return null;
  try {
    return last();
  } catch (err) {
    console.error('[kit] share card hook failed', err);
    return null;
  }
}

// Page calls act on the calling component's page when called during setup,
// else on the top page, as the platform's do.
function targetEntry(): PageEntry | undefined {
  return injectedEntry() ?? currentPageEntry();
}

export interface PageContext {
  readonly id: number;
  /** without the leading slash */
  readonly route: string;
  readonly options: Readonly<PageOptions>;
}

/** The route and options of the page this component belongs to. */
export function usePageContext(): PageContext {
  const entry = targetEntry();
  if (!entry) throw new Error('usePageContext: no page is open');
  return { id: entry.id, route: entry.route, options: entry.options };
}

export function setNavigationBarTitle(title: string): void {
  const entry = targetEntry();
  if (entry) entry.title.value = title;
}

export function setSwipeBack(on: boolean): void {
  const entry = targetEntry();
  if (entry) entry.swipeBack.value = on;
}

export function hideTabBar(): void {
  const entry = targetEntry();
  if (entry) entry.tabBarHidden.value = true;
}

/** Scrolls the page to a position, or to the top of the first element of the page that `selector` finds. */
export function pageScrollTo(target: number | { scrollTop: number } | { selector: string }): void {
  const scroller = targetEntry()?.scroller;
  if (!scroller) return;
  if (typeof target === 'object' && 'selector' in target) {
    const el = scroller.querySelector(target.selector);
    if (!el) return;
    scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    return;
  }
  scroller.scrollTop = typeof target === 'number' ? target : target.scrollTop;
}

/** Shows the refresh spinner on the top page and runs its pull-down hooks. */
export function startPullDownRefresh(): void {
  const entry = currentPageEntry();
  if (entry) beginRefresh(entry);
}

export function beginRefresh(entry: PageEntry): void {
  if (entry.refreshing.value) return;
  entry.refreshing.value = true;
  if (entry.scroller) entry.scroller.scrollTop = 0;
  firePageHook(entry, 'pullDownRefresh');
}

/** Ends the refresh spinner. A page may finish after another page was pushed
 * above it, so every open page's spinner stops. */
export function stopPullDownRefresh(): void {
  for (const entry of pageStack) entry.refreshing.value = false;
}
