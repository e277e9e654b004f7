#!/usr/bin/env node
// Fits the player and every opaque cover picture to the hiding rule, in headless Chromium:
// first paints her, in every outfit, through the scared crouch she takes when stopped
// (the fear marks beside her left out) and writes the columns her body covers to
// src/content/characters/playerFits.json: her node is that wide, centred on them. Then paints
// each cover's art at growing widths until its opaque body (the columns with a fully opaque
// pixel; the soft ground shadow does not count) is at least the widest outfit + COVER_ROOM
// wide, and writes that size with the body's first and last column to
// src/content/props/coverFits.json. The height grows with the square root of the width, so a
// widened can stays a can. Run it after changing a cover's or the player's art:
//
//   npm run covers:fit
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { launchChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = fileURLToPath(new URL('../src/content/props/coverFits.json', import.meta.url));
const playerOut = fileURLToPath(new URL('../src/content/characters/playerFits.json', import.meta.url));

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
    const [cover, toy, festive, fit, assets, girl, { Node }, { Skeleton }] = await Promise.all([
      load('/src/content/props/coverArt.ts'),
      load('/src/content/props/toyArt.ts'),
      load('/src/content/props/festiveArt.ts'),
      load('/src/content/props/coverFit.ts'),
      load('/src/content/characters/characterAssets.ts'),
      load('/src/content/characters/girl.ts'),
      load('/src/engine/node.ts'),
      load('/src/engine/skeleton/skeleton.ts'),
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
    // Her body: the opaque columns over every frame of the stop and the crouch, skeleton x.
    const players = {};
    const SIDE = 200;
    for (const outfit of assets.PLAYER_SKELETONS) {
      let left = Infinity;
      let right = -Infinity;
      for (const [pose, length] of girl.STOPPED_POSES) {
        for (let t = 0; t <= length + 1e-9; t += 1 / 60) {
          const sk = new Node('p').addComponent(Skeleton);
          sk.skeletonData = assets.playerSkeleton(outfit);
          sk.setAnimation(0, pose, true);
          sk.update(t);
          const slots = assets.playerSkeleton(outfit).data.slots.map((slot) => slot.name);
          sk.drawings = sk.drawings.map((d, i) => (girl.PLAYER_MARK_SLOTS.includes(slots[i]) ? null : d));
          const c = document.createElement('canvas');
          c.width = 2 * SIDE;
          c.height = 300;
          const ctx = c.getContext('2d');
          ctx.translate(SIDE, 250);
          sk.draw(ctx, 1);
          const b = body({ paint: (g) => g.drawImage(c, 0, 0) }, c.width, c.height);
          left = Math.min(left, b.left - SIDE);
          right = Math.max(right, b.right - SIDE);
        }
      }
      players[outfit] = { left, right };
    }
    const widest = Math.max(...Object.values(players).map((p) => p.right - p.left));
    const min = widest + fit.COVER_ROOM;
    const fits = {};
    const failed = [];
    for (const name of fit.coverPictureNames()) {
      const def = defs.get(name);
      if (!def) {
        failed.push(name + ' (no art)');
        continue;
      }
      let done = false;
      for (let w = def.w; w <= 5 * def.w && !done; w += 2) {
        const h = Math.round(def.h * Math.sqrt(w / def.w));
        const b = body(def, w, h);
        if (b.right - b.left >= min) {
          fits[name] = { w, h, left: b.left, right: b.right };
          done = true;
        }
      }
      if (!done) failed.push(name);
    }
    return { fits, failed, min, players };
  });
  writeFileSync(playerOut, JSON.stringify(result.players, null, 2) + '\n');
  for (const [name, p] of Object.entries(result.players)) console.log(`player ${name.padEnd(8)} body ${p.left} … ${p.right} (${p.right - p.left} px)`);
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
