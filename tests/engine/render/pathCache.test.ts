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
import { FakeContext, FakePath2D, picture, withFakePath2D } from './fakeContext';

let root: Node;
beforeEach(() => {
  new Headless();
  root = new Node('root');
  director.runScene(root);
});
afterEach(() => director.reset());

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
    g.fillColor = new Color(200, 100, 50, 255);
    record(g);
    const traced = picture(frame().calls);
    const restore = withFakePath2D();
    try {
      expect(picture(frame().calls)).toEqual(traced);
    } finally {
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
      const made = FakePath2D.made;
      frame();
      frame();
      expect(FakePath2D.made).toBe(made);
      n.color = new Color(0, 0, 0);
      expect(frame().ops('fill')[0].fillStyle).toBe('rgba(0,0,0,1)');
      g.clear();
      g.rect(0, 0, 40, 40);
      g.fill();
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
      const kid = new Node('lit');
      kid.setContentSize(10, 10);
      m.addChild(kid);
      kid.addComponent(Sprite);
      const widths: number[] = [];
      for (const w of [100, 250]) {
        g.clear();
        g.rect(0, 0, w, 10);
        g.fill();
        const f = frame();
        const rect = f.ops('rect')[0];
        widths.push(rect.points[1].x - rect.points[0].x);
        expect(f.ops('clip')).toHaveLength(1);
        expect(f.ops('fill')).toHaveLength(0); // the stencil is not drawn
      }
      expect(widths).toEqual([100, 250]);
    } finally {
      restore();
    }
  });
});
