import { describe, expect, it } from 'vitest';
import { roundRectPath, traceRoundRect, type RoundRectTarget } from '../../../src/engine/render/roundRect';

interface Pt {
  x: number;
  y: number;
}

/**
 * Follows the path the way a canvas would and keeps the outline's straight-edge end points:
 * where each sub-path starts and where each arc meets its two edges. Refuses what a canvas
 * refuses (arcTo with a negative radius throws) and what it silently drops (non-finite
 * numbers leave a gap).
 */
class OutlineTracer implements RoundRectTarget {
  points: Pt[] = [];
  radii: number[] = [];
  rects: [number, number, number, number][] = [];
  begins = 0;
  closes = 0;
  private at: Pt | null = null;

  private finite(...v: number[]): void {
    for (const n of v) if (!Number.isFinite(n)) throw new Error(`non-finite value ${n}`);
  }
  beginPath(): void {
    this.begins++;
    this.at = null;
  }
  moveTo(x: number, y: number): void {
    this.finite(x, y);
    this.at = { x, y };
    this.points.push(this.at);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.finite(x1, y1, x2, y2, r);
    if (r < 0) throw new RangeError('negative radius');
    if (!this.at) throw new Error('arcTo without a current point');
    this.radii.push(r);
    const towards = (from: Pt, len: number): Pt => {
      const dx = from.x - x1;
      const dy = from.y - y1;
      const d = Math.hypot(dx, dy);
      return { x: x1 + (dx / d) * len, y: y1 + (dy / d) * len };
    };
    const t1 = towards(this.at, r);
    const t2 = towards({ x: x2, y: y2 }, r);
    this.points.push(t1, t2);
    this.at = t2;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.finite(x, y, w, h);
    this.rects.push([x, y, w, h]);
  }
  closePath(): void {
    this.closes++;
  }
}

function trace(x: number, y: number, w: number, h: number, r: number): OutlineTracer {
  const t = new OutlineTracer();
  traceRoundRect(t, x, y, w, h, r);
  return t;
}

/** True when p lies on the border of the rectangle spanned by (x, y) and (x + w, y + h). */
function onBorder(p: Pt, x: number, y: number, w: number, h: number): boolean {
  const eps = 1e-9;
  const [x0, x1] = [Math.min(x, x + w), Math.max(x, x + w)];
  const [y0, y1] = [Math.min(y, y + h), Math.max(y, y + h)];
  const inside = p.x >= x0 - eps && p.x <= x1 + eps && p.y >= y0 - eps && p.y <= y1 + eps;
  const onEdge = [p.x - x0, x1 - p.x, p.y - y0, y1 - p.y].some((d) => Math.abs(d) < eps);
  return inside && onEdge;
}

describe('traceRoundRect', () => {
  it.each([
    // name, x, y, w, h, radius, radius used
    ['a plain card', 10, 20, 100, 60, 12, 12],
    ['a radius over half the height (a pill)', 0, 0, 120, 40, 50, 20],
    ['a radius over half the width', 0, 0, 16, 80, 30, 8],
    ['a negative width', 100, 10, -60, 40, 8, 8],
    ['a negative height', 5, 50, 40, -30, 8, 8],
    ['both sides negative', 0, 0, -40, -40, 100, 20],
  ])('traces %s as one closed outline on the rectangle\'s border', (_name, x, y, w, h, r, used) => {
    const t = trace(x, y, w, h, r);
    expect(t.rects).toEqual([]);
    expect(t.radii).toEqual([used, used, used, used]);
    expect(t.closes).toBe(1);
    // Every edge end point sits on the border: an arc that overshoots its edge, or a start
    // outside the rectangle, would put one off it.
    const off = t.points.filter((p) => !onBorder(p, x, y, w, h));
    expect(off).toEqual([]);
    // The outline ends where it started, so the closing edge adds nothing.
    const first = t.points[0];
    const last = t.points[t.points.length - 1];
    expect(last.x).toBeCloseTo(first.x, 9);
    expect(last.y).toBeCloseTo(first.y, 9);
  });

  it('starts one radius in from (x, y) and turns the corners in the same order whatever the signs', () => {
    // The same rectangle given from its top-left and from its top-right corner.
    const fromLeft = trace(0, 0, 50, 30, 5);
    const fromRight = trace(50, 0, -50, 30, 5);
    expect(fromLeft.points[0]).toEqual({ x: 5, y: 0 });
    expect(fromRight.points[0]).toEqual({ x: 45, y: 0 });
    // Mirror images: the right-hand trace is the left-hand one reflected about x = 25.
    const mirrored = fromLeft.points.map((p) => ({ x: 50 - p.x, y: p.y }));
    fromRight.points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(mirrored[i].x, 9);
      expect(p.y).toBeCloseTo(mirrored[i].y, 9);
    });
  });

  it.each([
    ['a zero width', 4, 4, 0, 30, 6],
    ['a zero height', 4, 4, 30, 0, 6],
    ['a zero radius', 4, 4, 30, 20, 0],
    ['a negative radius', 4, 4, 30, 20, -10],
    ['a radius that is not a number', 4, 4, 30, 20, NaN],
    ['a negative width and a negative radius', 40, 4, -30, 20, -2],
  ])('falls back to a plain rectangle for %s, without throwing', (_name, x, y, w, h, r) => {
    const t = trace(x, y, w, h, r);
    expect(t.rects).toEqual([[x, y, w, h]]);
    expect(t.radii).toEqual([]);
  });

  it('adds to the current path, and roundRectPath starts a fresh one', () => {
    const added = new OutlineTracer();
    traceRoundRect(added, 0, 0, 20, 20, 4);
    traceRoundRect(added, 30, 0, 20, 20, 4);
    expect(added.begins).toBe(0);
    expect(added.closes).toBe(2);

    const fresh = new OutlineTracer();
    roundRectPath(fresh, 0, 0, 20, 20, 4);
    expect(fresh.begins).toBe(1);
    expect(fresh.closes).toBe(1);
  });
});
