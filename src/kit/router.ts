// The page stack: push, redirect, relaunch and back with the page life cycle,
// kept in step with the browser's address and back button.
import { markRaw, readonly, ref, shallowReactive, type Component, type Ref } from 'vue';
import * as clock from './clock';
import { lazyImport } from './lazy';
import { findRoute, type RouteRecord } from './routes';
import { showModal } from './feedback';
import { askAhead } from './transport';
import { quitApp } from './system';
import type { AppHooks, BackPressHook, BackSource, NavResult, PageRecord, ShareCard } from './types';

export type PageOptions = Record<string, string>;
export type PageModule = Component | { default: Component };
export type PageLoader = (() => Promise<PageModule>) & {
  /** starts the requests the page makes as it loads, so they travel beside its code */
  firstRequests?: (options: PageOptions) => void;
};
/** Route (leading slash) to the lazy loader of its page component. */
export type PageTable = Record<string, PageLoader>;

export interface PageHooks {
  load: Set<(options: PageOptions) => void>;
  show: Set<() => void>;
  hide: Set<() => void>;
  unload: Set<() => void>;
  pullDownRefresh: Set<() => void>;
  reachBottom: Set<() => void>;
  /** the page's own scroll areas, told that one of its lists received rows */
  listGrew: Set<() => void>;
  pageScroll: Set<(event: { scrollTop: number }) => void>;
  backPress: Set<BackPressHook>;
  shareAppMessage: Set<() => ShareCard>;
}

/** One open page with its window state. */
export interface PageEntry {
  readonly id: number;
  /** with the leading slash */
  readonly path: string;
  /** without the leading slash */
  readonly route: string;
  /** the raw text after the first "?" */
  readonly query: string;
  readonly options: Readonly<PageOptions>;
  readonly config: RouteRecord;
  readonly component: Component;
  readonly hooks: PageHooks;
  readonly title: Ref<string>;
  readonly swipeBack: Ref<boolean>;
  readonly tabBarHidden: Ref<boolean>;
  readonly refreshing: Ref<boolean>;
  /** the page's own scroll container, set once it is mounted */
  scroller: HTMLElement | null;
  readonly mounted: Promise<void>;
  markMounted(): void;
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50;
const QUIT_QUESTION = '确定要退出应用吗？';

// ---------------------------------------------------------------- state

const stack = shallowReactive<PageEntry[]>([]);
/** Open pages bottom to top, for the shell. */
export const pageStack: readonly PageEntry[] = stack;

/** How the shell shows the latest change of the stack: a push or back slides, the rest swap. */
export type StackMotion = 'slide' | 'none';
const motion = ref<StackMotion>('none');
export const stackMotion = readonly(motion);

const splash = ref(true);
/** Whether the splash cover is still up. */
export const splashVisible = readonly(splash);

let pageTable: PageTable = {};
// The loaders of the pages start-up never opens first live in a chunk of their own, so each page
// built adds nothing to the entry; fetched once the first page is drawn, or at the first push.
let laterPages: (() => Promise<PageTable>) | null = null;
// What a route without a built page shows; the shell hands in its own.
let placeholder: Component = markRaw({ render: () => null });
const loaded = new Map<string, Component>();
let appHooks: AppHooks = {};
let nextId = 1;
let queue: Promise<unknown> = Promise.resolve();
let shellAttached = false;
let historyAttached = false;
let topEntryPushed = false;
let askingQuit = false;

let waitingForFirstPage: (() => void)[] = [];

export function closeSplash(): void {
  splash.value = false;
  for (const fn of waitingForFirstPage.splice(0)) clock.whenIdle(fn);
}

/**
 * Runs `fn` once the first page is drawn and the main thread is idle: fetches ahead of need
 * wait for it, so they never queue in front of the first page's own files.
 */
export function afterFirstPage(fn: () => void): void {
  if (splash.value) waitingForFirstPage.push(fn);
  else clock.whenIdle(fn);
}

/** Used by the app: the page components and the app hooks. */
export function installPages(pages: PageTable, hooks: AppHooks = {}, fallback?: Component, later?: () => Promise<PageTable>): void {
  pageTable = { ...pages };
  laterPages = later ? lazyImport(later) : null;
  appHooks = hooks;
  if (fallback) placeholder = fallback;
  loaded.clear();
}

export function getAppHooks(): AppHooks {
  return appHooks;
}

/** Once the shell renders the stack, navigation waits for each new page to mount. */
export function attachShell(on: boolean): void {
  shellAttached = on;
}

// ---------------------------------------------------------------- URLs

/** Splits at the first "?", pairs at "&", key and value at the first "="; nothing is percent-decoded. */
export function parseUrl(url: string): { path: string; query: string; options: PageOptions } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q + 1);
  const options: PageOptions = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    if (eq < 0) options[pair] = '';
    else options[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return { path, query, options };
}

