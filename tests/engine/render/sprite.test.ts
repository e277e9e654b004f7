/*
 * Builds small node scenes, renders them into recording fake contexts and checks from the recorded
 * calls what was painted, when, and at what size. A picture goes from a frame's painter to a
 * raster, from there to a tinted copy where the node has a colour, and then to the screen by
 * drawImage; live and solid frames skip the raster. Raster scale, canvas factory, director and
 * raster cache limits are shared by the whole module graph, so hooks set them before a test and
 * put them back after it. Tests about time budgets replace performance.now with a clock that moves
 * only when chosen painting work runs, which makes the frame counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { SolidFrame } from '../../../src/engine/render/solidFrame';
import { Sprite } from '../../../src/engine/render/sprite';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { getRasterScale, heldRasters, rasterCache, setRasterScale, SpriteFrame, sweepRasters } from '../../../src/engine/render/spriteFrame';
import { TINT_BAND_PIXELS } from '../../../src/engine/render/tint';
import { Headless } from '../../../src/engine/testing/harness';
import { FakeContext, fakeCanvasFactory } from './fakeContext';

/**
 * A 1334 × 750 screen at ratio 1, so one design pixel is one screen pixel. Nodes count y upwards
 * and the canvas downwards: a node at y = 100 has its centre at 750 - 100 = 650 on the screen, the
 * figure behind the expected rectangles below.
 */
const viewport = fitView(1334, 750, 1);
/**
 * Canvases made through the fake factory, in the order they were made; tests rely on that order
 * when they pick one by index.
 */
let surfaces: { width: number; height: number; ctx: FakeContext }[];
/** The surfaces made for pictures, less the renderer's 1 × 1 scratch it warms new pictures in. */
const rasters = () => surfaces.filter((s) => s.width > 1 || s.height > 1);

/**
 * The painter fills in the frame's own units, not raster pixels, so the recorded points show what
 * scale was applied. Its red is also how the live-painting tests tell this fill from the
 * renderer's other fillRect calls.
 */
function solidFrame(name = 'tile', w = 40, h = 20): SpriteFrame {
  return new SpriteFrame(name, w, h, (ctx, fw, fh) => {
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, fw, fh);
  });
}

/**
 * Puts count sprites on the one frame, 50 px apart, so sharing of a raster can be seen. Node sizes
 * are not set here: a sprite in raw mode takes them from its frame.
 */
function spriteScene(frame: SpriteFrame, count = 1): { root: Node; sprites: Sprite[] } {
  const root = new Node('root');
  const sprites: Sprite[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`s${i}`);
    n.setPosition(100 + i * 50, 100);
    root.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    sprites.push(s);
  }
  director.runScene(root);
  return { root, sprites };
}

beforeEach(() => {
  new Headless();
  // The new array has to be in place before the factory is built on the next line, since the
  // factory records into the array it is handed. Swapped round, the tests would look at a list
  // that stays empty.
  surfaces = [];
  setCanvasFactory(fakeCanvasFactory(surfaces));
  setRasterScale(1);
});
// The factory and the scale outlive a test, so both go back to their defaults; otherwise the next
// test would start with this one's canvases or resolution.
afterEach(() => {
  setCanvasFactory(null);
  setRasterScale(1);
  director.reset();
});

