// Shared test setup: each test starts with empty storage.
import { afterEach, beforeEach, vi } from 'vitest';
import KitUiHost from '@/kit/ui/KitUiHost.vue';
import KitUiOverlays from '@/kit/ui/KitUiOverlays.vue';
import { registerUi } from '@/kit/ui/overlays';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';

registerUi(KitUiHost, KitUiOverlays);

// A wait returns as soon as its condition holds; only its give-up time is longer
// than vitest's default, so a busy machine slows a test rather than failing it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 15_000, ...options })) as typeof vi.waitFor;

beforeEach(() => {
  localStorage.clear();
  // Tests talk to the sandbox device unless they install another set.
  installDevice(sandboxDevice());
});

afterEach(() => {
  document.body.innerHTML = '';
});
