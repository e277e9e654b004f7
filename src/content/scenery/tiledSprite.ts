import { Sprite } from '../../engine/render/sprite';

/**
 * A sprite that repeats its frame along the node's width instead of stretching it: the
 * table strips of a level are thousands of pixels long and built from one short tile. The
 * frame keeps its proportions (scaled to the node's height). Only the tiles on screen are
 * drawn. The strips are never tinted, so neither is this.
 */
export class TiledSprite extends Sprite {
  constructor() {
    super();
    this.sizeMode = 'custom';
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const f = this.spriteFrame;
    if (!f || alpha <= 0 || f.width <= 0 || f.height <= 0) return;
    const r = this.contentRect();
    if (r.width <= 0 || r.height <= 0) return;
    const src = f.getSource();
    if (!src) return;
    const tileW = f.width * (r.height / f.height);
    let from = r.x;
    let to = r.x + r.width;
    const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
    const canvasW = (ctx.canvas as { width?: number } | undefined)?.width;
    if (m && canvasW && m.b === 0 && m.c === 0 && m.a > 0) {
      // Node x that the canvas's left and right edges show.
      from = Math.max(from, r.x + Math.floor((-m.e / m.a - r.x) / tileW) * tileW);
      to = Math.min(to, (canvasW - m.e) / m.a);
    }
    ctx.globalAlpha = alpha;
    for (let x = from; x < to; x += tileW) {
      const w = Math.min(tileW, r.x + r.width - x);
      if (w <= 0) break;
      ctx.drawImage(src.image, src.sx, src.sy, src.sw * (w / tileW), src.sh, x, r.y, w, r.height);
    }
  }
}
