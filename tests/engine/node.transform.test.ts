/*
 * Checks the geometry of nodes: anchors, nested rotation and scale, conversion between node and
 * world space, bounding boxes and hit tests. Each test takes a fresh canvas from stage(), places
 * nodes at known world points and compares the results with numbers worked out by hand. The
 * comparison helpers allow for rounding, since turned nodes go through sines and cosines.
 */
import { describe, expect, it } from 'vitest';
import { Rect, v2, Vec2 } from '../../src/engine/math';
import { Node } from '../../src/engine/node';
import { box, stage } from './stage';

function expectPoint(p: Vec2, x: number, y: number) {
  // Nine digits means the difference must stay below 5e-10.
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

function expectRect(r: Rect, x: number, y: number, w: number, h: number) {
  const got = [r.x, r.y, r.width, r.height];
  [x, y, w, h].forEach((v, i) => expect(got[i]).toBeCloseTo(v, 9));
}

/** A node placed at a world point under the Canvas (which sits at the design centre). */
function atWorld(canvas: Node, wx: number, wy: number, w = 0, h = 0): Node {
  // The canvas origin is at world (667, 375), half of 1334 × 750, so world (100, 100) becomes the
  // local position (-567, -275). This holds only while the canvas itself is neither turned nor
  // scaled.
  return box(canvas, 'n', w, h, wx - 667, wy - 375);
}

describe('anchors', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.8],
  ])('anchor (%d, %d): the position is the anchor point and the rectangle spans from it', (ax, ay) => {
    const { canvas } = stage();
    const n = atWorld(canvas, 100, 100, 200, 100);
    n.setAnchorPoint(ax, ay);
    expectPoint(n.convertToWorldSpaceAR(), 100, 100);
    // For anchor (0.25, 0.8) the 200 × 100 rectangle starts at (-50, -80) in node space, and so at
    // (50, 20) in the world.
    expectRect(n.getContentRect(), -ax * 200, -ay * 100, 200, 100);
    expectRect(n.getBoundingBoxToWorld(), 100 - ax * 200, 100 - ay * 100, 200, 100);
  });

  it('a bottom-left anchored full-size node under the Canvas covers the design area', () => {
    const { canvas } = stage();
    const n = box(canvas, 'bg', 1334, 750, -667, -375);
    n.setAnchorPoint(0, 0);
    expectPoint(n.convertToWorldSpaceAR(v2(0, 0)), 0, 0);
    expectPoint(n.convertToWorldSpaceAR(v2(1334, 750)), 1334, 750);
  });
});

describe('rotation and scale of parents', () => {
  it('angles turn counter-clockwise', () => {
    const { canvas } = stage();
    const parent = atWorld(canvas, 500, 300);
    parent.angle = 90;
    const child = box(parent, 'c', 0, 0, 50, 0);
    // The child's offset (50, 0) turned by 90° becomes (0, 50), added to the parent's (500, 300).
    // The child's own x axis points up as well, so its local (10, 0) adds 10 to y.
    expectPoint(child.convertToWorldSpaceAR(), 500, 350);
    expectPoint(child.convertToWorldSpaceAR(v2(10, 0)), 500, 360);
  });

  it('scales multiply offsets per axis, and a negative scale mirrors', () => {
    const { canvas } = stage();
    const parent = atWorld(canvas, 500, 300);
    parent.setScale(-2, 3);
    const child = box(parent, 'c', 0, 0, 10, 10);
    // x is 500 + 10 × -2 = 480 and y is 300 + 10 × 3 = 330.
    expectPoint(child.convertToWorldSpaceAR(), 480, 330);
  });

  it('world positions follow a parent that moves, turns or scales after they were read', () => {
    const { canvas } = stage();
    const parent = atWorld(canvas, 500, 300);
    const child = box(parent, 'c', 0, 0, 10, 0);
    // This read comes before the changes on purpose: a world position remembered from here would
    // be stale below.
    expectPoint(child.convertToWorldSpaceAR(), 510, 300);
    parent.x += 100;
    parent.angle = 180;
    parent.scale = 2;
    // The parent is now at x 600, and the child's offset of 10, doubled and turned half round, is
    // -20.
    expectPoint(child.convertToWorldSpaceAR(), 580, 300);
  });

  it.each([
    [v2(0, 0)],
    [v2(12.5, -40)],
    [v2(-300, 7)],
  ])('node space → world → node space gives %o back through rotated, scaled and mirrored parents', (p) => {
    const { canvas } = stage();
    const a = atWorld(canvas, 321, 123, 50, 50);
    a.angle = 30;
    a.setScale(1.5, -0.5);
    a.setAnchorPoint(0.2, 0.9);
    const b = box(a, 'b', 10, 10, -20, 35);
    b.angle = -75;
    b.setScale(0.7);
    const world = b.convertToWorldSpaceAR(p);
    const back = b.convertToNodeSpaceAR(world);
    expectPoint(back, p.x, p.y);
    const again = b.convertToWorldSpaceAR(b.convertToNodeSpaceAR(p));
    expectPoint(again, p.x, p.y);
  });
});

describe('bounding boxes', () => {
  it('of a child turned 90° inside a parent scaled 2×, in world space', () => {
    const { canvas } = stage();
    const parent = atWorld(canvas, 400, 200);
    parent.scale = 2;
    const child = box(parent, 'c', 100, 20);
    child.angle = 90;
    // The turn makes the 100 × 20 child 20 wide and 100 high, and the parent doubles that to 40 ×
    // 200. Centred on (400, 200), its corner is (380, 100).
    expectRect(child.getBoundingBoxToWorld(), 380, 100, 40, 200);
    // In the parent's space only the child's own turn counts.
    expectRect(child.getBoundingBox(), -10, -50, 20, 100);
  });

  it('of a child turned 45° grows to hold all four corners', () => {
    const { canvas } = stage();
    const child = atWorld(canvas, 400, 200, 100, 20);
    child.angle = 45;
    const r = child.getBoundingBoxToWorld();
    // Both sides project onto each axis: (100 + 20) × cos 45° is about 84.85.
    expect(r.width).toBeCloseTo(120 / Math.SQRT2, 9);
    expect(r.height).toBeCloseTo(120 / Math.SQRT2, 9);
    expect(r.center.x).toBeCloseTo(400, 9);
    expect(r.center.y).toBeCloseTo(200, 9);
  });
});

describe('hitTest', () => {
  it('follows the rotated rectangle, not its bounding box', () => {
    const { canvas } = stage();
    const bar = atWorld(canvas, 400, 400, 200, 10);
    bar.angle = 45;
    expect(bar.hitTest(v2(450, 450))).toBe(true);
    // The point is offset (50, -40) from the centre. That is about 64 across the bar, whose half
    // thickness is 5, yet inside the bounding box, which reaches about 74 each way.
    expect(bar.hitTest(v2(450, 360))).toBe(false);
    expect(bar.getBoundingBoxToWorld().contains(v2(450, 360))).toBe(true);
  });

  it('misses everywhere when the node is scaled to nothing', () => {
    const { canvas } = stage();
    const n = atWorld(canvas, 400, 400, 200, 200);
    n.scale = 0;
    // A zero scale cannot be inverted, so even the node's own position has to miss.
    expect(n.hitTest(v2(400, 400))).toBe(false);
    expect(n.hitTest(v2(10, 10))).toBe(false);
  });
});
