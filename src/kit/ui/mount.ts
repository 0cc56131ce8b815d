// The overlay layer mounts itself on first use unless the app shell already
// renders <KitUiHost/>; tests that mount a page alone still see dialogs.
import { createApp, type App } from 'vue';
import { KitUiSlot } from './overlays';
import { hosts } from './state';

let standalone: { app: App; el: HTMLElement } | null = null;

/** Mounts the overlay layer on its own element under <body> (idempotent). */
export function mountKitUi(): void {
  if (typeof document === 'undefined') return;
  if (standalone?.el.isConnected) return;
  if (standalone) {
    standalone.app.unmount();
    standalone = null;
  }
  if (hosts.count > 0) return;
  const el = document.createElement('div');
  el.className = 'kit-ui-root';
  document.body.appendChild(el);
  const app = createApp(KitUiSlot);
  app.mount(el);
  standalone = { app, el };
}

export function ensureKitUi(): void {
  if (hosts.count > 0 && !standalone) return;
  mountKitUi();
}

export { KitUiSlot as KitUiHost };