describe('SpriteFrame rasterising', () => {
  // 3 sprites × 100 frames = 300 draws from one painted raster. The exact 300 also shows that the
  // first frame was drawn: had it been held back while the picture was made, the count would be
  // 297.
  it('paints vector art once however many frames and sprites show it', () => {
    const frame = solidFrame();
    const { root } = spriteScene(frame, 3);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    for (let i = 0; i < 100; i++) r.render(root, viewport);
    expect(frame.paintCount).toBe(1);
    expect(rasters()).toHaveLength(1);
    expect(fake.ops('drawImage')).toHaveLength(300);
  });

  // Scales move in steps, so small changes of screen size do not repaint everything. 1.1 and 1.2
  // both land on 1.25, giving 40 × 1.25 = 50 by 20 × 1.25 = 25 pixels once and no second repaint.
  // No renderer is involved, so surfaces[0] is the raster at scale 1 and surfaces[1] the one at
  // 1.25.
  it('paints again only when the raster scale really changes, at the new resolution', () => {
    const frame = solidFrame('tile', 40, 20);
    frame.getSource();
    setRasterScale(1.1); // rounds up to 1.25
    expect(getRasterScale()).toBe(1.25);
    const src = frame.getSource()!;
    expect(frame.paintCount).toBe(2);
    expect([src.sw, src.sh]).toEqual([50, 25]);
    // The painter ran in frame units, scaled onto the bigger surface.
    const painted = surfaces[1].ctx.ops('fillRect')[0];
    expect(painted.points[1]).toEqual({ x: 50, y: 25 });
    setRasterScale(1.2); // same step
    frame.getSource();
    expect(frame.paintCount).toBe(2);
  });

  // Without the cap the raster would be 3000 × 2 = 6000 pixels wide, past the 4096 checked here.
  it('caps huge frames so one raster stays within a phone’s canvas limits', () => {
    setRasterScale(2);
    const big = solidFrame('big', 3000, 100);
    const src = big.getSource()!;
    expect(src.sw).toBeLessThanOrEqual(4096);
  });

  it('paints soft art at no more than its own cap, draws it at full size, and follows the screen only below the cap', () => {
    setRasterScale(2);
    const glow = solidFrame('glow', 40, 20);
    glow.maxRasterScale = 1;
    const { root } = spriteScene(glow);
    const fake = new FakeContext();
    new CanvasRenderer(fake.asContext()).render(root, viewport);
    expect([rasters()[0].width, rasters()[0].height]).toEqual([40, 20]);
    // The 40 × 20 raster laid over the frame's whole 40 × 20 design pixels, centred on (100, 100).
    expect(fake.ops('drawImage')[0].points).toEqual([
      { x: 80, y: 640 },
      { x: 120, y: 660 },
    ]);
    // Going from 2 to 3 leaves the effective scale at the cap of 1, so nothing is repainted. At
    // 0.5 the screen is below the cap and decides again: 40 × 0.5 = 20 pixels wide, painted a
    // second time.
    setRasterScale(3);
    glow.getSource();
    expect(glow.paintCount).toBe(1);
    setRasterScale(0.5);
    expect(glow.getSource()!.sw).toBe(20);
    expect(glow.paintCount).toBe(2);
  });

  // A failed painting counts as the frame's one painting. If it did not, broken art would run its
  // painter and log an error on each request for the source.
  it('leaves a blank frame when the painter throws, without retrying every frame', () => {
    const frame = new SpriteFrame('broken', 10, 10, () => {
      throw new Error('bad art');
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    frame.getSource();
    frame.getSource();
    expect(frame.paintCount).toBe(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('has no pixels where the runtime cannot make a canvas', () => {
    setCanvasFactory(() => null);
    expect(solidFrame().getSource()).toBeNull();
  });

  // The rectangle is in image pixels, and the last argument says how many of those make one design
  // pixel: 100 × 40 at scale 2 becomes a frame of 50 × 20. The source rectangle stays unscaled
  // because drawImage reads it in image pixels.
  it('cuts image frames from their rectangle at the image’s pixel scale', () => {
    const image = { width: 256, height: 128 } as unknown as CanvasImageSource;
    const atlas = SpriteAtlas.fromImage('ui', image, { 'btn.png': { x: 10, y: 20, width: 100, height: 40 } }, 2);
    const f = atlas.getSpriteFrame('btn.png')!;
    expect([f.width, f.height]).toEqual([50, 20]);
    expect(f.getSource()).toMatchObject({ image, sx: 10, sy: 20, sw: 100, sh: 40 });
    expect(atlas.getSpriteFrame('missing')).toBeNull();
    expect(atlas.getSpriteFrames()).toEqual([f]);
  });
});

describe('frames painted live', () => {
  function liveFrame(): SpriteFrame {
    const f = solidFrame('card', 40, 20);
    f.paintLive = true;
    return f;
  }
  // Keeps only the red fills that solidFrame's painter makes, leaving out the renderer's own fill
  // that clears the screen.
  const painted = (fake: FakeContext) => fake.calls.filter((c) => c.op === 'fillRect' && c.fillStyle === '#ff0000');

  // The frame is 40 × 20 but the node 80 × 40, so the painter's output must be stretched to the
  // node. The raster scale of 2 must not show in the result, as no raster is used. Two renders
  // give two identical rectangles, and a save depth of 0 means each save was matched by a restore.
  it('paints a whole, untinted, opaque sprite onto the screen at its node’s size every frame, with no raster', () => {
    setRasterScale(2);
    const { root, sprites } = spriteScene(liveFrame());
    sprites[0].node.setContentSize(80, 40);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.render(root, viewport);
    r.render(root, viewport);
    expect(rasters()).toEqual([]);
    expect(fake.ops('drawImage')).toEqual([]);
    // 80 × 40 centred on (100, 100), y up, on a 750 px high screen.
    const rect = [
      { x: 60, y: 630 },
      { x: 140, y: 670 },
    ];
    expect(painted(fake).map((c) => c.points)).toEqual([rect, rect]);
    expect(fake.saveDepth).toBe(0);
  });

  // Each function puts the sprite in one state that rules out live painting. For the tint and the
  // fade this is because the painter sets its own colours and alpha; for the partial fill, because
  // it paints the whole frame.
  it.each([
    ['tinted', (s: Sprite) => (s.node.color = Color.fromHex('#80ff80'))],
    ['faded', (s: Sprite) => (s.node.opacity = 128)],
    ['partly filled', (s: Sprite) => ((s.type = 'filled'), (s.fillRange = 0.5))],
  ])('draws a %s sprite from its raster, where painting live would show a different picture', (_, dress) => {
    const { root, sprites } = spriteScene(liveFrame());
    dress(sprites[0]);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    // Several frames, because one may be left undrawn while a raster or tinted copy is being made.
    // The checks below therefore ask for at least one drawImage rather than an exact number.
    for (let i = 0; i < 3; i++) r.render(root, viewport);
    expect(rasters().length).toBeGreaterThan(0);
    expect(fake.ops('drawImage').length).toBeGreaterThan(0);
    expect(painted(fake)).toEqual([]);
  });

  // The painter changes alpha and transform on the screen's own context before it throws, so
  // without a restore the rest of the scene would be drawn faint and shifted. The second render
  // shows that the failure is remembered: one run and one logged error over two frames.
  it('puts back what a live painter changed when it throws, and does not draw it again', () => {
    let runs = 0;
    const f = new SpriteFrame('broken card', 10, 10, (ctx) => {
      runs++;
      ctx.globalAlpha = 0.1;
      ctx.translate(5, 5);
      throw new Error('bad art');
    });
    f.paintLive = true;
    const { root } = spriteScene(f);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.render(root, viewport);
    r.render(root, viewport);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
    expect(fake.saveDepth).toBe(0);
    expect(runs).toBe(1);
  });
});

describe('Sprite', () => {
  // In raw mode the 10 × 10 frame would resize the node. Custom mode is therefore set first, and
  // the 80 × 80 given by hand has to survive the change of frame.
  it('sizes the node to the frame in raw mode and keeps the node size in custom mode', () => {
    const { sprites } = spriteScene(solidFrame('a', 40, 20));
    const s = sprites[0];
    expect([s.node.width, s.node.height]).toEqual([40, 20]);
    s.sizeMode = 'custom';
    s.node.setContentSize(80, 80);
    s.spriteFrame = solidFrame('b', 10, 10);
    expect([s.node.width, s.node.height]).toEqual([80, 80]);
  });

  // A simple sprite ignores fillRange and draws its full 40 px. A filled one cuts source and
  // destination alike, 40 × 0.25 = 10, so the picture is cropped and not squeezed. A range of 1.5
  // is held to 1, since 60 px would read past the edge of the source.
  it.each([
    { type: 'simple' as const, fill: 0.25, srcW: 40, destW: 40 },
    { type: 'filled' as const, fill: 0.25, srcW: 10, destW: 10 },
    { type: 'filled' as const, fill: 1.5, srcW: 40, destW: 40 },
  ])('$type with fillRange $fill draws $destW px from the left', ({ type, fill, srcW, destW }) => {
    const { root, sprites } = spriteScene(solidFrame('a', 40, 20));
    sprites[0].type = type;
    sprites[0].fillRange = fill;
    const fake = new FakeContext();
    new CanvasRenderer(fake.asContext()).render(root, viewport);
    const args = fake.ops('drawImage')[0].args as [{ width: number; height: number }, ...number[]];
    // The short form draws the whole source picture.
    const [sx, sy, sw, sh, dx, dy, dw, dh] = args.length === 5 ? [0, 0, args[0].width, args[0].height, ...args.slice(1)] : args.slice(1);
    expect([sx, sy, sw, sh]).toEqual([0, 0, srcW, 20]);
    // Centred anchor, y down: the rectangle starts half a size up and left.
    expect([dx, dy, dw, dh]).toEqual([-20, -10, destW, 20]);
  });

  it('draws nothing when filled to zero or without a frame', () => {
    const { root, sprites } = spriteScene(solidFrame());
    sprites[0].type = 'filled';
    sprites[0].fillRange = 0;
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.render(root, viewport);
    // Back to a full fill before the frame is taken away, so that the second render can be empty
    // only because there is no frame.
    sprites[0].fillRange = 1;
    sprites[0].spriteFrame = null;
    r.render(root, viewport);
    expect(fake.ops('drawImage')).toHaveLength(0);
  });

  it('tints through one cached copy, repainted only when the tint changes', () => {
    const frame = solidFrame();
    const { root, sprites } = spriteScene(frame);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.render(root, viewport);
    expect(rasters()).toHaveLength(1);
    sprites[0].node.color = new Color(255, 0, 0);
    for (let i = 0; i < 10; i++) r.render(root, viewport);
    expect(rasters()).toHaveLength(2);
    // The frame's raster was made first and the tinted copy second, hence index 1. The same
    // context is checked again after the colour changes, to show that the copy was reused.
    const tintCtx = rasters()[1].ctx;
    expect(tintCtx.ops('fillRect')[0].fillStyle).toBe('rgb(255,0,0)');
    const drawn = fake.ops('drawImage');
    expect(drawn[drawn.length - 1].args[0]).not.toBe(drawn[0].args[0]);
    // A new tint repaints the same copy rather than allocating another one.
    sprites[0].node.color = new Color(0, 0, 255);
    r.render(root, viewport);
    expect(rasters()).toHaveLength(2);
    expect(tintCtx.ops('fillRect').map((c) => c.fillStyle)).toEqual(['rgb(255,0,0)', 'rgb(0,0,255)']);
    expect(frame.paintCount).toBe(1);
  });

  // The node's colour goes straight into fillStyle, so a tween over colours costs no repainting of
  // a copy. Channels are rounded and held to 0–255: (10.4, 300, -5) becomes rgb(10,255,0). A fill
  // of 0.25 narrows the rectangle to 400 × 0.25 = 100 px with its left edge still at -200.
  it('fills a solid frame as a rectangle in the tint, without stretching a picture or making a tinted copy', () => {
    const { root, sprites } = spriteScene(new SolidFrame('dim'));
    const s = sprites[0];
    s.sizeMode = 'custom';
    s.node.setContentSize(400, 200);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    const cases: { colour: Color; fill: number; style: string; width: number }[] = [
      { colour: new Color(34, 24, 40), fill: 1, style: 'rgb(34,24,40)', width: 400 },
      // A tween leaves fractions; the fill colour is whole and follows every change.
      { colour: new Color(10.4, 300, -5), fill: 1, style: 'rgb(10,255,0)', width: 400 },
      { colour: new Color(255, 255, 255), fill: 0.25, style: 'rgb(255,255,255)', width: 100 },
    ];
    for (const c of cases) {
      s.node.color = c.colour;
      s.type = c.fill < 1 ? 'filled' : 'simple';
      s.fillRange = c.fill;
      // Checked before rendering: a solid frame has no tinted copy to prepare, so even a fresh
      // colour gives the renderer nothing to warm.
      expect(s.tintCold).toBe(false);
      fake.calls.length = 0;
      r.render(root, viewport);
      const fills = fake.ops('fillRect').slice(1); // the first clears the frame
      expect(fills.map((f) => [f.fillStyle, ...f.args])).toEqual([[c.style, -200, -100, c.width, 200]]);
      expect(fake.ops('drawImage')).toHaveLength(0);
    }
    // No raster at all: neither the frame's own nor a copy per tint.
    expect(rasters()).toHaveLength(0);
  });
});

describe('pictures shown for the first time', () => {
  afterEach(() => vi.restoreAllMocks());
  /** A scene of `count` sprites, each with its own vector frame whose painting takes `costMs` of a fake clock. */
  function costlyScene(count: number, costMs: number, clock: { t: number }) {
    const root = new Node('root');
    director.runScene(root);
    const frames: SpriteFrame[] = [];
    for (let i = 0; i < count; i++) {
      // Only the painter moves the clock, so the time a frame appears to take is exactly the cost
      // of the pictures made in it, whatever the speed of the machine.
      const f = new SpriteFrame(`art${i}`, 10, 10, (ctx) => {
        clock.t += costMs;
        ctx.fillRect(0, 0, 10, 10);
      });
      frames.push(f);
      const n = new Node(`n${i}`);
      n.setPosition(100 + i * 20, 100);
      root.addChild(n);
      n.addComponent(Sprite).spriteFrame = f;
    }
    return { root, frames };
  }

  // A new picture is begun while less than the 8 ms budget is spent: at 0, 3 and 6 ms, but not at
  // 9. Three frames make nine pictures and are skipped. The fourth makes the last one in 3 ms,
  // under half the budget, and so still draws. Rendering another node first matters, because a
  // renderer's very first frame follows different rules.
  it('are made within a budget per frame; until all are made the frame is left undrawn, then all show at once', () => {
    const clock = { t: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.t);
    const { root, frames } = costlyScene(10, 3, clock);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.warmBudgetMs = 8;
    r.render(new Node('before'), viewport); // something was on screen already
    const drawnPerFrame: number[] = [];
    for (let i = 0; i < 6; i++) {
      fake.reset();
      r.render(root, viewport);
      drawnPerFrame.push(fake.ops('drawImage').length);
    }
    // 3 ms each against 8 ms: three a frame, so the fourth frame finishes and draws all ten
    expect(drawnPerFrame).toEqual([0, 0, 0, 10, 10, 10]);
    expect(r.skippedFrames).toBe(3);
    expect(frames.map((f) => f.paintCount)).toEqual(Array(10).fill(1));
  });

  it('the very first frame makes only small pictures, smallest first, and shows them; the big ones follow', () => {
    const clock = { t: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.t);
    const root = new Node('root');
    director.runScene(root);
    const made: string[] = [];
    // name, size (design px at raster scale 1), cost in ms of the fake clock
    const art: [string, number, number, number][] = [
      ['backdrop', 1334, 750, 6],
      ['logo', 420, 220, 1.5],
      ['star', 20, 20, 0.5],
      ['badge', 200, 100, 1.5],
      ['banner', 600, 200, 1.5],
      ['sticker', 700, 200, 0.5],
    ];
    // Nodes are added in the order of the list, which differs from the order of size, so the list
    // of made names shows which of the two the renderer followed.
    for (const [name, w, h, cost] of art) {
      const n = new Node(name);
      n.setPosition(600, 300);
      root.addChild(n);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame(name, w, h, (ctx) => {
        made.push(name);
        clock.t += cost;
        ctx.fillRect(0, 0, 1, 1);
      });
    }
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.warmBudgetMs = 8;
    // The clock reads 0.5 after the star, 2 after the badge, 3.5 after the logo and 5 after the
    // banner. That is past half of 8, so the sticker waits although it is cheap. The four pictures
    // made are drawn without the missing two.
    r.render(root, viewport);
    // smallest first until half the budget has gone (the banner starts at 3.5 ms); the backdrop is too big
    expect(made).toEqual(['star', 'badge', 'logo', 'banner']);
    expect(fake.ops('drawImage')).toHaveLength(4);
    const drawn: number[] = [];
    for (let i = 0; i < 3; i++) {
      fake.reset();
      r.render(root, viewport);
      drawn.push(fake.ops('drawImage').length);
    }
    // the rest in the next frame (6.5 ms, so drawn in the one after), then everything at once
    expect(made).toEqual(['star', 'badge', 'logo', 'banner', 'backdrop', 'sticker']);
    expect(drawn).toEqual([0, 6, 6]);
  });

  // Each new picture costs 5 ms, more than half of the 8 ms budget, so the frame that makes it is
  // skipped whole and the next shows it. This keeps a sprite from appearing in a frame before its
  // picture is ready.
  it('in the running scene, a picture is made before the frame it first shows in: revealed, switched on or added', () => {
    const clock = { t: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.t);
    const { root } = costlyScene(1, 1, clock);
    const art = (name: string) =>
      new SpriteFrame(name, 10, 10, (ctx) => {
        clock.t += 5;
        ctx.fillRect(0, 0, 10, 10);
      });
    const holder = new Node('holder');
    holder.opacity = 0;
    root.addChild(holder);
    const veiled = art('veiled');
    holder.addChild(new Node('veiledSprite')).addComponent(Sprite).spriteFrame = veiled;
    const off = new Node('off');
    off.active = false;
    root.addChild(off);
    const dormant = art('dormant');
    off.addComponent(Sprite).spriteFrame = dormant;
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.warmBudgetMs = 8;
    const drawn = (): number => {
      fake.reset();
      r.render(root, viewport);
      return fake.ops('drawImage').length;
    };
    // Two frames let the scene's own 1 ms sprite settle, so that later counts change only through
    // the sprites shown one by one. That sprite is why shown starts at 1.
    drawn();
    drawn();
    // Hidden pictures wait.
    expect([veiled.paintCount, dormant.paintCount]).toEqual([0, 0]);
    const late = art('late');
    const shows: [string, () => void, SpriteFrame][] = [
      ['revealed', () => (holder.opacity = 255), veiled],
      ['switched on', () => (off.active = true), dormant],
      ['added', () => (root.addChild(new Node('late')).addComponent(Sprite).spriteFrame = late), late],
    ];
    let shown = 1;
    for (const [how, show, frame] of shows) {
      show();
      // 5 ms of making: that frame is left undrawn, the next draws the picture with the rest.
      expect(drawn(), how).toBe(0);
      expect(frame.paintCount, how).toBe(1);
      shown++;
      expect(drawn(), how).toBe(shown);
    }
  });

  // Two limits work together: a picture is begun only while under 8 ms are spent, and a frame is
  // drawn only if making took no more than half of that. In the first case pictures start at 0 and
  // 5 ms and end at 10, so both making frames are skipped and the third draws all four.
  it('a frame that spent over half the budget making pictures leaves drawing them to the next frame', () => {
    const cases = [
      // 5 ms each: two a frame; the frame that makes the last two spent 10 ms, so it is not drawn either
      { count: 4, costMs: 5, drawn: [0, 0, 4, 4] },
      // three in the first frame; the fourth, 3 ms, is made and drawn in the same frame
      { count: 4, costMs: 3, drawn: [0, 4, 4, 4] },
      // all made within one frame, but 9 ms of it: drawn in the next
      { count: 3, costMs: 3, drawn: [0, 3, 3, 3] },
      // a single cheap picture never holds a frame back
      { count: 1, costMs: 1, drawn: [1, 1, 1, 1] },
    ];
    for (const c of cases) {
      const clock = { t: 0 };
      vi.spyOn(performance, 'now').mockImplementation(() => clock.t);
      const { root } = costlyScene(c.count, c.costMs, clock);
      const fake = new FakeContext();
      const r = new CanvasRenderer(fake.asContext());
      r.warmBudgetMs = 8;
      r.render(new Node('before'), viewport);
      const drawn: number[] = [];
      for (let i = 0; i < 4; i++) {
        fake.reset();
        r.render(root, viewport);
        drawn.push(fake.ops('drawImage').length);
      }
      expect(drawn, `${c.count} × ${c.costMs} ms`).toEqual(c.drawn);
      // Takes this case's clock off performance.now, as the next case starts its own from zero.
      vi.restoreAllMocks();
    }
  });

  // At least one picture is made in a frame even if it alone breaks the budget; otherwise a 50 ms
  // picture would never be made and the screen would stay held back.
  it('a picture too costly for the budget still gets made, one a frame, and a new raster scale makes them new again', () => {
    const clock = { t: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.t);
    const { root, frames } = costlyScene(2, 50, clock);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    // the very first frame shows what is ready rather than nothing: the one picture made
    r.render(root, viewport);
    expect(fake.ops('drawImage')).toHaveLength(1);
    // the second picture takes a frame of its own; the frame after draws both
    const drawn: number[] = [];
    for (let i = 0; i < 2; i++) {
      fake.reset();
      r.render(root, viewport);
      drawn.push(fake.ops('drawImage').length);
    }
    expect(drawn).toEqual([0, 2]);
    setRasterScale(2);
    expect(frames.every((f) => f.cold)).toBe(true);
    fake.reset();
    // The fake is not reset between these three renders, so the count is their sum: two frames
    // that each repaint one picture and draw nothing, then one that draws both.
    for (let i = 0; i < 3; i++) r.render(root, viewport);
    expect(fake.ops('drawImage')).toHaveLength(2);
    expect(frames.map((f) => f.paintCount)).toEqual([2, 2]);
  });
});

describe('rasters no longer drawn', () => {
  // A copy, not a reference: the tests write to rasterCache itself, and the hook below needs the
  // earlier values to put back.
  const saved = { ...rasterCache };
  beforeEach(() => {
    // Earlier tests' frames are still held: let them all go so the figures here are this test's.
    Object.assign(rasterCache, { idleFrames: -1, sweepEvery: 1 });
    sweepRasters();
  });
  afterEach(() => Object.assign(rasterCache, saved));

  /** One sprite per frame under the root; `shown` picks which sprites are on screen. */
  function gallery(frames: SpriteFrame[]) {
    const root = new Node('root');
    const nodes = frames.map((f, i) => {
      const n = new Node(f.name);
      n.setPosition(100 + i * 120, 200);
      root.addChild(n);
      n.addComponent(Sprite).spriteFrame = f;
      return n;
    });
    director.runScene(root);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    // Sprites not listed are switched off, so each call sets the whole of what is on screen and
    // does not add to the previous call.
    const show = (...which: number[]) => nodes.forEach((n, i) => (n.active = which.includes(i)));
    return { root, r, fake, show };
  }

  // A raster goes when it has been unused for more than idleFrames frames: after 30 renders
  // without it, a is still held, and the 31st lets it go. Its return costs a second painting,
  // while b, drawn throughout, keeps its first.
  it('are let go once off screen for the idle frames, and painted again if they come back', () => {
    rasterCache.idleFrames = 30;
    const a = solidFrame('a', 100, 100);
    const b = solidFrame('b', 100, 100);
    const { root, r, fake, show } = gallery([a, b]);
    r.render(root, viewport);
    expect(heldRasters()).toEqual({ count: 2, pixels: 20_000 });
    show(1);
    for (let i = 0; i < 30; i++) r.render(root, viewport);
    expect(a.cold).toBe(false); // not yet: the idle time is not over
    r.render(root, viewport);
    expect(a.cold).toBe(true);
    expect(b.cold).toBe(false);
    expect(heldRasters()).toEqual({ count: 1, pixels: 10_000 });
    show(0, 1);
    fake.reset();
    r.render(root, viewport);
    expect(fake.ops('drawImage')).toHaveLength(2);
    expect([a.paintCount, b.paintCount]).toEqual([2, 1]);
  });

  it('over the budget, the least recently drawn go first, and what is on screen stays even past it', () => {
    // So long an idle time that it cannot run out in these few renders, leaving the pixel budget
    // as the one reason to let a raster go.
    rasterCache.idleFrames = 1_000;
    rasterCache.budgetPixels = 25_000;
    const frames = ['p0', 'p1', 'p2', 'p3'].map((n) => solidFrame(n, 100, 100));
    const { root, r, show } = gallery(frames);
    // Each raster is 10 000 pixels, so two fit in 25 000 and a third makes 30 000. Showing them
    // one after another gives each a different last-drawn frame, which settles the order in which
    // they go.
    for (const i of [0, 1, 2]) {
      show(i);
      r.render(root, viewport);
      r.render(root, viewport);
    }
    // over the budget as p2 came, then as p3 came: p0, then p1, the longest off screen, go
    show(2, 3);
    r.render(root, viewport);
    r.render(root, viewport);
    expect(frames.map((f) => f.cold)).toEqual([true, true, false, false]);
    expect(heldRasters().pixels).toBeLessThanOrEqual(25_000);
    // all four on screen: 40 000 pixels held, none let go while drawn
    show(0, 1, 2, 3);
    r.render(root, viewport);
    r.render(root, viewport);
    expect(frames.map((f) => f.cold)).toEqual([false, false, false, false]);
    expect(heldRasters()).toEqual({ count: 4, pixels: 40_000 });
  });
});

describe('big tinted pictures', () => {
  afterEach(() => vi.restoreAllMocks());
  // 1024 wide: a band is TINT_BAND_PIXELS / 1024 = 512 rows, so 1800 rows take four bands.
  const W = 1024;
  // Not a multiple of the band height, so the last band is short: 1800 - 3 × 512 = 264 rows. A
  // copy made only of full bands would run past the picture's end.
  const H = 1800;
  const ROWS = TINT_BAND_PIXELS / W;

  /** A tinted sprite whose copy takes four bands, each band 10 ms of a fake clock. */
  function bigTinted() {
    let t = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => t);
    // Held before the spy replaces it, so the replacement can still record the fill; calling the
    // method by name from inside would call the spy again without end.
    const fillRect = FakeContext.prototype.fillRect;
    vi.spyOn(FakeContext.prototype, 'fillRect').mockImplementation(function (this: FakeContext, ...a: [number, number, number, number]) {
      // Matching on red and green alone covers the tint of 255 blue and the changing blues of the
      // last test. The red fill of the frame's own raster costs nothing, so the clock counts tint
      // bands only.
      if ((this as unknown as { fillStyle: string }).fillStyle.startsWith('rgb(0,128,')) t += 10;
      fillRect.apply(this, a);
    });
    const frame = solidFrame('wall', W, H);
    const { root, sprites } = spriteScene(frame);
    sprites[0].node.color = new Color(0, 128, 255);
    const fake = new FakeContext();
    const r = new CanvasRenderer(fake.asContext());
    r.warmBudgetMs = 8;
    return { root, sprite: sprites[0], fake, r, frame };
  }
  const tintSurface = () => rasters().find((s) => s.ctx.ops('fillRect').some((c) => c.fillStyle === 'rgb(0,128,255)'));

  // The budget is checked between bands, so a big copy is spread over frames and does not block
  // one of them for 40 ms. The fourth frame completes the copy but has itself spent 10 ms, so it
  // is skipped too and the fifth is the first to draw.
  it('is made band by band over several frames, each band clipped to its rows, and shows once whole', () => {
    const { root, sprite, fake, r } = bigTinted();
    r.render(new Node('before'), viewport); // something was on screen already
    const drawn: number[] = [];
    for (let i = 0; i < 6; i++) {
      fake.reset();
      r.render(root, viewport);
      drawn.push(fake.ops('drawImage').length);
    }
    // 10 ms a band against 8 ms: one band a frame, and the frame after the fourth draws
    expect(drawn).toEqual([0, 0, 0, 0, 1, 1]);
    expect(r.skippedFrames).toBe(4);
    expect(sprite.tintCold).toBe(false);
    const copy = tintSurface();
    expect(copy).toBeDefined();
    // Arguments 1 and 3 of fillRect are the top row and the height. Together they must cover rows
    // 0 to 1800 with no gap or overlap, as an overlapping row would be tinted twice.
    const bands = copy!.ctx.ops('fillRect').map((c) => [c.args[1], c.args[3], c.clips]);
    expect(bands).toEqual([
      [0, ROWS, 1],
      [ROWS, ROWS, 1],
      [2 * ROWS, ROWS, 1],
      [3 * ROWS, H - 3 * ROWS, 1],
    ]);
    // every clip was put back
    expect(copy!.ctx.saveDepth).toBe(0);
  });

  // A direct draw has no later frame to wait for, so it makes the four bands at once, whatever
  // they cost, and never shows a half-tinted picture.
  it('drawn without the renderer warming it, the copy is finished there and then', () => {
    const { sprite } = bigTinted();
    const fake = new FakeContext();
    sprite.draw(fake.asContext(), 1);
    expect(sprite.tintCold).toBe(false);
    expect(tintSurface()!.ctx.ops('fillRect')).toHaveLength(4);
    expect(fake.ops('drawImage')).toHaveLength(1);
  });

  it('a tint changed every frame does not hold the screen back for longer than the most frames in a row', () => {
    const { root, sprite, fake, r } = bigTinted();
    r.maxSkippedInARow = 3;
    r.render(root, viewport);
    const drawn: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Each frame's new blue makes the copy begun for the last colour out of date, so at one band
      // a frame it would never be whole. After three skipped frames the fourth is drawn
      // regardless, finishing the copy within the draw, and the count starts again: hence 0, 0, 0,
      // 1 twice.
      sprite.node.color = new Color(0, 128, i);
      fake.reset();
      r.render(root, viewport);
      drawn.push(fake.ops('drawImage').length);
    }
    expect(drawn).toEqual([0, 0, 0, 1, 0, 0, 0, 1]);
    expect(sprite.tintCold).toBe(false);
  });
});
