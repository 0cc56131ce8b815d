/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
// side effect only: turns mouse presses and drags into touch events
declare module '@vant/touch-emulator';
// the files of each later page, written by the build (scripts/laterPages.mjs)
declare module 'virtual:later-page-files' {
  const table: import('@/kit/preload').LaterPageFiles;
  export default table;
}
