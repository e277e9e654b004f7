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
            // Every fourth byte is alpha. Pixels under 230 of 255 are skipped, so soft edges and
            // shadows do not count towards the width.
            if (px[(y * w + x) * 4 + 3] < 230) continue;
            left = Math.min(left, x);
            // The right end is exclusive: opaque columns 3 to 7 give [3, 8], a width of 5.
            right = x + 1;
            break;
          }
        }
        // A canvas with no opaque pixel gives [w, 0], left beyond right, which fails the width
        // checks instead of looking like a narrow picture.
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
        // The canvas is exactly the frame's size, so the scanned columns can be compared with the
        // frame width directly.
        c.width = frame.width;
        c.height = frame.height;
        frame.painter(c.getContext('2d'), frame.width, frame.height);
        // Results cross from the page to the test as serialised data, so measurements are returned
        // and not the frame or canvas.
        return { name, w: frame.width, cols: measure(c) };
      });
      return { covers, min: fit.COVER_MIN_W as number };
    });
    // Without this floor an empty name list would pass, as there would be nothing to be off.
    expect(r.covers.length).toBeGreaterThan(40);
    // One soft column is tolerated on each side: a 120 wide cover passes with [1, 119] and fails
    // with [2, 119].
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
        // Here any trace of paint counts, even the faintest. Index i points at an alpha byte, so
        // (i - 3) / 4 is the pixel number and dividing by the width gives its row: at width 10, i
        // = 87 is pixel 21, in row 2.
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) lowest = Math.max(lowest, Math.floor((i - 3) / 4 / c.width));
        return { name: frame.name, height: frame.height, lowest };
      });
    });
    expect(walls).toHaveLength(3);
    for (const w of walls) {
      // The value stays -1 when nothing was painted, so a blank wall fails here before the bottom
      // edge is checked.
      expect(w.lowest, w.name).toBeGreaterThan(0);
      expect(w.lowest, w.name).toBeLessThan(w.height);
    }
  });

  it('catches her, in every outfit, behind every opaque cover exactly when some pixel of her shows beside, above or under it (within 2 px)', async () => {
    const r = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __load: (p: string) => Promise<any> }).__load;
      const assets = await load('/src/content/characters/characterAssets.ts');
      const girl = await load('/src/content/characters/girl.ts');
      const chars = await load('/src/content/characters/buildCharacters.ts');
      const atlas = await load('/src/content/props/propAtlas.ts');
      const fit = await load('/src/content/props/coverFit.ts');
      const { coverHides } = await load('/src/game/level/beamGeometry.ts');
      const doc = (globalThis as unknown as { document: Document }).document;
      // One canvas for all: x 0 is the middle of her node and of the cover's, row FEET the table line.
      const W = 1000;
      const H = 500;
      const MID = W / 2;
      const FEET = 460;
      // Her pixels: alpha over a tenth. The cover's: fully opaque, as the fit counts them.
      const SHOWS = 25;
      const OPAQUE = 230;
      const canvas = () => {
        const c = doc.createElement('canvas');
        c.width = W;
        c.height = H;
        return { c, ctx: c.getContext('2d', { willReadFrequently: true })! };
      };
      // Her, as the game builds and draws her (her node, her puppet recentred on it, ducked
      // while hidden by the game's own switch), over every frame of the stop and the crouch:
      // the pixels where some frame of her shows, as offsets from her node's middle.
      const hers = (assets.PLAYER_SKELETONS as string[]).map((outfit) => {
        const built = chars.buildPlayerNode();
        const asset = assets.playerSkeleton(outfit);
        const sk = built.player.spine;
        sk.skeletonData = asset;
        built.player.fitBody(asset.data.bounds);
        const slots = (asset.data.slots as { name: string }[]).map((s) => s.name);
        const drawn = (hidden: boolean): Int32Array => {
          built.player.showHidden(hidden);
          const seen = new Uint8Array(W * H);
          for (const [pose, length] of girl.STOPPED_POSES as [string, number][]) {
            for (let t = 0; t <= length + 1e-9; t += 1 / 30) {
              sk.setAnimation(0, pose, true);
              sk.update(t);
              const d = sk as unknown as { drawings: unknown[] };
              d.drawings = d.drawings.map((s, i) => ((girl.PLAYER_MARK_SLOTS as string[]).includes(slots[i]) ? null : s));
              const { ctx } = canvas();
              ctx.translate(MID + sk.node.x, FEET);
              ctx.scale(sk.node.scaleX, sk.node.scaleY);
              sk.draw(ctx, 1);
              const px = ctx.getImageData(0, 0, W, H).data;
              for (let i = 0; i < W * H; i++) if (px[i * 4 + 3] > SHOWS) seen[i] = 1;
            }
          }
          const pts: number[] = [];
          for (let i = 0; i < W * H; i++) if (seen[i]) pts.push((i % W) - MID, Math.floor(i / W));
          return Int32Array.from(pts);
        };
        return { outfit, width: built.node.width as number, hidden: drawn(true), open: drawn(false) };
      });
      // Each cover's picture as the game draws it (its frame's raster), standing on the
      // table line, centred on x 0: which pixels are opaque.
      const covers: { name: string; width: number; opaque: Uint8Array }[] = (fit.coverPictureNames() as string[]).map((name) => {
        const frame = atlas.getPropAtlas().getSpriteFrame(name);
        const src = frame.getSource();
        const { ctx } = canvas();
        const x0 = MID - frame.width / 2;
        ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, x0, FEET - frame.height, frame.width, frame.height);
        const px = ctx.getImageData(0, 0, W, H).data;
        const opaque = new Uint8Array(W * H);
        for (let i = 0; i < W * H; i++) opaque[i] = px[i * 4 + 3] >= OPAQUE ? 1 : 0;
        return { name, width: frame.width as number, opaque };
      });
      // The rolling balls as their prefab builds and the engine draws them, turned through a
      // whole turn: the ball turns behind a window, so the cover must stay the same shape.
      const { buildRollingBall } = await load('/src/content/props/motionPrefabs.ts');
      const { moveRotation } = await load('/src/game/level/props/moveRotation.ts');
      const { CanvasRenderer } = await load('/src/engine/render/canvasRenderer.ts');
      const { Affine } = await load('/src/engine/math.ts');
      // A prop node as the engine draws it: which pixels are opaque.
      const drawn = (node: { width: number }): Uint8Array => {
        const { c, ctx } = canvas();
        const renderer = new CanvasRenderer(ctx);
        renderer.clearColor = null;
        const viewport = { pixelWidth: W, pixelHeight: H, designToPixels: new Affine(1, 0, 0, -1, MID, FEET) };
        for (let i = 0; i < 20 && (i === 0 || renderer.catchingUp); i++) renderer.render(node, viewport);
        const px = ctx.getImageData(0, 0, c.width, c.height).data;
        const opaque = new Uint8Array(W * H);
        for (let i = 0; i < W * H; i++) opaque[i] = px[i * 4 + 3] >= OPAQUE ? 1 : 0;
        return opaque;
      };
      for (const name of ['Globe2.png', 'Tennis.png']) {
        const node = buildRollingBall();
        const ball = node.getComponent(moveRotation);
        ball.init(name);
        node.getChildByName('shadow').active = false;
        for (let angle = 0; angle < 360; angle += 15) {
          ball.sp.node.angle = -angle;
          covers.push({ name: `${name} rolled ${angle}°`, width: node.width as number, opaque: drawn(node) });
        }
      }
      // The cars as their prefabs build them, standing and driving: their own drive step
      // turns the wheels and bounces the body (low from its 7th step to its 18th); the car
      // is drawn where it stands, since the check reads its place each frame.
      const { buildCar } = await load('/src/content/props/motionPrefabs.ts');
      const { carMove } = await load('/src/game/level/props/carMove.ts');
      for (const id of [27, 28, 29, 30, 31]) {
        const node = buildCar(id);
        node.getChildByName('shadow').active = false;
        const car = node.getComponent(carMove);
        const rest = car.icon.y;
        let steps = 0;
        for (const at of [0, 10, 15, 25]) {
          for (; steps < at; steps++) car.drive();
          node.x = 0;
          covers.push({ name: `car${id} after ${at} steps${car.icon.y < rest ? ', low' : ''}`, width: node.width as number, opaque: drawn(node) });
        }
      }
      // Some pixel of her, her node's middle `d` right of the cover's, not on an opaque pixel of it.
      const shows = (pts: Int32Array, opaque: Uint8Array, d: number): boolean => {
        const dx = Math.round(d);
        for (let i = 0; i < pts.length; i += 2) {
          const x = MID + pts[i] + dx;
          if (x < 0 || x >= W || !opaque[pts[i + 1] * W + x]) return true;
        }
        return false;
      };
      const off: string[] = [];
      let tried = 0;
      for (const her of hers) {
        for (const cover of covers) {
          const edge = (cover.width - her.width) / 2;
          if (edge < 2) {
            off.push(`${her.outfit}/${cover.name}: no room`);
            continue;
          }
          for (const side of [-1, 1]) {
            // 2 px inside the check's last hidden place and 2 px past it; whole pixels, as her pixels are.
            for (const d of [side * Math.floor(edge - 2), side * Math.ceil(edge + 2)]) {
              tried++;
              const hidden = coverHides(0, cover.width, d, her.width);
              const seen = shows(hidden ? her.hidden : her.open, cover.opaque, d);
              if (hidden === seen) off.push(`${her.outfit}/${cover.name} at ${d}: ${hidden ? 'hidden but showing' : 'caught but wholly behind'}`);
            }
          }
          // And in the middle of the range.
          if (shows(her.hidden, cover.opaque, 0)) off.push(`${her.outfit}/${cover.name}: showing in the middle`);
        }
      }
      return { off, tried, outfits: hers.length, covers: covers.length };
    });
    expect(r.outfits).toBe(10);
    expect(r.covers).toBeGreaterThan(40 + 2 * 24 + 5 * 4);
    expect(r.tried).toBe(r.outfits * r.covers * 4);
    expect(r.off).toEqual([]);
  });
});