// ---------------------------------------------------------------- pages

export function getCurrentPages(): PageRecord[] {
  return stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.options } }));
}

/** The top page with its window state, or undefined before the first page opens. */
export function currentPageEntry(): PageEntry | undefined {
  return stack[stack.length - 1];
}

async function fetchLaterPages(): Promise<void> {
  const fetchRest = laterPages;
  if (!fetchRest) return;
  const rest = await fetchRest();
  // a reset meanwhile installed another table
  if (laterPages !== fetchRest) return;
  pageTable = { ...rest, ...pageTable };
  laterPages = null;
}

/** Fetches the rest of the page table once the first page is drawn, so the next push waits for its page only. */
export function preloadLaterPages(): void {
  afterFirstPage(() => void fetchLaterPages().catch(() => undefined));
}

/** The page's loader, fetching the rest of the table first when the page is not in the entry's part. */
async function findLoader(path: string): Promise<PageLoader | undefined> {
  if (!pageTable[path]) await fetchLaterPages();
  return pageTable[path];
}

/** With `options` (an opening, not a preload) the page's first requests go out beside its files. */
async function loadComponent(path: string, options?: PageOptions): Promise<Component> {
  const cached = loaded.get(path);
  if (cached) {
    if (options) askFirstRequests(pageTable[path], options);
    return cached;
  }
  const loader = await findLoader(path);
  let component: Component = placeholder;
  if (loader) {
    // the files first: they take the connections before the requests
    const loading = loader();
    if (options) askFirstRequests(loader, options);
    const mod = await loading;
    component = typeof mod === 'object' && mod !== null && 'default' in mod ? mod.default : mod;
  }
  component = markRaw(component);
  loaded.set(path, component);
  return component;
}

function askFirstRequests(loader: PageLoader | undefined, options: PageOptions): void {
  const ask = loader?.firstRequests;
  if (ask) askAhead(() => ask({ ...options }));
}

/**
 * Fetches a page's code ahead of need, once the first page is drawn: for a page that has to
 * open when its code may no longer be reachable (the network-error page) and for the pages a
 * tap on the shown page opens; a failed fetch is tried again on navigation.
 */
export function preloadPage(path: string): void {
  afterFirstPage(() => {
    if (loaded.has(path)) return;
    void findLoader(path)
      .then((loader) => (loader ? loadComponent(path) : undefined))
      .catch(() => undefined);
  });
}

function createEntry(path: string, query: string, options: PageOptions, config: RouteRecord, component: Component): PageEntry {
  let markMounted: () => void = () => {};
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve;
  });
  return {
    id: nextId++,
    path,
    route: path.slice(1),
    query,
    options: Object.freeze({ ...options }),
    config,
    component,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      listGrew: new Set(),
      pageScroll: new Set(),
      backPress: new Set(),
      shareAppMessage: new Set(),
    },
    title: ref(config.title),
    swipeBack: ref(config.swipeBack !== 'none'),
    tabBarHidden: ref(false),
    refreshing: ref(false),
    scroller: null,
    mounted,
    markMounted,
  };
}

// A failing hook must not leave the stack half-changed.
function guard(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('[kit] page hook failed', err);
  }
}

type PlainHook = 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'listGrew';

export function firePageHook(entry: PageEntry, kind: PlainHook): void {
  for (const fn of [...entry.hooks[kind]]) guard(fn);
}

export function firePageScroll(entry: PageEntry, scrollTop: number): void {
  for (const fn of [...entry.hooks.pageScroll]) guard(() => fn({ scrollTop }));
}

function fireLoad(entry: PageEntry): void {
  for (const fn of [...entry.hooks.load]) guard(() => fn({ ...entry.options }));
}

/** True when one of the page's back-press hooks cancels the back. */
function backCancelled(entry: PageEntry, from: BackSource): boolean {
  let cancelled = false;
  for (const fn of [...entry.hooks.backPress]) {
    guard(() => {
      if (fn({ from }) === true) cancelled = true;
    });
  }
  return cancelled;
}

// ---------------------------------------------------------------- navigation

// Navigations run one at a time, in the order they were asked for.
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

const fail = (message: string): NavResult => ({ ok: false, message });

type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch';

async function open(mode: OpenMode, url: string): Promise<NavResult> {
  const { path, query, options } = parseUrl(url);
  const config = findRoute(path);
  if (!config) return fail(`${mode}:fail page "${path}" is not found`);
  let component: Component;
  try {
    component = await loadComponent(path, options);
  } catch (err) {
    return fail(`${mode}:fail ${err instanceof Error ? err.message : String(err)}`);
  }
  const entry = createEntry(path, query, options, config, component);
  const old = currentPageEntry();
  motion.value = mode === 'navigateTo' && old ? 'slide' : 'none';
  if (mode === 'navigateTo') {
    if (old) firePageHook(old, 'hide');
  } else if (mode === 'redirectTo') {
    if (old) {
      firePageHook(old, 'unload');
      stack.pop();
    }
  } else {
    while (stack.length) {
      firePageHook(stack[stack.length - 1], 'unload');
      stack.pop();
    }
  }
  stack.push(entry);
  if (shellAttached) await entry.mounted;
  fireLoad(entry);
  firePageHook(entry, 'show');
  syncAddress();
  return { ok: true };
}

function popPages(delta: number): void {
  const n = Math.min(Number.isInteger(delta) && delta > 0 ? delta : 1, stack.length - 1);
  motion.value = 'slide';
  for (let i = 0; i < n; i++) {
    firePageHook(stack[stack.length - 1], 'unload');
    stack.pop();
  }
  const top = currentPageEntry();
  if (top) firePageHook(top, 'show');
  syncAddress();
}

