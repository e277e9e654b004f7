/*
 * Drives a scroll view with simulated touches and checks where its content ends up and which item
 * buttons still get their click. The list and row helpers build a view whose content is sized by a
 * Layout, so cases run one frame before they measure or touch anything. Offsets count from the top
 * left corner of the content: pushing the finger up or to the left makes them grow. Most drags
 * switch inertia off, so that the offset equals the distance the finger moved, held within the
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { TouchType } from '../../../src/engine/input';
import type { Headless } from '../../../src/engine/testing/harness';
import { Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { BlockInputEvents } from '../../../src/engine/ui/blockInput';
import { Button } from '../../../src/engine/ui/button';
import { Layout } from '../../../src/engine/ui/layout';
import { ScrollView } from '../../../src/engine/ui/scrollView';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

/**
 * A 300×200 view at the Canvas centre (world x 517…817, y 275…475) over a three-column grid
 * of 80×60 item buttons: with 10 px padding and spacing, 12 items make a content 290 high,
 * 90 more than the view.
 */
function list(count = 12) {
  const s = uiScene();
  const view = box(s.canvas, 'view', 0, 0, 300, 200);
  // Placed on the top edge of the view and anchored at its own top, the content grows downwards.
  // Its height of 0 is a placeholder until the Layout sets it: 4 rows × 60 + 3 gaps × 10 + 2 × 10
  // padding = 290.
  const content = box(view, 'content', 0, 100, 300, 0);
  content.anchorY = 1;
  const clicks: string[] = [];
  const items: Node[] = [];
  for (let i = 0; i < count; i++) {
    const it = box(content, `item${i}`, 0, 0, 80, 60);
    it.addComponent(Button).onClick(() => clicks.push(it.name));
    items.push(it);
  }
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.resizeMode = 'container';
  layout.setPadding(10);
  layout.spacingX = layout.spacingY = 10;
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  // Records touch starts that bubble up as far as the Canvas, which shows whether the widgets
  // below kept the touch to themselves.
  const canvasTouches: string[] = [];
  s.canvas.on(TouchType.START, () => canvasTouches.push('start'));
  return { ...s, view, content, items, clicks, scroll, canvasTouches };
}

/** Drags from a point by (dx, dy) in even steps, one frame per step, and lifts. */
async function drag(t: { h: Headless }, from: Vec2, dx: number, dy: number, steps = 5): Promise<void> {
  // A frame passes after every move, so the view sees the motion spread over time and can derive a
  // speed from it. The lift happens at the point of the last move and adds no distance.
  t.h.press(from);
  for (let i = 1; i <= steps; i++) {
    t.h.move(new Vec2(from.x + (dx * i) / steps, from.y + (dy * i) / steps));
    await t.h.frame();
  }
  t.h.release(new Vec2(from.x + dx, from.y + dy));
}

describe('ScrollView showing an item', () => {
  // Rows of the grid span 10…70, 80…140, 150…210 and 220…280 down from the content's top.
  it.each([
    { name: 'a row below the view', from: 0, item: 9, offset: 80 },
    { name: 'a row cut by the bottom edge', from: 0, item: 6, offset: 10 },
    { name: 'a row above the view', from: 90, item: 0, offset: 10 },
    { name: 'a row cut by the top edge', from: 90, item: 4, offset: 80 },
    { name: 'a row wholly in view', from: 0, item: 4, offset: 0 },
    { name: 'the last row at the bottom', from: 90, item: 11, offset: 90 },
  ])('scrolls the least that shows $name whole', async ({ from, item, offset }) => {
    // The view shows 200 of the content. Item 9 lies in the row 220…280, so its bottom edge needs
    // an offset of 280 − 200 = 80. Coming from 90, item 4 in the row 80…140 needs its top edge, so
    // again 80. A row already inside the window leaves the offset as it was.
    const t = list();
    await t.h.frame();
    t.scroll.scrollTo(null, from);
    t.scroll.scrollIntoView(t.items[item]);
    expect(t.scroll.getScrollOffset()).toEqual(new Vec2(0, offset));
    // Compares world boxes as well, so the offset is checked against where the nodes really are.
    const v = t.view.getBoundingBoxToWorld();
    const r = t.items[item].getBoundingBoxToWorld();
    expect(r.yMin >= v.yMin && r.yMax <= v.yMax).toBe(true);
  });
});

describe('ScrollView bounds', () => {
  it('takes its content size from the grid and starts at the top', async () => {
    const t = list();
    await t.h.frame();
    expect(t.content.height).toBe(290);
    expect(t.scroll.getScrollOffset().y).toBe(0);
    // 290 of content less the 200 of the view.
    expect(t.scroll.getMaxScrollOffset().y).toBe(90);
  });

  it.each([
    { name: 'pulled down past the top', dy: -150, offset: 0 },
    { name: 'pushed up within range', dy: 40, offset: 40 },
    { name: 'pushed up past the bottom', dy: 400, offset: 90 },
  ])('holds the content when $name', async ({ dy, offset }) => {
    const t = list();
    // Without inertia the content cannot coast on after the lift, so the 40 px drag must give
    // exactly 40.
    t.scroll.inertia = false;
    await t.h.frame();
    await drag(t, new Vec2(667, 375), 0, dy);
    // Half a second is left to pass, so an offset that still drifted after the release would show
    // up here.
    await t.h.advance(0.5);
    expect(t.scroll.getScrollOffset().y).toBeCloseTo(offset);
    expect(t.content.x).toBe(0);
  });

  it('keeps a content shorter than the view at the top', async () => {
    // Three items make a single row of 60 + 20 padding = 80, less than the 200 of the view, so
    // there is no room to scroll.
    const t = list(3);
    await t.h.frame();
    await drag(t, new Vec2(667, 375), 0, 60);
    await t.h.advance(0.5);
    expect(t.scroll.getScrollOffset().y).toBe(0);
  });

  it('scrollToTop goes back to the top, also right after items were added', async () => {
    const t = list();
    await t.h.frame();
    t.scroll.scrollTo(null, 90);
    expect(t.scroll.getScrollOffset().y).toBe(90);
    // No frame runs after the items are added. Five rows give 5 × 60 + 4 × 10 + 20 = 360, and
    // scrollToTop has to leave the content at that height by the time it returns.
    for (let i = 0; i < 3; i++) box(t.content, `extra${i}`, 0, 0, 80, 60);
    t.scroll.scrollToTop();
    expect(t.content.height).toBe(360);
    expect(t.scroll.getScrollOffset().y).toBe(0);
  });
});

describe('ScrollView sideways', () => {
  // Six 80-wide items in a row: 550 wide with the padding and spacing, 250 more than the view.
  function row() {
    const s = uiScene();
    const view = box(s.canvas, 'view', 0, 0, 300, 100);
    // Starts at the left edge of the view with its anchor on the left, so the width the Layout
    // gives it extends to the right.
    const content = box(view, 'content', -150, 0, 0, 100);
    content.anchorX = 0;
    for (let i = 0; i < 6; i++) box(content, `item${i}`, 0, 0, 80, 60);
    const layout = content.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeMode = 'container';
    layout.setPadding(10);
    layout.spacingX = 10;
    const scroll = view.addComponent(ScrollView);
    Object.assign(scroll, { content, horizontal: true, vertical: false, inertia: false });
    return { ...s, view, content, scroll };
  }

  it.each([
    { name: 'left, past the right end', dx: -1000, offset: 250 },
    { name: 'left, within range', dx: -100, offset: 100 },
    { name: 'right, past the left end', dx: 200, offset: 0 },
  ])('holds the content when dragged $name, and leaves y alone', async ({ dx, offset }) => {
    const t = row();
    await t.h.frame();
    // The drag also goes 30 up. With vertical scrolling off, that part must not move the content.
    await drag(t, new Vec2(667, 375), dx, 30);
    expect(t.scroll.getScrollOffset().x).toBeCloseTo(offset);
    expect(t.content.y).toBe(0);
  });
});

describe('ScrollView drag and fling', () => {
  it('keeps moving after a quick release, slows down and stops in bounds', async () => {
    const t = list(30); // 10 rows: 690 high, 490 of scrolling
    await t.h.frame();
    // Five steps of 12 px on successive frames leave the finger still moving when it lifts, which
    // is what starts the fling.
    await drag(t, new Vec2(667, 375), 0, 60);
    const atRelease = t.scroll.getScrollOffset().y;
    expect(atRelease).toBeCloseTo(60);
    await t.h.advance(0.1);
    // Sampled twice, since the content must already have moved 0.1 s after the lift and still have
    // gained distance after that, before coming to rest.
    const soon = t.scroll.getScrollOffset().y;
    await t.h.advance(3);
    const end = t.scroll.getScrollOffset().y;
    expect(soon).toBeGreaterThan(atRelease);
    expect(end).toBeGreaterThan(soon);
    expect(end).toBeLessThanOrEqual(490);
    expect(t.scroll.isAutoScrolling).toBe(false);
  });

  it('does not fling when the finger stopped before lifting', async () => {
    const t = list(30);
    await t.h.frame();
    t.h.press(new Vec2(667, 375));
    t.h.move(new Vec2(667, 435));
    // The finger rests for 0.3 s before it lifts, so the earlier 60 px jump must no longer count
    // as speed.
    await t.h.advance(0.3);
    t.h.release(new Vec2(667, 435));
    const atRelease = t.scroll.getScrollOffset().y;
    await t.h.advance(1);
    // A precision of 0 digits accepts a difference below half a pixel.
    expect(t.scroll.getScrollOffset().y).toBeCloseTo(atRelease, 0);
  });
});

describe('ScrollView and the items inside', () => {
  it('lets a tap through to the item', async () => {
    const t = list();
    await t.h.frame();
    // The tap must land on the item itself and not on the view around it, and the click follows
    // from that.
    expect(t.h.tap(t.items[4])).toBe(t.items[4]);
    expect(t.clicks).toEqual(['item4']);
  });

  it.each([
    { name: 'a jiggle below the threshold still clicks', dx: 0, dy: 4, clicks: ['item4'] },
    { name: 'a drag past the threshold cancels the click', dx: 0, dy: 30, clicks: [] },
    { name: 'a sideways drag in a vertical list still clicks', dx: 30, dy: 0, clicks: ['item4'] },
  ])('$name', async ({ dx, dy, clicks }) => {
    // The threshold lies somewhere from 4 up to 30 px and is measured along the scrolling axis: 30
    // px sideways does not count in a vertical list.
    const t = list();
    t.scroll.inertia = false;
    await t.h.frame();
    const at = t.h.centreOf(t.items[4]);
    t.h.press(at);
    t.h.move(new Vec2(at.x + dx, at.y + dy));
    // Back over the item before lifting, so only the drag can have cancelled the click.
    t.h.move(at);
    t.h.release(at);
    expect(t.clicks).toEqual(clicks);
    // Holds for the cancelled click too: a button that lost its touch to the scroll view must not
    // stay in the pressed state.
    expect(t.items[4].getComponent(Button)!.isPressed).toBe(false);
  });

  it('scrolls by the finger once it took the drag from an item', async () => {
    const t = list();
    t.scroll.inertia = false;
    await t.h.frame();
    const at = t.h.centreOf(t.items[4]);
    t.h.press(at);
    t.h.move(new Vec2(at.x, at.y + 30));
    // The distance covered before the view took over is not lost: 30 px of finger travel gives an
    // offset of 30, and 50 px gives 50.
    expect(t.scroll.getScrollOffset().y).toBeCloseTo(30);
    t.h.move(new Vec2(at.x, at.y + 50));
    expect(t.scroll.getScrollOffset().y).toBeCloseTo(50);
    t.h.release(new Vec2(at.x, at.y + 50));
    expect(t.clicks).toEqual([]);
    // Although the touch changed hands from the button to the scroll view, its start never reached
    // the Canvas.
    expect(t.canvasTouches).toEqual([]);
  });

  it('still scrolls when the drag starts on a touch-blocking overlay of an item', async () => {
    const t = list();
    t.scroll.inertia = false;
    await t.h.frame();
    // Added after the first frame as a child of the item and as large as it, so the press lands on
    // the overlay first. Blocking input there must still leave the drag to the scroll view.
    const overlay = box(t.items[4], 'mask', 0, 0, 80, 60);
    overlay.addComponent(BlockInputEvents);
    await drag(t, t.h.centreOf(overlay), 0, 40);
    expect(t.scroll.getScrollOffset().y).toBeCloseTo(40);
    expect(t.clicks).toEqual([]);
  });
});
