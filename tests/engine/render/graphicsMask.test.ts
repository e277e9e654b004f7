/*
 * Checks drawing and hit-testing of Graphics and Mask on a small node tree under a fresh root.
 * Drawing tests send recorded commands to a FakeContext, either through CanvasRenderer with a view
 * or by calling draw directly, and read back the calls it logged. Mask tests ask about world
 * points, and the last one sends taps through the Headless harness. The root is the running scene
 * during each test, and the director is reset afterwards so that no scene carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Color, Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { Graphics } from '../../../src/engine/render/graphics';
import { Mask, type MaskType } from '../../../src/engine/render/mask';
import { Headless } from '../../../src/engine/testing/harness';
import { FakeContext } from './fakeContext';

let h: Headless;
let root: Node;
beforeEach(() => {
  h = new Headless();
  root = new Node('root');
  director.runScene(root);
});
afterEach(() => director.reset());

/**
 * The node sits directly under the root, so x and y are design pixels counted from the bottom
 * left, with y up.
 */
function graphicsAt(x: number, y: number): Graphics {
  const n = new Node('g');
  n.setPosition(x, y);
  root.addChild(n);
  return n.addComponent(Graphics);
}

describe('Graphics', () => {
  it('replays y-up node-space paths so they land the right way up on screen', () => {
    const g = graphicsAt(100, 100);
    g.moveTo(0, 0);
    g.lineTo(0, 50); // 50 design px above the anchor
    g.stroke();
    const fake = new FakeContext();
    // The view has the size of the FakeContext, so one design pixel is one device pixel and only y
    // flips: the anchor at 100 lands at 750 - 100 = 650, and the point 50 higher at 600.
    new CanvasRenderer(fake.asContext()).render(root, fitView(1334, 750, 1));
    // Backing store y grows downwards: above the anchor is a smaller y.
    expect(fake.ops('moveTo')[0].points[0]).toEqual({ x: 100, y: 650 });
    expect(fake.ops('lineTo')[0].points[0]).toEqual({ x: 100, y: 600 });
  });

  it('keeps a path for several paints and starts a new one after painting', () => {
    const g = graphicsAt(0, 0);
    g.fillColor = new Color(255, 0, 0);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.circle(50, 50, 5);
    g.fill();
    const ctx = new FakeContext();
    g.draw(ctx.asContext(), 1);
    // Closing calls are dropped from the comparison, which is about where paths begin. Fill and
    // stroke share the first beginPath; the circle, added after painting, opens the second and
    // arrives as moveTo plus ellipse.
    const ops = ctx.calls.map((c) => c.op).filter((o) => o !== 'closePath');
    expect(ops).toEqual(['beginPath', 'rect', 'fill', 'stroke', 'beginPath', 'moveTo', 'ellipse', 'fill']);
  });

  it('paints with the style each fill and stroke was called with, tinted by the node colour', () => {
    const g = graphicsAt(0, 0);
    g.node.color = new Color(128, 255, 255);
    g.fillColor = new Color(200, 100, 50, 255);
    g.rect(0, 0, 1, 1);
    g.fill();
    g.fillColor = new Color(0, 0, 0, 255);
    g.strokeColor = new Color(255, 255, 255, 51);
    g.lineWidth = 4;
    g.stroke();
    const ctx = new FakeContext();
    g.draw(ctx.asContext(), 1);
    // Red is 200 × 128 / 255 ≈ 100, while green and blue are multiplied by 255 / 255 and stay. The
    // switch to black came after fill(), so it must not reach this paint. The stroke's alpha is 51
    // / 255 = 0.2.
    expect(ctx.ops('fill')[0].fillStyle).toBe('rgba(100,100,50,1)');
    expect(ctx.ops('stroke')[0].strokeStyle).toBe('rgba(128,255,255,0.2)');
  });

  it('forgets everything on clear', () => {
    const g = graphicsAt(0, 0);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.clear();
    const ctx = new FakeContext();
    g.draw(ctx.asContext(), 1);
    // Not even a beginPath may be left, and the hit test must forget the old rectangle as well.
    expect(ctx.calls).toHaveLength(0);
    expect(g.containsLocalPoint(5, 5)).toBe(false);
  });

  it.each([
    // A quarter pie counter-clockwise from +x covers the upper right (y up) …
    { ccw: true, inside: [3, 3], outside: [3, -3] },
    // … clockwise it sweeps the other three quarters.
    { ccw: false, inside: [3, -3], outside: [3, 3] },
  ])('arcs from 0 to π/2 with counterclockwise=$ccw', ({ ccw, inside, outside }) => {
    const g = graphicsAt(0, 0);
    g.moveTo(0, 0);
    // Starting at the centre makes the arc a pie slice: a line runs out to (10, 0) and close()
    // returns. Both test points lie about 4.2 from the centre, well within the radius, so only the
    // sweep direction decides which one is inside.
    g.arc(0, 0, 10, 0, Math.PI / 2, ccw);
    g.close();
    g.fill();
    expect(g.containsLocalPoint(inside[0], inside[1])).toBe(true);
    expect(g.containsLocalPoint(outside[0], outside[1])).toBe(false);
  });
});

