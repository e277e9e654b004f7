#!/usr/bin/env node
// Prints frame-time and bundle-size figures. Nothing here passes or fails: read the numbers
// against the targets (logic < 0.3 ms and render script < 1 ms per frame at 1× CPU; the
// whole production build < 150 KB gzip).
//
//   npm run bench                 everything
//   npm run bench -- --no-browser skip the Chromium part
//   npm run bench -- --nodes 600  a bigger scene
//   npm run bench -- --dpr 1      Chromium at another device pixel ratio (2 by default)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, runnerImport } from 'vite';
import { findChromium, launchChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const nodes = option('--nodes', 300);
const dpr = option('--dpr', 2);
const withBrowser = !args.includes('--no-browser');
const TARGET = { updateMs: 0.3, renderMs: 1, gzipKB: 150 };

const ms = (v) => `${v.toFixed(3)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mark = (ok) => (ok ? 'ok' : 'OVER TARGET');

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

async function headless() {
  const { module } = await runnerImport('/src/sandbox/benchHeadless.ts', { root, logLevel: 'error' });
  const f = module.runHeadlessBench(nodes);
  console.log(`\nHeadless (Node ${process.version}, null 2D context), ${f.nodes} nodes drawn, ${f.drawsPerFrame} draws/frame, ${f.frames} frames`);
  console.log(`  update  ${ms(f.updateMs)} / frame   ${mark(f.updateMs < TARGET.updateMs)}`);
  console.log(`  render  ${ms(f.renderMs)} / frame   ${mark(f.renderMs < TARGET.renderMs)}`);
}

async function bundleSizes() {
  // The module runner above leaves NODE_ENV at development, which would make a dev build.
  process.env.NODE_ENV = 'production';
  const outDir = join(root, 'dist');
  await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } });
  let total = 0;
  console.log('\nProduction build (dist/), gzip -9:');
  for (const file of listFiles(outDir).sort()) {
    const raw = readFileSync(file);
    const gz = gzipSync(raw, { level: 9 }).length;
    total += gz;
    console.log(`  ${relative(outDir, file).padEnd(40)} ${kb(raw.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`);
  }
  console.log(`  ${'total'.padEnd(40)} ${''.padStart(14)} ${kb(total).padStart(10)} gzip   ${mark(total / 1024 < TARGET.gzipKB)}`);
}

async function inChromium() {
  if (!findChromium()) {
    console.log('\nChromium: not found (install Debian’s chromium or set CHROMIUM_PATH); skipped.');
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  let server;
  let browser;
  try {
    await build({
      root,
      logLevel: 'error',
      mode: 'production',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'src/sandbox/bench.html') } },
    });
    // Cross-origin isolation gives performance.now() microsecond resolution instead of 100 µs.
    server = await preview({
      root,
      logLevel: 'error',
      build: { outDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
      },
    });
    const port = server.httpServer.address().port;
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: dpr });
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`http://127.0.0.1:${port}/src/sandbox/bench.html?nodes=${nodes}`);
    await page.waitForFunction(() => !!window.__bench);
    const cdp = await page.context().newCDPSession(page);
    const backing = `${Math.round(1334 * Math.min(dpr, 2))} × ${Math.round(750 * Math.min(dpr, 2))}`;
    console.log(`\nHeadless Chromium ${browser.version()}, 1334 × 750 CSS px at ${dpr}× (backing ${backing}), software raster (no GPU)`);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(() => window.__bench.sample(1000)); // settle
      const f = await page.evaluate(() => window.__bench.sample(4000));
      const okU = rate > 1 || f.updateMs < TARGET.updateMs;
      const okR = rate > 1 || f.renderMs < TARGET.renderMs;
      console.log(`  CPU ${rate}×: ${f.fps.toFixed(1)} fps over ${f.frames} frames, ${f.nodes} nodes`);
      console.log(`    update  ${ms(f.updateMs)} / frame${rate === 1 ? `   ${mark(okU)}` : ''}`);
      console.log(`    render  ${ms(f.renderMs)} / frame${rate === 1 ? `   ${mark(okR)}` : ''}`);
    }
    if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
  } finally {
    await browser?.close();
    await new Promise((r) => (server ? server.httpServer.close(r) : r()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

console.log(`Bench scene: ${nodes} nodes with running actions`);
await headless();
await bundleSizes();
if (withBrowser) await inChromium();
