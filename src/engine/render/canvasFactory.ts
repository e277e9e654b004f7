import { log } from '../log';
/** A 2D-capable drawing surface: a DOM canvas, an OffscreenCanvas, or a test double. */
export interface RasterCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', options?: CanvasRenderingContext2DSettings): unknown;
}

export type CanvasFactory = (width: number, height: number) => RasterCanvas | null;

/**
 * DOM canvases first: OffscreenCanvas 2D arrived late in the phone web views we ship to,
 * and a DOM canvas works everywhere there is a document.
 */
const defaultFactory: CanvasFactory = (width, height) => {
  const doc = (globalThis as { document?: Document }).document;
  if (doc && typeof doc.createElement === 'function') {
    const c = doc.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  const Offscreen = (globalThis as { OffscreenCanvas?: new (w: number, h: number) => RasterCanvas }).OffscreenCanvas;
  return Offscreen ? new Offscreen(width, height) : null;
};

let factory: CanvasFactory = defaultFactory;

/** Replaces how offscreen surfaces are made (headless runs and tests); null restores the default. */
export function setCanvasFactory(f: CanvasFactory | null): void {
  factory = f ?? defaultFactory;
}

/** A fresh surface with its 2D context, or null where this runtime cannot draw. */
export function createRasterCanvas(
  width: number,
  height: number,
  options?: CanvasRenderingContext2DSettings,
): { canvas: RasterCanvas; ctx: CanvasRenderingContext2D } | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  let canvas: RasterCanvas | null;
  try {
    canvas = factory(w, h);
  } catch (err) {
    log.error('offscreen canvas could not be created', err);
    return null;
  }
  const ctx = (options ? canvas?.getContext('2d', options) : canvas?.getContext('2d')) as CanvasRenderingContext2D | null | undefined;
  if (!canvas || !ctx) return null;
  return { canvas, ctx };
}
