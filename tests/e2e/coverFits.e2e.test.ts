import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, inCI, useDevGame } from './gamePage';

/**
 * Paints pictures in the browser and measures their opaque columns: the hiding check
 * compares node widths, so what it counts must be what the player sees.
 */
describe.skipIf(!chromiumPath && !inCI)('drawn widths against node widths, in Chromium', () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let page: Page;

  beforeAll(async () => {
    page = await dev.browser.newPage();
    await page.goto(`${dev.url}/src/sandbox/sandbox.html`);
    await page.waitForLoadState('networkidle');
    // The column scan every measurement below uses: [first, last + 1] of the columns with a fully opaque pixel.
    await page.evaluate(() => {
      const g = globalThis as unknown as Record<string, unknown>;
      // Built from text, so the test runner does not rewrite the page's module import.
      g.__load = new Function('path', 'return import(path)');
      g.__opaqueColumns = (canvas: HTMLCanvasElement): [number, number] => {
        const { width: w, height: h } = canvas;
        const px = canvas.getContext('2d')!.getImageData(0, 0, w, h).data;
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
        return [left, right];
      };
    });
  }, 60_000);

  it('paints every opaque cover picture across its whole width, at least the hiding minimum', async () => {
    const r = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const atlas = await load('/src/content/props/propAtlas.ts');
      const fit = await load('/src/content/props/coverFit.ts');
      const measure = (globalThis as unknown as { __opaqueColumns: (c: HTMLCanvasElement) => [number, number] }).__opaqueColumns;
      const doc = (globalThis as unknown as { document: Document }).document;
      const covers = (fit.coverPictureNames() as string[]).map((name) => {
        const frame = atlas.getPropAtlas().getSpriteFrame(name);
        const c = doc.createElement('canvas');
        c.width = frame.width;
        c.height = frame.height;
        frame.painter(c.getContext('2d'), frame.width, frame.height);
        return { name, w: frame.width, cols: measure(c) };
      });
      return { covers, min: fit.COVER_MIN_W as number };
    });
    expect(r.covers.length).toBeGreaterThan(40);
    const off = r.covers.filter((c) => c.w < r.min || c.cols[0] > 1 || c.cols[1] < c.w - 1);
    expect(off).toEqual([]);
  });

  it('paints each wall picture inside its frame: no art reaches the frame’s bottom edge, where it would be cut off', async () => {
    const walls = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const art = await load('/src/content/scenery/backdropArt.ts');
      const doc = (globalThis as unknown as { document: Document }).document;
      return (art.backdropFrames() as { name: string; width: number; height: number; painter: (ctx: CanvasRenderingContext2D, w: number, h: number) => void }[]).map((frame) => {
        // A canvas the screen's height: whatever the art paints below its frame shows here.
        const c = doc.createElement('canvas');
        c.width = frame.width;
        c.height = 750;
        const ctx = c.getContext('2d')!;
        frame.painter(ctx, frame.width, frame.height);
        const px = ctx.getImageData(0, 0, c.width, c.height).data;
        let lowest = -1;
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) lowest = Math.max(lowest, Math.floor((i - 3) / 4 / c.width));
        return { name: frame.name, height: frame.height, lowest };
      });
    });
    expect(walls).toHaveLength(3);
    for (const w of walls) {
      expect(w.lowest, w.name).toBeGreaterThan(0);
      expect(w.lowest, w.name).toBeLessThan(w.height);
    }
  });

  it('leaves out of each car node only the clear columns beside its body', async () => {
    const cars = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const art = await load('/src/content/props/tableTopPropArt.ts');
      const atlas = await load('/src/content/props/propAtlas.ts');
      const measure = (globalThis as unknown as { __opaqueColumns: (c: HTMLCanvasElement) => [number, number] }).__opaqueColumns;
      const doc = (globalThis as unknown as { document: Document }).document;
      const names: Record<number, string> = { 27: 'RacingCar.png', 28: 'RcCar.png', 29: 'BlueBus.png' };
      return Object.entries(names).map(([id, name]) => {
        const look = art.carLooks[Number(id)];
        const frame = atlas.getPropAtlas().getSpriteFrame(name);
        const c = doc.createElement('canvas');
        c.width = frame.width;
        c.height = frame.height;
        frame.painter(c.getContext('2d'), frame.width, frame.height);
        return { id, w: look.w as number, inset: look.inset as number, cols: measure(c) };
      });
    });
    for (const car of cars) {
      expect(Math.abs(car.cols[0] - car.inset), `car ${car.id}`).toBeLessThanOrEqual(1);
      expect(Math.abs(car.cols[1] - (car.w - car.inset)), `car ${car.id}`).toBeLessThanOrEqual(1);
    }
  });

  it('draws the player, in every outfit and pose she can hide in, within her node and across it', async () => {
    const r = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const { Node } = await load('/src/engine/node.ts');
      const { Skeleton } = await load('/src/engine/skeleton/skeleton.ts');
      const assets = await load('/src/content/characters/characterAssets.ts');
      const chars = await load('/src/content/characters/buildCharacters.ts');
      const measure = (globalThis as unknown as { __opaqueColumns: (c: HTMLCanvasElement) => [number, number] }).__opaqueColumns;
      const doc = (globalThis as unknown as { document: Document }).document;
      const W = 400;
      let left = Infinity;
      let right = -Infinity;
      for (const outfit of assets.PLAYER_SKELETONS as string[]) {
        for (const pose of ['D_W_D_common', 'D_dunxia_common', 'D_W_D_haipa', 'D_dunxia_haipa', 'W_walk']) {
          for (let t = 0; t < 1.2; t += 0.1) {
            const sk = new Node('p').addComponent(Skeleton);
            sk.skeletonData = assets.playerSkeleton(outfit);
            sk.setAnimation(0, pose, true);
            sk.update(t);
            // The fear marks (sweat, shock lines, sparkle) are effects beside her, not her.
            const d = sk as unknown as { drawings: unknown[] };
            d.drawings = d.drawings.map((s, i) => (i >= d.drawings.length - 3 ? null : s));
            const c = doc.createElement('canvas');
            c.width = W;
            c.height = 300;
            const ctx = c.getContext('2d')!;
            ctx.translate(W / 2 + chars.BODY_SHIFT, 250);
            sk.draw(ctx, 1);
            const [l, rr] = measure(c);
            left = Math.min(left, l - W / 2);
            right = Math.max(right, rr - W / 2);
          }
        }
      }
      return { left, right, w: chars.PLAYER_NODE_W as number };
    });
    expect(r.left).toBeGreaterThanOrEqual(-r.w / 2 - 1);
    expect(r.right).toBeLessThanOrEqual(r.w / 2 + 1);
    expect(r.right - r.left).toBeGreaterThanOrEqual(r.w - 2);
  });
});
