// Shared test setup: each test starts with empty storage.
import { afterEach, beforeEach } from 'vitest';
import KitUiHost from '@/kit/ui/KitUiHost.vue';
import KitUiOverlays from '@/kit/ui/KitUiOverlays.vue';
import { registerUi } from '@/kit/ui/overlays';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';

registerUi(KitUiHost, KitUiOverlays);

beforeEach(() => {
  localStorage.clear();
  // Tests talk to the sandbox device unless they install another set.
  installDevice(sandboxDevice());
});

afterEach(() => {
  document.body.innerHTML = '';
});
