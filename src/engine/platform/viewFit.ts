import { Affine, Vec2 } from '../math';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;
/** Beyond 2× the extra pixels cost fill rate on phones without looking any sharper to players. */
export const MAX_PIXEL_RATIO = 2;

let pixelRatioCap = MAX_PIXEL_RATIO;

/** Changes the backing-store cap (1 to 4) for measurements; the shipped cap is MAX_PIXEL_RATIO. */
export function setPixelRatioCap(cap: number): void {
  pixelRatioCap = Number.isFinite(cap) ? Math.min(4, Math.max(1, cap)) : MAX_PIXEL_RATIO;
}

/**
 * Strips along the viewport's edges where the phone may hide or swallow what is drawn: the
 * notch or camera cut-out, rounded corners, the home indicator. CSS pixels.
 */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * Where the design area sits on screen. The whole 1334 × 750 design area is shown as large
 * as fits inside the safe area, centred there, with bars over the insets and on the two
 * sides that are too long.
 */
export interface ViewLayout {
  /** The space we may use, in CSS pixels, insets included. */
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The insets the design area was kept out of. */
  readonly insets: Insets;
  /** CSS pixels per design pixel. */
  readonly scale: number;
  /** The design area's box in CSS pixels, relative to the viewport's top-left corner. */
  readonly left: number;
  readonly top: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixel ratio after the cap: backing store pixels per CSS pixel, unless a bottom strip is reserved. */
  readonly pixelRatio: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly portrait: boolean;
  /** Design space (y up) to viewport CSS pixels (y down): the one transform drawing and touches share. */
  readonly designToCss: Affine;
  /** Design space to backing-store pixels, for the renderer. */
  readonly designToPixels: Affine;
}

const insetOrZero = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * Insets that leave no room at all can only be a bad reading; fitting into nothing would
 * hide the game, so such a pair is dropped.
 */
function usableInsets(vw: number, vh: number, insets: Insets): Insets {
  const [top, right, bottom, left] = [insets.top, insets.right, insets.bottom, insets.left].map(insetOrZero);
  const across = vw - left - right >= 1;
  const down = vh - top - bottom >= 1;
  return { top: down ? top : 0, right: across ? right : 0, bottom: down ? bottom : 0, left: across ? left : 0 };
}

/**
 * `reservedBottom` keeps a strip at the bottom free as well (a banner advert laid over the
 * page): the design area shrinks above it, but the backing store keeps the size it has
 * without the strip, so the pictures, made at that resolution, are still drawn pixel for
 * pixel and the browser scales the finished canvas once. Drawing every picture scaled by
 * the few per cent a banner takes filters each one, several times the cost of a straight
 * copy in a software rasteriser, and a banner comes and goes with every popup.
 */
export function fitView(
  viewportWidth: number,
  viewportHeight: number,
  devicePixelRatio: number,
  insets: Insets = NO_INSETS,
  reservedBottom = 0,
): ViewLayout {
  const vw = Math.max(1, Number.isFinite(viewportWidth) ? viewportWidth : 1);
  const vh = Math.max(1, Number.isFinite(viewportHeight) ? viewportHeight : 1);
  const safe = usableInsets(vw, vh, reserveBottom(insets, reservedBottom));
  const safeWidth = vw - safe.left - safe.right;
  const safeHeight = vh - safe.top - safe.bottom;
  const scale = Math.min(safeWidth / DESIGN_WIDTH, safeHeight / DESIGN_HEIGHT);
  // Whole CSS pixels keep the canvas edge crisp; the transform uses the rounded size.
  const cssWidth = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const cssHeight = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  // Rounding up may overshoot a fractional safe area by under a pixel; never on the inset side.
  const left = safe.left + Math.max(0, Math.floor((safeWidth - cssWidth) / 2));
  const top = safe.top + Math.max(0, Math.floor((safeHeight - cssHeight) / 2));
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const pixelRatio = Math.min(pixelRatioCap, dpr);
  let pixelWidth = Math.max(1, Math.round(cssWidth * pixelRatio));
  let pixelHeight = Math.max(1, Math.round(cssHeight * pixelRatio));
  if (insetOrZero(reservedBottom) > 0) {
    const open = fitView(vw, vh, dpr, insets);
    if (open.pixelWidth > pixelWidth) {
      pixelWidth = open.pixelWidth;
      pixelHeight = open.pixelHeight;
    }
  }
  const sx = cssWidth / DESIGN_WIDTH;
  const sy = cssHeight / DESIGN_HEIGHT;
  const designToCss = new Affine(sx, 0, 0, -sy, left, top + cssHeight);
  const cssToPixels = new Affine(pixelWidth / cssWidth, 0, 0, pixelHeight / cssHeight, -left * (pixelWidth / cssWidth), -top * (pixelHeight / cssHeight));
  return {
    viewportWidth: vw,
    viewportHeight: vh,
    insets: safe,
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

/** An element's box, in viewport CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The viewport's insets as they fall on an element: only the part of each strip that
 * reaches into the element's box counts.
 */
/**
 * Viewport insets with a strip kept free at the bottom edge for something the page lays
 * over the game there; the safe-area inset and the strip overlap, so the larger one counts.
 */
export function reserveBottom(insets: Insets, reservedBottom: number): Insets {
  return { ...insets, bottom: Math.max(insetOrZero(insets.bottom), insetOrZero(reservedBottom)) };
}

export function insetsWithin(box: Box, viewportWidth: number, viewportHeight: number, viewportInsets: Insets): Insets {
  return {
    top: Math.max(0, insetOrZero(viewportInsets.top) - box.top),
    right: Math.max(0, insetOrZero(viewportInsets.right) - (viewportWidth - box.right)),
    bottom: Math.max(0, insetOrZero(viewportInsets.bottom) - (viewportHeight - box.bottom)),
    left: Math.max(0, insetOrZero(viewportInsets.left) - box.left),
  };
}
