import { inflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, game, inCI, PHONE, useDevGame, waitUntil, watchProblems } from './gamePage';

interface AudioProbe {
  contexts: { state: string }[];
  loops: { duration: number; atState: string }[];
}
declare const window: { __automation: AutomationSurface; __audioProbe: AudioProbe };

/**
 * Makes the page's Web Audio behave as on a phone — a context starts suspended and only a
 * resume made inside a user gesture takes — and watches it: the contexts, their state, and
 * every looping source started (the music is the only looping sound in the hall). Desktop
 * headless Chromium would otherwise let sound start without any gesture.
 */
function installAudioProbe(): void {
  const g = globalThis as unknown as { AudioContext: typeof AudioContext; __audioProbe: AudioProbe };
  const probe: AudioProbe = { contexts: [], loops: [] };
  g.__audioProbe = probe;
  const Real = g.AudioContext;
  g.AudioContext = class extends Real {
    constructor(opts?: AudioContextOptions) {
      super(opts);
      probe.contexts.push(this);
      void Real.prototype.suspend.call(this);
      const realResume = Real.prototype.resume.bind(this);
      this.resume = () => {
        const nav = navigator as Navigator & { userActivation?: { isActive: boolean } };
        return nav.userActivation?.isActive ? realResume() : Promise.resolve();
      };
      const make = this.createBufferSource.bind(this);
      this.createBufferSource = () => {
        const src = make();
        const start = src.start.bind(src);
        src.start = (...args: number[]) => {
          if (src.loop) probe.loops.push({ duration: src.buffer?.duration ?? 0, atState: this.state });
          start(...args);
        };
        return src;
      };
    }
  } as typeof AudioContext;
}

/** Counts each canvas's width and height assignments: each one throws its pixels away. */
function watchCanvasSizing(): void {
  const proto = HTMLCanvasElement.prototype;
  for (const prop of ['width', 'height'] as const) {
    const real = Object.getOwnPropertyDescriptor(proto, prop)!;
    Object.defineProperty(proto, prop, {
      ...real,
      set(this: HTMLCanvasElement & { sizings?: number }, v: number) {
        this.sizings = (this.sizings ?? 0) + 1;
        real.set!.call(this, v);
      },
    });
  }
}

describe.skipIf(!chromiumPath && !inCI)('start-up in headless Chromium', () => {
  // As on a phone: sound may only start from a gesture.
  const dev = useDevGame({ soundNeedsGesture: true });
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
    await context.addInitScript(installAudioProbe);
    await context.addInitScript(watchCanvasSizing);
    page = await context.newPage();
    problems = watchProblems(page);
    await page.goto(dev.url);
  }, 60_000);

  it('plays the splash, then opens the main scene', async () => {
    await page.waitForFunction(() => !!window.__automation && window.__automation.frameCount() > 0);
    await page.waitForFunction(() => window.__automation.sceneName() === 'gameMain', undefined, { timeout: 15_000 });
    const canvas = await page.evaluate(() => window.__automation.node('Canvas'));
    expect(canvas?.width).toBe(1334);
    expect(problems).toEqual([]);
  });

  it('draws on the canvas the page made and filled while the script loaded, never sized again', async () => {
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 15_000 });
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].map((c) => ({
        id: c.id,
        hidden: c.hidden,
        inBody: c.parentElement === document.body,
        size: [c.width, c.height],
        sizings: (c as HTMLCanvasElement & { sizings?: number }).sizings ?? 0,
      })),
    );
    const view = await page.evaluate(() => window.__automation.view());
    // Its width and height set once each, by the page, before the game started.
    expect(canvases).toEqual([{ id: 'game-canvas', hidden: false, inBody: false, size: [view.pixelWidth, view.pixelHeight], sizings: 2 }]);
  });

  it('keeps the music silent until the first touch, then plays it', async () => {
    // The hall asks for the music as it opens; it waits for a gesture, and so does the context.
    await page.waitForTimeout(800);
    const before = await page.evaluate(() => window.__audioProbe.contexts.map((c) => c.state));
    expect(before.every((s) => s !== 'running'), JSON.stringify(before)).toBe(true);
    expect(await page.evaluate(() => window.__audioProbe.loops.length), 'no music before the touch').toBe(0);

    // A tap in the top-left corner, away from every hall button.
    await page.touchscreen.tap(8, 8);
    await page.waitForFunction(() => window.__audioProbe.contexts.some((c) => c.state === 'running'), undefined, { timeout: 5000 });
    await page.waitForFunction(() => window.__audioProbe.loops.some((l) => l.duration > 5), undefined, { timeout: 5000 });
    expect(problems).toEqual([]);
  });

  // Its own page, as a phone, with the game's script held back.
  it('paints the splash’s dotted ground where the game will draw it, and takes it away at the game’s first frame', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    // The game's script held back, as on a slow connection, until the page has been looked at.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/src/main.ts', async (r) => {
      await held;
      await r.continue();
    });
    // DOMContentLoaded waits for the module script; the page is looked at before it.
    await page.goto(dev.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'));
    const before = await page.evaluate(() => {
      const r = document.getElementById('pre-splash')!.getBoundingClientRect();
      return { box: [r.left, r.top, r.width, r.height], started: !!(window as { __automation?: unknown }).__automation };
    });
    expect(before.started).toBe(false);
    // 1334 × 750 fitted into 844 × 390: 694 × 390, centred.
    expect(before.box).toEqual([75, 0, 694, 390]);
    const toCss = (x: number, y: number): [number, number] => [75 + (x * 694) / 1334, (y * 390) / 750];
    // Between the dots, and the middle of the first row's first (big) dot: 30 px down a tile
    // whose top is 18 px above the screen.
    expect(await screenPixel(page, ...toCss(60, 60))).toEqual([0xbf, 0xe6, 0xe2]);
    const over = (c: number) => c + (255 - c) * (0x66 / 255);
    const dot = await screenPixel(page, ...toCss(20, 12));
    for (const [i, c] of [0xbf, 0xe6, 0xe2].entries()) expect(Math.abs(dot[i] - over(c))).toBeLessThanOrEqual(2);

    release();
    await page.waitForFunction(() => (window.__automation?.frameCount() ?? 0) > 0, undefined, { timeout: 15_000 });
    expect(await page.evaluate(() => document.getElementById('pre-splash'))).toBeNull();
    const g = game(page);
    await waitUntil(async () => (await g.scene()) === 'gameMain', 'the hall');
    expect(problems).toEqual([]);
    // The dev server draws the page's icons when asked; closing the page while it still does logs errors there.
    await page.waitForLoadState('networkidle');
    await context.close();
  }, 60_000);
});

/** The colour of the screen's pixel at (x, y) CSS px, as the player sees it. */
async function screenPixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, type: 'png' });
  // Chunks after the 8-byte signature: length, type, data, CRC.
  const idat: Buffer[] = [];
  let colourType = 0;
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IHDR') colourType = png[at + 8 + 9];
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  expect([2, 6]).toContain(colourType);
  // The first row's first pixel follows its filter byte unchanged whatever the filter.
  return [...inflateSync(Buffer.concat(idat)).subarray(1, 4)];
}