describe('Mask', () => {
  // Setup runs before the Mask is added, so a Graphics it attaches is already on the node. The box
  // is centred on (200, 200) and spans 150 to 250 across and 175 to 225 up.
  function maskNode(type: MaskType, setup: (n: Node) => void = () => {}): Mask {
    const n = new Node('mask');
    n.setPosition(200, 200);
    n.setContentSize(100, 50);
    root.addChild(n);
    setup(n);
    const m = n.addComponent(Mask);
    m.type = type;
    return m;
  }

  it.each([
    { type: 'rect' as const, inside: [249, 224], outside: [251, 200] },
    { type: 'ellipse' as const, inside: [249, 200], outside: [245, 222] },
    { type: 'graphics' as const, inside: [205, 205], outside: [195, 200] },
  ])('tells world points inside the $type shape from those outside', ({ type, inside, outside }) => {
    // For the ellipse, (245, 222) is inside the box but gives 0.9² + 0.88² ≈ 1.58, above 1, so it
    // is outside. For graphics, (195, 200) is inside the box too, yet left of the drawn rectangle,
    // which starts at x = 200.
    const m = maskNode(type, (n) => {
      if (type === 'graphics') {
        const g = n.addComponent(Graphics);
        g.rect(0, 0, 20, 20);
        g.fill();
      }
    });
    expect(m.containsWorldPoint(new Vec2(inside[0], inside[1]))).toBe(true);
    expect(m.containsWorldPoint(new Vec2(outside[0], outside[1]))).toBe(false);
  });

  it('follows its node’s rotation', () => {
    // Both points change sides through the turn: 45 above the centre was beyond the half height of
    // 25, and 40 to the right was within the half width of 50.
    const m = maskNode('rect', (n) => (n.angle = 90));
    // Rotated a quarter turn the 100 × 50 box stands 50 wide and 100 tall.
    expect(m.containsWorldPoint(new Vec2(200, 245))).toBe(true);
    expect(m.containsWorldPoint(new Vec2(240, 200))).toBe(false);
  });

  it('shows nothing through a graphics mask that has no Graphics', () => {
    expect(maskNode('graphics').containsWorldPoint(new Vec2(200, 200))).toBe(false);
  });

  it('lets touches reach children only where the mask shows them', () => {
    // The second tap is 48 across and 23 up from the centre: 0.96² + 0.92² ≈ 1.77, so the ellipse
    // excludes it although the button's own box holds it. The tap count staying at 1 shows that no
    // touchend was sent for it.
    const m = maskNode('ellipse');
    const btn = new Node('btn');
    btn.setContentSize(100, 50);
    m.node.addChild(btn);
    let taps = 0;
    btn.on('touchend', () => taps++);
    expect(h.tap(new Vec2(200, 200))).toBe(btn);
    // Inside the child's rectangle but in the ellipse's cut-off corner.
    expect(h.tap(new Vec2(248, 223))).toBeNull();
    expect(taps).toBe(1);
  });
});
