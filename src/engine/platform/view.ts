import { Rect, Vec2 } from '../math';
import { setRasterScale } from '../render/spriteFrame';
import { RotateScreen } from './rotateScreen';
import { designPixelDensity, fitView, insetsWithin, reserveBottom, type Insets, type ViewLayout } from './viewFit';

export interface ViewOptions {
  /** The element the game fills; its box is the viewport. */
  container: HTMLElement;
  canvas: HTMLCanvasElement;
  /** Resize events arrive in bursts while a phone turns; lay out once they settle. */
  debounceMs?: number;
  /** Covers the game with a screen asking to turn the phone (and pauses) while the viewport is portrait. */
  rotateHint?: string | null;
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEFAULT_ROTATE_HINT = '请横屏游戏 · Turn your phone sideways';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Browsers only tell CSS where the notch and the home indicator are, through
 * env(safe-area-inset-*); an invisible element padded by them turns them into numbers.
 * Where env() is unknown the padding stays 0, which is also right for screens without insets.
 */
function makeInsetProbe(parent: HTMLElement): HTMLElement {
  const el = parent.ownerDocument.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden', pointerEvents: 'none' });
  for (const side of SIDES) el.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  parent.appendChild(el);
  return el;
}

function readInsets(probe: HTMLElement): Insets {
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

/**
 * Keeps the canvas fitted to its container: letterboxed, centred inside the safe area (clear
 * of a notch and the home indicator, so every button stays visible and touchable), backing
 * store at the capped device pixel ratio, and re-fitted after the viewport changes.
 */
export class View {
  private _layout: ViewLayout;
  private _originX = 0;
  private _originY = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _listeners = new Set<(layout: ViewLayout) => void>();
  private _hint: RotateScreen | null = null;
  private readonly _insetProbe: HTMLElement;
  private readonly _container: HTMLElement;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _debounceMs: number;
  private readonly _onResize = () => this._scheduleLayout();
  private _observer: ResizeObserver | null = null;
  private _reservedBottom = 0;

  constructor(opts: ViewOptions) {
    this._container = opts.container;
    this._canvas = opts.canvas;
    this._debounceMs = opts.debounceMs ?? 120;
    const hintText = opts.rotateHint === undefined ? DEFAULT_ROTATE_HINT : opts.rotateHint;
    if (hintText) this._hint = new RotateScreen(this._container, hintText);
    if (!this._canvas.parentElement) this._container.appendChild(this._canvas);
    this._canvas.style.position = 'absolute';
    this._insetProbe = makeInsetProbe(this._container);
    this._layout = this.measure();
    this._apply();
    window.addEventListener('resize', this._onResize);
    window.addEventListener('orientationchange', this._onResize);
    // Turning a phone from one landscape to the other keeps the size but moves the notch
    // to the other side, and some browsers send no resize for it.
    screen.orientation?.addEventListener('change', this._onResize);
    window.visualViewport?.addEventListener('resize', this._onResize);
    if (typeof ResizeObserver === 'function') {
      this._observer = new ResizeObserver(this._onResize);
      this._observer.observe(this._container);
    }
  }

  /** The rotate screen's line, for a game that changes language while it runs. */
  setRotateHint(text: string): void {
    this._hint?.setText(text);
  }

  get layout(): ViewLayout {
    return this._layout;
  }

  /** Called after every re-fit with the new layout. */
  onChange(fn: (layout: ViewLayout) => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  /**
   * Keeps a strip of `px` CSS pixels at the viewport's bottom edge clear of the design
   * area, like a safe-area inset, and fits again at once; 0 gives the strip back.
   */
  setReservedBottomInset(px: number): void {
    const next = Number.isFinite(px) && px > 0 ? px : 0;
    if (next === this._reservedBottom) return;
    this._reservedBottom = next;
    this.relayout();
  }

  get reservedBottomInset(): number {
    return this._reservedBottom;
  }

  /** Fits now, without waiting for the resize burst to settle. */
  relayout(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    const next = this.measure();
    this._layout = next;
    this._apply();
    for (const fn of this._listeners) fn(next);
  }

  /** A client (event) point in design space, through the same transform as drawing. */
  clientToDesign(clientX: number, clientY: number): Vec2 {
    return this._layout.designToCss.invert().apply(new Vec2(clientX - this._originX, clientY - this._originY));
  }

  /** A design point in client CSS pixels. */
  designToClient(p: Vec2): Vec2 {
    const s = this._layout.designToCss.apply(p);
    return new Vec2(s.x + this._originX, s.y + this._originY);
  }

  /** A design-space rectangle as a client rectangle in CSS pixels. */
  designRectToClient(r: Rect): ScreenRect {
    const a = this.designToClient(new Vec2(r.xMin, r.yMax));
    const b = this.designToClient(new Vec2(r.xMax, r.yMin));
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    window.removeEventListener('resize', this._onResize);
    window.removeEventListener('orientationchange', this._onResize);
    screen.orientation?.removeEventListener('change', this._onResize);
    window.visualViewport?.removeEventListener('resize', this._onResize);
    this._observer?.disconnect();
    this._hint?.dispose();
    this._insetProbe.remove();
    this._listeners.clear();
  }

  private _scheduleLayout(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => this.relayout(), this._debounceMs);
  }

  private measure(): ViewLayout {
    const box = this._container.getBoundingClientRect();
    this._originX = box.left;
    this._originY = box.top;
    const safeArea = readInsets(this._insetProbe);
    const insets = insetsWithin(box, window.innerWidth, window.innerHeight, safeArea);
    // The strip is kept apart from the safe area: the backing store ignores it.
    const reserved = insetsWithin(box, window.innerWidth, window.innerHeight, reserveBottom(safeArea, this._reservedBottom)).bottom;
    return fitView(box.width, box.height, window.devicePixelRatio || 1, insets, reserved);
  }

  private _apply(): void {
    const L = this._layout;
    const s = this._canvas.style;
    s.left = `${L.left}px`;
    s.top = `${L.top}px`;
    s.width = `${L.cssWidth}px`;
    s.height = `${L.cssHeight}px`;
    // Assigning the size clears the canvas even when unchanged; only touch it on a change.
    if (this._canvas.width !== L.pixelWidth) this._canvas.width = L.pixelWidth;
    if (this._canvas.height !== L.pixelHeight) this._canvas.height = L.pixelHeight;
    setRasterScale(designPixelDensity(L));
    this._hint?.show(L.portrait);
  }
}
