import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { designPixelDensity, designToScreen, fitView, screenToDesign } from '../../../src/engine/platform/viewFit';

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
    const L = fitView(vw, vh, dpr);
    expect(L.scale).toBeCloseTo(scale, 6);
    expect([L.left, L.top, L.cssWidth, L.cssHeight]).toEqual(box);
    expect([L.pixelWidth, L.pixelHeight]).toEqual(px);
    expect(L.pixelRatio).toBe(Math.min(dpr, 2));
    expect(L.portrait).toBe(vh > vw);
  });

  it('maps the design corners onto the letterboxed box, y up, and back', () => {
    const L = fitView(1000, 800, 2);
    const bottomLeft = designToScreen(L, new Vec2(0, 0));
    const topRight = designToScreen(L, new Vec2(1334, 750));
    expect([bottomLeft.x, bottomLeft.y]).toEqual([0, 119 + 562]);
    expect(topRight.x).toBeCloseTo(1000, 9);
    expect(topRight.y).toBeCloseTo(119, 9);
    const p = screenToDesign(L, 500, 400);
    expect(p.x).toBeCloseTo(667, 6);
    expect(p.y).toBeCloseTo(750 - ((400 - 119) * 750) / 562, 6);
    // The bar above the game maps above the design area.
    expect(screenToDesign(L, 10, 50).y).toBeGreaterThan(750);
  });

  it('sends design points to backing pixels consistently with the CSS box', () => {
    const L = fitView(1000, 800, 2);
    const corner = L.designToPixels.apply(new Vec2(0, 750));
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
    expect(Number.isFinite(L.designToCss.invert().a)).toBe(true);
  });
});
