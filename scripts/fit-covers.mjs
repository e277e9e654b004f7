#!/usr/bin/env node
// Fits every opaque cover picture to the hiding rule and writes src/content/props/coverFits.json:
// in headless Chromium, paints each cover's art at growing widths until its opaque body (the
// columns with a fully opaque pixel; the soft ground shadow does not count) is at least
// COVER_MIN_W wide, and records that size with the body's first and last column. The height
// grows with the square root of the width, so a widened can stays a can. Run it after
// changing a cover's art or the player's width:
//
//   npm run covers:fit
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { launchChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = fileURLToPath(new URL('../src/content/props/coverFits.json', import.meta.url));

const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await server.listen();
const { port } = server.httpServer.address();
const browser = await launchChromium();
if (!browser) {
  console.error('fit-covers needs Chromium (Debian’s chromium, or CHROMIUM_PATH)');
  process.exit(1);
}
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/src/sandbox/sandbox.html`);
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(async () => {
    const load = (p) => import(/* @vite-ignore */ p);
    const [cover, toy, festive, fit] = await Promise.all([
      load('/src/content/props/coverArt.ts'),
      load('/src/content/props/toyArt.ts'),
      load('/src/content/props/festiveArt.ts'),
      load('/src/content/props/coverFit.ts'),
    ]);
    const defs = new Map([...cover.coverFrames, ...toy.toyFrames, ...festive.festiveFrames].map((d) => [d.name, d]));
    const body = (def, w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d');
      def.paint(ctx, w, h);
      const px = ctx.getImageData(0, 0, w, h).data;
      let left = w;
      let right = 0;
      for (let x = 0; x < w; x++) {
        for (let y = 0; y < h; y++) {
          if (px[(y * w + x) * 4 + 3] < 230) continue;
          left = Math.min(left, x);
          right = x + 1;
          break;
        }
      }
      return { left, right };
    };
    const fits = {};
    const failed = [];
    for (const name of fit.coverPictureNames()) {
      const def = defs.get(name);
      if (!def) {
        failed.push(name + ' (no art)');
        continue;
      }
      let done = false;
      for (let w = def.w; w <= 3 * def.w && !done; w += 2) {
        const h = Math.round(def.h * Math.sqrt(w / def.w));
        const b = body(def, w, h);
        if (b.right - b.left >= fit.COVER_MIN_W) {
          fits[name] = { w, h, left: b.left, right: b.right };
          done = true;
        }
      }
      if (!done) failed.push(name);
    }
    return { fits, failed, min: fit.COVER_MIN_W };
  });
  writeFileSync(out, JSON.stringify(result.fits, null, 2) + '\n');
  for (const [name, f] of Object.entries(result.fits)) console.log(`${name.padEnd(22)} painted ${f.w} × ${f.h}, opaque ${f.left}–${f.right} (${f.right - f.left} px)`);
  console.log(`${Object.keys(result.fits).length} covers fitted to at least ${result.min} px`);
  if (result.failed.length) {
    console.error('could not fit: ' + result.failed.join(', '));
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
