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
 * One tinted copy of a frame's pixels, remade only when the tint or the pixels change.
 * Canvas 2D has no per-draw colour multiply, so tinting means compositing into a copy.
 */
export class TintedCopy {
  private canvas: RasterCanvas | null = null;
  private key = '';

  get(src: FrameSource, version: number, tint: Color): FrameSource {
    const key = `${version}|${src.sx},${src.sy},${src.sw},${src.sh}|${tint.r},${tint.g},${tint.b}`;
    if (key !== this.key || !this.canvas) {
      this.key = key;
      this.canvas = this.make(src, tint);
    }
    if (!this.canvas) return src;
    return { image: this.canvas as unknown as CanvasImageSource, sx: 0, sy: 0, sw: this.canvas.width, sh: this.canvas.height, whole: true };
  }

  release(): void {
    this.canvas = null;
    this.surface = null;
    this.key = '';
  }

  private surface: { canvas: RasterCanvas; ctx: CanvasRenderingContext2D } | null = null;

  /** Re-uses the surface while the size holds, so a colour tween does not allocate every frame. */
  private make(src: FrameSource, tint: Color): RasterCanvas | null {
    const w = Math.max(1, Math.ceil(src.sw));
    const h = Math.max(1, Math.ceil(src.sh));
    if (!this.surface || this.surface.canvas.width !== w || this.surface.canvas.height !== h) {
      this.surface = createRasterCanvas(w, h);
      if (!this.surface) return null;
    }
    const { canvas, ctx } = this.surface;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
    ctx.fillRect(0, 0, w, h);
    // Multiply painted the transparent parts too; cut back to the picture's own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
    return canvas;
  }
}
