import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Affine } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { setCanvasFactory, type RasterCanvas } from '../../../src/engine/render/canvasFactory';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { Sprite } from '../../../src/engine/render/sprite';
import { SpriteFrame, setRasterScale } from '../../../src/engine/render/spriteFrame';
import { Sunburst } from '../../../src/engine/render/sunburst';
import { Headless } from '../../../src/engine/testing/harness';
import { FakeContext, fakeCanvasFactory } from './fakeContext';

const viewport = fitView(1334, 750, 1);

beforeEach(() => {
  new Headless();
  setCanvasFactory(fakeCanvasFactory([]));
  setRasterScale(1);
});
afterEach(() => {
  setCanvasFactory(null);
  director.reset();
});

function burstAt(angle: number): Node {
  const root = new Node('root');
  const n = new Node('burst');
  n.setPosition(400, 300);
  n.angle = angle;
  root.addChild(n);
  n.addComponent(Sunburst).spriteFrame = new SpriteFrame('glow', 200, 200, (ctx) => ctx.fillRect(0, 0, 200, 200));
  director.runScene(root);
  return root;
}

describe('Sunburst', () => {
  it.each([0, 30, 135])('turned %i°, draws its glow upright at its centre through a ray-shaped clip that turns', (angle) => {
    const fake = new FakeContext();
    new CanvasRenderer(fake.asContext()).render(burstAt(angle), viewport);
    const [image] = fake.ops('drawImage');
    const [a, b, c, d, e, f] = image.transform;
    expect([b, c]).toEqual([0, 0]);
    expect(Math.abs(a)).toBeCloseTo(Math.abs(d));
    // the node's centre on screen: design (400, 300) with y up, at this view's scale
    const scale = viewport.pixelWidth / 1334;
    expect(e).toBeCloseTo(400 * scale);
    expect(f).toBeCloseTo(viewport.pixelHeight - 300 * scale);
    expect(image.clips).toBe(1);
    expect(fake.clipDepth).toBe(0);
    // the rays' outline turns with the node: the first ray's tip lies along its angle
    const arcs = fake.ops('arc');
    expect(arcs).toHaveLength(15);
    const tip = fake.ops('moveTo')[0].transform;
    expect(Math.atan2(tip[1], tip[0])).toBeCloseTo((-angle * Math.PI) / 180);
  });
});

describe('Sunburst under a card', () => {
  // A real rasteriser: what matters is the pixels, band seams included.
  const W = 320;
  const H = 240;
  const GLOW = 220;

  async function scene(opts: { angle?: number; cardAngle?: number; cardOpacity?: number; cardActive?: boolean } = {}) {
    const { createCanvas } = await import('@napi-rs/canvas');
    setCanvasFactory((w, h) => createCanvas(w, h) as unknown as RasterCanvas);
    const root = new Node('root');
    const b = new Node('burst');
    // Off the pixel grid on purpose: the bands must still meet without a seam.
    b.setPosition(W / 2 + 3.3, H / 2 - 1.7);
    b.angle = opts.angle ?? 0;
    root.addChild(b);
    const burst = b.addComponent(Sunburst);
    burst.spriteFrame = new SpriteFrame('glow', GLOW, GLOW, (ctx) => {
      const g = ctx.createRadialGradient(GLOW / 2, GLOW / 2, 0, GLOW / 2, GLOW / 2, GLOW / 2);
      g.addColorStop(0, 'rgba(255,240,160,0.95)');
      g.addColorStop(1, 'rgba(255,240,160,0)');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, GLOW, GLOW);
    });
    const card = new Node('card');
    card.setPosition(W / 2 - 10.4, H / 2 + 5.2);
    card.angle = opts.cardAngle ?? 0;
    card.opacity = opts.cardOpacity ?? 255;
    card.active = opts.cardActive ?? true;
    card.addComponent(Sprite).spriteFrame = new SpriteFrame('card', 150, 100, (ctx) => {
      ctx.fillStyle = '#3a6';
      ctx.fillRect(0, 0, 150, 100);
    });
    root.addChild(card);
    director.runScene(root);
    return { root, burst, card };
  }

  /** The screen's pixels, how many times the glow was drawn, and the rectangles clipped to. */
  async function draw(root: Node): Promise<{ pixels: Uint8ClampedArray; glows: number; bands: number[][] }> {
    const { createCanvas } = await import('@napi-rs/canvas');
    const ctx = createCanvas(W, H).getContext('2d') as unknown as CanvasRenderingContext2D;
    let glows = 0;
    const bands: number[][] = [];
    const spy = ctx as unknown as Record<'drawImage' | 'rect', (...a: unknown[]) => void>;
    const drawImage = spy.drawImage.bind(ctx);
    spy.drawImage = (...a: unknown[]) => {
      if ((a[0] as { width?: number }).width === GLOW) glows++;
      drawImage(...a);
    };
    const rect = spy.rect.bind(ctx);
    spy.rect = (...a: unknown[]) => {
      bands.push(a as number[]);
      rect(...a);
    };
    // One design pixel to a backing pixel, y up.
    new CanvasRenderer(ctx).render(root, { pixelWidth: W, pixelHeight: H, designToPixels: new Affine(1, 0, 0, -1, 0, H) });
    return { pixels: ctx.getImageData(0, 0, W, H).data, glows, bands };
  }

  /**
   * How far two screens are apart: the largest difference of a colour channel, and the share
   * of pixels that differ at all. A clip cut into bands smooths the rays' edges a little
   * differently (under ten levels on most edge pixels); a seam between bands, or light
   * missing beside the card, would be a line of pixels far off.
   */
  function apart(a: Uint8ClampedArray, b: Uint8ClampedArray): { most: number; share: number } {
    let most = 0;
    let pixels = 0;
    for (let i = 0; i < a.length; i += 4) {
      let d = 0;
      for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]));
      if (d > 0) pixels++;
      most = Math.max(most, d);
    }
    return { most, share: pixels / (a.length / 4) };
  }

  it.each([0, 30, 200])('turned %i°, with the card as its cover: the light is drawn around the card, and the screen is the same', async (angle) => {
    const { root, burst, card } = await scene({ angle });
    const whole = await draw(root);
    burst.cover = card;
    burst.coverInset = 4;
    const banded = await draw(root);
    expect(whole.glows).toBe(1);
    expect(banded.glows).toBe(4);
    // Bands on whole pixels meet without a seam: none is smoothed along its edges.
    expect(banded.bands).toHaveLength(4);
    expect(banded.bands.flat().every(Number.isInteger)).toBe(true);
    const gap = apart(banded.pixels, whole.pixels);
    expect(gap.most).toBeLessThanOrEqual(32);
    expect(gap.share).toBeLessThan(0.02);
  });

  it.each([
    ['see-through', { cardOpacity: 200 }],
    ['turned', { cardAngle: 10 }],
    ['hidden', { cardActive: false }],
  ])('a cover that is %s hides nothing: the light is drawn whole', async (_name, opts) => {
    const { root, burst, card } = await scene(opts);
    burst.cover = card;
    const drawn = await draw(root);
    expect(drawn.glows).toBe(1);
  });

  it('a cover turned a quarter still hides the light under it', async () => {
    const { root, burst, card } = await scene({ cardAngle: 90 });
    const whole = await draw(root);
    burst.cover = card;
    const banded = await draw(root);
    expect(banded.glows).toBe(4);
    expect(apart(banded.pixels, whole.pixels).most).toBeLessThanOrEqual(32);
  });
});
