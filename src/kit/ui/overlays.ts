// The overlay layer loads on first use in the app, so the first page draws without
// the control kit's code; a test run registers the real components up front so
// what it taps is on screen at once.
import { computed, defineAsyncComponent, defineComponent, h, onBeforeUnmount, ref, watchEffect, type Component } from 'vue';
import { hosts, ui } from './state';
import { appClosed } from '../system';

let preloadedHost: Component | null = null;
let preloadedOverlays: Component | null = null;

export function registerUi(host: Component, overlays: Component): void {
  preloadedHost = host;
  preloadedOverlays = overlays;
}

export function overlaysComponent(): Component {
  return preloadedOverlays ?? defineAsyncComponent(() => import('./KitUiOverlays.vue'));
}

/** Stands where the overlay layer goes; draws it once anything was asked of it. */
export const KitUiSlot = defineComponent({
  name: 'KitUiSlot',
  setup() {
    hosts.count += 1;
    onBeforeUnmount(() => {
      hosts.count -= 1;
    });
    const host = preloadedHost ?? defineAsyncComponent(() => import('./KitUiHost.vue'));
    const asked = computed(
      () =>
        !!ui.toast ||
        !!ui.loading ||
        ui.modals.length > 0 ||
        !!ui.actionSheet ||
        !!ui.datePicker ||
        ui.sandbox.length > 0 ||
        appClosed.value,
    );
    // Once drawn it stays, so closing animations run.
    const wanted = ref(false);
    watchEffect(() => {
      if (asked.value) wanted.value = true;
    });
    return () => (wanted.value ? h(host) : null);
  },
});
