// Entry: installs the device services, mounts the kit shell with the page table and the app object.
import { createPinia } from 'pinia';
import { createKitApp, pagesFromGlob } from '@/kit/app';
import { installDevice, browserDevice } from '@/kit/platform';
import { setTimeout } from '@/kit/clock';
import { navigateBack, navigateTo, reLaunch, redirectTo, getCurrentPages } from '@/kit/router';
import { installPageHelpers } from '@/static/utils/pageHelpers';
import { installFrameComponents } from '@/components';
import { App, globalData } from '@/App';
import StartPage from './pages/global/startPage.vue';
import NetWorkErrorPage from './pages/global/statusPage/netWorkError.vue';

installDevice(browserDevice());

// The kit mounts in a task after the one that ran the entry: each stays short, so a tap on the
// splash waits for neither long.
setTimeout(() => createKitApp({
  // The entry lists only what start-up can open first (firstPages.json): the start page and the
  // network-error page come built in (the first page must not wait for the one, the other must open
  // when nothing can be fetched any more), the first pages as loaders. Every other page's loader is
  // in a chunk of its own, fetched once the first page is drawn.
  pages: pagesFromGlob({
    ...import.meta.glob([
      './pages/global/protocol.vue',
      './pages/global/guidelines.vue',
      './pages/login/login.vue',
      './pages/login/sportsArchives.vue',
      './pages/index/index.vue',
    ]),
    './pages/global/startPage.vue': () => Promise.resolve(StartPage),
    './pages/global/statusPage/netWorkError.vue': () => Promise.resolve(NetWorkErrorPage),
  }),
  laterPages: () => import('./pageTable').then((m) => pagesFromGlob(m.default, m.files, m.firstRequests)),
  hooks: App,
  setup(app) {
    app.use(createPinia());
    installPageHelpers(app);
    installFrameComponents(app);
    // read through a getter so templates follow the flag once the system information is in
    Object.defineProperty(app.config.globalProperties, 'hasPaddingBottom', {
      get: () => globalData.hasPaddingBottom,
      enumerable: true,
    });
  },
}));

// Browser tests drive navigation through the same calls the pages use.
Object.assign(window, { __kit: { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages } });

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the device has a bottom safe area */
    readonly hasPaddingBottom: boolean;
  }
}
