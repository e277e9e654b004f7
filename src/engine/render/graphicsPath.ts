import { traceRoundRect } from './roundRect';

/**
 * Recorded vector path commands, in node space (y up). Kept as data so the same shape
 * can be drawn every frame, used as a clip, and hit-tested without a canvas.
 */
export type PathOp =
  | { op: 'begin' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; style: PaintStyle }
  | { op: 'stroke'; style: PaintStyle };

/** What a fill or stroke paints with, captured when it was called. */
export interface PaintStyle {
  r: number;
  g: number;
  b: number;
  a: number;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
}

const TAU = Math.PI * 2;
const CURVE_STEPS = 16;

/**
 * Sweep of an arc: counter-clockwise (increasing angle in y-up space) or clockwise, a full
 * turn at most, never the long way round by accident.
 */
export function arcSweep(start: number, end: number, ccw: boolean): number {
  let da = end - start;
  if (ccw) {
    if (Math.abs(da) >= TAU) return TAU;
    while (da < 0) da += TAU;
  } else {
    if (Math.abs(da) >= TAU) return -TAU;
    while (da > 0) da -= TAU;
  }
  return da;
}

/**
 * Sends the path commands to a context whose space is already y-up node space. With
 * `paint`, fills and strokes run as recorded and `styleOf` turns a recorded style into CSS;
 * without, every sub-path goes into one path (for clipping).
 */
export function tracePath(
  ctx: CanvasRenderingContext2D,
  ops: readonly PathOp[],
  paint: ((kind: 'fill' | 'stroke', style: PaintStyle) => void) | null,
): void {
  ctx.beginPath();
  for (const o of ops) {
    switch (o.op) {
      case 'begin':
        if (paint) ctx.beginPath();
        break;
      case 'moveTo':
        ctx.moveTo(o.x, o.y);
        break;
      case 'lineTo':
        ctx.lineTo(o.x, o.y);
        break;
      case 'bezierTo':
        ctx.bezierCurveTo(o.c1x, o.c1y, o.c2x, o.c2y, o.x, o.y);
        break;
      case 'quadTo':
        ctx.quadraticCurveTo(o.cx, o.cy, o.x, o.y);
        break;
      case 'arc': {
        // The canvas 'anticlockwise' flag means decreasing angle; in y-up space that is our clockwise.
        const sweep = arcSweep(o.start, o.end, o.ccw);
        ctx.arc(o.cx, o.cy, o.r, o.start, o.start + sweep, sweep < 0);
        break;
      }
      case 'ellipse':
        ctx.moveTo(o.cx + o.rx, o.cy);
        ctx.ellipse(o.cx, o.cy, o.rx, o.ry, 0, 0, TAU);
        ctx.closePath();
        break;
      case 'rect':
        ctx.rect(o.x, o.y, o.w, o.h);
        break;
      case 'roundRect':
        traceRoundRect(ctx, o.x, o.y, o.w, o.h, o.r);
        break;
      case 'close':
        ctx.closePath();
        break;
      case 'fill':
      case 'stroke':
        paint?.(o.op, o.style);
        break;
    }
  }
}

/** The path as closed polygons [x0, y0, x1, y1, …] in node space, curves sampled. */
export function flattenPath(ops: readonly PathOp[]): number[][] {
  const polys: number[][] = [];
  let cur: number[] = [];
  let px = 0;
  let py = 0;
  let sx = 0;
  let sy = 0;
  let hasPoint = false;
  const endSub = () => {
    if (cur.length >= 6) polys.push(cur);
    cur = [];
  };
  const to = (x: number, y: number) => {
    if (!hasPoint) {
      // A line with nowhere to start from only sets the start, as on a canvas.
      move(x, y);
      return;
    }
    if (cur.length === 0) cur.push(px, py);
    cur.push(x, y);
    px = x;
    py = y;
    hasPoint = true;
  };
  const move = (x: number, y: number) => {
    endSub();
    px = sx = x;
    py = sy = y;
    hasPoint = true;
  };
  const closedShape = (pts: number[]) => {
    endSub();
    if (pts.length >= 6) polys.push(pts);
  };
  for (const o of ops) {
    switch (o.op) {
      case 'moveTo':
        move(o.x, o.y);
        break;
      case 'lineTo':
        to(o.x, o.y);
        break;
      case 'bezierTo': {
        const x0 = px;
        const y0 = py;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(
            u * u * u * x0 + 3 * u * u * t * o.c1x + 3 * u * t * t * o.c2x + t * t * t * o.x,
            u * u * u * y0 + 3 * u * u * t * o.c1y + 3 * u * t * t * o.c2y + t * t * t * o.y,
          );
        }
        break;
      }
      case 'quadTo': {
        const x0 = px;
        const y0 = py;
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS;
          const u = 1 - t;
          to(u * u * x0 + 2 * u * t * o.cx + t * t * o.x, u * u * y0 + 2 * u * t * o.cy + t * t * o.y);
        }
        break;
      }
      case 'arc': {
        const sweep = arcSweep(o.start, o.end, o.ccw);
        const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 16)));
        for (let i = 0; i <= steps; i++) {
          const a = o.start + (sweep * i) / steps;
          const x = o.cx + o.r * Math.cos(a);
          const y = o.cy + o.r * Math.sin(a);
          if (i > 0) to(x, y);
          // Like the canvas: with no current point an arc starts a sub-path, otherwise a
          // straight line joins the current point to the arc's start.
          else if (!hasPoint) move(x, y);
          else if (px !== x || py !== y) to(x, y);
        }
        break;
      }
      case 'ellipse': {
        const pts: number[] = [];
        for (let i = 0; i < 64; i++) {
          const a = (i / 64) * TAU;
          pts.push(o.cx + o.rx * Math.cos(a), o.cy + o.ry * Math.sin(a));
        }
        closedShape(pts);
        break;
      }
      case 'rect':
      case 'roundRect':
        // A rounded corner's few missing pixels do not matter for touches.
        closedShape([o.x, o.y, o.x + o.w, o.y, o.x + o.w, o.y + o.h, o.x, o.y + o.h]);
        break;
      case 'close':
        endSub();
        px = sx;
        py = sy;
        break;
      default:
        break;
    }
  }
  endSub();
  return polys;
}

/** Non-zero winding, the canvas's default fill and clip rule. */
export function polygonsContain(polys: readonly number[][], x: number, y: number): boolean {
  let winding = 0;
  for (const p of polys) {
    const n = p.length >> 1;
    for (let i = 0; i < n; i++) {
      const x0 = p[2 * i];
      const y0 = p[2 * i + 1];
      const j = (i + 1) % n;
      const x1 = p[2 * j];
      const y1 = p[2 * j + 1];
      if (y0 <= y) {
        if (y1 > y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) > 0) winding++;
      } else if (y1 <= y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) < 0) winding--;
    }
  }
  return winding !== 0;
}
