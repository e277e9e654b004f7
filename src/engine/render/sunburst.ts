import { Sprite } from './sprite';

/**
 * Turning rays of light: the sprite's picture (a round glow) seen through ray-shaped gaps
 * that turn with the node. The glow is drawn upright whatever the node's rotation, and only
 * the rays' outline turns (the node's colour does not tint it: give the glow its colour): a big picture drawn rotated is resampled pixel by pixel, which
 * in a software rasteriser costs some twenty times a straight copy, while a straight copy
 * through a clip costs a few times it. The rays are centred on the node; the glow fills it.
 */
export class Sunburst extends Sprite {
  rays = 14;
  /** Each ray's width as a share of the angle from one ray to the next. */
  rayShare = 0.625;
  /** The round core's radius as a share of the burst's. */
  core = 0.36;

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
    ctx.save();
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
    ctx.clip();
    const m = ctx.getTransform();
    // Same size and handedness, no rotation: the glow is round, so it looks the same.
    const s = Math.hypot(m.a, m.b);
    const t = s > 0 ? (m.a * m.d - m.b * m.c) / s : 0;
    ctx.setTransform(s, 0, 0, t, m.a * cx + m.c * cy + m.e, m.b * cx + m.d * cy + m.f);
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, -w / 2, -h / 2, w, h);
    ctx.restore();
  }
}
