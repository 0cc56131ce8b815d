/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { readSettings } from './scripts/settings.mjs';
import { firstPageLinks } from './scripts/firstPageLinks.mjs';
import { precompressPlugin } from './scripts/precompress.mjs';
import { laterPages } from './scripts/laterPages.mjs';
import { compileHints } from './scripts/compileHints.mjs';

// Tests and the app read dates in the chain's local time.
process.env.TZ ||= 'Asia/Shanghai';

const sandboxPort = Number(process.env.SANDBOX_PORT || 9100);

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const alias = { '@': srcDir };

export default defineConfig({
  base: './',
  resolve: { alias },
  define: {
    __APP_SETTINGS__: JSON.stringify(readSettings(process.env)),
    // Every component uses the composition API; drop the options API from the runtime.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] }),
    firstPageLinks({ srcDir, alias }),
    laterPages({ srcDir }),
    compileHints(),
    precompressPlugin(),
  ],
  server: {
    proxy: { '/saas-member-api': `http://127.0.0.1:${sandboxPort}`, '/__sandbox': `http://127.0.0.1:${sandboxPort}` },
  },
  // Every browser the app targets preloads modules itself; the polyfill would sit in the entry.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1000,
    manifest: true,
    // Vite lists no scripts to preload beside a dynamic import (only its style sheets, waited for
    // before the import): the first pages' files come from index.html, a later page's from the
    // table of page files, at once, and the entry stays short.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
  },
  test: {
    environment: 'happy-dom',
    // pages swap without sliding, so a test sees the new stack at once
    environmentOptions: { happyDOM: { settings: { device: { prefersReducedMotion: 'reduce' } } } },
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Page tests mount whole pages; a busy machine must slow them, not fail them.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The control kit's modules import their own CSS; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
});
