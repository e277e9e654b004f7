import { Affine, Vec2 } from '../math';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;
/** Beyond 2× the extra pixels cost fill rate on phones without looking any sharper to players. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Where the design area sits on screen. The whole 1334 × 750 design area is shown as large
 * as fits, centred, with bars on the two sides that are too long.
 */
export interface ViewLayout {
  /** The space we may use, in CSS pixels. */
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** CSS pixels per design pixel. */
  readonly scale: number;
  /** The design area's box in CSS pixels, relative to the viewport's top-left corner. */
  readonly left: number;
  readonly top: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixel ratio after the cap; backing store pixels per CSS pixel. */
  readonly pixelRatio: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly portrait: boolean;
  /** Design space (y up) to viewport CSS pixels (y down): the one transform drawing and touches share. */
  readonly designToCss: Affine;
  /** Design space to backing-store pixels, for the renderer. */
  readonly designToPixels: Affine;
}

export function fitView(viewportWidth: number, viewportHeight: number, devicePixelRatio: number): ViewLayout {
  const vw = Math.max(1, Number.isFinite(viewportWidth) ? viewportWidth : 1);
  const vh = Math.max(1, Number.isFinite(viewportHeight) ? viewportHeight : 1);
  const scale = Math.min(vw / DESIGN_WIDTH, vh / DESIGN_HEIGHT);
  // Whole CSS pixels keep the canvas edge crisp; the transform uses the rounded size.
  const cssWidth = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const cssHeight = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  const left = Math.floor((vw - cssWidth) / 2);
  const top = Math.floor((vh - cssHeight) / 2);
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixelRatio = Math.min(MAX_PIXEL_RATIO, dpr);
  const pixelWidth = Math.max(1, Math.round(cssWidth * pixelRatio));
  const pixelHeight = Math.max(1, Math.round(cssHeight * pixelRatio));
  const sx = cssWidth / DESIGN_WIDTH;
  const sy = cssHeight / DESIGN_HEIGHT;
  const designToCss = new Affine(sx, 0, 0, -sy, left, top + cssHeight);
  const cssToPixels = new Affine(pixelWidth / cssWidth, 0, 0, pixelHeight / cssHeight, -left * (pixelWidth / cssWidth), -top * (pixelHeight / cssHeight));
  return {
    viewportWidth: vw,
    viewportHeight: vh,
    scale,
    left,
    top,
    cssWidth,
    cssHeight,
    pixelRatio,
    pixelWidth,
    pixelHeight,
    portrait: vh > vw,
    designToCss,
    designToPixels: cssToPixels.multiply(designToCss),
  };
}

/** A design point on screen, in viewport CSS pixels. */
export function designToScreen(layout: ViewLayout, p: Vec2): Vec2 {
  return layout.designToCss.apply(p);
}

/** A viewport CSS point in design space. Points on the bars map outside 0…1334 × 0…750. */
export function screenToDesign(layout: ViewLayout, x: number, y: number): Vec2 {
  return layout.designToCss.invert().apply(new Vec2(x, y));
}

/** Backing-store pixels per design pixel: the resolution vector art should be painted at. */
export function designPixelDensity(layout: ViewLayout): number {
  return layout.pixelWidth / DESIGN_WIDTH;
}
