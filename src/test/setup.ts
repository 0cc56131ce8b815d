// Shared test setup: each test starts with empty storage.
import { afterEach, beforeEach } from 'vitest';
import KitUiOverlays from '@/kit/ui/KitUiOverlays.vue';
import { registerOverlays } from '@/kit/ui/overlays';

registerOverlays(KitUiOverlays);

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  document.body.innerHTML = '';
});
