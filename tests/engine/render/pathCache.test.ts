/*
 * Compares frames rendered with a global Path2D against frames rendered without it. Each test
 * builds nodes under a fresh root, and frame() renders them through CanvasRenderer into a new
 * FakeContext. The first group checks that reusable paths give the same picture as traced
 * commands, and that they are rebuilt when the shape changes. The second checks that a graphics
 * mask over a plain picture becomes a single pattern fill, and that other content still goes
 * through a clip. The fake Path2D is a global, so tests restore it in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { Graphics } from '../../../src/engine/render/graphics';
import { Mask } from '../../../src/engine/render/mask';
import { Sprite } from '../../../src/engine/render/sprite';
import { Headless } from '../../../src/engine/testing/harness';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { FakeContext, FakePath2D, FakePattern, picture, withFakePath2D } from './fakeContext';

let root: Node;
beforeEach(() => {
  new Headless();
  root = new Node('root');
  director.runScene(root);
});
afterEach(() => director.reset());

/**
 * A new context each time means that the recorded calls belong to this frame alone. The view maps
 * one design pixel to one device pixel.
 */
function frame(): FakeContext {
  const fake = new FakeContext();
  new CanvasRenderer(fake.asContext()).render(root, fitView(1334, 750, 1));
  return fake;
}

const shapes: [string, (g: Graphics) => void][] = [
  ['filled and stroked rectangle, then a circle', (g) => (g.rect(0, 0, 10, 10), g.fill(), g.stroke(), g.circle(50, 50, 5), g.fill())],
  ['two strokes of one growing line', (g) => (g.moveTo(0, 0), g.lineTo(5, 40), g.stroke(), g.lineTo(60, 40), g.stroke())],
  ['arc, curves and a rounded rectangle', (g) => (g.arc(0, 0, 20, 0, 1), g.quadraticCurveTo(5, 5, 9, 0), g.bezierCurveTo(1, 2, 3, 4, 5, 6), g.close(), g.roundRect(-5, -5, 30, 20, 4), g.fill())],
];

describe('vector drawing from paths built once', () => {
  it.each(shapes)('%s: the same picture as tracing the commands every frame', (_, record) => {
    const n = new Node('g');
    n.setPosition(100, 120);
    root.addChild(n);
    const g = n.addComponent(Graphics);
    // The colour has to be set before the commands are recorded, since a fill keeps the colour in
    // force when it was called.
    g.fillColor = new Color(200, 100, 50, 255);
    record(g);
    // This frame must be taken before the fake Path2D is installed, as it is the reference made by
    // tracing. picture() removes the difference in route, so both frames can be compared as paints
    // with their geometry.
    const traced = picture(frame().calls);
    const restore = withFakePath2D();
    try {
      expect(picture(frame().calls)).toEqual(traced);
    } finally {
      // Runs even when an expectation throws; otherwise the fake would stay installed for the
      // tests that follow.
      restore();
    }
  });

  it('builds paths once while the shape stays, again when it changes, and follows the tint', () => {
    const restore = withFakePath2D();
    try {
      const n = new Node('g');
      root.addChild(n);
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(255, 0, 0);
      g.rect(0, 0, 10, 10);
      g.fill();
      frame();
      // The count after the first frame is the baseline, so the test does not depend on how many
      // paths one shape takes. Two more frames must leave it unchanged.
      const made = FakePath2D.made;
      frame();
      frame();
      expect(FakePath2D.made).toBe(made);
      n.color = new Color(0, 0, 0);
      // The tint turns red into black through the fill style, which is read at paint time, so a
      // reused path still shows the new colour.
      expect(frame().ops('fill')[0].fillStyle).toBe('rgba(0,0,0,1)');
      g.clear();
      g.rect(0, 0, 40, 40);
      g.fill();
      // The path's points are recorded when it is replayed at fill time, so a stale path would
      // show the old width of 10 here.
      const after = frame().ops('rect')[0];
      expect(FakePath2D.made).toBeGreaterThan(made);
      expect(after.points[1].x - after.points[0].x).toBe(40);
    } finally {
      restore();
    }
  });

  it('a graphics mask clips to its shape as it is now, the shape changing from frame to frame', () => {
    const restore = withFakePath2D();
    try {
      const m = new Node('beam');
      root.addChild(m);
      const g = m.addComponent(Graphics);
      m.addComponent(Mask).type = 'graphics';
      // something other than a plain picture under the stencil: drawn through a clip
      const kid = new Node('lit');
      m.addChild(kid);
      kid.addComponent(Graphics).circle(0, 0, 5);
      const widths: number[] = [];
      // The same Graphics is refilled for each width. A mask holding on to its first path would
      // report 100 twice.
      for (const w of [100, 250]) {
        g.clear();
        g.rect(0, 0, w, 10);
        g.fill();
        const f = frame();
        // The child holds a circle only, so the one rect in the frame is the stencil's.
        const rect = f.ops('rect')[0];
        widths.push(rect.points[1].x - rect.points[0].x);
        expect(f.ops('clip')).toHaveLength(1);
        expect(f.ops('fill')).toHaveLength(0); // neither the stencil nor the empty circle paints
      }
      expect(widths).toEqual([100, 250]);
    } finally {
      restore();
    }
  });
});

