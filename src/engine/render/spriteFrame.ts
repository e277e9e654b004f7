import { createRasterCanvas, type RasterCanvas } from './canvasFactory';
import { log } from '../log';

/** Paints a frame in its own space: origin top-left, y down, `width` × `height` design pixels. */
export type FramePainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** Where a frame's pixels are: a sub-rectangle of an image or of the frame's own raster. */
export interface FrameSource {
  readonly image: CanvasImageSource;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  /** The rectangle is the whole image, so the short drawImage form can be used. */
  readonly whole?: boolean;
}

/** Beyond this a single raster costs more memory than a phone web view will give us. */
const MAX_RASTER_SIDE = 4096;
const RASTER_STEP = 0.25;
const MAX_RASTER_SCALE = 4;

let rasterScale = 1;
let exactScale = 1;
let rasterEpoch = 0;

/**
 * Vector rasters are kept while they are in use and let go once they are not: a phone web
 * view gives a page only so much canvas memory (past it, new canvases come out blank), and
 * every level shows props not seen before. A raster not drawn for `idleFrames` drawn frames
 * is released, and past `budgetPixels` the least recently drawn go first; a released
 * picture is painted again, within the renderer's per-frame budget, if it comes back.
 */
export const rasterCache = {
  /** About half a minute at 60 fps: longer than a level keeps the hall's pictures off screen. */
  idleFrames: 1800,
  /** Device pixels of vector rasters kept at most (four bytes each). */
  budgetPixels: 32 * 1024 * 1024,
  /** How often the renderer looks for rasters to let go, in frames. */
  sweepEvery: 120,
};

/** Vector frames holding a raster, with its size in pixels. */
const held = new Map<SpriteFrame, number>();
let heldPixels = 0;
/** Frames drawn so far; a raster records the count when it is drawn from. */
let drawClock = 0;

/** Counts a drawn frame; now and then releases the rasters that are no longer drawn. */
export function advanceRasterClock(): void {
  drawClock++;
  if (drawClock % rasterCache.sweepEvery === 0) sweepRasters();
}

/** Releases idle rasters, then the least recently drawn until the budget holds; returns how many. */
export function sweepRasters(): number {
  let released = 0;
  const idleBefore = drawClock - rasterCache.idleFrames;
  for (const f of held.keys()) {
    if (f.lastDrawn < idleBefore) {
      f.release();
      released++;
    }
  }
  if (heldPixels > rasterCache.budgetPixels) {
    // Pictures drawn in this frame or the last stay: letting them go would paint them again at once.
    const oldest = [...held.keys()].filter((f) => f.lastDrawn < drawClock - 1).sort((a, b) => a.lastDrawn - b.lastDrawn);
    for (const f of oldest) {
      if (heldPixels <= rasterCache.budgetPixels) break;
      f.release();
      released++;
    }
  }
  return released;
}

/** Vector rasters held now: how many, and their pixels. */
export function heldRasters(): { count: number; pixels: number } {
  return { count: held.size, pixels: heldPixels };
}

/**
 * Sets how many device pixels a design pixel covers on screen (the view's fit scale times
 * the capped device pixel ratio). Quantised upwards, so dragging a window edge does not
 * re-paint every vector frame on each resize step.
 */
export function setRasterScale(scale: number): void {
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  exactScale = Math.min(MAX_RASTER_SCALE, s);
  const q = Math.min(MAX_RASTER_SCALE, Math.max(RASTER_STEP, Math.ceil(s / RASTER_STEP - 1e-9) * RASTER_STEP));
  if (q === rasterScale) return;
  rasterScale = q;
  rasterEpoch++;
}

export function getRasterScale(): number {
  return rasterScale;
}

/**
 * The device pixels a design pixel covers, unquantised: text, whose pictures are cheap to
 * make again, is painted at exactly the size it is shown, so it is copied pixel for pixel.
 */
export function getExactRasterScale(): number {
  return exactScale;
}

export interface ImageFrameOptions {
  /** The part of the image that is this frame, in image pixels; the whole image by default. */
  rect?: { x: number; y: number; width: number; height: number };
  /** Image pixels per design pixel (2 for "@2x" art); 1 by default. */
  pixelScale?: number;
}

/**
 * A picture a Sprite shows. Vector frames are painted once into an offscreen raster at the
 * current raster scale and reused every frame; they are painted again only when that scale
 * changes. Image frames draw straight from their image.
 */
export class SpriteFrame {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  private painter: FramePainter | null;
  private _image: CanvasImageSource | null = null;
  private _imageRect: { x: number; y: number; width: number; height: number } | null = null;
  private _imageWhole = false;
  private _raster: RasterCanvas | null = null;
  private _rasterScaleUsed = 0;
  private _epochUsed = -1;
  private _painted = false;
  private _version = 0;
  /** What getSource() hands out, kept so drawing allocates nothing per frame. */
  private _source: FrameSource | null = null;
  private _warmedVersion = -1;
  private _lastDrawn = 0;
  /** How many times the painter has run; a steady value across frames means the cache holds. */
  paintCount = 0;
  /**
   * The most raster pixels per design pixel this frame is painted at, whatever the screen's
   * scale. Soft art (a glow, a blur) looks the same at fewer pixels, and a big one painted
   * at full scale costs memory and, drawn every frame, raster time.
   */
  maxRasterScale = Infinity;
  /**
   * Painted straight onto the screen at each draw instead of from a raster: for big, plain
   * vector art (a popup's card, a few rounded rectangles) whose raster would be megabytes
   * held and composited every frame, against a handful of path fills that are sharp at any
   * scale. Only a whole picture, untinted and fully opaque, is painted so: a tint, a partial
   * fill or a fade (the shapes would show through each other) still draws from the raster.
   */
  paintLive = false;

