/*
 * Renders small node trees through CanvasRenderer into a recording canvas context and checks
 * order, opacity, transforms, clipping, picture making and culling. Marker components write to a
 * shared log as they draw, while the fake context keeps the canvas calls with the transform in
 * force; tests read one or the other. beforeEach replaces the fake, and frame() empties the log
 * before it renders, so the log holds the latest frame alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { Graphics } from '../../../src/engine/render/graphics';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { Mask } from '../../../src/engine/render/mask';
import { RenderComponent } from '../../../src/engine/render/renderComponent';
import { Sprite } from '../../../src/engine/render/sprite';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { Headless } from '../../../src/engine/testing/harness';
import { FakeContext, fakeCanvasFactory } from './fakeContext';

/** Records which node drew, with what alpha and under how many clips. */
const log: { name: string; alpha: number; ctxAlpha: number; clips: number }[] = [];
let fake: FakeContext;

/**
 * Draws a 1 × 1 rectangle besides logging, so the fake also records the transform under which the
 * node was drawn. The clip depth is read at that moment, since clips are undone after the subtree.
 */
class Marker extends RenderComponent {
  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    log.push({ name: this.node.name, alpha, ctxAlpha: ctx.globalAlpha, clips: fake.clipDepth });
    ctx.fillRect(0, 0, 1, 1);
  }
}

function marked(name: string, parent: Node, zIndex?: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 50);
  n.addComponent(Marker);
  parent.addChild(n, zIndex);
  return n;
}

// Design pixels map 1:1 to backing pixels, y flipped: easy numbers to read.
const viewport = fitView(1334, 750, 1);

function scene(): Node {
  const root = new Node('root');
  director.runScene(root);
  return root;
}

/**
 * The default renderer is made anew for each call. Pass one in when a test depends on what it
 * keeps between frames, such as dropped components or skippedFrames.
 */
function frame(root: Node, renderer = new CanvasRenderer(fake.asContext())): string[] {
  log.length = 0;
  renderer.render(root, viewport);
  return log.map((l) => l.name);
}