describe('a stencil over plain pictures', () => {
  /** A shadow-shaped stencil with a picture under it, offset, scaled and anchored off centre. */
  function shadeScene() {
    const m = new Node('shadow');
    m.setPosition(300, 200);
    root.addChild(m);
    const g = m.addComponent(Graphics);
    m.addComponent(Mask).type = 'graphics';
    g.moveTo(-50, 0);
    g.lineTo(80, 0);
    g.lineTo(20, -120);
    g.close();
    g.fill();
    const shade = new Node('shade');
    shade.setAnchorPoint(0.5, 1);
    shade.setPosition(10, 5);
    shade.setScale(1.5, 2);
    shade.opacity = 128;
    m.addChild(shade);
    const sprite = shade.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    shade.setContentSize(200, 100);
    const picture = { width: 400, height: 100 };
    sprite.spriteFrame = SpriteFrame.fromImage('shade', picture as unknown as CanvasImageSource);
    return { m, shade, sprite, picture };
  }

  it('is painted as one fill of the stencil, the picture landing where drawImage puts it, and no clip', () => {
    const { picture } = shadeScene();
    // Without the fake Path2D the stencil is applied as a clip and the picture drawn with
    // drawImage. That frame supplies the expected corners and alpha.
    const clipped = frame();
    const [drawn] = clipped.ops('drawImage');
    expect(clipped.ops('clip')).toHaveLength(1);
    const restore = withFakePath2D();
    try {
      const filled = frame();
      expect(filled.ops('clip')).toHaveLength(0);
      expect(filled.ops('drawImage')).toHaveLength(0);
      const [fill] = filled.ops('fill');
      // FakeContext stores whatever is assigned as fillStyle, so the recorded value is the pattern
      // object itself despite its string type.
      const pattern = fill.fillStyle as unknown as FakePattern;
      expect([pattern.image, pattern.repetition]).toEqual([picture, 'no-repeat']);
      expect(fill.alpha).toBeCloseTo(drawn.alpha, 5);
      // The picture's corners through the pattern transform and the fill's transform.
      const [A, B, C, D, E, F] = fill.transform;
      // The pattern transform takes picture pixels into the space of the fill, and the fill's own
      // transform takes them on to device pixels. Both must be applied, in that order, to compare
      // with drawImage.
      const p = pattern.transform;
      const corner = (u: number, v: number) => {
        const x = p.a * u + p.c * v + p.e;
        const y = p.b * u + p.d * v + p.f;
        return { x: A * x + C * y + E, y: B * x + D * y + F };
      };
      const near = (q: { x: number; y: number }, r: { x: number; y: number }) => {
        expect(q.x).toBeCloseTo(r.x, 6);
        expect(q.y).toBeCloseTo(r.y, 6);
      };
      near(corner(0, 0), drawn.points[0]);
      // Two opposite corners settle both offset and scale, as nothing in this scene is rotated.
      near(corner(picture.width, picture.height), drawn.points[1]);
      // and the stencil's own shape is what gets painted
      expect(filled.ops('lineTo').map((c) => c.points[0])).toEqual(clipped.ops('lineTo').map((c) => c.points[0]));
    } finally {
      restore();
    }
  });

  it.each([
    ['a child with children of its own', (k: Node) => k.addChild(new Node('deeper'))],
    ['a child that is not a picture', (k: Node) => (k.getComponent(Sprite)!.enabled = false, k.addComponent(Graphics).rect(0, 0, 5, 5))],
    ['a picture shown only in part', (k: Node) => {
      // With 0.4 of the range filled, part of the picture stays hidden, so painting the whole of
      // it through the stencil would show too much.
      const bar = k.getComponent(Sprite)!;
      bar.type = 'filled';
      bar.fillRange = 0.4;
    }],
  ])('falls back to clipping for %s', (_, change) => {
    const { shade } = shadeScene();
    change(shade);
    const restore = withFakePath2D();
    try {
      // Path2D is available here, so the clip comes from what the child is and not from the lack
      // of reusable paths.
      expect(frame().ops('clip')).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
