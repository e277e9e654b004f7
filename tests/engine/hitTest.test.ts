/*
 * Asks `hitTestScene` which node takes a touch at a world point and compares the answer with small
 * hand-placed layouts. Nodes become candidates through `touchable`, which gives them a touch
 * listener, and `place` lets Canvas children be positioned in world coordinates. The groups cover
 * drawing order, transforms and inactive subtrees, clipping by a mask component, and a minimum
 * touch size. The layouts overlap on purpose, so a wrong rule yields another node's name rather
 * than no hit.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { hitTestScene } from '../../src/engine/input';
import { Rect, v2, type Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/node';
import { box, stage } from './stage';

const touchable = (n: Node): Node => {
  // The handler does nothing; having a touch listener is what makes the node count in the hit
  // test.
  n.on('touchstart', () => undefined);
  return n;
};

/** Clips its node's children to a world rectangle, as a rectangle mask would. */
class FakeMask extends Component {
  readonly clipsChildren = true;
  /**
   * Independent of the node's own size and position, so a test has to set it to the world
   * rectangle it wants.
   */
  area = new Rect();
  containsWorldPoint(p: Vec2): boolean {
    return this.area.contains(p);
  }
}

/** Canvas children are placed in world coordinates for readability (Canvas sits at 667, 375). */
function place(parent: Node, name: string, wx: number, wy: number, w = 100, h = 100): Node {
  // World (300, 300) becomes (-367, -75) under the Canvas. The subtraction is right only for a
  // parent that sits at the Canvas origin, unscaled and unrotated.
  return touchable(box(parent, name, w, h, wx - 667, wy - 375));
}

describe('z-order: the topmost touchable node under the point wins', () => {
  it('a higher zIndex is on top even when it arrived first', () => {
    const { scene, canvas } = stage();
    const high = place(canvas, 'high', 300, 300);
    high.zIndex = 5;
    place(canvas, 'low', 300, 300);
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('high');
  });

  it('equal zIndex: the later arrival is on top, and re-adding a node makes it the latest', () => {
    const { scene, canvas } = stage();
    const first = place(canvas, 'first', 300, 300);
    place(canvas, 'second', 300, 300);
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('second');
    // Leaving and coming back counts as a new arrival: the node loses its old place and ends up
    // above `second`.
    first.removeFromParent();
    canvas.addChild(first);
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('first');
  });

  it('changing zIndex after adding re-sorts the drawing order', () => {
    const { scene, canvas } = stage();
    const a = place(canvas, 'a', 300, 300);
    const b = place(canvas, 'b', 300, 300);
    expect(canvas.children.map((c) => c.name)).toEqual(['a', 'b']);
    a.zIndex = 1;
    // `children` is already in drawing order, last on top, right after the assignment and without
    // a frame in between.
    expect(canvas.children.map((c) => c.name)).toEqual(['b', 'a']);
    expect(hitTestScene(scene, v2(300, 300))).toBe(a);
    b.zIndex = 2;
    expect(hitTestScene(scene, v2(300, 300))).toBe(b);
  });

  it('a child is above its parent; a deeper zIndex does not lift it above its parent’s later sibling', () => {
    const { scene, canvas } = stage();
    const parent = place(canvas, 'parent', 300, 300);
    const child = touchable(box(parent, 'child', 50, 50));
    // A zIndex ranks a node among its siblings only. The 99 never competes with `cover`, which is
    // a sibling of the parent and is drawn after the parent's whole subtree.
    child.zIndex = 99;
    expect(hitTestScene(scene, v2(300, 300))).toBe(child);
    place(canvas, 'cover', 300, 300);
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('cover');
  });

  it('nodes without touch listeners let the touch through to what is below', () => {
    const { scene, canvas } = stage();
    place(canvas, 'below', 300, 300);
    // On top of `below` at the same spot but without a listener, so it must not swallow the touch.
    box(canvas, 'decoration', 100, 100, 300 - 667, 300 - 375);
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('below');
    expect(hitTestScene(scene, v2(900, 300))).toBe(null);
  });
});

