import { Affine, Rect, Vec2 } from './math';

/*
 * The arithmetic behind a node's place on screen, kept free of the scene graph so the node
 * holds only its state and caches.
 */

/** Parent-space matrix: scaled, then turned by `angle` degrees counter-clockwise, then moved to (x, y). */
export function localMatrix(x: number, y: number, angle: number, scaleX: number, scaleY: number): Affine {
  const r = (angle * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return new Affine(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
}

/**
 * A node's parent-space matrix, rebuilt only when one of its inputs changed since it was
 * last built: drawing asks for it every frame, and most nodes never move.
 */
export class LocalMatrixCache {
  private _built: Affine | null = null;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;

  get(x: number, y: number, angle: number, scaleX: number, scaleY: number): Affine {
    if (!this._built || x !== this._x || y !== this._y || angle !== this._angle || scaleX !== this._scaleX || scaleY !== this._scaleY) {
      this._built = localMatrix(x, y, angle, scaleX, scaleY);
      this._x = x;
      this._y = y;
      this._angle = angle;
      this._scaleX = scaleX;
      this._scaleY = scaleY;
    }
    return this._built;
  }
}

/** A width × height rectangle placed so its anchor point sits at the origin. */
export function anchoredRect(anchorX: number, anchorY: number, width: number, height: number): Rect {
  return new Rect(-anchorX * width, -anchorY * height, width, height);
}

/** Axis-aligned box around a rectangle carried through a matrix. */
export function boundsThrough(m: Affine, r: Rect): Rect {
  return Rect.fromPoints([
    m.apply(new Vec2(r.xMin, r.yMin)),
    m.apply(new Vec2(r.xMax, r.yMin)),
    m.apply(new Vec2(r.xMin, r.yMax)),
    m.apply(new Vec2(r.xMax, r.yMax)),
  ]);
}

/** The rectangle grown about its centre to at least `min` in each direction. */
export function grownTo(r: Rect, min: number): Rect {
  if (r.width >= min && r.height >= min) return r;
  const w = Math.max(r.width, min);
  const h = Math.max(r.height, min);
  return new Rect(r.x - (w - r.width) / 2, r.y - (h - r.height) / 2, w, h);
}

/** True when a world point, taken into the space of `toWorld`, falls inside `r`. */
export function containsWorldPoint(toWorld: Affine, r: Rect, world: Vec2): boolean {
  // A node scaled to nothing (a popup shrunk away) covers no point; the inverse of its
  // matrix would map every point onto its anchor and hit everywhere.
  if (toWorld.determinant() === 0) return false;
  return r.contains(toWorld.invert().apply(world));
}
