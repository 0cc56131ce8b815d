// The page frame: components every page may use without importing them, and
// the global style sheet they rely on. The components load with the first page that
// draws one, so the entry carries none of them; a first page that draws one imports it
// itself, so its chunk has it at once.
import { defineAsyncComponent, type App, type Component } from 'vue';
import '@/styles/global.css';
import { lazyImport } from '@/kit/lazy';
import { applyFrameInsets } from './frameInsets';

export { applyFrameInsets };

const lazily = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(lazyImport(load));

export function installFrameComponents(app: App): void {
  // Vue also finds these under their kebab-case and lower-case names
  app.component('NavTop', lazily(() => import('./NavTop.vue')));
  app.component('NavBottom', lazily(() => import('./NavBottom.vue')));
  app.component('Empty', lazily(() => import('./empty.vue')));
  app.component('vacancy', lazily(() => import('./vacancy.vue')));
  applyFrameInsets();
}

declare module 'vue' {
  interface GlobalComponents {
    NavTop: (typeof import('./NavTop.vue'))['default'];
    NavBottom: (typeof import('./NavBottom.vue'))['default'];
    Empty: (typeof import('./empty.vue'))['default'];
    vacancy: (typeof import('./vacancy.vue'))['default'];
  }
}
