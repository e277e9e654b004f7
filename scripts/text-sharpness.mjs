#!/usr/bin/env node
// How sharp the hall's text is on a 3× phone (844 × 390 CSS px at 3×): screenshots the "签到"
// label at device pixels and prints its edge sharpness, the mean of the steepest tenth of
// its luminance gradients over its contrast, beside the same with other backing-store caps.
// Higher is sharper; the figures only compare with each other.
//
//   node scripts/text-sharpness.mjs               the shipped cap, then ?pixelcap=3
//   node scripts/text-sharpness.mjs -- --runs 5   screenshots per configuration (median)
import { launchChromium } from './chromium.mjs';
import { commandOptions, serveAutomationBuild } from './automationSite.mjs';

const option = commandOptions();
const runs = Number(option('--runs', 3));
const LABEL = 'Canvas/hall/btnList/btnSingIn/label';

const browser = await launchChromium();
if (!browser) {
  console.log('no Chromium: nothing measured');
  process.exit(0);
}
const site = await serveAutomationBuild();

async function measure(query) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${site.base}/${query}`);
  await page.waitForFunction((p) => window.__automation?.node(p)?.activeInHierarchy === true, LABEL, { timeout: 30_000 });
  await page.waitForTimeout(800);
  const values = [];
  for (let i = 0; i < runs; i++) {
    const r = await page.evaluate((p) => window.__automation.screenRect(p), LABEL);
    const png = await page.screenshot({ clip: { x: r.x, y: r.y, width: r.width, height: r.height }, scale: 'device' });
    values.push(await page.evaluate(sharpness, png.toString('base64')));
    await page.waitForTimeout(200);
  }
  const view = await page.evaluate(() => window.__automation.view());
  await context.close();
  values.sort((a, b) => a - b);
  return { value: values[Math.floor(values.length / 2)], pixelRatio: view.pixelRatio };
}

/** In the page: decodes the screenshot and scores its edges. */
async function sharpness(b64) {
  const img = new Image();
  img.src = 'data:image/png;base64,' + b64;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, c.width, c.height).data;
  const w = c.width;
  const h = c.height;
  const lum = new Float32Array(w * h);
  for (let i = 0; i < w * h; i++) lum[i] = 0.2126 * d[4 * i] + 0.7152 * d[4 * i + 1] + 0.0722 * d[4 * i + 2];
  const grads = [];
  for (let y = 0; y < h - 1; y++) {
    for (let x = 0; x < w - 1; x++) {
      const i = y * w + x;
      grads.push(Math.hypot(lum[i + 1] - lum[i], lum[i + w] - lum[i]));
    }
  }
  grads.sort((a, b) => b - a);
  const top = grads.slice(0, Math.max(1, Math.floor(grads.length / 10)));
  let lo = Infinity;
  let hi = -Infinity;
  for (const v of lum) {
    lo = Math.min(lo, v);
    hi = Math.max(hi, v);
  }
  return top.reduce((s, v) => s + v, 0) / top.length / Math.max(1, hi - lo);
}

try {
  const shipped = await measure('');
  const three = await measure('?pixelcap=3');
  console.log(`"签到" edge sharpness on a 3× phone (median of ${runs}):`);
  console.log(`  shipped (backing store ${shipped.pixelRatio}×): ${shipped.value.toFixed(3)}`);
  console.log(`  ?pixelcap=3 (backing store ${three.pixelRatio}×): ${three.value.toFixed(3)}`);
  console.log(`  shipped / capped at 3: ${(shipped.value / three.value).toFixed(2)}`);
} finally {
  await browser.close();
  await site.close();
}
