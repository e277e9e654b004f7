import { createRasterCanvas, type RasterCanvas } from './canvasFactory';

export interface RasterImage {
  image: CanvasImageSource;
  /** Where the image goes in draw space, in design pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A picture of some text kept between frames. Drawing glyphs (and their outlines) costs
 * several times a plain image copy, and most labels change rarely, so text is painted once
 * into an offscreen surface and copied from there until its look changes. The surface is
 * reused when the size stays the same, so a label that changes every frame costs little more
 * than drawing its text directly.
 */
export class TextRaster {
  private _canvas: RasterCanvas | null = null;
  private _ctx: CanvasRenderingContext2D | null = null;
  private _placed: RasterImage | null = null;
  /** How many times the text was painted; steady across frames while the cache holds. */
  paintCount = 0;

  /**
   * The cached picture, painted first when `stale` or when there is none yet. `paint` draws in
   * draw-space design pixels; the area x, y, width, height is what the picture covers.
   * Null when no surface can be made (headless runs): draw directly then.
   */
  get(
    stale: boolean,
    x: number,
    y: number,
    width: number,
    height: number,
    scale: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): RasterImage | null {
    if (!stale && this._placed) return this._placed;
    const pw = Math.max(1, Math.ceil(width * scale));
    const ph = Math.max(1, Math.ceil(height * scale));
    if (!this._canvas || !this._ctx || this._canvas.width !== pw || this._canvas.height !== ph) {
      const surface = createRasterCanvas(pw, ph);
      if (!surface) {
        this.release();
        return null;
      }
      this._canvas = surface.canvas;
      this._ctx = surface.ctx;
    }
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(scale, 0, 0, scale, -x * scale, -y * scale);
    this.paintCount++;
    paint(ctx);
    // The surface was rounded up to whole pixels: place it at its own size, not the requested one.
    this._placed = { image: this._canvas as unknown as CanvasImageSource, x, y, width: pw / scale, height: ph / scale };
    return this._placed;
  }

  release(): void {
    this._canvas = null;
    this._ctx = null;
    this._placed = null;
  }
}
