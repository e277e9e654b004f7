import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appIconsPlugin } from './scripts/appIconsPlugin.mjs';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.mjs';

export default defineConfig({
  base: './',
  plugins: [appIconsPlugin(), serviceWorkerPlugin(fileURLToPath(new URL('./src/engine/platform/serviceWorker.ts', import.meta.url)))],
  build: {
    // Class fields stay as written instead of a helper call each: every browser of the last five
    // years runs them, and the bundle is about 2 KB smaller.
    target: 'es2022',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
});
