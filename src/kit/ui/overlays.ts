// The overlay layer loads on first use in the app, so the first page draws without
// the control kit's code; a test run registers the real components up front so
// what it taps is on screen at once. A load that fails (no network) is tried again
// at the next toast, mask or dialog.
import { defineComponent, h, markRaw, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Component, type ShallowRef } from 'vue';
import { hosts, ui } from './state';
import { appClosed } from '../system';
import { lazyImport } from '../lazy';
import { watchDimLayers } from './dimLayer';

interface LazyPart {
  component: ShallowRef<Component | null>;
  /** starts the load unless it is in or under way; a failure waits for the next call */
  fetch(): void;
}

function lazyPart(load: () => Promise<{ default: Component }>): LazyPart {
  const component: ShallowRef<Component | null> = shallowRef(null);
  const get = lazyImport(load);
  return {
    component,
    fetch() {
      if (component.value) return;
      get().then(
        (m) => {
          if (!component.value) component.value = markRaw(m.default);
        },
        () => undefined,
      );
    },
  };
}

const hostPart = lazyPart(() => import('./KitUiHost.vue'));
const overlaysPart = lazyPart(() => import('./KitUiOverlays.vue'));

export function registerUi(host: Component, overlays: Component): void {
  hostPart.component.value = markRaw(host);
  overlaysPart.component.value = markRaw(overlays);
}

/** Fetches the whole overlay layer ahead, so the first toast or dialog needs no network. */
export function preloadUi(): void {
  hostPart.fetch();
  overlaysPart.fetch();
}

/**
 * Draws a part once `need` has asked for it; `need` reads the entries themselves, so every
 * new toast or dialog is a new need and fetches a part whose load failed before.
 */
function useLazyPart(part: LazyPart, need: () => readonly unknown[]): () => Component | null {
  // Once drawn it stays, so closing animations run.
  const wanted = ref(false);
  watch(
    need,
    (entries) => {
      if (!entries.some(Boolean)) return;
      wanted.value = true;
      part.fetch();
    },
    { immediate: true },
  );
  return () => (wanted.value ? part.component.value : null);
}

/** The modal, action sheet, date pickers and sandbox sheet, for the host to draw. */
export function useOverlays(): () => Component | null {
  return useLazyPart(overlaysPart, () => [ui.modals[0], ui.actionSheet, ui.datePicker, ui.dateRange, ui.sandbox[0]]);
}

/** Stands where the overlay layer goes; draws it once anything was asked of it. */
export const KitUiSlot = defineComponent({
  name: 'KitUiSlot',
  setup() {
    hosts.count += 1;
    // the pages' sheets open before any toast fetches the host, so the one dim layer is kept here,
    // and the toast hears from it when a pop-up opens or closes
    let stopDimLayers = (): void => {};
    onMounted(() => {
      stopDimLayers = watchDimLayers(document.body, () => {
        ui.layers += 1;
      });
    });
    onBeforeUnmount(() => {
      hosts.count -= 1;
      stopDimLayers();
    });
    const host = useLazyPart(hostPart, () => [
      ui.toast,
      ui.loading,
      ui.modals[0],
      ui.actionSheet,
      ui.datePicker,
      ui.dateRange,
      ui.sandbox[0],
      appClosed.value,
    ]);
    return () => {
      const c = host();
      return c ? h(c) : null;
    };
  },
});