beforeEach(() => {
  new Headless();
  fake = new FakeContext();
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('CanvasRenderer drawing order', () => {
  it('draws parents before children, siblings by z-order and then by arrival', () => {
    const root = scene();
    const a = marked('a', root, 5);
    marked('b', root);
    marked('c', root, -1);
    marked('a1', a);
    marked('a0', a, -3);
    const d = marked('d', root);
    marked('d1', d);
    // Root's children sort to c (-1), b and d (both 0, b added first), then a (5). Each is
    // followed by its own subtree, so d1 comes before a, and a0 (-3) before a1 though added later.
    expect(frame(root)).toEqual(['c', 'b', 'd', 'd1', 'a', 'a0', 'a1']);
  });

  it('follows z-order changes made after the children were added', () => {
    const root = scene();
    const first = marked('first', root);
    marked('second', root);
    expect(frame(root)).toEqual(['first', 'second']);
    first.zIndex = 1;
    expect(frame(root)).toEqual(['second', 'first']);
  });

  it('skips inactive and fully transparent subtrees and disabled components', () => {
    const root = scene();
    const off = marked('off', root);
    marked('underOff', off);
    off.active = false;
    const clear = marked('clear', root);
    marked('underClear', clear);
    clear.opacity = 0;
    marked('disabledComp', root).getComponent(Marker)!.enabled = false;
    marked('shown', root);
    // underOff and underClear have nothing switched off themselves; they vanish because of their
    // parents. disabledComp drops out through its component alone.
    expect(frame(root)).toEqual(['shown']);
  });

  it('clears the backing store before the scene', () => {
    const root = scene();
    marked('x', root);
    frame(root);
    expect(fake.calls[0].op).toBe('fillRect');
    expect(fake.calls[0].args).toEqual([0, 0, viewport.pixelWidth, viewport.pixelHeight]);
  });
});

describe('CanvasRenderer opacity and transforms', () => {
  it('multiplies opacity down the tree, into both the argument and the context', () => {
    const root = scene();
    const p = marked('p', root);
    p.opacity = 128;
    const c = marked('c', p);
    c.opacity = 128;
    marked('g', c);
    frame(root);
    const by = Object.fromEntries(log.map((l) => [l.name, l]));
    expect(by.p.alpha).toBeCloseTo(128 / 255);
    expect(by.c.alpha).toBeCloseTo((128 / 255) ** 2);
    // 128/255 is about 0.502, so c ends at about 0.252; g has full opacity of its own and inherits
    // that value unchanged.
    expect(by.g.alpha).toBeCloseTo((128 / 255) ** 2);
    for (const l of log) expect(l.ctxAlpha).toBeCloseTo(l.alpha);
  });

  it('gives each component its node space with y pointing down, composed through the parents', () => {
    const root = scene();
    const parent = new Node('parent');
    parent.setPosition(600, 300);
    parent.scale = 2;
    root.addChild(parent);
    const n = marked('n', parent);
    n.setPosition(10, 20);
    n.angle = 90; // counter-clockwise: the node's +x points up the screen
    frame(root);
    // The first fillRect is the background, and parent has no Marker, so index 1 is the node n.
    const draw = fake.ops('fillRect')[1];
    const [a, b, c, d, e, f] = draw.transform;
    // Applies the canvas matrix by hand. The anchor is at 600 + 2 × 10 = 620 and 300 + 2 × 20 =
    // 340 in design pixels, because the parent's scale also stretches the child's offset.
    const at = (x: number, y: number) => ({ x: a * x + c * y + e, y: b * x + d * y + f });
    // Anchor: design (620, 340) → backing (620, 750 - 340).
    expect(at(0, 0).x).toBeCloseTo(620);
    expect(at(0, 0).y).toBeCloseTo(410);
    // One unit along draw-space +x: rotated to screen up, doubled by the parent's scale.
    expect(at(1, 0).x).toBeCloseTo(620);
    expect(at(1, 0).y).toBeCloseTo(408);
    // One unit along draw-space +y (down in draw space) is node -y, rotated to screen right.
    expect(at(0, 1).x).toBeCloseTo(622);
    expect(at(0, 1).y).toBeCloseTo(410);
  });

  it('keeps drawing the rest of the scene when one component throws, and drops that one', () => {
    class Broken extends RenderComponent {
      draw(): void {
        throw new Error('boom');
      }
    }
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = scene();
    root.addChild(new Node('bad')).addComponent(Broken);
    marked('after', root);
    const r = new CanvasRenderer(fake.asContext());
    expect(frame(root, r)).toEqual(['after']);
    expect(frame(root, r)).toEqual(['after']);
    // Two frames with the same renderer give one error: the component is dropped after its first
    // throw and not tried again. The save depth of 0 shows that the throw left no unmatched save
    // behind.
    expect(err).toHaveBeenCalledTimes(1);
    expect(fake.saveDepth).toBe(0);
  });
});

describe('CanvasRenderer masks', () => {
  it('clips the mask node’s children only, to the node’s rectangle in its draw space', () => {
    const root = scene();
    const m = marked('masked', root);
    m.setPosition(300, 200);
    m.setContentSize(80, 40);
    m.setAnchorPoint(0, 0);
    m.addComponent(Mask);
    marked('inside', m);
    marked('inside2', m);
    marked('sibling', root);
    frame(root);
    expect(log.map((l) => [l.name, l.clips])).toEqual([
      ['masked', 0],
      ['inside', 1],
      ['inside2', 1],
      ['sibling', 0],
    ]);
    const rect = fake.ops('rect')[0];
    // Bottom-left anchor: the draw-space rectangle runs up from the anchor.
    expect((rect.args as number[]).map((v) => v + 0)).toEqual([0, -40, 80, 40]);
    // In backing pixels the anchor at design y 200 is 750 - 200 = 550, and the 40 high mask
    // reaches up to 510.
    expect(rect.points).toEqual([
      { x: 300, y: 510 },
      { x: 380, y: 550 },
    ]);
    expect(fake.saveDepth).toBe(0);
  });

  it('nests clips of nested masks', () => {
    const root = scene();
    const outer = marked('outer', root);
    outer.addComponent(Mask).type = 'ellipse';
    const inner = marked('inner', outer);
    inner.addComponent(Mask);
    marked('deep', inner);
    frame(root);
    // A mask does not clip its own node: outer draws under 0 clips, inner under outer's 1, and
    // deep under both, 2.
    expect(log.map((l) => l.clips)).toEqual([0, 1, 2]);
    expect(fake.ops('ellipse')).toHaveLength(1);
  });

  it('uses a graphics mask’s shape as the clip without drawing it', () => {
    const root = scene();
    const m = new Node('stencil');
    root.addChild(m);
    const g = m.addComponent(Graphics);
    g.circle(0, 0, 30);
    g.fill();
    m.addComponent(Mask).type = 'graphics';
    marked('child', m);
    frame(root);
    // The circle was filled on the Graphics, yet no fill reaches the context: its path is traced
    // once, as an ellipse call, and serves as the clip.
    expect(fake.ops('fill')).toHaveLength(0);
    expect(fake.ops('ellipse')).toHaveLength(1);
    expect(log).toMatchObject([{ name: 'child', clips: 1 }]);
  });

  it.each([
    { type: 'rect' as const, w: 80, h: 0 },
    { type: 'rect' as const, w: 0, h: 40 },
    { type: 'ellipse' as const, w: 0, h: 0 },
  ])('draws nothing under a $type mask of $w × $h, yet still makes its pictures', ({ type, w, h }) => {
    // Pictures are painted onto canvases from this factory. It is module-wide, so the finally
    // block puts null back even if an expectation fails.
    setCanvasFactory(fakeCanvasFactory([]));
    const root = scene();
    const m = marked('m', root);
    m.setContentSize(w, h);
    m.addComponent(Mask).type = type;
    marked('child', m);
    const picture = new SpriteFrame('beam', 40, 20, (ctx) => ctx.fillRect(0, 0, 40, 20));
    const shown = new Node('picture');
    m.addChild(shown);
    shown.addComponent(Sprite).spriteFrame = picture;
    marked('sibling', root);
    const renderer = new CanvasRenderer(fake.asContext());
    try {
      expect(frame(root, renderer)).toEqual(['m', 'sibling']);
      expect(fake.ops('drawImage')).toHaveLength(0);
      // Made while hidden, in a frame drawn all the same (no frame shows it), so the frame it
      // first shows in does not wait for it.
      expect(frame(root, renderer)).toEqual(['m', 'sibling']);
      expect(renderer.skippedFrames).toBe(0);
      expect(picture.cold).toBe(false);
    } finally {
      setCanvasFactory(null);
    }
    expect(fake.saveDepth).toBe(0);
    // Growing from nothing (the beam coming out), the children draw at once.
    m.setContentSize(80, 40);
    expect(frame(root)).toEqual(['m', 'child', 'sibling']);
  });

  it('draws a frame whose only missing pictures are behind a clip of no area, and makes them meanwhile', () => {
    setCanvasFactory(fakeCanvasFactory([]));
    const root = scene();
    marked('a', root);
    const renderer = new CanvasRenderer(fake.asContext());
    try {
      frame(root, renderer);
      const beam = new Node('beam');
      beam.setContentSize(0, 40);
      beam.addComponent(Mask);
      root.addChild(beam);
      // Longer to make than a frame's whole budget.
      const slow = new SpriteFrame('slow', 40, 20, (ctx) => {
        // Spins on the real clock for 2 ms beyond the budget, so performance.now must not be
        // frozen here or the loop would not end.
        const until = performance.now() + renderer.warmBudgetMs + 2;
        while (performance.now() < until);
        ctx.fillRect(0, 0, 1, 1);
      });
      beam.addChild(new Node('light')).addComponent(Sprite).spriteFrame = slow;
      marked('b', root);
      // b was added after the slow picture and still appears in this same frame, so the renderer
      // neither held the frame back nor stopped at the beam.
      expect(frame(root, renderer)).toEqual(['a', 'b']);
      expect(renderer.skippedFrames).toBe(0);
      expect(slow.cold).toBe(false);
    } finally {
      setCanvasFactory(null);
    }
  });

  it('stops clipping when the mask is disabled', () => {
    const root = scene();
    const m = marked('m', root);
    m.addComponent(Mask).enabled = false;
    marked('child', m);
    frame(root);
    expect(log.map((l) => l.clips)).toEqual([0, 0]);
  });
});

class CulledMarker extends Marker {
  /**
   * Opts in to culling. Plain Marker does not, and is drawn wherever its rectangle lies.
   */
  override readonly cullable = true;
}

describe('CanvasRenderer culling', () => {
  it('skips pictures whose rectangle lies wholly off screen, but still visits their children', () => {
    const root = scene();
    const place = (name: string, x: number, y: number, Kind: typeof Marker = CulledMarker): Node => {
      const n = new Node(name);
      n.setContentSize(100, 50);
      n.setPosition(x, y);
      n.addComponent(Kind);
      root.addChild(n);
      return n;
    };
    place('inside', 667, 375);
    place('straddlesRight', 1334 + 40, 375);
    place('farRight', 1334 + 200, 375);
    place('below', 667, -100);
    place('farButFreeDrawing', 5000, 375, Marker);
    const parent = place('farParent', -500, 375);
    const child = new Node('childOnScreen');
    child.setContentSize(100, 50);
    child.setPosition(900, 0);
    child.addComponent(CulledMarker);
    parent.addChild(child);
    // Rectangles are 100 × 50 about their centre. straddlesRight spans x 1324 to 1424 and still
    // touches the 1334 wide screen; farRight starts at 1484. farParent is off screen, but its
    // child lands at -500 + 900 = 400 and is drawn, so culling must not cut the subtree.
    expect(frame(root)).toEqual(['inside', 'straddlesRight', 'farButFreeDrawing', 'childOnScreen']);
  });

  it('follows rotation: a long strip turned onto the screen is drawn', () => {
    const root = scene();
    const strip = new Node('strip');
    strip.setContentSize(2000, 20);
    strip.setAnchorPoint(0, 0.5);
    strip.setPosition(-100, 375);
    strip.addComponent(CulledMarker);
    root.addChild(strip);
    // Anchored at its left end, the strip runs from x -100 to 1900 and crosses the screen. At 180
    // degrees it runs from -100 back to -2100, wholly off the left side, so culling must use the
    // turned rectangle.
    expect(frame(root)).toEqual(['strip']);
    strip.angle = 180;
    expect(frame(root)).toEqual([]);
  });
});
