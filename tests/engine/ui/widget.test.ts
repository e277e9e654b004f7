/*
 * Checks how a widget places and sizes its node against the edges of its parent, and how the
 * Canvas follows the visible area of the screen. The first group aligns a child in a fixed panel,
 * by a direct call or by running frames. The second changes the visible area and expects the
 * Canvas and the nodes aligned to it to have moved by the time that call returns. The visible area
 * is shared by the whole module, so it is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Rect } from '../../../src/engine/math';
import { setVisibleArea } from '../../../src/engine/ui/visibleArea';
import { Widget } from '../../../src/engine/ui/widget';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

// This is the design size that the Canvas cases start from. Left changed, it would carry over into
// the next case.
afterEach(() => setVisibleArea(new Rect(0, 0, 1334, 750)));

describe('Widget inside a parent', () => {
  // A 400×300 parent centred on the Canvas; the child is 100×50.
  function setup(opts: { anchorX?: number; anchorY?: number; scale?: number } = {}) {
    const s = uiScene();
    const parent = box(s.canvas, 'panel', 0, 0, 400, 300);
    // The odd position 33, 44 shows which axis was touched: an axis without an alignment flag must
    // keep its value.
    const n = box(parent, 'child', 33, 44, 100, 50);
    n.setAnchorPoint(opts.anchorX ?? 0.5, opts.anchorY ?? 0.5);
    n.scale = opts.scale ?? 1;
    return { ...s, parent, n };
  }

  it.each([
    { name: 'left 10', set: { isAlignLeft: true, left: 10 }, x: -140, y: 44 },
    { name: 'right 10', set: { isAlignRight: true, right: 10 }, x: 140, y: 44 },
    { name: 'top 5', set: { isAlignTop: true, top: 5 }, x: 33, y: 120 },
    { name: 'bottom 5', set: { isAlignBottom: true, bottom: 5 }, x: 33, y: -120 },
    { name: 'centred with offsets', set: { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true, verticalCenter: -3 }, x: 7, y: -3 },
    { name: 'left, anchor at the left', opts: { anchorX: 0 }, set: { isAlignLeft: true, left: 10 }, x: -190, y: 44 },
    { name: 'top right, scaled 2', opts: { scale: 2 }, set: { isAlignTop: true, isAlignRight: true }, x: 100, y: 100 },
  ])('$name', ({ opts, set, x, y }) => {
    const t = setup(opts);
    const w = t.n.addComponent(Widget);
    Object.assign(w, set);
    w.updateAlignment();
    // Left 10 gives −200 + 10 + half of 100 = −140. With the anchor at the left, the half width
    // drops out: −190. At scale 2 the child covers 200×100, so the top right corner puts it at 200
    // − 100 = 100 and 150 − 50 = 100.
    expect([t.n.x, t.n.y]).toEqual([x, y]);
    expect([t.n.width, t.n.height]).toEqual([100, 50]);
  });

  it('stretches between opposite edges, allowing for its scale', () => {
    const t = setup({ scale: 2 });
    const w = t.n.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = true;
    w.left = 20;
    w.right = 60;
    w.updateAlignment();
    // The edges sit at −200 + 20 = −180 and 200 − 60 = 140, which is 320 apart. At scale 2, a
    // width of 160 covers that.
    expect(t.n.width).toBe(160);
    expect(t.n.getBoundingBox().xMin).toBe(-180);
    expect(t.n.getBoundingBox().xMax).toBe(140);
  });

  it('with "always", follows a parent that changes size', async () => {
    const t = setup();
    const w = t.n.addComponent(Widget);
    w.alignMode = 'always';
    w.isAlignRight = true;
    await t.h.frame();
    t.parent.width = 600;
    await t.h.frame();
    // Half of the new width less half of the child: 300 − 50. Before the resize it was 200 − 50 =
    // 150.
    expect(t.n.x).toBe(250);
  });
});

describe('Widget on the Canvas', () => {
  async function screen() {
    const s = uiScene();
    // The inner widget exists first: re-alignment must still go outside-in.
    const corner = box(s.canvas, 'coin', 0, 0, 100, 40);
    const cw = corner.addComponent(Widget);
    cw.isAlignLeft = cw.isAlignTop = true;
    cw.left = 20;
    cw.top = 10;
    const fixed = box(s.canvas, 'fixed', 0, 0, 100, 40);
    const fw = fixed.addComponent(Widget);
    // The other widgets keep their default mode; this one is aligned a single time.
    fw.alignMode = 'once';
    fw.isAlignLeft = true;
    const canvasWidget = s.canvas.addComponent(Widget);
    canvasWidget.alignToAllEdges();
    // Settings are made after the components are added, as a scene builder does; the
    // first frame applies them.
    await s.h.frame();
    return { ...s, corner, fixed };
  }

  it('fills the visible area and keeps its children at the screen edges when it changes', async () => {
    const t = await screen();
    expect([t.canvas.x, t.canvas.y, t.canvas.width, t.canvas.height]).toEqual([667, 375, 1334, 750]);
    // A wider phone shows more on both sides.
    setVisibleArea(new Rect(-100, 0, 1534, 750));
    // The area −100…1434 still has its centre at 667, so only the width changes.
    expect([t.canvas.x, t.canvas.width]).toEqual([667, 1534]);
    const box = t.corner.getBoundingBoxToWorld();
    // −100 + 20 and 750 − 10. Had the corner been aligned before the Canvas grew, its left edge
    // would still be at 20.
    expect([box.xMin, box.yMax]).toEqual([-80, 740]);
    // A taller one cuts the top and bottom.
    setVisibleArea(new Rect(0, 50, 1334, 650));
    expect([t.canvas.y, t.canvas.height]).toEqual([375, 650]);
    // The area now ends at 50 + 650 = 700, less the 10 of the top margin.
    expect(t.corner.getBoundingBoxToWorld().yMax).toBe(690);
    // Aligned once, against the design-sized Canvas, and left there.
    expect(t.fixed.x).toBe(-617);
  });
});
