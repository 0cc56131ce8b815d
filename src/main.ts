// Entry: installs the device services, mounts the kit shell with the page table and the app object.
import { createPinia } from 'pinia';
import { createKitApp, pagesFromGlob } from '@/kit/app';
import { installDevice, browserDevice } from '@/kit/platform';
import { navigateBack, navigateTo, reLaunch, redirectTo, getCurrentPages } from '@/kit/router';
import { installPageHelpers } from '@/static/utils/pageHelpers';
import { installFrameComponents } from '@/components';
import { App, globalData } from '@/App';
import StartPage from './pages/global/startPage.vue';
import NetWorkErrorPage from './pages/global/statusPage/netWorkError.vue';

installDevice(browserDevice());

createKitApp({
  // Two pages come with the entry: the start page, which the first page must not wait for,
  // and the network-error page, which must open when nothing can be fetched any more. A page's own
  // components (in its feature's `components` folder) load with the page, not as pages.
  pages: pagesFromGlob({
    ...import.meta.glob([
      './pages/**/*.vue',
      '!./pages/**/components/**',
      '!./pages/global/startPage.vue',
      '!./pages/global/statusPage/netWorkError.vue',
    ]),
    './pages/global/startPage.vue': () => Promise.resolve(StartPage),
    './pages/global/statusPage/netWorkError.vue': () => Promise.resolve(NetWorkErrorPage),
  }),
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
});

// Browser tests drive navigation through the same calls the pages use.
Object.assign(window, { __kit: { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages } });

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the device has a bottom safe area */
    readonly hasPaddingBottom: boolean;
  }
}
