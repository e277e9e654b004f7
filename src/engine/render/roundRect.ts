/** The few context calls a rounded rectangle needs, so painters and tests can pass stand-ins. */
export type RoundRectTarget = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'arcTo' | 'rect' | 'closePath'>;

/**
 * Adds a rounded rectangle to the current path as its own closed sub-path. Drawn with arcTo
 * because CanvasRenderingContext2D.roundRect is missing from the older phone web views we
 * still ship to.
 *
 * Layout arithmetic (`w - 2 * inset`, `r - 14`) can hand in sizes a canvas would refuse, so
 * this takes anything: a negative width or height traces the same rectangle from the other
 * side, a zero side or a radius of zero or less gives a plain rectangle, and the radius is held
 * to half the shorter side (arcTo throws on a negative radius and overshoots a large one).
 */
export function traceRoundRect(ctx: RoundRectTarget, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2);
  // `!(r > 0)` also catches NaN, which arcTo would silently drop, leaving a gap in the path.
  if (!(r > 0)) {
    ctx.rect(x, y, w, h);
    return;
  }
  // Start on the top edge one radius in from (x, y), whichever way the width runs, so the
  // corners are visited in the same order as for a positive size.
  ctx.moveTo(x + Math.sign(w) * r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Starts a new path holding just the rounded rectangle, ready to fill, stroke or clip. */
export function roundRectPath(ctx: RoundRectTarget, x: number, y: number, w: number, h: number, radius: number): void {
  ctx.beginPath();
  traceRoundRect(ctx, x, y, w, h, radius);
}
