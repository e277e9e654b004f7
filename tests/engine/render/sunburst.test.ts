import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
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
