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
  private originX = 0;
  private originY = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<(layout: ViewLayout) => void>();
  private hint: RotateScreen | null = null;
  private readonly insetProbe: HTMLElement;
  private readonly container: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly debounceMs: number;
  private readonly onResize = () => this.scheduleLayout();
  private observer: ResizeObserver | null = null;
  private reservedBottom = 0;

  constructor(opts: ViewOptions) {
    this.container = opts.container;
    this.canvas = opts.canvas;
    this.debounceMs = opts.debounceMs ?? 120;
    const hintText = opts.rotateHint === undefined ? DEFAULT_ROTATE_HINT : opts.rotateHint;
    if (hintText) this.hint = new RotateScreen(this.container, hintText);
    if (!this.canvas.parentElement) this.container.appendChild(this.canvas);
    this.canvas.style.position = 'absolute';
    this.insetProbe = makeInsetProbe(this.container);
    this._layout = this.measure();
    this.apply();
    window.addEventListener('resize', this.onResize);
    window.addEventListener('orientationchange', this.onResize);
    // Turning a phone from one landscape to the other keeps the size but moves the notch
    // to the other side, and some browsers send no resize for it.
    screen.orientation?.addEventListener('change', this.onResize);
    window.visualViewport?.addEventListener('resize', this.onResize);
    if (typeof ResizeObserver === 'function') {
      this.observer = new ResizeObserver(this.onResize);
      this.observer.observe(this.container);
    }
  }

  /** The rotate screen's line, for a game that changes language while it runs. */
  setRotateHint(text: string): void {
    this.hint?.setText(text);
  }

  get layout(): ViewLayout {
    return this._layout;
  }

  /** Called after every re-fit with the new layout. */
  onChange(fn: (layout: ViewLayout) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /**
   * Keeps a strip of `px` CSS pixels at the viewport's bottom edge clear of the design
   * area, like a safe-area inset, and fits again at once; 0 gives the strip back.
   */
  setReservedBottomInset(px: number): void {
    const next = Number.isFinite(px) && px > 0 ? px : 0;
    if (next === this.reservedBottom) return;
    this.reservedBottom = next;
    this.relayout();
  }

  get reservedBottomInset(): number {
    return this.reservedBottom;
  }

  /** Fits now, without waiting for the resize burst to settle. */
  relayout(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const next = this.measure();
    this._layout = next;
    this.apply();
    for (const fn of this.listeners) fn(next);
  }

  /** A client (event) point in design space, through the same transform as drawing. */
  clientToDesign(clientX: number, clientY: number): Vec2 {
    return this._layout.designToCss.invert().apply(new Vec2(clientX - this.originX, clientY - this.originY));
  }

  /** A design point in client CSS pixels. */
  designToClient(p: Vec2): Vec2 {
    const s = this._layout.designToCss.apply(p);
    return new Vec2(s.x + this.originX, s.y + this.originY);
  }

  /** A design-space rectangle as a client rectangle in CSS pixels. */
  designRectToClient(r: Rect): ScreenRect {
    const a = this.designToClient(new Vec2(r.xMin, r.yMax));
    const b = this.designToClient(new Vec2(r.xMax, r.yMin));
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('orientationchange', this.onResize);
    screen.orientation?.removeEventListener('change', this.onResize);
    window.visualViewport?.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    this.hint?.dispose();
    this.insetProbe.remove();
    this.listeners.clear();
  }

  private scheduleLayout(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.relayout(), this.debounceMs);
  }

  private measure(): ViewLayout {
    const box = this.container.getBoundingClientRect();
    this.originX = box.left;
    this.originY = box.top;
    const safeArea = readInsets(this.insetProbe);
    const insets = insetsWithin(box, window.innerWidth, window.innerHeight, safeArea);
    // The strip is kept apart from the safe area: the backing store ignores it.
    const reserved = insetsWithin(box, window.innerWidth, window.innerHeight, reserveBottom(safeArea, this.reservedBottom)).bottom;
    return fitView(box.width, box.height, window.devicePixelRatio || 1, insets, reserved);
  }

  private apply(): void {
    const L = this._layout;
    const s = this.canvas.style;
    s.left = `${L.left}px`;
    s.top = `${L.top}px`;
    s.width = `${L.cssWidth}px`;
    s.height = `${L.cssHeight}px`;
    // Assigning the size clears the canvas even when unchanged; only touch it on a change.
    if (this.canvas.width !== L.pixelWidth) this.canvas.width = L.pixelWidth;
    if (this.canvas.height !== L.pixelHeight) this.canvas.height = L.pixelHeight;
    setRasterScale(designPixelDensity(L));
    this.hint?.show(L.portrait);
  }
}
