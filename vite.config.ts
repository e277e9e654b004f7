import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appIconsPlugin } from './scripts/appIconsPlugin.mjs';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.mjs';

export default defineConfig({
  base: './',
  plugins: [appIconsPlugin(), serviceWorkerPlugin(fileURLToPath(new URL('./src/engine/platform/serviceWorker.ts', import.meta.url)))],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
  },
});
