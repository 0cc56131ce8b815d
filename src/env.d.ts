/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
// side effect only: turns mouse presses and drags into touch events
declare module '@vant/touch-emulator';
