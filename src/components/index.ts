// The page frame: components every page may use without importing them, and
// the global style sheet they rely on.
import type { App } from 'vue';
import '@/styles/global.css';
import { applyFrameInsets } from './frameInsets';
import NavBottom from './NavBottom.vue';
import NavTop from './NavTop.vue';
import Empty from './empty.vue';
import Vacancy from './vacancy.vue';

export { applyFrameInsets };

export function installFrameComponents(app: App): void {
  // Vue also finds these under their kebab-case and lower-case names
  app.component('NavTop', NavTop);
  app.component('NavBottom', NavBottom);
  app.component('Empty', Empty);
  app.component('vacancy', Vacancy);
  applyFrameInsets();
}

declare module 'vue' {
  interface GlobalComponents {
    NavTop: typeof NavTop;
    NavBottom: typeof NavBottom;
    Empty: typeof Empty;
    vacancy: typeof Vacancy;
  }
}