/** Opens a page above the current one, which stays alive and hidden. */
export function navigateTo(url: string): Promise<NavResult> {
  return enqueue(() => open('navigateTo', url));
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<NavResult> {
  return enqueue(() => open('redirectTo', url));
}

/** Closes every open page and opens the named one alone. */
export function reLaunch(url: string): Promise<NavResult> {
  return enqueue(() => open('reLaunch', url));
}

/** Closes the top `delta` pages (never the bottom one) and shows the page beneath. */
export function navigateBack(delta = 1): Promise<NavResult> {
  return enqueue(async () => {
    const top = currentPageEntry();
    if (!top) return fail('navigateBack:fail no page is open');
    if (backCancelled(top, 'navigateBack')) return fail('navigateBack:fail cancelled by the page');
    if (stack.length < 2) return fail('navigateBack:fail cannot navigate back at first page');
    popPages(delta);
    return { ok: true };
  });
}

// One edge swipe is one back step. The browser may run its own back gesture for the same
// finger (a history back, seen as popstate); whichever of the two comes first goes back
// the way a swipe does, and the other does nothing.
const GESTURE_GRACE_MS = 1000;
let edgeGesture: { wentBack: boolean; endedAt: number | null } | null = null;

/** A finger came down at the screen's left edge. */
export function beginEdgeGesture(): void {
  edgeGesture = { wentBack: false, endedAt: null };
}

/** That finger was lifted; the browser's own gesture may still report its back a moment later. */
export function endEdgeGesture(): void {
  if (edgeGesture && edgeGesture.endedAt === null) edgeGesture.endedAt = clock.now();
}

function edgeGestureLive(): boolean {
  return !!edgeGesture && (edgeGesture.endedAt === null || clock.now() - edgeGesture.endedAt < GESTURE_GRACE_MS);
}

/**
 * The iOS side swipe: closes the top page without asking its back-press hooks,
 * which is why pages that must keep the member turn the gesture off.
 */
export function swipeBack(): Promise<NavResult> {
  if (edgeGesture && edgeGestureLive()) {
    if (edgeGesture.wentBack) return Promise.resolve(fail('swipeBack:fail this swipe already went back'));
    edgeGesture.wentBack = true;
  }
  return enqueue(async () => {
    const top = currentPageEntry();
    if (!top || stack.length < 2 || !top.swipeBack.value) return fail('swipeBack:fail');
    popPages(1);
    return { ok: true };
  });
}

/**
 * The device back key (the browser's back button, or the title bar's arrow):
 * the page may cancel it; on a quit page it asks whether to leave the app.
 */
export function pressBack(): Promise<void> {
  return enqueue(async () => {
    const top = currentPageEntry();
    if (!top || backCancelled(top, 'backbutton')) return false;
    if (top.config.quit) return true;
    if (stack.length > 1) popPages(1);
    return false;
  }).then(async (askQuit) => {
    syncAddress();
    // a second back press while the question is up asks nothing more
    if (!askQuit || askingQuit) return;
    askingQuit = true;
    try {
      const answer = await showModal({ content: QUIT_QUESTION });
      if (answer.confirm) quitApp();
    } finally {
      askingQuit = false;
    }
  });
}

// ---------------------------------------------------------------- address

function addressOf(entry: PageEntry): string {
  return `#/${entry.route}${entry.query ? `?${entry.query}` : ''}`;
}

// The browser keeps two entries: a base one and the top page above it. A browser
// back lands on the base entry and fires popstate; we treat it as one back press
// and push the top page's address again.
function syncAddress(): void {
  const top = currentPageEntry();
  if (!historyAttached || !top) return;
  const state = { kit: 'top', id: top.id };
  if (topEntryPushed) history.replaceState(state, '', addressOf(top));
  else {
    history.pushState(state, '', addressOf(top));
    topEntryPushed = true;
  }
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as { kit?: string } | null;
  if (state?.kit === 'base') {
    topEntryPushed = false;
    // the browser's own back gesture for an edge swipe is that swipe, not a back press
    if (edgeGestureLive()) void swipeBack().then(syncAddress);
    else void pressBack();
    return;
  }
  // An address of our own that is not the base entry was opened while the app runs
  // (a link, or the address typed): like a phone app opened from a link, the app is
  // shown with that address as its options, then its top page; the stack stays as it is.
  const opened = readLaunchAddress();
  history.replaceState({ kit: 'base' }, '', window.location.hash || '#/');
  topEntryPushed = false;
  syncAddress();
  appHooks.onShow?.({ path: opened.path, query: { ...opened.query } });
  const top = currentPageEntry();
  if (top) firePageHook(top, 'show');
}

/** The address the app was opened at, as launch options. */
export function readLaunchAddress(): { path: string; query: PageOptions } {
  const hash = window.location.hash;
  if (!hash.startsWith('#/')) return { path: '', query: {} };
  const { path, options } = parseUrl(hash.slice(2));
  return { path, query: options };
}

export function attachHistory(): void {
  if (historyAttached) return;
  historyAttached = true;
  history.replaceState({ kit: 'base' }, '', window.location.hash || '#/');
  topEntryPushed = false;
  window.addEventListener('popstate', onPopState);
  syncAddress();
}

/** The app is gone: the browser's back button and address no longer reach the stack. */
export function detachHistory(): void {
  if (historyAttached) window.removeEventListener('popstate', onPopState);
  historyAttached = false;
  topEntryPushed = false;
}

// ---------------------------------------------------------------- tests

/** Empties the stack and forgets pages, hooks and listeners, for a clean test. */
export function resetRouter(): void {
  stack.splice(0, stack.length);
  motion.value = 'none';
  splash.value = true;
  waitingForFirstPage = [];
  pageTable = {};
  laterPages = null;
  loaded.clear();
  appHooks = {};
  nextId = 1;
  queue = Promise.resolve();
  shellAttached = false;
  askingQuit = false;
  edgeGesture = null;
  detachHistory();
}
