#!/usr/bin/env node
// Fits the player and every opaque cover picture to the hiding rule, in headless Chromium:
// first paints her, in every outfit, through the scared crouch she takes when stopped
// (the fear marks beside her left out) and writes the columns her body covers to
// src/content/characters/playerFits.json: her node is that wide, centred on them. The same
// painting, ducked as she is drawn while hidden, gives the band she fills above the table:
// her feet to the top of her tallest hair or hat. Then paints each cover's art at growing
// widths and, at each, sunk into the table by growing depths (cut off at the table line),
// until the columns opaque over that whole band span at least the widest outfit +
// COVER_ROOM; writes that size, the frame's height above the table and the span's width and
// place to src/content/props/coverFits.json. The picture is cut to that span, so where
// her node fits inside the cover's node no pixel of her shows beside, above or under it. The
// height grows with the square root of the width, so a widened can stays a can (coverFit.ts
// paints at that height). Run it after changing a cover's or the player's art:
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
    const [cover, toy, festive, fit, assets, girl, { Node }, { Skeleton }, { HIDDEN_SCALE_Y }] = await Promise.all([
      load('/src/content/props/coverArt.ts'),
      load('/src/content/props/toyArt.ts'),
      load('/src/content/props/festiveArt.ts'),
      load('/src/content/props/coverFit.ts'),
      load('/src/content/characters/characterAssets.ts'),
      load('/src/content/characters/girl.ts'),
      load('/src/engine/node.ts'),
      load('/src/engine/skeleton/skeleton.ts'),
      load('/src/game/level/player.ts'),
    ]);
    const defs = new Map([...cover.coverFrames, ...toy.toyFrames, ...festive.festiveFrames].map((d) => [d.name, d]));
    // The RGBA pixels of a picture painted at w × h.
    const pixelsOf = (def, w, h) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d');
      def.paint(ctx, w, h);
      return ctx.getImageData(0, 0, w, h).data;
    };
    const body = (def, w, h) => {
      const px = pixelsOf(def, w, h);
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
    // Her body: the opaque columns over every frame of the stop and the crouch, skeleton x;
    // her band: the rows where any of her shows (alpha over SHOWS), ducked as when hidden.
    const players = {};
    const SIDE = 200;
    const FEET = 250;
    const SHOWS = 25;
    let band = 0;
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
          for (const scaleY of [1, HIDDEN_SCALE_Y]) {
            const c = document.createElement('canvas');
            c.width = 2 * SIDE;
            c.height = 300;
            const ctx = c.getContext('2d');
            ctx.translate(SIDE, FEET);
            ctx.scale(1, scaleY);
            sk.draw(ctx, 1);
            if (scaleY === 1) {
              const b = body({ paint: (g) => g.drawImage(c, 0, 0) }, c.width, c.height);
              left = Math.min(left, b.left - SIDE);
              right = Math.max(right, b.right - SIDE);
              continue;
            }
            const px = ctx.getImageData(0, 0, c.width, c.height).data;
            for (let i = 3; i < px.length; i += 4) {
              if (px[i] <= SHOWS) continue;
              const y = Math.floor((i - 3) / 4 / c.width);
              if (y >= FEET) throw new Error(`${outfit} shows below her feet`);
              band = Math.max(band, FEET - y);
            }
          }
        }
      }
      players[outfit] = { left, right };
    }
    const widest = Math.max(...Object.values(players).map((p) => p.right - p.left));
    const min = widest + fit.COVER_ROOM;
    const widestCover = min + 40;
    // The widest span of columns opaque over her whole band, with the art sunk `drop` rows
    // into the table (the least drop that gives `min`), and the share of the art's opaque
    // pixels the sinking and the cut to that span take away.
    const hiding = (def, w, h) => {
      const px = pixelsOf(def, w, h);
      // run[y * w + x]: how many opaque rows column x has just above row y; sum: how many
      // it has above row y in all.
      const run = new Int32Array(w * (h + 1));
      const sum = new Int32Array(w * (h + 1));
      for (let x = 0; x < w; x++) {
        for (let y = 0; y < h; y++) {
          const on = px[(y * w + x) * 4 + 3] >= 230 ? 1 : 0;
          run[(y + 1) * w + x] = on ? run[y * w + x] + 1 : 0;
          sum[(y + 1) * w + x] = sum[y * w + x] + on;
        }
      }
      let opaque = 0;
      for (let x = 0; x < w; x++) opaque += sum[h * w + x];
      let best = null;
      // A pixel to spare on every side, inside the art: the game paints the frame at the
      // screen's scale, where an edge of the art on the cut would come out a little soft.
      for (let drop = 0; h - drop > band; drop++) {
        const bottom = Math.min(h, h - drop + 1);
        const need = bottom - (h - drop - band - 1);
        const row = (h - drop) * w;
        let start = 1;
        for (let x = 1; x <= w; x++) {
          if (x < w - 1 && run[bottom * w + x] >= need && run[bottom * w + x - 1] >= need && run[bottom * w + x + 1] >= need) continue;
          if (x - start >= min) {
            // No wider than `widestCover`: a cover much wider than the others would crowd its neighbours.
            const width = Math.min(x - start, widestCover);
            const left = Math.max(start, Math.min(x - width, fit.coverLeft(w, width, 0)));
            let kept = 0;
            for (let i = left; i < left + width; i++) kept += sum[row + i];
            const lost = 1 - kept / opaque;
            if (!best || lost < best.lost) best = { drop, left, right: left + width, lost };
          }
          start = x + 1;
        }
      }
      return best;
    };
    // The smallest size at which the sinking and the cut take at most LOSS of the art; where
    // none does, the smallest that loses at most 3 % more than the size that loses least.
    // Never taller than TALLEST above the table (the tallest cover before the cut).
    const LOSS = 0.2;
    const TALLEST = 430;
    const fits = {};
    const failed = [];
    // In the order the art lists the pictures: the game finds each fit by its picture's place.
    const covers = new Set(fit.coverPictureNames());
    for (const name of covers) if (!defs.has(name)) failed.push(name + ' (no art)');
    for (const def of defs.values()) {
      const name = def.name;
      if (!covers.has(name)) {
        failed.push(name + ' (art of no cover)');
        continue;
      }
      const sizes = [];
      for (let w = def.w; w <= 8 * def.w; w += 2) {
        const h = fit.coverPaintHeight(def, w);
        const b = hiding(def, w, h);
        if (!b || h - b.drop > TALLEST) continue;
        const shift = b.left - fit.coverLeft(w, b.right - b.left, 0);
        sizes.push({ w, h: h - b.drop, left: b.left, right: b.right, shift, lost: b.lost });
        if (b.lost <= LOSS) break;
      }
      const least = Math.min(...sizes.map((f) => f.lost));
      const chosen = sizes.find((f) => f.lost <= Math.max(LOSS, least + 0.03));
      if (chosen) fits[name] = chosen;
      else failed.push(name);
    }
    return { fits, failed, min, players, band };
  });
  writeFileSync(playerOut, JSON.stringify(result.players, null, 2) + '\n');
  for (const [name, p] of Object.entries(result.players)) console.log(`player ${name.padEnd(8)} body ${p.left} … ${p.right} (${p.right - p.left} px)`);
  const lost = Object.fromEntries(Object.entries(result.fits).map(([name, { lost: share, ...f }]) => [name, Math.round(share * 100)]));
  for (const f of Object.values(result.fits)) delete f.lost;
  // [paint width, height above the table, span width, span middle right of the art's]: the
  // shift is nearly always 0, which keeps the table small in the build.
  // The game reads only "fits", by place; "names" says whose each is.
  const names = Object.keys(result.fits).map((name) => `    ${JSON.stringify(name)}`);
  const lines = Object.values(result.fits).map((f) => `    [${f.w}, ${f.h}, ${f.right - f.left}, ${f.shift}]`);
  writeFileSync(out, `{\n  "names": [\n${names.join(',\n')}\n  ],\n  "fits": [\n${lines.join(',\n')}\n  ]\n}\n`);
  console.log(`her band while hidden: ${result.band} px above her feet`);
  for (const [name, f] of Object.entries(result.fits)) console.log(`${name.padEnd(22)} painted ${f.w} wide, ${f.h} above the table, hiding ${f.left}–${f.right} (${f.right - f.left} px), ${lost[name]} % of it sunk or cut`);
  console.log(`${Object.keys(result.fits).length} covers fitted to at least ${result.min} px over ${result.band} px`);
  if (result.failed.length) {
    console.error('could not fit: ' + result.failed.join(', '));
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
