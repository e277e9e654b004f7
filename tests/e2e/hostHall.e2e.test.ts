import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { bootToHall, buildTestPackage, runtime, START_BUTTON } from '../hosts/hostTestKit';
import { chromiumPath, inCI, useDevGame, waitUntil, watchProblems } from './gamePage';

declare const window: { __automation: AutomationSurface; channelSdk: unknown };

const SIZE = { width: 844, height: 390 };
/** A pixel counts as different when a channel is off by more than this. */
const CHANNEL_TOLERANCE = 48;
/**
 * Share of pixels allowed to differ: the hall's idle animations (the guardian, the girl,
 * the pointing hand) stand at different phases in the two runs, and the two rasterisers
 * antialias edges and text in their own ways.
 */
const MAX_DIFFERENT = 0.06;

async function rgba(png: Buffer): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  const c = createCanvas(SIZE.width, SIZE.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0, SIZE.width, SIZE.height);
  return ctx.getImageData(0, 0, SIZE.width, SIZE.height).data;
}

function differentShare(a: Uint8ClampedArray, b: Uint8ClampedArray): { share: number; diff: Buffer } {
  const out = createCanvas(SIZE.width, SIZE.height);
  const octx = out.getContext('2d');
  const img = octx.createImageData(SIZE.width, SIZE.height);
  let different = 0;
  for (let i = 0; i < a.length; i += 4) {
    const off = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    const bad = off > CHANNEL_TOLERANCE;
    if (bad) different++;
    img.data[i] = bad ? 255 : a[i] / 3;
    img.data[i + 1] = bad ? 0 : a[i + 1] / 3;
    img.data[i + 2] = bad ? 0 : a[i + 2] / 3;
    img.data[i + 3] = 255;
  }
  octx.putImageData(img, 0, 0);
  return { share: different / (a.length / 4), diff: out.toBuffer('image/png') };
}

/**
 * The hall a WeChat player sees, drawn by the host package in the simulated runtime, against
 * the hall the browser build draws in Chromium at the same window size, both with no
 * channel adverts (the browser gets a channel SDK that shows none, as a host has none).
 */
describe.skipIf(!chromiumPath && !inCI)('the host package draws the hall as the browser does', () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let hostPng: Buffer;

  beforeAll(async () => {
    const dir = await buildTestPackage('weixin');
    const rt = runtime('weixin', dir, { window: { ...SIZE, pixelRatio: 1 } });
    await bootToHall(rt);
    hostPng = rt.png();
  }, 60_000);

  it('at 844 × 390, within a small share of different pixels', async () => {
    const context = await dev.browser.newContext({ viewport: SIZE, deviceScaleFactor: 1, hasTouch: true });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.addInitScript(() => {
      const none = () => undefined;
      window.channelSdk = {
        initSDK: none,
        getVideoFlag: () => false,
        showVideo: (_o: unknown, listener: (phase: string, r: unknown) => void) => listener('videoNotLoad', {}),
        showBanner: none,
        getIntersFlag: () => false,
        showInters: none,
        getChannelId: () => 0,
        gotoOppoGameCenter: none,
      };
    });
    await page.goto(dev.url);
    await waitUntil(
      () => page.evaluate((p) => window.__automation?.sceneName?.() === 'gameMain' && !!window.__automation.node(p)?.activeInHierarchy, START_BUTTON),
      'the hall',
      30_000,
    );
    await page.waitForTimeout(5500);
    const browserPng = await page.screenshot({ type: 'png' });
    await context.close();
    const { share, diff } = differentShare(await rgba(hostPng), await rgba(browserPng));
    const shots = process.env.HOST_SHOTS;
    if (shots) {
      writeFileSync(join(shots, 'hall-host.png'), hostPng);
      writeFileSync(join(shots, 'hall-browser.png'), browserPng);
      writeFileSync(join(shots, 'hall-diff.png'), diff);
    }
    console.log(`hall: ${(share * 100).toFixed(2)} % of pixels differ between the host package and the browser`);
    expect(share).toBeLessThan(MAX_DIFFERENT);
    expect(problems).toEqual([]);
  }, 60_000);
});
