import type { Shape } from './skeletonData';
import { traceRoundRect, type RoundRectTarget } from '../render/roundRect';

const DEFAULT_LINE_WIDTH = 2;

function tracePoints(ctx: CanvasPath, p: number[], closed: boolean, smooth: boolean): void {
  const n = p.length >> 1;
  if (!smooth || n < 3) {
    ctx.moveTo(p[0], p[1]);
    for (let i = 1; i < n; i++) ctx.lineTo(p[2 * i], p[2 * i + 1]);
    if (closed) ctx.closePath();
    return;
  }
  // Smooth: each point is a control point, the curve passes through the midpoints.
  if (closed) {
    ctx.moveTo((p[2 * n - 2] + p[0]) / 2, (p[2 * n - 1] + p[1]) / 2);
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n;
      ctx.quadraticCurveTo(p[2 * i], p[2 * i + 1], (p[2 * i] + p[2 * j]) / 2, (p[2 * i + 1] + p[2 * j + 1]) / 2);
    }
    ctx.closePath();
    return;
  }
  ctx.moveTo(p[0], p[1]);
  for (let i = 1; i < n - 1; i++) {
    ctx.quadraticCurveTo(p[2 * i], p[2 * i + 1], (p[2 * i] + p[2 * i + 2]) / 2, (p[2 * i + 1] + p[2 * i + 3]) / 2);
  }
  ctx.lineTo(p[2 * n - 2], p[2 * n - 1]);
}

function traceShape(ctx: CanvasPath, s: Exclude<Shape, { type: 'paint' }>): void {
  switch (s.type) {
    case 'rect':
      // Only adds to the path (no beginPath), so a Path2D serves as well as a context.
      traceRoundRect(ctx as unknown as RoundRectTarget, s.x, s.y, s.width, s.height, s.radius ?? 0);
      break;
    case 'ellipse':
      ctx.ellipse(s.x, s.y, Math.abs(s.rx), Math.abs(s.ry), 0, 0, Math.PI * 2);
      break;
    case 'circle':
      ctx.arc(s.x, s.y, Math.abs(s.r), 0, Math.PI * 2);
      break;
    case 'polygon':
      tracePoints(ctx, s.points, true, false);
      break;
    case 'path':
      tracePoints(ctx, s.points, s.closed ?? false, s.smooth ?? false);
      break;
  }
}

// A puppet's shapes are fixed data in bone space: each is traced into a Path2D once and
// then only filled and stroked, frame after frame.
const paths = new WeakMap<Shape, Path2D>();

function pathOf(s: Exclude<Shape, { type: 'paint' }>): Path2D | null {
  let p = paths.get(s);
  if (p) return p;
  const P = (globalThis as { Path2D?: new () => Path2D }).Path2D;
  if (!P) return null;
  p = new P();
  traceShape(p, s);
  paths.set(s, p);
  return p;
}

/**
 * Draws a part's shapes in the current transform (bone space). `fillOverride` comes from an
 * animation's colour key and replaces the fill of shapes that have one.
 */
export function drawShapes(ctx: CanvasRenderingContext2D, shapes: readonly Shape[], fillOverride: string | null): void {
  for (let i = 0; i < shapes.length; i++) {
    const s = shapes[i];
    if (s.type === 'paint') {
      ctx.save();
      s.paint(ctx);
      ctx.restore();
      continue;
    }
    if (s.fill === undefined && s.stroke === undefined) continue;
    const path = pathOf(s);
    if (!path) {
      ctx.beginPath();
      traceShape(ctx, s);
    }
    if (s.fill !== undefined) {
      ctx.fillStyle = fillOverride ?? s.fill;
      if (path) ctx.fill(path);
      else ctx.fill();
    }
    if (s.stroke !== undefined) {
      ctx.strokeStyle = s.stroke;
      ctx.lineWidth = s.lineWidth ?? DEFAULT_LINE_WIDTH;
      if (path) ctx.stroke(path);
      else ctx.stroke();
    }
  }
}
