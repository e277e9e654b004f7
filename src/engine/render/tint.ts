import type { Color } from '../math';
import { createRasterCanvas, type RasterCanvas } from './canvasFactory';
import type { FrameSource } from './spriteFrame';

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** A colour multiplied by a node's tint, as CSS; the colour's own alpha is kept. */
export function tintCss(base: Color, tint: Color): string {
  const r = Math.round((base.r * tint.r) / 255);
  const g = Math.round((base.g * tint.g) / 255);
  const b = Math.round((base.b * tint.b) / 255);
  return `rgba(${r},${g},${b},${base.a / 255})`;
}

/**
 * About how many pixels one step of making a copy composites. The software rasteriser
 * takes some 10–20 ns a pixel for the three passes, so a step stays within a few
 * milliseconds, and a full-screen copy (four million pixels at 2×) takes eight steps.
 */
export const TINT_BAND_PIXELS = 1 << 19;

/**
 * One tinted copy of a frame's pixels, remade only when the tint or the pixels change.
 * Canvas 2D has no per-draw colour multiply, so tinting means compositing into a copy.
 *
 * A big copy is made in horizontal bands: `build` makes bands until a deadline and has
 * each band turned into pixels at once, so a renderer can spread a full-screen copy over
 * several frames instead of stalling one; `get` finishes whatever is left.
 */
export class TintedCopy {
  private _canvas: RasterCanvas | null = null;
  /** What the copy is of: frame version, source rectangle and tint (numbers: no string per frame). */
  private readonly _key = [NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN];
  private _keySource: CanvasImageSource | null = null;
  /** Rows of the copy already made for `key`. */
  private _rowsDone = 0;
  private _surface: { canvas: RasterCanvas; ctx: CanvasRenderingContext2D } | null = null;

  /** Whether `get` would have to make (part of) the copy first. */
  isCold(src: FrameSource, version: number, tint: Color): boolean {
    return !this._sameKey(src, version, tint) || !this._canvas || this._rowsDone < this._canvas.height;
  }

  /**
   * Makes bands of the copy until `now()` passes `until` (always at least one band), each
   * turned into pixels by a draw into `scratch`. True once the copy is whole.
   */
  build(src: FrameSource, version: number, tint: Color, until: number, now: () => number, scratch: CanvasRenderingContext2D | null): boolean {
    if (!this.begin(src, version, tint)) return true;
    const canvas = this._canvas as RasterCanvas;
    do {
      this._band(src, tint);
      if (scratch) {
        // Browsers record canvas drawing and only rasterise it when the result is needed.
        scratch.drawImage(canvas as unknown as CanvasImageSource, 0, 0, 1, 1);
        if (typeof scratch.getImageData === 'function') scratch.getImageData(0, 0, 1, 1);
      }
    } while (this._rowsDone < canvas.height && now() <= until);
    return this._rowsDone >= canvas.height;
  }

  get(src: FrameSource, version: number, tint: Color): FrameSource {
    if (this.begin(src, version, tint)) {
      while (this._rowsDone < (this._canvas as RasterCanvas).height) this._band(src, tint);
    }
    if (!this._canvas) return src;
    return { image: this._canvas as unknown as CanvasImageSource, sx: 0, sy: 0, sw: this._canvas.width, sh: this._canvas.height, whole: true };
  }

  release(): void {
    this._canvas = null;
    this._surface = null;
    this._key[0] = NaN;
    this._keySource = null;
    this._rowsDone = 0;
  }

  private _sameKey(src: FrameSource, version: number, tint: Color): boolean {
    const k = this._key;
    return (
      k[0] === version && this._keySource === src.image && k[1] === src.sx && k[2] === src.sy && k[3] === src.sw && k[4] === src.sh &&
      k[5] === tint.r && k[6] === tint.g && k[7] === tint.b
    );
  }

  /** Starts a copy for a new key if needed; false when nothing is left to make (or no surface can be had). */
  private begin(src: FrameSource, version: number, tint: Color): boolean {
    if (!this._sameKey(src, version, tint) || !this._canvas) {
      const k = this._key;
      k[0] = version;
      k[1] = src.sx;
      k[2] = src.sy;
      k[3] = src.sw;
      k[4] = src.sh;
      k[5] = tint.r;
      k[6] = tint.g;
      k[7] = tint.b;
      this._keySource = src.image;
      this._rowsDone = 0;
      this._canvas = this._prepare(src);
    }
    return !!this._canvas && this._rowsDone < this._canvas.height;
  }

  /** Re-uses the surface while the size holds, so a colour tween does not allocate every frame. */
  private _prepare(src: FrameSource): RasterCanvas | null {
    const w = Math.max(1, Math.ceil(src.sw));
    const h = Math.max(1, Math.ceil(src.sh));
    if (!this._surface || this._surface.canvas.width !== w || this._surface.canvas.height !== h) {
      this._surface = createRasterCanvas(w, h);
    }
    return this._surface?.canvas ?? null;
  }

  /**
   * The next rows of the copy. Each pass is clipped to the band, so the pixels are those
   * of one pass over the whole copy.
   */
  private _band(src: FrameSource, tint: Color): void {
    const { canvas, ctx } = this._surface as { canvas: RasterCanvas; ctx: CanvasRenderingContext2D };
    const w = canvas.width;
    const h = canvas.height;
    const y0 = this._rowsDone;
    const y1 = Math.min(h, y0 + Math.max(1, Math.floor(TINT_BAND_PIXELS / w)));
    this._rowsDone = y1;
    const whole = y0 === 0 && y1 === h;
    if (!whole) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, y0, w, y1 - y0);
      ctx.clip();
    }
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, y0, w, y1 - y0);
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
    ctx.fillRect(0, y0, w, y1 - y0);
    // Multiply painted the transparent parts too; cut back to the picture's own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
    if (!whole) ctx.restore();
  }
}
