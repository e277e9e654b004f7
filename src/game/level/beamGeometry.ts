import { Vec2 } from '../../engine/math';
import { lookTiming } from './lookTiming';

/** From this share of its length the beam finds an unhidden player. */
export const BEAM_CHECK_SHARE = lookTiming.checkShare;
/** The far edge of every shadow lies this far beyond the beam's current end. */
const SHADOW_OVERSHOOT = 20;

/** The beam node as the shadows need it: its position in its parent's space and its length now. */
export interface BeamPlace {
  x: number;
  y: number;
  height: number;
}

/** Whether a beam of this length out of its full length is far enough down to catch. */
export function beamChecks(length: number, fullLength: number): boolean {
  const share = fullLength > 0 ? length / fullLength : 1;
  return share >= BEAM_CHECK_SHARE;
}

/**
 * Where the shadow edge through a cover's top corner `p` (in the beam's space) meets the
 * line just beyond the beam's end. The corner is taken less the beam's parent-space
 * position, as the look was drawn, and cast from the view's bottom edge (`viewH` tall).
 */
export function projectCorner(p: Vec2, beam: BeamPlace, viewH: number): Vec2 {
  const theta = Math.atan2(p.x - beam.x, -(p.y - beam.y));
  return new Vec2(Math.tan(theta) * (beam.y + 0.5 * viewH), -beam.height - SHADOW_OVERSHOOT);
}

/**
 * One cover's shadow wedge, for a cover `width` wide whose anchor stands at `c` in the
 * beam's space: the far point of its left corner, both corners, the far point of its right.
 */
export function shadowWedge(c: Vec2, width: number, beam: BeamPlace, viewH: number): Vec2[] {
  const half = 0.5 * width;
  const a = new Vec2(c.x - half, c.y);
  const b = new Vec2(c.x + half, c.y);
  return [projectCorner(a, beam, viewH), a, b, projectCorner(b, beam, viewH)];
}

/**
 * The hiding test: a player `playerW` wide centred at `playerX` is hidden by a cover
 * `coverW` wide centred at `coverX` (both in the cover's parent space) when her whole
 * width lies inside the cover's. Both edges may touch.
 */
export function coverHides(coverX: number, coverW: number, playerX: number, playerW: number): boolean {
  return coverX - 0.5 * coverW <= playerX - 0.5 * playerW && coverX + 0.5 * coverW >= playerX + 0.5 * playerW;
}

/**
 * How long a player walking at `pxPerSecond` stays hidden while passing a still cover, in
 * milliseconds: the time she has to stop in the right place.
 */
export function hidingWindowMs(coverW: number, playerW: number, pxPerSecond: number): number {
  if (coverW < playerW) return 0;
  if (pxPerSecond <= 0) return Infinity;
  return ((coverW - playerW) / pxPerSecond) * 1000;
}
