import type { Node } from '../node';
import type { FrameRecord } from './frameRecord';
import { Sprite } from './sprite';

/**
 * Turning rays of light: the sprite's picture (a round glow) seen through ray-shaped gaps
 * that turn with the node. The glow is drawn upright whatever the node's rotation, and only
 * the rays' outline turns (the node's colour does not tint it: give the glow its colour): a big picture drawn rotated is resampled pixel by pixel, which
 * in a software rasteriser costs some twenty times a straight copy, while a straight copy
 * through a clip costs a few times it. The rays are centred on the node; the glow fills it.
 *
 * A clip costs by the area it spans, so light that a card drawn over it hides is better not
 * drawn: with `cover` set, the glow is drawn in up to four bands around that node's
 * rectangle, less `coverInset` on every side (its rounded corners and soft edges).
 */
export class Sunburst extends Sprite {
  rays = 14;
  /** Each ray's width as a share of the angle from one ray to the next. */
  rayShare = 0.625;
  /** The round core's radius as a share of the burst's. */
  core = 0.36;
  /**
   * A node drawn over the burst whose rectangle, inset by `coverInset`, is opaque; the light
   * under it is left out while it is shown whole: active, fully opaque up to the root, not
   * turned against the screen.
   */
  cover: Node | null = null;
  /** How much of the cover's rectangle, in its own units on every side, may show light through. */
  coverInset = 0;

  override appearance(r: FrameRecord): void {
    super.appearance(r);
    r.add(this.rays);
    r.add(this.rayShare);
    r.add(this.core);
    r.add(this.cover);
    r.add(this.coverInset);
  }

  override draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const n = this.node;
    const src = this.spriteFrame?.getSource();
    // Without a way to read the transform back, the picture turns with the node.
    if (!src || typeof ctx.getTransform !== 'function') return super.draw(ctx, alpha);
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0 || alpha <= 0) return;
    const cx = (0.5 - n.anchorX) * w;
    const cy = (n.anchorY - 0.5) * h;
    const r = Math.min(w, h) / 2;
    const m = ctx.getTransform();
    // Same size and handedness, no rotation: the glow is round, so it looks the same.
    const s = Math.hypot(m.a, m.b);
    const t = s > 0 ? (m.a * m.d - m.b * m.c) / s : 0;
    const ex = m.a * cx + m.c * cy + m.e;
    const ey = m.b * cx + m.d * cy + m.f;
    const hole = this._hiddenRect(m);
    // The glow's square on the backing store, in whole pixels.
    const gx0 = Math.floor(ex - (s * w) / 2);
    const gx1 = Math.ceil(ex + (s * w) / 2);
    const gy0 = Math.floor(ey - (Math.abs(t) * h) / 2);
    const gy1 = Math.ceil(ey + (Math.abs(t) * h) / 2);
    const bands = hole ? bandsAround(hole, gx0, gy0, gx1, gy1) : WHOLE;
    for (const band of bands) {
      ctx.save();
      if (band) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(band[0], band[1], band[2] - band[0], band[3] - band[1]);
        ctx.clip();
        ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      }
      this._traceRays(ctx, cx, cy, r);
      ctx.clip();
      ctx.setTransform(s, 0, 0, t, ex, ey);
      ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, -w / 2, -h / 2, w, h);
      ctx.restore();
    }
  }

  /** The rays and the round core, centred on (cx, cy), as the current path. */
  private _traceRays(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
    ctx.beginPath();
    const half = (Math.PI / this.rays) * this.rayShare;
    for (let i = 0; i < this.rays; i++) {
      const a = (i / this.rays) * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a - half, a + half);
      ctx.closePath();
    }
    ctx.moveTo(cx + r * this.core, cy);
    ctx.arc(cx, cy, r * this.core, 0, Math.PI * 2);
  }

  /**
   * The cover's opaque rectangle on the backing store, shrunk to whole pixels inside it, as
   * [left, top, right, bottom]; null when nothing may be left out.
   */
  private _hiddenRect(m: DOMMatrix): Band | null {
    const c = this.cover;
    if (!c || !c.isValid || !c.activeInHierarchy) return null;
    for (let k: Node | null = c; k; k = k.parent) if (k.opacity < 255) return null;
    const inset = this.coverInset;
    const cw = c.width - 2 * inset;
    const ch = c.height - 2 * inset;
    if (!(cw > 0 && ch > 0)) return null;
    // Cover space → world → this node's space (y up) → this component's draw space (y down)
    // → pixels, as one matrix k.
    const q = this.node.getWorldMatrix().invert().multiply(c.getWorldMatrix());
    const ka = m.a * q.a - m.c * q.b;
    const kb = m.b * q.a - m.d * q.b;
    const kc = m.a * q.c - m.c * q.d;
    const kd = m.b * q.c - m.d * q.d;
    const ke = m.a * q.tx - m.c * q.ty + m.e;
    const kf = m.b * q.tx - m.d * q.ty + m.f;
    // Turned against the screen, its box would hide light the card does not cover.
    const straight = Math.abs(kb) * cw < 0.5 && Math.abs(kc) * ch < 0.5;
    const quarter = Math.abs(ka) * cw < 0.5 && Math.abs(kd) * ch < 0.5;
    if (!straight && !quarter) return null;
    const lx = -c.anchorX * c.width + inset;
    const ly = -c.anchorY * c.height + inset;
    const x0 = ka * lx + kc * ly + ke;
    const y0 = kb * lx + kd * ly + kf;
    const x1 = ka * (lx + cw) + kc * (ly + ch) + ke;
    const y1 = kb * (lx + cw) + kd * (ly + ch) + kf;
    const minX = Math.min(x0, x1);
    const maxX = Math.max(x0, x1);
    const minY = Math.min(y0, y1);
    const maxY = Math.max(y0, y1);
    // A pixel more on every side: a picture drawn smoothed fades over its outermost pixel.
    const hole: Band = [Math.ceil(minX) + 1, Math.ceil(minY) + 1, Math.floor(maxX) - 1, Math.floor(maxY) - 1];
    return hole[2] > hole[0] && hole[3] > hole[1] ? hole : null;
  }
}

type Band = readonly [number, number, number, number];

/** No cover: the glow drawn whole, through the rays alone. */
const WHOLE: readonly (Band | null)[] = [null];

/**
 * The parts of the glow's square [x0, y0, x1, y1] around a hole, on whole pixels so they
 * meet without a seam: above, below, left and right; the whole square when they miss.
 */
function bandsAround(hole: Band, x0: number, y0: number, x1: number, y1: number): readonly (Band | null)[] {
  const [hx0, hy0, hx1, hy1] = hole;
  if (hx0 >= x1 || hx1 <= x0 || hy0 >= y1 || hy1 <= y0) return WHOLE;
  const midTop = Math.max(hy0, y0);
  const midBottom = Math.min(hy1, y1);
  const bands: Band[] = [
    [x0, y0, x1, hy0],
    [x0, hy1, x1, y1],
    [x0, midTop, hx0, midBottom],
    [hx1, midTop, x1, midBottom],
  ];
  return bands.filter((b) => b[2] > b[0] && b[3] > b[1]);
}
