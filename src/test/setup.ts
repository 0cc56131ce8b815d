// Shared test setup: each test starts with empty storage.
import { afterEach, beforeEach } from 'vitest';
import KitUiHost from '@/kit/ui/KitUiHost.vue';
import KitUiOverlays from '@/kit/ui/KitUiOverlays.vue';
import { registerUi } from '@/kit/ui/overlays';

registerUi(KitUiHost, KitUiOverlays);

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  document.body.innerHTML = '';
});
