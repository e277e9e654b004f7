import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appIconsPlugin } from './scripts/appIconsPlugin.mjs';
import { releaseLevelDataPlugin } from './scripts/levelDataPlugin.mjs';
import { pageMinifyPlugin } from './scripts/pageMinifyPlugin.mjs';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.mjs';

export default defineConfig({
  base: './',
  plugins: [appIconsPlugin(), pageMinifyPlugin(), releaseLevelDataPlugin(), serviceWorkerPlugin(fileURLToPath(new URL('./src/engine/platform/serviceWorker.ts', import.meta.url)))],
  // The sound worker is bundled on its own: the default minifier does it whole (terser
  // alone would leave its layout as written).
  worker: { rolldownOptions: { output: { minify: true } } },
  build: {
    // Class fields stay as written instead of a helper call each: every browser of the last five
    // years runs them, and the bundle is about 2 KB smaller.
    target: 'es2022',
    // Two passes of terser make the bundle some 1.2 KB (gzip) smaller than the default
    // minifier, and the whole build has to stay under 150 KB.
    minify: 'terser',
    // Properties named with a leading underscore are classes' own backing fields, only ever
    // read as this._name inside their class: their names shorten too (some 0.35 KB gzip).
    // Never quote one or reach it from outside its class.
    terserOptions: { module: true, ecma: 2020, compress: { passes: 2 }, mangle: { properties: { regex: /^_[a-zA-Z]/, keep_quoted: true } } },
    assetsInlineLimit: 0,
    // The game is one script (and its sound worker): there is nothing to preload, and the
    // polyfill for preloading would be some 0.3 KB (gzip) of the budget spent for nothing.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
});
