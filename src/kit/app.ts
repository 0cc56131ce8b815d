// Mounts the shell, opens the entry page and reports launch, show and hide to the app.
import { createApp, type App } from 'vue';
import { ENTRY_PAGE } from './routes';
import {
  afterFirstPage,
  attachHistory,
  attachShell,
  currentPageEntry,
  detachHistory,
  firePageHook,
  installPages,
  preloadLaterPages,
  readLaunchAddress,
  reLaunch,
  resetRouter,
  type PageLoader,
  type PageOptions,
  type PageTable,
} from './router';
import { hasTouchScreen } from './system';
import type { AppHooks, NavResult } from './types';
import { lazyImport } from './lazy';
import { preloadUi } from './ui/overlays';
import { filesOf, preloadFiles, type LaterPageFiles } from './preload';
import { resetEvents } from './events';
import { resetClockForTests } from './clock';
import { dropInFlightForTests } from './transport';
import KitShell from './shell/KitShell.vue';
import PlaceholderPage from './shell/PlaceholderPage.vue';

export interface KitAppOptions {
  /** route (leading slash) → lazy page component: the pages start-up can open first */
  pages: PageTable;
  /** the loaders of every other page, fetched after the first page is drawn or at the first push to one */
  laterPages?: () => Promise<PageTable>;
  hooks?: AppHooks;
  /** install plugins (the store, ...) before mounting */
  setup?: (app: App) => void;
  /** where to mount; "#app" by default */
  el?: string | Element;
}

export interface KitApp {
  app: App;
  /** settles when the entry page has loaded and shown */
  launched: Promise<NavResult>;
  unmount(): void;
}

let current: { app: App; stop: () => void } | null = null;

/** Route (leading slash) → the requests its page makes as it loads, from its options. */
export type FirstRequests = Record<string, (options: PageOptions) => void>;

/**
 * Page table from `import.meta.glob('/src/pages/**\/*.vue')`-style keys: "…/pages/a/b.vue" → "/pages/a/b".
 * With the build's table of page files, loading a page first asks for every file it needs at once.
 * A page whose code failed to load is fetched again at the next push.
 */
export function pagesFromGlob(
  modules: Record<string, () => Promise<unknown>>,
  files?: LaterPageFiles,
  firstRequests?: FirstRequests,
): PageTable {
  const table: PageTable = {};
  for (const [file, load] of Object.entries(modules)) {
    const at = file.indexOf('/pages/');
    if (at < 0 || !file.endsWith('.vue')) continue;
    const route = file.slice(at, -'.vue'.length);
    const loader: PageLoader = lazyImport(() => {
      if (files) preloadFiles(document, filesOf(files, route));
      return (load as PageLoader)();
    });
    const ask = firstRequests?.[route];
    if (ask) loader.firstRequests = ask;
    table[route] = loader;
  }
  return table;
}

export function createKitApp(options: KitAppOptions): KitApp {
  // one app at a time: the one before lets go of the stack before this one takes it
  current?.stop();
  const hooks = options.hooks ?? {};
  const app = createApp(KitShell);
  options.setup?.(app);
  installPages(options.pages, hooks, PlaceholderPage, options.laterPages);
  if (options.laterPages) preloadLaterPages();

  // A mouse does what a finger does: without a touch screen the control kit's emulator turns
  // presses and drags into touches, so swipes, pickers, pull-down and the side swipe all follow it.
  // It waits for the first page like every fetch the first page does not need.
  if (!hasTouchScreen()) afterFirstPage(() => void import('@vant/touch-emulator').catch(() => undefined));

  const launch = readLaunchAddress();
  attachHistory();
  attachShell(true);

  const target = options.el ?? document.querySelector('#app') ?? document.body.appendChild(document.createElement('div'));
  app.mount(target);

  // The entry page is queued first: relaunches asked for by the launch hook follow it.
  const launched = reLaunch(ENTRY_PAGE);
  hooks.onLaunch?.({ path: launch.path, query: { ...launch.query } });
  hooks.onShow?.({ path: launch.path, query: { ...launch.query } });

  // Once the first page is drawn, the overlay layer is fetched ahead: the first toast or
  // dialog then needs no network, even when it has just gone.
  afterFirstPage(preloadUi);

  const onVisibility = (): void => {
    const top = currentPageEntry();
    if (document.visibilityState === 'hidden') {
      if (top) firePageHook(top, 'hide');
      hooks.onHide?.();
    } else {
      // Coming back to the foreground brings no new link with it.
      hooks.onShow?.({ path: '', query: {} });
      if (top) firePageHook(top, 'show');
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  const stop = (): void => {
    document.removeEventListener('visibilitychange', onVisibility);
    detachHistory();
    // with no shell to mount them, later pages would wait for a mount that never comes
    attachShell(false);
    app.unmount();
    if (current?.app === app) current = null;
  };
  current = { app, stop };
  return { app, launched, unmount: stop };
}

/**
 * Unmounts the app, empties the stack, forgets the app-wide listeners and drops the timers and
 * replies still pending, so each test starts clean and nothing of the last one acts on it.
 */
export function resetKitForTests(): void {
  current?.stop();
  current = null;
  resetClockForTests();
  dropInFlightForTests();
  resetRouter();
  resetEvents();
  history.replaceState(null, '', '#/');
}
