import { Affine, Rect, Vec2 } from '../../math';
import { setRasterScale } from '../../render/spriteFrame';
import type { ScreenRect } from '../view';
import { designPixelDensity, fitView, NO_INSETS, type Insets, type ViewLayout } from '../viewFit';
import type { HostApi, HostCanvas, HostSystemInfo } from './hostApi';

/**
 * The runtime's safe area as insets from the window's edges. Runtimes that leave it out,
 * or report it for the phone held upright while the game lies on its side, give none.
 */
export function safeAreaInsets(info: Pick<HostSystemInfo, 'windowWidth' | 'windowHeight' | 'safeArea'>): Insets {
  const s = info.safeArea;
  if (!s) return NO_INSETS;
  const w = info.windowWidth;
  const h = info.windowHeight;
  if (s.right > w + 1 || s.bottom > h + 1 || s.left < 0 || s.top < 0) return NO_INSETS;
  return { top: s.top, left: s.left, right: Math.max(0, w - s.right), bottom: Math.max(0, h - s.bottom) };
}

/**
 * The host's layout: the design area is fitted as in the browser, but the screen canvas
 * always covers the whole window, so its backing store is the window at the capped ratio
 * and the letterbox bars are drawn into it.
 */
export function hostLayout(width: number, height: number, ratio: number, insets: Insets, reservedBottom: number): ViewLayout {
  const fit = fitView(width, height, ratio, insets, reservedBottom);
  const pr = fit.pixelRatio;
  return {
    ...fit,
    pixelWidth: Math.max(1, Math.round(fit.viewportWidth * pr)),
    pixelHeight: Math.max(1, Math.round(fit.viewportHeight * pr)),
    designToPixels: new Affine(pr, 0, 0, pr, 0, 0).multiply(fit.designToCss),
  };
}

/**
 * Keeps the screen canvas fitted to the runtime's window: sized from
 * `getSystemInfoSync()` (window size, pixel ratio, safe area), fitted again when the
 * runtime reports a resize, with a strip kept clear at the bottom for a banner.
 */
export class HostView {
  private _layout: ViewLayout;
  private reservedBottom = 0;
  private _open: ViewLayout | null = null;
  private readonly _listeners = new Set<(layout: ViewLayout) => void>();

  constructor(
    private readonly api: Pick<HostApi, 'getSystemInfoSync' | 'onWindowResize'>,
    private readonly canvas: Pick<HostCanvas, 'width' | 'height'>,
  ) {
    this._layout = this.measure();
    this._apply();
    api.onWindowResize?.(() => this.relayout());
  }

  get layout(): ViewLayout {
    return this._layout;
  }

  /** The design area's rectangle in backing-store pixels: the scene is drawn inside it. */
  get designPixelRect(): { x: number; y: number; width: number; height: number } {
    const L = this._layout;
    return { x: L.left * L.pixelRatio, y: L.top * L.pixelRatio, width: L.cssWidth * L.pixelRatio, height: L.cssHeight * L.pixelRatio };
  }

  onChange(fn: (layout: ViewLayout) => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  setReservedBottomInset(px: number): void {
    const next = Number.isFinite(px) && px > 0 ? px : 0;
    if (next === this.reservedBottom) return;
    this.reservedBottom = next;
    this.relayout();
  }

  get reservedBottomInset(): number {
    return this.reservedBottom;
  }

  relayout(): void {
    this._layout = this.measure();
    this._apply();
    for (const fn of this._listeners) fn(this._layout);
  }

  clientToDesign(clientX: number, clientY: number): Vec2 {
    return this._layout.designToCss.invert().apply(new Vec2(clientX, clientY));
  }

  designToClient(p: Vec2): Vec2 {
    return this._layout.designToCss.apply(p);
  }

  designRectToClient(r: Rect): ScreenRect {
    const a = this.designToClient(new Vec2(r.xMin, r.yMax));
    const b = this.designToClient(new Vec2(r.xMax, r.yMin));
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  private measure(): ViewLayout {
    const info = this.api.getSystemInfoSync();
    const ratio = info.pixelRatio || 1;
    const insets = safeAreaInsets(info);
    this._open = fitView(info.windowWidth, info.windowHeight, ratio, insets);
    return hostLayout(info.windowWidth, info.windowHeight, ratio, insets, this.reservedBottom);
  }

  private _apply(): void {
    const L = this._layout;
    if (this.canvas.width !== L.pixelWidth) this.canvas.width = L.pixelWidth;
    if (this.canvas.height !== L.pixelHeight) this.canvas.height = L.pixelHeight;
    // Pictures are made for the design area without the banner's strip, as in the browser.
    setRasterScale(designPixelDensity(this._open ?? L));
  }
}
