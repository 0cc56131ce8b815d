// The page frame: components every page may use without importing them, and
// the global style sheet they rely on.
import type { App } from 'vue';
import '@/styles/global.css';
import type { SystemInfo } from '@/kit/types';
import { readKey, readRecord } from '@/static/utils/storageKeys';
import NavBottom from './NavBottom.vue';
import NavTop from './NavTop.vue';
import Empty from './empty.vue';

export { NavBottom, NavTop, Empty };

/**
 * Sets the status-bar and bottom safe-area heights that the frame classes use,
 * from the values the start-up stored. Call again once the system information
 * has been stored.
 */
export function applyFrameInsets(root: HTMLElement = document.documentElement): void {
  const status = readKey('statusBarHeight');
  const info = readRecord<Partial<SystemInfo>>('systemInfo');
  const bottom = readKey('hasBottomLine') && info ? Number(info.safeAreaInsets?.bottom) || 0 : 0;
  root.style.setProperty('--status-bar-height', `${typeof status === 'number' ? status : 0}px`);
  root.style.setProperty('--bottom-line-height', `${bottom}px`);
}

export function installFrameComponents(app: App): void {
  app.component('NavTop', NavTop);
  app.component('nav-top', NavTop);
  app.component('NavBottom', NavBottom);
  app.component('empty', Empty);
  app.component('Empty', Empty);
  applyFrameInsets();
}

declare module 'vue' {
  interface GlobalComponents {
    NavTop: typeof NavTop;
    NavBottom: typeof NavBottom;
    Empty: typeof Empty;
  }
}
