#!/usr/bin/env node
// Rough per-frame cost of two animated puppets: the runtime alone in Node (a context that
// draws nothing), then with real rasterising in headless Chromium when one is installed.
// A measurement to read, not a test: numbers vary with the machine.
//   node --expose-gc scripts/skeletonCost.mjs [frames]
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium } from './ensure-chromium.mjs';

const frames = Number(process.argv[2] ?? 3000);
const entry = fileURLToPath(new URL('./skeletonCostProbe.ts', import.meta.url));

const out = await build({
  configFile: false,
  logLevel: 'silent',
  build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'skeletonProbe' } },
});
const code = (Array.isArray(out) ? out[0] : out).output[0].code;

function report(where, r) {
  const per = (ms) => ((ms / r.frames) * 1000).toFixed(1).padStart(7);
  console.log(`${where.padEnd(28)} advance ${per(r.updateMs)} µs/frame   pose+draw ${per(r.drawMs)} µs/frame   (${r.frames} frames, two puppets)`);
}

const probe = new Function(`${code}; return skeletonProbe;`)();
report('Node, runtime only', probe.runProbe(probe.nullContext(), frames));

if (globalThis.gc) {
  const ctx = probe.nullContext();
  probe.runProbe(ctx, 200);
  globalThis.gc();
  const before = process.memoryUsage().heapUsed;
  probe.runProbe(ctx, 20000);
  const after = process.memoryUsage().heapUsed;
  globalThis.gc();
  const settled = process.memoryUsage().heapUsed;
  console.log(`Node heap over 20000 frames: +${((after - before) / 1024).toFixed(0)} KiB before GC, +${((settled - before) / 1024).toFixed(0)} KiB after`);
} else {
  console.log('(run with node --expose-gc to see heap growth per frame)');
}

const chromium = findChromium();
if (!chromium) {
  console.log('No Chromium found: skipping the rasterising measurement.');
} else {
  const { chromium: pw } = await import('playwright-core');
  const browser = await pw.launch({ executablePath: chromium, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas id="c" width="1334" height="750"></canvas>');
    await page.addScriptTag({ content: `${code}; window.skeletonProbe = skeletonProbe;` });
    const run = (puppets) =>
      page.evaluate(
        ([n, withPuppets]) => {
          const ctx = document.getElementById('c').getContext('2d');
          // Reading one pixel makes the canvas raster what was drawn, inside the timed span.
          return window.skeletonProbe.runProbe(ctx, n, () => ctx.getImageData(0, 0, 1, 1), withPuppets);
        },
        [Math.min(frames, 1000), puppets],
      );
    const empty = await run(false);
    const full = await run(true);
    report('Chromium, clear+flush only', empty);
    report('Chromium, real canvas', full);
    const extra = ((full.drawMs - empty.drawMs) / full.frames) * 1000;
    console.log(`Chromium, puppets' own raster ≈ ${extra.toFixed(0)} µs/frame (software raster on this machine, not a phone GPU)`);
  } finally {
    await browser.close();
  }
}
