// Entry: installs the device services, mounts the kit shell with the page table and the app object.
import { createPinia } from 'pinia';
import { createKitApp, pagesFromGlob } from '@/kit/app';
import { installDevice, browserDevice } from '@/kit/platform';
import { navigateBack, navigateTo, reLaunch, redirectTo, getCurrentPages } from '@/kit/router';
import { installPageHelpers } from '@/static/utils/pageHelpers';

installDevice(browserDevice());

createKitApp({
  pages: pagesFromGlob(import.meta.glob('./pages/**/*.vue')),
  setup(app) {
    app.use(createPinia());
    installPageHelpers(app);
  },
});

// Browser tests drive navigation through the same calls the pages use.
Object.assign(window, { __kit: { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages } });
