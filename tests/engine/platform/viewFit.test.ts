/*
 * Checks the arithmetic that fits the 1334 × 750 design area into a viewport and converts points
 * between design, CSS and backing pixels. fitView produces a layout, and the mapping functions and
 * matrices are then tested against that layout's own box. Later groups shrink the room available,
 * first with safe-area insets and then with a reserved bottom strip. Design y points up while CSS
 * and backing y point down, so the corners swap between top and bottom.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { designPixelDensity, designToScreen, fitView, insetsWithin, NO_INSETS, reserveBottom, screenToDesign } from '../../../src/engine/platform/viewFit';

describe('fitting the design area to the viewport', () => {
  it.each([
    // viewport        dpr   scale    css box (l, t, w, h)       backing
    { vw: 1334, vh: 750, dpr: 1, scale: 1, box: [0, 0, 1334, 750], px: [1334, 750] },
    { vw: 1000, vh: 800, dpr: 2, scale: 1000 / 1334, box: [0, 119, 1000, 562], px: [2000, 1124] },
    { vw: 2340, vh: 1080, dpr: 3, scale: 1.44, box: [209, 0, 1921, 1080], px: [3842, 2160] },
    { vw: 812, vh: 375, dpr: 3, scale: 0.5, box: [72, 0, 667, 375], px: [1334, 750] },
    { vw: 375, vh: 812, dpr: 2, scale: 375 / 1334, box: [0, 300, 375, 211], px: [750, 422] },
    { vw: 1334, vh: 750, dpr: 1.5, scale: 1, box: [0, 0, 1334, 750], px: [2001, 1125] },
  ])('$vw × $vh at dpr $dpr', ({ vw, vh, dpr, scale, box, px }) => {
    // Worked through for 1000 × 800: the width limits the scale to 1000 / 1334, the height is 750
    // × 0.7496 = 562.2, rounded to 562, and the top is (800 - 562) / 2 = 119. An odd remainder
    // rounds the offset down: 2340 - 1921 leaves 419, so left is 209, not 210.
    const L = fitView(vw, vh, dpr);
    expect(L.scale).toBeCloseTo(scale, 6);
    expect([L.left, L.top, L.cssWidth, L.cssHeight]).toEqual(box);
    expect([L.pixelWidth, L.pixelHeight]).toEqual(px);
    // The ratio is capped at 2, so at dpr 3 a box 1921 wide gets 3842 backing pixels, not 5763.
    expect(L.pixelRatio).toBe(Math.min(dpr, 2));
    expect(L.portrait).toBe(vh > vw);
  });

  it('maps the design corners onto the letterboxed box, y up, and back', () => {
    const L = fitView(1000, 800, 2);
    const bottomLeft = designToScreen(L, new Vec2(0, 0));
    const topRight = designToScreen(L, new Vec2(1334, 750));
    // The design origin is the bottom-left corner, so it lands on the box's lower edge, CSS y 681.
    expect([bottomLeft.x, bottomLeft.y]).toEqual([0, 119 + 562]);
    expect(topRight.x).toBeCloseTo(1000, 9);
    expect(topRight.y).toBeCloseTo(119, 9);
    const p = screenToDesign(L, 500, 400);
    expect(p.x).toBeCloseTo(667, 6);
    // Height uses its own ratio, 750 / 562, because the CSS height was rounded; going through the
    // width's scale would drift slightly from the box edge.
    expect(p.y).toBeCloseTo(750 - ((400 - 119) * 750) / 562, 6);
    // The bar above the game maps above the design area.
    expect(screenToDesign(L, 10, 50).y).toBeGreaterThan(750);
  });

  it('sends design points to backing pixels consistently with the CSS box', () => {
    const L = fitView(1000, 800, 2);
    const corner = L.designToPixels.apply(new Vec2(0, 750));
    // Backing pixels start at the canvas corner, so the 119 px bar above the game plays no part
    // here, unlike in designToScreen.
    expect([corner.x, corner.y]).toEqual([0, 0]);
    const far = L.designToPixels.apply(new Vec2(1334, 0));
    expect(far.x).toBeCloseTo(L.pixelWidth, 9);
    expect(far.y).toBeCloseTo(L.pixelHeight, 9);
    expect(designPixelDensity(L)).toBeCloseTo(2000 / 1334, 9);
  });

  it('survives an empty or nonsensical viewport', () => {
    const L = fitView(0, Number.NaN, 0);
    expect(L.cssWidth).toBeGreaterThan(0);
    expect(L.pixelRatio).toBe(1);
    // A zero scale would make the matrix impossible to invert, and touch mapping would then yield
    // infinite or NaN points.
    expect(Number.isFinite(L.designToCss.invert().a)).toBe(true);
  });
});

describe('keeping the design area out of the safe-area insets', () => {
  it.each([
    // A notched phone in landscape: notch and rounded corners on both sides, home indicator below.
    { name: 'insets on three sides', vw: 844, vh: 390, insets: { top: 0, right: 47, bottom: 21, left: 47 }, box: [94, 0, 656, 369] },
    // Turned the other way the notch is on one side only; the box centres in what is left.
    { name: 'a notch on the left only', vw: 812, vh: 375, insets: { top: 0, right: 0, bottom: 21, left: 44 }, box: [113, 0, 630, 354] },
    { name: 'insets above and below', vw: 1024, vh: 768, insets: { top: 24, right: 0, bottom: 20, left: 0 }, box: [0, 98, 1024, 576] },
    // The side bars already cover these insets: same box as without them.
    { name: 'insets narrower than the bars', vw: 2340, vh: 1080, insets: { top: 0, right: 100, bottom: 0, left: 100 }, box: [209, 0, 1921, 1080] },
  ])('$name', ({ vw, vh, insets, box }) => {
    // The box is centred in what the insets leave. For 844 × 390 with insets 47, 47 and 21 that is
    // 750 × 369: the height limits the scale to 0.492, the width becomes 656, and left is 47 +
    // (750 - 656) / 2 = 94.
    const L = fitView(vw, vh, 3, insets);
    expect([L.left, L.top, L.cssWidth, L.cssHeight]).toEqual(box);
    expect(L.insets).toEqual(insets);
    expect(L.left).toBeGreaterThanOrEqual(insets.left);
    expect(L.top).toBeGreaterThanOrEqual(insets.top);
    expect(L.left + L.cssWidth).toBeLessThanOrEqual(vw - insets.right);
    expect(L.top + L.cssHeight).toBeLessThanOrEqual(vh - insets.bottom);
    // Drawing and touches share the moved box: its corners are the design area's corners.
    const topLeft = screenToDesign(L, L.left, L.top);
    const bottomRight = screenToDesign(L, L.left + L.cssWidth, L.top + L.cssHeight);
    expect(topLeft.x).toBeCloseTo(0, 9);
    expect(topLeft.y).toBeCloseTo(750, 9);
    expect(bottomRight.x).toBeCloseTo(1334, 9);
    expect(bottomRight.y).toBeCloseTo(0, 9);
    // With dpr 3 capped to 2 and no strip reserved, the backing store is twice the CSS box.
    expect(L.pixelWidth).toBe(L.cssWidth * 2);
  });

  it('stays inside a fractional safe area even where rounding makes the box a pixel wider', () => {
    // 1000.5 CSS px across rounds the box up to 1001.
    const L = fitView(1100.5, 800, 1, { top: 0, right: 50, bottom: 0, left: 50 });
    expect(L.cssWidth).toBe(1001);
    // Plain centring would give 50 + (1000.5 - 1001) / 2 = 49.75, which rounds down to 49 and
    // crosses into the left inset. The offset is therefore held at the inset.
    expect(L.left).toBe(50);
  });

  it.each([
    { name: 'negative and non-finite readings', insets: { top: -5, right: Number.NaN, bottom: Number.POSITIVE_INFINITY, left: -1 }, kept: { top: 0, right: 0, bottom: 0, left: 0 } },
    { name: 'side insets that leave no width', insets: { top: 10, right: 500, bottom: 0, left: 500 }, kept: { top: 10, right: 0, bottom: 0, left: 0 } },
    { name: 'top and bottom insets that leave no height', insets: { top: 400, right: 30, bottom: 400, left: 0 }, kept: { top: 0, right: 30, bottom: 0, left: 0 } },
  ])('ignores $name instead of fitting into nothing', ({ insets, kept }) => {
    const L = fitView(1000, 800, 1, insets);
    // Insets are dropped in opposing pairs: 500 + 500 uses up the whole width, so left and right
    // both become 0 while the top inset of 10 is kept. Negative and non-finite readings are zeroed
    // one by one.
    expect(L.insets).toEqual(kept);
    expect(L.cssWidth).toBeGreaterThan(900);
  });
});

describe('the viewport insets as they fall on the game container', () => {
  const phone = { top: 0, right: 47, bottom: 21, left: 47 };
  it.each([
    { name: 'a full-screen container gets them all', box: { left: 0, top: 0, right: 844, bottom: 390 }, want: phone },
    { name: 'a container clear of the notch side gets none there', box: { left: 100, top: 0, right: 844, bottom: 390 }, want: { ...phone, left: 0 } },
    { name: 'a container part-way into an inset gets the part it covers', box: { left: 30, top: 0, right: 834, bottom: 380 }, want: { top: 0, right: 37, bottom: 11, left: 17 } },
  ])('$name', ({ box, want }) => {
    // Each side keeps the overlap between the inset and the container. In the part-way case the
    // left is 47 - 30 = 17, the right inset starts at 844 - 47 = 797 so 834 - 797 = 37 is covered,
    // and the bottom starts at 369, leaving 380 - 369 = 11.
    expect(insetsWithin(box, 844, 390, phone)).toEqual(want);
  });
});

describe('a reserved bottom strip', () => {
  it.each([
    { name: 'a banner over no safe area', safe: 0, reserved: 50, bottom: 50 },
    { name: 'a banner taller than the home indicator', safe: 21, reserved: 50, bottom: 50 },
    { name: 'a home indicator taller than the strip', safe: 34, reserved: 20, bottom: 34 },
    { name: 'nothing reserved', safe: 21, reserved: 0, bottom: 21 },
    { name: 'a bad reading', safe: 0, reserved: Number.NaN, bottom: 0 },
  ])('$name: bottom inset $bottom', ({ safe, reserved, bottom }) => {
    // The strip and the safe area overlap, so the larger one wins and they are not added: 21 and
    // 50 give 50, 34 and 20 give 34. A NaN strip counts as nothing reserved.
    const insets = reserveBottom({ top: 5, right: 44, bottom: safe, left: 44 }, reserved);
    expect(insets).toEqual({ top: 5, right: 44, bottom, left: 44 });
  });

  it('at 844 × 390 a 50 px banner strip pushes the design area up and leaves it clear', () => {
    const layout = fitView(844, 390, 3, reserveBottom(NO_INSETS, 50));
    expect(layout.top + layout.cssHeight).toBeLessThanOrEqual(340);
    // Height is the limit here: 390 - 50 = 340 is filled completely, which leaves bars at the
    // sides.
    expect(layout.cssHeight).toBe(340);
    expect(layout.left).toBeGreaterThan(0);
  });

  it.each([
    // The strip shrinks the design area: the backing store keeps its size without the strip.
    { name: 'a banner under a full-height fit', vw: 1334, vh: 750, dpr: 2, reserved: 50, box: [44, 0, 1245, 700], px: [2668, 1500] },
    { name: 'a banner on a 3× phone', vw: 844, vh: 390, dpr: 3, reserved: 50, box: [119, 0, 605, 340], px: [1388, 780] },
    // Room to spare: the design area only moves up, at the same size.
    { name: 'a banner below a letterboxed fit', vw: 1000, vh: 800, dpr: 2, reserved: 50, box: [0, 94, 1000, 562], px: [2000, 1124] },
  ])('$name keeps the pictures drawn pixel for pixel', ({ vw, vh, dpr, reserved, box, px }) => {
    // The strip goes in as a separate argument, not merged into the insets, so the fit can tell
    // the two apart: it moves and shrinks the CSS box but leaves the backing size alone. For 1334
    // × 750 the free height is 700 and the width 1334 × 700 / 750 = 1245, yet the store stays 2668
    // × 1500.
    const L = fitView(vw, vh, dpr, NO_INSETS, reserved);
    expect([L.left, L.top, L.cssWidth, L.cssHeight]).toEqual(box);
    expect(L.top + L.cssHeight).toBeLessThanOrEqual(vh - reserved);
    // With a strip the backing size is no longer the CSS size times pixelRatio: 1245 × 2 would be
    // 2490. The browser scales the finished canvas down instead.
    expect([L.pixelWidth, L.pixelHeight]).toEqual(px);
    // The design area fills the whole backing store, at the density the pictures are made for.
    const corner = L.designToPixels.apply(new Vec2(0, 750));
    const far = L.designToPixels.apply(new Vec2(1334, 0));
    expect(corner.x).toBeCloseTo(0, 9);
    expect(corner.y).toBeCloseTo(0, 9);
    expect(far.x).toBeCloseTo(px[0], 9);
    expect(far.y).toBeCloseTo(px[1], 9);
    // Exact equality on purpose: the density must match the fit without a strip, not merely come
    // near it.
    expect(designPixelDensity(L)).toBe(designPixelDensity(fitView(vw, vh, dpr)));
    // Touches still land on the shrunk box.
    const top = screenToDesign(L, L.left, L.top);
    expect(top.x).toBeCloseTo(0, 9);
    expect(top.y).toBeCloseTo(750, 9);
  });
});
