/*
 * Drives a small sandbox scene through the automation object on window, checking layout, canvas
 * pixels, node rectangles and input, then checks that a production bundle carries no such object.
 * The browser tests share one page and depend on their order: the tap count and the window size
 * pass from one test to the next, and page problems gather in one list that is read at the end.
 * The phone test opens its own context but reports into the same list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { BACKGROUND_COLOR, LOGO_COLOR } from '../../src/sandbox/sandboxArt';
import { LOGO_POSITION } from '../../src/sandbox/sandboxScene';
import { chromiumPath, inCI, useDevGame, watchProblems } from './gamePage';
import { buildProduction, removeBuild } from './productionBuild';

// In CI the suites are not skipped even without a Chromium path, so a missing browser shows up
// there as a failure and not as a silent pass.
if (!chromiumPath && !inCI) {
  console.warn('\n[e2e] No Chromium found (install Debian’s chromium or set CHROMIUM_PATH): skipping the browser tests.\n');
}

declare const window: { __automation: AutomationSurface };

/**
 * Expects a # and six hex digits: '#ff8000' becomes 0xff8000, which splits into [255, 128, 0].
 */
function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Reads one backing-store pixel of the game canvas at a design-space point. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The callback runs inside the page and can't see this function's variables, so the point
  // travels as an argument. The result holds four numbers: red, green, blue and alpha.
  return page.evaluate(
    ({ x, y }) => {
      const p = window.__automation.designToCanvasPixel(x, y);
      const canvas = (globalThis as unknown as { document: Document }).document.querySelector('canvas')!;
      return Array.from(canvas.getContext('2d')!.getImageData(Math.floor(p.x), Math.floor(p.y), 1, 1).data);
    },
    { x, y },
  );
}

function expectColour(actual: number[], hex: string): void {
  const want = rgb(hex);
  // Alpha is not compared, and each channel may be off by up to 3, so 252 passes for 255 and 251
  // does not.
  for (let i = 0; i < 3; i++) expect(Math.abs(actual[i] - want[i]), `channel ${i} of ${actual} vs ${hex}`).toBeLessThanOrEqual(3);
}

