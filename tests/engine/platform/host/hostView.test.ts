/*
 * Checks the arithmetic that fits the game to a runtime window: safe area to insets, window size
 * to canvas size and design transform, and HostView repeating that fit after a resize or a changed
 * banner strip. The runtime is replaced by plain objects, so the expected numbers follow from the
 * window size given.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../../src/engine/math';
import { hostLayout, HostView, safeAreaInsets } from '../../../../src/engine/platform/host/hostView';

const area = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom, width: right - left, height: bottom - top });

describe('the runtime safe area as insets', () => {
  it.each([
    { what: 'a notch on the left of a landscape phone', safeArea: area(44, 0, 844, 369), insets: { top: 0, left: 44, right: 0, bottom: 21 } },
    { what: 'no safe area reported', safeArea: undefined, insets: { top: 0, left: 0, right: 0, bottom: 0 } },
    { what: 'a safe area reported for the phone held upright', safeArea: area(0, 44, 390, 800), insets: { top: 0, left: 0, right: 0, bottom: 0 } },
  ])('$what', ({ safeArea, insets }) => {
    // For the notch row, left is 44 and bottom is 390 - 369 = 21. The upright row ends at 800, far
    // below a 390 high window, so it yields no insets.
    expect(safeAreaInsets({ windowWidth: 844, windowHeight: 390, safeArea: safeArea as WechatMinigame.SafeArea })).toEqual(insets);
  });
});

describe('the host layout', () => {
  it('covers the whole window at the capped ratio and draws the design area centred in it', () => {
    const L = hostLayout(844, 390, 3, { top: 0, left: 0, right: 0, bottom: 0 }, 0);
    // The reported ratio 3 is cut to 2: 844 × 2 = 1688 and 390 × 2 = 780.
    expect([L.pixelWidth, L.pixelHeight, L.pixelRatio]).toEqual([1688, 780, 2]);
    // The design area's bottom-left corner, in window pixels at 2×.
    const corner = L.designToPixels.apply(new Vec2(0, 0));
    expect([corner.x, corner.y]).toEqual([L.left * 2, (L.top + L.cssHeight) * 2]);
  });

  it('fits again when the runtime reports a resize, and keeps a banner strip clear', () => {
    let info = { windowWidth: 844, windowHeight: 390, pixelRatio: 1 };
    let resize: ((r: WechatMinigame.OnWindowResizeListenerResult) => void) | null = null;
    const canvas = { width: 1, height: 1 };
    const view = new HostView(
      { getSystemInfoSync: () => info as WechatMinigame.SystemInfo, onWindowResize: (fn: (r: WechatMinigame.OnWindowResizeListenerResult) => void) => void (resize = fn) },
      canvas,
    );
    expect([canvas.width, canvas.height]).toEqual([844, 390]);
    view.setReservedBottomInset(100);
    // Of 390 pixels 100 are reserved, so the design area must end by 290, while the canvas still
    // covers the whole window.
    expect(view.layout.top + view.layout.cssHeight).toBeLessThanOrEqual(290);
    expect([canvas.width, canvas.height]).toEqual([844, 390]);
    info = { windowWidth: 390, windowHeight: 844, pixelRatio: 1 };
    // info is replaced before the callback runs so both sources of the size agree, whichever the
    // view reads.
    resize!({ windowWidth: 390, windowHeight: 844 });
    expect(view.layout.portrait).toBe(true);
    expect([canvas.width, canvas.height]).toEqual([390, 844]);
  });
});
