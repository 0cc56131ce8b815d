// @ts-check
// Builds the reference shell the way the app is built: same Vite, control kit on demand.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { precompressPlugin } from '../../scripts/precompress.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] }), precompressPlugin()],
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
});
