import type { FrameRecord } from './frameRecord';
import { RenderComponent } from './renderComponent';
import { SolidFrame } from './solidFrame';
import type { SpriteFrame } from './spriteFrame';
import { isWhite, TintedCopy } from './tint';

export type SpriteType = 'simple' | 'filled';
/** 'raw': the node takes the frame's size whenever the frame is set; 'custom': the node keeps its size. */
export type SizeMode = 'raw' | 'custom';

/** Shows a sprite frame stretched over the node's rectangle, tinted by the node's colour. */
export class Sprite extends RenderComponent {
  override readonly cullable = true;
  sizeMode: SizeMode = 'raw';
  /** 'filled' shows only the left `fillRange` part of the frame (progress bars, timers). */
  type: SpriteType = 'simple';
  private _frame: SpriteFrame | null = null;
  private _fillRange = 1;
  private _tinted = new TintedCopy();
  /** The fill colour of a solid frame, kept with the tint it was made for: no string per frame. */
  private _solidCss = '';
  private _solidKey = -1;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== this._frame) this._tinted.release();
    this._frame = f;
    if (f && this.sizeMode === 'raw' && this.node) this.node.setContentSize(f.width, f.height);
  }

  /** 0 … 1; values outside are clamped. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  }

  /**
   * True while the sprite's tinted copy is missing or not whole for its picture and tint
   * (always false for an untinted sprite). Asks nothing of a picture that is not made yet.
   */
  get tintCold(): boolean {
    const f = this._frame;
    if (!f || !this.node || isWhite(this.node.color) || f instanceof SolidFrame) return false;
    if (f.needsPaint) return true;
    const src = f.getSource();
    return !!src && this._tinted.isCold(src, f.version, this.node.color);
  }

  /**
   * Makes the tinted copy, or as much of it as fits before `now()` passes `until`, and has
   * it rasterised through `scratch`. True once the copy is whole.
   */
  warmTint(until: number, now: () => number, scratch: CanvasRenderingContext2D | null): boolean {
    const f = this._frame;
    if (!f || !this.node || isWhite(this.node.color)) return true;
    const src = f.getSource();
    return !src || this._tinted.build(src, f.version, this.node.color, until, now, scratch);
  }

  onDestroy(): void {
    this._tinted.release();
  }

  override appearance(r: FrameRecord): void {
    // A frame's pixels follow from the raster scale, which the renderer records itself.
    r.add(this._frame);
    r.add(this.type);
    r.add(this._fillRange);
  }

  /**
   * The whole (tinted) picture and the rectangle it covers in draw space, when the sprite
   * shows one whole picture: what a renderer needs to paint it as a pattern. Null when it
   * shows nothing or only part of a picture.
   */
  wholePicture(): { image: CanvasImageSource; width: number; height: number; x: number; y: number; w: number; h: number } | null {
    const f = this._frame;
    if (!f || (this.type === 'filled' && this._fillRange < 1)) return null;
    // Painted live, it has no picture to lay as a pattern; the renderer clips instead.
    if (this._paintsLive(f, 1, 1)) return null;
    let src = f.getSource();
    if (!src || !src.whole) return null;
    const tint = this.node.color;
    if (!isWhite(tint)) src = this._tinted.get(src, f.version, tint);
    const n = this.node;
    if (n.width === 0 || n.height === 0 || src.sw === 0 || src.sh === 0) return null;
    return { image: src.image, width: src.sw, height: src.sh, x: -n.anchorX * n.width, y: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const f = this._frame;
    if (!f || alpha <= 0) return;
    const fill = this.type === 'filled' ? this._fillRange : 1;
    if (fill <= 0) return;
    if (f instanceof SolidFrame) {
      this._drawSolid(ctx, fill);
      return;
    }
    // The node's rectangle in draw space, worked out here rather than as a Rect: no
    // allocation per sprite per frame.
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const x = -n.anchorX * w;
    const y = -(1 - n.anchorY) * h;
    const tint = n.color;
    if (this._paintsLive(f, fill, alpha)) {
      f.paintAt(ctx, x, y, w, h);
      return;
    }
    let src = f.getSource();
    if (!src) return;
    if (!isWhite(tint)) src = this._tinted.get(src, f.version, tint);
    // The short form is measurably cheaper per call, and most sprites are whole pictures.
    if (fill === 1 && src.whole) ctx.drawImage(src.image, x, y, w, h);
    else ctx.drawImage(src.image, src.sx, src.sy, src.sw * fill, src.sh, x, y, w * fill, h);
  }

  /** A live frame shown whole, untinted and opaque is painted onto the screen, not from its raster. */
  private _paintsLive(f: SpriteFrame, fill: number, alpha: number): boolean {
    return f.paintLive && f.isVector && fill === 1 && alpha >= 1 && isWhite(this.node.color);
  }

  private _drawSolid(ctx: CanvasRenderingContext2D, fill: number): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const c = n.color;
    const r = channel(c.r);
    const g = channel(c.g);
    const b = channel(c.b);
    const key = (r << 16) | (g << 8) | b;
    if (key !== this._solidKey) {
      this._solidKey = key;
      this._solidCss = `rgb(${r},${g},${b})`;
    }
    ctx.fillStyle = this._solidCss;
    ctx.fillRect(-n.anchorX * w, -(1 - n.anchorY) * h, w * fill, h);
  }
}

/** A colour channel as a whole number in 0 … 255 (tweens leave fractions). */
function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}