describe.skipIf(!chromiumPath && !inCI)('engine in headless Chromium', () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    // Taller than 16:9, so the game is letterboxed with bars above and below; 2× like a phone.
    context = await dev.browser.newContext({ viewport: { width: 1000, height: 800 }, deviceScaleFactor: 2, hasTouch: true });
    page = await context.newPage();
    problems = watchProblems(page);
    await page.goto(`${dev.url}/src/sandbox/sandbox.html`);
    // More than three frames must have been counted, so the scene has been through several updates
    // before the first test looks at it.
    await page.waitForFunction(() => !!window.__automation && window.__automation.frameCount() > 3);
  }, 60_000);

  it('runs the sandbox scene, fitted with bars above and below at 2× backing store', async () => {
    const state = await page.evaluate(() => ({
      scene: window.__automation.sceneName(),
      paused: window.__automation.paused(),
      view: window.__automation.view(),
      canvas: (() => {
        const c = (globalThis as unknown as { document: Document }).document.querySelector('canvas')!;
        const r = c.getBoundingClientRect();
        return { top: r.top, left: r.left, width: r.width, height: r.height, pw: c.width, ph: c.height };
      })(),
    }));
    expect(state.scene).toBe('sandbox');
    expect(state.paused).toBe(false);
    // The width limits the fit: 1000 / 1334 is about 0.7496, and 750 times that is 562 after
    // rounding. The remaining 238 pixels split into two bars of 119, and the 2× backing store is
    // 2000 × 1124.
    expect(state.canvas).toEqual({ top: 119, left: 0, width: 1000, height: 562, pw: 2000, ph: 1124 });
    expect(state.view).toMatchObject({ scale: 1000 / 1334, pixelRatio: 2, portrait: false });
  });

  it('draws the vector sprite where the scene puts it, over the background', async () => {
    // Inside the tile, clear of its white disc; then plain background well away from everything.
    expectColour(await pixelAt(page, LOGO_POSITION.x - 55, LOGO_POSITION.y), LOGO_COLOR);
    expectColour(await pixelAt(page, LOGO_POSITION.x, LOGO_POSITION.y), '#ffffff');
    // The logo is 160 wide, so its edge lies 80 from the centre and this point is 40 beyond it.
    expectColour(await pixelAt(page, LOGO_POSITION.x - 120, LOGO_POSITION.y), BACKGROUND_COLOR);
    expectColour(await pixelAt(page, 1300, 30), BACKGROUND_COLOR);
  });

  it('reports node properties and their screen rectangles', async () => {
    const info = await page.evaluate(() => ({
      logo: window.__automation.node('Canvas/logo'),
      rect: window.__automation.screenRect('Canvas/logo'),
      missing: window.__automation.node('Canvas/nothing'),
    }));
    expect(info.logo).toMatchObject({ name: 'logo', active: true, activeInHierarchy: true, width: 160, height: 160, opacity: 255, label: null });
    expect(info.missing).toBeNull();
    const s = 1000 / 1334;
    expect(info.rect!.x).toBeCloseTo((LOGO_POSITION.x - 80) * s, 1);
    // Design y grows upwards and page y downwards, so the logo's top edge lies 750 - (y + 80)
    // below the top of the design area. For a y of 400 that is 270, scaled to about 202, plus the
    // bar of 119: about 321.
    expect(info.rect!.y).toBeCloseTo(119 + (750 - LOGO_POSITION.y - 80) * (562 / 750), 1);
    expect(info.rect!.width).toBeCloseTo(160 * s, 1);
  });

  it.each([
    { input: 'touchscreen', taps: 1 },
    { input: 'mouse', taps: 2 },
  ])('taps the button through real $input input and its handler runs', async ({ input, taps }) => {
    // Both rows tap the same button on the same page, so the mouse row expects 2 because the touch
    // row has already counted 1. Reordering the rows or running one alone breaks the numbers.
    const rect = (await page.evaluate(() => window.__automation.screenRect('Canvas/button')))!;
    const x = rect.x + rect.width / 2;
    const y = rect.y + rect.height / 2;
    if (input === 'touchscreen') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await page.waitForFunction((n) => window.__automation.node('Canvas/status')?.label === `Taps: ${n}`, taps, { timeout: 5000 });
  });

  it('ignores a tap on the letterbox bar', async () => {
    const before = await page.evaluate(() => window.__automation.frameCount());
    // The canvas starts at y = 119, so a tap at y = 40 lands on the upper bar.
    await page.touchscreen.tap(500, 40);
    // Lets more than two further frames go by, so a tap that was wrongly counted has time to reach
    // the label.
    await page.waitForFunction((n) => window.__automation.frameCount() > n + 2, before);
    const label = await page.evaluate(() => window.__automation.node('Canvas/status')?.label);
    expect(label).toBe('Taps: 2');
  });

  it('fits again after the window turns to portrait, under the screen asking to turn the phone', async () => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForFunction(() => window.__automation.view().portrait === true, undefined, { timeout: 5000 });
    const portrait = await page.evaluate(() => {
      const doc = (globalThis as unknown as { document: Document }).document;
      const c = doc.querySelector('canvas')!;
      // The hint may be in the document while hidden, so only an element that is actually rendered
      // counts.
      const hint = Array.from(doc.querySelectorAll<HTMLElement>('[role="status"]')).find((e) => e.checkVisibility());
      return { width: c.getBoundingClientRect().width, pw: c.width, hint: !!hint };
    });
    expect(portrait).toEqual({ width: 400, pw: 800, hint: true });
    await page.setViewportSize({ width: 1000, height: 800 });
    // The resize reaches the game some time after the viewport call returns; sampling earlier
    // could read pixels of the portrait layout.
    await page.waitForFunction(() => window.__automation.view().cssWidth === 1000, undefined, { timeout: 5000 });
    // Still drawn right after the backing store was resized.
    await page.waitForFunction((n) => window.__automation.frameCount() > n + 2, await page.evaluate(() => window.__automation.frameCount()));
    expectColour(await pixelAt(page, LOGO_POSITION.x - 55, LOGO_POSITION.y), LOGO_COLOR);
  });

  it('keeps the game clear of a notched phone’s safe-area insets, and follows them when the phone turns', async () => {
    const phone = await dev.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true });
    try {
      const p = await phone.newPage();
      // Uncaught exceptions of this second page join the shared list, so the closing test fails on
      // them as well.
      p.on('pageerror', (e) => problems.push(`page error (phone): ${e.message}`));
      const cdp = await phone.newCDPSession(p);
      const setInsets = (insets: { top: number; right: number; bottom: number; left: number }) =>
        cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      const canvasBox = () =>
        p.evaluate(() => {
          const r = (globalThis as unknown as { document: Document }).document.querySelector('canvas')!.getBoundingClientRect();
          return [r.left, r.top, r.width, r.height];
        });
      // Landscape with the notch on the left: rounded corners on both sides, the home indicator below.
      await setInsets({ top: 0, right: 47, bottom: 21, left: 47 });
      await p.goto(`${dev.url}/src/sandbox/sandbox.html`);
      await p.waitForFunction(() => !!window.__automation && window.__automation.frameCount() > 3);
      // The insets leave 844 - 94 = 750 by 390 - 21 = 369. Here the height limits the fit: 369 /
      // 750 = 0.492, and 1334 times that is 656. The spare 94 is halved and added to the left
      // inset: 47 + 47 = 94.
      expect(await canvasBox()).toEqual([94, 0, 656, 369]);
      expect(await p.evaluate(() => window.__automation.view())).toMatchObject({ insetLeft: 47, insetRight: 47, insetBottom: 21, insetTop: 0 });

      const rect = (await p.evaluate(() => window.__automation.screenRect('Canvas/button')))!;
      await p.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
      // This page runs its own copy of the scene, so its count starts afresh and doesn't continue
      // from the 2 above.
      await p.waitForFunction(() => window.__automation.node('Canvas/status')?.label === 'Taps: 1', undefined, { timeout: 5000 });

      // Another phone, turned the other way: the notch on the right only.
      await setInsets({ top: 0, right: 44, bottom: 21, left: 0 });
      await p.setViewportSize({ width: 812, height: 375 });
      // The new insets can be fitted before the new size arrives; wait for the fit that has both.
      await p.waitForFunction(
        () => {
          const v = window.__automation.view();
          return v.insetRight === 44 && v.viewportWidth === 812;
        },
        undefined,
        { timeout: 5000 },
      );
      // Now 812 - 44 = 768 by 375 - 21 = 354 is free: 354 / 750 = 0.472 gives a width of 630, and
      // half of the spare 138 puts the left edge at 69.
      expect(await canvasBox()).toEqual([69, 0, 630, 354]);
    } finally {
      // Runs after a failed expectation too, so the extra context does not outlive the test.
      await phone.close();
    }
  });

  // Has to stay last in this suite, since it judges whatever the earlier tests have put in the
  // list.
  it('logged no errors', () => {
    expect(problems).toEqual([]);
  });
});

describe('production build', () => {
  it('carries no automation surface, nor the development level upload and its rules', async () => {
    const outDir = await buildProduction({ automation: false });
    try {
      const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
      // With no script files the loop below would check nothing and the test would pass.
      expect(files.length).toBeGreaterThan(0);
      for (const f of files) {
        const text = readFileSync(join(outDir, 'assets', f), 'utf8');
        // Minifying shortens local names but keeps the contents of strings, so texts like these
        // can still be searched for in the bundle.
        expect(text).not.toContain('__automation');
        expect(text).not.toContain('level data file refused');
        expect(text).not.toContain('names no skin');
      }
    } finally {
      removeBuild(outDir);
    }
  }, 60_000);
});