describe('hit areas through transforms', () => {
  it('follow a rotated and scaled parent', () => {
    const { scene, canvas } = stage();
    const arm = box(canvas, 'arm', 0, 0, 400 - 667, 400 - 375);
    arm.angle = 90;
    arm.scale = 2;
    // 40 × 10 at 50 along the arm's x: after the turn and scale it stands 20 wide, 80 tall,
    // centred 100 above the arm's origin.
    const hand = touchable(box(arm, 'hand', 40, 10, 50, 0));
    // The hand covers x 390 to 410 and y 460 to 540. So (400, 535) is inside only thanks to the
    // scale, (415, 500) is just past its side, and (450, 400) is where it would be centred if the
    // arm were neither turned nor scaled.
    expect(hitTestScene(scene, v2(400, 500))).toBe(hand);
    expect(hitTestScene(scene, v2(400, 535))).toBe(hand);
    expect(hitTestScene(scene, v2(415, 500))).toBe(null);
    expect(hitTestScene(scene, v2(450, 400))).toBe(null);
  });

  it('ignore an inactive subtree', () => {
    const { scene, canvas } = stage();
    place(canvas, 'below', 300, 300);
    const group = box(canvas, 'group', 0, 0);
    touchable(box(group, 'hidden', 100, 100, 300 - 667, 300 - 375));
    group.active = false;
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('below');
    group.active = true;
    expect(hitTestScene(scene, v2(300, 300))?.name).toBe('hidden');
  });
});

describe('masks', () => {
  function masked() {
    const s = stage();
    // Spans x 200 to 800 and y 200 to 400, so it lies under the parts of `wide` and `deep` that
    // stick out of the mask.
    place(s.canvas, 'behind', 500, 300, 600, 200);
    const maskNode = place(s.canvas, 'mask', 500, 300, 200, 200);
    const mask = maskNode.addComponent(FakeMask);
    mask.area = new Rect(400, 200, 200, 200);
    const wide = touchable(box(maskNode, 'wide', 600, 50));
    // Has no size and no listener. It puts a plain level between the mask and `deep`, so clipping
    // must reach further than direct children.
    const inner = box(wide, 'inner', 0, 0);
    const deep = touchable(box(inner, 'deep', 600, 20));
    return { ...s, mask, maskNode, wide, deep };
  }

  it('children outside the mask are not hit; the touch goes to what is behind', () => {
    const { scene } = masked();
    expect(hitTestScene(scene, v2(500, 300))?.name).toBe('deep');
    // `deep` covers y 290 to 310 and `wide` covers y 275 to 325, so 320 misses the first and hits
    // the second. The next two points lie within `wide` but outside the mask's x range of 400 to
    // 600, and fall through.
    expect(hitTestScene(scene, v2(500, 320))?.name).toBe('wide');
    expect(hitTestScene(scene, v2(700, 300))?.name).toBe('behind');
    expect(hitTestScene(scene, v2(250, 310))?.name).toBe('behind');
  });

  it('does not clip its own node, and stops clipping when disabled', () => {
    const { scene, mask, maskNode } = masked();
    // The node now spans x 100 to 900 while the mask area stays as it was. The point (700, 550) is
    // outside that area, yet the node itself is still hit.
    maskNode.setContentSize(800, 800);
    expect(hitTestScene(scene, v2(700, 550))?.name).toBe('mask');
    mask.enabled = false;
    expect(hitTestScene(scene, v2(700, 300))?.name).toBe('deep');
  });
});

describe('a minimum touch size', () => {
  it('grows the area that takes touches around a small node, centred, and leaves large sides alone', () => {
    const { scene, canvas } = stage();
    // A 180 × 58 button centred at (300, 300).
    const small = place(canvas, 'small', 300, 300, 180, 58);
    // The height of 58 is taken as 88, which reaches 44 above and below the centre: 43 hits and 45
    // misses. The width of 180 exceeds the minimum and keeps its reach of 90.
    small.touchMinSize = 88;
    const cases: [number, number, boolean][] = [
      [300, 300 + 43, true], // inside the grown height
      [300, 300 - 43, true],
      [300, 300 + 45, false], // past it
      [300 + 89, 300, true], // the width was large enough already
      [300 + 91, 300, false],
    ];
    for (const [x, y, hit] of cases) expect(hitTestScene(scene, v2(x, y)) === small, `${x},${y}`).toBe(hit);
    // The picture keeps its size.
    expect([small.width, small.height]).toEqual([180, 58]);
  });
});
