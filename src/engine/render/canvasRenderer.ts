import type { Affine } from '../math';
import type { Node } from '../node';
import { Graphics } from './graphics';
import { Mask } from './mask';
import { RenderComponent } from './renderComponent';

/** Where a frame goes: a backing store and the matrix from design space (y up) to its pixels (y down). */
export interface RenderViewport {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly designToPixels: Affine;
}

export interface FrameStats {
  nodes: number;
  draws: number;
}

/**
 * Draws a scene with Canvas 2D. Nodes are visited in drawing order (children by z-order,
 * then arrival); an inactive node hides its subtree, opacity multiplies down the tree, and
 * a Mask clips its node's children (not the node itself). Each component draws in its
 * node's space flipped to y-down, so text and pictures stand upright.
 */
export class CanvasRenderer {
  /** Fills the backing store before each frame; null leaves it transparent. */
  clearColor: string | null = '#000';
  readonly lastFrame: FrameStats = { nodes: 0, draws: 0 };
  private failed = new WeakSet<RenderComponent>();
  private viewW = 0;
  private viewH = 0;

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  render(root: Node | null, viewport: RenderViewport): void {
    const ctx = this.ctx;
    this.lastFrame.nodes = 0;
    this.lastFrame.draws = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.clearColor) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, viewport.pixelWidth, viewport.pixelHeight);
    } else {
      ctx.clearRect(0, 0, viewport.pixelWidth, viewport.pixelHeight);
    }
    if (!root) return;
    this.viewW = viewport.pixelWidth;
    this.viewH = viewport.pixelHeight;
    const m = viewport.designToPixels;
    this.visit(root, m.a, m.b, m.c, m.d, m.tx, m.ty, 1);
  }

  // The matrix travels as six numbers: no allocation per node per frame.
  private visit(n: Node, pa: number, pb: number, pc: number, pd: number, ptx: number, pty: number, parentAlpha: number): void {
    if (!n.active || !n.isValid) return;
    const alpha = (parentAlpha * Math.min(255, Math.max(0, n.opacity))) / 255;
    if (alpha <= 0) return;
    this.lastFrame.nodes++;
    const l = n.getLocalMatrix();
    const a = pa * l.a + pc * l.b;
    const b = pb * l.a + pd * l.b;
    const c = pa * l.c + pc * l.d;
    const d = pb * l.c + pd * l.d;
    const tx = pa * l.tx + pc * l.ty + ptx;
    const ty = pb * l.tx + pd * l.ty + pty;

    const comps = n.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      if (k instanceof Mask && k.enabled) mask = k;
    }
    const ctx = this.ctx;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      if (!(k instanceof RenderComponent) || !k.enabled || this.failed.has(k)) continue;
      // A graphics mask's shape is its stencil, not a picture.
      if (mask && mask.type === 'graphics' && k instanceof Graphics) continue;
      if (k.cullable && this.offScreen(n, a, b, c, d, tx, ty)) continue;
      // No save/restore per draw: each costs more than the draw of a small sprite. The
      // transform and alpha are set afresh for every component; components set every other
      // state they use and put back anything lasting (clip, compositing) themselves.
      ctx.setTransform(a, b, -c, -d, tx, ty);
      ctx.globalAlpha = alpha;
      try {
        k.draw(ctx, alpha);
        this.lastFrame.draws++;
      } catch (err) {
        // Drawn no more: a draw that throws every frame would flood the log, and one that
        // threw between its own save and restore would grow the state stack each frame.
        this.failed.add(k);
        console.error(`drawing ${k.constructor.name} on "${n.name}" failed; it is not drawn again`, err);
      }
    }

    const kids = n.children;
    if (kids.length === 0) return;
    if (mask) {
      ctx.save();
      ctx.setTransform(a, b, -c, -d, tx, ty);
      mask.clip(ctx);
    }
    for (let i = 0; i < kids.length; i++) this.visit(kids[i], a, b, c, d, tx, ty, alpha);
    if (mask) ctx.restore();
  }

  /** Whether the node's rectangle, through the node-to-pixel matrix, misses the backing store. */
  private offScreen(n: Node, a: number, b: number, c: number, d: number, tx: number, ty: number): boolean {
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    const x1 = x0 + n.width;
    const y1 = y0 + n.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? x1 : x0;
      const y = i & 2 ? y1 : y0;
      const px = a * x + c * y + tx;
      const py = b * x + d * y + ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    // A few pixels of slack for outlines and anti-aliased edges.
    const m = CULL_MARGIN;
    return maxX < -m || maxY < -m || minX > this.viewW + m || minY > this.viewH + m;
  }
}

const CULL_MARGIN = 8;
