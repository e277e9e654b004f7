/*
 * Plays through the demo adverts in a real browser page. The first suite test brings up the banner
 * by tapping the settings button, waits until the view has made room, and compares the screen
 * rectangles of the active buttons with the banner's. The second drives the advert views directly
 * and counts their elements in the page. Positions are in CSS pixels throughout, which is what
 * lets engine rectangles and DOM rectangles be compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, inCI, useDevGame } from './gamePage';

declare const window: { __automation: AutomationSurface };
declare const document: { querySelector(s: string): { getBoundingClientRect(): Rect } | null };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BANNER = '[data-demo-advert="banner"]';

function overlaps(a: Rect, b: Rect): boolean {
  // Strict comparisons, so a button that ends exactly where the banner begins is not under it.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The demo channel's banner is a 320 × 50 strip at the bottom centre; while it shows, the
 * view keeps the whole design area above it, so no button of the hall lies under it.
 */
describe.skipIf(!chromiumPath && !inCI)('the banner advert keeps clear of the buttons', () => {
  const dev = useDevGame({ soundNeedsGesture: false });

  /** Every active node named btn… under `path`, with its screen rectangle. */
  async function buttons(page: Page, path = 'Canvas'): Promise<{ path: string; rect: Rect }[]> {
    // The walk runs inside the page, where the automation surface lives; the root path has to be
    // passed in because the function cannot see the test's variables.
    return page.evaluate((root) => {
      const found: { path: string; rect: Rect }[] = [];
      const walk = (p: string): void => {
        const info = window.__automation.node(p);
        // An inactive node ends this branch, since nothing beneath it can be showing either.
        if (!info || !info.activeInHierarchy) return;
        const rect = window.__automation.screenRect(p);
        if (info.name.startsWith('btn') && rect && rect.width > 0 && rect.height > 0) found.push({ path: p, rect });
        for (const child of info.children) walk(p + '/' + child);
      };
      walk(root);
      return found;
    }, path);
  }

  it.each([
    { width: 844, height: 390, scale: 3 },
    { width: 1334, height: 750, scale: 1 },
  ])('at $width × $height no button of the hall or the settings popup lies under the banner', async ({ width, height, scale }) => {
    // The scale also decides the kind of device: 3 gives a mobile page and 1 a desktop-like one,
    // both with touch.
    const context = await dev.browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale, hasTouch: true, isMobile: scale > 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(dev.url);
    // The optional call gives undefined until the game has installed its automation surface, so
    // the wait simply goes on.
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 30_000 });
    // Once the channel SDK is ready, the settings button's interstitial request brings the banner.
    await page.waitForTimeout(2000);
    const set = await page.evaluate(() => window.__automation.screenRect('Canvas/hall/btnList/btnSet'));
    await page.touchscreen.tap(set!.x + set!.width / 2, set!.y + set!.height / 2);
    await page.waitForSelector(BANNER, { state: 'visible', timeout: 10_000 });
    // The banner element can be visible before the view has reacted. Measuring the buttons earlier
    // would catch the old layout, so the test waits for at least the banner's 50 px of inset.
    await page.waitForFunction(() => (window.__automation.view().insetBottom as number) >= 50, undefined, { timeout: 5_000 });
    const banner = await page.evaluate((sel) => document.querySelector(sel)!.getBoundingClientRect(), BANNER);
    expect(banner.width).toBe(320);
    expect(banner.height).toBe(50);
    // With 0 digits the comparison allows less than half a pixel. In the 390 high window the
    // banner's top should be at about 340.
    expect(banner.y + banner.height).toBeCloseTo(height, 0);
    expect(banner.x + banner.width / 2).toBeCloseTo(width / 2, 0);
    const found = await buttons(page);
    const paths = found.map((b) => b.path);
    // Guards against an empty or partial walk, which would find nothing under the banner and pass.
    expect(paths).toContain('Canvas/hall/btnList/btnStart');
    // The settings popup's own buttons count as well.
    expect(paths.some((p) => p.includes('setView'))).toBe(true);
    // Pictures are saved only when this variable names a folder.
    if (process.env.BANNER_SHOTS) await page.screenshot({ path: `${process.env.BANNER_SHOTS}/banner-${width}x${height}.png` });
    const under = found.filter((b) => overlaps(b.rect, banner)).map((b) => b.path);
    expect(under).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('each kind of overlay is made once and reused, and leaves the page when disposed', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto(dev.url);
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 30_000 });
    // A string, so the test runner leaves the page's own module import alone.
    const counts = (await page.evaluate(`(async () => {
      const { demoAdViews } = await import('/src/game/platform/demoAdViews.ts');
      const overlays = () => document.querySelectorAll('[data-demo-advert]').length;
      const seen = [];
      for (let i = 0; i < 5; i++) {
        demoAdViews.playVideo(5, () => {});
        demoAdViews.showInterstitial(() => {});
        demoAdViews.showBanner();
        for (const b of document.querySelectorAll('[data-demo-advert] button')) if (b.offsetParent !== null) b.click();
        seen.push(overlays());
      }
      demoAdViews.dispose();
      seen.push(overlays());
      return seen;
    })()`)) as number[];
    // Each round opens the video, the interstitial and the banner, then clicks the buttons that
    // are showing. Three elements after the first round and still three after the fifth mean the
    // same ones were reused; new ones each time would give 6, 9 and so on. The last number is
    // taken after dispose.
    expect(counts).toEqual([3, 3, 3, 3, 3, 0]);
    await context.close();
  }, 60_000);
});