  constructor(name: string, width: number, height: number, paint: FramePainter) {
    this.name = name;
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
    this.painter = paint;
  }

  /** A frame cut from a loaded image (or canvas, or bitmap). */
  static fromImage(name: string, image: CanvasImageSource, opts: ImageFrameOptions = {}): SpriteFrame {
    const size = image as unknown as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
    const rect = opts.rect ?? {
      x: 0,
      y: 0,
      width: Number(size.naturalWidth || size.width || 0),
      height: Number(size.naturalHeight || size.height || 0),
    };
    const k = opts.pixelScale && opts.pixelScale > 0 ? opts.pixelScale : 1;
    const f = new SpriteFrame(name, rect.width / k, rect.height / k, () => {});
    f.painter = null;
    f._image = image;
    f._imageRect = { ...rect };
    f._imageWhole = rect.x === 0 && rect.y === 0 && rect.width === Number(size.naturalWidth || size.width || 0) && rect.height === Number(size.naturalHeight || size.height || 0);
    return f;
  }

  get isVector(): boolean {
    return this.painter !== null;
  }

  /** The drawn-frame count when the raster was last drawn from (see `advanceRasterClock`). */
  get lastDrawn(): number {
    return this._lastDrawn;
  }

  /** Changes whenever the pixels behind getSource() are replaced (for caches built on them). */
  get version(): number {
    return this._version;
  }

  /**
   * The pixels to draw, painting the vector art first if the raster is missing or was made
   * for another raster scale. Null when there is nothing to draw (empty frame, no canvas
   * in this runtime).
   */
  getSource(): FrameSource | null {
    if (this._image && this._imageRect) {
      const r = this._imageRect;
      return (this._source ??= { image: this._image, sx: r.x, sy: r.y, sw: r.width, sh: r.height, whole: this._imageWhole });
    }
    if (this.width <= 0 || this.height <= 0) return null;
    this._lastDrawn = drawClock;
    if (!this._painted || this._epochUsed !== rasterEpoch) this._rasterise();
    const raster = this._raster;
    if (!raster) return null;
    const src = this._source;
    if (src && src.image === (raster as unknown) && src.sw === raster.width && src.sh === raster.height) return src;
    return (this._source = { image: raster as unknown as CanvasImageSource, sx: 0, sy: 0, sw: raster.width, sh: raster.height, whole: true });
  }

  /**
   * True for vector art whose raster is missing, stale, or made but never yet drawn from
   * (a browser turns the painted commands into pixels on that first draw, which can cost
   * more than the painting).
   */
  get cold(): boolean {
    return this.painter !== null && !this.paintLive && (!this._painted || this._epochUsed !== rasterEpoch || this._warmedVersion !== this._version);
  }

  /** True for vector art whose raster is missing or was made for another raster scale. */
  get needsPaint(): boolean {
    return this.painter !== null && (!this._painted || this._epochUsed !== rasterEpoch);
  }

  /**
   * Paints the raster now and has it turned into pixels by drawing it once into `scratch`
   * and reading a pixel back: browsers record canvas drawing and only rasterise it when the
   * result is needed.
   */
  warm(scratch: CanvasRenderingContext2D): void {
    const src = this.getSource();
    this._warmedVersion = this._version;
    if (!src) return;
    scratch.drawImage(src.image, 0, 0, 1, 1);
    if (typeof scratch.getImageData === 'function') scratch.getImageData(0, 0, 1, 1);
  }

  /**
   * Runs the painter into `ctx`, its art stretched over the rectangle (x, y, w, h) of the
   * current space. State the painter sets is put back, also when it throws.
   */
  paintAt(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    const paint = this.painter;
    if (!paint || this.width <= 0 || this.height <= 0) return;
    ctx.save();
    try {
      ctx.translate(x, y);
      ctx.scale(w / this.width, h / this.height);
      paint(ctx, this.width, this.height);
    } finally {
      ctx.restore();
    }
  }

  /** Drops the raster; the next draw paints it again. */
  release(): void {
    this._raster = null;
    // The handed-out source points at the raster too: keeping it would keep the canvas.
    if (this.painter) this._source = null;
    this._painted = false;
    this._untrack();
  }

  private _untrack(): void {
    const pixels = held.get(this);
    if (pixels === undefined) return;
    held.delete(this);
    heldPixels -= pixels;
  }

  private _rasterise(): void {
    this._epochUsed = rasterEpoch;
    const wanted = Math.min(rasterScale, this.maxRasterScale, MAX_RASTER_SIDE / Math.max(this.width, this.height));
    if (this._painted && wanted === this._rasterScaleUsed) return;
    this._painted = true;
    this._rasterScaleUsed = wanted;
    const surface = createRasterCanvas(this.width * wanted, this.height * wanted);
    this._raster = surface?.canvas ?? null;
    this._version++;
    this._untrack();
    if (!surface || !this.painter) return;
    const { canvas, ctx } = surface;
    held.set(this, canvas.width * canvas.height);
    heldPixels += canvas.width * canvas.height;
    // Scale by the rounded-up surface size so the art fills the raster edge to edge.
    ctx.setTransform(canvas.width / this.width, 0, 0, canvas.height / this.height, 0, 0);
    this.paintCount++;
    try {
      this.painter(ctx, this.width, this.height);
    } catch (err) {
      // A broken painter leaves a blank frame rather than failing every frame.
      log.error(`sprite frame "${this.name}" failed to paint`, err);
    }
  }
}
