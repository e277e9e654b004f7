/*
 * Checks the sizes and positions that Layout gives a node and its children, first as a frame
 * fitted round a child, then as a row, a column and a grid. Helpers build the nodes, set the
 * layout's fields and call updateLayout, so expectations can be read without waiting for a frame.
 * Cases about later changes alter a child and let a frame run, which must pick the change up by
 * itself. Expected positions are in the parent's own space with y upwards, and follow from its
 * size, anchor, padding and spacing.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import type { Rect } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { Layout, type LayoutType } from '../../../src/engine/ui/layout';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

function rectOf(r: Rect) {
  // Three decimals and a leading plus give plain numbers that compare equal despite small
  // floating-point differences.
  return { x: +r.x.toFixed(3), y: +r.y.toFixed(3), w: +r.width.toFixed(3), h: +r.height.toFixed(3) };
}

describe('Layout framing its children', () => {
  function tip(labelX = 0, labelY = 0) {
    const s = uiScene();
    const bg = box(s.canvas, 'tips', 0, 100, 10, 10);
    const label = box(bg, 'label', labelX, labelY, 200, 40);
    const layout = bg.addComponent(Layout);
    layout.resizeMode = 'container';
    layout.paddingLeft = layout.paddingRight = 20;
    layout.paddingTop = layout.paddingBottom = 10;
    layout.updateLayout();
    return { ...s, bg, label, layout };
  }

  it('sizes the background around the label with the padding', () => {
    const t = tip();
    // 200 + 2 × 20 = 240 wide and 40 + 2 × 10 = 60 high. The label is centred on the node, so the
    // anchor stays in the middle.
    expect([t.bg.width, t.bg.height, t.bg.anchorX, t.bg.anchorY]).toEqual([240, 60, 0.5, 0.5]);
  });

  it('follows an off-centre label without moving it', () => {
    const t = tip(50, -5);
    const l = t.label.getBoundingBoxToWorld();
    // In the node's space the label runs from x −50 to 150, so the frame must run from −70 to 170.
    // With a width of 240 that takes an anchorX of 70 / 240, about 0.29: the frame follows by its
    // anchor while the label keeps its position.
    expect(rectOf(t.bg.getBoundingBoxToWorld())).toEqual(rectOf({ x: l.x - 20, y: l.y - 10, width: 240, height: 60 } as Rect));
    expect([t.label.x, t.label.y]).toEqual([50, -5]);
  });

  it('grows with the text at the next frame, also while the engine is paused', async () => {
    const t = tip();
    t.label.width = 320;
    await t.h.frame();
    // 320 + 40 = 360; nothing calls updateLayout after the label changed, so the frame itself has
    // to notice.
    expect(t.bg.width).toBe(360);
    director.pause();
    t.label.width = 100;
    await t.h.frame();
    await t.h.frame();
    expect(t.bg.width).toBe(140);
  });
});

describe('Layout arranging its children', () => {
  /** Children of the given widths, 20 high, in a 300×100 node at the Canvas centre. */
  function line(type: LayoutType, widths: number[], setup: (l: Layout) => void = () => {}) {
    const s = uiScene();
    const n = box(s.canvas, 'row', 0, 0, 300, 100);
    // Each child starts at x 0 and y 7, so a layout that touched the axis it should leave alone
    // would show. In a column the given sizes serve as heights too.
    const kids = widths.map((w, i) => box(n, `k${i}`, 0, 7, w, type === 'vertical' ? w : 20));
    const layout = n.addComponent(Layout);
    layout.type = type;
    // The paddings differ, 10 against 4, so that a layout starting from the wrong side gives other
    // numbers.
    layout.paddingLeft = layout.paddingTop = 10;
    layout.paddingRight = layout.paddingBottom = 4;
    layout.spacingX = layout.spacingY = 5;
    setup(layout);
    layout.updateLayout();
    const lefts = kids.map((k) => k.getBoundingBox().xMin);
    const tops = kids.map((k) => k.getBoundingBox().yMax);
    return { ...s, n, kids, layout, lefts, tops };
  }

  it.each([
    { name: 'a row, left to right', type: 'horizontal' as const, set: {}, lefts: [-140, -85, 20], keepsY: true },
    {
      name: 'a row, right to left',
      type: 'horizontal' as const,
      set: { horizontalDirection: 'rightToLeft' as const },
      lefts: [96, -9, -44],
      keepsY: true,
    },
  ])('$name', ({ type, set, lefts, keepsY }) => {
    const t = line(type, [50, 100, 30], (l) => Object.assign(l, set));
    expect(t.lefts).toEqual(lefts);
    if (keepsY) expect(t.kids.map((k) => k.y)).toEqual([7, 7, 7]);
  });

  it.each([
    { name: 'top to bottom', set: {}, tops: [40, 25, -5] },
    { name: 'bottom to top', set: { verticalDirection: 'bottomToTop' as const }, tops: [-36, -6, 19] },
  ])('a column, $name, keeps x', ({ set, tops }) => {
    const t = line('vertical', [10, 25, 20], (l) => Object.assign(l, set));
    expect(t.tops).toEqual(tops);
    expect(t.kids.map((k) => k.x)).toEqual([0, 0, 0]);
  });

  it('sizes a row container to its children and skips inactive ones', () => {
    const s = uiScene();
    const n = box(s.canvas, 'row', 0, 0, 0, 30);
    const kids = [50, 100, 30].map((w, i) => box(n, `k${i}`, 0, 0, w, 20));
    kids[1].active = false;
    const layout = n.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.setPadding(10);
    layout.spacingX = 5;
    layout.updateLayout();
    // The inactive child gives up its spacing as well as its width of 100: the sum is 105, with a
    // single gap.
    expect(n.width).toBe(10 + 50 + 5 + 30 + 10);
    expect(kids[2].getBoundingBox().xMin).toBe(-n.width / 2 + 10 + 50 + 5);
  });

  /** Five 80×60 items in a 300-wide grid hanging from its top edge, as a scroll content. */
  function grid(count = 5) {
    const s = uiScene();
    const n = box(s.canvas, 'content', 0, 300, 300, 0);
    // Anchored at its top edge, so a growing height extends downward and y stays put.
    n.anchorY = 1;
    const add = (i: number): Node => box(n, `item${i}`, 0, 0, 80, 60);
    for (let i = 0; i < count; i++) add(i);
    const layout = n.addComponent(Layout);
    layout.type = 'grid';
    layout.resizeMode = 'container';
    layout.setPadding(10);
    layout.spacingX = layout.spacingY = 10;
    layout.updateLayout();
    const centres = () => n.children.map((k) => [k.x, k.y]);
    return { ...s, n, layout, add, centres };
  }

  it('wraps a grid into rows that fit the width and grows the container downward', () => {
    const g = grid();
    // Three items take 3 × 80 + 2 × 10 = 260 of the 280 inside the padding; a fourth would need
    // 350. The first centre is −150 + 10 + 40 = −100 across and −10 − 30 = −40 down.
    expect(g.centres()).toEqual([
      [-100, -40],
      [-10, -40],
      [80, -40],
      [-100, -110],
      [-10, -110],
    ]);
    expect(g.n.height).toBe(150);
    expect(g.n.y).toBe(300);
  });

  it('lays out again at the next frame when an item is added, and not when nothing changed', async () => {
    const g = grid();
    g.add(5);
    g.add(6);
    await g.h.frame();
    // Seven items make three rows: 10 + 3 × 60 + 2 × 10 + 10 = 220.
    expect(g.n.height).toBe(220);
    expect(g.centres()[6]).toEqual([-100, -180]);
    expect(g.layout.layoutIfChanged()).toBe(false);
  });

  it('fills columns first with the vertical start axis and widens the container', () => {
    const s = uiScene();
    const n = box(s.canvas, 'content', 0, 0, 0, 140);
    n.anchorX = 0;
    for (let i = 0; i < 3; i++) box(n, `item${i}`, 0, 0, 80, 60);
    const layout = n.addComponent(Layout);
    layout.type = 'grid';
    layout.startAxis = 'vertical';
    layout.resizeMode = 'container';
    layout.spacingX = layout.spacingY = 10;
    layout.updateLayout();
    // Two items and a gap take 130 of the 140 height, so the third opens a new column at 80 + 10 +
    // 40 = 130. The vertical anchor is central, so the top is at 70 and the first centre at 40.
    expect(n.children.map((k) => [k.x, k.y])).toEqual([
      [40, 40],
      [40, -30],
      [130, 40],
    ]);
    expect(n.width).toBe(170);
  });
});
