// The heavier overlays load on first use in the app; a test run registers them
// up front so what it taps is on screen at once.
import { defineAsyncComponent, type Component } from 'vue';

let preloaded: Component | null = null;

export function registerOverlays(component: Component): void {
  preloaded = component;
}

export function overlaysComponent(): Component {
  return preloaded ?? defineAsyncComponent(() => import('./KitUiOverlays.vue'));
}
