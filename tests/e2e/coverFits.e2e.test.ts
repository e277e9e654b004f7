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

  it('catches her, in every outfit, behind every opaque cover exactly when some of her shows beside it (within 2 px)', async () => {
    const r = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const { Skeleton } = await load('/src/engine/skeleton/skeleton.ts');
      const assets = await load('/src/content/characters/characterAssets.ts');
      const girl = await load('/src/content/characters/girl.ts');
      const chars = await load('/src/content/characters/buildCharacters.ts');
      const atlas = await load('/src/content/props/propAtlas.ts');
      const fit = await load('/src/content/props/coverFit.ts');
      const { coverHides } = await load('/src/game/level/beamGeometry.ts');
      const doc = (globalThis as unknown as { document: Document }).document;
      const SIDE = 300;
      // Columns (from the left edge of a canvas centred on the node) where a picture shows:
      // alpha at or over `min` anywhere in the column.
      const columns = (c: HTMLCanvasElement, min: number): boolean[] => {
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        const out = new Array<boolean>(c.width).fill(false);
        for (let x = 0; x < c.width; x++) for (let y = 0; y < c.height && !out[x]; y++) out[x] = px[(y * c.width + x) * 4 + 3] >= min;
        return out;
      };
      // Her, as the game builds her node, through every frame of the stop and the crouch.
      const hers = (assets.PLAYER_SKELETONS as string[]).map((outfit) => {
        const built = chars.buildPlayerNode();
        const asset = assets.playerSkeleton(outfit);
        const sk = built.player.spine;
        sk.skeletonData = asset;
        built.player.fitBody(asset.data.bounds);
        const slots = (asset.data.slots as { name: string }[]).map((s) => s.name);
        const seen = new Array<boolean>(2 * SIDE).fill(false);
        for (const [pose, length] of girl.STOPPED_POSES as [string, number][]) {
          for (let t = 0; t <= length + 1e-9; t += 1 / 30) {
            sk.setAnimation(0, pose, true);
            sk.update(t);
            const d = sk as unknown as { drawings: unknown[] };
            d.drawings = d.drawings.map((s, i) => ((girl.PLAYER_MARK_SLOTS as string[]).includes(slots[i]) ? null : s));
            const c = doc.createElement('canvas');
            c.width = 2 * SIDE;
            c.height = 300;
            const ctx = c.getContext('2d')!;
            ctx.translate(SIDE + sk.node.x, 250);
            sk.draw(ctx, 1);
            columns(c, 26).forEach((on, x) => (seen[x] ||= on));
          }
        }
        return { outfit, width: built.node.width as number, seen };
      });
      const covers = (fit.coverPictureNames() as string[]).map((name) => {
        const frame = atlas.getPropAtlas().getSpriteFrame(name);
        const c = doc.createElement('canvas');
        c.width = 2 * SIDE;
        c.height = frame.height;
        frame.painter(c.getContext('2d'), frame.width, frame.height);
        // Shifted so the cover's node centre is at SIDE, like hers.
        const cols = columns(c, 230);
        const shift = SIDE - Math.round(frame.width / 2);
        const opaque = new Array<boolean>(2 * SIDE).fill(false);
        cols.forEach((on, x) => { if (on && x + shift < 2 * SIDE) opaque[x + shift] = true; });
        return { name, width: frame.width as number, opaque };
      });
      const off: string[] = [];
      for (const her of hers) {
        for (const cover of covers) {
          // Her centre this far right of the cover's: does any column of her show beside it?
          const shows = (d: number) => her.seen.some((on, x) => on && !cover.opaque[x + d]);
          const edge = (cover.width - her.width) / 2;
          for (const side of [-1, 1]) {
            // The rule's last hidden place, and 3 px further out, where it catches her.
            const last = side * Math.floor(edge);
            const past = side * (Math.floor(edge) + 3);
            const hidden = coverHides(0, cover.width, last, her.width);
            const caught = !coverHides(0, cover.width, past, her.width);
            if (!hidden || !caught) off.push(`${her.outfit}/${cover.name}: rule edge wrong`);
            // Within 2 px of the rule's edge her pixels agree: hidden 2 px inside it, seen 2 px past it.
            if (shows(last - side * 2)) off.push(`${her.outfit}/${cover.name} ${side}: caught-free but showing`);
            if (!shows(past - side)) off.push(`${her.outfit}/${cover.name} ${side}: caught but wholly behind`);
          }
        }
      }
      return { off, outfits: hers.length, covers: covers.length, widths: hers.map((h) => h.width) };
    });
    expect(r.outfits).toBe(10);
    expect(r.covers).toBeGreaterThan(40);
    expect(r.off).toEqual([]);
  });
});
